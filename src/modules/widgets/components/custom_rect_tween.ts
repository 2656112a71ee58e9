export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const rectFromDom = (r: { left: number; top: number; right: number; bottom: number }): Rect => ({
  left: r.left,
  top: r.top,
  right: r.right,
  bottom: r.bottom,
});

// The ease-out curve: a cubic Bézier from (0, 0) through (0, 0) and (0.58, 1) to (1, 1).
const X1 = 0,
  Y1 = 0,
  X2 = 0.58,
  Y2 = 1;
const bezier = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;

export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Find the curve parameter whose x is t by bisection, then read its y.
  let lo = 0,
    hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(X1, X2, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(Y1, Y2, (lo + hi) / 2);
}

const lerp = (a: number, b: number, u: number) => a + (b - a) * u;

/** Flies a rectangle in a straight line from `begin` to `end` with an ease-out motion. */
export class CustomRectTween {
  constructor(
    readonly begin: Rect,
    readonly end: Rect,
  ) {}

  lerp(t: number): Rect {
    const u = easeOut(t);
    return {
      left: lerp(this.begin.left, this.end.left, u),
      top: lerp(this.begin.top, this.end.top, u),
      right: lerp(this.begin.right, this.end.right, u),
      bottom: lerp(this.begin.bottom, this.end.bottom, u),
    };
  }
}
