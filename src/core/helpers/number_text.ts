/**
 * A real number as the booking service's other clients write it: the shortest text that
 * reads back as the same value, with at least one digit after the point (46 → "46.0").
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

