import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import {
  AllCarsCubit,
  AllCarsLodError,
  AllCarsLoded,
  AllCarsLoding,
  CarsCubit,
  CarsLodError,
  CarsLoded,
  FilterCubit,
  FilterFailed,
  FilterLoading,
  FilterSuccess,
} from './cars_cubits';

const api = setUpStandIn();
const source = () => new CarsRemoteDataSource(createHttpClient(), new SharedPreferencesHelper());
/**
 * Queues a special reply for the car list. The plain fleet pages and the filter's results are both
 * asked for at this path, so one helper serves both.
 */
const script = (s: Record<string, unknown>) => api.standIn.state.scripts.push({ path: '/api/cars/filter', ...s });
const fleet = (size: number) => api.call('/__control/fleet', { method: 'POST', json: { size } });

let filter: FilterCubit;

beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  filter = new FilterCubit(new ManufactoriesRemoteDataSource(), new CategoryRemotDataSource());
  sl.reset();
  // Must come before an AllCarsCubit is built, because its constructor takes the FilterCubit from
  // the locator. Choices made on `filter` are therefore the ones its requests use.
  sl.registerLazySingleton(FilterCubit, () => filter);
});
afterEach(() => resetSettings());

/**
 * Records class names in the order emitted. Tests compare them with each class's own name, so the
 * check is on the kind of state and not on its fields.
 */
function recorded<S>(cubit: { subscribe(l: (s: S) => void): unknown }): string[] {
  const names: string[] = [];
  cubit.subscribe((s) => names.push((s as object).constructor.name));
  return names;
}

const ids = (cubit: AllCarsCubit) => cubit.cars?.data.map((c) => c.id);

describe('AllCarsCubit', () => {
  it('keeps page 1, appends page 2, and passes through loading each time', async () => {
    await fleet(100);
    const cubit = new AllCarsCubit(source());
    const states = recorded(cubit);
    expect(await cubit.getAllCars(1)).toBe(true);
    expect(await cubit.getAllCars(2)).toBe(true);
    // The ids 1 to 100 in order show that page 2 was added behind page 1 with nothing missing or
    // repeated.
    expect(ids(cubit)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(states).toEqual([AllCarsLoding.name, AllCarsLoded.name, AllCarsLoding.name, AllCarsLoded.name]);
  });

  it('drops a later page when no list is kept, and still reports it loaded', async () => {
    await fleet(100);
    const cubit = new AllCarsCubit(source());
    // Fails one request only, so page 1 is lost but page 2 gets a normal reply with no list to
    // extend.
    script({ status: 500, times: 1 });
    expect(await cubit.getAllCars(1)).toBe(false);
    expect(cubit.state).toBeInstanceOf(AllCarsLodError);
    await cubit.getAllCars(2);
    expect(cubit.cars).toBeNull();
    expect(cubit.state).toBeInstanceOf(AllCarsLoded);
  });

  it('keeps the shown cars when a load fails', async () => {
    const cubit = new AllCarsCubit(source());
    await cubit.getAllCars(1);
    // A reply that can't be read must end like any other failure: false is returned and the six
    // cars already shown stay.
    script({ kind: 'malformed' });
    expect(await cubit.getAllCars(1)).toBe(false);
    expect(ids(cubit)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('shows the filter results with no list kept before, by the current choices', async () => {
    const cubit = new AllCarsCubit(source());
    // Set before the call, because the choices are read when the request is made.
    filter.categoriesAddingHandler('3');
    filter.maximum = 300;
    await cubit.getCarsByFilter(1);
    expect(cubit.filterCars?.data.map((c) => c.id)).toEqual([4]);
    const [request] = api.standIn.state.records.filter((r) => r.path === '/api/cars/filter');
    // Brands and models are empty here and send no parameter at all, while the lower price of 0 is
    // still sent.
    expect(request.query).toEqual({ 'category_ids[]': '3', minimum: '0', maximum: '300', page: '1' });
  });

  it('keeps the filter’s results and the fleet’s pages apart', async () => {
    await fleet(100);
    const cubit = new AllCarsCubit(source());
    await cubit.getAllCars(1);
    filter.categoriesAddingHandler('3');
    // A filter load between two fleet pages doesn't count as replacing the fleet list, so page 2
    // still belongs to it and is appended.
    await cubit.getCarsByFilter(1);
    expect(await cubit.getAllCars(2)).toBe(true);
    expect(ids(cubit)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(cubit.filterCars?.data.every((c) => c.category_id === 3)).toBe(true);
    expect(cubit.listOf(true)).toBe(cubit.filterCars);
    expect(cubit.listOf(false)).toBe(cubit.cars);
  });
});

describe('CarsCubit', () => {
  it('loads the first 80 cars of all branches for a null id, and says why it failed', async () => {
    // Ten cars more than one page holds, so the length of 80 shows the limit at work.
    await fleet(90);
    const cubit = new CarsCubit(source());
    await cubit.getAllCars(null);
    expect(cubit.state).toBeInstanceOf(CarsLoded);
    expect(cubit.cars?.data).toHaveLength(80);
    script({ status: 404 });
    await cubit.getAllCars(5);
    expect(cubit.state).toEqual(new CarsLodError('Data Not Found'));
    // The failed load for branch 5 changes the state but leaves the earlier 80 cars in place.
    expect(cubit.cars?.data).toHaveLength(80);
  });
});

describe('FilterCubit', () => {
  it('toggles keep the order chosen and remove a value chosen again', () => {
    filter.modelAddingHandler('2023');
    filter.modelAddingHandler('2021');
    filter.modelAddingHandler('2024');
    // The second 2021 takes the first one out instead of adding another, and the years around it
    // keep their order.
    filter.modelAddingHandler('2021');
    expect(filter.models).toEqual(['2023', '2024']);
    filter.brandsAddingHandler('1');
    filter.brandsAddingHandler('1');
    expect(filter.brands).toEqual([]);
  });

  it('gives brands and classes together, and fails when the classes fail after the brands', async () => {
    const states = recorded(filter);
    await filter.getData();
    expect(filter.state).toBeInstanceOf(FilterSuccess);
    const success = filter.state as FilterSuccess;
    expect(success.manufactories.data?.length).toBe(5);
    expect(success.categories.data.length).toBe(4);

    // Only the classes fail; the brands request before them still succeeds.
    api.standIn.state.scripts.push({ path: '/api/categories', status: 500 });
    await filter.getData();
    expect(filter.state).toEqual(new FilterFailed('Server Error'));
    // No success appears in the second run: brands that arrived alone are never given out.
    expect(states).toEqual([FilterLoading.name, FilterSuccess.name, FilterLoading.name, FilterFailed.name]);
    // Two calls make two brand requests: nothing is reused from the first run, and the brands were
    // asked for before the classes failed.
    expect(api.standIn.state.records.filter((r) => r.path === '/api/web/manufactories')).toHaveLength(2);
  });
});
