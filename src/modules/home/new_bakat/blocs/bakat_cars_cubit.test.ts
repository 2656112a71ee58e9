import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { packageFleetOf } from '../../../../../local-api/seed/package_cars';
import { setUpStandIn } from '../../../../../local-api/testing';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { BakatCarsCubit, BakatCarsError, BakatCarsInitial, BakatCarsLoaded, BakatCarsLoading, BakatCarsLoadingMore, bakatLoadFailedText } from './bakat_cars_cubit';
import type { BakatCarsState } from './bakat_cars_cubit';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * The path without its query; the records keep the query apart, which `asked` reads.
 */
const LIST = '/api/cars/filter/region';
/**
 * The queries of the list requests in recorded order. Values are strings, hence '1' and not 1 in
 * the expectations.
 */
const asked = () => api.standIn.state.records.filter((r) => r.path === LIST).map((r) => r.query);
/**
 * Gives null when a state carries no model (initial, error, or a bare spinner), but an empty array
 * when a model has no cars, so the two cases stay distinct.
 */
const ids = (s: BakatCarsState) => {
  const model = s instanceof BakatCarsLoading || s instanceof BakatCarsLoadingMore || s instanceof BakatCarsLoaded ? s.model : null;
  return model ? (model.data ?? []).map((c) => c.id) : null;
};

let cubit: BakatCarsCubit;
let seen: BakatCarsState[];
beforeEach(() => {
  // Region 1 with 25 cars: pages of 10, 10 and 5.
  const data = api.standIn.state.data;
  data.packageCars = packageFleetOf(25, data.packageCars);
  // Page, region and `hasMore` live in the instance, so a reused cubit would carry on where the
  // last test stopped.
  cubit = new BakatCarsCubit();
  seen = [];
  // Subscribed before any load; `seen` starts with the first emitted state and does not hold
  // `BakatCarsInitial`.
  cubit.subscribe((s) => seen.push(s));
});
afterEach(() => {
  // The language is shared by the whole module: the 'ar' set in one test would otherwise reach the
  // headers of the next.
  currentLanguage.code = '';
});

describe('BakatCarsCubit.fetchCars', () => {
  it('asks for region 1, page 1 first, with the language alone, and shows a spinner meanwhile', async () => {
    expect(cubit.state).toBeInstanceOf(BakatCarsInitial);
    await cubit.fetchCars();
    const [request] = api.standIn.state.records.filter((r) => r.path === LIST);
    // Compares the raw query text, so the order of the parameters is fixed too.
    expect(request.queryText).toBe('code=1&per_page=10&page=1');
    expect(appHeadersOf(request.headers)).toEqual({ 'accept-language': 'en' });
    expect(seen.map((s) => s.constructor)).toEqual([BakatCarsLoading, BakatCarsLoaded]);
    // No cars are held yet, so the loading state has no model and the screen shows its spinner.
    expect((seen[0] as BakatCarsLoading).model).toBeNull();
    expect(ids(cubit.state)).toHaveLength(10);
  });

  it('appends pages 2 and 3 in order, showing the list while each loads, then asks for nothing more', async () => {
    currentLanguage.code = 'ar';
    await cubit.fetchCars();
    await cubit.fetchCars();
    // The last state is `BakatCarsLoaded`; the one before it is what was shown while page 2 was on
    // its way.
    expect(seen.at(-2)).toBeInstanceOf(BakatCarsLoadingMore);
    expect(ids(seen.at(-2)!)).toHaveLength(10);
    await cubit.fetchCars();
    expect(ids(cubit.state)).toEqual(Array.from({ length: 25 }, (_, i) => 1001 + i));
    expect((cubit.state as BakatCarsLoaded).model.hasMore).toBe(false);
    // Page 3 brought the last 5 cars and set `hasMore` to false, so this fourth call returns
    // before it sends anything.
    await cubit.fetchCars();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(appHeadersOf(api.standIn.state.records.at(-1)!.headers)).toEqual({ 'accept-language': 'ar' });
  });

  it('sends one request for two end-of-list calls at once', async () => {
    await cubit.fetchCars();
    // The first call sets `isLoading` before it first waits, so the second returns at once.
    // Without that guard page 2 would be requested twice.
    await Promise.all([cubit.fetchCars(), cubit.fetchCars()]);
    expect(asked().map((q) => q.page)).toEqual(['1', '2']);
    expect(ids(cubit.state)).toHaveLength(20);
  });

  it('reloads page 1 for the same chip with the list kept meanwhile, and the next end asks for page 2', async () => {
    await cubit.fetchCars();
    await cubit.fetchCars();
    // `refresh` passes the guards. Page 1 replaces the 20 cars with 10 instead of appending, and
    // sets the next page back to 2.
    await cubit.fetchCars({ code: 1, page: 1, refresh: true });
    expect(seen.at(-2)).toBeInstanceOf(BakatCarsLoading);
    expect(ids(seen.at(-2)!)).toHaveLength(20);
    expect(ids(cubit.state)).toHaveLength(10);
    await cubit.fetchCars();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '1', '2']);
  });

  it('empties the list for another chip and asks for that region, even while a load runs', async () => {
    await cubit.fetchCars();
    // Holds back only the next list reply, page 2 of region 1, so that it comes in after region 3
    // has answered.
    api.standIn.state.scripts.push({ path: LIST, delayMs: 150, times: 1 });
    const slow = cubit.fetchCars();
    await cubit.fetchCars({ code: 3, page: 1, refresh: true });
    // Waits for the late reply as well; otherwise the checks could run before it had a chance to
    // spoil the list. It carries load number 2 while the newest is 3, so it is ignored.
    await slow;
    expect(asked().map((q) => [q.code, q.page])).toEqual([['1', '1'], ['1', '2'], ['3', '1']]);
    // The earlier region's page arrived last and was dropped.
    expect(ids(cubit.state)).toEqual([301, 302, 303]);
    // One spinner for the very first load and one for the change of region; the page 2 load in
    // between kept its cars.
    expect(seen.filter((s) => s instanceof BakatCarsLoading && s.model === null)).toHaveLength(2);
  });

  it('ends a refused page 2 in the fixed text, keeping its place: the next end asks for page 2 again', async () => {
    await cubit.fetchCars();
    api.standIn.state.scripts.push({ path: LIST, status: 500, kind: 'html', times: 1 });
    await cubit.fetchCars();
    expect(cubit.state).toEqual(new BakatCarsError(bakatLoadFailedText, 'Server Error'));
    // The page number moves on only after a page was read, so a failure leaves both it and the 10
    // cars as they were.
    expect(cubit.currentPage).toBe(2);
    expect(cubit.cars).toHaveLength(10);
    await cubit.fetchCars();
    expect(asked().map((q) => q.page)).toEqual(['1', '2', '2']);
    expect(ids(cubit.state)).toHaveLength(20);
  });

  // These faults throw while fetching or reading the reply, so the error's own text becomes the
  // message, unlike a refused status with its fixed text.
  it.each([
    ['a dropped connection', { drop: true }, 'Something went wrong'],
    ['a page that is not JSON', { status: 200, kind: 'malformed' as const }, /^SyntaxError: /],
    ['a decimal id', { status: 200, body: { data: [{ id: 1.5 }], has_more: false } }, /"id" must be an integer/],
  ])('ends %s in the failure’s text', async (_, fault, text) => {
    api.standIn.state.scripts.push({ path: LIST, ...fault });
    await cubit.fetchCars();
    expect((cubit.state as BakatCarsError).message).toMatch(text);
  });

  it('stops at a page without "has_more"; a chip still loads, and a page without "data" empties the list', async () => {
    api.standIn.state.scripts.push({ path: LIST, body: { status: 200, data: [] }, times: 1 });
    await cubit.fetchCars();
    await cubit.fetchCars();
    // A missing `has_more` counts as false, so the second call sent nothing. Choosing another
    // region sets it to true again.
    expect(asked()).toHaveLength(1);
    await cubit.fetchCars({ code: 2, page: 1, refresh: true });
    expect(ids(cubit.state)).toEqual([201, 202, 203, 204]);
  });

  it('refreshCars empties the list and loads page 1 of the region again', async () => {
    await cubit.fetchCars({ code: 2, page: 1, refresh: true });
    cubit.refreshCars();
    // Checked without waiting: the cars are cleared and the loading state is emitted before the
    // request is awaited.
    expect(cubit.state).toEqual(new BakatCarsLoading());
    // `refreshCars` returns no promise, so the test polls until the load has ended.
    await expect.poll(() => cubit.state).toBeInstanceOf(BakatCarsLoaded);
    expect(asked().map((q) => [q.code, q.page])).toEqual([['2', '1'], ['2', '1']]);
  });
});
