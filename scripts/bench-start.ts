/**
 * Start benchmark: in Chromium at 360 by 690 with the CPU slowed four times, how long the
 * built app takes to paint its splash, how long until the home shell answers a tap, and how
 * much JavaScript (compressed) the start fetches before the splash ends. Each figure stands
 * beside the same figure for a blank page served the same way, as a ratio; the median of
 * several runs is shown. Then, with the goals they are held to: the layout shift of the
 * signed-in home tab as it settles, the first chunk's compressed size, and the largest chunk a
 * screen loads, leaving out the start-up and what every start fetches (a guest's and a
 * customer's alike).
 *
 *   npm run bench:start -- [--runs 5] [--no-build] [--json]
 *
 * The signed-in customer's login comes from BENCH_LOGIN and BENCH_PASSWORD (defaults: a
 * seed account of the local stand-in).
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { FIRST_CHUNK_BUDGET, builtScripts, gzipSize } from './chunks';
import { chromiumPath } from './chromium.mjs';
import { signInToStandIn } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const BLANK_DIR = resolve(DIST, '__bench');
const VIEWPORT = { width: 360, height: 690 };
const CPU_SLOWDOWN = 4;
const TAB = 'home-tab-fleet';

interface Marks {
  /** ms from navigation start to the splash's first painted frame. */
  firstPaint: number;
  /** ms from navigation start until a tap on the home shell's tab is answered. */
  tapAnswered: number;
  /** ms from navigation start until the splash left the page (null: it never did). */
  splashEnded: number | null;
  /** Every script fetched, with when it had arrived. */
  scripts: { path: string; end: number }[];
  /** Layout shifts without input before them, with their times. */
  shifts: { at: number; value: number }[];
}

interface Figures {
  firstPaint: number;
  tapAnswered: number;
  /** Compressed bytes of the scripts that arrived before the splash ended (before the tap, for the blank page). */
  startScripts: number;
}

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const runs = Math.max(1, Number(option('--runs') ?? 5) || 5);
const skipBuild = process.argv.includes('--no-build');
const asJson = process.argv.includes('--json');

// The blank page paints the same marker and answers a tap on the same kind of tab, from a script.
const BLANK_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>blank</title><script src="/__bench/blank.js" defer></script></head>
<body><div data-testid="splash-screen">&nbsp;</div></body></html>
`;
const BLANK_JS = `const tab = document.createElement('button');
tab.dataset.testid = '${TAB}';
tab.setAttribute('aria-selected', 'false');
tab.textContent = 'tab';
tab.addEventListener('click', () => tab.setAttribute('aria-selected', 'true'));
document.body.append(tab);
`;

// Runs in the page before its own scripts: notes the splash's first painted frame and its end,
// the moment the tab reports itself selected, the scripts fetched and the layout shifts.
const PROBE = `(() => {
  const marks = (window.__bench = { firstPaint: null, tapAnswered: null, splashEnded: null, scripts: [], shifts: [] });
  const splash = () => document.querySelector('[data-testid="splash-screen"], [data-splash]');
  let splashSeen = false;
  const watch = () => {
    // The splash is the page's own picture (data-splash) until the app takes it over.
    if (marks.firstPaint === null && splash()) {
      marks.firstPaint = -1;
      splashSeen = true;
      // The second frame begins after the first one, the one holding the splash, was painted.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        marks.firstPaint = performance.now();
      }));
    }
    if (splashSeen && marks.splashEnded === null && !splash()) marks.splashEnded = performance.now();
    const tab = document.querySelector('[data-testid="${TAB}"]');
    if (marks.tapAnswered === null && tab && tab.getAttribute('aria-selected') === 'true') marks.tapAnswered = performance.now();
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (/\\.m?js(\\?|$)/.test(e.name)) marks.scripts.push({ path: new URL(e.name).pathname, end: e.responseEnd });
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) marks.shifts.push({ at: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** The page's marks, read when `ready` says so. */
type Ready = 'tap' | 'home-settled' | 'revealed';

/**
 * One start: `tap` taps the tab until it answers; `home-settled` waits for the home tab's
 * newest cars and two more seconds; `revealed` waits until the splash has gone.
 */
async function measure(browser: Browser, url: string, token: string | null, ready: Ready): Promise<Marks> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    if (token !== null) {
      // A signed-in customer goes from the splash straight to the home shell.
      await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    }
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    const marks = () => page.evaluate(() => (window as unknown as { __bench: Marks }).__bench);
    if (ready === 'tap') {
      const tab = page.getByTestId(TAB);
      // Tap as soon as the tab is there, again until it answers (a tap may land before it listens).
      const deadline = Date.now() + 60_000;
      for (;;) {
        if (Date.now() > deadline) throw new Error(`No answer to a tap at ${url}`);
        await tab.waitFor({ state: 'visible', timeout: 60_000 });
        await tab.click({ timeout: 5_000 }).catch(() => undefined);
        if ((await marks()).tapAnswered !== null) break;
        await page.waitForTimeout(20);
      }
    } else {
      await page.waitForFunction(() => (window as unknown as { __bench: Marks }).__bench.splashEnded !== null, undefined, { timeout: 60_000 });
      if (ready === 'home-settled') {
        await page.getByTestId('new-cars').waitFor({ timeout: 60_000 });
        await page.waitForTimeout(2000);
      } else {
        await page.waitForTimeout(500);
      }
    }
    await page.waitForFunction(() => ((window as unknown as { __bench: Marks }).__bench.firstPaint ?? -1) > 0);
    return await marks();
  } finally {
    await context.close();
  }
}

/** The largest layout shift of the page, counted in session windows (gaps under 1 s, at most 5 s), as browsers report it. */
function layoutShift(shifts: Marks['shifts']): number {
  let worst = 0;
  let window = 0;
  let first = -Infinity;
  let last = -Infinity;
  for (const { at, value } of [...shifts].sort((a, b) => a.at - b.at)) {
    if (at - last > 1000 || at - first > 5000) {
      window = 0;
      first = at;
    }
    window += value;
    last = at;
    worst = Math.max(worst, window);
  }
  return worst;
}

const label = {
  firstPaint: 'splash first paint (ms)',
  tapAnswered: 'home shell answers a tap (ms)',
  startScripts: 'JavaScript before the splash ends (bytes, gzip)',
};

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  if (!skipBuild) await build({ root: ROOT, logLevel: 'warn' });
  await mkdir(BLANK_DIR, { recursive: true });
  await writeFile(resolve(BLANK_DIR, 'blank.html'), BLANK_HTML);
  await writeFile(resolve(BLANK_DIR, 'blank.js'), BLANK_JS);

  const built = await builtScripts(DIST);
  // Compressed sizes by the path the page asks for.
  const gzipOf = new Map<string, number>();
  const sizeOf = async (path: string) => {
    if (!gzipOf.has(path)) gzipOf.set(path, gzipSize(await readFile(resolve(DIST, `.${path}`)).catch(() => Buffer.alloc(0))));
    return gzipOf.get(path)!;
  };
  const scriptBytes = async (m: Marks, until: number) => {
    let sum = 0;
    for (const { path } of m.scripts.filter((x) => x.end <= until)) sum += await sizeOf(path);
    return sum;
  };
  const figuresOf = async (m: Marks): Promise<Figures> => ({ firstPaint: m.firstPaint, tapAnswered: m.tapAnswered, startScripts: await scriptBytes(m, m.splashEnded ?? m.tapAnswered) });

  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const origin = served.origin;
    const token = await signInToStandIn(served.standInUrl);

    const app: Figures[] = [];
    const blank: Figures[] = [];
    const shifts: number[] = [];
    const customerScripts = new Set<string>();
    for (let i = 0; i < runs; i++) {
      // Alternated, so that a slow moment of the machine weighs on both alike.
      const started = await measure(browser, `${origin}/`, token, 'tap');
      app.push(await figuresOf(started));
      for (const { path } of started.scripts) customerScripts.add(path);
      blank.push(await figuresOf(await measure(browser, `${origin}/__bench/blank.html`, null, 'tap')));
      shifts.push(layoutShift((await measure(browser, `${origin}/`, token, 'home-settled')).shifts));
      if (!asJson) process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }
    // What every start fetches: what a guest's start and a customer's have in common.
    const guest = await measure(browser, `${origin}/`, null, 'revealed');
    const everyStart = new Set(guest.scripts.map((x) => x.path).filter((p) => customerScripts.has(p)));
    const screenChunks = built.lazy.filter((c) => !everyStart.has(`/${c.file}`)).sort((a, b) => b.gzipBytes - a.gzipBytes);
    const largest = screenChunks[0] ?? null;

    const rows: { figure: keyof typeof label; app: number; blank: number; ratio: number | null }[] = (['firstPaint', 'tapAnswered', 'startScripts'] as const).map((key) => {
      const a = median(app.map((f) => f[key]));
      const b = median(blank.map((f) => f[key]));
      return { figure: key, app: Math.round(a), blank: Math.round(b), ratio: b > 0 ? Number((a / b).toFixed(2)) : null };
    });
    const [paint, tap] = rows;
    const goals = {
      tapAnswered: { goal: 3000 + 2 * tap.blank, met: tap.app <= 3000 + 2 * tap.blank },
      firstPaint: { goal: Number((1.3 * paint.blank).toFixed(0)), met: paint.ratio !== null && paint.ratio <= 1.3 },
      layoutShift: { value: Number(median(shifts).toFixed(3)), goal: 0.1, met: median(shifts) <= 0.1 },
      firstChunk: { value: built.firstChunkBytes, goal: FIRST_CHUNK_BUDGET, met: built.firstChunkBytes <= FIRST_CHUNK_BUDGET },
    };
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ runs, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, rows, goals, largestScreenChunk: largest, everyStart: [...everyStart] }, null, 2)}\n`);
      return;
    }
    const met = (ok: boolean) => (ok ? 'met' : 'missed');
    process.stdout.write(`\nMedian of ${runs} runs, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x\n`);
    for (const row of rows) {
      process.stdout.write(`${label[row.figure].padEnd(48)} app ${String(row.app).padStart(9)}   blank ${String(row.blank).padStart(7)}   ratio ${row.ratio ?? 'n/a'}\n`);
    }
    process.stdout.write(`${'layout shift of the signed-in home tab'.padEnd(48)} app ${goals.layoutShift.value.toFixed(3).padStart(9)}\n`);
    process.stdout.write(`${'first chunk (bytes, gzip)'.padEnd(48)} app ${String(built.firstChunkBytes).padStart(9)}\n`);
    process.stdout.write(`${'largest chunk a screen loads (bytes, gzip)'.padEnd(48)} app ${String(largest?.gzipBytes ?? 0).padStart(9)}   (${largest?.file ?? 'none'}; left out: the ${everyStart.size} scripts every start fetches)\n`);
    process.stdout.write(`Goal (tap) ${met(goals.tapAnswered.met)}: ${tap.app} ms against 3000 + 2 x ${tap.blank} = ${goals.tapAnswered.goal} ms\n`);
    process.stdout.write(`Goal (splash) ${met(goals.firstPaint.met)}: ratio ${paint.ratio} against 1.3\n`);
    process.stdout.write(`Goal (layout shift) ${met(goals.layoutShift.met)}: ${goals.layoutShift.value} against 0.1\n`);
    process.stdout.write(`Goal (first chunk) ${met(goals.firstChunk.met)}: ${(built.firstChunkBytes / 1000).toFixed(1)} KB against ${FIRST_CHUNK_BUDGET / 1000} KB\n`);
  } finally {
    await browser.close();
    await served.close();
    await rm(BLANK_DIR, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
