/** Whole minutes from now to the trip's local day and time, cut toward zero. */
export function minutesUntil(recievingDate: string, recievingTime: string, now: Date): number {
  const [y, m, d] = recievingDate.split('-').map(Number);
  const [hh, mm] = recievingTime.split(':').map((p) => Number.parseInt(p, 10));
  const at = new Date(y, m - 1, d, hh, mm);
  // Cut toward zero, without a negative zero.
  return Math.trunc((at.getTime() - now.getTime()) / 60_000) || 0;
}

/** Less than 120 whole minutes ahead: too soon to book. */
export const isTooSoon = (recievingDate: string, recievingTime: string, now: Date): boolean => !(minutesUntil(recievingDate, recievingTime, now) >= 120);
