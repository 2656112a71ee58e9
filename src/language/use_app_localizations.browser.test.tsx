/*
 * Checks in a real browser that a view's texts and reading direction change together with the
 * locale. Root holds the locale in state and hands it down through LocaleContext; Texts reads both
 * through the hooks, and the button flips between Arabic and English.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { LocaleContext, useLocale, type LanguageCode } from '../core/language/locale_context';
import { useAppLocalizations } from './use_app_localizations';

function Texts() {
  const l10n = useAppLocalizations();
  const locale = useLocale();
  return (
    <p data-testid="texts" dir={l10n.isDirectionRTL(locale) ? 'rtl' : 'ltr'}>
      {l10n.cancel}
    </p>
  );
}

function Root() {
  // Arabic comes first so that the switch also moves the direction, from rtl to ltr, and not the
  // words alone.
  const [locale, setLocale] = useState<LanguageCode>('ar');
  return (
    <LocaleContext.Provider value={locale}>
      <button onClick={() => setLocale(locale === 'ar' ? 'en' : 'ar')}>switch</button>
      <Texts />
    </LocaleContext.Provider>
  );
}

describe('useAppLocalizations', () => {
  it('follows the locale of the view when the language changes', async () => {
    await render(<Root />);
    const texts = page.getByTestId('texts');
    await expect.element(texts).toHaveTextContent('إلغاء');
    await expect.element(texts).toHaveAttribute('dir', 'rtl');
    await page.getByRole('button', { name: 'switch' }).click();
    await expect.element(texts).toHaveTextContent('Cancel');
    await expect.element(texts).toHaveAttribute('dir', 'ltr');
  });
});
