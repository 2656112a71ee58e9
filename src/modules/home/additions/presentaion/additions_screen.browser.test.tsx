/*
 * Browser tests that mount the checkout page over a plain car-details page and drive it by
 * emitting states from a scripted step-1 holder. The page opens on whatever state the holder has
 * at that moment, so a test emits its starting state before calling open and the later ones after
 * it. Results are read from the screen, from the holder's selectedIds and spies, and from the
 * navigator's routes. The first group follows a new order; the second resumes an unfinished one,
 * where the holder's checkOrderStepModel must be set before opening because the extras are listed
 * from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import { carFixture } from '../../cars/data/models/car_fixture';
import { DataCars } from '../../cars/data/models/cars';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import type { InvoiceRepository, PaymentRepository } from '../../payment/data/order_step_requests';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { PaymentSettingsCubit } from '../../payment/blocs/payment_settings_cubit';
import { InvoiceCubit } from '../../payment/invoice_cubit';
import { AdditionsCubit, AdditionsFailed, AdditionsLoading, AdditionsSuccess, CheckOrderStateError, CheckOrderStateLoading, CheckOrderStateSuccess } from '../additions_cubit';
import { AdditionsScreen } from './additions_screen';
import type { AdditionsScreenProps } from './additions_screen';
import { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import { Route, pageRoute } from '../../../../core/navigation';

/**
 * Ends with the details marker and the "Exception: " prefix, both of which the page cuts off. A
 * text appended here, such as "booking not available", is therefore what the failure view shows.
 */
const COMMUNICATION = 'message: Error During Communication. -> Details: Exception: ';

/** A step-1 holder whose state the test sets; nothing is requested. */
class ScriptedAdditions extends AdditionsCubit {
  /**
   * The base class gets three empty objects, which is enough as long as nothing calls a method on
   * them.
   */
  constructor() {
    super({} as never, {} as never, {} as never);
  }
  /**
   * Both spies resolve without emitting, so a call from the page never changes its state by
   * itself; the test emits the outcome and reads the recorded arguments.
   */
  override getCarFeatures = vi.fn(async (_booking: BookingCubit, _carId: string) => {});
  override checkOrderStep = vi.fn(async (_orderId: string) => {});
}

/** An unfinished order at its additions step: three extras, of which it has the second. */
const resumed = (features: unknown[] | null = [
  { id: 11, title: 'Child seat', price: '25.00', daily: true },
  { id: 12, title: 'Extra driver', price: '40.00', daily: false },
  { id: 13, title: 'GPS', price: '15.00', daily: true },
]) => CheckOrderStepModel.fromMap({ status: true, order: { id: 2001, additions: 1, additions_data: [{ id: 12 }], features } });

/**
 * Assigned anew before each test; the provider in open reads it when it creates the holder, so it
 * must be set before open runs.
 */
let additions: ScriptedAdditions;
const car = DataCars.fromMap(carFixture());

beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: 'http://booking.test/api' });
  // The payment part's own requests are not under test here.
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}', { status: 500 })));
  // The ticked ids and the recorded calls live on the holder, so a fresh one keeps one test's
  // choices out of the next.
  additions = new ScriptedAdditions();
});
afterEach(async () => {
  vi.unstubAllGlobals();
  resetSettings();
  resetAppRoutes();
  // Toasts are held outside the rendered page. One left over from a failure test could still be
  // found by text in the next test.
  await notices.dismissToasts();
});

/**
 * Opens the page in the given language with the given props and waits until it is visible, so a
 * test can query at once. The view it returns gives access to the navigator.
 */
async function open(language: 'ar' | 'en' = 'en', screen: Partial<AdditionsScreenProps> = {}) {
  // The holders' requests fail at once: only the page's own behaviour is under test.
  const booking = new BookingCubit({} as CouponRepository);
  // The booking holder is made before the list because InvoiceCubit takes the same instance that
  // the page gets from its provider.
  const providers: ProviderSpec[] = [
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: BookingCubit, create: () => booking, shared: true },
    { type: InvoiceCubit, create: () => new InvoiceCubit({} as InvoiceRepository, booking, {} as PaymentRepository), shared: true },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), shared: true },
    { type: PaymentSettingsCubit, create: () => new PaymentSettingsCubit(), shared: true },
    // With no branch chosen the extras panel asks for nothing.
    { type: BranchCubit, create: () => new BranchCubit(), shared: true },
    { type: SearchCubit, create: () => ({ receiveBranch: null }) as never, shared: true },
  ];
  // The car details are the bottom route, so two routes mean the checkout page is open and one
  // means it has closed.
  const view = await renderWithProviders(() => <div data-testid="car-details" />, providers, language);
  view.nav.push(
    // A page over the car details, as Book Now opens it.
    new Route('page', () => <AdditionsScreen car={car} {...screen} />, { name: 'additions' }),
  );
  await expect.element(page.getByTestId('additions-screen')).toBeVisible();
  return view;
}

describe('AdditionsScreen', () => {
  it('shows a placeholder while step 1 runs, then the payment part', async () => {
    // This state alone does not bring the placeholder: step 1 must also be running or have left no
    // order, which is why no stepOneOrder is set here.
    additions.emit(new AdditionsLoading());
    await open();
    await expect.element(page.getByTestId('additions-loading')).toBeVisible();
    additions.emit(new AdditionsSuccess([]));
    await expect.element(page.getByTestId('payment-methods-screen')).toBeVisible();
    await expect.element(page.getByText('Check Out')).toBeVisible();
  });

  it.each(['ar', 'en'] as const)('in %s a failure nobody names says so in a toast and closes the page', async (language) => {
    additions.emit(new AdditionsLoading());
    const { nav } = await open(language);
    // What follows the marker is just "Exception", which is stripped to an empty text. The failure
    // thus has no details to show, unlike the ones built from COMMUNICATION.
    additions.emit(new AdditionsFailed('message: Error During Communication. -> Details: Exception'));
    await expect
      .element(page.getByText(language === 'ar' ? 'حصل مشكله وجارى العمل على حلها حاول الحجز مره أخرى' : 'There is a problem and we are working on fixing it. Try booking again.'))
      .toBeVisible();
    // Polled because the page closes some time after the state is emitted; the one route left is
    // the car details.
    await expect.poll(() => nav.routes.length).toBe(1);
  });

  it('a refusal for want of a sign-in stays, offers the sign-in and runs step 1 again after it', async () => {
    // Filled in when the sheet's promise is created, that is when the button is pressed. Calling
    // it before the click would fail.
    let signIn!: (v: boolean) => void;
    registerAppRoutes({ showSignInBottomSheet: () => new Promise<boolean>((resolve) => (signIn = resolve)) });
    additions.emit(new AdditionsLoading());
    const { nav } = await open();
    // The text lacks the "not Authanticated" spelling, so the sign-in is recognised through
    // stepOneFailureKind.
    additions.emit(new AdditionsFailed(`${COMMUNICATION}Error Please LOGIN To Continue`));
    // Two separate texts are expected: the second is the failure view's own, the first comes from
    // outside that view.
    await expect.element(page.getByText('Please you need to log in to continue.')).toBeVisible();
    await expect.element(page.getByText('Please Login To Continue')).toBeVisible();
    await page.getByRole('button', { name: 'Log In' }).click();
    // Only a result of true starts step 1 again; the sheet stays pending until this call.
    signIn(true);
    await expect.poll(() => additions.getCarFeatures.mock.calls.length).toBe(1);
    // The first argument is the booking holder; the second is the car's id turned into a string.
    expect(additions.getCarFeatures.mock.calls[0][1]).toBe(String(car.id));
    expect(nav.routes).toHaveLength(2);
  });

  // Each row gives a failure text, the words the view must show and whether the sign-in button
  // comes with them.
  it.each([
    ['the step\'s own refusal', `${COMMUNICATION}Error Please LOGIN To Continue`, 'Please Login To Continue', true],
    ['a refusal of the service', `${COMMUNICATION}booking not available`, 'booking not available', false],
    ['a 422 in two lines', `${COMMUNICATION}Closed\nThe branch is closed`, 'Closed The branch is closed', false],
  ])('the failure view for %s', async (_, text, shown, signIn) => {
    additions.emit(new AdditionsLoading());
    await open();
    additions.emit(new AdditionsFailed(text));
    // A string is matched as a part of the content with white space collapsed, so the line break
    // in the 422 row reads as one space and the button's label does no harm.
    await expect.element(page.getByTestId('additions-failure')).toHaveTextContent(shown);
    expect(page.getByRole('button', { name: 'Log In' }).query() !== null).toBe(signIn);
  });
});

describe('AdditionsScreen of an unfinished order', () => {
  it.each(['ar', 'en'] as const)('in %s, opened from its invoice, checks the step again and lists its extras, ticked as it has them', async (language) => {
    // The list is drawn from the holder's model, while the model passed as a prop serves the order
    // id.
    additions.checkOrderStepModel = resumed();
    additions.emit(new CheckOrderStateSuccess(resumed()));
    await open(language, { checkOrderStepModel: resumed(), isNotCompleted: true, fromInvoice: true });
    // Exactly one check, with the id 2001 as a string. It needs both isNotCompleted and
    // fromInvoice.
    expect(additions.checkOrderStep.mock.calls).toEqual([['2001']]);
    // The text of a row reads unit, price, title. A daily extra has the unit per day, and only 12
    // is ticked because additions_data names it.
    await expect.poll(() => [...document.querySelectorAll('[data-testid="resumed-extra"]')].map((e) => [e.textContent, e.querySelector('input')!.checked])).toEqual(
      language === 'ar'
        ? [['ر.س/يوم25.00Child seat', false], ['ر.س40.00Extra driver', true], ['ر.س/يوم15.00GPS', false]]
        : [['sar/Day25.00Child seat', false], ['sar40.00Extra driver', true], ['sar/Day15.00GPS', false]],
    );
    // The extras the order already has are put into the holder's selection on opening, so a later
    // change starts from them and not from an empty list.
    expect(additions.selectedIds).toEqual([12]);
    await page.getByRole('checkbox', { name: 'GPS' }).click();
    await expect.poll(() => [...additions.selectedIds]).toEqual([12, 13]);
    await page.getByRole('checkbox', { name: 'Extra driver' }).click();
    await expect.poll(() => [...additions.selectedIds]).toEqual([13]);
    await expect.element(page.getByRole('checkbox', { name: 'Extra driver' })).not.toBeChecked();
    await expect.element(page.getByText(language === 'ar' ? 'الرئيسية' : 'Home')).toBeVisible();
  });

  it('holds one insurance at most: ticking Shield unticks Full, as on a new order; extras stay', async () => {
    const withInsurance = resumed([
      { id: 12, title: 'Full insurance', price: '60.00', daily: true },
      { id: 15, title: 'Zeltrano Shield', price: '85.00', daily: true },
      { id: 13, title: 'Baby seat', price: '25.00', daily: true },
    ]);
    // The order is rebuilt through toJson because resumed fixes additions_data at id 12 alone, and
    // this test needs the insurance 12 and the seat 13 both chosen.
    const model = CheckOrderStepModel.fromMap({ status: true, order: { ...withInsurance.order!.toJson(), additions: 2, additions_data: [{ id: 12 }, { id: 13 }] } });
    additions.checkOrderStepModel = model;
    await open('en', { checkOrderStepModel: model, isNotCompleted: true });
    await expect.poll(() => [...additions.selectedIds]).toEqual([12, 13]);
    // Both "Full insurance" and "Zeltrano Shield" count as insurance by title, so 15 pushes out
    // 12. "Baby seat" does not, so 13 remains: [12, 13] becomes [13, 15].
    await page.getByRole('checkbox', { name: 'Zeltrano Shield' }).click();
    await expect.poll(() => [...additions.selectedIds].sort()).toEqual([13, 15]);
    await expect.element(page.getByRole('checkbox', { name: 'Full insurance' })).not.toBeChecked();
    await expect.element(page.getByRole('checkbox', { name: 'Baby seat' })).toBeChecked();
    // Unticking the chosen insurance puts no other in its place: one at most also allows none.
    await page.getByRole('checkbox', { name: 'Zeltrano Shield' }).click();
    await expect.poll(() => [...additions.selectedIds]).toEqual([13]);
  });

  it.each([
    ['an empty list', []],
    ['no list at all', null],
  ])('with %s of extras says "No Items"', async (_, features) => {
    additions.checkOrderStepModel = resumed(features);
    additions.emit(new CheckOrderStateSuccess(resumed(features)));
    await open('en', { checkOrderStepModel: resumed(features), isNotCompleted: true });
    await expect.element(page.getByText('No Items')).toBeVisible();
    // Opened without fromInvoice, so the page sends no check of its own.
    expect(additions.checkOrderStep).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', () => new CheckOrderStateSuccess(resumed())],
    ['fails', () => new CheckOrderStateError('Not Authenticated')],
  ])('a later step check that %s closes its own dialog only, and the page stays', async (_, end) => {
    additions.checkOrderStepModel = resumed();
    additions.emit(new CheckOrderStateSuccess(resumed()));
    const { nav } = await open('en', { checkOrderStepModel: resumed(), isNotCompleted: true });
    // Pushes the dialog as a route of its own above the page, where the next push lands on top of
    // it.
    additions.emit(new CheckOrderStateLoading());
    await expect.element(page.getByTestId('step-check-loading')).toBeVisible();
    // A page opened over the dialog meanwhile keeps its place.
    void nav.push(pageRoute(() => <div data-testid="over" />, { name: 'over' }));
    additions.emit(end());
    // The step-check route is gone from the middle of the stack. Popping the top route instead
    // would have taken "over" and left the dialog.
    await expect.poll(() => nav.routes.map((r) => r.name)).toEqual(['home', 'additions', 'over']);
    // Asks for presence and not visibility, since the page "over" lies on top.
    await expect.element(page.getByTestId('resumed-extra').first()).toBeInTheDocument();
  });
});

