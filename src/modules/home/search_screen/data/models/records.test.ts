/*
 * Checks how the models turn the service's JSON into records and back, and which inputs make them
 * fail. The `hours` and `olaya` fixtures describe one complete branch; most branch and hours cases
 * spread a copy of them and change a single field, so a failure points at that field. The region,
 * price and slide cases build their own small objects, and the filter case reuses the branch to
 * check a written selection.
 */
import { describe, expect, it } from 'vitest';
import { FilterModel, dateTimeText } from '../../../all_branching/data/models/filter_model';
import { AreaPrice } from './area_price';
import { BranchModel, WorkTime } from './branch_model';
import { RegionModel, regionModelFromJson } from './region_model';
import { SliderModel } from './slider_model';

const period = (open: string, close: string) => ({ timeopen: open, timeclose: close });
const closed = { lock: '0' };
/**
 * Friday has an afternoon period although its `period` is "0", which lets a case check that the
 * period is held back. Thursday's lock differs from the other weekdays', so a mix-up with Thursday
 * would break the round trip.
 */
const hours = {
  alldays: { period: '1', morning: period('08:00', '13:00'), afternone: period('16:00', '23:00') },
  fri: { period: '0', morning: period('16:00', '23:00'), afternone: period('00:00', '01:00'), lock: '0' },
  sat: closed,
  sun: closed,
  mon: closed,
  tue: closed,
  wed: closed,
  thu: { lock: '1' },
  openAllDays: '0',
};
const olaya = {
  id: 1,
  name: 'فرع العليا',
  book_today: 1,
  delivery_price: 50,
  region: 'الرياض',
  region_id: 1,
  address: 'طريق العليا العام',
  lat: '24.6907',
  long: '46.6855',
  phone: '0112345678',
  location_url: 'https://maps.example.com/?q=24.6907,46.6855',
  work_time: hours,
};
/**
 * The order toMap must write. It differs from the order in `olaya`, where "book_today" comes
 * fourth, so copying the input's order would not pass.
 */
const KEY_ORDER = ['id', 'name', 'region', 'region_id', 'address', 'lat', 'long', 'phone', 'location_url', 'work_time', 'book_today', 'delivery_price'];

describe('BranchModel', () => {
  it('writes back what it read, the twelve keys in their order', () => {
    const map = BranchModel.fromMap(olaya).toMap();
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    expect(map).toEqual(olaya);
  });

  it('gives null for every missing key, and empty hours without "work_time"', () => {
    const map = BranchModel.fromMap({ id: 2 }).toMap();
    expect(Object.keys(map)).toEqual(KEY_ORDER);
    // Starts with null under all twelve keys, then overrides the two that differ: the id that was
    // given, and "work_time", which is an object even when none was read.
    expect(map).toEqual({ ...Object.fromEntries(KEY_ORDER.map((k) => [k, null])), id: 2, work_time: expect.any(Object) });
    const hoursBack = map.work_time as Record<string, unknown>;
    expect(Object.keys(hoursBack)).toEqual(['alldays', 'fri', 'sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'openAllDays']);
    expect(Object.values(hoursBack).every((v) => v === null)).toBe(true);
  });

  // Each pattern is the key the error must name, with its quotes where it is a field, so that "id"
  // can't match inside "region_id". An undefined "thu" reads the same as a missing one. The list
  // case is named "branch", the label fromMap hands to asMap.
  it.each([
    ['"lat" as a number', { ...olaya, lat: 24.7 }, /"lat"/],
    ['"id" as text', { ...olaya, id: '1' }, /"id"/],
    ['"delivery_price" as a decimal', { ...olaya, delivery_price: 50.5 }, /"delivery_price"/],
    ['"work_time" without "thu"', { ...olaya, work_time: { ...hours, thu: undefined } }, /"thu"/],
    ['"work_time" with a null "fri"', { ...olaya, work_time: { ...hours, fri: null } }, /"fri"/],
    ['a list in place of the object', [olaya], /branch/],
  ])('fails with %s', (_, input, message) => {
    expect(() => BranchModel.fromMap(input)).toThrow(message);
  });

  it('accepts an integer written as 5.0', () => {
    // JavaScript has one number type, so JSON.parse turns 5.0 into 5 and the integer check accepts
    // it, unlike 50.5 above.
    expect(BranchModel.fromMap(JSON.parse('{"id": 5.0}')).id).toBe(5);
  });
});

describe('WorkTime reading', () => {
  // The patch is merged one level deep and replaces a whole day, which is why the cases below
  // spread the original day before changing one of its fields.
  const read = (patch: Record<string, unknown>) => WorkTime.fromMap({ ...hours, ...patch });
  it('open all days wins over the periods', () => {
    expect(read({ openAllDays: '1' }).isOpenAllDays).toBe(true);
    expect(read({}).isOpenAllDays).toBe(false);
  });
  it('a single period hides the afternoon one, and a Friday lock hides Friday', () => {
    expect(read({}).allDaysPeriods.map((p) => p.timeopen)).toEqual(['08:00', '16:00']);
    expect(read({ alldays: { ...hours.alldays, period: '0' } }).allDaysPeriods.map((p) => p.timeopen)).toEqual(['08:00']);
    // Friday's 00:00 afternoon period is dropped because its `period` is "0"; the lock is "0", so
    // the morning remains.
    expect(read({}).fridayPeriods.map((p) => p.timeopen)).toEqual(['16:00']);
    const locked = read({ fri: { ...hours.fri, lock: '1' } });
    expect([locked.isFridayClosed, locked.fridayPeriods]).toEqual([true, []]);
  });
});

describe('RegionModel', () => {
  it('round-trips in its key order and fails a list with a non-object', () => {
    const json = { id: 1, name: 'منطقة الرياض', city: 'الرياض', code: 'RUH', master_id: null };
    const [region] = regionModelFromJson([json]);
    expect(Object.keys(region.toJson())).toEqual(['id', 'name', 'city', 'code', 'master_id']);
    expect(region.toJson()).toEqual(json);
    // One element that is no object fails the whole list, even though the first one is valid.
    expect(() => regionModelFromJson([json, 'Jeddah'])).toThrow(TypeError);
    expect(() => RegionModel.fromJson({ ...json, master_id: '2' })).toThrow(/"master_id"/);
  });
});

describe('AreaPrice', () => {
  it.each([
    ['a decimal price', { id: 1, region_id: 1, region_to_id: 2, price: 199.5 }, new AreaPrice(1, 2, 199.5)],
    ['an integer price', { id: 2, region_id: 1, region_to_id: 3, price: 180 }, new AreaPrice(2, 3, 180)],
  ])('converts %s', (_, json, expected) => {
    // "region_id" must be present but is not kept, so the expected record holds just the id, the
    // target region and the price.
    expect(AreaPrice.fromJson(json)).toEqual(expected);
  });
  it.each([
    ['a null price', { id: 1, region_id: 1, region_to_id: 2, price: null }],
    ['a missing region_id', { id: 1, region_to_id: 2, price: 5 }],
    ['a text price', { id: 1, region_id: 1, region_to_id: 2, price: '5' }],
  ])('fails with %s', (_, json) => {
    expect(() => AreaPrice.fromJson(json)).toThrow(TypeError);
  });
});

describe('SliderModel', () => {
  const slide = { id: 1, name: 'Winter', is_mobile: 1, phone_image: 'https://x/s.svg', first_header: 'a', second_header: null };
  it('keeps the id and picture of each slide', () => {
    // "name" and "is_mobile" are required on input yet absent from the result. The null second
    // header adds nothing, not even a trailing space.
    expect(SliderModel.fromMap({ data: [slide] }).data).toEqual([{ id: 1, phoneImage: 'https://x/s.svg', words: 'a' }]);
  });
  it.each([
    ['both headers', { first_header: 'Up to 25% off', second_header: 'on monthly rentals' }, 'Up to 25% off on monthly rentals'],
    ['one header of blanks', { first_header: '  ', second_header: 'to your door' }, 'to your door'],
    ['headers of another kind', { first_header: 5, second_header: null }, ''],
  ])('reads the offer drawn in its picture from %s, failing nothing', (_, headers, words) => {
    // Headers are trimmed and blank ones dropped before joining, so "  " and "to your door" give
    // "to your door" without a leading space. The number 5 is skipped instead of throwing.
    expect(SliderModel.fromMap({ data: [{ ...slide, ...headers }] }).data[0].words).toBe(words);
  });
  it.each([
    ['a slide without "name"', { data: [slide, { ...slide, name: undefined }] }],
    ['a null "is_mobile"', { data: [{ ...slide, is_mobile: null }] }],
    ['"data" not a list', { data: slide }],
  ])('fails the whole reply with %s', (_, json) => {
    expect(() => SliderModel.fromMap(json)).toThrow(TypeError);
  });
});

describe('FilterModel', () => {
  it('writes the hours without a leading zero and the dates with milliseconds', () => {
    const branch = BranchModel.fromMap(olaya);
    // The Date constructor counts months from 0 and takes local time, so (2026, 0, 2, 3, 4, 5, 6)
    // is 2 January at 03:04:05.006. The minute 5 of the pick-up time does not appear in the
    // output: 9:05 is written as "9".
    const model = FilterModel.fromSelection(
      {
        receiveTimeValue: { hour: 9, minute: 5 },
        driveTimeValue: { hour: 0, minute: 0 },
        receiveDateValue: new Date(2026, 0, 2, 3, 4, 5, 6),
        driveDateValue: new Date(2026, 0, 3, 23, 59, 59, 999),
      },
      branch,
    );
    expect(model.toJson()).toEqual({
      receiveTimeValue: '9',
      driveTimeValue: '0',
      receiveDateValue: '2026-01-02 03:04:05.006',
      driveDateValue: '2026-01-03 23:59:59.999',
      selectedBranch: olaya,
    });
    expect(Object.keys(model.toJson())).toEqual(['receiveTimeValue', 'driveTimeValue', 'receiveDateValue', 'driveDateValue', 'selectedBranch']);
    // A year below 1000 is padded to four digits, and month 11 is December.
    expect(dateTimeText(new Date(987, 11, 31))).toBe('0987-12-31 00:00:00.000');
  });
});
