/*
 * Follows a package booking from the region's car list, through the location check, to the
 * creation of an unfinished order. The routes name a region in different ways, and the test data
 * has to match: the car list takes the region's id (1), the location check its digit code (11 or
 * 13), and the booking the id of its master branch (1 or 5). The same few map points serve both
 * the location check and the booking, which must agree on what lies inside a region. Only the
 * booking changes stored data, so its tests also look at the packages kept.
 */
import { describe, expect, it } from 'vitest';
import { headersOfSet } from '../core/contract';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * Sends the language and no token, which is all this route's contract allows.
 */
const list = async (query: string, lang: 'ar' | 'en' = 'en') => {
  const res = await api.call(`/api/cars/filter/region?${query}`, { headers: { 'Accept-Language': lang } });
  return { status: res.status, body: await res.json() };
};

// Points inside and outside the seed's service areas.
const RIYADH = { lat: 24.75, lng: 46.7 };
/**
 * Lies inside region 3 (code 13, master branch 5), so it serves as the valid drop-off throughout.
 */
const DAMMAM = { lat: 26.4, lng: 50.1 };
/**
 * Outside both regions used here, so it fails as a pick-up point as well as a drop-off.
 */
const SEA = { lat: 25.5, lng: 49.0 };

describe('GET /api/cars/filter/region', () => {
  it('pages the region’s package cars ten at a time, and says when more are left', async () => {
    // The region has twelve cars. Page 1 covers positions 0 to 9 and 10 < 12 leaves more; page 2
    // starts at 10, and 20 < 12 is false.
    const one = await list('code=1&per_page=10&page=1');
    const two = await list('code=1&per_page=10&page=2');
    expect(one.body).toMatchObject({ status: 200, msg: 'success', has_more: true, page: 1 });
    expect(one.body.data).toHaveLength(10);
    expect(two.body).toMatchObject({ has_more: false, page: 2 });
    expect(two.body.data.map((c: { id: number }) => c.id)).toEqual([111, 112]);
  });

  it('sends each car’s keys in the list’s order, prices as period totals, in the language asked for', async () => {
    const [car] = (await list('code=1&per_page=10&page=1', 'ar')).body.data;
    // Object.keys gives the keys in the order they arrived, so moving a key in the handler's list
    // fails here even when its value is right.
    expect(Object.keys(car)).toEqual([
      'id', 'name', 'model', 'fuel', 'kilo', 'category_id', 'category', 'manufactory', 'price_before', 'price_after',
      'price_1month', 'price_3month', 'price_6month', 'price_12month', 'price_9month',
      'price_after_1month', 'price_after_3month', 'price_after_6month', 'price_after_12month', 'price_after_9month',
      'discount', 'doors', 'luggage', 'transmission', 'is_favorite', 'description', 'photo', 'photos', 'available',
      'available_branches', 'offer', 'coupon',
    ]);
    // 13500 for three months is three times the 4500 for one: a price covers the whole period, not
    // a month of it.
    expect(car).toMatchObject({ id: 101, name: 'كامري', price_after_1month: 4500, price_after_3month: 13500, is_favorite: false });
    expect(car.available_branches.map((b: { id: number }) => b.id)).toEqual([1, 2]);
  });

  it('has no cars in Madinah, and refuses an unknown region with 422', async () => {
    // A known region without cars is a normal empty page; only an unknown code is an error.
    expect((await list('code=4&per_page=10&page=1')).body).toMatchObject({ data: [], has_more: false });
    expect((await list('code=99&per_page=10&page=1')).status).toBe(422);
  });

  it('takes the language alone: a token is a breach', async () => {
    // The breach is announced before the request that causes it. The 400 comes from the contract
    // check, since the handler has no such reply of its own.
    api.allowBreach('contract: Authorization must be absent from set languageOnly');
    const res = await api.call('/api/cars/filter/region?code=1&per_page=10&page=1', { headers: { 'Accept-Language': 'en', Authorization: 'Bearer x' } });
    expect(res.status).toBe(400);
  });
});

describe('GET /api/regions/<id>', () => {
  it('gives the region with its digit code and master branch, 404 for an unknown one', async () => {
    const res = await api.call('/api/regions/3');
    // The id 3 and the code '13' are separate values, and the code is text.
    expect((await res.json()).data).toMatchObject({ id: 3, code: '13', master_id: 5 });
    expect((await api.call('/api/regions/9')).status).toBe(404);
  });
});

describe('POST /api/validate-location', () => {
  const check = async (token: string, body: Record<string, unknown>) => {
    const res = await api.call('/api/validate-location', { method: 'POST', headers: headersOfSet('noLanguage', token), json: body });
    return { status: res.status, body: await res.json() };
  };
  // The pick-up code stays 11 and the drop-off code defaults to 13, so the cases differ only on
  // the drop-off side.
  const pair = (a: { lat: number; lng: number }, b: { lat: number; lng: number }, code2 = 13) => ({ code1: 11, lat1: a.lat, lng1: a.lng, code2, lat2: b.lat, lng2: b.lng });

  // The third row uses a point that is fine for code 11 but is sent under 13, which shows that
  // each point is held against its own region. Code 77 names no region, and that too is a plain
  // false.
  it.each([
    ['both points inside their regions', true, pair(RIYADH, DAMMAM)],
    ['the drop-off outside its region', false, pair(RIYADH, SEA)],
    ['the drop-off in another region', false, pair(RIYADH, RIYADH)],
    ['an unknown code', false, pair(RIYADH, DAMMAM, 77)],
  ])('%s: status %s', async (_, status, body) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    expect((await check(token, body)).body.status).toBe(status);
  });

  it('answers 422 for a field left empty, 401 signed out', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // The contract lets null through, so it is the handler that answers and names the empty field.
    expect((await check(token, { ...pair(RIYADH, DAMMAM), lat2: null })).status).toBe(422);
    expect((await check('null', pair(RIYADH, DAMMAM))).status).toBe(401);
  });
});

describe('POST /api/orders-step1-installments', () => {
  // A booking that passes every check, for the cases to spoil one part at a time. Its dates are 90
  // days apart, which makes 3 months; branches 1 and 5 are the master branches of regions 1 and 3.
  const order = (patch: Record<string, unknown> = {}) => ({
    car_id: 101,
    receiving_branche: 1,
    receiving_date: '2030-03-05 14:07:09',
    delivery_branche: 5,
    delivery_date: '2030-06-03 14:07:09',
    pickup_lat_delivery_service: RIYADH.lat,
    pickup_long_delivery_service: RIYADH.lng,
    dropoff_lat_delivery_service: DAMMAM.lat,
    dropoff_long_delivery_service: DAMMAM.lng,
    ...patch,
  });
  // With redirect 'manual' the 302 itself comes back instead of the sign-in page. Its body is not
  // JSON, so it is not parsed.
  const send = async (token: string, body: Record<string, unknown>) => {
    const res = await api.call('/api/orders-step1-installments', { method: 'POST', headers: headersOfSet('signedInJson', token), json: body, redirect: 'manual' });
    return { status: res.status, location: res.headers.get('location'), body: res.status === 302 ? null : await res.json() };
  };

  it('sends a guest to the sign-in page', async () => {
    const reply = await send('null', order());
    expect(reply.status).toBe(302);
    expect(reply.location).toMatch(/\/login$/);
  });

  it('creates an unfinished package order of the customer', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const { body } = await send(token, order());
    expect(body).toMatchObject({ status: true, order: { status: 'notcompleted', car: { id: 101 } } });
    // Reads the stored record because the region ids and the month count are worked out by the
    // server and were never sent.
    const kept = api.standIn.state.data.packages.find((p) => p.id === body.order.id);
    expect(kept).toMatchObject({ customer_id: 1, car_id: 101, months: 3, status: 'notcompleted', reciving_region_id: 1, delivery_region_id: 3 });
  });

  // Each patch breaks one rule and leaves the rest valid, so the message shows which check
  // refused. Branch 2 does exist in region 1, but it is not a master branch and so picks no
  // region.
  it.each([
    ['a car the pick-up region lacks', { car_id: 201 }, 'This car is not available in this region.'],
    ['a hand-over point outside its region', { pickup_lat_delivery_service: SEA.lat, pickup_long_delivery_service: SEA.lng }, 'The location is outside the service area.'],
    ['a collection point in another region', { dropoff_lat_delivery_service: RIYADH.lat, dropoff_long_delivery_service: RIYADH.lng }, 'The location is outside the service area.'],
    ['a branch that stands for no region', { delivery_branche: 2 }, 'The branch was not found.'],
  ])('refuses %s with "massage", whatever the app checked', async (_, patch, massage) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // Counted before the call, to show that a refused booking stores nothing.
    const before = api.standIn.state.data.packages.length;
    expect((await send(token, order(patch))).body).toEqual({ status: false, massage });
    expect(api.standIn.state.data.packages).toHaveLength(before);
  });
});
