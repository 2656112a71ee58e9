/*
 * Pins the exact text of a booking's invoice lines, the picture chosen for a payment type and the
 * action a status offers. Orders are fixture maps, changed by overrides or by a removed key, and
 * then parsed by Datum.fromMap, so the expectations cover the parsing as well as the building of
 * lines. Amounts are compared as text, because the number 0 and the text "0.00" lead to different
 * results.
 */
import { describe, expect, it } from 'vitest';
import { Datum } from '../data/models/booking';
import { orderMap } from '../data/models/booking_fixture';
import { bookingInvoiceLines, bottomControl, getPaymentImage } from './book_details_lines';
import madfou from '../../../../assets/icons/madfu_ar_logo.svg';
import visa from '../../../../assets/icons/visa.svg';
import cash from '../../../../assets/icons/cash_icon.svg';
import points from '../../../../assets/icons/points_pay.svg';
import tamara from '../../../../assets/icons/tamara.svg';
import mispay from '../../../../assets/icons/mispayIcon.svg';
import riyalCash from '../../../../assets/icons/riyal_cash.svg';

const datum = (overrides: Record<string, unknown> = {}) => Datum.fromMap(orderMap(overrides));
/**
 * The key is deleted rather than set to null, so the parser meets a reply that lacks the field
 * altogether.
 */
const without = (key: string) => {
  const map: Record<string, unknown> = orderMap();
  delete map[key];
  return Datum.fromMap(map);
};
/**
 * Gives undefined for a hidden line, which is how the tests tell it from a line showing "0".
 */
const lineOf = (order: Datum, key: string) => bookingInvoiceLines(order, 'en').find((l) => l.key === key);

describe('the invoice of a listed order', () => {
  it('lists the fifteen lines in order, extras after the rent, with both totals in the real form', () => {
    // The car and member discounts are 0 here and still expected below: those two lines are added
    // without a hiding text.
    const order = datum({
      rent_price: 1000, tamm_price: '15', total: 1100, price: 1150, coupon_dis: 25, points: 5, qitaf_redeemed_amount: 10, promotional_discount: 3,
      visa_amout: '12', delivery_value: 40, car_discount: 0, membership_discount: 0, before_tax: 1000, tax_value: 150,
      order_additions: [{ name: 'Baby seat', price: 25 }, { name: 'Full insurance', price: 60 }],
    });
    const lines = bookingInvoiceLines(order, 'en');
    // The subtotal and the grand total pass through realText, so 1100 is written "1100.0", while
    // before_tax keeps its plain "1000".
    expect(lines.map((l) => [l.label, l.amount, l.isDiscount])).toEqual([
      ['Rent', '1000', false],
      ['Baby seat', '25', false],
      ['Full insurance', '60', false],
      ['Tamm', '15', false],
      ['total', '1100.0', false],
      ['Coupon Discount', '25', true],
      ['Car Discount', '0', true],
      ['Points Discount', '5', true],
      ['Qitaf Discount ', '10', true],
      ['Member Discount', '0', true],
      ['Promotional Discount', '3', true],
      ['Visa Discount', '12', true],
      ['Delivery Value', '40', false],
      ['total', '1000', false],
      ['Tax Value', '150', false],
      ['Total', '1150.0', false],
    ]);
    // Rent, two extras, Tamm and the subtotal fill places 0 to 4, so the slice starts at the
    // coupon. The trailing space of the Qitaf label is part of the expected text.
    expect(bookingInvoiceLines(order, 'ar').map((l) => l.label).slice(5, 9)).toEqual(['خصم الكوبون', 'خصم السياره', 'خصم النقاط', 'خصم قطاف ']);
  });

  // Each line that may hide does so on one exact text; the rest show, absent values as "null".
  const table: [string, string, unknown[]][] = [
    ['coupon', 'coupon_dis', ['0']],
    ['points', 'points', ['0']],
    ['qitaf', 'qitaf_redeemed_amount', ['0.00']],
    ['promotional', 'promotional_discount', ['0']],
    ['visa', 'visa_amout', ['0.00']],
    ['delivery', 'delivery_value', ['0.00']],
  ];
  describe.each(table)('line %s', (key, field, hiddenOn) => {
    // The card amount is text or nothing: a number there fails the whole list.
    const values: unknown[] = field === 'visa_amout' ? ['0', '0.00', 'absent'] : [0, '0', '0.00', 'absent'];
    it.each(values)('for %j', (value) => {
      // For delivery, the number 0 becomes "0" and shows, while the text "0.00" hides; for the
      // coupon it is the other way round.
      const order = value === 'absent' ? without(field) : datum({ [field]: value });
      const line = lineOf(order, key);
      if (value !== 'absent' && hiddenOn.includes(String(value))) expect(line).toBeUndefined();
      else expect(line?.amount).toBe(value === 'absent' ? 'null' : String(value));
    });
  });

  it('has no extra lines without extras: Tamm follows the rent', () => {
    const keys = bookingInvoiceLines(datum({ order_additions: [] }), 'en').map((l) => l.key);
    expect(keys.slice(0, 2)).toEqual(['rent', 'tamm']);
    // A reply without the field must parse to an empty array, since bookingInvoiceLines calls
    // forEach on it without a check.
    expect(bookingInvoiceLines(without('order_additions'), 'en').map((l) => l.key).slice(0, 2)).toEqual(['rent', 'tamm']);
  });

  it.each([
    [1150, '1150.0'],
    [980.5, '980.5'],
    ['absent', '0.0'],
  ])('writes a price of %j as %s on the total, and on the subtotal of a reply without one', (price, shown) => {
    // With total null in both branches the subtotal falls back to the price, so one expected text
    // serves both lines.
    const order = price === 'absent' ? Datum.fromMap({ ...orderMap({ total: null }), price: undefined }) : datum({ price, total: null });
    expect([lineOf(order, 'subtotal')?.amount, lineOf(order, 'total')?.amount]).toEqual([shown, shown]);
  });

  it('the subtotal is the charges before discounts, as the invoice showed it, not the grand total', () => {
    const order = datum({ total: 867, price: 847.72 });
    // A numeric total wins over the price for the subtotal, so here the two lines part.
    expect([lineOf(order, 'subtotal')?.amount, lineOf(order, 'total')?.amount]).toEqual(['867.0', '847.72']);
  });
});

describe('getPaymentImage', () => {
  it.each([
    ['VISA', 'the card', visa],
    ['Visa', 'the card', visa],
    ['visa card', 'the notes', riyalCash],
    ['بطاقة إئتمان', 'the notes', riyalCash],
    [null, 'the notes', riyalCash],
    ['Cash', 'cash', cash],
    ['points', 'points', points],
    ['MADFOU', 'madfou', madfou],
    ['tamara', 'tamara', tamara],
    ['mispay', 'mispay', mispay],
  ])('%j shows the picture of %s', (type, _name, asset) => {
    expect(getPaymentImage(type)).toBe(asset);
  });
});

describe('the action a status offers', () => {
  it.each([
    ['confirmed', 'cancel'],
    ['pending', 'cancel'],
    ['notcompleted', 'continue'],
    ['Confirmed', null],
    ['running', null],
    ['done', null],
    ['cancel', null],
    ['rejected', null],
    [null, null],
  ])('%j: %j', (status, control) => {
    // The "cancel" answer comes from isCancellable, which also decides whether an Ongoing card has
    // its cancel button, so a change to these rows changes both places.
    expect(bottomControl(status)).toBe(control);
  });
});
