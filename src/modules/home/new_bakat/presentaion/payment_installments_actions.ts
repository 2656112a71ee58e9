import { Exception, statusText } from '../../../../core/helpers/exceptions';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { Both } from '../../../../core/language/both';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl, encodeSegment, oneShot } from '../../../../core/network/http_client';
import type { CreditCardModel } from '../../payment/data/models/credit_card_model';
import type { IsOrderPaid } from '../../payment/payment_confirmation';
import { OldBakatResponse } from '../data/models/old_bakat_response';

/** The first stage of turning a method's title into the payment type sent. */
export const paymentTypeByLabel: Readonly<Record<string, string>> = {
  'بطاقة إئتمان': 'visa',
  'Credit Card': 'visa',
  visa: 'visa',
  Visa: 'visa',
  نقدي: 'cash',
  cash: 'cash',
  Cash: 'cash',
  النقاط: 'points',
  Points: 'points',
  points: 'points',
  مدفوع: 'madfou',
  Madfou: 'madfou',
  madfou: 'madfou',
  تمارا: 'tamara',
  Tamara: 'tamara',
  tamara: 'tamara',
  Mispay: 'mispay',
  mispay: 'mispay',
};

/** The payment type of a method's title: the table first, then the words it holds, else the title in lower case. */
export function _getPaymentType(title: string): string {
  const t = title.trim();
  const own = Object.hasOwn(paymentTypeByLabel, t) ? paymentTypeByLabel[t] : undefined;
  if (own !== undefined) return own;
  const lower = t.toLowerCase();
  if (t.includes('نقد') || lower.includes('cash')) return 'cash';
  if (t.includes('بطاقة') || t.includes('فيزا') || lower.includes('visa')) return 'visa';
  if (t.includes('مدفوع') || lower.includes('madfou')) return 'madfou';
  if (t.includes('تمارا') || lower.includes('tamara')) return 'tamara';
  if (lower.includes('mispay')) return 'mispay';
  if (t.includes('نقاط') || lower.includes('point')) return 'points';
  return lower;
}

/** The form of a payment: the type, and the card's five fields with "visa" when a card is held. */
export function paymentForm(paymentType: string, card: CreditCardModel | null): Record<string, string> {
  if (paymentType !== 'visa' || card === null) return { payment_type: paymentType };
  return {
    payment_type: paymentType,
    nameOnCard: card.nameOnCard ?? '',
    CardNumber: card.cardNumber ?? '',
    expiry_month: String(card.expiryMonth),
    expiry_year: String(card.expiryYear),
    securityCode: String(card.securityCode),
  };
}

export const paymentTexts = {
  title: { ar: 'الدفع', en: 'Payment' },
  loading: { ar: 'جار التحميل', en: 'Loading' },
  fullAmount: { ar: 'المبلغ الكامل', en: 'Full Amount' },
  installmentAmount: { ar: 'مبلغ الدفعة', en: 'Installment Amount' },
  choose: { ar: 'اختر وسيلة الدفع', en: 'Choose Payment Method' },
  payNow: { ar: 'ادفع الآن', en: 'Pay Now' },
  processing: { ar: 'جاري معالجة الدفع...', en: 'Processing payment...' },
  selectMethod: { ar: 'من فضلك اختر طريقة الدفع', en: 'Please select payment method' },
  paymentError: { ar: 'حدث خطأ أثناء الدفع: ', en: 'Payment error: ' },
  paymentFailed: { ar: 'فشل الدفع', en: 'Payment failed' },
  paidOne: { ar: 'تم دفع الدفعة بنجاح', en: 'Installment paid successfully' },
  paidAll: { ar: 'تم الدفع الكامل بنجاح', en: 'Full payment successful' },
  pageFailed: { ar: 'فشل فتح صفحة الدفع', en: 'Failed to open payment page' },
} satisfies Record<string, Both>;

/** What is paid: one instalment, or every one left of an order. */
export type PaymentTarget = { kind: 'one'; installmentId: string } | { kind: 'all'; orderId: string };

/** How a payment the service accepted goes on: done here, or on the provider's page. */
export type PaymentOutcome = { kind: 'paid' } | { kind: 'page'; url: string };

const pathOf = (target: PaymentTarget) =>
  target.kind === 'one' ? `/installments/${encodeSegment(target.installmentId)}/pay` : `/orders/${encodeSegment(target.orderId)}/installments/pay-all`;

/**
 * Sends the payment. A refusal fails with the service's message (else "Payment failed"); the
 * service's own failure and an unreadable answer fail as such, never as a refusal.
 */
export async function sendPayment(target: PaymentTarget, form: Record<string, string>, failedText: string): Promise<PaymentOutcome> {
  const reply = await oneShot(apiUrl(pathOf(target)), { method: 'POST', headers: await authHeaders('signedInForm'), body: form });
  if (reply.status >= 500 || reply.status === 429) throw new Error(statusText(reply.status) ?? `Request failed with status code ${reply.status}`);
  if (reply.status !== 200) {
    let map: unknown;
    try {
      map = JSON.parse(reply.body);
    } catch {
      throw new Exception(statusText(reply.status) ?? `Request failed with status code ${reply.status}`);
    }
    const message = isJsonMap(map) && map.message != null ? String(map.message) : failedText;
    throw new Exception(message);
  }
  const map = JSON.parse(reply.body) as unknown;
  if (!isJsonMap(map)) throw new TypeError('The payment reply must be an object');
  const url = map.payment_url;
  if (url != null && typeof url !== 'string') throw new TypeError('"payment_url" must be a text');
  return typeof url === 'string' && url !== '' ? { kind: 'page', url } : { kind: 'paid' };
}

/**
 * Whether the booking service counts the payment made: the instalment paid, or, for every
 * instalment left, the package paid in full. The page's address alone decides nothing.
 */
export function installmentsPaid(installmentId: string | null): IsOrderPaid {
  return async (orderId) => {
    const reply = await oneShot(apiUrl(`/orders/${encodeSegment(orderId)}/installments`), { headers: await authHeaders('signedIn') });
    if (reply.status !== 200) return false;
    const { data } = OldBakatResponse.fromJson(JSON.parse(reply.body));
    if (installmentId === null) return data.isFullyPaid;
    return data.installments.some((i) => String(i.id) === installmentId && i.status === 'paid');
  };
}
