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
import type { Browser } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { chromiumPath } from './chromium.mjs';
import { numberOption, signInToStandIn } from './bench-support';
import { CPU_SLOWDOWN, PROBE, VIEWPORT, printFigures, ratio } from './bench-scroll';

const ROOT = resolve(import.meta.dirname, '..');
const TRIPS = numberOption('--trips', 300);
const RUNS = numberOption('--runs', 5);
const asJson = process.argv.includes('--json');
// Omar Haddad has no trips in the seed: the same tab, first empty, then full.
const CUSTOMER = { id: 4, login: 'omar.haddad@example.com', password: 'Omar@2025' };

interface Figures {
  /** Median time from the tap on the bookings tab to the Limo segment drawn, in ms. */
  drawnMs: number;
  longestTask: number;
  longTasks: number;
  /** While the Limo segment is scrolled to its last trip (none without trips). */
  framesDropped: number;
}

// In the page: scrolls the segment by a step a frame to its end, counting the frames missed.
const SCROLL = `(step) => new Promise((resolve) => {
  const el = document.querySelector('[data-testid="limo-orders"]');
  const frameMs = 1000 / 60;
  let last = performance.now(), dropped = 0;
  const tick = (now) => {
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    last = now;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(dropped);
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(browser: Browser, origin: string, token: string, withTrips: boolean): Promise<Figures> {
  const drawn: number[] = [];
  let marks = { longest: 0, long: 0 };
  let framesDropped = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    try {
      await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
      await context.addInitScript(PROBE);
      const page = await context.newPage();
      await page.goto(`${origin}/`);
      const tab = page.getByTestId('home-tab-booking');
      await tab.waitFor({ timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.evaluate('Object.assign(window.__bench, { longest: 0, long: 0 })');
      const started = Date.now();
      await tab.click();
      await page.getByTestId('segment-limo').click({ timeout: 60_000 });
      const settled = withTrips ? page.getByTestId('limo-trip').first() : page.getByText('لا توجد حجوزات حالياً');
      await settled.waitFor({ timeout: 120_000 });
      drawn.push(Date.now() - started);
      if (run === RUNS - 1) {
        marks = (await page.evaluate('window.__bench')) as typeof marks;
        if (withTrips) framesDropped = (await page.evaluate(`(${SCROLL})(120)`)) as number;
      }
    } finally {
      await context.close();
    }
  }
  return { drawnMs: median(drawn), longestTask: Math.round(marks.longest), longTasks: marks.long, framesDropped };
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) await build({ root: ROOT, logLevel: 'warn' });
  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await signInToStandIn(served.standInUrl, CUSTOMER);
    const none = await measure(browser, served.origin, token, false);
    const added = await fetch(`${served.standInUrl}/__control/limo-trips`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count: TRIPS, customer_id: CUSTOMER.id }),
    });
    if (!added.ok) throw new Error(`The stand-in refused the trips (${added.status})`);
    const full = await measure(browser, served.origin, token, true);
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
