/*
 * Pins the two-hour booking limit at its edges, with the trip fixed at 12:00 on 5 March 2027 and
 * only the current time varied.
 */
import { describe, expect, it } from 'vitest';
import { isTooSoon, minutesUntil } from './umrah_details_logic';

describe('the booking time check', () => {
  // Month 2 is March, as Date counts months from 0. At 10:00:01 there are 119 minutes and 59
  // seconds left, which cut to 119 and fall below 120.
  it.each<[string, Date, boolean]>([
    ['exactly 120 whole minutes ahead books', new Date(2027, 2, 5, 10, 0, 0), false],
    ['119 minutes and 59 seconds ahead alerts', new Date(2027, 2, 5, 10, 0, 1), true],
    ['a moment in the past alerts', new Date(2027, 2, 5, 13, 0), true],
    ['the form\u2019s limit alerts once seconds of that minute passed', new Date(2027, 2, 5, 10, 0, 30), true],
  ])('%s', (_, now, tooSoon) => {
    expect(isTooSoon('2027-03-05', '12:00', now)).toBe(tooSoon);
  });

  it('counts whole minutes toward zero', () => {
    expect(minutesUntil('2027-03-05', '12:00', new Date(2027, 2, 5, 10, 0, 1))).toBe(119);
    // 59 seconds past the trip gives about -0.98, which truncates to -0. toBe tells -0 from 0, so
    // this also guards the step that removes the negative zero.
    expect(minutesUntil('2027-03-05', '12:00', new Date(2027, 2, 5, 12, 0, 59))).toBe(0);
  });
});
