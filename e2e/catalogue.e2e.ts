import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, fleet, requests, reset, script } from './support/stand-in';

type Language = 'ar' | 'en';

const T = {
  ar: { start: 'متابعه', lowToHigh: 'الأقل الى الأعلى', copy: 'نسخ الكوبون', retry: 'إعادة المحاولة', suv: 'دفع رباعي', search: 'بحث', mark: 'إضافة إلى المفضلة', camry: 'كامري' },
  en: { start: 'Let’s Start', lowToHigh: 'Low to High', copy: 'نسخ الكوبون (Copy the coupon)', retry: 'Retry', suv: 'SUV', search: 'Search', mark: 'Add to favourites', camry: 'Camry' },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

/** A first start in the language; signed in through the guest sheet when a phone is given. */
async function openFleet(page: Page, language: Language, phone?: string, loads = true) {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: T[language].start }).click();
  const sheet = page.getByTestId('sign-in-sheet');
  // The sheet comes up by itself after the start button, so both ways on have to close it before
  // the tab can be pressed.
  await expect(sheet).toBeVisible();
  if (phone) {
    await sheet.locator('[data-login-type="phone"]').click();
    await sheet.getByTestId('sign_in_login').locator('input').fill(phone);
    // The password is the confirmed account's whatever phone is passed, so a phone given here must
    // go with that password.
    await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
    await sheet.getByTestId('sign-in-submit').click();
    await expect(sheet).toBeHidden();
  } else {
    // Calls a hook the app puts on window to act as the device's back button. The page's promise
    // is awaited, so the press has been handled before the sheet is checked; the cast is there
    // because the type of window does not know the hook.
    await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
    await expect(sheet).toBeHidden();
  }
  await page.getByTestId('home-tab-fleet').click();
  // A test that makes the first page fail passes loads as false, since no tile would come and this
  // wait would time out.
  if (loads) await expect(page.getByTestId('car-tile').first()).toBeVisible();
}

/**
 * The list scrolls inside ion-content, not in the window, so the element's own method is used. A
 * duration of 0 jumps there without animation.
 */
const toEnd = (page: Page) => page.evaluate(() => (document.querySelector('[data-testid="all-cars-screen"] ion-content') as HTMLIonContentElement).scrollToBottom(0));
/**
 * The tab and the filter results share one path. Requests with perPage are taken as the tab's own,
 * and page numbers come back as strings, as they stood in the query.
 */
const fleetPages = async (request: Parameters<typeof requests>[0]) =>
  (await requests(request, '/api/cars/filter')).filter((r) => r.query.perPage).map((r) => r.query.page);
/**
 * Found by car id, not by position, so the locator stays on the same car when the order of the
 * list changes.
 */
const heartOf = (page: Page, id: number) => page.locator(`[data-car-id="${id}"] [data-testid="car-heart"]`);

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a guest pages, sorts, copies a coupon, is refused a heart, filters and searches', async ({ page, request, context }) => {
      // Without these grants the page could be refused the clipboard, and the test could not read
      // back what was copied.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await fleet(request, 100);
      await openFleet(page, language);
      await expectAccessible(page, 'fleet tab');

      await toEnd(page);
      // Waits until page 2 has been asked for before scrolling again, and shows that neither page
      // was requested twice. The second scroll then reaches the cars that page added, down to
      // number 100.
      await expect.poll(() => fleetPages(request)).toEqual(['1', '2']);
      await toEnd(page);
      await expect(page.locator('[data-car-id="100"]')).toBeVisible();

      await page.evaluate(() => (document.querySelector('[data-testid="all-cars-screen"] ion-content') as HTMLIonContentElement).scrollToTop(0));
      const coupon = page.locator('[data-car-id="1"] [data-testid="coupon-with-copy"]');
      await coupon.getByRole('button', { name: T[language].copy }).click();
      await expect(page.getByText('تم نسخ الكوبون!')).toBeVisible();
      // Read from the clipboard itself, since the message alone would not prove that the code got
      // there.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SUMMER15');

      await page.getByRole('button', { name: T[language].lowToHigh }).click();
      // Text given as a string is compared with its white space normalised, so the trailing blank
      // does not matter. This also waits for the sorted list, so the first tile read below is the
      // cheapest car.
      await expect(page.getByTestId('car-price-after').first()).toHaveText('129 ');

      // Signed out, the service refuses the heart: it turns back and says why.
      const first = page.getByTestId('car-tile').first();
      // Which car leads after sorting is not fixed here, so its id is read from the tile and the
      // heart is followed by that id.
      const id = Number(await first.locator('article').getAttribute('data-car-id'));
      await heartOf(page, id).click();
      await expect(page.getByText('Not Authenticated')).toBeVisible();
      await expect(heartOf(page, id)).toHaveAttribute('aria-pressed', 'false');

      await page.getByTestId('fleet-filter-button').click();
      await expect(page.getByRole('button', { name: T[language].suv })).toBeVisible();
      await expectAccessible(page, 'filter page');
      await page.getByRole('button', { name: T[language].suv }).click();
      await page.getByTestId('filter-search').click();
      const results = page.getByTestId('all-cars-screen-filter');
      await expect(results.getByTestId('car-tile')).not.toHaveCount(0);
      // The filter's requests are told from the tab's by the minimum they carry.
      const filterQueries = async () => (await requests(request, '/api/cars/filter')).filter((r) => r.query.minimum !== undefined).map((r) => r.query);
      // One request is expected, with the chosen category and a price range that goes along
      // although the test set no price.
      await expect.poll(filterQueries).toEqual([{ 'category_ids[]': '3', minimum: '0', maximum: '3230', page: '1' }]);
      await expectAccessible(page, 'filter results');
      // Two presses, one for each layer: the first leaves the results, the second the filter page.
      // Each is awaited, so the second meets the page beneath.
      for (const _ of ['results', 'filter page']) await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await expect(page.getByTestId('filters-cars')).toHaveCount(0);

      await page.getByTestId('fleet-search-box').click();
      // The first three letters, "Cam" in English, are enough for the search to suggest cars.
      await page.getByTestId('car-search-input').fill(T[language].camry.slice(0, 3));
      await expect(page.getByTestId('car-search-item').first()).toBeVisible();
      await expectAccessible(page, 'car search');
      await page.getByTestId('car-search-item').first().click();
      await expect(page.getByTestId('cars-information')).toBeVisible();
    });

    test('a signed-in customer marks a car on the service', async ({ page, request }) => {
      await openFleet(page, language, ACCOUNTS.confirmed.phone);
      // Car 4 is a favourite of this account from the start, so its heart shows that the marks
      // were loaded. Car 2 is the one marked here.
      await expect(heartOf(page, 4)).toHaveAttribute('aria-pressed', 'true');
      await heartOf(page, 2).click();
      await expect(heartOf(page, 2)).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(async () => (await requests(request, '/api/favorite/2', 'POST')).length).toBe(1);
      // Checked again once the service has the request, because a refused heart turns back, as the
      // guest's does.
      await expect(heartOf(page, 2)).toHaveAttribute('aria-pressed', 'true');
    });

    test('a failed first page offers a retry; a failed later page keeps the list', async ({ page, request }) => {
      await fleet(request, 100);
      await script(request, { path: '/api/cars/filter', status: 500, kind: 'html', times: 1 });
      await openFleet(page, language, undefined, false);
      const retry = page.getByRole('button', { name: T[language].retry });
      await expect(retry).toBeVisible();
      await expectAccessible(page, 'fleet tab, failed');
      await retry.click();
      await expect(page.getByTestId('car-tile').first()).toBeVisible();

      await script(request, { path: '/api/cars/filter', status: 500, times: 1 });
      await toEnd(page);
      // The first "1" failed, the second is the retry, and the "2" is the page that fails now. The
      // list must outlive that failure, down to car 80.
      await expect.poll(() => fleetPages(request)).toEqual(['1', '1', '2']);
      await expect(page.getByTestId('car-tile').first()).toBeVisible();
      await expect(page.locator('[data-car-id="80"]')).toBeVisible();
      // The failed page is asked for again at the next end.
      await page.evaluate(() => (document.querySelector('[data-testid="all-cars-screen"] ion-content') as HTMLIonContentElement).scrollByPoint(0, -400, 0));
      // Makes sure the scroll has really left the end; otherwise the next toEnd might not count as
      // a new arrival there.
      await expect(page.locator('[data-car-id="78"]')).toBeInViewport();
      await toEnd(page);
      await expect.poll(() => fleetPages(request)).toEqual(['1', '1', '2', '2']);
    });
  });
}
