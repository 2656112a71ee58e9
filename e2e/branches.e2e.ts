import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openDeliveryForm, openHomeTab } from './support/home';
import { requests, reset, script } from './support/stand-in';

/**
 * Both languages carry the same keys, so a test reads t.olaya without asking which language it
 * runs in. The strings are matched against the rendered page: a change of wording in the app has
 * to be made here too.
 */
const T = {
  ar: {
    olaya: 'فرع العليا',
    tahlia: 'فرع التحلية',
    search: 'أستكشف فروعنا ...',
    region: 'حدد المنطقة',
    jeddah: 'جدة',
    none: 'عذراً, لا يوجد فرع لدينا بهذا الاسم.',
    mapTab: 'خرائط',
    confirm: 'تأكيد الموقع',
  },
  en: {
    olaya: 'Olaya Branch',
    tahlia: 'Tahlia Branch',
    search: 'Explore Our Branches ...',
    region: 'Select Region',
    jeddah: 'Jeddah',
    none: 'Sorry, we do not have a branch with this name.',
    mapTab: 'Map-View',
    confirm: 'Confirm Location',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});


/**
 * Reads the cards in page order, in one go and without waiting for any to appear, so a caller has
 * to poll it. A card without the label yields null.
 */
const cardNames = (page: Page) => page.getByTestId('branch-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** Drags the list down from its top, as a finger pulls to refresh. */
async function pull(page: Page) {
  // boundingBox gives null for an element that is not visible, so the list must be showing before
  // a pull.
  const box = (await page.getByTestId('branches-list-area').boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // Twelve moves of 25 pixels take the pointer from 20 to 320 pixels below the top of the list.
  // The steps in between give the gesture a run of move events to follow; one jump would give it a
  // single one.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 20 + i * 25);
  await page.mouse.up();
}

for (const language of ['ar', 'en'] as const) {
  const t = T[language];
  test.describe(`in ${language}`, () => {
    test('the branches tab narrows by text and region and refreshes on a pull', async ({ page, request }) => {
      await openHomeTab(page, language);
      await page.getByTestId('home-tab-branches').click();
      await expect(page.getByTestId('branch-card')).toHaveCount(6);
      await expectAccessible(page, 'branches tab');
      await page.getByPlaceholder(t.search).fill(language === 'ar' ? 'العليا' : 'olaya');
      // Polled because the list narrows some time after the text is filled in. In English the
      // lower-case "olaya" has to find "Olaya Branch", so case must not matter.
      await expect.poll(() => cardNames(page)).toEqual([t.olaya]);
      await page.getByPlaceholder(t.search).fill('');
      // The text is cleared first, so the two cards counted next are the work of the region alone.
      // The "zzz" after that is searched with the region still set.
      await page.getByRole('combobox', { name: t.region }).selectOption(t.jeddah);
      await expect(page.getByTestId('branch-card')).toHaveCount(2);
      await page.getByPlaceholder(t.search).fill('zzz');
      await expect(page.getByTestId('branches-empty').getByText(t.none)).toBeVisible();
      // Told to a screen reader as the list empties.
      await expect(page.getByRole('status').filter({ hasText: t.none })).toHaveCount(1);
      // Only the text goes; the region stays on Jeddah, which gives the pull a filter to drop.
      await page.getByPlaceholder(t.search).fill('');
      // Counted just before the pull, since opening the tab has already loaded the branches.
      // Exactly one more request is expected: a pull that loads twice fails as surely as one that
      // does nothing.
      const before = (await requests(request, '/api/branches')).length;
      await pull(page);
      await expect.poll(async () => (await requests(request, '/api/branches')).length).toBe(before + 1);
      // Six cards again, where Jeddah alone left two: the refresh lifts the region as well as
      // loading anew.
      await expect(page.getByTestId('branch-card')).toHaveCount(6);
      await expect(page.getByRole('combobox', { name: t.region })).toHaveValue('');
    });

    test('a failed load offers a retry; a card opens its map inside the app, with progress and failure', async ({ page, request, context }) => {
      // Queued before the app opens, so the first load of the branches meets it. With times at 1
      // the failure is used up there, and the retry gets the real list.
      await script(request, { path: '/api/branches', status: 500, kind: 'html', times: 1 });
      // The map page is answered by the test itself, so the frame needs no outside service and its
      // heading is known.
      await page.route('https://maps.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><h1>Map</h1></body></html>' }));
      await openHomeTab(page, language);
      await page.getByTestId('home-tab-branches').click();
      await page.getByRole('button', { name: language === 'ar' ? 'إعادة المحاولة' : 'Retry' }).click();
      await expect(page.getByTestId('branch-card')).toHaveCount(6);
      await page.getByTestId('branch-card').first().getByTestId('branch-card-open').click();
      const view = page.getByTestId('view-location');
      await expect(view.getByRole('heading', { name: t.olaya })).toBeVisible();
      await expect(view.frameLocator('iframe').getByRole('heading', { name: 'Map' })).toBeVisible();
      await expect(page.getByTestId('view-location-cover')).toBeHidden();
      await expectAccessible(page, 'branch location view');
      await view.getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back', exact: true }).click();
      // A frame cannot tell a page of another origin that failed; it tells a browser without a connection.
      await context.setOffline(true);
      await page.getByTestId('branch-card').nth(2).getByTestId('branch-card-open').click();
      // This title and the "Try Again" button are expected in English in both languages.
      await expect(page.getByTestId('view-location-error')).toContainText('Error Loading Map');
      await expectAccessible(page, 'branch location view, failed');
      // The connection has to be back before the button is pressed, or the second try would fail
      // like the first.
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(page.getByTestId('view-location').frameLocator('iframe').getByRole('heading', { name: 'Map' })).toBeVisible();
    });

    test('a pick-up branch chosen on the map of its region', async ({ page }) => {
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      const form = page.getByTestId('daily-packages');
      await form.getByTestId('region-tile').click();
      await page.getByTestId('region-cell').filter({ hasText: language === 'ar' ? 'منطقة مكة المكرمة' : 'Makkah Region' }).click();
      await expect(form.getByTestId('region-tile')).toContainText(language === 'ar' ? 'منطقة مكة المكرمة' : 'Makkah Region');
      await form.getByTestId('pickup-branch-tile').click();
      // Two cards, where the branches tab lists six: the region chosen on the form has narrowed
      // this list.
      await expect(page.getByTestId('branch-page-list').getByTestId('branch-card')).toHaveCount(2);
      await expectAccessible(page, 'branch page list');
      await page.getByRole('tab', { name: t.mapTab }).click();
      // A click needs a single match, and more than one button on the map may bear the branch's
      // name; first() settles on one, and exact leaves out longer names that contain it.
      await page.getByRole('button', { name: t.tahlia, exact: true }).first().click();
      const card = page.getByTestId('pin-pill');
      await expect(card).toContainText(t.tahlia);
      await expectAccessible(page, 'branch map with its card');
      // Touching the branch on the map only brings up its card. The button on the card makes the
      // choice, which closes the list and puts the name on the form.
      await card.getByRole('button', { name: t.tahlia }).click();
      await expect(page.getByTestId('map-list-view')).toBeHidden();
      await expect(form.getByTestId('pickup-branch-tile')).toContainText(t.tahlia);
    });

    test('a delivery place chosen on the map', async ({ page, request }) => {
      await openHomeTab(page, language);
      await openDeliveryForm(page);
      const form = page.getByTestId('delivery-package-screen');
      await form.getByTestId('pickup-location-card').click();
      const picker = page.getByTestId('location-picker');
      const map = picker.getByTestId('picker-map');
      await expect(map).toBeVisible();
      await expectAccessible(page, 'location picker');
      // The mouse works in page coordinates and, unlike a locator's click, waits for nothing, so
      // the map is known to be visible before it is measured.
      const area = (await map.boundingBox())!;
      await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
      await picker.getByRole('button', { name: t.confirm }).click();
      await expect(picker).toBeHidden();
      // The Arabic city name is expected in the English run as well, because the address is looked
      // up in Arabic whatever the app's language; the request checked below shows it.
      await expect(form.getByTestId('pickup-location-card')).toContainText('الرياض');
      const [geocode] = await requests(request, '/maps-api/maps/api/geocode/json');
      expect(geocode.query.language).toBe('ar');
    });
  });
}
