/**
 * Bookings list benchmark: in Chromium at 360 by 690 with the CPU slowed four times, a
 * customer with many ongoing orders (600 by default) opens the bookings tab, whose Ongoing list
 * is scrolled from its first card to its last (with `--tab history`, as many previous orders
 * and the History list). It prints the longest main-thread task, the
 * tasks over 50 ms and the frames dropped and drawn, beside the same figures for a plain page
 * of as many rows of the card's height scrolled the same way in the same run, with the ratios.
 * Goal: no task over 50 ms, frames drawn within 5 % of the plain rows'.
 *
 *   npm run bench:bookings -- [--orders 600] [--tab ongoing|history] [--step 200] [--no-build] [--json] [--trace]
 */
import { resolve } from 'node:path';
import { CPU_SLOWDOWN, VIEWPORT, measurePlain, measureScroll, openBench, openHomeTab, reportScroll } from './bench-scroll';
import { numberOption, signInToStandIn } from './bench-support';

const ROOT = resolve(import.meta.dirname, '..');
// The seed customer with ongoing and previous orders.
const CUSTOMER = { id: 1, login: '501234567', password: 'Zt@12345' };

const TABS = {
  // An ongoing card is 0.27 of the 690-unit design height, a previous one 0.23; 12 units apart.
  ongoing: { name: 'Ongoing', control: 'ongoing-orders', list: 'running-now', card: 'booking-card', tab: 'tab-ongoing', rowPx: Math.round(690 * 0.27 + 12) },
  history: { name: 'History', control: 'previous-orders', list: 'previous-orders', card: 'history-card', tab: 'tab-history', rowPx: Math.round(690 * 0.23 + 12) },
};
const tabAt = process.argv.indexOf('--tab');
const tabName = tabAt >= 0 ? process.argv[tabAt + 1] : 'ongoing';
if (tabName !== 'ongoing' && tabName !== 'history') throw new Error('--tab is ongoing or history');
const TAB = TABS[tabName];
const ROW_PX = TAB.rowPx;

const ORDERS = numberOption('--orders', 600);
const STEP = numberOption('--step', 200);
const asJson = process.argv.includes('--json');

const plainList = (rows: number) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>plain rows</title>
<style>body{margin:0}#list{height:100vh;overflow-y:auto}.row{height:${ROW_PX - 12}px;margin:0 12px 12px;border-radius:14px;background:#e9e9ea;font:13px sans-serif;padding:12px;box-sizing:border-box}</style>
</head><body><div id="list">${Array.from({ length: rows }, (_, i) => `<div class="row" data-row="${i + 1}">Book Number: ${i + 1}<br>Car name : Camry<br>Total amount: 300.0 sar</div>`).join('')}</div></body></html>`;

async function main(): Promise<void> {
  const bench = await openBench(ROOT, { file: 'plain-bookings.html', html: plainList(ORDERS) }, 0);
  const { served, browser } = bench;
  try {
    const reply = await fetch(`${served.standInUrl}/__control/${TAB.control}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ customer_id: CUSTOMER.id, count: ORDERS }),
    });
    if (!reply.ok) throw new Error(`The stand-in refused the orders (${reply.status})`);
    const token = await signInToStandIn(served.standInUrl, CUSTOMER);
    const app = await measureScroll(
      browser,
      async (page) => {
        await openHomeTab(page, served.origin, 'home-tab-booking', 'booking-card');
        await page.getByTestId(TAB.tab).click();
        await page.locator(`[data-testid="${TAB.list}"] [data-testid="${TAB.card}"]`).first().waitFor({ timeout: 60_000 });
      },
      `[data-testid="${TAB.list}"]`,
      `[data-testid="${TAB.list}"] [data-index="${ORDERS - 1}"] [data-testid="${TAB.card}"]`,
      token,
      STEP,
    );
    const plain = await measurePlain(bench, 'plain-bookings.html', `[data-row="${ORDERS}"]`, STEP);

    if (asJson) {
      process.stdout.write(`${JSON.stringify({ tab: tabName, orders: ORDERS, step: STEP, app, plain })}\n`);
      return;
    }
    reportScroll(`Bookings tab, ${TAB.name} list scrolled through ${ORDERS} orders, ${STEP} px a frame, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}`, ['bookings', 'plain rows'], app, plain);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
