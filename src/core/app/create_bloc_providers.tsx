/*
 * Declares which state holders the whole app can look up and how each is made. The specs come in
 * two kinds: some take their holder from the service registry, the others construct it directly,
 * so those holders are reached through the providers and not through a registration made here. The
 * list goes to MultiBlocProvider, which nests the specs in order around the app and calls a spec's
 * create, then its onCreate if it has one, when a lookup first needs the holder.
 */
import type { ReactNode } from 'react';
import { MultiBlocProvider } from '../bloc';
import type { ProviderSpec } from '../bloc';
import { sl } from '../di/service_locator';
import { LanguageCubit } from '../language/language_cubit';
import { BranchCubit } from './branch_cubit';
import { AuthBloc } from '../../modules/auth/auth_bloc/auth_bloc';
import { ForgetPasswordCubit } from '../../modules/auth/forget_password/forget_password';
import { OldCustomerCubit } from '../../modules/auth/on_boarding/cubit/old_customer_cubit';
import { CarsCubit, FilterCubit, AllCarsCubit } from '../../modules/home/cars/blocs/cars_cubits';
import { BookingCubit } from '../../modules/home/blocs/booking_cubit';
import { FavouriteCubit } from '../../modules/home/blocs/favourite_cubit';
import { ProfileCubit } from '../../modules/home/profile/blocs/profile_cubit';
import { AdditionsCubit } from '../../modules/home/additions/additions_cubit';
import { InvoiceCubit } from '../../modules/home/payment/invoice_cubit';
import { SearchCubit } from '../../modules/home/search_screen/blocs/search_cubit';
import { HeadlinesCubit } from '../../modules/home/search_screen/blocs/headlines_cubit';
import { AllBookingCubit } from '../../modules/home/all_bookings/blocs/all_booking_cubit';
import { AllBranchCubit } from '../../modules/home/all_branching/all_branch_cubit';
import { ComplaintCubit } from '../../modules/home/complaints/complaint_cubit';
import { UmrahOrderInfoCubit, UmrahOrdersCubit } from '../../modules/home/umrah/blocs/umrah_cubits';
import { BakatOrderCubit, OldBakatCubit, RunningBakatCubit } from '../../modules/home/new_bakat/blocs/bakat_cubits';
import { PackagesOrdersCubit } from '../../modules/home/all_bookings/blocs/packages_orders_cubit';
import { PaymentSettingsCubit } from '../../modules/home/payment/blocs/payment_settings_cubit';

/**
 * Makes a spec whose type serves both as the key for lookups in the tree and as the key in the
 * registry, so the two cannot drift apart. The shared flag is handed on as given and is false
 * unless an entry asks for it.
 */
const fromRegistry = <T,>(type: abstract new (...a: any[]) => T, shared = false): ProviderSpec<T> => ({
  type,
  // The registry is asked inside create and not while the list is built, so a type has to be
  // registered by its first lookup, not by the first render.
  create: () => sl.get(type),
  shared,
});

/**
 * The holders provided to the whole app, outermost first. Each is made at the first
 * lookup that reaches it; a lookup reaches the innermost provider of its type, so the
 * repeated SearchCubit and AdditionsCubit providers hand out one instance each.
 */
export function rootProviders(): ProviderSpec[] {
  // Order matters where a type repeats: the last entry is the innermost, so a lookup of
  // SearchCubit from a screen reaches the one after ComplaintCubit, and one of AdditionsCubit the
  // entry after AllCarsCubit. Entries written out in full name their class twice, in type and in
  // create, and the two must be kept in step.
  return [
    fromRegistry(AuthBloc),
    fromRegistry(CarsCubit),
    fromRegistry(BookingCubit, true),
    fromRegistry(LanguageCubit, true),
    fromRegistry(ForgetPasswordCubit),
    fromRegistry(ProfileCubit),
    fromRegistry(AdditionsCubit),
    fromRegistry(InvoiceCubit),
    fromRegistry(FavouriteCubit),
    fromRegistry(SearchCubit, true),
    fromRegistry(SearchCubit, true),
    fromRegistry(FilterCubit, true),
    { ...fromRegistry(HeadlinesCubit), onCreate: (c: HeadlinesCubit) => void c.getDataSlider() },
    fromRegistry(OldCustomerCubit),
    fromRegistry(AllBookingCubit),
    fromRegistry(AllBranchCubit),
    fromRegistry(AllCarsCubit),
    fromRegistry(AdditionsCubit),
    fromRegistry(ComplaintCubit),
    fromRegistry(SearchCubit, true),
    { type: BranchCubit, create: () => new BranchCubit() },
    { type: UmrahOrderInfoCubit, create: () => new UmrahOrderInfoCubit() },
    { type: UmrahOrdersCubit, create: () => new UmrahOrdersCubit() },
    { type: BakatOrderCubit, create: () => new BakatOrderCubit() },
    { type: PackagesOrdersCubit, create: () => new PackagesOrdersCubit() },
    { type: RunningBakatCubit, create: () => new RunningBakatCubit(), onCreate: (c: RunningBakatCubit) => void c.getInstallments() },
    { type: OldBakatCubit, create: () => new OldBakatCubit() },
    {
      type: PaymentSettingsCubit,
      create: () => new PaymentSettingsCubit(),
      // The load starts when the holder is made and is not awaited, so the first reader can see
      // the holder's state from before the settings arrive.
      onCreate: (c: PaymentSettingsCubit) => void c.fetchSettings(),
    },
  ] as ProviderSpec[];
}

/**
 * Builds a new list of specs at each render; that alone makes no holder and starts no load.
 */
export function CreateBlocProviders({ children }: { children: ReactNode }) {
  return <MultiBlocProvider providers={rootProviders()}>{children}</MultiBlocProvider>;
}
