import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { pageRoute } from '../../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform, FakeWebView } from '../../../../platform';
import { renderWithProviders } from '../../../auth/test_support';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../../all_bookings/data/booking_data_sources';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { CouponRepository } from '../data/coupon_requests';
import { BookingConfirmed } from './booking_confirmed';
import { WebPayment } from './web_payment';

const PAGE = 'https://booking.test/pay/checkout/2001?method=visa';
let platform: FakePlatform;
const webView = () => platform.webView as FakeWebView;

beforeEach(() => {
  platform = installFakePlatform();
  configureSettings({ apiBaseUrl: 'https://booking.test/api', paymentHosts: ['booking.test'] });
  registerAppRoutes({ homeScreen: () => <div data-testid="home-stub">home</div> });
});
afterEach(() => {
  resetSettings();
  resetAppRoutes();
});

async function openPayment(url: string | null, beneath = 2) {
  const view = await renderWithProviders(() => <div data-testid="opener">opener</div>, [], 'en');
  for (let i = 1; i < beneath; i++) void view.nav.push(pageRoute(() => <div data-testid={`beneath-${i}`} />));
  void view.nav.push(pageRoute(() => <WebPayment url={url} />, { name: 'web-payment' }));
  await expect.element(page.getByTestId('web-payment')).toBeVisible();
  return view;
}

const dialogs = () => document.querySelectorAll('[data-outcome]');

describe('WebPayment', () => {
  it('each finished page that tells a result shows its dialog; the page stays under it', async () => {
    const { nav } = await openPayment(PAGE);
    await vi.waitFor(() => expect(webView().last?.options.url).toBe(PAGE));
    const shown = webView().last!;
    shown.progress(40);
    await expect.element(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '40');
    shown.finish(PAGE);
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    expect(dialogs()).toHaveLength(0);

    shown.finish('https://booking.test/pay/result?payment=success&order=2001');
    await expect.element(page.getByText('Success Payment')).toBeVisible();
    await page.getByRole('button', { name: 'ok' }).click();
    await expect.element(page.getByText('Success Payment')).not.toBeInTheDocument();
    expect(nav.top?.name).toBe('web-payment');

    // A redirect to the same address is a second finished page.
    shown.finish('https://booking.test/pay/result?payment=success&order=2001');
    shown.finish('https://booking.test/pay/result?payment=success&order=2001');
    await vi.waitFor(() => expect(dialogs()).toHaveLength(2));
  });

  it('a failure address shows the failed dialog; one on another host shows nothing', async () => {
    await openPayment(PAGE);
    await vi.waitFor(() => expect(webView().last).toBeDefined());
    webView().last!.finish('https://elsewhere.test/r?payment=success');
    webView().last!.finish('https://booking.test/pay/result?message=payment%20failed');
    await expect.element(page.getByText('Failed Payment')).toBeVisible();
    expect(dialogs()).toHaveLength(1);
  });

  it.each([
    ['no address', null],
    ['plain http off the stand-in', 'http://booking.test/pay/checkout/2001'],
    ['a host that takes no payments', 'https://elsewhere.test/pay'],
  ])('%s: "Invalid URL", no ring and nothing loaded', async (_, url) => {
    await openPayment(url);
    await expect.element(page.getByText('Invalid URL')).toBeVisible();
    expect(page.getByRole('progressbar').elements()).toHaveLength(0);
    expect(webView().pages).toHaveLength(0);
  });

  it('the back arrow takes the page and the screen beneath it; system back does nothing', async () => {
    const { nav } = await openPayment(PAGE, 2);
    await vi.waitFor(() => expect(webView().pages).toHaveLength(1));
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(3);
    await page.getByRole('button', { name: 'Back' }).click();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    await expect.element(page.getByTestId('opener')).toBeVisible();
    await vi.waitFor(() => expect(webView().last?.closed).toBe(true));
  });

  it('alone or with one screen beneath, the back arrow puts the home shell in place of the stack', async () => {
    const { nav } = await openPayment(PAGE, 1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });
});

describe('BookingConfirmed', () => {
  it('resets the order and goes home alone on the stack also when the reload fails', async () => {
    const booking = new BookingCubit({} as CouponRepository);
    booking.startOrder(2001, 3);
    booking.setPaymentMethods('Cash');
    let release!: () => void;
    const reload = vi.fn(() => new Promise<never>((_, reject) => (release = () => reject(new Error('Server Error')))));
    const bookings = new AllBookingCubit({ getAllBooking: reload } as unknown as BookingDataSources, {} as CancelBookingDataSources);
    const { nav } = await renderWithProviders(() => <div />, [
      { type: BookingCubit, create: () => booking, shared: true },
      { type: AllBookingCubit, create: () => bookings, shared: true },
    ], 'ar');
    void nav.push(pageRoute(() => <BookingConfirmed />));
    await expect.element(page.getByText('تم تأكيد الحجز لدينا')).toBeVisible();
    await expect.element(page.getByTestId('confirmed-number')).toHaveTextContent('رقم الحجز: 2001');
    await page.getByRole('button', { name: 'الانتقال الي الصفحة الرئيسية' }).click();
    expect(booking.orderId).toBeNull();
    expect(booking.paymentMethod).toBeNull();
    expect(reload).toHaveBeenCalledWith('running');
    // Home waits for the reload.
    expect(page.getByTestId('home-stub').elements()).toHaveLength(0);
    release();
    await expect.element(page.getByTestId('home-stub')).toBeVisible();
    expect(nav.routes).toHaveLength(1);
  });
});
