/*
 * Browser tests of the extras panel inside the whole checkout page, with the service's answers
 * stubbed at the network so that the requests and the reading of replies run as well. A test
 * queues its answers and sets the branch before calling open, because the panel asks for its list
 * as it appears. The step-1 holder starts with an order and a success state, which brings the
 * panel up at once. Results are read from the controls, from the holder's selectedIds and from the
 * requests recorded by the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { BranchCubit } from '../../../../core/app/branch_cubit';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { Route } from '../../../../core/navigation';
import { installFakePlatform } from '../../../../platform';
import { formOf, renderWithProviders } from '../../../auth/test_support';
import { stubAxiosFetch, type StubAnswer, type StubbedFetch } from '../../../../test/stub_fetch';
import { BookingCubit } from '../../blocs/booking_cubit';
import { carFixture } from '../../cars/data/models/car_fixture';
import { DataCars } from '../../cars/data/models/cars';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import type { InvoiceRepository, PaymentRepository } from '../../payment/data/order_step_requests';
import { PaymentSettingsCubit } from '../../payment/blocs/payment_settings_cubit';
import { InvoiceCubit } from '../../payment/invoice_cubit';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { AdditionsCubit, AdditionsLoading, AdditionsSuccess } from '../additions_cubit';
import { AdditionsScreen } from './additions_screen';

/**
 * Used for both the settings and the stub, so the addresses the app builds match the stubbed
 * paths.
 */
const API = 'https://booking.example.test/api';
/**
 * Comes first in the reply's insurance list, which makes it the one chosen on opening.
 */
const BASIC = { id: 11, name: 'Basic insurance', price: '0.00', daily: true };
const SHIELD = { id: 15, name: 'Zeltrano Shield', price: '85.00', daily: true };
const SEAT = { id: 13, name: 'Baby seat', price: '25.00', daily: true };
/**
 * Insurance and extras are separate lists under data: the first is drawn as radio buttons, the
 * second as checkboxes.
 */
const reply = { success: true, message: 'success', data: { insurance: [BASIC, SHIELD], additions: [SEAT] } };

class ScriptedAdditions extends AdditionsCubit {
  constructor() {
    super({} as never, {} as never, {} as never);
    // With an order present, a loading state alone does not replace the panel with the
    // placeholder; that takes stepOneRunning. Without it, ticking an extra would tear the panel
    // down.
    this.stepOneOrder = {} as never;
  }
}

let additions: ScriptedAdditions;
let branch: BranchCubit;
/**
 * A plain object with just the pick-up branch, which a test can change before opening.
 */
let search: { receiveBranch: { id: number } | null };
const car = DataCars.fromMap(carFixture());
let stub: StubbedFetch | undefined;
const stubBookingService = (base: string, answers: Record<string, StubAnswer[]>) => {
  stub = stubAxiosFetch(base, answers);
  // A function, so that each call pairs the paths with the bodies recorded up to that moment;
  // index i is the same request in both lists.
  const sent = () => stub!.paths.map((path, i) => ({ path, body: stub!.bodies[i] }));
  return { sent };
};

/**
 * The good case: one list of insurance and extras, and a deductible of 1500 for the car. The query
 * is part of the second key.
 */
function serve() {
  return stubBookingService(API, {
    '/cars/additions': [{ status: 200, body: reply }],
    [`/get-insurance-values?car_id=${car.id}`]: [{ status: 200, body: { success: true, message: 'ok', data: { insurance_value: 1500 } } }],
  });
}

beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: API });
  additions = new ScriptedAdditions();
  // Emitted before the page opens, so the first drawing already contains the panel.
  additions.emit(new AdditionsSuccess([]));
  branch = new BranchCubit();
  branch.set(2);
  search = { receiveBranch: null };
});
afterEach(() => {
  // Optional because stub stays undefined when a test fails before stubbing anything.
  stub?.restore();
  stub = undefined;
  vi.unstubAllGlobals();
  resetSettings();
});

/**
 * Mounts the page for a new order, so the body is the Services panel and not the resumed order's
 * list. Answers, branch and pick-up have to be set by then.
 */
async function open() {
  const booking = new BookingCubit({} as CouponRepository);
  const providers: ProviderSpec[] = [
    { type: AdditionsCubit, create: () => additions, shared: true },
    { type: BookingCubit, create: () => booking, shared: true },
    { type: BranchCubit, create: () => branch, shared: true },
    { type: SearchCubit, create: () => search as never, shared: true },
    { type: InvoiceCubit, create: () => new InvoiceCubit({} as InvoiceRepository, booking, {} as PaymentRepository), shared: true },
    { type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()), shared: true },
    { type: PaymentSettingsCubit, create: () => new PaymentSettingsCubit(), shared: true },
  ];
  const view = await renderWithProviders(() => <div />, providers, 'en');
  view.nav.push(new Route('page', () => <AdditionsScreen car={car} />));
  await expect.element(page.getByTestId('additions-screen')).toBeVisible();
  return view;
}

/**
 * A locator looks its element up at each use, so it also finds the radio button of a panel built
 * anew.
 */
const radio = (name: string) => page.getByRole('radio', { name });

describe('Services', () => {
  it('chooses the first insurance, and a confirmed other one takes its place while the extras stay', async () => {
    const { sent } = serve();
    await open();
    await expect.element(radio('Basic insurance')).toBeChecked();
    // The default choice is not only shown as checked, it is entered in the holder's selection
    // too.
    await expect.poll(() => [...additions.selectedIds]).toEqual([11]);
    expect(formOf(sent().find((s) => s.path === '/cars/additions')!.body)).toEqual({ car_id: String(car.id), branch_id: '2' });

    await page.getByRole('checkbox', { name: 'Baby seat' }).click();
    // Another insurance is not taken at once: the click opens a confirmation, and the choice
    // changes on Confirm.
    await radio('Zeltrano Shield').click();
    // This line occurs only in the shield's description, so it shows that the text belongs to the
    // option clicked.
    await expect.element(page.getByText('Covers damages: tires, glass, and front body (safi).')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect.element(radio('Zeltrano Shield')).toBeChecked();
    // 15 has replaced 11, and the seat 13 ticked before it is kept. Sorted, since the order of the
    // ids does not matter here.
    expect([...additions.selectedIds].sort()).toEqual([13, 15]);
    // The addition's own loading state left the panel and its ticks in place.
    await expect.element(page.getByRole('checkbox', { name: 'Baby seat' })).toBeChecked();
  });

  it.each(['cancel', 'a tap outside'])('leaves the choice as it was when the confirmation ends by %s', async (how) => {
    serve();
    await open();
    await expect.poll(() => [...additions.selectedIds]).toEqual([11]);
    await radio('Zeltrano Shield').click();
    await expect.element(page.getByRole('button', { name: 'Confirm' })).toBeVisible();
    // The other case clicks the barrier 5 pixels from its corner, away from the dialog in the
    // middle.
    if (how === 'cancel') await page.getByRole('button', { name: 'Cancel' }).click();
    else await userEvent.click(document.querySelector('.zt-dialog-barrier')!, { position: { x: 5, y: 5 } });
    // Waits for the dialog to go first; the choice is also unchanged while it is open, so checking
    // earlier would prove nothing.
    await expect.poll(() => page.getByRole('button', { name: 'Confirm' }).query()).toBeNull();
    await expect.element(radio('Basic insurance')).toBeChecked();
    expect([...additions.selectedIds]).toEqual([11]);
  });

  it('keeps one insurance in the order when step 1 runs again and the panel is built anew', async () => {
    serve();
    await open();
    await radio('Zeltrano Shield').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => [...additions.selectedIds]).toEqual([15]);

    // The order is already there, so this flag is what makes the loading state swap the panel for
    // the placeholder and discard the panel's own state.
    additions.stepOneRunning = true;
    additions.emit(new AdditionsLoading());
    await expect.element(page.getByTestId('additions-loading')).toBeVisible();
    additions.stepOneRunning = false;
    // The panel mounts again and chooses Basic as it did the first time. The shield 15 from before
    // must give way, or the order would hold two insurances: [15] becomes [11], not [15, 11].
    additions.emit(new AdditionsSuccess([]));
    await expect.element(radio('Basic insurance')).toBeChecked();
    await expect.poll(() => [...additions.selectedIds]).toEqual([11]);
  });

  // Columns are the chosen branch, the pick-up branch of the search and the branch_id expected in
  // the request. A chosen 0 counts as no choice, so the pick-up 7 is asked for.
  it.each([
    ['the branch chosen before the list', 2, null, '2'],
    ['the search pick-up when that branch is 0', 0, 7, '7'],
    ['nothing, with no branch at all', null, null, null],
  ] as const)('asks for %s', async (_, chosen, pickUp, asked) => {
    const { sent } = serve();
    branch.set(chosen);
    search.receiveBranch = pickUp === null ? null : { id: pickUp };
    await open();
    // Looked up on each call, because the request is sent only after the page has opened.
    const request = () => sent().find((s) => s.path === '/cars/additions');
    if (asked === null) {
      await expect.element(page.getByText('No data available')).toBeVisible();
      // With no branch there is nothing to ask about, so the panel says so without sending a
      // request.
      expect(request()).toBeUndefined();
    } else {
      await expect.element(radio('Basic insurance')).toBeChecked();
      expect(formOf(request()!.body).branch_id).toBe(asked);
    }
  });

  it('shows a refusal as no data, adding nothing', async () => {
    // A 404 makes fetchCarAdditions return null, whereas 401, 429 and statuses from 500 up raise
    // an error.
    stubBookingService(API, { '/cars/additions': [{ status: 404, body: { message: 'no' } }] });
    await open();
    await expect.element(page.getByText('No data available')).toBeVisible();
    expect(additions.selectedIds).toEqual([]);
  });

  // Three ways to fail: a status of 500 is raised, the cut-off JSON fails in parsing, and the
  // dropped connection rejects the request itself.
  it.each<[string, StubAnswer, string]>([
    ['a gateway page', { status: 500, body: '<html>Server Error</html>' }, 'Server Error'],
    ['a reply that does not read', { status: 200, body: '{"success": true' }, 'Server Error'],
    ['a dropped connection', 'drop', 'Something went wrong'],
  ])('tells %s as the service’s failure, never as nothing to offer, and the retry loads the insurance', async (_, fault, text) => {
    // The answers are used in order: the fault meets the first request, the good reply the one
    // sent by Retry.
    stubBookingService(API, { '/cars/additions': [fault, { status: 200, body: reply }] });
    await open();
    const failed = page.getByTestId('services-failed');
    await expect.element(failed.getByText(text, { exact: true })).toBeVisible();
    expect(page.getByText('No data available').query()).toBeNull();
    // A failed load must leave the selection empty, as no insurance is known to choose.
    expect(additions.selectedIds).toEqual([]);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect.element(radio('Basic insurance')).toBeChecked();
  });
});
