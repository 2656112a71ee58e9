import type { Localized } from './text';

/** An extra or insurance the service offers with a car at step 1. */
export interface Extra {
  id: number;
  title: Localized;
  sub_title: Localized;
  /** Riyals, per day when `daily`. */
  price: number;
  daily: boolean;
}

/** A coupon on offer; `methods` names the payment methods it allows (none: no limit). */
export interface Coupon {
  id: number;
  name: string;
  discount_type: 'percentage' | 'amount';
  discount_value: number;
  reservation_type: 'day' | 'month';
  methods: string[];
}

/** What the checkout adds to an order while it is being paid for. */
export interface OrderCheckout {
  features: number[];
  coupon: string | null;
  referral_points_used: number;
  qitaf_used: number;
  payment_type: string | null;
  /** The method and features the last step 2 priced. */
  step2: { payment_type: string; features: number[]; used_qitaf_wallet_points: string | null } | null;
}

export interface Checkout {
  extras: Extra[];
  coupons: Coupon[];
  /** The company's unified number, at the end of the notice about a booking still being processed. */
  unifiedNumber: string;
  /** Customers whose new bookings wait until an earlier one is processed. */
  processingCustomers: number[];
  /** Step 2 moves every non-cash order to cash when on. */
  paymentAutoChanged: boolean;
  /** Mobile numbers enrolled in Qitaf, with their Qitaf balance in riyals. */
  qitafMembers: Record<string, number>;
  /** One-time codes sent, by mobile number, and whether each was used. */
  qitafCodes: Record<string, { code: string; used: boolean }>;
  orders: Record<string, OrderCheckout>;
}

export const checkout = (): Checkout => ({
  extras: [
    { id: 11, title: { ar: 'تأمين أساسي', en: 'Basic insurance' }, sub_title: { ar: 'تحمل 1500 ريال', en: 'Deductible 1500 SAR' }, price: 0, daily: true },
    { id: 12, title: { ar: 'تأمين شامل', en: 'Full insurance' }, sub_title: { ar: 'بدون تحمل', en: 'No deductible' }, price: 60, daily: true },
    { id: 13, title: { ar: 'مقعد أطفال', en: 'Baby seat' }, sub_title: { ar: 'لعمر حتى 4 سنوات', en: 'Up to 4 years' }, price: 25, daily: true },
    { id: 14, title: { ar: 'سائق إضافي', en: 'Additional driver' }, sub_title: { ar: 'سائق ثان مسجل', en: 'A second registered driver' }, price: 30, daily: false },
    { id: 15, title: { ar: 'درع Zeltrano', en: 'Zeltrano Shield' }, sub_title: { ar: 'بدون تحمل مع الإطارات والزجاج', en: 'No deductible, tires and glass' }, price: 85, daily: true },
  ],
  coupons: [
    { id: 1, name: 'SAVE10', discount_type: 'percentage', discount_value: 10, reservation_type: 'day', methods: ['Visa', 'tamara'] },
    { id: 2, name: 'WELCOME50', discount_type: 'amount', discount_value: 50, reservation_type: 'day', methods: [] },
    { id: 3, name: 'MONTH15', discount_type: 'percentage', discount_value: 15, reservation_type: 'month', methods: [] },
  ],
  unifiedNumber: '920000000',
  processingCustomers: [4],
  paymentAutoChanged: false,
  qitafMembers: { '501234567': 500, '0501234567': 500, '966501234567': 500 },
  qitafCodes: {},
  orders: {},
});
