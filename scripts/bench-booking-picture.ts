/**
 * Booking picture benchmark: in Chromium at 360 by 690, the built app opens a booking whose
 * invoice runs long (the stand-in gives it many extras) and draws its details as a PNG at
 * three pixels per CSS pixel, as the picture action does; beside it, in the same page and
 * run, a plain element of the same size is drawn the same way. It prints the median time of
 * each, the picture's size and the ratio.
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
  /** Median time of one capture, in ms. */
  medianMs: number;
  /** Size of the drawn element in CSS pixels. */
  width: number;
  height: number;
  /** Size of the PNG, in KB. */
  pngKb: number;
}

// In the page, as text: draws the element at the ratio, the way the app's capture does,
// alternating with a plain element of the same size so both meet the same conditions.
const MEASURE = `async ({ selector, ratio, runs }) => {
  const target = document.querySelector(selector);
  if (!target) throw new Error('no ' + selector);
  const width = target.scrollWidth, height = target.scrollHeight;
  const plain = document.createElement('div');
  plain.style.cssText = 'position:fixed;left:0;top:0;z-index:-1;width:' + width + 'px;height:' + height + 'px;background:#ffffff;font:14px sans-serif';
  plain.textContent = 'plain';
  document.body.appendChild(plain);
  const draw = async (el) => {
    const started = performance.now();
    const url = await window.htmlToImage.toPng(el, { pixelRatio: ratio, width: el.scrollWidth, height: el.scrollHeight, style: { overflow: 'visible', maxHeight: 'none' } });
    return { ms: performance.now() - started, kb: Math.round((url.length * 3) / 4 / 1024) };
  };
  // One unmeasured round each: fonts and pictures are fetched once.
  await draw(target);
  await draw(plain);
  const app = [], base = [];
  let appKb = 0, baseKb = 0;
  for (let i = 0; i < runs; i++) {
    const a = await draw(target); app.push(a.ms); appKb = a.kb;
    const b = await draw(plain); base.push(b.ms); baseKb = b.kb;
  }
  plain.remove();
  const median = (xs) => { const s = [...xs].sort((x, y) => x - y); return s[Math.floor(s.length / 2)]; };
  return {
    app: { medianMs: Math.round(median(app)), width, height, pngKb: appKb },
    plain: { medianMs: Math.round(median(base)), width, height, pngKb: baseKb },
  };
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

    const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    const page = await context.newPage();
    await page.goto(`${served.origin}/`);
    await page.getByTestId('home-tab-booking').click({ timeout: 60_000 });
    await page.getByTestId('tab-history').click({ timeout: 60_000 });
    await page.getByTestId('history-card').filter({ hasText: String(ORDER_ID) }).getByTestId('history-card-details').click({ timeout: 60_000 });
    await page.getByTestId('details-content').waitFor({ timeout: 60_000 });
    await page.addScriptTag({ path: resolve(ROOT, 'node_modules/html-to-image/dist/html-to-image.js') });
    const { app, plain } = (await page.evaluate(`(${MEASURE})(${JSON.stringify({ selector: '[data-testid="details-content"]', ratio: RATIO, runs: RUNS })})`)) as { app: Figures; plain: Figures };
    await context.close();

    const ratio = plain.medianMs === 0 ? '∞' : (app.medianMs / plain.medianMs).toFixed(2);
    if (asJson) {
      process.stdout.write(`${JSON.stringify({ extras: EXTRAS, runs: RUNS, pixelRatio: RATIO, app, plain, ratio: Number(ratio) })}\n`);
      return;
    }
    process.stdout.write(`Booking ${ORDER_ID} with ${EXTRAS} extras drawn at ${RATIO}x, median of ${RUNS}, ${VIEWPORT.width}x${VIEWPORT.height}\n`);
    process.stdout.write(`${'figure'.padEnd(22)}${'booking'.padStart(12)}${'plain'.padStart(12)}${'ratio'.padStart(8)}\n`);
    process.stdout.write(`${'capture (ms)'.padEnd(22)}${String(app.medianMs).padStart(12)}${String(plain.medianMs).padStart(12)}${ratio.padStart(8)}\n`);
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
