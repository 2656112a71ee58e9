import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { ACCOUNTS } from './stand-in';
import { chooseDailyBranch, openHomeTabSignedIn } from './home';

const OLAYA = { ar: 'فرع العليا', en: 'Olaya Branch' } as const;
const RIYADH = { ar: 'منطقة الرياض', en: 'Riyadh Region' } as const;

/** Signed in, with Olaya chosen on the daily form, Book Now on the Camry of the fleet tab. */
export async function openCheckout(page: Page, language: 'ar' | 'en') {
  await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
  await page.getByTestId('tile-branch').click();
  const form = page.getByTestId('daily-packages');
  await chooseDailyBranch(page, RIYADH[language], OLAYA[language]);
  await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
  await expect(form).toBeHidden();
  await page.getByTestId('home-tab-fleet').click();
  await page.getByTestId('car-tile').filter({ hasText: language === 'ar' ? 'كامري' : 'Camry' }).first().click();
  await page.getByTestId('book-now').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}
