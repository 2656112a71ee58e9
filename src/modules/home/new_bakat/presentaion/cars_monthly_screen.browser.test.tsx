/*
 * Runs the package car list in a real browser against a stubbed booking service, and checks both
 * what is drawn and which requests were sent. Each test lists its replies by path, then calls
 * show(), in that order because the screen asks for its first page as it opens. The region, car,
 * profile and favourites sources are replaced by fakes or spies, which keeps the recorded requests
 * down to the list pages. The search cubit and the fake favourites are made anew before each test
 * and shared with it, so a test can prepare or inspect them directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { pageRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders, stubBookingService } from '../../../auth/test_support';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CarsCubit } from '../../cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../cars/data/cars_remote_data_source';
import { ProfileCubit, ProfileLoading } from '../../profile/blocs/profile_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { RegionModel } from '../../search_screen/data/models/region_model';
import { bakatCarJson, bakatPageJson } from '../data/models/bakat_car_fixture';
import { BakatCarsScreen } from './bakat_cars_screen';

const API = 'https://booking.example.test/api';
/**
 * Must match the request exactly, query order included, since it serves both as the key of a
 * stubbed reply and as the expected entry in the sent list.
 */
const listPath = (code: number, page: number) => `/cars/filter/region?code=${code}&per_page=10&page=${page}`;
/**
 * Ids and names count up from first: cars(101, 2) gives 101 and 102. The patch is spread last, so
 * it overrides the same fields on every car made.
 */
const cars = (first: number, count: number, patch: Record<string, unknown> = {}) =>
  Array.from({ length: count }, (_, i) => bakatCarJson({ id: first + i, name: `Car ${first + i}`, ...patch }));

class FakeRegions extends RegionsRemoteDatasource {
  /**
   * The ids become the code in the list request, the second value is the region's name and the
   * third is the city written on its chip. Region 1 is also the one the list opens with.
   */
  override async getRegions(): Promise<RegionModel[]> {
    return [new RegionModel(1, 'Riyadh Region', 'Riyadh'), new RegionModel(4, 'Madinah Region', 'Madinah')];
  }
}

class FakeFavourites extends FavouriteRemoteDatasource {
  /**
   * Starts false so a first tap succeeds; a test turns it on midway to have the next tap refused.
   */
  refuse = false;
  constructor() {
    super(createHttpClient());
  }
  override async addToFavourites(): Promise<void> {
    // Throws a bare string, and the refusal test expects that same text on screen.
    if (this.refuse) throw 'Not Authenticated';
  }
}

let search: SearchCubit;
let favourites: FakeFavourites;
beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: API });
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new FakeRegions(client), new AreasRemoteDatasource(client));
  // Choosing a chip calls getBranches; the spy stops the real lookup from running alongside the
  // list requests under test.
  vi.spyOn(search, 'getBranches').mockResolvedValue();
  favourites = new FakeFavourites();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
  // notices is shared by the whole module, so a toast left open could be found by text in the next
  // test.
  await notices.dismissToasts();
});

/**
 * Returns what renderWithProviders gives, including the nav that one test uses to push a second
 * screen. The language defaults to English; tests that check Arabic wording pass 'ar'.
 */
async function show(language: 'ar' | 'en' = 'en') {
  const carsCubit = new CarsCubit(new CarsRemoteDataSource(createHttpClient(), new SharedPreferencesHelper()));
  // The screen calls getAllCars on opening and shows nothing of its result, so it is silenced
  // here.
  vi.spyOn(carsCubit, 'getAllCars').mockResolvedValue();
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  // The profile keeps loading: the kilometre chip waits without a placeholder.
  vi.spyOn(profile, 'getProfile').mockImplementation(async () => profile.emit(new ProfileLoading()));
  // SearchCubit hands out the instance from beforeEach rather than a new one, which lets a test
  // set selectedRegion before opening and read it afterwards.
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search },
    { type: CarsCubit, create: () => carsCubit },
    { type: ProfileCubit, create: () => profile },
    { type: FavouriteCubit, create: () => new FavouriteCubit(favourites, new SharedPreferencesHelper()) },
  ];
  return renderWithProviders(() => <BakatCarsScreen />, providers, language);
}

const tiles = () => page.getByTestId('car-monthly-tile');
const scrollToEnd = async () => {
  // The selector goes through the screen's test id, and a duration of 0 makes ion-content jump
  // without an animation.
  const content = document.querySelector('[data-testid="cars-monthly-screen"] ion-content') as HTMLIonContentElement;
  await content.scrollToBottom(0);
};
/** Scrolls to the end until the list has asked for `count` pages (a busy machine may lay the list out late). */
const scrollUntilAsked = (stub: { sent: unknown[] }, count: number) =>
  expect
    .poll(async () => {
      // Scrolls only while the count is short, so the polling does not itself provoke a page
      // beyond the one waited for.
      if (stub.sent.length < count) await scrollToEnd();
      return stub.sent.length;
    })
    .toBe(count);

describe('the package car list', () => {
  it('opens on region 1 with no chip marked, even when the search held a region', async () => {
    // Set before opening: the screen has to clear it, otherwise the Madinah chip would be marked
    // while the list shows region 1.
    search.selectedRegion = new RegionModel(4, 'Madinah Region', 'Madinah');
    const stub = stubBookingService(API, { [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 2), false) }] });
    await show();
    await expect.element(tiles().nth(1)).toBeVisible();
    await expect.element(page.getByRole('radio', { name: 'Riyadh' })).toHaveAttribute('aria-checked', 'false');
    await expect.element(page.getByRole('radio', { name: 'Madinah' })).toHaveAttribute('aria-checked', 'false');
    expect(stub.sent.map((r) => r.path)).toEqual([listPath(1, 1)]);
    // The comparison is exact, so any further header on the list request fails the test.
    expect(stub.sent[0].headers).toEqual({ 'Accept-Language': 'en' });
    await expect.element(page.getByTestId('step-indicator').getByRole('listitem').nth(0)).toHaveAttribute('aria-current', 'step');
  });

  it.each([
    ['en', 'Choose region first'],
    ['ar', 'اختر المنطقة أولاً'],
  ] as const)('asks for a region before a car opens its sheet (%s)', async (language, toast) => {
    stubBookingService(API, { [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 1), false) }] });
    await show(language);
    await tiles().first().click();
    await expect.element(page.getByText(toast)).toBeVisible();
    // query() looks once without waiting. That is enough here because the toast has already
    // appeared, so the tap has been handled.
    expect(page.getByTestId('choose-package-sheet').query()).toBeNull();
  });

  it('lists a chip’s region, marks it, and then a car opens its month-count sheet', async () => {
    // Region 1 is asked for twice but has one reply listed, which serves both requests; region 4
    // answers with no cars to bring up the empty text.
    const stub = stubBookingService(API, {
      [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 2), false) }],
      [listPath(4, 1)]: [{ body: bakatPageJson([], false) }],
    });
    await show();
    await expect.element(tiles().first()).toBeVisible();
    await page.getByRole('radio', { name: 'Madinah' }).click();
    await expect.element(page.getByTestId('monthly-cars-empty')).toHaveTextContent('لا توجد سيارات في هذا الفرع');
    await page.getByRole('radio', { name: 'Riyadh' }).click();
    await expect.element(page.getByRole('radio', { name: 'Riyadh' })).toHaveAttribute('aria-checked', 'true');
    await tiles().first().click();
    await expect.element(page.getByTestId('choose-package-sheet')).toBeVisible();
    // Going back to Riyadh sends its first page again: cars loaded earlier for a region are not
    // reused.
    expect(stub.sent.map((r) => r.path)).toEqual([listPath(1, 1), listPath(4, 1), listPath(1, 1)]);
    // The stored name is the region's own, not the city 'Riyadh' shown on the chip.
    expect(search.selectedRegionName).toBe('Riyadh Region');
  });

  it('asks for the next page once at the end of the list, and nothing more when none is left', async () => {
    // Page 1 is full with 10 cars and says more remain; page 2 brings 2 and says none do, so the
    // list ends at 12 rows with car 112 last.
    const stub = stubBookingService(API, {
      [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 10), true) }],
      [listPath(1, 2)]: [{ body: bakatPageJson(cars(111, 2), false, 2) }],
    });
    await show();
    await expect.element(tiles().first()).toBeVisible();
    await scrollUntilAsked(stub, 2);
    // Counts rows rather than cards, because a row is in the list before its card is drawn.
    await expect.poll(() => document.querySelectorAll('[data-testid="monthly-cars-list"] [role="listitem"]').length).toBe(12);
    await scrollToEnd();
    // The rows are drawn as the scroll brings them near, down to the last.
    await expect.poll(() => document.querySelector('[data-car-id="112"]')).not.toBeNull();
    await scrollToEnd();
    // Comparing the whole list shows that the two scrolls after page 2 sent no third request.
    expect(stub.sent.map((r) => r.path)).toEqual([listPath(1, 1), listPath(1, 2)]);
  });

  it('keeps the cars when a later page fails, told as the service’s failure with the toast and a retry that asks for it again', async () => {
    // Replies for one path are used in order: page 2 fails with a 500 first, then brings one car,
    // giving 10 + 1 = 11 rows after the retry.
    const stub = stubBookingService(API, {
      [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 10), true) }],
      [listPath(1, 2)]: [{ status: 500, body: '<html></html>' }, { body: bakatPageJson(cars(111, 1), false, 2) }],
    });
    await show('ar');
    await expect.element(tiles().first()).toBeVisible();
    await scrollUntilAsked(stub, 2);
    // The service's failure, told as such, never as the list's refusal.
    await expect.element(page.getByTestId('monthly-cars-more-failed')).toHaveTextContent('حدث خطأ من جهتنا وليس في بياناتك');
    await expect.element(page.getByText('Server Error').first()).toBeVisible();
    // Below the last car, under the toast: tapped where it is.
    (page.getByTestId('monthly-cars-more-failed').getByRole('button', { name: 'إعادة المحاولة' }).element() as HTMLButtonElement).click();
    await expect.poll(() => document.querySelectorAll('[data-testid="monthly-cars-list"] [role="listitem"]').length).toBe(11);
    // Page 2 appears twice and page 1 once, so the retry repeats the failed page instead of
    // starting the list over.
    expect(stub.sent.map((r) => r.path)).toEqual([listPath(1, 1), listPath(1, 2), listPath(1, 2)]);
  });

  it('keeps the list’s own text for a page the service refuses', async () => {
    // A 404 counts as a refusal and shows the list's own message, unlike the 500 above, which is
    // told as the service's failure.
    stubBookingService(API, { [listPath(1, 1)]: [{ status: 404, body: { message: 'Not Found' } }] });
    await show('ar');
    await expect.element(page.getByTestId('monthly-cars-failed')).toHaveTextContent('خطأ في التحميل');
  });

  it('shows a failed first page in place of the list with a retry', async () => {
    // The first request fails before any car is held, so the failure takes the list's place; the
    // retry then uses the second reply.
    stubBookingService(API, { [listPath(1, 1)]: ['drop', { body: bakatPageJson(cars(101, 1), false) }] });
    await show();
    await expect.element(page.getByTestId('monthly-cars-failed')).toHaveTextContent('Something went wrong');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(tiles().first()).toBeVisible();
  });

  it('flips the heart at once and turns it back with the reason when the service refuses', async () => {
    stubBookingService(API, { [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 1), false) }] });
    await show();
    const heart = page.getByRole('button', { name: 'Add to favourites' });
    await heart.click();
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
    // The fake refuses in addToFavourites, so the test relies on the removing tap going through
    // that same call.
    favourites.refuse = true;
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect.element(page.getByText('Not Authenticated')).toBeVisible();
    // Checked after the reason has appeared, so this sees the heart turned back and not its state
    // before the tap.
    await expect.element(page.getByRole('button', { name: 'Remove from favourites' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('draws the card: the lowest monthly price, missing specifications as 0, the empty picture, no kilometre chip while the profile loads', async () => {
    // 12006 over 12 months is 1000.5, which the card is expected to show as 1001. The null fields
    // and the blank photo exercise the card's fallbacks.
    stubBookingService(API, { [listPath(1, 1)]: [{ body: bakatPageJson([bakatCarJson({ price_after_12month: 12006, doors: null, luggage: null, fuel: null, photo: '' })], false) }] });
    await show();
    const tile = tiles().first();
    await expect.element(tile.getByTestId('monthly-price')).toHaveTextContent('1001');
    await expect.element(tile).toHaveTextContent('0 Seats');
    await expect.element(tile).toHaveTextContent('0 Bags');
    await expect.element(tile).toHaveTextContent(' -PETROL');
    expect(tile.element().textContent).not.toContain('KM/day');
    expect(tile.element().querySelector('img.zt-monthly-photo')).toBeNull();
  });

  it('starts afresh at each opening: a new holder asks for region 1’s first page again', async () => {
    const stub = stubBookingService(API, {
      [listPath(1, 1)]: [{ body: bakatPageJson(cars(101, 1), false) }],
      [listPath(4, 1)]: [{ body: bakatPageJson(cars(401, 1), false) }],
    });
    // nav is taken from the render so that a second screen can be pushed over the first while the
    // first is still on region 4.
    const { nav } = await show();
    await page.getByRole('radio', { name: 'Madinah' }).click();
    await expect.element(page.getByText('CAR 401')).toBeVisible();
    void nav.push(pageRoute(() => <BakatCarsScreen />));
    // The last request is for region 1 again, so the new screen takes over neither the chosen
    // region nor the cars of the one below it.
    await expect.poll(() => stub.sent.map((r) => r.path)).toEqual([listPath(1, 1), listPath(4, 1), listPath(1, 1)]);
  });
});
