/**
 * The fault table: every endpoint the app calls, asked through its real holder against the
 * stand-in, under every fault a booking service or the network can produce. Each fault must
 * end in the text the customer is meant to read (or in the quiet outcome the request is meant
 * to have), never throw, never carry a page's markup; a 20 s answer keeps the holder busy
 * until it arrives, and arriving after the screen was left changes nothing.
 *
 * Each fault must also end in a message the customer sees and a way on: the screens pass the
 * holder's failure through the one failure rule (`failureAnswer`), so a failure of the service
 * or of the connection never reads as a refusal of the customer's entry, and a 401 of a
 * signed-in request offers the sign-in. A row whose screen shows texts of its own says why
 * they are honest (`ownTexts`); a row that may fail without a word says why nothing waits on it
 * (`background`).
 *
 * Adding an endpoint: one row in `endpoints` below.
 *   {
 *     endpoint: 'GET /api/orders/:id',            // method and path as the stand-in matches them
 *     signedIn: true,                             // a seed customer's token is stored first
 *     ask: () => cubitAsk(new OrderCubit(), (c) => c.load(7), {
 *       busy: (s) => s instanceof OrderLoading,   // what the screen shows progress for
 *       told: (s) => (s instanceof OrderError ? s.message : null),  // what the customer reads; null when it went well
 *     }),
 *     told: clientRule(),                         // the texts per fault: a preset, or a preset with changes
 *   },
 * Presets: `clientRule(prefix)` for requests that turn client errors into `Failure` texts and
 * anything else into "..Oops " and the error; `quiet` for requests that fail without a word
 * (with `background`).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Script } from '../../../local-api/core/scripts';
import { setUpStandIn } from '../../../local-api/testing';
import { configureSettings, resetSettings } from '../config/settings';
import { OopsPrefix, errorText } from '../helpers/exceptions';
import { requestError } from '../helpers/failure';
import { failureAnswer } from '../helpers/failure_rule';
import type { FailureAnswer, WayOn } from '../helpers/failure_rule';
import { same, textIn } from '../language/both';
import { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';
import { currentLanguage } from '../language/current_language';
import { createHttpClient } from './http_client';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { ForgetPasswordCubit, ForgetPasswordDataSourse, ForgetPasswordLoading, CodeLoading, ChangePasswordLoading } from '../../modules/auth/forget_password/forget_password';
import { ChangePassWordError, CodeError, ForgetPassWordError } from '../../modules/auth/forget_password/forget_password';
import { resendOtp, verifyOtp, verifyTexts } from '../../modules/auth/otp/otp_requests';
import { RegisterCubit, RegisterError, RegisterLoading } from '../../modules/auth/register/cubit/register_cubit';
import { RegisterRemoteDatasource } from '../../modules/auth/register/data/register_data_sources';
import { SignIn, SignInBloc, SignInFailure, SignInLoading } from '../../modules/auth/sign_in/bloc/sign_in_bloc';
import { SignInLocalDataSourceImpl, SignInRemoteDataSourceImpl, SignInRepositoryImpl } from '../../modules/auth/sign_in/data/sign_in_data_sources';
import { AdditionsCubit, AdditionsFailed, AdditionsLoading, CheckOrderStateError, CheckOrderStateLoading } from '../../modules/home/additions/additions_cubit';
import { AdditionRepository } from '../../modules/home/additions/data/addition_repository';
import { OrderAdditionsRemoteDatasource } from '../../modules/home/additions/data/order_additions_remote_datasource';
import { BookingFromCarsCubit, BookingFromCarsError, BookingFromCarsLoading, BookingFromCarsRemoteDataSource } from '../../modules/home/booking_from_cars/booking_from_cars';
import { fetchCarAdditions, fetchInsuranceValue } from '../../modules/home/additions/data/services_requests';
import { BookingCubit, CouponInvalid, CouponLoading, DeleteCouponInvalid } from '../../modules/home/blocs/booking_cubit';
import { PaymentSettingsCubit, PaymentSettingsError, PaymentSettingsLoading } from '../../modules/home/payment/blocs/payment_settings_cubit';
import { AllCouponService } from '../../modules/home/payment/data/all_coupon_service';
import { CouponRemoteDatasource, CouponRepository } from '../../modules/home/payment/data/coupon_requests';
import { CreditCardModel } from '../../modules/home/payment/data/models/credit_card_model';
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from '../../modules/home/payment/data/order_step_requests';
import { redeemQitaf, requestQitafOtp } from '../../modules/home/payment/data/qitaf';
import { applyReferralPoints, cancelReferralPoints, referralTexts } from '../../modules/home/payment/data/referral_points';
import { InvoiceCubit, InvoiceFailed, InvoiceLoading } from '../../modules/home/payment/invoice_cubit';
import { confirmPayment, rentalOrderPaid } from '../../modules/home/payment/payment_confirmation';
import { AllBookingCubit, AllBookingError, AllBookingLoading, CancelError, CancelLoading } from '../../modules/home/all_bookings/blocs/all_booking_cubit';
import { BookingDataSources, CancelBookingDataSources } from '../../modules/home/all_bookings/data/booking_data_sources';
import { checkVersion } from '../../modules/home/home_screen/version_check';
import { ProfileCubit, ProfileFailed, ProfileLoading } from '../../modules/home/profile/blocs/profile_cubit';
import { HeadLinesError, HeadlinesCubit, HeadlinesLoading } from '../../modules/home/search_screen/blocs/headlines_cubit';
import { SearchCheckLoading, SearchCubit, SearchFailed, SearchInvalid, SearchLoading } from '../../modules/home/search_screen/blocs/search_cubit';
import { fetchBestCars } from '../../modules/home/search_screen/data/best_cars';
import { checkUmrahFeatureStatus, checklimousineFeatureStatus } from '../../modules/home/search_screen/data/feature_status';
import { BranchModel } from '../../modules/home/search_screen/data/models/branch_model';
import { AreasRemoteDatasource, DateCheckerRemote, HeadlinesRemoteDataSource, RegionsRemoteDatasource } from '../../modules/home/search_screen/data/search_data_sources';
import { sl } from '../di/service_locator';
import { AllCarsCubit, AllCarsLodError, AllCarsLoding, CarsCubit, CarsLodError, CarsLoding, FilterCubit, FilterFailed, FilterLoading } from '../../modules/home/cars/blocs/cars_cubits';
import { CarsRemoteDataSource } from '../../modules/home/cars/data/cars_remote_data_source';
import { CarService } from '../../modules/home/cars/presentaion/search_car_screen';
import { CategoryRemotDataSource, ManufactoriesRemoteDataSource } from '../../modules/home/category/data/category_data_sources';
import { FavouriteCubit, FavouriteRemoteDatasource } from '../../modules/home/blocs/favourite_cubit';
import { OffersService } from '../../modules/home/offers/data/offers_service';
import { ComplaintCubit, ComplaintError, ComplaintLoading, ComplaintRepository } from '../../modules/home/complaints/complaint_cubit';
import { FavouritesCubit, FavouritesFailed, FavouritesLoading } from '../../modules/home/profile/page/favourites/favourites_cubit';
import { AllBranchCubit, AllBranchError, AllBranchLoading } from '../../modules/home/all_branching/all_branch_cubit';
import { RegionBoundsHelper } from '../../modules/home/limozin/presentaion/widget/map_select_location/location_bounds';
import { OldBakatCubit, OldBakatError, OldBakatLoading, RunningBakatCubit, RunningBakatError, RunningBakatLoading } from '../../modules/home/new_bakat/blocs/bakat_cubits';
import { DeleteProfileFailed, DeleteProfileLoading } from '../../modules/home/profile/blocs/profile_cubit';
import { addressOf, findPlaces, regionBoundary } from '../../modules/home/limozin/presentaion/widget/map_select_location/picker_actions';
import { ProfileModel } from '../../modules/home/profile/data/profile_model';
import { _fetchPointsData } from '../../modules/home/profile/page/membership/points_lookup';
import {
  AllMemberCubit,
  AllMemberShipRemoteDataSource,
  EditProfileCubit,
  EditProfileDataSource,
  ResetPasswordDataSource,
  RsetePasswordCubit,
} from '../../modules/home/profile/page/profile_area_services';
import {
  AllMemberError,
  AllMemberLoading,
  EditProfileError,
  EditProfileLoading,
  RsetePassWordError,
  passwordFailure,
} from '../../modules/home/profile/page/profile_area_states';
import { QitafCubit, QitafError, QitafLoading } from '../../modules/home/profile/page/qitaf/qitaf_cubit';

import { FetchNativeHttp } from '../../platform/native_http';
import { fetchHoursFromApi } from '../../modules/home/limozin/data/limo_order_info_request';
import { LimoRepository } from '../../modules/home/limozin/data/limo_repository';
import { createLimoOrder, fetchPaymentSettingsQuietly } from '../../modules/home/limozin/data/limo_order_steps';
import { loadPaymentSettings } from '../../modules/home/limozin/data/paymeny_repo';
import { sendStepThree } from '../../modules/home/limozin/data/limo_step_three';
import { cancelTrip, LimoOrderService } from '../../modules/home/limozin/data/limo_order_service';
import { CarModel as LimoCar } from '../../modules/home/limozin/model/limo_order_info';
import { limoFailure } from '../../modules/home/limozin/presentaion/limo_failures';
import { BakatCarsCubit, BakatCarsError, BakatCarsLoading, BakatCarsLoadingMore } from '../../modules/home/new_bakat/blocs/bakat_cars_cubit';
import { monthlyTexts } from '../../modules/home/booking_packages/widgets/monthly_texts';
import { BakatOrderCubit, BakatOrderError, BakatOrderLoading, bakatOrderFailureText, bakatOrderTexts } from '../../modules/home/new_bakat/blocs/bakat_cubits';
import { packageOrderFixture, packagePlanFixture } from '../../modules/home/new_bakat/data/models/bakat_car_fixture';
import { _getPolygonForRegion, checkLocationsForOrder, fetchAreaPricesByPickupRegion } from '../../modules/home/booking_packages/widgets/monthly_rent_actions';
import { monthlyNextTexts } from '../../modules/home/booking_packages/logic/monthly_rules';

const api = setUpStandIn();
// A fixed clock, for the app and the stand-in alike (a Monday morning).
const NOW = new Date(2027, 2, 1, 9, 0);

const FAULTS = {
  '500 with an HTML page': { status: 500, kind: 'html' },
  '401 with no body': { status: 401, kind: 'empty' },
  '422 with "message" and "errors"': { status: 422, body: { message: 'The given data was invalid.', errors: { field: ['The field is invalid.'] } } },
  '429': { status: 429 },
  '200 with broken JSON': { status: 200, kind: 'malformed' },
  '200 with an empty body': { status: 200, kind: 'empty' },
  'a dropped connection': { drop: true },
} satisfies Record<string, Omit<Script, 'path'>>;
type Fault = keyof typeof FAULTS;

/** What the customer is told: exactly this text, a text of this form, or nothing (null). */
type Told = Record<Fault, string | RegExp | null>;

interface Asking {
  /** Ends when the holder has settled. */
  settled: Promise<unknown>;
  /** The holder shows progress. */
  busy(): boolean;
  /** What the customer is told now; null when it went well or the request stays quiet. */
  told(): string | null;
  /** The screen is left: its holder closes. */
  leave(): Promise<void>;
}

interface Row {
  endpoint: string;
  signedIn?: true;
  ask(): Promise<Asking>;
  told: Told;
  /** Why the request may fail without a word: nothing the customer waits for depends on it. */
  background?: string;
  /** The screen shows the told texts as they are, with this way on; why they are honest. */
  ownTexts?: { way: WayOn; why: string };
  /** A request with a time limit of its own ends there, in this text (null: quietly), instead of waiting 20 s. */
  timeLimit?: { ms: number; told: string | null };
}

const oopsOf = (prefix: string) => new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}SyntaxError: `);

/** Client errors as `Failure` texts; anything else as the prefix and the error. */
function clientRule(prefix: string = OopsPrefix.standard): Told {
  return {
    '500 with an HTML page': 'Server Error',
    '401 with no body': 'Not Authenticated',
    '422 with "message" and "errors"': 'Data is not valid',
    '429': 'Too many requests',
    '200 with broken JSON': oopsOf(prefix),
    '200 with an empty body': oopsOf(prefix),
    'a dropped connection': 'Something went wrong',
  };
}

/** Each fault leads to the same text. */
const every = (text: string | RegExp | null): Told => Object.fromEntries(Object.keys(FAULTS).map((f) => [f, text])) as Told;
const quiet = every(null);

interface Holder {
  readonly state: unknown;
  close(): Promise<void>;
}

/** A holder asked once; `busy` and `told` read its state. */
async function cubitAsk<H extends Holder>(
  holder: H,
  start: (holder: H) => Promise<unknown>,
  read: { busy: (state: H['state']) => boolean; told: (state: H['state']) => string | null },
): Promise<Asking> {
  return { settled: start(holder), busy: () => read.busy(holder.state), told: () => read.told(holder.state), leave: () => holder.close() };
}

/** A request made by a plain function; the outcome is turned into what the customer reads. */
function callAsk<T>(call: () => Promise<T>, told: (outcome: T) => string | null): Asking {
  let outcome: { value: T } | undefined;
  let left = false;
  const settled = call().then((value) => {
    if (!left) outcome = { value };
  });
  return {
    settled,
    busy: () => outcome === undefined,
    told: () => (outcome === undefined ? null : told(outcome.value)),
    leave: async () => {
      left = true;
    },
  };
}

function searchCubit(): SearchCubit {
  const client = createHttpClient();
  return new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
}

const searchRead = {
  busy: (s: unknown) => s instanceof SearchLoading || s instanceof SearchCheckLoading,
  told: (s: unknown) => (s instanceof SearchFailed || s instanceof SearchInvalid ? s.message : null),
};

/** The branch lists carry a refusal as an exception with the status's text. */
const branchLists: Told = {
  ...clientRule(),
  '500 with an HTML page': 'Exception: Server Error',
  '401 with no body': 'Exception: Not Authenticated',
  '422 with "message" and "errors"': 'Exception: Data is not valid',
  '429': 'Exception: Too many requests',
  '200 with broken JSON': /^SyntaxError: /,
  '200 with an empty body': /^SyntaxError: /,
  'a dropped connection': 'Something went wrong',
};

/** A new customer waiting for the one-time code. */
async function pendingAccount(): Promise<string> {
  const form = new FormData();
  for (const [k, v] of Object.entries({ name: 'ليلى الحربي', email: 'layla.harbi@example.com', phone: '509876543', password: 'Layla2025x', password_confirmation: 'Layla2025x', id_number: '1098765432', referrer_token: '', phone_country_code: '+966' }))
    form.append(k, v);
  form.append('licenceFace', new Blob(['JPEGDATA'], { type: 'image/jpeg' }), 'licence.jpg');
  const reply = (await (await api.call('/api/register', { method: 'POST', headers: { Accept: 'application/json' }, body: form })).json()) as { user_id: number };
  return String(reply.user_id);
}

const recovery = async (steps: 'phone' | 'code' | 'reset') => {
  const source = new ForgetPasswordDataSourse();
  if (steps !== 'phone') await source.forgetPassword('501234567');
  if (steps === 'reset') await source.postCode('4321');
  return new ForgetPasswordCubit(source);
};
const recoveryRead = {
  busy: (s: unknown) => s instanceof ForgetPasswordLoading || s instanceof CodeLoading || s instanceof ChangePasswordLoading,
  told: (s: unknown) => (s instanceof ForgetPassWordError || s instanceof CodeError || s instanceof ChangePassWordError ? s.message : null),
};
/** The recovery sheets show a fixed text for every failure; the state carries the refusal. */
const recoveryTexts: Told = {
  '500 with an HTML page': 'Exception: Server Error',
  '401 with no body': 'Exception: Not Authenticated',
  '422 with "message" and "errors"': 'Exception: The given data was invalid.',
  '429': 'Exception: Too Many Attempts.',
  '200 with broken JSON': /^SyntaxError: /,
  '200 with an empty body': /^SyntaxError: /,
  'a dropped connection': 'Something went wrong',
};

const carsSource = () => new CarsRemoteDataSource(createHttpClient(), new SharedPreferencesHelper());
const filterCubit = () => new FilterCubit(new ManufactoriesRemoteDataSource(), new CategoryRemotDataSource());
/** The fleet list holds one filter; its failure leaves the failure and a retry in place of the list. */
function fleetCubit(): AllCarsCubit {
  if (!sl.isRegistered(FilterCubit)) sl.registerLazySingleton(FilterCubit, filterCubit);
  return new AllCarsCubit(carsSource());
}
const fleetRead = {
  busy: (s: unknown) => s instanceof AllCarsLoding,
  told: (s: unknown) => (s instanceof AllCarsLodError ? s.message : null),
};
/** The car list turns anything but a client error into an exception of its own. */
const carListTexts: Told = {
  ...clientRule(),
  '200 with broken JSON': /^Exception: Oops! Something went wrong: SyntaxError: /,
  '200 with an empty body': /^Exception: Oops! Something went wrong: SyntaxError: /,
};

// The checkout rows work on the unfinished order of the signed-in seed customer (Sarah Williams).
const SARAH_ORDER = 1051;
const SARAH_PHONE = '551112233';

function bookingCubit(): BookingCubit {
  const booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()));
  booking.orderId = SARAH_ORDER;
  return booking;
}

function invoiceCubit(): InvoiceCubit {
  const booking = bookingCubit();
  booking.paymentMethod = 'Cash';
  const prefs = new SharedPreferencesHelper();
  return new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), prefs), booking, new PaymentRepository(new PaymentRemoteDatasource(), prefs));
}

function additionsCubit(): AdditionsCubit {
  const search = searchCubit();
  search.receiveBranch = BranchModel.fromMap({ id: 3, name: 'Malaz' });
  search.driveBranch = search.receiveBranch;
  search.receiveDateValue = new Date(Date.now() + 3 * 3_600_000);
  search.driveDateValue = new Date(Date.now() + 51 * 3_600_000);
  const source = new OrderAdditionsRemoteDatasource();
  return new AdditionsCubit(new AdditionRepository(source, new SharedPreferencesHelper()), search, source);
}

const additionsRead = {
  busy: (s: unknown) => s instanceof AdditionsLoading || s instanceof CheckOrderStateLoading,
  told: (s: unknown) => (s instanceof AdditionsFailed || s instanceof CheckOrderStateError ? s.error : null),
};
const invoiceRead = { busy: (s: unknown) => s instanceof InvoiceLoading, told: (s: unknown) => (s instanceof InvoiceFailed ? s.error : null) };
const couponRead = {
  busy: (s: unknown) => s instanceof CouponLoading,
  told: (s: unknown) => (s instanceof CouponInvalid || s instanceof DeleteCouponInvalid ? s.message : null),
};

/** Every text of a rule behind a prefix. */
const prefixed = (prefix: string, told: Told): Told =>
  Object.fromEntries(
    Object.entries(told).map(([f, t]) => [f, t === null ? null : typeof t === 'string' ? prefix + t : new RegExp(`^${prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}${t.source.replace(/^\^/, '')}`)]),
  ) as Told;

/** Order step 1 wraps every failure in the communication error. */
const stepOneTexts: Told = {
  '500 with an HTML page': 'message: Error During Communication. -> Details: Exception',
  '401 with no body': 'message: Error During Communication. -> Details: Exception: Error Please LOGIN To Continue',
  '422 with "message" and "errors"': 'message: Error During Communication. -> Details: Exception: The given data was invalid.',
  '429': 'message: Error During Communication. -> Details: Exception',
  '200 with broken JSON': /^message: Error During Communication\. -> Details: SyntaxError: /,
  '200 with an empty body': /^message: Error During Communication\. -> Details: SyntaxError: /,
  'a dropped connection': /^message: Error During Communication\. -> Details: \w*Error/,
};

/** The profile requests: the status table's texts, carried twice in exceptions; an unreadable reply as its error. */
const profileTexts: Told = {
  '500 with an HTML page': 'Exception: Exception: Server Error',
  '401 with no body': 'Exception: Exception: Not Authenticated',
  '422 with "message" and "errors"': 'Exception: Exception: Data is not valid',
  '429': 'Exception: Exception: Too many requests',
  '200 with broken JSON': /^Exception: SyntaxError: /,
  '200 with an empty body': /^Exception: SyntaxError: /,
  'a dropped connection': 'Exception: Something went wrong',
};

/** The favourites read the profile: a refusal as its status text in an exception, an unreadable reply as its error. */
const FAVOURITES_TEXTS: Told = branchLists;

/** The Qitaf card: the gateway's refusals by code, the shared texts for the service's and the connection's failures. */
const QITAF_TEXTS: Told = {
  '500 with an HTML page': 'Server Error',
  '401 with no body': 'Please Login To Continue',
  '422 with "message" and "errors"': 'An error occurred',
  '429': 'Too many requests',
  '200 with broken JSON': 'Server Error',
  '200 with an empty body': 'Server Error',
  'a dropped connection': 'Something went wrong',
};

const sarah = () => api.standIn.state.data.customers.find((c) => c.id === 2)!;
const sarahsCheckout = (patch: Record<string, unknown>) => {
  api.standIn.state.data.checkout.orders[SARAH_ORDER] = { features: [], coupon: null, referral_points_used: 0, qitaf_used: 0, payment_type: null, step2: null, ...patch };
};

/** A holder whose request has no loading state of its own: busy until the call ends. */
function heldCall<H extends Holder>(holder: H, start: (holder: H) => Promise<unknown>, told: (state: H['state']) => string | null): Asking {
  let done = false;
  let left = false;
  const settled = start(holder).finally(() => (done = !left));
  return {
    settled,
    busy: () => !done,
    told: () => told(holder.state),
    leave: () => {
      left = true;
      return holder.close();
    },
  };
}

const SARAH_PROFILE = ProfileModel.fromMap({ name: 'Sarah Williams', email: 'sarah.williams@example.com', phone: '551112233' });

/** What a limousine screen hands the failure rule: the service's reason for a refusal, else the failure itself. */
const limoTold = (error: unknown) => {
  const { failure, refusal } = limoFailure(error);
  return refusal ? textIn('en', refusal) : errorText(failure);
};
/** The limousine requests' failures as the rule reads them. */
const limoRule: Told = {
  '500 with an HTML page': /^(Server Error|Request failed with status code 500)$/,
  '401 with no body': 'Unauthenticated',
  '422 with "message" and "errors"': 'The given data was invalid.',
  '429': 'Too many requests',
  '200 with broken JSON': /SyntaxError/,
  '200 with an empty body': /SyntaxError/,
  'a dropped connection': 'Network Error',
};

const endpoints: Row[] = [
  {
    endpoint: 'GET /api/regions',
    ask: () => cubitAsk(searchCubit(), (c) => c.getRegions(), searchRead),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/branches',
    ask: () => cubitAsk(searchCubit(), (c) => c.getBranches({ regionId: 1 }), searchRead),
    told: branchLists,
  },
  {
    endpoint: 'GET /api/branches',
    ask: () => cubitAsk(searchCubit(), (c) => c.getAirPortBranches(), searchRead),
    told: branchLists,
  },
  {
    endpoint: 'GET /api/branches',
    ask: () => cubitAsk(searchCubit(), (c) => c.getDeliveryBranches(), searchRead),
    told: branchLists,
  },
  {
    endpoint: 'GET /api/branches',
    ask: () =>
      cubitAsk(new AllBranchCubit(), (c) => c.getAllBranch(), {
        busy: (s) => s instanceof AllBranchLoading,
        told: (s) => (s instanceof AllBranchError ? s.message : null),
      }),
    told: branchLists,
  },
  {
    // The location picker's boundary: a failure leaves the page without one, and says nothing.
    endpoint: 'GET /api/regions',
    ask: async () => {
      RegionBoundsHelper.clear();
      return callAsk(() => regionBoundary(1), () => null);
    },
    told: quiet,
    background: 'the picker stands without a boundary and keeps every point the customer picks',
    timeLimit: { ms: 15_000, told: null },
  },
  {
    endpoint: 'GET /maps-api/maps/api/place/textsearch/json',
    ask: async () => callAsk(() => findPlaces('mall', { lat: 24.7, lng: 46.7 }, false), (o) => ('failure' in o ? o.failure : null)),
    told: every('Error connecting to server'),
    ownTexts: { way: 'again', why: 'the picker says the map service could not be reached; searching again asks again' },
    timeLimit: { ms: 15_000, told: 'Error connecting to server' },
  },
  {
    endpoint: 'GET /maps-api/maps/api/geocode/json',
    ask: async () => callAsk(() => addressOf({ lat: 24.712, lng: 46.675 }, false), (o) => ('failure' in o ? o.failure : null)),
    told: every('Error fetching address'),
    ownTexts: { way: 'again', why: 'the picker says the address could not be fetched; moving the point asks again' },
    timeLimit: { ms: 15_000, told: 'Error fetching address' },
  },
  {
    endpoint: 'POST /api/available/time',
    ask: () =>
      cubitAsk(
        searchCubit(),
        (c) => {
          c.receiveBranch = BranchModel.fromMap({ id: 1, name: 'Olaya' });
          c.receiveDateValue = new Date(NOW.getTime() + 3 * 3_600_000);
          c.driveDateValue = new Date(NOW.getTime() + 30 * 3_600_000);
          return c.validate();
        },
        searchRead,
      ),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/sliders',
    ask: () =>
      cubitAsk(new HeadlinesCubit(new HeadlinesRemoteDataSource(createHttpClient())), (c) => c.getDataSlider(), {
        busy: (s) => s instanceof HeadlinesLoading,
        told: (s) => (s instanceof HeadLinesError ? s.message : null),
      }),
    told: clientRule(),
  },
  {
    // A failed strip stays empty and is asked again when the tab is shown.
    endpoint: 'GET /api/best_cars',
    ask: async () => callAsk(() => fetchBestCars(createHttpClient()).catch(() => null), () => null),
    told: quiet,
    background: 'the strip of new cars stays empty and is asked for again when the tab is shown',
  },
  {
    endpoint: 'GET /api/available/branches/2',
    ask: () =>
      cubitAsk(new BookingFromCarsCubit(new BookingFromCarsRemoteDataSource(createHttpClient())), (c) => c.getBranchesWithCar(2), {
        busy: (s) => s instanceof BookingFromCarsLoading,
        told: (s) => (s instanceof BookingFromCarsError ? s.message : null),
      }),
    told: clientRule(),
  },
  {
    // The deductible falls back to 0 and only changes the basic insurance's description.
    endpoint: 'GET /api/get-insurance-values',
    ask: async () => callAsk(() => fetchInsuranceValue(1), () => null),
    told: quiet,
    background: 'the deductible falls back to 0 and only changes the basic insurance’s description',
  },
  {
    // The checkout's insurance and extras panel: a refusal reads as no data, the service's and the connection's failures as such.
    endpoint: 'POST /api/cars/additions',
    ask: async () =>
      callAsk(
        () => fetchCarAdditions(1, 1).then((reply) => (reply ? null : 'No data available'), (e: unknown) => errorText(requestError(e, ''))),
        (told) => told,
      ),
    told: {
      '500 with an HTML page': 'Exception: Server Error',
      '401 with no body': 'Exception: Not Authenticated',
      '422 with "message" and "errors"': 'No data available',
      '429': 'Exception: Too many requests',
      '200 with broken JSON': /^SyntaxError: /,
      '200 with an empty body': /^SyntaxError: /,
      'a dropped connection': 'Something went wrong',
    },
  },
  {
    endpoint: 'GET /api/settings/version',
    ask: async () => callAsk(checkVersion, () => null),
    told: quiet,
    background: 'the update offer is only made when the version is known',
  },
  {
    endpoint: 'GET /api/limousine/feature-status',
    ask: async () => callAsk(() => checklimousineFeatureStatus(), () => null),
    told: quiet,
    background: 'the limousine tile stays hidden until the service turns it on',
  },
  {
    endpoint: 'GET /api/umrah/feature-status',
    ask: async () => callAsk(() => checkUmrahFeatureStatus(), () => null),
    told: quiet,
    background: 'the Umrah tile stays hidden until the service turns it on',
  },
  {
    endpoint: 'POST /api/login',
    ask: () =>
      cubitAsk(
        new SignInBloc(new SignInRepositoryImpl(new SignInRemoteDataSourceImpl(createHttpClient()), new SignInLocalDataSourceImpl(new SharedPreferencesHelper()))),
        (b) => b.add(new SignIn('abdullah.alqahtani@example.com', 'Zt@12345', 'null')),
        { busy: (s) => s instanceof SignInLoading, told: (s) => (s instanceof SignInFailure ? s.message : null) },
      ),
    told: clientRule(OopsPrefix.signIn),
  },
  {
    endpoint: 'GET /api/profile',
    signedIn: true,
    ask: () =>
      cubitAsk(new ProfileCubit(new SharedPreferencesHelper()), (c) => c.getProfile(), {
        busy: (s) => s instanceof ProfileLoading,
        told: (s) => (s instanceof ProfileFailed ? s.error : null),
      }),
    told: profileTexts,
  },
  {
    // Asked by the profile load for a customer without a code; the profile stands without it.
    endpoint: 'GET /api/referral_token',
    signedIn: true,
    ask: async () => {
      const ask = await cubitAsk(new ProfileCubit(new SharedPreferencesHelper()), (c) => c.getProfile(), {
        busy: (s) => s instanceof ProfileLoading,
        told: (s) => (s instanceof ProfileFailed ? s.error : null),
      });
      return ask;
    },
    told: quiet,
    background: 'the profile stands without a referral code',
  },
  {
    endpoint: 'POST /api/orders/get-orders',
    signedIn: true,
    ask: () =>
      cubitAsk(new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(createHttpClient(), new SharedPreferencesHelper())), (c) => c.getAllBooking('running'), {
        busy: (s) => s instanceof AllBookingLoading,
        told: (s) => (s instanceof AllBookingError ? s.message : null),
      }),
    told: clientRule(),
  },
  {
    endpoint: 'PUT /api/order/cancel',
    signedIn: true,
    ask: () =>
      cubitAsk(new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(createHttpClient(), new SharedPreferencesHelper())), (c) => c.cancelBooking(1051), {
        busy: (s) => s instanceof CancelLoading,
        told: (s) => (s instanceof CancelError ? s.message : null),
      }),
    // The reply's body is never read: any accepted status is a cancellation.
    told: { ...clientRule(), '200 with broken JSON': null, '200 with an empty body': null },
  },
  {
    endpoint: 'POST /api/register',
    ask: async () => {
      const cubit = new RegisterCubit(new RegisterRemoteDatasource());
      fake.imagePicker.willPick('licence.jpg', 'JPEGDATA');
      await cubit.getImage('gallery');
      const input = {
        countryCode: '966',
        email: 'layla.harbi@example.com',
        idNumber: '1098765432',
        photoPath: cubit.imagePath,
        fullName: 'ليلى الحربي',
        password: 'Layla2025x',
        passwordConfirmation: 'Layla2025x',
        phone: '509876543',
        referralToken: '',
      };
      return cubitAsk(cubit, (c) => c.userRegister(input), {
        busy: (s) => s instanceof RegisterLoading,
        told: (s) => (s instanceof RegisterError ? s.message : null),
      });
    },
    told: {
      '500 with an HTML page': 'Exception: Server Error',
      '401 with no body': 'Exception: Not Authenticated',
      // The sheet reads the refused fields' names out of the reply.
      '422 with "message" and "errors"': 'Exception: {"message":"The given data was invalid.","errors":{"field":["The field is invalid."]}}',
      '429': 'Exception: {"message":"Too Many Attempts."}',
      '200 with broken JSON': /^SyntaxError: /,
      '200 with an empty body': /^SyntaxError: /,
      'a dropped connection': 'Something went wrong',
    },
  },
  {
    endpoint: 'POST /api/register/verify',
    ask: async () => {
      const userId = await pendingAccount();
      return callAsk(
        () => verifyOtp(userId, '123456'),
        (o) => (o.kind === 'verified' ? null : o.kind === 'refused' ? o.message : 'no reply'),
      );
    },
    told: {
      '500 with an HTML page': verifyTexts.unreadable,
      '401 with no body': verifyTexts.refused,
      '422 with "message" and "errors"': 'The given data was invalid.',
      '429': 'Too Many Attempts.',
      // An accepted code's reply is not read.
      '200 with broken JSON': null,
      '200 with an empty body': null,
      'a dropped connection': 'no reply',
    },
    ownTexts: { way: 'again', why: 'the code page names the service’s error, a refused code or a missing reply, and the code can be sent again' },
  },
  {
    endpoint: 'POST /api/register/resend-otp',
    ask: async () => {
      const userId = await pendingAccount();
      return callAsk(
        () => resendOtp(userId),
        (o) => (o === 'sent' ? null : o),
      );
    },
    told: { ...every('refused'), '200 with broken JSON': null, '200 with an empty body': null, 'a dropped connection': 'noReply' },
    ownTexts: { way: 'again', why: 'the code page says the code was not sent, or that no reply came; its button sends it again' },
  },
  {
    endpoint: 'POST /api/password/forget',
    ask: async () => cubitAsk(await recovery('phone'), (c) => c.sendPone('501234567'), recoveryRead),
    told: recoveryTexts,
  },
  {
    endpoint: 'POST /api/password/code',
    ask: async () => cubitAsk(await recovery('code'), (c) => c.sendCode('4321'), recoveryRead),
    told: recoveryTexts,
  },
  {
    endpoint: 'POST /api/password/reset',
    ask: async () => cubitAsk(await recovery('reset'), (c) => c.passwordchange('NewPass2025', 'NewPass2025'), recoveryRead),
    told: recoveryTexts,
  },
  {
    endpoint: 'GET /api/cars/filter',
    ask: () => cubitAsk(fleetCubit(), (c) => c.getAllCars(1), fleetRead),
    told: carListTexts,
  },
  {
    endpoint: 'GET /api/cars/filter',
    ask: () => cubitAsk(fleetCubit(), (c) => c.getCarsByFilter(1), fleetRead),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/cars/filter',
    ask: () =>
      cubitAsk(new CarsCubit(carsSource()), (c) => c.getAllCars(3), {
        busy: (s) => s instanceof CarsLoding,
        told: (s) => (s instanceof CarsLodError ? s.error : null),
      }),
    told: carListTexts,
  },
  {
    endpoint: 'GET /api/web/manufactories',
    ask: () => cubitAsk(filterCubit(), (c) => c.getData(), { busy: (s) => s instanceof FilterLoading, told: (s) => (s instanceof FilterFailed ? s.error : null) }),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/categories',
    ask: () => cubitAsk(filterCubit(), (c) => c.getData(), { busy: (s) => s instanceof FilterLoading, told: (s) => (s instanceof FilterFailed ? s.error : null) }),
    told: clientRule(),
  },
  {
    // The heart turns back with this text; the reply's body is not read.
    endpoint: 'POST /api/favorite/2',
    signedIn: true,
    ask: async () =>
      callAsk(
        () => new FavouriteCubit(new FavouriteRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()).addToFavourites('2'),
        (o) => (o.ok ? null : o.message),
      ),
    told: { ...clientRule(), '200 with broken JSON': null, '200 with an empty body': null },
  },
  {
    // A failed search keeps the results shown; the text is not shown.
    endpoint: 'GET /api/cars/',
    ask: async () =>
      callAsk(
        () => new CarService().searchCars('camry').then(() => null, (e: unknown) => String(e)),
        (text) => text,
      ),
    background: 'the search runs as the customer types: the results shown stay, and the next letter asks again',
    told: {
      '500 with an HTML page': 'Error searching cars: Error: 500',
      '401 with no body': 'Error searching cars: Error: 401',
      '422 with "message" and "errors"': 'Error searching cars: Error: 422',
      '429': 'Error searching cars: Error: 429',
      '200 with broken JSON': 'Error searching cars: Error: "data" field not found in response.',
      '200 with an empty body': 'Error searching cars: Error: "data" field not found in response.',
      'a dropped connection': /^Error searching cars: /,
    },
  },
  {
    // A failed list says so, with a retry; "stay tuned" is for an empty one.
    endpoint: 'GET /api/offers',
    ask: async () =>
      callAsk(
        () => new OffersService().loadOffers().then(() => null, (e: unknown) => errorText(e)),
        (told) => told,
      ),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/offers/1',
    ask: async () =>
      callAsk(
        () => new OffersService().fetchOfferDetails(1).then(() => null, (e: unknown) => errorText(e)),
        (outcome) => outcome,
      ),
    // The details screen tells a refusal as "no details yet", the rest as the failure it is.
    told: {
      '500 with an HTML page': 'AxiosError: Request failed with status code 500',
      '401 with no body': 'AxiosError: Request failed with status code 401',
      '422 with "message" and "errors"': 'AxiosError: Request failed with status code 422',
      '429': 'AxiosError: Request failed with status code 429',
      '200 with broken JSON': /^Error: SyntaxError: /,
      '200 with an empty body': /^Error: SyntaxError: /,
      'a dropped connection': /^(Axios)?Error: /,
    },
  },
  {
    // A complaint the service took is sent, whatever its reply's body holds.
    endpoint: 'POST /api/complaints',
    ask: () =>
      cubitAsk(new ComplaintCubit(new ComplaintRepository(createHttpClient())), (c) => c.submitComplaint('Late', 's@example.com', 'Sarah', '0551112233'), {
        busy: (s) => s instanceof ComplaintLoading,
        told: (s) => (s instanceof ComplaintError ? s.error : null),
      }),
    told: { ...clientRule(), '200 with broken JSON': null, '200 with an empty body': null },
  },
  {
    // The favourites' failure stands in place of the list, with a retry or the sign-in.
    endpoint: 'GET /api/profile',
    signedIn: true,
    ask: () =>
      cubitAsk(new FavouritesCubit(), (c) => c.getFavourites(), {
        busy: (s) => s instanceof FavouritesLoading,
        told: (s) => (s instanceof FavouritesFailed ? s.error : null),
      }),
    told: FAVOURITES_TEXTS,
  },
  {
    endpoint: 'POST /api/orders/step1',
    signedIn: true,
    ask: () => cubitAsk(additionsCubit(), (c) => c.getCarFeatures(bookingCubit(), '1'), additionsRead),
    told: stepOneTexts,
  },
  {
    endpoint: 'POST /api/orders/check',
    signedIn: true,
    ask: () => cubitAsk(additionsCubit(), (c) => c.checkOrderStep(String(SARAH_ORDER)), additionsRead),
    told: clientRule(OopsPrefix.stepCheck),
  },
  {
    // The payment page's success confirmed with the service: a check that fails is no success.
    endpoint: 'POST /api/orders/check',
    signedIn: true,
    ask: async () => {
      // The service holds the order paid: without a fault, the customer reads nothing but the success.
      api.standIn.state.data.orders.find((o) => o.id === SARAH_ORDER)!.payment_status = 'paid';
      const address = `${api.standIn.providerUrl}/pay/result?payment=success&order=${SARAH_ORDER}`;
      const hosts = { hosts: [new URL(api.standIn.providerUrl).host], plainHosts: [new URL(api.standIn.providerUrl).hostname], appOrigin: null };
      return callAsk(
        () => confirmPayment(String(SARAH_ORDER), { kind: 'address', address }, hosts, rentalOrderPaid),
        (verdict) => (verdict === 'success' ? null : 'Failed Payment'),
      );
    },
    told: every('Failed Payment'),
    ownTexts: { way: 'again', why: 'the payment page never says "Success Payment" for a payment the service has not confirmed; the page stays for another try' },
  },
  {
    endpoint: 'POST /api/orders/step2',
    signedIn: true,
    ask: () => cubitAsk(invoiceCubit(), (c) => c.getInvoice({ selectedIds: [] }), invoiceRead),
    told: clientRule(),
  },
  {
    endpoint: 'POST /api/orders/step3',
    signedIn: true,
    ask: () => cubitAsk(invoiceCubit(), (c) => c.activePaymentStep(new CreditCardModel(String(SARAH_ORDER), 'Cash')), invoiceRead),
    told: prefixed('Payment step failed: ', clientRule()),
  },
  {
    endpoint: 'GET /api/payment-settings',
    ask: () =>
      cubitAsk(new PaymentSettingsCubit(), (c) => c.fetchSettings(), {
        busy: (s) => s instanceof PaymentSettingsLoading,
        told: (s) => (s instanceof PaymentSettingsError ? s.message : null),
      }),
    told: clientRule(''),
  },
  // The limousine trips: what the screens tell, from the service's reason or the shared texts.
  {
    endpoint: 'GET /api/limousine/hours',
    ask: async () => callAsk(() => fetchHoursFromApi().then(() => null, () => 'Failed to load hours'), (told) => told),
    told: every('Failed to load hours'),
    ownTexts: { way: 'again', why: 'the trip form says the durations could not be loaded; a tap on the field asks again' },
  },
  {
    endpoint: 'POST /api/limousine/order-info',
    ask: async () => {
      const trip = { type: '1', pickupLat: 24.7114, pickupLng: 46.6744, dropoffLat: 24.9576, dropoffLng: 46.6988, hours: null, pickupAt: new Date(NOW.getTime() + 3 * 3_600_000) };
      return callAsk(() => new LimoRepository(new FetchNativeHttp()).fetchLimoOrderInfo(trip).then(() => null, limoTold), (told) => told);
    },
    told: limoRule,
  },
  {
    endpoint: 'POST /api/limousine/order/step2',
    signedIn: true,
    ask: async () => {
      const car = LimoCar.fromJson({ id: 1, lat1: 24.7, lon1: 46.6, type: 2, recieving_date: '2027-03-01 13:00:00', hours: 4 });
      return callAsk(
        () => createLimoOrder(car),
        (o) => (o.kind === 'order' ? null : o.kind === 'refused' ? o.reason : limoTold(o.error)),
      );
    },
    told: limoRule,
  },
  {
    // The car details ask for the checkout's payment settings and use nothing of the answer.
    endpoint: 'GET /api/payment-settings',
    ask: async () => callAsk(() => fetchPaymentSettingsQuietly(), () => null),
    told: quiet,
    background: 'the limousine car details ask for it and use nothing of the answer',
  },
  {
    endpoint: 'GET /api/limo/payment-settings',
    ask: async () => callAsk(() => loadPaymentSettings(), (settings) => (settings ? null : 'فشل في تحميل طرق الدفع')),
    told: every('فشل في تحميل طرق الدفع'),
    ownTexts: { way: 'retry', why: 'the limousine payment screen says its methods could not be loaded, with a retry in their place' },
  },
  {
    endpoint: 'POST /api/limousine/order/step3',
    signedIn: true,
    ask: async () => {
      const trips = api.standIn.state.data.limousine.trips;
      trips.push({ ...trips.find((t) => t.customer_id === 2)!, id: 950, status: 'notcompleted', payment_type: null });
      const card = { cardNumber: '', cardName: '', expiryDate: '', cvv: '' };
      return callAsk(
        () => sendStepThree({ paymentType: 'cash', orderId: 950, card }, { http: new FetchNativeHttp() }),
        (o) => (o.kind === 'notice' ? textIn('en', o.text) : o.kind === 'failure' ? textIn('en', failureAnswer(limoTold(o.failure)).text) : null),
      );
    },
    told: {
      '500 with an HTML page': 'Server Error',
      '401 with no body': 'Please Login To Continue',
      '422 with "message" and "errors"': 'خطأ: 422 - Unprocessable Entity',
      '429': 'Too many requests',
      '200 with broken JSON': 'تم استلام صفحة HTML بدلاً من JSON',
      '200 with an empty body': 'تم استلام صفحة HTML بدلاً من JSON',
      'a dropped connection': 'Something went wrong',
    },
    ownTexts: { way: 'again', why: 'the payment screen names the refused status or the service\u2019s message as the limousine payment does, and the page received instead of JSON; the service\u2019s and the connection\u2019s failures read as the shared texts; Confirm sends again, a 401 offers the sign-in' },
  },
  {
    endpoint: 'GET /api/limousine/order',
    signedIn: true,
    ask: async () => callAsk(() => new LimoOrderService().loadOrders(), (o) => ('failure' in o ? limoTold(o.failure) : null)),
    told: limoRule,
  },
  {
    endpoint: 'POST /api/limousine/order/cancel',
    signedIn: true,
    ask: async () =>
      callAsk(
        () => cancelTrip('907'),
        (o) => (o.kind === 'cancelled' ? null : o.kind === 'refused' && o.status === 401 ? 'Please Login To Continue' : o.text),
      ),
    ownTexts: { way: 'again', why: 'the trip list says the cancellation failed, was refused (with the service\u2019s "msg") or could not reach the service, and Cancel asks again; a 401 offers the sign-in' },
    told: {
      ...every('حدث خطأ أثناء الاتصال بالخادم'),
      '401 with no body': 'Please Login To Continue',
      '422 with "message" and "errors"': 'فشل في إلغاء الحجز',
      '429': 'فشل في إلغاء الحجز',
      '200 with broken JSON': null,
      '200 with an empty body': null,
    },
  },
  {
    endpoint: 'POST /api/order/coupon',
    signedIn: true,
    ask: () =>
      cubitAsk(
        bookingCubit(),
        (c) => {
          c.couponCode = 'SAVE10';
          return c.checkCouponCode();
        },
        couponRead,
      ),
    told: clientRule(),
  },
  {
    endpoint: 'POST /api/order/delete-coupon',
    signedIn: true,
    ask: () => {
      sarahsCheckout({ coupon: 'SAVE10' });
      return cubitAsk(bookingCubit(), (c) => c.deleteCouponCode(), couponRead);
    },
    told: clientRule(),
  },
  {
    // The sheet's failure shows as "Error fetching coupons: " and this text.
    endpoint: 'GET /api/order/coupons',
    signedIn: true,
    ask: async () =>
      callAsk(
        () => new AllCouponService().fetchAllCoupons().then(() => null, (e: Error) => e.message),
        (message) => message,
      ),
    told: prefixed('Failed to fetch coupons: ', clientRule('')),
  },
  {
    endpoint: 'POST /api/apply-points',
    signedIn: true,
    ask: async () => {
      sarah().referral_points = 50;
      return callAsk(
        () => applyReferralPoints('10', SARAH_ORDER),
        (o) => (o.appliedPointsText === undefined ? o.toast : null),
      );
    },
    told: {
      ...every(referralTexts.applyFailed),
      '401 with no body': referralTexts.signIn,
      '422 with "message" and "errors"': 'Error 422: The given data was invalid.',
      '429': 'Error 429: Too Many Attempts.',
    },
    ownTexts: { way: 'again', why: 'the points card names the network or the server, or the service’s refusal, and applies again; a 401 offers the sign-in' },
  },
  {
    endpoint: 'POST /api/cancel-points',
    signedIn: true,
    ask: async () => {
      sarahsCheckout({ referral_points_used: 10 });
      return callAsk(
        () => cancelReferralPoints(SARAH_ORDER),
        (o) => (o.appliedPointsText === undefined ? o.toast : null),
      );
    },
    told: {
      ...every(referralTexts.cancelFailed),
      '401 with no body': referralTexts.signIn,
      '422 with "message" and "errors"': referralTexts.cancelRefused,
      '429': referralTexts.cancelRefused,
    },
    ownTexts: { way: 'again', why: 'the points card says the cancellation failed or was refused, and cancels again; a 401 offers the sign-in' },
  },
  {
    endpoint: 'POST /api/qitaf/redemption/otp',
    signedIn: true,
    ask: async () => {
      api.standIn.state.data.checkout.qitafMembers[SARAH_PHONE] = 200;
      return callAsk(
        () => requestQitafOtp(SARAH_PHONE, 'en'),
        (o) => (o.ok ? null : o.toast),
      );
    },
    told: QITAF_TEXTS,
  },
  {
    endpoint: 'POST /api/qitaf/redemption',
    signedIn: true,
    ask: async () => {
      api.standIn.state.data.checkout.qitafMembers[SARAH_PHONE] = 200;
      api.standIn.state.data.checkout.qitafCodes[SARAH_PHONE] = { code: '1234', used: false };
      return callAsk(
        () => redeemQitaf({ phone: SARAH_PHONE, amount: '50', otp: '1234', orderIdText: String(SARAH_ORDER) }, 'en'),
        (o) => (o.ok ? null : o.toast),
      );
    },
    told: QITAF_TEXTS,
  },
  {
    // The running package: no package and a failed load are one state, the failure carried for the screen.
    endpoint: 'GET /api/installments/all',
    signedIn: true,
    ask: () =>
      cubitAsk(new RunningBakatCubit(), (c) => c.getInstallments(), {
        busy: (s) => s instanceof RunningBakatLoading,
        told: (s) => (s instanceof RunningBakatError ? s.failure : null),
      }),
    told: clientRule(),
  },
  {
    endpoint: 'GET /api/orders/2010/installments',
    signedIn: true,
    ask: async () => {
      // Sarah's package order.
      api.standIn.state.data.packages.find((p) => p.id === 2010)!.status = 'done';
      return cubitAsk(new OldBakatCubit(), (c) => c.getOldBakatInstallments(2010), {
        busy: (s) => s instanceof OldBakatLoading,
        told: (s) => (s instanceof OldBakatError ? s.failure : null),
      });
    },
    told: clientRule(),
  },
  {
    endpoint: 'POST /api/deleteAccount',
    signedIn: true,
    ask: () =>
      cubitAsk(new ProfileCubit(new SharedPreferencesHelper()), (c) => c.deleteProfile(), {
        busy: (s) => s instanceof DeleteProfileLoading,
        told: (s) => (s instanceof DeleteProfileFailed ? s.error : null),
      }),
    told: profileTexts,
  },
  {
    endpoint: 'GET /api/memberships',
    background: 'the levels list stays empty below its bar; the customer’s own level stands on the membership screen behind it',
    ask: () =>
      cubitAsk(new AllMemberCubit(new AllMemberShipRemoteDataSource()), (c) => c.getAllMember(), {
        busy: (s) => s instanceof AllMemberLoading,
        told: (s) => (s instanceof AllMemberError ? s.error : null),
      }),
    told: clientRule(),
  },
  {
    // A refusal shows the screen's one text; the failure view stands in place with a retry or the sign-in.
    endpoint: 'GET /api/qitaf/summary',
    signedIn: true,
    ask: () =>
      cubitAsk(new QitafCubit(), (c) => c.fetchQitafSummary(), {
        busy: (s) => s instanceof QitafLoading,
        told: (s) => (s instanceof QitafError ? s.error : null),
      }),
    told: { ...clientRule(''), '200 with broken JSON': /^SyntaxError: /, '200 with an empty body': /^SyntaxError: / },
  },
  {
    endpoint: 'GET /points-api/api/customerSync/2198765430',
    background: 'the membership screen shows 0 points, as before the lookup answers, and everything else it shows is the profile’s',
    ask: async () => {
      configureSettings({ pointsBaseUrl: `${api.standIn.url}/points-api/api` });
      return callAsk(() => _fetchPointsData(createHttpClient(), '2198765430'), (found) => (found ? null : 'shows 0 points'));
    },
    told: every('shows 0 points'),
  },
  {
    // A refused save asks to check the entries; the service's or the connection's failure says so with a retry; the entries stay.
    endpoint: 'POST /api/profile',
    signedIn: true,
    ask: () =>
      cubitAsk(new EditProfileCubit(new EditProfileDataSource()), (c) => c.editProfile('sarah.williams@example.com', '', '', 'Sarah Williams', '551112233', SARAH_PROFILE), {
        busy: (s) => s instanceof EditProfileLoading,
        told: (s) => (s instanceof EditProfileError ? s.error : null),
      }),
    told: {
      '500 with an HTML page': 'Error: Server Error',
      '401 with no body': 'Error: Not Authenticated',
      '422 with "message" and "errors"': 'Error: The given data was invalid.',
      '429': 'Error: Too many requests',
      '200 with broken JSON': null,
      '200 with an empty body': null,
      'a dropped connection': 'Something went wrong',
    },
  },
  {
    // The password change reads only the status. A refusal shows in the error flash bar after "Oops "; the rule reads the failure behind it.
    endpoint: 'POST /api/profile',
    signedIn: true,
    ask: async () =>
      heldCall(new RsetePasswordCubit(new ResetPasswordDataSource()), (c) => c.rsetePassword('Sarah#2026', 'Sarah#2026', 'Sarah#2025'), (s) =>
        s instanceof RsetePassWordError ? passwordFailure(s.message) : null,
      ),
    told: {
      '500 with an HTML page': 'Server Error',
      '401 with no body': 'Not Authenticated',
      '422 with "message" and "errors"': 'The given data was invalid.',
      '429': 'Too many requests',
      '200 with broken JSON': null,
      '200 with an empty body': null,
      'a dropped connection': 'Something went wrong',
    },
  },
  {
    // The list's own text for a refused page, the shared rule's for the service's failure.
    endpoint: 'GET /api/cars/filter/region',
    ask: () =>
      cubitAsk(new BakatCarsCubit(), (c) => c.fetchCars(), {
        busy: (s) => s instanceof BakatCarsLoading || s instanceof BakatCarsLoadingMore,
        told: (s) => (s instanceof BakatCarsError ? s.failure : null),
      }),
    told: clientRule(''),
  },
  {
    // A refusal in the service's words (or step 1's own); a failure or a wanted sign-in by the shared rule.
    endpoint: 'POST /api/orders-step1-installments',
    signedIn: true,
    ask: () =>
      cubitAsk(new BakatOrderCubit(), (c) => c.createOrderStep1(packageOrderFixture()), {
        busy: (s) => s instanceof BakatOrderLoading,
        told: (s) => (s instanceof BakatOrderError ? bakatOrderFailureText(s) : null),
      }),
    told: { ...clientRule(''), '422 with "message" and "errors"': bakatOrderTexts.unexpectedReply },
  },
  {
    endpoint: 'GET /api/regions/area-prices',
    ask: async () =>
      callAsk(
        () => fetchAreaPricesByPickupRegion(createHttpClient(), 1).then(() => null, () => monthlyTexts.pricesFailed.ar),
        (outcome) => outcome,
      ),
    told: every(monthlyTexts.pricesFailed.ar),
    ownTexts: { way: 'retry', why: 'the city sheet says the prices could not be loaded, with a retry beside it; the cities stay to be chosen' },
  },
  {
    endpoint: 'GET /api/regions',
    ask: async () => callAsk(() => _getPolygonForRegion(1), () => null),
    told: quiet,
    background: 'the monthly form’s picker keeps to the region by its id without the polygon',
  },
  ...(['GET /api/regions/1', 'POST /api/validate-location'] as const).map(
    (endpoint): Row => ({
      endpoint,
      signedIn: true,
      // A refusal reads as the check's own error; a failure, or a wanted sign-in, by the shared rule.
      ask: async () =>
        callAsk(
          () => checkLocationsForOrder(createHttpClient(), packagePlanFixture()),
          (o) => (o.kind === 'dialog' ? o.text.en : o.kind === 'failure' ? errorText(o.cause) : null),
        ),
      told: { ...clientRule(), '422 with "message" and "errors"': monthlyNextTexts.verifyFailed.en },
    }),
  ),
];

/** Faults whose accepted answer the request may leave unread: no failure to tell. */
const UNREAD_BODIES: Fault[] = ['200 with broken JSON', '200 with an empty body'];
/** Faults that are the service's or the connection's, never the customer's entry. */
const OUTAGES: Fault[] = ['500 with an HTML page', '429', '200 with broken JSON', '200 with an empty body', 'a dropped connection'];

/** What the customer sees of a told failure: the shared rule's answer, or the screen's own text. */
function seenOf(row: Row, told: string): Pick<FailureAnswer, 'text' | 'way'> & { kind: FailureAnswer['kind'] | null } {
  if (row.ownTexts) return { text: same(told), way: row.ownTexts.way, kind: null };
  return failureAnswer(told);
}

let fake: FakePlatform;
let asked: Asking | undefined;

async function prepare(row: Row): Promise<void> {
  if (row.signedIn) fake.secureStorage.values.set('TOKEN', await api.signIn('sarah.williams@example.com', 'Sarah#2025'));
}

function fault(row: Row, script: Omit<Script, 'path'>): void {
  const [method, path] = row.endpoint.split(' ');
  api.standIn.state.scripts.push({ method, path, times: 1, ...script });
}

/** Waits, on real I/O turns and without moving a fake clock, until the scripted request has arrived. */
async function untilAsked(): Promise<void> {
  while (api.standIn.state.scripts.length > 0) await new Promise((r) => setImmediate(r));
}

const asks = (row: Row) => api.standIn.state.records.filter((r) => `${r.method} ${r.path}` === row.endpoint);

beforeEach(() => {
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api`, mapsBaseUrl: `${api.standIn.url}/maps-api`, mapsKey: 'local-maps-key' });
  currentLanguage.code = 'en';
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await asked?.leave();
  asked = undefined;
  resetSettings();
});

describe.each(endpoints.map((row, i) => [`${row.endpoint} (${i + 1})`, row] as const))('%s', (_, row) => {
  it('goes well without a fault', async () => {
    await prepare(row);
    asked = await row.ask();
    await asked.settled;
    expect(asked.told()).toBeNull();
    expect(asks(row).length).toBeGreaterThan(0);
  });

  it.each(Object.keys(FAULTS) as Fault[])('%s', async (name) => {
    await prepare(row);
    fault(row, FAULTS[name]);
    asked = await row.ask();
    await asked.settled;
    const told = asked.told();
    const want = row.told[name];
    if (want === null) expect(told).toBeNull();
    else expect(told).toMatch(want);
    expect(told ?? '').not.toMatch(/<!DOCTYPE|<html|undefined|\[object /i);
    expect(api.standIn.state.scripts).toEqual([]);

    // No failure is silent, unless nothing waits on the request or its accepted answer need not be read.
    if (row.background) return;
    if (told === null) {
      expect(UNREAD_BODIES).toContain(name);
      return;
    }
    const seen = seenOf(row, told);
    for (const lang of ['ar', 'en'] as const) {
      expect(textIn(lang, seen.text).trim()).not.toBe('');
      expect(textIn(lang, seen.text)).not.toMatch(/<!DOCTYPE|<html|undefined|\[object /i);
    }
    expect(['retry', 'signIn', 'again']).toContain(seen.way);
    // The service's or the connection's failure is never told as a refusal of the customer's entry.
    if (seen.kind !== null && OUTAGES.includes(name)) expect(seen.kind).not.toBe('refused');
    if (seen.kind !== null && OUTAGES.includes(name)) expect(seen.way).toBe('retry');
    // A signed-in request the service refuses for want of a sign-in offers the sign-in.
    if (seen.kind !== null && row.signedIn && name === '401 with no body') expect(seen.way).toBe('signIn');
  });

  it.runIf(row.timeLimit)('gives up on a 20 s answer at its time limit', async () => {
    await prepare(row);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fault(row, { delayMs: 20_000 });
    asked = await row.ask();
    await vi.waitFor(() => expect(api.standIn.state.scripts).toEqual([]), { interval: 5 });
    await vi.advanceTimersByTimeAsync(row.timeLimit!.ms - 1_000);
    expect(asked.busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await asked.settled;
    expect(asked.busy()).toBe(false);
    expect(asked.told()).toBe(row.timeLimit!.told);
    await vi.advanceTimersByTimeAsync(5_000);
  });

  it.skipIf(row.timeLimit)('shows progress for a 20 s answer, and ends as without it', async () => {
    await prepare(row);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    fault(row, { delayMs: 20_000 });
    asked = await row.ask();
    await untilAsked();
    await vi.advanceTimersByTimeAsync(19_000);
    expect(asked.busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(1_000);
    await asked.settled;
    expect(asked.busy()).toBe(false);
    expect(asked.told()).toBeNull();
  });

  it.skipIf(row.timeLimit)('changes nothing when the 20 s answer arrives after the screen was left', async () => {
    await prepare(row);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    fault(row, { delayMs: 20_000 });
    asked = await row.ask();
    await untilAsked();
    const before = [asked.busy(), asked.told()];
    await asked.leave();
    await vi.advanceTimersByTimeAsync(20_000);
    await asked.settled;
    expect([asked.busy(), asked.told()]).toEqual(before);
  });
});
