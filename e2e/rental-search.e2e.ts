import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { chooseDailyBranch, openDeliveryForm, openHomeTab, openHomeTabSignedIn, pickMapCentre } from './support/home';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';

/**
 * The strings must match the app's text in each language. dayPrice is a pattern because the amount
 * varies and its place differs: the Arabic price comes first, the English one follows "Daily / ".
 */
const T = {
  ar: {
    riyadh: 'منطقة الرياض',
    olaya: 'فرع العليا',
    airport: 'فرع مطار الملك خالد الدولي',
    search: 'بحث',
    dayPrice: /^\d+\.\d\d ر\.س\/ يوم $/,
    failed: 'حدث خطأ ما جارى المعالجه.',
    retry: 'إعادة المحاولة',
    selectBranch: 'حدد الفرع',
    pickupBranch: 'فرع الاستلام',
    confirm: 'تأكيد الموقع',
    dateInvalid: 'تأكد من بياناتك',
    returnBefore: 'يجب ان يكون تاريخ التسليم بعد تاريخ الاستلام',
    signInFirst: 'يرجى تسجيل الدخول أولاً',
    done: 'تم',
    noPickupPlace: 'يرجى اختيار موقع الاستلام',
  },
  en: {
    riyadh: 'Riyadh Region',
    olaya: 'Olaya Branch',
    airport: 'King Khalid International Airport Branch',
    search: 'Search',
    dayPrice: /^Daily \/ \d+\.\d\d sar$/,
    failed: 'An error has occurred and is being processed.',
    retry: 'Retry',
    selectBranch: 'Select a branch',
    pickupBranch: 'Pickup Branch',
    confirm: 'Confirm Location',
    dateInvalid: 'Date Invalid',
    returnBefore: 'The delivery date must be after the Receive date.',
    signInFirst: 'Please log in first',
    done: 'Done',
    noPickupPlace: 'Please select pickup location',
  },
} as const;

// Scripted failures and recorded requests would otherwise leak from one test into the next: the
// failing cars answer below is set without a limit on its uses.
test.beforeEach(async ({ request }) => {
  await reset(request);
});

/**
 * The button is looked up inside the named form, so a search button elsewhere on the page cannot
 * be pressed by mistake. The exact name keeps out buttons whose label merely contains the word.
 */
const searchIn = (page: Page, form: string, language: 'ar' | 'en') =>
  page.getByTestId(form).getByRole('button', { name: T[language].search, exact: true }).click();

/** A place on the map: the picker's centre, confirmed. */
async function pickPlace(page: Page, card: string, language: 'ar' | 'en') {
  // The card must belong to a form already on screen; which place is set depends only on the card
  // clicked here.
  await page.getByTestId(card).click();
  await pickMapCentre(page, T[language].confirm);
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a daily search with the default dates lists the branch cars priced by the day, and a car opens its details', async ({ page, request }) => {
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      await chooseDailyBranch(page, T[language].riyadh, T[language].olaya);
      await expectAccessible(page, 'daily form');
      await searchIn(page, 'daily-packages', language);
      const list = page.getByTestId('cars-list-package-screen');
      await expect(list.getByRole('heading', { name: T[language].olaya })).toBeVisible();
      // With a pattern, toHaveText matches the raw text without trimming it, so the trailing space
      // in the Arabic pattern counts. "Daily / 120.00 sar" passes in English, "Daily / 120 sar"
      // does not.
      await expect(list.getByTestId('day-price').first()).toHaveText(T[language].dayPrice);
      await expectAccessible(page, 'car list of a search');
      const [check] = await requests(request, '/api/available/time');
      // One branch was chosen, and it is sent for both pick-up and return.
      expect(check.body).toMatchObject({ receiving_branche: '1', delivery_branche: '1' });
      // Other car requests may be in the list, but one must have exactly this query. Query values
      // are text, hence '1' and not 1.
      expect((await requests(request, '/api/cars/filter')).map((r) => r.query)).toContainEqual({ branch_id: '1', page: '1', perPage: '80' });
      await list.getByTestId('car-daily-package').first().click();
      await expect(page.getByTestId('cars-information')).toBeVisible();
    });

    test('a signed-in airport search reaches the airport branch cars', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await page.getByTestId('tile-airport').click();
      const form = page.getByTestId('airport-package-screen');
      await form.getByRole('button', { name: T[language].selectBranch }).click();
      await form.getByRole('option', { name: T[language].airport }).click();
      await expectAccessible(page, 'airport form');
      await searchIn(page, 'airport-package-screen', language);
      const list = page.getByTestId('cars-list-package-screen');
      await expect(list.getByRole('heading', { name: T[language].airport })).toBeVisible();
      await expect(list.getByTestId('car-daily-package').first()).toBeVisible();
      const [check] = await requests(request, '/api/available/time');
      // The airport branch has its own id, 2, again used for both ends of the rental.
      expect(check.body).toMatchObject({ receiving_branche: '2', delivery_branche: '2' });
    });

    test.describe('with the location allowed', () => {
      // Applies to this group alone. The tests outside it run without the location permission.
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

      test('a signed-in delivery search with both places reaches the delivery branch cars', async ({ page, request }) => {
        // Signing in comes first because a signed-out delivery search is stopped by the sign-in
        // prompt, as a later test shows.
        await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
        await openDeliveryForm(page);
        const form = page.getByTestId('delivery-package-screen');
        await form.getByRole('button', { name: T[language].pickupBranch }).click();
        // The pattern accepts an option whose name holds more than the branch name.
        await form.getByRole('option', { name: new RegExp(T[language].olaya) }).click();
        // Searching before any place is set is deliberate: the branch alone is not enough, and the
        // dialog has to name the missing pick-up place.
        await searchIn(page, 'delivery-package-screen', language);
        await expect(page.getByTestId('rental-error-dialog')).toContainText(T[language].noPickupPlace);
        await expectAccessible(page, 'delivery check refused');
        // The dialog must be dismissed before the map cards are used. The unnamed role lookup
        // works as long as the dialog has a single button, since a click on several matches is an
        // error.
        await page.getByTestId('rental-error-dialog').getByRole('button').click();
        await pickPlace(page, 'pickup-location-card', language);
        await expectAccessible(page, 'delivery form');
        await pickPlace(page, 'dropoff-location-card', language);
        await searchIn(page, 'delivery-package-screen', language);
        const list = page.getByTestId('cars-list-package-screen');
        await expect(list.getByRole('heading', { name: T[language].olaya })).toBeVisible();
        await expect(list.getByTestId('car-daily-package').first()).toBeVisible();
        const [check] = await requests(request, '/api/available/time');
        expect(check.body).toMatchObject({ receiving_branche: '1', delivery_branche: '1' });
      });
    });

    test('a return before the pick-up is refused with the service text', async ({ page }) => {
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      // The branch is filled in so that the dates are the one thing left to refuse.
      await chooseDailyBranch(page, T[language].riyadh, T[language].olaya);
      // The pick-up moved two days on, past the default return a day ahead.
      await page.getByTestId('daily-packages').getByTestId('receive-date-card').click();
      const dialog = page.getByTestId('date-time-dialog');
      // Sends the change event the picker would send, instead of turning its wheels. The code runs
      // in the browser, so the date follows the browser's clock and time zone.
      await dialog.locator('ion-datetime').evaluate((wheel) => {
        const at = new Date(Date.now() + 2 * 86_400_000);
        const pad = (n: number) => String(n).padStart(2, '0');
        // Built from local parts because toISOString would give UTC and could land on another day.
        // getMonth counts from 0, hence the 1 added: from 5 March 09:07 the value becomes 7 March,
        // as in "2030-03-07T09:07:00".
        const value = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
        wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      });
      await dialog.getByText(T[language].done, { exact: true }).click();
      // The dialog has to be closed before the form behind it is used.
      await expect(dialog).toBeHidden();
      await searchIn(page, 'daily-packages', language);
      await expect(page.getByRole('heading', { name: T[language].dateInvalid })).toBeVisible();
      await expect(page.getByText(T[language].returnBefore)).toBeVisible();
      await expectAccessible(page, 'refused search');
      // Checked after the refusal is on screen, because a count of 0 would pass at once while a
      // search was still under way.
      await expect(page.getByTestId('cars-list-package-screen')).toHaveCount(0);
    });

    test('a signed-out delivery search meets the sign-in prompt', async ({ page, request }) => {
      await openHomeTab(page, language);
      await openDeliveryForm(page);
      await searchIn(page, 'delivery-package-screen', language);
      await expect(page.getByRole('heading', { name: T[language].signInFirst })).toBeVisible();
      await expectAccessible(page, 'sign-in prompt');
      // The prompt has to come before any availability request, not after one.
      expect(await requests(request, '/api/available/time')).toEqual([]);
    });

    test('a failing cars request shows the toast and the error view', async ({ page, request }) => {
      // Scripted before the app opens, so the failure is in place when the list is first
      // requested. An HTML body also covers an answer that is not the usual JSON.
      await script(request, { path: '/api/cars/filter', status: 500, kind: 'html' });
      await openHomeTab(page, language);
      await page.getByTestId('tile-branch').click();
      await chooseDailyBranch(page, T[language].riyadh, T[language].olaya);
      await searchIn(page, 'daily-packages', language);
      // The same text may stand in both the toast and the error view; first() avoids the error for
      // several matches.
      await expect(page.getByText(T[language].failed).first()).toBeVisible();
      await expect(page.getByTestId('cars-list-package-screen').getByRole('button', { name: T[language].retry })).toBeVisible();
      await expectAccessible(page, 'car list, failed');
    });
  });
}
