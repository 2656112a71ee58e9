/*
 * Drives PaymentWebView in a real browser page on top of a navigation stack, with a fake platform
 * recording the web views it opens. Each test builds its stack through open, acts by button,
 * system back or a web view event, and then compares the remaining route names or the recorded
 * pages. Web view effects are polled because they follow the render or the action asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { Route } from '../../../../../core/navigation';
import type { NavigatorState } from '../../../../../core/navigation';
import { registerAppRoutes, resetAppRoutes } from '../../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../../platform';
import type { FakePlatform } from '../../../../../platform';
import { renderApp } from '../../../../../test/render_app';
import { PaymentWebView } from './payment_view';

/**
 * Its host is the one listed in paymentHosts below, so this address is accepted; the refused
 * addresses further down differ from it in host or scheme.
 */
const PAGE = 'https://pay.zeltrano.example/pay/trip/908?method=visa';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: 'https://booking.test/api', paymentHosts: ['pay.zeltrano.example'] });
  // A different test id from the "home-shell" that open renders, so a newly built home can be told
  // from the one at the bottom of the stack.
  registerAppRoutes({ homeScreen: () => <div data-testid="new-home" /> });
});
afterEach(() => {
  resetAppRoutes();
  resetSettings();
});

/**
 * With the home shell below and the web view above, these four make a stack of six routes.
 */
const FLOW = ['trip-form', 'car-list', 'car-details', 'payment-screen'];

/** The home shell and `below` under the web view. */
async function open(below: string[], url = PAGE, language: 'ar' | 'en' = 'en'): Promise<NavigatorState> {
  const { nav } = await renderApp(() => <div data-testid="home-shell" />, { language });
  for (const name of below) nav.push(new Route('page', () => <div data-testid={name} />, { name }));
  nav.push(new Route('page', () => <PaymentWebView paymentUrl={url} />, { name: 'payment-web-view' }));
  // Waits until the view is drawn, so a test can press its buttons at once.
  await expect.element(page.getByTestId('payment-web-view')).toBeInTheDocument();
  return nav;
}
/**
 * The root route may have no name and is then listed as "home".
 */
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name ?? 'home');

describe('PaymentWebView', () => {
  it.each(['en', 'ar'] as const)('in %s opens the page under the title, with no bridge and no header of its own', async (language) => {
    await open(FLOW, PAGE, language);
    await expect.element(page.getByRole('heading', { name: language === 'ar' ? 'استمر في عملية الدفع' : 'Continue Payment Process' })).toBeVisible();
    await expect.poll(() => fake.webView.pages.map((p) => p.options.url)).toEqual([PAGE]);
    // No headers option is passed at all, so none can reach the payment page.
    expect(fake.webView.last?.options.headers).toBeUndefined();
  });

  it('with six routes the back arrow leaves three: the form and the car list above the home shell', async () => {
    const nav = await open(FLOW);
    await page.getByRole('button', { name: 'Back' }).click();
    // Three routes go: the web view, the payment screen and the car details.
    expect(names(nav)).toEqual(['home', 'trip-form', 'car-list']);
    // Leaving by navigation must also close the platform's web view, not just remove the route.
    await expect.poll(() => fake.webView.last?.closed).toBe(true);
  });

  it('the system back closes the web view alone: five routes, the payment screen again', async () => {
    const nav = await open(FLOW);
    expect(await nav.maybePop()).toBe(true);
    // Unlike the back arrow, this removes one route, so the payment screen is on top again.
    expect(names(nav)).toEqual(['home', ...FLOW]);
  });

  it('the home button puts a new home shell on top: seven routes', async () => {
    const nav = await open(FLOW);
    await page.getByRole('button', { name: 'Home' }).click();
    // Nothing is removed: the six routes stay and the new home shell becomes the seventh.
    expect(names(nav)).toEqual(['home', ...FLOW, 'payment-web-view', 'home']);
  });

  // The first case has three routes: home, payment screen and web view. In the second, null means
  // that the web view replaces the root and has nothing beneath it.
  it.each([
    ['under four routes, to the first', ['payment-screen'], ['home']],
    ['alone, a new home shell in its place', null, ['home']],
  ])('the back arrow %s', async (_, below, left) => {
    let nav: NavigatorState;
    if (below) nav = await open(below);
    else {
      ({ nav } = await renderApp(() => <div data-testid="home-shell" />, { language: 'en' }));
      // Not awaited; the next line waits for the back button instead, as a sign that the page is
      // drawn.
      void nav.pushReplacement(new Route('page', () => <PaymentWebView paymentUrl={PAGE} />, { name: 'payment-web-view' }));
      await expect.element(page.getByRole('button', { name: 'Back' })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Back' }).click();
    expect(names(nav)).toEqual(left);
    // The route names are the same in both cases, so the test id is what proves that a new home
    // was built.
    if (!below) await expect.element(page.getByTestId('new-home')).toBeInTheDocument();
  });

  // The last case has a listed host, which shows that the host alone is not enough and https is
  // required.
  it.each([
    ['another host', 'https://evil.example/pay'],
    ['no scheme', 'pay.zeltrano.example/pay/trip/908'],
    ['plain http on a payment host', 'http://pay.zeltrano.example/pay'],
  ])('an address on %s reads "Invalid URL" and opens nothing', async (_, url) => {
    await open(FLOW, url);
    await expect.element(page.getByText('Invalid URL')).toBeVisible();
    expect(fake.webView.pages).toEqual([]);
  });

  it('inside, https pages of any host stay; another scheme closes the view and leaves the retry', async () => {
    await open(FLOW);
    await expect.poll(() => fake.webView.pages.length).toBe(1);
    const view = fake.webView.last!;
    // The host list applies to the first address only: a bank's check page on another https host
    // has to stay open for the payment to go on.
    view.start('https://3ds.bank.example/challenge');
    expect(view.closed).toBe(false);
    view.start('intent://pay#Intent;scheme=bank;end');
    await expect.poll(() => view.closed).toBe(true);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The retry opens a second web view from the original address, not from where the first one
    // had got to.
    await expect.poll(() => fake.webView.pages.map((p) => p.options.url)).toEqual([PAGE, PAGE]);
  });

  it('closed by the device view\'s own button, it closes itself alone', async () => {
    const nav = await open(FLOW);
    await expect.poll(() => fake.webView.pages.length).toBe(1);
    // The page finishes loading before the user closes it, so this covers closing a loaded page.
    fake.webView.last!.finish();
    fake.webView.last!.closeByUser();
    // Only the web view's route goes, the same result as the system back.
    await expect.poll(() => names(nav)).toEqual(['home', ...FLOW]);
  });
});
