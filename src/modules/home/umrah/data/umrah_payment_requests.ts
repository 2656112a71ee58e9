import { isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, jsonOrText } from '../../../../core/network/http_client';
import type { CreditCardModel } from '../../payment/data/models/credit_card_model';

/*
 * The Umrah payment: the methods the service offers for it, and order step 3 with the
 * chosen method (and the card, for a card payment).
 */

export interface UmrahMethods {
  visaActive: boolean;
  tamaraActive: boolean;
  mispayActive: boolean;
  madfouActive: boolean;
  cashActive: boolean;
}

export const allMethods: UmrahMethods = { visaActive: true, tamaraActive: true, mispayActive: true, madfouActive: true, cashActive: true };

const FLAGS: [keyof UmrahMethods, string][] = [
  ['visaActive', 'visa_active'],
  ['tamaraActive', 'tamara_active'],
  ['mispayActive', 'mispay_active'],
  ['madfouActive', 'madfou_active'],
  ['cashActive', 'cash_active'],
];

/**
 * The offered methods. Any status but 200 keeps every method; a reply that does not read
 * keeps the flags read before the failure (in the order above) and the rest as they were.
 */
export async function fetchPaymentSettings(): Promise<UmrahMethods> {
  const methods = { ...allMethods };
  try {
    const response = await createHttpClient({ validateStatus: () => true, responseType: 'text' }).get(apiUrl('/umrah/payment-settings'), { headers: buildHeaders('none') });
    if (response.status !== 200) {
      console.log(`Failed to load payment options, status: ${response.status}`);
      return methods;
    }
    const body: unknown = JSON.parse(String(response.data));
    if (!isJsonMap(body)) throw new TypeError('Payment settings: the reply must be an object');
    for (const [field, key] of FLAGS) {
      const flag = body[key] ?? false;
      if (typeof flag !== 'boolean') throw new TypeError(`Payment settings: "${key}" must be true or false`);
      methods[field] = flag;
    }
  } catch (error) {
    console.log(`Error fetching payment options: ${String(error)}`);
  }
  return methods;
}

/** The step-3 body: method and order, and for a card its four fields ("3/28" for March 2028). */
export function stepThreeBody(paymentType: string, orderId: number, card: CreditCardModel | null): Record<string, unknown> {
  const body: Record<string, unknown> = { payment_type: paymentType, order_id: orderId };
  if (!card) return body;
  return { ...body, card_number: card.cardNumber.replace(/[\s-]/g, ''), name: card.nameOnCard, expiry_date: `${card.expiryMonth}/${card.expiryYear}`, cvv: card.securityCode };
}

export type StepThreeOutcome =
  /** Pay on the provider's page. */
  | { kind: 'page'; url: string }
  /** Cash: confirmed at once. */
  | { kind: 'cash' }
  /** Neither: "Unexpected response from server". */
  | { kind: 'unexpected' }
  /** Refused with this status: "Error: " and the status. */
  | { kind: 'refused'; status: number }
  /** Signed out meanwhile, too many requests, the service's failure or no answer: for the shared failure rule. */
  | { kind: 'failure'; failure: unknown };

/**
 * How an answered step 3 reads. An empty "payment_url" counts as none; a page the app may
 * not open is no answer it can use.
 */
export function readStepThree(status: number, text: string, mayOpen: (url: string) => boolean): StepThreeOutcome {
  if (status === 401) return { kind: 'failure', failure: 'Unauthenticated' };
  if (status === 429) return { kind: 'failure', failure: 'Too many requests' };
  if (status >= 500) return { kind: 'failure', failure: 'Server Error' };
  if (status !== 200) return { kind: 'refused', status };
  const body = jsonOrText(text);
  if (!isJsonMap(body)) return { kind: 'failure', failure: new SyntaxError('Step 3: the reply is not a JSON object') };
  const url = body['payment_url'];
  if (typeof url === 'string' && url.trim() !== '') return mayOpen(url) ? { kind: 'page', url } : { kind: 'unexpected' };
  const order = body['order'];
  if (isJsonMap(order) && order['payment_type'] === 'cash') return { kind: 'cash' };
  return { kind: 'unexpected' };
}

/** Order step 3 with the stored token. */
export async function sendStepThree(body: Record<string, unknown>, mayOpen: (url: string) => boolean, prefs = new SharedPreferencesHelper()): Promise<StepThreeOutcome> {
  try {
    const token = await prefs.getToken();
    const response = await createHttpClient({ validateStatus: () => true, responseType: 'text' }).post(apiUrl('/umrah/order/step3'), body, {
      headers: buildHeaders('jsonAuthorizationOnly', token),
    });
    return readStepThree(response.status, String(response.data ?? ''), mayOpen);
  } catch (error) {
    return { kind: 'failure', failure: error };
  }
}
