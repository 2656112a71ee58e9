import { expect, test } from './support/test';
import { reset } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const { lang, dir, stored } of [
  { lang: 'ar', dir: 'rtl', stored: null },
  { lang: 'en', dir: 'ltr', stored: 'en' },
]) {
  test(`the app opens at phone size on its first screen, in ${lang}, without console errors`, async ({ page }) => {
    if (stored) {
      // A language chosen at an earlier launch.
      await page.addInitScript((code) => localStorage.setItem('CapacitorStorage.LANG', code), stored);
    }
    const errors: string[] = [];
    page.on('console', (m) => {
      // The browser's own line for a refused guest request is not an app error.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    const frame = await page.locator('.zt-frame').boundingBox();
    expect(frame).toMatchObject({ width: 360, height: 690 });
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
  });
}
