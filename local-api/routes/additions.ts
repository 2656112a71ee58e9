import { exactly, form, integer } from '../core/contract';
import { branchJson } from '../views/branches';
import type { Area, RouteContext } from '../core/types';
import { anyCar } from '../seed/package_cars';
import { pick } from '../seed/text';

/*
 * What the checkout page offers with a car at a branch: the insurance options (one is
 * chosen) and the extras (ticked freely), priced as texts, and the basic deductible.
 */

/** The branch a package order asks its insurance and extras for, whatever its places. */
const PACKAGE_BRANCH = 5;

/** Insurance options by extra id, in the order they are offered; the rest of the extras are ticked freely. */
const INSURANCE = [11, 15, 12];
const DEDUCTIBLE = 1500;

const range = (timeopen: string, timeclose: string) => ({ timeopen, timeclose });
/** Hours of shapes the branch list does not show: a Friday silent on its lock, one period with two ranges, a two-range Friday. */
const HOURS: Record<number, Record<string, unknown>> = {
  5: { alldays: { period: '0', morning: range('09:00', '13:00'), afternone: range('16:00', '22:00') }, fri: { period: '0', morning: range('16:00', '22:00') }, openAllDays: 0 },
  6: { alldays: { period: 1, morning: range('08:00', '12:00'), afternone: range('17:00', '23:00') }, fri: { period: '1', morning: range('10:00', '12:00'), afternone: range('16:00', '23:00'), lock: '0' }, sat: { lock: '1' }, openAllDays: '0' },
};
/** Delivery prices as the service writes them for some branches. */
const DELIVERY_PRICES: Record<number, string> = { 3: '25' };

function offered(ctx: RouteContext, id: number) {
  const e = ctx.state.data.checkout.extras.find((x) => x.id === id)!;
  return { id: e.id, name: pick(e.title, ctx.lang), price: e.price.toFixed(2), daily: e.daily };
}

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      // The branches holding a car, with their services: the values come as numbers or texts in turn, as the service mixes them.
      method: 'GET',
      path: '/available/branches/:carId',
      contract: { headers: 'public', query: { perPage: exactly('60') } },
      handle: (ctx) => {
        const { data } = ctx.state;
        const car = data.cars.find((c) => String(c.id) === ctx.params.carId);
        if (!car) return { status: 404, body: { message: 'Car not found' } };
        const held = data.branches.filter((b) => car.branch_ids.includes(b.id));
        const rows = held.map((b, i) => {
          const asText = i % 2 === 1;
          const value = (n: number) => (asText ? String(n) : n);
          return {
            id: value(b.id),
            text: pick(b.name, ctx.lang),
            image: null,
            can_book_today: value(b.book_today),
            branch_details: {
              ...branchJson(ctx, b),
              id: value(b.id),
              work_time: HOURS[b.id] ?? b.work_time,
              book_today: value(b.book_today),
              delivery_price: DELIVERY_PRICES[b.id] ?? (b.delivery_price === null ? undefined : value(b.delivery_price)),
              home_delivery: value(b.home_delivery ? 1 : 0),
              airport: value(b.airport ? 1 : 0),
              image: null,
              visibility: 1,
            },
          };
        });
        return {
          status: 200,
          body: { current_page: 1, data: rows, last_page: 1, per_page: '60', total: rows.length, next_page_url: null, prev_page_url: null },
        };
      },
    },
    {
      method: 'GET',
      path: '/get-insurance-values',
      contract: { headers: 'formNoAccept', query: { car_id: integer() } },
      handle: (ctx) => {
        const car = anyCar(ctx.state.data, Number(ctx.request.query.car_id));
        if (!car) return { status: 404, body: { success: false, message: 'Car not found' } };
        return { status: 200, body: { success: true, message: 'success', data: { insurance_value: DEDUCTIBLE } } };
      },
    },
    {
      method: 'POST',
      path: '/cars/additions',
      contract: { headers: 'formNoAccept', body: form({ car_id: integer(), branch_id: integer() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, string>;
        const car = ctx.state.data.cars.find((c) => String(c.id) === body.car_id);
        const packageCar = ctx.state.data.packageCars.some((c) => String(c.id) === body.car_id);
        const atBranch = packageCar ? Number(body.branch_id) === PACKAGE_BRANCH : car !== undefined && car.branch_ids.includes(Number(body.branch_id));
        if (!atBranch) {
          return { status: 404, body: { success: false, message: ctx.lang === 'en' ? 'The car is not at this branch.' : 'السيارة غير متوفرة في هذا الفرع.' } };
        }
        const extras = ctx.state.data.checkout.extras.map((e) => e.id);
        return {
          status: 200,
          body: {
            success: true,
            message: 'success',
            data: {
              insurance: INSURANCE.map((id) => offered(ctx, id)),
              additions: extras.filter((id) => !INSURANCE.includes(id)).map((id) => offered(ctx, id)),
            },
          },
        };
      },
    },
  ],
};
