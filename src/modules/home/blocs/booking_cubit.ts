import { Cubit } from '../../../core/bloc';
import type { CouponRepository } from '../payment/checkout_services';

export abstract class BookingState {}
export class BookingInitial extends BookingState {}

/** The current order; one instance for the whole app. */
export class BookingCubit extends Cubit<BookingState> {
  constructor(readonly couponRepository: CouponRepository) {
    super(new BookingInitial());
  }
}
