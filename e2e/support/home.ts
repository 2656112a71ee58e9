import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

const startText = { ar: 'متابعه', en: 'Let’s Start' } as const;

/** A guest's first start in the language, the sign-in sheet closed: the home search tab. */
export async function openHomeTab(page: Page, language: 'ar' | 'en') {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: startText[language] }).click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
  await expect(page.getByTestId('sign-in-sheet')).toBeHidden();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

/** A first start in the language, signed in from the sheet with the account's phone: the home search tab. */
export async function openHomeTabSignedIn(page: Page, language: 'ar' | 'en', account: { phone: string; password: string }) {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByText(startText[language], { exact: true }).click();
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.locator('[data-login-type="phone"]').click();
  await sheet.getByTestId('sign_in_login').locator('input').fill(account.phone);
  await sheet.getByTestId('sign_in_password').locator('input').fill(account.password);
  await sheet.getByTestId('sign-in-submit').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('search-screen')).toBeVisible();
}

/** On the daily form: a region chosen by name, then its branch from the list. */
export async function chooseDailyBranch(page: Page, region: string, branch: string) {
  const form = page.getByTestId('daily-packages');
  await form.getByTestId('region-tile').click();
  await page.getByTestId('region-cell').filter({ hasText: region }).click();
  await form.getByTestId('pickup-branch-tile').click();
  await page.getByTestId('branch-page-list').getByRole('button', { name: branch }).first().click();
  await expect(form.getByTestId('pickup-branch-tile')).toContainText(branch);
}

/** The delivery tile's form, once its regions have come: the form is drawn anew then. */
export async function openDeliveryForm(page: Page) {
  const regions = page.waitForResponse((r) => r.url().includes('/api/regions'));
  await page.getByTestId('tile-delivery').click();
  await regions;
  await expect(page.getByTestId('delivery-rent-body')).toBeVisible();
}

/** In the location picker just opened: the map's centre chosen and confirmed (`confirm` is the button's name). */
export async function pickMapCentre(page: Page, confirm: string) {
  const picker = page.getByTestId('location-picker');
  const map = picker.getByTestId('picker-map');
  await expect(map).toBeVisible();
  const area = (await map.boundingBox())!;
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await picker.getByRole('button', { name: confirm }).click();
  await expect(picker).toBeHidden();
}
