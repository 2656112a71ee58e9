/*
 * Drives the running package, the finished package and the instalment payment screens in a browser
 * against stubbed replies. A test calls serve first, which installs the stub and puts new cubits
 * in the shared variables, then open, which renders a view with those cubits as its providers.
 * What was sent is read back from stub.paths and stub.bodies, and what the user sees from test ids
 * and toasts. The hooks set up the platform, base address and token before each test, and clear
 * toasts, stub, routes and settings after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { notices } from '../../../../core/notices';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import { CreditCardModel } from '../../payment/data/models/credit_card_model';
import { PaymentSettingsCubit } from '../../payment/blocs/payment_settings_cubit';
import { OldBakatCubit, RunningBakatCubit } from '../blocs/bakat_cubits';
import { OldBakat } from './old_bakat';
import { PaymentInstallments } from './payment_installments';
import type { PaymentInstallmentsProps } from './payment_installments';
import { RunningBakat } from './running_bakat';

const BASE = 'http://booking.test/api';

/**
 * Instalment n as the service sends it, with id 5000 + n, so instalment 2 is 5002. The paid date
 * puts n straight after "2026-1", giving November for 1 and December for 2; a paid instalment 3
 * would get month 13, so only the first two are marked paid here.
 */
const instalment = (n: number, paid: boolean, amount = 1194) => ({
  id: 5000 + n,
  installment_number: n,
  amount,
  status: paid ? 'paid' : 'pending',
  status_text: paid ? 'Paid' : 'Pending',
  paid_at: paid ? `2026-1${n}-01 10:15:00` : null,
  payment_type: paid ? 'visa' : null,
  can_be_paid: !paid,
});
/**
 * months may be a fraction: 6.9 is sent as it is, while installments_count takes its whole part,
 * 6. order is spread last, so a test can replace one field of the order, such as remaining_amount.
 */
const item = (id: number, months: number, installments: object[], order: Record<string, unknown> = {}) => ({
  order: {
    id, delivery_date: '2027-04-01T10:00:00', reciving_date: '2026-10-01T10:00:00', days: 182, price: 750, status: 'running', payment_status: 'partially_paid',
    days_left: 95, car: { id: 1, name: 'Camry', model: 2024 }, installments_count: Math.trunc(months), next_installment_date: '2027-01-01', is_fully_paid: false,
    installments_paid_count: 2, paid_amount: 250, remaining_amount: 500, months, reciving_region: 'Riyadh', delivery_region: null, ...order,
  },
  installments,
});
const SETTINGS = { cash_active: true, visa_active: true, points_active: false, madfou_active: true, tamara_active: false, apple_active: false, mispay_active: false };

let stub: StubbedFetch;
let booking: BookingCubit;
let running: RunningBakatCubit;
let old: OldBakatCubit;

/**
 * Must run before open, which hands out the cubits made here. answers is spread after the settings
 * reply, so a test could replace that one too.
 */
function serve(answers: Record<string, StubAnswer[]>) {
  stub = stubAxiosFetch(BASE, { '/payment-settings': [{ body: SETTINGS }], ...answers });
  running = new RunningBakatCubit();
  old = new OldBakatCubit();
  // An empty object is enough for the constructor, as these tests use this cubit for the chosen
  // method and the held card only.
  booking = new BookingCubit({} as never);
}

/**
 * The test and the screen share the same cubit objects, so a test can put a card in booking and
 * look at it after the payment. The payment settings cubit is not kept in a variable, so a test
 * sees it only through the screen.
 */
const open = (view: () => React.ReactNode, language: LanguageCode = 'en') =>
  renderWithProviders(view, [
    { type: RunningBakatCubit, create: () => running, shared: true },
    { type: OldBakatCubit, create: () => old, shared: true },
    { type: BookingCubit, create: () => booking, shared: true },
    { type: PaymentSettingsCubit, create: () => new PaymentSettingsCubit() },
  ], language);

const cards = () => page.getByTestId('installment-card');
const titles = () => cards().elements().map((c) => c.querySelector('strong')?.textContent);
/**
 * The badge is the instalment's own number, while the title counts places in the list shown.
 * Comparing both tells whether a filter has renumbered the right one.
 */
const badges = () => cards().elements().map((c) => c.querySelector('.zt-payment-number')?.textContent);
/**
 * Searches the whole document and not just the rendered view, so a toast left over from an earlier
 * test would be found as well.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => (t as HTMLIonToastElement).message);

beforeEach(async () => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  // Awaited, so the token is stored before a test opens a screen that sends signed-in requests.
  await new SharedPreferencesHelper().set('TOKEN', 'tok');
});
afterEach(async () => {
  // Toasts go first, or the next test could find this one's message and pass or fail on it.
  await notices.dismissToasts();
  stub.restore();
  resetAppRoutes();
  resetSettings();
});

describe('the running package', () => {
  // Order 2020 stands first in the reply, so showing 2001 proves that the order is found by its id
  // and not by its place. The 6.9 months read as "6 Months". The count of two requests fixes how
  // often opening loads the list.
  it('shows the package of its order among two, loading twice on opening', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((n) => instalment(n, n <= 2));
    serve({ '/installments/all': [{ body: { success: true, data: [item(2020, 3, [instalment(1, false, 900)]), item(2001, 6.9, six)] } }] });
    await open(() => <RunningBakat orderId="2001" />);
    await expect.element(page.getByTestId('package-line')).toHaveTextContent('6 Months Package');
    expect(stub.paths.filter((p) => p === '/installments/all')).toHaveLength(2);
    await expect.element(page.getByTestId('total-package')).toHaveTextContent('750.0');
    await expect.element(page.getByTestId('paid-amount')).toHaveTextContent('Paid 250.00');
    // 250 paid of 750 is 33.3%, and a third of the six circles is the two filled ones checked
    // next.
    await expect.element(page.getByTestId('completion-rate')).toHaveTextContent('33.3%');
    expect(page.getByTestId('steps-circles').element().querySelectorAll('[data-filled=true]')).toHaveLength(2);
    // Compared as raw textContent because toHaveTextContent collapses white space, which would
    // hide the two spaces between date and time. The label and value join with nothing between
    // them, and the seconds are dropped.
    expect(page.getByTestId('receiving-date').element().textContent).toBe('Receiving Date2026-10-01  10:00');
    // The next payment is the first that can be paid.
    await expect.element(page.getByTestId('next-payment')).toHaveTextContent('1194.00');

    await page.getByTestId('filter-due').click();
    // Instalments 3 to 6 are due. Their places start again at 1 but are still counted out of 6,
    // while the badges keep 3 to 6.
    expect(titles()).toEqual(['Payment 1 of 6', 'Payment 2 of 6', 'Payment 3 of 6', 'Payment 4 of 6']);
    expect(badges()).toEqual(['3', '4', '5', '6']);
    await expect.element(page.getByTestId('filter-paid')).toHaveTextContent('Paid (2)');
  });

  it('opens the payment of one instalment and of everything left with their values', async () => {
    const opened: PaymentInstallmentsProps[] = [];
    // The comma expression stores the props the page was opened with and then returns the stub to
    // draw.
    registerAppRoutes({ paymentInstallments: (p) => (opened.push(p), <div data-testid="pay-stub" />) });
    // remaining_amount is 0 although instalment 2 is still open at 250.5. The "0.00" expected
    // below therefore shows that the full amount is read from the order and not added up from the
    // instalments.
    serve({ '/installments/all': [{ body: { success: true, data: [item(2001, 2, [instalment(1, true), instalment(2, false, 250.5)], { remaining_amount: 0 })] } }] });
    const view = await open(() => <RunningBakat />);
    await page.getByRole('button', { name: 'Pay Now, instalment 2' }).click();
    await expect.element(page.getByTestId('pay-stub')).toBeInTheDocument();
    view.nav.pop();
    await page.getByTestId('pay-full').click();
    await expect.poll(() => opened.length).toBe(2);
    // One instalment sends its own id and no order id, and the full payment does the reverse. Both
    // carry packageId, and the amounts are texts with two decimals, so 250.5 becomes "250.50".
    expect(opened).toEqual([
      { installmentId: '5002', orderId: null, isFullPayment: false, amount: '250.50', packageId: '2001' },
      { installmentId: null, orderId: '2001', isFullPayment: true, amount: '0.00', packageId: '2001' },
    ]);
  });

  it('opens one payment page for a double tap, and another once it is closed', async () => {
    registerAppRoutes({ paymentInstallments: () => <div data-testid="pay-stub" /> });
    serve({ '/installments/all': [{ body: { success: true, data: [item(2001, 2, [instalment(1, true), instalment(2, false, 250.5)])] } }] });
    const view = await open(() => <RunningBakat />);
    // Counts routes by name, because a second payment page lying under the first would not show on
    // the screen.
    const payments = () => view.nav.routes.filter((r) => r.name === 'payment-installments').length;
    await expect.element(page.getByTestId('pay-full')).toBeVisible();
    // Both taps land before the page comes over the button.
    const button = page.getByTestId('pay-full').element() as HTMLElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('pay-stub')).toBeInTheDocument();
    expect(payments()).toBe(1);
    // Closing the page has to release the tap guard: the count goes from 1 to 0, and the next tap
    // brings it back to 1.
    view.nav.pop();
    await expect.poll(payments).toBe(0);
    await page.getByTestId('pay-full').click();
    await expect.poll(payments).toBe(1);
  });

  // With an empty list, a real order id leads to that order's finished package, while "0" leads
  // home.
  it.each([
    ['57', 'old-stub'],
    ['0', 'home-stub'],
  ])('with nothing running, opened with %j, gives way in its own place once', async (id, shown) => {
    registerAppRoutes({ oldBakat: ({ orderId }) => <div data-testid="old-stub">{orderId}</div>, homeScreen: () => <div data-testid="home-stub" /> });
    serve({ '/installments/all': [{ body: { success: true, data: [] } }] });
    const view = await open(() => <RunningBakat orderId={id} />);
    await expect.element(page.getByTestId(shown)).toBeInTheDocument();
    // One route left means the screen was replaced and not covered, so going back does not return
    // to a running page with nothing to show.
    expect(view.nav.routes).toHaveLength(1);
  });
});

describe('the finished package', () => {
  // Four instalments of 187.5 make up the 750, one for each status, so a filter that takes in a
  // wrong status changes the list.
  const summary = {
    has_installments: true, total_amount: 750, paid_amount: 250, remaining_amount: 500, installments_count: 4, paid_count: 1, pending_count: 1, remaining_count: 2,
    overdue_count: 0, progress: '1/4', is_fully_paid: false, next_installment_date: null, next_due_installment: null,
    installments: ['paid', 'upcoming', 'pending', 'overdue'].map((status, i) => ({ id: i + 1, installment_number: i + 1, amount: 187.5, status, status_text: status, paid_at: null, payment_type: status === 'paid' ? 'cash' : null, can_be_paid: status !== 'paid' })),
  };

  it('counts upcoming as remaining and pending as sent, and filters by status', async () => {
    serve({ '/orders/1990/installments': [{ body: { success: true, data: summary } }] });
    await open(() => <OldBakat orderId={1990} />, 'ar');
    await expect.element(page.getByTestId('package-chip')).toHaveTextContent('منتهي');
    // The 2 remaining and 1 pending give 3, from the counts in the summary.
    await expect.element(page.getByTestId('filter-upcoming')).toHaveTextContent('القادمة (3)');
    await expect.element(page.getByTestId('progress')).toHaveTextContent('1/4');
    expect(cards().elements()).toHaveLength(4);
    await page.getByTestId('filter-upcoming').click();
    // The filter keeps the upcoming and the pending instalment, numbers 2 and 3. The overdue
    // fourth is not in this list, though it is in the unfiltered one.
    expect(badges()).toEqual(['2', '3']);
    expect(titles()).toEqual(['الدُفعة 1 من 4', 'الدُفعة 2 من 4']);
  });

  // The first answer reports success and still lists four instalments, so has_installments alone
  // brings up the message. The second shows a fixed text, and the "down" that was sent does not
  // appear.
  it.each([
    ['no instalments', { body: { success: true, data: { ...summary, has_installments: false } } }, 'لا توجد أقساط لهذه الباقة'],
    ['a failed load', { status: 500, body: { message: 'down' } }, 'فشل تحميل البيانات'],
  ])('tells %s in Arabic in English too', async (_, answer, text) => {
    serve({ '/orders/1990/installments': [answer] });
    await open(() => <OldBakat orderId={1990} />, 'en');
    await expect.element(page.getByTestId('old-bakat-error')).toHaveTextContent(text);
  });
});

describe('the instalment payment', () => {
  // The path must carry the same id that payOne opens the screen with; the tests find the payment
  // request by it.
  const PAY = '/installments/5003/pay';
  const payOne = () => <PaymentInstallments installmentId="5003" isFullPayment={false} amount="1194.00" packageId="2001" />;

  async function choose(title: string) {
    await page.getByTestId(`method-${title}`).click();
  }

  it('pays in cash with the type alone, says so and shows the package paid in its place', async () => {
    registerAppRoutes({ runningBakat: ({ orderId }) => <div data-testid="running-stub">{orderId}</div> });
    // An empty payment_url means the payment is done at once, with no provider's page to open.
    serve({ [PAY]: [{ body: { status: true, payment_url: '' } }] });
    const view = await open(payOne);
    await choose('Cash');
    await page.getByTestId('pay-now').click();
    await expect.element(page.getByTestId('running-stub')).toHaveTextContent('2001');
    // Still one route: the package took the payment page's place, so back cannot lead to a payment
    // already made.
    expect(view.nav.routes).toHaveLength(1);
    // paths and bodies run in step, so the index of the path finds its body. The whole text is
    // compared, so one extra field, such as a card's, would fail the test.
    expect(stub.bodies[stub.paths.indexOf(PAY)]).toBe('payment_type=cash');
    await expect.poll(toasts).toContain('Installment paid successfully');
  });

  it('sends a held card with "visa" once, drops it, and sends one request for two presses', async () => {
    serve({ [PAY]: [{ status: 422, body: { message: 'Card declined' } }] });
    await open(payOne);
    // The wait matters twice: opening the screen forgets any held card, so a card set earlier
    // would be lost, and the pay button is drawn only after the loading delay, which element()
    // does not wait for.
    await expect.element(page.getByTestId('payment-methods')).toBeVisible();
    // The card as the card dialog of this screen stores it.
    booking.setPaymentMethods('Visa');
    booking.setCreditCard(new CreditCardModel('', 'visa', 'Sara Ali', '4111111111111111', 7, 30, '123'));
    // Two presses in one go: the second lands while the first is sending.
    const button = page.getByTestId('pay-now').element() as HTMLButtonElement;
    button.click();
    button.click();
    // A 422 counts as a refusal, so the service's own message is shown, after the prefix that the
    // Exception adds to its text.
    await expect.poll(toasts).toContain('Payment error: Exception: Card declined');
    expect(stub.paths.filter((p) => p === PAY)).toHaveLength(1);
    // Decoded before comparing, so the order and encoding of the fields do not matter. The month
    // goes as "7", with no zero in front.
    expect(Object.fromEntries(new URLSearchParams(stub.bodies[stub.paths.indexOf(PAY)]))).toEqual({
      payment_type: 'visa', nameOnCard: 'Sara Ali', CardNumber: '4111111111111111', expiry_month: '7', expiry_year: '30', securityCode: '123',
    });
    // The card is gone although the payment was refused, so another try needs it entered again.
    expect(booking.creditCard).toBeNull();
    await expect.element(page.getByTestId('payment-installments')).toBeVisible();
  });

  it('opens no payment page on an address that is not a payment host, and stays', async () => {
    serve({ [PAY]: [{ body: { status: true, payment_url: 'https://evil.example/pay' } }] });
    await open(payOne);
    await choose('Cash');
    await page.getByTestId('pay-now').click();
    // The service accepted the request, but the address is checked before a page opens. The screen
    // stays because the package is shown only after a payment page has been opened and closed.
    await expect.poll(toasts).toContain('Failed to open payment page');
    await expect.element(page.getByTestId('payment-installments')).toBeVisible();
  });

  it('asks for a method before anything is sent', async () => {
    // No reply is prepared for the payment path, as the request must not be made at all.
    serve({});
    await open(payOne, 'ar');
    await expect.element(page.getByTestId('payment-methods')).toBeVisible();
    await page.getByTestId('pay-now').click();
    await expect.poll(toasts).toContain('من فضلك اختر طريقة الدفع');
    expect(stub.paths).not.toContain(PAY);
  });

  it('tells the service’s failure as such, not as a refusal', async () => {
    // The body is not JSON on purpose: a 500 is recognised by its status before the body is read,
    // and it ends in the failure dialog and not in a toast.
    serve({ [PAY]: [{ status: 500, body: '<html>down</html>' }] });
    await open(payOne);
    await choose('Cash');
    await page.getByTestId('pay-now').click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent('Server Error');
  });
});

