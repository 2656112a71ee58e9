import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { createHttpClient } from '../../../../core/network/http_client';
import { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import {
  AllBookingCubit,
  AllBookingError,
  AllBookingInition,
  AllBookingLoaded,
  AllBookingLoading,
  CancelError,
  CancelLoading,
  CancelSuccess,
} from './all_booking_cubit';
import type { AllBookingState } from './all_booking_cubit';

const api = setUpStandIn();
const LIST = '/api/orders/get-orders';
const CANCEL = '/api/order/cancel';

talkToStandIn(api);

async function signedIn(): Promise<string> {
  const token = await api.signIn('501234567', 'Zt@12345');
  // The data sources read the token from the preferences at each request, so storing it here is
  // what signs the later calls in. It is stored bare; "Bearer " is put before it when the headers
  // are built.
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

const newCubit = () => new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(createHttpClient(), new SharedPreferencesHelper()));

function record(cubit: AllBookingCubit): AllBookingState[] {
  const seen: AllBookingState[] = [];
  // A new subscriber is not handed the state the cubit already holds. A recording therefore starts
  // with the next emitted state: in the two-list test that is Loading, not Inition.
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * `body` is spread last, so a test names just what differs from a normal reply, such as `{ status:
 * 500 }` or `{ drop: true }`.
 */
const script = (body: Record<string, unknown>) => api.standIn.state.scripts.push({ path: LIST, method: 'POST', ...body });
const ids = (cubit: AllBookingCubit, list: 'runningBookings' | 'previousBookings') => cubit[list]?.data.map((d) => d.id);

describe('getAllBooking', () => {
  it('posts the status as JSON with the signed-in JSON headers, "en" before the language is read', async () => {
    const token = await signedIn();
    await newCubit().getAllBooking('previous');

    const [request] = sent(LIST);
    expect(request.method).toBe('POST');
    expect(appHeadersOf(request.headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    });
    expect(request.body).toEqual({ status: 'previous' });
  });

  it('keeps each status in its own list and ends Loaded with the reply', async () => {
    await signedIn();
    currentLanguage.code = 'ar';
    const cubit = newCubit();
    expect(cubit.state).toBeInstanceOf(AllBookingInition);
    const seen = record(cubit);

    await cubit.getAllBooking('running');
    await cubit.getAllBooking('previous');

    expect(appHeadersOf(sent(LIST)[0].headers)['accept-language']).toBe('ar');
    expect(ids(cubit, 'runningBookings')).toEqual(expect.arrayContaining([1042, 1043, 1044]));
    expect(ids(cubit, 'previousBookings')).toEqual(expect.arrayContaining([1045, 1046, 1021, 1018]));
    expect(seen).toEqual([
      new AllBookingLoading('running'),
      new AllBookingLoaded('running', cubit.runningBookings!),
      new AllBookingLoading('previous'),
      new AllBookingLoaded('previous', cubit.previousBookings!),
    ]);
    // `toEqual` above would accept an equal copy. The state must carry the very object the cubit
    // keeps, because a cancellation edits that object in place.
    expect((seen[1] as AllBookingLoaded).booking).toBe(cubit.runningBookings);
  });

  it('sends "Bearer null" without a token and shows the refusal as "Not Authenticated"', async () => {
    const cubit = newCubit();
    const seen = record(cubit);
    await cubit.getAllBooking('running');

    expect(appHeadersOf(sent(LIST)[0].headers).authorization).toBe('Bearer null');
    expect(seen.at(-1)).toEqual(new AllBookingError('running', 'Not Authenticated'));
    expect(cubit.runningBookings).toBeNull();
  });

  // These replies fail in the request itself. Statuses 500 and 422 have fixed texts, 418 has none
  // and shows its number, and a dropped connection has no status to go by.
  it.each([
    ['a server error', { status: 500 }, 'Server Error'],
    ['a refused request', { status: 422 }, 'Data is not valid'],
    ['a status without a fixed text', { status: 418 }, 'Request failed with status code 418'],
    ['a dropped connection', { drop: true }, 'Something went wrong'],
  ])('gives the failure text for %s', async (_name, reply, text) => {
    await signedIn();
    script(reply);
    const cubit = newCubit();
    await cubit.getAllBooking('running');
    expect(cubit.state).toEqual(new AllBookingError('running', text));
  });

  // These replies arrive as accepted and fail while being read, at three depths: `JSON.parse`, the
  // check for an object, and the order model. In the last row "id" is named because it is read
  // before `car`.
  it.each([
    ['a body that is not JSON', { kind: 'malformed' }, /^\.\.Oops SyntaxError: /],
    ['a JSON list', { body: [] }, /^\.\.Oops TypeError: Booking: the reply must be an object/],
    ['an order without "id"', { body: { data: [{ car: {} }] } }, /^\.\.Oops TypeError: Datum: "id" must be an integer/],
  ])('gives "..Oops " and the error text for %s', async (_name, reply, text) => {
    await signedIn();
    script(reply);
    const cubit = newCubit();
    await cubit.getAllBooking('running');
    const state = cubit.state as AllBookingError;
    expect(state).toBeInstanceOf(AllBookingError);
    // The patterns fix just the start of the text, since the wording after "SyntaxError: " belongs
    // to the JavaScript engine.
    expect(state.message).toMatch(text);
  });

  it('keeps the last list when a later load fails', async () => {
    await signedIn();
    const cubit = newCubit();
    await cubit.getAllBooking('previous');
    const kept = cubit.previousBookings;
    script({ status: 500 });
    await cubit.getAllBooking('previous');

    // The load throws before the assignment to the list, so the same object must still be there,
    // neither cleared nor replaced.
    expect(cubit.previousBookings).toBe(kept);
    expect(cubit.state).toEqual(new AllBookingError('previous', 'Server Error'));
  });

  // Both calls emit Loading before either reply arrives. The second equals the current state and
  // is dropped. Each reply is parsed into its own `Booking`, which compares by identity, so two
  // Loaded states with the same orders still differ and both come through.
  it('delivers one Loading and both Loaded states of two overlapping loads', async () => {
    await signedIn();
    const cubit = newCubit();
    const seen = record(cubit);
    await Promise.all([cubit.getAllBooking('running'), cubit.getAllBooking('running')]);
    expect(seen.map((s) => s.constructor)).toEqual([AllBookingLoading, AllBookingLoaded, AllBookingLoaded]);
  });

  // No sign-in is needed here, because the scripted reply is given without a token. `data: null`
  // is read as no orders, not as a broken reply.
  it('reads the empty reply of a customer without orders as an empty list', async () => {
    script({ body: { data: null } });
    const cubit = newCubit();
    await cubit.getAllBooking('running');
    expect(cubit.runningBookings?.data).toEqual([]);
  });
});

describe('cancelBooking', () => {
  // The default body words a refusal under status 200, so a success in these tests shows that the
  // status decides and the body is not consulted.
  const cancelled = (status = 200, body: unknown = { message: 'تعذر الإلغاء' }) =>
    api.standIn.state.scripts.push({ path: CANCEL, method: 'PUT', status, body });

  it('puts the order id as a JSON number with the signed-in JSON headers', async () => {
    const token = await signedIn();
    cancelled();
    await newCubit().cancelBooking(1043);

    const [request] = sent(CANCEL);
    expect(request.method).toBe('PUT');
    expect(appHeadersOf(request.headers)).toEqual({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'accept-language': 'en',
    });
    expect(request.body).toEqual({ order_id: 1043 });
  });

  it('drops the order from both lists and re-sends them before the success, whatever the body says', async () => {
    await signedIn();
    const cubit = newCubit();
    await cubit.getAllBooking('running');
    await cubit.getAllBooking('previous');
    // The same id in both lists, as a service may send it.
    cubit.previousBookings!.data.push(cubit.runningBookings!.data.find((d) => d.id === 1043)!);
    // Built before the cancellation and never emitted: it stands for a state a screen still holds,
    // and it shares its `Booking` with the cubit.
    const runningState = new AllBookingLoaded('running', cubit.runningBookings!);
    // Recording starts after both loads, so `seen` holds just the states of the cancellation.
    const seen = record(cubit);
    cancelled();

    await cubit.cancelBooking(1043);

    expect(ids(cubit, 'runningBookings')).not.toContain(1043);
    expect(ids(cubit, 'previousBookings')).not.toContain(1043);
    // The older state shows the removal too, which holds only while the cubit splices the shared
    // array instead of putting a new one in its place.
    expect(runningState.booking.data.map((d) => d.id)).not.toContain(1043);
    expect(seen).toEqual([
      new CancelLoading(1043),
      new AllBookingLoaded('running', cubit.runningBookings!),
      new AllBookingLoaded('previous', cubit.previousBookings!),
      new CancelSuccess(1043),
    ]);
  });

  // With both lists null there is nothing to edit or send again, so no Loaded state may appear
  // between the two cancel states.
  it('delivers only Loading and Success when no list was loaded', async () => {
    cancelled();
    const cubit = newCubit();
    const seen = record(cubit);
    await cubit.cancelBooking(7);
    expect(seen).toEqual([new CancelLoading(7), new CancelSuccess(7)]);
  });

  it('changes no list on a failure and delivers a repeated failure again', async () => {
    await signedIn();
    const cubit = newCubit();
    await cubit.getAllBooking('running');
    // `ids` maps to a new array, so this copy stays as it was even if the cubit edits its list in
    // place.
    const before = ids(cubit, 'runningBookings');
    const seen = record(cubit);
    // This script has no `times`, so the one push answers both cancellations below.
    cancelled(403);
    await cubit.cancelBooking(1042);
    await cubit.cancelBooking(1042);

    expect(ids(cubit, 'runningBookings')).toEqual(before);
    const failed = new CancelError('Your Request Is Not Allowed', 1042);
    // The two failures are equal, yet both are delivered: a state is compared with the current one
    // only, and the second CancelLoading stands between them.
    expect(seen).toEqual([new CancelLoading(1042), failed, new CancelLoading(1042), failed]);
  });
});
