/*
 * Walks the monthly rental flow on a phone-sized page, once per language, and saves six
 * screenshots under /tmp/i30-shots. The helpers chain: openDetails runs openForm, picks the
 * drop-off city and two places and reaches the order details, and continueWith goes on from there
 * to the last step. The expectations in between mostly hold the flow until a screen is ready for
 * the next click or picture. On the last step it also logs elements that reach past the sides of
 * the page.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openHomeTabSignedIn, pickMapCentre } from './support/home';
import { fillCardDialog } from './support/checkout';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';

/**
 * Labels used to find controls, so they must match the app's wording. The keys cash and card are
 * also the method names continueWith takes: t[method] turns one into its label.
 */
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
  // The region has to be in force before a car is tapped, as a car tapped without one gets the
  // chooseRegion message.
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

/**
 * Opens the sheet and waits for the drop-off price, but leaves the choice to the caller: the sheet
 * is still open when the locators come back.
 */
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
  // Expects the order details to be open. For a card, the dialog is filled before the terms are
  // ticked. The locator comes back without a wait, so the caller has to check that the last step
  // appeared.
  const t = T[language];
  const details = page.getByTestId('bakat-step-one');
  await details.getByRole('radio', { name: t[method], exact: true }).click();
  if (method === 'card') await fillCardDialog(page, language);
  await details.getByRole('checkbox', { name: t.terms }).check();
  await details.getByTestId('bakat-continue').click();
  return page.getByTestId('last-step-bakat');
}


for (const language of ['ar', 'en'] as const) {
  test(`shots ${language}`, async ({ page, request }) => {
    // Set before the app opens, so the first layout already has this width; the overflow measure
    // below counts on 360.
    await page.setViewportSize({ width: 360, height: 690 });
    await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
    const details = await openDetails(page, language);
    await page.screenshot({ path: `/tmp/i30-shots/${language}-1-details.png` });
    await details.getByRole('radio', { name: T[language].cash, exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/i30-shots/${language}-2-details-bottom.png` });
    await details.getByTestId('bakat-details').click();
    // A screenshot does not wait for an animation to end the way a click does, so the sheet gets a
    // moment to come to rest.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `/tmp/i30-shots/${language}-3-sheet.png` });
    await page.keyboard.press('Escape');
    // The sheet has to be gone before continueWith reaches for the controls under it.
    await expect(page.getByTestId('bakat-pricing-sheet')).toHaveCount(0);
    const last = await continueWith(page, language, 'cash');
    await expect(last.getByTestId('last-months')).toBeVisible();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/i30-shots/${language}-4-last.png` });
    // Lists up to eight elements that stick out sideways, with one pixel of slack on the 360 wide
    // page: left below -1 or right above 361. A DIV from 10 to 372 is listed, its entry ending in
    // '10..372'; one that ends at 360.6 is not. Elements without a width are skipped.
    const wide = await page.evaluate(() => [...document.querySelectorAll('[data-testid="last-step-bakat"] *')].filter((e) => { const r = e.getBoundingClientRect(); return r.width > 0 && (r.left < -1 || r.right > 361); }).slice(0, 8).map((e) => `${e.tagName}.${e.className} ${Math.round(e.getBoundingClientRect().left)}..${Math.round(e.getBoundingClientRect().right)}`));
    console.log('WIDE', language, JSON.stringify(wide));
    await last.getByTestId('last-installment-card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/i30-shots/${language}-5-last-bottom.png` });
    await last.getByRole('button', { name: T[language].payNow }).click();
    await expect(page.getByTestId('running-bakat')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/i30-shots/${language}-6-running.png` });
  });
}
