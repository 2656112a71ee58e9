/*
 * Exercises the filter screen, the car search screen and the search request in a real browser.
 * Requests go through a stubbed `fetch` that parks them in a shared list, so a test can answer
 * them late or out of order. The filter tests skip the network and feed a real `FilterCubit` from
 * stub data sources. Setup and cleanup around each test swap the global adapter, settings and
 * service locator in and out.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../category/data/category_data_sources';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { FilterCubit } from '../blocs/cars_cubits';
import { manufactoriesFromMap } from '../../category/data/models/manufactories';
import { CategoryModelData } from '../../category/data/models/category_model';
import { carFixture } from '../data/models/car_fixture';
import { FiltersCars } from './filters_cars';
import { CarService, SearchCarScreen } from './search_car_screen';

const BASE = 'http://booking.test/api';
/**
 * One unanswered request: the url it asked for, and the function that completes it with a reply.
 */
type Pending = { url: URL; resolve: (r: Response) => void };
let pending: Pending[] = [];
/**
 * Gives an immediate reply for a url, or null to leave the request waiting in `pending`.
 */
let answer: (url: URL) => Response | null;
let adapter: typeof axios.defaults.adapter;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

// Runs before each test with a new `pending` list, so indexes such as `pending[0]` count from the
// test's own first request.
beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  pending = [];
  answer = () => null;
  // Every client then goes through the one stubbed fetch.
  adapter = axios.defaults.adapter;
  axios.defaults.adapter = 'fetch';
  // Replies wait in `pending` unless `answer` gives one at once.
  vi.stubGlobal('fetch', (input: RequestInfo | URL) => {
    // `fetch` may be handed a `Request`, a `URL` or a string; all three are reduced to a `URL` so
    // the tests can read its query.
    const url = new URL(input instanceof Request ? input.url : String(input));
    const now = answer(url);
    return now ? Promise.resolve(now) : new Promise<Response>((resolve) => pending.push({ url, resolve }));
  });
});
// The adapter, the stubbed global, the settings and the locator outlive a test, so each is put
// back here; otherwise the next test would start with this one's.
afterEach(() => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  resetSettings();
  sl.reset();
});

describe('FiltersCars', () => {
  let filter: FilterCubit;
  // Each opening gets the same `filter` instance, so choices survive an unmount; the second test
  // depends on that.
  const open = async (language: 'ar' | 'en' = 'en') => {
    sl.reset();
    const r = await renderWithProviders(() => <FiltersCars />, [{ type: FilterCubit, create: () => filter, shared: true }], language);
    return r;
  };
  // Read when the classes are requested, not when the cubit is built, so a test can still set it
  // after `beforeEach` has run.
  let classesFail = false;
  beforeEach(() => {
    classesFail = false;
    // The lists as the requests give them; the requests have tests of their own.
    class Brands extends ManufactoriesRemoteDataSource {
      override async getManufactories() {
        // The second brand has no name on purpose: it provides the blank chip that a test toggles
        // by its id, 7.
        return manufactoriesFromMap('{"data":[{"id":1,"icon":null,"name":"Toyota"},{"id":7,"icon":null}]}');
      }
    }
    class Classes extends CategoryRemotDataSource {
      override async getCategory() {
        if (classesFail) throw 'Server Error';
        return CategoryModelData.fromJson({ data: [{ id: 3, name: 'SUV' }] });
      }
    }
    filter = new FilterCubit(new Brands(), new Classes());
  });

  it('shows the kept range beside thumbs at 40 and 80; a thumb at 40.6 stores 40 and reads 41', async () => {
    await open();
    await expect.element(page.getByTestId('price-row')).toHaveTextContent('0 - 3230sar');
    expect([page.getByTestId('price-start').element(), page.getByTestId('price-end').element()].map((e) => (e as HTMLInputElement).value)).toEqual(['40', '80']);
    const start = page.getByTestId('price-start').element() as HTMLInputElement;
    // React tracks an input's value through a property it puts on the element itself. Calling the
    // prototype's setter goes round that tracking, so the `input` event that follows is seen as a
    // real change and the handler runs.
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    // The fraction tells rounding from truncation: the label rounds 40.6 to 41, while the cubit
    // stores 40. The slider must accept fractions for this, since a step of 1 would turn the value
    // into 41 beforehand. Once a thumb has moved, the row changes from 0 - 3230 to the thumbs' own
    // 40 - 80.
    set.call(start, '40.6');
    start.dispatchEvent(new Event('input', { bubbles: true }));
    await expect.element(page.getByTestId('price-start-label')).toHaveTextContent('41');
    expect(filter.minimum).toBe(40);
    await expect.element(page.getByTestId('price-row')).toHaveTextContent('40 - 80sar');
  });

  it('toggles years in the order chosen, brands and classes by id text, and keeps them for the next opening', async () => {
    const first = await open();
    // Three presses on 2023 switch it on, off and on again, and 2021 is then added after it. The
    // expected list is therefore in order of choice, not sorted by year.
    for (const year of ['2023', '2023', '2023', '2021']) await page.getByRole('button', { name: year }).click();
    expect(filter.models).toEqual(['2023', '2021']);
    await page.getByRole('button', { name: 'SUV' }).click();
    // A brand without a name shows a blank chip and toggles its id.
    (page.getByTestId('brands').getByRole('button').elements()[1] as HTMLButtonElement).click();
    // The ids come in as the numbers 3 and 7 but are kept as text.
    expect([filter.categories, filter.brands]).toEqual([['3'], ['7']]);
    await first.unmount();
    await open('ar');
    await expect.element(page.getByRole('button', { name: '2023' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: 'SUV' })).toHaveAttribute('aria-pressed', 'true');
    expect((page.getByTestId('price-end').element() as HTMLInputElement).value).toBe('80');
  });

  it('offers no classes or brands when the classes fail after the brands', async () => {
    classesFail = true;
    await open();
    await expect.poll(() => filter.state.constructor.name).toBe('FilterFailed');
    // The year buttons don't depend on the two requests, so all five remain after the failure. The
    // brands did load, yet none is offered.
    expect(page.getByTestId('model-years').getByRole('button').elements()).toHaveLength(5);
    expect(page.getByTestId('brands').getByRole('button').elements()).toHaveLength(0);
    expect(page.getByTestId('vehicle-classes').getByRole('button').elements()).toHaveLength(0);
  });
});

describe('SearchCarScreen', () => {
  // Answers the i-th request with one car per name, numbered from 1. "Sunny" is given no branches,
  // which makes it the out-of-stock car; the inline photo spares an image request.
  const reply = (i: number, names: string[]) =>
    pending[i].resolve(json({ data: names.map((name, n) => carFixture({ id: n + 1, name, photo: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', available_branches: name === 'Sunny' ? [] : [{ id: 1, text: 'Olaya' }] })) }));
  // `getAll` returns a list per request, so a parameter sent twice or split would show up.
  const terms = () => pending.map((p) => p.url.searchParams.getAll('trem'));
  const shown = () => [...document.querySelectorAll('[data-testid="car-search-item"]')].map((e) => e.textContent ?? '');

  const open = (language: 'ar' | 'en') =>
    renderWithProviders(() => <SearchCarScreen />, [{ type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()) }], language);

  it('asks once per keystroke and shows only the reply to the text in the field', async () => {
    await open('en');
    await userEvent.type(page.getByTestId('car-search-input'), 'ab');
    expect(terms()).toEqual([['a'], ['ab']]);
    reply(1, ['Accent']);
    await expect.poll(shown).toHaveLength(1);
    // The reply to "a" arrives after the reply to "ab" and also contains Accent, so the length
    // check is what shows that Camry was not added.
    reply(0, ['Camry', 'Accent']);
    // Gives the late reply a turn to be handled. A poll would pass at once, because the list
    // already has the expected length.
    await new Promise((r) => setTimeout(r, 0));
    expect(shown()).toHaveLength(1);
    expect(shown()[0]).toContain('Accent');
  });

  it('empties at once on clearing, without a request, and drops a reply that comes after', async () => {
    await open('ar');
    await userEvent.type(page.getByTestId('car-search-input'), 's');
    await userEvent.clear(page.getByTestId('car-search-input'));
    expect(terms()).toEqual([['s']]);
    reply(0, ['Sunny']);
    await expect.element(page.getByTestId('search-empty').getByText('لم يتم العثور على نتائج. يرجى تجربة بحث آخر.')).toBeVisible();
    expect(shown()).toEqual([]);
    // Told to a screen reader through the region that stood there all along.
    await expect.element(page.getByRole('status')).toHaveTextContent('لم يتم العثور على نتائج. يرجى تجربة بحث آخر.');
  });

  it('lays the screen out right to left in English, with the out-of-stock badge', async () => {
    await open('en');
    await userEvent.type(page.getByTestId('car-search-input'), 'x');
    reply(0, ['Sunny']);
    await expect.poll(shown).toHaveLength(1);
    expect(getComputedStyle(page.getByTestId('search-car-screen').element()).direction).toBe('rtl');
    await expect.element(page.getByTestId('search-out-of-stock')).toHaveTextContent('Out of Stock');
  });

  // Each row holds a title, the reply, the expected `trem` values and the expected error; null
  // skips that check.
  it.each([
    ['a text with a blank, an ampersand and Arabic as one value', async () => json({ data: [] }), ['a&b ج'], null],
    ['a refused status', async () => json({}, 503), null, 'Error searching cars: Error: 503'],
    ['a reply without data', async () => json({ items: [] }), null, 'Error searching cars: Error: "data" field not found in response.'],
    ['a car that does not read', async () => json({ data: [{ id: 1 }] }), null, /^Error searching cars: TypeError: DataCars: "name"/],
  ])('CarService.searchCars with %s', async (_, make, trem, failure) => {
    let url!: URL;
    answer = () => null;
    // Replaces the stub from `beforeEach`: it records the url and answers straight away, so
    // nothing waits in `pending`.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      url = new URL(input instanceof Request ? input.url : String(input));
      return make();
    });
    // A rejection becomes text here, so successful and failing rows share one path. The ampersand
    // has to be encoded for the first row to pass; sent raw, it would end the value at "a".
    const result = await new CarService().searchCars('a&b ج').catch((e: unknown) => String(e));
    if (trem) expect(url.searchParams.getAll('trem')).toEqual(trem);
    if (failure) expect(result).toMatch(failure);
  });
});
