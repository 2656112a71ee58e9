/*
 * Sets the two checkout readers side by side: the step-one reply fails as a whole on one odd
 * value, while the step-check reply accepts gaps and odd car values. The fixtures form one
 * complete reply, and each failing case spoils a single part of it, so the error can only come
 * from that part.
 */
import { describe, expect, it } from 'vitest';
import { CheckOrderStepModel } from '../../../all_bookings/data/models/check_order_step_model';
import { stepOneOrderModelFromMap } from './step_one_order_model';

/**
 * Carries `details` and `links` because the strict reader refuses a photo without them.
 */
const photo = { id: 1, url: 'a.svg', details: { width: 320, height: 160, ratio: 2 }, links: { delete: { href: 'x', method: 'DELETE' } } };
const car = { id: 1, name: 'Camry', model: 2024, price_before: 230, price_after: 199, photos: [photo] };
/**
 * `JSON.stringify` drops keys whose value is undefined, so patching a key with undefined makes a
 * reply that lacks it. `carPatch` changes the car inside the order, while an `order` in `patch`
 * replaces the whole order.
 */
const stepOne = (patch: Record<string, unknown> = {}, carPatch: Record<string, unknown> = {}) =>
  JSON.stringify({ status: true, diff: 3, order: { id: 2001, car: { ...car, ...carPatch }, status: 'notcompleted' }, features: [{ id: 12, price: '60.00', daily: true }], ...patch });

describe('step-one reply, read strictly', () => {
  it('keeps the order id, rental days and features', () => {
    const model = stepOneOrderModelFromMap(stepOne());
    expect(model.order.id).toBe(2001);
    expect(model.diff).toBe(3);
    expect(model.features).toEqual([{ id: 12, price: '60.00', daily: true }]);
    // The two gaps differ: a missing `diff` reads as null, whereas the feature list may be empty
    // but not absent.
    expect(stepOneOrderModelFromMap(stepOne({ diff: undefined, features: [] }))).toMatchObject({ diff: null, features: [] });
  });

  it.each([
    ['no features key', stepOne({ features: undefined })],
    ['a car model as text', stepOne({}, { model: '2024' })],
    ['a decimal price before', stepOne({}, { price_before: 230.5 })],
    ['a photo without links', stepOne({}, { photos: [{ ...photo, links: undefined }] })],
    ['an order id as text', JSON.stringify({ ...JSON.parse(stepOne()), order: { id: '2001', car } })],
    ['no order', stepOne({ order: undefined })],
  ])('fails on %s', (_, text) => {
    expect(() => stepOneOrderModelFromMap(text)).toThrow(TypeError);
  });

  // The text "2024" as model, which fails the strict reader above, is kept here unchanged, and so
  // is an order id given as text.
  it('the same odd car reads in a step-check reply, which keeps every value', () => {
    const check = CheckOrderStepModel.fromMap({ status: true, order: { id: '2001', car: { ...car, model: '2024' }, additions: 2, payment_type: 'cash' } });
    expect(check.order?.car?.values['model']).toBe('2024');
    expect(check.order?.id).toBe('2001');
  });
});

describe('step-check reply, read leniently', () => {
  it('reads with no order, and keeps missing extras absent rather than empty', () => {
    expect(CheckOrderStepModel.fromMap({ status: true }).order).toBeNull();
    expect(CheckOrderStepModel.fromMap({ order: { id: 1 } }).order?.features).toBeNull();
  });

  // Lenient covers missing values only; a present value of the wrong kind still throws.
  it.each([
    ['a text field as a number', { order: { status: 5 } }],
    ['an integer field as text', { order: { additions: '2' } }],
    ['a list element that is not an object', { order: { features: [1] } }],
  ])('fails only on a wrong kind: %s', (_, map) => {
    expect(() => CheckOrderStepModel.fromMap(map)).toThrow(TypeError);
  });

  it('writes plain values always and nested records only when present', () => {
    const json = CheckOrderStepModel.fromMap({ order: { id: 5, features: [{ id: 12, title: 'Full', price: '60.00', daily: true }] } }).toJson();
    const order = json['order'] as Record<string, unknown>;
    expect(order).not.toHaveProperty('car');
    expect(order['additions']).toBeNull();
    // Keys the feature never had, `sub_title` and `img`, are written as null, while the absent car
    // is left out.
    expect(order['features']).toEqual([{ id: 12, title: 'Full', sub_title: null, price: '60.00', img: null, daily: true }]);
  });
});
