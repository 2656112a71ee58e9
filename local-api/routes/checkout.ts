/*
 * Answers the requests that take a signed-in customer's order from creation to payment. Step 1
 * stores a new order; the order routes after it find that order by id and owner. A choice such as
 * extras, a coupon, points or a payment method is written to the order's checkout record first,
 * and then reprice builds a new order from that record and puts it in the old one's place. The
 * Qitaf pair runs in its own order: a code must be requested before a redemption, which fills the
 * wallet that step 2 checks against.
 */
import { exactly, form, integer, json, list, nullable, number, optional, text } from '../core/contract';
import { breach } from '../core/breach';
import type { Area, Reply, RouteContext, SignedInContext } from '../core/types';
import type { Car } from '../seed/cars';
import type { Coupon, OrderCheckout } from '../seed/checkout';
import { order as priceOrder, STATUS_TEXT, type Order } from '../seed/orders';
import { pick } from '../seed/text';
import { carJson } from '../views/cars';
import { recordWalletTurn } from './qitaf';

/*
 * The checkout of a car rental: order steps 1 to 3, the step check, coupons, referral
 * points and Qitaf. Beside the declared contracts, a route refuses what only its values can
 * tell (a method name, card fields with another method) as a breach too.
 */

const money = (n: number) => n.toFixed(2);
/**
 * Rounds a sum of prices to two decimals and keeps it a number, where money gives text. It clears
 * float noise: 0.1 + 0.2 comes out as 0.3.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Takes the id as a number or as text, because the contracts send both. Text that is no number
 * becomes NaN, which equals no id, so it ends as undefined like an unknown order. Another
 * customer's order gives undefined too, so a caller can't tell the two apart.
 */
function customerOrder(ctx: SignedInContext, id: unknown): Order | undefined {
  const n = typeof id === 'number' ? id : Number(id);
  return ctx.state.data.orders.find((o) => o.id === n && o.customer_id === ctx.customer.id);
}

const notFound: Reply = { status: 404, body: { message: 'Order not found' } };

/**
 * Creates the record on first use and stores it, so even a read such as the step check leaves one
 * behind. The stored object itself is returned: callers change a choice by assigning to its
 * fields, with no write back.
 */
function checkoutOf(ctx: RouteContext, orderId: number): OrderCheckout {
  const all = ctx.state.data.checkout.orders;
  return (all[orderId] ??= { features: [], coupon: null, referral_points_used: 0, qitaf_used: 0, payment_type: null, step2: null });
}

function carOf(ctx: RouteContext, order: Order): Car {
  const car = ctx.state.data.cars.find((c) => c.id === order.car_id);
  // An order without its car is broken data and not a bad request, so this throws where the routes
  // would answer with a refusal.
  if (!car) throw new Error(`order ${order.id} names a car the seed lacks`);
  return car;
}

/** Rental days as the app counts them: whole days, one more past seven extra hours. */
function rentalDays(from: Date, to: Date): number {
  // Part hours are dropped before the comparison. 55 hours is 2 days and exactly 7 hours, which
  // stays 2; 56 hours passes the limit and counts as 3. A rental of 5 hours gives 0 days and is
  // lifted to 1.
  const hours = Math.floor((to.getTime() - from.getTime()) / 3_600_000);
  const days = Math.floor(hours / 24);
  return Math.max(1, hours > days * 24 + 7 ? days + 1 : days);
}

/**
 * Group 1 is the date and group 2 the hours and minutes; seconds and the optional fraction are
 * matched but not kept. The pattern has no global flag, so exec carries no position from one call
 * to the next.
 */
const DATE = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}):\d{2}(\.\d{3,6})?$/;

/**
 * No coupon means 0. A percentage is rounded to two decimals in one go: 15 percent of 333 is 4995,
 * then 49.95. Any other type is taken as a fixed amount, with no cap at the rent here.
 */
function couponDiscount(coupon: Coupon | undefined, rent: number): number {
  if (!coupon) return 0;
  return coupon.discount_type === 'percentage' ? Math.round(rent * coupon.discount_value) / 100 : coupon.discount_value;
}

/** Prices the order again from its checkout choices and stores it. */
function reprice(ctx: SignedInContext, order: Order): Order {
  // The choices come from the checkout record and not from the order, so a caller must update the
  // record before calling this or the old choice is priced again.
  const co = checkoutOf(ctx, order.id);
  const car = carOf(ctx, order);
  const extras = ctx.state.data.checkout.extras;
  // Ids that match no extra are dropped. A daily extra is multiplied by the rental days, so 20 a
  // day over 3 days adds 60, while one that is not daily adds its price once.
  const additions = co.features
    .map((id) => extras.find((e) => e.id === id))
    .filter((e) => e !== undefined)
    .map((e) => ({ name: e.title, price: e.daily ? e.price * order.diff : e.price }));
  // The record holds the coupon's name, and the discount is worked out afresh at each pricing. A
  // null name finds nothing and gives a discount of 0.
  const coupon = ctx.state.data.checkout.coupons.find((c) => c.name === co.coupon);
  // Identity, dates, status and step pass through from the order handed in. The payment method
  // chosen at step 3 wins over the order's own, which stands until then. payment_status is not
  // among the inputs, so a caller that needs a certain value sets it afterwards, as step 3 does.
  const priced = priceOrder({
    id: order.id,
    customer_id: order.customer_id,
    car_id: order.car_id,
    dayPrice: car.prices.after,
    from: [order.reciving_branch_id, order.delivery_branch_id],
    dates: [order.receive_date, order.deliver_date],
    times: [order.receive_time, order.deliver_time],
    days: order.diff,
    status: order.status,
    step: order.step,
    payment_type: co.payment_type ?? order.payment_type,
    membershipRate: ctx.customer.membership_id ? 0.05 : 0,
    coupon: couponDiscount(coupon, car.prices.after * order.diff),
    points: co.referral_points_used,
    qitaf: co.qitaf_used,
    additions,
    created_at: order.created_at,
  });
  // Callers hand in a changed copy, so the stored order is found by its id.
  const list = ctx.state.data.orders;
  const at = list.findIndex((o) => o.id === order.id);
  // The new object takes the old one's slot, and the same object is returned; step 3 relies on
  // that identity to find it again. An id that isn't in the list is priced but not stored.
  if (at >= 0) list[at] = priced;
  return priced;
}

/**
 * Builds new photo objects around the ones from carJson, so the links appear in these replies
 * without being written into the shared view's result.
 */
function stepCarJson(ctx: RouteContext, car: Car) {
  const json = carJson(ctx, car);
  // Photo records of the order steps carry their removal link.
  const photos = json.photos.map((p) => ({ ...p, links: { delete: { href: `${ctx.hostRoot}/api/media/${p.id}`, method: 'DELETE' } } }));
  return { ...json, photos };
}

function extraJson(ctx: RouteContext, id: number) {
  // The id must belong to a known extra, or the next line fails on undefined. Both callers map
  // over the extras list itself, which guarantees it.
  const e = ctx.state.data.checkout.extras.find((x) => x.id === id)!;
  return { id: e.id, title: pick(e.title, ctx.lang), sub_title: pick(e.sub_title, ctx.lang), price: money(e.price), img: null, daily: e.daily };
}

/**
 * The order shape shared by the three steps and the step check. The step check and step 2 spread
 * it first and then add or replace fields, so a key that is added here can be hidden by a later
 * one there. Stored times have no seconds, hence the ":00" in both dates.
 */
function orderStepJson(ctx: SignedInContext, order: Order) {
  const car = carOf(ctx, order);
  return {
    id: order.id,
    car: stepCarJson(ctx, car),
    reciving_date: `${order.receive_date} ${order.receive_time}:00`,
    delivery_date: `${order.deliver_date} ${order.deliver_time}:00`,
    payment_type: order.payment_type,
    payment_status: order.payment_status,
    price: money(order.price),
    features_added: checkoutOf(ctx, order.id).features.map(String),
    created_at: order.created_at,
    status: order.status,
    visa_amout: order.visa_amout,
    status_text: pick(STATUS_TEXT[order.status], ctx.lang),
    payment_statment: null,
  };
}

/**
 * A function, so the payment settings are read at request time and a change to them shows in the
 * next reply. The result is spread into the replies, so its keys sit beside theirs.
 */
const SWITCHES = (ctx: RouteContext) => ctx.state.data.settings.payment;

/** The pick-up and return branches' names, as the step check and step 2 name the order's places. */
function placesOf(ctx: RouteContext, order: Order) {
  // An id that matches no branch becomes a null name in the reply, not an error.
  const from = ctx.state.data.branches.find((b) => b.id === order.reciving_branch_id);
  const to = ctx.state.data.branches.find((b) => b.id === order.delivery_branch_id);
  return { receivePlace: from ? pick(from.name, ctx.lang) : null, deliverPlace: to ? pick(to.name, ctx.lang) : null };
}

/**
 * Methods that are paid on the provider's page: step 3 answers them with a payment_url. The other
 * two, cash and points, are confirmed within step 3 itself.
 */
const ONLINE = ['visa', 'madfou', 'tamara', 'mispay'];
const PAYMENT_TYPES = ['cash', 'points', ...ONLINE];

/**
 * Handlers cast the body without testing its shape, so they depend on the contract declared beside
 * them; loosening a contract means checking the handler as well.
 */
export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'POST',
      path: '/orders/step1',
      auth: true,
      contract: {
        headers: 'step1',
        body: form({
          car_id: text(),
          receiving_branche: text(),
          delivery_branche: text(),
          receiving_date: text({ pattern: DATE, means: 'a local date-time "yyyy-MM-dd HH:mm:ss.SSS"' }),
          delivery_date: text({ pattern: DATE, means: 'a local date-time "yyyy-MM-dd HH:mm:ss.SSS"' }),
          pickup_lat_delivery_service: optional(text({ pattern: /^-?\d+\.\d+$/, means: 'a real number with a point' })),
          pickup_long_delivery_service: optional(text({ pattern: /^-?\d+\.\d+$/, means: 'a real number with a point' })),
          dropoff_lat_delivery_service: optional(text({ pattern: /^-?\d+\.\d+$/, means: 'a real number with a point' })),
          dropoff_long_delivery_service: optional(text({ pattern: /^-?\d+\.\d+$/, means: 'a real number with a point' })),
        }),
      },
      // The checks run in a fixed order and the first failure answers. Nothing is stored until
      // they have all passed, so a refused request leaves no half-made order.
      handle: (ctx) => {
        // Inside this handler, form and text are local names that hide the contract builders
        // imported under the same names.
        const form = ctx.request.body as Record<string, string>;
        const text = (key: string) => form[key];
        // exec can't give null here, because the contract tests both dates against the same
        // pattern.
        const from = DATE.exec(text('receiving_date'))!;
        const to = DATE.exec(text('delivery_date'))!;

        const { data } = ctx.state;
        const invalid = (title: string, body: string): Reply => ({ status: 422, body: { title, body } });
        const car = data.cars.find((c) => String(c.id) === text('car_id'));
        const receiving = data.branches.find((b) => String(b.id) === text('receiving_branche'));
        const delivery = data.branches.find((b) => String(b.id) === text('delivery_branche'));
        const en = ctx.lang === 'en';
        if (!car) return invalid(en ? 'Unknown car' : 'سيارة غير معروفة', en ? 'The car is not in the fleet.' : 'السيارة غير موجودة في الأسطول.');
        if (!receiving || !delivery) return invalid(en ? 'Unknown branch' : 'فرع غير معروف', en ? 'Choose the branches again.' : 'اختر الفروع مرة أخرى.');
        // Without a zone, the date and time are read as local time. Both ends are read the same
        // way, so their difference gives the rental length.
        const start = new Date(`${from[1]}T${from[2]}`);
        const end = new Date(`${to[1]}T${to[2]}`);
        // Equal times are refused too, so the length handed to rentalDays is above zero.
        if (end <= start) return invalid(en ? 'Invalid dates' : 'تواريخ غير صحيحة', en ? 'The return must come after the pick-up.' : 'يجب أن يكون التسليم بعد الاستلام.');
        // A customer listed as having a booking in process can't start another. This refusal and
        // the next carry their text under the key massage, unlike the title and body of the 422
        // replies.
        if (data.checkout.processingCustomers.includes(ctx.customer.id)) {
          const notice = `غير متاح الحجز في الوقت الحالي بسبب وجود حجز سابق تحت الإجراء برجاء التواصل علي الرقم الموحد ${data.checkout.unifiedNumber}`;
          return { status: 419, body: { massage: notice } };
        }
        // Just the pick-up branch has to hold the car; the return branch may be any known one.
        if (!car.branch_ids.includes(receiving.id)) return { status: 419, body: { massage: 'booking not available' } };

        const days = rentalDays(start, end);
        // The order starts at step 1 without a payment method, coupon or extras; later steps
        // reprice it with those. The dates and times are the matched text, so no zone conversion
        // touches them, while created_at is taken from the UTC clock and cut to "yyyy-MM-dd
        // HH:mm:ss".
        const created = priceOrder({
          id: ctx.state.nextId('order', data.orders.map((o) => o.id)),
          customer_id: ctx.customer.id,
          car_id: car.id,
          dayPrice: car.prices.after,
          from: [receiving.id, delivery.id],
          dates: [from[1], to[1]],
          times: [from[2], to[2]],
          days,
          status: 'notcompleted',
          step: 1,
          payment_type: null,
          created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
        });
        data.orders.push(created);
        return {
          body: {
            status: true,
            ...SWITCHES(ctx),
            diff: days,
            order: orderStepJson(ctx, created),
            features: data.checkout.extras.map((e) => extraJson(ctx, e.id)),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/orders/check',
      auth: true,
      contract: { headers: 'signedInJson', body: json({ order_id: text() }) },
      // Shows the order as it was last priced and doesn't price it again, so the figures are those
      // left by the latest step or coupon change.
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return notFound;
        const co = checkoutOf(ctx, order.id);
        const extras = ctx.state.data.checkout.extras;
        // Filtering the extras, not the chosen ids, gives the chosen ones in catalogue order. They
        // fill additions_data, while features further down lists the whole catalogue to choose
        // from.
        const had = extras.filter((e) => co.features.includes(e.id));
        // Here additions is a sum of prices, whereas step 2 sends a count under the same key. As
        // an example for total, a rent of 300 with extras of 60, a Tamm price of 10 and delivery
        // of 50 gives 420, before discounts and tax.
        return {
          body: {
            status: true,
            order: {
              ...orderStepJson(ctx, order),
              receive_date: order.receive_date,
              receive_time: order.receive_time,
              deliver_date: order.deliver_date,
              deliver_time: order.deliver_time,
              ...placesOf(ctx, order),
              additions_data: had.map((e) => ({ id: e.id, type: 'addition', name: pick(e.title, ctx.lang), mini_des: null, des: pick(e.sub_title, ctx.lang), translations: [], media: [] })),
              additions: order.additions.reduce((sum, a) => sum + a.price, 0),
              rent_price: order.rent_price,
              tamm_price: order.tamm_price,
              // The unpaid invoice's lines: charges (delivery among them), the member discount, every other discount, net, tax, total.
              total: round2(order.rent_price + order.additions.reduce((sum, a) => sum + a.price, 0) + order.tamm_price + order.delivery_value),
              membership_discount: order.membership_discount,
              membership_value: null,
              promotional_discount: round2(order.promotional_discount + order.coupon_dis + order.points + order.qitaf_redeemed_amount + order.car_discount),
              net_price: order.before_tax,
              vat_value: money(order.tax_value),
              general_total: money(order.price),
              can_cancel: order.can_cancel,
              diff: order.diff,
              step: order.step,
              features: extras.map((e) => extraJson(ctx, e.id)),
              ...SWITCHES(ctx),
            },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/orders/step2',
      auth: true,
      contract: {
        headers: 'signedIn',
        body: json({ order_id: text(), features: list(integer()), payment_type: text(), used_qitaf_wallet_points: nullable(text()) }),
      },
      // Both refusals of the points come before the first write, so a refused request keeps the
      // earlier choices and price.
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return notFound;
        // Points travel as text, and null means none. "12.5" and "abc" both fail the whole-number
        // test below, the second because it becomes NaN.
        const points = body.used_qitaf_wallet_points === null ? 0 : Number(body.used_qitaf_wallet_points);
        if (!Number.isInteger(points) || points < 0) return breach(ctx, 'used_qitaf_wallet_points must be a whole number as text');
        // Spending the exact balance is allowed; one point more is refused.
        if (points > ctx.customer.qitaf_wallet) {
          return { status: 422, body: { message: ctx.lang === 'en' ? 'The Qitaf points exceed your wallet.' : 'نقاط قطاف أكبر من رصيد محفظتك.' } };
        }
        const co = checkoutOf(ctx, order.id);
        const known = ctx.state.data.checkout.extras.map((e) => e.id);
        // The list replaces the earlier choice, so leaving an extra out removes it and an empty
        // list clears them. Unknown ids are dropped here without an error.
        co.features = body.features.filter((id: number) => known.includes(id));
        co.qitaf_used = points;
        // Keeps the request's values as they were sent, unknown extras included. The payment type
        // in it does not reach the price: reprice reads co.payment_type, which step 3 sets.
        co.step2 = { payment_type: body.payment_type, features: body.features, used_qitaf_wallet_points: body.used_qitaf_wallet_points };
        // True when the setting is on and the method sent is anything but cash, in either language
        // and any letter case, with outer spaces ignored.
        const autoChanged = ctx.state.data.checkout.paymentAutoChanged && !/^(cash|نقدي)$/i.test(body.payment_type.trim());
        // Going back to step 2 from step 3 must not lower the order's progress, so the higher step
        // is kept. The spread makes a changed copy, and reprice stores the result.
        const priced = reprice(ctx, { ...order, step: Math.max(order.step, 2) } as Order);
        // The priced order holds just the discount amount; the coupon's name and type for
        // coupon_data have to be looked up again.
        const coupon = ctx.state.data.checkout.coupons.find((c) => c.name === co.coupon);
        return {
          body: {
            status: true,
            payment_auto_changed: autoChanged,
            payment_auto_changed_message: autoChanged
              ? ctx.lang === 'en'
                ? 'The payment method was changed to cash for this order.'
                : 'تم تغيير طريقة الدفع إلى نقدي لهذا الطلب.'
              : null,
            promotional_discount: money(priced.promotional_discount),
            // The rent is priced at the car's discounted day price already: nothing more comes off here.
            car_discount: money(priced.car_discount),
            referral_points: money(priced.points),
            total: money(priced.price),
            general_total: money(priced.price),
            diff: priced.diff,
            car_price: money(priced.rent_price),
            tax_value: money(priced.tax_value),
            features_price: money(priced.additions.reduce((s, a) => s + a.price, 0)),
            // The subtotal: the lines above it (rent, extras, Tamm); discounts and delivery follow it.
            price: round2(priced.rent_price + priced.additions.reduce((s, a) => s + a.price, 0) + priced.tamm_price),
            before_tax: money(priced.before_tax),
            Area_pricing: money(0),
            area_discount: money(0),
            authorization_fee: priced.tamm_price,
            membership_discount: money(priced.membership_discount),
            membership_value: ctx.customer.membership_id ? 5 : 0,
            ...SWITCHES(ctx),
            order: {
              ...orderStepJson(ctx, priced),
              receive_date: priced.receive_date,
              deliver_date: priced.deliver_date,
              receive_time: priced.receive_time,
              deliver_time: priced.deliver_time,
              ...placesOf(ctx, priced),
              additions: priced.additions.length,
              order_additions: priced.additions.map((a) => ({ name: pick(a.name, ctx.lang), price: money(a.price) })),
              // No card discount on these orders: the line hides.
              visa_amout: priced.visa_amout ?? money(0),
              qitaf_redeemed_amount: money(priced.qitaf_redeemed_amount),
            },
            coupon_value: money(priced.coupon_dis),
            coupon_data: coupon ? [{ name: coupon.name, discount_value: coupon.discount_value, discount_type: coupon.discount_type }] : [],
            // Referral points show as promotional points; no loyalty points come off a rental here.
            points_value: money(0),
            delivery_value: money(priced.delivery_value),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/orders/step3',
      auth: true,
      // Any method but the card sends its name alone; the card sends every card field.
      contract: [
        { headers: 'noLanguage', body: json({ order_id: text(), payment_type: text() }) },
        {
          headers: 'noLanguage',
          body: json({
            order_id: text(),
            payment_type: exactly('visa'),
            nameOnCard: text(),
            CardNumber: text({ pattern: /^\d+$/, means: 'digits only' }),
            expiry_month: integer(),
            expiry_year: integer(),
            securityCode: text({ pattern: /^\d{2,4}$/, means: 'two to four digits' }),
          }),
        },
        // An unpaid order's card is entered on the provider's page: the card fields travel empty.
        {
          headers: 'noLanguage',
          body: json({ order_id: text(), payment_type: exactly('visa'), nameOnCard: exactly(''), CardNumber: exactly(''), expiry_month: integer(), expiry_year: integer(), securityCode: exactly('') }),
        },
      ],
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        // The first contract takes any text as the method, so the allowed names are enforced here.
        if (!PAYMENT_TYPES.includes(body.payment_type)) return breach(ctx, `payment_type must be one of ${PAYMENT_TYPES.join(', ')}`);
        // "in" binds tighter than "!==", so this compares two booleans and refuses when they
        // differ. Cash with a CardNumber is false against true, and visa without one is true
        // against false; both are breaches.
        if ((body.payment_type === 'visa') !== 'CardNumber' in body) return breach(ctx, 'the card fields come with "visa" and only with it');
        const order = customerOrder(ctx, body.order_id);
        if (!order) return notFound;
        const co = checkoutOf(ctx, order.id);
        // Must be set before reprice, which copies the method from this record into the order.
        co.payment_type = body.payment_type;
        const priced = reprice(ctx, { ...order, step: 3 } as Order);
        // One point pays one unit of the price. The order has to be priced first, because the
        // comparison needs the total with this method applied. The refusal sets no error status,
        // so the client has to read status: false in the body.
        if (body.payment_type === 'points' && priced.price > ctx.customer.points) {
          return {
            body: {
              status: false,
              message: ctx.lang === 'en' ? 'Your points do not cover this order.' : 'نقاطك لا تكفي لهذا الطلب.',
              order: orderStepJson(ctx, priced),
              payment_url: null,
            },
          };
        }
        // For an online method the order keeps the status it had, and the reply just points to the
        // provider's page.
        const online = ONLINE.includes(body.payment_type);
        if (!online) {
          const list = ctx.state.data.orders;
          const confirmed: Order = { ...priced, status: 'pending', payment_status: 'unpaid' };
          // Searches by identity, which works because priced is the very object reprice put in the
          // list. With a copy, indexOf would give -1 and the confirmed order would be lost.
          list[list.indexOf(priced)] = confirmed;
          // A part of a point can't be taken, so a price of 99.5 costs 100. Given a whole-number
          // balance, the check above means at least 100 are there, and the balance can't drop
          // below zero.
          if (body.payment_type === 'points') ctx.customer.points -= Math.ceil(priced.price);
        }
        return {
          body: {
            status: true,
            order: orderStepJson(ctx, priced),
            payment_url: online ? `${ctx.providerRoot}/pay/checkout/${order.id}?method=${body.payment_type}` : null,
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/order/coupons',
      auth: true,
      contract: { headers: 'signedIn' },
      // Lists monthly coupons as well, with their reservation_type, though the apply route refuses
      // those that are not for daily rentals.
      handle: (ctx) => {
        return {
          body: {
            data: ctx.state.data.checkout.coupons.map((c) => ({
              id: c.id,
              name: c.name,
              discount_type: c.discount_type,
              discount_value: c.discount_value,
              reservation_type: c.reservation_type,
            })),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/order/coupon',
      auth: true,
      contract: { headers: 'noLanguageJson', body: json({ order_id: text(), coupon: text() }) },
      // The refusals here set no error status; what sets them apart is a message where a granted
      // coupon has success.
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return { body: { message: 'Order not found', payment_settings: [] } };
        const coupon = ctx.state.data.checkout.coupons.find((c) => c.name === body.coupon);
        if (!coupon) return { body: { message: 'Invalid coupon code', payment_settings: [] } };
        // Returns before the record is touched, so a coupon applied earlier stays in force.
        if (coupon.reservation_type !== 'day') {
          return { body: { message: 'This coupon is for monthly rentals', payment_settings: coupon.methods.map((name) => ({ name })) } };
        }
        // One name is kept per order, so a second coupon replaces the first and they don't add up.
        checkoutOf(ctx, order.id).coupon = coupon.name;
        const priced = reprice(ctx, order);
        return {
          body: {
            price: priced.rent_price,
            final_price: priced.price,
            discount: Math.round(priced.coupon_dis),
            success: 'Coupon applied',
            payment_settings: coupon.methods.map((name) => ({ name })),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/order/delete-coupon',
      auth: true,
      contract: { headers: 'noLanguageJson', body: json({ order_id: text() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return { body: { message: 'Order not found' } };
        const co = checkoutOf(ctx, order.id);
        if (!co.coupon) return { body: { message: 'No coupon on this order' } };
        // Cleared before reprice, or the discount would be priced in again.
        co.coupon = null;
        const priced = reprice(ctx, order);
        return { body: { price: priced.rent_price, final_price: priced.price, discount: 0, success: 'Coupon removed', payment_settings: [] } };
      },
    },
    {
      method: 'POST',
      path: '/apply-points',
      auth: true,
      contract: { headers: 'noLanguageJson', body: json({ referrer_points: integer(), order_id: integer() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return { status: 404, body: { message: 'الطلب غير موجود' } };
        const co = checkoutOf(ctx, order.id);
        // Points already on this order count as available, because the new figure replaces the old
        // one. With 100 left and 30 applied, 130 can be used; asking for 50 leaves 80.
        const available = ctx.customer.referral_points + co.referral_points_used;
        // Zero is refused, so taking the points off goes through the cancel route.
        if (body.referrer_points <= 0) return { status: 422, body: { message: 'عدد النقاط يجب أن يكون أكبر من صفر' } };
        if (body.referrer_points > available) return { status: 422, body: { message: 'النقاط المطلوبة أكبر من رصيدك' } };
        // Balance and applied points change together, so their sum stays the same however often
        // the customer changes the figure.
        ctx.customer.referral_points = available - body.referrer_points;
        co.referral_points_used = body.referrer_points;
        reprice(ctx, order);
        return {
          body: {
            message: 'تم تطبيق النقاط بنجاح',
            order: { id: order.id, referral_points_used: co.referral_points_used },
            user: { remaining_referral_points: ctx.customer.referral_points },
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/cancel-points',
      auth: true,
      contract: { headers: 'noLanguageJson', body: json({ order_id: integer() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const order = customerOrder(ctx, body.order_id);
        if (!order) return { status: 404, body: { message: 'الطلب غير موجود' } };
        const co = checkoutOf(ctx, order.id);
        if (co.referral_points_used === 0) return { status: 422, body: { message: 'لا توجد نقاط مطبقة على هذا الطلب' } };
        // The points go back before the record is zeroed; in the other order there would be
        // nothing left to return.
        ctx.customer.referral_points += co.referral_points_used;
        co.referral_points_used = 0;
        reprice(ctx, order);
        return { body: { message: 'تم إلغاء النقاط', user: { remaining_referral_points: ctx.customer.referral_points } } };
      },
    },
    {
      method: 'POST',
      path: '/qitaf/redemption/otp',
      auth: true,
      contract: { headers: 'noLanguage', body: json({ Msisdn: text() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const msisdn: string = body.Msisdn;
        if (!/^\d{9,12}$/.test(msisdn)) {
          // The Qitaf gateway's refusal arrives wrapped, as JSON text inside the service's error.
          const inner = JSON.stringify({ errors: [{ code: 9, message: 'Msisdn is invalid' }] });
          return { status: 400, body: { error: { errors: { body: inner } } } };
        }
        // Tests for the key and not the balance, so a member with 0 points still counts as
        // enrolled.
        if (!(msisdn in ctx.state.data.checkout.qitafMembers)) return { body: { code: '1019', message: 'Customer is not enrolled' } };
        // A new request overwrites the number's record, which makes a code usable again after an
        // earlier redemption.
        ctx.state.data.checkout.qitafCodes[msisdn] = { code: '1234', used: false };
        return { body: { code: 0, message: 'OTP sent' } };
      },
    },
    {
      method: 'POST',
      path: '/qitaf/redemption',
      auth: true,
      contract: { headers: 'noLanguage', body: json({ Msisdn: text(), qitaf_amount_sar: number(), qitaf_otp: text(), order_id: text() }) },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, any>;
        const { checkout } = ctx.state.data;
        const refuse = (code: number): Reply => ({ status: 422, body: { code, message: 'Qitaf refused the redemption' } });
        // Codes are kept under the number exactly as it was sent, so the redemption must use the
        // same spelling as the code request.
        const sent = checkout.qitafCodes[body.Msisdn];
        if (!sent) return refuse(1018);
        if (sent.used) return refuse(1015);
        if (sent.code !== body.qitaf_otp) return refuse(1007);
        // Rounded down before the limits are checked: 10.9 redeems 10, and 0.9 becomes 0 and is
        // refused.
        const amount = Math.floor(body.qitaf_amount_sar);
        if (amount < 1) return refuse(1829);
        if (amount > checkout.qitafMembers[body.Msisdn]) return refuse(1014);
        // Marked used after the last check, so a wrong code or too high an amount leaves the code
        // open for another try.
        sent.used = true;
        // A member can be listed under several spellings of one number, with or without a prefix.
        // The last nine digits tie them together, and lowering each one keeps the same points from
        // being redeemed again under another spelling.
        for (const number of Object.keys(checkout.qitafMembers)) {
          if (number.endsWith(body.Msisdn.slice(-9))) checkout.qitafMembers[number] -= amount;
        }
        // The amount moves from the Qitaf balance to the customer's wallet, the one step 2
        // compares its points with.
        ctx.customer.qitaf_wallet += amount;
        recordWalletTurn(ctx, amount);
        return { body: { status: 'success', data: { redeemed_amount: amount, wallet_balance: ctx.customer.qitaf_wallet } } };
      },
    },
  ],
};
