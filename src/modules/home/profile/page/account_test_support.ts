import { afterEach, beforeEach, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import type { Settings } from '../../../../core/config/settings';
import { PrefKeys, SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';

/** Where the account area's screen tests send their requests (answered by a stubbed `fetch`). */
export const ACCOUNT_API = 'https://booking.example.test/api';

export interface AccountScreenTest {
  /** The fake device of the running test. */
  readonly fake: FakePlatform;
  /** The toasts shown so far, by their text. */
  readonly toasts: string[];
}

/**
 * The set-up of a screen test of the account area: a fake device with a stored token, the
 * booking service at `ACCOUNT_API`, toasts recorded; everything put back after each test.
 */
export function accountScreenTests(settings: Partial<Settings> = {}): AccountScreenTest {
  const current = { fake: undefined as unknown as FakePlatform, toasts: [] as string[] };
  beforeEach(async () => {
    current.fake = installFakePlatform();
    configureSettings({ apiBaseUrl: ACCOUNT_API, ...settings });
    await new SharedPreferencesHelper().set(PrefKeys.token, 'a-token');
    current.toasts = [];
    vi.spyOn(notices, 'toast').mockImplementation(async (message) => void current.toasts.push(message));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    resetSettings();
  });
  return {
    get fake() {
      return current.fake;
    },
    get toasts() {
      return current.toasts;
    },
  };
}
