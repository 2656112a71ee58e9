/*
 * Drives the checkout's payment part in a real browser page, with the network replaced by a table
 * of canned answers. Before each test the shared setup rebuilds the booking and additions cubits,
 * the answer table and the log of sent requests. A test then opens the screen, presses what a
 * customer would press, may swap an answer halfway, and checks both what is shown and what was
 * sent. The setup order matters, because the HTTP client and the stubbed fetch have to be ready
 * before the screen prices its order on opening.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { notices } from '../../../../core/notices';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import type { LanguageCode } from '../../../../core/language/locale_context';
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
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from '../data/order_step_requests';
import { InvoiceCubit } from '../invoice_cubit';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { COUPON_MAX_LENGTH } from '../widgets/coupon_tile';
import { PaymentMethodsScreen } from './payment_methods_screen';
import { inOrder, readingOf } from '../../../../test/reading';

/**
 * The stub cuts this prefix off by its length, so the keys of the answer table are paths such as
 * '/orders/step2'.
 */
const BASE = 'http://booking.test/api';
/**
 * A step 2 answer good enough to open the invoice; tests that first make step 2 fail put this one
 * back before they retry.
 */
const INVOICE = { price: 500, total: '575.00', order: { id: 2001, car: {} } };

/**
 * One request as the stub saw it, kept so that tests can check what was sent as well as what was
 * shown.
 */
interface Sent {
  /**
   * What follows the base address, with its leading slash; a query string would stay part of it.
   */
  path: string;
  /**
   * The parsed JSON body, or null when the request carried no text.
   */
  body: Record<string, unknown> | null;
}
/**
 * Requests in the order they reached the stub; a fresh list for each test, so counts start from
 * zero.
 */
let sent: Sent[];
/**
 * Looked up by path when a request arrives, so an entry replaced in the middle of a test takes
 * effect from the next request on. A missing status means 200.
 */
let answers: Record<string, { status?: number; body: unknown }>;

/**
 * Replaces the global fetch with one that logs the request and answers from the table. It reads
 * both shared variables at call time, so it also sees tables assigned after it was installed.
 */
function stubFetch() {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // Fetch may be called with a ready Request or with an address and options; both are brought
      // to one form, so the path and body are read the same way.
      const request = input instanceof Request ? input : new Request(String(input), init);
      const path = request.url.slice(BASE.length);
      // Read as text first because a request without a body gives an empty string, which
      // JSON.parse would throw on.
      const text = await request.text();
      // Logged before the answer is looked up, so requests that end in a failure or a 404 are
      // counted too.
      sent.push({ path, body: text ? (JSON.parse(text) as Record<string, unknown>) : null });
      // A path the table does not know answers 404 instead of throwing, so the screen meets an
      // ordinary HTTP failure.
      const answer = answers[path] ?? { status: 404, body: { message: 'Not Found' } };
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
}

/**
 * Held outside the tests because they set the order on it before opening and read the chosen
 * method and card from it afterwards.
 */
let booking: BookingCubit;
let additions: AdditionsCubit;
/**
 * The axios adapter in force before the test, kept so that afterEach can put it back.
 */
let adapter: typeof axios.defaults.adapter;

// The platform and the base address are set first, then the transport and its stub, then the
// token, and last the client and the cubits built on them.
beforeEach(async () => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  adapter = axios.defaults.adapter;
  // The stub stands in for the global fetch, so axios has to use its fetch adapter for its
  // requests to end up in the log.
  axios.defaults.adapter = 'fetch';
  sent = [];
  // The answers of a run where all goes well: the listed methods are switched on, step 2 gives a
  // price, the coupon is accepted and 10 points are spent. Tests override single entries.
  answers = {
    '/payment-settings': { body: { cash_active: true, visa_active: true, madfou_active: true, tamara_active: true, mispay_active: true, points_active: true } },
    '/orders/step2': { body: INVOICE },
    '/order/coupon': { body: { success: 'ok', payment_settings: [] } },
    '/apply-points': { body: { message: 'تم', order: { referral_points_used: 10 }, user: { remaining_referral_points: 140 } } },
  };
  stubFetch();
  // Awaited, so the token is stored before a test opens the screen and the first request goes out.
  await new SharedPreferencesHelper().set('TOKEN', 'token-1');
  const prefs = new SharedPreferencesHelper();
  const client = createHttpClient();
  booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(client), prefs));
  // One data source serves both the repository and the cubit, as the constructor below takes it
  // twice.
  const source = new OrderAdditionsRemoteDatasource();
  additions = new AdditionsCubit(new AdditionRepository(source, prefs), new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client)), source);
});
// Undoes the global changes. Toasts are dismissed as well, since one left on the page could
// satisfy the text lookup of the next test.
afterEach(async () => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * Renders the screen with a signed-in profile and waits until the methods are there. Tests that
 * need the settings to fail cannot use it, as that wait would never end.
 */
async function open(language: LanguageCode = 'en', props: Parameters<typeof PaymentMethodsScreen>[0] = {}) {
  const profile = new ProfileCubit(new SharedPreferencesHelper());
  // Emitted by hand, so the phone, 150 referral points and a Qitaf wallet of 100 are known without
  // a profile request.
  profile.emit(new ProfileSuccess(ProfileModel.fromMap({ name: 'Sara', phone: '501234567', referral_points: 150, qitaf_wallet: 100 })));
  const invoice = new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), new SharedPreferencesHelper()), booking, new PaymentRepository(new PaymentRemoteDatasource(), new SharedPreferencesHelper()));
  // The booking and additions instances are the ones the tests hold, so a change made from a test
  // reaches the rendered screen.
  const providers: ProviderSpec[] = [
    { type: BookingCubit, create: () => booking, shared: true },
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: InvoiceCubit, create: () => invoice, shared: true },
    { type: ProfileCubit, create: () => profile, shared: true },
  ];
  // The screen is placed in a box that scrolls, so controls below the fold can be brought into
  // view and clicked.
  const view = await renderWithProviders(() => <div style={{ height: '100%', overflowY: 'auto' }}><PaymentMethodsScreen {...props} /></div>, providers, language);
  // The element with this test id is rendered only once the settings are loaded, so from here on
  // the method radios can be clicked.
  await expect.element(page.getByTestId('payment-methods')).toBeVisible();
  return view;
}

/**
 * Filters the log anew at each call, so it can be compared before and after a press.
 */
const step2 = () => sent.filter((s) => s.path === '/orders/step2');
const terms = () => page.getByRole('checkbox', { name: 'I agree Terms And Conditions' });
/**
 * Found by test id because the label changes with the language; the Arabic sign-in test uses it
 * too.
 */
const continuePayment = () => page.getByTestId('continue-payment').click();

describe('Continue Payment', () => {
  // Each row fulfils one of the two conditions and leaves out the other, so either one missing is
  // shown to be enough for the warning.
  it.each([
    ['no method chosen', async () => terms().click()],
    ['the terms unticked', async () => page.getByRole('radio', { name: 'Cash' }).click()],
  ])('with %s warns, prices the order all the same and opens nothing', async (_, prepare) => {
    booking.orderId = 2001;
    const { nav } = await open();
    await prepare();
    await continuePayment();
    await expect.element(page.getByText('you Should Select Pay Method and Check Agree Terms')).toBeVisible();
    // One route is the screen's own; a second would mean that an invoice was opened.
    expect(nav.routes).toHaveLength(1);
    // Once at the opening, once for the press.
    expect(step2()).toHaveLength(2);
  });

  it('the card method without a card asks to check the card; cash opens the invoice once for two presses', async () => {
    booking.orderId = 2001;
    const { nav } = await open();
    await terms().click();
    // Set on the cubit directly, which skips the card dialog: the method is chosen while no card
    // is stored.
    booking.setPaymentMethods('Visa');
    await continuePayment();
    await expect.element(page.getByText('Please check the entered card details.')).toBeVisible();
    // The message is closed first, as an open dialog would cover the radio clicked next.
    await page.getByRole('button', { name: 'ok' }).click();

    await page.getByRole('radio', { name: 'Cash' }).click();
    const button = page.getByTestId('continue-payment').element() as HTMLButtonElement;
    // Two DOM clicks in the same tick, with no waiting or rendering between them, so the second
    // comes while the first press is still running.
    button.click();
    button.click();
    await expect.element(page.getByTestId('invoice-screen')).toBeVisible();
    expect(nav.routes.filter((r) => r.options.name === 'invoice')).toHaveLength(1);
    // Compared by identity: the booking has to carry the very list of the additions cubit, not an
    // equal one.
    expect(booking.featureIds).toBe(additions.selectedIds);
  });

  // Covers the question that precedes pricing: a refusal must end the press before any request,
  // and must not leave the button busy.
  it('applied Qitaf wallet points ask first; Cancel prices nothing and frees the button', async () => {
    booking.orderId = 2001;
    await open();
    // 40 lies within the 100 points given to the profile in the opening helper.
    await page.getByRole('textbox', { name: 'Enter Discount Amount' }).fill('40');
    await page.getByTestId('qitaf-card').getByRole('button', { name: 'Apply' }).click();
    await page.getByRole('button', { name: 'Understood' }).click();
    await terms().click();
    await page.getByRole('radio', { name: 'Cash' }).click();
    // The opening has already priced the order, so the test compares with this count instead of
    // with zero.
    const before = step2().length;
    await continuePayment();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByTestId('continue-payment')).not.toHaveAttribute('aria-busy');
    expect(step2()).toHaveLength(before);

    await continuePayment();
    // The exact match keeps this from also finding the 'Continue Payment' button behind the
    // dialog.
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    await expect.element(page.getByTestId('invoice-screen')).toBeVisible();
    // The last step 2 request is the one of the second press; the amount typed as 40 travels as
    // text.
    expect(step2().at(-1)?.body?.['used_qitaf_wallet_points']).toBe('40');
  });
});

describe('one order at a time', () => {
  // The cubit starts on order 2001 while the screen is told to resume 1046. If the opening did not
  // switch orders first, the requests would carry 2001.
  it('a resumed order opened after an abandoned new one sends its own id for the coupon, the points and step 2', async () => {
    booking.startOrder(2001, 3);
    await open('en', { isNotCompleted: true, resumedOrderId: '1046' });
    await page.getByTestId('coupon-field').fill('SAVE10');
    await page.getByTestId('coupon-tile').getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByTestId('coupon-message')).toHaveTextContent('Discount Applied');
    await page.getByTestId('referral-field').fill('10');
    await page.getByTestId('referral-points').getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByText(' تم استخدام 10 نقطة - النقاط المتبقية: 140')).toBeVisible();

    // One pricing on opening, one coupon and one use of points make three entries. The ids are
    // turned into text, so the check does not depend on whether a request sends a number or a
    // string.
    const ids = sent.filter((s) => ['/orders/step2', '/order/coupon', '/apply-points'].includes(s.path)).map((s) => String(s.body?.['order_id']));
    expect(ids).toEqual(['1046', '1046', '1046']);
  });
});

describe('the card dialog', () => {
  // Run in both languages because the stored method is the translated title, which the continue
  // button later compares with the translation.
  it.each<LanguageCode>(['ar', 'en'])('in %s stores the card under the exact title; reopened, it shows holder and expiry but no number or CVV', async (language) => {
    booking.orderId = 2001;
    await open(language);
    const ar = language === 'ar';
    // This is the radio's name as well as the value expected in the booking afterwards.
    const title = ar ? 'بطاقة إئتمان' : 'Visa';
    await page.getByRole('radio', { name: title }).click();
    const dialog = page.getByTestId('card-dialog');
    await dialog.getByRole('textbox', { name: ar ? 'رقم البطاقة' : 'Card Number' }).fill('4111111111111111');
    await dialog.getByRole('textbox', { name: ar ? 'الاسم' : 'Card Holder Name' }).fill('Sara Ali');
    await dialog.getByRole('textbox', { name: ar ? 'شهر' : 'Month' }).fill('7');
    await dialog.getByRole('textbox', { name: ar ? 'سنة' : 'Year' }).fill('29');
    await dialog.getByLabelText('CVV').fill('123');
    await dialog.getByText(ar ? 'اضافة البطاقه' : 'Add Payment Card').click();
    await expect.element(dialog).not.toBeInTheDocument();
    expect(booking.paymentMethod).toBe(title);
    // The month and year typed as '7' and '29' are stored as the numbers 7 and 29, while the order
    // id 2001 becomes text.
    expect(booking.creditCard?.toJson()).toEqual({ order_id: '2001', payment_type: 'visa', nameOnCard: 'Sara Ali', CardNumber: '4111111111111111', expiry_month: 7, expiry_year: 29, securityCode: '123' });

    await page.getByRole('radio', { name: title }).click();
    const number = dialog.getByRole('textbox', { name: new RegExp(ar ? 'رقم البطاقة' : 'Card Number') });
    // The number field is empty on reopening; its placeholder still tells which card is stored, by
    // the last digits 1111.
    await expect.element(number).toHaveValue('');
    await expect.element(number).toHaveAttribute('placeholder', expect.stringContaining('1111'));
    await expect.element(dialog.getByLabelText('CVV')).toHaveValue('');
    await expect.element(dialog.getByRole('textbox', { name: ar ? 'الاسم' : 'Card Holder Name' })).toHaveValue('Sara Ali');
    // The stored number 7 comes back padded to two digits.
    await expect.element(dialog.getByRole('textbox', { name: ar ? 'شهر' : 'Month' })).toHaveValue('07');
  });

  it('takes a holder name of at most 50 characters', async () => {
    booking.orderId = 2001;
    await open();
    await page.getByRole('radio', { name: 'Visa' }).click();
    const holder = page.getByTestId('card-dialog').getByRole('textbox', { name: 'Card Holder Name' });
    // 5000 characters go in and 50 stay, so the limit holds for filled or pasted text and not just
    // for single key presses.
    await holder.fill('S'.repeat(5000));
    await expect.element(holder).toHaveValue('S'.repeat(50));
  });

  it('closed without submitting, it empties its fields and keeps the earlier choice', async () => {
    booking.orderId = 2001;
    await open();
    await page.getByRole('radio', { name: 'Cash' }).click();
    await page.getByRole('radio', { name: 'Visa' }).click();
    await page.getByTestId('card-dialog').getByRole('textbox', { name: 'Card Holder Name' }).fill('Sara');
    // Clicks near the corner of the barrier, since a click at its centre would land on the dialog.
    await page.elementLocator(document.querySelector('.zt-dialog-barrier')!).click({ position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('card-dialog')).not.toBeInTheDocument();
    // Opening the card dialog is not yet a choice: Cash stays the method until a card is
    // submitted.
    expect(booking.paymentMethod).toBe('Cash');
    await page.getByRole('radio', { name: 'Visa' }).click();
    await expect.element(page.getByTestId('card-dialog').getByRole('textbox', { name: 'Card Holder Name' })).toHaveValue('');
  });
});

describe('the coupon section and the methods', () => {
  it('a refused removal shows its text in the red box and keeps the code; a coupon limits the methods', async () => {
    booking.orderId = 2001;
    // The coupon names the method in Arabic while the screen is English; the card must still
    // match, through its list of spellings.
    answers['/order/coupon'] = { body: { success: 'ok', payment_settings: [{ name: 'مدفوع' }] } };
    // This refusal comes with status 200 and a message but no success field, so it has to be
    // recognised by its body.
    answers['/order/delete-coupon'] = { body: { message: 'No coupon on this order' } };
    await open();
    await page.getByTestId('coupon-field').fill('SAVE10');
    await page.getByTestId('coupon-tile').getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByTestId('coupon-message')).toHaveAttribute('data-tone', 'green');
    // Polled because the cards are filtered only after the coupon's answer has reached the booking
    // cubit and the list has rendered again.
    await expect.poll(() => document.querySelectorAll('[data-testid="payment-methods"] [role="radio"]').length).toBe(1);
    await expect.element(page.getByRole('radio', { name: /^madfou/ })).toBeVisible();

    await page.getByTestId('coupon-tile').getByRole('button', { name: 'Cancel' }).click();
    await expect.element(page.getByTestId('coupon-message')).toHaveTextContent('No coupon on this order');
    await expect.element(page.getByTestId('coupon-message')).toHaveAttribute('data-tone', 'red');
    // The code stays in the field because the coupon is still on the order after a refused
    // removal.
    await expect.element(page.getByTestId('coupon-field')).toHaveValue('SAVE10');
  });
});

describe('the checkout read aloud', () => {
  // The three Apply buttons and the terms' box and link are told apart; the riyal reads as its words.
  it.each<[LanguageCode, string[]]>([
    [
      'ar',
      [
        'region: استخدم نقاطك الترويجيه',
        'textbox: ادخل عدد النقاط',
        'button: تطبيق النقاط الترويجية',
        'region: استخدم الكوبون',
        'textbox: اضافة كوبون',
        'button: تطبيق الكوبون',
        'button: جميع الكوبونات',
        'region: قطاف',
        'img: ر.س',
        'button: تطبيق خصم قطاف',
        'radiogroup: طرق الدفع',
        'radio: بطاقة إئتمان',
        'radio: نقدي',
        'radio: مدفوع',
        'radio: Mispay',
        'checkbox: اوافق علي الشروط والاحكام',
        'button: اوافق علي الشروط والاحكام: عرض الشروط',
        'button: الفاتورة المبدئية',
        'button: الذهاب للدفع',
      ],
    ],
    [
      'en',
      [
        'region: Use referral points',
        'textbox: Enter points',
        'button: Apply the referral points',
        'region: Use Coupon',
        'textbox: Add Coupon',
        'button: Apply the coupon',
        'button: All Coupons',
        'region: Qitaf',
        'img: SAR',
        'button: Apply the Qitaf discount',
        'radiogroup: Payment methods',
        'radio: Visa',
        'radio: Cash',
        'radio: madfou',
        'radio: Mispay',
        'checkbox: I agree Terms And Conditions',
        'button: I agree Terms And Conditions: open the terms',
        'button: Invoice details',
        'button: Continue Payment',
      ],
    ],
  ])('in %s', async (language, expected) => {
    booking.orderId = 2001;
    await open(language);
    const reading = await readingOf(page.getByTestId('payment-methods-screen').element());
    // Expects nothing left over from the ordered list; the whole reading is passed as the message,
    // so a failure shows what was actually read.
    expect(inOrder(reading, expected), reading.join('\n')).toEqual([]);
    // A method is told its subtitle; a Latin title on an Arabic screen is read in English.
    const mispay = page.getByRole('radio', { name: 'Mispay' });
    await expect.element(mispay).toHaveAccessibleDescription(language === 'ar' ? 'ادفع جزء من المبلغ الآن والباقي على دفعات.' : 'Pay part now and split the rest over time.');
    // Mispay has the same Latin title in both languages, so only the Arabic screen needs the
    // language mark; in English there is none and the lookup gives null.
    expect(mispay.element().querySelector('[lang]')?.getAttribute('lang') ?? null).toBe(language === 'ar' ? 'en' : null);
  });
});

describe('failures tell what failed and offer a way on', () => {
  // Runs after the outer setup, so it sets the order on the cubit just built for this test.
  beforeEach(() => {
    booking.orderId = 2001;
  });
  // Takes back the sign-in route that one of these tests registers, so it does not reach later
  // tests.
  afterEach(() => resetAppRoutes());

  it('methods that failed to load leave the failure and a retry in their place; Continue asks to load them, not to choose one', async () => {
    answers['/payment-settings'] = { status: 500, body: { message: 'Server Error' } };
    // Renders by hand instead of through the helper, whose wait for the method list would time out
    // here. The profile is left without an emitted state.
    const profile = new ProfileCubit(new SharedPreferencesHelper());
    const invoice = new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), new SharedPreferencesHelper()), booking, new PaymentRepository(new PaymentRemoteDatasource(), new SharedPreferencesHelper()));
    await renderWithProviders(() => <PaymentMethodsScreen />, [
      { type: BookingCubit, create: () => booking, shared: true },
      { type: AdditionsCubit, create: () => additions, shared: true },
      { type: InvoiceCubit, create: () => invoice, shared: true },
      { type: ProfileCubit, create: () => profile, shared: true },
    ], 'en');
    const failed = page.getByTestId('payment-methods-failed');
    await expect.element(failed.getByText('Server Error')).toBeVisible();
    // The terms are ticked, so the missing method is the one thing that could bring up the
    // choose-a-method warning.
    await terms().click();
    await continuePayment();
    await expect.element(page.getByTestId('failure-dialog').getByText('Server Error')).toBeVisible();
    // The query looks once and does not wait; the failure dialog is already visible, so the
    // outcome of the press is settled.
    expect(page.getByText('you Should Select Pay Method and Check Agree Terms').query()).toBeNull();
    // The new answer must be in the table before Retry is pressed, as that press sends the request
    // at once.
    answers['/payment-settings'] = { body: { cash_active: true } };
    await page.getByTestId('failure-dialog').getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByRole('radio', { name: 'Cash' })).toBeVisible();
  });

  it('a step 2 the service fails tells so, opens no invoice, and the retry does', async () => {
    const { nav } = await open();
    await terms().click();
    await page.getByRole('radio', { name: 'Cash' }).click();
    // Changed after the opening, so the first pricing succeeds and the failure belongs to the
    // press alone.
    answers['/orders/step2'] = { status: 500, body: { message: 'Server Error' } };
    await continuePayment();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('Server Error')).toBeVisible();
    expect(nav.routes.filter((r) => r.options.name === 'invoice')).toHaveLength(0);
    answers['/orders/step2'] = { body: INVOICE };
    // Retry repeats the whole press, so the invoice opens without another click on the continue
    // button.
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('invoice-screen')).toBeVisible();
  });

  it('a step 2 that wants a sign-in offers it, keeps the method and the terms, and goes on once signed in', async () => {
    // Stands for a successful sign-in: step 2 answers again from then on, and true reports that
    // the customer is signed in.
    const signIn = vi.fn(async () => {
      answers['/orders/step2'] = { body: INVOICE };
      return true;
    });
    registerAppRoutes({ showSignInBottomSheet: signIn });
    await open('ar');
    await page.getByRole('checkbox', { name: 'اوافق علي الشروط والاحكام' }).click();
    await page.getByRole('radio', { name: 'نقدي' }).click();
    // The opening was priced normally; the press is the first step 2 request to be told 401.
    answers['/orders/step2'] = { status: 401, body: {} };
    await continuePayment();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('برجاء تسجيل الدخول لأستكمال الحجز')).toBeVisible();
    await dialog.getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Nothing is pressed after the sign-in, so the invoice shows that the interrupted step went on
    // by itself.
    await expect.element(page.getByTestId('invoice-screen')).toBeVisible();
    expect(signIn).toHaveBeenCalledTimes(1);
    // The request sent after signing in still carries the Arabic title of Cash, so the choice
    // outlived the interruption.
    expect(step2().at(-1)?.body?.['payment_type']).toBe('نقدي');
  });

  it('a coupon the service fails on reads as its failure, not as an invalid coupon, and the retry applies it', async () => {
    await open();
    // The blanks are typed on purpose: the requests checked at the end must hold the bare code.
    await page.getByTestId('coupon-field').fill('  SAVE10 ');
    answers['/order/coupon'] = { status: 500, body: { message: 'Server Error' } };
    await page.getByTestId('coupon-tile').getByRole('button', { name: 'Apply' }).click();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('Server Error')).toBeVisible();
    // A status 500 says nothing about the code itself, so the customer must not be told that it is
    // invalid.
    expect(page.getByText('Invalid Coupon').query()).toBeNull();
    answers['/order/coupon'] = { body: { success: 'ok', payment_settings: [] } };
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('coupon-message')).toHaveTextContent('Discount Applied');
    // Sent without the blanks around it, both times.
    expect(sent.filter((s) => s.path === '/order/coupon').map((s) => s.body?.['coupon'])).toEqual(['SAVE10', 'SAVE10']);
  });

  it('a coupon the service refuses is invalid, and the field takes no more than a code’s length', async () => {
    // Unlike the failure above, this answer has status 200 and lacks the success field, which
    // makes it a verdict on the code.
    answers['/order/coupon'] = { body: { message: 'Invalid coupon code', payment_settings: [] } };
    await open();
    await page.getByTestId('coupon-field').fill('X'.repeat(5000));
    // The expected length comes from the widget's own constant, so the test follows if that limit
    // changes.
    await expect.element(page.getByTestId('coupon-field')).toHaveValue('X'.repeat(COUPON_MAX_LENGTH));
    await page.getByTestId('coupon-tile').getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByTestId('coupon-message')).toHaveTextContent('Invalid Coupon');
  });

  it('a coupons list that failed leaves the failure and a retry in the sheet, and the retry lists them', async () => {
    // Set before opening, though the list is requested when the sheet is opened from its button.
    answers['/order/coupons'] = { status: 500, body: { message: 'Server Error' } };
    await open();
    await page.getByRole('button', { name: 'All Coupons' }).click();
    const failed = page.getByTestId('coupons-failed');
    await expect.element(failed.getByText('Server Error')).toBeVisible();
    answers['/order/coupons'] = { body: { data: [{ id: 1, name: 'SAVE10', discount_type: 'percentage', discount_value: 10, reservation_type: 'day' }] } };
    await failed.getByRole('button', { name: 'Retry' }).click();
    // The percentage type with the value 10 is shown as '10 %', which also proves that the new
    // answer was listed.
    await expect.element(page.getByText('Value: 10 %')).toBeVisible();
  });
});
