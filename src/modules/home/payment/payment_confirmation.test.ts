import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { talkToStandIn } from '../../../test/stand_in_app';
import { confirmPayment, rentalOrderPaid } from './payment_confirmation';
import type { IsOrderPaid, PaymentSignal } from './payment_confirmation';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * One host is listed, so the row with a success query on any other host must come back null
 * without a question to the service.
 */
const HOSTS = { hosts: ['pay.zeltrano.example'], plainHosts: [], appOrigin: null };
const result = (query: string): PaymentSignal => ({ kind: 'address', address: `https://pay.zeltrano.example/pay/result?${query}` });
const paid: IsOrderPaid = async () => true;
const unpaid: IsOrderPaid = async () => false;
/**
 * A rejected check must end as a verdict, not as an error: failure after a success address, null
 * after a bare page load.
 */
const failing: IsOrderPaid = async () => {
  throw new Error('Server Error');
};

describe('confirmPayment', () => {
  // Each row gives the signal, the service's answer, the expected verdict and whether the service
  // may be asked at all.
  it.each<[string, PaymentSignal, IsOrderPaid, 'success' | 'failure' | null, boolean]>([
    ['this order, the service says paid', result('payment=success&order=1052'), paid, 'success', true],
    ['this order, the service says unpaid', result('payment=success&order=1052'), unpaid, 'failure', true],
    ['a success address without an order, paid', result('payment=success'), paid, 'success', true],
    ["another order's id in the address", result('payment=success&order=1'), paid, 'failure', false],
    ['the check fails', result('payment=success&order=1052'), failing, 'failure', true],
    ['a failure address', result('message=payment%20failed'), paid, 'failure', false],
    ['a page between', { kind: 'address', address: 'https://pay.zeltrano.example/pay/checkout/1052' }, paid, null, false],
    ['a success address on another host', { kind: 'address', address: 'https://evil.example/r?payment=success&order=1052' }, paid, null, false],
    ['a page loaded unseen, paid', { kind: 'pageLoaded' }, paid, 'success', true],
    ['a page loaded unseen, unpaid', { kind: 'pageLoaded' }, unpaid, null, true],
    ['a page loaded unseen, the check fails', { kind: 'pageLoaded' }, failing, null, true],
  ])('%s → %s', async (_, signal, isPaid, verdict, asked) => {
    const seen: string[] = [];
    const ask: IsOrderPaid = (id) => {
      seen.push(id);
      return isPaid(id);
    };
    expect(await confirmPayment('1052', signal, HOSTS, ask)).toBe(verdict);
    // An exact list proves one question, for the order being paid and not for an id read from the
    // address.
    expect(seen).toEqual(asked ? ['1052'] : []);
  });

  it('without an order being paid, a success address is a failure and nothing is asked', async () => {
    let asked = 0;
    // The comma expression counts the call and still answers true, so a wrongly asked service
    // would turn the verdict into success and fail the test.
    expect(await confirmPayment(null, result('payment=success&order=1052'), HOSTS, async () => (asked++, true))).toBe('failure');
    expect(asked).toBe(0);
  });
});

describe('rentalOrderPaid, against the stand-in', () => {
  // An unfinished card order of the first seed customer, standing at payment.
  const ORDER = '1046';

  it('reads the payment state the service records for the order, through its step check', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    await new SharedPreferencesHelper().set('TOKEN', token);
    expect(await rentalOrderPaid(ORDER)).toBe(false);
    // With manual redirect handling fetch hands back the 303 itself; following it would hide the
    // status checked next.
    const pay = await fetch(`${api.standIn.providerUrl}/pay/checkout/${ORDER}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'decision=pay', redirect: 'manual' });
    expect(pay.status).toBe(303);
    expect(await rentalOrderPaid(ORDER)).toBe(true);
    // Two records for two calls: the second answer came from a new request, not from a remembered
    // one.
    expect(api.standIn.state.records.filter((r) => r.path === '/api/orders/check').map((r) => r.body)).toEqual([{ order_id: ORDER }, { order_id: ORDER }]);
  });

  it("another customer's order cannot be told paid: the check is refused", async () => {
    const token = await api.signIn('551112233', 'Sarah#2025');
    await new SharedPreferencesHelper().set('TOKEN', token);
    // The refusal rejects instead of resolving to false; confirmPayment is the place that turns it
    // into a verdict.
    await expect(rentalOrderPaid(ORDER)).rejects.toThrow();
  });
});
