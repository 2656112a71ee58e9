import { json, text } from '../core/contract';
import type { Area } from '../core/types';
import { RUNNING_STATUSES } from '../seed/orders';
import { orderJson } from '../views/orders';

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'POST',
      path: '/orders/get-orders',
      auth: true,
      contract: { headers: 'signedInJson', body: json({ status: text() }) },
      handle: (ctx) => {
        const { status } = ctx.request.body as { status: string };
        if (status !== 'running' && status !== 'previous') {
          const message = 'The selected status is invalid.';
          return { status: 422, body: { message, errors: { status: [message] } } };
        }
        const list = ctx.state.data.orders
          .filter((o) => o.customer_id === ctx.customer.id)
          .filter((o) => RUNNING_STATUSES.includes(o.status) === (status === 'running'))
          .sort((a, b) => b.created_at.localeCompare(a.created_at));
        return { body: { data: list.map((o) => orderJson(ctx, o)) } };
      },
    },
  ],
};
