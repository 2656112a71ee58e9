import { Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import type { Booking } from '../data/models/booking';

/** Equal when of the same kind with equal fields; a `Booking` field compares by identity. */
export abstract class AllBookingState {}
export class AllBookingInition extends AllBookingState {}
export class AllBookingLoading extends AllBookingState {
  constructor(readonly status: string) {
    super();
  }
}
export class AllBookingLoaded extends AllBookingState {
  constructor(
    readonly status: string,
    readonly booking: Booking,
  ) {
    super();
  }
}
export class AllBookingError extends AllBookingState {
  constructor(
    readonly status: string,
    readonly message: string,
  ) {
    super();
  }
}
export class CancelLoading extends AllBookingState {
  constructor(readonly orderId: number) {
    super();
  }
}
export class CancelSuccess extends AllBookingState {
  constructor(readonly orderId: number) {
    super();
  }
}
export class CancelError extends AllBookingState {
  constructor(
    readonly message: string,
    /** The order whose cancellation failed. */
    readonly orderId: number | null = null,
  ) {
    super();
  }
}

/** The customer's car bookings. Screens read the two kept lists directly. */
export class AllBookingCubit extends Cubit<AllBookingState> {
  /** The last running list; cleared by the logout. */
  runningBookings: Booking | null = null;
  /** The last previous list; cleared by the logout. */
  previousBookings: Booking | null = null;

  constructor(
    readonly bookingDataSources: BookingDataSources,
    readonly cancelBookingDataSources: CancelBookingDataSources,
  ) {
    super(new AllBookingInition());
  }

  /** Loads one list ("running" or "previous"); never throws. A failure keeps the kept list. */
  async getAllBooking(status: string): Promise<void> {
    this.emit(new AllBookingLoading(status));
    try {
      const booking = await this.bookingDataSources.getAllBooking(status);
      if (status === 'previous') this.previousBookings = booking;
      else this.runningBookings = booking;
      this.emit(new AllBookingLoaded(status, booking));
    } catch (error) {
      this.emit(new AllBookingError(status, errorText(error)));
    }
  }

  /** Cancels an order and drops it from both kept lists; never throws. */
  async cancelBooking(orderId: number): Promise<void> {
    this.emit(new CancelLoading(orderId));
    try {
      await this.cancelBookingDataSources.cancelBooking(orderId);
      for (const booking of [this.runningBookings, this.previousBookings]) {
        if (!booking) continue;
        // In place: the states that carried this list show the change too.
        for (let i = booking.data.length - 1; i >= 0; i--) if (booking.data[i].id === orderId) booking.data.splice(i, 1);
      }
      if (this.runningBookings) this.emit(new AllBookingLoaded('running', this.runningBookings));
      if (this.previousBookings) this.emit(new AllBookingLoaded('previous', this.previousBookings));
      this.emit(new CancelSuccess(orderId));
    } catch (error) {
      this.emit(new CancelError(errorText(error), orderId));
    }
  }
}
