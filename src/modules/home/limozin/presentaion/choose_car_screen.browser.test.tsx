/*
 * Drives the limousine booking form in a browser, from taps on its fields to the request sent and
 * the cars list opened. Two channels are watched: the hours list is answered by the stubbed fetch,
 * while the offer request goes through the fake platform's native HTTP, which records what was
 * sent. Before each test both are set up anew, together with the queue of picked places and the
 * SearchCubit whose date the form reads. The main flows run in English and Arabic; the edge cases
 * after them run in English.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { sl } from '../../../../core/di/service_locator';
import { createHttpClient } from '../../../../core/network/http_client';
import { Route } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { LimoRepository } from '../data/limo_repository';
import type { PickedLocation } from './widget/map_select_location/location_picker_full';
import { ChooseCarScreen } from './choose_car_screen';

const BASE = 'https://booking.test/api';
// Sunday 27 December 2026, 09:00: the date card starts two hours later.
const NOW = new Date(2026, 11, 27, 9, 0);
/**
 * Six and a half hours after NOW, so well past the two hours the form asks for.
 */
const LATER = new Date(2026, 11, 27, 15, 30);
const HOURS = { hours_kilos: [{ hour: 4, kilos: 100 }, { hour: 8, kilos: 200 }] };
/**
 * The amounts agree with each other: price 230 plus tax 34.5 gives the total 264.5.
 */
const OFFER = { status: 'success', address_from: { address: 'Olaya, Riyadh' }, cars: [{ id: 1, name: 'Mercedes-Benz S 500', total: 264.5, price: 230, tax_value: 34.5 }] };

/**
 * Written out here and not imported from the screen's texts, so a changed wording there fails
 * these tests.
 */
const T = {
  en: { pickup: 'Pick Up Location', dropoff: 'Drop Off Location', duration: 'Duration (hours)', byHour: 'By Hour', trip: 'Trip', book: 'Book Now', invalid: 'Invalid Time', ok: 'OK', hours: '4 hours (100 km)', failedHours: 'Failed to load hours' },
  ar: { pickup: 'موقع الاستلام', dropoff: 'موقع التوصيل', duration: 'المدة (بالساعات)', byHour: 'بالساعة', trip: 'رحله', book: 'احجز الآن', invalid: 'وقت غير صالح', ok: 'حسناً', hours: '4 ساعة (100 km)', failedHours: 'حدث خطأ أثناء تحميل الساعات' },
} as const;

let fake: FakePlatform;
let search: SearchCubit;
let fetchStub: StubbedFetch;
/**
 * Answers of the location picker, taken from the front. An undefined entry, like an exhausted
 * list, means the picker closed without a point.
 */
let picks: (PickedLocation | undefined)[];

beforeEach(() => {
  // Only Date is faked. Timeouts stay real, so the polling assertions and the setTimeout in the
  // last test still run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  fetchStub = stubAxiosFetch(BASE, { '/limousine/hours': [{ body: HOURS }] });
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  sl.reset();
  // The form looks the repository up in the locator when Book Now is pressed, so it has to be
  // registered again after the reset.
  sl.registerLazySingleton(LimoRepository, () => new LimoRepository());
  picks = [
    { address: 'Olaya, Riyadh', lat: 24.7114, lng: 46.6744 },
    { address: 'King Khalid Airport', lat: 24.9576, lng: 46.6988 },
  ];
  registerAppRoutes({ pushLocationPicker: async () => picks.shift() });
});
afterEach(async () => {
  fetchStub.restore();
  vi.useRealTimers();
  resetAppRoutes();
  resetSettings();
  sl.reset();
  await notices.dismissToasts();
});

/**
 * Puts the form on top of a plain home route, so a test can pop it and see what remains. The form
 * gets the test's own cubit, which lets a test set the pick-up date directly. Returns once Book
 * Now is visible.
 */
async function open(language: 'ar' | 'en' = 'en') {
  const view = await renderWithProviders(() => <div data-testid="home" />, [{ type: SearchCubit, create: () => search, shared: true }], language);
  view.nav.push(new Route('page', () => <ChooseCarScreen />, { name: 'limo-choose-car' }));
  await expect.element(page.getByTestId('limo-book-now')).toBeVisible();
  return view;
}

/**
 * Finds a field by the start of its accessible name, since the name grows from "Pick Up Location"
 * to "Pick Up Location: Olaya, Riyadh" once filled. The parentheses in "Duration (hours)" are
 * escaped, or the pattern would read them as a group and miss the label.
 */
const field = (name: string) => page.getByRole('button', { name: new RegExp(`^${name.replace(/[()]/g, '\\$&')}`) });
const book = () => page.getByTestId('limo-book-now');
/**
 * The bodies of the offer requests in the order sent; a request without a body reads as an empty
 * object.
 */
const orderInfoBodies = () => fake.nativeHttp.sent.map((r) => JSON.parse(r.body ?? '{}'));

describe.each(['en', 'ar'] as const)('ChooseCarScreen in %s', (language) => {
  const t = T[language];

  it('a trip needs both places; with a later time it asks for the offer and opens its cars', async () => {
    fake.nativeHttp.answer({ body: OFFER });
    await open(language);
    await expect.element(book()).toBeDisabled();
    await field(t.pickup).click();
    await expect.element(field(t.pickup)).toHaveAccessibleName(`${t.pickup}: Olaya, Riyadh`);
    // One place is not enough for a trip: the button stays disabled until the drop-off is there
    // too.
    await expect.element(book()).toBeDisabled();
    await field(t.dropoff).click();
    await expect.element(book()).toBeEnabled();
    // Set on the cubit without touching the date card; the form reads the value at the moment of
    // the press.
    search.receiveDateValue = LATER;
    await book().click();
    await expect.element(page.getByTestId('limo-cars-list')).toBeVisible();
    // Comparing the whole list also proves that exactly one request went out and that it carries
    // no hours.
    expect(orderInfoBodies()).toEqual([{ type: 1, lat1: 24.7114, lon1: 46.6744, lat2: 24.9576, lon2: 46.6988, recieving_date: '2026-12-27 15:30:00' }]);
  });

  it('by the hour: the durations in a list, a row chosen, then type 2 with the hours and no drop-off', async () => {
    fake.nativeHttp.answer({ body: OFFER });
    await open(language);
    await field(t.pickup).click();
    // The drop-off is filled while the type is still a trip, so that the body below can show it is
    // left out by the hour.
    await field(t.dropoff).click();
    await page.getByRole('radio', { name: t.byHour }).click();
    await field(t.duration).click();
    // Checks the order as well: the 4 hour row comes before the 8 hour row.
    await expect.element(page.getByTestId('limo-duration-dialog')).toHaveTextContent(new RegExp(`4.*8`));
    await page.getByRole('button', { name: t.hours }).click();
    await expect.element(field(t.duration)).toHaveAccessibleName(`${t.duration}: 4`);
    search.receiveDateValue = LATER;
    await book().click();
    await expect.element(page.getByTestId('limo-cars-list')).toBeVisible();
    expect(orderInfoBodies()).toEqual([{ type: 2, lat1: 24.7114, lon1: 46.6744, hours: 4, recieving_date: '2026-12-27 15:30:00' }]);
    // The list of hours was asked for once, and nothing else went through this channel.
    expect(fetchStub.paths).toEqual(['/limousine/hours']);
  });

  it('an untouched date card fails "Invalid Time" and sends nothing', async () => {
    await open(language);
    await field(t.pickup).click();
    await field(t.dropoff).click();
    // The card's time is 11:00:00, two hours after NOW. One second later the gap is 1:59:59, just
    // under the limit.
    vi.setSystemTime(NOW.getTime() + 1000);
    await book().click();
    await expect.element(page.getByRole('heading', { name: t.invalid })).toBeVisible();
    await page.getByRole('button', { name: t.ok }).click();
    await expect.element(page.getByTestId('limo-invalid-time')).not.toBeInTheDocument();
    // The press has ended, so the form can be booked again after another time is chosen.
    await expect.element(book()).toBeEnabled();
    expect(fake.nativeHttp.sent).toEqual([]);
  });

  it('a failed hours request says so and leaves the duration as it was', async () => {
    // Replaces the good answer from the setup; this works because the hours are requested on the
    // tap and not when the screen opens.
    fetchStub.answers['/limousine/hours'] = [{ status: 500, body: 'down' }];
    await open(language);
    await page.getByRole('radio', { name: t.byHour }).click();
    await field(t.duration).click();
    await expect.element(page.getByText(t.failedHours)).toBeVisible();
    await expect.element(page.getByTestId('limo-hours-progress')).not.toBeInTheDocument();
    // The bare label, with no colon and number after it, means no duration was stored.
    await expect.element(field(t.duration)).toHaveAccessibleName(t.duration);
  });
});

describe('ChooseCarScreen', () => {
  it('an empty list of durations shows the dialog with no rows; a tap outside chooses nothing', async () => {
    fetchStub.answers['/limousine/hours'] = [{ body: { hours_kilos: [] } }];
    const { nav } = await open();
    await page.getByRole('radio', { name: 'By Hour' }).click();
    await field('Duration').click();
    await expect.element(page.getByTestId('limo-duration-dialog')).toBeVisible();
    expect(document.querySelectorAll('.zt-limo-duration')).toHaveLength(0);
    // Pops the dialog without a row, so the form receives no duration to store.
    nav.pop();
    await expect.element(field('Duration')).toHaveAccessibleName('Duration (hours)');
  });

  it('a picker closed without a point, and a point without an address, leave the form invalid', async () => {
    // The first tap gets no point at all; the second gets coordinates whose address is empty.
    picks = [undefined, { address: '', lat: 24.7, lng: 46.6 }];
    await open();
    await field('Pick Up Location').click();
    await expect.element(field('Pick Up Location')).toHaveAccessibleName('Pick Up Location');
    await field('Pick Up Location').click();
    // The label reads the same before and after the second pick, so the test waits for the queue
    // to empty before checking it.
    await expect.poll(() => picks.length).toBe(0);
    await expect.element(field('Pick Up Location')).toHaveAccessibleName('Pick Up Location');
    await expect.element(book()).toBeDisabled();
  });

  it('a refused permission says so and opens no picker', async () => {
    // Both the present state and the reply to being asked are a refusal, so asking again does not
    // help.
    fake.location.permission = 'denied';
    fake.location.answer = 'denied';
    await open();
    await field('Pick Up Location').click();
    await expect.element(page.getByText('Location permission denied')).toBeVisible();
    // Both places are still queued, which shows the picker was not called.
    expect(picks).toHaveLength(2);
  });

  it('while the offer is asked for, a second press sends nothing; a refusal says why and keeps the values', async () => {
    // Filled in when the request is made, so it can be called only after one has been sent. Until
    // then the offer stays pending.
    let answer!: () => void;
    fake.nativeHttp.answer(() => new Promise((resolve) => (answer = () => resolve({ status: 422, body: { status: false, message: 'تاريخ الاستلام يجب أن يكون في المستقبل' } }))));
    await open();
    await field('Pick Up Location').click();
    await field('Drop Off Location').click();
    search.receiveDateValue = LATER;
    await book().click();
    await expect.element(book()).toHaveAttribute('aria-busy', 'true');
    // Clicks the element directly, because the locator's click would wait for the disabled button
    // to become enabled.
    (book().element() as HTMLButtonElement).click();
    await expect.poll(() => fake.nativeHttp.sent.length).toBe(1);
    answer();
    // The service's own reason appears as it came, in Arabic even though the app runs in English.
    await expect.element(page.getByText('تاريخ الاستلام يجب أن يكون في المستقبل')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(book()).toBeEnabled();
    await expect.element(field('Drop Off Location')).toHaveAccessibleName('Drop Off Location: King Khalid Airport');
    // Still one: neither the second press nor closing the failure dialog sent another request.
    expect(fake.nativeHttp.sent).toHaveLength(1);
  });

  it('left while the offer is asked for, it opens nothing', async () => {
    let answer!: () => void;
    fake.nativeHttp.answer(() => new Promise((resolve) => (answer = () => resolve({ body: OFFER }))));
    const { nav } = await open();
    await field('Pick Up Location').click();
    await field('Drop Off Location').click();
    search.receiveDateValue = LATER;
    await book().click();
    await expect.poll(() => fake.nativeHttp.sent.length).toBe(1);
    // Leaves the form first and answers afterwards, so the offer arrives for a screen that is
    // gone.
    nav.pop();
    answer();
    await expect.poll(() => nav.routes.map((r) => r.name)).toEqual(['home']);
    // The poll above may pass before the answer has been handled. A turn of the timer queue lets
    // the pending promise steps run, and a cars screen opened late would show in the second check.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});
