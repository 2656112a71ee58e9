/*
 * Drives the payment page and the booking confirmation screen in a rendered DOM, with a fake web
 * view and prepared answers from the booking service. A payment test opens the page through
 * openPayment, reports a finished address on the web view, then reads the dialogs on screen, the
 * recorded requests and the booking cubit. These objects are module variables set up again before
 * each test, and the providers hand out the same cubit, so assertions see what the screen changed.
 * Order 2001 ties the addresses, the answers and the cubit together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { pageRoute } from '../../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform, FakeWebView } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../../all_bookings/data/booking_data_sources';
import { Booking } from '../../all_bookings/data/models/booking';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../data/coupon_requests';
import { BookingConfirmed } from './booking_confirmed';
import { WebPayment } from './web_payment';

const BASE = 'https://booking.test/api';
const PAGE = 'https://booking.test/pay/checkout/2001?method=visa';
const SUCCESS = 'https://booking.test/pay/result?payment=success&order=2001';
const FAILED = 'https://booking.test/pay/result?message=payment%20failed';
const checked = (id: number, status: string): StubAnswer => ({ body: { status: true, order: { id, payment_status: status } } });

let platform: FakePlatform;
let fetched: StubbedFetch;
let booking: BookingCubit;
let reloads: string[];
const webView = () => platform.webView as FakeWebView;

beforeEach(async () => {
  platform = installFakePlatform();
  configureSettings({ apiBaseUrl: BASE, paymentHosts: ['booking.test'] });
  registerAppRoutes({ homeScreen: () => <div data-testid="home-stub">home</div> });
  // By default the service confirms order 2001 as paid; a test that needs another answer replaces
  // this list before it reports an address.
  fetched = stubAxiosFetch(BASE, { '/orders/check': [checked(2001, 'paid')] });
  await new SharedPreferencesHelper().set('TOKEN', 'token-1');
  booking = new BookingCubit({} as CouponRepository);
  // The cubit must hold the order before a screen is rendered: BookingConfirmed takes no props,
  // and the tests that leave the page check that this id is cleared.
  booking.startOrder(2001, 3);
  reloads = [];
});
afterEach(() => {
  fetched.restore();
  resetSettings();
  resetAppRoutes();
});

function providers() {
  // The comma expression records the requested status, then yields an empty list, so a test can
  // tell which lists were reloaded on the way out.
  const lists = { getAllBooking: async (status: string) => (reloads.push(status), new Booking([])) } as unknown as BookingDataSources;
  return [
    { type: BookingCubit, create: () => booking, shared: true },
    { type: AllBookingCubit, create: () => new AllBookingCubit(lists, {} as CancelBookingDataSources), shared: true },
  ];
}

/**
 * `beneath` counts the routes under the payment page, the opener included. The loop starts at 1,
 * so 2 pushes one filler and leaves three routes in all, while 1 pushes none and leaves two. That
 * total decides what the unpaid back arrow does.
 */
async function openPayment(url: string | null, beneath = 2) {
  const view = await renderWithProviders(() => <div data-testid="opener">opener</div>, providers(), 'en');
  for (let i = 1; i < beneath; i++) void view.nav.push(pageRoute(() => <div data-testid={`beneath-${i}`} />));
  void view.nav.push(pageRoute(() => <WebPayment url={url} orderId="2001" />, { name: 'web-payment' }));
  await expect.element(page.getByTestId('web-payment')).toBeVisible();
  // Waits until the web view has been given a page, since callers use `webView().last!` straight
  // away. An address the page refuses never gets this far, so those cases render WebPayment
  // directly.
  await vi.waitFor(() => expect(webView().pages.length).toBeGreaterThan(0));
  return view;
}

const dialogs = () => document.querySelectorAll('[data-outcome]');
const checks = () => fetched.paths.filter((p) => p === '/orders/check');

describe('WebPayment', () => {
  // Each row gives a label, the finished address, the service's answer, the text shown and the
  // number of checks sent. With `order=1` in the address the page fails the payment with 0
  // requests, though the service would have said paid; with `order=2001` it asks once and the
  // answer decides.
  it.each<[string, string, StubAnswer, 'Success Payment' | 'Failed Payment', number]>([
    ['this order, paid', SUCCESS, checked(2001, 'paid'), 'Success Payment', 1],
    ['this order, still unpaid', SUCCESS, checked(2001, 'unpaid'), 'Failed Payment', 1],
    ["the service's answer for another order", SUCCESS, checked(1, 'paid'), 'Failed Payment', 1],
    ['the check failing', SUCCESS, { status: 500, body: { message: 'Server Error' } }, 'Failed Payment', 1],
    ["another order's id in the address", 'https://booking.test/pay/result?payment=success&order=1', checked(2001, 'paid'), 'Failed Payment', 0],
    ['a failure address', FAILED, checked(2001, 'paid'), 'Failed Payment', 0],
  ])('%s: "%s"', async (_, address, answer, shown, asked) => {
    fetched.answers['/orders/check'] = [answer];
    await openPayment(PAGE);
    webView().last!.finish(address);
    await expect.element(page.getByText(shown)).toBeVisible();
    expect(dialogs()).toHaveLength(1);
    expect(checks()).toHaveLength(asked);
    // The order is finished through `onPaid`, so a failed result must leave it open in the cubit.
    expect(booking.isFinished(2001)).toBe(shown === 'Success Payment');
  });

  it('a ring shows while the service is asked; no result shows before its answer', async () => {
    let answer!: () => void;
    // The promise executor runs at once, so `answer` is assigned before anything can call it.
    // Until then each request waits at the gate, which holds the page in its confirming state.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const plain = globalThis.fetch;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      await gate;
      return plain(input, init);
    });
    await openPayment(PAGE);
    webView().last!.finish(SUCCESS);
    await expect.element(page.getByRole('progressbar', { name: 'Confirming the payment' })).toBeVisible();
    // Checked only after the ring is visible; earlier, it would pass simply because the finished
    // address had not been handled yet.
    expect(dialogs()).toHaveLength(0);
    answer();
    await expect.element(page.getByText('Success Payment')).toBeVisible();
    await expect.element(page.getByRole('progressbar', { name: 'Confirming the payment' })).not.toBeInTheDocument();
  });

  it('pages between and other hosts tell nothing and ask nothing', async () => {
    await openPayment(PAGE);
    const shown = webView().last!;
    shown.progress(40);
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    // An address on the payment host that carries no result is just a step of the checkout. The
    // next one names success and the right order, but its host is not among the configured payment
    // hosts, so it counts for nothing either.
    shown.finish(PAGE);
    shown.finish('https://elsewhere.test/r?payment=success&order=2001');
    // Asked for by role without a name, so this covers both the loading bar and the confirming
    // ring.
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);
    expect(checks()).toHaveLength(0);
  });

  it('a page whose address stays unread (a browser frame): each load asks the service, and only "paid" tells', async () => {
    // The answers are used in order: the first load hears unpaid, the second paid.
    fetched.answers['/orders/check'] = [checked(2001, 'unpaid'), checked(2001, 'paid')];
    await openPayment(PAGE);
    // A null address becomes a `pageLoaded` report. Unpaid then shows no dialog, unlike a success
    // address, where the same answer shows "Failed Payment": a mere load may be any step of the
    // checkout.
    webView().last!.finish(null);
    await vi.waitFor(() => expect(checks()).toHaveLength(1));
    await expect.element(page.getByRole('progressbar', { name: 'Confirming the payment' })).not.toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);
    webView().last!.finish(null);
    await expect.element(page.getByText('Success Payment')).toBeVisible();
    expect(checks()).toHaveLength(2);
    expect(booking.isFinished(2001)).toBe(true);
  });

  it('once paid, the page listens to nothing more, and back leads home with the bookings reloaded', async () => {
    const { nav } = await openPayment(PAGE, 2);
    const shown = webView().last!;
    shown.finish(SUCCESS);
    await expect.element(page.getByText('Success Payment')).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();
    await expect.element(page.getByText('Success Payment')).not.toBeInTheDocument();
    // Closing the dialog leaves the payment page on top; only the customer's next step leaves it.
    expect(nav.top?.name).toBe('web-payment');
    // A redirect to the same address, or a failure page after it, changes nothing now.
    shown.finish(SUCCESS);
    shown.finish(FAILED);
    // Three routes are on the stack, so an unpaid back would pop two and show the opener. Once
    // paid, it goes through `leaveFinishedOrder` and home is the only route left.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
    expect(dialogs()).toHaveLength(0);
    // Still the one request from the first success: the repeated address asked nothing.
    expect(checks()).toHaveLength(1);
    // Sorted because the order in which the two lists are reloaded does not matter.
    expect(reloads.sort()).toEqual(['previous', 'running']);
    expect(booking.orderId).toBeNull();
  });

  it('once paid, the home button also replaces the stack', async () => {
    // Four routes here. An unpaid Home press would push a fifth on top; the paid one must leave a
    // single route.
    const { nav } = await openPayment(PAGE, 3);
    webView().last!.finish(SUCCESS);
    await page.getByRole('button', { name: 'ok' }).click();
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['no address', null],
    ['plain http off the stand-in', 'http://booking.test/pay/checkout/2001'],
    ['a host that takes no payments', 'https://elsewhere.test/pay'],
  ])('%s: "Invalid URL", no ring and nothing loaded', async (_, url) => {
    // Rendered without openPayment, which would wait in vain for a loaded page. The second address
    // fails on its scheme alone, as its host is an allowed one.
    await renderWithProviders(() => <WebPayment url={url} orderId="2001" />, providers(), 'en');
    await expect.element(page.getByText('Invalid URL')).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    expect(webView().pages).toHaveLength(0);
  });

  it('unpaid, the back arrow takes the page and the screen beneath it; system back does nothing', async () => {
    const { nav } = await openPayment(PAGE, 2);
    // `useWillPop(() => false)` refuses the system back, so all three routes stay.
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(3);
    await page.getByRole('button', { name: 'Back' }).click();
    // Two pops take three routes to one, the opener.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    await expect.element(page.getByTestId('opener')).toBeVisible();
    await vi.waitFor(() => expect(webView().last?.closed).toBe(true));
  });

  it('alone or with one screen beneath, the back arrow puts the home shell in place of the stack', async () => {
    // With only two routes, popping twice would empty the stack, so the page replaces everything
    // with home instead.
    const { nav } = await openPayment(PAGE, 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('BookingConfirmed', () => {
  // Takes the reload from the caller, so a test decides when and how it settles. The payment
  // method is set first so that its reset can be observed, and the screen is rendered in Arabic,
  // hence the Arabic texts below.
  async function openConfirmation(reload: (status: string) => Promise<Booking>) {
    booking.setPaymentMethods('Cash');
    const bookings = new AllBookingCubit({ getAllBooking: reload } as unknown as BookingDataSources, {} as CancelBookingDataSources);
    const view = await renderWithProviders(() => <div data-testid="invoice-beneath" />, [
      { type: BookingCubit, create: () => booking, shared: true },
      { type: AllBookingCubit, create: () => bookings, shared: true },
    ], 'ar');
    void view.nav.push(pageRoute(() => <BookingConfirmed />));
    await expect.element(page.getByText('تم تأكيد الحجز لدينا')).toBeVisible();
    return view;
  }

  it('shows the booking number of the order it confirms', async () => {
    await openConfirmation(vi.fn(async () => new Booking([])));
    await expect.element(page.getByTestId('confirmed-number')).toHaveTextContent('رقم الحجز: 2001');
  });

  it('resets the order and goes home alone on the stack also when the reload fails', async () => {
    // Each reload call parks its own reject function here and stays pending; `release` then fails
    // those collected so far.
    const waiting: (() => void)[] = [];
    const release = () => waiting.forEach((fail) => fail());
    const reload = vi.fn(() => new Promise<never>((_, reject) => void waiting.push(() => reject(new Error('Server Error')))));
    const { nav } = await openConfirmation(reload);
    await page.getByRole('button', { name: 'الانتقال الي الصفحة الرئيسية' }).click();
    // The order is cleared as soon as the button is pressed, while the reload is still pending.
    expect(booking.orderId).toBeNull();
    expect(booking.paymentMethod).toBeNull();
    expect(reload).toHaveBeenCalledWith('running');
    // Home waits for the reload.
    expect(page.getByTestId('home-stub').elements()).toHaveLength(0);
    release();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });

  it('back never returns to the booked order\'s invoice: it goes home the same way, once', async () => {
    const reload = vi.fn(async (_status: string) => new Booking([]));
    const { nav } = await openConfirmation(reload);
    // The second back arrives while the first is already leaving. Both are refused as pops, and
    // the exit must run once: a second run would reload the lists again and give four calls in
    // place of two.
    expect(await nav.maybePop()).toBe(false);
    expect(await nav.maybePop()).toBe(false);
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
    expect(reload.mock.calls.map(([status]) => status).sort()).toEqual(['previous', 'running']);
  });
});
