/*
 * Drives the bookings screen in a browser with its requests answered from memory, covering the
 * body shown per profile state, the loads caused by segments and tabs, the cards, cancellations,
 * failures, pull to refresh, photo zoom and screen reading. freshHolders runs before each test and
 * rebuilds the module-level holders, mocks and reply tables. A test then fills replies or
 * packageReplies, opens the screen and acts on the page, while listCalls, packageCalls and
 * cancelCalls record what was asked. Replies are looked up at each request, so a test can swap
 * them midway to change the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BlocProvider } from '../../../../core/bloc';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { showModalBottomSheet } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import { renderApp } from '../../../../test/render_app';
import { renderWithProviders } from '../../../auth/test_support';
import type { RenderedApp } from '../../../../test/render_app';
import { ProfileCubit, ProfileFailed, ProfileInitial, ProfileLoading, ProfileLogout, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { ProfileState } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { AllBookingCubit } from '../blocs/all_booking_cubit';
import { PackagesOrdersCubit } from '../blocs/packages_orders_cubit';
import { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { PackagesOrdersService } from '../data/packages_orders_service';
import { navigator } from '../../../../core/navigation';
import { AdditionsCubit } from '../../additions/additions_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { Booking } from '../data/models/booking';
import { AllBookingScreen } from './all_booking_screen';
import { carFixture } from '../../cars/data/models/car_fixture';
import { inOrder, readingOf } from '../../../../test/reading';

let profile: ProfileCubit;
let bookings: AllBookingCubit;
let packages: PackagesOrdersCubit;
/** What the package-orders list answers per status. */
let packageReplies: Record<string, object[]>;
let packageCalls: ReturnType<typeof vi.fn>;
let view: RenderedApp | undefined;
/**
 * Taken when the module loads, before a test registers a fake opener, so that the real one can be
 * put back afterwards.
 */
const realOpener = appRoutes.showSignInBottomSheet;

const branch = { id: 3, name: 'Riyadh Olaya' };
/**
 * The extra fields are spread last and override the defaults, as the zoom test does with the car.
 * The status text is derived, so 'done' reads "done text", which the reading tests expect; the
 * price of 300 appears on the cards as 300.0.
 */
const order = (id: number, status: string | null, extra: Record<string, unknown> = {}) => ({
  id,
  car: carFixture({ name: `Car ${id}` }),
  reciving_branch: branch,
  delivery_branch: branch,
  status,
  status_text: status === null ? null : `${status} text`,
  price: 300,
  created_at: '2026-12-01 10:00:00',
  ...extra,
});
/** What the list request answers per status; a function to fail or hold it. */
let replies: Record<string, () => Promise<Booking>>;
/**
 * Gives a function rather than a promise, so each request parses the items anew and gets a Booking
 * of its own.
 */
const list = (...items: object[]) => () => Promise.resolve(Booking.fromMap({ data: items }));
let listCalls: ReturnType<typeof vi.fn>;
let cancelCalls: ReturnType<typeof vi.fn>;
const customer = () => new ProfileSuccess(ProfileModel.fromMap({ name: 'Omar Haddad' }));

/** Holders whose requests answer from `replies` and record what they were asked. */
function freshHolders() {
    installFakePlatform();
    // The Limo and Umrah segments' own lists are tested with them.
    registerAppRoutes({ limoOrdersScreen: () => <div data-testid="limo-orders" />, umrahOrders: () => <div data-testid="umrah-orders">umrah</div> });
    profile = new ProfileCubit(new SharedPreferencesHelper());
    replies = { running: list(), previous: list() };
    // The table is read at call time, which lets a test replace replies.running after the holder
    // was built. A status without an entry throws here.
    listCalls = vi.fn((status: string) => replies[status]());
    // Cancelling succeeds unless a test makes this mock reject.
    cancelCalls = vi.fn(async () => ({ status: 200, data: '' }));
    // The data sources hold just the one method each that these tests answer, hence the casts; a
    // call to another method would fail.
    bookings = new AllBookingCubit({ getAllBooking: listCalls } as unknown as BookingDataSources, { cancelBooking: cancelCalls } as unknown as CancelBookingDataSources);
    packageReplies = {};
    // A status without an entry answers an empty list. The raw maps go through the real model, so
    // its id rule and its conversion to text apply to the test data too.
    packageCalls = vi.fn(async (status: string) => (packageReplies[status] ?? []).map((m) => InstallmentOrderModel.fromMap(m as Record<string, unknown>)));
    // The real service's merging over lists answered here.
    packages = new PackagesOrdersCubit();
    // Object.create gives the real methods without running the constructor, so client and prefs
    // stay undefined. The own getInstallmentOrders hides the one on the prototype, and
    // getPreviousOrders reaches it through "this".
    packages.service = Object.assign(Object.create(PackagesOrdersService.prototype) as PackagesOrdersService, { getInstallmentOrders: packageCalls });
}

/**
 * Renders the screen in the given profile state and returns once it is visible. The language
 * defaults to English, which cardIds depends on.
 */
async function open(state: ProfileState, homeTab?: boolean, language: LanguageCode = 'en') {
  // Both loaders are silenced so that opening the screen can't replace the state emitted below; as
  // spies they still count their calls.
  vi.spyOn(profile, 'getProfile').mockResolvedValue();
  vi.spyOn(profile, 'ensureProfile').mockResolvedValue();
  // Emitted before rendering, so the screen finds this state from its first build.
  profile.emit(state);
  view = await renderApp(
    () => (
      <BlocProvider type={ProfileCubit} create={() => profile} shared>
        <BlocProvider type={AllBookingCubit} create={() => bookings} shared>
          <BlocProvider type={PackagesOrdersCubit} create={() => packages} shared>
            <AllBookingScreen isHomeTab={homeTab} />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>
    ),
    { language },
  );
  await expect.element(page.getByTestId('all-booking-screen')).toBeVisible();
}

describe('the bookings tab', () => {
  beforeEach(freshHolders);
  afterEach(async () => {
    // The screen goes first, so that it is no longer mounted when its routes are reset. The view
    // is undefined if a test failed before opening.
    await view?.unmount();
    view = undefined;
    registerAppRoutes({ showSignInBottomSheet: realOpener });
    resetAppRoutes();
    vi.restoreAllMocks();
  });

  // The states are given as functions, so each is created inside its own test. The two failures
  // differ only in their text: the "Not Authenticated" one leads to the sign-in prompt, the other
  // to the failed body with its retry.
  it.each([
    ['loading', () => new ProfileLoading(), 'shimmer-loading-list'],
    ['a signed-in customer', customer, 'bookings-customer'],
    ['a guest before any load', () => new ProfileInitial(), 'bookings-guest'],
    ['after a logout', () => new ProfileLogout(), 'bookings-guest'],
    ['a profile refused as not authenticated', () => new ProfileFailed('Exception: Exception: Not Authenticated'), 'sign-in-prompt'],
    ['a profile that failed otherwise', () => new ProfileFailed('..Oops timeout'), 'bookings-profile-failed'],
  ])('shows the right body for %s, and loads the profile and the running list on opening', async (_name, state, testId) => {
    await open(state(), true);
    // For this row the id is a mere marker; the prompt is found by its text.
    if (testId === 'sign-in-prompt') await expect.element(page.getByText('Please Login To Continue')).toBeVisible();
    else await expect.element(page.getByTestId(testId)).toBeVisible();
    // The screen is opened as a home tab here, which has no Back button; opened with false, as in
    // the sign-in test below, it shows one.
    expect(page.getByRole('button', { name: 'Back' }).query()).toBeNull();
    expect(profile.getProfile).toHaveBeenCalledTimes(1);
    // Just the first request is compared, because with a signed-in customer the segments send a
    // second one.
    expect(listCalls.mock.calls[0]).toEqual(['running']);
  });

  it('retries the profile after a failure other than the sign-in refusal', async () => {
    await open(new ProfileFailed('..Oops timeout'));
    await page.getByRole('button', { name: 'Retry' }).click();
    // One call from opening the screen and one from the retry.
    expect(profile.getProfile).toHaveBeenCalledTimes(2);
  });

  it('loads each list as the segments and tabs are switched', async () => {
    await open(customer());
    // Once by the screen, once by the segments.
    await expect.poll(() => listCalls.mock.calls).toEqual([['running'], ['running']]);
    // Each step pairs a click with the requests it should cause. Coming back to Daily loads the
    // running list again, while a click on the segment already shown loads nothing.
    const steps: [string, string[][]][] = [
      ['tab-history', [['previous']]],
      ['segment-limo', []],
      ['segment-daily', [['running']]],
      ['segment-daily', []],
    ];
    for (const [control, sent] of steps) {
      // Clearing before each click leaves just that click's requests to compare.
      listCalls.mockClear();
      await page.getByTestId(control).click();
      await expect.poll(() => listCalls.mock.calls).toEqual(sent);
    }
    // Back on Daily, the tab last shown stays.
    await expect.element(page.getByTestId('tab-history')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('previous-orders')).toBeVisible();
  });

  it('segment-limo shows the limousine trips', async () => {
    await open(customer(), true, 'ar');
    await page.getByTestId('segment-limo').click();
    // The stub is an empty div with no size to be visible, so its presence is checked instead.
    await expect.element(page.getByTestId('limo-orders')).toBeInTheDocument();
  });

  it('segment-umrah shows the Umrah orders', async () => {
    await open(customer(), true, 'ar');
    await page.getByTestId('segment-umrah').click();
    await expect.element(page.getByTestId('umrah-orders')).toBeVisible();
  });

  it('lists package orders with their pills, costs and buttons, in Arabic', async () => {
    // Each order lacks more than the one before, to show the fallbacks: the first is complete, the
    // second has no car and a numeric total, the third has no cost, and the last has nothing but
    // an id.
    packageReplies.running = [
      { id: 2001, status: 'running', status_text: 'جاري', car: { id: 1, name: 'كامري', photo: '/storage/cars/camry.svg' }, general_total: '7164.00', created_at: '2026-09-28 18:20:00' },
      { id: 2020, status: 'Pending', total: 12 },
      { id: 2030, status: 'notCompleted' },
      { id: 2040 },
    ];
    await open(customer(), true, 'ar');
    await page.getByTestId('segment-packages').click();
    const cards = page.getByTestId('package-order-card');
    await expect.poll(() => cards.elements().length).toBe(4);
    const texts = (id: string) => cards.elements().map((c) => c.querySelector(`[data-testid=${id}]`)?.textContent ?? null);
    // The pill shows status_text, then the raw status, then a dash.
    expect(texts('package-status')).toEqual(['جاري', 'Pending', 'notCompleted', '-']);
    // A capitalised 'Pending' gets the pending colour here, unlike on the booking cards, where the
    // chip compares exactly. An order without a status shares the colour of a running one.
    expect(cards.elements().map((c) => c.querySelector('[data-testid=package-status]')?.getAttribute('data-colour'))).toEqual(['#4B48D4', '#8304B0', '#F44336', '#4B48D4']);
    expect(texts('package-car-name')).toEqual(['اسم السيارة: كامري', 'طلب رقم #2020', 'طلب رقم #2030', 'طلب رقم #2040']);
    // The general_total is shown as it came, 7164.00. Without it the numeric total is used, so 12
    // becomes 12.0, and without either there is a dash.
    expect(texts('package-cost').map((t) => t?.trim())).toEqual(['تكلفة الحجز: 7164.00', 'تكلفة الحجز: 12.0', 'تكلفة الحجز: -', 'تكلفة الحجز: -']);
    // Only an order exactly running, confirmed or pending can be cancelled.
    expect(cards.elements().map((c) => c.querySelector('[data-testid=package-cancel]') !== null)).toEqual([true, false, false, false]);
    // This order has no car and so no photo, and an icon takes its place.
    expect(cards.elements()[1].querySelector('[data-testid=package-car-icon]')).not.toBeNull();
    // Opening the screen and switching to the packages segment together ask for the running list
    // once.
    expect(packageCalls.mock.calls).toEqual([['running']]);
  });

  it('opens a running order’s details in place of the bookings, and cancels through the bookings holder', async () => {
    registerAppRoutes({
      runningBakat: ({ orderId }) => <div data-testid="running-stub">{orderId}</div>,
      oldBakat: ({ orderId }) => <div data-testid="old-stub">{orderId}</div>,
    });
    packageReplies.running = [{ id: 2001, status: 'running' }];
    // The previous tab merges several lists. The statuses without an entry answer empty, so order
    // 1990 is the whole result.
    packageReplies.ended = [{ id: 1990, status: 'done' }];
    await open(customer(), true, 'en');
    await page.getByTestId('segment-packages').click();
    await page.getByRole('button', { name: 'Cancel, package order 2001' }).click();
    await page.getByTestId('package-cancel-confirm').click();
    await expect.poll(() => cancelCalls.mock.calls).toEqual([[2001]]);
    // The first call loaded the segment; the second is the reload after the cancellation.
    await expect.poll(() => packageCalls.mock.calls.length).toBe(2);
    await expect.element(page.getByTestId('package-cancel-dialog')).not.toBeInTheDocument();
    await page.getByTestId('packages-tab-previous').click();
    await page.getByRole('button', { name: 'Details, package order 1990' }).click();
    await expect.element(page.getByTestId('old-stub')).toHaveTextContent('1990');
    // A single route means the details took the place of the list and were not pushed as a page.
    expect(navigator().routes).toHaveLength(1);
  });

  it('reads its pills in Arabic from the right', async () => {
    await open(customer(), true, 'ar');
    const pills = page.getByRole('tablist', { name: 'نوع الحجز' }).getByRole('tab');
    await expect.poll(() => pills.elements().map((e) => e.textContent)).toEqual(['يومي', 'ليموزين', 'عمرة', 'باقاتي']);
    // The texts come in document order, which is the same in both writing directions, so the
    // positions are measured: the first pill must lie to the right of the second.
    const [first, second] = pills.elements().map((e) => e.getBoundingClientRect().left);
    expect(first).toBeGreaterThan(second);
  });

  it.each([
    ['the welcome page', new ProfileInitial(), () => page.getByTestId('bookings-sign-in')],
    ['the sign-in prompt', new ProfileFailed('Exception: Exception: Not Authenticated'), () => page.getByText('Please Login To Continue')],
  ])('turns to the customer at once after a guest signs in from %s, asking for no profile again', async (_name, state, prompt) => {
    // The fake opener shows a real bottom sheet, so the screen waits for the sheet's result as it
    // would in the app.
    registerAppRoutes({
      showSignInBottomSheet: () => showModalBottomSheet<boolean>(() => <div data-testid="fake-sign-in">sign in</div>, { name: 'sign-in-sheet' }),
    });
    await open(state, false);
    const load = vi.mocked(profile.ensureProfile);
    // Drops the calls made while opening, so that the last check counts just those after the
    // sign-in.
    load.mockClear();
    await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    await prompt().click();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    // What the sign-in sheet does with the customer it loaded.
    profile.signedIn(ProfileModel.fromMap({ name: 'Omar Haddad' }), null);
    // The holder already has the customer when the sheet closes with true, so the screen needs no
    // profile request to turn to the customer's body.
    view!.nav.pop(true);
    await expect.element(page.getByTestId('bookings-customer')).toBeVisible();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads nothing when the sheet is dismissed', async () => {
    registerAppRoutes({
      showSignInBottomSheet: () => showModalBottomSheet<boolean>(() => <div data-testid="fake-sign-in">sign in</div>, { name: 'sign-in-sheet' }),
    });
    await open(new ProfileInitial(), true);
    const load = vi.mocked(profile.ensureProfile);
    load.mockClear();
    await page.getByTestId('bookings-sign-in').click();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    // Closing without a value is how a dismissed sheet differs from a finished sign-in, which
    // closes with true.
    view!.nav.pop();
    // Nothing on the page marks a load that didn't happen, so the test gives a late one 200 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the ongoing and history lists', () => {
  beforeEach(freshHolders);
  afterEach(async () => {
    await view?.unmount();
    view = undefined;
    // Toasts are counted over the whole document in these tests, so one left open could be counted
    // in the next.
    await notices.dismissToasts();
    vi.restoreAllMocks();
  });

  const cards = () => page.getByTestId('booking-card');
  // Takes the ids from the English card text, so "Book Number: 7" gives 7. On a screen in another
  // language the pattern finds nothing and the result is NaN.
  const cardIds = () => cards().elements().map((e) => Number(/Book Number: (\d+)/.exec(e.textContent ?? '')?.[1]));

  it('lists running, pending and confirmed orders in any case, with chips compared exactly', async () => {
    // Each row holds a status, whether the ongoing list shows it, and its chip colour. The filter
    // ignores case but the chip doesn't: 'Pending' is listed, yet gets the default colour rather
    // than that of 'pending'.
    const table: [string | null, boolean, string][] = [
      ['running', true, '#4B48D4'],
      ['Pending', true, '#4B48D4'],
      ['pending', true, '#8304B0'],
      ['confirmed', true, '#2ECC71'],
      ['CONFIRMED', true, '#4B48D4'],
      ['notcompleted', false, ''],
      ['done', false, ''],
      ['cancel', false, ''],
      [null, false, ''],
    ];
    replies.running = list(...table.map(([status], i) => order(100 + i, status)));
    await open(customer());
    // The index is that of the full table, so the ids match the orders built above: the five shown
    // rows give 100 to 104.
    const listed = table.flatMap(([, shown, colour], i) => (shown ? [[100 + i, colour]] : []));
    await expect.poll(cardIds).toEqual(listed.map(([id]) => id));
    const chips = cards().elements().map((e) => e.querySelector('[data-testid="status-chip"]')!.getAttribute('data-colour'));
    expect(chips).toEqual(listed.map(([, colour]) => colour));
    await expect.element(cards().first()).toHaveTextContent('300.0 sar');
    // Cancel only where the service accepts it: a pending or a confirmed order, so written.
    const cancellable = cards().elements().map((e) => e.querySelector('[data-testid="booking-card-cancel"]') !== null);
    // In card order: running, Pending, pending, confirmed, CONFIRMED. The two in other letter case
    // are listed but can't be cancelled.
    expect(cancellable).toEqual([false, false, true, true, false]);
  });

  it('shows the empty view when no order is ongoing', async () => {
    // The reply isn't empty; the filter removes both orders, and that must lead to the same view
    // as no orders.
    replies.running = list(order(1, 'notcompleted'), order(2, 'done'));
    await open(customer());
    await expect.element(page.getByTestId('running-now').getByText('You have not booked any car yet.')).toBeVisible();
  });

  it('offers a retry when the first load fails, and keeps the cards when a later one does', async () => {
    replies.running = () => Promise.reject(new Error('Server Error'));
    await open(customer());
    await expect.element(page.getByTestId('orders-error')).toBeVisible();
    // A failed first load must not read as having no bookings.
    expect(page.getByText('You have not booked any car yet.').query()).toBeNull();

    replies.running = list(order(7, 'confirmed'));
    await page.getByTestId('orders-error').getByRole('button', { name: 'Retry' }).click();
    await expect.poll(cardIds).toEqual([7]);

    replies.running = () => Promise.reject(new Error('Server Error'));
    // Called on the holder directly, as a later load with cards already on screen. The await
    // completes although the request fails, because the holder doesn't pass the failure on to its
    // caller.
    await bookings.getAllBooking('running');
    await expect.poll(cardIds).toEqual([7]);
    expect(page.getByTestId('orders-error').query()).toBeNull();
  });

  it('cancels after the confirmation, dropping the card without a reload; "No" sends nothing', async () => {
    replies.running = list(order(7, 'confirmed'), order(8, 'pending'));
    await open(customer());
    await expect.poll(cardIds).toEqual([7, 8]);

    await cards().first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('cancel-dialog-no').click();
    await expect.poll(() => page.getByTestId('cancel-dialog').query()).toBeNull();
    expect(cancelCalls).not.toHaveBeenCalled();

    // Forgets the loads made so far, so the check below shows that the card went away without
    // asking for the list again.
    listCalls.mockClear();
    await cards().first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('cancel-dialog-yes').click();
    await expect.poll(cardIds).toEqual([8]);
    expect(cancelCalls).toHaveBeenCalledExactlyOnceWith(7);
    expect(listCalls).not.toHaveBeenCalled();
    await expect.element(page.getByText('Order has been cancelled Successfully')).toBeVisible();
  });

  it('tells a refused cancellation once, with the history built too, and keeps the card', async () => {
    replies.running = list(order(7, 'confirmed'));
    cancelCalls.mockRejectedValue(new Error('Data is not valid'));
    await open(customer());
    // Visiting the history first builds the second list, which shares the bookings holder with the
    // ongoing one.
    await page.getByTestId('tab-history').click();
    await expect.element(page.getByTestId('previous-orders')).toBeInTheDocument();
    await page.getByTestId('tab-ongoing').click();
    await cards().first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('cancel-dialog-yes').click();
    await expect.element(page.getByText('There was an error canceling the booking.')).toBeVisible();
    // Searched in the whole document and matched by message, so a second toast raised by the other
    // list would be found too.
    const told = [...document.querySelectorAll('ion-toast')].filter((t) => (t as HTMLIonToastElement).message === 'There was an error canceling the booking.');
    expect(told).toHaveLength(1);
    expect(cardIds()).toEqual([7]);
  });

  it('tells a cancellation the service failed as such, and its retry cancels', async () => {
    replies.running = list(order(7, 'pending'), order(8, 'confirmed'));
    // Rejects once with a plain text, where the test above rejects with an Error: the text leads
    // to a dialog with a retry instead of a toast. The second call falls back to the success set
    // in freshHolders.
    cancelCalls.mockRejectedValueOnce('Server Error');
    await open(customer());
    await cards().first().getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('cancel-dialog-yes').click();
    const dialog = page.getByTestId('failure-dialog');
    await expect.element(dialog.getByText('Server Error')).toBeVisible();
    expect(page.getByText('There was an error canceling the booking.').query()).toBeNull();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(cardIds).toEqual([8]);
    expect(cancelCalls.mock.calls).toEqual([[7], [7]]);
  });

  it('a cancellation from the details is told once, by the details', async () => {
    replies.running = list(order(7, 'confirmed'));
    // This test renders without open, so it silences the profile load and emits the customer
    // itself.
    vi.spyOn(profile, 'getProfile').mockResolvedValue();
    profile.emit(customer());
    // The details need this holder to exist. Its sources are empty objects, so a request through
    // them would fail.
    const additions = new AdditionsCubit({} as never, {} as never, {} as never);
    // The holders above the navigator, as the app has them, so the pushed details reach them too.
    view = await renderWithProviders(() => <AllBookingScreen isHomeTab />, [
      { type: ProfileCubit, create: () => profile, shared: true },
      { type: AllBookingCubit, create: () => bookings, shared: true },
      { type: AdditionsCubit, create: () => additions, shared: true },
      { type: PackagesOrdersCubit, create: () => packages, shared: true },
    ], 'en');
    await cards().first().getByRole('button', { name: 'Booking Details, booking 7', exact: true }).click();
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await expect.element(page.getByTestId('flash-bar')).toHaveTextContent('Order has been cancelled Successfully');
    await expect.poll(cardIds).toEqual([]);
    // The details answer with a flash bar, and the list below them must not add its own toast for
    // the same cancellation.
    expect([...document.querySelectorAll('ion-toast')].filter((t) => (t as HTMLIonToastElement).message === 'Order has been cancelled Successfully')).toHaveLength(0);
    // The cleanup after each test dismisses toasts but not flash bars.
    notices.clearFlashBars();
  });

  it('a list refused for want of a sign-in offers the sign-in, and loads once signed in', async () => {
    replies.running = () => Promise.reject('Not Authenticated');
    // Swaps the reply before returning true, so the load that follows the sign-in finds an order
    // instead of the refusal.
    const signIn = vi.fn(async () => {
      replies.running = list(order(7, 'confirmed'));
      return true;
    });
    registerAppRoutes({ showSignInBottomSheet: signIn });
    await open(customer());
    const failed = page.getByTestId('orders-error');
    await expect.element(failed.getByText('Please Login To Continue')).toBeVisible();
    await failed.getByRole('button', { name: 'Log In' }).click();
    await expect.poll(cardIds).toEqual([7]);
    // Put back here because the cleanup of this group doesn't touch the routes.
    registerAppRoutes({ showSignInBottomSheet: realOpener });
  });

  it('lists the whole history, chips by exact status', async () => {
    // Unlike the ongoing list, the history leaves no status out. 'Done' with a capital isn't taken
    // for 'done' and gets the same colour as 'notcompleted'.
    replies.previous = list(order(21, 'done'), order(22, 'rejected'), order(23, 'notcompleted'), order(24, 'Done'));
    await open(customer());
    await page.getByTestId('tab-history').click();
    const history = page.getByTestId('history-card');
    await expect.poll(() => history.elements().length).toBe(4);
    const chips = history.elements().map((e) => e.querySelector('[data-testid="status-chip"]')!.getAttribute('data-colour'));
    expect(chips).toEqual(['#1FA88F', '#FFC107', '#D62E2E', '#D62E2E']);
    await expect.element(history.first()).toHaveTextContent('Booking cost: 300.0 sar');
  });

  it('holds the pull until the list has loaded', async () => {
    replies.running = list(order(7, 'confirmed'));
    await open(customer());
    await expect.poll(cardIds).toEqual([7]);
    let answer!: () => void;
    // The promise stays open until answer is called, which holds the screen in its loading state
    // for as long as the test needs.
    replies.running = () => new Promise((resolve) => (answer = () => resolve(Booking.fromMap({ data: [order(7, 'confirmed'), order(9, 'pending')] }))));
    const complete = vi.fn();
    // Sends the event Ionic fires on a pull, with a complete function of its own; calling complete
    // is how a page tells the refresher to close.
    page.getByTestId('running-now-refresher').element().dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    await expect.poll(() => listCalls.mock.calls.at(-1)).toEqual(['running']);
    expect(complete).not.toHaveBeenCalled();
    answer();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(cardIds()).toEqual([7, 9]);
  });

  it('zooms a history photo in place up to four times and full screen, without opening the details', async () => {
    // A data URL lets the image load without a request.
    const photo_ = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="20"/>')}`;
    replies.previous = list(order(21, 'done', { car: carFixture({ name: 'Car 21', photo: photo_ }) }));
    await open(customer());
    await page.getByTestId('tab-history').click();
    const photo = page.getByTestId('zoom-photo');
    await expect.element(photo).toBeVisible();
    const el = photo.element() as HTMLElement;
    const image = () => el.querySelector('img')!;
    const pointer = (type: string, pointerId: number, clientX: number) => el.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 10, bubbles: true }));
    // Two fingers start 10 apart. Moving the second to 40 makes them 30 apart, which is a scale of
    // 3; at 200 they are 190 apart, which would be 19 but stops at 4. Lifting both returns the
    // photo to 1.
    pointer('pointerdown', 1, 10);
    pointer('pointerdown', 2, 20);
    pointer('pointermove', 2, 40);
    await expect.poll(() => image().dataset.scale).toBe('3');
    pointer('pointermove', 2, 200);
    await expect.poll(() => image().dataset.scale).toBe('4');
    pointer('pointerup', 2, 200);
    pointer('pointerup', 1, 10);
    await expect.poll(() => image().dataset.scale).toBe('1');

    await photo.click();
    const full = page.getByTestId('photo-full-screen-image');
    // The tag carries the order's id, 21.
    await expect.element(full).toHaveAttribute('data-hero', 'hero-21');
    // Repeated presses end at 4, the same ceiling as the pinch, and those below end at 1.
    for (let i = 0; i < 8; i++) await page.getByTestId('photo-zoom-in').click();
    await expect.element(full).toHaveAttribute('data-scale', '4');
    for (let i = 0; i < 8; i++) await page.getByTestId('photo-zoom-out').click();
    await expect.element(full).toHaveAttribute('data-scale', '1');
    // The tap on the photo must not also count as a tap on the card, which would open the booking.
    expect(view!.nav.routes.map((r) => r.name)).not.toContain('book-details');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('photo-full-screen').query(), { timeout: 3000 }).toBeNull();
  });
});

describe('the bookings lists read aloud', () => {
  beforeEach(freshHolders);
  afterEach(async () => {
    await view?.unmount();
    view = undefined;
    vi.restoreAllMocks();
  });

  // Each card's buttons say which booking they act on; a Latin car name is marked as English on an Arabic screen.
  it.each<[LanguageCode, string[], string[]]>([
    [
      'ar',
      ['tab: حجوزات جارية', 'text: 2026-12-01 10:00:00 confirmed text رقم الحجز: 7 اسم السيارة : Car 7 تكلفة الحجز: 300.0 ر.س', 'button: تفاصيل الحجز، الحجز رقم 7', 'button: إلغاء، الحجز رقم 7', 'button: تفاصيل الحجز، الحجز رقم 9', 'button: إلغاء، الحجز رقم 9'],
      ['text: 2026-12-01 10:00:00 done text رقم الحجز: 21 اسم السيارة : Car 21 تكلفة الحجز: 300.0 ر.س', 'button: التفاصيل، الحجز رقم 21'],
    ],
    [
      'en',
      ['tab: Ongoing', 'text: 2026-12-01 10:00:00 confirmed text Book Number: 7 Car Name : Car 7 Total amount: 300.0 sar', 'button: Booking Details, booking 7', 'button: Cancel, booking 7', 'button: Booking Details, booking 9', 'button: Cancel, booking 9'],
      ['text: 2026-12-01 10:00:00 done text Book Number: 21 Car Name : Car 21 Booking cost: 300.0 sar', 'button: Details, booking 21'],
    ],
  ])('in %s', async (language, ongoing, history) => {
    replies.running = list(order(7, 'confirmed'), order(9, 'pending'));
    replies.previous = list(order(21, 'done'));
    await open(customer(), true, language);
    await expect.poll(() => page.getByTestId('booking-card').elements().length).toBe(2);
    const screen = page.getByTestId('all-booking-screen').element();
    let reading = await readingOf(screen);
    // The whole reading is given as the message, so a failure prints what was read.
    expect(inOrder(reading, ongoing), reading.join('\n')).toEqual([]);
    // Collects the parts of the cards marked with a language. On the English screen the car names
    // need no mark, so the list is empty there.
    const names = [...screen.querySelectorAll('[data-testid="booking-card"] [lang]')].map((e) => `${e.textContent} ${e.getAttribute('lang')}`);
    expect(names).toEqual(language === 'ar' ? ['Car 7 en', 'Car 9 en'] : []);

    await page.getByTestId('tab-history').click();
    await expect.poll(() => page.getByTestId('history-card').elements().length).toBe(1);
    // Read again because the earlier result describes the ongoing tab.
    reading = await readingOf(screen);
    expect(inOrder(reading, history), reading.join('\n')).toEqual([]);
  });
});
