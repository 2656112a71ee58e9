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

describe('the service registry', () => {
  beforeEach(async () => {
    installPlatform(createFakePlatform());
    sl.reset();
    await setup();
  });

  it('registers 63 entries: 21 factories then lazy singletons in their order', () => {
    const entries = sl.list();
    expect(entries).toHaveLength(63);
    expect(entries.filter((e) => e.kind === 'factory')).toHaveLength(21);
    expect(entries.slice(0, 4).map((e) => e.name)).toEqual(['AuthBloc', 'SignInBloc', 'RegisterCubit', 'OnBoardingCubit']);
    expect(entries.slice(58, 63).map((e) => [e.name, e.kind])).toEqual([
      ['SharedPreferencesHelper', 'lazySingleton'],
      ['DateHandler', 'lazySingleton'],
      ['HttpClient', 'lazySingleton'],
      ['ComplaintRepository', 'lazySingleton'],
      ['ComplaintCubit', 'factory'],
    ]);
    const singletonHolders = entries.filter((e) => e.kind === 'lazySingleton' && /(Cubit|Bloc)$/.test(e.name)).map((e) => e.name);
    expect(singletonHolders).toEqual(['BookingCubit', 'LanguageCubit', 'FilterCubit', 'SearchCubit']);
  });

  it('hands the one search selection to everyone, and a new additions holder per lookup', () => {
    const a = sl.get(AdditionsCubit);
    const b = sl.get(AdditionsCubit);
    expect(a).not.toBe(b);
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
    for (const own of [sl.get(SignInRemoteDataSourceImpl), sl.get(DateCheckerRemote), sl.get(HeadlinesRemoteDataSource)]) {
      expect(own.client).not.toBe(shared);
    }
  });
});
