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
 * memory, until the step 3 that carries it is sent; a new order starts with nothing of the
 * last one (coupon, allowed methods, card, method, extras).
 */
export class BookingCubit extends Cubit<BookingState> {
  paymentMethod: string | null = null;
  orderId: number | null = null;
  featureIds: number[] | null = null;
  rentalDays: number | null = 0;
  couponCode = '';
  creditCard: CreditCardModel | null = null;
  /** The last four digits of the card last sent or entered, for the card field's hint; never more. */
  cardHint: string | null = null;
  /** Lower-case names of the methods the applied coupon allows; empty means no limit. One list for the holder's life. */
  readonly allowedPaymentMethods: string[] = [];
  private readonly orderChangeListeners = new Set<() => void>();
  /** Orders confirmed (cash, points, or paid as the booking service says) in this run: nothing is sent for them again. */
  private readonly finished = new Set<number>();
  /** Orders whose step 3 the service accepted: they went on to be paid as priced, points included. */
  private readonly paying = new Set<number>();

  constructor(readonly couponRepository: CouponRepository) {
    super(new BookingInitial());
  }

  /** Called whenever another order takes the place of the current one (and at `reset`). */
  onOrderChange(listener: () => void): () => void {
    this.orderChangeListeners.add(listener);
    return () => this.orderChangeListeners.delete(listener);
  }

  /** What belongs to one order goes, so the next one starts clean. */
  private orderChanged(): void {
    this.paymentMethod = null;
    this.featureIds = [];
    this.couponCode = '';
    this.creditCard = null;
    this.cardHint = null;
    this.refillAllowed([]);
    for (const listener of this.orderChangeListeners) listener();
    this.emit(new BookingInitial());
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
    this.rentalDays = 0;
    this.orderChanged();
  }

  /** The order is booked: the screens of it send nothing more. */
  finishOrder(orderId: number | string | null): void {
    const id = Number(orderId);
    if (Number.isInteger(id)) this.finished.add(id);
  }

  isFinished(orderId: number | string | null): boolean {
    return orderId !== null && orderId !== '' && this.finished.has(Number(orderId));
  }

  /** Step 3 of the order went through: it is paid (or being paid) as it stands. */
  paymentStarted(orderId: number | string): void {
    const id = Number(orderId);
    if (Number.isInteger(id)) this.paying.add(id);
  }

  isPaymentStarted(orderId: number | string | null): boolean {
    return orderId !== null && orderId !== '' && this.paying.has(Number(orderId));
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
    this.cardHint = card.lastFour;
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

  /**
   * Hands the card to the step 3 that carries it and drops it here at once, whatever the
   * answer; only its last four digits stay, as a hint for entering it again.
   */
  takeCard(): CreditCardModel | null {
    const card = this.creditCard;
    this.creditCard = null;
    if (card) this.cardHint = card.lastFour;
    return card;
  }

  /** Forgets the method; the card stays. */
  resetPaymentMethod(): void {
    this.paymentMethod = null;
    this.emit(new PaymentMethodChanged(null));
  }

  reset(): void {
    this.orderId = null;
    this.rentalDays = 0;
    this.orderChanged();
  }
}
