import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { createHttpClient } from '../../../../core/network/http_client';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { BakatOrderCubit, BakatOrderSuccess } from '../../new_bakat/blocs/bakat_cubits';
import { bakatCar, packagePlanFixture } from '../../new_bakat/data/models/bakat_car_fixture';
import { monthlyNextTexts } from '../logic/monthly_rules';
import { _getPolygonForRegion, checkLocationsForOrder, fetchAreaPricesByPickupRegion } from './monthly_rent_actions';

const api = setUpStandIn();
talkToStandIn(api);

const client = () => createHttpClient();
/**
 * A function instead of a constant, so each use reads the list of requests as it is at that
 * moment.
 */
const records = () => api.standIn.state.records;
/**
 * The fields given come last and win over the defaults. No `code` is among the defaults, so a test
 * that needs one must pass it.
 */
const regionReply = (data: Record<string, unknown>) => ({ body: { data: { id: 1, name: 'Riyadh Region', city: 'Riyadh', master_id: 1, ...data } } });

let token: string;
beforeEach(async () => {
  token = await api.signIn('501234567', 'Zt@12345');
  await new SharedPreferencesHelper().set('TOKEN', token);
});

describe('fetchAreaPricesByPickupRegion', () => {
  it('asks with "Accept" alone and keeps each region’s price, the later row winning', async () => {
    expect(await fetchAreaPricesByPickupRegion(client(), 1)).toEqual(new Map([[2, 450], [3, 180], [4, 420]]));
    // Index 1, because index 0 is the sign-in from `beforeEach`. No token and no language may go
    // out with this request.
    expect(appHeadersOf(records()[1].headers)).toEqual({ accept: 'application/json' });
    // This reply is a bare list without a "data" wrapper, which the function accepts too. Both
    // rows lead to region 2, so the price 10 is set first and then replaced by 12.5.
    api.standIn.state.scripts.push({ path: '/api/regions/area-prices', body: [{ id: 1, region_id: 1, region_to_id: 2, price: 10 }, { id: 2, region_id: 1, region_to_id: 2, price: 12.5 }] });
    expect(await fetchAreaPricesByPickupRegion(client(), 1)).toEqual(new Map([[2, 12.5]]));
  });

  // Three separate ways to fail: the client rejects the status, the list test rejects an object,
  // and reading the row rejects a missing price. None of them may end in an empty map, which would
  // look like "no prices".
  it.each([
    ['a refused request', { status: 500, kind: 'html' as const }],
    ['"data" that is no list', { body: { data: {} } }],
    ['a row without its price', { body: { data: [{ id: 1, region_id: 1, region_to_id: 2 }] } }],
  ])('fails for %s', async (_, fault) => {
    api.standIn.state.scripts.push({ path: '/api/regions/area-prices', ...fault });
    await expect(fetchAreaPricesByPickupRegion(client(), 1)).rejects.toThrow();
  });
});

describe('_getPolygonForRegion', () => {
  it('gives the region’s polygon from the list, asked with no headers; none for a failure', async () => {
    expect(await _getPolygonForRegion(3)).toEqual([{ lat: 26.2, lng: 49.95 }, { lat: 26.2, lng: 50.25 }, { lat: 26.55, lng: 50.25 }, { lat: 26.55, lng: 49.95 }]);
    expect(appHeadersOf(records().at(-1)!.headers)).toEqual({});
    // No region 9 is in the list, so the search finds nothing and the answer is null, the same as
    // for the dropped connection below.
    expect(await _getPolygonForRegion(9)).toBeNull();
    api.standIn.state.scripts.push({ path: '/api/regions', drop: true });
    expect(await _getPolygonForRegion(3)).toBeNull();
  });
});

describe('checkLocationsForOrder', () => {
  const plan = packagePlanFixture;
  // Only the bodies of location checks, so an empty list proves that the flow stopped before
  // sending one.
  const validated = () => records().filter((r) => r.path === '/api/validate-location').map((r) => r.body);

  it('sends six requests in order, then step 1 with the master branches and the dates as texts', async () => {
    // Removes the sign-in from the records, so that the indexes below count from the first region
    // lookup.
    api.standIn.state.records.length = 0;
    const outcome = await checkLocationsForOrder(client(), plan());
    expect(outcome.kind).toBe('order');
    // `checkLocationsForOrder` sends five requests and only prepares the order. The sixth is sent
    // by this cubit, which shows that the prepared order is one the service accepts.
    const cubit = new BakatOrderCubit();
    if (outcome.kind === 'order') await cubit.createOrderStep1(outcome.order);
    // Each region is looked up twice, first for its code and after the location check for its
    // master branch.
    expect(records().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/regions/1',
      'GET /api/regions/3',
      'POST /api/validate-location',
      'GET /api/regions/1',
      'GET /api/regions/3',
      'POST /api/orders-step1-installments',
    ]);
    expect(appHeadersOf(records()[0].headers)).toEqual({});
    expect(appHeadersOf(records()[2].headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'content-type': 'application/json' });
    // The codes 11 and 13 come from the two region records, not from the region ids 1 and 3 in the
    // plan.
    expect(validated()).toEqual([{ code1: 11, lat1: 24.75, lng1: 46.7, code2: 13, lat2: 26.4, lng2: 50.1 }]);
    // The branches 1 and 5 are the regions' master branches. The dates lie 90 days apart: 26 days
    // left in March, 30 in April, 31 in May and 3 in June.
    expect(records()[5].body).toMatchObject({ car_id: 101, receiving_branche: 1, receiving_date: '2030-03-05 14:07:09', delivery_branche: 5, delivery_date: '2030-06-03 14:07:09' });
    expect(cubit.state).toBeInstanceOf(BakatOrderSuccess);
  });

  it('writes 5 March 2025, 2:07:09 in the afternoon, as 2025-03-05 14:07:09', async () => {
    // JavaScript counts months from 0, so 2 is March. The hour 14 must be written in 24-hour form,
    // and the single digits of the month, day, minute and second padded with a zero.
    const outcome = await checkLocationsForOrder(client(), plan({ receive: new Date(2025, 2, 5, 14, 7, 9) }));
    expect(outcome).toMatchObject({ kind: 'order', order: { receivingDate: '2025-03-05 14:07:09' } });
  });

  // A numeric text is read as its number, and a null code falls back to the id of the record, here
  // 1.
  it.each<[string, Record<string, unknown>, number]>([
    ['the text "12"', { code: '12' }, 12],
    ['null, by the region’s id', { code: null }, 1],
  ])('sends a code given as %s', async (_, data, code) => {
    // `times: 1` uses the script up on the code lookup, so the later master-branch lookup of the
    // same region gets the usual reply.
    api.standIn.state.scripts.push({ path: '/api/regions/1', ...regionReply(data), times: 1 });
    await checkLocationsForOrder(client(), plan());
    expect(validated()[0]).toMatchObject({ code1: code });
  });

  it('stops at a code "A1" with the Error dialog, asking nothing further', async () => {
    api.standIn.state.scripts.push({ path: '/api/regions/3', ...regionReply({ id: 3, code: 'A1' }), times: 1 });
    expect(await checkLocationsForOrder(client(), plan())).toEqual({ kind: 'dialog', title: monthlyNextTexts.error, text: monthlyNextTexts.verifyFailed });
    // An empty list here means that the flow returned before the location check, although region 1
    // had given a valid code.
    expect(validated()).toEqual([]);
  });

  it.each([
    ['a place outside its region', {}, { dropoff: { lat: 24.75, lng: 46.7 } }],
    ['"status" the text true', { body: { status: 'true' } }, {}],
  ])('reads %s as an invalid location', async (_, script, patch) => {
    if ('body' in script) api.standIn.state.scripts.push({ path: '/api/validate-location', ...script });
    expect(await checkLocationsForOrder(client(), plan(patch))).toEqual({ kind: 'dialog', title: monthlyNextTexts.locationError, text: monthlyNextTexts.invalidLocation });
  });

  // The null master branch fails although the places were accepted, because the master branches
  // are looked up before the check's answer is read. Its code '13' is there to let the first
  // lookup of the region pass. The 422 and the 404 are refusals by the service, so they end in the
  // same dialog.
  it.each([
    ['a master branch that is null, the places accepted', { path: '/api/regions/3', ...regionReply({ id: 3, code: '13', master_id: null }) }],
    ['a refused location check', { path: '/api/validate-location', status: 422, body: { message: 'The lat1 field is required.' } }],
    ['a refused region lookup', { path: '/api/regions/1', status: 404, body: { message: 'Region not found' } }],
  ])('shows the Error dialog for %s', async (_, script) => {
    api.standIn.state.scripts.push(script);
    expect(await checkLocationsForOrder(client(), plan())).toEqual({ kind: 'dialog', title: monthlyNextTexts.error, text: monthlyNextTexts.verifyFailed });
  });

  // These are not refusals: no answer came, the service itself failed, or a sign-in is wanted.
  // They must leave as a `failure` with its cause, so that the caller can offer a retry or a
  // sign-in instead of the Error dialog.
  it.each([
    ['a dropped location check', { path: '/api/validate-location', drop: true }, 'Something went wrong'],
    ['a region lookup the service failed', { path: '/api/regions/3', status: 500, kind: 'html' as const }, 'Server Error'],
    ['a location check that wants a sign-in', { path: '/api/validate-location', status: 401, kind: 'empty' as const }, 'Not Authenticated'],
  ])('hands %s to the shared rule', async (_, script, failure) => {
    api.standIn.state.scripts.push(script);
    const outcome = await checkLocationsForOrder(client(), plan());
    expect(outcome.kind).toBe('failure');
    // The first half narrows the union so that `cause` can be read. For any other kind the
    // expression is false and the comparison fails.
    expect(outcome.kind === 'failure' && String(outcome.cause)).toBe(failure);
  });

  it('orders a car without an id as car 0', async () => {
    // The order needs a number for the car, so a null id is sent as 0 and the checks still run to
    // the end.
    expect(await checkLocationsForOrder(client(), plan({ car: bakatCar({ id: null }) }))).toMatchObject({ order: { carId: 0 } });
  });
});
