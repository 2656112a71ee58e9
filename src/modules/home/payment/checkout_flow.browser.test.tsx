/*
 * Drives the checkout in a browser with `fetch` replaced by a stub, so the screens, cubits,
 * repositories and HTTP client run as they are and only the server is imitated. The stub records a
 * request in `service.sent`, waits while its path is held, and then answers from `Service.answer`.
 * `beforeEach` rebuilds the service, platform and holders, so order ids start at 3001 in each
 * test. The helpers build on one another, from `start` through `openCar` and `openCheckout` to
 * `toInvoice`, and the tests then compare the screen, the route stack and the recorded requests.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BranchCubit } from '../../../core/app/branch_cubit';
import type { ProviderSpec } from '../../../core/bloc';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { pageRoute } from '../../../core/navigation';
import type { NavigatorState } from '../../../core/navigation';
import { createHttpClient } from '../../../core/network/http_client';
import { notices } from '../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform, FakeWebView } from '../../../platform';
import { renderWithProviders } from '../../auth/test_support';
import { AdditionsCubit } from '../additions/additions_cubit';
import { AdditionRepository } from '../additions/data/addition_repository';
import { OrderAdditionsRemoteDatasource } from '../additions/data/order_additions_remote_datasource';
import { FilterModel } from '../all_branching/data/models/filter_model';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import { BookingDataSources, CancelBookingDataSources } from '../all_bookings/data/booking_data_sources';
import { Datum } from '../all_bookings/data/models/booking';
import { orderMap } from '../all_bookings/data/models/booking_fixture';
import { BookDetails } from '../all_bookings/presentaion/book_details';
import { BookingCubit } from '../blocs/booking_cubit';
import { carFixture } from '../cars/data/models/car_fixture';
import { DataCars } from '../cars/data/models/cars';
import { CarsInformation } from '../cars/presentaion/cars_information';
import { ProfileCubit, ProfileSuccess } from '../profile/blocs/profile_cubit';
import { ProfileModel } from '../profile/data/profile_model';
import { SearchCubit } from '../search_screen/blocs/search_cubit';
import { BranchModel } from '../search_screen/data/models/branch_model';
import { AreasRemoteDatasource, DateCheckerRemote, RegionsRemoteDatasource } from '../search_screen/data/search_data_sources';
import { CouponRemoteDatasource, CouponRepository } from './data/coupon_requests';
import { InvoiceRemoteDatasource, InvoiceRepository, PaymentRemoteDatasource, PaymentRepository } from './data/order_step_requests';
import { InvoiceCubit } from './invoice_cubit';

/*
 * The checkout through its real screens and holders, against a small booking service of
 * the test's own: the car's details, Book Now, the checkout page, the invoice, the payment
 * page or the confirmation, and home; then the next order.
 */

const BASE = 'http://booking.test/api';
/**
 * Its last four digits, 1111, are what the card test expects to remain as `cardHint`.
 */
const NUMBER = '4111111111111111';
/**
 * `holds` looks for this as a substring, so a longer text containing 987 in a holder would fail
 * the card test too.
 */
const CVV = '987';
const STEP_CAR = { id: 1, name: 'Camry', photo: '', photos: [] };
/**
 * The first entry is the one the insurance test expects to find already checked.
 */
const INSURANCE = [{ id: 11, name: 'Basic insurance', price: '0.00', daily: true }, { id: 12, name: 'Full insurance', price: '60.00', daily: true }];

/**
 * A recorded request: the path without its `/api` prefix, and the body parsed from JSON, turned
 * from form fields into an object of strings, or null when it was empty.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** What the booking service records and answers; `hold` keeps a path's answers until released. */
class Service {
  /**
   * In order of arrival, with requests that are still held or that will be answered with an error
   * included.
   */
  sent: Sent[] = [];
  /**
   * The id the next step 1 answer hands out; a test's first order is 3001 and its second 3002.
   */
  next = 3001;
  /**
   * Order ids as numbers; a test adds one to make `/orders/check` report that order as paid.
   */
  paid = new Set<number>();
  /**
   * Path to HTTP status. An entry overrides the normal answer until it is removed.
   */
  failing = new Map<string, number>();
  private held = new Map<string, Promise<void>>();
  private releases = new Map<string, () => void>();

  /**
   * A promise's executor runs at once, so the release function is registered by the time this
   * returns. Holding a path again before releasing it would replace that function and leave
   * requests waiting on the first promise stuck.
   */
  hold(path: string) {
    this.held.set(path, new Promise((resolve) => this.releases.set(path, resolve)));
  }
  /**
   * Lets the waiting requests go on and removes the hold, so later requests to the path pass
   * straight through. Releasing a path that was never held does nothing.
   */
  release(path: string) {
    this.releases.get(path)?.();
    this.held.delete(path);
  }
  count(path: string) {
    return this.sent.filter((s) => s.path === path).length;
  }
  bodies(path: string) {
    return this.sent.filter((s) => s.path === path).map((s) => s.body);
  }

  /**
   * Runs only after a hold is released, so a failure or payment set in the meantime still counts.
   * Without a `status` the stub replies 200.
   */
  answer(path: string, body: any): { status?: number; body: unknown } {
    const status = this.failing.get(path);
    if (status) return { status, body: { message: 'Server Error' } };
    switch (path) {
      case '/orders/step1':
        // Each step 1 request uses up an id, so a duplicate would show as a gap: the second order
        // would be 3003 instead of 3002.
        return { body: { status: true, diff: 3, order: { id: this.next++, car: STEP_CAR }, features: [] } };
      case '/cars/additions':
        return { body: { success: true, message: 'ok', data: { insurance: INSURANCE, additions: [] } } };
      case '/get-insurance-values':
        return { body: { success: true, message: 'ok', data: { insurance_value: 1500 } } };
      case '/payment-settings':
        return { body: { cash_active: true, visa_active: true } };
      case '/orders/step2':
        // The request carries the order id as text and the answer gives it back as a number,
        // '3001' becoming 3001. The total is the text `toInvoice` waits for.
        return { body: { price: 500, total: '575.00', car_price: '450.00', authorization_fee: '15.00', order: { id: Number(body.order_id), car: {} } } };
      case '/orders/step3': {
        // Only a card payment gets a page to open, on the same host with `/api` cut off, such as
        // `/pay/checkout/3001`. Other methods get null and go on to the confirmation.
        const online = body.payment_type === 'visa';
        return { body: { status: true, order: {}, payment_url: online ? `${BASE.replace('/api', '')}/pay/checkout/${body.order_id}` : null } };
      }
      case '/orders/check':
        return { body: { status: true, order: { id: Number(body.order_id), payment_status: this.paid.has(Number(body.order_id)) ? 'paid' : 'unpaid' } } };
      case '/order/coupon':
        // `success` without a `message` is what makes a coupon valid for `CouponModel`; the price
        // falls from 450 by 50 to 400.
        return { body: { price: 450, final_price: 400, discount: 50, success: 'ok', payment_settings: [] } };
      case '/apply-points':
        // Matches the profile made in `makeHolders`: 150 points less the 50 spent leaves 100, and
        // `/cancel-points` puts the balance back at 150.
        return { body: { message: 'applied', order: { referral_points_used: 50 }, user: { remaining_referral_points: 100 } } };
      case '/cancel-points':
        return { body: { message: 'cancelled', user: { remaining_referral_points: 150 } } };
      case '/orders/get-orders':
        return { body: { data: [] } };
      case '/order/cancel':
        return { body: { message: 'Order cancelled.' } };
      default:
        // A path not listed above is still recorded, then answered as an error.
        return { status: 404, body: { message: 'Not Found' } };
    }
  }
}

let service: Service;
let platform: FakePlatform;
let holders: ReturnType<typeof makeHolders>;
/**
 * The global axios adapter as it was before the test, put back in `afterEach`.
 */
let adapter: typeof axios.defaults.adapter;

/**
 * Wires the cubits to each other as well as to their data: additions reads the same search, and
 * invoice the same booking, that the screens are given. Those two must therefore exist first.
 */
function makeHolders() {
  const prefs = new SharedPreferencesHelper();
  const client = createHttpClient();
  const search = new SearchCubit(new DateCheckerRemote(client), new RegionsRemoteDatasource(client), new AreasRemoteDatasource(client));
  search.receiveBranch = new BranchModel(1, 'Olaya');
  // Pick-up and return share branch 1, the id the insurance test expects in its request.
  search.driveBranch = search.receiveBranch;
  // Months count from zero, so this is 1 March at 10:00 and the return is 4 March at 10:00, three
  // days later, in line with the `diff` of step 1.
  search.receiveDateValue = new Date(2027, 2, 1, 10);
  search.driveDateValue = new Date(2027, 2, 4, 10);
  const booking = new BookingCubit(new CouponRepository(new CouponRemoteDatasource(client), prefs));
  const source = new OrderAdditionsRemoteDatasource();
  const additions = new AdditionsCubit(new AdditionRepository(source, prefs), search, source);
  const invoice = new InvoiceCubit(new InvoiceRepository(new InvoiceRemoteDatasource(), prefs), booking, new PaymentRepository(new PaymentRemoteDatasource(), prefs));
  const profile = new ProfileCubit(prefs);
  // Emitted directly, so the points panel has a balance of 150 without a profile request.
  profile.emit(new ProfileSuccess(ProfileModel.fromMap({ name: 'Sara', phone: '501234567', referral_points: 150, membership: { id: 1, extra_hours: 3, allowed_Kilos: 300 } })));
  // A profile reload answers nothing useful here: the balance is the stand-in's business.
  profile.getProfile = async () => undefined;
  const bookings = new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(client, prefs));
  const branch = new BranchCubit();
  return { search, booking, additions, invoice, profile, bookings, branch };
}

// The holders come last, once the platform, settings, adapter, stub and token they may rely on are
// in place.
beforeEach(async () => {
  platform = installFakePlatform();
  configureSettings({ apiBaseUrl: BASE, paymentHosts: ['booking.test'] });
  service = new Service();
  adapter = axios.defaults.adapter;
  // In a browser axios would otherwise pick XMLHttpRequest, and its requests would bypass the
  // stubbed `fetch`.
  axios.defaults.adapter = 'fetch';
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      // `fetch` may be called with a ready `Request` or with an address and options; making one
      // `Request` of both lets the URL and body be read in one way.
      const request = input instanceof Request ? input : new Request(String(input), init);
      // `/api/orders/step1` becomes `/orders/step1`; a query string is dropped because only the
      // pathname is taken.
      const path = new URL(request.url).pathname.replace(/^\/api/, '');
      const text = await request.text();
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        // A body that is not JSON is read as form fields: `order_id=3001&payment_type=cash`
        // becomes an object with those two keys, both values text.
        body = Object.fromEntries(new URLSearchParams(text));
      }
      // Recorded before the wait below, so a test can count a request while its answer is still
      // held back.
      service.sent.push({ path, body });
      // Bracket access gets past TypeScript's `private`. With no hold on the path this awaits
      // undefined and goes on.
      await service['held'].get(path);
      const answer = service.answer(path, body);
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  await new SharedPreferencesHelper().set('TOKEN', 'token-1');
  holders = makeHolders();
  registerAppRoutes({ homeScreen: () => <div data-testid="home-stub">home</div> });
});
// Undoes what is global to the page, so that no stub, clock, setting, route or toast reaches the
// next test. Restoring real timers is harmless where none were faked.
afterEach(async () => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetSettings();
  resetAppRoutes();
  await notices.dismissToasts();
});

/**
 * The factories return the instances in `holders`, so what a test reads there is the state the
 * screens work on.
 */
function providers(): ProviderSpec[] {
  const h = holders;
  return [
    { type: SearchCubit, create: () => h.search, shared: true },
    { type: BookingCubit, create: () => h.booking, shared: true },
    { type: AdditionsCubit, create: () => h.additions, shared: true },
    { type: InvoiceCubit, create: () => h.invoice, shared: true },
    { type: ProfileCubit, create: () => h.profile, shared: true },
    { type: AllBookingCubit, create: () => h.bookings, shared: true },
    { type: BranchCubit, create: () => h.branch, shared: true },
  ];
}

const car = DataCars.fromMap(carFixture({ id: 1 }));
/**
 * A function because `holders` does not exist until `beforeEach` has run.
 */
const filterModel = () => FilterModel.fromSelection(holders.search, holders.search.receiveBranch!);

async function start(language: 'ar' | 'en' = 'en') {
  const view = await renderWithProviders(() => <div data-testid="home-stub">home</div>, providers(), language);
  return view.nav;
}

/**
 * Stops at the confirmation with Ok showing and not yet tapped, so that the double-tap test can do
 * the tapping.
 */
async function openCar(nav: NavigatorState) {
  void nav.push(pageRoute(() => <CarsInformation car={car} filterModel={filterModel()} />, { name: 'cars-information' }));
  await page.getByTestId('book-now').click();
  await expect.element(page.getByTestId('book-now-ok')).toBeVisible();
}

/**
 * Tapping Ok sends step 1, so each call opens a checkout for a new order id.
 */
async function openCheckout(nav: NavigatorState) {
  await openCar(nav);
  await page.getByTestId('book-now-ok').click();
  await expect.element(page.getByTestId('payment-methods')).toBeVisible();
}

/**
 * Choosing Visa brings up the card dialog, which has to be completed before the page beneath can
 * be used. The total comes from the step 2 answer, so seeing it means that request has succeeded.
 */
async function toInvoice(method: 'Cash' | 'Visa') {
  await page.getByRole('radio', { name: method, exact: true }).click();
  if (method === 'Visa') await enterCard('05', '29');
  await page.getByRole('checkbox', { name: 'I agree Terms And Conditions' }).click();
  await page.getByTestId('continue-payment').click();
  await expect.element(page.getByTestId('invoice-total')).toHaveTextContent('575.00');
}

/**
 * Does not wait for the dialog to close, because the expired-card test uses it for a card that is
 * refused.
 */
async function enterCard(month: string, year: string) {
  const dialog = page.getByTestId('card-dialog');
  await dialog.getByRole('textbox', { name: 'Card Number' }).fill(NUMBER);
  await dialog.getByRole('textbox', { name: 'Card Holder Name' }).fill('Sara Ali');
  await dialog.getByRole('textbox', { name: 'Month' }).fill(month);
  await dialog.getByRole('textbox', { name: 'Year' }).fill(year);
  await dialog.getByLabelText('CVV').fill(CVV);
  await dialog.getByText('Add Payment Card').click();
}

/**
 * Both the points panel and the coupon tile have an Apply button, so each is looked up inside its
 * own panel.
 */
const pointsButton = (name: 'Apply' | 'Cancel') => page.getByTestId('referral-points').getByRole('button', { name });
const couponApply = () => page.getByTestId('coupon-tile').getByRole('button', { name: 'Apply' });

/** Spends 50 referral points on the order of the open checkout. */
async function applyPoints() {
  await page.getByTestId('referral-field').fill('50');
  await pointsButton('Apply').click();
}

/** Two clicks in one task: nothing can have been awaited between them. */
function doubleTap(element: Element) {
  // The DOM's own `click()` dispatches synchronously, unlike a locator's click, so even promise
  // callbacks queued by the first tap run only after the second.
  (element as HTMLElement).click();
  (element as HTMLElement).click();
}

/** Whether a text lies anywhere in a holder's reachable fields. */
function holds(root: unknown, text: string, seen = new Set<unknown>()): boolean {
  if (typeof root === 'string') return root.includes(text);
  // The holders refer to one another, invoice to booking for instance, so objects already visited
  // are skipped to keep a cycle from recursing forever.
  if (root === null || typeof root !== 'object' || seen.has(root)) return false;
  seen.add(root);
  // Covers an object's own enumerable properties; entries of a Map or Set and `#private` fields
  // are not among them.
  return Object.values(root as Record<string, unknown>).some((v) => holds(v, text, seen));
}

describe('one tap, one request', () => {
  // Returns a function, so the expectation starts when the test calls it and not while the table
  // is being built.
  const shown = (testId: string) => () => expect.element(page.getByTestId(testId)).toBeVisible();
  // Each row gives a title, the path to count, a function that leads up to the button and returns
  // it untapped, and a wait for the visible effect of the answer.
  it.each<[string, string, (nav: NavigatorState) => Promise<Element>, () => Promise<unknown>]>([
    ["Book Now's Ok", '/orders/step1', async (nav) => (await openCar(nav), page.getByTestId('book-now-ok').element()), shown('payment-methods')],
    [
      'Pay Now',
      '/orders/step3',
      async (nav) => {
        await openCheckout(nav);
        await toInvoice('Cash');
        return page.getByTestId('pay-now').element();
      },
      shown('booking-confirmed'),
    ],
    [
      'the coupon’s Apply',
      '/order/coupon',
      async (nav) => {
        await openCheckout(nav);
        await page.getByTestId('coupon-field').fill('WELCOME50');
        return couponApply().element();
      },
      shown('coupon-message'),
    ],
    [
      'the points’ Apply',
      '/apply-points',
      async (nav) => {
        await openCheckout(nav);
        await page.getByTestId('referral-field').fill('50');
        return pointsButton('Apply').element();
      },
      () => expect.element(page.getByTestId('referral-points').getByRole('status')).toBeVisible(),
    ],
    [
      'the points’ Cancel',
      '/cancel-points',
      async (nav) => {
        await openCheckout(nav);
        await applyPoints();
        return pointsButton('Cancel').element();
      },
      () => expect.element(page.getByTestId('referral-points').getByRole('status')).not.toBeInTheDocument(),
    ],
    [
      "a booking's cancellation",
      '/order/cancel',
      async (nav) => {
        void nav.push(pageRoute(() => <BookDetails booking={Datum.fromMap(orderMap({ status: 'confirmed' }))} />, { name: 'book-details' }));
        await page.getByTestId('details-cancel').click();
        return page.getByTestId('details-cancel-yes').element();
      },
      () => expect.element(page.getByTestId('details-cancel-dialog')).not.toBeInTheDocument(),
    ],
  ])('%s sends %s once', async (_, path, reach, settled) => {
    const nav = await start();
    const target = await reach(nav);
    // Held only after the lead-up, which may need answers of its own. With the reply withheld, the
    // second tap falls while the first request is still pending.
    service.hold(path);
    doubleTap(target);
    // The first tap's request may wait for a screen's code on a busy machine.
    await vi.waitFor(() => expect(service.count(path)).toBe(1), { timeout: 5000 });
    service.release(path);
    await settled();
    // Counted again once the answer has taken effect, to catch a second request that was merely
    // delayed until then.
    expect(service.count(path)).toBe(1);
  });
});

describe('two orders in a row', () => {
  it('by card, then by cash: one confirmation each, nothing of the first in the second, no card kept', async () => {
    const nav = await start();
    await openCheckout(nav);
    await page.getByTestId('coupon-field').fill('WELCOME50');
    await couponApply().click();
    await expect.element(page.getByTestId('coupon-message')).toBeVisible();
    await toInvoice('Visa');
    await page.getByTestId('pay-now').click();
    await expect.element(page.getByTestId('web-payment')).toBeVisible();
    // Kept to compare with the full list of step 3 bodies after the second order.
    const [first] = service.bodies('/orders/step3') as { order_id: string; CardNumber: string }[];
    expect(first).toMatchObject({ order_id: '3001', payment_type: 'visa', CardNumber: NUMBER, securityCode: CVV });
    // Sent, the card is in no holder; only its last four digits stay as a hint.
    for (const holder of [holders.booking, holders.invoice, holders.additions]) {
      expect(holds(holder, NUMBER)).toBe(false);
      expect(holds(holder, CVV)).toBe(false);
    }
    expect(holders.booking.cardHint).toBe('1111');

    // Must come before the payment page finishes, since an order check would otherwise answer
    // 'unpaid'.
    service.paid.add(3001);
    // The fake web view has no `last` until the payment screen has opened a page, which can be
    // after the screen itself is visible.
    await vi.waitFor(() => expect((platform.webView as FakeWebView).last).toBeDefined());
    (platform.webView as FakeWebView).last!.finish('https://booking.test/pay/result?payment=success&order=3001');
    await expect.element(page.getByText('Success Payment')).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));

    // The next order starts clean.
    await openCheckout(nav);
    // The coupon, method and card of order 3001 must all be gone by the time 3002 is open.
    expect(holders.booking).toMatchObject({ orderId: 3002, paymentMethod: null, couponCode: '', creditCard: null, allowedPaymentMethods: [] });
    expect(page.getByTestId('coupon-message').elements()).toHaveLength(0);
    await toInvoice('Cash');
    await page.getByTestId('pay-now').click();
    await expect.element(page.getByTestId('booking-confirmed')).toBeVisible();
    await vi.waitFor(() => expect(nav.routes.filter((r) => r.name === 'booking-confirmed')).toHaveLength(1));
    // Comparing the whole list shows one payment per order, and that the cash body carries no card
    // fields.
    expect(service.bodies('/orders/step3')).toEqual([first, { order_id: '3002', payment_type: 'cash' }]);
    // Step 2 may be sent more than once per order, so the ids are checked and not the number of
    // requests.
    expect(service.bodies('/orders/step2').every((b) => ['3001', '3002'].includes((b as { order_id: string }).order_id))).toBe(true);

    // Back from the confirmation never reaches the booked order's invoice.
    expect(await nav.maybePop()).toBe(false);
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
    expect(service.count('/orders/step3')).toBe(2);
  });

  it('by cash, then a failing step 2: the second checkout stays, with the page beneath it, and says what failed', async () => {
    const nav = await start();
    await openCheckout(nav);
    await toInvoice('Cash');
    await page.getByTestId('pay-now').click();
    await page.getByTestId('go-to-home').click();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));

    await openCheckout(nav);
    // Set after the second checkout is open, so the first order and the second one's step 1 are
    // unaffected.
    service.failing.set('/orders/step2', 500);
    // The steps of `toInvoice` are written out because that helper waits for an invoice total,
    // which never comes here.
    await page.getByRole('radio', { name: 'Cash', exact: true }).click();
    await page.getByRole('checkbox', { name: 'I agree Terms And Conditions' }).click();
    await page.getByTestId('continue-payment').click();
    await expect.element(page.getByTestId('failure-dialog').getByText('Server Error')).toBeVisible();
    // The checkout's route is named 'additions'; it must still lie under the dialog, with the
    // car's page below it.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'cars-information', 'additions', 'failure-dialog']);
    await page.getByTestId('failure-dialog').getByRole('button', { name: 'Close' }).click();
    await vi.waitFor(() => expect(nav.routes.at(-1)?.name).toBe('additions'));
    await expect.element(page.getByTestId('payment-methods')).toBeVisible();
    expect(page.getByTestId('booking-confirmed').elements()).toHaveLength(0);
  });

  it('the insurance panel asks for the order’s own pick-up branch, not an airport branch of an earlier search', async () => {
    // Branch 7 differs from the search's branch 1, so the `branch_id` in the request tells which
    // of the two was used.
    holders.branch.set(7);
    const nav = await start();
    await openCheckout(nav);
    await vi.waitFor(() => expect(service.bodies('/cars/additions')).toEqual([{ car_id: '1', branch_id: '1' }]));
    await expect.element(page.getByRole('radio', { name: 'Basic insurance' })).toBeChecked();
  });
});

describe('points and cards as money', () => {
  it('points applied to a checkout that is then left come back', async () => {
    const nav = await start();
    await openCheckout(nav);
    await applyPoints();
    // The points must have reached the service before the page is left, or there would be nothing
    // to give back.
    await vi.waitFor(() => expect(service.count('/apply-points')).toBe(1));
    nav.pop();
    // Here the order id is sent as a number, unlike the text ids of steps 2 and 3.
    await vi.waitFor(() => expect(service.bodies('/cancel-points')).toEqual([{ order_id: 3001 }]));
  });

  it('points left on an order that was booked stay spent', async () => {
    const nav = await start();
    await openCheckout(nav);
    await applyPoints();
    await toInvoice('Cash');
    await page.getByTestId('pay-now').click();
    await page.getByTestId('go-to-home').click();
    await vi.waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home']));
    // Checked once home is the only route left, when the checkout page has been removed and could
    // have given the points back.
    expect(service.count('/cancel-points')).toBe(0);
  });

  it('an expired card is refused before anything could send it', async () => {
    // Only `Date` is faked; timers stay real so that the waits and the screens keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 5 is June, so the clock reads 15 June 2026. A card of 05/26 has run out, while 06/26
    // is good through the current month.
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const nav = await start();
    await openCheckout(nav);
    await page.getByRole('radio', { name: 'Visa', exact: true }).click();
    await enterCard('05', '26');
    await expect.element(page.getByText('Please check entered data')).toBeVisible();
    await expect.element(page.getByTestId('card-dialog')).toBeVisible();
    // The refused card never reached the booking holder, from which a payment could take it.
    expect(holders.booking.creditCard).toBeNull();
    await page.getByTestId('card-dialog').getByRole('textbox', { name: 'Month' }).fill('06');
    await page.getByTestId('card-dialog').getByText('Add Payment Card').click();
    await expect.element(page.getByTestId('card-dialog')).not.toBeInTheDocument();
    expect(holders.booking.creditCard?.expiryMonth).toBe(6);
  });
});
