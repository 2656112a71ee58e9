/*
 * Answers a signed-in customer's questions about package instalments by filtering the shared state
 * on the customer's id and handing the matches to the package views. Both routes only read.
 */
import type { Area } from '../core/types';
import { packageItemJson, packageSummaryJson } from '../views/packages';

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
    {
      method: 'GET',
      path: '/orders/:id/installments',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => {
        // The path parameter is text, so the id is compared as text; the owner test in the same
        // search makes a foreign package a 404.
        const pkg = ctx.state.data.packages.find((p) => String(p.id) === ctx.params.id && p.customer_id === ctx.customer.id);
        if (!pkg) return { status: 404, body: { success: false, message: ctx.lang === 'en' ? 'Order not found.' : 'الطلب غير موجود' } };
        return { body: { success: true, data: packageSummaryJson(ctx, pkg) } };
      },
    },
  ],
};
