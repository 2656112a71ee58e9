import { jsonTextForm, isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import type { Both } from '../../../../../core/language/both';
import { FilteringTextInputFormatter, lengthLimitingFormatter } from '../../../../../shared/forms';
import type { TextInputFormatter } from '../../../../../shared/forms';
import { CardNumberInputFormatter, ExpiryDateInputFormatter, isCardExpired } from '../../../payment/widgets/card_entry';
import type { CardTexts, LimoPaymentType } from '../../data/limo_step_three';
import type { PaymentSettingsModel } from '../../model/payment_settings_limo_model';
import { stepTwoTexts as T } from './step_two_texts';

/*
 * The payment screen's decisions: which methods it offers, what the order card reads, whether
 * the card may be sent, and what Confirm does.
 */

export type OptionIcon = 'creditCard' | 'tamara' | 'mispay' | 'madfou' | 'cash';

export interface PaymentOption {
  value: LimoPaymentType;
  label: Both;
  icon: OptionIcon;
  description: Both | null;
}

const OPTIONS: { flag: keyof PaymentSettingsModel; option: PaymentOption }[] = [
  { flag: 'visaActive', option: { value: 'visa', label: T.visa, icon: 'creditCard', description: null } },
  { flag: 'tamaraActive', option: { value: 'tamara', label: T.tamara, icon: 'tamara', description: T.splitLater } },
  { flag: 'mispayActive', option: { value: 'mispay', label: T.mispay, icon: 'mispay', description: T.splitLater } },
  { flag: 'madfouActive', option: { value: 'madfou', label: T.madfou, icon: 'madfou', description: T.splitFour } },
  { flag: 'cashActive', option: { value: 'cash', label: T.cash, icon: 'cash', description: null } },
];

/** The methods switched on, in the order they are listed. */
export const paymentOptions = (settings: PaymentSettingsModel): PaymentOption[] => OPTIONS.filter(({ flag }) => settings[flag] === true).map(({ option }) => option);

/** An option's label in the language back to its method; any other text is no method. */
export function mapLabelToValue(label: string, lang: 'ar' | 'en'): LimoPaymentType | '' {
  return OPTIONS.find(({ option }) => option.label[lang] === label)?.option.value ?? '';
}

/** A value of the order shown as text; a missing one (or a name that is no text) shows empty. */
const member = (map: unknown, key: string): unknown => (isJsonMap(map) ? map[key] : undefined);
const name = (value: unknown) => (typeof value === 'string' ? value : '');
const amount = (value: unknown) => (value == null ? '' : jsonTextForm(value));

export interface SummaryRow {
  label: Both;
  value: string;
  riyal: boolean;
}

/** The order card: the customer, the car, and the price, tax and total of the created order. */
export function orderSummary(order: JsonMap): SummaryRow[] {
  const pricing = order['pricing'];
  return [
    { label: T.customer, value: name(member(order['user'], 'name')), riyal: false },
    { label: T.car, value: name(member(order['car'], 'name')), riyal: false },
    { label: T.price, value: amount(member(pricing, 'price')), riyal: true },
    { label: T.tax, value: amount(member(pricing, 'tax')), riyal: true },
    { label: T.total, value: amount(member(pricing, 'total')), riyal: true },
  ];
}

const digits = FilteringTextInputFormatter.digitsOnly;

/** What each card field does to a typed text, in order: digits only, a length cap, the grouping. */
export const cardChains = {
  number: [digits, lengthLimitingFormatter(19), CardNumberInputFormatter],
  expiry: [digits, lengthLimitingFormatter(5), ExpiryDateInputFormatter],
  cvv: [digits, lengthLimitingFormatter(4)],
} satisfies Record<string, TextInputFormatter[]>;

export type CardErrors = Partial<Record<keyof CardTexts, Both>>;

/**
 * The card form's checks, each field's message. The expiry must read MM/YY with a month from
 * 01 to 12 and not lie before the current month.
 */
export function validateLimoCard(card: CardTexts, now: Date): CardErrors {
  const errors: CardErrors = {};
  if (card.cardNumber === '') errors.cardNumber = T.noNumber;
  if (card.cardName === '') errors.cardName = T.noName;
  const expiry = /^(\d\d)\/(\d\d)$/.exec(card.expiryDate);
  const month = expiry ? Number(expiry[1]) : 0;
  if (!expiry || month < 1 || month > 12 || isCardExpired(month, Number(expiry[2]), now)) errors.expiryDate = T.badExpiry;
  if (card.cvv.length < 3) errors.cvv = T.badCvv;
  return errors;
}

export type ConfirmStep = { kind: 'noMethod' } | { kind: 'cardInvalid'; errors: CardErrors } | { kind: 'send'; paymentType: LimoPaymentType };

/** What Confirm does: ask for a method, point at the card's faults, or send step 3. */
export function confirmStep(paymentType: LimoPaymentType | null, card: CardTexts, now: Date): ConfirmStep {
  if (paymentType === null) return { kind: 'noMethod' };
  if (paymentType === 'visa') {
    const errors = validateLimoCard(card, now);
    if (Object.keys(errors).length > 0) return { kind: 'cardInvalid', errors };
  }
  return { kind: 'send', paymentType };
}
