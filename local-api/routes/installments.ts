import type { Area } from '../core/types';
import { INSTALLMENT_PAY, payInstallment } from './installment_payment';
import { OPEN_PACKAGE_STATUSES } from '../seed/packages';
import { packageItemJson, packageSummaryJson } from '../views/packages';
import { byNewest } from './package_orders';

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
            // Every package under way with its schedule, newest first.
            .filter((p) => p.customer_id === ctx.customer.id && OPEN_PACKAGE_STATUSES.includes(p.status) && p.installments.length > 0)
            .sort(byNewest)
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
        const pkg = ctx.state.data.packages.find((p) => String(p.id) === ctx.params.id && p.customer_id === ctx.customer.id);
        if (!pkg) return { status: 404, body: { success: false, message: ctx.lang === 'en' ? 'Order not found.' : 'الطلب غير موجود' } };
        return { body: { success: true, data: packageSummaryJson(ctx, pkg) } };
      },
    },
    {
      method: 'POST',
      path: '/installments/:id/pay',
      auth: true,
      contract: INSTALLMENT_PAY,
      handle: payInstallment,
    },
  ],
};
