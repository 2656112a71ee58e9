/*
 * Pins down how strictly a bookings reply is read. The cases start from the fixture's complete
 * order and replace single keys, so a result can be traced to the key that changed. Absent or null
 * optional values get a default, while a value of the wrong kind fails the whole reply. Extras are
 * the exception: their price falls back to 0 instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { Booking, Datum, OrderAddition } from './booking';
import { branchMap as branch, orderMap as order } from './booking_fixture';

describe('Booking.fromMap', () => {
  it('reads an order with its branches, extras and values as sent', () => {
    const [item] = Booking.fromMap({ data: [order()] }).data;
    expect(item).toBeInstanceOf(Datum);
    // The spaces around `statusText` and `created_at` must survive, as texts are not trimmed, and
    // `delivery_value` stays the text "0" because such amounts are kept in whatever kind they
    // came.
    expect(item).toMatchObject({
      id: 42,
      paymentType: 'visa',
      status: 'confirmed',
      statusText: ' مؤكد ',
      created_at: ' 2026-12-20 09:15:00 ',
      delivery_value: '0',
      before_tax: 540.5,
      tamm_price: null,
      price: 621,
      step: 3,
      order_additions: [{ name: 'كرسي أطفال', price: 15 }],
    });
    expect(item.car.name).toBe('Camry');
    expect([item.reciving_branch.id, item.reciving_branch.name, item.delivery_branch.name]).toEqual([3, 'فرع العليا', 'فرع المطار']);
  });

  it.each([
    ['null data', { data: null }],
    ['no data key', {}],
  ])('gives an empty list for %s', (_name, json) => {
    expect(Booking.fromMap(json).data).toEqual([]);
  });

  // Several rows break keys that the model checks but does not keep, such as `can_cancel`,
  // `payment_status` and a branch's `lat`. Dropping those seemingly idle reads would let these
  // replies through.
  it.each([
    ['data that is not a list', { data: { id: 1 } }],
    ['an order without "id"', { data: [order({ id: undefined })] }],
    ['a text "id"', { data: [order({ id: '42' })] }],
    ['a null "car"', { data: [order({ car: null })] }],
    ['a null "reciving_branch"', { data: [order({ reciving_branch: null })] }],
    ['a null "delivery_branch"', { data: [order({ delivery_branch: null })] }],
    ['a "price" sent as text', { data: [order({ price: '621' })] }],
    ['a numeric "status"', { data: [order({ status: 1 })] }],
    ['a "can_cancel" that is not a boolean', { data: [order({ can_cancel: 'yes' })] }],
    ['a numeric "payment_status"', { data: [order({ payment_status: 1 })] }],
    ['"features_added" that is not a list', { data: [order({ features_added: 'seat' })] }],
    ['a branch "lat" sent as a number', { data: [order({ reciving_branch: { ...branch(3, 'x'), lat: 24.69 } })] }],
    ['an extra without "name"', { data: [order({ order_additions: [{ price: 15 }] })] }],
  ])('fails the whole reply for %s', (_name, json) => {
    expect(() => Booking.fromMap({ ...json })).toThrow(TypeError);
  });

  it('fails the whole reply when one order of several is broken', () => {
    // The first order is valid, yet no partial list comes back: the error of the second one ends
    // the read.
    expect(() => Booking.fromMap({ data: [order(), order({ id: null })] })).toThrow(/"id"/);
  });

  // Null and a missing key both give 0, unlike the text "621" above, which fails the reply.
  it.each([
    [250, 250],
    [250.75, 250.75],
    [null, 0],
    [undefined, 0],
  ])('reads a "price" of %j as %d', (price, expected) => {
    expect(Booking.fromMap({ data: [order({ price })] }).data[0].price).toBe(expected);
  });

  it('keeps branch ids and names optional', () => {
    const item = Datum.fromMap(order({ reciving_branch: {}, delivery_branch: { id: null, name: null } }));
    expect([item.reciving_branch.id, item.reciving_branch.name, item.delivery_branch.id]).toEqual([null, null, null]);
  });

  it('reads missing or null extras as none', () => {
    expect(Datum.fromMap(order({ order_additions: undefined })).order_additions).toEqual([]);
    expect(Datum.fromMap(order({ order_additions: null })).order_additions).toEqual([]);
  });
});

// Looser than the order's own price: " 15 " is trimmed to 15. "12.0" gives 0 although its value is
// whole, because the pattern allows digits and a sign but no decimal point.
describe('OrderAddition.fromMap price', () => {
  it.each([
    [15, 15],
    ['15', 15],
    [' 15 ', 15],
    [12.5, 0],
    ['12.5', 0],
    ['12.0', 0],
    ['fifteen', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('%j gives %d', (price, expected) => {
    expect(OrderAddition.fromMap({ name: 'GPS', price }).price).toBe(expected);
  });
});
