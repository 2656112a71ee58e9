/*
 * Drives the booking page of one car in a real browser and checks what it sends, shows and opens.
 * Fresh fakes are built before each test and kept in module variables, so a test scripts the
 * service, the branch list or the place picker by changing them, mostly before it opens the page.
 * The page is then worked through its visible controls, while dates and return branches are set
 * straight on the shared selection. Results are read from three places: the calls the fakes
 * recorded, the fields of the selection and the names on the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { createHttpClient } from '../../../../core/network/http_client';
import { notices } from '../../../../core/notices';
import { Route } from '../../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AdditionsCubit, AdditionsFailed } from '../../additions/additions_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import { carFixture } from '../../cars/data/models/car_fixture';
import { DataCars } from '../../cars/data/models/cars';
import { RegionsSuccess, SearchCheckLoading, SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { BookingFromCarsCubit, BookingFromCarsRemoteDataSource, BranchFromCarModel } from '../booking_from_cars';
import { errorAlertTiming } from '../../../widgets/show_error_dailog';
import { BranchWithCarScreen } from './branch_with_car_screen';

// Sunday 27 December 2026, 09:00 local time: the date cards start from it.
const NOW = new Date(2026, 11, 27, 9, 0);
const HOUR = 3_600_000;

/** Records each availability check and gives the answer the test set. */
class FakeChecker extends DateCheckerRemote {
  /**
   * Each row puts the two branch ids first and the two dates after them, unlike the parameter
   * order of validate, so slice(0, 2) yields just the ids.
   */
  readonly sent: string[][] = [];
  /**
   * A plain text answers at once, while a promise holds the check open until the test resolves it.
   * The text 'success' leads to the checkout; the other texts used here are treated as refusals
   * and shown to the user.
   */
  answer: string | Promise<string> = 'success';
  override async validate(receive: string, receiveDate: string, drive: string, driveDate: string): Promise<string> {
    this.sent.push([receive, drive, receiveDate, driveDate]);
    return this.answer;
  }
}

/** The branches of the car, or a failure, as the test queues them. */
class FakeBranches extends BookingFromCarsRemoteDataSource {
  /**
   * Replies are used from the front, but the last one stays and answers every later call. With
   * [Error, data] the first call throws and the second, like any after it, returns the data.
   */
  readonly replies: (Record<string, unknown> | Error)[] = [];
  asked = 0;
  override async getBranches(_carId: number): Promise<BranchFromCarModel> {
    this.asked += 1;
    // Shifting only while more than one reply is left keeps the list from running empty, so a test
    // that queues nothing extra gets the same branches on each load.
    const next = this.replies.length > 1 ? this.replies.shift()! : this.replies[0];
    if (next instanceof Error) throw next;
    return BranchFromCarModel.fromMap(next);
  }
}

/**
 * Step 1 without a service: the two empty objects stand where the base class takes its
 * collaborators, and getCarFeatures is replaced so they are not reached through it. A test emits
 * the states it needs by hand.
 */
class ScriptedAdditions extends AdditionsCubit {
  constructor(search: SearchCubit) {
    super({} as never, search, {} as never);
  }
  /**
   * As an instance field this spy covers the inherited method, and since beforeEach builds a new
   * instance, its call list starts empty in each test.
   */
  override getCarFeatures = vi.fn(async (_booking: BookingCubit, _carId: string) => {});
}

const hours = { openAllDays: '1' };
const olaya = { id: 1, text: 'Olaya Branch', branch_details: { id: 1, address: 'Olaya Main Rd', phone: '+966 11-222', location_url: 'maps.example.com/?q=olaya', work_time: hours, home_delivery: 0, airport: 0, book_today: 1 } };
/**
 * The one fixture that delivers, with the flag as the text '1' where the branch above has a
 * number. Its blank phone must disable the call button, and its link must never reach the
 * launcher.
 */
const delivering = { id: 3, text: 'Malqa Branch', branch_details: { id: 3, address: '', phone: '  ', location_url: 'javascript:alert(1)', home_delivery: '1', delivery_price: '0', airport: 0 } };
/**
 * Without branch_details the branch must still be listed and chosen, and it counts as not
 * delivering.
 */
const bare = { id: 7, text: 'Kiosk' };
/**
 * The id 11 comes back as the text '11' in the step 1 call. The photo is an inline image, so
 * drawing it needs no network.
 */
const car = DataCars.fromMap(carFixture({ id: 11, name: 'Camry', photo: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>' }));

let checker: FakeChecker;
let remote: FakeBranches;
let search: SearchCubit;
let additions: ScriptedAdditions;
let fake: FakePlatform;
/**
 * The picker reads this variable when it is called, so a test can change it between two taps and
 * give the two cards different places. Undefined stands for a picker closed without a choice.
 */
let picked: { address: string; lat: number; lng: number } | undefined;

beforeEach(() => {
  // Only Date is replaced. Real timers go on running, which the polling assertions and the
  // animations depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock is set before the selection is built and the page drawn, so the default dates can be
  // asserted as fixed texts.
  vi.setSystemTime(NOW);
  // The alerts close themselves on a real timer; a loaded machine must not close one before it is read.
  errorAlertTiming.showsForMs = 60_000;
  fake = installFakePlatform();
  const client = createHttpClient();
  checker = new FakeChecker(client);
  search = new SearchCubit(checker, new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  // The region load stays local: it empties the list and emits the success state, which is also
  // one of the states after which the page recounts its days.
  vi.spyOn(search, 'getRegions').mockImplementation(async () => {
    search.regions = [];
    search.emit(new RegionsSuccess([]));
  });
  additions = new ScriptedAdditions(search);
  remote = new FakeBranches(client);
  // One reply is queued for every test. A failure is put in front of it with unshift, and another
  // list replaces it at index 0.
  remote.replies.push({ data: [olaya, delivering, bare] });
  sl.reset();
  // The page asks the locator for its cubit during its first build, so this must be registered
  // before open is called.
  sl.registerFactory(BookingFromCarsCubit, () => new BookingFromCarsCubit(remote));
  picked = { address: 'King Fahd Rd', lat: 24.71, lng: 46.67 };
  registerAppRoutes({
    additionsScreen: () => <div data-testid="additions-stand-in" />,
    pushLocationPicker: async () => picked,
  });
});
afterEach(async () => {
  // The timing is a shared module value, so the long one set before the test has to be put back or
  // it would reach other suites.
  errorAlertTiming.showsForMs = 1000;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppRoutes();
  sl.reset();
  // Waiting for the toasts to go matters to the test that counts ion-toast elements and expects
  // exactly one.
  await notices.dismissToasts();
});

/**
 * Renders a home page with the shared cubits and pushes the booking page over it, so the route
 * stack reads home, branch-with-car and a pop has somewhere to return to. Overrides of the fakes
 * that the first build or first load reads must be in place before this call.
 */
async function open(language: 'ar' | 'en' = 'en', { loaded = true } = {}) {
  const booking = new BookingCubit({} as CouponRepository);
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search, shared: true },
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: BookingCubit, create: () => booking, shared: true },
  ];
  const view = await renderWithProviders(() => <div data-testid="car-details" />, providers, language);
  view.nav.push(new Route('page', () => <BranchWithCarScreen car={car} />, { name: 'branch-with-car' }));
  // The car header is drawn only once the branches have loaded, so seeing it means the page can be
  // used. A test whose first load fails passes loaded: false, or this wait would time out.
  if (loaded) await expect.element(page.getByTestId('info-car')).toBeVisible();
  return view;
}

/**
 * Chooses a branch as a user does, through the tile and the popup. It returns only after the popup
 * has left the document, so the next click lands on the page and not on a closing dialog.
 */
async function chooseBranch(name: string) {
  await page.getByTestId('branch-tile').click();
  await page.getByRole('button', { name, exact: true }).click();
  await expect.poll(() => document.querySelector('[data-testid="branch-popup"]')).toBeNull();
}

// A covered dialog is hidden from the accessibility tree, so dialogs are counted as drawn.
const dateDialogs = () => [...document.querySelectorAll('.zt-dialog')].map((d) => d.textContent ?? '').filter((t) => t.includes('Date Invalid'));
const anotherBranch = () => page.getByRole('switch', { name: 'Deliver to another branch' });
const book = () => page.getByTestId('branch-book-now').click();

describe('BranchWithCarScreen', () => {
  // The rows follow the order in which the page refuses: pick-up branch, return branch, pick-up
  // place, drop-off place. Each arrange step satisfies the earlier demands and leaves the named
  // one open.
  it.each([
    ['no pick-up branch', async () => {}, 'You must select pickup branch first'],
    ['the return switch on and no return branch', async () => {
      await chooseBranch('Olaya Branch');
      await anotherBranch().click();
    }, 'You must select delivery branch first'],
    ['a delivering branch without places', async () => chooseBranch('Malqa Branch'), 'You must select pickup location first'],
    ['a delivering branch with only the pick-up place', async () => {
      await chooseBranch('Malqa Branch');
      await page.getByTestId('pickup-location-card').click();
      await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('King Fahd Rd');
    }, 'You must select dropoff location first'],
  ])('Book Now with %s names what is missing and sends nothing', async (_, arrange, message) => {
    await open();
    // The arrangement runs after the page is open because it taps the page's own controls.
    await arrange();
    await book();
    await expect.element(page.getByRole('alertdialog', { name: message })).toBeVisible();
    // A refusal must come before any call, so neither the availability check nor step 1 may have
    // been reached.
    expect(checker.sent).toEqual([]);
    expect(additions.getCarFeatures).not.toHaveBeenCalled();
  });

  it('names the missing branch in Arabic', async () => {
    await open('ar');
    await book();
    await expect.element(page.getByRole('alertdialog', { name: 'يجب عليك اختيار فرع الاستلام أولاً' })).toBeVisible();
  });

  it('an accepted check copies the places, starts step 1 and opens the checkout', async () => {
    const { nav } = await open();
    await chooseBranch('Malqa Branch');
    picked = { address: 'King Fahd Rd', lat: 24.71, lng: 46.67 };
    await page.getByTestId('pickup-location-card').click();
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('King Fahd Rd');
    // Changed between the two taps so that swapped coordinates would show: the pick-up place must
    // keep 24.71 and 46.67 while the drop-off place takes 24.95 and 46.7.
    picked = { address: 'Airport Rd', lat: 24.95, lng: 46.7 };
    await page.getByTestId('dropoff-location-card').click();
    await expect.element(page.getByTestId('dropoff-location-card')).toHaveTextContent('Airport Rd');
    await book();
    await expect.element(page.getByTestId('additions-stand-in')).toBeInTheDocument();
    // With the clock at 09:00 on the 27th, the untouched cards give a pick-up at 11:00 that day
    // and a return at 09:00 on the 28th. Branch 3 is sent twice because the return switch is off.
    expect(checker.sent).toEqual([['3', '3', '2026-12-27 11:00:00', '2026-12-28 09:00:00']]);
    expect([search.pickupLat, search.pickupLng, search.dropoffLat, search.dropoffLng]).toEqual([24.71, 46.67, 24.95, 46.7]);
    expect(search.receiveBranch).toEqual(new BranchModel(3, 'Malqa Branch'));
    // toBe asks for the very same object: without a separate return branch the page assigns the
    // pick-up branch itself.
    expect(search.driveBranch).toBe(search.receiveBranch);
    expect(additions.getCarFeatures.mock.calls.map((c) => c[1])).toEqual(['11']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'branch-with-car', 'additions']);
  });

  it('left while the service answers, it opens nothing and starts no order', async () => {
    let answer!: (text: string) => void;
    // A promise runs its executor at once, so the resolver is already stored here and the test can
    // decide when the service answers.
    checker.answer = new Promise<string>((resolve) => (answer = resolve));
    const { nav } = await open();
    await chooseBranch('Olaya Branch');
    await book();
    await expect.element(page.getByTestId('book-busy')).toBeVisible();
    // The page is closed while the check is still waiting; the busy mark seen just before proves
    // that the check had begun.
    nav.pop();
    await expect.poll(() => nav.routes.length).toBe(1);
    answer('success');
    // The absence of an order means something only after the late answer has been taken in, hence
    // the wait for the checking state to end.
    await expect.poll(() => search.state instanceof SearchCheckLoading).toBe(false);
    expect(additions.getCarFeatures).not.toHaveBeenCalled();
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });

  it('a return branch chosen and the switch turned off again sends the pick-up branch as the return', async () => {
    await open();
    await chooseBranch('Olaya Branch');
    await anotherBranch().click();
    // The selection is filled directly, in place of the region and branch pickers, with a branch
    // that the car's own list does not hold.
    search.branches = [new BranchModel(9, 'Dammam Branch')];
    search.driveBranchName = 'Dammam Branch';
    await anotherBranch().click();
    // Turning the switch off must drop both the name and the branch, so that a choice the user no
    // longer sees is not sent.
    expect([search.driveBranchName, search.driveBranch]).toEqual([null, null]);
    await book();
    await expect.poll(() => checker.sent.map((s) => s.slice(0, 2))).toEqual([['1', '1']]);
  });

  it('a return branch of another region is looked up in the region list', async () => {
    await open();
    await chooseBranch('Olaya Branch');
    await anotherBranch().click();
    search.branches = [new BranchModel(9, 'Dammam Branch')];
    search.driveBranchName = 'Dammam Branch';
    await book();
    // Id 1 comes from the car's own branches and id 9 from the region's list, each found by its
    // name.
    await expect.poll(() => checker.sent.map((s) => s.slice(0, 2))).toEqual([['1', '9']]);
    expect(search.driveBranch).toEqual(new BranchModel(9, 'Dammam Branch'));
  });

  it('refused equal times open the date dialog under the service text', async () => {
    checker.answer = 'The return must be after the pick-up';
    await open();
    await chooseBranch('Olaya Branch');
    // Equal times are the case in which the page adds its own explanation to the refusal of the
    // service.
    search.driveDateValue = search.receiveDateValue;
    await book();
    // Both dialogs carry the same heading and the second covers the first, so they are counted in
    // the document. The page's own text comes first and the service's text after it.
    await expect.poll(() => dateDialogs().length).toBe(2);
    const texts = dateDialogs();
    expect(texts[0]).toContain('The delivery date must be after the Receive date.');
    expect(texts[1]).toContain('The return must be after the pick-up');
    expect(additions.getCarFeatures).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('branch-book-now')).toBeVisible();
  });

  it('refused distinct times move the return to a day after the pick-up and show the service text alone', async () => {
    checker.answer = 'Branch closed at that hour';
    await open();
    await chooseBranch('Olaya Branch');
    await book();
    await expect.element(page.getByRole('dialog').filter({ hasText: 'Branch closed at that hour' })).toBeVisible();
    expect(dateDialogs()).toHaveLength(1);
    // The cards start at 11:00 on the 27th and 09:00 on the 28th, 22 hours apart. After the
    // refusal the return must stand at 11:00 on the 28th, exactly 24 hours on.
    expect(search.driveDateValue.getTime() - search.receiveDateValue.getTime()).toBe(24 * HOUR);
  });

  it('shows 2 days for 26 hours while the selection counts 1', async () => {
    await open();
    // From 10:00 on the 28th to 12:00 on the 29th is 26 hours, one full day and two more. The
    // label rounds the started day up to 2, while rentalDays counts the full day only.
    search.receiveDateValue = new Date(2026, 11, 28, 10, 0);
    search.driveDateValue = new Date(2026, 11, 29, 12, 0);
    search.changeState();
    await expect.element(page.getByTestId('rental-duration')).toHaveTextContent('Rental Duration: 2 days');
    await expect.poll(() => search.rentalDays).toBe(1);
  });

  // The last column is how often the settings must have been opened. Where no snack bar text is
  // given, that counter is also what the test waits for.
  it.each([
    ['the location service is off', (f: FakePlatform) => (f.location.serviceEnabled = false), null, 1],
    ['the permission is refused once more', (f: FakePlatform) => ((f.location.permission = 'denied'), (f.location.answer = 'denied')), 'Location permission denied', 0],
    ['the permission is refused for good', (f: FakePlatform) => (f.location.permission = 'deniedForever'), 'Location permission permanently denied. Please enable it from settings.', 0],
  ])('a place is not picked when %s', async (_, arrange, snack, settings) => {
    const pick = vi.fn(async () => picked);
    // The picker is replaced by a spy, so the test can tell a picker that was never opened from
    // one that was opened and gave nothing.
    registerAppRoutes({ pushLocationPicker: pick });
    arrange(fake);
    await open();
    await chooseBranch('Malqa Branch');
    await page.getByTestId('pickup-location-card').click();
    if (snack) await expect.element(page.getByText(snack)).toBeVisible();
    else await expect.poll(() => fake.location.settingsOpened).toBe(settings);
    // Checked again outside the branch above, so that the snack bar cases also prove that the
    // settings stayed closed.
    expect(fake.location.settingsOpened).toBe(settings);
    expect(pick).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('Pickup Location');
  });

  it('choosing another branch empties the places and hides the cards of a branch that does not deliver', async () => {
    await open();
    await chooseBranch('Malqa Branch');
    await page.getByTestId('pickup-location-card').click();
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('King Fahd Rd');
    // Choosing the same branch a second time also empties the places, because every choice resets
    // them, not just a change of branch.
    await chooseBranch('Malqa Branch');
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('Pickup Location');
    await chooseBranch('Olaya Branch');
    await expect.element(page.getByTestId('pickup-location-card')).not.toBeInTheDocument();
  });

  it('a failed branch load offers a retry that loads them', async () => {
    // The failure goes in front of the data queued earlier: the first load throws it, and the
    // retry finds the branches.
    remote.replies.unshift(new Error('Server Error'));
    await open('en', { loaded: false });
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('branch-tile')).toBeVisible();
    // One request for the first load and one for the retry; a higher count would mean that the
    // page asked by itself.
    expect(remote.asked).toBe(2);
  });

  it('answers a step-1 failure that comes before the checkout page listens, once, closing only that page', async () => {
    const { nav } = await open();
    await chooseBranch('Olaya Branch');
    await book();
    await expect.element(page.getByTestId('additions-stand-in')).toBeInTheDocument();
    additions.emit(new AdditionsFailed('message: Error During Communication. -> Details: Exception'));
    await expect.element(page.getByText('There is a problem and we are working on fixing it. Try booking again.')).toBeVisible();
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    // Only the top route may go. The booking page stays, with the user's choices still there to
    // try again.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'branch-with-car']);
  });
});

describe('branch popup', () => {
  it('shows each branch with its hours, services and links; a blank phone and a script link stay shut', async () => {
    await open();
    await page.getByTestId('branch-tile').click();
    const cards = page.getByTestId('branch-card');
    await expect.element(cards.nth(0)).toHaveTextContent('Address: Olaya Main Rd');
    await expect.element(cards.nth(0)).toHaveTextContent('24 Hour');
    await expect.element(cards.nth(0)).toHaveTextContent('متاح اليوم');
    // The price arrives as the text '0' and is shown as 0.0, so a free delivery still shows its
    // price.
    await expect.element(cards.nth(1)).toHaveTextContent('توصيل + 0.0');
    await expect.element(cards.nth(2)).toHaveTextContent('لا توجد تفاصيل إضافية');
    await expect.element(page.getByRole('dialog', { name: 'Branches with this car' })).toBeVisible();

    await cards.nth(0).getByRole('button', { name: 'Call' }).click();
    await cards.nth(0).getByRole('button', { name: 'فتح الموقع' }).click();
    // The number loses its space and hyphen but keeps the plus sign, and the link without a scheme
    // is opened over https.
    await expect.poll(() => fake.launcher.opened).toEqual(['tel:+96611222', 'https://maps.example.com/?q=olaya']);
    await expect.element(cards.nth(1).getByRole('button', { name: 'Call' })).toBeDisabled();
    await cards.nth(1).getByRole('button', { name: 'فتح الموقع' }).click();
    // The links do not choose the branch.
    await expect.element(page.getByTestId('branch-popup')).toBeVisible();
    // Still the two openings from the first card: the click on the script link just above added
    // none.
    expect(fake.launcher.opened).toHaveLength(2);
    expect(search.receiveBranchName).toBeNull();
  });

  it('an empty list says the car is not available and the tile keeps asking for a branch', async () => {
    // The only queued reply is overwritten, since a list placed behind it would not be reached by
    // the first load.
    remote.replies[0] = { data: [] };
    const { nav } = await open();
    await page.getByTestId('branch-tile').click();
    await expect.element(page.getByText('This Car Not Available Now')).toBeVisible();
    // The popup is a route of its own, so this pop closes it and leaves the booking page standing.
    nav.pop();
    await expect.element(page.getByTestId('branch-tile')).toHaveTextContent('Select Branch');
  });

  it('a branch without details reports no delivery', async () => {
    await open();
    await chooseBranch('Kiosk');
    await expect.element(page.getByTestId('branch-tile')).toHaveTextContent('Kiosk');
    // This count does not wait, so it comes after the tile shows the new name, when the page has
    // already taken in the choice.
    expect(page.getByTestId('pickup-location-card').all()).toHaveLength(0);
  });
});
