/*
 * Runs the language choice in a real browser, opened on top of another screen, and checks both its
 * tiles and what its confirm button does. Each test gets a new fake platform and a new
 * LanguageCubit, and the cubit is handed to the screen, so the tests can read the same state and
 * stored preferences that the screen changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BlocProvider } from '../../../core/bloc';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../core/language/current_language';
import { LanguageCubit } from '../../../core/language/language_cubit';
import { pageRoute } from '../../../core/navigation';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import { renderApp } from '../../../test/render_app';
import { SelectLanguage } from './select_language';

let fake: FakePlatform;
/**
 * Provided to both routes as one instance, so a change made on the pushed screen is visible here.
 */
let language: LanguageCubit;

/** The language choice opened from another screen, as the account screen opens it. */
async function openFromScreen() {
  const view = await renderApp(() => (
    <BlocProvider type={LanguageCubit} create={() => language} shared>
      <div data-testid="previous-screen">previous</div>
    </BlocProvider>
  ));
  // Not awaited: the push settles when the screen is left, so waiting here would stall the test
  // before its first tap.
  void view.nav.push(
    pageRoute(() => (
      <BlocProvider type={LanguageCubit} create={() => language} shared>
        <SelectLanguage isFromStart={false} />
      </BlocProvider>
    )),
  );
  await expect.element(page.getByTestId('select-language')).toBeVisible();
  return view;
}

const english = () => page.getByTestId('language-english');
const arabic = () => page.getByTestId('language-arabic');

describe('the language choice', () => {
  beforeEach(async () => {
    // Installed before the cubit is built, so the preferences it works with are this test's own.
    fake = installFakePlatform();
    language = new LanguageCubit(new SharedPreferencesHelper());
    await language.emitLocale();
  });

  // Columns are the name, the taps in order, then whether English and Arabic end up pressed. A
  // second tap on the same tile clears it, and a tap on the other moves the choice.
  it.each([
    ['English twice', ['en', 'en'], false, false],
    ['English then Arabic', ['en', 'ar'], false, true],
    ['Arabic then English', ['ar', 'en'], true, false],
    ['Arabic', ['ar'], false, true],
  ])('tapping %s leaves the right tile chosen', async (_name, taps, englishChosen, arabicChosen) => {
    await openFromScreen();
    for (const tap of taps) await (tap === 'en' ? english() : arabic()).click();
    await expect.element(english()).toHaveAttribute('aria-pressed', String(englishChosen));
    await expect.element(arabic()).toHaveAttribute('aria-pressed', String(arabicChosen));
  });

  it('confirming with nothing chosen keeps the language and goes back', async () => {
    await openFromScreen();
    // Two taps switch English on and off again, which leaves nothing chosen but has used the tile.
    await english().click();
    await english().click();
    await page.getByTestId('language-confirm').click();
    await expect.element(page.getByTestId('previous-screen')).toBeVisible();
    expect(language.state.languageCode).toBe('ar');
    // Nothing may be written either, not even the language already in use.
    expect(fake.preferences.values.has('LANG')).toBe(false);
  });

  it('confirming English stores it, switches the language and goes back', async () => {
    await openFromScreen();
    await english().click();
    await page.getByTestId('language-confirm').click();
    await expect.element(page.getByTestId('previous-screen')).toBeVisible();
    // Polled because the screen starts the switch without awaiting it, so going back can come
    // first.
    await expect.poll(() => language.state.languageCode).toBe('en');
    expect(fake.preferences.values.get('LANG')).toBe('en');
    expect(currentLanguage.code).toBe('en');
  });
});
