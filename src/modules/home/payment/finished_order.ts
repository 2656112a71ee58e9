import { appRoutes, navigateAndFinish } from '../../../core/routes';
import type { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import type { BookingCubit } from '../blocs/booking_cubit';

/**
 * The way out of a booked order: the current order is cleared, the bookings lists are
 * reloaded (a failed reload is the bookings tab's own error state), and the home shell
 * takes the place of the whole stack, so no screen of the order is left to go back to.
 */
export async function leaveFinishedOrder(booking: BookingCubit, bookings: AllBookingCubit): Promise<void> {
  booking.reset();
  await Promise.all([bookings.getAllBooking('running'), bookings.getAllBooking('previous')]);
  void navigateAndFinish(appRoutes.homeScreen, { name: 'home' });
}
