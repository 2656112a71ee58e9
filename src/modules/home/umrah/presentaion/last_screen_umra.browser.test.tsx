/*
 * Drives the last payment step in a real browser page, with stubbed HTTP answers and fake platform
 * storage. A test calls serve first, then open, acts through the visible controls, and finally
 * compares what was shown with the step 3 bodies that were recorded. The booking cubit is created
 * outside the rendered tree, so a test can prepare a method or card before the screen mounts and
 * read what is left afterwards. The stub, the cubit and the list of opened payment pages are
 * module variables that are set again for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { Route } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import { CreditCardModel } from '../../payment/data/models/credit_card_model';
import { MakeUmrahOrderResponse } from '../data/umrah_order_make_model';
import { LastScreenUmra } from './last_screen_umra';

/**
 * Host of PAGE below is the one put into paymentHosts, which is what lets that address count as a
 * payment page here.
 */
const BASE = 'https://booking.test/api';
const PAGE = 'https://pay.test/pay/umrah/710?method=visa';
/**
 * The amounts add up as an order would: 350 plus 52.5 tax gives 402.5. The whole number 350 is
 * there to show that the summary still prints one decimal, as 350.0.
 */
const RESPONSE = MakeUmrahOrderResponse.fromJson({
  status: true,
  order: { id: 710, trip_price: 350, tax: 52.5, final_total: 402.5, user: { id: 1, name: 'Abdullah' }, umrah_car: { id: 12, car: { id: 42, name: 'Hyundai Staria', model: '2024' } } },
});
/**
 * Default settings answer with the five methods on; a test that needs fewer replaces the whole
 * answer for that path.
 */
const ALL = { visa_active: true, tamara_active: true, mispay_active: true, madfou_active: true, cash_active: true };

let fetchStub: StubbedFetch;
let booking: BookingCubit;
let opened: string[];

/**
 * The given answers are spread last, so an entry for the settings path replaces the default one
 * instead of adding to it. Call this before open, because the screen loads its settings as it
 * mounts, and because afterEach restores the stub assigned here.
 */
function serve(answers: Record<string, StubAnswer[]>) {
  fetchStub = stubAxiosFetch(BASE, { '/umrah/payment-settings': [{ body: ALL }], ...answers });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', 'token-1');
  configureSettings({ apiBaseUrl: BASE, paymentHosts: ['pay.test'] });
  // The empty object is enough for a repository here, since these tests touch only the method and
  // card kept by the cubit.
  booking = new BookingCubit({} as CouponRepository);
  opened = [];
  registerAppRoutes({
    homeScreen: () => <div data-testid="new-home">home</div>,
    paymentWebView: ({ paymentUrl }) => {
      opened.push(paymentUrl);
      return <div data-testid="web-view">page</div>;
    },
  });
});
afterEach(async () => {
  fetchStub.restore();
  vi.restoreAllMocks();
  resetAppRoutes();
  resetSettings();
  // Toasts live outside the rendered screen, so one left open could satisfy the text search of the
  // next test.
  await notices.dismissToasts();
});

/**
 * Pushes the payment screen over a plain home page, as the app does, so that replacing the route
 * can be told apart from adding one. Waiting for the confirm button also waits for the settings,
 * because the button is not rendered while they load.
 */
async function open(language: 'ar' | 'en' = 'en') {
  const view = await renderWithProviders(() => <div data-testid="home" />, [{ type: BookingCubit, create: () => booking, shared: true }], language);
  view.nav.push(new Route('page', () => <LastScreenUmra response={RESPONSE} />, { name: 'umrah-payment' }));
  await expect.element(page.getByTestId('umrah-confirm')).toBeVisible();
  return view;
}

/**
 * Paths and bodies are parallel lists, so the index found in one picks the body in the other. An
 * empty result proves that no step 3 request was made.
 */
const stepThree = () => fetchStub.paths.flatMap((p, i) => (p === '/umrah/order/step3' ? [JSON.parse(fetchStub.bodies[i])] : []));
const confirm = () => page.getByTestId('umrah-confirm').click();

describe('LastScreenUmra', () => {
  it('shows the summary in the shortest form, and offers only what the settings turn on', async () => {
    // The other four flags are left out rather than set to false, so this also covers settings
    // that do not mention a method.
    serve({ '/umrah/payment-settings': [{ body: { cash_active: true } }] });
    await open();
    await expect.element(page.getByTestId('umrah-summary')).toHaveTextContent(/Client NameAbdullah.*Car NameHyundai Staria \(2024\).*Price350\.0.*Tax52\.5.*Total402\.5/);
    expect(page.getByRole('radio').elements()).toHaveLength(1);
    await expect.element(page.getByRole('radio', { name: 'Cash' })).toBeVisible();
  });

  // A 500 must not block payment: the load still ends with a usable set of methods, here all five.
  it('a failed settings load leaves all five methods', async () => {
    serve({ '/umrah/payment-settings': [{ status: 500 }] });
    await open('ar');
    expect(page.getByRole('radio').elements()).toHaveLength(5);
  });

  it('without a method sends nothing; cash confirms and a new home shell takes the screen\u2019s place', async () => {
    serve({ '/umrah/order/step3': [{ body: { status: true, order: { payment_type: 'cash' } } }] });
    const view = await open();
    await confirm();
    await expect.element(page.getByText('Please select a payment method')).toBeVisible();
    // Checked after the message is visible, when the tap has been fully handled and a request
    // would already be in the list.
    expect(stepThree()).toEqual([]);
    await page.getByRole('radio', { name: 'Cash' }).click();
    await confirm();
    await expect.element(page.getByTestId('new-home')).toBeVisible();
    expect(stepThree()).toEqual([{ payment_type: 'cash', order_id: 710 }]);
    // The route name must be gone from the stack, not merely covered, so that going back cannot
    // reach a confirmed order's payment again.
    expect(view.nav.routes.map((r) => r.options.name)).not.toContain('umrah-payment');
  });

  it('an earlier card is never sent again; a card entered here is sent once, then gone', async () => {
    // A second answer is queued, although the final check allows only one step 3 body.
    serve({ '/umrah/order/step3': [{ body: { payment_url: PAGE } }, { status: 422, body: {} }] });
    booking.setPaymentMethods('Visa');
    // This card is set before the screen opens. Mounting drops it but keeps the Visa choice, which
    // is why the first confirm asks for card details instead of sending 4000000000000002.
    booking.setCreditCard(new CreditCardModel('0', 'visa', 'Old Card', '4000000000000002', 1, 30, '999'));
    await open();
    await confirm();
    await expect.element(page.getByText('Please enter card details')).toBeVisible();
    await page.getByRole('radio', { name: 'Visa' }).click();
    const dialog = page.getByTestId('card-dialog');
    await dialog.getByRole('textbox', { name: 'Card Number' }).fill('4111111111111111');
    await dialog.getByRole('textbox', { name: 'Card Holder Name' }).fill('Abdullah Alqahtani');
    await dialog.getByRole('textbox', { name: 'Month' }).fill('3');
    await dialog.getByRole('textbox', { name: 'Year' }).fill('39');
    await dialog.getByLabelText('CVV').fill('123');
    await page.getByTestId('add-card').click();
    await confirm();
    await expect.element(page.getByTestId('web-view')).toBeVisible();
    expect(opened).toEqual([PAGE]);
    // Month 3 and year 39 are joined as typed into 3/39, with no zero added in front of the month.
    expect(stepThree()).toEqual([{ payment_type: 'visa', order_id: 710, card_number: '4111111111111111', name: 'Abdullah Alqahtani', expiry_date: '3/39', cvv: '123' }]);
    // Sending empties the card from the cubit while the method stays chosen, so another attempt
    // would need the card entered again.
    expect(booking.creditCard).toBeNull();
    expect(booking.paymentMethod).toBe('Visa');
  });

  // Each row gives one answer to step 3 and the text expected for it: a status refusal, two
  // answers that count as unexpected, and a lost connection. In the third row the address is well
  // formed, but its host is not in paymentHosts, so the page is not opened.
  it.each<[string, StubAnswer, string]>([
    ['a 422', { status: 422, body: { message: 'no' } }, 'Error: 422'],
    ['neither a page nor cash', { body: { order: { payment_type: 'tamara' } } }, 'Unexpected response from server'],
    ['a page of another host', { body: { payment_url: 'https://evil.example/pay' } }, 'Unexpected response from server'],
    ['a dropped connection', 'drop', 'Something went wrong'],
  ])('%s is told', async (_, answer, text) => {
    serve({ '/umrah/order/step3': [answer] });
    await open();
    await page.getByRole('radio', { name: 'tamara' }).click();
    await confirm();
    await expect.element(page.getByText(text).first()).toBeVisible();
    // The request is sent in every row, so the message comes from the answer and not from a check
    // made before sending.
    expect(stepThree()).toEqual([{ payment_type: 'tamara', order_id: 710 }]);
  });
});
