import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ACCOUNTS } from './stand-in';
import { chooseDailyBranch, openHomeTabSignedIn } from './home';

const OLAYA = { ar: 'فرع العليا', en: 'Olaya Branch' } as const;
const RIYADH = { ar: 'منطقة الرياض', en: 'Riyadh Region' } as const;

/** A first start in the language, signed in from the sheet as the seed's confirmed customer: the home tab. */
export function signInAtStart(page: Page, language: 'ar' | 'en') {
  return openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
}

/** Signed in, a daily search at Olaya with the default dates, Book Now on the Camry of its car list. */
export async function openCheckout(page: Page, language: 'ar' | 'en') {
  await signInAtStart(page, language);
  await page.getByTestId('tile-branch').click();
  await chooseDailyBranch(page, RIYADH[language], OLAYA[language]);
  await page.getByTestId('daily-packages').getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true }).click();
  await page.getByTestId('car-daily-package').filter({ hasText: language === 'ar' ? 'كامري' : 'CAMRY' }).first().click();
  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}
