/*
 * Lists a customer's orders as ongoing or past, and cancels an order that has not started yet.
 * Both routes need a signed-in customer and look only at orders carrying that customer's id.
 * Cancelling changes the stored order in place, so the next listing shows it among the past ones.
 */
import { integer, json, text } from '../core/contract';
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
        // Only these two exact words pass; the message is repeated under the field's name in
        // errors.
        if (status !== 'running' && status !== 'previous') {
          const message = 'The selected status is invalid.';
          return { status: 422, body: { message, errors: { status: [message] } } };
        }
        // The first filter makes a new array, so sort leaves the stored orders in their own
        // sequence. For "previous" the comparison keeps orders whose status is not in
        // RUNNING_STATUSES, so each order falls in exactly one of the two lists, whatever its
        // status.
        const list = ctx.state.data.orders
          .filter((o) => o.customer_id === ctx.customer.id)
          .filter((o) => RUNNING_STATUSES.includes(o.status) === (status === 'running'))
          .sort((a, b) => b.created_at.localeCompare(a.created_at));
        return { body: { data: list.map((o) => orderJson(ctx, o)) } };
      },
    },
    {
      method: 'PUT',
      path: '/order/cancel',
      auth: true,
      contract: { headers: 'signedInJson', body: json({ order_id: integer() }) },
      handle: (ctx) => {
        const { order_id } = ctx.request.body as { order_id: number };
        // With the owner in the search, another customer's order looks the same as an unknown one.
        const order = ctx.state.data.orders.find((o) => o.id === order_id && o.customer_id === ctx.customer.id);
        if (!order) return { status: 404, body: { message: ctx.lang === 'en' ? 'Order not found.' : 'الطلب غير موجود' } };
        // Since the status becomes "cancel" below, a second request stops here and the refund
        // cannot be given twice.
        if (order.status !== 'pending' && order.status !== 'confirmed') {
          return { status: 422, body: { message: ctx.lang === 'en' ? 'This order can no longer be cancelled.' : 'لا يمكن إلغاء هذا الطلب' } };
        }
        order.status = 'cancel';
        // What the order took from the customer goes back: its referral points, and the
        // loyalty points of an order paid with points.
        ctx.customer.referral_points += order.points;
        // An order may have no checkout entry; where there is one, its used points go to zero to
        // match the refund.
        const checkout = ctx.state.data.checkout.orders[order.id];
        if (checkout) checkout.referral_points_used = 0;
        // The refund is the price rounded up to whole points: a price of 230.40 gives back 231. A
        // null payment_type counts as not paid with points.
        if ((order.payment_type ?? '').toLowerCase() === 'points') ctx.customer.points += Math.ceil(order.price);
        return { body: { message: ctx.lang === 'en' ? 'Order cancelled.' : 'تم إلغاء الطلب' } };
      },
    },
  ],
};
