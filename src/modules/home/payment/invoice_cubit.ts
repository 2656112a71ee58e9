import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import type { BookingCubit } from '../blocs/booking_cubit';
import type { InvoiceRepository, PaymentRepository } from './data/order_step_requests';
import type { InvoiceModel } from './data/models/invoice_model';
import type { PaymentStepModel } from './data/models/payment_step_model';
import type { CreditCardModel } from './data/models/credit_card_model';

export abstract class InvoiceState {}
export class InvoiceInitial extends InvoiceState {}
export class InvoiceLoading extends InvoiceState {}
export class InvoiceSuccess extends InvoiceState {
  constructor(readonly invoiceModel: InvoiceModel) {
    super();
  }
}
export class InvoiceFailed extends InvoiceState {
  constructor(readonly error: string) {
    super();
  }
}
export class PaymentSuccess extends InvoiceState {
  constructor(readonly paymentStepModel: PaymentStepModel) {
    super();
  }
}

/** Order steps 2 and 3 of the current order; one instance for the whole app. */
export class InvoiceCubit extends Cubit<InvoiceState> {
  /** The last invoice step 2 gave for the current order. */
  invoiceModel: InvoiceModel | null = null;
  /** The Qitaf wallet points last given to `getInvoice`. */
  usedPoints: number | null = null;

  constructor(
    readonly invoiceRepository: InvoiceRepository,
    readonly bookingCubit: BookingCubit,
    readonly paymentRepository: PaymentRepository,
  ) {
    super(new InvoiceInitial());
    // Another order's invoice and points must never be shown or sent for this one.
    bookingCubit.onOrderChange(() => {
      this.invoiceModel = null;
      this.usedPoints = null;
    });
  }

  private async price(features: number[], orderId: string, points: number | null): Promise<void> {
    try {
      const model = await this.invoiceRepository.getInvoice({
        features,
        orderId,
        paymentType: String(this.bookingCubit.paymentMethod),
        usedQitafWalletPoints: points === null ? null : String(points),
      });
      this.invoiceModel = model;
      this.emit(new InvoiceSuccess(model));
    } catch (error) {
      this.emit(new InvoiceFailed(errorText(error)));
    }
  }

  /** Step 2 of a new order; a given `usedPoints` replaces the kept one. Never throws. */
  async getInvoice(additions: { selectedIds: number[] }, usedPoints?: number | null): Promise<void> {
    this.emit(new InvoiceLoading());
    if (usedPoints != null) this.usedPoints = usedPoints;
    await this.price(additions.selectedIds, String(this.bookingCubit.orderId), this.usedPoints);
  }

  /** Step 2 of a resumed order, without points. Never throws. */
  async getInvoiceNotCompletedOrder(orderId: string): Promise<void> {
    this.emit(new InvoiceLoading());
    await this.price(this.bookingCubit.featureIds ?? [], orderId, null);
  }

  /** Step 3; a reply whose `status` is false is a failure. Never throws. */
  async activePaymentStep(card: CreditCardModel): Promise<void> {
    this.emit(new InvoiceLoading());
    try {
      const reply = await this.paymentRepository.activePaymentStep(card);
      if (reply.status === false) {
        this.emit(new InvoiceFailed(`Payment step failed: ${reply.message ?? 'the payment was refused'}`));
        return;
      }
      this.bookingCubit.paymentStarted(card.orderId);
      this.emit(new PaymentSuccess(reply));
    } catch (error) {
      this.emit(new InvoiceFailed(errorText(error)));
    }
  }
}
