import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener } from '../../../core/bloc';
import { useLocale } from '../../../core/language/locale_context';
import { notices } from '../../../core/notices';
import { useNavigator, useRoute } from '../../../core/navigation';
import type { NavigatorState, Route } from '../../../core/navigation';
import { appRoutes, navigateTo } from '../../../core/routes';
import { DialogForBooking } from '../../widgets/dialog_for_booking';
import { DialogForBookingRejected } from '../../widgets/dialog_for_booking_rejected';
import type { BookingCubit } from '../blocs/booking_cubit';
import type { DataCars } from '../cars/data/models/cars';
import { AdditionsCubit, AdditionsFailed, AdditionsSuccess } from './additions_cubit';
import { stepOneFailureKind, stepOneToasts, stepOneToastStyle } from './step_one_outcome';

/** The screens that start order step 1 and answer its failures. */
export type StepOneScreen = 'carDetails' | 'bookingFromCar' | 'additions';

/** Opens the checkout page of a new order of the car. */
export function openAdditionsScreen(car: DataCars): void {
  const { additionsScreen: AdditionsScreen } = appRoutes;
  navigateTo(() => <AdditionsScreen car={car} />, { name: 'additions' });
}

// The routes of the screens waiting for a step-1 outcome, by holder, and the failures
// already answered: a failure is answered once, by the watching screen nearest the top.
const watching = new WeakMap<AdditionsCubit, Set<Route<any>>>();
const answered = new WeakSet<AdditionsFailed>();

/** Counts the route among those answering the holder's step-1 failures; gives the release. */
export function watchStepOneFailures(additions: AdditionsCubit, route: Route<any>): () => void {
  let routes = watching.get(additions);
  if (!routes) watching.set(additions, (routes = new Set()));
  const held = routes;
  held.add(route);
  return () => {
    held.delete(route);
  };
}

/**
 * True for the one screen that answers this failure: its route still stands, no other
 * watching screen stands above it, and nobody answered the failure yet.
 */
export function claimStepOneFailure(additions: AdditionsCubit, nav: NavigatorState, route: Route<any>, failure: AdditionsFailed): boolean {
  if (answered.has(failure)) return false;
  const at = nav.routes.indexOf(route);
  if (at < 0) return false;
  for (const other of watching.get(additions) ?? []) {
    if (other !== route && nav.routes.indexOf(other) > at) return false;
  }
  answered.add(failure);
  return true;
}

/**
 * What follows a failed step 1, once: the sign-in toast (with its sheet on the car details,
 * whose page offers no sign-in of its own), the dialog of a booking still processed, the
 * support dialog, or a retry toast and `closeScreen`.
 */
export function followStepOneFailure(text: string, lang: 'ar' | 'en', screen: StepOneScreen, closeScreen: () => void): void {
  switch (stepOneFailureKind(text)) {
    case 'signIn':
      if (screen === 'carDetails') void appRoutes.showSignInBottomSheet();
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
      closeScreen();
      break;
  }
}

/**
 * Answers the shared holder's step-1 failures for as long as the screen stands, unless a
 * screen above it answers them (the checkout page over the booking-from-a-car screen, say).
 * A retry closes the top route.
 */
export function useStepOneFailures(screen: Exclude<StepOneScreen, 'carDetails'>): void {
  const additions = useBloc(AdditionsCubit);
  const nav = useNavigator();
  const route = useRoute();
  const lang = useLocale();
  const langRef = useRef(lang);
  langRef.current = lang;
  useEffect(() => (route ? watchStepOneFailures(additions, route) : undefined), [additions, route]);
  useBlocListener(additions, (state) => {
    if (!(state instanceof AdditionsFailed) || !route || !claimStepOneFailure(additions, nav, route, state)) return;
    followStepOneFailure(state.error, langRef.current, screen, () => void nav.maybePop());
  });
}

/** Where the car details stand while their Book Now runs. */
export interface BookingFrom {
  nav: NavigatorState;
  /** The details screen's route. */
  route: Route<any>;
  /** Closes the confirmation dialog when it is still open; never anything else. */
  closeDialog: () => void;
}

/**
 * Starts a new order of the car on the search selection from its details: the chosen extras
 * are emptied, step 1 runs, the dialog closes, and the outcome decides what follows, once,
 * as long as the details still stand. A retry closes the details too.
 */
export async function bookCar(additions: AdditionsCubit, booking: BookingCubit, car: DataCars, lang: 'ar' | 'en', from: BookingFrom): Promise<void> {
  const release = watchStepOneFailures(additions, from.route);
  try {
    additions.clearAdditions();
    await additions.getCarFeatures(booking, String(car.id));
  } finally {
    release();
  }
  from.closeDialog();
  const { nav, route } = from;
  if (!nav.contains(route)) return;
  const outcome = additions.state;
  if (outcome instanceof AdditionsSuccess) {
    openAdditionsScreen(car);
  } else if (outcome instanceof AdditionsFailed && claimStepOneFailure(additions, nav, route, outcome)) {
    followStepOneFailure(outcome.error, lang, 'carDetails', () => {
      // Back to the screen that opened the details, with whatever stood over them.
      const at = nav.routes.indexOf(route);
      if (at > 0) nav.popUntil((r) => nav.routes.indexOf(r) < at);
    });
  }
}
