/*
 * Checks SearchCubit from outside: which requests reach a mock server, which states are announced
 * and what its fields hold afterwards. The handler records each request in seen and answers
 * through branchReply and checkReply, which tests replace and afterEach restores. makeCubit builds
 * a cubit over the real data sources and collects its states. The groups cover rental days, the
 * availability check, branch and region loading, and the two ways of clearing.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { createHttpClient, oneShot } from '../../../../core/network/http_client';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { currentLanguage } from '../../../../core/language/current_language';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../data/search_data_sources';
import { BranchModel } from '../data/models/branch_model';
import { RegionModel } from '../data/models/region_model';
import {
  RegionsSuccess,
  SearchCheckLoading,
  SearchCubit,
  SearchFailed,
  SearchInitial,
  SearchInvalid,
  SearchLoading,
  SearchSuccess,
  SearchUpdatedState,
  SearchValidate,
  countRentalDays,
  missingBranchText,
} from './search_cubit';
import type { SearchState } from './search_cubit';

const BASE = 'http://booking.test/api';

/**
 * One recorded request, reduced to what the tests compare; url holds the path and query without
 * the host, and body is null when nothing was sent.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}
let seen: Seen[] = [];

/**
 * The coordinates are strings because the branch model accepts only text there. extra is spread
 * last, so a test can override any field to break a record.
 */
const branch = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `Branch ${id}`, region_id: 1, lat: '24.7', long: '46.6', ...extra });

/**
 * The id is ten times the page number: pages 1, 2 and 3 give 10, 20 and 30. The ids in the cubit's
 * list thus show which pages arrived and in which order.
 */
let branchReply: (url: URL) => Response = (url) =>
  HttpResponse.json({ data: [branch(Number(url.searchParams.get('page')) * 10)], meta: {} });
let checkReply: () => Response = () => HttpResponse.json({ msg: 'success' });

/**
 * The drain request is answered before anything is recorded, so it never appears in seen. The body
 * is read as text first, because parsing an empty one as JSON would throw. Unknown paths under the
 * base get a 404 but are still recorded.
 */
const server = setupServer(
  http.all(`${BASE}/*`, async ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname === '/api/__drain') return new HttpResponse(null, { status: 204 });
    const text = await request.text();
    seen.push({ method: request.method, url: url.pathname + url.search, headers: appHeadersOf(request.headers), body: text ? JSON.parse(text) : null });
    if (url.pathname === '/api/branches') return branchReply(url);
    if (url.pathname === '/api/regions') return HttpResponse.json({ data: [{ id: 1, name: 'Riyadh Region', city: 'Riyadh', code: 'RUH', master_id: null }] });
    if (url.pathname === '/api/available/time') return checkReply();
    return HttpResponse.json({}, { status: 404 });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The language is set to Arabic here, which is why the header checks below expect ar.
beforeEach(() => {
  configureSettings({ apiBaseUrl: BASE });
  currentLanguage.code = 'ar';
  seen = [];
});
afterEach(() => {
  resetSettings();
  // Removes handlers a test added with server.use; the two reply functions are plain variables and
  // have to be put back by hand.
  server.resetHandlers();
  branchReply = (url) => HttpResponse.json({ data: [branch(Number(url.searchParams.get('page')) * 10)], meta: {} });
  checkReply = () => HttpResponse.json({ msg: 'success' });
});

/**
 * The date checker has a client of its own, while regions and areas share one. The subscription
 * starts before any call, so states holds whatever the cubit announces during the test.
 */
function makeCubit() {
  const shared = createHttpClient();
  const cubit = new SearchCubit(new DateCheckerRemote(createHttpClient()), new RegionsRemoteDatasource(shared), new AreasRemoteDatasource(shared));
  const states: SearchState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

/**
 * Once a request sent now has been answered, every request sent before it has reached the
 * server: what `seen` lacks then was never sent.
 */
const drain = () => oneShot(`${BASE}/__drain`);

describe('countRentalDays', () => {
  // Months count from 0, so 11 is December.
  const at = new Date(2026, 11, 21, 10, 0, 0);
  // Adds elapsed milliseconds and not calendar fields, so 24 h is exactly 24 hours in any time
  // zone.
  const plus = (h: number, m = 0) => new Date(at.getTime() + (h * 60 + m) * 60_000);
  // A full 24 hours is one day, and a remainder of 8 hours or more adds another. 31 h 59 min
  // leaves 7 h 59 min and stays at 1; 32 h leaves 8 h and gives 2. Below 8 hours the result is 0,
  // and a return before the pick-up gives a negative count instead of being raised to 0.
  it.each([
    ['24 h', plus(24), 1],
    ['31 h 59 min', plus(31, 59), 1],
    ['32 h', plus(32), 2],
    ['7 h 59 min', plus(7, 59), 0],
    ['8 h', plus(8), 1],
    ['3 days', plus(72), 3],
    ['a return 30 h before the pick-up', plus(-30), -1],
  ])('%s gives %s', (_, drive, days) => {
    expect(countRentalDays(at, drive)).toBe(days);
  });

  it('updateDates stores both dates and announces them once', () => {
    const { cubit, states } = makeCubit();
    cubit.updateDates(at, plus(32));
    // plus builds a new Date each time, so this call passes different objects with equal times; no
    // second announcement is expected.
    cubit.updateDates(at, plus(32));
    expect(cubit.rentalDays).toBe(2);
    expect(cubit.driveDateValue).toEqual(plus(32));
    expect(states).toEqual([new SearchUpdatedState(2, at, plus(32))]);
  });
});

describe('validate', () => {
  // Hour, minute and second have one digit here to show the zero padding, and the return at 18:30
  // shows the 24-hour form.
  const receive = new Date(2026, 11, 22, 9, 5, 7);
  const drive = new Date(2026, 11, 24, 18, 30, 0);

  it('without a pick-up branch refuses without a request', async () => {
    const { cubit, states } = makeCubit();
    cubit.driveBranch = BranchModel.fromMap(branch(4));
    await cubit.validate();
    // The loading state comes even when the check ends without a request, so a listener sees the
    // same start in both cases.
    expect(states).toEqual([new SearchCheckLoading(), new SearchInvalid(missingBranchText)]);
    expect(seen).toEqual([]);
  });

  it('without a return branch sends the pick-up branch twice, dates in 24-hour Western digits', async () => {
    const { cubit, states } = makeCubit();
    cubit.receiveBranch = BranchModel.fromMap(branch(3));
    cubit.receiveDateValue = receive;
    cubit.driveDateValue = drive;
    await cubit.validate();
    // The ids go out as strings although the model holds numbers, and the missing return branch is
    // filled with the pick-up branch 3.
    expect(seen).toEqual([
      {
        method: 'POST',
        url: '/api/available/time',
        headers: { accept: 'application/json', 'accept-language': 'ar', 'content-type': 'application/json' },
        body: { receiving_branche: '3', receiving_date: '2026-12-22 09:05:07', delivery_branche: '3', delivery_date: '2026-12-24 18:30:00' },
      },
    ]);
    expect(states).toEqual([new SearchCheckLoading(), new SearchValidate('success')]);
  });

  // Only the exact lower-case word success validates; any other msg becomes the text of
  // SearchInvalid, and a missing one becomes the word null. A failed status or a reply of the
  // wrong shape ends in SearchFailed instead, so a refusal and a failure stay apart.
  it.each([
    ['"Success"', () => HttpResponse.json({ msg: 'Success' }), new SearchInvalid('Success')],
    ['a refusal', () => HttpResponse.json({ msg: 'الفرع مغلق' }), new SearchInvalid('الفرع مغلق')],
    ['no "msg"', () => HttpResponse.json({ status: true }), new SearchInvalid('null')],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), new SearchFailed('Server Error')],
    ['a body that is not an object', () => HttpResponse.json([1]), new SearchFailed('..Oops TypeError: "reply" is list where an object is expected')],
  ])('a reply with %s', async (_, reply, last) => {
    checkReply = reply;
    const { cubit, states } = makeCubit();
    cubit.receiveBranch = BranchModel.fromMap(branch(3));
    cubit.driveBranch = BranchModel.fromMap(branch(4));
    await cubit.validate();
    // With both branches chosen, the return branch keeps its own id.
    expect((seen[0].body as Record<string, string>).delivery_branche).toBe('4');
    expect(states).toEqual([new SearchCheckLoading(), last]);
  });

  it('validateDelivery needs both branches', async () => {
    const { cubit, states } = makeCubit();
    cubit.receiveBranch = BranchModel.fromMap(branch(3));
    // Unlike validate, the delivery check does not fall back to the pick-up branch when the return
    // branch is missing.
    await cubit.validateDelivery();
    expect(states).toEqual([new SearchCheckLoading(), new SearchInvalid(missingBranchText)]);
    expect(seen).toEqual([]);
  });
});

describe('branch loads', () => {
  it('with a region sends its query and replaces the list', async () => {
    const { cubit, states } = makeCubit();
    // Branch 99 is there to be replaced; if the load appended, the list would be 99 and 10.
    cubit.branches = [BranchModel.fromMap(branch(99))];
    await cubit.getBranches({ regionId: 7 });
    // Without this a page 2 request still on its way would be missed, and the single recorded
    // address would prove nothing.
    await drain();
    expect(seen.map((s) => s.url)).toEqual(['/api/branches?home_delivery=0&page=1&regions=7&perPage=60']);
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json', 'accept-language': 'ar' });
    expect(cubit.branches.map((b) => b.id)).toEqual([10]);
    expect(states).toEqual([new SearchLoading(), new SearchSuccess([BranchModel.fromMap(branch(10))])]);
  });

  // 0 is falsy in JavaScript, so a plain truth test on the region would take this for a load
  // without one.
  it('region 0 is a region too', async () => {
    const { cubit } = makeCubit();
    await cubit.getBranches({ regionId: 0, silent: true });
    await drain();
    expect(seen.map((s) => s.url)).toEqual(['/api/branches?home_delivery=0&page=1&regions=0&perPage=60']);
  });

  // A missing region and a null one behave alike: the regions key is sent without a value, and
  // pages 2 and 3 follow the first.
  it.each([
    ['no region', {}],
    ['a null region', { regionId: null }],
  ])('with %s appends and fetches pages 2 and 3 silently, one after the other', async (_, region) => {
    const { cubit, states } = makeCubit();
    await cubit.getBranches(region);
    // One loading state and three successes make four, so the wait ends once page 3 has been
    // handled. The drain after it shows that no page 4 was asked for.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    await drain();
    expect(seen.map((s) => s.url)).toEqual([1, 2, 3].map((p) => `/api/branches?home_delivery=0&page=${p}&regions&perPage=60`));
    expect(cubit.branches.map((b) => b.id)).toEqual([10, 20, 30]);
    expect(states.map((s) => s.constructor.name)).toEqual(['SearchLoading', 'SearchSuccess', 'SearchSuccess', 'SearchSuccess']);
  });

  // Page 2 is refused with a 503, so two requests are seen and page 3 is never asked for. Branch
  // 10 from page 1 stays, and the raw reply body appears in the error text.
  it('a refused page stops the chain and keeps the list', async () => {
    branchReply = (url) =>
      url.searchParams.get('page') === '2' ? new HttpResponse('{"message":"busy"}', { status: 503 }) : HttpResponse.json({ data: [branch(10)] });
    const { cubit, states } = makeCubit();
    await cubit.getBranches();
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(SearchFailed));
    await drain();
    expect(seen).toHaveLength(2);
    expect(cubit.branches.map((b) => b.id)).toEqual([10]);
    expect(states.at(-1)).toEqual(new SearchFailed('Exception: {"message":"busy"}'));
  });

  it('one malformed branch fails the whole list', async () => {
    // The second record carries lat as a number. Branch 1 is well formed, yet it is not kept
    // either, because the list is taken whole or not at all.
    branchReply = () => HttpResponse.json({ data: [branch(1), branch(2, { lat: 24.7 })] });
    const { cubit, states } = makeCubit();
    await cubit.getBranches({ regionId: 1 });
    expect(cubit.branches).toEqual([]);
    expect(states.at(-1)).toEqual(new SearchFailed('TypeError: "lat" is decimal where text is expected'));
  });

  // as const keeps the method and field names as literal types, which lets cubit[op] and
  // cubit[field] be checked by the compiler. Each load sends one request without page parameters
  // and fills its own list.
  it.each([
    ['getAirPortBranches', '/api/branches?airport=1', 'airportBranches'],
    ['getDeliveryBranches', '/api/branches?home_delivery=1', 'deliveryBranches'],
  ] as const)('%s reads %s into %s', async (op, url, field) => {
    branchReply = () => HttpResponse.json({ data: [branch(5)] });
    const { cubit, states } = makeCubit();
    await cubit[op]();
    expect(seen.map((s) => s.url)).toEqual([url]);
    expect(cubit[field].map((b) => b.id)).toEqual([5]);
    expect(states).toEqual([new SearchLoading(), new SearchSuccess([BranchModel.fromMap(branch(5))])]);
  });
});

describe('getRegions', () => {
  it('replaces the regions, and a failure keeps them', async () => {
    const { cubit, states } = makeCubit();
    await cubit.getRegions();
    expect(seen[0]).toMatchObject({ url: '/api/regions', headers: { 'content-type': 'application/json', 'accept-language': 'ar' } });
    const riyadh = new RegionModel(1, 'Riyadh Region', 'Riyadh', 'RUH', null);
    expect(states).toEqual([new SearchLoading(), new RegionsSuccess([riyadh])]);
    // This handler is placed before the first one and answers until afterEach resets it; its data
    // is an object where a list is expected, so parsing fails.
    server.use(http.get(`${BASE}/regions`, () => HttpResponse.json({ data: {} })));
    await cubit.getRegions({ silent: true });
    // The regions of the first load survive the failed second one.
    expect(cubit.regions).toEqual([riyadh]);
    // A silent load shows no progress: only its outcome is announced.
    expect(states.slice(2)).toEqual([new SearchFailed('..Oops TypeError: "data" is object where a list is expected')]);
  });
});

describe('clearing', () => {
  // Gives a cubit with each listed field set to something other than its cleared value, so a reset
  // that skips one is noticed. The fields are assigned directly, and the states of the earlier
  // setup are left to the test to check or empty.
  function filled() {
    const made = makeCubit();
    const { cubit } = made;
    const b = BranchModel.fromMap(branch(1));
    Object.assign(cubit, {
      receiveBranchName: 'A',
      driveBranchName: 'B',
      selectedRegionName: 'Riyadh',
      selectedRegion: new RegionModel(1),
      receiveBranch: b,
      driveBranch: b,
      pickupLat: 24.1,
      pickupLng: 46.1,
      dropoffLat: 24.2,
      dropoffLng: 46.2,
      deliverToAnotherBranch: true,
      branches: [b],
      receiveDateValue: new Date(2020, 0, 1),
      driveDateValue: new Date(2020, 0, 4),
      rentalDays: 3,
    });
    return made;
  }

  it('clearAllDataSearched clears the names and dates only, and announces nothing', () => {
    const { cubit, states } = filled();
    const now = new Date(2027, 2, 1, 9, 15);
    // Only Date is faked, so timers keep running normally. The clock stands still during the call,
    // which makes the exact comparison with now possible, and is real again before the checks.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    cubit.clearAllDataSearched();
    vi.useRealTimers();
    expect([cubit.receiveBranchName, cubit.driveBranchName, cubit.selectedRegionName]).toEqual([null, null, null]);
    // Cleared dates become the current moment, not null, and the time values follow the same
    // clock.
    expect([cubit.receiveDateValue, cubit.driveDateValue]).toEqual([now, now]);
    expect([cubit.receiveTimeValue, cubit.driveTimeValue]).toEqual([{ hour: 9, minute: 15 }, { hour: 9, minute: 15 }]);
    // The chosen branches and region outlive their names, as do the coordinates, the other-branch
    // flag and the 3 rental days; resetAll is the call that drops these.
    expect(cubit.receiveBranch?.id).toBe(1);
    expect(cubit.driveBranch?.id).toBe(1);
    expect(cubit.selectedRegion?.id).toBe(1);
    expect([cubit.pickupLat, cubit.dropoffLng, cubit.deliverToAnotherBranch, cubit.rentalDays]).toEqual([24.1, 46.2, true, 3]);
    expect(states).toEqual([]);
  });

  it('resetAll clears records, coordinates and days too, keeps the lists and emits SearchInitial', () => {
    const { cubit, states } = filled();
    cubit.changeState();
    // Empties the array in place, as the subscriber goes on pushing into this same one. Whatever
    // was announced before resetAll is thereby left out of the check.
    states.length = 0;
    cubit.resetAll();
    expect([cubit.receiveBranch, cubit.driveBranch, cubit.selectedRegion, cubit.receiveBranchName]).toEqual([null, null, null, null]);
    expect([cubit.pickupLat, cubit.pickupLng, cubit.dropoffLat, cubit.dropoffLng]).toEqual([null, null, null, null]);
    expect([cubit.deliverToAnotherBranch, cubit.rentalDays]).toEqual([false, 0]);
    // Loaded branches are kept, so a reset does not call for another load.
    expect(cubit.branches).toHaveLength(1);
    expect(states).toEqual([new SearchInitial()]);
  });

  it('selectBranch names both sides and re-announces the current days', () => {
    const { cubit, states } = filled();
    cubit.selectBranch('Olaya Branch');
    expect([cubit.receiveBranchName, cubit.driveBranchName]).toEqual(['Olaya Branch', 'Olaya Branch']);
    // The 3 days and both dates are those filled put in; choosing a branch by name changes
    // neither, but listeners are told again.
    expect(states).toEqual([new SearchUpdatedState(3, new Date(2020, 0, 1), new Date(2020, 0, 4))]);
  });
});
