/*
 * Checks how the car, brand and class models read JSON: which keys are required, which may be
 * missing, and what error text names the bad key. The cases start from a valid fixture car and
 * change or remove one part, so a failure can be traced to that part. Coupons get the closest look
 * because they arrive in several shapes and are reduced to one.
 */
import { describe, expect, it } from 'vitest';
import { Cars, Coupon, DataCars, Meta } from './cars';
import { carFixture, carsPageFixture } from './car_fixture';
import { Manufactories, manufactoriesFromMap } from '../../../category/data/models/manufactories';
import { CategoryModelData } from '../../../category/data/models/category_model';

const photo = (overrides: Record<string, unknown> = {}) => ({ ...(carFixture().photos as Record<string, unknown>[])[0], ...overrides });
/**
 * Removes the key itself, which is a different case from a key that is present with null.
 */
const without = (map: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe('DataCars.fromMap', () => {
  it('reads the 32 fields in order, numbers as sent', () => {
    const car = DataCars.fromMap(carFixture({ price_after: 180.5, model: 2024.0 }));
    // Compares key order as well as names. The order comes from the constructor parameters of
    // `DataCars`, so moving one there breaks this.
    expect(Object.keys(car)).toEqual(Object.keys(carFixture()));
    expect(car.price_after).toBe(180.5);
    expect(String(car.model)).toBe('2024');
    expect(car.photos[0].details.ratio).toBe(2);
    expect(car.available_branches[0]).toMatchObject({ id: 1, text: 'Olaya' });
  });

  // Each pattern is the quoted name of the key at fault, nested ones included: a photo without its
  // ratio must report "ratio", not "photos".
  it.each([
    ['a missing required text', without(carFixture(), 'fuel'), /"fuel"/],
    ['a null required number', carFixture({ price_after: null }), /"price_after"/],
    ['a number given as text', carFixture({ doors: '5' }), /"doors"/],
    ['a wrong kind of flag', carFixture({ is_favorite: 1 }), /"is_favorite"/],
    ['a photo without details', carFixture({ photos: [without(photo(), 'details')] }), /"details"/],
    ['a photo without ratio', carFixture({ photos: [photo({ details: { width: 1, height: 1 } })] }), /"ratio"/],
    ['a branch without its name', carFixture({ available_branches: [{ id: 3 }] }), /"text"/],
    ['a coupon key that is not an integer', carFixture({ coupon: { '2': { name: 'A' }, x: { name: 'B' } } }), /"x"/],
    ['a coupon name of the wrong kind', carFixture({ coupon: [{ name: 5 }] }), /"name"/],
  ])('fails on %s', (_, map, message) => {
    expect(() => DataCars.fromMap(map)).toThrow(message);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['an empty list', []],
    ['a number', 7],
    ['a text', 'SUMMER'],
    ['an empty object', {}],
  ])('reads a coupon that is %s as none', (_, coupon) => {
    // Undefined stands for the missing row, so the key is taken out instead of being set to
    // undefined.
    const map = coupon === undefined ? without(carFixture(), 'coupon') : carFixture({ coupon });
    expect(DataCars.fromMap(map).coupon).toBeNull();
  });

  // In the second row 10 wins over 9 and 2. Compared as text, '9' would come out largest.
  it.each([
    ['the last of a list', [{ name: 'FIRST', referral_name: 'a' }, { name: 'SECOND', referral_name: null }], new Coupon('SECOND', null)],
    ['the largest integer key, by number', { '9': { name: 'NINE' }, '10': { name: 'TEN', referral_name: 'عيد' }, '2': { name: 'TWO' } }, new Coupon('TEN', 'عيد')],
  ])('keeps %s as the one coupon', (_, coupon, expected) => {
    expect(DataCars.fromMap(carFixture({ coupon })).coupon).toEqual([expected]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
  ])('reads branches and photos %s as empty lists', (_, value) => {
    // Both keys are removed first, so the missing row has neither and the other rows add them back
    // with their value.
    const base = without(without(carFixture(), 'photos'), 'available_branches');
    const map = value === undefined ? base : { ...base, photos: value, available_branches: value };
    const car = DataCars.fromMap(map);
    expect(car.photos).toEqual([]);
    // The fixture still says `available: 6`; the car counts as out of stock because its branch
    // list is empty.
    expect(car.outOfStock).toBe(true);
  });

  it('reads a photo without status and progress as the empty text and 0', () => {
    const car = DataCars.fromMap(carFixture({ photos: [without(without(photo(), 'status'), 'progress')] }));
    expect(car.photos[0]).toMatchObject({ status: '', progress: 0 });
  });

  it('gives back what it read through toMap, coupon included', () => {
    const car = DataCars.fromMap(carFixture({ coupon: { '2': { name: 'A', referral_name: null }, '10': { name: 'B', referral_name: 'عيد' } } }));
    // Going through JSON text shows that `toMap` yields plain data that survives being stored and
    // read again.
    const again = DataCars.fromMap(JSON.parse(JSON.stringify(car.toMap())));
    expect(again).toEqual(car);
    expect(Object.keys(car.toMap())).toEqual(Object.keys(carFixture()));
    // Sent as an object with keys 2 and 10, written back as a list of one. That list reads to the
    // same coupon, which keeps the round trip stable.
    expect(car.toMap().coupon).toEqual([{ name: 'B', referral_name: 'عيد' }]);
  });
});

describe('Cars.fromMap', () => {
  it('keeps the cars in reply order and reads an empty page', () => {
    // Ids 3 and 1 are deliberately out of order, so a sort while reading would show.
    const page = Cars.fromMap(carsPageFixture([carFixture({ id: 3 }), carFixture({ id: 1 })]));
    expect(page.data.map((c) => c.id)).toEqual([3, 1]);
    expect(Cars.fromMap(carsPageFixture([])).data).toEqual([]);
  });

  // The last row matters most: one unreadable car fails the whole page and is not skipped.
  it.each([
    ['without meta', { data: [] }],
    ['with meta null', { data: [], meta: null }],
    ['with a meta field of the wrong kind', { data: [], meta: { total: '6' } }],
    ['with one bad car among good ones', carsPageFixture([carFixture(), carFixture({ id: null })])],
  ])('fails %s', (_, map) => {
    expect(() => Cars.fromMap(map)).toThrow(TypeError);
  });

  // Text and number both read, while a word gives null and does not throw, unlike the other paging
  // fields.
  it.each([
    ['80', 80],
    [15, 15],
    ['many', null],
    [undefined, null],
  ])('reads per_page %j as %j', (perPage, expected) => {
    expect(Meta.fromJson({ per_page: perPage }).per_page).toBe(expected);
  });
});

describe('brand and class lists', () => {
  it('keeps the brand list absent without data, and a brand without a name', () => {
    expect(manufactoriesFromMap('{}').data).toBeNull();
    const brands = manufactoriesFromMap('{"data":[{"id":1,"icon":null}]}');
    expect(brands.data?.[0]).toMatchObject({ id: 1, name: null });
    expect(brands.toJson()).toEqual({ data: [{ id: 1, icon: null, name: null }] });
    // A null list leaves the `data` key out altogether, whereas a null icon or name inside a brand
    // is written as null.
    expect(new Manufactories(null).toJson()).toEqual({});
  });

  // The rows fail at three depths: a list where an object is needed, text that is not JSON, and a
  // brand id given as text.
  it.each([['[]'], ['not json'], ['{"data":[{"id":"1"}]}']])('fails a brand reply %s', (text) => {
    expect(() => manufactoriesFromMap(text)).toThrow();
  });

  it('reads classes in order, checks icon and car without keeping them, and needs data', () => {
    const classes = CategoryModelData.fromJson({ data: [{ id: 2, name: 'SUV', icon: null, car: 4 }, { id: 1 }] });
    expect(classes.data).toEqual([{ id: 2, name: 'SUV' }, { id: 1, name: null }]);
    // `car` is dropped from the result but its type is still checked, so a text value fails the
    // list.
    expect(() => CategoryModelData.fromJson({ data: [{ id: 2, car: '4' }] })).toThrow(/"car"/);
    expect(() => CategoryModelData.fromJson({})).toThrow(/"data"/);
  });
});
