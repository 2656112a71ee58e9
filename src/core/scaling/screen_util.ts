/**
 * Layout sizes are given in units of the 360 by 690 design. The frame sets --zt-sw and
 * --zt-sh (its size over the design size); these helpers return CSS lengths over them.
 */
export const designSize = { width: 360, height: 690 } as const;

/** Width units. */
export const w = (n: number): string => `calc(${n}px * var(--zt-sw, 1))`;
/** Height units. */
export const h = (n: number): string => `calc(${n}px * var(--zt-sh, 1))`;
/** Text units: text follows the width scale. */
export const sp = (n: number): string => `calc(${n}px * var(--zt-sw, 1))`;
/** Radius units: the smaller of the two scales. */
export const r = (n: number): string => `calc(${n}px * var(--zt-sr, 1))`;

export function scalesFor(width: number, height: number) {
  const sw = width / designSize.width;
  const sh = height / designSize.height;
  return { sw, sh, sr: Math.min(sw, sh) };
}

/** Whether the screen is a tablet's (the shortest side of at least 600 logical pixels). */
export function isTablet(width: number, height: number): boolean {
  return Math.min(width, height) >= 600;
}
