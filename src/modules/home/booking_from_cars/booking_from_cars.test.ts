import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { configureSettings } from '../../../core/config/settings';
import { currentLanguage } from '../../../core/language/current_language';
import { createHttpClient } from '../../../core/network/http_client';
import {
  BookingFromCarsCubit,
  BookingFromCarsError,
  BookingFromCarsLoaded,
  BookingFromCarsLoading,
  BookingFromCarsRemoteDataSource,
  BranchFromCarModel,
  WorkTime,
  rangeText,
  workTimeLines,
  type WorkTimeLine,
} from './booking_from_cars';

const api = setUpStandIn();

const range = (timeopen: string, timeclose: string) => ({ timeopen, timeclose });
/**
 * Wraps the details as the only branch of a reply. `extra` is spread last, so it can replace the
 * id or the text as well as add keys.
 */
const reply = (details: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({ data: [{ id: 1, text: 'B', branch_details: details, ...extra }] });
/**
 * Goes through the whole reading chain from the top model down, as a real reply does, and picks
 * the details of the one branch.
 */
const details = (map: Record<string, unknown>) => BranchFromCarModel.fromMap(reply(map)).data[0].branchDetails!;

describe('BranchFromCarModel', () => {
  // Columns: title, raw details, the field to pick, the value wanted. Numbers may arrive as
  // numbers or as text; what cannot be read as a number, or is missing, gives 0 and does not fail
  // the reply.
  it.each([
    ['an id as the text 17', { id: '17' }, (d: ReturnType<typeof details>) => d.id, 17],
    ['an id that is not a number', { id: 'A17' }, (d: ReturnType<typeof details>) => d.id, 0],
    ['a missing id', {}, (d: ReturnType<typeof details>) => d.id, 0],
    ['a delivery price as the text 25', { delivery_price: '25' }, (d: ReturnType<typeof details>) => d.deliveryPrice, 25],
    ['a delivery price that is not a number', { delivery_price: 'free' }, (d: ReturnType<typeof details>) => d.deliveryPrice, 0],
    // 1.0 reads as the whole number it is.
    ['home delivery as the number 1.0', { home_delivery: 1.0 }, (d: ReturnType<typeof details>) => d.homeDelivery, 1],
    ['an airport flag as the text 1', { airport: '1' }, (d: ReturnType<typeof details>) => d.airport, 1],
  ])('reads %s', (_, map, read, want) => {
    expect(read(details(map))).toBe(want);
  });

  it.each([
    ['no data', {}, 0],
    ['an empty list', { data: [] }, 0],
  ])('reads a reply with %s as no branches', (_, map, count) => {
    expect(BranchFromCarModel.fromMap(map).data).toHaveLength(count);
  });

  // Each row breaks a different level, and an error deep inside fails the whole reply. The address
  // row shows that text fields are strict, unlike ids and prices; the weekday row fails although
  // weekdays are not shown.
  it.each([
    ['branch details as a list', { data: [{ id: 1, branch_details: [] }] }],
    ['an address that is a number', reply({ address: 12 })],
    ['data that is not a list', { data: {} }],
    ['a weekday that is not an object', reply({ work_time: { sat: 'open' } })],
  ])('refuses %s', (_, map) => {
    expect(() => BranchFromCarModel.fromMap(map)).toThrow();
  });
});

describe('workTimeLines', () => {
  // Two shifts with period "1", which lets the second one show. Rows that set the period to "0"
  // keep the second range in the data and expect it to be left out.
  const two = { period: '1', morning: range('08:00', '13:00'), afternone: range('16:00', '23:00') };
  // Starts from the raw map so that the defaults of `fromMap` take part, then flattens each line
  // to its text for a simple comparison.
  const lines = (work: Record<string, unknown>, language = 'en') =>
    workTimeLines(WorkTime.fromMap(work), language, { workTime: language === 'ar' ? 'ساعات العمل' : 'Work Time', hour: language === 'ar' ? 'ساعه' : 'Hour' }).map((l: WorkTimeLine) =>
      l.kind === 'range' ? rangeText(l) : l.text,
    );

  // The Friday without a `lock` counts as closed and adds no lines, while `lock` "0" opens it. In
  // the weekday row the locks of Saturday and Sunday change nothing: the shared range is printed
  // all the same.
  it.each([
    ['open all day as the number 1', { openAllDays: 1, alldays: two }, 'en', ['24 Hour']],
    ['two shifts and an open Friday', { alldays: two, fri: { ...two, lock: '0' } }, 'en', ['Work Time', 'From: 08:00 - 13:00', 'From: 16:00 - 23:00', 'Friday', 'From: 08:00 - 13:00', 'From: 16:00 - 23:00']],
    ['period 0 with both ranges', { alldays: { ...two, period: '0' } }, 'en', ['Work Time', 'From: 08:00 - 13:00']],
    ['a Friday that says nothing of its lock', { alldays: two, fri: { period: '0', morning: range('16:00', '23:00') } }, 'en', ['Work Time', 'From: 08:00 - 13:00', 'From: 16:00 - 23:00']],
    ['weekdays, locked or not', { sat: { lock: '1' }, sun: { lock: '0' }, alldays: { period: '0', morning: range('09:00', '22:00') } }, 'en', ['Work Time', 'From: 09:00 - 22:00']],
    ['Arabic', { alldays: { ...two, period: '0' }, fri: { period: '0', morning: range('16:00', '23:00'), lock: '0' } }, 'ar', ['ساعات العمل', 'من السبت الى الخميس', 'من: 08:00 - 13:00', 'الجمعة', 'من: 16:00 - 23:00']],
    ['open all day in Arabic', { openAllDays: '1' }, 'ar', ['24 ساعه']],
  ])('%s', (_, work, language, want) => {
    expect(lines(work, language)).toEqual(want);
  });

  it('falls back to its own words when no texts are loaded', () => {
    // An empty record still gives its heading, with no range under it.
    expect(workTimeLines(WorkTime.fromMap({}), 'en').map((l) => (l.kind === 'range' ? rangeText(l) : l.text))).toEqual(['Work time']);
    expect(workTimeLines(WorkTime.fromMap({ openAllDays: '1' }), 'en')[0]).toMatchObject({ text: '24 Hour' });
  });
});

describe('BookingFromCarsCubit', () => {
  // Settings and language are shared module state, so they are set again before each test.
  beforeEach(() => {
    configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
    currentLanguage.code = 'en';
  });

  // Subscribes before the call, so the loading state is the first entry in `seen`.
  const run = async (carId: number) => {
    const cubit = new BookingFromCarsCubit(new BookingFromCarsRemoteDataSource(createHttpClient()));
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.getBranchesWithCar(carId);
    return { cubit, seen };
  };

  it('loads the branches that hold the car, with their services whichever form their values take', async () => {
    const { seen } = await run(2);
    expect(seen[0]).toBeInstanceOf(BookingFromCarsLoading);
    const loaded = seen[1] as BookingFromCarsLoaded;
    expect(loaded).toBeInstanceOf(BookingFromCarsLoaded);
    const car = api.standIn.state.data.cars.find((c) => c.id === 2)!;
    expect(loaded.model.data.map((d) => d.id)).toEqual(car.branch_ids);
    // The id stands twice in a reply, on the entry and inside its details, and each is read
    // separately; both have to agree.
    expect(loaded.model.data.every((d) => d.branchDetails!.id === d.id)).toBe(true);
    expect(loaded.model.data.map((d) => d.branchDetails!.deliveryPrice)).toContain(25);
    const request = api.standIn.state.records.find((r) => r.path === '/api/available/branches/2')!;
    // The query is part of the URL the datasource builds, so this pins the page size of 60.
    expect(request.queryText).toBe('perPage=60');
  });

  it('says the status in words when the service fails', async () => {
    // Answers one request with an HTML page, so the message shown cannot come from a JSON body.
    api.standIn.state.scripts.push({ method: 'GET', path: '/api/available/branches/:id', status: 500, kind: 'html', times: 1 });
    const { cubit } = await run(1);
    expect(cubit.state).toEqual(new BookingFromCarsError('Server Error'));
  });
});
