/*
 * Drives the booking details page in a browser, with a fake platform and mocked data calls,
 * through showing, resuming, cancelling and saving an order's picture. Each test gets new cubits
 * built around the mocks, then open() pushes the details over a list page, so a test can check
 * both the page and which routes remain. Screens reached from the details are replaced by small
 * markers that record their props. Notices and routes are shared beyond a single test, so they are
 * cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { pageRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import type { AdditionsScreenProps } from '../../additions/presentaion/additions_screen';
import type { InvoiceNotCompletedProps } from '../../payment/presentaion/invoice_not_completed_ui';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform, GalleryPermission } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AdditionsCubit } from '../../additions/additions_cubit';
import type { AdditionRepository } from '../../additions/data/addition_repository';
import type { OrderAdditionsRemoteDatasource } from '../../additions/data/order_additions_remote_datasource';
import type { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { AllBookingCubit } from '../blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../data/booking_data_sources';
import { Booking, Datum } from '../data/models/booking';
import { orderMap } from '../data/models/booking_fixture';
import type { CheckOrderStepModel } from '../data/models/check_order_step_model';
import { BookDetails } from './book_details';

/**
 * Passed to the page as its clock, so the name of a saved picture is predictable: order 812 gives
 * booking_812_1767139200123.png.
 */
const CLOCK = 1_767_139_200_123;
let fake: FakePlatform;
let bookings: AllBookingCubit;
let additions: AdditionsCubit;
let profile: ProfileCubit;
/**
 * The data sources hold these mock functions themselves, so a test changes an answer on the mock,
 * for example with mockRejectedValue. Assigning a new function to the variable after beforeEach
 * would not reach the cubits.
 */
let cancelCalls: ReturnType<typeof vi.fn>;
let checkCalls: ReturnType<typeof vi.fn>;
/**
 * Cast past the model's type because the tests check only that the result of the step check is
 * handed on to the additions screen.
 */
const stepModel = { kind: 'the checked step' } as unknown as CheckOrderStepModel;
/**
 * Filled each time a marker screen renders. A second render adds another entry, which is why the
 * tests read index 0 and not the length.
 */
let shownAdditions: AdditionsScreenProps[];
let shownInvoices: InvoiceNotCompletedProps[];

beforeEach(() => {
  fake = installFakePlatform();
  profile = new ProfileCubit(new SharedPreferencesHelper());
  // The profile is put straight into success, so no load is needed. These values are the ones the
  // first test expects on the customer line, with the ID number taken from the nested request.
  profile.emit(new ProfileSuccess(ProfileModel.fromMap({ name: 'Sara Ali', phone: '501234567', new_custmer_request: { id_number: '1010101010' } })));
  cancelCalls = vi.fn(async () => ({ status: 200, data: '' }));
  bookings = new AllBookingCubit({ getAllBooking: vi.fn() } as unknown as BookingDataSources, { cancelBooking: cancelCalls } as unknown as CancelBookingDataSources);
  checkCalls = vi.fn(async () => stepModel);
  // The first two collaborators are empty objects, so checkBookingSteps is the only call here that
  // can answer.
  additions = new AdditionsCubit({} as AdditionRepository, {} as SearchCubit, { checkBookingSteps: checkCalls } as unknown as OrderAdditionsRemoteDatasource);
  shownAdditions = [];
  shownInvoices = [];
  registerAppRoutes({
    additionsScreen: (props) => {
      shownAdditions.push(props);
      return <div data-testid="additions-stub" />;
    },
    invoiceNotCompletedUI: (props) => {
      shownInvoices.push(props);
      return <div data-testid="invoice-stub" />;
    },
  });
});

// A toast or flash bar left open could satisfy or spoil a text check in the next test, so the
// toasts are awaited until dismissed before the rest is cleared.
afterEach(async () => {
  await notices.dismissToasts();
  notices.clearFlashBars();
  resetAppRoutes();
  vi.restoreAllMocks();
});

/**
 * The overrides are raw service fields, spread last so they win over the fixture and the ID, and
 * they pass through Datum.fromMap like real data. Thus order({ diff: 3 }) is order 812 lasting
 * three days.
 */
const order = (overrides: Record<string, unknown> = {}) => Datum.fromMap(orderMap({ id: 812, ...overrides }));

/** The details pushed over a list page, as the lists open them. */
async function open(booking: Datum, language: LanguageCode = 'en') {
  // The lists hold the order too, so a cancellation has something to drop.
  bookings.runningBookings = new Booking([booking]);
  const view = await renderWithProviders(
    () => <div data-testid="list-below">list</div>,
    [
      { type: AllBookingCubit, create: () => bookings, shared: true },
      { type: AdditionsCubit, create: () => additions, shared: true },
      { type: ProfileCubit, create: () => profile, shared: true },
    ],
    language,
  );
  // The push is not awaited; the visibility check on the next line is what waits for the page.
  void view.nav.push(pageRoute(() => <BookDetails booking={booking} now={() => CLOCK} />, { name: 'book-details' }));
  await expect.element(page.getByTestId('book-details')).toBeVisible();
  return view;
}

/**
 * Polls for up to three seconds, since a closed page or dialog may take a moment to leave the
 * document. It returns a promise, so a caller that forgets to await it checks nothing.
 */
const gone = (testId: string) => expect.poll(() => page.getByTestId(testId).query(), { timeout: 3000 }).toBeNull();

describe('the booking details', () => {
  it('shows the order, the customer and the invoice, with no membership as 250 km and 0 free hours', async () => {
    await open(order({ payment_type: 'VISA', status: 'done', status_text: 'Done', diff: 3, coupon_dis: 0, qitaf_redeemed_amount: '0.00' }));
    // Read as raw textContent because toHaveTextContent collapses blanks, and the two blanks after
    // the colon are part of what is checked. The days line below is read this way for the same
    // reason.
    expect(page.getByTestId('details-payment-type').element().textContent).toBe('Payment Type:  VISA');
    await expect.element(page.getByTestId('details-status')).toHaveTextContent('Done');
    await expect.element(page.getByTestId('details-customer')).toHaveTextContent('Name: Sara AliID: 1010101010Phone: 501234567');
    await expect.element(page.getByText('250 KM/day')).toBeVisible();
    await expect.element(page.getByTestId('details-free-hours')).toHaveTextContent('0 Hour');
    expect(page.getByTestId('details-days').element().textContent).toBe(' 3 Day  ');
    const invoice = page.getByTestId('details-invoice');
    await expect.element(invoice).toHaveTextContent('621.0');
    // A coupon of the number 0 and a redeemed amount of the text '0.00' both count as nothing, so
    // neither gets an invoice line.
    expect(invoice.element().querySelector('[data-line="coupon"]')).toBeNull();
    expect(invoice.element().querySelector('[data-line="qitaf"]')).toBeNull();
    // A discount sent as nothing reads as zero, not as NaN.
    await expect.element(page.getByTestId('details-invoice').getByText('- 0.00').first()).toBeVisible();
    // A finished order can be neither cancelled nor continued.
    expect(page.getByTestId('details-cancel').query()).toBeNull();
    expect(page.getByTestId('details-continue').query()).toBeNull();

    await page.getByTestId('details-delay-tip').click();
    await expect.element(page.getByText('the number of hours of delay allowed = 0 hours.')).toBeVisible();
  });

  it('reads in Arabic, with the days after two blanks', async () => {
    // No status is given, so the fixture's own applies, and with it the cancel button is expected.
    await open(order({ diff: 4 }), 'ar');
    await expect.element(page.getByRole('heading', { name: 'تفاصيل الحجز' }).first()).toBeVisible();
    expect(page.getByTestId('details-days').element().textContent).toBe('  4 يوم');
    await expect.element(page.getByTestId('details-cancel')).toHaveTextContent('إلغاء');
  });
});

describe('Continue Order', () => {
  // Each row holds the test name, the order fields and the screen expected to open. The fail entry
  // is not an order field: the test takes it out before building the order and uses it to make the
  // step check reject.
  const table: [string, Record<string, unknown>, 'additions' | 'invoice' | null][] = [
    ['step 2 resumes the additions', { step: 2 }, 'additions'],
    ['step 3 opens the unpaid invoice', { step: 3, payment_type: 'VISA' }, 'invoice'],
    ['step 3 without a payment type passes the empty text', { step: 3, payment_type: null }, 'invoice'],
    ['a step sent as the text "2" opens nothing', { step: '2' }, null],
    ['a failed check opens nothing', { step: 2, fail: true }, null],
  ];
  it.each(table)('%s', async (_, { fail, ...fields }, opens) => {
    if (fail) checkCalls.mockRejectedValue(new Error('Server Error'));
    // The continue button is expected for the status 'notcompleted', so every row needs it.
    await open(order({ status: 'notcompleted', ...fields }));
    await page.getByTestId('details-continue').click();
    // The step check receives the ID as the text '812', while the cancellation test expects the
    // number 812. It runs for every row, even where nothing opens afterwards.
    await expect.poll(() => checkCalls.mock.calls).toEqual([['812']]);
    if (opens === 'additions') {
      await expect.element(page.getByTestId('additions-stub')).toBeInTheDocument();
      expect(shownAdditions[0]).toMatchObject({ checkOrderStepModel: stepModel, isNotCompleted: true });
      expect(shownAdditions[0].car.id).toBe(order().car.id);
      // Resumed, not rechecked.
      expect(shownAdditions[0].fromInvoice).toBeFalsy();
    } else if (opens === 'invoice') {
      await expect.element(page.getByTestId('invoice-stub')).toBeInTheDocument();
      // The payment type reaches the invoice in lower case, so 'VISA' arrives as 'visa', and null
      // arrives as an empty text.
      expect(shownInvoices[0]).toMatchObject({ isNotCompleted: true, orderId: '812', paymentType: fields.payment_type ? 'visa' : '' });
    } else {
      // The two absence checks below look once and do not retry, so the button's label is awaited
      // first.
      await expect.element(page.getByTestId('details-continue')).toHaveTextContent('Continue Order');
      expect(page.getByTestId('additions-stub').query()).toBeNull();
      expect(page.getByTestId('invoice-stub').query()).toBeNull();
    }
    expect(checkCalls).toHaveBeenCalledTimes(1);
  });
});

describe('cancelling from the details', () => {
  it('closes the dialog and the details with the flash bar; the list below stays', async () => {
    const view = await open(order({ status: 'confirmed' }));
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await expect.element(page.getByText('Order has been cancelled Successfully')).toBeVisible();
    await gone('book-details');
    await gone('details-cancel-dialog');
    // Comparing the route names with the first one's own name proves that exactly one route is
    // left, whatever that route is called.
    expect(view.nav.routes.map((r) => r.name)).toEqual([view.nav.routes[0].name]);
    await expect.element(page.getByTestId('list-below')).toBeVisible();
    expect(cancelCalls).toHaveBeenCalledExactlyOnceWith(812);
    // The order placed in the running list by open() must be dropped once the service accepts the
    // cancellation.
    expect(bookings.runningBookings?.data).toEqual([]);
  });

  it('closes only the dialog on a refusal and tells it; "No" sends nothing', async () => {
    // The rejection is set up before the first dialog, but "No" never reaches the service, so it
    // takes effect only on the second round.
    cancelCalls.mockRejectedValue(new Error('Data is not valid'));
    await open(order({ status: 'pending' }));
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-no').click();
    await gone('details-cancel-dialog');
    expect(cancelCalls).not.toHaveBeenCalled();

    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await gone('details-cancel-dialog');
    // The customer reads a general message, not the 'Data is not valid' text the service call
    // failed with.
    await expect.element(page.getByTestId('failure-dialog').getByText('There was an error canceling the booking.')).toBeVisible();
    await expect.element(page.getByTestId('details-cancel')).toHaveTextContent('Cancel');
    expect(page.getByTestId('book-details').query()).not.toBeNull();
    expect(page.getByTestId('flash-bar').query()).toBeNull();
  });

  it('shows no payment method the service does not name', async () => {
    await open(order({ payment_type: null, status: 'done' }));
    expect(page.getByTestId('details-payment-type').element().textContent).toBe('Payment Type:  ');
  });

  // The last column lists what must remain. On success the dialog has already gone, so only the
  // details may close; one pop too many would take the list as well. On failure both pages stay.
  it.each([
    ['succeeds', true, ['list-below']],
    ['fails', false, ['list-below', 'book-details']],
  ])('with the dialog dismissed while the cancellation runs, and it %s, nothing below is closed', async (_, succeeds, left) => {
    // Assigned inside the promise, so it exists only once the cancellation has been requested.
    // That is why the test waits for the call before it closes the dialog and settles.
    let settle!: () => void;
    cancelCalls.mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          settle = () => (succeeds ? resolve({ status: 200, data: '' }) : reject(new Error('Server Error')));
        }),
    );
    const view = await open(order({ status: 'confirmed' }));
    await page.getByTestId('details-cancel').click();
    await page.getByTestId('details-cancel-yes').click();
    await expect.poll(() => cancelCalls.mock.calls.length).toBe(1);
    // The dialog is the top route at this point, so this pop stands for the customer dismissing it
    // while the request is still running.
    view.nav.pop();
    await gone('details-cancel-dialog');
    settle();
    if (!succeeds) {
      // Told where it was asked for, over the details.
      await page.getByTestId('failure-dialog').getByRole('button', { name: 'Close' }).click();
    }
    await expect.poll(() => view.nav.routes.length).toBe(left.length);
    if (!succeeds) await expect.element(page.getByTestId('details-cancel')).toHaveTextContent('Cancel');
    for (const testId of left) expect(page.getByTestId(testId).query()).not.toBeNull();
  });
});

describe('the booking picture', () => {
  const snack = (text: string) => page.getByText(text);

  // Only full authorization saves; 'limited' is handled like a refusal.
  it.each<[GalleryPermission, boolean]>([
    ['authorized', true],
    ['limited', false],
    ['denied', false],
    ['restricted', false],
    ['notDetermined', false],
  ])('with the gallery %s, saves: %s', async (answer, saves) => {
    fake.screenshot.answer = answer;
    await open(order());
    await page.getByTestId('details-screenshot').click();
    // Read straight after the tap and expected in every row, so the haptic does not depend on the
    // permission.
    expect(fake.haptics.impacts).toEqual(['medium']);
    if (saves) {
      await expect.element(snack('Image saved to gallery successfully ✓'), { timeout: 8000 }).toBeVisible();
      expect(fake.screenshot.saves.map((s) => s.fileName)).toEqual([`booking_812_${CLOCK}.png`]);
      expect(fake.screenshot.captures[0].pixelRatio).toBe(3);
      // toBe compares identity: the picture is taken of the details content element itself, not of
      // the whole page.
      expect(fake.screenshot.captures[0].element).toBe(page.getByTestId('details-content').element());
      expect(fake.screenshot.settingsOpened).toBe(0);
    } else {
      await expect.element(snack('Please allow gallery access')).toBeVisible();
      // A refusal opens the settings exactly once and takes no capture, which means the permission
      // is settled before any picture is made.
      await expect.poll(() => fake.screenshot.settingsOpened).toBe(1);
      expect(fake.screenshot.captures).toEqual([]);
      expect(fake.screenshot.saves).toEqual([]);
    }
  });

  it('keeps the failure of an empty capture until Retry, which saves', async () => {
    fake.screenshot.captureGives = '';
    await open(order(), 'ar');
    await page.getByTestId('details-screenshot').click();
    const failure = snack('فشل حفظ الصورة، يرجى المحاولة مرة أخرى');
    await expect.element(failure, { timeout: 8000 }).toBeVisible();
    // The message sits inside the toast's shadow root, so its host is the Ionic toast element. A
    // duration of 0 means the toast does not close by itself and waits for Retry.
    const toast = (failure.element().getRootNode() as ShadowRoot).host as HTMLIonToastElement;
    expect(toast.duration).toBe(0);
    expect(fake.screenshot.saves).toEqual([]);

    // Changed between the two attempts, so the save can succeed only if Retry captures again
    // instead of reusing the first result.
    fake.screenshot.captureGives = 'iVBORw0KGgo=';
    await page.getByRole('button', { name: 'إعادة' }).click();
    await expect.element(snack('تم حفظ الصورة في المعرض بنجاح ✓'), { timeout: 8000 }).toBeVisible();
    expect(fake.screenshot.saves.map((s) => s.fileName)).toEqual([`booking_812_${CLOCK}.png`]);
    // Checks the content as well as the name: the captured text must reach the gallery as binary
    // image data.
    expect([...fake.screenshot.saves[0].bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
