// The fixed-point forms of the package screens; the plain form is `realText` (number_text.ts).
/** Fixed point with `digits` after the point; an exact half rounds away from zero (250 → "250.00"). */
export function fixedText(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : String(value);
}

/** Two decimals: 83.3333 → "83.33". */
export const twoDecimals = (value: number): string => fixedText(value, 2);

/** One decimal: 33.3333 → "33.3". */
export const oneDecimal = (value: number): string => fixedText(value, 1);
