import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { errorText } from '../../../../core/helpers/exceptions';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { FavouriteCubit, FavouriteError, FavouriteRemoteDatasource, FavouriteSuccess } from '../../blocs/favourite_cubit';
import { CarsRemoteDataSource } from './cars_remote_data_source';

const api = setUpStandIn();
let sentUrls: string[] = [];

function carsSource() {
  const client = createHttpClient();
  // Captures the URL as the data source handed it to Axios, so the tests see its exact characters.
  // The config has to be returned, because Axios sends what the interceptor gives back.
  client.interceptors.request.use((config) => {
    sentUrls.push(config.url ?? '');
    return config;
  });
  return new CarsRemoteDataSource(client, new SharedPreferencesHelper());
}

/**
 * Filtering by path keeps the indexes below stable: requests to other paths, made between two car
 * requests, do not shift them.
 */
const records = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * `s` is spread after the path, so a `path` inside it would replace the default one.
 */
const script = (s: Record<string, unknown>) => api.standIn.state.scripts.push({ path: '/api/cars/filter', ...s });

beforeEach(() => {
  installFakePlatform();
  sentUrls = [];
  // The base ends in `/api`, which is why the source asks for `/cars/filter` but the records are
  // looked up under `/api/cars/filter`.
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
});
afterEach(() => {
  resetSettings();
  // The language is shared module state; without this reset the 'ar' set by one test would carry
  // over into the next.
  currentLanguage.code = '';
});

async function signedIn(): Promise<string> {
  const token = await api.signIn('501234567', 'Zt@12345');
  // Stored through a separate helper instance. The source reads it back through its own helper, so
  // this relies on the instances sharing one storage.
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

describe('CarsRemoteDataSource.getCarsByFilter', () => {
  // The last column is the whole expected query. Each empty choice still leaves its separator, so
  // no choice at all gives `?&&&`, and a class alone gives `?category_ids[]=2&&` before the years.
  it.each([
    ['no choice', [], [], [], 1, '?&&&minimum=0&maximum=3230&page=1'],
    ['class 2 with 2024 and 2023', ['2'], [], ['2024', '2023'], 1, '?category_ids[]=2&&model_years[]=2024&model_years[]=2023&minimum=0&maximum=3230&page=1'],
    ['brands with blanks and commas dropped', [], ['1', ' 3,'], [], 2, '?&manufactory_ids[]=1&manufactory_ids[]=3&&minimum=0&maximum=3230&page=2'],
    ['a class without an id', ['null'], [], [], 1, '?category_ids[]=null&&&minimum=0&maximum=3230&page=1'],
  ])('sends %s byte for byte', async (_, classes, brands, years, page, query) => {
    // The maximum comes before the minimum in the arguments, although the query writes them the
    // other way round.
    await carsSource().getCarsByFilter(classes, brands, 3230, 0, years, page);
    expect(sentUrls).toEqual([`${api.standIn.url}/api/cars/filter${query}`]);
    const [request] = records('/api/cars/filter');
    // Comparing the whole object also proves that no authorization header goes out with a filtered
    // request.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'accept-language': 'en' });
  });

  it('lists the matching cars of the stand-in', async () => {
    // Class and year must both narrow the list: class 2 together with 2024 leaves one car.
    const page = await carsSource().getCarsByFilter(['2'], [], 3230, 0, ['2024'], 1);
    expect(page.data.map((c) => c.name)).toEqual(['Accent']);
  });

  // The first row fails as an Axios error. The other two arrive as replies and fail later, in
  // `JSON.parse` and in `DataCars.fromMap`, which is where the "..Oops" prefix shows.
  it.each([
    ['a refused status', { status: 500 }, 'Server Error'],
    ['a broken body', { kind: 'malformed' }, /^\.\.Oops SyntaxError/],
    ['a car missing a key', { body: { data: [{ id: 1 }], meta: {} } }, /^\.\.Oops TypeError: DataCars: "name"/],
  ])('fails on %s with its text', async (_, s, text) => {
    script(s);
    // If the call wrongly succeeded, `failure` would be a `Cars` object and `toMatch` would fail
    // on it, so no separate check for a rejection is needed.
    const failure = await carsSource().getCarsByFilter([], [], 3230, 0, [], 1).catch((e: unknown) => errorText(e));
    expect(failure).toMatch(text);
  });
});

describe('CarsRemoteDataSource.getAllCars', () => {
  it.each([
    ['page 3 of every branch', 3, null, '?page=3&perPage=80'],
    ['page 1 of branch 7', 1, 7, '?branch_id=7&page=1&perPage=80'],
  ])('asks for %s', async (_, page, branch, query) => {
    await carsSource().getAllCars(page, branch);
    expect(sentUrls).toEqual([`${api.standIn.url}/api/cars/filter${query}`]);
  });

  it('sends "Bearer null" without a token, and the hearts of the signed-in customer with one', async () => {
    currentLanguage.code = 'ar';
    const signedOut = await carsSource().getAllCars(1, null);
    // A missing token does not stop the request: the null is written into the header as text and
    // the service still answers with cars.
    expect(appHeadersOf(records('/api/cars/filter')[0].headers)).toEqual({
      accept: 'application/json',
      authorization: 'Bearer null',
      'accept-language': 'ar',
    });
    expect(signedOut.data.some((c) => c.is_favorite)).toBe(false);
    // The seed carries every coupon shape the service sends.
    expect(signedOut.data.map((c) => c.firstCoupon?.name ?? null)).toEqual(['SUMMER15', null, null, 'WELCOME10', null, null]);

    const token = await signedIn();
    const page = await carsSource().getAllCars(1, null);
    expect(records('/api/cars/filter')[1].headers.authorization).toBe(`Bearer ${token}`);
    // The ids come in the order of the car list, not in the order of the customer's favourites,
    // which the toggle test shows as 4, 1, 5.
    expect(page.data.filter((c) => c.is_favorite).map((c) => c.id)).toEqual([1, 4, 5]);
  });

  // Same kinds of failure as for the filtered list, but this method wraps non-Axios errors in
  // `Exception`, so the expected text starts with "Exception: Oops!" instead of "..Oops".
  it.each([
    ['a refused status', { status: 401 }, 'Not Authenticated'],
    ['a body that is not an object', { raw: '[]', contentType: 'application/json' }, /^Exception: Oops! Something went wrong: TypeError/],
    ['a page without meta', { body: { data: [] } }, /^Exception: Oops! Something went wrong: TypeError: Cars: "meta"/],
  ])('fails on %s with its text', async (_, s, text) => {
    script(s);
    const failure = await carsSource().getAllCars(1, null).catch((e: unknown) => errorText(e));
    expect(failure).toMatch(text);
  });
});

describe('brand and class requests', () => {
  it('read the lists in the language asked for, without a token', async () => {
    currentLanguage.code = 'en';
    const brands = await new ManufactoriesRemoteDataSource().getManufactories();
    const classes = await new CategoryRemotDataSource().getCategory();
    expect(brands.data?.map((b) => b.name)).toContain('Toyota');
    expect(classes.data.map((c) => c.name)).toEqual(['Sedan', 'Economy', 'SUV', 'Large Family']);
    for (const path of ['/api/web/manufactories', '/api/categories']) {
      expect(appHeadersOf(records(path)[0].headers)).toEqual({ accept: 'application/json', 'accept-language': 'en' });
    }
  });

  it('fail with "..Oops " and the cause for a body that does not read', async () => {
    // Valid JSON with the wrong key, so the failure comes from reading the model and not from
    // parsing the text.
    api.standIn.state.scripts.push({ path: '/api/categories', body: { items: [] } });
    const failure = await new CategoryRemotDataSource().getCategory().catch((e: unknown) => errorText(e));
    expect(failure).toMatch(/^\.\.Oops TypeError: CategoryModelData: "data"/);
  });
});

describe('the favourite toggle', () => {
  const toggle = () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), new SharedPreferencesHelper());

  it('flips the mark on the service with each request, and reports success', async () => {
    const token = await signedIn();
    const cubit = toggle();
    expect(await cubit.addToFavourites('2')).toEqual({ ok: true });
    expect(cubit.state).toBeInstanceOf(FavouriteSuccess);
    const [request] = records('/api/favorite/2');
    expect(request).toMatchObject({ method: 'POST', bodyType: 'none', query: {} });
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
    // Car 2 was not among the marks, so the first request appends it after 4, 1, 5.
    expect(api.standIn.state.data.favorites.find((f) => f.customer_id === 1)?.car_ids).toEqual([4, 1, 5, 2]);

    // The same call with the same id takes the mark off again; the request itself does not say
    // which way to flip.
    await cubit.addToFavourites('2');
    expect(api.standIn.state.data.favorites.find((f) => f.customer_id === 1)?.car_ids).toEqual([4, 1, 5]);
  });

  it('is refused without a sign-in and says why', async () => {
    const cubit = toggle();
    expect(await cubit.addToFavourites('2')).toEqual({ ok: false, message: 'Not Authenticated' });
    expect(cubit.state).toBeInstanceOf(FavouriteError);
    // The request does reach the service, so the refusal is the service's answer and not a check
    // made in the app beforehand.
    expect(records('/api/favorite/2')[0].headers.authorization).toBe('Bearer null');
  });
});
