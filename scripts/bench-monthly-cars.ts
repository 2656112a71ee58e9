/**
 * Package car list benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the
 * built app's package car list is scrolled from its first card to its last through ten pages
 * of stand-in package cars (ten a page, each page asked for as the end is reached). Beside it,
 * in the same run, a plain page of as many rows of the card's height is scrolled the same way.
 * It prints the longest task, the tasks over 50 ms and the frames dropped for both, with the
 * ratios.
 *
 *   npm run bench:monthly-cars -- [--pages 10] [--step 100] [--no-build] [--json]
 */
import { resolve } from 'node:path';
import { CPU_SLOWDOWN, VIEWPORT, measurePlain, measureScroll, openBench, reportScroll } from './bench-scroll';
import { numberOption } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
// A monthly card (204 px at 360 by 690) and its bottom margin: the plain list is as long as the app's.
const ROW_PX = 215;
const PER_PAGE = 10;
// The package list's own cars start here when the stand-in lengthens region 1's list.
const FIRST_ID = 1001;

const PAGES = numberOption('--pages', 10);
const STEP = numberOption('--step', 100);
const CARS = PAGES * PER_PAGE;
const asJson = process.argv.includes('--json');

const plainList = (rows: number) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain rows</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:${ROW_PX - 11}px;margin:0 11px 11px;border-radius:16px;border:1.5px solid #bdbdbd;background:#fff;font:14px sans-serif;padding:8px;box-sizing:border-box}</style>
</head><body><div id="list">${Array.from({ length: rows }, (_, i) => `<div class="row" data-row="${i + 1}">Car ${i + 1}<br>4050 SAR a month</div>`).join('')}</div></body></html>`;

async function main(): Promise<void> {
  // The fleet stays the seed's; region 1's package list becomes ten pages long.
  const bench = await openBench(ROOT, { file: 'plain-monthly.html', html: plainList(CARS) }, 6);
  const { served, browser, token } = bench;
  try {
    const reply = await fetch(`${served.standInUrl}/__control/package-fleet`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ size: CARS }) });
    if (!reply.ok) throw new Error(`The stand-in refused the package list (${reply.status})`);
    const app = await measureScroll(
      browser,
      async (page) => {
        await page.goto(`${served.origin}/`);
        await page.getByTestId('tile-monthly').click({ timeout: 60_000 });
        await page.getByTestId('car-monthly-tile').first().waitFor({ timeout: 60_000 });
      },
      '[data-testid="cars-monthly-screen"] ion-content',
      `[data-car-id="${FIRST_ID + CARS - 1}"]`,
      token,
      STEP,
    );
    const plain = await measurePlain(bench, 'plain-monthly.html', `[data-row="${CARS}"]`, STEP);

    if (asJson) {
      process.stdout.write(`${JSON.stringify({ pages: PAGES, cars: CARS, step: STEP, app, plain })}\n`);
      return;
    }
    reportScroll(
      `Package car list scrolled through ${PAGES} pages (${CARS} cards), ${STEP} px a frame, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}`,
      ['package list', 'plain rows'],
      app,
      plain,
    );
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
