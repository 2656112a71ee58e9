/*
 * Runs the whole app in a real browser page over a fake device and follows it from the splash to
 * the first screen a customer lands on. Each test calls start, which rebuilds the platform, the
 * language holder, the navigator and the registry before rendering App, and then waits out the
 * splash on the real clock. Outcomes are read from the page, from the document's direction and
 * language, and from the navigator's route stack. The module-level fake is the device of the
 * latest start, so a test that restarts must take what it wants to keep beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { App } from '../../../core/app/app';
import { setup } from '../../../core/di/injection';
import { sl } from '../../../core/di/service_locator';
import { currentLanguage } from '../../../core/language/current_language';
import { navigatorKey } from '../../../core/navigation';
import { NotificationConfig } from '../../../fcm_service/notification_config';
import { FakePreferences, FakeSecureStorage, createFakePlatform, installPlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import { ProfileCubit } from '../profile/blocs/profile_cubit';
import { SPLASH_DURATION_MS } from './splash_screen_old';

let fake: FakePlatform;

/** A new process: fresh registry and holders, the device's stored values kept. */
async function start(stored: Record<string, string> = {}, secure: Record<string, string> = {}) {
  // The stores are filled before installPlatform, and the platform is in place before setup and
  // the first render, so the app starts with the stored values already there.
  fake = createFakePlatform();
  fake.preferences = new FakePreferences(stored);
  fake.secureStorage = new FakeSecureStorage(secure);
  installPlatform(fake);
  // These holders are module state and outlive an unmount; without clearing them a second start in
  // the same test would see the language and navigator of the first.
  currentLanguage.code = '';
  navigatorKey.currentState = null;
  sl.reset();
  await setup();
  return render(<App />);
}

const html = () => document.documentElement;
/**
 * With a three-second splash this waits 3300 ms; the extra 300 ms lets the switch at the end take
 * place.
 */
const afterSplash = () => new Promise((r) => setTimeout(r, SPLASH_DURATION_MS + 300));

describe('the start flow', () => {
  let profileLoads: ReturnType<typeof vi.fn>;
  let bookingLoads: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Spying on the prototypes reaches instances that setup creates later. Both loads resolve at
    // once, so no test here depends on profile or booking answers.
    profileLoads = vi.spyOn(ProfileCubit.prototype, 'getProfile').mockResolvedValue() as never;
    bookingLoads = vi.spyOn(AllBookingCubit.prototype, 'getAllBooking').mockResolvedValue() as never;
    // The version check finds no booking service and shows nothing.
    vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('offline'));
  });
  afterEach(() => vi.restoreAllMocks());

  it('opens in Arabic, right to left, starts the two loads and reaches the language choice after 3 s', async () => {
    const view = await start();
    await expect.element(page.getByTestId('splash-screen')).toBeVisible();
    expect(html().dir).toBe('rtl');
    expect(html().lang).toBe('ar');
    expect(profileLoads).toHaveBeenCalledTimes(1);
    expect(bookingLoads).toHaveBeenCalledWith('running');
    // Waits 2200 ms of the 3000, which leaves about 800 ms of margin for a slow page before the
    // switch is due.
    await new Promise((r) => setTimeout(r, SPLASH_DURATION_MS - 800));
    // Before its end the language choice is at most drawn beneath the splash, out of reach.
    const beneath = page.getByTestId('select-language').query();
    // Either the screen is not drawn yet, or it sits inside an inert ancestor and cannot be used.
    expect(beneath === null || beneath.closest('[inert]') !== null).toBe(true);
    await expect.element(page.getByTestId('select-language'), { timeout: 2000 }).toBeVisible();
    await expect.element(page.getByTestId('splash-screen')).not.toBeInTheDocument();
    // One route means the splash was replaced, not covered: there is nothing to go back to.
    expect(navigatorKey.currentState!.routes).toHaveLength(1);
    await expect.element(page.getByText('تأكيد')).toBeVisible();
    await view.unmount();
  });

  it('keeps the chosen English across a restart, and a cleared store starts in Arabic again', async () => {
    let view = await start();
    await afterSplash();
    await page.getByTestId('language-english').click();
    await page.getByTestId('language-confirm').click();
    await expect.element(page.getByTestId('on-boarding')).toBeVisible();
    expect(html().dir).toBe('ltr');
    expect(currentLanguage.code).toBe('en');
    // Copied before the restart, because start puts a new fake with new preferences in place of
    // this one.
    const stored = Object.fromEntries(fake.preferences.values);
    expect(stored.LANG).toBe('en');
    await view.unmount();

    view = await start(stored);
    await expect.poll(() => html().lang).toBe('en');
    expect(html().dir).toBe('ltr');
    // start emptied this holder, so "en" here was set anew during the second run.
    expect(currentLanguage.code).toBe('en');
    await view.unmount();

    view = await start({});
    await expect.element(page.getByTestId('splash-screen')).toBeVisible();
    await expect.poll(() => currentLanguage.code).toBe('ar');
    // The document element outlives the unmounts and was left to right in the run before, so this
    // shows the direction being set back.
    expect(html().dir).toBe('rtl');
    await view.unmount();
  });

  it('does nothing at 3 s when a notification launch has replaced the splash', async () => {
    const view = await start();
    // The launch message is in place before initialize runs; in the next test the tap comes after
    // it.
    fake.push.launchWith({ messageId: 'm-1', data: { offer: '7' } });
    await NotificationConfig.initialize();
    await expect.element(page.getByTestId('offers-screen-notification')).toBeVisible();
    // Lets the splash time run out, so that a late switch would have shown itself by now.
    await afterSplash();
    expect(page.getByTestId('select-language').query()).toBeNull();
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['offers']);
    await view.unmount();
  });

  it('puts the start switch under an offers list that a tap opened over the splash', async () => {
    const view = await start();
    await NotificationConfig.initialize();
    fake.push.tap({ messageId: 'm-2', data: {} });
    await expect.element(page.getByTestId('offers-screen-notification')).toBeVisible();
    await afterSplash();
    await expect.element(page.getByTestId('offers-screen-notification')).toBeVisible();
    // Routes are listed from the bottom up: the start switch took the place beneath, and the
    // offers list stayed on top.
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['compose-ui', 'offers']);
    // Popping the offers list uncovers the language choice, so the customer still gets the normal
    // start.
    navigatorKey.currentState!.pop();
    await expect.element(page.getByTestId('select-language')).toBeVisible();
    await view.unmount();
  });

  it('shows the home shell, not the language choice, to a customer with a stored token', async () => {
    // The language lies in the preferences and the token in the secure store, which is why start
    // takes two maps.
    const view = await start({ LANG: 'en' }, { TOKEN: 'tok-123' });
    await afterSplash();
    await expect.element(page.getByTestId('home-screen')).toBeVisible();
    expect(page.getByTestId('select-language').query()).toBeNull();
    await view.unmount();
  });
});
