import type { Both } from '../../../../core/language/both';
import { isJsonMap } from '../../../../core/helpers/json_reader';

// The monthly form's decisions, without I/O: the return date of a package, the date cards'
// clamp and the checks "Next" runs before it asks the booking service anything.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A package month is 30 days long, for the return date. */
export const DAYS_PER_MONTH = 30;
/** The earliest pick-up the wheel offers, and the note above it, say two hours from now. */
export const WHEEL_LEAD_MS = 2 * HOUR_MS;
/**
 * The earliest pick-up "Next" takes: a quarter of an hour under the wheel's two hours, so that
 * the default pick-up (two hours from the form's opening) still passes while the form is filled.
 */
export const NEXT_LEAD_MINUTES = 105;

/** The same time `k` days later by the calendar (days past a month's end carry on); fractions of a second dropped. */
export function moveDays(date: Date, k: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + k, date.getHours(), date.getMinutes(), date.getSeconds());
}

/** The form's return: `months` × 30 whole days after the pick-up. */
export const returnAfter = (pickup: Date, months: number): Date => new Date(pickup.getTime() + months * DAYS_PER_MONTH * DAY_MS);

/** The card's return: the pick-up moved by 30 days a month, same time. */
export const cardReturn = (pickup: Date, months: number): Date => moveDays(pickup, DAYS_PER_MONTH * months);

/**
 * A return chosen on the return card: the pick-up follows it back by 30 days a month, but
 * never to before now + 2 hours; then both start from that minimum.
 */
export function returnCardChoice(chosen: Date, months: number, now: Date): { receive: Date; drive: Date } {
  const candidate = moveDays(chosen, -DAYS_PER_MONTH * months);
  const minimum = new Date(now.getTime() + WHEEL_LEAD_MS);
  if (candidate.getTime() < minimum.getTime()) return { receive: minimum, drive: cardReturn(minimum, months) };
  return { receive: candidate, drive: chosen };
}

export const monthlyNextTexts = {
  invalidTime: { ar: 'وقت حجز غير صالح', en: 'Invalid Booking Time' },
  past: { ar: 'لا يمكن أن يكون وقت الحجز في الماضي', en: 'Booking time cannot be in the past' },
  leadTime: { ar: 'يجب أن يكون الحجز بعد ساعتين على الأقل من الآن', en: 'Booking must be at least 2 hours from now' },
  places: { ar: 'حدد مواقع الاستلام والتسليم', en: 'Please select pickup and drop-off locations' },
  error: { ar: 'خطأ', en: 'Error' },
  verifyFailed: { ar: 'حدث خطأ أثناء التحقق من الموقع', en: 'An error occurred while verifying the location' },
  locationError: { ar: 'خطأ في الموقع', en: 'Location Error' },
  invalidLocation: { ar: 'الموقع غير صالح', en: 'Invalid location' },
} satisfies Record<string, Both>;

export interface MonthlyEntries {
  token: string | null;
  /** The pick-up as the form last read it. */
  pickup: Date;
  pickupLat: number | null;
  pickupLng: number | null;
  dropoffLat: number | null;
  dropoffLng: number | null;
  regionId: number | null;
  dropoffRegionId: number | null;
}

/** What "Next" does after its local checks: the first refusal, or the go-ahead with every value present. */
export type MonthlyNextStep =
  | { kind: 'signIn' }
  | { kind: 'refused'; title: Both | null; text: Both }
  | {
      kind: 'verify';
      regionId: number;
      dropoffRegionId: number;
      pickup: { lat: number; lng: number };
      dropoff: { lat: number; lng: number };
    };

const wholeMinutes = (date: Date) => Math.floor(date.getTime() / 60_000);

/** The local checks of "Next", in their order; the first that fails decides. */
export function monthlyNextStep(e: MonthlyEntries, now: Date): MonthlyNextStep {
  if (!e.token) return { kind: 'signIn' };
  if (e.pickup.getTime() < now.getTime()) return { kind: 'refused', title: monthlyNextTexts.invalidTime, text: monthlyNextTexts.past };
  if (wholeMinutes(e.pickup) < wholeMinutes(now) + NEXT_LEAD_MINUTES) {
    return { kind: 'refused', title: monthlyNextTexts.invalidTime, text: monthlyNextTexts.leadTime };
  }
  const { pickupLat, pickupLng, dropoffLat, dropoffLng, regionId, dropoffRegionId } = e;
  if (pickupLat === null || pickupLng === null || dropoffLat === null || dropoffLng === null || regionId === null || dropoffRegionId === null) {
    return { kind: 'refused', title: null, text: monthlyNextTexts.places };
  }
  return { kind: 'verify', regionId, dropoffRegionId, pickup: { lat: pickupLat, lng: pickupLng }, dropoff: { lat: dropoffLat, lng: dropoffLng } };
}

/** A whole number from an integer, a real (cut toward zero) or a text of an integer; else null. */
function wholeOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') return /^[+-]?\d+$/.test(value) ? Number(value) : null;
  return null;
}

const hasForm = (value: unknown) => typeof value === 'number' || typeof value === 'string';

/**
 * A region's code from its record: "code" in one of its three forms, or, only when "code" is
 * absent, null or of another kind, "id" in the same forms. A text that is no integer gives none.
 */
export function regionCodeOf(region: unknown): number | null {
  if (!isJsonMap(region)) return null;
  if (hasForm(region.code)) return wholeOf(region.code);
  if (hasForm(region.id)) return wholeOf(region.id);
  return null;
}
