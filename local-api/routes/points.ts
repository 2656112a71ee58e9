import type { Area, Reply, RouteContext } from '../core/types';

// The membership-points service; its base URL ends in "/api" like the booking service's.
function customerSync(ctx: RouteContext): Reply {
  const customer = ctx.state.data.customers.find((c) => c.id_number === ctx.params.idNumber);
  if (!customer) return { status: 404, body: { success: false, message: 'Customer not found' } };
  return { body: { success: true, id_number: customer.id_number, points: customer.points } };
}

export const area: Area = {
  prefix: '/points-api',
  routes: [{ method: 'GET', path: '/api/customerSync/:idNumber', contract: { headers: 'publicJson' }, handle: customerSync }],
};
