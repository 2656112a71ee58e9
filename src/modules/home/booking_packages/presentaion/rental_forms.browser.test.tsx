/*
 * Drives the daily, airport and delivery search forms in a browser, from the first tap to the car
 * list or the refusal. Fake data sources record what the forms ask for, and stubs on the cubits
 * supply branches without a network. The module-level fakes and cubits are rebuilt before each
 * test, so a test adjusts them first, then calls show, then clicks and checks both the screen and
 * the recorded requests. Tests of something that must not happen first wait for the event that
 * could have caused it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { PrefKeys, SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { pageRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AllBranchCubit, AllBranchLoaded } from '../../all_branching/all_branch_cubit';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CarsCubit, CarsLoded } from '../../cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../cars/data/cars_remote_data_source';
import { Cars } from '../../cars/data/models/cars';
import { carFixture, carsPageFixture } from '../../cars/data/models/car_fixture';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { SearchCubit, SearchSuccess, SearchValidate } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { RegionModel } from '../../search_screen/data/models/region_model';
import { locationDeniedForeverText, locationDeniedText } from '../widgets/location_check';
import { AirportPackageScreen, DailyPackages, DeliveryPackageScreen } from './rental_forms';

/**
 * An inline image, so the car's photo needs no network.
 */
const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';

/** Records each check and answers it when the test says so. */
class FakeChecker extends DateCheckerRemote {
  /**
   * One pair per check, pick-up branch then return branch, as strings. The dates are not recorded.
   */
  readonly sent: string[][] = [];
  /**
   * Replaced by tests that need a refusal text, a rejected request or an answer held back.
   */
  answer: () => Promise<string> = () => Promise.resolve('success');
  override validate(receive: string, _receiveDate: string, drive: string): Promise<string> {
    // Recorded before answering, so a check that fails or hangs still counts as sent.
    this.sent.push([receive, drive]);
    return this.answer();
  }
}

/**
 * Counts the requests and can be switched between failing and working in the middle of a test,
 * which is how the retry is exercised.
 */
class FakeRegions extends RegionsRemoteDatasource {
  asked = 0;
  failing = false;
  override async getRegions(): Promise<RegionModel[]> {
    // Counted before the throw, so failed attempts are included: a failure and one retry make 2.
    this.asked += 1;
    if (this.failing) throw new Error('Server Error');
    // The ids 1 and 3 are the keys of regionBranches; a region added here without an entry there
    // has no branches.
    return [new RegionModel(1, 'Riyadh Region'), new RegionModel(3, 'Eastern Province')];
  }
}

class FakeCars extends CarsRemoteDataSource {
  readonly asked: (number | null)[] = [];
  /** While set, the cars wait for it. */
  hold: Promise<void> | null = null;
  constructor() {
    super(createHttpClient(), new SharedPreferencesHelper());
  }
  override async getAllCars(_page: number, branchId: number | null): Promise<Cars> {
    // Noted before the wait, so a test can see that the request went out while its answer is still
    // held.
    this.asked.push(branchId);
    if (this.hold) await this.hold;
    // One car is enough: its name on screen is what the tests take as proof that the car list
    // opened.
    return Cars.fromMap(carsPageFixture([carFixture({ id: 11, name: 'Camry', photo })]));
  }
}

let fake: FakePlatform;
let checker: FakeChecker;
let regions: FakeRegions;
let remoteCars: FakeCars;
let search: SearchCubit;
let carsCubit: CarsCubit;
let branchCubit: BranchCubit;
const olaya = new BranchModel(1, 'Olaya');
const corniche = new BranchModel(30, 'Corniche');
const airport = new BranchModel(40, 'King Khalid Airport');
/**
 * Its name is matched by the delivery tests and its id 9 is what they expect to be sent. The nulls
 * leave phone and price empty, which the option draws as dashes.
 */
const homeDelivery = new BranchModel(9, 'Olaya Delivery', null, 1, null, null, null, null, null, undefined, null, null);
/** The region's branches each region choice loads. */
const regionBranches: Record<number, BranchModel[]> = { 1: [olaya], 3: [corniche] };

beforeEach(() => {
  fake = installFakePlatform();
  // Only Date is faked. Timers stay real, because the polling and waiting in these tests depend on
  // them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is January, nine in the morning local time. It is set before the
  // cubits are built, so default dates start from a fixed moment.
  vi.setSystemTime(new Date(2027, 0, 4, 9, 0));
  const client = createHttpClient();
  checker = new FakeChecker(client);
  regions = new FakeRegions(client);
  remoteCars = new FakeCars();
  branchCubit = new BranchCubit();
  search = new SearchCubit(checker, regions, new AreasRemoteDatasource(client));
  // Stands in for the branch request: it stores the list, then emits, since the form redraws on a
  // new state. A missing or unknown region gives an empty list.
  vi.spyOn(search, 'getBranches').mockImplementation(async ({ regionId } = {}) => {
    search.branches = regionBranches[regionId ?? 0] ?? [];
    search.emit(new SearchSuccess(search.branches));
  });
  search.clearAllDataSearched();
});
afterEach(async () => {
  // The clock, spies, routes and toasts are shared by the whole page, so whatever a test leaves
  // behind would show up in the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAppRoutes();
  await notices.dismissToasts();
});

/**
 * Draws a screen under the providers it needs. The search and branch cubits are the instances made
 * in beforeEach, so a test can prepare them before calling this; carsCubit is assigned only when
 * its provider creates it.
 */
async function show(screen: () => React.ReactNode, language: 'ar' | 'en' = 'en') {
  const allBranches = new AllBranchCubit();
  vi.spyOn(allBranches, 'getAllBranch').mockImplementation(async () => {
    allBranches.branches = [olaya, corniche];
    allBranches.emit(new AllBranchLoaded([olaya, corniche]));
  });
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  // The profile ends as signed out without a request. The delivery tests sign in through the
  // stored token instead.
  vi.spyOn(profile, 'getProfile').mockImplementation(async () => profile.emit(new ProfileFailed('signed out')));
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search },
    { type: AllBranchCubit, create: () => allBranches },
    { type: ProfileCubit, create: () => profile },
    { type: BranchCubit, create: () => branchCubit },
    { type: CarsCubit, create: () => (carsCubit = new CarsCubit(remoteCars)) },
    { type: FavouriteCubit, create: () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()) },
  ];
  return renderWithProviders(screen, providers, language);
}

/**
 * Matched exactly, so a button whose name merely contains the word is not picked up.
 */
const searchButton = (language: 'ar' | 'en' = 'en') => page.getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true });
const errorDialog = () => page.getByTestId('rental-error-dialog');

/**
 * The region is a position in the list, not an id: position 0 is region 1, whose branch is Olaya.
 * The branch tile exists only once the region's branches are there, and the last wait makes sure
 * the choice has been taken before the caller goes on.
 */
async function chooseRegionAndBranch(region = 0, branch = 'Olaya') {
  await page.getByTestId('region-tile').click();
  await page.getByTestId('region-cell').nth(region).click();
  await page.getByTestId('pickup-branch-tile').click();
  await page.getByTestId('branch-page-list').getByRole('button', { name: branch }).first().click();
  await expect.element(page.getByTestId('pickup-branch-tile')).toHaveTextContent(branch);
}

describe('DailyPackages', () => {
  it.each([
    ['en', 'Pick-Up from branch', 'Please Select A Region And Branch', 'Rental Duration:  1 days'],
    ['ar', 'استلام من الفرع', 'برجاء اختيار المنطقة و الفرع', 'مدة الإيجار:  1 يوم'],
  ] as const)('a search without region and branch is stopped before any request (%s)', async (language, title, message, duration) => {
    await show(() => <DailyPackages />, language);
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    // Compared through raw text because the expected string has two spaces after the colon, and
    // toHaveTextContent would collapse them.
    await expect.poll(() => page.getByTestId('rental-duration').element().textContent).toContain(duration);
    await searchButton(language).click();
    await expect.element(errorDialog()).toHaveTextContent(message);
    // The empty record shows that the form itself stopped the search, not the service.
    expect(checker.sent).toEqual([]);
  });

  it('keeps the day count with the dates the cards wrote, after drawing', async () => {
    await show(() => <DailyPackages />);
    await expect.element(page.getByTestId('receive-date-card')).toBeVisible();
    // Pick-up in 2 h, return in 24 h: 22 hours, counted as one day.
    await expect.poll(() => search.rentalDays).toBe(1);
    // Pick-up at 11:00 and return at 9:00 the next day are 22 hours apart, which is 79,200,000 ms.
    expect(search.driveDateValue.getTime() - search.receiveDateValue.getTime()).toBe(22 * 3_600_000);
  });

  it('an accepted search lists the branch cars and lets go of an airport or delivery branch held from before', async () => {
    // A leftover id, so that null at the end proves the holder was cleared and not merely never
    // set.
    branchCubit.set(99);
    await show(() => <DailyPackages />);
    await chooseRegionAndBranch();
    await searchButton().click();
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    // No return branch was chosen, so the pick-up branch is sent for both ends.
    expect(checker.sent).toEqual([['1', '1']]);
    // The search's load, then the list's own on its first display.
    await expect.poll(() => remoteCars.asked).toEqual([1, 1]);
    expect(branchCubit.state).toBeNull();
  });

  it('a return chosen and then switched off goes back to the pick-up branch', async () => {
    await show(() => <DailyPackages />);
    await chooseRegionAndBranch();
    const toggle = page.getByRole('switch', { name: 'Deliver To Another Region' });
    await toggle.click();
    await page.getByTestId('return-branch-tile').click();
    // Corniche is not among region 1's branches; the stubbed getAllBranch lists it. The return can
    // therefore lie outside the pick-up region.
    await page.getByTestId('branch-page-list').getByRole('button', { name: 'Corniche' }).first().click();
    await expect.element(page.getByTestId('return-branch-tile')).toHaveTextContent('Corniche');
    await toggle.click();
    await expect.element(page.getByTestId('return-branch-tile')).not.toBeInTheDocument();
    await searchButton().click();
    // Had the switched-off choice survived, the pair would be 1 and 30.
    await expect.poll(() => checker.sent).toEqual([['1', '1']]);
  });

  it('a region without branches shows neither branch tile nor switch, and the search is refused', async () => {
    // This table is not rebuilt in beforeEach, so the finally block has to restore it or later
    // tests would find no branch in region 1.
    regionBranches[1] = [];
    try {
      await show(() => <DailyPackages />);
      await page.getByTestId('region-tile').click();
      await page.getByTestId('region-cell').first().click();
      await expect.element(page.getByTestId('region-tile')).toHaveTextContent('Riyadh Region');
      // A direct query is enough here, because the region's name on its tile has already been
      // waited for.
      expect(page.getByTestId('pickup-branch-tile').query()).toBeNull();
      expect(page.getByRole('switch').query()).toBeNull();
      await searchButton().click();
      await expect.element(errorDialog()).toBeVisible();
      expect(checker.sent).toEqual([]);
    } finally {
      regionBranches[1] = [olaya];
    }
  });

  it('a refusal opens "Date Invalid" with the service text, keeping the form', async () => {
    // An answer other than "success" is the service's own reason for refusing, and it is shown to
    // the customer as it stands.
    checker.answer = () => Promise.resolve('Return must be after pick-up');
    await show(() => <DailyPackages />);
    await chooseRegionAndBranch();
    await searchButton().click();
    await expect.element(page.getByRole('heading', { name: 'Date Invalid' })).toBeVisible();
    await expect.element(page.getByText('Return must be after pick-up')).toBeVisible();
    // A refused search must not load cars, and the chosen branch must still be in the form so the
    // customer can correct the dates.
    expect(remoteCars.asked).toEqual([]);
    expect(page.getByTestId('pickup-branch-tile').element().textContent).toContain('Olaya');
  });

  it('a check whose request fails shows the failure text in the form dialog', async () => {
    // Here the request itself is rejected. That ends in the form's error dialog, not in the "Date
    // Invalid" one that a refusal opens.
    checker.answer = () => Promise.reject(new Error('Connection failed due to internet connection'));
    await show(() => <DailyPackages />);
    await chooseRegionAndBranch();
    await searchButton().click();
    await expect.element(errorDialog()).toHaveTextContent('Connection failed due to internet connection');
    expect(remoteCars.asked).toEqual([]);
  });

  it('ignores an answer that arrives under a dialog', async () => {
    let release!: (v: string) => void;
    // Release is assigned only when the check is called, so it can't be used before Search has
    // been clicked.
    checker.answer = () => new Promise((resolve) => (release = resolve));
    await show(() => <DailyPackages />);
    await chooseRegionAndBranch();
    await searchButton().click();
    // Not awaited: the dialog has to stay open while the answer arrives.
    void HelperFunctions.dialog('Another thing', 'Heads up');
    await expect.element(page.getByRole('heading', { name: 'Heads up' })).toBeVisible();
    release('success');
    // Waits until the cubit has taken the answer. Without this the checks below could pass simply
    // because nothing had happened yet.
    await expect.poll(() => search.state instanceof SearchValidate).toBe(true);
    await page.getByRole('button', { name: 'ok' }).click();
    await expect.element(searchButton()).toBeVisible();
    // Closing the dialog must not bring the ignored answer back to life: no cars are loaded and no
    // list opens.
    expect(remoteCars.asked).toEqual([]);
    expect(document.querySelector('[data-testid="cars-list-package-screen"]')).toBeNull();
  });

  it('a search left while its cars load opens no car list over where the customer went', async () => {
    let release!: () => void;
    // Set before the screen is shown, so the first car request already waits. The promise's
    // function runs at once, so release is ready from here on.
    remoteCars.hold = new Promise((r) => (release = r));
    const { nav } = await show(() => <div data-testid="home-stub">home</div>);
    void nav.push(pageRoute(() => <DailyPackages />, { name: 'daily-packages' }));
    await chooseRegionAndBranch();
    await searchButton().click();
    // The form may be left only after the request has gone out; leaving earlier would test a
    // search that never started.
    await expect.poll(() => remoteCars.asked).toEqual([1]);
    nav.pop();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    release();
    // The load does finish after the form is gone. Only then do the two checks below show that it
    // opened nothing.
    await expect.poll(() => carsCubit.state).toBeInstanceOf(CarsLoded);
    expect(nav.routes.map((r) => r.name)).not.toContain('cars-list-package');
    expect(document.querySelector('[data-testid="cars-list-package-screen"]')).toBeNull();
  });

  it('failed regions show their text in place of the region tile, and the retry loads them', async () => {
    // Must be set before show, because the form asks for the regions as it opens.
    regions.failing = true;
    await show(() => <DailyPackages />);
    await expect.element(page.getByTestId('regions-failed')).toHaveTextContent('Server Error');
    regions.failing = false;
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('region-tile')).toBeVisible();
    // One failed request on opening and one from the retry.
    expect(regions.asked).toBe(2);
  });
});

describe('AirportPackageScreen', () => {
  it('an accepted search sends the airport both ways and hands it to the branch holder', async () => {
    // Put into the cubit beforehand, so the drop-down has its entry when the form is drawn.
    search.airportBranches = [airport];
    await show(() => <AirportPackageScreen />);
    await expect.element(page.getByRole('heading', { name: 'Airports', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Select a branch' }).click();
    await page.getByRole('option', { name: 'King Khalid Airport' }).click();
    await expect.element(page.getByRole('button', { name: 'Select a branch: King Khalid Airport' })).toBeVisible();
    await searchButton().click();
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    // The one airport chosen serves as both pick-up and return.
    expect(checker.sent).toEqual([['40', '40']]);
    expect([search.receiveBranchName, search.driveBranchName]).toEqual(['King Khalid Airport', 'King Khalid Airport']);
    // Unlike the daily form, which clears the holder, this one leaves the airport's id in it.
    expect(branchCubit.state).toBe(40);
  });

  it.each([
    ['en', 'Please select the airport you want'],
    ['ar', 'برجاء اختيار المطار الذى تريده'],
  ] as const)('a search before any airport is chosen is refused (%s)', async (language, message) => {
    // An airport is available but not chosen, so the refusal is about the missing choice and not
    // about an empty list.
    search.airportBranches = [airport];
    await show(() => <AirportPackageScreen />, language);
    await searchButton(language).click();
    await expect.element(errorDialog()).toHaveTextContent(message);
    expect(checker.sent).toEqual([]);
  });

  it('a failed airport list shows its text and a retry in place of the drop-down', async () => {
    // The failure is planted before drawing, as if an earlier request had failed.
    search.airportBranchesFailure = 'Server Error';
    const retry = vi.spyOn(search, 'getAirPortBranches').mockImplementation(async () => {
      search.airportBranchesFailure = null;
      search.airportBranches = [airport];
      // Clearing the failure and filling the list changes nothing on screen by itself; the emitted
      // state makes the form redraw.
      search.emit(new SearchSuccess(search.airportBranches));
    });
    await show(() => <AirportPackageScreen />);
    await expect.element(page.getByTestId('airports-failed')).toHaveTextContent('Server Error');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('button', { name: 'Select a branch' })).toBeVisible();
    // The spy was in place before the form opened, so a single call means that only the button
    // asked again.
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryPackageScreen', () => {
  // Both places share one pair of coordinates; only the address differs between tests.
  const place = (address: string) => ({ address, lat: 24.71, lng: 46.67 });
  // Storing a token is what makes the form treat the customer as signed in, so it is awaited
  // before the form is shown.
  const signIn = () => new SharedPreferencesHelper().set(PrefKeys.token, 'tok');

  beforeEach(() => {
    // Runs after the outer beforeEach, which has just made a new search cubit.
    search.deliveryBranches = [homeDelivery];
  });

  it.each([
    ['en', 'Please log in first', 'Go to login'],
    ['ar', 'يرجى تسجيل الدخول أولاً', 'الذهاب للتسجيل'],
  ] as const)('a signed-out search meets the sign-in prompt before any check (%s)', async (language, title, go) => {
    const signInSheet = vi.fn(async () => undefined);
    // The prompt reaches the sign-in sheet through the registered routes, so a stub there shows
    // whether it was opened.
    registerAppRoutes({ showSignInBottomSheet: signInSheet });
    await show(() => <DeliveryPackageScreen />, language);
    await searchButton(language).click();
    await expect.element(page.getByRole('heading', { name: title })).toBeVisible();
    await page.getByRole('button', { name: go }).click();
    await expect.poll(() => signInSheet.mock.calls.length).toBe(1);
    expect(checker.sent).toEqual([]);
    // The prompt takes the place of the form's own error dialog; the two must not appear together.
    expect(errorDialog().query()).toBeNull();
  });

  it('a signed-in search with both places sends the delivery branch both ways and copies the places', async () => {
    await signIn();
    // Handed out in order by shift: the first pick has an address, the second an empty one, and a
    // third would get undefined.
    const picked = [place('King Fahd Rd, Riyadh'), place('')];
    const picker = vi.fn(async () => picked.shift());
    registerAppRoutes({ pushLocationPicker: picker });
    await show(() => <DeliveryPackageScreen />);
    await expect.element(page.getByRole('heading', { name: 'Delivery', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Pickup Branch' }).click();
    // A branch lacking phone and price shows a dash for each.
    await expect.element(page.getByRole('option', { name: /Olaya Delivery/ })).toHaveTextContent('Olaya DeliveryPhone: -Delivery + Receive = - SAR');
    await page.getByRole('option', { name: /Olaya Delivery/ }).click();
    await page.getByTestId('pickup-location-card').click();
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('King Fahd Rd, Riyadh');
    // A place without an address keeps the card's title but counts as chosen.
    await page.getByTestId('dropoff-location-card').click();
    // The card's text stays the same for a place without an address, so the number of picker calls
    // is what shows that the second choice was made.
    await expect.poll(() => picker.mock.calls.length).toBe(2);
    await expect.element(page.getByTestId('dropoff-location-card')).toHaveTextContent('Dropoff Location');
    await searchButton().click();
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    expect(checker.sent).toEqual([['9', '9']]);
    // The same coordinates at both ends: the second place counts as chosen although its address is
    // empty.
    expect([search.pickupLat, search.pickupLng, search.dropoffLat, search.dropoffLng]).toEqual([24.71, 46.67, 24.71, 46.67]);
    expect(picker).toHaveBeenCalledWith();
    expect(branchCubit.state).toBe(9);
  });

  it('checks the places first, in order', async () => {
    await signIn();
    registerAppRoutes({ pushLocationPicker: async () => place('Olaya St') });
    await show(() => <DeliveryPackageScreen />);
    // No delivery branch is chosen in this test, yet both dialogs name a place: the places are
    // checked before the branch.
    await searchButton().click();
    await expect.element(errorDialog()).toHaveTextContent('Please select pickup location');
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('pickup-location-card').click();
    await expect.element(page.getByTestId('pickup-location-card')).toHaveTextContent('Olaya St');
    // With the pick-up place set, the same button now stops at the next missing one.
    await searchButton().click();
    await expect.element(errorDialog()).toHaveTextContent('Please select dropoff location');
    expect(checker.sent).toEqual([]);
  });

  // Each row gives the changed location settings, the snack bar text expected (null for none) and
  // how often the device settings should open.
  it.each([
    ['the service off opens the settings', { serviceEnabled: false }, null, 1],
    ['denied twice', { permission: 'denied', answer: 'denied' }, locationDeniedText.en, 0],
    ['denied for good', { permission: 'deniedForever' }, locationDeniedForeverText.en, 0],
  ] as const)('choosing a place: %s, and the picker stays shut', async (_case, location, snack, settings) => {
    // Written onto the fake platform made for this test, before the form is shown.
    Object.assign(fake.location, location);
    const snackBar = vi.spyOn(notices, 'snackBar');
    const picker = vi.fn(async () => place('x'));
    registerAppRoutes({ pushLocationPicker: picker });
    await show(() => <DeliveryPackageScreen />);
    await page.getByTestId('pickup-location-card').click();
    // Exactly one of the two reactions is expected. With the service off the sum is 1 + 0, with
    // permission denied it is 0 + 1; the lines below tell which it was.
    await expect.poll(() => fake.location.settingsOpened + snackBar.mock.calls.length).toBe(1);
    expect(snackBar.mock.calls.map(([m]) => m)).toEqual(snack === null ? [] : [snack]);
    expect(fake.location.settingsOpened).toBe(settings);
    expect(picker).not.toHaveBeenCalled();
  });

  it('failing regions are asked for once, however often the form is drawn again', async () => {
    regions.failing = true;
    await show(() => <DeliveryPackageScreen />);
    // The failure is empty until the request has failed, so it is polled and not read once.
    await expect.poll(() => search.regionsFailure).toContain('Server Error');
    await expect.element(page.getByTestId('delivery-rent-body')).toBeVisible();
    // The failure has already caused a redraw by now. A form that asked for missing regions each
    // time it was drawn would show a higher count.
    expect(regions.asked).toBe(1);
    // Asking again is the customer's own choice here.
    await page.getByRole('switch', { name: 'Deliver to another branch' }).click();
    // Turning the switch on is the second request. It fails as well, and only now does the form
    // show the failure text.
    await expect.element(page.getByTestId('regions-failed')).toHaveTextContent('Server Error');
    expect(regions.asked).toBe(2);
  });

  it('a failed delivery list shows its text and a retry', async () => {
    // Undoes the list from beforeEach, so the failure is met with no branches to show.
    search.deliveryBranches = [];
    search.deliveryBranchesFailure = 'Too many requests';
    const retry = vi.spyOn(search, 'getDeliveryBranches').mockImplementation(async () => {
      search.deliveryBranchesFailure = null;
      search.deliveryBranches = [homeDelivery];
      search.emit(new SearchSuccess(search.deliveryBranches));
    });
    await show(() => <DeliveryPackageScreen />);
    await expect.element(page.getByTestId('delivery-branches-failed')).toHaveTextContent('Too many requests');
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('button', { name: 'Pickup Branch' })).toBeVisible();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // Each row gives the branches held, the name the check was made for and the id that should be
  // found. Blanks at the ends and letter case are ignored, a branch without a name is passed over,
  // and of two equal names the first wins: 9, not 10.
  it.each([
    ['blanks and case', [homeDelivery], '  OLAYA delivery ', 9],
    ['a nameless branch before the match', [new BranchModel(5, null), homeDelivery], 'Olaya Delivery', 9],
    ['two of one name: the first', [homeDelivery, new BranchModel(10, 'Olaya Delivery')], 'Olaya Delivery', 9],
    ['no match', [homeDelivery], 'Elsewhere', null],
  ] as const)('an accepted check finds its branch: %s', async (_case, list, name, id) => {
    // Copied because the rows are read-only while the cubit's list is not.
    search.deliveryBranches = [...list];
    await show(() => <DeliveryPackageScreen />);
    await expect.element(page.getByTestId('delivery-rent-body')).toBeVisible();
    // The name must be set before the state is emitted, because the form looks the branch up when
    // the accepted check arrives. No button is pressed, so sign-in and place checks play no part.
    search.receiveBranchName = name;
    search.emit(new SearchValidate('success'));
    if (id === null) {
      // An accepted check whose branch can't be found ends in a dialog, and no cars are asked for.
      await expect.element(page.getByRole('heading', { name: 'Branch Error' })).toBeVisible();
      expect(remoteCars.asked).toEqual([]);
    } else {
      await expect.element(page.getByText('CAMRY')).toBeVisible();
      // The id appears twice: once for the search's load and once for the list's own on opening.
      await expect.poll(() => remoteCars.asked).toEqual([id, id]);
      expect(branchCubit.state).toBe(id);
    }
  });
});

