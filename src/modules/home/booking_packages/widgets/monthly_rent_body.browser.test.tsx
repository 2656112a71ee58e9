/*
 * Drives the monthly rental form in a real browser, from its opening values to the order it sends.
 * The location, price and polygon requests are replaced by mocks, and the order cubit by a fake
 * that records each order and answers as the test decides. The clock stands at a fixed moment,
 * since the default dates and the check for a past pick-up depend on it. Most tests render the
 * form with `show`, and those that reach the order store a token and fill the city and the two
 * places first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { PrefKeys, SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { BakatOrderCubit, BakatOrderError, BakatOrderLoading, BakatOrderSuccess } from '../../new_bakat/blocs/bakat_cubits';
import type { BakatOrderStep1 } from '../../new_bakat/blocs/bakat_cubits';
import { bakatCar } from '../../new_bakat/data/models/bakat_car_fixture';
import { BakatOrderResponse } from '../../new_bakat/data/models/bakat_order_response';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { RegionModel } from '../../search_screen/data/models/region_model';
import { noticeTiming } from './message_dialog';
import * as actions from './monthly_rent_actions';
import { MonthlyRentBody } from './monthly_rent_body';

// Vitest moves this call above the imports, so the form gets these mocks when it loads the module.
// They do nothing until `beforeEach` gives them their answers.
vi.mock('./monthly_rent_actions', () => ({
  fetchAreaPricesByPickupRegion: vi.fn(),
  _getPolygonForRegion: vi.fn(),
  checkLocationsForOrder: vi.fn(),
}));

/** Records each order and answers as the test says; the form listens to it as to the real one. */
class FakeOrders extends BakatOrderCubit {
  /**
   * Every order is kept, so a test can tell one request from two after a double tap or a retry.
   */
  readonly sent: BakatOrderStep1[] = [];
  /**
   * By default nothing follows the loading state, so a test that expects a result must set this.
   */
  answer: (cubit: FakeOrders) => void = () => undefined;
  /**
   * The parent's method is not called, so no request goes out. The order is recorded before
   * `answer` runs, which lets an answer look at `sent.length` to tell a first attempt from a
   * retry. Loading is emitted first, so the form sees loading and then a result.
   */
  override async createOrderStep1(order: BakatOrderStep1): Promise<void> {
    this.sent.push(order);
    this.emit(new BakatOrderLoading());
    this.answer(this);
  }
}

/**
 * Months count from 0, so this is 1 March 2027 at 9:00 local time. The expected dates and times
 * below are worked out from it.
 */
const NOW = new Date(2027, 2, 1, 9, 0, 0);
const place = (address: string, lat: number, lng: number) => ({ address, lat, lng });
const response = BakatOrderResponse.fromJson({ status: true, order: { id: 2011, car: { id: 101 }, status: 'notcompleted', status_text: 'Not completed' } });

/**
 * Assigned anew before each test, so choices, recorded orders and permissions do not pass from one
 * test to the next.
 */
let fake: FakePlatform;
let search: SearchCubit;
let orders: FakeOrders;

beforeEach(() => {
  fake = installFakePlatform();
  // Only `Date` is replaced. `setTimeout` keeps running, which the closing notice and a delayed
  // order answer need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  // The regions are set by hand, so the city lists are ready at once. Their order matters, because
  // tests pick rows by position.
  search.regions = [new RegionModel(1, 'Riyadh Region', 'Riyadh', '11', 1), new RegionModel(3, 'Eastern Province', 'Dammam', '13', 5), new RegionModel(4, 'Madinah Region', 'Madinah', '14', 6)];
  search.resetAll();
  orders = new FakeOrders();
  // Only region 3 has a price, so the list has one city with a price and others without.
  vi.mocked(actions.fetchAreaPricesByPickupRegion).mockResolvedValue(new Map([[3, 180]]));
  vi.mocked(actions._getPolygonForRegion).mockResolvedValue([{ lat: 24.5, lng: 46.5 }]);
  // The order is built from the plan it receives, so the coordinates and the car can be followed
  // through to the sent order. The dates are fixed texts, and tests that care about them look at
  // the plan instead.
  vi.mocked(actions.checkLocationsForOrder).mockImplementation(async (_client, plan) => ({
    kind: 'order',
    order: { carId: plan.car.id ?? 0, receivingBranch: 1, receivingDate: 'r', deliveryBranch: 5, deliveryDate: 'd', pickupLat: plan.pickup.lat, pickupLng: plan.pickup.lng, dropoffLat: plan.dropoff.lat, dropoffLng: plan.dropoff.lng },
  }));
});
// Tests read `mock.calls[0]` and count calls, so the calls recorded by the module's mocks must be
// emptied each time. Routes registered by a test are removed as well, and the real clock comes
// back.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.clearAllMocks();
  resetAppRoutes();
});

async function show(language: 'ar' | 'en' = 'en', months = 3) {
  // The profile is put into a failed state in every test, including the signed-in ones. What
  // separates a guest from a signed-in user here is the stored token alone.
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search },
    { type: BakatOrderCubit, create: () => orders },
    { type: ProfileCubit, create: () => profile, onCreate: (p: ProfileCubit) => p.emit(new ProfileFailed('signed out')) },
  ];
  return renderWithProviders(() => <MonthlyRentBody months={months} car={bakatCar({ id: 101 })} regionId={1} />, providers, language);
}

/**
 * Stores a token and nothing more, which is enough for the form to go past the sign-in prompt.
 */
const signIn = () => new SharedPreferencesHelper().set(PrefKeys.token, 'tok');
const next = () => page.getByTestId('monthly-next');
const dialog = () => page.getByTestId('message-dialog');
const duration = () => page.getByTestId('rental-duration');

/**
 * Chooses Dammam and then both places. It needs the form on screen. Routes that a test registered
 * before calling this must still work afterwards, so registering the picker has to add to them.
 */
async function fillPlaces() {
  // The picker hands these out in order, Riyadh to the first tap and Dammam to the second. A third
  // tap would get undefined, which counts as no choice.
  const picked = [place('King Fahd Rd, Riyadh', 24.75, 46.7), place('Corniche Rd, Dammam', 26.4, 50.1)];
  registerAppRoutes({ pushLocationPicker: vi.fn(async () => picked.shift()) });
  await page.getByTestId('dropoff-city-field').click();
  await page.getByTestId('dropoff-city').filter({ hasText: 'Dammam' }).click();
  await page.getByTestId('monthly-pickup-location').click();
  // Waiting for the first address before the second tap keeps the two places from landing on the
  // wrong cards.
  await expect.element(page.getByTestId('monthly-pickup-location')).toHaveTextContent('King Fahd Rd, Riyadh');
  await page.getByTestId('monthly-dropoff-location').click();
  await expect.element(page.getByTestId('monthly-dropoff-location')).toHaveTextContent('Corniche Rd, Dammam');
}

describe('the monthly form', () => {
  it('opens with the pick-up 2 hours on, the return 90 days after it and the pick-up city of the list', async () => {
    await show();
    // 9:00 plus 2 hours is 11:00. The return is 90 days after 1 March: 30 days to the end of
    // March, 30 in April and 30 in May, so the card shows the 30th.
    await expect.element(page.getByTestId('month-receive-card').getByTestId('month-card-time')).toHaveTextContent('11:00 AM');
    await expect.element(page.getByTestId('month-drive-card').getByTestId('month-card-day')).toHaveTextContent('30');
    await expect.element(duration()).toHaveTextContent(/Rental Duration:\s+90 days/);
    await expect.element(page.getByTestId('pickup-city')).toHaveTextContent('Riyadh');
    // The drawn city alone would not prove this: the region must also be set on the cubit.
    expect(search.selectedRegion?.id).toBe(1);
    expect(actions.fetchAreaPricesByPickupRegion).toHaveBeenCalledWith(expect.anything(), 1);
  });

  it('changes the package through its sheet: the return follows, and a pick-up chosen afterwards counts one month', async () => {
    // Shortened before the notice opens, because the notice reads the time when it appears. The
    // usual value is set again at the end of the test.
    noticeTiming.showsForMs = 50;
    await show();
    await page.getByTestId('view-package').click();
    await page.getByTestId('package-option-1').click();
    await page.getByTestId('change-package').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.element(page.getByTestId('green-notice')).toHaveTextContent('Package changed to 1 month');
    await expect.element(duration()).toHaveTextContent(/Rental Duration:\s+30 days/);
    // The notice is a dialog that a tap outside does not close, so the test waits until it has
    // gone before using the form again.
    await expect.element(page.getByTestId('green-notice')).not.toBeInTheDocument();
    // A later pick-up on the card: 3 March, 10:00, back 30 days later.
    await page.getByTestId('month-receive-press').click();
    // The wheel's change event is sent directly instead of being scrolled. Its value carries no
    // time zone, so it is read as local time, like the expected dates below.
    await page.getByTestId('date-time-wheel').element().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2027-03-03T10:00:00' } }));
    await page.getByTestId('date-time-done').click();
    await expect.element(duration()).toHaveTextContent(/Rental Duration:\s+30 days/);
    // 3 March plus 30 days is 2 April: 28 days to the end of March and 2 more. Month 3 is April,
    // since months count from 0. The hour 10:00 is kept.
    expect([search.receiveDateValue, search.driveDateValue]).toEqual([new Date(2027, 2, 3, 10, 0), new Date(2027, 3, 2, 10, 0)]);
    noticeTiming.showsForMs = 1500;
  });

  it('shows each city’s delivery price, 0 where none is set, and the prices’ failure with its retry', async () => {
    // Only the first request fails. The retry gets the map from `beforeEach`, where region 3 costs
    // 180.
    vi.mocked(actions.fetchAreaPricesByPickupRegion).mockRejectedValueOnce(new Error('Server Error'));
    await show('ar');
    await page.getByTestId('dropoff-city-field').click();
    await expect.element(page.getByTestId('area-prices-failed')).toHaveTextContent('حصل خطأ في تحميل الأسعار');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // Positions count from 0, so 1 is the Eastern Province with its price of 180 and 2 is Madinah,
    // which is missing from the map and shows 0.
    await expect.element(page.getByTestId('dropoff-price').nth(1)).toHaveTextContent('180');
    await expect.element(page.getByTestId('dropoff-price').nth(2)).toHaveTextContent('0');
    expect(page.getByTestId('area-prices-failed').query()).toBeNull();
  });

  it('keeps a place when the picker is left, and tells a refused permission in its dialog', async () => {
    registerAppRoutes({ pushLocationPicker: vi.fn(async () => undefined) });
    await show();
    await page.getByTestId('monthly-pickup-location').click();
    // Waits until the form has asked for the polygon of its own region, so the card is not read
    // before the tap has had an effect.
    await expect.poll(() => actions._getPolygonForRegion).toHaveBeenCalledWith(1);
    await expect.element(page.getByTestId('monthly-pickup-location')).toHaveTextContent('Where do you want us to deliver? (free)');
    // Changed only now, so the first tap went through with the fake's usual permission and the
    // second is refused without asking.
    fake.location.permission = 'deniedForever';
    await page.getByTestId('monthly-dropoff-location').click();
    await expect.element(dialog()).toHaveTextContent('Permission Denied');
    await expect.element(dialog()).toHaveTextContent('Location permission permanently denied. Please enable it from settings.');
  });

  it.each([
    ['en', 'Please log in first'],
    ['ar', 'يرجى تسجيل الدخول أولاً'],
  ] as const)('asks a guest to sign in first, and Next can be tapped again (%s)', async (language, title) => {
    await show(language);
    await next().click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    // The busy mark must be gone after the prompt, otherwise Next would stay locked for someone
    // who has just signed in.
    await expect.element(next()).not.toHaveAttribute('data-busy');
    expect(actions.checkLocationsForOrder).not.toHaveBeenCalled();
  });

  it('refuses a pick-up that has passed once the form was left open, and one without a drop-off city', async () => {
    await signIn();
    await show();
    // The default pick-up is 11:00 and the clock now says 11:01, so it passed one minute ago
    // although nothing in the form was changed.
    vi.setSystemTime(new Date(NOW.getTime() + 2 * 3_600_000 + 60_000));
    await next().click();
    await expect.element(dialog()).toHaveTextContent('Invalid Booking Time');
    await expect.element(dialog()).toHaveTextContent('Booking time cannot be in the past');
    await page.getByRole('button', { name: 'OK' }).click();
    // Back to 9:10, which puts the 11:00 pick-up in the future again, so the next tap gets beyond
    // the time check.
    vi.setSystemTime(new Date(NOW.getTime() + 10 * 60_000));
    // The picker gives the same place on every call, so both places are filled and only the
    // drop-off city is left open. That is what the dialog must then ask for.
    registerAppRoutes({ pushLocationPicker: vi.fn(async () => place('Olaya', 24.7, 46.7)) });
    await page.getByTestId('monthly-pickup-location').click();
    await page.getByTestId('monthly-dropoff-location').click();
    await expect.element(page.getByTestId('monthly-dropoff-location')).toHaveTextContent('Olaya');
    await next().click();
    await expect.element(dialog()).toHaveTextContent('Please select pickup and drop-off locations');
    expect(actions.checkLocationsForOrder).not.toHaveBeenCalled();
  });

  it('sends the default pick-up 10 minutes on, once for a double tap, and opens the order details on success', async () => {
    await signIn();
    const details = vi.fn(() => <div data-testid="stand-in-step-one" />);
    registerAppRoutes({ bakatStepOne: details });
    // The success comes 30 ms later through a real timer, so the form spends some time in the
    // loading state before the details open.
    orders.answer = (c) => setTimeout(() => c.emit(new BakatOrderSuccess(response)), 30);
    await show();
    await fillPlaces();
    // The form has been open for 10 minutes. The pick-up sent below must still be 11:00 and not
    // move on to 11:10 with the clock.
    vi.setSystemTime(new Date(NOW.getTime() + 10 * 60_000));
    // Two taps in one go: the second finds the first's request running.
    const button = next().element() as HTMLButtonElement;
    // Plain DOM clicks run one straight after the other, with no waiting in between as there would
    // be with awaited locator clicks. Only one order may come out of them.
    button.click();
    button.click();
    await expect.element(page.getByTestId('stand-in-step-one')).toBeInTheDocument();
    expect(orders.sent).toHaveLength(1);
    // Looks at the plan handed to the check, where the dates are still Date objects. Month 4 is
    // May, so the return is 30 May at 11:00, 90 days after the pick-up.
    expect(vi.mocked(actions.checkLocationsForOrder).mock.calls[0][1]).toMatchObject({
      regionId: 1,
      dropoffRegionId: 3,
      pickup: { lat: 24.75, lng: 46.7 },
      dropoff: { lat: 26.4, lng: 50.1 },
      receive: new Date(2027, 2, 1, 11, 0),
      drive: new Date(2027, 4, 30, 11, 0),
    });
    expect(details.mock.calls[0]).toEqual([{ response }, undefined]);
  });

  it('tells the service’s failure of the order as such, and its retry sends the order again', async () => {
    await signIn();
    // The current order is already in `sent` when this runs, so a length of 1 means the first
    // attempt, which fails. The second, from the retry, succeeds.
    orders.answer = (c) => (orders.sent.length === 1 ? c.emit(new BakatOrderError('Server busy', 'outage', 'Server Error')) : c.emit(new BakatOrderSuccess(response)));
    registerAppRoutes({ bakatStepOne: () => <div data-testid="stand-in-step-one" /> });
    await show();
    await fillPlaces();
    await next().click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent('Something went wrong on our side, not in what you entered.');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('stand-in-step-one')).toBeInTheDocument();
    // Exactly two: the failed attempt and the retry, with nothing sent again by the form on its
    // own.
    expect(orders.sent).toHaveLength(2);
  });

  it('tells a location check the connection lost as such, and its retry checks again', async () => {
    await signIn();
    // Fails once. The retry meets the mock's usual answer, which is an order.
    vi.mocked(actions.checkLocationsForOrder).mockResolvedValueOnce({ kind: 'failure', cause: 'Something went wrong' });
    await show();
    await fillPlaces();
    await next().click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent('The connection to the service was lost.');
    await page.getByRole('button', { name: 'Retry' }).click();
    // The retry has to start again at the location check, because no order exists yet. That makes
    // two checks but only one order, since the first attempt ended before sending any.
    await expect.poll(() => vi.mocked(actions.checkLocationsForOrder).mock.calls.length).toBe(2);
    expect(orders.sent).toHaveLength(1);
  });

  it('shows the location check’s dialog, then the order’s failure with a sign-in, keeping every entry', async () => {
    await signIn();
    // The sign-in sheet closes without a result, as when the user leaves it.
    const signInSheet = vi.fn(async () => undefined);
    registerAppRoutes({ showSignInBottomSheet: signInSheet });
    // Only the first check ends in this dialog. The second tap on Next passes the check and meets
    // the order's failure set below.
    vi.mocked(actions.checkLocationsForOrder).mockResolvedValueOnce({ kind: 'dialog', title: { ar: 'خطأ في الموقع', en: 'Location Error' }, text: { ar: 'الموقع غير صالح', en: 'Invalid location' } });
    orders.answer = (c) => c.emit(new BakatOrderError('انتهت صلاحية الجلسة، يرجى تسجيل الدخول مرة أخرى', 'signIn', 'Not Authenticated'));
    await show();
    await fillPlaces();
    await next().click();
    await expect.element(dialog()).toHaveTextContent('Invalid location');
    await page.getByRole('button', { name: 'OK' }).click();
    // Nothing is filled in again before this tap, so reaching the order at all shows that the
    // first dialog left the entries in place.
    await next().click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent('Please Login To Continue');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => signInSheet.mock.calls.length).toBe(1);
    // Neither the dialogs nor the sign-in sheet may reset the form: the place and the city are
    // still there, and Next is free to be tapped again.
    await expect.element(page.getByTestId('monthly-pickup-location')).toHaveTextContent('King Fahd Rd, Riyadh');
    await expect.element(page.getByTestId('dropoff-city-field')).toHaveTextContent('Dammam');
    await expect.element(next()).not.toHaveAttribute('data-busy');
  });
});
