import { Cubit } from '../../../../core/bloc';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';

export abstract class AllBookingState {}
export class AllBookingInition extends AllBookingState {}

export class AllBookingCubit extends Cubit<AllBookingState> {
  constructor(
    readonly bookingDataSources: BookingDataSources,
    readonly cancelBookingDataSources: CancelBookingDataSources,
  ) {
    super(new AllBookingInition());
  }

  async getAllBooking(_status: 'running' | 'previous'): Promise<void> {}
}
