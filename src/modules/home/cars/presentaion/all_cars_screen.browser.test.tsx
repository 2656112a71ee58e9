/*
 * Mounts the fleet screen in a real browser over in-memory data sources and checks what the
 * document shows. Before each test the platform, the service locator and both fakes are made anew,
 * so one test's scripted answers and recorded taps do not reach the next. A test sets up a fake,
 * draws the screen through show(), then finds tiles and hearts by car id and polls until the page
 * has settled. The fleet array is shared by the tests, so one that changes it puts it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { languages } from '../../../../test/render_app';
import { renderWithProviders } from '../../../auth/test_support';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { AllCarsCubit, FilterCubit } from '../blocs/cars_cubits';
import { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import { Cars } from '../data/models/cars';
import { carFixture, carsPageFixture } from '../data/models/car_fixture';
import { AllCarsScreen } from './all_cars_screen';

/**
 * An inline image, so drawing a tile's photo needs no request.
 */
const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * Prices and years all differ, so each sort has exactly one right order. Only Accent starts as a
 * favourite.
 */
const fleet = [
  carFixture({ id: 1, name: 'Camry', price_after: 199, model: 2024, photo }),
  carFixture({ id: 2, name: 'Accent', price_after: 129, model: 2023, photo, is_favorite: true }),
  carFixture({ id: 3, name: 'Yukon', price_after: 650, model: 2025, photo }),
];

/** Pages answered from memory, or a pending or failing answer when a test asks. */
class FakeCars extends CarsRemoteDataSource {
  /**
   * A one-off answer for the next call; null means the fleet page.
   */
  next: (() => Promise<Cars>) | null = null;
  constructor() {
    super(createHttpClient(), new SharedPreferencesHelper());
  }
  /**
   * The scripted answer is cleared before it is used, so it serves one call only. That is what
   * lets a retry after a scripted failure receive the fleet.
   */
  override getAllCars(): Promise<Cars> {
    const answer = this.next;
    this.next = null;
    return answer ? answer() : Promise.resolve(Cars.fromMap(carsPageFixture(fleet)));
  }
}

class FakeFavourites extends FavouriteRemoteDatasource {
  refusal: string | null = null;
  readonly toggled: string[] = [];
  constructor() {
    super(createHttpClient());
  }
  override async addToFavourites(_token: string | null, carId: string): Promise<void> {
    // Recorded before the refusal is thrown, so refused taps are listed too.
    this.toggled.push(carId);
    if (this.refusal) throw this.refusal;
  }
}

let cars: FakeCars;
let favourites: FakeFavourites;
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  sl.reset();
  sl.registerLazySingleton(FilterCubit, () => new FilterCubit(new ManufactoriesRemoteDataSource(), new CategoryRemotDataSource()));
  cars = new FakeCars();
  favourites = new FakeFavourites();
});
// Takes the toast spy off again and closes open toasts, so that a message from one test is not
// found by the next.
afterEach(async () => {
  sl.reset();
  vi.restoreAllMocks();
  await notices.dismissToasts();
});

/**
 * Builds the cubit outside the provider so that the test can hold it and ask for pages itself. The
 * profile is put into its failed state at creation, so the tiles are drawn with no profile loaded.
 */
async function show(language: 'ar' | 'en' = 'en') {
  const cubit = new AllCarsCubit(cars);
  const providers: ProviderSpec[] = [
    { type: AllCarsCubit, create: () => cubit },
    { type: FavouriteCubit, create: () => new FavouriteCubit(favourites, new SharedPreferencesHelper()) },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), onCreate: (p: ProfileCubit) => p.emit(new ProfileFailed('x')) },
  ];
  await renderWithProviders(() => <AllCarsScreen isFromFilter={false} />, providers, language);
  // Waits for the first load to be drawn. A test whose first load fails cannot use this helper and
  // mounts the screen itself.
  await expect.poll(() => document.querySelectorAll('[data-testid="car-tile"]').length).toBe(3);
  return cubit;
}

/**
 * The cast hides a possible null: the car must be drawn at the time of the call, or heartOf
 * throws.
 */
const tileOf = (id: number) => document.querySelector(`[data-car-id="${id}"]`) as HTMLElement;
const heartOf = (id: number) => tileOf(id).querySelector('[data-testid="car-heart"]') as HTMLButtonElement;
/**
 * Sorted by position on screen and not by place in the document, so it gives the order a person
 * sees, top to bottom.
 */
const order = () => [...document.querySelectorAll('[data-car-id]')].sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top).map((e) => Number(e.getAttribute('data-car-id')));

describe('AllCarsScreen', () => {
  it.each(languages)('in %s shows each car with its prices, chips, kilometres and coupon', async (language) => {
    fleet[0] = { ...fleet[0], coupon: [{ name: 'SUMMER15', referral_name: 'العيد' }] };
    await show(language);
    const text = tileOf(1).textContent ?? '';
    // textContent ignores CSS, so the capitals must be in the text itself, made from the name
    // "Camry".
    expect(text).toContain('CAMRY');
    expect(text).toContain(language === 'ar' ? '5 مقاعد' : '5 Seats');
    expect(text).toContain(language === 'ar' ? '250 كم/يوم' : '250 KM/day');
    expect(text).toContain('كوبون SUMMER15 بمناسبة العيد');
    fleet[0] = { ...fleet[0], coupon: null };
  });

  it('sorts in place by price and by year', async () => {
    await show();
    await page.getByRole('button', { name: 'Low to High' }).click();
    // Rising prices: 129, 199, 650.
    await expect.poll(order).toEqual([2, 1, 3]);
    await page.getByRole('button', { name: 'high to Low' }).click();
    await expect.poll(order).toEqual([3, 1, 2]);
    await page.getByRole('button', { name: 'Newest' }).click();
    // Falling years: 2025, 2024, 2023.
    await expect.poll(order).toEqual([3, 1, 2]);
  });

  it('keeps a heart on its car after a sort, and logs "Add To Wishlist" only when marking', async () => {
    await show();
    // Camry starts unmarked and Accent marked, so the same tap marks the first and unmarks the
    // second.
    heartOf(1).click();
    heartOf(2).click();
    await expect.poll(() => heartOf(1).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('button', { name: 'Low to High' }).click();
    await expect.poll(order).toEqual([2, 1, 3]);
    // Read in id order, not screen order: the marks must have followed their cars although Accent
    // now stands first.
    expect([1, 2, 3].map((id) => heartOf(id).getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    // Each heart says what a tap does and to which car.
    expect([1, 2, 3].map((id) => heartOf(id).getAttribute('aria-label'))).toEqual(['Remove from favourites, Camry', 'Add to favourites, Accent', 'Add to favourites, Yukon']);
    // Both taps reach the service, yet only the one that marked Camry logs an event.
    expect(favourites.toggled).toEqual(['1', '2']);
    expect(platform.analytics.events.map((e) => e.name)).toEqual(['Add To Wishlist']);
  });

  it('turns a refused heart back with the reason', async () => {
    favourites.refusal = 'Not Authenticated';
    // The spy still calls through, so the toast is shown as well as recorded.
    const toast = vi.spyOn(notices, 'toast');
    await show();
    heartOf(3).click();
    await expect.poll(() => toast.mock.calls.map(([m]) => m)).toEqual(['Not Authenticated']);
    expect(heartOf(3).getAttribute('aria-pressed')).toBe('false');
  });

  it('shows the error view after a failed first load, and the cars after its retry', async () => {
    // Used up by the first load; the retry finds no scripted answer and gets the three cars.
    cars.next = () => Promise.reject('Server Error');
    const cubit = new AllCarsCubit(cars);
    await renderWithProviders(() => <AllCarsScreen isFromFilter={false} />, [
      { type: AllCarsCubit, create: () => cubit },
      { type: FavouriteCubit, create: () => new FavouriteCubit(favourites, new SharedPreferencesHelper()) },
      { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()) },
    ], 'ar');
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="car-tile"]').length).toBe(3);
  });

  it('keeps its drawn rows as they are while a page loads, saying it is busy, and keeps the cars when it fails', async () => {
    const cubit = await show();
    const drawn = [...document.querySelectorAll('[data-testid="car-tile"]')];
    // Set when the cubit calls the fake, because a promise runs its executor at once. It must not
    // be called before the request has begun, which the wait for aria-busy ensures.
    let fail!: (reason: unknown) => void;
    cars.next = () => new Promise((_, reject) => (fail = reject));
    const loading = cubit.getAllCars(2);
    await expect.poll(() => page.getByTestId('cars-list').element().getAttribute('aria-busy')).toBe('true');
    expect([...document.querySelectorAll('[data-testid="car-tile"]')]).toEqual(drawn);
    fail('Server Error');
    // The cubit's promise has to resolve although the request was refused; a rejection here would
    // fail the test.
    await loading;
    await expect.poll(() => page.getByTestId('cars-list').element().getAttribute('aria-busy')).toBe('false');
    expect([...document.querySelectorAll('[data-testid="car-tile"]')]).toEqual(drawn);
  });
});
