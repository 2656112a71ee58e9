import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ACCOUNTS } from './stand-in';
import { expectAccessible } from './axe';

const START = { ar: 'متابعه', en: 'Let’s Start' } as const;
const OLAYA = { ar: 'فرع العليا', en: 'Olaya Branch' } as const;

/** A first start in the language, signed in from the sheet as the seed's confirmed customer: the home tab. */
export async function signInAtStart(page: Page, language: 'ar' | 'en') {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByText(START[language], { exact: true }).click();
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.locator('[data-login-type="phone"]').click();
  await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.confirmed.phone);
  await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
  await sheet.getByTestId('sign-in-submit').click();
  await expect(sheet).toBeHidden();
}

/** Signed in, with Olaya chosen on the daily form, Book Now on the Camry of the fleet tab. */
export async function openCheckout(page: Page, language: 'ar' | 'en') {
  await signInAtStart(page, language);
  await page.getByTestId('tile-branch').click();
  const form = page.getByTestId('daily-packages');
  await form.getByRole('button', { name: OLAYA[language] }).click();
  await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
  await expect(form).toBeHidden();
  await page.getByTestId('home-tab-fleet').click();
  await page.getByTestId('car-tile').filter({ hasText: language === 'ar' ? 'كامري' : 'Camry' }).first().click();
  await expect(page.getByTestId('cars-information')).toBeVisible();
  await expectAccessible(page, 'car details');
  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('book-now-dialog')).toBeVisible();
  await expectAccessible(page, 'Book Now confirmation');
  await page.getByTestId('book-now-ok').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}

const CARD = {
  ar: { number: 'رقم البطاقة', holder: 'الاسم', month: 'شهر', year: 'سنة', add: 'اضافة البطاقه' },
  en: { number: 'Card Number', holder: 'Card Holder Name', month: 'Month', year: 'Year', add: 'Add Payment Card' },
} as const;

/** Enters a test card in the open card dialog and adds it. */
export async function fillCardDialog(page: Page, language: 'ar' | 'en') {
  const t = CARD[language];
  const dialog = page.getByTestId('card-dialog');
  await dialog.getByRole('textbox', { name: t.number }).pressSequentially('4111111111111111');
  await dialog.getByRole('textbox', { name: t.holder }).fill('Sara Ali');
  await dialog.getByRole('textbox', { name: t.month }).pressSequentially('5');
  await dialog.getByRole('textbox', { name: t.year }).pressSequentially('29');
  await dialog.getByLabel('CVV').pressSequentially('123');
  await dialog.getByText(t.add).click();
  await expect(dialog).toBeHidden();
}
