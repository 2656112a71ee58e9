/*
 * Checks the limousine order information from request body to parsed answer, and the list of
 * bookable hours. The two requests travel differently: the order information goes through the fake
 * platform's native HTTP, which returns a prepared answer and keeps what was sent, while the hours
 * come from the local service and its scripts. The body builder and the response model are also
 * tested alone, without any transport.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import type { FakeNativeHttp, FakePlatform } from '../../../../platform';
import { NativeHttpFailure } from '../../../../platform/native_http';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { LimoOrderInfoResponse } from '../model/limo_order_info';
import { fetchHoursFromApi, LimoOrderInfoRefused, orderInfoBody } from './limo_order_info_request';
import type { LimoOrderInfoQuery } from './limo_order_info_request';
import { LimoRepository } from './limo_repository';

const api = setUpStandIn();
talkToStandIn(api);

// 7:05:09 in the morning of 3 March 2025, local time.
const AT = new Date(2025, 2, 3, 7, 5, 9);
/**
 * The default query holds both a drop-off and hours, more than either type sends. The rows can so
 * show what each type leaves out: type 1 drops the hours, type 2 the drop-off.
 */
const ask = (patch: Partial<LimoOrderInfoQuery>): LimoOrderInfoQuery => ({ pickupLat: 24.71, pickupLng: 46.67, dropoffLat: 24.95, dropoffLng: 46.69, hours: 6, type: '1', pickupAt: AT, ...patch });

describe('orderInfoBody', () => {
  // Null is handled differently by field. A trip without a drop-off still sends lat2 and lon2 as
  // null, while missing hours leave the key out altogether.
  it.each([
    ['a trip with a drop-off', ask({}), { type: 1, lat1: 24.71, lon1: 46.67, lat2: 24.95, lon2: 46.69, recieving_date: '2025-03-03 07:05:09' }],
    ['a trip without a drop-off: both null', ask({ dropoffLat: null, dropoffLng: null }), { type: 1, lat1: 24.71, lon1: 46.67, lat2: null, lon2: null, recieving_date: '2025-03-03 07:05:09' }],
    ['by the hour with hours, no drop-off', ask({ type: '2' }), { type: 2, lat1: 24.71, lon1: 46.67, hours: 6, recieving_date: '2025-03-03 07:05:09' }],
    ['by the hour without hours', ask({ type: '2', hours: null }), { type: 2, lat1: 24.71, lon1: 46.67, recieving_date: '2025-03-03 07:05:09' }],
    ['a type that is no number counts as 2', ask({ type: 'x' }), { type: 2, lat1: 24.71, lon1: 46.67, hours: 6, recieving_date: '2025-03-03 07:05:09' }],
  ])('%s', (_, query, body) => {
    const built = orderInfoBody(query);
    expect(built).toEqual(body);
    // The keys go in the order the service reads them.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('LimoRepository.fetchLimoOrderInfo', () => {
  let fake: FakePlatform;
  let http: FakeNativeHttp;
  beforeEach(() => {
    fake = installFakePlatform();
    http = fake.nativeHttp;
  });

  it('posts the JSON body with the token and no language, following no redirect', async () => {
    fake.secureStorage.values.set('TOKEN', 'tok-1');
    http.answer({ body: { status: 'success', cars: [] } });
    await new LimoRepository().fetchLimoOrderInfo(ask({}));
    // The whole list is compared, so a second request would fail the test too. The body is
    // compared as text, which fixes the key order as well as the values, and hours are absent
    // because the query is a trip.
    expect(http.sent).toEqual([
      {
        method: 'POST',
        url: `${api.standIn.url}/api/limousine/order-info`,
        headers: { Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"type":1,"lat1":24.71,"lon1":46.67,"lat2":24.95,"lon2":46.69,"recieving_date":"2025-03-03 07:05:09"}',
      },
    ]);
  });

  // A redirect reaches the caller as an ordinary answer with status 302, so it becomes a refusal
  // just like a 401 or a 422.
  it.each([
    ['a redirect', { status: 302, headers: { location: 'https://elsewhere.example/' } }, 302],
    ['a sign-in refusal', { status: 401, body: { message: 'Unauthenticated.' } }, 401],
    ['a refused date', { status: 422, body: { status: false, message: 'تاريخ الاستلام يجب أن يكون في المستقبل' } }, 422],
  ])('fails on %s with the status in its text, keeping the body', async (_, answer, status) => {
    http.answer(answer);
    // Turning the rejection into a value lets the class, text and body be checked on one error. If
    // the call succeeded, the class check would fail.
    const error = await new LimoRepository().fetchLimoOrderInfo(ask({})).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LimoOrderInfoRefused);
    // This text depends on the class's own toString. The standard one would put the error's name
    // in front of the message.
    expect(String(error)).toBe(`Failed to load limo order info — Status: ${status}`);
    // An object given as the answer arrives as its JSON text, and an answer without a body as an
    // empty text. The refusal keeps either one unparsed.
    expect((error as LimoOrderInfoRefused).body).toBe('body' in answer ? JSON.stringify(answer.body) : '');
  });

  // A 500 fails inside the HTTP layer, before requestOrderInfo can look at the status. Callers
  // must therefore expect two error classes, and only the refusal carries the service's body.
  it('hands a 500 on as the HTTP layer\'s own failure', async () => {
    http.answer({ status: 500, body: '<html>down</html>' });
    const error = await new LimoRepository().fetchLimoOrderInfo(ask({})).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NativeHttpFailure);
    expect((error as NativeHttpFailure).kind).toBe('server');
  });

  // The first car is valid, yet no partial list comes back: the second car's "3" rejects the whole
  // answer. The error names the field at fault.
  it('fails the whole answer on a car whose luggage is a text', async () => {
    http.answer({ body: { cars: [{ id: 1, luggage: 3 }, { id: 2, luggage: '3' }] } });
    await expect(new LimoRepository().fetchLimoOrderInfo(ask({}))).rejects.toThrow(/luggage/);
  });
});

describe('LimoOrderInfoResponse.fromJson', () => {
  it('reads texts from any value and takes the defaults for what is missing', () => {
    const r = LimoOrderInfoResponse.fromJson({
      status: 1,
      trip_info: { status: 'OK', duration: { text: '32 mins', seconds: 1920, minutes: 32, hours: 0.53 } },
      address_from: { address: '' },
      cars: [{ id: 7, car_id: 7, name: 'S 500', lat1: 24.7, hours: 0, photos: ['a.svg', 5] }, {}],
      receiving_date: '',
    });
    // Text fields accept other values, so the status 1 reads as "1". An empty text stays empty and
    // only a missing one becomes null, a difference that callers can rely on.
    expect(r).toMatchObject({ status: '1', addressFrom: { address: '' }, addressTo: null, receivingDate: '', receivingTime: null, hours: null });
    // toEqual allows no further fields, so the seconds, minutes and hours of the duration are not
    // kept. The missing distance gives an empty text and 0 kilometres.
    expect(r.tripInfo).toEqual({ status: 'OK', distanceText: '', kilometers: 0, durationText: '32 mins' });
    // Hours of 0 must read as "0" and not as null, because step 2 leaves the hours out only when
    // they are null. The photo entry 5 becomes a text instead of failing the car.
    expect(r.cars[0]).toMatchObject({ id: '7', name: 'S 500', lat1: '24.7', lat2: null, hours: '0', photos: ['a.svg', '5'], photo: '', total: 0 });
    expect(r.cars[1]).toMatchObject({ id: '', name: '', luggage: 0, model: 0, doors: 0, photos: [], photo: '', type: null, recievingDate: null });
    expect(LimoOrderInfoResponse.fromJson({}).cars).toEqual([]);
  });

  // Number fields are strict where text fields are lenient: "7" is refused as a car_id and
  // "264.50" as a total, though both look like numbers. Meters must be whole, so 25.5 fails as
  // well.
  it.each([
    ['a car_id that is no whole number', { cars: [{ car_id: '7' }] }],
    ['a total that is a text', { cars: [{ total: '264.50' }] }],
    ['a distance that is no object', { trip_info: { distance: '25 km' } }],
    ['meters that are a fraction', { trip_info: { distance: { meters: 25.5 } } }],
    ['a car that is no object', { cars: ['car'] }],
  ])('fails on %s', (_, json) => {
    expect(() => LimoOrderInfoResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('fetchHoursFromApi', () => {
  // Scripts live in the service shared by the whole file, so one left over could answer a later
  // request for the hours.
  afterEach(() => {
    api.standIn.state.scripts.length = 0;
  });

  it('reads the durations in the order received, asking with no headers', async () => {
    expect((await fetchHoursFromApi()).map((h) => `${h.hour}/${h.kilos}`)).toEqual(['4/100', '6/150', '8/200', '10/250', '12/300']);
  });

  // The kilos given as the text "100" show that one bad element fails the whole list, as one bad
  // car does above.
  it.each([
    ['no "hours_kilos"', { body: { status: true } }],
    ['an element that does not read', { body: { hours_kilos: [{ hour: 4, kilos: '100' }] } }],
    ['another status', { status: 404, body: { message: 'Not Found' } }],
    ['no connection', { drop: true }],
  ])('fails with "API error" on %s', async (_, script) => {
    api.standIn.state.scripts.push({ path: '/api/limousine/hours', ...script });
    // The pattern is anchored at both ends, so the message must be exactly the common one. The
    // real reason, such as the status, stays in the error's cause and must not leak into the text.
    await expect(fetchHoursFromApi()).rejects.toThrow(/^API error$/);
  });
});
