import { Cubit } from '../../../core/bloc';
import type { BookingCubit } from '../blocs/booking_cubit';
import type { InvoiceRepository, PaymentRepository } from './checkout_services';

export abstract class InvoiceState {}
export class InvoiceInitial extends InvoiceState {}

export class InvoiceCubit extends Cubit<InvoiceState> {
  constructor(
    readonly invoiceRepository: InvoiceRepository,
    readonly bookingCubit: BookingCubit,
    readonly paymentRepository: PaymentRepository,
  ) {
    super(new InvoiceInitial());
  }
}
