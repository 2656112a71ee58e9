/*
 * Runs the referral-points and Qitaf functions against a local test service and checks both what
 * they send and the outcome they return. Before each test the settings are pointed at that
 * service, and most tests then sign in so that a token is stored. The sent helper reads back
 * recorded requests and script plants a prepared reply for one path. Several tests take the first
 * record or expect none at all, so they depend on earlier tests' records being gone.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { installFakePlatform } from '../../../../platform';
import { extractQitafErrorCode, judgeQitafAmount, qitafErrors, redeemQitaf, requestQitafOtp } from './qitaf';
import { applyReferralPoints, cancelReferralPoints } from './referral_points';

/**
 * Shared by the whole file; it supplies the service's address, sign-in, recorded requests and
 * scripted replies.
 */
const api = setUpStandIn();
const APPLY = '/api/apply-points';
const CANCEL = '/api/cancel-points';
const OTP = '/api/qitaf/redemption/otp';
const REDEEM = '/api/qitaf/redemption';
const ORDER = 1046;

// The address is read inside the hook, not at module level, so it is looked up only when a test is
// about to run. The language is set to English, yet the referral toasts below are expected in
// Arabic; the Qitaf calls take their language as an argument instead.
beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  currentLanguage.code = 'en';
});
// Settings and language are module-wide state, so both are put back to keep one test's values from
// reaching the next.
afterEach(() => {
  resetSettings();
  currentLanguage.code = '';
});

/**
 * Stores the token under "TOKEN" and waits for the write, so the call under test finds it. The
 * token is also returned so that a test can compare it with the authorization header.
 */
async function signIn(): Promise<string> {
  const token = await api.signIn('501234567', 'Zt@12345');
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

/**
 * Matches the full path, including the /api prefix that the configured base address adds.
 */
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * The given fields are spread last. They describe the reply: body, status, drop for a lost
 * connection, or times.
 */
const script = (path: string, body: Record<string, unknown>) => api.standIn.state.scripts.push({ path, method: 'POST', ...body });

describe('referral points on the order', () => {
  // The typed " 100 " must go out as the integer 100. The balance moves from 150 to 50 and back to
  // 150 on cancelling. Because the headers are compared as a whole, an added language header would
  // fail the test.
  it('applies against the balance with integer bodies and no language, then cancels', async () => {
    const token = await signIn();
    const applied = await applyReferralPoints(' 100 ', ORDER);
    const [request] = sent(APPLY);
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` });
    expect(request.body).toEqual({ referrer_points: 100, order_id: ORDER });
    expect(applied).toEqual({ toast: 'تم تطبيق النقاط بنجاح', appliedPointsText: ' تم استخدام 100 نقطة - النقاط المتبقية: 50' });

    const cancelled = await cancelReferralPoints(ORDER);
    expect(sent(CANCEL)[0].body).toEqual({ order_id: ORDER });
    expect(cancelled).toEqual({ toast: 'تم إلغاء النقاط - النقاط المتبقية: 150', appliedPointsText: null });
  });

  // "12a" is refused rather than read as 12, which is what parseInt would make of it. The
  // zero-request check shows that the refusal happens before anything is sent.
  it.each([
    ['an empty field', '', ORDER, 'يرجى إدخال رقم صالح للنقاط'],
    ['digits and a letter', '12a', ORDER, 'يرجى إدخال رقم صالح للنقاط'],
    ['a letter and digits', 'a12', ORDER, 'يرجى إدخال رقم صالح للنقاط'],
    ['no order', '10', null, 'رقم الطلب غير موجود'],
  ])('%s is refused unsent', async (_, typed, orderId, toast) => {
    await signIn();
    expect(await applyReferralPoints(typed, orderId)).toEqual({ toast });
    expect(sent(APPLY)).toHaveLength(0);
  });

  // One point above the balance of 150. The toast joins the status code to the service's own
  // message.
  it('past the balance the service says so by status', async () => {
    await signIn();
    expect(await applyReferralPoints('151', ORDER)).toEqual({ toast: 'Error 422: النقاط المطلوبة أكبر من رصيدك' });
  });

  // Applying tolerates gaps: without an order in the reply the points used count as 0. Cancelling
  // is strict: a missing message, a missing user or the points as the text "7" all turn a 200 into
  // an error toast. A 422 and a 503 on cancel give different toasts.
  it.each([
    ['apply 200 without an order', APPLY, { body: { user: { remaining_referral_points: 7 } } }, { toast: 'تم تطبيق النقاط بنجاح', appliedPointsText: ' تم استخدام 0 نقطة - النقاط المتبقية: 7' }],
    ['apply 200 with its own message', APPLY, { body: { message: 'Points applied', order: { referral_points_used: 5 }, user: { remaining_referral_points: 7 } } }, { toast: 'Points applied', appliedPointsText: ' تم استخدام 5 نقطة - النقاط المتبقية: 7' }],
    ['apply dropped', APPLY, { drop: true }, { toast: 'فشل تطبيق النقاط بسبب خطأ في الشبكة أو السيرفر' }],
    ['cancel 200 without user', CANCEL, { body: { message: 'ok' } }, { toast: 'حدث خطأ أثناء إلغاء النقاط' }],
    ['cancel 200 without a message', CANCEL, { body: { user: { remaining_referral_points: 7 } } }, { toast: 'حدث خطأ أثناء إلغاء النقاط' }],
    ['cancel 200 with the points left as a text', CANCEL, { body: { message: 'ok', user: { remaining_referral_points: '7' } } }, { toast: 'حدث خطأ أثناء إلغاء النقاط' }],
    ['cancel 503', CANCEL, { status: 503 }, { toast: 'حدث خطأ أثناء إلغاء النقاط' }],
    ['cancel 422', CANCEL, { status: 422 }, { toast: 'فشل في إلغاء النقاط' }],
  ])('%s', async (_, path, reply, outcome) => {
    await signIn();
    script(path, reply);
    const result = path === APPLY ? await applyReferralPoints('5', ORDER) : await cancelReferralPoints(ORDER);
    expect(result).toEqual(outcome);
  });

  // There is no sign-in here, so the token lookup comes up empty and the call has to stop before
  // the request.
  it('without a token nothing is sent', async () => {
    expect(await cancelReferralPoints(ORDER)).toEqual({ toast: 'فشل في العثور على التوكن. يرجى تسجيل الدخول مجددًا.' });
    expect(sent(CANCEL)).toHaveLength(0);
  });
});

describe('Qitaf', () => {
  // Wraps a reply body, as text or as an object, in the error axios raises for a refused request.
  const failed = (data: unknown) =>
    new AxiosError('refused', 'ERR_BAD_REQUEST', undefined, undefined, { status: 400, data, statusText: '', headers: {}, config: { headers: new AxiosHeaders() } });

  // Codes arrive as numbers and come out as text. In the second row the code sits in JSON text
  // inside an object, so it takes a further parse to reach it. Where no code can be read, the
  // answer is null and not an exception.
  it.each([
    ['a top-level code', failed('{"code":1015}'), '1015'],
    ['a code inside error.errors.body as JSON text', failed({ error: { errors: { body: '{"errors":[{"code":1014}]}' } } }), '1014'],
    ['a body without any code', failed({ message: 'no' }), null],
    ['a body that is not JSON', failed('<html>'), null],
    ['no reply at all', new AxiosError('down', 'ERR_NETWORK'), null],
    ['not a request failure', new Error('x'), null],
  ])('extracts %s', (_, error, code) => {
    expect(extractQitafErrorCode(error)).toBe(code);
  });

  // Adding or removing an entry in the table means changing this count as well.
  it('holds 37 codes', () => {
    expect(Object.keys(qitafErrors)).toHaveLength(37);
  });

  // Redeeming 50 leaves 370 in this run. The second call repeats the same input, so only the spent
  // code can cause its refusal. The order id travels as text here, whereas the referral calls send
  // it as a number.
  it('sends a code to the trimmed number, then redeems into the wallet; the used code is refused', async () => {
    const token = await signIn();
    expect(await requestQitafOtp(' 501234567 ', 'en')).toMatchObject({ ok: true, toast: 'OTP sent successfully' });
    expect(appHeadersOf(sent(OTP)[0].headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` });
    expect(sent(OTP)[0].body).toEqual({ Msisdn: '501234567' });

    const input = { phone: '501234567', amount: '50', otp: '1234', orderIdText: String(ORDER) };
    expect(await redeemQitaf(input, 'en')).toEqual({ ok: true, value: { redeemedSar: 50, remainingQitafSar: 370 }, toast: 'Redemption successful 🎉' });
    expect(sent(REDEEM)[0].body).toEqual({ Msisdn: '501234567', qitaf_amount_sar: 50, qitaf_otp: '1234', order_id: String(ORDER) });
    expect(await redeemQitaf(input, 'ar')).toEqual({ ok: false, failed: true, toast: 'تم استخدام رمز OTP مسبقًا' });
  });

  // Both calls ask for English, yet the toasts expected for these two refusals are Arabic. The
  // rows also differ in the failed flag.
  it.each([
    ['a number not enrolled', '599999999', { ok: false, failed: false, toast: 'العميل غير مشترك في قطاف أو رقم الجوال غير صحيح' }],
    ['a malformed number, refused with the code inside the body', '50-123', { ok: false, failed: true, toast: 'رقم الجوال Msisdn غير صالح أو مفقود' }],
  ])('a code request for %s', async (_, phone, outcome) => {
    await signIn();
    expect(await requestQitafOtp(phone, 'en')).toEqual(outcome);
  });

  // Phone, amount and code are all typed with spaces around them and must all be trimmed; the
  // amount is then sent as the number 50.
  it('in Arabic sends the code, then redeems what was typed, trimmed', async () => {
    await signIn();
    expect(await requestQitafOtp('501234567', 'ar')).toEqual({ ok: true, value: null, toast: 'تم إرسال رمز التحقق' });
    const typed = { phone: ' 501234567 ', amount: ' 50 ', otp: ' 1234 ', orderIdText: String(ORDER) };
    expect(await redeemQitaf(typed, 'ar')).toMatchObject({ ok: true, toast: 'تم الاستبدال بنجاح 🎉' });
    expect(sent(REDEEM)[0].body).toEqual({ Msisdn: '501234567', qitaf_amount_sar: 50, qitaf_otp: '1234', order_id: String(ORDER) });
  });

  // The failed flag separates two kinds of bad outcome: the rows that script no status expect
  // false, the 422 row expects true. With no known code to explain the refusal, the toast is a
  // general one in the language asked for.
  it.each([
    ['a redemption not called a success', REDEEM, { body: { status: 'pending' } }, { ok: false, failed: false }, ['Redemption failed', 'فشل الاستبدال']],
    ['a code request answered with an unknown code', OTP, { body: { code: '777' } }, { ok: false, failed: false }, ['Failed to send OTP', 'فشل إرسال OTP']],
    ['a refused redemption without a code', REDEEM, { status: 422, body: { message: 'no' } }, { ok: false, failed: true }, ['An error occurred', 'حدث خطأ']],
  ])('%s reads as such in both languages', async (_, path, reply, outcome, [en, ar]) => {
    await signIn();
    // Plants one reply per call, with times set to 1, so the English and the Arabic request each
    // get their own.
    const ask = (lang: 'en' | 'ar') => {
      script(path, { ...reply, times: 1 });
      return path === OTP ? requestQitafOtp('501234567', lang) : redeemQitaf({ phone: '501234567', amount: '50', otp: '1234', orderIdText: String(ORDER) }, lang);
    };
    expect(await ask('en')).toEqual({ ...outcome, toast: en });
    expect(await ask('ar')).toEqual({ ...outcome, toast: ar });
  });

  // An unreadable amount is still sent, as 0, and an empty phone or order id doesn't stop the
  // request either. The decimal 12.5 must not be rounded.
  it('sends an amount that is no number as 0 and a decimal as it is', async () => {
    await signIn();
    await redeemQitaf({ phone: '', amount: 'abc', otp: '1', orderIdText: '' }, 'en');
    await redeemQitaf({ phone: '', amount: '12.5', otp: '1', orderIdText: '' }, 'en');
    expect(sent(REDEEM).map((r) => (r.body as Record<string, unknown>)['qitaf_amount_sar'])).toEqual([0, 12.5]);
  });

  // The limit is inclusive: 320 of 320 is allowed, 321 is not. Text that isn't wholly a number
  // counts as 0, which fits within the balance and so is allowed, while a blank field gives null,
  // meaning there is nothing to judge.
  it.each([
    ['320', 320, { amount: 320, allowed: true }],
    ['321', 320, { amount: 321, allowed: false }],
    ['abc', 320, { amount: 0, allowed: true }],
    ['12a', 320, { amount: 0, allowed: true }],
    ['a12', 320, { amount: 0, allowed: true }],
    ['5', 0, { amount: 5, allowed: false }],
    ['  ', 320, null],
  ])('Apply "%s" against a balance of %d', (typed, balance, outcome) => {
    expect(judgeQitafAmount(typed, balance)).toEqual(outcome);
  });
});
