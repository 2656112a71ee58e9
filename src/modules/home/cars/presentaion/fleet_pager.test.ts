import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { AllCarsCubit, FilterCubit } from '../blocs/cars_cubits';
import { CarsRemoteDataSource } from '../data/cars_remote_data_source';
import { FleetPager } from './fleet_pager';

// The fleet list's paging against the stand-in: 250 cars, 80 a page.
const api = setUpStandIn();
/**
 * Fleet and filter requests share one path and are told apart by perPage: with it a record becomes
 * the page number, without it a text such as 'filter 1'.
 */
const pagesAsked = () =>
  api.standIn.state.records.filter((r) => r.path === '/api/cars/filter').map((r) => (r.query.perPage ? Number(r.query.page) : `filter ${r.query.page}`));

let cubit: AllCarsCubit;

beforeEach(async () => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  sl.reset();
  sl.registerLazySingleton(FilterCubit, () => new FilterCubit(new ManufactoriesRemoteDataSource(), new CategoryRemotDataSource()));
  cubit = new AllCarsCubit(new CarsRemoteDataSource(createHttpClient(), new SharedPreferencesHelper()));
  // 250 cars at 80 a page make three full pages and a fourth of 10, so pages 1 to 3 add up to 240.
  await api.call('/__control/fleet', { method: 'POST', json: { size: 250 } });
});
// Settings, locator and language are shared by the whole module, and one test changes the
// language; without this they would leak into the next test.
afterEach(() => {
  resetSettings();
  sl.reset();
  currentLanguage.code = '';
});

const shown = () => cubit.cars?.data.length;

describe('FleetPager', () => {
  it('asks for page 2 at the end of page 1, once however often the end is reached meanwhile', async () => {
    const pager = new FleetPager(cubit, false);
    await pager.reload();
    // The first call sets its in-flight flag before it first awaits, so the other two calls return
    // at the guard without a request.
    await Promise.all([pager.reachedEnd(), pager.reachedEnd(), pager.reachedEnd()]);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shown()).toBe(160);
    expect(pager.pageNumber).toBe(2);
  });

  it('asks again for a page that failed', async () => {
    const pager = new FleetPager(cubit, false);
    await pager.reload();
    // Only one request fails. The pager then keeps pageNumber at 1, so the next end of the list
    // asks for 1 + 1 = 2 again.
    api.standIn.state.scripts.push({ path: '/api/cars/filter', status: 500, times: 1 });
    await pager.reachedEnd();
    expect(shown()).toBe(80);
    await pager.reachedEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(shown()).toBe(160);
  });

  it('starts again from page 1 on a refresh after pages 1 to 3, then asks for page 2', async () => {
    const pager = new FleetPager(cubit, false);
    await pager.reload();
    await pager.reachedEnd();
    await pager.reachedEnd();
    expect(shown()).toBe(240);
    await pager.reload();
    expect(shown()).toBe(80);
    await pager.reachedEnd();
    // The reload sets pageNumber back to 1; had it stayed at 3, the last request would be for page
    // 4.
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    expect(cubit.cars?.data.map((c) => c.id)).toEqual(Array.from({ length: 160 }, (_, i) => i + 1));
  });

  it('loads page 1 in the new language on a language change', async () => {
    const pager = new FleetPager(cubit, false);
    currentLanguage.code = 'ar';
    await pager.reload();
    await pager.reachedEnd();
    currentLanguage.code = 'en';
    await pager.reload();
    const last = api.standIn.state.records.at(-1)!;
    expect(last.query.page).toBe('1');
    expect(last.headers['accept-language']).toBe('en');
    expect(cubit.cars?.data[0].name).toBe('Camry');
  });

  it('never asks for page 2 of the filter results', async () => {
    const pager = new FleetPager(cubit, true);
    await pager.reload();
    await pager.reachedEnd();
    expect(pagesAsked()).toEqual(['filter 1']);
  });

  it('drops a later page that arrives after a refresh replaced the list', async () => {
    const pager = new FleetPager(cubit, false);
    await pager.reload();
    api.standIn.state.scripts.push({ path: '/api/cars/filter', delayMs: 600, times: 1 });
    // Left unawaited so that the reload overtakes it: page 2 is held back 600 ms while page 1
    // replaces the list.
    const late = pager.reachedEnd();
    await pager.reload();
    // The checks must wait for the late page; before its arrival they would pass without proving
    // that it was dropped.
    await late;
    expect(shown()).toBe(80);
    expect(pager.pageNumber).toBe(1);
  });
});
