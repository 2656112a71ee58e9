/*
 * Checks what setup() puts into the locator: which entries exist, in which order and of which
 * kind, and which objects end up shared between holders. Before each test a fake platform is
 * installed, the locator is emptied and setup fills it again, so no instance built by one test
 * reaches the next. The first test only reads the list, while the other two look entries up and
 * compare object identity.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sl } from './service_locator';
import { setup } from './injection';
import { SharedHttpClient } from './tokens';
import { installPlatform, createFakePlatform } from '../../platform';
import { SearchCubit } from '../../modules/home/search_screen/blocs/search_cubit';
import { AdditionsCubit } from '../../modules/home/additions/additions_cubit';
import { BookingCubit } from '../../modules/home/blocs/booking_cubit';
import { InvoiceCubit } from '../../modules/home/payment/invoice_cubit';
import { ProfileCubit } from '../../modules/home/profile/blocs/profile_cubit';
import { LanguageCubit } from '../language/language_cubit';
import { FilterCubit, AllCarsCubit } from '../../modules/home/cars/blocs/cars_cubits';
import { SignInRemoteDataSourceImpl } from '../../modules/auth/sign_in/data/sign_in_data_sources';
import {
  AreasRemoteDatasource,
  DateCheckerRemote,
  HeadlinesRemoteDataSource,
  RegionsRemoteDatasource,
} from '../../modules/home/search_screen/data/search_data_sources';

// Entry and kind (F factory, L lazy singleton), in registration order.
const REGISTRY = [
  'AuthBloc F', 'SignInBloc F', 'RegisterCubit F',
  'OnBoardingCubit F', 'BookingCubit L', 'LanguageCubit L',
  'CarsCubit F', 'FilterCubit L', 'SearchCubit L',
  'AdditionsCubit F', 'EditProfileCubit F', 'RsetePasswordCubit F',
  'ForgetPasswordCubit F', 'AllBookingCubit F', 'ProfileCubit F',
  'InvoiceCubit F', 'FavouriteCubit F', 'EditOrderCubit F',
  'HeadlinesCubit F', 'AllBranchCubit F', 'BookingFromCarsCubit F',
  'OldCustomerCubit F', 'AllMemberCubit F', 'AllCarsCubit F',
  'SignInRepositoryImpl L', 'AdditionRepository L', 'InvoiceRepository L',
  'PaymentRepository L', 'CouponRepository L', 'LimoRepository L',
  'SignInRemoteDataSourceImpl L', 'SignInLocalDataSourceImpl L', 'RegisterRemoteDatasource L',
  'RegisterLocalDataSourceImpl L', 'CarsRemoteDataSource L', 'ManufactoriesRemoteDataSource L',
  'CategoryRemotDataSource L', 'OrderAdditionsRemoteDatasource L', 'EditProfileDataSource L',
  'ResetPasswordDataSource L', 'ForgetPasswordDataSourse L', 'BookingDataSources L',
  'InvoiceRemoteDatasource L', 'DateCheckerRemote L', 'PaymentRemoteDatasource L',
  'FavouriteRemoteDatasource L', 'RegionsRemoteDatasource L', 'HeadlinesRemoteDataSource L',
  'AllBranchRemoteDataSource L', 'BookingFromCarsRemoteDataSource L', 'CancelBookingDataSources L',
  'CouponRemoteDatasource L', 'EditOrderRemoteDatasource L', 'ForgetRemotDataSources L',
  'CodeRemotDataSources L', 'ResetRemotDataSources L', 'AllMemberShipRemoteDataSource L',
  'AreasRemoteDatasource L', 'SharedPreferencesHelper L', 'DateHandler L',
  'HttpClient L', 'ComplaintRepository L', 'ComplaintCubit F',
];

describe('the service registry', () => {
  beforeEach(async () => {
    installPlatform(createFakePlatform());
    // The locator is one module-level object, so it still holds the previous test's entries here.
    // Without the reset, the second setup would reject with "AuthBloc is already registered".
    sl.reset();
    await setup();
  });

  it('registers the 63 entries in their order, each with its kind', () => {
    // Reading the list builds nothing. A class token shows its own class name and the shared
    // client shows its token's name, so the first entry reads "AuthBloc F" and the client reads
    // "HttpClient L".
    const entries = sl.list().map((e) => `${e.name} ${e.kind === 'factory' ? 'F' : 'L'}`);
    expect(entries).toEqual(REGISTRY);
    expect(entries.filter((e) => e.endsWith(' F'))).toHaveLength(21);
    // The anchored pattern picks state holders registered once, so "CouponRepository L" and
    // "CarsCubit F" both fall through. A holder that changes kind shows up here by name.
    const singletonHolders = entries.filter((e) => /(Cubit|Bloc) L$/.test(e));
    expect(singletonHolders).toEqual(['BookingCubit L', 'LanguageCubit L', 'FilterCubit L', 'SearchCubit L']);
  });

  it('hands the one search selection to everyone, and a new additions holder per lookup', () => {
    const a = sl.get(AdditionsCubit);
    const b = sl.get(AdditionsCubit);
    expect(a).not.toBe(b);
    // Two different additions holders still see one search selection, because the factory looks
    // the search holder up in the locator instead of building one.
    expect(a.searchCubit).toBe(sl.get(SearchCubit));
    expect(sl.get(InvoiceCubit).bookingCubit).toBe(sl.get(BookingCubit));
    expect(sl.get(AllCarsCubit).filterCubit).toBe(sl.get(FilterCubit));
    expect(sl.get(LanguageCubit)).toBe(sl.get(LanguageCubit));
    expect(sl.get(ProfileCubit)).not.toBe(sl.get(ProfileCubit));
  });

  it('gives some data sources their own client and others the shared one', () => {
    const shared = sl.get(SharedHttpClient);
    expect(sl.get(RegionsRemoteDatasource).client).toBe(shared);
    expect(sl.get(AreasRemoteDatasource).client).toBe(shared);
    // Each of these is compared with the shared client only, so the loop does not check that their
    // clients also differ from one another.
    for (const own of [sl.get(SignInRemoteDataSourceImpl), sl.get(DateCheckerRemote), sl.get(HeadlinesRemoteDataSource)]) {
      expect(own.client).not.toBe(shared);
    }
  });
});
