// What the scrolling benchmarks share: the page probe for long tasks, the scroll through a
// list frame by frame, the set-up (build, plain page, served app, stand-in fleet, sign-in) and
// the printed figures.
import { mkdir, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser, Page } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import type { BuiltApp } from './serve-built';
import { chromiumPath } from './chromium.mjs';
import { signInToStandIn } from './bench-support';
import { traced } from './bench-trace';

export const VIEWPORT = { width: 360, height: 690 };
export const CPU_SLOWDOWN = 4;

export interface Figures {
  /** The longest main-thread task seen, in ms (0 when none lasted over 50 ms). */
  longestTask: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** Frames missed while scrolling, counted from the gaps between animation frames. */
  framesDropped: number;
  /** Frames drawn while scrolling. */
  frames: number;
}

// Runs before the page's scripts: notes every long task (the other benchmarks use it too).
export const PROBE = `(() => {
  const marks = (window.__bench = { longest: 0, long: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { marks.long++; marks.longest = Math.max(marks.longest, e.duration); }
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Scrolls the list by `step` pixels a frame until `done` is there at the bottom, and counts
 * the frames drawn and missed meanwhile. In the page, as text: the runner's own helpers
 * must not leak into it.
 */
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

async function scrollThrough(page: Page, scrollerSelector: string, doneSelector: string, step: number): Promise<{ frames: number; dropped: number }> {
  return page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify({ scrollerSelector, doneSelector, step })})`) as Promise<{ frames: number; dropped: number }>;
}

/**
 * Opens a page with `open` (signed in with `token` when given), then, with the CPU slowed,
 * scrolls `scroller` to its end and gives the figures. `open` may hand back figures of its own.
 */
export async function measureScroll<T = void>(
  browser: Browser,
  open: (page: Page) => Promise<T>,
  scroller: string,
  done: string,
  token: string | null,
  step: number,
  { slowOpening = false }: { slowOpening?: boolean } = {},
): Promise<Figures & { opened: T }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    if (token !== null) await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowOpening) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opened = await open(page);
    // Count with the list on screen: the start-up is another benchmark's.
    await page.evaluate('Object.assign(window.__bench, { longest: 0, long: 0 })');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { frames, dropped } = await traced(browser, page, () => scrollThrough(page, scroller, done, step));
    const marks = (await page.evaluate('window.__bench')) as { longest: number; long: number };
    return { longestTask: Math.round(marks.longest), longTasks: marks.long, framesDropped: dropped, frames, opened };
  } finally {
    await context.close();
  }
}

export const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));

export interface Bench {
  served: BuiltApp;
  browser: Browser;
  /** A signed-in customer's token. */
  token: string;
  close(): Promise<void>;
}

/**
 * Builds the app (unless told not to), writes the plain page under `/__bench/`, serves both
 * beside the stand-in with a fleet of `fleet` cars (the seed's when 0), and opens Chromium.
 */
export async function openBench(root: string, plain: { file: string; html: string }, fleet: number): Promise<Bench> {
  if (!process.argv.includes('--no-build')) await build({ root, logLevel: 'warn' });
  const dir = resolve(root, 'dist', '__bench');
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, plain.file), plain.html);
  const served = await serveBuiltApp(root);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const close = async () => {
    await browser.close();
    await served.close();
  };
  try {
    if (fleet > 0) {
      const reply = await fetch(`${served.standInUrl}/__control/fleet`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: fleet }) });
      if (!reply.ok) throw new Error(`The stand-in refused the fleet (${reply.status})`);
    }
    return { served, browser, token: await signInToStandIn(served.standInUrl), close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Opens the app signed in on one of the home shell's tabs, once its first row is drawn. */
export async function openHomeTab(page: Page, origin: string, tab: string, firstRow: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByTestId(tab).click({ timeout: 60_000 });
  await page.getByTestId(firstRow).first().waitFor({ timeout: 60_000 });
}

/** The bench's plain page, scrolled like the app's list (its scroller is `#list`). */
export function measurePlain<T = void>(bench: Bench, file: string, done: string, step: number, ready: (page: Page) => Promise<T> = async () => undefined as T, slowOpening = false) {
  return measureScroll(
    bench.browser,
    async (page) => {
      await page.goto(`${bench.served.origin}/__bench/${file}`);
      await page.locator('#list').waitFor();
      return ready(page);
    },
    '#list',
    done,
    null,
    step,
    { slowOpening },
  );
}

/** Prints the scrolling figures of both (after any `first` rows) with their ratios, then the goals. */
export function reportScroll(title: string, columns: [string, string], app: Figures, plain: Figures, first: [string, number, number][] = []): void {
  printFigures(title, columns, [
    ...first,
    ['longest task (ms)', app.longestTask, plain.longestTask],
    ['tasks over 50 ms', app.longTasks, plain.longTasks],
    ['frames dropped', app.framesDropped, plain.framesDropped],
    ['frames drawn', app.frames, plain.frames],
  ]);
  process.stdout.write(scrollGoals(app, plain));
}

/** The figures side by side with their ratios, under a title. */
export function printFigures(title: string, columns: [string, string], rows: [string, number, number][]): void {
  process.stdout.write(`${title}\n`);
  process.stdout.write(`${'figure'.padEnd(20)}${columns[0].padStart(12)}${columns[1].padStart(12)}${'ratio'.padStart(8)}\n`);
  for (const [name, a, b] of rows) process.stdout.write(`${name.padEnd(20)}${String(a).padStart(12)}${String(b).padStart(12)}${ratio(a, b).padStart(8)}\n`);
}

/**
 * The scrolling goals, met or missed: no main-thread task over 50 ms, and as many frames drawn
 * as the plain rows' (within 5 %), with the dropped frames beside them.
 */
export function scrollGoals(app: Figures, plain: Figures): string {
  const tasks = app.longestTask > 50 ? `missed: a task of ${app.longestTask} ms, ${app.longTasks} over 50 ms` : 'met: no task over 50 ms';
  const drawn = Math.abs(app.frames - plain.frames) / Math.max(1, plain.frames);
  const frames = drawn <= 0.05 ? 'met' : 'missed';
  return `Goal (tasks) ${tasks}\nGoal (frames) ${frames}: ${app.frames} drawn against ${plain.frames} (${(drawn * 100).toFixed(1)} % apart), ${app.framesDropped} dropped against ${plain.framesDropped}\n`;
}
