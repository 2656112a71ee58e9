import { expect, it } from 'vitest';
import { customersZone } from '../../scripts/time-zone.mjs';

// The browser takes its zone from the runner's context options, not from the process.
it("runs the component tests in the customers' zone, three hours ahead of UTC", () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(customersZone);
  expect(new Date(Date.UTC(2026, 0, 1, 21, 30)).getHours()).toBe(0);
});
