/**
 * Car list benchmark: in Chromium at 360 by 690 with the CPU slowed four times, a daily
 * search of the built app for a branch holding 80 or more stand-in cars draws its car list
 * (80 priced tiles), which is then scrolled to its end. Beside it, in the same run, a plain
 * page draws 80 rows of the tile's height and is scrolled the same way. It prints the time
 * from the cars reply to the 80th tile on screen, the longest task and the frames dropped
 * while scrolling, for both, with the ratios.
 *
 *   npm run bench:car-list -- [--step 100] [--no-build] [--json]
 */
import { resolve } from 'node:path';
import type { Page } from 'playwright';
import { CPU_SLOWDOWN, VIEWPORT, measurePlain, measureScroll, openBench, reportScroll } from './bench-scroll';
import { numberOption } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
const TILES = 80;
// Half the seed models stand in the first branch: this fleet gives it more than a page.
const FLEET = 200;
// A tile without a coupon and its bottom margin, at the 690-unit design height.
const ROW_PX = 300;

const STEP = numberOption('--step', 100);
const asJson = process.argv.includes('--json');

// Draws its rows on the first frame after the script runs and notes how long that took.
const plainList = (rows: number) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain rows</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:${ROW_PX - 11}px;margin:0 11px 11px;border-radius:8px;background:#f5f5f5;box-shadow:0 2px 6px rgb(0 0 0/12%);font:14px sans-serif;padding:8px;box-sizing:border-box}</style>
</head><body><div id="list"></div><script>
const started = performance.now();
document.getElementById('list').innerHTML = Array.from({ length: ${rows} }, (_, i) => '<div class="row" data-row="' + (i + 1) + '">Car ' + (i + 1) + '<br>Daily / 199.00 sar<br>597.00 sar</div>').join('');
requestAnimationFrame(() => { window.__drawn = performance.now() - started; });
</script></body></html>`;

// In the page: from the end of the last cars reply to the first frame with every row in the
// list and the first tiles drawn (rows far from the view are drawn as they come near).
const WAIT_FOR_TILES = `(count) => new Promise((resolve, reject) => {
  const started = performance.now();
  const tick = () => {
    const rows = document.querySelectorAll('[data-testid="cars-list-package"] [role="listitem"]');
    if (rows.length >= count && rows[0].querySelector('[data-testid="car-daily-package"]')) {
      const replies = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/cars/filter'));
      const reply = replies[replies.length - 1];
      return resolve(reply ? performance.now() - reply.responseEnd : NaN);
    }
    if (performance.now() - started > 120000) return reject(new Error('the tiles did not come in 2 minutes'));
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

/** The road a customer takes to the list: branch tile, first region, its first branch, Search. */
async function openCarList(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`);
  await page.getByTestId('tile-branch').click({ timeout: 60_000 });
  await page.getByTestId('region-tile').click({ timeout: 60_000 });
  await page.getByTestId('region-cell').first().click();
  await page.getByTestId('pickup-branch-tile').click({ timeout: 60_000 });
  await page.getByTestId('branch-page-list').getByTestId('branch-card').first().click();
  await page.getByTestId('daily-rent-body').getByRole('button', { name: 'بحث', exact: true }).click();
  // A phone has no pointer resting over the list: the one the clicks left there would send hover
  // events at every scrolled frame, which the plain rows never get.
  await page.mouse.move(0, 0);
  return (await page.evaluate(`(${WAIT_FOR_TILES})(${TILES})`)) as number;
}

async function main(): Promise<void> {
  const bench = await openBench(ROOT, { file: 'plain-rows.html', html: plainList(TILES) }, FLEET);
  const { served, browser, token } = bench;
  try {
    const app = await measureScroll(
      browser,
      (page) => openCarList(page, served.origin),
      '[data-testid="cars-list-package-screen"] ion-content',
      `[data-row="${TILES - 1}"] [data-testid="car-daily-package"]`,
      token,
      STEP,
      { slowOpening: true },
    );
    const plain = await measurePlain(
      bench,
      'plain-rows.html',
      `[data-row="${TILES}"]`,
      STEP,
      async (page) => {
        await page.waitForFunction('window.__drawn !== undefined');
        return (await page.evaluate('window.__drawn')) as number;
      },
      true,
    );

    if (asJson) {
      process.stdout.write(`${JSON.stringify({ tiles: TILES, step: STEP, app, plain })}\n`);
      return;
    }
    reportScroll(`Car list of a search: ${TILES} tiles drawn and scrolled to the end, ${STEP} px a frame, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}`, ['car list', 'plain rows'], app, plain, [
      ['drawn (ms)', Math.round(app.opened), Math.round(plain.opened)],
    ]);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
