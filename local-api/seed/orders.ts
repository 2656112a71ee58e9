/*
 * Turns short drafts into full rental orders whose invoice amounts are calculated instead of typed
 * in. orders() hands each draft to order(), which counts absent amounts as 0, adds up the charges,
 * takes off the discounts and puts tax on the rest. Payment state and the right to cancel follow
 * from the status alone. The list is rebuilt on each call, and customer 1 has at least one order
 * in every status.
 */
import type { Localized } from './text';

export type OrderStatus = 'running' | 'pending' | 'confirmed' | 'notcompleted' | 'done' | 'rejected' | 'cancel';

/**
 * The Record type makes the compiler demand a text in both languages as soon as a status is added
 * to OrderStatus. RUNNING_STATUSES has no such check: a status not named there counts as previous.
 */
export const STATUS_TEXT: Record<OrderStatus, Localized> = {
  running: { ar: 'جارية', en: 'Running' },
  pending: { ar: 'قيد المراجعة', en: 'Pending' },
  confirmed: { ar: 'مؤكد', en: 'Confirmed' },
  notcompleted: { ar: 'غير مكتمل', en: 'Not completed' },
  done: { ar: 'منتهي', en: 'Done' },
  rejected: { ar: 'مرفوض', en: 'Rejected' },
  cancel: { ar: 'ملغي', en: 'Cancelled' },
};

/** Statuses the service lists for {"status": "running"}; the rest go to "previous". */
// An unfinished order is listed with the history, where it can be continued.
export const RUNNING_STATUSES: readonly OrderStatus[] = ['running', 'pending', 'confirmed'];

export interface OrderAddition {
  name: Localized;
  /**
   * Charged once for the whole order, not per day: full insurance at 60 adds 60 to a four-day
   * rental.
   */
  price: number;
}

export interface Order {
  id: number;
  customer_id: number;
  car_id: number;
  reciving_branch_id: number;
  delivery_branch_id: number;
  receive_date: string;
  deliver_date: string;
  receive_time: string;
  deliver_time: string;
  /**
   * Null while no way of paying has been chosen, as in order 1045, which stands at step 2.
   */
  payment_type: string | null;
  payment_status: string;
  status: OrderStatus;
  /** The order step an unfinished order stands at. */
  step: number;
  /** Rental days. */
  diff: number;
  /**
   * Rent for all days before any discount, not the price of one day.
   */
  rent_price: number;
  delivery_value: number;
  tamm_price: number;
  points: number;
  coupon_dis: number;
  membership_discount: number;
  /**
   * This and promotional_discount are set to 0 by order() and take no part in its sum; a value
   * other than 0 would also have to be subtracted there for the totals to agree.
   */
  car_discount: number;
  promotional_discount: number;
  qitaf_redeemed_amount: number;
  before_tax: number;
  tax_value: number;
  price: number;
  /**
   * A text, not a number like the other amounts: '0.00' when payment_type is exactly 'visa',
   * otherwise null.
   */
  visa_amout: string | null;
  created_at: string;
  /**
   * True for pending and confirmed orders only; a running rental can no longer be cancelled.
   */
  can_cancel: boolean;
  additions: OrderAddition[];
  /** Invoice values the bookings list sends as texts, as older orders have them. */
  listedTexts?: Partial<Record<InvoiceKey, string>>;
  /** Invoice values the bookings list leaves out altogether. */
  listedWithout?: InvoiceKey[];
}

/**
 * The amounts that listedTexts and listedWithout may name. The final price is not among them, so
 * the types rule out replacing or dropping it.
 */
export type InvoiceKey =
  | 'rent_price' | 'delivery_value' | 'tamm_price' | 'points' | 'coupon_dis' | 'membership_discount'
  | 'car_discount' | 'promotional_discount' | 'qitaf_redeemed_amount' | 'before_tax' | 'tax_value';

/**
 * Rounds to two decimals and so removes binary fraction noise: 0.1 + 0.2 becomes 0.3 instead of
 * 0.30000000000000004.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Input of order(). Optional amounts count as 0 when absent, and an absent step becomes 3.
 */
export interface Draft {
  id: number;
  customer_id: number;
  car_id: number;
  dayPrice: number;
  /**
   * Branch ids as a pair: receiving branch first, delivery branch second. The dates and times
   * pairs follow the same order, so swapping one of them reverses the rental.
   */
  from: [number, number];
  dates: [string, string];
  times: [string, string];
  /**
   * Given by hand and not checked against dates and times. Order 1043 runs from 28 December 09:00
   * to 2 January 18:00 and is priced as 5 days.
   */
  days: number;
  status: OrderStatus;
  step?: number;
  payment_type: string | null;
  /**
   * A fraction of the rent, not a percentage: 0.1 takes off ten percent. It applies to the rent
   * alone, not to additions, delivery or the fixed fee.
   */
  membershipRate?: number;
  coupon?: number;
  points?: number;
  qitaf?: number;
  delivery?: number;
  additions?: OrderAddition[];
  created_at: string;
  listedTexts?: Partial<Record<InvoiceKey, string>>;
  listedWithout?: InvoiceKey[];
}

/**
 * Added to every order whatever its length, and taxed with the rest.
 */
const TAMM = 15;
const VAT = 0.15;

// Invoice lines are worked out the way the service prices an order, so the totals add up.
export function order(d: Draft): Order {
  const rent = d.dayPrice * d.days;
  const extras = (d.additions ?? []).reduce((sum, a) => sum + a.price, 0);
  const membership = round2(rent * (d.membershipRate ?? 0));
  const coupon = d.coupon ?? 0;
  const points = d.points ?? 0;
  const qitaf = d.qitaf ?? 0;
  const delivery = d.delivery ?? 0;
  // Discounts come off before tax, so they lower the tax too. Order 1042: rent 199 * 4 = 796, plus
  // 60 insurance and 15 fee, less 79.6 membership, gives 791.4.
  const beforeTax = round2(rent + extras + TAMM + delivery - membership - coupon - points - qitaf);
  // Tax is rounded by itself before it is added, so the shown before_tax and tax_value sum to the
  // shown price: 791.4 gives 118.71 tax and a price of 910.11.
  const tax = round2(beforeTax * VAT);
  const price = round2(beforeTax + tax);
  // Derived from the status, never from payment_type: a rejected order with a cash payment type is
  // still 'unpaid'.
  const paid = d.status === 'done' || d.status === 'running' || d.status === 'confirmed';
  return {
    id: d.id,
    customer_id: d.customer_id,
    car_id: d.car_id,
    reciving_branch_id: d.from[0],
    delivery_branch_id: d.from[1],
    receive_date: d.dates[0],
    deliver_date: d.dates[1],
    receive_time: d.times[0],
    deliver_time: d.times[1],
    payment_type: d.payment_type,
    payment_status: paid ? 'paid' : 'unpaid',
    status: d.status,
    step: d.step ?? 3,
    diff: d.days,
    rent_price: rent,
    delivery_value: delivery,
    tamm_price: TAMM,
    points,
    coupon_dis: coupon,
    membership_discount: membership,
    car_discount: 0,
    promotional_discount: 0,
    qitaf_redeemed_amount: qitaf,
    before_tax: beforeTax,
    tax_value: tax,
    price,
    // The card discount of a card payment; none in these orders.
    visa_amout: d.payment_type === 'visa' ? '0.00' : null,
    created_at: d.created_at,
    can_cancel: d.status === 'pending' || d.status === 'confirmed',
    additions: d.additions ?? [],
    listedTexts: d.listedTexts,
    listedWithout: d.listedWithout,
  };
}

/**
 * These three objects are shared by reference between orders and between calls of orders(), unlike
 * the orders themselves, so an edit to one shows up wherever it is used.
 */
const babySeat: OrderAddition = { name: { ar: 'مقعد أطفال', en: 'Baby seat' }, price: 25 };
const fullInsurance: OrderAddition = { name: { ar: 'تأمين شامل', en: 'Full insurance' }, price: 60 };
const extraDriver: OrderAddition = { name: { ar: 'سائق إضافي', en: 'Additional driver' }, price: 30 };

export const orders = (): Order[] => [
  order({
    id: 1042, customer_id: 1, car_id: 1, dayPrice: 199, from: [1, 1],
    dates: ['2026-12-20', '2026-12-24'], times: ['10:00', '10:00'], days: 4,
    status: 'running', payment_type: 'visa', membershipRate: 0.1, additions: [fullInsurance],
    created_at: '2026-12-18 14:32:10',
  }),
  order({
    id: 1043, customer_id: 1, car_id: 4, dayPrice: 289, from: [1, 3],
    dates: ['2026-12-28', '2027-01-02'], times: ['09:00', '18:00'], days: 5,
    status: 'confirmed', payment_type: 'cash', membershipRate: 0.1, coupon: 50, additions: [babySeat, extraDriver],
    created_at: '2026-12-19 09:05:44',
  }),
  order({
    id: 1044, customer_id: 1, car_id: 3, dayPrice: 590, from: [2, 2],
    dates: ['2027-01-05', '2027-01-08'], times: ['22:00', '22:00'], days: 3,
    status: 'pending', payment_type: 'tamara', membershipRate: 0.1,
    created_at: '2026-12-20 21:17:03',
  }),
  order({
    id: 1045, customer_id: 1, car_id: 2, dayPrice: 129, from: [3, 3],
    dates: ['2027-01-10', '2027-01-12'], times: ['12:00', '12:00'], days: 2,
    status: 'notcompleted', step: 2, payment_type: null,
    created_at: '2026-12-21 08:40:00',
  }),
  order({
    id: 1046, customer_id: 1, car_id: 6, dayPrice: 650, from: [4, 4],
    dates: ['2027-01-15', '2027-01-17'], times: ['08:00', '20:00'], days: 2,
    status: 'notcompleted', step: 3, payment_type: 'VISA', membershipRate: 0.1,
    created_at: '2026-12-21 10:12:31',
  }),
  order({
    id: 1021, customer_id: 1, car_id: 1, dayPrice: 199, from: [1, 2],
    dates: ['2026-11-02', '2026-11-06'], times: ['11:00', '11:00'], days: 4,
    status: 'done', payment_type: 'visa', membershipRate: 0.1, points: 20, qitaf: 30, delivery: 50,
    additions: [fullInsurance], created_at: '2026-10-30 16:20:00',
    listedTexts: { coupon_dis: '0', points: '20', qitaf_redeemed_amount: '30.00', promotional_discount: '0', delivery_value: '50.00' },
  }),
  order({
    id: 1018, customer_id: 1, car_id: 2, dayPrice: 129, from: [5, 5],
    dates: ['2026-10-12', '2026-10-13'], times: ['14:00', '14:00'], days: 1,
    status: 'rejected', payment_type: 'cash',
    created_at: '2026-10-11 12:02:55',
    listedTexts: { coupon_dis: '0.00', points: '0', qitaf_redeemed_amount: '0.00', promotional_discount: '0', delivery_value: '0.00' },
    listedWithout: ['car_discount'],
  }),
  order({
    id: 1009, customer_id: 1, car_id: 4, dayPrice: 289, from: [1, 1],
    dates: ['2026-09-01', '2026-09-03'], times: ['10:00', '10:00'], days: 2,
    status: 'cancel', payment_type: 'madfou',
    created_at: '2026-08-29 19:45:12',
  }),
  order({
    id: 1051, customer_id: 2, car_id: 2, dayPrice: 129, from: [3, 4],
    dates: ['2027-01-03', '2027-01-06'], times: ['09:30', '17:00'], days: 3,
    status: 'pending', payment_type: 'cash', membershipRate: 0.05, additions: [babySeat],
    created_at: '2026-12-20 11:11:11',
  }),
  order({
    id: 1030, customer_id: 2, car_id: 1, dayPrice: 199, from: [3, 3],
    dates: ['2026-11-20', '2026-11-22'], times: ['10:00', '10:00'], days: 2,
    status: 'done', payment_type: 'mispay', membershipRate: 0.05,
    created_at: '2026-11-18 08:00:00',
  }),
];
