import { FormatException } from './exceptions';

/** Registered for completeness; it has no state and no operations. */
export class DateHandler {}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time as ISO 8601 text without zone, e.g. "2026-12-21T14:04:13.123". */
export function localIsoString(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

const ISO = /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * Reads an ISO 8601 date-time; without a zone it is local time. Fractions beyond
 * milliseconds are dropped. Raises FormatException for any other text.
 */
export function parseLocalDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new FormatException('Invalid date format', text);
  const [, y, mo, d, hh = '0', mi = '0', ss = '0', frac = '0', zone] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss), ms] as const;
  if (zone === undefined) return new Date(...parts);
  const utc = Date.UTC(...parts);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * sign;
  return new Date(utc - offset * 60_000);
}

export type ClockLanguage = 'ar' | 'en';

/**
 * The time on a 12-hour clock, "hh:mm" and the marker of the language: "02:30 PM", "02:30 م";
 * noon and midnight read 12.
 */
export function clockText12(date: Date, language: ClockLanguage): string {
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  const marker = date.getHours() < 12 ? (language === 'ar' ? 'ص' : 'AM') : language === 'ar' ? 'م' : 'PM';
  return `${pad(hour)}:${pad(date.getMinutes())} ${marker}`;
}
