/*
 * Checks the body built for payment step 3 and the parsing of the two order-step replies. Nothing
 * goes over the network: card models are built directly, and replies are written as JSON text and
 * passed through the same top-level functions the datasources call. Each case builds its own data,
 * so the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CreditCardModel } from './credit_card_model';
import { invoiceModelFromJson } from './invoice_model';
import { paymentStepModelFromJson } from './payment_step_model';

// English and Arabic titles must lead to the same payment type, and spaces around a title don't
// count. The last two rows pin the fallback: an empty title and "apple" both give "cash".
describe('step-3 body by the method title', () => {
  it.each([
    ['Visa', 'visa'],
    ['بطاقة إئتمان', 'visa'],
    ['Cash', 'cash'],
    ['  Cash  ', 'cash'],
    ['نقدي', 'cash'],
    ['points', 'points'],
    ['نقاط', 'points'],
    ['madfou', 'madfou'],
    ['مدفوع', 'madfou'],
    ['tamara', 'tamara'],
    ['تمارا', 'tamara'],
    ['Mispay', 'mispay'],
    ['ميسباي', 'mispay'],
    ['', 'cash'],
    ['apple', 'cash'],
  ])('"%s" gives the %s body', (title, type) => {
    const body = new CreditCardModel('2001', title, 'Sara', '4111111111111111', 5, 27, '123').toJson();
    expect(body['payment_type']).toBe(type);
    expect(body['order_id']).toBe('2001');
    if (type === 'visa') {
      expect(body).toEqual({ order_id: '2001', payment_type: 'visa', nameOnCard: 'Sara', CardNumber: '4111111111111111', expiry_month: 5, expiry_year: 27, securityCode: '123' });
    } else {
      // The model was given a full card, so comparing the exact key list proves that no card field
      // slips into the body of another method.
      expect(Object.keys(body)).toEqual(['order_id', 'payment_type']);
    }
  });

  // With the card arguments left out, texts default to "" and the expiry numbers to 0; the keys
  // themselves must still be present.
  it('a card paid on the provider page sends its fields empty', () => {
    expect(new CreditCardModel('2001', 'Visa').toJson()).toEqual({ order_id: '2001', payment_type: 'visa', nameOnCard: '', CardNumber: '', expiry_month: 0, expiry_year: 0, securityCode: '' });
  });

  // The expected "0001" keeps its leading zeros, so the hint has to be cut from the text and not
  // computed as a number.
  it('hints at a card by its last four digits', () => {
    expect(new CreditCardModel('1', 'visa', 'Sara', '6221260000000000001', 5, 27, '123').lastFour).toBe('0001');
  });

  // String() goes through toString. The pattern looks for the start of the number, the security
  // code and the holder's name.
  it('never shows the card in its text form', () => {
    const text = String(new CreditCardModel('1', 'visa', 'Sara', '4111111111111111', 5, 27, '123'));
    expect(text).not.toMatch(/4111|123|Sara/);
  });
});

describe('payment-step reply', () => {
  // The order is an object even when the reply has none: its id is null, its price 0 and its lists
  // are empty, so callers need no null check on it.
  it('reads {} as an empty order', () => {
    const model = paymentStepModelFromJson('{}');
    expect(model.status).toBeNull();
    expect(model.paymentUrl).toBeNull();
    expect(model.order).toMatchObject({ id: null, price: 0, featuresAdded: [] });
    expect(model.order.car.photos).toEqual([]);
  });

  it.each([
    ['150.50', 150.5],
    [150, 150],
  ])('reads the price %j as %d', (price, value) => {
    expect(paymentStepModelFromJson(JSON.stringify({ order: { price } })).order.price).toBe(value);
  });

  // The rows fail at growing depth. The third photo does have details, but an empty one, so it
  // gets past the check that stops the second and fails on the ratio instead.
  it.each([
    ['a price that is no number', { order: { price: 'abc' } }],
    ['a photo without details', { order: { car: { photos: [{ links: { delete: {} } }] } } }],
    ['details without a ratio', { order: { car: { photos: [{ details: {}, links: { delete: {} } }] } } }],
  ])('fails on %s', (_, reply) => {
    expect(() => paymentStepModelFromJson(JSON.stringify(reply))).toThrow(TypeError);
  });
});

describe('invoice reply', () => {
  // Builds a minimal valid reply. The patch is spread last, so it overrides the defaults, and a
  // key patched to undefined disappears altogether because JSON.stringify omits it; the "no price"
  // case relies on that. The second argument merges into the default order and keeps its car.
  const invoice = (patch: Record<string, unknown> = {}, order: Record<string, unknown> = {}) =>
    JSON.stringify({ price: 350, total: '402.50', order: { id: 1, car: { discount: 13 }, ...order }, ...patch });

  // Covers both ways a list can be absent: coupon_data is null, while order_additions isn't in the
  // reply at all.
  it('reads the subtotal as a real and empty lists for missing coupon data and extras', () => {
    const model = invoiceModelFromJson(invoice({ coupon_data: null }));
    expect(model.price).toBe(350);
    expect(invoiceModelFromJson(invoice({ price: '99.5' })).price).toBe(99.5);
    expect(model.couponData).toEqual([]);
    expect(model.order?.orderAdditions).toEqual([]);
  });

  // All six values differ, so a swap of receive and deliver, or of date and time, shows up as a
  // mismatch.
  it('reads the booking details the invoice shows, each from its own key', () => {
    const order = {
      receive_date: '2030-01-05',
      deliver_date: '2030-01-08',
      receive_time: '10:00',
      deliver_time: '18:30',
      receivePlace: 'Olaya Branch',
      deliverPlace: 'Corniche Branch',
    };
    const model = invoiceModelFromJson(invoice({}, order)).order!;
    expect([model.receiveDate, model.deliverDate, model.receiveTime, model.deliverTime, model.receivePlace, model.deliverPlace]).toEqual([
      '2030-01-05',
      '2030-01-08',
      '10:00',
      '18:30',
      'Olaya Branch',
      'Corniche Branch',
    ]);
    expect(model.qitafRedeemedAmount).toBeNull();
  });

  // The middle row is the telling one: 12.5 as a number, yet "12.50" with its trailing zero as
  // text.
  it.each([
    [12.5, 12.5, '12.5'],
    ['12.50', 12.5, '12.50'],
    ['12', 12, '12'],
  ])('an extra priced %j reads as %d and keeps its text', (price, value, text) => {
    const [addition] = invoiceModelFromJson(invoice({}, { order_additions: [{ name: 'Seat', price }] })).order!.orderAdditions;
    expect([addition.price, addition.priceText]).toEqual([value, text]);
  });

  it.each([
    ['no price', { price: undefined }],
    ['a price that is no number', { price: 'abc' }],
    ['a coupon without its type', { coupon_data: [{ name: 'SAVE10', discount_value: 10 }] }],
  ])('fails on %s', (_, patch) => {
    expect(() => invoiceModelFromJson(invoice(patch))).toThrow(TypeError);
  });
});
