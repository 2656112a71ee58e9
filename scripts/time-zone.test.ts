import { expect, it } from 'vitest';
import { customersZone } from './time-zone.mjs';

// The date tests only bite where local time is not UTC; a runner started without the
// configuration's zone would pass them all with the faults in.
it("runs the logic tests in the customers' zone, three hours ahead of UTC", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(customersZone);
  expect(new Date(Date.UTC(2026, 0, 1, 21, 30)).getHours()).toBe(0);
});
