/*
 * Renders the favourites screen in a real browser with stubbed HTTP replies and follows it through
 * listing, emptiness, unmarking, opening a car, failure and sign-in. Each test sets its stub
 * before opening the screen, because the first load starts on mount. Replies for a path are listed
 * in the order of the calls, so a second profile entry is what a pull or a retry receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../../core/network/http_client';
import { installFakePlatform } from '../../../../../platform';
import { languages } from '../../../../../test/render_app';
import { stubAxiosFetch } from '../../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../../test/stub_fetch';
import { renderWithProviders } from '../../../../auth/test_support';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../../blocs/favourite_cubit';
import { carFixture } from '../../../cars/data/models/car_fixture';
import { ProfileCubit } from '../../../profile/blocs/profile_cubit';
import { Favourites } from './favourites_screen';
import { registerAppRoutes, resetAppRoutes } from '../../../../../core/routes/app_routes';

const BASE = 'http://booking.test/api';
/**
 * An inline picture, so the tiles' photos need no network and no stubbed path.
 */
const picture = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>';
/**
 * The branches decide the stock: the default single branch makes the car available, while an empty
 * list makes it count as out of stock.
 */
const car = (id: number, branches: unknown[] = [{ id: 1, text: 'Olaya' }]) => carFixture({ id, name: `Car ${id}`, photo: picture, available_branches: branches });
const profileWith = (...cars: unknown[]) => ({ body: { data: { favorite: cars } } });

/**
 * Assigned by each test and restored after it, so a new test here has to set it, or the cleanup
 * acts on the previous test's stub.
 */
let stub: StubbedFetch;
/**
 * Provides the two cubits the screen's widgets look up from outside. The cubit holding the list is
 * not among them, since the screen creates that one itself.
 */
const open = (language: 'ar' | 'en' = 'en') => {
  const prefs = new SharedPreferencesHelper();
  return renderWithProviders(
    () => <Favourites />,
    [
      { type: ProfileCubit, create: () => new ProfileCubit(prefs) },
      { type: FavouriteCubit, create: () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), prefs) },
    ],
    language,
  );
};

// The base address must match the one given to the stub, or the requests would miss the stubbed
// paths.
beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
});
afterEach(() => {
  stub.restore();
  resetSettings();
});

/**
 * A function and not a stored list, because querySelectorAll returns a snapshot and the polls need
 * a fresh one on each try.
 */
const tiles = () => document.querySelectorAll('[data-testid="favourite-tile"]');

describe('Favourites', () => {
  it.each(languages)('in %s lists the cars in order, the one in no branch with its badge', async (language) => {
    stub = stubAxiosFetch(BASE, { '/profile': [profileWith(car(4), car(5, []))] });
    await open(language);
    await expect.poll(() => tiles().length).toBe(2);
    // The fixtures are named "Car 4" and "Car 5". Since textContent ignores CSS, the capitals must
    // be in the text itself.
    expect([...document.querySelectorAll('[data-testid="car-name"]')].map((n) => n.textContent)).toEqual(['CAR 4', 'CAR 5']);
    const badges = document.querySelectorAll('[data-testid="favourite-out-of-stock"]');
    expect(badges).toHaveLength(1);
    expect(tiles()[1].contains(badges[0])).toBe(true);
    expect(badges[0].textContent).toBe(language === 'ar' ? 'نفذت الكميه' : 'Out of Stock');
    const height = (tiles()[0].firstElementChild as HTMLElement).getBoundingClientRect().height;
    // Precision -1 allows a difference below 5 pixels, enough for rounding in the scaling. In a
    // window 800 high the tile should be 288, so anything between 283 and 293 passes.
    expect(height).toBeCloseTo(window.innerHeight * 0.36, -1);
  });

  it('an empty list invites to add a car', async () => {
    stub = stubAxiosFetch(BASE, { '/profile': [profileWith()] });
    await open();
    await expect.element(page.getByText('add your favorite car...')).toBeVisible();
    // The empty view is drawn outside the pull-to-refresh wrapper, hence no refresher.
    expect(document.querySelector('ion-refresher')).toBeNull();
  });

  it('the heart unmarks without opening or reloading; a pull removes the car', async () => {
    // The first profile reply serves the opening, the second the pull, where car 4 is gone.
    stub = stubAxiosFetch(BASE, { '/profile': [profileWith(car(4), car(1)), profileWith(car(1))], '/favorite/4': [{ body: { status: true } }] });
    const { nav } = await open();
    await expect.poll(() => tiles().length).toBe(2);
    await page.getByRole('button', { name: 'Remove from favourites, Car 4', exact: true }).click();
    await expect.poll(() => stub.paths).toContain('/favorite/4');
    // These three checks hold the tap to its single effect: both tiles remain, no details route
    // was added, and the profile was not requested again.
    expect(tiles()).toHaveLength(2);
    expect(nav.routes).toHaveLength(1);
    expect(stub.paths.filter((p) => p === '/profile')).toHaveLength(1);
    const complete = vi.fn();
    // Stands for the pull gesture by sending Ionic's own event. The complete callback has to be
    // called once, as that is what ends the refresher's spinner.
    document.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await expect.poll(() => tiles().length).toBe(1);
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });

  it.each([
    ['a car in no branch', [], 'نفذت الكميه'], // the details' own badge, whatever text the list passes
    ['a car in a branch', [{ id: 1, text: 'Olaya' }], null],
  ])('%s opens its details with a copy', async (_, branches, outOfStock) => {
    stub = stubAxiosFetch(BASE, { '/profile': [profileWith(car(5, branches))] });
    await open('ar');
    await expect.poll(() => tiles().length).toBe(1);
    await page.getByTestId('favourite-tile').click();
    await expect.element(page.getByTestId('cars-information')).toBeVisible();
    // In a branch the badge must be absent, and query returns null at once instead of waiting for
    // an element.
    if (outOfStock) await expect.element(page.getByTestId('out-of-stock')).toHaveTextContent(outOfStock);
    else expect(page.getByTestId('out-of-stock').query()).toBeNull();
  });

  // The two replies fail at different points, the first while parsing a 200 body and the second on
  // its status, yet the customer must read the same message.
  it.each([
    ['a body that is no JSON', { status: 200, body: '<html>' }],
    ['a gateway page', { status: 502, body: '<html>' }],
  ])('%s is told as the service’s failure, and the retry loads again', async (_, failure) => {
    stub = stubAxiosFetch(BASE, { '/profile': [failure, profileWith(car(4))] });
    await open();
    await expect.element(page.getByTestId('favourites-failed').getByText('Server Error')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => tiles().length).toBe(1);
  });

  it('a refused sign-in offers the sign-in, and loads once signed in', async () => {
    stub = stubAxiosFetch(BASE, { '/profile': [{ status: 401, body: { message: 'Unauthenticated.' } }, profileWith(car(4))] });
    // Replaces the sign-in sheet with one that reports success immediately, so the tap on the
    // button leads straight to the second profile reply.
    registerAppRoutes({ showSignInBottomSheet: async () => true });
    await open();
    await page.getByTestId('favourites-failed').getByRole('button', { name: 'Log In' }).click();
    await expect.poll(() => tiles().length).toBe(1);
    resetAppRoutes();
  });
});
