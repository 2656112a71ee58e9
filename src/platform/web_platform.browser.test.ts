/*
 * Checks the platform built for the browser through the app-wide `platform` and the preferences
 * helper. Each test that uses `platform` installs a new one first, so handlers and state held in
 * memory do not carry over from the test before. What is stored in the page does outlast an
 * install, which the first test relies on and the cleanup wipes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferencesHelper } from '../core/helpers/shared_preferences_helper';
import { createWebPlatform, installPlatform, platform } from '.';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the browser platform', () => {
  it('keeps the token out of the preferences and clears both', async () => {
    installPlatform(createWebPlatform());
    const prefs = new SharedPreferencesHelper();
    await prefs.set('TOKEN', 'secret-token');
    await prefs.set('LANG', 'en');
    // The helper takes both values through the same `set`, yet only LANG may show up here; TOKEN
    // has to land in the secure store.
    expect(await platform.preferences.keys()).toEqual(['LANG']);
    expect(await platform.secureStorage.get('TOKEN')).toBe('secret-token');

    // A second platform acts like a reloaded page: the token must come from what was stored, not
    // from the first platform's memory.
    installPlatform(createWebPlatform());
    expect(await new SharedPreferencesHelper().getToken()).toBe('secret-token');
    await new SharedPreferencesHelper().clear();
    // Polled rather than read once, so the test does not depend on the preferences being empty at
    // the moment `clear` resolves.
    await vi.waitFor(async () => expect(await platform.preferences.keys()).toEqual([]));
    expect(await platform.secureStorage.get('TOKEN')).toBeNull();
  });

  it('opens https links in a new tab and refuses script links', async () => {
    installPlatform(createWebPlatform());
    // A real window.open also returns null when given noopener, so the launcher's `true` cannot
    // depend on getting a window back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await platform.launcher.open('https://example.com/x')).toBe(true);
    expect(await platform.launcher.open('javascript:alert(1)')).toBe(false);
    // Two addresses were tried, so one call shows that the script link never reached window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });

  it('takes the Escape key as the back button', async () => {
    installPlatform(createWebPlatform());
    const back = vi.fn();
    const stop = platform.lifecycle.onBackButton(back);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await vi.waitFor(() => expect(back).toHaveBeenCalledOnce());
    stop();
  });

  it('reads the package from the build settings and a desktop is no tablet', async () => {
    const device = createWebPlatform().device;
    expect((await device.packageInfo()).version).toBe('1.0.0');
    expect(device.isTablet()).toBe(false);
  });
});
