import type { Area } from '../core/types';
import { packageItemJson } from '../views/packages';

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/installments/all',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => ({
        body: {
          success: true,
          data: ctx.state.data.packages
            .filter((p) => p.customer_id === ctx.customer.id && p.status === 'running')
            .map((p) => packageItemJson(ctx, p)),
        },
      }),
    },
  ],
};
