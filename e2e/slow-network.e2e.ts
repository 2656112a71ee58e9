import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import type { Page } from '@playwright/test';
import { ACCOUNTS, reset, signIn } from './support/stand-in';
import { watchErrors } from './support/errors';

// Every script of the app arrives 2 s late: each screen's code is fetched when it is first
// needed, so each first opening shows the loading placeholder, then the screen.
const SCRIPT_DELAY_MS = 2000;

type Language = 'ar' | 'en';
const T = {
  ar: { dir: 'rtl', start: 'متابعه', loading: 'جاري التحميل...' },
  en: { dir: 'ltr', start: 'Let’s Start', loading: 'Loading...' },
} as const;

async function slowScripts(page: Page) {
  await page.route(/\.js(\?|$)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SCRIPT_DELAY_MS));
    await route.continue();
  });
}

/** The placeholder of a screen whose code is on its way, in the page's language. */
const placeholder = (page: Page, language: Language) => page.getByRole('status').filter({ hasText: T[language].loading });

test.describe.configure({ timeout: 120_000 });
test.use({ actionTimeout: 20_000 });
test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test(`on a slow network, a first start paints the splash before any script and reaches the sign-in sheet (${language})`, async ({ page }) => {
    const errors = watchErrors(page);
    await slowScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The page's own picture, drawn in the page before the app's code has arrived; the app
    // takes that very picture over, in the same place.
    const boot = page.locator('[data-splash] svg');
    await expect(boot).toBeVisible();
    const bootBox = await boot.boundingBox();
    await boot.evaluate((picture) => picture.setAttribute('data-painted', 'by the page'));
    await expect(page.getByTestId('splash-screen')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-splash]')).toHaveCount(0);
    const taken = page.getByTestId('splash-screen').locator('svg');
    await expect(taken).toHaveAttribute('data-painted', 'by the page');
    expect(await taken.boundingBox()).toEqual(bootBox);

    await expect(page.getByTestId('language-confirm')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId(language === 'en' ? 'language-english' : 'language-arabic').click();
    await page.getByTestId('language-confirm').click();
    await expect(page.locator('html')).toHaveAttribute('dir', T[language].dir);
    // The onboarding pages are fetched only now.
    await expect(placeholder(page, language)).toBeVisible();
    await expect(page.getByTestId('on-boarding')).toBeVisible({ timeout: 20_000 });
    await page.getByText(T[language].start, { exact: true }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });

    // The guest's sign-in sheet: its placeholder first, then the form.
    await expect(page.locator('ion-modal').getByRole('status').filter({ hasText: T[language].loading })).toBeVisible();
    const sheet = page.getByTestId('sign-in-sheet');
    await expect(sheet).toBeVisible({ timeout: 20_000 });
    await expect(sheet.getByTestId('sign_in_login').locator('input')).toBeEditable();
    expect(errors).toEqual([]);
  });

  test(`on a slow network, a signed-in start opens the home shell and a first form shows its placeholder (${language})`, async ({ page, request }) => {
    const token = await signIn(request, ACCOUNTS.confirmed.email, ACCOUNTS.confirmed.password);
    await page.addInitScript(
      ([t, lang]) => {
        localStorage.setItem('capacitor-storage_TOKEN', t);
        localStorage.setItem('CapacitorStorage.LANG', lang);
      },
      [token, language],
    );
    const errors = watchErrors(page);
    await slowScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('[data-splash] svg')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('sign-in-sheet')).toHaveCount(0);

    // The bookings tab was not fetched with the shell: it arrives when first opened.
    await page.getByTestId('home-tab-booking').click();
    await expect(placeholder(page, language)).toBeVisible();
    await expectAccessible(page, 'a tab whose code is on its way');
    await expect(page.getByTestId('bookings-customer')).toBeVisible({ timeout: 20_000 });
    expect(errors).toEqual([]);
  });
}
