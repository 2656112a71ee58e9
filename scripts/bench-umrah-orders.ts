/**
 * Umrah orders benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the built
 * app opens the bookings tab of a customer with 300 Umrah orders and draws the Umrah segment,
 * then scrolls it to the last order; beside it, in the same run, the same customer's tab with
 * no orders at all. It prints the median time from the tab's tap to the Umrah segment drawn,
 * the long tasks meanwhile and the frames dropped while scrolling, with the ratios.
 *
 *   npm run bench:umrah-orders -- [--orders 300] [--runs 5] [--no-build] [--json]
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { chromiumPath } from './chromium.mjs';
import { numberOption, signInToStandIn } from './bench-support';
import { CPU_SLOWDOWN, VIEWPORT, printFigures, ratio } from './bench-scroll';
import { RUNS, measureSegment } from './bench-segment';
import type { Segment } from './bench-segment';

const ROOT = resolve(import.meta.dirname, '..');
const ORDERS = numberOption('--orders', 300);
const asJson = process.argv.includes('--json');
// Omar Haddad has no Umrah orders in the seed: the same tab, first empty, then full.
const CUSTOMER = { id: 4, login: 'omar.haddad@example.com', password: 'Omar@2025' };
const UMRAH: Segment = { pill: 'segment-umrah', scroller: '[data-testid="umrah-orders"]', row: 'umrah-order', empty: 'لا توجد حجوزات عمرة' };

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' });
  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await signInToStandIn(served.standInUrl, CUSTOMER);
    const none = await measureSegment(browser, served.origin, token, UMRAH, false);
    const added = await fetch(`${served.standInUrl}/__control/umrah-orders`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: ORDERS, customer_id: CUSTOMER.id }),
    });
    if (!added.ok) throw new Error(`The stand-in refused the orders (${added.status})`);
    const full = await measureSegment(browser, served.origin, token, UMRAH, true);
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ orders: ORDERS, runs: RUNS, full, none, ratio: Number(ratio(full.drawnMs, none.drawnMs)) })}\n`);
      return;
    }
    printFigures(`Bookings tab, Umrah segment: ${ORDERS} orders against none, median of ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`, [`${ORDERS} orders`, 'none'], [
      ['drawn (ms)', full.drawnMs, none.drawnMs],
      ['longest task (ms)', full.longestTask, none.longestTask],
      ['tasks over 50 ms', full.longTasks, none.longTasks],
      ['frames dropped', full.framesDropped, none.framesDropped],
    ]);
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
