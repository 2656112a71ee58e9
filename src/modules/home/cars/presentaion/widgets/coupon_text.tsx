import { useEffect, useLayoutEffect, useRef } from 'react';
import { useLocale } from '../../../../../core/language/locale_context';
import { notices } from '../../../../../core/notices';
import { h, r, sp, w } from '../../../../../core/scaling';
import { brand } from '../../../../../shared/components/brand';
import { platform } from '../../../../../platform';
import { keepFitted } from '../../../../../shared/components/fit_text';
import { InLang, SrOnly } from '../../../../../shared/access';
import './coupon_text.css';

/** The label's text; Arabic in both languages. */
export const couponLabel = (couponName: string, occasionName: string) => `كوبون ${couponName} بمناسبة ${occasionName}`;

export const copiedToast = 'تم نسخ الكوبون!';
export const copyCouponText = 'نسخ الكوبون';

// One watcher for every coupon label: only the labels on screen move (rows drawn ahead of the
// view, and the rest of a long list, hold still). A label's motions start as it is first seen
// (`data-seen`) and are paused, not taken away, while it is off screen again (`data-moving`).
let sight: IntersectionObserver | null = null;
function watchSight(label: HTMLElement): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    label.dataset.seen = '';
    label.dataset.moving = '';
    return () => undefined;
  }
  sight ??= new IntersectionObserver((entries) => {
    for (const { target, isIntersecting } of entries) {
      const element = target as HTMLElement;
      if (isIntersecting) element.dataset.seen = '';
      element.toggleAttribute('data-moving', isIntersecting);
    }
  });
  sight.observe(label);
  return () => sight?.unobserve(label);
}

const MOTION_EVENTS = ['animationstart', 'animationiteration', 'animationend', 'animationcancel'] as const;

/** A red one-line label with a slow pulse and a white shine sweeping across it while on screen. */
export function CouponText({ couponName, occasionName }: { couponName: string; occasionName: string }) {
  const text = couponLabel(couponName, occasionName);
  const locale = useLocale();
  const label = useRef<HTMLSpanElement>(null);
  // 12 units, shrunk to fit down to 8 (below that the ellipsis), fitted with every other text of the
  // update; the next label of the same words in a box as wide is drawn at the size found at once.
  useLayoutEffect(() => {
    const element = label.current;
    const measured = element?.querySelector<HTMLElement>('.zt-coupon-glow');
    if (!element || !measured) return;
    return keepFitted({ element, measured, size: sp(12), minPx: 8, kind: 'coupon' });
  }, [text]);
  useEffect(() => (label.current ? watchSight(label.current) : undefined), []);
  // Nothing listens to the label's motions: their events (a start for each as a tile comes, one
  // each 2 s after) stop here instead of walking through React's listeners at the root.
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    const stop = (e: Event) => e.stopPropagation();
    for (const type of MOTION_EVENTS) element.addEventListener(type, stop);
    return () => {
      for (const type of MOTION_EVENTS) element.removeEventListener(type, stop);
    };
  }, []);
  return (
    <span ref={label} className="zt-coupon-text" data-testid="coupon-text" dir="rtl" lang={locale === 'en' ? 'ar' : undefined} style={{ fontSize: sp(12) }}>
      <span className="zt-coupon-pulse">
        <span className="zt-coupon-glow">{text}</span>
        {/* The same text again, for the shine; read once. */}
        <span className="zt-coupon-band" aria-hidden="true">
          <span className="zt-coupon-shine">{text}</span>
        </span>
      </span>
    </span>
  );
}

/** The coupon label in a dashed frame, with a pill that copies the coupon's name. */
export function CouponWithCopy({ couponName, occasionName }: { couponName: string; occasionName: string }) {
  const locale = useLocale();
  const copy = async () => {
    try {
      await platform.clipboard.writeText(couponName);
    } catch {
      void notices.toast(locale === 'ar' ? 'تعذر نسخ الكوبون' : 'The coupon could not be copied', { position: 'bottom', duration: 'short' });
      return;
    }
    void notices.toast(copiedToast, { position: 'bottom', duration: 'short', background: '#2e7d32', textColor: '#fff' });
  };
  return (
    <div
      data-testid="coupon-with-copy"
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${h(6)} ${w(8)}`,
        borderRadius: r(14),
        // A dashed rounded frame: dashes of 6 with gaps of 6.
        backgroundImage: `url("data:image/svg+xml,%3csvg xmlns='http://www.w3.org/2000/svg' width='100%25' height='100%25'%3e%3crect width='100%25' height='100%25' fill='none' rx='14' ry='14' stroke='%23505AC9' stroke-width='2' stroke-dasharray='6 6'/%3e%3c/svg%3e")`,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CouponText couponName={couponName} occasionName={occasionName} />
      </div>
      <button
        type="button"
        onClick={(e) => {
          // The card around it opens the car; copying must not.
          e.stopPropagation();
          void copy();
        }}
        style={{
          height: h(30),
          flexShrink: 0,
          border: 'none',
          borderRadius: r(14),
          padding: `0 ${w(10)}`,
          background: brand.primary,
          color: '#fff',
          fontFamily: 'Almarai, sans-serif',
          fontWeight: 700,
          fontSize: sp(11),
          cursor: 'pointer',
        }}
      >
        {/* The pill reads Arabic in both languages; English readers also hear what it does, in English. */}
        <InLang text={copyCouponText} as="ar" />
        {locale === 'en' && <SrOnly> (Copy the coupon)</SrOnly>}
      </button>
    </div>
  );
}
