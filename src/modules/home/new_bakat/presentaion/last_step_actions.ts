import { failureKind } from '../../../../core/helpers/failure_rule';
import type { PaymentHosts } from '../../../../platform';
import { isPaymentPageAllowed } from '../../../../platform';
import type { BookingCubit } from '../../blocs/booking_cubit';
import { _paySingleInstallment } from '../data/bakat_requests';
import type { BakatStepThreeResponse } from '../data/models/bakat_step_three_response';

/**
 * The payment type of the first instalment by the method's display title, as the method
 * cards show it in either language. Exact: no trimming, no change of case; a title that
 * is not here is sent as it is.
 */
export const paymentTypeByLabel: Readonly<Record<string, string>> = {
  'بطاقة إئتمان': 'visa',
  Visa: 'visa',
  visa: 'visa',
  نقدي: 'cash',
  Cash: 'cash',
  cash: 'cash',
  النقاط: 'points',
  نقاط: 'points',
  points: 'points',
  مدفوع: 'madfou',
  madfou: 'madfou',
  تمارا: 'tamara',
  tamara: 'tamara',
  Mispay: 'mispay',
  mispay: 'mispay',
};

export const paymentTypeOf = (title: string): string => (Object.hasOwn(paymentTypeByLabel, title) ? paymentTypeByLabel[title] : title);

/** What "Pay Now" comes to; the screen carries it out. */
export type PayNowStep =
  /** Step 3 gave no first instalment. */
  | { kind: 'noInstallment' }
  /** No stored token, or the service wants a sign-in. */
  | { kind: 'signIn' }
  /** Cash: the order is confirmed, the running package opens. */
  | { kind: 'cashConfirmed' }
  /** The provider's page, on a payment host, for the instalment. */
  | { kind: 'openPage'; url: string }
  /** The service gave a page the app may not open. */
  | { kind: 'pageRefused' }
  /** Paid at once. */
  | { kind: 'paid' }
  /** Accepted with another status: nothing more. */
  | { kind: 'nothing' }
  /** The service refused the payment. */
  | { kind: 'refused' }
  /** The service failed or could not be reached or read. */
  | { kind: 'failed'; cause: unknown };

export interface PayNowInput {
  response: BakatStepThreeResponse | null;
  /** The method's display title, as the current order holds it. */
  title: string;
  booking: BookingCubit;
  token: string | null;
  hosts: PaymentHosts;
}

/**
 * Pays the first instalment: the title becomes the payment type, the card (for "visa")
 * leaves memory with the request that carries it, and the answer decides what opens.
 */
export async function payFirstInstallment({ response, title, booking, token, hosts }: PayNowInput, pay = _paySingleInstallment): Promise<PayNowStep> {
  const installment = response?.firstInstallment;
  if (!installment) return { kind: 'noInstallment' };
  if (!token) return { kind: 'signIn' };
  const paymentType = paymentTypeOf(title);
  // Taken whatever the method: only a "visa" payment carries it, and no card outlives its request.
  const card = booking.takeCard();
  const reply = await pay(token, paymentType, installment.id, paymentType === 'visa' ? card : null);
  switch (reply.kind) {
    case 'accepted':
      if (paymentType === 'cash') return { kind: 'cashConfirmed' };
      if (reply.paymentUrl) return isPaymentPageAllowed(reply.paymentUrl, hosts) ? { kind: 'openPage', url: reply.paymentUrl } : { kind: 'pageRefused' };
      return { kind: 'paid' };
    case 'other':
      return { kind: 'nothing' };
    case 'refused':
      return { kind: 'refused' };
    case 'failed':
      return failureKind(reply.cause) === 'signIn' ? { kind: 'signIn' } : { kind: 'failed', cause: reply.cause };
  }
}
