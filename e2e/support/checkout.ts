import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ACCOUNTS } from './stand-in';
import { expectAccessible } from './axe';
import { chooseDailyBranch, openHomeTabSignedIn } from './home';

const OLAYA = { ar: 'فرع العليا', en: 'Olaya Branch' } as const;
const RIYADH = { ar: 'منطقة الرياض', en: 'Riyadh Region' } as const;

type Account = { phone: string; password: string };

/** A first start in the language, signed in from the sheet (the seed's confirmed customer unless told): the home tab. */
export function signInAtStart(page: Page, language: 'ar' | 'en', account: Account = ACCOUNTS.confirmed) {
  return openHomeTabSignedIn(page, language, account);
}

/** Signed in, a daily search at Olaya with the default dates, Book Now on the Camry of its car list. */
export async function openCheckout(page: Page, language: 'ar' | 'en', account: Account = ACCOUNTS.confirmed) {
  await signInAtStart(page, language, account);
  await bookCamry(page, language);
}

/** From the home search tab: a daily search at Olaya with the default dates, Book Now on its Camry, the checkout page. */
export async function bookCamry(page: Page, language: 'ar' | 'en') {
  await page.getByTestId('tile-branch').click();
  await chooseDailyBranch(page, RIYADH[language], OLAYA[language]);
  await page.getByTestId('daily-packages').getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true }).click();
  await page.getByTestId('car-daily-package').filter({ hasText: language === 'ar' ? 'كامري' : 'CAMRY' }).first().click();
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
