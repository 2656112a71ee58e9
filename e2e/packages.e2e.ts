import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openHomeTabSignedIn, pickMapCentre } from './support/home';
import { fillCardDialog } from './support/checkout';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';

const T = {
  ar: {
    riyadh: 'الرياض',
    dammam: 'الدمام',
    chooseRegion: 'اختر المنطقة أولاً',
    confirm: 'تأكيد الموقع',
    next: 'التالي',
    details: 'تفاصيل الطلب',
    invalid: 'الموقع غير صالح',
    firstPayment: 'الدفعة الأولى',
    confirm2: 'موافق',
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    terms: 'اوافق علي الشروط والاحكام',
    continue: 'متابعة',
    noTerms: 'من فضلك وافق على الشروط والأحكام',
    ok: 'حسناً',
    payNow: 'ادفع الآن',
    confirmed: 'تم تأكيد الطلب بنجاح',
    back: 'رجوع',
    months: '3 شهور',
  },
  en: {
    riyadh: 'Riyadh',
    dammam: 'Dammam',
    chooseRegion: 'Choose region first',
    confirm: 'Confirm Location',
    next: 'Next',
    details: 'Order Details',
    invalid: 'Invalid location',
    firstPayment: 'First Payment',
    confirm2: 'Confirm',
    cash: 'Cash',
    card: 'Visa',
    terms: 'I agree Terms And Conditions',
    continue: 'Continue',
    noTerms: 'Please agree to the terms and conditions',
    ok: 'OK',
    payNow: 'Pay Now',
    confirmed: 'The order has been confirmed successfully',
    back: 'Back',
    months: '3 months',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});
test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

/** A place on the map: the picker's centre (the region's, or the device's without one), confirmed. */
async function pickPlace(page: Page, field: string, language: 'ar' | 'en') {
  await page.getByTestId(field).click();
  await pickMapCentre(page, T[language].confirm);
  await expect(page.getByTestId(field)).not.toContainText('(');
}

/** From the home tab: the package list, Riyadh's chip, the first car, 3 months, into the form. */
async function openForm(page: Page, language: 'ar' | 'en', checkScreens = false) {
  await page.getByTestId('tile-monthly').click();
  const list = page.getByTestId('cars-monthly-screen');
  await expect(list.getByTestId('car-monthly-tile').first()).toBeVisible();
  if (checkScreens) {
    await list.getByTestId('car-monthly-tile').first().click();
    await expect(page.getByText(T[language].chooseRegion)).toBeVisible();
    await expectAccessible(page, 'package car list');
  }
  await list.getByRole('radio', { name: T[language].riyadh, exact: true }).click();
  await expect(list.getByRole('radio', { name: T[language].riyadh, exact: true })).toHaveAttribute('aria-checked', 'true');
  await list.getByTestId('car-monthly-tile').first().click();
  const sheet = page.getByTestId('choose-package-sheet');
  await sheet.getByTestId('package-option-3').click();
  await expect(sheet.getByTestId('payment-row')).toHaveCount(3);
  await expect(sheet.getByTestId('payment-row').first()).toContainText(T[language].firstPayment);
  await expect(sheet.getByTestId('payment-amount').first()).toHaveText('4500');
  if (checkScreens) await expectAccessible(page, 'month-count sheet');
  await sheet.getByTestId('choose-package-book').click();
  await expect(page.getByTestId('monthly-rent-body')).toBeVisible();
}

async function chooseDropoffCity(page: Page, language: 'ar' | 'en') {
  await page.getByTestId('dropoff-city-field').click();
  const sheet = page.getByTestId('dropoff-city-sheet');
  const dammam = sheet.getByTestId('dropoff-city').filter({ hasText: T[language].dammam });
  await expect(dammam.getByTestId('dropoff-price')).toHaveText('180');
  return { sheet, dammam };
}

/** The form filled in (Dammam, two places) and sent: the order details open with their pricing. */
async function openDetails(page: Page, language: 'ar' | 'en') {
  await openForm(page, language);
  const { dammam } = await chooseDropoffCity(page, language);
  await dammam.click();
  await pickPlace(page, 'monthly-pickup-location', language);
  await pickPlace(page, 'monthly-dropoff-location', language);
  await page.getByTestId('monthly-next').click();
  const details = page.getByTestId('bakat-step-one');
  await expect(details.getByTestId('bakat-continue')).toHaveText(T[language].continue);
  return details;
}

/** A method chosen, the terms accepted, "Continue": the last step with step 3's order. */
async function continueWith(page: Page, language: 'ar' | 'en', method: 'cash' | 'card') {
  const t = T[language];
  const details = page.getByTestId('bakat-step-one');
  await details.getByRole('radio', { name: t[method], exact: true }).click();
  if (method === 'card') await fillCardDialog(page, language);
  await details.getByRole('checkbox', { name: t.terms }).check();
  await details.getByTestId('bakat-continue').click();
  return page.getByTestId('last-step-bakat');
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a package from its car to the order details: region, 3 months, drop-off price, two places, Next', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await openForm(page, language, true);
      await expectAccessible(page, 'monthly form');
      const { dammam } = await chooseDropoffCity(page, language);
      await expectAccessible(page, 'drop-off city sheet');
      await dammam.click();
      await expect(page.getByTestId('dropoff-city-field')).toContainText(T[language].dammam);
      await pickPlace(page, 'monthly-pickup-location', language);
      await pickPlace(page, 'monthly-dropoff-location', language);
      await page.getByTestId('monthly-next').click();
      const details = page.getByTestId('bakat-step-one');
      await expect(details.getByRole('heading', { name: T[language].details })).toBeVisible();
      await expectAccessible(page, 'package order details');

      expect((await requests(request, '/api/cars/filter/region')).map((r) => r.queryText)).toEqual(['code=1&per_page=10&page=1', 'code=1&per_page=10&page=1']);
      const [check] = await requests(request, '/api/validate-location');
      expect(check.body).toMatchObject({ code1: 11, code2: 13 });
      const [step1] = await requests(request, '/api/orders-step1-installments');
      expect(step1.body).toMatchObject({ car_id: 101, receiving_branche: 1, delivery_branche: 5 });
      expect(String((step1.body as { receiving_date: string }).receiving_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      // The first tier is chosen as the details open: a pricing with nothing, then one with it.
      await expect.poll(async () => (await requests(request, '/api/orders/step2')).length).toBe(2);
    });

    test('the monthly road: a tier, an extra, cash, the terms, Continue, then Pay Now to the running package', async ({ page, request }) => {
      const t = T[language];
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      const details = await openDetails(page, language);
      const tiers = details.getByTestId('bakat-tier');
      await tiers.nth(1).click();
      await page.getByTestId('confirm-dialog').getByRole('button', { name: t.confirm2 }).click();
      await details.getByTestId('bakat-extra').first().click();
      await details.getByRole('radio', { name: t.cash, exact: true }).click();
      // Without the terms, Continue says so and stays.
      await details.getByTestId('bakat-continue').click();
      await expect(page.getByTestId('message-dialog')).toContainText(t.noTerms);
      await page.getByTestId('message-dialog').getByRole('button', { name: t.ok }).click();
      await details.getByTestId('bakat-details').click();
      await expect(page.getByTestId('bakat-pricing-sheet')).toBeVisible();
      await expectAccessible(page, 'package invoice sheet');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('bakat-pricing-sheet')).toHaveCount(0);

      const last = await continueWith(page, language, 'cash');
      await expect(last.getByTestId('last-months')).toContainText(t.months);
      await expect(last.getByTestId('last-payment-method')).toContainText(t.cash);
      await expectAccessible(page, 'package last step');
      await last.getByRole('button', { name: t.payNow }).click();
      await expect(page.getByText(t.confirmed)).toBeVisible();
      await expect(page.getByTestId('running-bakat')).toBeVisible();
      await expectAccessible(page, 'running package');

      const prices = await requests(request, '/api/orders/step2');
      const features = (body: unknown) => Object.keys(body as object).filter((k) => k.startsWith('features'));
      // Opening, first tier, the old tier dropped, the new one added, the extra.
      expect(prices.map((r) => features(r.body).length)).toEqual([0, 1, 0, 1, 2]);
      expect(prices.every((r) => (r.body as { payment_type: string }).payment_type === 'installment')).toBe(true);
      const [step3] = await requests(request, '/api/orders/step3');
      expect(step3.body).toMatchObject({ payment_type: 'installment' });
      const paid = await requests(request, undefined, 'POST');
      expect(paid.filter((r) => /^\/api\/installments\/\d+\/pay$/.test(r.path)).map((r) => r.body)).toEqual([{ payment_type: 'cash' }]);
    });

    test('the card goes to the provider page for the first instalment, and the card goes with that request only', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await openDetails(page, language);
      const last = await continueWith(page, language, 'card');
      await last.getByRole('button', { name: T[language].payNow }).click();
      const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
      await expect(provider.getByTestId('method')).toHaveText('visa');
      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByText('Success Payment')).toBeVisible();
      const [pay] = (await requests(request, undefined, 'POST')).filter((r) => /^\/api\/installments\/\d+\/pay$/.test(r.path));
      expect(pay.body).toMatchObject({ payment_type: 'visa', CardNumber: '4111111111111111' });
      const carried = (await requests(request)).filter((r) => JSON.stringify(r.body ?? '').includes('4111111111111111'));
      expect(carried.map((r) => r.path)).toEqual([pay.path]);
    });

    test('a refused step 3 says the service’s words, and Back leads home', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await openDetails(page, language);
      await script(request, { method: 'POST', path: '/api/orders/step3', times: 1, status: 422, body: { message: 'The package order has expired.' } });
      const last = await continueWith(page, language, 'cash');
      await expect(last.getByTestId('last-step-failed')).toContainText('The package order has expired.');
      await expectAccessible(page, 'package step 3 refused');
      await last.getByTestId('last-step-failed').getByRole('button', { name: T[language].back }).click();
      // A new home shell on top of the package screens.
      await expect(page.getByTestId('tile-monthly').last()).toBeVisible();
      await expect(page.getByTestId('last-step-bakat')).toBeHidden();
    });

    test('a drop-off place picked before its city is refused as an invalid location, the entries kept', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await openForm(page, language);
      await pickPlace(page, 'monthly-pickup-location', language);
      // No city yet: the picker has no boundary and starts at the device, in Riyadh.
      await pickPlace(page, 'monthly-dropoff-location', language);
      const { dammam } = await chooseDropoffCity(page, language);
      await dammam.click();
      await page.getByTestId('monthly-next').click();
      const dialog = page.getByTestId('message-dialog');
      await expect(dialog).toContainText(T[language].invalid);
      await expectAccessible(page, 'invalid location');
      await dialog.getByRole('button').click();
      await expect(page.getByTestId('monthly-next')).not.toHaveAttribute('data-busy');
      await expect(page.getByTestId('dropoff-city-field')).toContainText(T[language].dammam);
      expect(await requests(request, '/api/orders-step1-installments')).toEqual([]);
    });
  });
}
