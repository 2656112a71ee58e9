/*
 * Checks the preferences wrapper and the timed JSON cache built on it, against a fake platform
 * whose stored values, write log and failure switch can be inspected. Helpers hold no data
 * themselves: they reach one in-memory store, which is rebuilt when the installed storage objects
 * change. Installing a new fake therefore stands for a restart of the app. The cache tests pass
 * their own clock values, so no test waits for real time to go by.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { CacheAges, PrefKeys, SharedPreferencesHelper, localIsoString, parseLocalDateTime, readCachedJson, writeCache } from './shared_preferences_helper';

let fake: FakePlatform;
let prefs: SharedPreferencesHelper;

/** A fresh process over a device that already holds these values. */
function launchWith(stored: Record<string, string> = {}, token?: string): void {
  // The order matters: the store copies the device's values once, when the first helper call
  // creates it. Values seeded after that call would not be seen by reads.
  fake = installFakePlatform();
  for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
  if (token !== undefined) fake.secureStorage.values.set('TOKEN', token);
  prefs = new SharedPreferencesHelper();
}

/**
 * A timer callback runs after the promise callbacks already waiting, which gives background
 * storage work time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => launchWith());

describe('SharedPreferencesHelper', () => {
  it('gives nothing on a fresh installation', async () => {
    expect(await prefs.getToken()).toBeNull();
    expect(await prefs.get(PrefKeys.lang)).toBeNull();
  });

  it('keeps the token in secure storage only, and the rest in preferences', async () => {
    expect(await prefs.set(PrefKeys.token, 'tok-1')).toBe(true);
    expect(await prefs.set(PrefKeys.lang, 'en')).toBe(true);
    expect(fake.secureStorage.values.get('TOKEN')).toBe('tok-1');
    expect(fake.preferences.values.has('TOKEN')).toBe(false);
    expect(fake.preferences.values.get('LANG')).toBe('en');
    // A second helper finds the token without being handed anything, since both go to the same
    // store.
    expect(await new SharedPreferencesHelper().getToken()).toBe('tok-1');
    expect(await new SharedPreferencesHelper().get('TOKEN')).toBe('tok-1');
  });

  it('reads what a previous launch stored', async () => {
    launchWith({ LANG: 'ar' }, 'kept');
    expect(await new SharedPreferencesHelper().get('LANG')).toBe('ar');
    expect(await new SharedPreferencesHelper().getToken()).toBe('kept');
  });

  it('makes a write visible at once and reports a refused write', async () => {
    // Deliberately not awaited. The set and the following get wait on the same load, and their
    // continuations run in call order, so the get already finds "en" in memory.
    const pending = prefs.set(PrefKeys.lang, 'en');
    expect(await prefs.get(PrefKeys.lang)).toBe('en');
    await pending;
    // The rejected platform write is caught inside the store and comes back as false, so callers
    // get a result and not an exception.
    fake.preferences.failWrites = true;
    expect(await prefs.set(PrefKeys.lang, 'ar')).toBe(false);
  });

  it('clear empties every key at once, in memory and on the device', async () => {
    await prefs.set(PrefKeys.token, 't');
    await prefs.set(PrefKeys.lang, 'en');
    await prefs.set(PrefKeys.umrahFeatureData, '{}');
    // Held without awaiting, to show that reads issued after the call already see an empty memory.
    const cleared = prefs.clear();
    expect(await prefs.get(PrefKeys.lang)).toBeNull();
    expect(await prefs.getToken()).toBeNull();
    await cleared;
    // The promise from clear resolves once memory is empty and the removal is queued, not when the
    // device has finished, hence the extra turn before looking at the fake.
    await settle();
    expect(fake.preferences.values.size).toBe(0);
    expect(fake.secureStorage.values.size).toBe(0);
  });

  it('a write right after clear is not lost to the removal', async () => {
    await prefs.set(PrefKeys.lang, 'en');
    // The removal and the write go through one queue, so the device handles "clear" before "set
    // LANG" and ends with "ar".
    void prefs.clear();
    await prefs.set(PrefKeys.lang, 'ar');
    expect(await prefs.get(PrefKeys.lang)).toBe('ar');
    expect(fake.preferences.values.get('LANG')).toBe('ar');
    expect(fake.preferences.log.slice(-2)).toEqual(['clear', 'set LANG']);
  });
});

describe('caches', () => {
  // Months count from zero, so 11 is December. The 250 ms make the fraction in the stored text
  // visible.
  const stored = new Date(2026, 11, 21, 10, 0, 0, 250);
  const after = (seconds: number) => new Date(stored.getTime() + seconds * 1000);
  const read = (now: Date, limit: number = CacheAges.featureStatus) => readCachedJson(PrefKeys.umrahFeatureData, PrefKeys.umrahCacheTime, limit, now);

  beforeEach(async () => {
    await writeCache(PrefKeys.umrahFeatureData, PrefKeys.umrahCacheTime, '{"status":true}', stored);
  });

  it('writes the body first, then the local time without zone', async () => {
    expect(fake.preferences.log).toEqual(['set umrah_feature_data', 'set umrah_cache_time']);
    expect(fake.preferences.values.get('umrah_cache_time')).toBe('2026-12-21T10:00:00.250');
  });

  it.each([
    ['3599 s old', 3599, { value: { status: true } }],
    ['exactly 3600 s old', 3600, null],
    ['older', 7200, null],
    ['stored in the future (clock moved back)', -86_400, { value: { status: true } }],
  ])('a feature cache %s', async (_name, age, result) => {
    // The age must be strictly below the limit: 3599 < 3600 passes, 3600 < 3600 does not, and
    // -86400 passes as a negative age.
    expect(await read(after(age))).toEqual(result);
  });

  it('the payment settings live 20 s', async () => {
    await writeCache(PrefKeys.limousinePaymentSettings, PrefKeys.limousinePaymentCacheTime, '{"cash_active":true}', stored);
    const readPay = (age: number) =>
      readCachedJson(PrefKeys.limousinePaymentSettings, PrefKeys.limousinePaymentCacheTime, CacheAges.limousinePaymentSettings, after(age));
    expect(await readPay(19.9)).toEqual({ value: { cash_active: true } });
    expect(await readPay(20)).toBeNull();
  });

  it.each([
    ['time key absent', { [PrefKeys.umrahFeatureData]: '{"status":true}' }],
    ['value key absent', { [PrefKeys.umrahCacheTime]: '2026-12-21T10:00:00.250' }],
  ])('%s is no cache', async (_name, stored) => {
    // Replaces the fake that beforeEach filled, so just one of the two keys exists. The parameter
    // hides the outer date here, while after() still counts from that date.
    launchWith(stored);
    expect(await read(after(1))).toBeNull();
  });

  it('an unreadable time makes the read fail', async () => {
    // The value from beforeEach stays in place. With both keys present the read gets as far as
    // parsing the time, where it raises.
    await new SharedPreferencesHelper().set(PrefKeys.umrahCacheTime, 'yesterday');
    await expect(read(after(1))).rejects.toMatchObject({ name: 'FormatException' });
  });

  it('reads times written elsewhere, with microseconds or a zone', () => {
    // Digits beyond milliseconds are dropped: .250123 reads as .250, equal to the stored date.
    expect(parseLocalDateTime('2026-12-21T10:00:00.250123').getTime()).toBe(stored.getTime());
    expect(parseLocalDateTime('2026-12-21T10:00:00Z').toISOString()).toBe('2026-12-21T10:00:00.000Z');
    expect(parseLocalDateTime('2026-12-21T13:00:00+03:00').toISOString()).toBe('2026-12-21T10:00:00.000Z');
    expect(localIsoString(parseLocalDateTime('2026-01-02T03:04:05.006'))).toBe('2026-01-02T03:04:05.006');
  });
});
