/*
 * Drives the search tab in a real browser against a stubbed fetch, from the first drawing to the
 * forms its tiles open. The setup before each test points the axios clients at the stub, which
 * records requests in `sent` and replies from `answers`. showTab then renders the screen with its
 * cubits, sharing the one `search` selection that tests fill and inspect directly. A test changes
 * `answers` before the request it concerns, and fakes just the clock functions it steps by hand.
 * The remaining groups cover the slider, the header, the car strip and what a screen reader gets.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../core/bloc';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import type { LanguageCode } from '../../../core/language/locale_context';
import { createHttpClient } from '../../../core/network/http_client';
import { notices } from '../../../core/notices';
import { pageRoute } from '../../../core/navigation';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { installFakePlatform } from '../../../platform';
import { languages } from '../../../test/render_app';
import { renderWithProviders } from '../../auth/test_support';
import { AllBranchCubit } from '../all_branching/all_branch_cubit';
import { ProfileCubit, ProfileFailed, ProfileInitial, ProfileLoading, ProfileSuccess } from '../profile/blocs/profile_cubit';
import type { ProfileState } from '../profile/blocs/profile_cubit';
import { ProfileModel } from '../profile/data/profile_model';
import { HeadlinesCubit } from './blocs/headlines_cubit';
import { SearchCubit } from './blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, HeadlinesRemoteDataSource, RegionsRemoteDatasource } from './data/search_data_sources';
import { BranchModel } from './data/models/branch_model';
import { RegionModel } from './data/models/region_model';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import { BookingDataSources, CancelBookingDataSources } from '../all_bookings/data/booking_data_sources';
import { SearchScreen } from './search_screen';
import { carFixture } from '../cars/data/models/car_fixture';
import { inOrder, readingOf } from '../../../test/reading';
import { BranchCubit } from '../../../core/app/branch_cubit';
import { CarsCubit } from '../cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../cars/data/cars_remote_data_source';

const BASE = 'http://booking.test/api';

interface Sent {
  path: string;
  headers: Record<string, string>;
}
/**
 * Requests in the order they were made, emptied before each test, so counts and header checks see
 * the current test alone.
 */
let sent: Sent[] = [];
/**
 * "drop" stands for a connection that fails. Otherwise the status defaults to 200 and the body to
 * an empty object.
 */
type Answer = { status?: number; body?: unknown } | 'drop';
let answers: Record<string, Answer> = {};

/**
 * The picture is an inline data address, so drawing a card needs no image request. An empty branch
 * list is what makes a car out of stock.
 */
const car = (id: number, branches: unknown[]) =>
  carFixture({ id, name: `Camry ${id}`, photo: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', available_branches: branches });
/**
 * Three slides, so the slider's pages run 0, 1, 2 and then wrap to 0.
 */
const slides = [1, 2, 3].map((id) => ({ id, name: `s${id}`, is_mobile: 1, phone_image: `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" id="s${id}"/>` }));

/**
 * Builds a new object on each call, so a reply changed by one test does not reach the next. Keys
 * are the path with its query exactly as sent; another order of parameters would miss the entry
 * and get the 404.
 */
function defaults(): Record<string, Answer> {
  return {
    '/sliders': { body: { data: slides } },
    '/best_cars': { body: { data: [car(1, [{ id: 1, text: 'Olaya' }]), car(2, [])], meta: {} } },
    '/limousine/feature-status': { body: { features: { is_active: '1' } } },
    '/umrah/feature-status': { body: { features: { is_active: '1' }, umrah_starting_price: 250 } },
    '/branches?home_delivery=1': { body: { data: [{ id: 9, name: 'Olaya Delivery' }] } },
    '/branches?airport=1': { body: { data: [{ id: 8, name: 'King Khalid Airport' }] } },
    '/branches?home_delivery=0&page=1&regions&perPage=60': { body: { data: [{ id: 7, name: 'Olaya Branch' }] } },
    '/regions': { body: { data: [] } },
  };
}

function stubFetch() {
  const mock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // fetch may be called with a ready Request or with an address and options; both are brought to
    // one form before the address is read.
    const request = input instanceof Request ? input : new Request(String(input), init);
    const url = new URL(request.url);
    const path = url.href.slice(BASE.length);
    const headers: Record<string, string> = {};
    // Headers yields its names in lower case, which is why the expectations below spell them that
    // way.
    new Headers(input instanceof Request ? request.headers : init.headers).forEach((v, k) => (headers[k] = v));
    sent.push({ path, headers });
    // The lookup happens when the request arrives, so a test can replace `answers` after the
    // screen is drawn. A path without an entry gets a 404 and never reaches the network.
    const answer = answers[path] ?? { status: 404, body: { message: 'Not Found' } };
    // fetch rejects with a TypeError when no response arrives, unlike an error status, which still
    // resolves.
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    // Text goes out as it is, so a case can send a body such as busy that is not JSON.
    const body = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? {});
    return new Response(body, { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  vi.stubGlobal('fetch', mock);
}

/** A profile holder whose load ends in the given state. */
class StubProfileCubit extends ProfileCubit {
  constructor(private readonly next: ProfileState) {
    super(new SharedPreferencesHelper());
  }
  override async getProfile(): Promise<void> {
    // Emits the prepared state without a request, so the header can be drawn in a loading or
    // failed state that stays put.
    this.emit(this.next);
  }
  /**
   * Both ways of asking for the profile end in the same prepared state, whichever one the screen
   * uses.
   */
  override ensureProfile(): Promise<void> {
    return this.getProfile();
  }
}

/**
 * The extra fields are spread last and win over the defaults, so `{ referral_points: null }` gives
 * a customer without points.
 */
const customer = (extra: Record<string, unknown> = {}) =>
  new ProfileSuccess(ProfileModel.fromMap({ name: 'عبدالله القحطاني', referral_points: 150, avatar: null, ...extra }));

let search: SearchCubit;
let adapter: typeof axios.defaults.adapter;

beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  // Every client then goes through the one stubbed fetch.
  adapter = axios.defaults.adapter;
  // Must come before the first client is created, because axios copies its defaults into an
  // instance at that moment.
  axios.defaults.adapter = 'fetch';
  sent = [];
  answers = defaults();
  stubFetch();
  const client = createHttpClient();
  search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
});
// Undoes the global changes: the adapter, the stubbed fetch, the clock and the settings.
// Dismissing the toasts is awaited, so it has finished before the next test draws its screen.
afterEach(async () => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * The selection comes from the setup and is passed as shared, so tests hold the same object the
 * screen uses. The slides start loading when their cubit is created. The result carries `nav`,
 * which tests use to go back or to count the routes.
 */
async function showTab(language: LanguageCode = 'en', profileState: ProfileState = customer()) {
  const headlines = new HeadlinesCubit(new HeadlinesRemoteDataSource(createHttpClient()));
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search, shared: true },
    { type: HeadlinesCubit, create: () => headlines, onCreate: (c: HeadlinesCubit) => void c.getDataSlider() },
    { type: ProfileCubit, create: () => new StubProfileCubit(profileState) },
    { type: AllBranchCubit, create: () => new AllBranchCubit() },
    // The rental forms answer an accepted search with the branch's cars.
    { type: BranchCubit, create: () => new BranchCubit() },
    { type: CarsCubit, create: () => new CarsCubit(new CarsRemoteDataSource(createHttpClient(), new SharedPreferencesHelper())) },
    // The account screen the avatar opens keeps the bookings lists to empty them at a logout.
    { type: AllBookingCubit, create: () => new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(createHttpClient(), new SharedPreferencesHelper())) },
  ];
  return renderWithProviders(() => <SearchScreen />, providers, language);
}

describe('SearchScreen', () => {
  it.each(languages)('in %s shows the header, the slides, six tiles and the cars', async (language) => {
    await showTab(language);
    const ar = language === 'ar';
    await expect.element(page.getByTestId('welcome-greeting')).toHaveTextContent(ar ? 'حياك الله, عبدالله القحطاني' : 'Welcome, عبدالله القحطاني');
    await expect.element(page.getByTestId('points-value')).toHaveTextContent('150');
    // The slides and cars arrive by request, so their number is polled instead of read once.
    await expect.poll(() => document.querySelectorAll('[data-testid="headline-slide"]').length).toBe(3);
    await expect.element(page.getByTestId('tile-umrah')).toHaveTextContent(ar ? 'تبدأ من 250' : 'Starting from 250');
    for (const id of ['branch', 'delivery', 'airport', 'monthly', 'limousine']) await expect.element(page.getByTestId(`tile-${id}`)).toBeVisible();
    await expect.element(page.getByText(ar ? 'وصل حديثاً' : 'Newly Arrived Cars')).toBeVisible();
    await expect.poll(() => document.querySelectorAll('[data-testid="new-car-card"]').length).toBe(2);
    await expect.element(page.getByTestId('price-after').first()).toHaveTextContent('199');
    // Takes the first request for a path. The three kinds of request differ: the cars send a
    // content type, the slides do not, and the two feature statuses carry no headers at all.
    const byPath = (p: string) => sent.find((s) => s.path === p)?.headers;
    expect(byPath('/best_cars')).toEqual({ accept: 'application/json', 'accept-language': language, 'content-type': 'application/json' });
    expect(byPath('/sliders')).toEqual({ accept: 'application/json', 'accept-language': language });
    expect(byPath('/umrah/feature-status')).toEqual({});
    expect(byPath('/limousine/feature-status')).toEqual({});
  });

  it('hides both trip tiles when neither status can be read', async () => {
    answers['/limousine/feature-status'] = 'drop';
    answers['/umrah/feature-status'] = { status: 500, body: {} };
    await showTab();
    // Waits until both statuses were asked for; before that the tiles could be missing merely
    // because nothing was answered yet.
    await expect.poll(() => sent.filter((s) => s.path.endsWith('feature-status')).length).toBe(2);
    await expect.element(page.getByTestId('tile-airport')).toBeVisible();
    // Absence can't be waited for, so this leaves the two failed replies time to reach the screen
    // before the tiles are looked up.
    await new Promise((r) => setTimeout(r, 100));
    expect(document.querySelector('[data-testid="tile-limousine"]')).toBeNull();
    expect(document.querySelector('[data-testid="tile-umrah"]')).toBeNull();
  });

  // An empty list is a valid reply with its own text, while a reply lacking "meta" or "data"
  // counts as failed, even when the cars themselves are there.
  it.each([
    ['an empty list', { data: [], meta: {} }, 'new-cars-empty'],
    ['no "meta"', { data: [car(1, [])] }, 'new-cars-failed'],
    ['no "data"', { meta: {} }, 'new-cars-failed'],
  ])('a cars reply with %s', async (_, body, testId) => {
    answers['/best_cars'] = { body };
    await showTab();
    await expect.element(page.getByTestId(testId)).toBeInTheDocument();
    if (testId === 'new-cars-empty') await expect.element(page.getByText('No cars available')).toBeVisible();
  });

  it.each(languages)('in %s a car without a branch opens its details out of stock, and Book Now only informs', async (language) => {
    const { nav } = await showTab(language);
    await expect.poll(() => document.querySelectorAll('[data-testid="new-car-card"]').length).toBe(2);
    // The index counts from 0, so this is car 2, the one whose branch list is empty.
    await page.getByTestId('new-car-card').nth(1).click();
    await expect.element(page.getByTestId('out-of-stock')).toHaveTextContent(language === 'ar' ? 'نفذت الكميه' : 'Out of Stock');
    await page.getByTestId('book-now').click();
    await expect
      .element(page.getByText(language === 'ar' ? 'السيارة غير متاحه حاليا. استمتع معنا بتجربه اخرى' : 'Stock status is not available.Enjoy another experience.'))
      .toBeVisible();
    // The tab and the car's details make two routes, so Book Now opened no further page.
    expect(nav.routes).toHaveLength(2);
  });

  it('a car with branches opens its details without the out-of-stock text', async () => {
    await showTab();
    await expect.poll(() => document.querySelectorAll('[data-testid="new-car-card"]').length).toBe(2);
    await page.getByTestId('new-car-card').first().click();
    await expect.element(page.getByTestId('cars-information')).toBeVisible();
    // Checked once the details are visible; any earlier the text would be missing simply because
    // the page had not opened.
    expect(document.querySelector('[data-testid="out-of-stock"]')).toBeNull();
  });
});

describe('service tiles', () => {
  // Puts an old selection straight into the shared cubit. The year 2020 and the time 4:15 differ
  // from the faked clock, so a value left behind can be told from a fresh one.
  function fill() {
    const branch = BranchModel.fromMap({ id: 1, name: 'Olaya Branch' });
    Object.assign(search, {
      receiveBranchName: 'Olaya Branch',
      driveBranchName: 'Olaya Branch',
      selectedRegionName: 'Riyadh',
      selectedRegion: new RegionModel(1),
      receiveBranch: branch,
      driveBranch: branch,
      pickupLat: 24.7,
      rentalDays: 4,
      receiveDateValue: new Date(2020, 0, 1),
      // The forms' date cards write the dates again; the times of day only a clear sets.
      receiveTimeValue: { hour: 4, minute: 15 },
    });
  }

  // The columns are the tile, the screen it opens, whether the branch records, region and pick-up
  // position are cleared too, and the request it must send. Of the three tiles, delivery alone
  // clears those records; the names are cleared by all three.
  it.each([
    ['branch', 'daily-packages', false, '/branches?home_delivery=0&page=1&regions&perPage=60'],
    ['delivery', 'delivery-package-screen', true, '/branches?home_delivery=1'],
    ['airport', 'airport-package-screen', false, '/branches?airport=1'],
  ] as const)('the %s tile clears the selection and opens %s', async (tile, screen, clearsRecords, load) => {
    // Just the Date is faked, so timers and the polling of expectations keep running in real time.
    // Month 2 is March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 2, 1, 9, 15));
    await showTab();
    await expect.element(page.getByTestId(`tile-${tile}`)).toBeVisible();
    // Filled after the tab is drawn and right before the tap, so that the tap is what has to clear
    // it.
    fill();
    await page.getByTestId(`tile-${tile}`).click();
    await expect.element(page.getByTestId(screen)).toBeVisible();
    expect([search.receiveBranchName, search.driveBranchName, search.selectedRegionName]).toEqual([null, null, null]);
    expect(search.receiveDateValue.getFullYear()).toBeGreaterThan(2020);
    // The time of day is set anew from the clock, 9:15, and not left at 4:15 or emptied.
    expect(search.receiveTimeValue).toEqual({ hour: 9, minute: 15 });
    // One expected flag serves both outcomes: for delivery the record must be null, for the other
    // two it must still be there.
    expect(search.receiveBranch === null).toBe(clearsRecords);
    expect(search.selectedRegion === null).toBe(clearsRecords);
    expect(search.pickupLat === null).toBe(clearsRecords);
    await expect.poll(() => sent.some((s) => s.path === load)).toBe(true);
  });

  // The columns are the tile, the request that fails, the error's test id, the text it shows and
  // the control that appears after the retry. The regions show the message with the status code,
  // the two branch lists the body of the reply.
  it.each([
    ['branch', '/regions', 'regions-failed', 'Request failed with status code 503', 'region-tile'],
    ['delivery', '/branches?home_delivery=1', 'delivery-branches-failed', 'busy', 'delivery-branch-dropdown'],
    ['airport', '/branches?airport=1', 'airports-failed', 'busy', 'airport-dropdown'],
  ] as const)('the %s form shows a failed load with a retry that loads again', async (tile, load, failed, text, choice) => {
    answers[load] = { status: 503, body: 'busy' };
    // Gives the delivery and airport forms a working list of regions, so the request under test is
    // the one with the 503.
    if (tile !== 'branch') answers['/regions'] = { body: { data: [{ id: 1, name: 'Riyadh Region' }] } };
    await showTab();
    await page.getByTestId(`tile-${tile}`).click();
    await expect.element(page.getByTestId(failed)).toHaveTextContent(text);
    // Replaced after the failure is on screen and before the retry, so the second request
    // succeeds.
    answers = defaults();
    const before = sent.filter((s) => s.path === load).length;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId(choice)).toBeVisible();
    // The count before the retry is the base, so exactly one more request may follow, however many
    // the opening of the form sent.
    expect(sent.filter((s) => s.path === load).length).toBe(before + 1);
    await expect.element(page.getByTestId('receive-date-card')).toBeVisible();
    await expect.element(page.getByTestId('drive-date-card')).toBeVisible();
  });

  it('choosing an airport names both sides, and the next tile clears it', async () => {
    const { nav } = await showTab();
    await page.getByTestId('tile-airport').click();
    await page.getByRole('button', { name: 'Select a branch' }).click();
    await page.getByRole('option', { name: 'King Khalid Airport' }).click();
    await expect.element(page.getByRole('button', { name: 'Select a branch: King Khalid Airport' })).toBeVisible();
    // An airport serves as both pick-up and return, so one choice fills both names.
    expect([search.receiveBranchName, search.driveBranchName]).toEqual(['King Khalid Airport', 'King Khalid Airport']);
    nav.pop();
    await page.getByTestId('tile-airport').click();
    // The name must match exactly here; a partial match would also accept "Select a branch: King
    // Khalid Airport", the very state that should be gone.
    await expect.element(page.getByRole('button', { name: 'Select a branch', exact: true })).toBeVisible();
  });

  it('the airport form lists the airport branches the tile loaded', async () => {
    await showTab();
    await page.getByTestId('tile-airport').click();
    await page.getByRole('button', { name: 'Select a branch' }).click();
    await expect.element(page.getByRole('option', { name: 'King Khalid Airport' })).toBeVisible();
  });
});

describe('headline slider', () => {
  it('steps 1, 2, 0 every 5 s', async () => {
    // The interval is stepped by hand while the scrolling runs in real time, hence the polls of up
    // to two seconds below.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await showTab();
    await expect.poll(() => document.querySelectorAll('[data-testid="headline-slide"]').length).toBe(3);
    const pager = document.querySelector('[data-testid="headline-slide"]')!.parentElement!;
    // The page is the scroll offset in widths, rounded: 800 px in a pager 400 px wide is page 2.
    // The absolute value covers right-to-left layouts, where scrollLeft is negative.
    const pageNow = () => Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    // Starts on page 0. The third step wraps from 2 to 0 and the fourth shows that the round
    // begins again.
    for (const expected of [1, 2, 0, 1]) {
      vi.advanceTimersByTime(5000);
      await expect.poll(pageNow, { timeout: 2000 }).toBe(expected);
    }
  });

  // A page over the home tab hides it: the slides and the car strip wait, taking no frames.
  it('waits where it stands while a page covers the tab, then goes on from there', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { nav } = await showTab();
    await expect.poll(() => document.querySelectorAll('[data-testid="headline-slide"]').length).toBe(3);
    const pager = document.querySelector('[data-testid="headline-slide"]')!.parentElement!;
    const pageNow = () => Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    vi.advanceTimersByTime(5000);
    await expect.poll(pageNow, { timeout: 2000 }).toBe(1);
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    // Without a transition the page covers the tab at once, so no frames of an animation mix into
    // the count.
    nav.push(pageRoute(() => <div data-testid="over">over</div>, { transition: 'none' }));
    // A covered tab is not laid out, so its width drops to 0. Waiting for that keeps frames
    // requested before the cover out of the check.
    await expect.poll(() => pager.clientWidth).toBe(0);
    // Forgets the calls made so far, so that only those from the three hidden periods are counted.
    frames.mockClear();
    vi.advanceTimersByTime(5000 * 3);
    expect(frames).not.toHaveBeenCalled();
    nav.pop();
    // The pager needs its width back before the next step, as pageNow divides by it.
    await expect.poll(() => pager.clientWidth).toBeGreaterThan(0);
    vi.advanceTimersByTime(5000);
    await expect.poll(pageNow, { timeout: 2000 }).toBe(2);
  });
});

describe('welcome header', () => {
  // The columns are the profile state, the greeting and the points. Loading and missing points
  // both leave the points empty, while a failed load shows "0".
  it.each([
    ['loading', new ProfileLoading(), 'Welcome, ', ''],
    ['a customer without points', customer({ referral_points: null, name: null }), 'Welcome, ', ''],
    ['a failed load', new ProfileFailed('Exception: Not Authenticated'), 'Welcome, ', '0'],
  ])('%s', async (_, state, greeting, points) => {
    await showTab('en', state);
    // Compares the raw text, because toHaveTextContent normalises white space and would lose the
    // trailing blank of "Welcome, ".
    await expect.poll(() => document.querySelector('[data-testid="welcome-greeting"]')?.textContent).toBe(greeting);
    expect(document.querySelector('[data-testid="points-value"]')?.textContent).toBe(points);
  });

  it('shows nothing while the profile is untouched', async () => {
    await showTab('en', new ProfileInitial());
    await expect.element(page.getByTestId('welcome-header-empty')).toBeInTheDocument();
  });

  it('the chip opens the referral screen and the avatar the account', async () => {
    const { nav } = await showTab('en');
    await page.getByTestId('points-chip').click();
    await expect.element(page.getByTestId('referrer-screen')).toBeVisible();
    // Goes back from the referral screen first, since the avatar belongs to the tab beneath it.
    nav.pop();
    await page.getByTestId('welcome-avatar').click();
    await expect.element(page.getByTestId('my-profile')).toBeVisible();
  });
});

describe('car strip auto-scroll', () => {
  it('moves on by a card every 4 s and from its end back to the start', async () => {
    // The moves' frames run on the test's clock too: each move takes the 4 s until the next
    // one starts, so when a move starts the strip stands where the one before it ended.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    // Arabic lays the strip out from right to left, where scrollLeft runs below zero; `offset`
    // takes the absolute value for that reason.
    await showTab('ar');
    await expect.poll(() => document.querySelectorAll('[data-testid="new-car-card"]').length).toBe(2);
    // The strip starts its timer on the frame after its cars are drawn.
    vi.advanceTimersToNextFrame();
    const strip = document.querySelector<HTMLElement>('[data-testid="new-cars-strip"]')!;
    const offset = () => Math.abs(strip.scrollLeft);
    const end = strip.scrollWidth - strip.clientWidth;
    // A strip that fits its width could not scroll, and the checks below would have nothing to
    // measure.
    expect(end).toBeGreaterThan(0);
    // The first four seconds bring the timer to its first move. That move is carried out during
    // the next four, so the loop measures from there.
    vi.advanceTimersByTime(4000);
    let last = 0;
    // Ends within one pixel of the far end, to allow for fractional offsets. The limit of six
    // turns stops a strip that never gets there.
    for (let tick = 0; tick < 6 && last < end - 1; tick++) {
      vi.advanceTimersByTime(4000);
      expect(offset()).toBeGreaterThan(last);
      // One card of 350 design units (the scale is 1 here), or up to the end.
      if (tick === 0) expect(Math.abs(offset() - Math.min(end, 350))).toBeLessThan(2);
      last = offset();
    }
    expect(last).toBeGreaterThanOrEqual(end - 1);
    // The tick that completed the last move also started the way back, so four more seconds return
    // the strip to its start.
    vi.advanceTimersByTime(4000);
    expect(offset()).toBeLessThan(1);
  });
});

describe('the home tab read aloud', () => {
  // The first slide has the service's headers, the others none.
  const withWords = () => slides.map((s, i) => (i === 0 ? { ...s, first_header: 'Up to 25% off', second_header: 'on monthly rentals' } : s));
  // Each entry is a role and the name read out, listed in the order drawn. Some visible parts are
  // left out, such as the delivery and limousine tiles. Slides without headers fall back to their
  // position, as in "Offer 2 of 3".
  it.each<[LanguageCode, string[]]>([
    [
      'ar',
      [
        'heading: الرئيسية',
        'button: حسابي',
        'text: حياك الله, عبدالله القحطاني',
        'button: نقاطك الترويجيه: 150',
        'region: العروض',
        'img: Up to 25% off on monthly rentals',
        'img: عرض 2 من 3',
        'img: عرض 3 من 3',
        'button: إيقاف العروض',
        'button: إستلام من الفرع',
        'button: الباقات الشهرية، وفر أكثر كل شهر، جديد',
        'button: رحلة عٌمرة تبدأ من 250 ر.س جديد',
        'text: وصل حديثاً',
        'button: Camry 1 كان 230 ر.س، الآن 199 ر.س لليوم',
      ],
    ],
    [
      'en',
      [
        'heading: Home',
        'button: My account',
        'text: Welcome, عبدالله القحطاني',
        'button: Promotional Points: 150',
        'region: Headlines',
        'img: Up to 25% off on monthly rentals',
        'img: Offer 2 of 3',
        'img: Offer 3 of 3',
        'button: Pause the headlines',
        'button: Pick-up from branch',
        'button: Monthly packages, Save more every month, New',
        'button: Umrah trip Starting from 250 SAR New',
        'text: Newly Arrived Cars',
        'button: Camry 1 was 230 SAR, now 199 SAR per day',
      ],
    ],
  ])('in %s: the slides by their offers, the riyal as its words, was and now, in the order drawn', async (language, expected) => {
    answers['/sliders'] = { body: { data: withWords() } };
    await showTab(language);
    // Cars and slides load separately, so both must be complete before the single reading is
    // taken.
    await expect.poll(() => document.querySelectorAll('[data-testid="new-car-card"]').length).toBe(2);
    await expect.poll(() => document.querySelectorAll('[data-testid="headline-slide"]').length).toBe(3);
    const reading = await readingOf(page.getByTestId('search-screen').element());
    // An empty result passes. The second argument prints the whole reading when the check fails,
    // so the misplaced entry can be found.
    expect(inOrder(reading, expected), reading.join('\n')).toEqual([]);
    // The customer's Arabic name is pronounced in Arabic on an English screen.
    expect(page.getByTestId('welcome-greeting').element().querySelector('[lang]')?.getAttribute('lang')).toBe(language === 'en' ? 'ar' : undefined);
  });

  it('pauses while focused, touched or paused by its button, and moves on again once let go', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await showTab();
    await expect.poll(() => document.querySelectorAll('[data-testid="headline-slide"]').length).toBe(3);
    const pager = document.querySelector('[data-testid="headline-slide"]')!.parentElement!;
    const pageNow = () => Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth);
    // One slider period; the moves themselves are not faked and need a poll to be seen.
    const tick = () => vi.advanceTimersByTime(5000);

    // Focus holds the slider through two periods, so it still stands on page 0. After the blur a
    // single period takes it to page 1.
    pager.focus();
    tick();
    tick();
    expect(pageNow()).toBe(0);
    pager.blur();
    tick();
    await expect.poll(pageNow, { timeout: 2000 }).toBe(1);

    // The event bubbles as a real touch would, so a listener on the pager or on an element around
    // it receives it.
    pager.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    tick();
    expect(pageNow()).toBe(1);
    pager.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }));

    const pause = page.getByRole('button', { name: 'Pause the headlines' });
    await pause.click();
    // The click leaves focus on the button, and focus pauses too. Taking it away leaves the
    // button's own pause as the reason for standing still.
    await page.getByRole('button', { name: 'Play the headlines' }).element().blur();
    tick();
    tick();
    expect(pageNow()).toBe(1);
    await page.getByRole('button', { name: 'Play the headlines' }).click();
    // The Play button has the focus after its click, which would keep the slider waiting; once
    // blurred, the next period moves it from page 1 to 2.
    (document.activeElement as HTMLElement).blur();
    tick();
    await expect.poll(pageNow, { timeout: 2000 }).toBe(2);
  });
});
