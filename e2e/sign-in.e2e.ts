import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import type { Page } from '@playwright/test';
import { ACCOUNTS, requests, reset } from './support/stand-in';
import { watchErrors } from './support/errors';
import { arabic } from '../src/language/ar';
import { english } from '../src/language/en';

type Language = 'ar' | 'en';

const T = {
  ar: { start: 'متابعه', dir: 'rtl', loginToContinue: arabic().LoginToContinue, offers: 'عروضنا' },
  en: { start: 'Let’s Start', dir: 'ltr', loginToContinue: english().LoginToContinue, offers: 'Offers' },
} as const;

/**
 * Returns once the home shell is visible, without waiting for the sign-in sheet, which callers
 * find or await themselves.
 */
async function firstStartTo(page: Page, language: Language) {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('language-confirm')).toBeVisible({ timeout: 8000 });
  await page.getByTestId(language === 'en' ? 'language-english' : 'language-arabic').click();
  await page.getByTestId('language-confirm').click();
  // The direction changes once the choice is applied, so the start text below is looked up only in
  // the chosen language.
  await expect(page.locator('html')).toHaveAttribute('dir', T[language].dir);
  await expect(page.getByTestId('on-boarding')).toBeVisible();
  await page.getByText(T[language].start, { exact: true }).click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

// The start's sign-in goes by phone in one language and by e-mail in the other; the bookings prompt by identity number.
const LOGIN_BY = { ar: 'phone', en: 'email' } as const;

for (const language of ['ar', 'en'] as const) {
  test.describe(`first start in ${language}`, () => {
    test.beforeEach(async ({ request }) => {
      await reset(request);
    });

    test('splash, language, onboarding, the guest sheet, sign-in, and the customer on the bookings tab', async ({ page, request }) => {
      // Attached before the first navigation, as page listeners miss whatever happened earlier.
      const errors = watchErrors(page);
      await firstStartTo(page, language);

      const sheet = page.getByTestId('sign-in-sheet');
      await expect(sheet).toBeVisible();
      await sheet.locator(`[data-login-type="${LOGIN_BY[language]}"]`).click();
      // For `ar` this reads `ACCOUNTS.confirmed.phone`, for `en` `ACCOUNTS.confirmed.email`; the
      // same key picked the login type above, so field and value agree.
      await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.confirmed[LOGIN_BY[language]]);
      await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
      await sheet.getByTestId('sign-in-submit').click();
      await expect(sheet).toBeHidden();
      // The reset emptied the log, so entry 0 is this sign-in. `toMatchObject` leaves the other
      // body fields unchecked.
      expect((await requests(request, '/api/login'))[0].body).toMatchObject({ username: ACCOUNTS.confirmed[LOGIN_BY[language]] });
      // One profile request for the sign-in: the shell and the home tab take its answer.
      const signedInProfiles = async () => (await requests(request, '/api/profile')).filter((r) => r.headers.authorization !== 'Bearer null');
      await expect(page.getByTestId('welcome-greeting')).toContainText('عبدالله');
      await expect(page.getByTestId('new-cars')).toBeVisible();
      // The guest's earlier read carries the literal `Bearer null` and is filtered out. The
      // greeting and the cars are awaited first so that a duplicate read made while the home tab
      // loads can show up in the count.
      expect(await signedInProfiles()).toHaveLength(1);

      await page.getByTestId('home-tab-booking').click();
      await expect(page.getByTestId('bookings-customer')).toBeVisible();
      await expect(page.getByTestId('booking-card').first()).toBeVisible();
      await expectAccessible(page, 'bookings tab');

      // Every signed-in request after the sign-in carries the token and the chosen language; the
      // bookings tab asked for the profile once more as it opened.
      const profiles = await signedInProfiles();
      // The two are the sign-in's read and the bookings tab's. Counting comes before `every`,
      // which is true for an empty list.
      expect(profiles).toHaveLength(2);
      expect(profiles.every((r) => r.headers['accept-language'] === language)).toBe(true);
      expect(errors).toEqual([]);
    });

    test('a guest is offered the sign-in again on the bookings tab, and that prompt signs in', async ({ page, request }) => {
      await firstStartTo(page, language);
      await page.getByTestId('sign-in-guest').click();
      await expect(page.getByTestId('sign-in-sheet')).toBeHidden();
      await page.getByTestId('home-tab-booking').click();
      // The start's profile read was refused, so the tab asks for a sign-in.
      await expect(page.getByText(T[language].loginToContinue)).toBeVisible();
      await expectAccessible(page, 'bookings tab, guest');
      await page.getByText(T[language].loginToContinue).click();
      const sheet = page.getByTestId('sign-in-sheet');
      await expect(sheet).toBeVisible();
      // Opening the sheet alone must send no sign-in, so the log is still empty after the guest
      // choice.
      expect(await requests(request, '/api/login')).toEqual([]);
      await sheet.locator('[data-login-type="nationalId"]').click();
      await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.english.idNumber);
      await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.english.password);
      await sheet.getByTestId('sign-in-submit').click();
      await expect(page.getByTestId('bookings-customer')).toBeVisible();
    });

    test('a tap on a push notification opens the offers list, and back returns to the shell', async ({ page }) => {
      await firstStartTo(page, language);
      await page.getByTestId('sign-in-guest').click();
      // The tap carries an empty `data`, so the offers list must open without any field from the
      // notification.
      await page.evaluate(() => (window as unknown as { ztPush: { tap(m: unknown): void } }).ztPush.tap({ data: {} }));
      await expect(page.getByTestId('offers-screen-notification')).toBeVisible();
      await expect(page.getByTestId('offers-screen-notification')).toContainText(T[language].offers);
      await expectAccessible(page, 'offers');
      // Arabic leaves by the system back, English by the bar's back box.
      if (language === 'ar') await page.keyboard.press('Escape');
      else await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('home-screen')).toBeVisible();
    });
  });
}

test('the chosen language survives a restart and a signed-in customer goes straight to the shell', async ({ page, request }) => {
  // The hook above sits inside the loop's describe blocks and does not reach this test.
  await reset(request);
  await firstStartTo(page, 'en');
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.confirmed.email);
  await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
  await sheet.getByTestId('sign-in-submit').click();
  // Reloading before the sheet closes could cut the sign-in off before its result is stored.
  await expect(sheet).toBeHidden();

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 8000 });
  // The shell is awaited first, as a count of 0 would already hold on a blank page.
  await expect(page.getByTestId('sign-in-sheet')).toHaveCount(0);
});
