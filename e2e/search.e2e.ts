import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { chooseDailyBranch, openDeliveryForm, openHomeTab } from './support/home';
import { requests, reset, script } from './support/stand-in';

/**
 * These are matched against the page as written, odd spelling and missing spaces included, so a
 * wording change in the app must be copied here.
 */
const T = {
  ar: {
    newCars: 'وصل حديثاً',
    umrah: 'تبدأ من 250',
    delivery: 'توصيل',
    outOfStock: 'السيارة غير متاحه حاليا. استمتع معنا بتجربه اخرى',
    olaya: 'فرع العليا',
    riyadh: 'منطقة الرياض',
    receiveTitle: 'أختر وقت الاستلام',
    done: 'تم',
  },
  en: {
    newCars: 'Newly Arrived Cars',
    umrah: 'Starting from 250',
    delivery: 'Delivery',
    outOfStock: 'Stock status is not available.Enjoy another experience.',
    olaya: 'Olaya Branch',
    riyadh: 'Riyadh Region',
    receiveTitle: 'Choose Receive Time',
    done: 'Done',
  },
} as const;

// A script without `times` and the request log would otherwise carry over into the next test.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('the home tab shows its slider, six tiles and the newly arrived cars', async ({ page, request }) => {
      await openHomeTab(page, language);
      await expect(page.getByTestId('headline-slide')).toHaveCount(3);
      await expect(page.getByTestId('headline-dot')).toHaveCount(3);
      for (const tile of ['branch', 'delivery', 'airport', 'monthly', 'limousine', 'umrah']) await expect(page.getByTestId(`tile-${tile}`)).toBeVisible();
      await expect(page.getByTestId('tile-umrah')).toContainText(T[language].umrah);
      await expect(page.getByText(T[language].newCars)).toBeVisible();
      await expect(page.getByTestId('new-car-card')).toHaveCount(6);
      await expectAccessible(page, 'home tab');
      // The slider moves by itself.
      await expect(page.getByTestId('headline-dot').nth(1)).toHaveAttribute('data-current', 'true', { timeout: 8000 });
      // The log is read once, without the retries of the page checks, so it comes after the cards
      // are on screen.
      const cars = await requests(request, '/api/best_cars');
      expect(cars.length).toBeGreaterThanOrEqual(1);
      expect(cars[0].headers['accept-language']).toBe(language);
    });

    test('the delivery tile opens its form with the delivery branches', async ({ page, request }) => {
      await openHomeTab(page, language);
      // `openDeliveryForm` waits for the regions, whose arrival redraws the form; a dropdown
      // opened before that could be lost.
      await openDeliveryForm(page);
      await expect(page.getByTestId('delivery-package-screen').getByRole('heading', { name: T[language].delivery, exact: true })).toBeVisible();
      await page.getByTestId('delivery-branch-dropdown').getByRole('button').click();
      await expect(page.getByTestId('delivery-branch-dropdown').getByRole('option')).toHaveCount(3);
      await expectAccessible(page, 'delivery form');
      // Other branch requests may be in the log, so one match is enough, but its query must be
      // exactly this: an extra parameter would not match.
      expect((await requests(request, '/api/branches')).map((r) => r.query)).toContainEqual({ home_delivery: '1' });
    });

    test('a tile opens its form with the selection cleared, and the date cards change through the wheel', async ({ page }) => {
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      const form = page.getByTestId('daily-packages');
      await chooseDailyBranch(page, T[language].riyadh, T[language].olaya);
      // The cards print US English in both languages.
      await expect(form.getByTestId('card-time')).toHaveCount(2);
      // `\d` takes ASCII digits only, so `9:05 AM` passes while Arabic-Indic digits or a 24-hour
      // `21:05` fail in either language.
      await expect(form.getByTestId('card-time').first()).toHaveText(/^\d{1,2}:\d\d (AM|PM)$/);
      await expectAccessible(page, 'daily form');
      await form.getByTestId('receive-date-card').click();
      const dialog = page.getByTestId('date-time-dialog');
      await expect(dialog).toContainText(T[language].receiveTitle);
      await expectAccessible(page, 'date-and-time wheel');
      await dialog.getByText(T[language].done, { exact: true }).click();
      await expect(dialog).toBeHidden();
      // This hook closes the form as it closes the sign-in sheet in `openHomeTab`; `evaluate`
      // waits for the promise it returns.
      await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await expect(form).toBeHidden();
      // The tile clears the chosen branch before the form opens again.
      await page.getByTestId('tile-branch').click();
      await expect(page.getByTestId('daily-packages').getByTestId('pickup-branch-tile')).not.toContainText(T[language].olaya);
      await expect(page.getByTestId('daily-packages').getByTestId('region-tile')).not.toContainText(T[language].riyadh);
    });

    test('a car that no branch holds opens its details out of stock', async ({ page }) => {
      await openHomeTab(page, language);
      // The newest first: the second card is the car no branch holds.
      await page.getByTestId('new-car-card').nth(1).click();
      await expect(page.getByTestId('out-of-stock')).toHaveText(language === 'ar' ? 'نفذت الكميه' : 'Out of Stock');
      await expectAccessible(page, 'car details');
      await page.getByTestId('book-now').click();
      await expect(page.getByText(T[language].outOfStock)).toBeVisible();
      // Still on the details page: Book Now gives the message instead of moving on.
      await expect(page.getByTestId('cars-information')).toBeVisible();
    });
  });
}

test('with both trip statuses refused the third row stays empty and the tab still works', async ({ page, request }) => {
  // Both scripts go in before the page opens, as the tab may ask for the statuses while loading.
  // Neither sets `times`, so a repeated request fails too.
  await script(request, { path: '/api/limousine/feature-status', status: 500 });
  await script(request, { path: '/api/umrah/feature-status', drop: true });
  await openHomeTab(page, 'en');
  await expect(page.getByTestId('tile-airport')).toBeVisible();
  await expect(page.getByTestId('new-car-card').first()).toBeVisible();
  // The tiles that do load are awaited first: a count of 0 would hold at once on a page not yet
  // drawn.
  await expect(page.getByTestId('tile-limousine')).toHaveCount(0);
  await expect(page.getByTestId('tile-umrah')).toHaveCount(0);
});
