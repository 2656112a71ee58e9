import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Script } from '../../../../../local-api/core/scripts';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { CreditCardModel } from '../../payment/data/models/credit_card_model';
import { mapMethodToValue } from '../presentaion/last_screen_logic';
import { allMethods, fetchPaymentSettings, readStepThree, sendStepThree, stepThreeBody } from './umrah_payment_requests';

const api = setUpStandIn();
talkToStandIn(api);

let fake: FakePlatform;
// A new fake for each test, so a token stored by one test is not in the fake the next one uses.
beforeEach(() => {
  fake = installFakePlatform();
  // Failed loads are logged by fetchPaymentSettings; the empty mock keeps those expected lines out
  // of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

const script = (path: string, s: Omit<Script, 'path'>) => api.standIn.state.scripts.push({ path, ...s });
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * The number mixes spaces and a hyphen on purpose, to show that stepThreeBody strips both.
 */
const card = new CreditCardModel('0', 'visa', 'Abdullah Alqahtani', '4111 1111-1111 1111', 3, 28, '123');

describe('fetchPaymentSettings', () => {
  // Each row names the flags that matter and the rest default to on. In the last row visa is read
  // as false, "no" for tamara throws, and the loop ends there, so "cash_active" false is never
  // applied and cash stays on.
  it.each<[string, Omit<Script, 'path'> | null, Partial<typeof allMethods>]>([
    ['the seed: five methods', null, allMethods],
    ['only cash: the missing flags are off', { body: { cash_active: true } }, { visaActive: false, tamaraActive: false, mispayActive: false, madfouActive: false, cashActive: true }],
    ['a failed load keeps all five', { status: 500, kind: 'html' }, allMethods],
    ['a dropped connection keeps all five', { drop: true }, allMethods],
    ['a flag that is no boolean: the ones before it are taken', { body: { visa_active: false, tamara_active: 'no', cash_active: false } }, { ...allMethods, visaActive: false }],
  ])('%s', async (_, answer, methods) => {
    if (answer) script('/api/umrah/payment-settings', answer);
    expect(await fetchPaymentSettings()).toEqual({ ...allMethods, ...methods });
    expect(sent('/api/umrah/payment-settings')[0].headers).not.toHaveProperty('authorization');
  });
});

describe('mapMethodToValue', () => {
  it.each([
    ['Visa', 'visa'],
    ['بطاقة إئتمان', 'visa'],
    ['Cash', 'cash'],
    ['نقدي', 'cash'],
    ['tamara', 'tamara'],
    ['تمارا', 'tamara'],
    ['Madfou', 'madfou'],
    ['مدفوع', 'madfou'],
    ['Mispay', 'mispay'],
    ['Apple Pay', 'apple pay'],
  ])('%s is sent as %s', (title, value) => {
    // The caller passes the visa and cash titles of the current language; a title with Latin
    // letters gets the English pair, any other the Arabic one.
    const visa = /[a-z]/i.test(title) ? 'Visa' : 'بطاقة إئتمان';
    const cash = /[a-z]/i.test(title) ? 'Cash' : 'نقدي';
    expect(mapMethodToValue(title, visa, cash)).toBe(value);
  });
});

describe('stepThreeBody', () => {
  it('sends the method and order alone, or with the card in six keys, March 2028 as 3/28', () => {
    expect(stepThreeBody('cash', 710, null)).toEqual({ payment_type: 'cash', order_id: 710 });
    // The month is not padded and the year stays as held: 3 and 28 give "3/28", not "03/28".
    expect(stepThreeBody('visa', 710, card)).toEqual({ payment_type: 'visa', order_id: 710, card_number: '4111111111111111', name: 'Abdullah Alqahtani', expiry_date: '3/28', cvv: '123' });
  });
});

describe('readStepThree', () => {
  // Stands for the app's rule on which pages may open, so readStepThree is tested apart from the
  // real one.
  const ours = (url: string) => url.startsWith('https://pay.example/');
  const reply = (body: unknown) => JSON.stringify(body);
  // The page is looked at before the order, so a payment address wins over cash. A page that may
  // not open ends as unexpected without falling back to the order.
  it.each<[string, number, string, string]>([
    ['a payment page opens, even beside cash', 200, reply({ payment_url: 'https://pay.example/1', order: { payment_type: 'cash' } }), 'page'],
    ['cash without a page', 200, reply({ order: { payment_type: 'cash' } }), 'cash'],
    ['an empty page address counts as none', 200, reply({ payment_url: '', order: { payment_type: 'cash' } }), 'cash'],
    ['neither', 200, reply({ order: { payment_type: 'visa' } }), 'unexpected'],
    ['a page the app may not open', 200, reply({ payment_url: 'https://evil.example/1' }), 'unexpected'],
    ['a 422', 422, reply({ message: 'no' }), 'refused 422'],
    ['a 401', 401, '', 'failure'],
    ['a 500', 500, '<html>', 'failure'],
    ['a page instead of JSON', 200, '<html>', 'failure'],
  ])('%s', (_, status, text, want) => {
    const outcome = readStepThree(status, text, ours);
    expect(outcome.kind === 'refused' ? `refused ${outcome.status}` : outcome.kind).toBe(want);
  });
});

describe('sendStepThree', () => {
  it('confirms a cash order with the token and JSON alone; a dropped connection is a failure', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // Must be stored before the call: sendStepThree takes no token and reads it through its
    // preferences helper.
    fake.secureStorage.values.set('TOKEN', token);
    // The rule refuses every page here, and the cash order still confirms, since no page address
    // is involved.
    expect(await sendStepThree({ payment_type: 'cash', order_id: 707 }, () => false)).toEqual({ kind: 'cash' });
    const [request] = sent('/api/umrah/order/step3');
    expect(request.headers).not.toHaveProperty('accept');
    expect(request.headers).not.toHaveProperty('accept-language');
    script('/api/umrah/order/step3', { drop: true });
    expect((await sendStepThree({ payment_type: 'cash', order_id: 708 }, () => false)).kind).toBe('failure');
  });

  it('hands the provider page of a card payment on', async () => {
    fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
    const outcome = await sendStepThree(stepThreeBody('visa', 708, card), () => true);
    expect(outcome).toEqual({ kind: 'page', url: `${api.standIn.providerUrl}/pay/umrah/708?method=visa` });
  });
});
