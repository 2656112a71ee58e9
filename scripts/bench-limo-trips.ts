/**
 * Limousine trips benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the
 * built app opens the bookings tab of a customer with 300 limousine trips and draws the Limo
 * segment, then scrolls it to the last trip; beside it, in the same run, the same customer's
 * tab with no trips at all. It prints the median time from the tab's tap to the Limo segment
 * drawn, the long tasks meanwhile and the frames dropped while scrolling, with the ratios.
 *
 *   npm run bench:limo-trips -- [--trips 300] [--runs 5] [--no-build] [--json]
 */
import { numberOption } from './bench-support';
import { runSegmentBench } from './bench-segment';

runSegmentBench({
  name: 'Limo',
  segment: { pill: 'segment-limo', scroller: '[data-testid="limo-orders"]', row: 'limo-trip', empty: 'لا توجد حجوزات حالياً' },
  unit: 'trips',
  control: 'limo-trips',
  count: numberOption('--trips', 300),
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
