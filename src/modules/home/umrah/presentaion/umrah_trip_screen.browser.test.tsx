/*
 * Drives the trip form in a real browser, in English and Arabic, from its first failed check to
 * the car offer. The clock is fixed, the offer comes from a stubbed reply, and the location picker
 * is replaced by a queue of prepared places that also records the box it was opened with. Each
 * test starts from a fresh setup and pushes the screen over a plain home page. The assertions
 * cover the texts on the screen, the request body sent for the offer and the bounds handed to the
 * picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { Route } from '../../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import type { LocationPickerProps } from '../../limozin/presentaion/widget/map_select_location/location_picker_full';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { UmrahOrderInfoCubit } from '../blocs/umrah_cubits';
import { UmrahTripScreen } from './umrah_trip_screen';

const BASE = 'https://booking.test/api';
// Sunday 27 December 2026, 09:00:30.
const NOW = new Date(2026, 11, 27, 9, 0, 30);
const CORNICHE = { address: 'الكورنيش، جدة', lat: 21.5582, lng: 39.1489 };
/**
 * Its longitude 39.8262 is outside the pick-up box, which ends at 39.33, but within the return box
 * of 37 to 41.
 */
const HARAM = { address: 'مكة المكرمة', lat: 21.4225, lng: 39.8262 };
/**
 * The same reply for any trip sent; what the form really asked for is checked on the request body
 * instead.
 */
const OFFER = {
  status: 'success',
  address_from: { address: 'الكورنيش، جدة' },
  cars: [
    { id: 11, name: 'Toyota Camry', model: 2025, doors: 4, luggage: 2, final_total: 299, photo: '' },
    { id: 12, name: 'Hyundai Staria', model: 2024, doors: 5, luggage: 6, final_total: 1234.5, photo: '' },
  ],
  receiving_date: '2026-12-28',
  receiving_time: '09:00',
  type: 'one_way',
};

/**
 * Written out here and not taken from the screen's own texts, so a changed wording shows up as a
 * failure. The price also fixes the format: a total of 299 must appear as 299.0.
 */
const T = {
  en: { search: 'Search for a car', invalidTime: 'Invalid Time', noPickup: 'Please select the pickup location', noReturn: 'Please select the return location', ok: 'OK', from: 'From', to: 'To', twoWay: 'Two Way', oneWay: 'One Way', makka: 'Makka', elkabaa: 'Elkabaa', price: 'Price : 299.0' },
  ar: { search: 'ابحث عن سياره', invalidTime: 'الوقت غير صالح', noPickup: 'من فضلك اختر موقع الانطلاق', noReturn: 'من فضلك اختر موقع العودة', ok: 'حسناً', from: 'نقطة الانطلاق', to: 'الوجهة', twoWay: 'إتجاهين', oneWay: 'اتجاه واحد', makka: 'مكه', elkabaa: 'الكعبة', price: 'السعر : 299.0' },
} as const;

let fetchStub: StubbedFetch;
/**
 * What the picker answers, in order of opening; undefined stands for a picker closed without a
 * place.
 */
let picks: (typeof CORNICHE | undefined)[];
let pickerBoxes: LocationPickerProps[];

beforeEach(() => {
  // Only Date is faked. Timers keep running, since rendering and the waiting assertions depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  fetchStub = stubAxiosFetch(BASE, { '/umrah/order-info': [{ body: OFFER }] });
  picks = [CORNICHE, HARAM];
  pickerBoxes = [];
  registerAppRoutes({
    pushLocationPicker: async (props) => {
      // The props are recorded before the answer is given, so pickerBoxes[0] belongs to the first
      // opening and pickerBoxes[1] to the second.
      pickerBoxes.push(props ?? {});
      return picks.shift();
    },
  });
});
// The stubbed fetch, clock, routes and settings are global, so they are put back to keep one test
// from affecting the next.
afterEach(() => {
  fetchStub.restore();
  vi.useRealTimers();
  resetAppRoutes();
  resetSettings();
});

async function open(language: 'ar' | 'en') {
  const view = await renderWithProviders(() => <div data-testid="home" />, [{ type: UmrahOrderInfoCubit, create: () => new UmrahOrderInfoCubit() }], language);
  view.nav.push(new Route('page', () => <UmrahTripScreen />, { name: 'umrah-trip' }));
  // Waits for the pushed screen to show before a test starts clicking.
  await expect.element(page.getByTestId('umrah-search')).toBeVisible();
  return view;
}

const dismiss = async (ok: string) => page.getByRole('button', { name: ok }).click();

describe.each(['en', 'ar'] as const)('UmrahTripScreen in %s', (language) => {
  const t = T[language];

  it('fails "Invalid Time" straight after opening; a later time opens the offer of the one-way trip', async () => {
    await open(language);
    await page.getByTestId('umrah-search').click();
    // The time is too early as well, but the missing pick-up is checked first and only one failure
    // is shown.
    await expect.element(page.getByText(t.noPickup)).toBeVisible();
    await dismiss(t.ok);
    await page.getByTestId('umrah-from').click();
    await expect.element(page.getByTestId('umrah-from')).toHaveTextContent(CORNICHE.address);
    await expect.element(page.getByTestId('umrah-to')).toHaveTextContent(t.makka);
    await page.getByTestId('umrah-search').click();
    // With a pick-up in place the time is reached: the form opened on 09:00, and the earliest
    // allowed is 11:00.
    await expect.element(page.getByText(t.invalidTime)).toBeVisible();
    await dismiss(t.ok);
    // 11:00 is two hours after the current minute, whatever its seconds.
    await page.getByTestId('umrah-time').click();
    // The dialog opens on 9 am with minute 00, so changing the hour alone gives 11:00.
    await page.getByRole('combobox', { name: 'hours' }).selectOptions('11');
    await page.getByTestId('umrah-time-ok').click();
    await expect.element(page.getByTestId('umrah-time')).toHaveTextContent(/11:00/);
    await page.getByTestId('umrah-search').click();
    await expect.element(page.getByTestId('umrah-cars')).toBeVisible();
    await expect.element(page.getByTestId('umrah-trip-flag')).toHaveTextContent(t.elkabaa);
    await expect.element(page.getByTestId('umrah-car-price').first()).toHaveTextContent(t.price);
    // The date is today because the calendar was never opened. A one-way trip leaves tripValues
    // with 0 for both drop-off coordinates, and the request carries them as null.
    expect(JSON.parse(fetchStub.bodies[0])).toEqual({ pickup_lat: 21.5582, pickup_lng: 39.1489, dropoff_lat: null, dropoff_lng: null, recieving_date: '2026-12-27', recieving_time: '11:00', type: 'one_way' });
    expect(pickerBoxes[0].initialBounds).toMatchObject({ minLat: 21.35, maxLat: 21.78, minLng: 39.05, maxLng: 39.33 });
  });

  it('two way asks for the return site in its wider box, and keeps the pick-up across switches', async () => {
    await open(language);
    await page.getByTestId('umrah-from').click();
    await page.getByRole('radio', { name: t.twoWay }).click();
    // The route card is rebuilt when the type changes; the address is still there because it lives
    // in the screen's form state.
    await expect.element(page.getByTestId('umrah-two-way')).toHaveTextContent(CORNICHE.address);
    await page.getByTestId('umrah-search').click();
    // The pick-up passes now, so the second check is the one that fails, before the time is looked
    // at.
    await expect.element(page.getByText(t.noReturn)).toBeVisible();
    await dismiss(t.ok);
    await page.getByTestId('umrah-to').click();
    expect(pickerBoxes[1].initialBounds).toMatchObject({ minLat: 19, maxLat: 26, minLng: 37, maxLng: 41 });
    await expect.element(page.getByTestId('umrah-to')).toHaveTextContent(HARAM.address);
    await page.getByRole('radio', { name: t.oneWay }).click();
    await expect.element(page.getByTestId('umrah-one-way')).toHaveTextContent(CORNICHE.address);
  });
});

describe('the calendar', () => {
  // Sends the event on the calendar element directly, which avoids depending on how its day
  // buttons are laid out.
  const pick = async (day: string) => {
    const calendar = document.querySelector('ion-datetime')!;
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: day } }));
  };

  it('takes a day only by "OK"; a later "OK" without a new pick takes the day picked before', async () => {
    await open('en');
    await page.getByTestId('umrah-date').click();
    await expect.element(page.getByTestId('umrah-calendar')).toBeVisible();
    await pick('2026-12-30');
    // Closed without "OK": the card keeps today.
    (document.querySelector('.zt-dialog-barrier') as HTMLElement).click();
    await expect.element(page.getByTestId('umrah-calendar')).not.toBeInTheDocument();
    // The pick reached the screen's pending day, but without "OK" it was not copied into the form.
    await expect.element(page.getByTestId('umrah-date')).toHaveTextContent('27/12/2026');
    await page.getByTestId('umrah-date').click();
    await page.getByTestId('umrah-calendar-ok').click();
    // No new pick was made on this second opening; the 30th was still held as the pending day from
    // the first.
    await expect.element(page.getByTestId('umrah-date')).toHaveTextContent('30/12/2026');
  });
});
