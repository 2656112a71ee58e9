/*
 * Pins down what limousine order step 3 sends and which outcome each kind of answer leads to. The
 * body builder is called directly, while the sending function runs against a fake platform that
 * replays queued answers and records the requests. Each test begins with a new fake holding one
 * token and with settings that name a single payment host. Whether an answer's address becomes a
 * page to open therefore depends on its matching that host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { installFakePlatform } from '../../../../platform';
import type { FakeAnswer, FakePlatform } from '../../../../platform';
import { sendStepThree, stepThreeBody } from './limo_step_three';
import type { PaymentChoice, StepThreeOutcome } from './limo_step_three';

const API = 'https://booking.test/api';
const PAGE = 'https://pay.zeltrano.example/pay/trip/908?method=visa';
/**
 * The blanks around the name and the slash in the expiry give the body builder something to trim
 * and to split.
 */
const CARD = { cardNumber: '4111111111111111', cardName: '  Abdullah Saad ', expiryDate: '12/25', cvv: '123' };
/**
 * The card is present whatever the method, so a cash or tamara body without card members shows
 * that the builder left them out. The patch is spread last, so an explicit undefined for orderId
 * replaces 908 and reaches the builder, which sends null.
 */
const choice = (patch: Partial<PaymentChoice> = {}): PaymentChoice => ({ paymentType: 'cash', orderId: 908, card: CARD, ...patch });

let fake: FakePlatform;
// The platform comes first because the token is stored in the new fake. sendStepThree looks up its
// default HTTP client when it is called, so installing the fake here is early enough.
beforeEach(() => {
  fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', 'tok-1');
  configureSettings({ apiBaseUrl: API, paymentHosts: ['pay.zeltrano.example'] });
});
afterEach(() => resetSettings());

/**
 * Refusals carry one text under both languages, so a single argument describes the whole expected
 * notice.
 */
const red = (text: string): StepThreeOutcome => ({ kind: 'notice', text: { ar: text, en: text }, red: true });
const html: StepThreeOutcome = { kind: 'notice', text: { ar: 'تم استلام صفحة HTML بدلاً من JSON', en: 'تم استلام صفحة HTML بدلاً من JSON' }, red: false };

describe('stepThreeBody', () => {
  it.each([
    ['cash: the method and the order id as received', choice(), { payment_type: 'cash', order_id: 908 }],
    ['a card: trimmed name, number without blanks, "12/25" as "12" and "25"', choice({ paymentType: 'visa', card: { ...CARD, cardNumber: '4111 1111 1111 1111' } }), { payment_type: 'visa', order_id: 908, nameOnCard: 'Abdullah Saad', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '25', securityCode: '123' }],
    ['tamara with a card typed before: the card stays out', choice({ paymentType: 'tamara' }), { payment_type: 'tamara', order_id: 908 }],
    ['no order id: null', choice({ orderId: undefined }), { payment_type: 'cash', order_id: null }],
  ])('%s', (_, c, body) => {
    const built = stepThreeBody(c);
    expect(built).toEqual(body);
    // toEqual ignores the order of members and skips those that are undefined. Comparing the key
    // lists catches both a changed order and an extra key without a value.
    expect(Object.keys(built)).toEqual(Object.keys(body));
  });
});

describe('sendStepThree', () => {
  it('posts JSON with the token, no language, following only a 303', async () => {
    fake.nativeHttp.answer({ body: { status: true, payment_url: '' } });
    await sendStepThree(choice());
    // The whole list is compared, so a second request or one additional header, such as a
    // language, fails the test. The body is compared as text, which fixes the member order as
    // well.
    expect(fake.nativeHttp.sent).toEqual([
      {
        method: 'POST',
        url: `${API}/limousine/order/step3`,
        headers: { Authorization: 'Bearer tok-1', Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"payment_type":"cash","order_id":908}',
        followSeeOther: true,
        maxRedirects: 5,
      },
    ]);
  });

  it.each<[string, FakeAnswer[], StepThreeOutcome]>([
    ['a 302 to a payment host opens it, its body unread', [{ status: 302, headers: { Location: PAGE }, body: '<html>' }], { kind: 'webView', url: PAGE }],
    ['a 302 elsewhere is a 302 without a usable location', [{ status: 302, headers: { location: 'https://evil.example/pay' } }], red('خطأ: 302 - Found')],
    ['a 302 to a relative address on the service is resolved, and refused there', [{ status: 302, headers: { location: '/pay/trip/908' } }], red('خطأ: 302 - Found')],
    ['a 302 without a location', [{ status: 302 }], red('خطأ: 302 - Found')],
    ['a 303 is followed to its answer', [{ status: 303, headers: { location: '/api/limousine/order/908' } }, { body: { status: true, payment_url: PAGE } }], { kind: 'webView', url: PAGE }],
    ['a text holding a payment link opens its first link', [{ body: `<html><a href="${PAGE}">pay</a> <a href="https://pay.zeltrano.example/other">x</a></html>` }], { kind: 'webView', url: PAGE }],
    ['a text whose first link is foreign', [{ body: '<p>go to https://evil.example/pay now</p>' }], html],
    ['a text without a link', [{ body: '<html><body>Oops</body></html>' }], html],
    ['status true and an empty payment_url: success', [{ body: { status: true, order: { id: 908 }, payment_url: '' } }], { kind: 'success' }],
    ['status true and a payment_url on a payment host', [{ body: { status: true, payment_url: PAGE } }], { kind: 'webView', url: PAGE }],
    ['status true and a foreign payment_url', [{ body: { status: true, payment_url: 'javascript:alert(1)' } }], red('فشل العملية')],
    ['a 422 shows its status text, not its message', [{ status: 422, body: { status: false, message: 'بيانات البطاقة ناقصة' } }], red('خطأ: 422 - Unprocessable Entity')],
    ['status false with a message', [{ body: { status: false, message: 'تم الدفع لهذا الطلب من قبل' } }], red('تم الدفع لهذا الطلب من قبل')],
    ['status false without one', [{ body: { status: false } }], red('فشل العملية')],
  ])('%s', async (_, answers, outcome) => {
    // Answers are used up in order, one for each request. The 303 case therefore queues two: the
    // redirect, then the JSON found at its target.
    fake.nativeHttp.answer(...answers);
    expect(await sendStepThree(choice({ paymentType: 'visa' }))).toEqual(outcome);
  });

  // The reader would turn a 500 into a red notice, so a failure here means the request itself
  // raised before the answer was read. The wrong type gets further: the reply model raises on
  // payment_url 5, and the same catch turns that into an outcome.
  it.each<[string, FakeAnswer]>([
    ['a dropped connection', { drop: true }],
    ['a 500', { status: 500, body: '<html>down</html>' }],
    ['a member of the wrong type', { body: { status: true, payment_url: 5 } }],
  ])('%s is a failure for the failure rule', async (_, answer) => {
    fake.nativeHttp.answer(answer);
    // Only the kind is compared, because the failure member holds whatever was raised.
    expect((await sendStepThree(choice())).kind).toBe('failure');
  });

  it('without a token still sends, as "Bearer null"; the refusal offers the sign-in', async () => {
    fake.secureStorage.values.delete('TOKEN');
    fake.nativeHttp.answer({ status: 401, body: { message: 'Unauthenticated.' } });
    // The expected word has no full stop, unlike the message in the body: it is chosen from the
    // status 401 alone.
    expect(await sendStepThree(choice())).toEqual({ kind: 'failure', failure: 'Unauthenticated' });
    expect(fake.nativeHttp.sent[0].headers?.Authorization).toBe('Bearer null');
  });
});
