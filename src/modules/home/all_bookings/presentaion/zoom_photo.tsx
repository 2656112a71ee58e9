/*
 * Shows a photo that can be pinched in place and opens on a full-screen route when tapped. Both
 * views share usePinch, which tracks the fingers in refs and turns the change in their distance
 * into a scale held in state. In place the scale returns to 1 once the fingers are gone; in full
 * screen it stays, and the wheel and two buttons change it as well. Each of these changes passes
 * through clampZoom.
 */
import { IonIcon } from '@ionic/react';
import { addOutline, closeOutline, removeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent, WheelEvent as ReactWheelEvent } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { navigator, pageRoute, useNavigator, useRoute } from '../../../../core/navigation';
import { sp, w } from '../../../../core/scaling';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/**
 * Pulls a value outside the limits to the nearer one: 4.5 becomes 4 and 0.5 becomes 1.
 */
export const clampZoom = (scale: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));

/**
 * Needs at least two points, which the callers ensure by checking the size first. Fingers at (0,
 * 0) and (30, 40) are 50 apart.
 */
const distance = (points: Map<number, { x: number; y: number }>): number => {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/**
 * Two-finger pinch between the zoom limits. `settle` puts the picture back when the
 * fingers lift, as the in-place zoom does; the full-screen view keeps its scale.
 */
function usePinch(settle: boolean) {
  const [scale, setScale] = useState(1);
  // Fingers now down, by pointer id. A ref, so that moves update it without a render and the
  // handlers read the latest positions.
  const points = useRef(new Map<number, { x: number; y: number }>());
  // Distance and scale at the moment the second finger landed; null while fewer than two are down.
  const start = useRef<{ distance: number; scale: number } | null>(null);
  // Outlives the lifting of the fingers, because the click that may follow has to know whether it
  // ends a pinch.
  const pinched = useRef(false);

  const onPointerDown = (e: ReactPointerEvent) => {
    // Only the first finger of a new touch clears the flag; clearing it on lift would let a pinch
    // count as a tap.
    if (points.current.size === 0) pinched.current = false;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (points.current.size === 2) {
      // Starting from the current scale lets a second pinch in full screen carry on from where the
      // last one stopped.
      start.current = { distance: distance(points.current), scale };
      pinched.current = true;
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!points.current.has(e.pointerId)) return;
    points.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Two fingers that land on the same point give a distance of 0, which cannot be divided by.
    if (points.current.size === 2 && start.current && start.current.distance > 0) {
      // Measured against the start of the pinch, not the previous move, so rounding does not add
      // up. From 100 px apart at scale 1, spreading to 250 px gives 2.5, and 500 px gives 5, held
      // at 4.
      setScale(clampZoom((start.current.scale * distance(points.current)) / start.current.distance));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    // Lifting, cancelling and leaving all end here, and one finger may report more than one of
    // them; deleting an id already gone changes nothing.
    points.current.delete(e.pointerId);
    // The finger left behind no longer zooms, and a new second finger measures from a fresh start.
    if (points.current.size < 2) start.current = null;
    if (points.current.size === 0 && settle) setScale(1);
  };
  /** Whether the touch that just ended was a pinch, not a tap. */
  const wasPinch = () => pinched.current;
  const handlers = { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onPointerLeave: onPointerEnd };
  return { scale, setScale, handlers, wasPinch };
}

function FullScreenPhoto({ src, alt, hero }: { src: string; alt: string; hero: string }) {
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  const route = useRoute();
  const { scale, setScale, handlers } = usePinch(false);
  // Scrolling up multiplies by 1.1 and scrolling down divides by it, so a step each way cancels
  // out: 2 goes to 2.2 and back to 2.
  const onWheel = (e: ReactWheelEvent) => setScale(clampZoom(scale * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
  const control: CSSProperties = { background: 'rgba(255,255,255,0.15)', border: 'none', borderRadius: 20, color: '#ffffff', width: w(40), height: w(40), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
  const icon = (name: string) => <IonIcon icon={name} aria-hidden="true" style={{ fontSize: sp(22) }} />;
  return (
    <div data-testid="photo-full-screen" style={{ position: 'absolute', inset: 0, background: '#000000', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: w(10) }}>
        <button type="button" aria-label={rtl ? 'إغلاق' : 'Close'} style={control} onClick={() => route && nav.contains(route) && nav.removeRoute(route)}>
          {icon(closeOutline)}
        </button>
        <span style={{ display: 'inline-flex', gap: w(8) }}>
          <button type="button" data-testid="photo-zoom-out" aria-label={rtl ? 'تصغير' : 'Zoom out'} style={control} onClick={() => setScale(clampZoom(scale - 0.5))}>
            {icon(removeOutline)}
          </button>
          <button type="button" data-testid="photo-zoom-in" aria-label={rtl ? 'تكبير' : 'Zoom in'} style={control} onClick={() => setScale(clampZoom(scale + 0.5))}>
            {icon(addOutline)}
          </button>
        </span>
      </div>
      <div {...handlers} onWheel={onWheel} style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: 'none' }}>
        <img
          src={src}
          alt={alt}
          data-testid="photo-full-screen-image"
          data-hero={hero}
          data-scale={scale}
          draggable={false}
          style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `scale(${scale})`, transition: 'transform 80ms linear' }}
        />
      </div>
    </div>
  );
}

/**
 * A car photo that pinches to zoom in place and opens full screen on a tap, both between
 * one and four times. Its touches stay its own: the card around it does not open.
 */
export function ZoomPhoto({ src, alt, hero, onError, style }: { src: string; alt: string; hero: string; onError?: () => void; style?: CSSProperties }) {
  const rtl = useLocale() === 'ar';
  // Settles on lift, so the enlarged picture does not stay over its neighbours.
  const { scale, handlers, wasPinch } = usePinch(true);
  const open = () =>
    void navigator().push(pageRoute(() => <FullScreenPhoto src={src} alt={alt} hero={hero} />, { name: 'photo-full-screen', transition: 'fade' }));
  return (
    <button
      type="button"
      data-testid="zoom-photo"
      aria-label={rtl ? `تكبير صورة ${alt}` : `Enlarge the photo of ${alt}`}
      {...handlers}
      onPointerDown={(e) => {
        // This handler replaces the one spread in above it, so it must pass the event on itself or
        // the pinch would never see a finger land.
        e.stopPropagation();
        handlers.onPointerDown(e);
      }}
      onClick={(e) => {
        e.stopPropagation();
        // A browser can send a click after a pinch; the check keeps that from opening the
        // full-screen view.
        if (!wasPinch()) open();
      }}
      onKeyDown={(e) => e.stopPropagation()}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'zoom-in', touchAction: 'none', position: 'relative', zIndex: scale > 1 ? 2 : undefined, ...style }}
    >
      <img src={src} alt="" data-hero={hero} data-scale={scale} onError={onError} draggable={false} style={{ width: '100%', height: '100%', objectFit: 'contain', transform: `scale(${scale})` }} />
    </button>
  );
}
