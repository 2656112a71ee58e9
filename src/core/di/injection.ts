/*
 * Wires the app's objects together by telling the locator how to create each one. Every create
 * function looks its dependencies up when it runs, so a single lookup pulls in the whole chain
 * beneath it: screen-state holders ask for repositories or data sources, and those ask for an HTTP
 * client or the preferences helper. Because of this an entry may name another that is registered
 * further down, but no lookup may happen before that other one is registered. Two entries that
 * look each other up would recurse without end, since a singleton is marked as built only after
 * its create function returns.
 */
import { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';
import { DateHandler } from '../helpers/date_handler';
import { createHttpClient } from '../network/http_client';
import { LanguageCubit } from '../language/language_cubit';
import { sl } from './service_locator';
import { SharedHttpClient } from './tokens';
import { AuthBloc } from '../../modules/auth/auth_bloc/auth_bloc';
import { SignInBloc } from '../../modules/auth/sign_in/bloc/sign_in_bloc';
import {
  SignInLocalDataSourceImpl,
  SignInRemoteDataSourceImpl,
  SignInRepositoryImpl,
} from '../../modules/auth/sign_in/data/sign_in_data_sources';
import { RegisterCubit } from '../../modules/auth/register/cubit/register_cubit';
import { RegisterLocalDataSourceImpl, RegisterRemoteDatasource } from '../../modules/auth/register/data/register_data_sources';
import { OnBoardingCubit } from '../../modules/auth/on_boarding/cubit/on_boarding_cubit';
import { OldCustomerCubit } from '../../modules/auth/on_boarding/cubit/old_customer_cubit';
import {
  CodeRemotDataSources,
  ForgetRemotDataSources,
  ResetRemotDataSources,
} from '../../modules/auth/on_boarding/data/inert_data_sources';
import { ForgetPasswordCubit, ForgetPasswordDataSourse } from '../../modules/auth/forget_password/forget_password';
import { BookingCubit } from '../../modules/home/blocs/booking_cubit';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../modules/home/blocs/favourite_cubit';
import { AllCarsCubit, CarsCubit, FilterCubit } from '../../modules/home/cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../modules/home/cars/data/cars_remote_data_source';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../modules/home/category/data/category_data_sources';
import { BookingFromCarsCubit, BookingFromCarsRemoteDataSource } from '../../modules/home/booking_from_cars/booking_from_cars';
import { SearchCubit } from '../../modules/home/search_screen/blocs/search_cubit';
import { HeadlinesCubit } from '../../modules/home/search_screen/blocs/headlines_cubit';
import {
  AreasRemoteDatasource,
  DateCheckerRemote,
  HeadlinesRemoteDataSource,
  RegionsRemoteDatasource,
} from '../../modules/home/search_screen/data/search_data_sources';
import { AllBranchCubit, AllBranchRemoteDataSource } from '../../modules/home/all_branching/all_branch_cubit';
import { AdditionsCubit } from '../../modules/home/additions/additions_cubit';
import { InvoiceCubit } from '../../modules/home/payment/invoice_cubit';
import {
  AdditionRepository,
  CouponRemoteDatasource,
  CouponRepository,
  InvoiceRemoteDatasource,
  InvoiceRepository,
  OrderAdditionsRemoteDatasource,
  PaymentRemoteDatasource,
  PaymentRepository,
} from '../../modules/home/payment/checkout_services';
import { AllBookingCubit } from '../../modules/home/all_bookings/blocs/all_booking_cubit';
import { EditOrderCubit } from '../../modules/home/all_bookings/blocs/edit_order_cubit';
import {
  BookingDataSources,
  CancelBookingDataSources,
  EditOrderRemoteDatasource,
} from '../../modules/home/all_bookings/data/booking_data_sources';
import { ProfileCubit, ProfileLoads } from '../../modules/home/profile/blocs/profile_cubit';
import {
  AllMemberCubit,
  AllMemberShipRemoteDataSource,
  EditProfileCubit,
  EditProfileDataSource,
  ResetPasswordDataSource,
  RsetePasswordCubit,
} from '../../modules/home/profile/page/profile_area_services';
import { LimoRepository } from '../../modules/home/limozin/data/limo_repository';
import { ComplaintCubit, ComplaintRepository } from '../../modules/home/complaints/complaint_cubit';

/**
 * Registers every entry, in order. Nothing is built here: each entry is built at its
 * lookup (factories at every lookup, lazy singletons at the first).
 */
export async function setup(): Promise<void> {
  // These two are functions rather than values because their entries are registered near the end
  // of this method. Calling sl.get right here would throw "is not registered".
  const prefs = () => sl.get(SharedPreferencesHelper);
  const client = () => sl.get(SharedHttpClient);
  // Every profile holder (the root's, the sign-in sheet's) shares its requests.
  const profileLoads = new ProfileLoads();

  // Registration rejects a token that is already present, so a second setup without a reset fails
  // on this first line and leaves the existing entries as they were. Since the method is async,
  // the caller sees a rejected promise, not a direct throw.
  sl.registerFactory(AuthBloc, () => new AuthBloc(prefs())); // 1
  sl.registerFactory(SignInBloc, () => new SignInBloc(sl.get(SignInRepositoryImpl)));
  sl.registerFactory(RegisterCubit, () => new RegisterCubit(sl.get(RegisterRemoteDatasource)));
  sl.registerFactory(OnBoardingCubit, () => new OnBoardingCubit());
  // One booking holder serves the whole app. Its first lookup also builds the coupon repository,
  // the coupon data source, the shared client and the preferences helper, unless they exist
  // already. If any of those constructors throws, the holder is not marked as built and the next
  // lookup tries again.
  sl.registerLazySingleton(BookingCubit, () => new BookingCubit(sl.get(CouponRepository))); // 5
  sl.registerLazySingleton(LanguageCubit, () => new LanguageCubit(prefs()));
  // A new holder for each lookup, but its data source is a singleton, so every CarsCubit and every
  // AllCarsCubit is handed the same CarsRemoteDataSource.
  sl.registerFactory(CarsCubit, () => new CarsCubit(sl.get(CarsRemoteDataSource)));
  // The filter must stay a singleton: as a factory, two places looking it up would each hold their
  // own object and changes in one would not reach the other.
  sl.registerLazySingleton(
    FilterCubit,
    () => new FilterCubit(sl.get(ManufactoriesRemoteDataSource), sl.get(CategoryRemotDataSource)),
  );
  // The three sources do not share one connection setup: the date checker brings its own client,
  // while regions and areas both use the shared one.
  sl.registerLazySingleton(
    SearchCubit,
    () => new SearchCubit(sl.get(DateCheckerRemote), sl.get(RegionsRemoteDatasource), sl.get(AreasRemoteDatasource)),
  );
  // The kinds are mixed on purpose here: the additions holder is new at each lookup, yet it
  // receives the one search holder. The order-additions data source passed in is also the same
  // object the AdditionRepository receives.
  sl.registerFactory(
    AdditionsCubit,
    () => new AdditionsCubit(sl.get(AdditionRepository), sl.get(SearchCubit), sl.get(OrderAdditionsRemoteDatasource)),
  ); // 10
  sl.registerFactory(EditProfileCubit, () => new EditProfileCubit(sl.get(EditProfileDataSource)));
  sl.registerFactory(RsetePasswordCubit, () => new RsetePasswordCubit(sl.get(ResetPasswordDataSource)));
  sl.registerFactory(ForgetPasswordCubit, () => new ForgetPasswordCubit(sl.get(ForgetPasswordDataSourse)));
  sl.registerFactory(AllBookingCubit, () => new AllBookingCubit(sl.get(BookingDataSources), sl.get(CancelBookingDataSources)));
  // The closure hands the same profileLoads to each new holder. That object is not a locator
  // entry, so it lives as long as this registration does, and a reset followed by another setup
  // starts with a fresh one.
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(prefs(), profileLoads)); // 15
  // Every invoice holder is new but points at the one BookingCubit. If that entry became a
  // factory, each invoice would get a booking holder of its own that no other part of the app
  // sees.
  sl.registerFactory(
    InvoiceCubit,
    () => new InvoiceCubit(sl.get(InvoiceRepository), sl.get(BookingCubit), sl.get(PaymentRepository)),
  );
  sl.registerFactory(FavouriteCubit, () => new FavouriteCubit(sl.get(FavouriteRemoteDatasource), prefs()));
  sl.registerFactory(EditOrderCubit, () => new EditOrderCubit());
  sl.registerFactory(HeadlinesCubit, () => new HeadlinesCubit(sl.get(HeadlinesRemoteDataSource)));
  sl.registerFactory(AllBranchCubit, () => new AllBranchCubit()); // 20
  sl.registerFactory(BookingFromCarsCubit, () => new BookingFromCarsCubit(sl.get(BookingFromCarsRemoteDataSource)));
  sl.registerFactory(OldCustomerCubit, () => new OldCustomerCubit());
  sl.registerFactory(AllMemberCubit, () => new AllMemberCubit(sl.get(AllMemberShipRemoteDataSource)));
  sl.registerFactory(AllCarsCubit, () => new AllCarsCubit(sl.get(CarsRemoteDataSource)));
  // The repository keeps the two data sources it got at its first lookup. As all three are
  // singletons, a later SignInBloc is new but works through the same repository and sources.
  sl.registerLazySingleton(
    SignInRepositoryImpl,
    () => new SignInRepositoryImpl(sl.get(SignInRemoteDataSourceImpl), sl.get(SignInLocalDataSourceImpl)),
  ); // 25
  sl.registerLazySingleton(AdditionRepository, () => new AdditionRepository(sl.get(OrderAdditionsRemoteDatasource), prefs()));
  sl.registerLazySingleton(InvoiceRepository, () => new InvoiceRepository(sl.get(InvoiceRemoteDatasource), prefs()));
  sl.registerLazySingleton(PaymentRepository, () => new PaymentRepository(sl.get(PaymentRemoteDatasource), prefs()));
  sl.registerLazySingleton(CouponRepository, () => new CouponRepository(sl.get(CouponRemoteDatasource), prefs()));
  sl.registerLazySingleton(LimoRepository, () => new LimoRepository()); // 30
  // Calling createHttpClient here gives this data source a client of its own, made once at the
  // first lookup and then kept. Swapping it for client() would make it share whatever is set on
  // the common client.
  sl.registerLazySingleton(SignInRemoteDataSourceImpl, () => new SignInRemoteDataSourceImpl(createHttpClient()));
  sl.registerLazySingleton(SignInLocalDataSourceImpl, () => new SignInLocalDataSourceImpl(prefs()));
  sl.registerLazySingleton(RegisterRemoteDatasource, () => new RegisterRemoteDatasource());
  sl.registerLazySingleton(RegisterLocalDataSourceImpl, () => new RegisterLocalDataSourceImpl());
  // client() resolves to the single shared instance, so anything changed on that client also
  // affects the other data sources that take it, such as favourites, regions, areas and coupons.
  sl.registerLazySingleton(CarsRemoteDataSource, () => new CarsRemoteDataSource(client(), prefs())); // 35
  sl.registerLazySingleton(ManufactoriesRemoteDataSource, () => new ManufactoriesRemoteDataSource(createHttpClient()));
  sl.registerLazySingleton(CategoryRemotDataSource, () => new CategoryRemotDataSource());
  sl.registerLazySingleton(OrderAdditionsRemoteDatasource, () => new OrderAdditionsRemoteDatasource());
  sl.registerLazySingleton(EditProfileDataSource, () => new EditProfileDataSource());
  sl.registerLazySingleton(ResetPasswordDataSource, () => new ResetPasswordDataSource()); // 40
  sl.registerLazySingleton(ForgetPasswordDataSourse, () => new ForgetPasswordDataSourse());
  sl.registerLazySingleton(BookingDataSources, () => new BookingDataSources());
  sl.registerLazySingleton(InvoiceRemoteDatasource, () => new InvoiceRemoteDatasource(createHttpClient()));
  // Has its own client, and the registry test checks that it is not the shared one.
  sl.registerLazySingleton(DateCheckerRemote, () => new DateCheckerRemote(createHttpClient()));
  sl.registerLazySingleton(PaymentRemoteDatasource, () => new PaymentRemoteDatasource(createHttpClient())); // 45
  sl.registerLazySingleton(FavouriteRemoteDatasource, () => new FavouriteRemoteDatasource(client()));
  sl.registerLazySingleton(RegionsRemoteDatasource, () => new RegionsRemoteDatasource(client()));
  sl.registerLazySingleton(HeadlinesRemoteDataSource, () => new HeadlinesRemoteDataSource(createHttpClient()));
  sl.registerLazySingleton(AllBranchRemoteDataSource, () => new AllBranchRemoteDataSource());
  sl.registerLazySingleton(BookingFromCarsRemoteDataSource, () => new BookingFromCarsRemoteDataSource(createHttpClient())); // 50
  sl.registerLazySingleton(CancelBookingDataSources, () => new CancelBookingDataSources(client(), prefs()));
  sl.registerLazySingleton(CouponRemoteDatasource, () => new CouponRemoteDatasource(client()));
  sl.registerLazySingleton(EditOrderRemoteDatasource, () => new EditOrderRemoteDatasource());
  sl.registerLazySingleton(ForgetRemotDataSources, () => new ForgetRemotDataSources());
  sl.registerLazySingleton(CodeRemotDataSources, () => new CodeRemotDataSources()); // 55
  sl.registerLazySingleton(ResetRemotDataSources, () => new ResetRemotDataSources());
  sl.registerLazySingleton(AllMemberShipRemoteDataSource, () => new AllMemberShipRemoteDataSource(createHttpClient()));
  sl.registerLazySingleton(AreasRemoteDatasource, () => new AreasRemoteDatasource(client()));
  // Registered late although the very first entry needs it. That works because AuthBloc asks for
  // it at lookup time, when this method has finished.
  sl.registerLazySingleton(SharedPreferencesHelper, () => new SharedPreferencesHelper());
  sl.registerLazySingleton(DateHandler, () => new DateHandler()); // 60
  // The key is a named token because the client's type is an interface and leaves no class at run
  // time to serve as one. Tokens are matched by identity, so another NamedToken with the name
  // "HttpClient" would not find this entry.
  sl.registerLazySingleton(SharedHttpClient, () => createHttpClient());
  sl.registerLazySingleton(ComplaintRepository, () => new ComplaintRepository(client()));
  // Comes last because the registry test compares the whole list in order. A new entry placed
  // anywhere, or a moved one, needs the same change in that test's list and possibly its counts.
  sl.registerFactory(ComplaintCubit, () => new ComplaintCubit(sl.get(ComplaintRepository))); // 63
}
