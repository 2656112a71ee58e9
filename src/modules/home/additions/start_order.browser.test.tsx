/*
 * Drives step 1 of an order through real routes in a browser and checks what the customer sees
 * when it fails or succeeds. A scripted holder pauses step 1 until the test ends it, so screens
 * and dialogs can be arranged, or removed, while it is running. The helpers build either a stack
 * of listening screens or the car details with an open dialog, and count then sums up toasts,
 * dialogs, pages and sign-in sheets. Holder and counters are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../core/bloc';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { Route, pageRoute } from '../../../core/navigation';
import type { NavigatorState } from '../../../core/navigation';
import { notices } from '../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { installFakePlatform } from '../../../platform';
import { renderWithProviders } from '../../auth/test_support';
import { BookingCubit } from '../blocs/booking_cubit';
import { carFixture } from '../cars/data/models/car_fixture';
import { DataCars } from '../cars/data/models/cars';
import type { CouponRepository } from '../payment/data/coupon_requests';
import { AdditionsCubit, AdditionsFailed, AdditionsLoading, AdditionsSuccess } from './additions_cubit';
import { bookCar, useStepOneFailures } from './start_order';

/**
 * Ends with the same number that beforeEach configures as the unified number; keep the two equal,
 * as a notice with another number is sorted as a plain rejection.
 */
const NOTICE = 'غير متاح الحجز في الوقت الحالي بسبب وجود حجز سابق تحت الإجراء برجاء التواصل علي الرقم الموحد 920012345';
const wrapped = (details: string) => `message: Error During Communication. -> Details: Exception: ${details}`;

/** A step-1 holder that ends each step 1 as the test says, when the test says. */
class ScriptedAdditions extends AdditionsCubit {
  outcome: () => void = () => {};
  private release: () => void = () => {};
  constructor() {
    super({} as never, {} as never, {} as never);
  }
  /**
   * Runs synchronously up to the pending promise, so release is already set when the call returns
   * and a test may end step 1 straight after starting it. Ending it before it was started would do
   * nothing, and the later call would hang.
   */
  override getCarFeatures = vi.fn(async () => {
    this.emit(new AdditionsLoading());
    await new Promise<void>((resolve) => (this.release = resolve));
    this.outcome();
  });
  end(outcome: () => void) {
    this.outcome = outcome;
    this.release();
  }
  fail(text: string) {
    this.end(() => this.emit(new AdditionsFailed(text)));
  }
}

let additions: ScriptedAdditions;
let signInSheets: number;
let additionsOpened: number;
const car = DataCars.fromMap(carFixture());
const booking = new BookingCubit({} as CouponRepository);

beforeEach(() => {
  installFakePlatform();
  configureSettings({ unifiedNumber: '920012345' });
  // Watching routes are kept per holder, so a new holder also starts without watchers from the
  // previous test.
  additions = new ScriptedAdditions();
  signInSheets = 0;
  additionsOpened = 0;
  // Spied on without a replacement, so real toasts appear; that is why afterEach dismisses them.
  vi.spyOn(notices, 'toast');
  registerAppRoutes({
    showSignInBottomSheet: async () => {
      signInSheets++;
      return undefined;
    },
    additionsScreen: () => {
      // Counts draws of the checkout page, not calls to the navigator.
      additionsOpened++;
      return <div data-testid="checkout" />;
    },
  });
});
afterEach(async () => {
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
  await notices.dismissToasts();
});

/**
 * Stands in for a real screen: it has only the failure listener and a marker to find it by.
 */
function Listening({ screen }: { screen: 'bookingFromCar' | 'additions' }) {
  useStepOneFailures(screen);
  return <div data-testid={screen} />;
}

async function stack(...screens: ('bookingFromCar' | 'additions')[]): Promise<NavigatorState> {
  const providers: ProviderSpec[] = [{ type: AdditionsCubit, create: () => additions, shared: true }];
  const { nav } = await renderWithProviders(() => <div data-testid="list" />, providers, 'en');
  for (const screen of screens) {
    void nav.push(pageRoute(() => <Listening screen={screen} />, { name: screen }));
    // Waits until the page is mounted before the next one goes on top or step 1 is started.
    await expect.element(page.getByTestId(screen)).toBeInTheDocument();
  }
  return nav;
}

/** The details screen with its confirmation dialog open, as Book Now leaves them. */
async function details() {
  const nav = await stack();
  const route = pageRoute(() => <div data-testid="details" />, { name: 'details' });
  void nav.push(route);
  const dialog = new Route('dialog', () => <div data-testid="confirm" />, { name: 'confirm' });
  void nav.push(dialog);
  // Not awaited here: step 1 is still paused when the caller gets done, which settles after the
  // test ends the step.
  const done = bookCar(additions, booking, car, 'en', { nav, route, closeDialog: () => nav.removeRoute(dialog) });
  return { nav, route, dialog, done };
}

const count = (nav: NavigatorState) => ({
  toasts: vi.mocked(notices.toast).mock.calls.length,
  dialogs: nav.routes.filter((r) => r.kind === 'dialog').map((r) => r.name),
  pages: nav.routes.filter((r) => r.kind === 'page').map((r) => r.name),
  signInSheets,
});

/**
 * Each row gives a name, the error text, the expected toast count and the expected dialogs. The
 * sign-in text also contains the rejection wording, to prove that sign-in takes precedence.
 */
const failures = [
  ['sign-in', wrapped('Error Please LOGIN To Continue booking not available'), 1, []],
  ['notice', wrapped(NOTICE), 0, ['dialog-for-booking']],
  ['booking not available', wrapped('booking not available'), 0, ['dialog-for-booking-rejected']],
  ['contact sentence', wrapped('برجاء التواصل علي الرقم الموحد'), 0, ['dialog-for-booking-rejected']],
  ['other', wrapped('Exception'), 1, []],
] as const;

describe('a failed step 1 is answered once, by the screen nearest the top', () => {
  it.each(failures)('%s: on the checkout page over the booking-from-a-car screen', async (kind, text, toasts, dialogs) => {
    const nav = await stack('bookingFromCar', 'additions');
    void additions.getCarFeatures();
    additions.fail(text);
    const closed = kind === 'other';
    // Both screens listen, yet one toast or dialog is expected. The retry case closes only the
    // checkout page, and the sheet count stays 0 because only the car details open the sign-in
    // sheet.
    await expect.poll(() => count(nav)).toEqual({ toasts, dialogs, pages: closed ? ['home', 'bookingFromCar'] : ['home', 'bookingFromCar', 'additions'], signInSheets: 0 });
  });

  it.each(failures)('%s: on the booking-from-a-car screen alone', async (kind, text, toasts, dialogs) => {
    const nav = await stack('bookingFromCar');
    void additions.getCarFeatures();
    additions.fail(text);
    await expect.poll(() => count(nav)).toEqual({ toasts, dialogs, pages: kind === 'other' ? ['home'] : ['home', 'bookingFromCar'], signInSheets: 0 });
  });

  it.each(failures)('%s: on the car details, which close with their dialog only for a retry', async (kind, text, toasts, dialogs) => {
    const { nav, done } = await details();
    additions.fail(text);
    await done;
    // The confirmation dialog is gone in every case, since bookCar closes it before it looks at
    // the outcome.
    await expect
      .poll(() => count(nav))
      .toEqual({ toasts, dialogs, pages: kind === 'other' ? ['home'] : ['home', 'details'], signInSheets: kind === 'sign-in' ? 1 : 0 });
  });
});

describe('Book Now on the car details', () => {
  it('with its dialog dismissed while step 1 runs, still routes the failure once and leaves the details', async () => {
    const { nav, dialog, done } = await details();
    // bookCar will still call closeDialog for this route, so removing it a second time has to
    // leave the other routes alone.
    nav.removeRoute(dialog);
    additions.fail(wrapped(NOTICE));
    await done;
    expect(count(nav)).toEqual({ toasts: 0, dialogs: ['dialog-for-booking'], pages: ['home', 'details'], signInSheets: 0 });
  });

  it('opens the checkout once on success, with the dialog closed, also when it was dismissed before', async () => {
    // Both rounds use the same holder and counter, which is why the total below is 2.
    for (const dismissed of [false, true]) {
      const { nav, dialog, done } = await details();
      if (dismissed) nav.removeRoute(dialog);
      additions.end(() => additions.emit(new AdditionsSuccess([])));
      await done;
      expect(count(nav).dialogs).toEqual([]);
      expect(count(nav).pages).toEqual(['home', 'details', 'additions']);
    }
    expect(additionsOpened).toBe(2);
  });

  it('answers nothing once the customer has left the details', async () => {
    const { nav, route, done } = await details();
    // Pops the dialog and the details and stops at the home page, the first page that is not the
    // details route. bookCar then finds its route gone and returns before answering.
    nav.popUntil((r) => r !== route && r.kind === 'page');
    additions.fail(wrapped('Exception'));
    await done;
    expect(count(nav)).toEqual({ toasts: 0, dialogs: [], pages: ['home'], signInSheets: 0 });
  });
});
