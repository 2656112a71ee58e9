/** A date or date-time written in ISO 8601, as its fields were written (no zone applied). */
export interface IsoParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** Minutes east of UTC; null when no zone was written (the device's local time). */
  offsetMinutes: number | null;
}

// A date, optionally "T" or a blank and a time with optional fractional seconds, then an optional zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The fields of an ISO 8601 text, or null when it is not one (or names a day that does not exist). */
export function readIsoDate(text: string): IsoParts | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0));
  const millisecond = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate() || hour > 24 || minute > 59 || second > 59) return null;
  let offsetMinutes: number | null = null;
  const zone = m[8];
  if (zone && zone.toUpperCase() === 'Z') offsetMinutes = 0;
  else if (zone) {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/** The instant an ISO 8601 text names (local time without a zone), or null when it names none. */
export function isoInstant(text: string): number | null {
  const p = readIsoDate(text);
  if (!p) return null;
  if (p.offsetMinutes === null) return new Date(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond).getTime();
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second, p.millisecond) - p.offsetMinutes * 60_000;
}
