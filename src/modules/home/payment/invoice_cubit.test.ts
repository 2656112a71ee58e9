import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { talkToStandIn } from '../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../core/language/current_language';
import { appHeadersOf } from '../../../core/network/header_testing';
import { createHttpClient } from '../../../core/network/http_client';
import { BookingCubit } from '../blocs/booking_cubit';
import { CouponRemoteDatasource, CouponRepository } from './data/coupon_requests';
import { CreditCardModel } from './data/models/credit_card_model';
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from './data/order_step_requests';
import { InvoiceCubit, InvoiceFailed, InvoiceLoading, InvoiceSuccess, PaymentSuccess } from './invoice_cubit';
import type { InvoiceState } from './invoice_cubit';

const api = setUpStandIn();
const STEP2 = '/api/orders/step2';
const STEP3 = '/api/orders/step3';
const ORDER = 1046;

talkToStandIn(api);

/**
 * With `signedIn` false no token is stored and the returned `token` is null.
 */
async function setUp(signedIn = true) {
  let token: string | null = null;
  if (signedIn) {
    token = await api.signIn('501234567', 'Zt@12345');
    await new SharedPreferencesHelper().set('TOKEN', token);
  }
  const prefs = new SharedPreferencesHelper();
  const booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(createHttpClient()), prefs));
  const cubit = new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), prefs), booking, new PaymentRepository(new PaymentRemoteDatasource(), prefs));
  // Filled from the subscription on, so the first entry is the loading state of the first call and
  // not the initial state.
  const seen: InvoiceState[] = [];
  cubit.subscribe((s) => seen.push(s));
  // The ids 12 and 13 are the extras that the step 2 tests expect to find in the request.
  return { cubit, booking, seen, token, additions: { selectedIds: [12, 13] } };
}

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
const script = (path: string, body: Record<string, unknown>) => api.standIn.state.scripts.push({ path, method: 'POST', ...body });

describe('step 2', () => {
  it('prices the order with its extras, method and points, and keeps the invoice', async () => {
    const { cubit, booking, seen, token, additions } = await setUp();
    // The language is shared by the whole module, so a test that depends on it sets it before its
    // call.
    currentLanguage.code = 'ar';
    booking.orderId = ORDER;
    booking.paymentMethod = 'بطاقة إئتمان';
    await cubit.getInvoice(additions, 150);

    const [request] = sent(STEP2);
    // The whole header set is compared, so an extra app header fails the test as much as a missing
    // one.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'ar' });
    // Order id and points are numbers in the app but go out as texts, while the features stay
    // numbers.
    expect(request.body).toEqual({ order_id: String(ORDER), features: [12, 13], payment_type: 'بطاقة إئتمان', used_qitaf_wallet_points: '150' });
    expect(seen.map((s) => s.constructor)).toEqual([InvoiceLoading, InvoiceSuccess]);
    expect(cubit.invoiceModel?.order?.orderAdditions.map((a) => a.name)).toEqual(['تأمين شامل', 'مقعد أطفال']);
  });

  it.each([
    ['ar', 'فرع مطار الملك عبدالعزيز الدولي', 'فرع مطار الملك عبدالعزيز الدولي'],
    ['en', 'King Abdulaziz International Airport Branch', 'King Abdulaziz International Airport Branch'],
  ])('in %s names the pick-up and return places of the order', async (language, pickUp, dropOff) => {
    const { cubit, booking, additions } = await setUp();
    currentLanguage.code = language;
    booking.orderId = ORDER;
    await cubit.getInvoice(additions);
    expect([cubit.invoiceModel?.order?.receivePlace, cubit.invoiceModel?.order?.deliverPlace]).toEqual([pickUp, dropOff]);
  });

  it('keeps the last points given, sends "null" for a missing method and order, and null points for a resumed order', async () => {
    const { cubit, booking, additions } = await setUp();
    // Called before the booking has an order or a method: `String` turns both gaps into the text
    // "null", while absent points stay a real null.
    await cubit.getInvoice(additions);
    booking.orderId = ORDER;
    await cubit.getInvoice(additions, 150);
    // No points are given, so the 150 of the call before is sent again.
    await cubit.getInvoice(additions);
    // Zero is a given value, not a missing one, and so replaces the 150.
    await cubit.getInvoice(additions, 0);
    // A resumed order takes its extras from the booking, not from `additions`.
    booking.featureIds = [14];
    await cubit.getInvoiceNotCompletedOrder(String(ORDER));

    const bodies = sent(STEP2).map((r) => r.body as Record<string, unknown>);
    expect(bodies[0]).toMatchObject({ order_id: 'null', payment_type: 'null', used_qitaf_wallet_points: null });
    expect(bodies.slice(1, 4).map((b) => b['used_qitaf_wallet_points'])).toEqual(['150', '150', '0']);
    expect(bodies[4]).toEqual({ order_id: String(ORDER), features: [14], payment_type: 'null', used_qitaf_wallet_points: null });
    // The resumed order sent null without touching the kept points, which are still the 0 from the
    // call before it.
    expect(cubit.usedPoints).toBe(0);
  });

  it('a failure keeps the invoice of the last success; a new order forgets both it and the points', async () => {
    const { cubit, booking, seen, additions } = await setUp();
    booking.orderId = ORDER;
    await cubit.getInvoice(additions, 20);
    const invoice = cubit.invoiceModel;
    // Queued after the first success and limited to one use, so only the next pricing is refused.
    script(STEP2, { status: 401, times: 1 });
    await cubit.getInvoice(additions);
    expect(seen.at(-1)).toEqual(new InvoiceFailed('Not Authenticated'));
    // `toBe` checks for the very same object: a failure neither clears nor replaces the invoice.
    expect(cubit.invoiceModel).toBe(invoice);
    // The reply arrives normally but its price cannot be read, so a parsing error also has to end
    // in a failed state and not escape from `getInvoice`.
    script(STEP2, { body: { price: 'abc' }, times: 1 });
    await cubit.getInvoice(additions);
    expect((seen.at(-1) as InvoiceFailed).error).toMatch(/^\.\.Oops TypeError/);

    // Starting an order fires the listener that the cubit registered in its constructor, which
    // clears both fields without any call to the cubit.
    booking.startOrder(3000, 2);
    expect([cubit.invoiceModel, cubit.usedPoints]).toEqual([null, null]);
  });
});

describe('step 3', () => {
  const cash = () => new CreditCardModel(String(ORDER), 'Cash');

  it('sends the method body with no language, and an online method gets its payment page', async () => {
    const { cubit, seen, token } = await setUp();
    currentLanguage.code = 'en';
    await cubit.activePaymentStep(new CreditCardModel(String(ORDER), 'visa', 'Sara Ali', '4111111111111111', 5, 27, '123'));
    const [request] = sent(STEP3);
    // Unlike step 2, there is no `accept-language` here, although a language is set.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` });
    expect(request.body).toMatchObject({ payment_type: 'visa', expiry_month: 5 });
    const done = seen.at(-1) as PaymentSuccess;
    expect(done).toBeInstanceOf(PaymentSuccess);
    expect(done.paymentStepModel.paymentUrl).toMatch(new RegExp(`/pay/checkout/${ORDER}\\?method=visa$`));
  });

  // Each row holds a name, the scripted reply and the outcome: null for success, a text for the
  // exact error, a pattern for an error whose wording may vary. An empty object succeeds because
  // only a `status` of exactly false is a refusal. For thrown errors the cubit adds no prefix, so
  // "Payment step failed" has to come with the error itself.
  it.each([
    ['{}', { body: {} }, null],
    ['status false', { body: { status: false, message: 'Points do not cover it' } }, 'Payment step failed: Points do not cover it'],
    ['status false without a message', { body: { status: false } }, 'Payment step failed: the payment was refused'],
    ['401', { status: 401 }, 'Payment step failed: Not Authenticated'],
    ['a price that is no number', { body: { order: { price: 'x' } } }, /^Payment step failed: \.\.Oops TypeError/],
    ['a dropped connection', { drop: true }, 'Payment step failed: Something went wrong'],
  ])('%s', async (_, reply, outcome) => {
    const { cubit, seen } = await setUp();
    script(STEP3, reply);
    await cubit.activePaymentStep(cash());
    // The last state is the verdict; the loading state comes before it.
    const last = seen.at(-1)!;
    if (outcome === null) expect(last).toBeInstanceOf(PaymentSuccess);
    else if (typeof outcome === 'string') expect(last).toEqual(new InvoiceFailed(outcome));
    else expect((last as InvoiceFailed).error).toMatch(outcome);
  });

  it('with no token "Bearer " goes out and the refusal is reported', async () => {
    const { cubit, seen } = await setUp(false);
    await cubit.activePaymentStep(cash());
    // The space after "Bearer" is gone by the time the header is read back, so the expected value
    // has none.
    expect(appHeadersOf(sent(STEP3)[0].headers).authorization).toBe('Bearer');
    expect(seen.at(-1)).toEqual(new InvoiceFailed('Payment step failed: Not Authenticated'));
  });
});
