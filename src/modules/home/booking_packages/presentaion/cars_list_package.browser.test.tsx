/*
 * Renders the package car list in a real browser, with the car and favourites sources replaced by
 * in-memory fakes. Before each test a new set of fakes and cubits is built, and `show` hands those
 * same instances to the providers, so a test can queue answers beforehand, drive the cubit
 * directly and inspect the recorded calls afterwards. Loading is asynchronous, so the tests poll
 * for tiles or toasts before making plain assertions. The cases cover pricing, failed loads,
 * leftover data of another branch, drawing of long lists and the favourite heart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { FilterModel } from '../../all_branching/data/models/filter_model';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CarsCubit } from '../../cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../cars/data/cars_remote_data_source';
import { Cars } from '../../cars/data/models/cars';
import { carFixture, carsPageFixture } from '../../cars/data/models/car_fixture';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { CarsListPackage, carsLoadFailedToast } from './cars_list_package';

/**
 * An inline image, so that tiles need no network to show a photo.
 */
const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * Ids count from 1 in the order of the names, and the prices are fixed at 150 and 180. The
 * expected totals and toggled ids below depend on both.
 */
const pageOf = (...names: string[]) =>
  Cars.fromMap(carsPageFixture(names.map((name, i) => carFixture({ id: i + 1, name, photo, price_after: 150, price_before: 180 }))));

/** Answers per branch in the order the test queues them; an Error entry fails that load. */
class FakeCars extends CarsRemoteDataSource {
  readonly asked: (number | null)[] = [];
  readonly answers: (Cars | Error)[] = [];
  constructor() {
    super(createHttpClient(), new SharedPreferencesHelper());
  }
  override async getAllCars(_page: number, branchId: number | null): Promise<Cars> {
    this.asked.push(branchId);
    // With nothing queued, a load succeeds with a single Camry. Tests that need another outcome
    // must push it before the load that should receive it.
    const next = this.answers.shift() ?? pageOf('Camry');
    if (next instanceof Error) throw next;
    return next;
  }
}

class FakeFavourites extends FavouriteRemoteDatasource {
  readonly toggled: string[] = [];
  constructor() {
    super(createHttpClient());
  }
  override async addToFavourites(_token: string | null, carId: string): Promise<void> {
    // The id is recorded as the string it arrives as, and the call succeeds at once.
    this.toggled.push(carId);
  }
}

let remote: FakeCars;
let favourites: FakeFavourites;
let carsCubit: CarsCubit;
let search: SearchCubit;
/**
 * Branch 7 is the id the loads are expected to ask for, and its name is the heading. The dates
 * span three days, in line with the rentalDays set before each test.
 */
const filter = new FilterModel('9', '9', new BranchModel(7, 'Olaya'), '2027-01-04 09:00:00.000', '2027-01-07 09:00:00.000');

beforeEach(() => {
  installFakePlatform();
  sl.reset();
  remote = new FakeCars();
  favourites = new FakeFavourites();
  carsCubit = new CarsCubit(remote);
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  search.rentalDays = 3;
});
afterEach(async () => {
  // The spies let the real toast through, so toasts can still be open when a test ends. They are
  // dismissed here to keep them out of the next one.
  vi.restoreAllMocks();
  await notices.dismissToasts();
});

async function show(language: 'ar' | 'en' = 'en') {
  const providers: ProviderSpec[] = [
    { type: CarsCubit, create: () => carsCubit },
    { type: SearchCubit, create: () => search },
    { type: FavouriteCubit, create: () => new FavouriteCubit(favourites, new SharedPreferencesHelper()) },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), onCreate: (p: ProfileCubit) => p.emit(new ProfileFailed('x')) },
  ];
  await renderWithProviders(() => <CarsListPackage filterModel={filter} fromFilter={false} />, providers, language);
}
/**
 * Counts drawn tiles, not rows: a row that is still empty has a list item but no tile.
 */
const tiles = () => document.querySelectorAll('[data-testid="car-daily-package"]').length;

describe('CarsListPackage', () => {
  // The texts are compared exactly, including their leading and trailing spaces. Three days fall
  // in the day band: 150 × 3 = 450, struck 180 × 3 = 540.
  it.each([
    ['en', 'Daily / 150.00 sar', ' Period 3 Days ', '250 KM/day'],
    ['ar', '150.00 ر.س/ يوم ', ' لمده 3 ايام ', '250 كم/يوم'],
  ] as const)('prices each car of the branch for the search days (%s)', async (language, badge, period, kilos) => {
    await show(language);
    await expect.poll(tiles).toBe(1);
    expect(remote.asked).toEqual([7]);
    expect(page.getByTestId('day-price').element().textContent).toBe(badge);
    expect(page.getByTestId('rental-total').element().textContent).toBe('450.00 ');
    expect(page.getByTestId('rental-before').element().textContent).toBe('540.00 ');
    expect(page.getByTestId('rental-period').element().textContent).toBe(period);
    await expect.element(page.getByText(kilos)).toBeVisible();
    await expect.element(page.getByRole('heading', { name: 'Olaya' })).toBeVisible();
  });

  it('after a failed first load shows the toast and the error view, and its retry lists the cars', async () => {
    const toast = vi.spyOn(notices, 'toast');
    // Consumed in order: the first load fails, and the retry receives the two cars.
    remote.answers.push(new Error('down'), pageOf('Camry', 'Accent'));
    await show('en');
    await expect.poll(() => toast.mock.calls.map(([m]) => m)).toEqual([carsLoadFailedToast.en]);
    expect(tiles()).toBe(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(tiles).toBe(2);
    expect(remote.asked).toEqual([7, 7]);
  });

  it('keeps the list on a failed reload, with the toast only', async () => {
    await show('en');
    await expect.poll(tiles).toBe(1);
    const toast = vi.spyOn(notices, 'toast');
    // Queued only after the first load has taken its default answer, so the error meets the
    // reload.
    remote.answers.push(new Error('down'));
    await carsCubit.getAllCars(7);
    await expect.poll(() => toast.mock.calls.length).toBe(1);
    expect(tiles()).toBe(1);
  });

  it("never lists the page another search's branch left in the shared holder", async () => {
    remote.answers.push(pageOf('Elsewhere'));
    // Leaves branch 9's page in the cubit before the screen for branch 7 exists.
    await carsCubit.getAllCars(9);
    let release!: (c: Cars) => void;
    const pending = new Promise<Cars>((resolve) => (release = resolve));
    // Holds the next load open until `release` is called, so the loading state can be examined for
    // as long as needed. It applies to one call only.
    vi.spyOn(remote, 'getAllCars').mockImplementationOnce(() => pending);
    await show('en');
    await expect.element(page.getByTestId('cars-list-loading')).toBeInTheDocument();
    expect(tiles()).toBe(0);
    release(pageOf('Camry'));
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    expect(document.body.textContent).not.toContain('ELSEWHERE');
  });

  it('lists the 80 cars of a full page, drawing those near the view, and scrolling to the end asks nothing more', async () => {
    // Eighty rows exist from the start, but fewer than twenty hold a tile. The bound is loose
    // because the exact number depends on the size of the view.
    remote.answers.push(pageOf(...Array.from({ length: 80 }, (_, i) => `Car ${i + 1}`)));
    await show('en');
    await expect.poll(() => document.querySelectorAll('[data-testid="cars-list-package"] [role="listitem"]').length).toBe(80);
    expect(tiles()).toBeLessThan(20);
    const content = document.querySelector('[data-testid="cars-list-package-screen"] ion-content') as HTMLIonContentElement;
    // Rows a little below the view are drawn before they come into it, so a scroll meets them ready.
    const bottom = (await content.getScrollElement()).getBoundingClientRect().bottom;
    const rows = [...document.querySelectorAll('[data-testid="cars-list-package"] [role="listitem"]')];
    // The rows are in document order, so this is the first one lying wholly below the visible
    // area.
    const below = rows.find((row) => row.getBoundingClientRect().top > bottom)!;
    await expect.poll(() => below.querySelector('[data-testid="car-daily-package"]')).not.toBeNull();
    await content.scrollToBottom();
    await expect.element(page.getByText('CAR 80', { exact: true })).toBeVisible();
    // Still under the bound at the far end, so the rows scrolled past have been emptied again
    // rather than piling up.
    expect(tiles()).toBeLessThan(20);
    expect(remote.asked).toEqual([7]);
  });

  it('sends a toggle per heart tap and flips the mark at once', async () => {
    await show('en');
    // A locator is resolved anew at each use. Once the first tap renames the button it matches
    // nothing, and after the second tap it finds the button again.
    const heart = page.getByRole('button', { name: 'Add to favourites' });
    await heart.click();
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await expect.element(heart).toHaveAttribute('aria-pressed', 'false');
    // Adding and removing go through the same call with the same car id, so two taps leave two
    // equal entries.
    expect(favourites.toggled).toEqual(['1', '1']);
  });
});
