import { resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { chromiumPath } from './chromium.mjs';
import { CPU_SLOWDOWN, PROBE, VIEWPORT, printFigures, ratio } from './bench-scroll';
import { numberOption, signInToStandIn } from './bench-support';
import { serveBuiltApp } from './serve-built';

/*
 * One segment of the bookings tab measured in the built app: the time from the tab's tap to
 * the segment drawn, the long tasks meanwhile and, with orders, the frames dropped while it
 * is scrolled to its end. Shared by the limousine and Umrah benchmarks.
 */

export const RUNS = numberOption('--runs', 5);

export interface SegmentFigures {
  /** Median time from the tap on the bookings tab to the segment drawn, in ms. */
  drawnMs: number;
  longestTask: number;
  longTasks: number;
  /** While the segment is scrolled to its last order (none without orders). */
  framesDropped: number;
}

export interface Segment {
  /** The pill that shows it. */
  pill: string;
  /** What scrolls: the segment's own element, or the scroll element of an ion-content. */
  scroller: string;
  /** A drawn order. */
  row: string;
  /** The text shown without orders. */
  empty: string;
}

// In the page: scrolls the segment by a step a frame to its end, counting the frames missed.
const SCROLL = `async ([selector, step]) => {
  const host = document.querySelector(selector);
  const el = typeof host.getScrollElement === 'function' ? await host.getScrollElement() : host;
  const frameMs = 1000 / 60;
  return new Promise((resolve) => {
    let last = performance.now(), dropped = 0;
    const tick = (now) => {
      dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
      last = now;
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(dropped);
      el.scrollTop += step;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function measureSegment(browser: Browser, origin: string, token: string, segment: Segment, withOrders: boolean): Promise<SegmentFigures> {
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
      await page.getByTestId(segment.pill).click({ timeout: 60_000 });
      const settled = withOrders ? page.getByTestId(segment.row).first() : page.getByText(segment.empty);
      await settled.waitFor({ timeout: 120_000 });
      drawn.push(Date.now() - started);
      if (run === RUNS - 1) {
        marks = (await page.evaluate('window.__bench')) as typeof marks;
        if (withOrders) framesDropped = (await page.evaluate(`(${SCROLL})(${JSON.stringify([segment.scroller, 120])})`)) as number;
      }
    } finally {
      await context.close();
    }
  }
  return { drawnMs: median(drawn), longestTask: Math.round(marks.longest), longTasks: marks.long, framesDropped };
}

export interface SegmentBench {
  /** The segment's name in the printed title ("Limo"). */
  name: string;
  segment: Segment;
  /** What is counted ("trips"), the stand-in's control route that adds them, and how many. */
  unit: string;
  control: string;
  count: number;
}

// Omar Haddad has neither trips nor Umrah orders in the seed: the same tab, first empty, then full.
const CUSTOMER = { id: 4, login: 'omar.haddad@example.com', password: 'Omar@2025' };

/** Builds and serves the app, measures the segment empty and then with `count` orders added, and prints both. */
export async function runSegmentBench({ name, segment, unit, control, count }: SegmentBench): Promise<void> {
  const root = resolve(import.meta.dirname, '..');
  const asJson = process.argv.includes('--json');
  if (!process.argv.includes('--no-build')) await build({ root, logLevel: 'warn' });
  const served = await serveBuiltApp(root);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const token = await signInToStandIn(served.standInUrl, CUSTOMER);
    const none = await measureSegment(browser, served.origin, token, segment, false);
    const added = await fetch(`${served.standInUrl}/__control/${control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ count, customer_id: CUSTOMER.id }),
    });
    if (!added.ok) throw new Error(`The stand-in refused the ${unit} (${added.status})`);
    const full = await measureSegment(browser, served.origin, token, segment, true);
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ [unit]: count, runs: RUNS, full, none, ratio: Number(ratio(full.drawnMs, none.drawnMs)) })}\n`);
      return;
    }
    printFigures(`Bookings tab, ${name} segment: ${count} ${unit} against none, median of ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`, [`${count} ${unit}`, 'none'], [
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
