/**
 * Booking picture benchmark: in Chromium at 360 by 690, the built app opens a booking whose
 * invoice runs long (the stand-in gives it many extras) and its picture action is tapped:
 * the app's own capture path, timed from the tap until the PNG (three pixels per CSS pixel)
 * is handed to the download, the first time (cold: the picture library is fetched then) and
 * the median of the later ones (warm). Beside it, in the same page and run, a plain element of
 * the same size is drawn by the same library at the same ratio, cold and warm. It prints the
 * times, the ratios and the picture's size.
 *
 *   npm run bench:booking-picture -- [--extras 40] [--runs 5] [--no-build] [--json]
 */
import { resolve } from 'node:path';
import { chromium } from 'playwright';
import { build } from 'vite';
import { serveBuiltApp } from './serve-built';
import { chromiumPath } from './chromium.mjs';
import { numberOption, signInToStandIn } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
const VIEWPORT = { width: 360, height: 690 };
const RATIO = 3;
const ORDER_ID = 1021;

const EXTRAS = numberOption('--extras', 40);
const RUNS = numberOption('--runs', 5);
const skipBuild = process.argv.includes('--no-build');
const asJson = process.argv.includes('--json');

interface Figures {
  /** The first capture, in ms (the library and what it embeds fetched then). */
  coldMs: number;
  /** Median time of the later captures, in ms. */
  warmMs: number;
  /** Size of the drawn element in CSS pixels. */
  width: number;
  height: number;
  /** Size of the PNG, in KB. */
  pngKb: number;
}

// In the page, as text: taps the picture action `runs + 1` times, each from the tap until the
// picture reaches the download link, then draws a plain element of the details' size with the
// library itself as often.
const MEASURE = `async ({ selector, button, ratio, runs }) => {
  const target = document.querySelector(selector);
  if (!target) throw new Error('no ' + selector);
  const width = target.scrollWidth, height = target.scrollHeight;
  const tap = async () => {
    let size = 0;
    const saved = new Promise((resolve) => {
      const watch = new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) {
          if (n instanceof HTMLAnchorElement && n.download) { watch.disconnect(); resolve(performance.now()); }
        }
      });
      watch.observe(document.body, { childList: true });
    });
    const blobs = URL.createObjectURL;
    URL.createObjectURL = (blob) => { size = blob.size; return blobs.call(URL, blob); };
    const started = performance.now();
    document.querySelector(button).click();
    const ms = (await saved) - started;
    URL.createObjectURL = blobs;
    // Let the action end (its notice) before the next tap.
    await new Promise((r) => setTimeout(r, 500));
    return { ms, kb: Math.round(size / 1024) };
  };
  const app = [];
  for (let i = 0; i <= runs; i++) app.push(await tap());

  const plain = document.createElement('div');
  plain.style.cssText = 'position:fixed;left:0;top:0;z-index:-1;width:' + width + 'px;height:' + height + 'px;background:#ffffff;font:14px sans-serif';
  plain.textContent = 'plain';
  document.body.appendChild(plain);
  const draw = async () => {
    const started = performance.now();
    const url = await window.htmlToImage.toPng(plain, { pixelRatio: ratio, width, height, style: { overflow: 'visible', maxHeight: 'none' } });
    return { ms: performance.now() - started, kb: Math.round((url.length * 3) / 4 / 1024) };
  };
  const base = [];
  for (let i = 0; i <= runs; i++) base.push(await draw());
  plain.remove();
  const median = (xs) => { const s = xs.map((x) => x.ms).sort((x, y) => x - y); return Math.round(s[Math.floor(s.length / 2)]); };
  const figures = (xs) => ({ coldMs: Math.round(xs[0].ms), warmMs: median(xs.slice(1)), width, height, pngKb: xs[xs.length - 1].kb });
  return { app: figures(app), plain: figures(base) };
}`;

async function main(): Promise<void> {
  if (!skipBuild) await build({ root: ROOT, logLevel: 'warn' });
  const served = await serveBuiltApp(ROOT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const long = await fetch(`${served.standInUrl}/__control/long-booking`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: ORDER_ID, extras: EXTRAS }),
    });
    if (!long.ok) throw new Error(`The stand-in refused the long booking (${long.status})`);
    const token = await signInToStandIn(served.standInUrl, { login: '501234567', password: 'Zt@12345' });

    // The plain element's library is added to the page by the benchmark: the page's own policy would refuse it.
    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, bypassCSP: true });
    await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    const page = await context.newPage();
    await page.goto(`${served.origin}/`);
    await page.getByTestId('home-tab-booking').click({ timeout: 60_000 });
    await page.getByTestId('tab-history').click({ timeout: 60_000 });
    await page.getByTestId('history-card').filter({ hasText: String(ORDER_ID) }).getByTestId('history-card-details').click({ timeout: 60_000 });
    await page.getByTestId('details-content').waitFor({ timeout: 60_000 });
    // The library for the plain element only: the app fetches its own when the action is tapped.
    await page.addScriptTag({ path: resolve(ROOT, 'node_modules/html-to-image/dist/html-to-image.js') });
    const { app, plain } = (await page.evaluate(`(${MEASURE})(${JSON.stringify({ selector: '[data-testid="details-content"]', button: '[data-testid="details-screenshot"]', ratio: RATIO, runs: RUNS })})`)) as { app: Figures; plain: Figures };
    await context.close();

    const ratioOf = (a: number, b: number) => (b === 0 ? '∞' : (a / b).toFixed(2));
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ extras: EXTRAS, runs: RUNS, pixelRatio: RATIO, app, plain, coldRatio: Number(ratioOf(app.coldMs, plain.coldMs)), warmRatio: Number(ratioOf(app.warmMs, plain.warmMs)) })}\n`);
      return;
    }
    process.stdout.write(`Booking ${ORDER_ID} with ${EXTRAS} extras, its picture action tapped ${RUNS + 1} times (${RATIO}x), ${VIEWPORT.width}x${VIEWPORT.height}\n`);
    process.stdout.write(`${'figure'.padEnd(22)}${'booking'.padStart(12)}${'plain'.padStart(12)}${'ratio'.padStart(8)}\n`);
    process.stdout.write(`${'first capture (ms)'.padEnd(22)}${String(app.coldMs).padStart(12)}${String(plain.coldMs).padStart(12)}${ratioOf(app.coldMs, plain.coldMs).padStart(8)}\n`);
    process.stdout.write(`${`later, median (ms)`.padEnd(22)}${String(app.warmMs).padStart(12)}${String(plain.warmMs).padStart(12)}${ratioOf(app.warmMs, plain.warmMs).padStart(8)}\n`);
    process.stdout.write(`${'size (CSS px)'.padEnd(22)}${`${app.width}x${app.height}`.padStart(12)}${`${plain.width}x${plain.height}`.padStart(12)}\n`);
    process.stdout.write(`${'PNG (KB)'.padEnd(22)}${String(app.pngKb).padStart(12)}${String(plain.pngKb).padStart(12)}\n`);
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
