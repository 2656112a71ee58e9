import { expect, test } from './support/test';
import { watchErrors } from './support/errors';
import { reset } from './support/stand-in';
import { customersZone } from '../scripts/time-zone.mjs';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const { lang, dir, stored } of [
  { lang: 'ar', dir: 'rtl', stored: null },
  { lang: 'en', dir: 'ltr', stored: 'en' },
]) {
  test(`the app opens at phone size on its splash, in ${lang}, and reaches the language choice without console errors`, async ({ page }) => {
    if (stored) {
      // A language chosen at an earlier launch.
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.LANG', code), stored);
    }
    const errors = watchErrors(page);
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const frame = await page.locator('.zt-frame').boundingBox();
    expect(frame).toMatchObject({ width: 360, height: 690 });
    // Everything the start does until the next screen is drawn is in the errors seen.
    await expect(page.getByTestId('select-language')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

// A booking time read as UTC is three hours off only where local time is not UTC.
test("the flows run in the customers' zone", async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(customersZone);
});
