import { useEffect, useRef, useState } from 'react';
import { HelperFunctions } from '../../../core/helpers/helper_fun';
import { judgePaymentAddress } from '../../../platform';
import type { PaymentHosts } from '../../../platform';
import { OrderAdditionsRemoteDatasource } from '../additions/data/order_additions_remote_datasource';

/*
 * The result of a payment page, confirmed with the booking service. An address that reads
 * as success decides nothing by itself: the service is asked whether the order being paid
 * is paid, and only its answer shows "Success Payment". Every product's payment page calls
 * this one piece, with its own order id and its own way of asking.
 */

/**
 * What the payment page layer saw: a finished address it could read and judge, or only that
 * a page loaded (a frame on another origin, whose address stays unknown).
 */
export type PaymentSignal = { kind: 'address'; address: string } | { kind: 'pageLoaded' };

/** What the customer is told: success, failure, or nothing (a page between). */
export type PaymentVerdict = 'success' | 'failure' | null;

/** Asks the booking service whether the order is paid; throws when it cannot tell. */
export type IsOrderPaid = (orderId: string) => Promise<boolean>;

/** The order a result address names in its `order` query value, if it names one. */
function orderNamedIn(address: string): string | null {
  try {
    return new URL(address).searchParams.get('order');
  } catch {
    return null;
  }
}

/** Whether a signal needs the booking service's word (the page shows progress while it is asked). */
export function asksTheService(signal: PaymentSignal, hosts: PaymentHosts): boolean {
  return signal.kind === 'pageLoaded' || judgePaymentAddress(signal.address, hosts) === 'success';
}

/**
 * The verdict on one signal for the order being paid. A failure address is a failure; a
 * success address for another order is a failure; a success address for this order is a
 * success only when the service says the order is paid, and a failure when it says not or
 * cannot be asked. A page load without an address is a success when the service says paid
 * and nothing otherwise.
 */
export async function confirmPayment(orderId: string | null, signal: PaymentSignal, hosts: PaymentHosts, isPaid: IsOrderPaid): Promise<PaymentVerdict> {
  if (signal.kind === 'pageLoaded') {
    if (!orderId) return null;
    try {
      return (await isPaid(orderId)) ? 'success' : null;
    } catch {
      return null;
    }
  }
  const outcome = judgePaymentAddress(signal.address, hosts);
  if (outcome !== 'success') return outcome;
  const named = orderNamedIn(signal.address);
  if (!orderId || (named !== null && named !== orderId)) return 'failure';
  try {
    return (await isPaid(orderId)) ? 'success' : 'failure';
  } catch {
    return 'failure';
  }
}

/** A car rental: the step check of the order, which reports the payment state the service records. */
export const rentalOrderPaid: IsOrderPaid = async (orderId) => {
  const order = (await new OrderAdditionsRemoteDatasource().checkBookingSteps(orderId)).order;
  const status = order?.values['payment_status'];
  return String(order?.id) === orderId && typeof status === 'string' && status.trim().toLowerCase() === 'paid';
};

export interface PaymentConfirmation {
  /** True while the booking service is being asked. */
  readonly confirming: boolean;
  /** True once the service said the order is paid: the page neither listens nor sends any more. */
  readonly paid: boolean;
  /** Hands over what the page layer saw; signals are answered one after the other. */
  report(signal: PaymentSignal): void;
}

/**
 * Confirms the results of one payment page for `orderId`: each verdict shows its status
 * dialog, a paid order is handed to `onPaid` once, and from then on nothing is reported.
 */
export function usePaymentConfirmation(orderId: string | null, hosts: PaymentHosts, { isPaid = rentalOrderPaid, onPaid }: { isPaid?: IsOrderPaid; onPaid: (orderId: string) => void }): PaymentConfirmation {
  const [asking, setAsking] = useState(0);
  const [paid, setPaid] = useState(false);
  const state = useRef({ live: true, paid: false, queue: Promise.resolve() });
  const latest = useRef({ orderId, hosts, isPaid, onPaid });
  latest.current = { orderId, hosts, isPaid, onPaid };
  useEffect(() => {
    const s = state.current;
    s.live = true;
    return () => {
      s.live = false;
    };
  }, []);

  const report = (signal: PaymentSignal) => {
    const s = state.current;
    s.queue = s.queue.then(async () => {
      const { orderId: id, hosts: allowed, isPaid: ask, onPaid: paidNow } = latest.current;
      if (!s.live || s.paid) return;
      const asks = asksTheService(signal, allowed);
      if (asks) setAsking((n) => n + 1);
      const verdict = await confirmPayment(id, signal, allowed, ask);
      if (asks) setAsking((n) => n - 1);
      if (!s.live || s.paid || verdict === null) return;
      if (verdict === 'success' && id) {
        s.paid = true;
        setPaid(true);
        paidNow(id);
      }
      void HelperFunctions.statusDialog(verdict === 'success');
    });
  };

  return { confirming: asking > 0, paid, report };
}
