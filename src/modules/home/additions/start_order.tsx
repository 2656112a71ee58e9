import { notices } from '../../../core/notices';
import { navigatorKey } from '../../../core/navigation';
import { appRoutes, navigateTo } from '../../../core/routes';
import { DialogForBooking } from '../../widgets/dialog_for_booking';
import { DialogForBookingRejected } from '../../widgets/dialog_for_booking_rejected';
import type { BookingCubit } from '../blocs/booking_cubit';
import type { DataCars } from '../cars/data/models/cars';
import { AdditionsFailed, AdditionsSuccess } from './additions_cubit';
import type { AdditionsCubit } from './additions_cubit';
import { stepOneFailureKind, stepOneToasts, stepOneToastStyle } from './step_one_outcome';

/** Opens the checkout page of a new order of the car. */
export function openAdditionsScreen(car: DataCars): void {
  const { additionsScreen: AdditionsScreen } = appRoutes;
  navigateTo(() => <AdditionsScreen car={car} />, { name: 'additions' });
}

/**
 * Starts a new order of the car on the search selection: the chosen extras are emptied,
 * step 1 runs, and its outcome decides what follows, once.
 */
export async function bookCar(additions: AdditionsCubit, booking: BookingCubit, car: DataCars, lang: 'ar' | 'en'): Promise<void> {
  additions.clearAdditions();
  await additions.getCarFeatures(booking, String(car.id));
  const outcome = additions.state;
  if (outcome instanceof AdditionsSuccess) {
    openAdditionsScreen(car);
    return;
  }
  if (outcome instanceof AdditionsFailed) followStepOneFailure(outcome.error, lang, true);
}

/**
 * What follows a failed step 1, once: the sign-in (with its sheet when `openSignIn`), the
 * dialog of a booking still processed, the support dialog, or a retry toast that also
 * closes the top screen.
 */
export function followStepOneFailure(text: string, lang: 'ar' | 'en', openSignIn: boolean): void {
  switch (stepOneFailureKind(text)) {
    case 'signIn':
      if (openSignIn) void appRoutes.showSignInBottomSheet();
      void notices.toast(stepOneToasts.signIn[lang], stepOneToastStyle);
      break;
    case 'previousBooking':
      DialogForBooking();
      break;
    case 'rejected':
      DialogForBookingRejected(false);
      break;
    case 'retry':
      void notices.toast(stepOneToasts.retry[lang], stepOneToastStyle);
      void navigatorKey.currentState?.maybePop();
      break;
  }
}
