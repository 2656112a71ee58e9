/*
 * Pins down which invoice lines appear, in what order and with what text, on the final invoice and
 * on the details sheet. A test's patch is merged over a base invoice, parsed by
 * InvoiceModel.fromJson and handed to one of the two line builders. One group compares an entire
 * filled invoice in both languages with tables of expected rows. The other picks a single line by
 * its key to test one hiding rule, label or number format. The last cases check how a discount's
 * text is written out.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceModel } from '../data/models/invoice_model';
import { discountText, invoiceDetailLines, invoiceSheetLines } from './invoice_lines';
import type { InvoiceLine } from './invoice_lines';

// An invoice whose every line that may hide is "0.00".
const BASE = {
  diff: 3,
  total: '575.00',
  car_price: '450.00',
  authorization_fee: '15.00',
  Area_pricing: '0.00',
  price: 350,
  membership_discount: '0.00',
  membership_value: 10,
  coupon_value: '0.00',
  coupon_data: [],
  car_discount: '0.00',
  referral_points: '0',
  points_value: '0.00',
  delivery_value: '0.00',
  before_tax: '500.00',
  tax_value: '75.00',
  order: { id: 2001, car: { discount: 5 }, visa_amout: '0.00', qitaf_redeemed_amount: '0.00', order_additions: [] },
};
/**
 * Order is typed apart because it is merged one level deeper than the other fields.
 */
type Patch = Record<string, unknown> & { order?: Record<string, unknown> };
/**
 * A patch replaces top-level fields whole, while order is merged field by field, so its spread
 * must come last or patch.order would drop the base id and car. Nothing deeper is merged: order: {
 * car: {} } removes the discount of 5. The cast lets a test send null or a wrong type, as a
 * service might.
 */
const invoice = (patch: Patch = {}) =>
  InvoiceModel.fromJson({ ...BASE, ...patch, order: { ...BASE.order, ...(patch.order ?? {}) } } as never);
/**
 * Reduces lines to their keys, so one comparison checks both presence and order.
 */
const keys = (lines: { key: string }[]) => lines.map((l) => l.key);
/**
 * Gives undefined when the line is hidden, which the "no line" cases rely on.
 */
const line = (lines: { key: string; label: string; amount: string }[], key: string) => lines.find((l) => l.key === key);

// An invoice on which every line shows, each with an amount of its own: a line that reads
// another line's value, or a label left in the other language, shows in the figures.
const FULL: Patch = {
  diff: 3,
  car_price: '450.00',
  authorization_fee: '15.00',
  Area_pricing: '20.00',
  price: 540,
  membership_discount: '27.00',
  membership_value: 5,
  coupon_value: '40.00',
  coupon_data: [{ name: 'W10', discount_value: 10, discount_type: 'percentage' }],
  car_discount: '18.00',
  referral_points: '6',
  points_value: '7.00',
  delivery_value: '50.00',
  before_tax: '444.50',
  tax_value: '66.68',
  total: '511.18',
  order: {
    car: { discount: 4 },
    visa_amout: '12.50',
    qitaf_redeemed_amount: '35',
    order_additions: [{ name: 'Baby seat', price: '30.00' }, { name: 'Extra driver', price: '25.00' }],
  },
};
/**
 * What is visible of a line; the key is left out because a customer does not see it.
 */
type Read = [label: string, amount: string, isDiscount: boolean];
// What the customer reads on the final invoice, line by line: [English, Arabic, amount, discount].
const FINAL_READS: [string, string, string, boolean][] = [
  ['Rent', 'الايجار', '450.00', false],
  ['Baby seat', 'Baby seat', '30.00', false],
  ['Extra driver', 'Extra driver', '25.00', false],
  ['Tamm', 'رسوم (تم)', '15.00', false],
  ['Inter-regional delivery', 'تسليم بين المناطق', '20.00', false],
  ['Visa Discount', 'خصم بطاقة الإئتمان', '12.50', true],
  ['total', 'المجموع', '540.0', false],
  ['Member Discount  %5 ', 'خصم العضوية  %5 ', '27.00', true],
  ['Coupon Discount %10', 'خصم الكوبون %10', '40.00', true],
  ['Car Discount %4', 'خصم السيارة %4', '18.00', true],
  ['Qitaf Discount ', 'خصم قطاف ', '35', true],
  ['Discount promotional points', 'خصم النقاط الترويجيه', '6', true],
  ['Points Discount', 'خصم النقاط', '7.00', true],
  ['Delivery Value', 'رسوم التوصيل', '50.00', false],
  ['Net Amount', 'الصافي', '444.50', false],
  ['Tax Value', 'تضاف القيمة المضافة', '66.68', false],
  ['Grand Total', 'الإجمالي المطلوب', '511.18', false],
];
// The details sheet differs in three lines: the rent names its days, Qitaf and points read by number.
const SHEET_CHANGES: Record<number, [string, string, string]> = {
  0: ['3 Day / Rent', ' الايجار / 3 يوم', '450.0'],
  10: ['Qitaf Points Discount', 'خصم نقاط قطاف', '35'],
  11: ['Discount promotional points', 'خصم النقاط الترويجية', '6'],
};
/**
 * SHEET_CHANGES is keyed by position in FINAL_READS: 0 is the rent, 10 Qitaf, 11 the promotional
 * points. Adding or moving a row above one of these means renumbering the keys.
 */
const readsIn = (language: 'en' | 'ar', sheet: boolean): Read[] =>
  FINAL_READS.map(([en, ar, amount, isDiscount], i) => {
    // On the final invoice the left side is false, and on an unchanged sheet row it is undefined,
    // so both fall back to the row's own texts. The discount flag is taken from the row in either
    // view.
    const [enSheet, arSheet, amountSheet] = (sheet && SHEET_CHANGES[i]) || [en, ar, amount];
    return [language === 'en' ? enSheet : arSheet, amountSheet, isDiscount];
  });
/**
 * Puts built lines into the same shape as the expected rows, so toEqual can compare them directly.
 */
const read = (lines: InvoiceLine[]): Read[] => lines.map((l) => [l.label, l.amount, l.isDiscount]);

describe('what the customer reads on a full invoice', () => {
  it.each(['en', 'ar'] as const)('the final invoice in %s: every label and amount, in order', (language) => {
    // The whole array is compared, so an extra, missing or swapped line fails too. Subtotal is the
    // one figure reformatted here: the number 540 reads "540.0", while texts such as "450.00" pass
    // through as sent.
    expect(read(invoiceDetailLines(invoice(FULL), language))).toEqual(readsIn(language, false));
  });

  it.each(['en', 'ar'] as const)('the details sheet in %s: every label and amount, in order', (language) => {
    // The sheet reads the rent as a number, so "450.00" becomes 450 and then "450.0". Points go
    // from "6" to 6 and back to "6", and Qitaf keeps its text "35" once its number is found to be
    // above 0.
    expect(read(invoiceSheetLines(invoice(FULL), language))).toEqual(readsIn(language, true));
  });
});

describe('invoice lines', () => {
  it('with every hideable amount "0.00" only the fixed lines stay, in order, in both views', () => {
    // Two additions prove that each gets its own key by position, extra-0 and extra-1, between the
    // rent and the Tamm fee.
    const extras = { order: { order_additions: [{ name: 'Baby seat', price: '30.00' }, { name: 'Extra driver', price: '25' }] } };
    for (const lines of [invoiceDetailLines(invoice(extras), 'en'), invoiceSheetLines(invoice(extras), 'en')]) {
      // The car discount stays although its amount is "0.00", because it is added without the zero
      // check. The base points "0" give no line since 0 is not above 0, and Qitaf "0.00" is hidden
      // by its text in one view and by its number in the other.
      expect(keys(lines)).toEqual(['rent', 'extra-0', 'extra-1', 'tamm', 'subtotal', 'car', 'net', 'tax', 'grand']);
      expect(line(lines, 'extra-0')).toMatchObject({ label: 'Baby seat', amount: '30.00', isDiscount: false });
      expect(line(lines, 'car')).toMatchObject({ label: 'Car Discount %5', amount: '0.00', isDiscount: true });
    }
  });

  // The fourth column has three meanings: an object lists the fields that must match, null asks
  // just that the line exists, and undefined asks that it be absent.
  it.each<[string, Patch, string, Partial<{ label: string; amount: string; isDiscount: boolean }> | null, 'en' | 'ar']>([
    ['inter-regional 15.00 shows', { Area_pricing: '15.00' }, 'transfer', { label: 'Inter-regional delivery', amount: '15.00' }, 'en'],
    ['inter-regional as the text 0 shows', { Area_pricing: '0' }, 'transfer', null, 'en'],
    ['card discount', { order: { visa_amout: '12.5' } }, 'visa', { label: 'Visa Discount', amount: '12.5', isDiscount: true }, 'en'],
    ['member discount label', { membership_discount: '20.00' }, 'member', { label: 'Member Discount  %10 ', amount: '20.00' }, 'en'],
    ['member discount without a value', { membership_discount: '20.00', membership_value: null }, 'member', { label: 'Member Discount  % ' }, 'en'],
    ['percentage coupon', { coupon_value: '40.00', coupon_data: [{ name: 'W10', discount_value: 10, discount_type: 'percentage' }] }, 'coupon', { label: 'Coupon Discount %10' }, 'en'],
    ['amount coupon', { coupon_value: '40.00', coupon_data: [{ name: 'W10', discount_value: 10, discount_type: 'amount' }] }, 'coupon', { label: 'Coupon Discount' }, 'en'],
    ['coupon in Arabic', { coupon_value: '40.00' }, 'coupon', { label: 'خصم الكوبون' }, 'ar'],
    ['coupon "0.00" hides with records', { coupon_value: '0.00', coupon_data: [{ name: 'W10', discount_value: 10, discount_type: 'percentage' }] }, 'coupon', undefined as never, 'en'],
    ['car discount as a number', { car_discount: 30 }, 'car', { amount: '30' }, 'en'],
    ['car discount missing', { car_discount: null }, 'car', { amount: 'null' }, 'en'],
    ['car without discount', { order: { car: {} } }, 'car', { label: 'Car Discount %' }, 'en'],
    ['Qitaf 30', { order: { qitaf_redeemed_amount: '30' } }, 'qitaf', { label: 'Qitaf Discount ', amount: '30' }, 'en'],
    ['Qitaf missing shows "null"', { order: { qitaf_redeemed_amount: null } }, 'qitaf', { amount: 'null' }, 'en'],
    ['promotional points 5', { referral_points: '5' }, 'referral', { label: 'Discount promotional points', amount: '5' }, 'en'],
    ['promotional points in Arabic', { referral_points: '5' }, 'referral', { label: 'خصم النقاط الترويجيه' }, 'ar'],
    ['points discount', { points_value: '7.00' }, 'points', { label: 'Points Discount' }, 'en'],
    ['delivery is no discount', { delivery_value: '50.00' }, 'delivery', { label: 'Delivery Value', isDiscount: false }, 'en'],
    ['subtotal 350 → 350.0', { price: 350 }, 'subtotal', { amount: '350.0' }, 'en'],
    ['subtotal 99.5', { price: 99.5 }, 'subtotal', { amount: '99.5' }, 'en'],
    ['rent as sent', { car_price: '450' }, 'rent', { label: 'Rent', amount: '450' }, 'en'],
  ])('final invoice: %s', (_, patch, key, expected, language) => {
    // The patch is applied to the base invoice, where the optional lines are hidden, so a line
    // found here was brought out by the patch or is a fixed one.
    const found = line(invoiceDetailLines(invoice(patch), language), key);
    // Undefined must be told apart from null with strict equality, since the two stand for
    // opposite outcomes.
    if (expected === undefined) expect(found).toBeUndefined();
    else if (expected === null) expect(found).toBeDefined();
    else expect(found).toMatchObject(expected);
  });

  // These rows cover what the sheet does differently; here undefined means hidden, and there is no
  // "just exists" case. A missing rent reads "0.0" rather than "null", because the sheet parses it
  // to a number first.
  it.each<[string, Patch, string, Partial<{ label: string; amount: string }> | undefined, 'en' | 'ar']>([
    ['rent names the days (English)', { car_price: '150' }, 'rent', { label: '3 Day / Rent', amount: '150.0' }, 'en'],
    ['rent names the days (Arabic)', {}, 'rent', { label: ' الايجار / 3 يوم', amount: '450.0' }, 'ar'],
    ['rent missing reads 0.0', { car_price: null }, 'rent', { amount: '0.0' }, 'en'],
    ['promotional points 20.0 → 20', { referral_points: '20.0' }, 'referral', { amount: '20' }, 'en'],
    ['promotional points 12.5', { referral_points: '12.5' }, 'referral', { amount: '12.5' }, 'en'],
    ['promotional points in Arabic', { referral_points: '12.5' }, 'referral', { label: 'خصم النقاط الترويجية' }, 'ar'],
    ['Qitaf by number: 30', { order: { qitaf_redeemed_amount: '30' } }, 'qitaf', { label: 'Qitaf Points Discount', amount: '30' }, 'en'],
    ['Qitaf by number: 0 hides', { order: { qitaf_redeemed_amount: '0' } }, 'qitaf', undefined, 'en'],
    ['Qitaf missing hides', { order: { qitaf_redeemed_amount: null } }, 'qitaf', undefined, 'en'],
  ])('sheet: %s', (_, patch, key, expected, language) => {
    // Qitaf "0" is hidden here by its number, whereas the final invoice would show it, its text
    // not being "0.00".
    const found = line(invoiceSheetLines(invoice(patch), language), key);
    if (expected === undefined) expect(found).toBeUndefined();
    else expect(found).toMatchObject(expected);
  });

  // Both views test the points as a number above 0, so "0", "0.00", a missing value and a text
  // that is no number all give no line.
  it.each(['missing', 'abc', '0', '0.00'])('promotional points %s: no line', (value) => {
    // The word "missing" is a marker turned into null; the other values are sent as they stand.
    const patch = value === 'missing' ? { referral_points: null } : { referral_points: value };
    expect(line(invoiceDetailLines(invoice(patch), 'en'), 'referral')).toBeUndefined();
    expect(line(invoiceSheetLines(invoice(patch), 'en'), 'referral')).toBeUndefined();
  });

  // "null" is included because amountText writes a missing amount that way, and it must read as
  // zero rather than as a word. For a real number, 12.5 gets two decimals and becomes " - 12.50".
  it.each([
    ['12.5', ' - 12.50'],
    ['30', ' - 30.00'],
    ['0.00', ' - 0.00'],
    ['null', ' - 0.00'],
    ['abc', ' - 0.00'],
  ])('a discount of %s reads "%s"', (amount, shown) => {
    expect(discountText(amount)).toBe(shown);
  });
});
