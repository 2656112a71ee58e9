/*
 * Checks how `OfferModel.fromJson` turns an offer's JSON into typed records, and which replies it
 * refuses. The two builders produce a complete valid branch and offer, and each case overrides
 * just the key it is about, so a result can be traced to that key. One table lists odd input that
 * is still read, the other input that must throw.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { carFixture } from '../../cars/data/models/car_fixture';
import { OfferModel } from './offer_model';

const period = { timeopen: '08:00', timeclose: '13:00' };
/**
 * An override of undefined stays as a key holding undefined, which the model's `!= null` check on
 * `work_time` treats like a missing key.
 */
const branch = (extra: JsonMap = {}): JsonMap => ({
  id: 1,
  name: 'Olaya',
  region: 'Riyadh',
  region_id: 1,
  address: 'Olaya Rd',
  lat: '24.6907',
  long: '46.6855',
  phone: '0112345678',
  location_url: 'https://maps.example.com/?q=1',
  book_today: 1,
  work_time: { alldays: { period: '1', morning: period, afternone: {}, lock: '0' } },
  ...extra,
});
/**
 * Builds a new object per call, so a case that deletes or replaces a key cannot affect the next
 * one.
 */
const offer = (extra: JsonMap = {}): JsonMap => {
  const base: JsonMap = {
    id: 2,
    image: '',
    name: 'Fleet',
    from: '2026-11-15',
    description: 'All cars',
    coupon: 'FLEET10',
    coupon_is_work: 0,
    to: '2027-02-28',
    discount_value: 10,
    cars: [carFixture()],
    branches: [branch()],
  };
  // Undefined removes the key, while null is stored as null. That lets the tables test "missing"
  // and "null" as separate replies.
  for (const [k, v] of Object.entries(extra)) {
    if (v === undefined) delete base[k];
    else base[k] = v;
  }
  return base;
};

describe('OfferModel.fromJson', () => {
  it('keeps the dates, the discount and the typed branches', () => {
    const model = OfferModel.fromJson(offer());
    expect([model.from, model.to, model.discountValue]).toEqual(['2026-11-15', '2027-02-28', 10]);
    const [b] = model.branches;
    // Coordinates arrive as text and come out as numbers; `book_today` has to be the number 1 to
    // give true.
    expect([b.lat, b.long, b.bookToday]).toEqual([24.6907, 46.6855, true]);
    // The empty `afternone` object is still read as a period, with null times, and the text "0"
    // gives an unlocked day.
    expect(b.workTime.get('alldays')).toMatchObject({ period: '1', morning: { timeopen: '08:00', timeclose: '13:00' }, afternone: { timeopen: null }, lock: false });
  });

  // The flags are compared strictly and in opposite kinds: `book_today` counts only as the number
  // 1, `lock` only as the text "1". Each is therefore also tried in the other kind, which must
  // read as false.
  it.each([
    ['"cars" []', { cars: [] }, (m: OfferModel) => m.cars.length === 0],
    ['"branches" missing', { branches: undefined }, (m: OfferModel) => m.branches.length === 0],
    ['"branches" null', { branches: null }, (m: OfferModel) => m.branches.length === 0],
    ['lat "24.7"', { branches: [branch({ lat: '24.7' })] }, (m: OfferModel) => m.branches[0].lat === 24.7],
    ['book_today "1"', { branches: [branch({ book_today: '1' })] }, (m: OfferModel) => m.branches[0].bookToday === false],
    ['lock "1"', { branches: [branch({ work_time: { fri: { period: '0', morning: {}, afternone: {}, lock: '1' } } })] }, (m: OfferModel) => m.branches[0].workTime.get('fri')!.lock],
    ['lock 1', { branches: [branch({ work_time: { fri: { period: '0', morning: {}, afternone: {}, lock: 1 } } })] }, (m: OfferModel) => !m.branches[0].workTime.get('fri')!.lock],
    ['work_time missing', { branches: [branch({ work_time: undefined })] }, (m: OfferModel) => m.branches[0].workTime.size === 0],
  ])('reads %s', (_, extra, holds) => {
    expect(holds(OfferModel.fromJson(offer(extra as JsonMap)))).toBe(true);
  });

  // A missing `cars` must fail although an empty one passes: empty means the whole fleet, so a
  // lost list must not be taken for that.
  it.each([
    ['"cars" missing', { cars: undefined }],
    ['"cars" null', { cars: null }],
    ['a car that is no car', { cars: [{ id: 1 }] }],
    ['lat "x"', { branches: [branch({ lat: 'x' })] }],
    ['a branch without "phone"', { branches: [branch({ phone: undefined })] }],
    ['a day without "morning"', { branches: [branch({ work_time: { fri: { period: '0', afternone: {} } } })] }],
    ['"discount_value" as text', { discount_value: '10' }],
    ['"from" missing', { from: undefined }],
  ])('fails on %s', (_, extra) => {
    // One faulty branch or car fails the whole offer, and the error has to be a `TypeError`.
    expect(() => OfferModel.fromJson(offer(extra as JsonMap))).toThrow(TypeError);
  });
});
