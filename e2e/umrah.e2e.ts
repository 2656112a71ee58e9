import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openHomeTab, openHomeTabSignedIn, pickMapCentre } from './support/home';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * Labels as the app shows them, used to find controls and to check messages, so a wording changed
 * in the app has to change here too, down to its spelling. A role name given as a string matches
 * any part of a label, ignoring case, unless exact is set.
 */
const T = {
  ar: {
    confirmPlace: 'تأكيد الموقع',
    twoWay: 'إتجاهين',
    search: 'ابحث عن سياره',
    ok: 'حسناً',
    invalidTime: 'الوقت غير صالح',
    tripInfo: 'معلومات الرحلة',
    bookNow: 'احجز الآن',
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    confirm: 'تأكيد الدفع',
    confirmed: 'تم تأكيد الطلب بنجاح',
    signIn: 'يرجى تسجيل الدخول أولاً',
    onlyJeddah: 'هذه الخدمة متوفرة فقط في (جدة)',
    cardNumber: 'رقم البطاقة',
    holder: 'الاسم',
    month: 'شهر',
    year: 'سنة',
    continuePayment: 'استمر في عملية الدفع',
    yes: 'نعم',
    cancelFailed: 'فشل في إلغاء الطلب',
  },
  en: {
    confirmPlace: 'Confirm Location',
    twoWay: 'Two Way',
    search: 'Search for a car',
    ok: 'OK',
    invalidTime: 'Invalid Time',
    tripInfo: 'Trip Info',
    bookNow: 'Book Now',
    cash: 'Cash',
    card: 'Visa',
    confirm: 'Payment confirmation',
    confirmed: 'Order confirmed successfully',
    signIn: 'Please log in first',
    onlyJeddah: 'This service is only available in (Jeddah).',
    cardNumber: 'Card Number',
    holder: 'Card Holder Name',
    month: 'Month',
    year: 'Year',
    continuePayment: 'Continue Payment Process',
    yes: 'Yes',
    cancelFailed: 'Failed to cancel order',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});
test.use({ permissions: ['geolocation'], geolocation: { latitude: 21.5433, longitude: 39.1728 } });

/** The pick-up row's picker: its map's centre, in Jeddah, confirmed. */
async function pickPickup(page: Page, language: Language) {
  await page.getByTestId('umrah-from').click();
  await pickMapCentre(page, T[language].confirmPlace);
}

/** A place found by the picker's search, chosen and confirmed. */
async function searchPlace(page: Page, language: Language, row: 'umrah-from' | 'umrah-to', query: string) {
  await page.getByTestId(row).click();
  const picker = page.getByTestId('location-picker');
  await picker.getByRole('searchbox').fill(query);
  await picker.getByRole('button', { name: language === 'ar' ? 'بحث' : 'Search', exact: true }).click();
  await picker.getByTestId('picker-results').getByRole('button').first().click();
  await picker.getByRole('button', { name: T[language].confirmPlace }).click();
  // Waits for the picker to go, so the caller's next click lands on the form beneath it.
  await expect(picker).toBeHidden();
}

/** Tomorrow, picked in the calendar and taken by its OK. */
async function pickTomorrow(page: Page) {
  await page.getByTestId('umrah-date').click();
  const calendar = page.getByTestId('umrah-calendar');
  await expect(calendar).toBeVisible();
  // Sends the calendar's change event directly in place of tapping a day, so no month has to be
  // turned when tomorrow falls in the next one.
  await calendar.locator('ion-datetime').evaluate((el) => {
    // 86,400,000 ms is one day. The date is read in the page's own time zone, as this runs in the
    // browser: 31 January 2030, 15:00, gives 2030-02-01, with getMonth() 1 raised to 2 and padded.
    const at = new Date(Date.now() + 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` } }));
  });
  await page.getByTestId('umrah-calendar-ok').click();
  await expect(calendar).toBeHidden();
}

/** From the home tab: the Umrah tile, a trip for tomorrow (two way with a return site), its cars. */
async function searchCars(page: Page, language: Language, twoWay: boolean) {
  await page.getByTestId('tile-umrah').click();
  await expect(page.getByTestId('umrah-trip-screen')).toBeVisible();
  if (twoWay) await page.getByRole('radio', { name: T[language].twoWay }).click();
  await pickPickup(page, language);
  // The return box is wide and mostly sea: the return site is found by name.
  if (twoWay) await searchPlace(page, language, 'umrah-to', 'Masjid al-Haram');
  // The form refuses a search while its time is untouched, as the refused-offer test shows, so a
  // date is needed for one-way trips too.
  await pickTomorrow(page);
  await expectAccessible(page, 'umrah trip form');
  await page.getByRole('button', { name: T[language].search }).click();
  await expect(page.getByRole('heading', { name: T[language].tripInfo })).toBeVisible();
  await expectAccessible(page, 'umrah cars');
}

// Declares five tests per language, ten in all; the describe title keeps the two runs apart, as
// Playwright refuses equal full titles in one file.
for (const language of ['ar', 'en'] as const) {
  const t = T[language];
  test.describe(`in ${language}`, () => {
    test('one way for tomorrow paid in cash: cars, details, payment, then a new home', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await searchCars(page, language, false);
      await page.getByTestId('umrah-car').first().getByRole('button', { name: t.bookNow }).click();
      await expect(page.getByTestId('umrah-car-details')).toBeVisible();
      await expect(page.getByTestId('waiting-box')).toHaveCount(0);
      await expectAccessible(page, 'umrah car details');
      await page.getByTestId('umrah-book-now').click();
      await expect(page.getByTestId('umrah-summary')).toBeVisible();
      await expectAccessible(page, 'umrah payment');
      await page.getByRole('radio', { name: t.cash }).click();
      await page.getByTestId('umrah-confirm').click();
      await expect(page.getByText(t.confirmed)).toBeVisible();
      await expect(page.getByTestId('search-screen').last()).toBeVisible();
      const [step2] = await requests(request, '/api/umrah/order/step2');
      expect(Object.keys(step2.body as object)).toHaveLength(6);
      const [step3] = await requests(request, '/api/umrah/order/step3');
      // toEqual allows no further keys: a cash payment must not carry card fields. The order id is
      // not known in advance, so just its type is checked.
      expect(step3.body).toEqual({ payment_type: 'cash', order_id: expect.any(Number) });
    });

    test('a round trip with two extra waiting hours paid by card on the provider page', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await searchCars(page, language, true);
      await page.getByTestId('umrah-car').first().click();
      await expect(page.getByTestId('waiting-time')).toHaveText('2 ساعات مجانية');
      await page.getByTestId('waiting-box').click();
      await expectAccessible(page, 'umrah waiting hours');
      await page.getByRole('button', { name: '2 مجانية + 2 ساعات إضافية' }).click();
      await page.getByTestId('umrah-book-now').click();
      await expect(page.getByTestId('umrah-summary')).toBeVisible();
      const [step2] = await requests(request, '/api/umrah/order/step2');
      // The total is sent, not the extra: 2 free hours and the 2 added ones give 4.
      expect(step2.body).toMatchObject({ type: 'round_trip', driver_waiting_hours: 4 });
      await page.getByRole('radio', { name: t.card }).click();
      const dialog = page.getByTestId('card-dialog');
      await dialog.getByRole('textbox', { name: t.cardNumber }).fill('4111111111111111');
      await dialog.getByRole('textbox', { name: t.holder }).fill('Abdullah Alqahtani');
      await dialog.getByRole('textbox', { name: t.month }).fill('3');
      await dialog.getByRole('textbox', { name: t.year }).fill('39');
      await dialog.getByLabel('CVV').fill('123');
      await page.getByTestId('add-card').click();
      await page.getByTestId('umrah-confirm').click();
      await expect(page.getByRole('heading', { name: t.continuePayment })).toBeVisible();
      const provider = page.frameLocator('[data-testid="payment-web-view"] [data-testid="web-page-frame"] iframe');
      await expect(provider.getByTestId('method')).toHaveText('visa');
      await expectAccessible(page, 'umrah payment web view');
      const [step3] = await requests(request, '/api/umrah/order/step3');
      // Month 3 and year 39 are joined as typed, with no leading zero and no century.
      // toMatchObject leaves other fields, such as the holder, unchecked.
      expect(step3.body).toMatchObject({ payment_type: 'visa', card_number: '4111111111111111', expiry_date: '3/39' });
      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(provider.getByText('Payment received')).toBeVisible();
    });

    test('a guest sees the cars, and Book Now asks for a sign-in first', async ({ page, request }) => {
      await openHomeTab(page, language);
      await searchCars(page, language, false);
      await page.getByTestId('umrah-car').first().click();
      await page.getByTestId('umrah-book-now').click();
      await expect(page.getByRole('heading', { name: t.signIn })).toBeVisible();
      await expectAccessible(page, 'umrah sign-in dialog');
      // Read after the dialog shows: had Book Now sent the order before asking for the sign-in,
      // its request would be listed.
      expect(await requests(request, '/api/umrah/order/step2')).toEqual([]);
    });

    test('a refused offer shows the Jeddah text with a retry; an untouched time is refused first', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await page.getByTestId('tile-umrah').click();
      await pickPickup(page, language);
      await page.getByRole('button', { name: t.search }).click();
      await expect(page.getByRole('heading', { name: t.invalidTime })).toBeVisible();
      await page.getByRole('button', { name: t.ok }).click();
      await pickTomorrow(page);
      await script(request, { method: 'POST', path: '/api/umrah/order-info', status: 200, body: { status: 'error', message: 'هذه الخدمة متوفرة فقط في جدة' }, times: 1 });
      await page.getByRole('button', { name: t.search }).click();
      // The app's own wording is expected, not the scripted message: that one is Arabic in both
      // runs and has no brackets round the city.
      await expect(page.getByTestId('umrah-cars-error')).toContainText(t.onlyJeddah);
      await expectAccessible(page, 'umrah offer error');
      await page.getByTestId('umrah-cars-error').getByRole('button').click();
      await expect(page.getByRole('heading', { name: t.tripInfo })).toBeVisible();
    });

    test('a refused cancel in the Umrah segment says so and leaves the reason', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await page.getByTestId('home-tab-booking').click();
      await page.getByTestId('segment-umrah').click();
      await expect(page.getByTestId('umrah-order').first()).toBeVisible();
      await expectAccessible(page, 'umrah orders');
      // Unlike the refused offer, this one has an error status of its own, 422. The screen must
      // show the app's text and also this message, untranslated in the English run.
      await script(request, { method: 'POST', path: '/api/umrah/order/cancel', status: 422, body: { success: false, message: 'لا يمكن إلغاء هذا الطلب الآن' }, times: 1 });
      // Finds the button by the comma in its accessible name, which spares a text per language; a
      // second such button in the same card would make the match ambiguous and fail the click.
      await page.getByTestId('umrah-order').first().getByRole('button', { name: /,/ }).click();
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await expect(page.getByText(t.cancelFailed)).toBeVisible();
      await expect(page.getByTestId('umrah-orders-failure')).toContainText('لا يمكن إلغاء هذا الطلب الآن');
      const [cancel] = await requests(request, '/api/umrah/order/cancel');
      expect(cancel.body).toEqual({ order_id: 708 });
    });
  });
}
