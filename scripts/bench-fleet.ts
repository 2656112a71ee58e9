/**
 * Fleet scrolling benchmark: in Chromium at 360 by 690 with the CPU slowed four times, the
 * built app's fleet tab is scrolled from its first car to its last through 1,000 stand-in
 * cars (pages of 80 load as the end is reached). It prints the longest main-thread task and
 * the frames dropped, beside the same figures for a plain list of 1,000 rows of the same
 * height scrolled the same way in the same run, with the ratios. Goal: no task over 50 ms,
 * frames drawn within 5 % of the plain list's.
 *
 *   npm run bench:fleet -- [--cars 1000] [--step 200] [--no-build] [--json]
 */
import { resolve } from 'node:path';
import { CPU_SLOWDOWN, VIEWPORT, measurePlain, measureScroll, openBench, openHomeTab, reportScroll } from './bench-scroll';
import { numberOption } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
// A tile without a coupon: 244 units and its 11-unit gap, at the 690-unit design height.
const ROW_PX = 255;

const CARS = numberOption('--cars', 1000);
const STEP = numberOption('--step', 200);
const asJson = process.argv.includes('--json');

const plainList = (rows: number) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain list</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:${ROW_PX - 11}px;margin:0 11px 11px;border-radius:8px;background:#fff;box-shadow:0 1px 4px rgb(0 0 0/8%);font:14px sans-serif;padding:8px}</style>
</head><body><div id="list">${Array.from({ length: rows }, (_, i) => `<div class="row" data-row="${i + 1}">Car ${i + 1}<br>199 SAR / Day</div>`).join('')}</div></body></html>`;

async function main(): Promise<void> {
  const bench = await openBench(ROOT, { file: 'plain-list.html', html: plainList(CARS) }, CARS);
  const { served, browser, token } = bench;
  try {
    const app = await measureScroll(
      browser,
      (page) => openHomeTab(page, served.origin, 'home-tab-fleet', 'car-tile'),
      '[data-testid="all-cars-screen"] ion-content',
      `[data-car-id="${CARS}"]`,
      token,
      STEP,
    );
    const plain = await measurePlain(bench, 'plain-list.html', `[data-row="${CARS}"]`, STEP);

    if (asJson) {
      process.stdout.write(`${JSON.stringify({ cars: CARS, step: STEP, app, plain })}\n`);
      return;
    }
    reportScroll(`Fleet tab scrolled through ${CARS} cars, ${STEP} px a frame, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}`, ['fleet tab', 'plain list'], app, plain);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
