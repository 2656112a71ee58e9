/**
 * Umrah orders benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the built
 * app opens the bookings tab of a customer with 300 Umrah orders and draws the Umrah segment,
 * then scrolls it to the last order; beside it, in the same run, the same customer's tab with
 * no orders at all. It prints the median time from the tab's tap to the Umrah segment drawn,
 * the long tasks meanwhile and the frames dropped while scrolling, with the ratios.
 *
 *   npm run bench:umrah-orders -- [--orders 300] [--runs 5] [--no-build] [--json]
 */
import { numberOption } from './bench-support';
import { runSegmentBench } from './bench-segment';

runSegmentBench({
  name: 'Umrah',
  segment: { pill: 'segment-umrah', scroller: '[data-testid="umrah-orders"]', row: 'umrah-order', empty: 'لا توجد حجوزات عمرة' },
  unit: 'orders',
  control: 'umrah-orders',
  count: numberOption('--orders', 300),
}).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
