/*
 * Checks the package-car records by running fixture JSON through `fromJson` and, for some cases,
 * back through `toJson`. The fixture builders supply a complete car, and each test patches only
 * the keys it is about. Together the cases cover the round trip, the refusals that throw, and the
 * treatment of missing, null and empty values.
 */
import { describe, expect, it } from 'vitest';
import { BakatCarData, BakatCarsModel } from './bakat_cars_model';
import { bakatCarJson, bakatPageJson } from './bakat_car_fixture';

describe('BakatCarsModel', () => {
  it('writes back every key it read, in the same order, nested records included', () => {
    const json = bakatPageJson([bakatCarJson({ coupon: { 2: { name: 'SPRING5' } } })], true, 3);
    expect(BakatCarsModel.fromJson(json).toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order of the car's own keys is compared separately as
    // two arrays.
    expect(Object.keys(BakatCarData.fromJson(bakatCarJson()).toJson())).toEqual(Object.keys(bakatCarJson()));
  });

  it.each([
    ['a decimal id', { id: 1.5 }, /"id" must be an integer/],
    ['a text price', { price_after_12month: '48600' }, /"price_after_12month" must be a number/],
    ['a text favourite mark', { is_favorite: 'true' }, /"is_favorite" must be true or false/],
    ['a photo that is no object', { photos: ['a.svg'] }, /"photos\[0\]" must be an object/],
  ])('fails the whole page for %s', (_, patch, error) => {
    // The bad car is nested in a page, which shows that an error from a car or its photo passes up
    // through the page's reader.
    expect(() => BakatCarsModel.fromJson(bakatPageJson([bakatCarJson(patch)], false))).toThrow(error);
  });

  it('fails a reply status that is true or false', () => {
    expect(() => BakatCarsModel.fromJson({ ...bakatPageJson([], false), status: true })).toThrow(/"status"/);
  });

  it('holds missing and null keys as empty, the coupon as it came, and writes empty lists as null', () => {
    // Destructuring removes two keys entirely, while `doors` is present but null, so both forms of
    // empty are covered.
    const { photos: _photos, price_after_3month: _price, ...rest } = bakatCarJson({ available_branches: [], coupon: [1, 'x'], doors: null });
    const car = BakatCarData.fromJson(rest);
    expect([car.photos, car.priceAfter3month, car.doors]).toEqual([null, null, null]);
    expect(car.coupon).toEqual([1, 'x']);
    expect(car.toJson()).toMatchObject({ photos: null, available_branches: null, price_after_3month: null });
  });

  it('reads a photo’s size details of any kind and a missing delete link', () => {
    const car = BakatCarData.fromJson(bakatCarJson({ photos: [{ id: 1, details: { width: '320', height: null, ratio: 2 }, links: {} }] }));
    expect(car.photos![0].details).toMatchObject({ width: '320', height: null, ratio: 2 });
    expect(car.photos![0].links!.delete_).toBeNull();
  });
});
