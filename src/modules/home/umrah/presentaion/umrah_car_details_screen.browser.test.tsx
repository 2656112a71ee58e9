/*
 * Checks booking from the car details screen: what is shown for one-way and round trips, which
 * step 2 body goes out and what stops it from going out. The clock is fixed, because the pickup
 * time is compared with the present. Each test calls serve, opens the screen with a car and a
 * trip, taps "Book Now" and reads the recorded bodies. A token is stored before every test, so
 * only the sign-in test has to remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { currentLanguage } from '../../../../core/language/current_language';
import { Route } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import { UmrahCar } from '../data/umrah_order_info_model';
import { UmrahCarDetailsScreen } from './umrah_car_details_screen';

const BASE = 'https://booking.test/api';
/**
 * Local time, 27 December 2026 at 09:00:30, as months count from 0. The 30 seconds matter to the
 * test of the two-hour limit at the end.
 */
const NOW = new Date(2026, 11, 27, 9, 0, 30);
/**
 * Pickup is almost 24 hours after NOW, far enough ahead to pass the time check. The drop-off zeros
 * are not sent for a one-way trip, as the first test shows.
 */
const ONE_WAY: UmrahTrip = { pickupLat: 21.5582, pickupLng: 39.1489, dropoffLat: 0, dropoffLng: 0, recievingDate: '2026-12-28', recievingTime: '09:00', type: 'one_way' };
const ROUND: UmrahTrip = { ...ONE_WAY, dropoffLat: 21.4225, dropoffLng: 39.8262, type: 'round_trip' };
/**
 * Builds the car through the same fromJson the app uses; the patch is spread last, so it can
 * override any field or add one such as driver_waiting_hours.
 */
const car = (type: string, patch: Record<string, unknown> = {}) =>
  UmrahCar.fromJson({ id: 12, name: 'Hyundai Staria', model: 2024, doors: 5, luggage: 6, photo: '', photos: [], allowed_hours: 2, extra_hour_price: 50, final_total: 736, type, ...patch });
const ORDER = { status: true, order: { id: 710, trip_price: 640, tax: 96, final_total: 736, user: { id: 1, name: 'عبدالله' }, umrah_car: { id: 12, car: { id: 42, name: 'Hyundai Staria', model: '2024' } } } };
/**
 * Two hours are free and the keys count the extra ones, so choosing 2 extra costs 90 and makes 4
 * hours in all.
 */
const WAITING = { free_hours: 2, waiting_hours: { '0': 0, '1': 50, '2': 90 } };

let fake: FakePlatform;
let fetchStub: StubbedFetch;
let signIns: number;

function serve(answers: Record<string, StubAnswer[]>) {
  // Defaults cover a booking that succeeds, including the settings request of the payment screen
  // that follows. A path given by the test replaces its default list.
  fetchStub = stubAxiosFetch(BASE, { '/umrah/waiting-hours': [{ body: WAITING }], '/umrah/order/step2': [{ body: ORDER }], '/umrah/payment-settings': [{ body: {} }], ...answers });
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, since the polling of expect.element and the
  // app's own delays depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', 'token-1');
  configureSettings({ apiBaseUrl: BASE });
  signIns = 0;
  registerAppRoutes({
    showSignInBottomSheet: async () => {
      // Counts the calls instead of opening a sheet, so a test can tell that sign-in was asked for
      // exactly once.
      signIns++;
      return undefined;
    },
  });
});
afterEach(async () => {
  fetchStub.restore();
  // Puts the real clock back, so the fixed date does not leak into other tests.
  vi.useRealTimers();
  resetAppRoutes();
  resetSettings();
  await notices.dismissToasts();
});

async function open(c: UmrahCar, trip: UmrahTrip, language: 'ar' | 'en' = 'en') {
  // The payment screen the order opens reads the current order.
  const view = await renderWithProviders(() => <div data-testid="home" />, [{ type: BookingCubit, create: () => new BookingCubit({} as CouponRepository) }], language);
  view.nav.push(new Route('page', () => <UmrahCarDetailsScreen car={c} trip={trip} />, { name: 'umrah-car-details' }));
  // Returns only once the screen is up, so the tests can tap straight away.
  await expect.element(page.getByTestId('umrah-book-now')).toBeVisible();
  return view;
}

/**
 * Picks out the step 2 bodies in the order they were sent, which lets a test compare a first
 * attempt with a second one.
 */
const stepTwoBodies = () => fetchStub.paths.flatMap((p, i) => (p === '/umrah/order/step2' ? [JSON.parse(fetchStub.bodies[i])] : []));
const book = () => page.getByTestId('umrah-book-now').click();

describe('UmrahCarDetailsScreen', () => {
  // The six keys leave out the drop-off and the waiting hours. The car's photo list is empty, so
  // the pager falls back to its single photo and shows one dot.
  it('one way: no waiting hours, six keys sent, then the payment screen', async () => {
    serve({});
    await open(car('one_way'), ONE_WAY);
    await expect.element(page.getByTestId('umrah-details-type')).toHaveTextContent('Trip Type: One Way');
    expect(page.getByTestId('waiting-box').query()).toBeNull();
    await expect.element(page.getByTestId('umrah-dots')).toBeInTheDocument();
    expect(page.getByTestId('umrah-dots').element().children).toHaveLength(1);
    await book();
    await expect.element(page.getByTestId('umrah-payment')).toBeVisible();
    expect(stepTwoBodies()).toEqual([{ car_id: 12, type: 'one_way', pickup_lat: 21.5582, pickup_lng: 39.1489, recieving_date: '2026-12-28', recieving_time: '09:00' }]);
  });

  it('a round trip sends the free hours by default, and free plus extra hours once an option is chosen', async () => {
    // The first order is refused and the second accepted, so one test covers both the default
    // hours and a chosen option. The refusal text comes from the errors object of the 422.
    serve({ '/umrah/order/step2': [{ status: 422, body: { errors: { car_id: ['السيارة المختارة غير متاحة'] } } }, { body: ORDER }] });
    await open(car('round_trip', { driver_waiting_hours: 2 }), ROUND);
    await expect.element(page.getByTestId('waiting-time')).toHaveTextContent('2 ساعات مجانية');
    await expect.element(page.getByTestId('umrah-driver-waiting')).toHaveTextContent('2 hours');
    await expect.element(page.getByText('50.0 ر.س')).toBeVisible();
    await book();
    await expect.element(page.getByText('السيارة المختارة غير متاحة')).toBeVisible();
    await page.getByTestId('waiting-box').click();
    await page.getByRole('button', { name: '2 مجانية + 2 ساعات إضافية' }).click();
    await expect.element(page.getByTestId('waiting-price')).toHaveTextContent('90');
    expect(page.getByTestId('waiting-list').query()).toBeNull();
    await book();
    await expect.element(page.getByTestId('umrah-payment')).toBeVisible();
    // The first body has 2 free hours plus none extra, the second 2 free plus 2 extra, which is 4.
    // The extra hours are not sent on their own.
    expect(stepTwoBodies().map((b) => b.driver_waiting_hours)).toEqual([2, 4]);
  });

  it('a failed waiting-hours load says so, sends 0, and its retry loads them again', async () => {
    // The step 2 answer has status 200 but a false status in its body, and still counts as a
    // refusal whose message is shown.
    serve({ '/umrah/waiting-hours': [{ status: 500 }, { body: WAITING }], '/umrah/order/step2': [{ status: 200, body: { status: false, message: 'later' } }] });
    await open(car('round_trip'), ROUND);
    await expect.element(page.getByText('تعذر تحميل ساعات الانتظار')).toBeVisible();
    expect(page.getByText('ساعتان مجانية').query()).toBeNull();
    await book();
    await expect.element(page.getByText('later')).toBeVisible();
    // No choice was reported by the failed section, so the total stays at its starting value of 0
    // and booking is not blocked.
    expect(stepTwoBodies()[0].driver_waiting_hours).toBe(0);
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(page.getByTestId('waiting-time')).toHaveTextContent('2 ساعات مجانية');
  });

  it('without a token sends nothing and offers the sign-in', async () => {
    serve({});
    // Removed before the screen opens, though the screen reads the token only when "Book Now" is
    // tapped.
    fake.secureStorage.values.delete('TOKEN');
    await open(car('one_way'), ONE_WAY, 'ar');
    await book();
    await expect.element(page.getByText('يرجى تسجيل الدخول أولاً')).toBeVisible();
    await page.getByRole('button', { name: 'الذهاب للتسجيل' }).click();
    expect(signIns).toBe(1);
    // The missing token ends the attempt before step 2, and asking for sign-in does not send the
    // order afterwards.
    expect(stepTwoBodies()).toEqual([]);
  });

  // Pickup at 11:00 is 119 minutes and 30 seconds after NOW. That is 119 whole minutes, one short
  // of the 120 required, so both rows must alert.
  it.each<['ar' | 'en' | '', string]>([
    ['ar', 'يجب أن يكون وقت الاستلام بعد ساعتين على الأقل من الآن.'],
    ['', 'The pickup time must be at least 2 hours from now.'],
  ])('a trip under 120 whole minutes ahead alerts in the requests\u2019 language ("%s") and sends nothing', async (code, text) => {
    serve({});
    await open(car('one_way'), { ...ONE_WAY, recievingDate: '2026-12-27', recievingTime: '11:00' }, 'ar');
    // Set after the screen is rendered in Arabic, so the second row proves that the alert can be
    // in English while the screen around it is Arabic.
    currentLanguage.code = code;
    await book();
    await expect.element(page.getByText(text)).toBeVisible();
    expect(stepTwoBodies()).toEqual([]);
  });
});
