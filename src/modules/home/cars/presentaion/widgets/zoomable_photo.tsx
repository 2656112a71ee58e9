/*
 * Turns pointer, wheel and key events into a zoom factor and an offset, both applied to the image
 * as one CSS transform. Pointer positions and gesture data live in refs, since they change with
 * every move and need no redraw; scale and offset are state. A gesture runs from `down` through
 * `move` to `up`, and its outcome is settled only when the last finger lifts: spring back, tap or
 * nothing. Zooms by hand pass through `zoomTo`, which clamps and reports them.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';

/** Keeps a zoom factor within its bounds. */
export const clampZoom = (scale: number, min: number, max: number) => Math.min(max, Math.max(min, scale));

type Point = { x: number; y: number };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * A photo that two fingers zoom between `min` and `max`. With `springBack` it returns to its
 * size once the fingers are lifted; otherwise it stays zoomed, and one finger moves it while
 * it is larger than its frame. A tap that neither zoomed nor moved runs `onTap`.
 */
export function ZoomablePhoto({
  src,
  alt = '',
  min = 1,
  max = 4,
  springBack,
  scale: controlled,
  onScale,
  onTap,
  tapLabel,
  style,
  testId,
}: {
  src: string;
  alt?: string;
  min?: number;
  max?: number;
  springBack: boolean;
  /** A zoom the owner sets (its buttons); the fingers report theirs through `onScale`. */
  scale?: number;
  /**
   * Receives the clamped factor from pinches, the wheel and the spring back, but not changes that
   * came in through `scale`.
   */
  onScale?: (scale: number) => void;
  onTap?: () => void;
  tapLabel?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const pointers = useRef(new Map<number, Point>());
  // Zoom and finger distance at the moment the second finger landed; null when no pinch is under
  // way.
  const gesture = useRef<{ from: number; spread: number } | null>(null);
  // Set once the touch can no longer be a tap: it travelled too far or a second finger joined.
  const moved = useRef(false);
  const last = useRef<Point | null>(null);
  const [scale, setScale] = useState(controlled ?? 1);
  const [offset, setOffset] = useState<Point>({ x: 0, y: 0 });
  // Turns the transition on for the spring back alone; during a gesture it would make the photo
  // lag behind the fingers.
  const [settling, setSettling] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (controlled === undefined) return;
    setScale(controlled);
    // At natural size or below one finger cannot move the photo, so an old offset would leave it
    // stuck off centre.
    if (controlled <= 1) setOffset({ x: 0, y: 0 });
  }, [controlled]);

  const zoomTo = (next: number) => {
    const value = clampZoom(next, min, max);
    setScale(value);
    onScale?.(value);
    if (value <= 1) setOffset({ x: 0, y: 0 });
  };

  const down = (e: ReactPointerEvent<HTMLElement>) => {
    try {
      // Capture keeps moves and the lift coming here after the finger leaves the frame.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the gesture still works inside the photo.
    }
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    if (pointers.current.size === 1) {
      moved.current = false;
      last.current = { x: e.clientX, y: e.clientY };
    }
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      // Two fingers on the same point give a distance of 0; 1 stands in so that `move` never
      // divides by zero.
      gesture.current = { from: scale, spread: distance(a, b) || 1 };
      moved.current = true;
    }
  };

  const move = (e: ReactPointerEvent<HTMLElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2 && gesture.current) {
      const [a, b] = [...pointers.current.values()];
      // Measured from the pinch's start, not the last move, so rounding does not build up: from
      // 1.5, a spread going from 100 to 200 px gives 3.
      zoomTo(gesture.current.from * (distance(a, b) / gesture.current.spread));
      return;
    }
    const from = last.current;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Small jitter still counts as a tap: 3 px across and 3 down stay within the limit, 4 and 3
    // pass it. `last` stays put until a pan begins, so slow travel adds up.
    if (Math.abs(dx) + Math.abs(dy) > 6) moved.current = true;
    if (!springBack && scale > 1 && moved.current) {
      setOffset((o) => ({ x: o.x + dx, y: o.y + dy }));
      last.current = { x: e.clientX, y: e.clientY };
    }
  };

  const up = (e: ReactPointerEvent<HTMLElement>) => {
    // Ignores pointers that never went down here, and a second end event for the same one.
    if (!pointers.current.delete(e.pointerId)) return;
    if (pointers.current.size < 2) gesture.current = null;
    if (pointers.current.size > 0) return;
    last.current = null;
    if (springBack && scale !== 1) {
      setSettling(true);
      zoomTo(1);
    } else if (!moved.current && e.type === 'pointerup') {
      onTap?.();
    }
  };

  const wheel = (e: React.WheelEvent) => {
    if (springBack) return;
    // The exponential makes equal turns up and down cancel out within the bounds: a `deltaY` of
    // -300 multiplies by about 2.72, 300 divides by the same.
    zoomTo(scale * Math.exp(-e.deltaY / 300));
  };

  return (
    <div
      data-testid={testId}
      data-scale={scale.toFixed(2)}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      aria-label={onTap ? tapLabel : undefined}
      onKeyDown={(e) => {
        if (onTap && (e.key === 'Enter' || e.key === ' ')) {
          // Stops Space from scrolling the page as well.
          e.preventDefault();
          onTap();
        }
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      style={{ touchAction: 'none', overflow: springBack ? 'visible' : 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', ...style }}
    >
      {!failed && (
        <img
          src={src}
          alt={alt}
          draggable={false}
          onError={() => setFailed(true)}
          style={{
            maxWidth: '100%',
            maxHeight: '100%',
            objectFit: 'contain',
            transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
            transition: settling ? 'transform 200ms ease-out' : 'none',
            userSelect: 'none',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
