import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import type { CouponRepository } from '../payment/data/coupon_requests';
import type { CouponModel } from '../payment/data/models/coupon_model';
import type { CreditCardModel } from '../payment/data/models/credit_card_model';

export abstract class BookingState {}
export class BookingInitial extends BookingState {}
export class CouponLoading extends BookingState {}
export class CouponValid extends BookingState {
  constructor(
    readonly coupon: CouponModel,
    readonly allowedPaymentMethods: readonly string[],
  ) {
    super();
  }
}
export class CouponInvalid extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}
export class DeleteCoupon extends BookingState {
  constructor(readonly coupon: CouponModel) {
    super();
  }
}
export class DeleteCouponInvalid extends BookingState {
  constructor(readonly message: string) {
    super();
  }
}
export class PaymentMethodChanged extends BookingState {
  constructor(readonly paymentMethod: string | null) {
    super();
  }
}

/**
 * The current order; one instance for the whole app, one order at a time. The payment
 * method is its localized title, as the method card shows it. The card lives here only, in
 * memory, and goes whenever a new order starts or the order is reset.
 */
export class BookingCubit extends Cubit<BookingState> {
  paymentMethod: string | null = null;
  orderId: number | null = null;
  featureIds: number[] | null = null;
  rentalDays: number | null = 0;
  couponCode = '';
  creditCard: CreditCardModel | null = null;
  /** Lower-case names of the methods the applied coupon allows; empty means no limit. One list for the holder's life. */
  readonly allowedPaymentMethods: string[] = [];
  private readonly orderChangeListeners = new Set<() => void>();

  constructor(readonly couponRepository: CouponRepository) {
    super(new BookingInitial());
  }

  /** Called whenever another order takes the place of the current one (and at `reset`). */
  onOrderChange(listener: () => void): () => void {
    this.orderChangeListeners.add(listener);
    return () => this.orderChangeListeners.delete(listener);
  }

  private orderChanged(): void {
    this.creditCard = null;
    for (const listener of this.orderChangeListeners) listener();
  }

  /** A successful step 1: the new order's id and rental days; what belonged to the last order goes. */
  startOrder(orderId: number | null, rentalDays: number | null): void {
    this.orderId = orderId;
    this.rentalDays = rentalDays;
    this.orderChanged();
  }

  /** An unfinished order taken up again becomes the current one. */
  resumeOrder(orderId: number): void {
    if (this.orderId === orderId) return;
    this.orderId = orderId;
    this.orderChanged();
  }

  private refillAllowed(names: string[]): void {
    this.allowedPaymentMethods.length = 0;
    this.allowedPaymentMethods.push(...names);
  }

  async checkCouponCode(): Promise<void> {
    this.emit(new CouponLoading());
    let coupon: CouponModel;
    try {
      coupon = await this.couponRepository.checkCoupon(this.couponCode, String(this.orderId));
      // A refused coupon that names methods limits them all the same.
      this.refillAllowed(coupon.paymentSettings.map((p) => (p.name ?? '').toLowerCase()).filter((n) => n !== ''));
    } catch (error) {
      this.emit(new CouponInvalid(errorText(error)));
      return;
    }
    if (coupon.message != null || coupon.success == null) {
      this.emit(new CouponInvalid(coupon.message ?? 'Invalid Coupon'));
      return;
    }
    this.emit(new CouponValid(coupon, [...this.allowedPaymentMethods]));
  }

  /** A refused or failed removal keeps the coupon and the methods it allows. */
  async deleteCouponCode(): Promise<void> {
    this.emit(new CouponLoading());
    let coupon: CouponModel;
    try {
      coupon = await this.couponRepository.deleteCoupon(String(this.orderId));
    } catch (error) {
      this.emit(new DeleteCouponInvalid(errorText(error)));
      return;
    }
    if (coupon.message != null) {
      this.emit(new DeleteCouponInvalid(coupon.message));
      return;
    }
    this.refillAllowed([]);
    this.emit(new DeleteCoupon(coupon));
  }

  /** Chooses a method by its title; any title without "visa" drops a stored card. */
  setPaymentMethods(method: string): void {
    this.paymentMethod = method;
    if (!method.toLowerCase().includes('visa')) this.creditCard = null;
    this.emit(new PaymentMethodChanged(this.paymentMethod));
  }

  setCreditCard(card: CreditCardModel): void {
    this.creditCard = card;
    this.emit(new PaymentMethodChanged(this.paymentMethod));
  }

  unselectAnyPaymentMethod(): void {
    this.paymentMethod = null;
    this.creditCard = null;
    this.emit(new PaymentMethodChanged(null));
  }

  /** The checkout was left: the card goes, the chosen method stays. */
  forgetCard(): void {
    this.creditCard = null;
  }

  /** Forgets the method; the card stays. */
  resetPaymentMethod(): void {
    this.paymentMethod = null;
    this.emit(new PaymentMethodChanged(null));
  }

  reset(): void {
    this.paymentMethod = null;
    this.orderId = null;
    this.featureIds = [];
    this.rentalDays = 0;
    this.couponCode = '';
    this.refillAllowed([]);
    this.orderChanged();
    this.emit(new BookingInitial());
  }
}
