/*
 * Checks how the reply to a made Umrah order is read: which parts it must have, which values are
 * converted and which fall back. Every case starts from one complete reply and patches the order,
 * the car or the wrapper around the car. Values go to fromJson directly, without passing through
 * JSON, so a key patched to undefined stands for a missing one.
 */
import { describe, expect, it } from 'vitest';
import { MakeUmrahOrderResponse } from './umrah_order_make_model';

/** A step-2 reply as the service writes it; each case changes one part. */
const reply = (order: Record<string, unknown> = {}, car: Record<string, unknown> = {}, wrapper: Record<string, unknown> = {}) => ({
  status: true,
  order: {
    id: 710,
    trip_price: '299.00',
    tax: '44.85',
    final_total: '343.85',
    created_at: '2026-12-27T09:00:00.000000Z',
    user: { id: 1, name: 'عبدالله القحطاني', phone: '501234567' },
    umrah_car: { id: 11, car_id: 41, extra_hour_price: 50, car: { id: 41, name: 'Toyota Camry', model: '2025', door: 4, luggage: 2, media: [{ original_url: 'x' }], ...car }, ...wrapper },
    ...order,
  },
});

const read = (value: unknown) => MakeUmrahOrderResponse.fromJson(value);

describe('MakeUmrahOrderResponse.fromJson', () => {
  it('keeps what the payment screen shows: id, amounts from texts, the customer, the car and its model year', () => {
    const { status, order } = read(reply());
    expect(status).toBe(true);
    // Amounts arrive as texts and come out as numbers, "299.00" as 299, and the model year "2025"
    // as 2025.
    expect(order).toMatchObject({ id: 710, tripPrice: 299, tax: 44.85, finalTotal: 343.85, user: { name: 'عبدالله القحطاني' }, umrahCar: { id: 11, car: { name: 'Toyota Camry', model: 2025 } } });
  });

  // These parts have no fallback: the read throws, and the pattern checks that the message names
  // the key at fault.
  it.each<[string, unknown, string | RegExp]>([
    ['a reply without "order"', { status: true }, /"order" must be an object/],
    ['an order without "user"', reply({ user: undefined }), /"user" must be an object/],
    ['an order without "umrah_car"', reply({ umrah_car: undefined }), /"umrah_car" must be an object/],
    ['a car wrapper without "car"', reply({}, {}, { car: undefined }), /"car" must be an object/],
    ['an id of 5.5', reply({ id: 5.5 }), /"id" must be an integer/],
    ['"status" as a text', { ...reply(), status: 'true' }, /"status" must be true or false/],
    ['a list for the reply', [reply()], /must be an object, got list/],
  ])('fails for %s', (_, value, error) => {
    // The read is wrapped in a function so that expect can catch what it throws.
    expect(() => read(value)).toThrow(error);
  });

  // The columns are the patch to the order, the patch to the car, and the fields expected. The
  // full reply has "extra_hour_price" only on the car wrapper, so 50 is the fallback and an
  // order's own "60" comes before it. Unreadable prices and model years read as 0 instead of
  // failing.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    ['an id of 5.0 reads as 5', { id: 5.0 }, {}, { id: 5 }],
    ['a price as the text 350.5', { trip_price: '350.5' }, {}, { tripPrice: 350.5 }],
    ['a price as the text abc reads 0', { trip_price: 'abc' }, {}, { tripPrice: 0 }],
    ['no "extra_hour_price" takes the car\u2019s', { extra_hour_price: undefined }, {}, { extraHourPrice: 50 }],
    ['its own "extra_hour_price" wins', { extra_hour_price: '60' }, {}, { extraHourPrice: 60 }],
    ['a model of abc reads 0', {}, { model: 'abc' }, { umrahCar: { car: { model: 0 } } }],
    ['no model reads 0', {}, { model: undefined }, { umrahCar: { car: { model: 0 } } }],
    ['a model year as a number', {}, { model: 2024 }, { umrahCar: { car: { model: 2024 } } }],
    ['a missing, empty or odd "created_at" reads', { created_at: 'yesterday', updated_at: '' }, {}, { id: 710 }],
  ])('%s', (_, order, car, want) => {
    // Only the fields a case names are compared; the rest of the order may hold anything.
    expect(read(reply(order, car)).order).toMatchObject(want);
  });

  it('reads "doors" where "door" is missing, and fails on a "door" of the wrong kind even beside "doors"', () => {
    expect(() => read(reply({}, { door: undefined, doors: 5 }))).not.toThrow();
    expect(() => read(reply({}, { door: undefined, doors: 'five' }))).toThrow(/"doors" must be an integer/);
    // A valid "doors" does not rescue a wrong "door": the fallback is for a missing key, not for
    // one of the wrong kind.
    expect(() => read(reply({}, { door: 'four', doors: 5 }))).toThrow(/"door" must be an integer/);
  });
});
