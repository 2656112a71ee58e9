import type { StandInState } from '../state';
import { parseScript, pathMatches } from './scripts';
import { fleetOf } from '../seed/cars';
import { RUNNING_STATUSES } from '../seed/orders';
import { moreTrips } from '../seed/limousine';
import { moreUmrahOrders } from '../seed/umrah';
import { packageFleetOf } from '../seed/package_cars';
import type { RecordedRequest, Reply } from './types';

export const CONTROL_PREFIX = '/__control';

const ok = (extra: Record<string, unknown> = {}): Reply => ({ body: { ok: true, ...extra } });

const first = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value);

/** The test-only control API: reset, recorded requests, contract breaches and scripted answers. */
export function handleControl(request: RecordedRequest, state: StandInState): Reply {
  const route = `${request.method} ${request.path.slice(CONTROL_PREFIX.length)}`;
  switch (route) {
    case 'POST /reset':
      state.reset();
      return ok();
    case 'GET /requests': {
      const path = first(request.query.path);
      const method = first(request.query.method)?.toUpperCase();
      return {
        body: state.records.filter((r) => (!path || pathMatches(path, r.path)) && (!method || r.method === method)),
      };
    }
    case 'DELETE /requests':
      state.records.length = 0;
      return ok();
    case 'GET /breaches':
      return { body: state.breaches };
    case 'DELETE /breaches':
      state.breaches.length = 0;
      return ok();
    case 'GET /script':
      return { body: state.scripts };
    case 'POST /script': {
      const script = parseScript(request.body);
      if (typeof script === 'string') return { status: 422, body: { message: script } };
      state.scripts.push(script);
      return ok({ scripts: state.scripts.length });
    }
    case 'POST /fleet': {
      // A long fleet made of the seed models, until the next reset.
      const size = (request.body as { size?: unknown } | null)?.size;
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 1 || size > 5000) {
        return { status: 422, body: { message: '"size" must be a whole number from 1 to 5000' } };
      }
      state.data.cars = fleetOf(size);
      return ok({ size });
    }
    case 'POST /ongoing-orders':
      // A customer with many ongoing orders, for the bookings benchmark, until the next reset.
      return moreOrders(request, state, true);
    case 'POST /previous-orders':
      // The same for the History tab's orders.
      return moreOrders(request, state, false);
    case 'POST /package-fleet': {
      // Region 1's package cars become a long list made of the seed models, until the next reset.
      const size = (request.body as { size?: unknown } | null)?.size;
      if (typeof size !== 'number' || !Number.isInteger(size) || size < 0 || size > 5000) {
        return { status: 422, body: { message: '"size" must be a whole number from 0 to 5000' } };
      }
      state.data.packageCars = packageFleetOf(size, state.data.packageCars);
      return ok({ size });
    }
    case 'POST /long-booking': {
      // One order with many extras, for the booking picture's benchmark, until the next reset.
      const { order_id, extras } = (request.body ?? {}) as { order_id?: unknown; extras?: unknown };
      const order = state.data.orders.find((o) => o.id === order_id);
      if (!order || typeof extras !== 'number' || !Number.isInteger(extras) || extras < 1 || extras > 500) {
        return { status: 422, body: { message: '"order_id" must name an order and "extras" be a whole number from 1 to 500' } };
      }
      order.additions = Array.from({ length: extras }, (_, i) => ({ name: { ar: `إضافة ${i + 1}`, en: `Extra ${i + 1}` }, price: 10 + (i % 9) * 5 }));
      return ok({ extras });
    }
    case 'POST /limo-trips': {
      // More limousine trips for a customer (customer 1 unless named), statuses in turn, until the next reset.
      const { count, customer_id = 1 } = (request.body ?? {}) as { count?: unknown; customer_id?: unknown };
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000 || !state.data.customers.some((c) => c.id === customer_id)) {
        return { status: 422, body: { message: '"count" must be a whole number from 1 to 2000 and "customer_id" name a customer' } };
      }
      const { trips, cars } = state.data.limousine;
      trips.push(...moreTrips(cars, customer_id as number, count, Math.max(0, ...trips.map((t) => t.id))));
      return ok({ trips: trips.length });
    }
    case 'POST /umrah-orders': {
      // More Umrah orders for a customer (customer 1 unless named), statuses in turn, until the next reset.
      const { count, customer_id = 1 } = (request.body ?? {}) as { count?: unknown; customer_id?: unknown };
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000 || !state.data.customers.some((c) => c.id === customer_id)) {
        return { status: 422, body: { message: '"count" must be a whole number from 1 to 2000 and "customer_id" name a customer' } };
      }
      const { orders, cars } = state.data.umrah;
      orders.push(...moreUmrahOrders(cars, customer_id as number, count, Math.max(0, ...orders.map((o) => o.id))));
      return ok({ orders: orders.length });
    }
    case 'DELETE /script':
      state.scripts.length = 0;
      return ok();
    default:
      return { status: 404, body: { message: `No control endpoint ${route}` } };
  }
}

/**
 * Gives a customer `count` orders of one tab (ongoing or previous): copies of their own orders of
 * that tab, new ids, each created a minute before the last.
 */
function moreOrders(request: RecordedRequest, state: StandInState, ongoing: boolean): Reply {
  const { customer_id, count } = (request.body ?? {}) as { customer_id?: unknown; count?: unknown };
  const own = state.data.orders.filter((o) => o.customer_id === customer_id && RUNNING_STATUSES.includes(o.status) === ongoing);
  if (own.length === 0 || typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) {
    const kind = ongoing ? 'an ongoing' : 'a previous';
    return { status: 422, body: { message: `"customer_id" must name a customer with ${kind} order and "count" be a whole number from 1 to 5000` } };
  }
  let id = Math.max(...state.data.orders.map((o) => o.id));
  const start = Date.parse('2026-12-01T00:00:00Z');
  for (let i = own.length; i < count; i++) {
    const created = new Date(start - i * 60_000).toISOString().slice(0, 19).replace('T', ' ');
    state.data.orders.push({ ...structuredClone(own[i % own.length]), id: ++id, created_at: created });
  }
  return ok({ count });
}
