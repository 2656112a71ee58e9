/*
 * Checks what closes, and what is left, when sheets, pages and dialogs lie over one another. Every
 * test begins as a guest with the sign-in sheet up. One group repeats the same follow-up taps
 * after each way of closing that sheet, and the other two tests go back step by step or read what
 * a screen reader gets. The script added before each test marks sheets that have finished coming
 * in, and `sheetIn` relies on that mark.
 */
import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { reset, script } from './support/stand-in';

type Language = 'ar' | 'en';

const T = {
  ar: {
    start: 'متابعه',
    registerNow: 'سجل الان',
    name: 'الاسم بالكامل',
    email: 'عنوان البريد الالكترونى',
    terms: 'أوافق علي الشروط والأحكام',
    update: 'متاح التحديث',
    airports: 'المطارات',
  },
  en: {
    start: 'Let’s Start',
    registerNow: 'Register Now',
    name: ' Full User Name',
    email: 'Email Address',
    terms: 'I agree to the terms and conditions',
    update: 'Update Available',
    airports: 'Airports',
  },
} as const;

test.beforeEach(async ({ request, page }) => {
  await reset(request);
  // Marks each sheet once Ionic has brought it all the way in.
  await page.addInitScript(() =>
    document.addEventListener('ionModalDidPresent', (e) => ((e.target as HTMLElement).dataset.presented = 'true'), true),
  );
});

/** A guest's first start: the home tab with the sign-in sheet over it. */
async function startAsGuest(page: Page, language: Language) {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: T[language].start }).click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
}

/**
 * Calls a hook the app must put on `window`; the cast is there because its type does not list it.
 * `evaluate` waits for the returned promise, so the next step starts once the hook has settled.
 */
const pressBack = (page: Page) => page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());

/** The sign-in sheet, fully in: taps outside and drags count from then on. */
async function sheetIn(page: Page) {
  await expect(page.locator('ion-modal[data-presented]')).toHaveCount(1);
}

/**
 * The keys complete the test titles. Closing by code does not wait for `sheetIn`, so it may hit
 * the sheet while it is still coming in; the tap and the drag have to wait.
 */
const closers: Record<string, (page: Page) => Promise<void>> = {
  'by code': async (page) => {
    await pressBack(page);
  },
  'by a tap outside': async (page) => {
    await sheetIn(page);
    // The point has to stay clear of the sheet, or the tap would not count as one outside; it lies
    // 30 pixels below the top of the viewport.
    await page.mouse.click(180, 30);
  },
  'by a drag': async (page) => {
    await sheetIn(page);
    const box = (await page.getByTestId('sign-in-sheet').boundingBox())!;
    // The sheet is held 10 pixels below its top edge and pulled to 400, which is 390 pixels down.
    // The 12 steps give the page a run of moves to follow instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 400, { steps: 12 });
    await page.mouse.up();
  },
};

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    for (const [how, close] of Object.entries(closers)) {
      test(`the sign-in sheet closed ${how}: the page opened right after takes the taps`, async ({ page }) => {
        await startAsGuest(page, language);
        await close(page);
        // At once, while the sheet may still be sliding away.
        await page.getByTestId('tile-branch').click();
        await page.getByTestId('daily-packages').getByTestId('receive-date-card').click();
        await expect(page.getByTestId('date-time-dialog')).toBeVisible();
        await expect(page.getByTestId('sign-in-sheet')).toHaveCount(0);
        // The date dialog is open at this point, so the zero holds only as long as that dialog is
        // not an `ion-modal` itself.
        await expect(page.locator('ion-modal')).toHaveCount(0);
      });
    }

    test('Escape on the terms page over the registration sheet returns to the sheet with its entries', async ({ page }) => {
      const logs: string[] = [];
      // Listening starts before the first page load, so messages from the start are kept as well.
      page.on('console', (m) => logs.push(m.text()));
      await startAsGuest(page, language);
      await page.getByTestId('sign-in-sheet').getByText(T[language].registerNow).click();
      const sheet = page.getByTestId('register-sheet');
      await sheet.getByPlaceholder(T[language].name, { exact: true }).fill('Layla Al-Harbi');
      await sheet.getByPlaceholder(T[language].email, { exact: true }).fill('layla@example.com');
      await sheet.getByRole('button', { name: T[language].terms }).click();
      await expect(page.getByTestId('privacy-policy-screen')).toBeVisible();
      await expectAccessible(page, 'terms page over the registration sheet');

      await page.keyboard.press('Escape');
      await expect(page.getByTestId('privacy-policy-screen')).toHaveCount(0);
      await expect(sheet).toBeVisible();
      await expect(sheet.getByPlaceholder(T[language].name, { exact: true })).toHaveValue('Layla Al-Harbi');
      await expect(sheet.getByPlaceholder(T[language].email, { exact: true })).toHaveValue('layla@example.com');

      // Then the sheet, then nothing: the last route stays, and the tab is not asked to close.
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('home-screen')).toBeVisible();
      // Chromium logs this phrase when it refuses a script's `window.close()`, so its absence
      // shows that the last Escape did not try to close the tab.
      expect(logs.filter((l) => l.includes('Scripts may close'))).toEqual([]);
    });

    test('a screen reader sees only the dialog over the home tab', async ({ page, request }) => {
      // The update offer comes late, after the guest's sign-in sheet is gone.
      await script(request, { path: '/api/settings/version', body: { android: '99.0.0', ios: '99.0.0' }, delayMs: 3000 });
      await startAsGuest(page, language);
      await pressBack(page);
      await expect(page.getByTestId('sign-in-sheet')).toHaveCount(0);
      await expect(page.getByTestId('search-screen')).toBeVisible();
      const dialog = page.getByTestId('update-dialog');
      await expect(dialog).toBeVisible({ timeout: 10_000 });
      const seen = await page.locator('body').ariaSnapshot();
      // The snapshot is taken once and does not retry. Finding the dialog's text in it proves that
      // it was taken in time, and only then does the missing tile below mean anything.
      expect(seen).toContain(T[language].update);
      await expectAccessible(page, 'update dialog over the home tab');
      // Nothing of the home tab beneath: no tile.
      expect(seen).not.toContain(T[language].airports);
    });
  });
}
