/*
 * Follows the language choice through its three places: the stored preference, the app-wide code
 * that requests read, and the state the cubit emits. Each launch resets the code and installs a
 * new fake device, so a test can act out several starts. The start-up read runs in the background,
 * which is why tests let it settle before checking its outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';
import { currentLanguage, requestLanguage } from './current_language';
import { LanguageCubit } from './language_cubit';

let fake: FakePlatform;

/** A fresh process over a device that holds these preferences. */
function launch(stored: Record<string, string> = {}): LanguageCubit {
  // The code is module state that outlives a cubit, so a new process has to be imitated by
  // emptying it.
  currentLanguage.code = '';
  fake = installFakePlatform();
  for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
  return new LanguageCubit(new SharedPreferencesHelper());
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const codes = (cubit: LanguageCubit) => {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.languageCode));
  return seen;
};

afterEach(() => {
  currentLanguage.code = '';
});

describe('LanguageCubit', () => {
  it.each([
    ['nothing stored', {}, 'ar'],
    ['"en" stored', { LANG: 'en' }, 'en'],
    ['"ar" stored', { LANG: 'ar' }, 'ar'],
  ])('starts in Arabic, then follows the store (%s)', async (_label, stored, code) => {
    const cubit = launch(stored);
    // Checked before any await, while the constructor's read is still pending.
    expect(cubit.state.languageCode).toBe('ar');
    // Requests sent before the store is read carry "en".
    expect(currentLanguage.code).toBe('');
    expect(requestLanguage()).toBe('en');
    await settle();
    expect(cubit.state.languageCode).toBe(code);
    expect(currentLanguage.code).toBe(code);
    expect(requestLanguage()).toBe(code);
  });

  it('stores a choice, then sets the app-wide code and emits it', async () => {
    const cubit = launch();
    await settle();
    // Subscribed after the start-up emission, so the list holds the two choices and nothing
    // earlier.
    const seen = codes(cubit);
    await cubit.selectEngLanguage();
    expect(fake.preferences.values.get('LANG')).toBe('en');
    expect(currentLanguage.code).toBe('en');
    await cubit.selectArabicLanguage();
    expect(fake.preferences.values.get('LANG')).toBe('ar');
    expect(currentLanguage.code).toBe('ar');
    expect(seen).toEqual(['en', 'ar']);
  });

  it('keeps its language when the store is cleared; the next start is in Arabic', async () => {
    const cubit = launch({ LANG: 'en' });
    await settle();
    await new SharedPreferencesHelper().clear();
    await settle();
    expect(cubit.state.languageCode).toBe('en');
    expect(currentLanguage.code).toBe('en');
    // The old device's values are copied out before launch runs, because launch replaces the fake
    // they live in.
    const next = launch({ ...Object.fromEntries(fake.preferences.values) });
    await settle();
    expect(next.state.languageCode).toBe('ar');
  });
});
