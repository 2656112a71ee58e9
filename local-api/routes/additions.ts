import { form, integer } from '../core/contract';
import type { Area, RouteContext } from '../core/types';
import { pick } from '../seed/text';

/*
 * What the checkout page offers with a car at a branch: the insurance options (one is
 * chosen) and the extras (ticked freely), priced as texts, and the basic deductible.
 */

/** Insurance options by extra id, in the order they are offered; the rest of the extras are ticked freely. */
const INSURANCE = [11, 15, 12];
const DEDUCTIBLE = 1500;

function offered(ctx: RouteContext, id: number) {
  const e = ctx.state.data.checkout.extras.find((x) => x.id === id)!;
  return { id: e.id, name: pick(e.title, ctx.lang), price: e.price.toFixed(2), daily: e.daily };
}

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/get-insurance-values',
      contract: { headers: 'formNoAccept', query: { car_id: integer() } },
      handle: (ctx) => {
        const car = ctx.state.data.cars.find((c) => String(c.id) === ctx.request.query.car_id);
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
        if (!car || !car.branch_ids.includes(Number(body.branch_id))) {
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
