import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Route } from '../../../core/navigation';
import { CustomRectTween, rectFromDom } from './custom_rect_tween';
import type { Rect } from './custom_rect_tween';
import './hero_dialog_route.css';

export const heroBarrierLabel = 'Popup dialog open';
const flightMs = 300;

/**
 * A popup over the current screen, built from `builder`. Given the element it rose from,
 * the popup flies from that element's box to its own along a `CustomRectTween`; without
 * one it fades and scales in. `label` names the dialog for screen readers, in the current language.
 */
export class HeroDialogRoute<R = unknown> extends Route<R> {
  constructor({ builder, from, label }: { builder: () => ReactNode; from?: Element | Rect | null; label?: string }) {
    const origin = from instanceof Element ? rectFromDom(from.getBoundingClientRect()) : (from ?? null);
    super('dialog', () => <HeroFlight origin={origin}>{builder()}</HeroFlight>, {
      name: heroBarrierLabel,
      label,
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
    });
  }
}

function HeroFlight({ origin, children }: { origin: Rect | null; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !origin || !el.animate) return;
    const end = rectFromDom(el.getBoundingClientRect());
    const width = end.right - end.left;
    const height = end.bottom - end.top;
    if (width <= 0 || height <= 0) return;
    const tween = new CustomRectTween(origin, end);
    const frames = Array.from({ length: 11 }, (_, i) => {
      const r = tween.lerp(i / 10);
      const sx = (r.right - r.left) / width;
      const sy = (r.bottom - r.top) / height;
      return { offset: i / 10, transform: `translate(${r.left - end.left}px, ${r.top - end.top}px) scale(${sx}, ${sy})` };
    });
    el.style.transformOrigin = '0 0';
    el.animate(frames, { duration: flightMs, easing: 'linear' });
  }, [origin]);
  return (
    <div ref={ref} role="group" className={origin ? 'zt-hero' : 'zt-hero zt-hero-pop'} aria-label={heroBarrierLabel}>
      {children}
    </div>
  );
}
