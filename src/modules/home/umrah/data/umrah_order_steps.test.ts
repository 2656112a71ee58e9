import { beforeEach, describe, expect, it } from 'vitest';
import type { Script } from '../../../../../local-api/core/scripts';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import { chosenExtra, freeDefault, totalHoursOf } from '../presentaion/waiting_driver_logic';
import { UmrahCar } from './umrah_order_info_model';
import { createUmrahOrder, fetchWaitingHours, readStepTwo, stepTwoBody } from './umrah_order_steps';

const api = setUpStandIn();
talkToStandIn(api);
beforeEach(() => {
  installFakePlatform();
});

/**
 * Has to run before the request it is meant to answer. The type of s omits "path", so the spread
 * cannot replace the one given.
 */
const script = (path: string, s: Omit<Script, 'path'>) => api.standIn.state.scripts.push({ path, ...s });
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);

const CAR = UmrahCar.fromJson({ id: 11, name: 'Toyota Camry', type: 'round_trip', final_total: 552 });
/**
 * The zero drop-off is a filler: stepTwoBody goes by the type alone and leaves both drop-off keys
 * out for one_way.
 */
const ONE_WAY: UmrahTrip = { pickupLat: 21.5582, pickupLng: 39.1489, dropoffLat: 0, dropoffLng: 0, recievingDate: '2099-03-03', recievingTime: '05:30', type: 'one_way' };
const ROUND: UmrahTrip = { ...ONE_WAY, dropoffLat: 21.4225, dropoffLng: 39.8262, type: 'round_trip' };

describe('stepTwoBody', () => {
  it('sends six keys one way, in order, whatever the waiting hours', () => {
    // Comparing the key arrays makes the order count; toEqual on the bodies themselves would
    // ignore it. The 4 hours passed in must leave no key behind.
    expect(Object.keys(stepTwoBody(CAR, ONE_WAY, 4))).toEqual(['car_id', 'type', 'pickup_lat', 'pickup_lng', 'recieving_date', 'recieving_time']);
  });

  const option = { extra_time: '2 ساعات إضافية', price: '90', extra_hours: 2 };
  it.each<[string, number]>([
    ['the free default of 2 hours', totalHoursOf(freeDefault(2))],
    ['2 free and 2 extra hours', totalHoursOf(chosenExtra(2, option))],
    ['a failed load', 0],
  ])('a round trip with %s', (_, hours) => {
    // A load that failed gives 0 hours, and the key is still sent with 0 rather than dropped.
    const body = stepTwoBody(CAR, ROUND, hours);
    expect(Object.keys(body)).toEqual(['car_id', 'type', 'pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'recieving_date', 'recieving_time', 'driver_waiting_hours']);
    expect(body.driver_waiting_hours).toBe(hours);
  });

  it('adds up as reported: default 2, extra 2 makes 4', () => {
    expect([totalHoursOf(freeDefault(2)), totalHoursOf(chosenExtra(2, option))]).toEqual([2, 4]);
  });
});

describe('readStepTwo', () => {
  // About the smallest order that reads: "user", "umrah_car" and "car" are required objects, but
  // their missing ids become 0 and their missing names an empty text.
  const order = { status: true, order: { id: 7, user: {}, umrah_car: { car: {} } } };
  it.each<[string, number, unknown, string]>([
    ['a 422 with "car_id" errors: the first', 422, { errors: { car_id: ['السيارة غير متاحة', 'x'] }, message: 'm' }, 'refused السيارة غير متاحة'],
    ['an empty "car_id" list falls back to "message"', 422, { errors: { car_id: [] }, message: 'm' }, 'refused m'],
    ['200 with "status" false and a message', 200, { status: false, message: 'يجب أن يكون وقت الاستلام بعد ساعتين' }, 'refused يجب أن يكون وقت الاستلام بعد ساعتين'],
    ['a refusal with neither', 404, {}, 'refused Error'],
    ['a refusal with no body', 400, '', 'refused Error'],
    ['"status" true but no "order"', 200, { status: true }, 'failure'],
    ['a page instead of JSON', 200, '<html>', 'failure'],
    ['an accepted answer with nothing in it', 200, '', 'failure'],
    ['a 401', 401, '', 'failure'],
    ['a 500', 500, '<html>', 'failure'],
    ['the order made', 200, order, 'order'],
  ])('%s', (_, status, body, want) => {
    // Text bodies go in as they are. Stringified, the empty one would become two quote marks and
    // no longer count as an empty body.
    const outcome = readStepTwo(status, typeof body === 'string' ? body : JSON.stringify(body));
    // Folds the message into the kind, so one expected text per row covers both; for the other
    // outcomes only the kind is compared.
    expect(outcome.kind === 'refused' ? `refused ${outcome.message}` : outcome.kind).toBe(want);
  });
});

describe('createUmrahOrder', () => {
  it('makes the order with the token, JSON and the language', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const outcome = await createUmrahOrder(stepTwoBody(UmrahCar.fromJson({ id: 12 }), ROUND, 4), token);
    expect(outcome.kind).toBe('order');
    const [request] = sent('/api/umrah/order/step2');
    expect(request.body).toMatchObject({ car_id: 12, driver_waiting_hours: 4 });
    expect(request.headers['accept-language']).toBe('en');
  });

  it('tells a dropped connection as a failure', async () => {
    script('/api/umrah/order/step2', { drop: true });
    // The lost connection must come back as an outcome, since createUmrahOrder catches what the
    // client throws instead of rejecting.
    expect((await createUmrahOrder(stepTwoBody(CAR, ONE_WAY, 0), 'x')).kind).toBe('failure');
  });
});

describe('fetchWaitingHours', () => {
  it('asks by form with no headers of its own', async () => {
    // The reply is handed on as parsed, so the hours stay text keys beside number prices.
    expect(await fetchWaitingHours('12')).toEqual({ free_hours: 2, waiting_hours: { '0': 0, '1': 50, '2': 90, '3': 120 } });
    const [request] = sent('/api/umrah/waiting-hours');
    expect(request.headers).not.toHaveProperty('authorization');
    expect(request.headers).not.toHaveProperty('accept-language');
  });

  // Unlike step 2, this request rejects, so each row expects a thrown error. A 201 fails too
  // because only 200 is accepted, and a list is valid JSON but no object.
  it.each<[string, Omit<Script, 'path'>, RegExp]>([
    ['a 500', { status: 500, kind: 'html' }, /^Failed to load waiting hours$/],
    ['a 201', { status: 201, body: {} }, /^Failed to load waiting hours$/],
    ['a list', { body: [] }, /must be an object/],
    ['broken JSON', { kind: 'malformed' }, /JSON/],
  ])('fails for %s', async (_, answer, error) => {
    script('/api/umrah/waiting-hours', answer);
    await expect(fetchWaitingHours('12')).rejects.toThrow(error);
  });
});
