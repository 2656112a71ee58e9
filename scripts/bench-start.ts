/**
 * Start benchmark: in Chromium at 360 by 690 with the CPU slowed four times, how long the
 * built app takes to paint its splash, how long until the home shell answers a tap, and how
 * much JavaScript arrives before that first paint. Each figure stands beside the same figure
 * for a blank page served the same way, as a ratio; the median of several runs is shown.
 * A fourth figure, read from the build, is the compressed size of the largest chunk that a
 * screen fetches when it is first opened (the blank page has none).
 *
 *   npm run bench:start -- [--runs 5] [--no-build] [--json]
 *
 * The signed-in customer's login comes from BENCH_LOGIN and BENCH_PASSWORD (defaults: a
 * seed account of the local stand-in).
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import type { Browser } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { builtScripts } from './chunks';
import { chromiumPath } from './chromium.mjs';
import { signInToStandIn } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = resolve(ROOT, 'dist');
const BLANK_DIR = resolve(DIST, '__bench');
const VIEWPORT = { width: 360, height: 690 };
const CPU_SLOWDOWN = 4;
const TAB = 'home-tab-fleet';

interface Figures {
  /** ms from navigation start to the splash's first painted frame. */
  firstPaint: number;
  /** ms from navigation start until a tap on the home shell's tab is answered. */
  tapAnswered: number;
  /** Bytes of JavaScript received before the first paint. */
  scriptBytes: number;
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

// Runs in the page before its own scripts: notes the splash's first painted frame and the
// moment the tab reports itself selected.
const PROBE = `(() => {
  const marks = (window.__bench = { firstPaint: null, tapAnswered: null, scriptBytes: null });
  const scriptBytes = () => performance.getEntriesByType('resource')
    .filter((e) => /\\.m?js(\\?|$)/.test(e.name) && e.responseEnd <= marks.firstPaint)
    .reduce((sum, e) => sum + (e.transferSize || e.encodedBodySize || 0), 0);
  const watch = () => {
    // The splash is the page's own picture (data-splash) until the app takes it over.
    if (marks.firstPaint === null && document.querySelector('[data-testid="splash-screen"], [data-splash]')) {
      marks.firstPaint = -1;
      // The second frame begins after the first one, the one holding the splash, was painted.
      requestAnimationFrame(() => requestAnimationFrame(() => {
        marks.firstPaint = performance.now();
        marks.scriptBytes = scriptBytes();
      }));
    }
    const tab = document.querySelector('[data-testid="${TAB}"]');
    if (marks.tapAnswered === null && tab && tab.getAttribute('aria-selected') === 'true') marks.tapAnswered = performance.now();
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
})();`;

async function measure(browser: Browser, url: string, token: string | null): Promise<Figures> {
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
    const tab = page.getByTestId(TAB);
    // Tap as soon as the tab is there, again until it answers (a tap may land before it listens).
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (Date.now() > deadline) throw new Error(`No answer to a tap at ${url}`);
      await tab.waitFor({ state: 'visible', timeout: 60_000 });
      await tab.click({ timeout: 5_000 }).catch(() => undefined);
      const answered = await page.evaluate(() => (window as unknown as { __bench: { tapAnswered: number | null } }).__bench.tapAnswered);
      if (answered !== null) break;
      await page.waitForTimeout(20);
    }
    await page.waitForFunction(() => ((window as unknown as { __bench: { firstPaint: number } }).__bench.firstPaint ?? -1) > 0);
    return await page.evaluate(() => (window as unknown as { __bench: Figures }).__bench);
  } finally {
    await context.close();
  }
}

const label = {
  firstPaint: 'splash first paint (ms)',
  tapAnswered: 'home shell answers a tap (ms)',
  scriptBytes: 'JavaScript before first paint (bytes)',
  largestLazyChunk: 'largest chunk a screen loads (bytes, gzip)',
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

  const scripts = await builtScripts(DIST);
  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const origin = served.origin;
    const token = await signInToStandIn(served.standInUrl);

    const app: Figures[] = [];
    const blank: Figures[] = [];
    for (let i = 0; i < runs; i++) {
      // Alternated, so that a slow moment of the machine weighs on both alike.
      app.push(await measure(browser, `${origin}/`, token));
      blank.push(await measure(browser, `${origin}/__bench/blank.html`, null));
      if (!asJson) process.stdout.write(`run ${i + 1}/${runs} done\n`);
    }

    const rows: { figure: keyof typeof label; app: number; blank: number | null; ratio: number | null; file?: string }[] = (
      ['firstPaint', 'tapAnswered', 'scriptBytes'] as const
    ).map((key) => {
      const a = median(app.map((f) => f[key]));
      const b = median(blank.map((f) => f[key]));
      return { figure: key, app: Math.round(a), blank: Math.round(b), ratio: b > 0 ? Number((a / b).toFixed(2)) : null };
    });
    rows.push({ figure: 'largestLazyChunk', app: scripts.largestLazy?.gzipBytes ?? 0, blank: null, ratio: null, file: scripts.largestLazy?.file });
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ runs, cpuSlowdown: CPU_SLOWDOWN, viewport: VIEWPORT, rows }, null, 2)}\n`);
    } else {
      process.stdout.write(`\nMedian of ${runs} runs, Chromium ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x\n`);
      for (const row of rows) {
        const blankText = row.blank === null ? '-' : String(row.blank);
        const note = row.file ? `   (${row.file})` : '';
        process.stdout.write(`${label[row.figure].padEnd(44)} app ${String(row.app).padStart(9)}   blank ${blankText.padStart(7)}   ratio ${row.ratio ?? 'n/a'}${note}\n`);
      }
    }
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
