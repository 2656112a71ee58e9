import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AllBranchCubit, AllBranchLoaded } from '../../all_branching/all_branch_cubit';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../blocs/favourite_cubit';
import { CarsCubit } from '../../cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../cars/data/cars_remote_data_source';
import { Cars } from '../../cars/data/models/cars';
import { carFixture, carsPageFixture } from '../../cars/data/models/car_fixture';
import { ProfileCubit, ProfileFailed } from '../../profile/blocs/profile_cubit';
import { RegionsSuccess, SearchCubit, SearchValidate } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { BranchModel } from '../../search_screen/data/models/branch_model';
import { AirportPackageScreen, DailyPackages } from './rental_forms';

const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';

/** Records each check and answers it when the test says so. */
class FakeChecker extends DateCheckerRemote {
  readonly sent: string[][] = [];
  answer: Promise<string> = Promise.resolve('success');
  override validate(receive: string, receiveDate: string, drive: string, driveDate: string): Promise<string> {
    this.sent.push([receive, drive]);
    void receiveDate;
    void driveDate;
    return this.answer;
  }
}

class FakeCars extends CarsRemoteDataSource {
  readonly asked: (number | null)[] = [];
  constructor() {
    super(createHttpClient(), new SharedPreferencesHelper());
  }
  override async getAllCars(_page: number, branchId: number | null): Promise<Cars> {
    this.asked.push(branchId);
    return Cars.fromMap(carsPageFixture([carFixture({ id: 11, name: 'Camry', photo })]));
  }
}

let checker: FakeChecker;
let remoteCars: FakeCars;
let search: SearchCubit;
let branchCubit: BranchCubit;
const olaya = new BranchModel(1, 'Olaya');
const airport = new BranchModel(40, 'King Khalid Airport');

beforeEach(() => {
  installFakePlatform();
  const client = createHttpClient();
  checker = new FakeChecker(client);
  remoteCars = new FakeCars();
  branchCubit = new BranchCubit();
  search = new SearchCubit(checker, new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  vi.spyOn(search, 'getRegions').mockImplementation(async () => search.emit(new RegionsSuccess([])));
  search.clearAllDataSearched();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await notices.dismissToasts();
});

async function show(screen: () => React.ReactNode, language: 'ar' | 'en' = 'en') {
  const allBranches = new AllBranchCubit();
  vi.spyOn(allBranches, 'getAllBranch').mockImplementation(async () => {
    allBranches.branches = [olaya];
    allBranches.emit(new AllBranchLoaded([olaya]));
  });
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  vi.spyOn(profile, 'getProfile').mockImplementation(async () => profile.emit(new ProfileFailed('signed out')));
  const providers: ProviderSpec[] = [
    { type: SearchCubit, create: () => search },
    { type: AllBranchCubit, create: () => allBranches },
    { type: ProfileCubit, create: () => profile },
    { type: BranchCubit, create: () => branchCubit },
    { type: CarsCubit, create: () => new CarsCubit(remoteCars) },
    { type: FavouriteCubit, create: () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()) },
  ];
  await renderWithProviders(screen, providers, language);
}

const chooseOlaya = () => page.getByRole('button', { name: 'Olaya' }).click();

describe('DailyPackages', () => {
  it.each([
    ['en', 'Please Select A Region And Branch'],
    ['ar', 'برجاء اختيار المنطقة و الفرع'],
  ] as const)('a search without region and branch is stopped before any request (%s)', async (language, message) => {
    await show(() => <DailyPackages />, language);
    await page.getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search' }).click();
    await expect.element(page.getByTestId('rental-error-dialog')).toHaveTextContent(message);
    expect(checker.sent).toEqual([]);
  });

  it('an accepted search lists the branch cars, leaving the branch holder alone', async () => {
    branchCubit.set(99);
    await show(() => <DailyPackages />);
    await chooseOlaya();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    expect(checker.sent).toEqual([['1', '1']]);
    expect(remoteCars.asked).toEqual([1, 1]);
    expect(branchCubit.state).toBe(99);
  });

  it('a refusal opens "Date Invalid" with the service text, keeping the form', async () => {
    checker.answer = Promise.resolve('Return must be after pick-up');
    await show(() => <DailyPackages />);
    await chooseOlaya();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.element(page.getByRole('heading', { name: 'Date Invalid' })).toBeVisible();
    await expect.element(page.getByText('Return must be after pick-up')).toBeVisible();
    expect(remoteCars.asked).toEqual([]);
  });

  it('ignores an answer that arrives under a dialog', async () => {
    let release!: (v: string) => void;
    checker.answer = new Promise((resolve) => (release = resolve));
    await show(() => <DailyPackages />);
    await chooseOlaya();
    await page.getByRole('button', { name: 'Search' }).click();
    void HelperFunctions.dialog('Another thing', 'Heads up');
    await expect.element(page.getByRole('heading', { name: 'Heads up' })).toBeVisible();
    release('success');
    await expect.poll(() => search.state instanceof SearchValidate).toBe(true);
    await page.getByRole('button', { name: 'ok' }).click();
    await expect.element(page.getByRole('button', { name: 'Search' })).toBeVisible();
    expect(remoteCars.asked).toEqual([]);
    expect(document.querySelector('[data-testid="cars-list-package-screen"]')).toBeNull();
  });
});

describe('AirportPackageScreen', () => {
  it('an accepted search hands the airport branch to the branch holder', async () => {
    search.airportBranches = [airport];
    await show(() => <AirportPackageScreen />);
    await page.getByRole('button', { name: 'King Khalid Airport' }).click();
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.element(page.getByText('CAMRY')).toBeVisible();
    expect(checker.sent).toEqual([['40', '40']]);
    expect(branchCubit.state).toBe(40);
  });
});
