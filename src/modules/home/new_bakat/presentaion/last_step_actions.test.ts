import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { failureAnswer } from '../../../../core/helpers/failure_rule';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { textIn } from '../../../../core/language/both';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { BookingCubit } from '../../blocs/booking_cubit';
import { CouponRemoteDatasource, CouponRepository } from '../../payment/data/coupon_requests';
import { CreditCardModel } from '../../payment/data/models/credit_card_model';
import { createHttpClient } from '../../../../core/network/http_client';
import { BakatOrderCubit, BakatOrderSuccess } from '../blocs/bakat_cubits';
import { _flattenErrors, _submitStepThree, packageInstallmentPaid, stepThreeOutcome } from '../data/bakat_requests';
import type { StepThreeOutcome } from '../data/bakat_requests';
import { packageOrderFixture } from '../data/models/bakat_car_fixture';
import type { BakatStepThreeResponse } from '../data/models/bakat_step_three_response';
import { stepThree, stepThreeJson } from '../data/models/package_checkout_fixture';
import { payFirstInstallment, paymentTypeOf } from './last_step_actions';
import type { PayNowStep } from './last_step_actions';

const api = setUpStandIn();
talkToStandIn(api);

/** What the customer reads of a step-3 outcome, in a language; "done" when it went through. */
function read(outcome: StepThreeOutcome, lang: 'ar' | 'en'): string {
  // Both failure branches end in a message pair resolved by textIn. A refusal carries its own
  // pair, whereas a failure carries a cause that failureAnswer must first turn into one.
  if (outcome.kind === 'done') return 'done';
  if (outcome.kind === 'refused') return textIn(lang, outcome.message);
  return textIn(lang, failureAnswer(outcome.cause).text);
}

describe('step 3: what the last step shows', () => {
  // Columns are the row's name, the status, the body, then the Arabic and the English text. Text
  // that comes from the service is the same in both columns, while the app's own messages can
  // differ by language.
  it.each<[string, number, unknown, string, string]>([
    ['422 with a message', 422, { message: 'The order has expired.', errors: { order_id: ['x'] } }, 'The order has expired.', 'The order has expired.'],
    ['422 with one field’s errors', 422, { errors: { order_id: ['The order id is invalid.'] } }, 'order_id: The order id is invalid.', 'order_id: The order id is invalid.'],
    ['422 whose errors are an empty object', 422, { errors: {} }, '{}', '{}'],
    ['422 with none of message, error and errors', 422, { code: 7 }, '{"code":7}', '{"code":7}'],
    ['201 with none of them', 201, { code: 7 }, 'فشل تنفيذ الطلب', 'Failed to process the order'],
    ['500 with a page', 500, '<!doctype html><h1>Bad gateway</h1>', 'Server Error', 'Server Error'],
    ['401', 401, '', 'برجاء تسجيل الدخول لأستكمال الحجز', 'Please Login To Continue'],
    ['200 whose order’s "can_cancel" is a text', 200, stepThreeJson({}, { can_cancel: 'yes' }), 'Server Error', 'Server Error'],
  ])('%s', (_, status, body, ar, en) => {
    // A string body goes in untouched, so the HTML page and the empty 401 body reach the parser as
    // they are; other bodies are encoded first. The body { code: 7 } becomes {"code":7}, which is
    // exactly the text its 422 row expects to read back.
    const outcome = stepThreeOutcome(status, typeof body === 'string' ? body : JSON.stringify(body));
    expect([read(outcome, 'ar'), read(outcome, 'en')]).toEqual([ar, en]);
  });

  it('flattens errors one line per message, each after its field', () => {
    // A field with two messages yields two lines, each repeating the field's name, while a single
    // text counts as one message. A bare array has no field names, so its items stand alone.
    expect(_flattenErrors({ order_id: ['first', 'second'], payment_type: 'third' })).toBe('order_id: first\norder_id: second\npayment_type: third');
    expect(_flattenErrors(['a', 'b'])).toBe('a\nb');
  });

  it('shows the order of a 200 without a first instalment, with nothing to pay', () => {
    // Destructuring drops the key altogether, so the parser meets an absent field here, not one
    // set to null.
    const { first_installment: _, ...without } = stepThreeJson();
    const outcome = stepThreeOutcome(200, JSON.stringify(without));
    // If the outcome were not "done", the expression would be false, and toBeNull would fail on
    // that too. One assertion therefore covers both the kind and the missing instalment.
    expect(outcome.kind === 'done' && outcome.response.firstInstallment).toBeNull();
  });

  it('tells a lost connection as the connection’s failure', async () => {
    // The hook has already sent its own step 3 by now, so the dropped connection hits the call on
    // the next line. The order id there has no bearing on the result.
    api.standIn.state.scripts.push({ path: '/api/orders/step3', drop: true, times: 1 });
    expect(read(await _submitStepThree(3001), 'en')).toBe('Something went wrong');
  });
});

let token: string;
let booking: BookingCubit;
let response: BakatStepThreeResponse;
let orderId: number;
/**
 * A function, so the provider's address is read when a test runs. URL.host includes a port when
 * one is given and URL.hostname leaves it out, so the two lists can hold different texts for one
 * address.
 */
const hosts = () => ({ hosts: [new URL(api.standIn.providerUrl).host], plainHosts: [new URL(api.standIn.providerUrl).hostname], appOrigin: null });

// The order matters: the token is stored first because _submitStepThree takes no token argument,
// and step 1 must succeed before there is an order id to submit.
beforeEach(async () => {
  token = await api.signIn('501234567', 'Zt@12345');
  await new SharedPreferencesHelper().set('TOKEN', token);
  const step1 = new BakatOrderCubit();
  await step1.createOrderStep1(packageOrderFixture());
  orderId = (step1.state as BakatOrderSuccess).response.order.id;
  const outcome = await _submitStepThree(orderId);
  // Stops the test at its setup with a clear reason, and narrows the type so that outcome.response
  // can be read below.
  if (outcome.kind !== 'done') throw new Error('step 3 did not go through');
  response = outcome.response;
  // A new cubit for each test, so a card set in one test cannot be found in the next.
  booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()));
});

describe('step 3 against the service', () => {
  it('sends the order and "installment", signed in and form-encoded, and reads the schedule', async () => {
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/orders/step3');
    // Form encoding carries text, so the numeric order id comes back as a string.
    expect(sent.body).toEqual({ order_id: String(orderId), payment_type: 'installment' });
    expect(appHeadersOf(sent.headers)).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'en' });
    expect(response).toMatchObject({ installmentsCount: 3, order: { id: orderId }, firstInstallment: { installmentNumber: 1 } });
  });
});

/**
 * Builds a new card per call, so tests do not share one instance.
 */
const card = () => new CreditCardModel('0', 'visa', 'Sara Ali', '4111111111111111', 5, 31, '123');
const PAY = '/api/installments/:id/pay';
/**
 * Recorded paths hold the real instalment number, so they are matched by digits here, while PAY is
 * the route pattern that scripts use.
 */
const paySent = () => api.standIn.state.records.filter((r) => /^\/api\/installments\/\d+\/pay$/.test(r.path));

describe('"Pay Now": the first instalment', () => {
  const script = (reply: { status?: number; body?: unknown }) => api.standIn.state.scripts.push({ method: 'POST', path: PAY, times: 1, ...reply });
  // Ends at "method=", and each row appends its payment type, for instance "visa".
  const providerPage = () => `${api.standIn.providerUrl}/pay/installment/${response.firstInstallment!.id}?method=`;

  it.each<[string, string, boolean, { status?: number; body?: unknown } | null, Record<string, string>, (page: string) => PayNowStep['kind'] | PayNowStep]>([
    ['"Visa" with a card', 'Visa', true, null, { payment_type: 'visa', nameOnCard: 'Sara Ali', CardNumber: '4111111111111111', expiry_month: '5', expiry_year: '31', securityCode: '123' }, (p) => ({ kind: 'openPage', url: `${p}visa` })],
    ['"Visa" without a card', 'Visa', false, null, { payment_type: 'visa' }, (p) => ({ kind: 'openPage', url: `${p}visa` })],
    ['"نقاط", the card left behind', 'نقاط', true, { body: { status: true, payment_url: null } }, { payment_type: 'points' }, () => 'paid'],
    ['a title outside the table, as it is', 'Apple Pay ', false, null, { payment_type: 'Apple Pay ' }, () => 'refused'],
    ['cash with an address', 'Cash', false, { body: { payment_url: 'https://pay.example.test/x' } }, { payment_type: 'cash' }, () => 'cashConfirmed'],
    ['a card answer whose address is ""', 'بطاقة إئتمان', false, { body: { payment_url: '' } }, { payment_type: 'visa' }, () => 'paid'],
    ['201', 'tamara', false, { status: 201, body: {} }, { payment_type: 'tamara' }, () => 'nothing'],
    ['422', 'Cash', false, { status: 422, body: { message: 'This instalment is already paid.' } }, { payment_type: 'cash' }, () => 'refused'],
    ['an address on no payment host', 'madfou', false, { body: { payment_url: 'https://elsewhere.example/pay' } }, { payment_type: 'madfou' }, () => 'pageRefused'],
  ])('%s', async (_, title, withCard, reply, form, want) => {
    if (withCard) booking.setCreditCard(card());
    if (reply) script(reply);
    const step = await payFirstInstallment({ response, title, booking, token, hosts: hosts() });
    const wanted = want(providerPage());
    // A bare kind stands for a step with that kind and no other defined property, so a "paid" that
    // also carried a url would fail.
    expect(step).toEqual(typeof wanted === 'string' ? { kind: wanted } : wanted);
    const [sent] = paySent();
    expect(sent.path).toBe(`/api/installments/${response.firstInstallment!.id}/pay`);
    // Comparing entries as arrays also checks the order of the form fields, which toEqual on two
    // objects would ignore.
    expect(Object.entries(sent.body as object)).toEqual(Object.entries(form));
    expect(appHeadersOf(sent.headers)).toMatchObject({ authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' });
    // The card never outlives the request, whatever the answer.
    expect(booking.creditCard).toBeNull();
  });

  it('pays nothing without a first instalment, and asks for a sign-in without a token', async () => {
    const none = stepThree({ first_installment: null });
    expect(await payFirstInstallment({ response: none, title: 'Cash', booking, token, hosts: hosts() })).toEqual({ kind: 'noInstallment' });
    expect(await payFirstInstallment({ response, title: 'Cash', booking, token: null, hosts: hosts() })).toEqual({ kind: 'signIn' });
    // Both calls must return before any payment request goes out, so the record stays empty.
    expect(paySent()).toEqual([]);
  });

  it('pays cash at once: the package runs, and its instalment reads as paid', async () => {
    expect(await payFirstInstallment({ response, title: 'نقدي', booking, token, hosts: hosts() })).toEqual({ kind: 'cashConfirmed' });
    // The function is built for one instalment and then asked about an order. The next id up
    // answers false for the same order, which shows that the instalment is matched and not just
    // the order.
    expect(await packageInstallmentPaid(response.firstInstallment!.id)(String(orderId))).toBe(true);
    expect(await packageInstallmentPaid(response.firstInstallment!.id + 1)(String(orderId))).toBe(false);
  });

  it('turns every title of the method cards into its type, exactly', () => {
    expect(['بطاقة إئتمان', 'Visa', 'نقدي', 'Cash', 'نقاط', 'points', 'مدفوع', 'madfou', 'تمارا', 'tamara', 'Mispay'].map(paymentTypeOf)).toEqual([
      'visa', 'visa', 'cash', 'cash', 'points', 'points', 'madfou', 'madfou', 'tamara', 'tamara', 'mispay',
    ]);
    // A leading space or another case misses the table, so " Cash" and "CASH" come back unchanged
    // instead of becoming "cash".
    expect([' Cash', 'CASH'].map(paymentTypeOf)).toEqual([' Cash', 'CASH']);
  });
});
