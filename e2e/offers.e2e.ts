import { expect, test } from './support/test';
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { arabic } from '../src/language/ar';
import { english } from '../src/language/en';

/**
 * The app's own language tables supply the labels on the way to the registration sheet, so those
 * follow a change of wording. The texts in `T` are fixed here and would fail on one.
 */
const texts = { ar: arabic(), en: english() };

type Language = 'ar' | 'en';

const T = {
  ar: {
    start: 'متابعه',
    offers: 'عروضنا',
    copied: 'تم نسخ القسيمة!',
    copy: 'نسخ الكوبون',
    chip: '250 كم/يوم',
    wholeFleet: 'العرض متاح لجميع السيارات.',
    bookNow: 'أحجز الأن',
    noDetails: 'لا يوجد تفاصيل فى العرض حتى الأن.',
    weekend: 'عرض نهاية الأسبوع',
    fleetOffer: 'خصم على كامل الأسطول',
    termsTitle: 'شروط وأحكام استخدام وتسجيل في تطبيق شركة Zeltrano لتأجير السيارت',
    sent: '✅ تم إرسال الشكوى',
    failed: '❌ فشل الإرسال: ',
  },
  en: {
    start: 'Let’s Start',
    offers: 'Offers',
    copied: 'Coupon copied!',
    copy: 'Copy Coupon',
    chip: '250 KM/day',
    wholeFleet: 'Offer available for all cars.',
    bookNow: 'Book Now',
    noDetails: 'There are no details in the offer yet.',
    weekend: 'Weekend Deal',
    fleetOffer: 'Whole Fleet Discount',
    termsTitle: 'TERMS AND CONDITIONS OF USE AND REGISTRATION IN THE APPLICATION Of ZELTRANO RENT A CAR COMPANY',
    sent: '✅ Complaint sent successfully',
    failed: '❌ Sending failed: ',
  },
} as const;

async function firstStart(page: Page, language: Language) {
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByRole('button', { name: T[language].start }).click();
  await expect(page.getByTestId('sign-in-sheet')).toBeVisible();
}

async function asGuest(page: Page, language: Language) {
  await firstStart(page, language);
  await page.getByTestId('sign-in-guest').click();
  await expect(page.getByTestId('sign-in-sheet')).toBeHidden();
}

async function asCustomer(page: Page, language: Language) {
  await firstStart(page, language);
  const sheet = page.getByTestId('sign-in-sheet');
  await sheet.locator('[data-login-type="email"]').click();
  // The test id sits on a wrapper, while `fill` needs the input inside it.
  await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.confirmed.email);
  await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
  await sheet.getByTestId('sign-in-submit').click();
  await expect(sheet).toBeHidden();
}

test.beforeEach(async ({ request, context }) => {
  await reset(request);
  // The coupon test reads the clipboard back through `navigator.clipboard`, which the browser can
  // refuse without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

for (const language of ['ar', 'en'] as const) {
  const t = T[language];
  test.describe(`in ${language}`, () => {
    test('the offers tab lists the offers, copies a coupon and opens an offer with its cars, or the fleet', async ({ page, request }) => {
      await asGuest(page, language);
      await page.getByTestId('home-tab-offers').click();
      await expect(page.getByTestId('offer-card')).toHaveCount(3);
      await expectAccessible(page, 'offers list');
      const guestList = (await requests(request, '/api/offers'))[0];
      // A guest has no token, yet the header is still sent, with the word `null` in the token's
      // place.
      expect(guestList.headers.authorization).toBe('Bearer null');

      await page.getByTestId('offer-card').first().getByRole('button', { name: t.copy }).click();
      await expect(page.getByText(t.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WEEKEND25');
      // The copy button lies inside the card, so this makes sure that pressing it did not open the
      // offer as well.
      await expect(page.getByTestId('offer-details-screen')).toHaveCount(0);

      await page.getByText(t.weekend).click();
      await expect(page.getByTestId('offer-car-card')).toHaveCount(2);
      await expect(page.getByTestId('kilometre-chip').first()).toHaveText(t.chip);
      await expectAccessible(page, 'offer details');
      await page.getByTestId('offer-car-card').first().click();
      await expect(page.getByTestId('cars-information')).toBeVisible();
      // The back buttons share one name, so each is looked up within its own screen: the first
      // press leaves the car, the second the offer.
      await page.getByTestId('cars-information').getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).click();
      await page.getByTestId('offer-details-screen').getByRole('button', { name: language === 'ar' ? 'رجوع' : 'Back' }).click();

      // This offer names no cars of its own; its button leads to the list of all cars.
      await page.getByText(t.fleetOffer).click();
      await expect(page.getByText(t.wholeFleet)).toBeVisible();
      await page.getByRole('button', { name: t.bookNow }).click();
      await expect(page.getByTestId('all-cars-screen')).toBeVisible();
    });

    test('a guest reads the terms from the registration sheet, in the request language', async ({ page }) => {
      await firstStart(page, language);
      await page.getByTestId('sign-in-sheet').getByText(texts[language].registerNow!, { exact: true }).click();
      await page.getByRole('button', { name: texts[language].agreeTermsAndConditions! }).click();
      await expect(page.getByTestId('terms-title')).toHaveText(t.termsTitle);
      // Looking for the sixteenth article, not the opening, makes the check fail on a document
      // that is cut short before it.
      await expect(page.getByTestId('terms-document')).toContainText(language === 'ar' ? 'المادة السادسة عشرة:' : 'ARTICLE (16):');
      await expectAccessible(page, 'terms for a guest');
    });

    test('a push tap opens the offers; an offer that fails to load says so, and its retry loads it', async ({ page, request }) => {
      await asGuest(page, language);
      // `:id` spares the test from knowing which offer comes first. The list at `/api/offers` has
      // to stay unaffected, as its three cards are expected below.
      await script(request, { method: 'GET', path: '/api/offers/:id', status: 500, kind: 'html', times: 1 });
      // Plays a tap on a notification with empty data, which has to be enough to open the offers.
      // They come up on a screen with its own test id, apart from the tab's list.
      await page.evaluate(() => (window as unknown as { ztPush: { tap(m: unknown): void } }).ztPush.tap({ data: {} }));
      const offers = page.getByTestId('offers-screen-notification');
      await expect(offers.getByTestId('offer-card')).toHaveCount(3);
      await offers.getByTestId('offer-details').first().click();
      const failed = page.getByTestId('offer-details-failed');
      await expect(failed.getByText('Server Error', { exact: true })).toBeVisible();
      // A failed load must not pass for an offer that simply has no details.
      await expect(page.getByText(t.noDetails)).toHaveCount(0);
      await expectAccessible(page, 'offer that failed to load');
      // The button is found by its role alone, so a second button in this panel would make the
      // locator ambiguous and fail the test.
      await failed.getByRole('button').click();
      await expect(failed).toHaveCount(0);
      await expect(page.getByTestId('offer-details-screen')).toBeVisible();
    });

    test('a customer unmarks a favourite, sends a complaint and reads the terms', async ({ page, request }) => {
      await asCustomer(page, language);
      await page.getByTestId('welcome-avatar').click();
      await page.getByTestId('tile-favourites').click();
      await expect(page.getByTestId('favourite-tile')).toHaveCount(3);
      await expect(page.getByTestId('favourite-out-of-stock')).toHaveCount(1);
      await expectAccessible(page, 'favourites');
      await page.getByTestId('favourite-heart').first().click();
      // The click can return before the request has been recorded, so the count is polled until
      // exactly one POST is there.
      await expect.poll(async () => (await requests(request, '/api/favorite/4', 'POST')).length).toBe(1);
      // The tile stays after its heart is pressed. It goes when the screen is opened again, so the
      // count is 3 here and 2 further down.
      await expect(page.getByTestId('favourite-tile')).toHaveCount(3);
      const back = language === 'ar' ? 'رجوع' : 'Back';
      await page.getByTestId('favourites-screen').getByRole('button', { name: back }).click();
      await page.getByTestId('tile-favourites').click();
      await expect(page.getByTestId('favourite-tile')).toHaveCount(2);
      await page.getByTestId('favourites-screen').getByRole('button', { name: back }).click();

      await page.getByTestId('tile-complaints').click();
      await page.getByTestId('complaint-name').fill('Sarah');
      // The spaces around the number are deliberate: the recorded body must hold `0551112233`
      // without them.
      await page.getByTestId('complaint-phone').fill(' 0551112233 ');
      await page.getByTestId('complaint-email').fill('sarah@example.com');
      await page.getByTestId('complaint-description').fill('The car came late.');
      await expectAccessible(page, 'complaint form');
      await page.getByTestId('complaint-send').click();
      await expect(page.getByText(t.sent)).toBeVisible();
      // A complaint that was sent empties the form. The refused one further down must keep its
      // entries.
      await expect(page.getByTestId('complaint-name')).toHaveValue('');
      const [complaint] = await requests(request, '/api/complaints', 'POST');
      expect(complaint.body).toEqual({ name: 'Sarah', phone: '0551112233', email: 'sarah@example.com', description: 'The car came late.' });
      // The customer is signed in at this point, and still the complaint goes out without an
      // authorization header.
      expect(complaint.headers.authorization).toBeUndefined();

      // Set after the first complaint has gone through. The page must show `Data is not valid`
      // behind its own prefix, and neither the `message` nor the field errors of this body.
      await script(request, { method: 'POST', path: '/api/complaints', status: 422, body: { message: 'The given data was invalid.', errors: { email: ['x'] } } });
      await page.getByTestId('complaint-name').fill('Sarah');
      await page.getByTestId('complaint-phone').fill('966551112233');
      await page.getByTestId('complaint-email').fill('sarah@example.com');
      await page.getByTestId('complaint-description').fill('Again.');
      await page.getByTestId('complaint-send').click();
      // The prefix in `T` ends in a space, so the English text reads `❌ Sending failed: Data is
      // not valid`. The reason is in English in both runs.
      await expect(page.getByText(`${t.failed}Data is not valid`)).toBeVisible();
      await expect(page.getByTestId('complaint-phone')).toHaveValue('966551112233');
      await page.getByTestId('complaint-screen').getByRole('button', { name: back }).click();

      await page.getByTestId('tile-privacy').click();
      await expect(page.getByTestId('terms-title')).toHaveText(t.termsTitle);
      await expectAccessible(page, 'terms');
    });
  });
}
