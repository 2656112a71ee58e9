/**
 * Fleet scrolling benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the
 * built app's fleet tab is scrolled from its first car to its last through 1,000 stand-in
 * cars (pages of 80 load as the end is reached). It prints the longest main-thread task and
 * the frames dropped, beside the same figures for a plain list of 1,000 rows of the same
 * height scrolled the same way in the same run, with the ratios. Goal: no task over 50 ms.
 *
 *   npm run bench:fleet -- [--cars 1000] [--step 200] [--no-build] [--json]
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, Page } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { chromiumPath } from './chromium.mjs';
import { numberOption, signInToStandIn } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
const BENCH_DIR = resolve(ROOT, 'dist', '__bench');
const VIEWPORT = { width: 360, height: 690 };
const CPU_SLOWDOWN = 4;
// A tile without a coupon: 244 units and its 11-unit gap, at the 690-unit design height.
const ROW_PX = 255;

const CARS = numberOption('--cars', 1000);
const STEP = numberOption('--step', 200);
const skipBuild = process.argv.includes('--no-build');
const asJson = process.argv.includes('--json');

interface Figures {
  /** The longest main-thread task seen, in ms (0 when none lasted over 50 ms). */
  longestTask: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** Frames missed while scrolling, counted from the gaps between animation frames. */
  framesDropped: number;
  /** Frames drawn while scrolling. */
  frames: number;
}

// Runs before the page's scripts: notes every long task.
const PROBE = `(() => {
  const marks = (window.__bench = { longest: 0, long: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { marks.long++; marks.longest = Math.max(marks.longest, e.duration); }
  }).observe({ type: 'longtask', buffered: true });
})();`;

const plainList = (rows: number) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain list</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:${ROW_PX - 11}px;margin:0 11px 11px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgb(0 0 0/8%);font:14px sans-serif;padding:8px}</style>
</head><body><div id="list">${Array.from({ length: rows }, (_, i) => `<div class="row" data-row="${i + 1}">Car ${i + 1}<br>199 SAR / Day</div>`).join('')}</div></body></html>`;

/**
 * Scrolls `scroller()` by `step` pixels a frame until `done()` holds at the bottom, and counts
 * the frames drawn and missed meanwhile. Runs in the page.
 */
// In the page, as text: the runner's own helpers must not leak into it.
const SCROLL_THROUGH = `({ scrollerSelector, doneSelector, step }) => new Promise((resolve, reject) => {
  const find = () => {
    const host = document.querySelector(scrollerSelector);
    if (!host) return null;
    // Ionic's content scrolls inside its shadow root.
    return (host.shadowRoot && host.shadowRoot.querySelector('.inner-scroll')) || host;
  };
  const frameMs = 1000 / 60;
  let last = performance.now();
  const started = last;
  let frames = 0;
  let dropped = 0;
  const tick = (now) => {
    const el = find();
    if (!el) return reject(new Error('no ' + scrollerSelector));
    frames++;
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    last = now;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atEnd && document.querySelector(doneSelector)) return resolve({ frames, dropped });
    if (now - started > 240000) return reject(new Error('the list did not reach its end in 4 minutes'));
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/**
 * Scrolls the list by `step` pixels a frame until its last row is there at the bottom, and
 * counts the frames drawn and missed meanwhile.
 */
async function scrollThrough(page: Page, scrollerSelector: string, doneSelector: string, step: number): Promise<{ frames: number; dropped: number }> {
  return page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify({ scrollerSelector, doneSelector, step })})`) as Promise<{ frames: number; dropped: number }>;
}

async function measure(browser: Browser, open: (page: Page) => Promise<void>, scroller: string, done: string, token: string | null): Promise<Figures> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    if (token !== null) await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await open(page);
    // Start counting with the list on screen: the start-up is another benchmark's.
    await page.evaluate('Object.assign(window.__bench, { longest: 0, long: 0 })');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { frames, dropped } = await scrollThrough(page, scroller, done, STEP);
    const marks = (await page.evaluate('window.__bench')) as { longest: number; long: number };
    return { longestTask: Math.round(marks.longest), longTasks: marks.long, framesDropped: dropped, frames };
  } finally {
    await context.close();
  }
}

const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

async function main(): Promise<void> {
  if (!skipBuild) await build({ root: ROOT, logLevel: 'warn' });
  await mkdir(BENCH_DIR, { recursive: true });
  await writeFile(resolve(BENCH_DIR, 'plain-list.html'), plainList(CARS));

  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const fleet = await fetch(`${served.standInUrl}/__control/fleet`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: CARS }) });
    if (!fleet.ok) throw new Error(`The stand-in refused the fleet (${fleet.status})`);
    const token = await signInToStandIn(served.standInUrl);

    const app = await measure(
      browser,
      async (page) => {
        await page.goto(`${served.origin}/`);
        await page.getByTestId('home-tab-fleet').click({ timeout: 60_000 });
        await page.getByTestId('car-tile').first().waitFor({ timeout: 60_000 });
      },
      '[data-testid="all-cars-screen"] ion-content',
      `[data-car-id="${CARS}"]`,
      token,
    );
    const plain = await measure(
      browser,
      async (page) => {
        await page.goto(`${served.origin}/__bench/plain-list.html`);
        await page.locator('#list').waitFor();
      },
      '#list',
      `[data-row="${CARS}"]`,
      null,
    );

    if (asJson) {
      process.stdout.write(`${JSON.stringify({ cars: CARS, step: STEP, app, plain })}\n`);
      return;
    }
    const rows: [string, number, number][] = [
      ['longest task (ms)', app.longestTask, plain.longestTask],
      ['tasks over 50 ms', app.longTasks, plain.longTasks],
      ['frames dropped', app.framesDropped, plain.framesDropped],
      ['frames drawn', app.frames, plain.frames],
    ];
    process.stdout.write(`Fleet tab scrolled through ${CARS} cars, ${STEP} px a frame, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}\n`);
    process.stdout.write(`${'figure'.padEnd(20)}${'fleet tab'.padStart(12)}${'plain list'.padStart(12)}${'ratio'.padStart(8)}\n`);
    for (const [name, a, b] of rows) process.stdout.write(`${name.padEnd(20)}${String(a).padStart(12)}${String(b).padStart(12)}${ratio(a, b).padStart(8)}\n`);
    process.stdout.write(app.longestTask > 50 ? `Goal missed: a task of ${app.longestTask} ms (goal: none over 50 ms)\n` : 'Goal met: no task over 50 ms\n');
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
