import { platform } from '../../platform';
import type { PreferencesStore, SecureStorage } from '../../platform';
import { localIsoString, parseLocalDateTime } from './date_handler';

// Kept here too for the callers that read dates beside the cache.
export { localIsoString, parseLocalDateTime };

/** Every key the app keeps on the device. */
export const PrefKeys = {
  token: 'TOKEN',
  lang: 'LANG',
  umrahFeatureData: 'umrah_feature_data',
  umrahCacheTime: 'umrah_cache_time',
  limoFeatureData: 'limo_feature_data',
  limoCacheTime: 'limo_cache_time',
  limousinePaymentSettings: 'limousine_payment_settings',
  limousinePaymentCacheTime: 'limousine_payment_cache_time',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** How long each cached answer may be used, in seconds. */
export const CacheAges = {
  featureStatus: 3600,
  limousinePaymentSettings: 20,
} as const;

/**
 * The one store of the process: loaded into memory at first use, answered from memory
 * after that. Writes reach memory at once and go to the platform one after another, so a
 * clear followed by a write can never end with the write lost.
 */
class Store {
  private readonly loaded: Promise<Map<string, string>>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    readonly prefs: PreferencesStore,
    readonly secure: SecureStorage,
  ) {
    this.loaded = this.load().catch((error: unknown) => {
      console.error('Reading the stored preferences failed', error);
      return new Map<string, string>();
    });
  }

  private async load(): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    for (const key of await this.prefs.keys()) {
      if (key === PrefKeys.token) continue;
      const value = await this.prefs.get(key);
      if (value !== null) values.set(key, value);
    }
    const token = await this.secure.get(PrefKeys.token);
    if (token !== null) values.set(PrefKeys.token, token);
    return values;
  }

  // Every operation continues from the same load, so memory changes in call order.
  private enqueue<T>(write: () => Promise<T>): Promise<T> {
    const run = this.queue.then(write, write);
    this.queue = run.catch(() => undefined);
    return run;
  }

  async get(key: string): Promise<string | null> {
    return (await this.loaded).get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    (await this.loaded).set(key, value);
    try {
      await this.enqueue(() => (key === PrefKeys.token ? this.secure.set(key, value) : this.prefs.set(key, value)));
      return true;
    } catch {
      return false;
    }
  }

  async remove(key: string): Promise<boolean> {
    (await this.loaded).delete(key);
    try {
      await this.enqueue(() => (key === PrefKeys.token ? this.secure.remove(key) : this.prefs.remove(key)));
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<void> {
    (await this.loaded).clear();
    this.enqueue(() => Promise.all([this.prefs.clear(), this.secure.clear()])).catch((error: unknown) =>
      console.error('Clearing the stored preferences failed', error),
    );
  }
}

let store: Store | undefined;

// Tests install fresh fakes; the store follows whichever storage is installed.
function currentStore(): Store {
  const prefs = platform.preferences;
  const secure = platform.secureStorage;
  if (!store || store.prefs !== prefs || store.secure !== secure) store = new Store(prefs, secure);
  return store;
}

/**
 * The app's wrapper over the device's preferences. Any number of instances may exist; all
 * go to the one store. The access token lives in secure storage, the rest in preferences.
 */
export class SharedPreferencesHelper {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null> {
    return currentStore().get(key);
  }

  /** Stores the value; gives whether the platform confirmed the write. */
  set(key: string, value: string): Promise<boolean> {
    return currentStore().set(key, value);
  }

  /** Removes one key; gives whether the platform confirmed it. */
  remove(key: string): Promise<boolean> {
    return currentStore().remove(key);
  }

  getToken(): Promise<string | null> {
    return this.get(PrefKeys.token);
  }

  /** Removes every key; reads made after it see an empty store at once. */
  clear(): Promise<void> {
    return currentStore().clear();
  }
}

export interface CachedValue<T> {
  value: T;
}

/**
 * A cached answer when both keys are stored and it is younger than `maxAgeSeconds`; a
 * stored time later than now (the clock moved back) counts as young. Gives null for no
 * usable cache. Raises when the stored time cannot be read or the value is not JSON.
 */
export async function readCachedJson<T = unknown>(
  valueKey: string,
  timeKey: string,
  maxAgeSeconds: number,
  now: Date = new Date(),
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<CachedValue<T> | null> {
  const value = await prefs.get(valueKey);
  const time = await prefs.get(timeKey);
  if (value === null || time === null) return null;
  const ageSeconds = (now.getTime() - parseLocalDateTime(time).getTime()) / 1000;
  if (!(ageSeconds < maxAgeSeconds)) return null;
  return { value: JSON.parse(value) as T };
}

/** Stores a fresh answer: first the text under the value key, then the time under the time key. */
export async function writeCache(
  valueKey: string,
  timeKey: string,
  text: string,
  now: Date = new Date(),
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<void> {
  await prefs.set(valueKey, text);
  await prefs.set(timeKey, localIsoString(now));
}
