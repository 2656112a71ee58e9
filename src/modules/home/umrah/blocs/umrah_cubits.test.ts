import { beforeEach, describe, expect, it } from 'vitest';
import type { Script } from '../../../../../local-api/core/scripts';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { UmrahOrderInfoCubit, UmrahOrderInfoError, UmrahOrderInfoLoading, UmrahOrderInfoSuccess, UmrahOrdersCubit, UmrahOrdersError, UmrahOrdersLoaded, UmrahOrdersLoading } from './umrah_cubits';
import type { UmrahOrderInfoState, UmrahOrdersState, UmrahTrip } from './umrah_cubits';

const api = setUpStandIn();
talkToStandIn(api);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Scripts have to be pushed before the cubit call whose request they are to answer.
 */
const script = (path: string, s: Omit<Script, 'path'>) => api.standIn.state.scripts.push({ path, ...s });
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);

/**
 * A one-way trip carries 0, 0 as its return site, which orderInfoBody turns into null for both
 * coordinates.
 */
const ONE_WAY: UmrahTrip = { pickupLat: 21.5582, pickupLng: 39.1489, dropoffLat: 0, dropoffLng: 0, recievingDate: '2099-03-03', recievingTime: '05:30', type: 'one_way' };
const ROUND: UmrahTrip = { ...ONE_WAY, dropoffLat: 21.4225, dropoffLng: 39.8262, type: 'round_trip' };

/**
 * Collects the states emitted after subscribing; the Initial state is not among them, as the first
 * test's exact list shows.
 */
function watched<S>(cubit: { state: S; subscribe(l: (s: S) => void): unknown }) {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('UmrahOrderInfoCubit.fetchUmrahOrderInfo', () => {
  it('goes Loading before anything is awaited, then Success with the one-way offer, its return site sent as null', async () => {
    const cubit = new UmrahOrderInfoCubit();
    const seen = watched<UmrahOrderInfoState>(cubit);
    // Deliberately not awaited: the cubit emits Loading before its first await, so the state can
    // be checked as soon as the call returns.
    const done = cubit.fetchUmrahOrderInfo(ONE_WAY);
    expect(cubit.state).toBeInstanceOf(UmrahOrderInfoLoading);
    await done;
    expect(seen.map((s) => s.constructor.name)).toEqual(['UmrahOrderInfoLoading', 'UmrahOrderInfoSuccess']);
    const model = (cubit.state as UmrahOrderInfoSuccess).model;
    expect(model.addressTo).toBeNull();
    expect(model.cars.map((c) => c.name)).toEqual(['Toyota Camry', 'Hyundai Staria', 'Chevrolet Tahoe']);
    const [request] = sent('/api/umrah/order-info');
    expect(request.body).toEqual({ pickup_lat: 21.5582, pickup_lng: 39.1489, dropoff_lat: null, dropoff_lng: null, recieving_date: '2099-03-03', recieving_time: '05:30', type: 'one_way' });
    // No token was stored on this new platform, and the header then carries the word null.
    expect(request.headers.authorization).toBe('Bearer null');
    expect(request.headers['accept-language']).toBe('en');
  });

  it('reads a round trip with its return address and the waiting hours of one car', async () => {
    const cubit = new UmrahOrderInfoCubit();
    fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
    await cubit.fetchUmrahOrderInfo(ROUND);
    const model = (cubit.state as UmrahOrderInfoSuccess).model;
    expect(model.addressTo?.address).toMatch(/مكة/);
    // Waiting hours are kept as texts, so "0" and "2" are expected here, not numbers.
    expect(model.cars.map((c) => c.driverWaitingHours)).toEqual(['0', '2', '0']);
    // This fetch's own request: one the test before left unanswered may land first.
    expect(sent('/api/umrah/order-info').at(-1)!.headers.authorization).not.toBe('Bearer null');
  });

  // The smallest answer that reads as an offer; the patch is spread last, so a case can add or
  // replace any key.
  const success = (patch: Record<string, unknown>) => ({ status: 'success', address_from: { address: 'جدة' }, cars: [], ...patch });
  // The last column is the expected error: a text must match exactly, a pattern covers wording
  // that comes from below, and null means the answer is accepted. The 201 fails although its body
  // is a good offer, because the status is checked before the body. The 422 is rejected by the
  // HTTP client itself, hence the "Network error: " prefix; a body that cannot be read keeps its
  // own TypeError text.
  it.each<[string, Omit<Script, 'path'>, string | RegExp | null]>([
    ['"error" with a message', { body: { status: 'error', message: 'هذه الخدمة متوفرة فقط في جدة' } }, 'هذه الخدمة متوفرة فقط في جدة'],
    ['"error" without a message', { body: { status: 'error' } }, 'Unknown server error'],
    ['another status', { body: { status: 'ok' } }, 'Unexpected response format'],
    ['no status', { body: { cars: [] } }, 'Unexpected response format'],
    ['a 201', { status: 201, body: success({}) }, 'Server returned status code 201'],
    ['a 422', { status: 422, body: { message: 'bad' } }, 'Network error: Request failed with status code 422'],
    ['a dropped connection', { drop: true }, /^Network error: /],
    ['no "address_from"', { body: { status: 'success', cars: [] } }, 'TypeError: UmrahOrderInfoModel: "address_from" must be an object, got nothing'],
    ['no "cars"', { body: { status: 'success', address_from: {} } }, 'TypeError: UmrahOrderInfoModel: "cars" must be a list, got nothing'],
    ['an id of 5.5', { body: success({ cars: [{ id: 5.5 }] }) }, 'TypeError: UmrahCar: "id" must be an integer, got number'],
    ['broken JSON', { kind: 'malformed' }, /^SyntaxError: /],
    ['an empty offer', { body: success({ address_to: null }) }, null],
  ])('%s', async (_, answer, error) => {
    script('/api/umrah/order-info', answer);
    const cubit = new UmrahOrderInfoCubit();
    await cubit.fetchUmrahOrderInfo(ONE_WAY);
    if (error === null) return expect(cubit.state).toBeInstanceOf(UmrahOrderInfoSuccess);
    expect(cubit.state).toBeInstanceOf(UmrahOrderInfoError);
    const message = (cubit.state as UmrahOrderInfoError).message;
    if (typeof error === 'string') expect(message).toBe(error);
    else expect(message).toMatch(error);
  });

  it('reads cars leniently where the service may vary: 5.0 as 5, a numeric model as text, totals of either form', async () => {
    // The second car is empty on purpose, to show the value each field falls back to.
    script('/api/umrah/order-info', { body: success({ cars: [{ id: 5.0, model: 2024, final_total: 350, extra_hour_price: 50.5, driver_waiting_hours: 3 }, {}] }) });
    const cubit = new UmrahOrderInfoCubit();
    await cubit.fetchUmrahOrderInfo(ONE_WAY);
    const [car, bare] = (cubit.state as UmrahOrderInfoSuccess).model.cars;
    expect(car).toMatchObject({ id: 5, model: '2024', finalTotal: 350, extraHourPrice: 50.5, driverWaitingHours: '3' });
    // The car has no name, so the text starts with the separator, and the whole price 350 is
    // written as 350.0.
    expect(String(car)).toBe(' - 2024: 350.0 SAR');
    // A missing model becomes the text "null", not an empty text, while missing prices read as 0.
    expect(bare).toMatchObject({ id: 0, name: '', model: 'null', photos: [], finalTotal: 0, driverWaitingHours: '0' });
  });

  it('drops the earlier of two fetches when it answers last: the later search is what shows', async () => {
    script('/api/umrah/order-info', { delayMs: 300, times: 1, body: { status: 'error', message: 'late' } });
    const cubit = new UmrahOrderInfoCubit();
    const earlier = cubit.fetchUmrahOrderInfo(ONE_WAY);
    // Gives the earlier fetch a turn of the event loop, so that its request can go out first and
    // meet the delayed answer.
    await new Promise((r) => setImmediate(r));
    await cubit.fetchUmrahOrderInfo(ROUND);
    expect(cubit.state).toBeInstanceOf(UmrahOrderInfoSuccess);
    // Now the late error has arrived. Its fetch took number 1 and the counter stands at 2, so the
    // cubit does not emit it.
    await earlier;
    expect(cubit.state).toBeInstanceOf(UmrahOrderInfoSuccess);
    expect((cubit.state as UmrahOrderInfoSuccess).model.type).toBe('round_trip');
  });

  it('is equal to another Success by kind, so a second offer in a row is not told again', () => {
    // The two models differ and are never looked into, which is why bare objects will do.
    expect(new UmrahOrderInfoSuccess({} as never).equals(new UmrahOrderInfoSuccess({ cars: [] } as never))).toBe(true);
  });
});

describe('UmrahOrdersCubit', () => {
  // Runs after the outer beforeEach, so the token goes into the platform this test will use.
  beforeEach(async () => {
    fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
  });

  it('loads the orders with the token alone, newest first', async () => {
    const cubit = new UmrahOrdersCubit();
    const seen = watched<UmrahOrdersState>(cubit);
    await cubit.fetchUmrahOrders();
    expect(seen[0]).toBeInstanceOf(UmrahOrdersLoading);
    const orders = (cubit.state as UmrahOrdersLoaded).orders;
    // loadOrders keeps the order of the reply and does not sort, so newest first is the service's
    // own order.
    expect(orders.map((o) => o.id)).toEqual([708, 707, 706, 705, 704, 703, 702, 701]);
    // Only these three names are compared, since the HTTP client adds further headers of its own.
    expect(Object.keys(sent('/api/umrah/order')[0].headers).filter((h) => ['accept', 'accept-language', 'authorization'].includes(h))).toEqual(['authorization']);
  });

  // A number is the count of orders in a Loaded state, a pattern the message of an Error state. A
  // missing "data" counts as an empty list, while one unreadable order throws out of the mapping
  // and costs the whole list.
  it.each<[string, Omit<Script, 'path'>, RegExp | number]>([
    ['no "data": none', { body: { status: true } }, 0],
    ['an order without "created_at": the whole list fails', { body: { data: [{ id: 1, updated_at: '2024-05-01T14:05:00Z' }] } }, /"created_at" must be a text/],
    ['"data" not a list', { body: { data: {} } }, /"data" must be a list/],
    ['a 500', { status: 500, kind: 'html' }, /^Server Error$/],
    ['a 401', { status: 401, kind: 'empty' }, /^Unauthenticated$/],
    ['a 422 with its reason', { status: 422, body: { message: 'no' } }, /^no$/],
  ])('%s', async (_, answer, outcome) => {
    script('/api/umrah/order', answer);
    const cubit = new UmrahOrdersCubit();
    await cubit.fetchUmrahOrders();
    if (typeof outcome === 'number') return expect((cubit.state as UmrahOrdersLoaded).orders).toHaveLength(outcome);
    expect((cubit.state as UmrahOrdersError).message).toMatch(outcome);
  });

  it('cancels with the id as a number and reloads the list', async () => {
    const cubit = new UmrahOrdersCubit();
    // cancelOrder awaits the reload before it returns true, so the state read below is already the
    // new list.
    expect(await cubit.cancelOrder(707)).toBe(true);
    expect(sent('/api/umrah/order/cancel')[0].body).toEqual({ order_id: 707 });
    expect((cubit.state as UmrahOrdersLoaded).orders.find((o) => o.id === 707)?.status).toBe('cancelled');
  });

  it.each<[string, number, Omit<Script, 'path'> | null, string | RegExp]>([
    ['a completed order: the service\u2019s reason', 701, null, 'لا يمكن إلغاء طلب منتهي'],
    ['a 2xx without success', 707, { status: 202, body: { success: false } }, 'Failed to cancel order'],
    ['a refusal without a reason', 707, { status: 422, body: {} }, 'Failed to cancel order'],
    ['a signed-out customer', 707, { status: 401, kind: 'empty' }, 'Unauthenticated'],
    ['too many requests', 707, { status: 429, body: {} }, 'Too many requests'],
    ['a server failure', 707, { status: 500, kind: 'html' }, 'Server Error'],
    ['a dropped connection', 707, { drop: true }, 'Network Error'],
  ])('a failed cancel leaves the error view: %s', async (_, id, answer, message) => {
    if (answer) script('/api/umrah/order/cancel', answer);
    const cubit = new UmrahOrdersCubit();
    expect(await cubit.cancelOrder(id)).toBe(false);
    // No reload follows a failed cancel, so the error is still the state here.
    expect((cubit.state as UmrahOrdersError).message).toMatch(message);
  });
});
