import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** Payment types of step 3, by every name and localized title a method goes by. */
const PAYMENT_TYPES: [string[], string][] = [
  [['cash', 'نقدي'], 'cash'],
  [['madfou', 'مدفوع'], 'madfou'],
  [['mispay', 'ميسباي'], 'mispay'],
  [['tamara', 'تمارا'], 'tamara'],
  [['points', 'نقاط'], 'points'],
];
const CARD_NAMES = ['visa', 'بطاقة إئتمان'];

/**
 * The payment choice of step 3. Card fields live in memory only: nothing here is logged
 * or persisted, and the text form never shows them.
 */
export class CreditCardModel {
  constructor(
    readonly orderId: string,
    readonly paymentType: string,
    readonly nameOnCard = '',
    readonly cardNumber = '',
    readonly expiryMonth = 0,
    readonly expiryYear = 0,
    readonly securityCode = '',
  ) {}

  /** The step-3 body, its form chosen by the method's name or localized title. */
  toJson(): JsonMap {
    const key = this.paymentType.trim().toLowerCase();
    if (CARD_NAMES.includes(key)) {
      return {
        order_id: this.orderId,
        payment_type: 'visa',
        nameOnCard: this.nameOnCard,
        CardNumber: this.cardNumber,
        expiry_month: this.expiryMonth,
        expiry_year: this.expiryYear,
        securityCode: this.securityCode,
      };
    }
    const type = PAYMENT_TYPES.find(([names]) => names.includes(key))?.[1] ?? 'cash';
    return { order_id: this.orderId, payment_type: type };
  }

  /** The card's last four digits, for a hint; never the whole number. */
  get lastFour(): string {
    return this.cardNumber.slice(-4);
  }

  toString(): string {
    return `CreditCardModel(orderId: ${this.orderId}, paymentType: ${this.paymentType})`;
  }
}
