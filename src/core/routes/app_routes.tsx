import type { ComponentType } from 'react';
import { inLanguage } from '../language/current_language';
import { navigator, pageRoute, showModalBottomSheet } from '../navigation';
import { lazyScreen } from './lazy_screen';
import type { LocationPickerProps, PickedLocation } from '../../modules/home/limozin/presentaion/widget/map_select_location/location_picker_full';
import type { DataCars } from '../../modules/home/cars/data/models/cars';
import type { AdditionsScreenProps } from '../../modules/home/additions/presentaion/additions_screen';
import type { InvoiceNotCompletedProps } from '../../modules/home/payment/presentaion/invoice_not_completed_ui';
import type { PaymentWebViewProps } from '../../modules/home/limozin/presentaion/widget/payment_view';
import type { BakatOrderResponse } from '../../modules/home/new_bakat/data/models/bakat_order_response';

/** What the support dialog puts into its prefilled message about the customer. */
export interface SupportCustomer {
  name: string | null;
  phone: string | null;
  idNumber: string | null;
}

// Each screen is a loader: importing this table never brings a screen's code along, so
// the first chunk stays small however many screens are added. A screen's code is fetched
// the first time it is drawn; until then the navigator shows the loading placeholder.
const HomeScreen = lazyScreen(() => import('../../modules/home/home_screen/home_screen').then((m) => m.HomeScreen));
const SelectLanguage = lazyScreen(() => import('../../modules/home/selectLanguage/select_language').then((m) => m.SelectLanguage));
const OffersScreen = lazyScreen(() => import('../../modules/home/offers/offers_screen').then((m) => m.OffersScreen));
const AllCarsScreen = lazyScreen(() => import('../../modules/home/cars/presentaion/all_cars_screen').then((m) => m.AllCarsScreen));
const SearchScreen = lazyScreen(() => import('../../modules/home/search_screen/search_screen').then((m) => m.SearchScreen));
const BranchesScreen = lazyScreen(() =>
  import('../../modules/home/all_branching/presentation/branches_screen').then((m) => m.BranchesScreen),
);
const AllBookingScreen = lazyScreen(() =>
  import('../../modules/home/all_bookings/presentaion/all_booking_screen').then((m) => m.AllBookingScreen),
);
const SignInBottomSheet = lazyScreen(() =>
  import('../../modules/auth/sign_in/presentation/sign_in_bottom_sheet').then((m) => m.SignInBottomSheet),
);
const RegisterBottomSheet = lazyScreen(() =>
  import('../../modules/auth/register/presentation/register_bottom_sheet').then((m) => m.RegisterBottomSheet),
);
const ForgotPasswordBottomSheet = lazyScreen(() =>
  import('../../modules/auth/forget_password/presentation/forget_password_sheets').then((m) => m.ForgotPasswordBottomSheet),
);
const profileArea = () => import('../../modules/home/profile/page/profile_area_screens');
const PrivacyPolicyScreen = lazyScreen(() => profileArea().then((m) => m.PrivacyPolicyScreen));
const MyProfile = lazyScreen(() => profileArea().then((m) => m.MyProfile));
const ReferrerScreen = lazyScreen(() => profileArea().then((m) => m.ReferrerScreen));
const LocationPickerFull = lazyScreen(() =>
  import('../../modules/home/limozin/presentaion/widget/map_select_location/location_picker_full').then((m) => m.LocationPickerFull),
);
const ComplaintScreen = lazyScreen(() => import('../../modules/home/complaints/complaint_screen').then((m) => m.ComplaintScreen));
const Favourites = lazyScreen(() => import('../../modules/home/profile/page/favourites/favourites_screen').then((m) => m.Favourites));
const rentalForms = () => import('../../modules/home/booking_packages/presentaion/rental_forms');
const DailyPackages = lazyScreen(() => rentalForms().then((m) => m.DailyPackages));
const DeliveryPackageScreen = lazyScreen(() => rentalForms().then((m) => m.DeliveryPackageScreen));
const AirportPackageScreen = lazyScreen(() => rentalForms().then((m) => m.AirportPackageScreen));
const BakatCarsScreen = lazyScreen(() => import('../../modules/home/new_bakat/presentaion/bakat_cars_screen').then((m) => m.BakatCarsScreen));
const BakatStepOne = lazyScreen(() => import('../../modules/home/new_bakat/presentaion/bakat_step_one').then((m) => m.BakatStepOne));
const ChooseCarScreen = lazyScreen(() => import('../../modules/home/limozin/presentaion/choose_car_screen').then((m) => m.ChooseCarScreen));
const PaymentWebView = lazyScreen(() => import('../../modules/home/limozin/presentaion/widget/payment_view').then((m) => m.PaymentWebView));
const LimoOrdersScreen = lazyScreen(() => import('../../modules/home/limozin/presentaion/widget/limo_orders_screen').then((m) => m.OrdersScreen));
const UmrahTripScreen = lazyScreen(() => import('../../modules/home/umrah/presentaion/umrah_trip_screen').then((m) => m.UmrahTripScreen));
const BranchWithCarScreen = lazyScreen(() =>
  import('../../modules/home/booking_from_cars/presentation/branch_with_car_screen').then((m) => m.BranchWithCarScreen),
);
const AdditionsScreen = lazyScreen(() =>
  import('../../modules/home/additions/presentaion/additions_screen').then((m) => m.AdditionsScreen),
);
const InvoiceNotCompletedUI = lazyScreen(() =>
  import('../../modules/home/payment/presentaion/invoice_not_completed_ui').then((m) => m.InvoiceNotCompletedUI),
);
const WebPayment = lazyScreen(() => import('../../modules/home/payment/presentaion/web_payment').then((m) => m.WebPayment));
const BookingConfirmed = lazyScreen(() => import('../../modules/home/payment/presentaion/booking_confirmed').then((m) => m.BookingConfirmed));
const OtpVerifyScreen = lazyScreen(() => import('../../modules/auth/otp/otp_verify_screen').then((m) => m.OtpVerifyScreen));

/**
 * The screens that code of other modules opens, and how they are opened. Screens are
 * components (lazy ones here; tests may put plain ones in), openers push their route.
 */
export interface AppRoutes {
  homeScreen: ComponentType;
  selectLanguage: ComponentType<{ isFromStart: boolean }>;
  offersScreen: ComponentType<{ fromNotification: boolean }>;
  allCarsScreen: ComponentType<{ isFromFilter: boolean }>;
  searchScreen: ComponentType;
  allBookingScreen: ComponentType<{ isHomeTab?: boolean }>;
  branchesScreen: ComponentType;
  showSignInBottomSheet: () => Promise<boolean | undefined>;
  showRegisterBottomSheet: () => Promise<unknown>;
  showForgotPasswordBottomSheet: () => Promise<unknown>;
  pushOtpVerifyScreen: (userId: string, phone: string) => Promise<unknown>;
  privacyPolicyScreen: ComponentType;
  myProfile: ComponentType;
  referrerScreen: ComponentType;
  complaintScreen: ComponentType;
  favourites: ComponentType;
  dailyPackages: ComponentType;
  deliveryPackageScreen: ComponentType;
  airportPackageScreen: ComponentType;
  bakatCarsScreen: ComponentType;
  bakatStepOne: ComponentType<{ response: BakatOrderResponse }>;
  chooseCarScreen: ComponentType;
  limoOrdersScreen: ComponentType;
  umrahTripScreen: ComponentType;
  additionsScreen: ComponentType<AdditionsScreenProps>;
  branchWithCarScreen: ComponentType<{ car: DataCars }>;
  invoiceNotCompletedUI: ComponentType<InvoiceNotCompletedProps>;
  webPayment: ComponentType<{ url?: string | null; orderId?: string | null }>;
  paymentWebView: ComponentType<PaymentWebViewProps>;
  bookingConfirmed: ComponentType<{ orderId?: number | string | null }>;
  currentCustomer: () => SupportCustomer | null;
  /** Pushes the location picker; the point chosen with its address, or nothing when the customer went back. */
  pushLocationPicker: (props?: LocationPickerProps) => Promise<PickedLocation | undefined>;
}

const routes: AppRoutes = {
  /** A new home shell. */
  homeScreen: HomeScreen,
  /** The language choice; from the start it leads on to the onboarding pages. */
  selectLanguage: SelectLanguage,
  /** The offers list; `fromNotification` when a push notification opened it. */
  offersScreen: OffersScreen,
  /** The fleet list. */
  allCarsScreen: AllCarsScreen,
  /** The home tab: headlines, services and the search selection. */
  searchScreen: SearchScreen,
  /** The bookings list (`isHomeTab` inside the home shell). */
  allBookingScreen: AllBookingScreen,
  /** The branches tab. */
  branchesScreen: BranchesScreen,
  /** Opens the sign-in sheet over whatever is shown; true once the customer signed in, false from the guest card. */
  showSignInBottomSheet: (): Promise<boolean | undefined> =>
    showModalBottomSheet<boolean>(() => <SignInBottomSheet fromAdditions={false} />, {
      name: 'sign-in-sheet',
      label: inLanguage('تسجيل الدخول', 'Log In'),
      backgroundColor: 'transparent',
      dismissible: true,
    }),
  /** Opens the registration sheet. */
  showRegisterBottomSheet: (): Promise<unknown> =>
    showModalBottomSheet(() => <RegisterBottomSheet />, {
      name: 'register-sheet',
      label: inLanguage('إنشاء حساب جديد', 'Create New Account'),
      backgroundColor: 'transparent',
    }),
  /** Opens the first password-recovery sheet: the phone of the account. */
  showForgotPasswordBottomSheet: (): Promise<unknown> =>
    showModalBottomSheet(() => <ForgotPasswordBottomSheet />, {
      name: 'forgot-password',
      label: inLanguage('نسيت كلمة المرور ؟', 'Forget Password?'),
      backgroundColor: 'transparent',
    }),
  /** Pushes the one-time code page over whatever is on top (a sheet stays beneath). */
  pushOtpVerifyScreen: (userId: string, phone: string): Promise<unknown> =>
    navigator().push(pageRoute(() => <OtpVerifyScreen userId={userId} phone={phone} />, { name: 'otp-verify' })),
  privacyPolicyScreen: PrivacyPolicyScreen,
  /** The account screen. */
  myProfile: MyProfile,
  /** The referral (promotional points) screen. */
  referrerScreen: ReferrerScreen,
  /** The complaint form; no sign-in needed. */
  complaintScreen: ComplaintScreen,
  /** The signed-in customer's favourite cars. */
  favourites: Favourites,
  /** The rental forms of the home tab's tiles: from a branch, delivered, at an airport. */
  dailyPackages: DailyPackages,
  deliveryPackageScreen: DeliveryPackageScreen,
  airportPackageScreen: AirportPackageScreen,
  /** The monthly packages, limousine and Umrah screens of the home tab's tiles. */
  bakatCarsScreen: BakatCarsScreen,
  /** A package order's details, after its step 1. */
  bakatStepOne: BakatStepOne,
  chooseCarScreen: ChooseCarScreen,
  /** The customer's limousine trips: the Limo segment of the bookings. */
  limoOrdersScreen: LimoOrdersScreen,
  umrahTripScreen: UmrahTripScreen,
  /** The checkout page after order step 1 (or of an unfinished order). */
  additionsScreen: AdditionsScreen,
  /** Booking a car from its details when no pick-up branch is chosen yet. */
  branchWithCarScreen: BranchWithCarScreen,
  /** The unpaid invoice of an unfinished order. */
  invoiceNotCompletedUI: InvoiceNotCompletedUI,
  /** A payment provider's page, whose finished addresses tell the result. */
  webPayment: WebPayment,
  /** A payment provider's page for the limousine and Umrah payments; it tells no result. */
  paymentWebView: PaymentWebView,
  /** The end of a paid or cash checkout. */
  bookingConfirmed: BookingConfirmed,
  /** The loaded customer, or null for a guest or while the profile is not loaded. */
  currentCustomer: (): SupportCustomer | null => null,
  pushLocationPicker: (props: LocationPickerProps = {}): Promise<PickedLocation | undefined> =>
    navigator().push(pageRoute<PickedLocation>(() => <LocationPickerFull {...props} />, { name: 'location-picker' })),
};

export const appRoutes: AppRoutes = { ...routes };

/** Replaces entries: the root view names the customer, tests put stand-ins in. */
export function registerAppRoutes(entries: Partial<AppRoutes>): void {
  Object.assign(appRoutes, entries);
}

/** Back to the table's own entries. */
export function resetAppRoutes(): void {
  Object.assign(appRoutes, routes);
}
