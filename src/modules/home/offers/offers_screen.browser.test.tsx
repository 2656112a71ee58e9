/*
 * Browser tests that render the offers list and the offer details screen against stubbed HTTP
 * answers and a fake platform. A test queues its answers per path before it renders, then reads
 * the page through test ids, roles and text. The hooks share `fake` and `stub`: a new platform is
 * installed before each test, and the fetch stub, mocks, settings, routes and toasts are undone
 * after it. The last group checks what the kilometre chip shows for different profile states.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { handleBackButton } from '../../../core/navigation/back_button';
import { notices } from '../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import { languages } from '../../../test/render_app';
import { stubAxiosFetch } from '../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../test/stub_fetch';
import { renderWithProviders } from '../../auth/test_support';
import { carFixture } from '../cars/data/models/car_fixture';
import { ProfileCubit, ProfileFailed, ProfileInitial, ProfileLoading, ProfileSuccess } from '../profile/blocs/profile_cubit';
import type { ProfileState } from '../profile/blocs/profile_cubit';
import { ProfileModel } from '../profile/data/profile_model';
import { OfferDetailsScreen } from './offer_details_screen';
import { OffersScreen } from './offers_screen';
import offersEmpty from '../../../assets/images/offers_empty.svg';

/**
 * Goes both to the settings and to the fetch stub, so the requests of the screens meet the stubbed
 * paths.
 */
const BASE = 'http://booking.test/api';
/**
 * An inline image, so pictures load without a request to the network.
 */
const picture = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>';
/**
 * A list entry in the service's own field names. `extra` is spread last, so a test can replace
 * single fields: `entry(2, { coupon_is_work: 0, image: '' })` is an offer with no coupon in force
 * and no picture.
 */
const entry = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Offer ${id}`,
  description: `About offer ${id}`,
  coupon: `CODE${id}`,
  coupon_is_work: 1,
  image: picture,
  from: '2026-12-01',
  to: '2027-01-31',
  discount_value: 10,
  ...extra,
});
/**
 * `extra` comes after `cars`, so `{ cars: [] }` or `{ cars: undefined }` replaces the default list
 * of one car.
 */
const details = (extra: Record<string, unknown> = {}) => ({ data: { ...entry(1), cars: [carFixture({ id: 1, photo: picture })], ...extra } });

let fake: FakePlatform;
let stub: StubbedFetch | undefined;
/**
 * Keeps the stub in `stub`, where `afterEach` finds it to restore. A second call in one test would
 * lose the handle of the first.
 */
const stubBookingService = (_base: string, answers: Record<string, StubAnswer[]>) => (stub = stubAxiosFetch(BASE, answers));

beforeEach(() => {
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  // Silences the log and also turns it into a spy, which the test of the late answer needs for its
  // check on `console.log`.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  stub?.restore();
  stub = undefined;
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
  // Waited for, so a toast such as "Coupon copied!" is gone before the next test looks at the
  // page.
  await notices.dismissToasts();
});

/**
 * A profile cubit put straight into one state. The constructor emits it, so the state is in place
 * before the screen first renders and no profile has to be loaded to reach it.
 */
class FixedProfile extends ProfileCubit {
  constructor(state: ProfileState) {
    super(new SharedPreferencesHelper());
    this.emit(state);
  }
}

/**
 * The default is a failed profile, for which the kilometre chip falls back to 250 KM/day.
 */
const profile = (state: ProfileState = new ProfileFailed('x')) => [{ type: ProfileCubit, create: () => new FixedProfile(state) }];

function showOffers(fromNotification = false, language: 'ar' | 'en' = 'en') {
  return renderWithProviders(() => <OffersScreen fromNotification={fromNotification} />, profile(), language);
}

describe('OffersScreen', () => {
  it.each(languages)('in %s lists the offers right to left; only a coupon in force shows its chip', async (language) => {
    // The second entry has its coupon switched off and an empty image, so one render covers both
    // the missing chip and the empty picture.
    stubBookingService(BASE, { '/offers': [{ body: { data: [entry(1), entry(2, { coupon_is_work: 0, image: '' })] } }] });
    await showOffers(false, language);
    // The cards appear only once the load has settled. The plain DOM reads below do not wait, so
    // they depend on this poll.
    await expect.poll(() => document.querySelectorAll('[data-testid="offer-card"]').length).toBe(2);
    // The screen sets this direction itself, whatever the language, so the check is the same in
    // both runs.
    expect(document.querySelector('[data-testid="offers-screen"]')!.getAttribute('dir')).toBe('rtl');
    const [first, second] = document.querySelectorAll('[data-testid="offer-card"]');
    expect(first.querySelector('[data-testid="coupon-code"]')!.textContent).toBe('CODE1');
    expect(second.querySelector('[data-testid="coupon-chip"]')).toBeNull();
    expect(second.querySelector('img')!.getAttribute('src')).toBe(offersEmpty);
    await expect.element(page.getByRole('button', { name: language === 'ar' ? 'نسخ الكوبون' : 'Copy Coupon' })).toBeVisible();
  });

  // An entry that cannot be read is left out and does not fail the load, so the second case must
  // end just like the empty list.
  it.each([
    ['an empty list', { body: { data: [] } }],
    ['a list of unreadable entries', { body: { data: [{ id: 'x' }] } }],
  ])('%s shows "stay tuned" and no retry', async (_, answer) => {
    stubBookingService(BASE, { '/offers': [answer] });
    await showOffers();
    await expect.element(page.getByText('Stay tuned for the best offers soon.')).toBeVisible();
    // The two counts are added up, so zero means that there is neither a card nor a retry button.
    expect(document.querySelectorAll('[data-testid="offer-card"]').length + document.querySelectorAll('button[aria-label="Retry"]').length).toBe(0);
  });

  it.each<[string, { status?: number; body: unknown } | 'drop', string]>([
    ['a gateway page', { status: 500, body: '<html>' }, 'Server Error'],
    ['a dropped connection', 'drop', 'Something went wrong'],
  ])('%s says the list failed, never "stay tuned", and the retry lists the offers', async (_, fault, text) => {
    // The answers are used in order: the first load meets the fault, and the retry gets the list
    // of one offer.
    stubBookingService(BASE, { '/offers': [fault, { body: { data: [entry(1)] } }] });
    await showOffers();
    const failed = page.getByTestId('offers-failed');
    await expect.element(failed.getByText(text, { exact: true })).toBeVisible();
    // `query()` looks once without waiting, which is enough here because the failure is already
    // visible.
    expect(page.getByText('Stay tuned for the best offers soon.').query()).toBeNull();
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="offer-card"]').length).toBe(1);
  });

  it('copies the coupon without opening the offer', async () => {
    stubBookingService(BASE, { '/offers': [{ body: { data: [entry(1)] } }] });
    const { nav } = await showOffers();
    await page.getByTestId('copy-coupon').click();
    await expect.element(page.getByText('Coupon copied!')).toBeVisible();
    expect(fake.clipboard.writes).toEqual(['CODE1']);
    // Still one route: the click did not bubble to the card. The empty event list says the same,
    // as opening an offer logs an event before it navigates.
    expect(nav.routes).toHaveLength(1);
    expect(fake.analytics.events).toEqual([]);
  });

  it('logs "view Content" and opens the details without waiting for the sink', async () => {
    stubBookingService(BASE, { '/offers': [{ body: { data: [entry(1)] } }], '/offers/1': [{ body: details() }] });
    const { nav } = await showOffers();
    const order: string[] = [];
    // A sink that never answers.
    fake.analytics.logEvent = (name) => {
      // The route count is taken at the moment of the call, so 1 shows that the event goes out
      // before the details are pushed. The promise below never settles: if the opening waited for
      // it, the details would never appear.
      order.push(`${name} with ${nav.routes.length} route(s)`);
      return new Promise<void>(() => {});
    };
    await page.getByTestId('offer-card').click();
    await expect.element(page.getByTestId('offer-details-screen')).toBeVisible();
    expect(order).toEqual(['view Content with 1 route(s)']);
  });

  it('alone from a notification: system back is refused, the bar leads home', async () => {
    stubBookingService(BASE, { '/offers': [{ body: { data: [] } }] });
    // The back button of the bar leaves for the home screen, so a small one has to be registered.
    registerAppRoutes({ homeScreen: () => <div data-testid="home-screen">home</div> });
    const { nav } = await showOffers(true);
    await expect.element(page.getByText('Stay tuned for the best offers soon.')).toBeVisible();
    // The offers are the only route here, so `canPop()` is false and the guard refuses. Neither
    // the number of routes nor the exit count may change.
    await handleBackButton();
    expect(nav.routes).toHaveLength(1);
    expect(fake.lifecycle.exitCount).toBe(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    // One route again: home took the place of the offers and was not laid on top of them.
    expect(nav.routes).toHaveLength(1);
  });

  it('as a home tab has no back control', async () => {
    stubBookingService(BASE, { '/offers': [{ body: { data: [] } }] });
    await showOffers(false);
    await expect.element(page.getByText('Stay tuned for the best offers soon.')).toBeVisible();
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
  });
});

describe('OfferDetailsScreen', () => {
  // The id matches the stubbed path `/offers/1`. Passing `undefined` as the state keeps the failed
  // profile while still choosing a language.
  const open = (state: ProfileState = new ProfileFailed('x'), language: 'ar' | 'en' = 'en') =>
    renderWithProviders(() => <OfferDetailsScreen offerId={1} />, profile(state), language);

  it('shows the offer, its coupon and its cars, each opening its details', async () => {
    stubBookingService(BASE, { '/offers/1': [{ body: details() }] });
    const { nav } = await open();
    await expect.element(page.getByTestId('offer-car-card')).toBeVisible();
    await expect.element(page.getByText('Cars in Offers')).toBeVisible();
    expect(page.getByTestId('car-name').element().textContent).toBe('CAMRY');
    // The texts of the four chips run together, as the dividers between them add none: 5 doors
    // shown as seats, 3 bags, fuel 91, and the 250 KM/day that a failed profile gives.
    expect(page.getByTestId('car-specs').element().textContent).toBe('5 Seats3 Bags91 -PETROL250 KM/day');
    await page.getByTestId('offer-car-card').click();
    await expect.element(page.getByTestId('cars-information')).toBeVisible();
    expect(nav.routes).toHaveLength(2);
  });

  it('an offer for every car offers the whole fleet', async () => {
    // The fleet list has tests of its own; here it only has to open.
    registerAppRoutes({ allCarsScreen: () => <div data-testid="all-cars-screen">fleet</div> });
    // An empty list is a valid answer and means that the offer covers every car. A missing `cars`
    // counts as a failure, as a later case shows.
    stubBookingService(BASE, { '/offers/1': [{ body: details({ cars: [] }) }] });
    const { nav } = await open(undefined, 'ar');
    await expect.element(page.getByText('العرض متاح لجميع السيارات.')).toBeVisible();
    await page.getByRole('button', { name: 'أحجز الأن' }).click();
    await expect.poll(() => nav.routes.at(-1)?.name).toBe('all-cars');
    await expect.element(page.getByTestId('all-cars-screen')).toBeVisible();
  });

  it('an offer the service does not know shows the no-details view', async () => {
    // A 404 leads to the no-details view. It is kept apart from a status of 500, which gets the
    // failure view with a retry.
    stubBookingService(BASE, { '/offers/1': [{ status: 404, body: { message: 'Not Found' } }] });
    await open();
    await expect.element(page.getByText('There are no details in the offer yet.')).toBeVisible();
  });

  // The last two answers set no error status. They fail when the body is read, and must still show
  // the same "Server Error" as the first.
  it.each([
    ['a server error', { status: 500, body: '<html>' }],
    ['an offer without "cars"', { body: details({ cars: undefined }) }],
    ['a branch whose "lat" is no number', { body: details({ branches: [{ lat: 'x' }] }) }],
  ])('%s is told as the service’s failure, with a retry', async (_, answer) => {
    // The second answer is for the retry, which has to clear the failure and must not end in the
    // no-details view.
    stubBookingService(BASE, { '/offers/1': [answer, { body: details() }] });
    await open();
    const failed = page.getByTestId('offer-details-failed');
    await expect.element(failed.getByText('Server Error')).toBeVisible();
    await failed.getByRole('button').click();
    await expect.element(page.getByTestId('offer-details-failed')).not.toBeInTheDocument();
    expect(page.getByText('There are no details in the offer yet.').query()).toBeNull();
  });

  it('an answer that arrives after the screen closed changes nothing', async () => {
    // Receives the `resolve` of the pending fetch, so the test decides when the service answers.
    let answer: (r: Response) => void = () => undefined;
    stubBookingService(BASE, {});
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))));
    const view = await open();
    // Makes sure that the screen is loading before it is closed.
    await expect.element(page.getByTestId('offer-placeholders')).toBeVisible();
    await view.unmount();
    // Set up only after the unmount, so the check covers just what the late answer causes.
    const errors = vi.spyOn(console, 'error');
    answer(new Response(JSON.stringify(details()), { status: 200 }));
    // A timer runs after the promise callbacks already queued, which gives the late answer a turn
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('Failed to load offer details'));
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('the kilometre chip', () => {
  // A loaded profile that differs only in its membership: `allowed_Kilos: 300` must read as 300
  // KM/day, and a null membership falls back to 250.
  const customer = (membership: unknown) => new ProfileSuccess(ProfileModel.fromMap({ name: 'A', membership }));
  it.each([
    ['a membership of 300', customer({ id: 2, allowed_Kilos: 300 }), '300 KM/day'],
    ['no membership', customer(null), '250 KM/day'],
    ['a failed profile', new ProfileFailed('Exception: Exception: Not Authenticated'), '250 KM/day'],
    ['a loading profile', new ProfileLoading(), 'loading'],
    ['no profile asked for', new ProfileInitial(), 'none'],
  ])('with %s', async (_, state, shown) => {
    stubBookingService(BASE, { '/offers/1': [{ body: details() }] });
    await renderWithProviders(() => <OfferDetailsScreen offerId={1} />, profile(state), 'en');
    await expect.element(page.getByTestId('offer-car-card')).toBeVisible();
    const chip = page.getByTestId('kilometre-chip').element();
    // In the table, 'loading' and 'none' are markers and not texts. Loading shows five shimmer
    // boxes, the number `CarSpecsRow` asks for with `placeholderItems={5}`, and an initial profile
    // leaves the chip empty.
    if (shown === 'loading') expect(chip.querySelectorAll('[data-testid="shimmer-box"]')).toHaveLength(5);
    else if (shown === 'none') expect(chip.childElementCount).toBe(0);
    else expect(page.getByTestId('kilometre-chip').element().textContent).toBe(shown);
  });
});
