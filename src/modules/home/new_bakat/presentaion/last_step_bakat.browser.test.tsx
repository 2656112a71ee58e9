/*
 * Drives the last step screen in a real browser, with its HTTP answers stubbed and a short stack
 * of pages beneath it. Each test opens the screen through one helper, which sets the answers for
 * step 3 and for paying instalment 5201, then clicks and reads what the customer would see.
 * Settings, routes and stubs are global, so they are set before a test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { pageRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../../payment/data/coupon_requests';
import { bakatOrderResponse, pricing, stepThreeJson } from '../data/models/package_checkout_fixture';
import { LastStepBakat } from './last_step_bakat';

const BASE = 'https://booking.test/api';
/**
 * Assigned by open() and restored after each test, so a test has to call open() before it ends.
 */
let fetched: StubbedFetch;

beforeEach(async () => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE, paymentHosts: ['pay.example.test'] });
  // Stands in for the running package page and prints the order id it was given, which lets a test
  // check which order was opened.
  registerAppRoutes({ runningBakat: ({ orderId }) => <div data-testid="running-stub">{orderId ?? 'none'}</div> });
  // Without a stored token "Pay Now" would end in a sign-in step and never reach the payment stub.
  await new SharedPreferencesHelper().set('TOKEN', 'token-1');
});
afterEach(async () => {
  fetched.restore();
  resetSettings();
  resetAppRoutes();
  await notices.dismissToasts();
});

/** The last step over the order details over the car list, step 3 answering `stepThree`. */
async function open(stepThree: StubAnswer, pay: StubAnswer[] = [{ body: { status: true } }]) {
  // Each path has a list of answers: the retry test gives two for the payment, a 422 for the first
  // tap and a success for the second.
  fetched = stubAxiosFetch(BASE, { '/orders/step3': [stepThree], '/installments/5201/pay': pay });
  // An empty object is enough for the repository, since these tests use no coupons.
  const booking = new BookingCubit({} as CouponRepository);
  const view = await renderWithProviders(() => <div data-testid="car-list">cars</div>, [{ type: BookingCubit, create: () => booking, shared: true }], 'en');
  // The pushes are not awaited, because the screen under test has to open while the pages below
  // are still on the stack.
  void view.nav.push(pageRoute(() => <div data-testid="order-details">details</div>));
  void view.nav.push(pageRoute(() => <LastStepBakat orderResponse={bakatOrderResponse()} paymentType="Cash" pricing={pricing()} />, { name: 'last-step-bakat' }));
  await expect.element(page.getByTestId('last-step-bakat')).toBeVisible();
  return view;
}

const payNow = () => page.getByRole('button', { name: 'Pay Now' });

describe('the package last step', () => {
  it('sends step 3 once, and its back arrow lands two screens down', async () => {
    const view = await open({ body: stepThreeJson() });
    await expect.element(page.getByTestId('last-order-id')).toHaveTextContent('3001');
    await page.getByTestId('last-step-bakat').getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('car-list')).toBeVisible();
    // One route left out of three: the back arrow removed both this screen and the order details.
    expect(view.nav.routes).toHaveLength(1);
    expect(fetched.paths.filter((p) => p === '/orders/step3')).toHaveLength(1);
  });

  it('offers no "Pay Now" without a payment address, and no instalment card without a first instalment', async () => {
    await open({ body: stepThreeJson({ payment_url: null, first_installment: null }) });
    await expect.element(page.getByTestId('last-view-details')).toBeVisible();
    expect(payNow().query()).toBeNull();
    expect(page.getByTestId('last-installment-card').query()).toBeNull();
  });

  it('says a refused payment and can pay again; the second tap confirms the cash order', async () => {
    await open({ body: stepThreeJson() }, [{ status: 422, body: { message: 'Not now.' } }, { body: { status: true } }]);
    await payNow().click();
    await expect.element(page.getByText('Payment failed, try again')).toBeVisible();
    // The button is disabled while a payment runs, so being enabled again shows that the refused
    // attempt released it.
    await expect.element(payNow()).toBeEnabled();
    // The bar lies under the snack bar until it goes.
    await notices.dismissToasts();
    await payNow().click();
    // The package just paid, whatever else is running.
    await expect.element(page.getByTestId('running-stub')).toHaveTextContent('3001');
    // Bodies and paths are parallel lists, so the index of a body finds its path. Two equal
    // entries prove that both taps sent a payment, with the title "Cash" turned into "cash".
    expect(fetched.bodies.filter((_, i) => fetched.paths[i] === '/installments/5201/pay')).toEqual(['payment_type=cash', 'payment_type=cash']);
  });

  it('tells a failure of the service as such, with a retry, not as a refused payment', async () => {
    await open({ body: stepThreeJson() }, [{ status: 500, body: '<html>down</html>' }]);
    await payNow().click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent('Something went wrong on our side');
    expect(page.getByText('Payment failed, try again').query()).toBeNull();
  });
});
