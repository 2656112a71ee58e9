import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { talkToStandIn } from '../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../core/language/current_language';
import { appHeadersOf } from '../../../core/network/header_testing';
import { createHttpClient } from '../../../core/network/http_client';
import { CouponRemoteDatasource, CouponRepository } from '../payment/data/coupon_requests';
import { CreditCardModel } from '../payment/data/models/credit_card_model';
import { BookingCubit, BookingInitial, CouponInvalid, CouponLoading, CouponValid, DeleteCoupon, DeleteCouponInvalid, PaymentMethodChanged } from './booking_cubit';
import type { BookingState } from './booking_cubit';

const api = setUpStandIn();
/**
 * Compared for equality with the recorded path, so the `/api` prefix belongs to it.
 */
const APPLY = '/api/order/coupon';
const REMOVE = '/api/order/delete-coupon';
// An unfinished order of the first seed customer.
const ORDER = 1046;

talkToStandIn(api);

/**
 * Stores a token only when signed in. It subscribes right after building the cubit, so `seen`
 * starts with the first state the test itself causes and a full list such as loading, valid can be
 * compared.
 */
async function setUp(signedIn = true) {
  let token: string | null = null;
  if (signedIn) {
    token = await api.signIn('501234567', 'Zt@12345');
    await new SharedPreferencesHelper().set('TOKEN', token);
  }
  const cubit = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(createHttpClient()), new SharedPreferencesHelper()));
  // Assigned directly instead of through `startOrder`, which would clear the order's fields and
  // emit a state.
  cubit.orderId = ORDER;
  const seen: BookingState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return { cubit, seen, token };
}

/**
 * Keeps the order of the records, so index 0 is the first request to that path.
 */
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * Queues a reply for a POST to the path; `body` may hold a `status`, a reply `body` or both, as
 * its keys are spread into the script.
 */
const script = (path: string, body: Record<string, unknown>) => api.standIn.state.scripts.push({ path, method: 'POST', ...body });
/**
 * A new card on each call, so no test shares one with another.
 */
const card = () => new CreditCardModel(String(ORDER), 'visa', 'Sara Ali', '4111111111111111', 5, 27, '123');

describe('checkCouponCode', () => {
  it('sends the code exactly as typed with the order id as text, no language, and limits the methods', async () => {
    const { cubit, seen, token } = await setUp();
    // Arabic is chosen so that the header check below means something: `toEqual` compares the
    // whole set and would fail on an added language header.
    currentLanguage.code = 'ar';
    cubit.couponCode = 'SAVE10';
    await cubit.checkCouponCode();

    const [request] = sent(APPLY);
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}` });
    // The order id is held as the number 1046 but travels as the text "1046".
    expect(request.body).toEqual({ order_id: String(ORDER), coupon: 'SAVE10' });
    // Compares the classes, so a missing loading state or an extra one fails as well as a wrong
    // result.
    expect(seen.map((s) => s.constructor)).toEqual([CouponLoading, CouponValid]);
    expect((seen[1] as CouponValid).allowedPaymentMethods).toEqual(['visa', 'tamara']);
    // The one list is refilled in place; the state keeps its own copy.
    const list = cubit.allowedPaymentMethods;
    // `reset` empties the list by setting its length to 0, so a holder of the reference sees it
    // cleared. The state was given a spread copy and keeps its two names.
    cubit.reset();
    expect(cubit.allowedPaymentMethods).toBe(list);
    expect(list).toEqual([]);
    expect((seen[1] as CouponValid).allowedPaymentMethods).toEqual(['visa', 'tamara']);
  });

  // Columns: title, scripted reply, outcome and the allowed methods afterwards. A null outcome
  // means valid, a text is the exact message, a pattern has to match it.
  it.each([
    ['a refusal naming methods still limits them', { message: 'Not for this car', payment_settings: [{ name: 'tamara' }] }, 'Not for this car', ['tamara']],
    ['no message and no success is invalid', { payment_settings: [] }, 'Invalid Coupon', []],
    ['empty and missing names are dropped', { success: 'ok', payment_settings: [{ name: 'Visa' }, { name: '' }, {}] }, null, ['visa']],
    ['a boolean success does not read', { success: true }, /CouponModel: "success"/, ['keep']],
    ['a 500 is a failure', { status: 500 }, 'Server Error', ['keep']],
  ])('%s', async (_, reply, outcome, allowed) => {
    const { cubit, seen } = await setUp();
    // A marker that tells a refill from no refill. When the request or the reading of the reply
    // throws, `refillAllowed` is not reached and "keep" stays; once a reply is read, even a
    // refusal replaces it.
    cubit.allowedPaymentMethods.push('keep');
    // The spaces around the code show that nothing trims it on the way out.
    cubit.couponCode = ' SAVE10 ';
    const { status, ...body } = reply as Record<string, unknown>;
    // A row with a status scripts only that; in the other rows the whole object becomes the
    // reply's body.
    script(APPLY, status ? { status } : { body });
    await cubit.checkCouponCode();

    const last = seen.at(-1)!;
    if (outcome === null) expect(last).toBeInstanceOf(CouponValid);
    else {
      expect(last).toBeInstanceOf(CouponInvalid);
      if (typeof outcome === 'string') expect((last as CouponInvalid).message).toBe(outcome);
      else expect((last as CouponInvalid).message).toMatch(outcome);
    }
    expect(cubit.allowedPaymentMethods).toEqual(allowed);
    expect(sent(APPLY)[0].body).toMatchObject({ coupon: ' SAVE10 ' });
  });

  it('the stand-in refuses an unknown code with a message; with no token "Bearer null" goes out', async () => {
    const { cubit, seen } = await setUp(false);
    cubit.couponCode = 'NOPE';
    await cubit.checkCouponCode();
    // With no token stored the header still goes out, with null turned into text.
    expect(appHeadersOf(sent(APPLY)[0].headers).authorization).toBe('Bearer null');
    expect((seen.at(-1) as CouponInvalid).message).toBe('Not Authenticated');
  });
});

describe('deleteCouponCode', () => {
  it('a removal lifts the limit', async () => {
    const { cubit, seen } = await setUp();
    cubit.couponCode = 'SAVE10';
    await cubit.checkCouponCode();
    // Works on the coupon applied just above, so the empty list at the end comes from the removal
    // and not from a list that was empty all along.
    await cubit.deleteCouponCode();
    expect(sent(REMOVE)[0].body).toEqual({ order_id: String(ORDER) });
    expect(seen.at(-1)).toBeInstanceOf(DeleteCoupon);
    expect(cubit.allowedPaymentMethods).toEqual([]);
  });

  // The two ways a removal can go wrong: a reply that carries a message, and a request that
  // throws. Both return before the list is emptied.
  it.each([
    ['refused', { body: { message: 'No coupon on this order' } }, 'No coupon on this order'],
    ['failed', { status: 500 }, 'Server Error'],
  ])('a %s removal keeps the coupon and its methods', async (_, reply, text) => {
    const { cubit, seen } = await setUp();
    cubit.couponCode = 'SAVE10';
    await cubit.checkCouponCode();
    script(REMOVE, reply);
    await cubit.deleteCouponCode();
    expect(seen.at(-1)).toEqual(new DeleteCouponInvalid(text));
    expect(cubit.allowedPaymentMethods).toEqual(['visa', 'tamara']);
  });
});

describe('payment method and card', () => {
  // The check looks for "visa" in the lower-cased title. "Visa" passes; the Arabic title for a
  // credit card holds no such letters, so it drops the card just as "Cash" does.
  it.each([
    ['Visa', true],
    ['بطاقة إئتمان', false],
    ['Cash', false],
  ])('choosing "%s" keeps the stored card: %s', async (title, kept) => {
    const { cubit, seen } = await setUp(false);
    cubit.creditCard = card();
    cubit.setPaymentMethods(title);
    expect(cubit.creditCard !== null).toBe(kept);
    expect(seen.at(-1)).toEqual(new PaymentMethodChanged(title));
  });

  it('resetPaymentMethod keeps the card, unselectAnyPaymentMethod and reset drop it', async () => {
    const { cubit, seen } = await setUp(false);
    cubit.setPaymentMethods('Visa');
    cubit.setCreditCard(card());
    cubit.resetPaymentMethod();
    expect(cubit.paymentMethod).toBeNull();
    expect(cubit.creditCard).not.toBeNull();
    cubit.unselectAnyPaymentMethod();
    expect(cubit.creditCard).toBeNull();

    // Put back because the step before dropped it; otherwise `reset` would have no card to clear.
    cubit.setCreditCard(card());
    cubit.couponCode = 'X';
    cubit.reset();
    // `featureIds` ends as an empty list, not as the null a new cubit starts with.
    expect(cubit).toMatchObject({ paymentMethod: null, orderId: null, featureIds: [], rentalDays: 0, couponCode: '', creditCard: null });
    expect(seen.at(-1)).toBeInstanceOf(BookingInitial);
  });

  it('a new order or a reset tells the order holders to forget the last one; resuming the same order does not', async () => {
    const { cubit } = await setUp(false);
    let told = 0;
    // Counts the calls: resuming 1046 while it is current returns early (0), starting 2000 makes
    // 1, going back to 1046 makes 2 and `reset` makes 3.
    cubit.onOrderChange(() => told++);
    cubit.resumeOrder(ORDER);
    cubit.startOrder(2000, 3);
    cubit.resumeOrder(1046);
    expect(cubit.orderId).toBe(1046);
    cubit.reset();
    expect(told).toBe(3);
  });
});
