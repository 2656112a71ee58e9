/*
 * Walks a customer's path in a real browser: down the fleet list, into the filter page, on to the
 * results, back twice, and on to the fleet's second page. Data sources with fixed replies take the
 * place of the network, and the fleet source records the pages it is asked for. Fleet ids run from
 * 1 and the filter results use ids from 901, so a row in the wrong list shows by its id alone. The
 * steps build on each other, since the later checks rely on the scroll position and the loaded
 * pages left by the earlier ones.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { CategoryModelData } from '../../category/data/models/category_model';
import { manufactoriesFromMap } from '../../category/data/models/manufactories';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { AllCarsCubit, FilterCubit } from '../blocs/cars_cubits';
import { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import { Cars } from '../data/models/cars';
import { carFixture, carsPageFixture } from '../data/models/car_fixture';
import { AllCarsScreen } from './all_cars_screen';

/**
 * An inline picture, so that drawing a tile sends no request for its photo.
 */
const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
const car = (id: number) => carFixture({ id, name: `Car ${id}`, photo, model: 2024 });
// The fleet has pages of 80 cars; the filter's results are three cars of their own.
const FILTERED = [901, 902, 903];

/**
 * Extends the real data source so that AllCarsCubit accepts it, and overrides both list calls. The
 * client given to the parent goes unused by these overrides.
 */
class PagedCars extends CarsRemoteDataSource {
  readonly pagesAsked: number[] = [];
  constructor() {
    super(createHttpClient(), new SharedPreferencesHelper());
  }
  override async getAllCars(page: number): Promise<Cars> {
    this.pagesAsked.push(page);
    // Ids run on without a gap from page to page: page 1 holds 1 to 80, and page 2 starts at (2 -
    // 1) * 80 + 0 + 1 = 81 and ends at 160.
    return Cars.fromMap(carsPageFixture(Array.from({ length: 80 }, (_, i) => car((page - 1) * 80 + i + 1))));
  }
  override async getCarsByFilter(): Promise<Cars> {
    // Not noted in pagesAsked, so that list holds fleet pages only.
    return Cars.fromMap(carsPageFixture(FILTERED.map(car)));
  }
}

class Brands extends ManufactoriesRemoteDataSource {
  override async getManufactories() {
    return manufactoriesFromMap('{"data":[{"id":1,"icon":null,"name":"Toyota"}]}');
  }
}
class Classes extends CategoryRemotDataSource {
  override async getCategory() {
    return CategoryModelData.fromJson({ data: [{ id: 3, name: 'SUV' }] });
  }
}

let source: PagedCars;
beforeEach(() => {
  installFakePlatform();
  // The reset comes before the registration, so each test starts with a FilterCubit of its own,
  // built at the first sl.get.
  sl.reset();
  sl.registerLazySingleton(FilterCubit, () => new FilterCubit(new Brands(), new Classes()));
  source = new PagedCars();
  vi.spyOn(console, 'error');
});
afterEach(() => {
  sl.reset();
  vi.restoreAllMocks();
});

/**
 * The attribute must match exactly, so the results screen, whose test id ends in -filter, is not
 * picked up here.
 */
const fleetScreen = () => document.querySelector('[data-testid="all-cars-screen"]') as HTMLElement;
/**
 * Reads the ids of the rows now in the document, not of all loaded cars. A missing screen gives an
 * empty list, which lets the polls below start before the screen exists.
 */
const idsIn = (screen: Element | null) => [...(screen?.querySelectorAll('[data-car-id]') ?? [])].map((e) => Number(e.getAttribute('data-car-id')));
/**
 * An ion-content scrolls an inner element, handed out through a promise; setting scrollTop on the
 * ion-content itself would not move the list.
 */
const scrollerOf = (screen: HTMLElement) => (screen.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();

it('the filter road: chip, Search, results, back, then the next page of the fleet, with no crash and no mixing', async () => {
  // Created outside the provider so that the test can read the loaded cars at the end.
  const cubit = new AllCarsCubit(source);
  // The FilterCubit is the locator's single instance rather than a new one. The profile is set to
  // failed at once, which lets the tiles show their default kilometres instead of a loading
  // placeholder.
  await renderWithProviders(() => <AllCarsScreen isFromFilter={false} />, [
    { type: AllCarsCubit, create: () => cubit },
    { type: FilterCubit, create: () => sl.get(FilterCubit), shared: true },
    { type: FavouriteCubit, create: () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()) },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), onCreate: (p: ProfileCubit) => p.emit(new ProfileFailed('x')) },
  ], 'en');
  await expect.poll(() => idsIn(fleetScreen()).length).toBeGreaterThan(0);
  // Down the fleet first, so that its rows in view lie beyond the filter's few results.
  const scroller = await scrollerOf(fleetScreen());
  scroller.scrollTop = scroller.scrollHeight / 3;
  // Passes only once the top rows have left the document: the smallest id drawn must be above 3.
  await expect.poll(() => Math.min(...idsIn(fleetScreen()))).toBeGreaterThan(FILTERED.length);

  await page.getByRole('button', { name: 'Filter Cars' }).click();
  await page.getByTestId('model-years').getByRole('button', { name: '2024' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const results = page.getByTestId('all-cars-screen-filter');
  // Without a comparator sort orders numbers as text, which matches their numeric order here
  // because all three ids have three digits.
  await expect.poll(() => idsIn(results.query()).sort()).toEqual(FILTERED);
  expect(page.getByTestId('route-failed').query()).toBeNull();

  await results.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('filters-cars').getByRole('button', { name: 'Back' }).click();
  await expect.element(page.getByTestId('all-cars-screen')).toBeVisible();
  expect(idsIn(fleetScreen()).some((id) => FILTERED.includes(id))).toBe(false);

  // Uses the scroll element fetched before the filter was opened, so the fleet screen must have
  // stayed mounted meanwhile. The expected [1, 2] also shows that coming back did not load page 1
  // again.
  scroller.scrollTop = scroller.scrollHeight;
  await expect.poll(() => source.pagesAsked).toEqual([1, 2]);
  // The second page made the list longer, so the former bottom is now about halfway; rows above 80
  // are drawn only after scrolling further.
  scroller.scrollTop = scroller.scrollHeight;
  await expect.poll(() => Math.max(...idsIn(fleetScreen()))).toBeGreaterThan(80);
  // Checks the cubit's whole list, including rows out of view: 1 to 160 in order, with no gap, no
  // duplicate and no filter result.
  expect(cubit.cars?.data.map((c) => c.id)).toEqual(Array.from({ length: 160 }, (_, i) => i + 1));
  expect(page.getByTestId('route-failed').query()).toBeNull();
});
