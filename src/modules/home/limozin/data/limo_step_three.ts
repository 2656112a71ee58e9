import { same } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl } from '../../../../core/network/http_client';
import { isPaymentPageAllowed, platform } from '../../../../platform';
import { paymentHosts } from '../../../../platform/web_view/payment_hosts';
import type { NativeHttp, NativeHttpResponse, PaymentHosts } from '../../../../platform';
import { PaymentStep3ResponseModel } from '../model/step_three_model';

/*
 * Limousine order step 3: the chosen method (and the card for the credit card) sent for the
 * created order, and what its answer leads to: the provider's page, the success dialog, or
 * a notice. Redirects are not followed but a 303; a 302 with its location is the page.
 */

export type LimoPaymentType = 'visa' | 'tamara' | 'mispay' | 'madfou' | 'cash';

/** The card as its fields hold it, the number without blanks and the expiry as MM/YY. */
export interface CardTexts {
  cardNumber: string;
  cardName: string;
  expiryDate: string;
  cvv: string;
}

export interface PaymentChoice {
  paymentType: LimoPaymentType;
  /** The created order's "id" as received. */
  orderId: unknown;
  card: CardTexts;
}

/** The body, members in the order the service reads them; the card only with "visa". */
export function stepThreeBody({ paymentType, orderId, card }: PaymentChoice): Record<string, unknown> {
  const body: Record<string, unknown> = { payment_type: paymentType, order_id: orderId ?? null };
  if (paymentType !== 'visa') return body;
  const [month = '', year = ''] = card.expiryDate.split('/');
  return { ...body, nameOnCard: card.cardName.trim(), CardNumber: card.cardNumber.replace(/ /g, ''), expiry_month: month, expiry_year: year, securityCode: card.cvv };
}

export type StepThreeOutcome =
  /** The provider's page opens at this address. */
  | { kind: 'webView'; url: string }
  /** The order needs no online payment and is confirmed. */
  | { kind: 'success' }
  /** A notice in passing; red for a refusal. */
  | { kind: 'notice'; text: Both; red: boolean }
  /** No usable answer: the service failed or the connection did; the failure rule tells it. */
  | { kind: 'failure'; failure: unknown };

export const stepThreeTexts = {
  html: same('تم استلام صفحة HTML بدلاً من JSON'),
  failed: same('فشل العملية'),
} satisfies Record<string, Both>;

const red = (text: string | Both): StepThreeOutcome => ({ kind: 'notice', text: typeof text === 'string' ? same(text) : text, red: true });

/** The first web address of a text: from "http://" or "https://" to the first blank, "<", ">" or '"'. */
export function firstWebAddress(text: string): string | null {
  if (!text.includes('http')) return null;
  return /https?:\/\/[^\s<>"]*/.exec(text)?.[0] ?? null;
}

/** A payment address that may be opened, resolved against the step's own address; null for any other. */
function openable(address: string, base: string, allowed: PaymentHosts): string | null {
  let url: string;
  try {
    url = new URL(address, base).href;
  } catch {
    return null;
  }
  return isPaymentPageAllowed(url, allowed) ? url : null;
}

/** JSON of any kind, or the text itself when it is none (or a JSON text). */
function decoded(body: string): { json: unknown } | { text: string } {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'string' ? { text: value } : { json: value };
  } catch {
    return { text: body };
  }
}

/** What step 3's answer leads to. Raises when an accepted answer does not read. */
export function readStepThree(response: NativeHttpResponse, stepUrl: string, allowed: PaymentHosts): StepThreeOutcome {
  const location = response.headers['location'] ?? '';
  if (response.status === 302 && location !== '') {
    const url = openable(location, stepUrl, allowed);
    if (url) return { kind: 'webView', url };
  }
  // Signed out meanwhile: the sign-in is offered, and the choice stays for after it. Too many
  // requests is the service's to say, not a refusal of this payment.
  if (response.status === 401) return { kind: 'failure', failure: 'Unauthenticated' };
  if (response.status === 429) return { kind: 'failure', failure: 'Too many requests' };
  if (response.status !== 200) return red(`خطأ: ${response.status} - ${response.statusText}`);
  const body = decoded(response.body);
  if ('text' in body) {
    const link = firstWebAddress(body.text);
    const url = link === null ? null : openable(link, stepUrl, allowed);
    return url ? { kind: 'webView', url } : { kind: 'notice', text: stepThreeTexts.html, red: false };
  }
  if (isJsonMap(body.json) && body.json['status'] === true) {
    const reply = PaymentStep3ResponseModel.fromJson(body.json);
    if (reply.paymentUrl === '') return { kind: 'success' };
    const url = openable(reply.paymentUrl, stepUrl, allowed);
    return url ? { kind: 'webView', url } : red(stepThreeTexts.failed);
  }
  const message = isJsonMap(body.json) ? body.json['message'] : undefined;
  return red(typeof message === 'string' && message !== '' ? message : stepThreeTexts.failed);
}

/** Sends step 3 and reads its answer; never fails: a failure is an outcome too. */
export async function sendStepThree(
  choice: PaymentChoice,
  { http = platform.nativeHttp, prefs = new SharedPreferencesHelper(), allowed = paymentHosts() }: { http?: NativeHttp; prefs?: SharedPreferencesHelper; allowed?: PaymentHosts } = {},
): Promise<StepThreeOutcome> {
  const url = apiUrl('/limousine/order/step3');
  try {
    const response = await http.request({
      method: 'POST',
      url,
      headers: await authHeaders('noLanguageJson', prefs),
      body: JSON.stringify(stepThreeBody(choice)),
      followSeeOther: true,
      maxRedirects: 5,
    });
    return readStepThree(response, url, allowed);
  } catch (failure) {
    return { kind: 'failure', failure };
  }
}
