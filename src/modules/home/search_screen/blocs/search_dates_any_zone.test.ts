import { isMainThread } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkDateText, countRentalDays } from './search_cubit';

// A phone may be set to any zone, one that moves its clocks included: the times sent are
// the ones the customer picked, and a rental over the change keeps its days.
const zone = 'Europe/London';
let saved: string | undefined;
beforeAll(() => {
  saved = process.env.TZ;
  process.env.TZ = zone;
});
afterAll(() => {
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

// A worker thread cannot move the process's zone; the mutation run's runner uses threads.
describe.runIf(isMainThread)(`search dates in ${zone}`, () => {
  it('send the picked wall-clock times and count the days over the spring change', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    // The clocks go forward at 01:00 on 28 March 2027: that day has 23 hours.
    const receive = new Date(2027, 2, 27, 10, 0, 0);
    const drive = new Date(2027, 2, 30, 10, 0, 0);
    expect([checkDateText(receive), checkDateText(drive)]).toEqual(['2027-03-27 10:00:00', '2027-03-30 10:00:00']);
    expect(countRentalDays(receive, drive)).toBe(3);
  });
});
