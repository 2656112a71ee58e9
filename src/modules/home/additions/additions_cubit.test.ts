import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { talkToStandIn } from '../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../core/language/current_language';
import { appHeadersOf } from '../../../core/network/header_testing';
import { createHttpClient } from '../../../core/network/http_client';
import { BookingCubit } from '../blocs/booking_cubit';
import { CouponRemoteDatasource, CouponRepository } from '../payment/data/coupon_requests';
import { CreditCardModel } from '../payment/data/models/credit_card_model';
import { SearchCubit } from '../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../search_screen/data/search_data_sources';
import { BranchModel } from '../search_screen/data/models/branch_model';
import { AdditionRepository } from './data/addition_repository';
import { OrderAdditionsRemoteDatasource } from './data/order_additions_remote_datasource';
import {
  AdditionsCubit,
  AdditionsFailed,
  AdditionsLoading,
  AdditionsSuccess,
  CheckOrderStateError,
  CheckOrderStateSuccess,
} from './additions_cubit';
import type { AdditionsState } from './additions_cubit';

const api = setUpStandIn();
const STEP1 = '/api/orders/step1';
const CHECK = '/api/orders/check';

talkToStandIn(api);

/**
 * Stores the token under the key the app reads, replacing the one of an earlier sign-in.
 */
async function signIn(login = '501234567', password = 'Zt@12345'): Promise<string> {
  const token = await api.signIn(login, password);
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

/**
 * The subscription starts after the cubit is built, and the exact state lists below rely on
 * `AdditionsInitial` not turning up in `seen`.
 */
function setUp() {
  const prefs = new SharedPreferencesHelper();
  const search = new SearchCubit(new DateCheckerRemote(createHttpClient()), new RegionsRemoteDatasource(createHttpClient()), new AreasRemoteDatasource(createHttpClient()));
  search.receiveBranch = new BranchModel(1, 'Olaya');
  search.driveBranch = new BranchModel(3, 'Malaz');
  // Months count from 0, so these are 5 and 8 January at the same time of day: three full days
  // apart.
  search.receiveDateValue = new Date(2027, 0, 5, 10, 30, 0, 0);
  search.driveDateValue = new Date(2027, 0, 8, 10, 30, 0, 0);
  const source = new OrderAdditionsRemoteDatasource();
  const cubit = new AdditionsCubit(new AdditionRepository(source, prefs), search, source);
  const booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(createHttpClient()), prefs));
  const seen: AdditionsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, search, booking, seen };
}

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * The reply's keys are spread last, so a `path` or `method` among them would replace the ones
 * given here.
 */
const script = (path: string, body: Record<string, unknown>) => api.standIn.state.scripts.push({ path, method: 'POST', ...body });
/**
 * The cast is not checked at run time: after a success the result is undefined and the comparison
 * fails, and with no state at all this throws.
 */
const failure = (seen: AdditionsState[]) => (seen.at(-1) as AdditionsFailed).error;
/**
 * Stands before each error that comes out of the step-1 request. The missing-branch text lacks it,
 * since that failure is emitted before the repository is called.
 */
const COMMUNICATION = 'message: Error During Communication. -> Details: ';

describe('order step 1', () => {
  it('posts the search selection form-encoded with the step-1 headers and keeps the new order', async () => {
    const token = await signIn();
    const { cubit, booking, seen } = setUp();
    // Set beforehand so that the null check at the end shows `startOrder` clearing it; without a
    // card here that check would prove nothing.
    booking.creditCard = new CreditCardModel('1', 'visa', 'A', '4111111111111111', 5, 27, '123');
    await cubit.getCarFeatures(booking, '1');

    const [request] = sent(STEP1);
    expect(appHeadersOf(request.headers)).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded;charset=utf-8',
    });
    // The comparison covers the whole body, so it also proves that no coordinate key is sent when
    // the search has none.
    expect(request.body).toEqual({
      car_id: '1',
      receiving_branche: '1',
      delivery_branche: '3',
      receiving_date: '2027-01-05 10:30:00.000',
      delivery_date: '2027-01-08 10:30:00.000',
    });
    // Exactly two states: one when the request starts and one when the reply has been stored.
    expect(seen.map((s) => s.constructor)).toEqual([AdditionsLoading, AdditionsSuccess]);
    expect(booking.orderId).toBe(cubit.stepOneOrder?.order.id);
    // Comes from the reply's `diff`; the cubit does not count the days itself.
    expect(booking.rentalDays).toBe(3);
    expect(cubit.features?.map((f) => f.id)).toEqual([11, 12, 13, 14, 15]);
    // A new order never carries the card typed for the last one.
    expect(booking.creditCard).toBeNull();
  });

  it('sends only the coordinates that are present, as real-number texts; a missing pick-up branch sends the return branch', async () => {
    await signIn();
    const { cubit, search, booking } = setUp();
    search.receiveBranch = null;
    // A whole number on purpose: it must go out as "24.0", while 46.6753 keeps its digits as they
    // are.
    search.pickupLat = 24;
    search.pickupLng = 46.6753;
    await cubit.getCarFeatures(booking, '1');

    const body = sent(STEP1)[0].body as Record<string, string>;
    expect(body['receiving_branche']).toBe('3');
    expect(body['pickup_lat_delivery_service']).toBe('24.0');
    expect(body['pickup_long_delivery_service']).toBe('46.6753');
    // An unset coordinate leaves its key out altogether instead of sending an empty text.
    expect(body).not.toHaveProperty('dropoff_lat_delivery_service');
  });

  // Needs no sign-in, because the branch is checked before the token is read.
  it('fails unsent without a return branch', async () => {
    const { cubit, search, booking, seen } = setUp();
    search.driveBranch = null;
    await cubit.getCarFeatures(booking, '1');
    expect(sent(STEP1)).toHaveLength(0);
    expect(failure(seen)).toBe('Please select both a receiving and delivery branch and date.');
  });

  // Each row is a name, the scripted reply and the text expected after the common prefix. The 419
  // text is read from the key `massage`, so a body with only `message` ends as a bare "Exception";
  // a 500 ends the same way because its body is not read.
  it.each([
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }, 'Exception: Error Please LOGIN To Continue'],
    ['419 with massage', { status: 419, body: { massage: 'booking not available' } }, 'Exception: booking not available'],
    ['419 without massage', { status: 419, body: { message: 'other key' } }, 'Exception'],
    ['422', { status: 422, body: { title: 'Invalid dates', body: 'Return after pick-up.' } }, 'Exception: Invalid dates\nReturn after pick-up.'],
    ['500', { status: 500, body: { message: 'Server Error' } }, 'Exception'],
  ])('a %s refusal carries its text and leaves the current order alone', async (_, reply, details) => {
    await signIn();
    const { cubit, booking, seen } = setUp();
    // Stands for an order already under way. `startOrder` runs only once a reply has been read in
    // full, so a refusal must leave 77 in place.
    booking.orderId = 77;
    script(STEP1, reply);
    await cubit.getCarFeatures(booking, '1');
    expect(failure(seen)).toBe(COMMUNICATION + details);
    expect(booking.orderId).toBe(77);
  });

  it('a dropped connection and a reply that does not fit the model are communication errors too', async () => {
    await signIn();
    const { cubit, booking, seen } = setUp();
    // Limited to one use, so that the second call meets the script pushed after it.
    script(STEP1, { drop: true, times: 1 });
    await cubit.getCarFeatures(booking, '1');
    expect(failure(seen).startsWith(COMMUNICATION)).toBe(true);
    // The order and its car satisfy the reader, with an empty photo list allowed, so the absent
    // `features` key is the first thing to fail and is named in the error.
    script(STEP1, { body: { status: true, order: { id: 5, car: { photos: [] } } }, times: 1 });
    await cubit.getCarFeatures(booking, '1');
    expect(failure(seen)).toMatch(/^message: Error During Communication\. -> Details: TypeError: .*features/);
  });

  it("the stand-in answers the service's own refusals: a booking still processed and a car the branch lacks", async () => {
    await signIn('534445566', 'Omar@2025');
    const { cubit, booking, search, seen } = setUp();
    await cubit.getCarFeatures(booking, '1');
    expect(failure(seen)).toContain('برجاء التواصل علي الرقم الموحد 920000000');

    // The cubit stays the same while the stored token changes; the next request goes out for the
    // second account.
    await signIn();
    // Only the pick-up branch changes, from 1 to 4, so the refusal comes from the car and branch
    // no longer matching.
    search.receiveBranch = new BranchModel(4, 'Jeddah');
    await cubit.getCarFeatures(booking, '1');
    expect(failure(seen)).toContain('booking not available');
  });

  // `setUp` stores no token, so the repository's empty fallback is what reaches the header.
  it('with no token, sends "Bearer " and is told to sign in', async () => {
    const { cubit, booking, seen } = setUp();
    await cubit.getCarFeatures(booking, '1');
    // The wire trims the blank after "Bearer".
    expect(appHeadersOf(sent(STEP1)[0].headers).authorization).toBe('Bearer');
    expect(failure(seen)).toContain('Error Please LOGIN To Continue');
  });
});

describe('step check and the extras of a resumed order', () => {
  it('posts the order id as JSON text and ticks the extras the order has, choosing them afresh', async () => {
    const token = await signIn();
    // Changed after sign-in and before the requests, so the check below expects "ar" in the
    // language header.
    currentLanguage.code = 'ar';
    const { cubit, booking, seen } = setUp();
    await cubit.getCarFeatures(booking, '1');
    const id = String(booking.orderId);
    api.standIn.state.data.checkout.orders[id] = { features: [13], coupon: null, referral_points_used: 0, qitaf_used: 0, payment_type: null, step2: null };
    api.standIn.state.data.orders.find((o) => String(o.id) === id)!.additions.push({ name: { ar: 'مقعد', en: 'Seat' }, price: 75 });
    // A leftover from an earlier choice that matches no feature; it must be gone once the ticks
    // are set.
    cubit.selectedIds.push(99);

    await cubit.checkOrderStep(id);
    const [request] = sent(CHECK);
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'ar' });
    // The id stays a text inside the JSON body and is not turned into a number.
    expect(request.body).toEqual({ order_id: id });
    expect(seen.at(-1)).toBeInstanceOf(CheckOrderStateSuccess);

    cubit.checkAdditionSelected();
    // Ticks go by position: 13 is the third of the five features, so only the third entry is true.
    expect(cubit.checkedList).toEqual([false, false, true, false, false]);
    expect(cubit.selectedIds).toEqual([13]);
  });

  // The expected value is either an exact text or a pattern, since the wording after "SyntaxError"
  // belongs to the JavaScript engine.
  it.each([
    ['401', { status: 401 }, 'Not Authenticated'],
    ['a body that is not JSON', { kind: 'malformed' }, /^\.\.Oops {2}SyntaxError/],
  ])('%s gives its error and keeps the earlier reply', async (_, reply, text) => {
    await signIn();
    const { cubit, seen } = setUp();
    script(CHECK, reply);
    await cubit.checkOrderStep('1046');
    const state = seen.at(-1) as CheckOrderStateError;
    expect(state).toBeInstanceOf(CheckOrderStateError);
    if (typeof text === 'string') expect(state.error).toBe(text);
    else expect(state.error).toMatch(text);
    // The model is assigned only after a reply has been read, so a failure leaves the value from
    // before, here null.
    expect(cubit.checkOrderStepModel).toBeNull();
  });
});

describe('chosen extras', () => {
  // The ids go [13], [13, 13], then [13] after one removal, and stay [13] when 99 is not found.
  it('lists an id as often as it is added, removes one at a time, and an unchosen removal still emits', () => {
    const { cubit, seen } = setUp();
    const seat = { id: 13, price: '25.00', daily: true };
    cubit.addAddition(seat);
    cubit.addAddition(seat);
    cubit.removeAddition(seat);
    cubit.removeAddition({ id: 99, price: null, daily: null });
    expect(cubit.selectedIds).toEqual([13]);
    // Four calls with a loading and a success state each make eight, the removal that found
    // nothing included.
    expect(seen.map((s) => s.constructor.name)).toEqual(Array(4).fill(['AdditionsLoading', 'AdditionsSuccess']).flat());
    cubit.clearAdditions();
    cubit.clearAdditions();
    expect(cubit.selectedIds).toEqual([]);
    // Still eight: both clears emit a success with the same features as the state before, and
    // subscribers do not hear it again.
    expect(seen).toHaveLength(8);
  });
});
