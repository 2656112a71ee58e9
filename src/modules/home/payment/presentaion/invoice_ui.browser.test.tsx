/*
 * Runs the invoice screens in a real browser against a stubbed fetch, from button press to the
 * next page. Real cubits, repositories and data sources are wired together, so a test sets an
 * answer for a path, acts on the screen, and then checks the requests in sent, the routes and the
 * text shown. The groups cover the invoice of a new order, the invoice of an unpaid one, and the
 * details sheet. The setup before each test rebuilds the shared variables, which the helpers and
 * tests then change as they go.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { pageRoute } from '../../../../core/navigation';
import { createHttpClient } from '../../../../core/network/http_client';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakeAnalytics } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { AdditionRepository } from '../../additions/data/addition_repository';
import { OrderAdditionsRemoteDatasource } from '../../additions/data/order_additions_remote_datasource';
import { BookingCubit } from '../../blocs/booking_cubit';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../../search_screen/data/search_data_sources';
import { CouponRemoteDatasource, CouponRepository } from '../data/coupon_requests';
import { CreditCardModel } from '../data/models/credit_card_model';
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from '../data/order_step_requests';
import { InvoiceCubit } from '../invoice_cubit';
import { InvoiceUI } from './invoice_ui';
import { InvoiceBottomSheet } from './invoice_bottom_sheet';
import { InvoiceNotCompletedUI } from './invoice_not_completed_ui';
import { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import type { InvoiceNotCompletedProps } from './invoice_not_completed_ui';

/**
 * Its length is cut from each request address, which leaves the short paths used as keys in
 * answers.
 */
const BASE = 'http://booking.test/api';
const PAY_URL = 'https://booking.test/pay/checkout/2001?method=x';
/**
 * The total is text, and 575.00 on the screen is the sign the tests wait for to know that step 2
 * has been answered.
 */
const INVOICE = { price: 500, total: '575.00', car_price: '450.00', authorization_fee: '15.00', order: { id: 2001, car: {}, receivePlace: 'Olaya', deliverPlace: 'Malaz' } };
/**
 * A complete card, for the tests that should get past the card check. Its last four digits return
 * later as the card hint.
 */
const CARD = new CreditCardModel('2001', 'visa', 'SARA ALI', '4111111111111111', 12, 2030, '123');

/**
 * Every request in the order it was made, with its parsed body, or null when it had none.
 */
let sent: { path: string; body: Record<string, unknown> | null }[];
/**
 * Answers by path; a missing status means 200. Tests replace entries midway to let a failed step
 * succeed on the retry.
 */
let answers: Record<string, { status?: number; body: unknown }>;
// While set, answers wait for it.
let gate: Promise<void> | null;
let booking: BookingCubit;
let additions: AdditionsCubit;
let analytics: FakeAnalytics;
/**
 * Kept so that afterEach can put the global axios default back.
 */
let adapter: typeof axios.defaults.adapter;

// Builds everything anew, so no order, card, request or answer passes from one test to the next.
beforeEach(async () => {
  analytics = installFakePlatform().analytics;
  configureSettings({ apiBaseUrl: BASE });
  adapter = axios.defaults.adapter;
  // Sends axios through fetch, where the stub below can catch it. This comes before
  // createHttpClient because an axios instance copies the defaults when it is created.
  axios.defaults.adapter = 'fetch';
  sent = [];
  gate = null;
  // By default both steps succeed, and step 3 carries a payment address even for cash; the method,
  // not the address, decides which page follows.
  answers = { '/orders/step2': { body: INVOICE }, '/orders/step3': { body: { status: true, order: {}, payment_url: PAY_URL } } };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // fetch may be called with a ready Request or with an address and options; both become a
      // Request so that path and body are read in one way.
      const request = input instanceof Request ? input : new Request(String(input), init);
      const path = request.url.slice(BASE.length);
      const text = await request.text();
      // Recorded before the gate and before any failure, so a held, refused or dropped request
      // still counts as sent.
      sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : null });
      if (gate) await gate;
      // Looked up after the gate, so the answer in force at release is the one used. An unknown
      // path gets a 404 instead of reaching the network.
      const answer = answers[path] ?? { status: 404, body: { message: 'Not Found' } };
      // Status 0: the connection drops without an answer.
      if (answer.status === 0) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // The token is stored before any cubit or screen starts asking.
  await new SharedPreferencesHelper().set('TOKEN', 'token-1');
  const prefs = new SharedPreferencesHelper();
  const client = createHttpClient();
  booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(client), prefs));
  const source = new OrderAdditionsRemoteDatasource();
  // The same data source goes to the repository and to the cubit itself.
  additions = new AdditionsCubit(new AdditionRepository(source, prefs), new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client)), source);
  // Stubs take the place of the two pages that follow a payment. The payment stub prints its
  // address, which lets a test check what was handed over.
  registerAppRoutes({
    webPayment: ({ url }) => <div data-testid="web-payment-stub">{url}</div>,
    bookingConfirmed: () => <div data-testid="confirmed-stub">confirmed</div>,
  });
});
// Undoes the global changes: the axios adapter, the stubbed fetch, the settings and the registered
// routes.
afterEach(() => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  resetSettings();
  resetAppRoutes();
});

/**
 * The invoice cubit of the latest providersFor call. One test uses it to run payment steps from
 * outside the invoice screen.
 */
let shared: InvoiceCubit;
const holder = () => shared;

/**
 * Hands out instances that already exist, so the test and the screen work on the same cubits.
 * Without a given profile an empty cubit is made, which is enough where membership does not
 * matter.
 */
function providersFor(profileCubit?: ProfileCubit): ProviderSpec[] {
  const profile = profileCubit ?? new ProfileCubit(new SharedPreferencesHelper());
  // The invoice cubit gets the very booking the test prepares; this link lets it see the chosen
  // method and card.
  const invoice = (shared = new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), new SharedPreferencesHelper()), booking, new PaymentRepository(new PaymentRemoteDatasource(), new SharedPreferencesHelper())));
  return [
    { type: BookingCubit, create: () => booking, shared: true },
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: InvoiceCubit, create: () => invoice, shared: true },
    { type: ProfileCubit, create: () => profile, shared: true },
  ];
}

/**
 * Opens the invoice of order 2001 with the given method and card and returns once its total is
 * shown. The booking is filled first, because the screen starts step 2 as it opens.
 */
async function open(language: LanguageCode, method: string | null, card: CreditCardModel | null = null) {
  booking.startOrder(2001, 3);
  if (method) booking.setPaymentMethods(method);
  if (card) booking.setCreditCard(card);
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  // The membership gives 3 extra hours and 300 kilometres, the figures the last test of this group
  // looks for.
  profile.emit(new ProfileSuccess(ProfileModel.fromMap({ name: 'Sara', phone: '501234567', membership: { id: 1, extra_hours: 3, allowed_Kilos: 300 } })));
  const view = await renderWithProviders(() => <div data-testid="payment-methods-stub" />, providersFor(profile), language);
  // The push is not awaited; the total on the next line tells when the page is ready.
  void view.nav.push(pageRoute(() => <InvoiceUI car={null} isNotCompleted={false} orderId="2001" />, { name: 'invoice' }));
  await expect.element(page.getByTestId('invoice-total')).toHaveTextContent('575.00');
  return view;
}

/**
 * The bodies of the step 3 requests alone, so the pricing calls made by step 2 do not disturb the
 * counts.
 */
const step3 = () => sent.filter((s) => s.path === '/orders/step3').map((s) => s.body);
const payNow = () => page.getByTestId('pay-now').click();

describe('Pay Now', () => {
  // Each row holds the language, the method title as chosen, the card, the exact step 3 body, the
  // next page and whether the booking is complete at that point. Arabic and English titles must
  // produce the same service name: both "Cash" and "نقدي" send "cash".
  it.each<[LanguageCode, string, CreditCardModel | null, Record<string, unknown>, 'web-payment-stub' | 'confirmed-stub', boolean]>([
    ['en', 'Cash', null, { order_id: '2001', payment_type: 'cash' }, 'confirmed-stub', true],
    ['ar', 'نقدي', null, { order_id: '2001', payment_type: 'cash' }, 'confirmed-stub', true],
    ['en', 'points', null, { order_id: '2001', payment_type: 'points' }, 'confirmed-stub', true],
    ['en', 'Visa', CARD, { order_id: '2001', payment_type: 'visa', nameOnCard: 'SARA ALI', CardNumber: '4111111111111111', expiry_month: 12, expiry_year: 2030, securityCode: '123' }, 'web-payment-stub', false],
    ['ar', 'مدفوع', null, { order_id: '2001', payment_type: 'madfou' }, 'web-payment-stub', false],
    ['ar', 'تمارا', null, { order_id: '2001', payment_type: 'tamara' }, 'web-payment-stub', false],
    ['en', 'tamara', null, { order_id: '2001', payment_type: 'tamara' }, 'web-payment-stub', false],
    ['en', 'Mispay', null, { order_id: '2001', payment_type: 'mispay' }, 'web-payment-stub', false],
  ])('%s %s: step 3 body, the next screen, "Paid" only for a paid booking', async (language, method, card, body, next, paid) => {
    const { nav } = await open(language, method, card);
    await payNow();
    await expect.element(page.getByTestId(next)).toBeVisible();
    // An exact match on the whole list proves a single request, and that methods other than the
    // card send no card fields.
    expect(step3()).toEqual([body]);
    if (next === 'web-payment-stub') await expect.element(page.getByTestId(next)).toHaveTextContent(PAY_URL);
    // The invoice stays beneath.
    expect(nav.routes.map((r) => r.name)).toContain('invoice');
    // The event belongs to bookings completed on the spot. An online method has only reached the
    // payment page, so nothing may be counted yet.
    expect(analytics.events.map((e) => e.name)).toEqual(paid ? ['Paid'] : []);
  });

  // Visa is chosen but no card is set, so the check must stop the payment before any request
  // leaves.
  it('the card without a card entered asks to check it and sends nothing', async () => {
    await open('en', 'Visa');
    await payNow();
    await expect.element(page.getByText('Please check the entered card details.')).toBeVisible();
    expect(step3()).toEqual([]);
  });

  it('a switch to cash by the service: the alert, then cash is sent and the confirmation follows', async () => {
    // Step 2 itself announces the change, so the booking's method is switched before the customer
    // presses Pay Now.
    answers['/orders/step2'] = { body: { ...INVOICE, payment_auto_changed: true, payment_auto_changed_message: 'Paid in cash at the branch.' } };
    await open('en', 'Visa', CARD);
    await expect.element(page.getByText('Paid in cash at the branch.')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    // The alert has to be gone before the button beneath it is pressed.
    await expect.element(page.getByText('Paid in cash at the branch.')).not.toBeInTheDocument();
    expect(booking.paymentMethod).toBe('Cash');
    await payNow();
    await expect.element(page.getByTestId('confirmed-stub')).toBeVisible();
    // A complete card was entered, yet the body holds only the order and "cash": the card does not
    // follow the order into the new method.
    expect(step3()).toEqual([{ order_id: '2001', payment_type: 'cash' }]);
  });

  // The message depends on the method, not on the service's text: all three rows receive the same
  // 422 body and show different words.
  it.each<[string, string, CreditCardModel | null, string]>([
    ['points', 'points', null, 'There are not enough points to confirm the reservation.'],
    ['card', 'Visa', CARD, 'Please check the entered card details.'],
    ['cash', 'Cash', null, 'Data is not valid'],
  ])('a step 3 the service refuses with %s closes the invoice and tells its text', async (_, method, card, message) => {
    answers['/orders/step3'] = { status: 422, body: { message: 'The payment was refused.' } };
    const { nav } = await open('en', method, card);
    await payNow();
    // Polled, because the invoice leaves the stack only after the refused answer has been handled.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).not.toContain('invoice'));
    await expect.element(page.getByText(message)).toBeVisible();
    expect(analytics.events).toEqual([]);
  });

  // Two kinds of fault: a 500, whose message is shown as it came, and a dropped connection, which
  // has no message and gets the general text.
  it.each<[string, CreditCardModel | null, number | 'drop', string, 'confirmed-stub' | 'web-payment-stub']>([
    ['Cash', null, 500, 'Server Error', 'confirmed-stub'],
    ['points', null, 'drop', 'Something went wrong', 'confirmed-stub'],
  ])('%s: a step 3 the service fails keeps the invoice, blames no entry, and the retry pays', async (method, card, fault, text, next) => {
    // A drop becomes status 0, which makes the stub throw a TypeError as fetch does when the
    // network fails.
    answers['/orders/step3'] = fault === 'drop' ? { status: 0, body: null } : { status: fault, body: { message: 'Server Error' } };
    const { nav } = await open('en', method, card);
    await payNow();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText(text, { exact: true })).toBeVisible();
    // Neither the card nor the points may be blamed when the service itself failed.
    await expect.element(page.getByText(/check the entered card|not enough points/)).not.toBeInTheDocument();
    expect(nav.routes.map((r) => r.name)).toContain('invoice');
    await expect.element(page.getByTestId('invoice-total')).toHaveTextContent('575.00');
    // The service recovers while the dialog is still open, so the same dialog's retry meets a good
    // answer.
    answers['/orders/step3'] = { body: { status: true, order: {}, payment_url: PAY_URL } };
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId(next)).toBeVisible();
    // One failed attempt and one retry; more would mean that a press had paid twice.
    expect(step3()).toHaveLength(2);
  });

  it('a step 2 that fails as the invoice opens leaves the failure and a retry in the invoice’s place', async () => {
    // Set before the screen opens, so that its very first pricing fails. The open helper cannot be
    // used here because it waits for a total that never comes.
    answers['/orders/step2'] = { status: 500, body: { message: 'Server Error' } };
    booking.startOrder(2001, 3);
    booking.setPaymentMethods('Cash');
    const view = await renderWithProviders(() => <div />, providersFor(), 'ar');
    void view.nav.push(pageRoute(() => <InvoiceUI car={null} isNotCompleted={false} orderId="2001" />, { name: 'invoice' }));
    const failed = page.getByTestId('invoice-failed');
    await expect.element(failed.getByText('Server Error')).toBeVisible();
    answers['/orders/step2'] = { body: INVOICE };
    await failed.getByRole('button', { name: 'إعادة المحاولة' }).click();
    // The retry replaces the failure with the invoice on the same page; the route check after it
    // shows that nothing was closed.
    await expect.element(page.getByTestId('invoice-total')).toHaveTextContent('575.00');
    expect(view.nav.routes.map((r) => r.name)).toContain('invoice');
  });

  // The card leaves the booking with the first attempt, so this retry cannot simply repeat the
  // request: it has to collect the card again first.
  it('Visa: a step 3 the service fails keeps the invoice, blames no card, and the retry asks for the card again and pays', async () => {
    answers['/orders/step3'] = { status: 500, body: { message: 'Server Error' } };
    await open('en', 'Visa', CARD);
    await payNow();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('Server Error', { exact: true })).toBeVisible();
    expect(page.getByText('Please check the entered card details.').query()).toBeNull();
    // Gone even though the step failed; sending the card is enough to clear it.
    expect(booking.creditCard).toBeNull();
    answers['/orders/step3'] = { body: { status: true, order: {}, payment_url: PAY_URL } };
    await dialog.getByRole('button', { name: 'Retry' }).click();
    const card = page.getByTestId('card-dialog');
    await card.getByRole('textbox', { name: 'Card Number' }).fill('4111111111111111');
    await card.getByRole('textbox', { name: 'Card Holder Name' }).fill('Sara Ali');
    await card.getByRole('textbox', { name: 'Month' }).fill('7');
    await card.getByRole('textbox', { name: 'Year' }).fill('29');
    await card.getByLabelText('CVV').fill('123');
    // Confirming the dialog is the last press: the payment continues from there without another
    // Pay Now.
    await card.getByText('Add Payment Card').click();
    await expect.element(page.getByTestId('web-payment-stub')).toBeVisible();
    // The first number comes from the prepared card and the second from the dialog, one for each
    // attempt.
    expect(step3().map((b) => b?.['CardNumber'])).toEqual(['4111111111111111', '4111111111111111']);
  });

  it('a booked order is never paid again: Pay Now sends nothing', async () => {
    await open('en', 'Cash');
    // Finished while the invoice is still open, as if the booking had been completed elsewhere.
    booking.finishOrder(2001);
    await payNow();
    // The button is still there after the press, so the empty request list comes from the guard
    // and not from a page that was left.
    await expect.element(page.getByTestId('pay-now')).toBeVisible();
    expect(step3()).toEqual([]);
  });

  // Follows the card through a refusal: it goes out once, is cleared, and must be typed again on a
  // newly opened invoice.
  it('the card goes from the order with the step that carries it; a second try asks for it again', async () => {
    answers['/orders/step3'] = { status: 422, body: { message: 'The card was declined.' } };
    const { nav } = await open('en', 'Visa', CARD);
    await payNow();
    await expect.element(page.getByText('Please check the entered card details.')).toBeVisible();
    expect(step3()).toHaveLength(1);
    expect(booking.creditCard).toBeNull();
    // Only the last four digits of 4111111111111111 stay behind as a reminder of which card was
    // used.
    expect(booking.cardHint).toBe('1111');
    void nav.push(pageRoute(() => <InvoiceUI car={null} isNotCompleted={false} orderId="2001" />, { name: 'invoice' }));
    await expect.element(page.getByTestId('invoice-total')).toHaveTextContent('575.00');
    await payNow();
    await expect.element(page.getByTestId('card-dialog')).toBeVisible();
    // Still one request: the second press opened the card dialog instead of sending a step without
    // a card.
    expect(step3()).toHaveLength(1);
  });

  it('an invoice under another page answers nothing of the steps run above it', async () => {
    const { nav } = await open('en', 'Cash');
    // The invoice stays mounted under this page and keeps listening to the shared cubit, which is
    // the situation under test.
    void nav.push(pageRoute(() => <div data-testid="next-order">next order</div>, { name: 'next-order' }));
    await expect.element(page.getByTestId('next-order')).toBeVisible();
    // The shared holder moves on for the next order: a failed step, then a paid one.
    answers['/orders/step3'] = { status: 500, body: { message: 'Server Error' } };
    // Awaited, so the failed step has run to its end before the answer is replaced and the second
    // step starts.
    await holder().activePaymentStep(new CreditCardModel('2002', 'cash'));
    answers['/orders/step3'] = { body: { status: true, order: {}, payment_url: null } };
    await holder().activePaymentStep(new CreditCardModel('2002', 'cash'));
    // The exact list rules out both wrong reactions: a closed invoice after the failure and a
    // confirmation page after the success.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'invoice', 'next-order']);
    expect(page.getByTestId('confirmed-stub').elements()).toHaveLength(0);
  });

  // Both figures come from the profile set in open, not from the invoice answer, which carries
  // neither.
  it('free hours and the allowed distance follow the membership', async () => {
    await open('en', 'Cash');
    await expect.element(page.getByTestId('free-hours')).toHaveTextContent('3 Hour');
    await expect.element(page.getByText('300 KM/day')).toBeVisible();
    await page.getByRole('button', { name: 'Late return' }).click();
    await expect.element(page.getByText('the number of hours of delay allowed = 3 hours.')).toBeVisible();
  });
});

describe('the invoice of an unpaid order', () => {
  // The amounts add up: 1300 rent plus 0 additions plus 15 gives 1315, no discount leaves 1315
  // net, and 197.25 of tax brings it to 1512.25.
  const STEP_CHECK = {
    status: true,
    order: {
      id: 3001, receivePlace: 'Olaya', deliverPlace: 'Malaz', receive_date: '2027-01-15', deliver_date: '2027-01-17', receive_time: '08:00', deliver_time: '20:00',
      rent_price: 1300, additions: 0, tamm_price: 15, total: 1315, membership_discount: 0, promotional_discount: 0, net_price: 1315, vat_value: '197.25', general_total: '1512.25',
      car: { name: 'Camry', price_before: 700, price_after: 650, photo: '' },
    },
  };

  // Opens the unpaid invoice over a booking that still holds order 2001. Any test that then sees
  // 2001 or cash in a request has caught the wrong order being paid.
  async function openUnpaid(props: Omit<InvoiceNotCompletedProps, 'isNotCompleted'>, language: LanguageCode = 'en') {
    // The current order still holds one the customer left, with another method.
    booking.startOrder(2001, 3);
    booking.setPaymentMethods('Cash');
    // Placed in the cubit directly, since this screen reads the step check but does not ask for
    // it.
    additions.checkOrderStepModel = CheckOrderStepModel.fromMap(STEP_CHECK);
    const view = await renderWithProviders(() => <div data-testid="bookings-stub" />, providersFor(), language);
    void view.nav.push(pageRoute(() => <InvoiceNotCompletedUI isNotCompleted {...props} />, { name: 'invoice-not-completed' }));
    // The total from the step check marks the screen as ready.
    await expect.element(page.getByTestId('unpaid-total')).toHaveTextContent('1512.25');
    return view;
  }

  it('shows the nine lines, the dates pick-up first, and the step-check car', async () => {
    await openUnpaid({ orderId: '3001', paymentType: 'visa' });
    expect(document.querySelectorAll('[data-testid="invoice-line"]')).toHaveLength(9);
    // The two dates stand in neighbouring elements, so their text runs together without a space;
    // pick-up has to come first.
    await expect.element(page.getByTestId('unpaid-dates')).toHaveTextContent('2027-01-152027-01-17');
    await expect.element(page.getByText('Camry')).toBeVisible();
  });

  // The card row expects empty card fields and zero expiry values, because this screen sends only
  // the order and the method and leaves the card to the provider's page.
  it.each<[string, string, Record<string, unknown>, 'web-payment-stub' | 'confirmed-stub']>([
    ['card', 'visa', { order_id: '3001', payment_type: 'visa', nameOnCard: '', CardNumber: '', expiry_month: 0, expiry_year: 0, securityCode: '' }, 'web-payment-stub'],
    ['tamara', 'tamara', { order_id: '3001', payment_type: 'tamara' }, 'web-payment-stub'],
    ['cash', 'cash', { order_id: '3001', payment_type: 'cash' }, 'confirmed-stub'],
  ])('%s: step 3 pays the screen\'s own order by its own type; the next screen is alone', async (_, paymentType, body, next) => {
    const { nav } = await openUnpaid({ orderId: '3001', paymentType });
    await page.getByTestId('unpaid-book-now').click();
    await expect.element(page.getByTestId(next)).toBeVisible();
    expect(step3()).toEqual([body]);
    // The bookings page and the invoice are both gone, so Back cannot lead to an invoice that has
    // been dealt with.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  // A refusal closes only the invoice: one route is left, the page it was opened from.
  it('a step 3 the service refuses closes it with the card toast', async () => {
    answers['/orders/step3'] = { status: 422, body: { message: 'The card was declined.' } };
    const { nav } = await openUnpaid({ orderId: '3001', paymentType: 'madfou' }, 'ar');
    await page.getByTestId('unpaid-book-now').click();
    await expect.element(page.getByText('من فضلك تحقق من بيانات البطاقه.')).toBeVisible();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a step 3 the service fails stays, says so, and the retry pays', async () => {
    answers['/orders/step3'] = { status: 500, body: { message: 'Server Error' } };
    const { nav } = await openUnpaid({ orderId: '3001', paymentType: 'cash' }, 'ar');
    await page.getByTestId('unpaid-book-now').click();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('Server Error')).toBeVisible();
    // The card toast is reserved for refusals; a 500 must not send the customer to check the card.
    expect(page.getByText('من فضلك تحقق من بيانات البطاقه.').query()).toBeNull();
    expect(nav.routes.map((r) => r.name)).toContain('invoice-not-completed');
    // An empty payment address does no harm here, since cash goes to the confirmation and never
    // reads it.
    answers['/orders/step3'] = { body: { status: true, order: {}, payment_url: '' } };
    await dialog.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(page.getByTestId('confirmed-stub')).toBeVisible();
  });
});

describe('the invoice details sheet', () => {
  // Renders the sheet with every answer held back, so the loading state lasts until the test calls
  // release.
  async function openSheet() {
    booking.startOrder(2001, 3);
    booking.setPaymentMethods('Cash');
    // Assigned inside the Promise constructor, which runs at once, so it is set before the sheet
    // is rendered; the exclamation mark tells the type checker so.
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    const view = await renderWithProviders(() => <InvoiceBottomSheet />, providersFor(), 'en');
    return { ...view, release };
  }

  it('shows progress until the fresh invoice arrives, then the breakdown', async () => {
    // Adds what the breakdown needs: 3 days, 20 points taken off, and 500.00 before tax plus 75.00
    // of tax for the total of 575.00.
    answers['/orders/step2'] = { body: { ...INVOICE, diff: 3, referral_points: '20.0', before_tax: '500.00', tax_value: '75.00' } };
    const { release } = await openSheet();
    // Checked before the release; afterwards the loader could vanish too quickly to be seen.
    await expect.element(page.getByRole('status', { name: 'Loading' })).toBeVisible();
    release();
    await expect.element(page.getByTestId('sheet-total')).toHaveTextContent('575.00');
    await expect.element(page.getByText('3 Day / Rent')).toBeVisible();
    // The points arrive as "20.0" and appear as a discount, with a minus sign and two decimals.
    await expect.element(page.getByText(' - 20.00')).toBeVisible();
    // One entry shows that the sheet prices the order once, and null that no wallet points were
    // sent with it.
    expect(sent.filter((x) => x.path === '/orders/step2').map((x) => x.body?.['used_qitaf_wallet_points'])).toEqual([null]);
  });

  it('a failed step 2 says so instead of the breakdown, and its retry prices again', async () => {
    answers['/orders/step2'] = { status: 500, body: { message: 'Server Error' } };
    const { release } = await openSheet();
    release();
    const failed = page.getByTestId('invoice-sheet-failed');
    await expect.element(failed.getByText('Server Error')).toBeVisible();
    // A failed pricing must not leave a breakdown on show next to the error.
    expect(page.getByTestId('sheet-total').elements()).toHaveLength(0);
    gate = null;
    answers['/orders/step2'] = { body: INVOICE };
    await failed.getByRole('button', { name: 'Retry' }).click();
    // The total appears in the same sheet, so the retry needs neither closing nor reopening it.
    await expect.element(page.getByTestId('sheet-total')).toHaveTextContent('575.00');
  });
});
