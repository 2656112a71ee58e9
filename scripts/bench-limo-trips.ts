/**
 * Limousine trips benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the
 * built app opens the bookings tab of a customer with 300 limousine trips and draws the Limo
 * segment, then scrolls it to the last trip; beside it, in the same run, the same customer's
 * tab with no trips at all. It prints the median time from the tab's tap to the Limo segment
 * drawn, the long tasks meanwhile and the frames dropped while scrolling, with the ratios.
 *
 *   npm run bench:limo-trips -- [--trips 300] [--runs 5] [--no-build] [--json]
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
const TRIPS = numberOption('--trips', 300);
const asJson = process.argv.includes('--json');
// Omar Haddad has no trips in the seed: the same tab, first empty, then full.
const CUSTOMER = { id: 4, login: 'omar.haddad@example.com', password: 'Omar@2025' };
const LIMO: Segment = { pill: 'segment-limo', scroller: '[data-testid="limo-orders"]', row: 'limo-trip', empty: 'لا توجد حجوزات حالياً' };

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' });
  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await signInToStandIn(served.standInUrl, CUSTOMER);
    const none = await measureSegment(browser, served.origin, token, LIMO, false);
    const added = await fetch(`${served.standInUrl}/__control/limo-trips`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: TRIPS, customer_id: CUSTOMER.id }),
    });
    if (!added.ok) throw new Error(`The stand-in refused the trips (${added.status})`);
    const full = await measureSegment(browser, served.origin, token, LIMO, true);
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ trips: TRIPS, runs: RUNS, full, none, ratio: Number(ratio(full.drawnMs, none.drawnMs)) })}\n`);
      return;
    }
    printFigures(`Bookings tab, Limo segment: ${TRIPS} trips against none, median of ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`, [`${TRIPS} trips`, 'none'], [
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
