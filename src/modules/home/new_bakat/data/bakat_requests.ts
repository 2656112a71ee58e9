import { errorText, statusText } from '../../../../core/helpers/exceptions';
import { asJsonMap, isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { Both } from '../../../../core/language/both';
import { same } from '../../../../core/language/both';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, encodeSegment, jsonOrText, oneShot } from '../../../../core/network/http_client';
import type { CreditCardModel } from '../../payment/data/models/credit_card_model';
import type { IsOrderPaid } from '../../payment/payment_confirmation';
import { textForm } from './models/bakat_order_response';
import { BakatStepThreeResponse } from './models/bakat_step_three_response';
import { OldBakatResponse } from './models/old_bakat_response';
import { PricingResponse } from './models/pricing_response';

/*
 * The package order's own requests after step 1: the pricing (step 2), step 3 and the
 * payment of one instalment. Each is form-encoded and signed in. A failure is carried as
 * what failed, for the one failure rule; a refusal the service explains keeps its words.
 */

/** One chosen insurance tier or extra, in the order chosen. */
export interface SelectedItem {
  readonly item: JsonMap;
  readonly isInsurance: boolean;
}

/** The text of a refused or failed answer, as the failure rule sorts it. */
function answerFailure(status: number, body: string): string {
  if (status === 401) return statusText(401)!;
  if (status === 429 || status >= 500) return statusText(status) ?? `Request failed with status code ${status}`;
  // An accepted status the request does not take: the service answered as it should not.
  if (status < 400) return 'Unknown error';
  const map = jsonOrText(body);
  if (isJsonMap(map) && typeof map.message === 'string' && map.message.trim() !== '') return map.message;
  return statusText(status) ?? `Request failed with status code ${status}`;
}

// ---- Pricing ----------------------------------------------------------------------------

/** The pricing form: the order, the fixed payment type, the Qitaf riyals, then one feature field per chosen item. */
export function pricingForm(orderId: number, selectedItems: readonly SelectedItem[], usedQitafWalletPoints: number): URLSearchParams {
  const form = new URLSearchParams();
  form.append('order_id', String(orderId));
  form.append('payment_type', 'installment');
  form.append('used_qitaf_wallet_points', String(usedQitafWalletPoints));
  selectedItems.forEach((entry, n) => form.append(`features[${n}]`, textForm(entry.item.id)));
  return form;
}

export type PricingOutcome = { kind: 'priced'; pricing: PricingResponse } | { kind: 'failed'; failure: string };

/** Prices the order with what is chosen; only a 200 whose body reads as a pricing is one. */
export async function _fetchPricingData(
  orderId: number,
  selectedItems: readonly SelectedItem[],
  usedQitafWalletPoints: number,
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<PricingOutcome> {
  try {
    const token = await prefs.getToken();
    const reply = await oneShot(apiUrl('/orders/step2'), {
      method: 'POST',
      headers: buildHeaders('signedInForm', token),
      body: pricingForm(orderId, selectedItems, usedQitafWalletPoints),
    });
    if (reply.status !== 200) return { kind: 'failed', failure: answerFailure(reply.status, reply.body) };
    return { kind: 'priced', pricing: PricingResponse.fromJson(asJsonMap(JSON.parse(reply.body), 'PricingResponse')) };
  } catch (error) {
    return { kind: 'failed', failure: errorText(error) };
  }
}

// ---- Step 3 -----------------------------------------------------------------------------

/** The Arabic and the English text of one message. */
export const t = (arabic: string, english: string): Both => ({ ar: arabic, en: english });

export const stepThreeTexts = {
  failed: t('فشل تنفيذ الطلب', 'Failed to process the order'),
  wrong: t('حدث خطأ', 'Something went wrong'),
};

/** One text of an "errors" value: a line per message, each after its field's name and ": ". */
export function _flattenErrors(errors: unknown): string {
  try {
    if (isJsonMap(errors)) {
      const lines: string[] = [];
      for (const [key, value] of Object.entries(errors)) {
        if (Array.isArray(value)) for (const item of value) lines.push(`${key}: ${textForm(item)}`);
        else lines.push(`${key}: ${textForm(value)}`);
      }
      return lines.length === 0 ? textForm(errors) : lines.join('\n');
    }
    if (Array.isArray(errors)) return errors.map(textForm).join('\n');
    return textForm(errors);
  } catch {
    return String(errors);
  }
}

/** The service's own words in a refusal: its message, else its error, else its errors, else `otherwise`. */
function refusalWords(map: JsonMap, otherwise: string | null): string | null {
  if (map.message != null) return textForm(map.message);
  if (map.error != null) return textForm(map.error);
  if (map.errors != null) return _flattenErrors(map.errors);
  return otherwise;
}

export type StepThreeOutcome =
  | { kind: 'done'; response: BakatStepThreeResponse }
  /** The service said no, in its words or ours. */
  | { kind: 'refused'; message: Both }
  /** The service failed, could not be read or reached, or wants a sign-in: the failure rule tells it. */
  | { kind: 'failed'; cause: unknown };

/** Step 3's answer as the last step shows it. */
export function stepThreeOutcome(status: number, body: string): StepThreeOutcome {
  const parsed = jsonOrText(body);
  if (status === 200) {
    try {
      return { kind: 'done', response: BakatStepThreeResponse.fromJson(asJsonMap(JSON.parse(body), 'BakatStepThreeResponse')) };
    } catch (error) {
      return { kind: 'failed', cause: error };
    }
  }
  // A text the service wrote as JSON is its words; a page's markup never is.
  const words = typeof parsed === 'string' && body.trim() !== parsed && parsed.trim() !== '' ? parsed : null;
  if (status > 200 && status < 300) {
    const own = isJsonMap(parsed) ? refusalWords(parsed, null) : words;
    return { kind: 'refused', message: own === null ? stepThreeTexts.failed : same(own) };
  }
  if (status >= 400 && status < 500 && status !== 401 && status !== 429) {
    if (isJsonMap(parsed)) return { kind: 'refused', message: same(refusalWords(parsed, JSON.stringify(parsed)) ?? '') };
    if (words !== null) return { kind: 'refused', message: same(words) };
  }
  return { kind: 'failed', cause: answerFailure(status, body) };
}

/** Sends step 3 of the package order; every outcome is an answer, none is raised. */
export async function _submitStepThree(orderId: number, prefs: SharedPreferencesHelper = new SharedPreferencesHelper()): Promise<StepThreeOutcome> {
  try {
    const token = await prefs.getToken();
    const reply = await oneShot(apiUrl('/orders/step3'), {
      method: 'POST',
      headers: buildHeaders('signedInForm', token),
      body: new URLSearchParams({ order_id: String(orderId), payment_type: 'installment' }),
    });
    return stepThreeOutcome(reply.status, reply.body);
  } catch (error) {
    return { kind: 'failed', cause: error };
  }
}

// ---- One instalment ---------------------------------------------------------------------

/** The payment form: the type, and the card's five fields only for "visa" with a card. */
export function installmentPayForm(paymentType: string, card: CreditCardModel | null): URLSearchParams {
  const form = new URLSearchParams({ payment_type: paymentType });
  if (paymentType === 'visa' && card) {
    form.append('nameOnCard', card.nameOnCard ?? '');
    form.append('CardNumber', card.cardNumber ?? '');
    form.append('expiry_month', String(card.expiryMonth));
    form.append('expiry_year', String(card.expiryYear));
    form.append('securityCode', card.securityCode);
  }
  return form;
}

export type PayReply =
  /** A 200: the payment page's address, when the service gave one. */
  | { kind: 'accepted'; paymentUrl: string | null }
  /** Another accepted status: nothing more to do. */
  | { kind: 'other' }
  /** The service said no (its reason is its own; the customer reads the payment's text). */
  | { kind: 'refused' }
  | { kind: 'failed'; cause: unknown };

/** The answer to one instalment's payment. */
export function payReply(status: number, body: string): PayReply {
  if (status === 200) {
    try {
      const map = asJsonMap(JSON.parse(body), 'InstallmentPayment');
      return { kind: 'accepted', paymentUrl: typeof map.payment_url === 'string' ? map.payment_url : null };
    } catch (error) {
      return { kind: 'failed', cause: error };
    }
  }
  if (status > 200 && status < 300) return { kind: 'other' };
  if (status >= 400 && status < 500 && status !== 401 && status !== 429) return { kind: 'refused' };
  return { kind: 'failed', cause: answerFailure(status, body) };
}

/** Pays one instalment (POST /installments/<id>/pay) with the payment type; the card goes only with "visa". */
export async function _paySingleInstallment(token: string, paymentType: string, installmentId: number, card: CreditCardModel | null): Promise<PayReply> {
  try {
    const reply = await oneShot(apiUrl(`/installments/${encodeSegment(installmentId)}/pay`), {
      method: 'POST',
      headers: buildHeaders('signedInForm', token),
      body: installmentPayForm(paymentType, card),
    });
    return payReply(reply.status, reply.body);
  } catch (error) {
    return { kind: 'failed', cause: error };
  }
}

/**
 * Whether the instalment is paid, as the service records it: the package order's
 * instalments are asked for and the instalment's status read. Raises when it cannot tell.
 */
export const packageInstallmentPaid =
  (installmentId: number, prefs: SharedPreferencesHelper = new SharedPreferencesHelper()): IsOrderPaid =>
  async (orderId) => {
    const token = await prefs.getToken();
    const reply = await oneShot(apiUrl(`/orders/${encodeSegment(orderId)}/installments`), { headers: buildHeaders('signedIn', token) });
    if (reply.status !== 200) throw new Error(answerFailure(reply.status, reply.body));
    const { data } = OldBakatResponse.fromJson(asJsonMap(JSON.parse(reply.body), 'OldBakatResponse'));
    return data.installments.some((i) => i.id === installmentId && i.status === 'paid');
  };
