import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, clearScripts, reset, script } from './support/stand-in';

// What a broken gateway puts on a screen when a body is read before its status.
const PARSE_TEXTS = /SyntaxError|Unexpected token|DOCTYPE|is not valid JSON/;

const T = {
  ar: { start: 'متابعه', retry: 'إعادة المحاولة', serverError: 'Server Error' },
  en: { start: 'Let’s Start', retry: 'Retry', serverError: 'Server Error' },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

async function firstStart(page: Page, language: 'ar' | 'en') {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: T[language].start }).click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a gateway page for the regions leaves the daily form with a retry, and the retry loads it', async ({ page, request }) => {
      // No `times` is given, so the fault is lifted by `clearScripts` further down; without that
      // call the retry would meet the same 500.
      await script(request, { path: '/api/regions', status: 500, kind: 'html' });
      await firstStart(page, language);
      // The back press takes away the sign-in sheet, which would otherwise lie over the tile.
      await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await page.getByTestId('tile-branch').click();
      const form = page.getByTestId('daily-packages');
      const retry = form.getByTestId('regions-failed').getByRole('button', { name: T[language].retry });
      await expect(retry).toBeVisible();
      // This comes after the wait for the retry button, because a negative check passes at once on
      // a page that has not drawn its failure yet.
      await expect(page.locator('body')).not.toContainText(PARSE_TEXTS);
      await expectAccessible(page, 'daily form, failed');
      await clearScripts(request);
      await retry.click();
      await expect(form.getByTestId('region-tile')).toBeVisible();
    });

    test('a gateway page for the sign-in says so and keeps what was typed', async ({ page, request }) => {
      // With `times: 1` the fault is spent on the first submit, so the second one, sent with the
      // same kept values, can succeed.
      await script(request, { path: '/api/login', status: 500, kind: 'html', times: 1 });
      await firstStart(page, language);
      const sheet = page.getByTestId('sign-in-sheet');
      const login = sheet.getByTestId('sign_in_login').locator('input');
      const password = sheet.getByTestId('sign_in_password').locator('input');
      await login.fill(ACCOUNTS.confirmed.email);
      await password.fill(ACCOUNTS.confirmed.password);
      await sheet.getByTestId('sign-in-submit').click();
      await expect(page.getByText(T[language].serverError, { exact: true })).toBeVisible();
      await expect(page.locator('body')).not.toContainText(PARSE_TEXTS);
      await expect(login).toHaveValue(ACCOUNTS.confirmed.email);
      await expect(password).toHaveValue(ACCOUNTS.confirmed.password);
      // The next try goes through.
      await sheet.getByTestId('sign-in-submit').click();
      await expect(sheet).toBeHidden();
    });
  });
}
