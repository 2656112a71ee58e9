/*
 * Builds an order's record by joining it to its car and its two branches in the current state,
 * then reusing the car and branch views for the nested parts. The order's own listedTexts and
 * listedWithout are applied last, so a single order can differ from the common shape.
 */
import type { RouteContext } from '../core/types';
import { STATUS_TEXT, type Order } from '../seed/orders';
import { pick } from '../seed/text';
import { orderBranchJson } from './branches';
import { carJson } from './cars';

/** One order of the bookings list; its car photos are paths under the host root. */
export function orderJson(ctx: RouteContext, order: Order) {
  const { data } = ctx.state;
  const car = data.cars.find((c) => c.id === order.car_id);
  const from = data.branches.find((b) => b.id === order.reciving_branch_id);
  const to = data.branches.find((b) => b.id === order.delivery_branch_id);
  // Thrown before anything is built; inside a request the server's catch turns it into a 500
  // reply.
  if (!car || !from || !to) throw new Error(`order ${order.id} names a car or branch the seed lacks`);
  // Built once because it feeds three fields: the total, additions and order_additions. With rent
  // 300, additions of 20 and 30 and a tamm_price of 10, the total is 360.
  const additions = order.additions.map((a) => ({ name: pick(a.name, ctx.lang), price: a.price }));
  // Typed loosely so that keys can be overridden by the listedTexts spread and deleted afterwards.
  // The spread must stay last in the literal, or the computed fields would win over it.
  const json: Record<string, unknown> = {
    id: order.id,
    car: carJson(ctx, car, { relativePhotos: true }),
    reciving_branch: orderBranchJson(ctx, from),
    delivery_branch: orderBranchJson(ctx, to),
    receive_date: order.receive_date,
    deliver_date: order.deliver_date,
    receive_time: order.receive_time,
    deliver_time: order.deliver_time,
    reciving_date: `${order.receive_date} ${order.receive_time}:00`,
    delivery_date: `${order.deliver_date} ${order.deliver_time}:00`,
    payment_type: order.payment_type,
    payment_status: order.payment_status,
    payment_statment: null,
    can_cancel: order.can_cancel,
    rent_price: order.rent_price,
    delivery_value: order.delivery_value,
    before_tax: order.before_tax,
    tamm_price: order.tamm_price,
    points: order.points,
    coupon_dis: order.coupon_dis,
    tax_value: order.tax_value,
    vat_value: order.tax_value,
    membership_discount: order.membership_discount,
    car_discount: order.car_discount,
    promotional_discount: order.promotional_discount,
    price: order.price,
    // The subtotal of the charges before discounts and delivery, as the invoice's "total" line.
    total: order.rent_price + additions.reduce((sum, a) => sum + a.price, 0) + order.tamm_price,
    net_price: order.before_tax,
    general_total: order.price,
    created_at: order.created_at,
    status: order.status,
    visa_amout: order.visa_amout,
    status_text: pick(STATUS_TEXT[order.status], ctx.lang),
    step: order.step,
    diff: order.diff,
    additions,
    order_additions: additions,
    features_added: [],
    qitaf_redeemed_amount: order.qitaf_redeemed_amount,
    ...order.listedTexts,
  };
  // Runs after the spread, so a key named in both listedTexts and listedWithout ends up absent.
  for (const key of order.listedWithout ?? []) delete json[key];
  return json;
}
