/*
 * Builds matching sample replies for the three steps of one package checkout, as raw JSON and as
 * parsed responses. Each parsed builder feeds its JSON builder through the real fromJson, so a
 * patch meets the same checks as a live reply. Patches are spread last and one level deep, and
 * every call builds a new object, so a caller can change its copy freely.
 */
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { BakatOrderResponse } from './bakat_order_response';
import { PricingResponse } from './pricing_response';
import { BakatStepThreeResponse } from './bakat_step_three_response';

/** A package order's step-1 reply: order 3001 of car 101, whose discount is 13. */
export const bakatOrderResponseJson = (order: JsonMap = {}): JsonMap => ({
  status: true,
  diff: 90,
  order: { id: 3001, status: 'notcompleted', status_text: 'غير مكتمل', car: { id: 101, name: 'Camry', discount: 13 }, ...order },
});

/**
 * The patch lands inside the order, not beside it: a new status keeps id 3001 and the car, while a
 * patched car replaces the whole car, name and discount included.
 */
export const bakatOrderResponse = (order: JsonMap = {}): BakatOrderResponse => BakatOrderResponse.fromJson(bakatOrderResponseJson(order));

/** A package pricing of three months that adds up: 13500 rent, one extra, Tamm, delivery; member discount and VAT. */
export const pricingJson = (patch: JsonMap = {}): JsonMap => ({
  referral_points: '0.00',
  status: true,
  payment_auto_changed: false,
  payment_auto_changed_message: null,
  promotional_discount: '0.00',
  total: '15076.50',
  diff: 90,
  tax_value: '1966.50',
  features_price: '90.00',
  price: '13785.00',
  car_price: '13500.00',
  before_tax: '13110.00',
  coupon_value: '0.00',
  coupon_data: [],
  delivery_value: '0.00',
  points_value: '0.00',
  Area_pricing: '180.00',
  area_discount: '0.00',
  authorization_fee: 15,
  membership_discount: '675.00',
  membership_value: 5,
  car_discount: '0.00',
  cash_active: true,
  visa_active: true,
  madfou_active: true,
  points_active: true,
  apple_active: false,
  tamara_active: true,
  referral_points_active: true,
  first_payment: '5025.50',
  remaining_amount: '10051.00',
  months_count: 3,
  order: { id: 3001, order_additions: [{ name: 'Additional driver', price: '90.00' }], visa_amout: '0.00', qitaf_redeemed_amount: '0.00', diff: 90 },
  ...patch,
});

/**
 * The defaults add up: 13500 + 90 + 180 + 15 = 13785, less the 675 member discount is 13110, plus
 * 1966.50 tax is 15076.50, which splits into 5025.50 now and 10051.00 later. A patch recalculates
 * nothing, so patch related amounts together where a test depends on the sum. Patching "order"
 * replaces all of it, and its absent amounts then read "0.00".
 */
export const pricing = (patch: JsonMap = {}): PricingResponse => PricingResponse.fromJson(pricingJson(patch));

/** A step-3 reply of that order: three instalments, the first of 5025.50, with a payment page. */
export const stepThreeJson = (patch: JsonMap = {}, order: JsonMap = {}): JsonMap => ({
  status: true,
  message: 'Your package order was created.',
  order: {
    id: 3001,
    car: { id: 101, name: 'Camry', discount: 13 },
    receive_date: '2030-03-05',
    receive_time: '14:07:09',
    deliver_date: '2030-06-03',
    deliver_time: '14:07:09',
    total: 15076.5,
    payment_type: 'installment',
    status: 'notcompleted',
    status_text: 'Awaiting the first payment',
    receivePlace: 'Olaya',
    deliverPlace: 'Corniche',
    can_cancel: false,
    diff: 90,
    ...order,
  },
  first_installment: { id: 5201, amount: '5025.50', installment_number: 1, message: 'The first instalment is due now.' },
  installments_count: 3,
  payment_url: 'https://pay.example.test/pay/installment/5201',
  ...patch,
});

/**
 * Use the second argument to change single order keys; an "order" inside the first replaces the
 * whole order and discards the second. The defaults agree with the pricing sample: three
 * instalments of 5025.50 make 15076.5, and the dates lie 90 days apart.
 */
export const stepThree = (patch: JsonMap = {}, order: JsonMap = {}): BakatStepThreeResponse => BakatStepThreeResponse.fromJson(stepThreeJson(patch, order));
