/*
 * Starts the whole app as a customer with a stored token and follows it from the splash to the
 * home shell. Network answers come from a stubbed fetch that records the paths asked for, and the
 * splash's timer runs on a fake clock that the test moves by hand. The test keeps hold of the
 * shell element drawn beneath the splash and later checks that the revealed one is the same
 * element, and that no first request was repeated.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { App } from '../../../core/app/app';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { setup } from '../../../core/di/injection';
import { sl } from '../../../core/di/service_locator';
import { currentLanguage } from '../../../core/language/current_language';
import { navigatorKey } from '../../../core/navigation';
import { FakeSecureStorage, createFakePlatform, installPlatform } from '../../../platform';
import { carFixture } from '../cars/data/models/car_fixture';

const BASE = 'http://booking.test/api';
const photo = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * Answers keyed by path without the "/api" prefix. A path that is not listed gets a 404.
 */
const ANSWERS: Record<string, unknown> = {
  '/profile': { data: { name: 'Omar Haddad', referrer_token: 'ZT-1', referral_points: 40 } },
  '/best_cars': { data: [carFixture({ id: 1, photo, available_branches: [] })], meta: {} },
  '/sliders': { data: [{ id: 1, name: 's', is_mobile: 1, phone_image: photo }] },
  '/orders/get-orders': { data: [] },
  '/settings/version': { android: '0.0.1', ios: '0.0.1' },
};

let asked: string[];
// Waits on the real clock: the test's own clock moves only when told (vitest's polls would move it).
const realTimeout = globalThis.setTimeout;
/**
 * Checks the condition first and then every 50 ms, and fails with the given description once more
 * than 30 seconds of waits have added up. The test's own 40-second limit is longer, so a single
 * stuck wait is reported by name.
 */
async function until(condition: () => boolean, what: string) {
  for (let waited = 0; !condition(); waited += 50) {
    if (waited > 30_000) throw new Error(`still waiting for ${what}`);
    await new Promise((go) => realTimeout(go, 50));
  }
}
const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`);
/**
 * Counts exact matches on the path. Queries are dropped when a request is recorded, so
 * "/best_cars?page=1" would count as "/best_cars".
 */
const times = (path: string) => asked.filter((p) => p === path).length;

beforeEach(async () => {
  const fake = createFakePlatform();
  // The stored token is what makes the start switch choose the home shell over the language
  // choice.
  fake.secureStorage = new FakeSecureStorage({ TOKEN: 'tok-omar' });
  installPlatform(fake);
  configureSettings({ apiBaseUrl: BASE });
  // The language, the navigator and the service locator are module-level and outlive a test, so
  // they are cleared before setup() fills the locator again.
  currentLanguage.code = '';
  navigatorKey.currentState = null;
  sl.reset();
  await setup();
  asked = [];
  // Makes axios send through fetch, so its requests reach the stub below and are recorded.
  vi.spyOn(axios.defaults, 'adapter', 'get').mockReturnValue('fetch');
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      const path = url.href.startsWith(BASE) ? url.pathname.slice('/api'.length) : url.pathname;
      asked.push(path);
      const body = ANSWERS[path];
      void init;
      return new Response(JSON.stringify(body ?? { message: 'Not Found' }), { status: body ? 200 : 404, headers: { 'Content-Type': 'application/json' } });
    }),
  );
  // The splash's three seconds, and only them, on a clock the test moves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// Gives back the real timers, fetch and axios defaults, so nothing replaced here leaks into
// another test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
});

describe('the start of a signed-in customer', () => {
  it('draws the home shell beneath the splash, out of reach, and reveals it as it is when the three seconds end', { timeout: 40_000 }, async () => {
    const view = await render(<App />);
    // Drawn while the splash plays, with its first requests under way.
    await until(() => times('/best_cars') === 1 && shown('home-tab-fleet') !== null, 'the home tab beneath the splash');
    // Kept for the identity check after the splash has ended.
    const shell = shown('home-screen')!;
    // The attributes sit on a wrapper around the shell, hence the search through its ancestors:
    // inert blocks input and focus, aria-hidden hides it from screen readers.
    expect(shell.closest('[inert]')).not.toBeNull();
    expect(shell.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(shown('splash-screen')).not.toBeNull();

    // A tap where the fleet tab will be lands on the splash.
    const tab = page.getByTestId('home-tab-fleet').element().getBoundingClientRect();
    const splash = page.getByTestId('splash-screen').element().getBoundingClientRect();
    // The click position counts from the splash's own corner, so the tab's centre is converted. A
    // tab at x 90 and 90 wide, under a splash at x 0, gives 135.
    await userEvent.click(page.getByTestId('splash-screen'), { position: { x: tab.x - splash.x + tab.width / 2, y: tab.y - splash.y + tab.height / 2 } });
    expect(page.getByTestId('home-tab-fleet').element().getAttribute('aria-selected')).toBe('false');

    // The two steps straddle the 3000 ms limit: at 2900 the splash must still be there, and at
    // 3100 its timer has fired.
    await vi.advanceTimersByTimeAsync(2900);
    expect(shown('splash-screen')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    await until(() => shown('splash-screen') === null, 'the end of the splash');
    // The start switch has taken the splash's place in the stack, so there is no splash route left
    // to go back to.
    expect(navigatorKey.currentState!.routes.map((r) => r.name)).toEqual(['compose-ui']);

    // The same shell, not drawn again, and now within reach.
    expect(page.getByTestId('home-screen').element()).toBe(shell);
    expect(shell.closest('[inert]')).toBeNull();
    await page.getByTestId('home-tab-fleet').click();
    await expect.element(page.getByTestId('home-tab-fleet')).toHaveAttribute('aria-selected', 'true');

    // The start asked once for the profile and once for each of the shell's first loads.
    expect([times('/profile'), times('/best_cars'), times('/sliders'), times('/settings/version')]).toEqual([1, 1, 1, 1]);
    await view.unmount();
  });
});
