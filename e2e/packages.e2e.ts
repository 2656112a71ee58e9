import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openHomeTabSignedIn, pickMapCentre } from './support/home';
import { ACCOUNTS, requests, reset } from './support/stand-in';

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
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});
// The refused case depends on this position: with no city chosen, the map starts here, and
// confirming its centre gives a place outside the city picked later.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

/** A place on the map: the picker's centre (the region's, or the device's without one), confirmed. */
async function pickPlace(page: Page, field: string, language: 'ar' | 'en') {
  await page.getByTestId(field).click();
  await pickMapCentre(page, T[language].confirm);
  // Waits until the field's text holds no opening bracket, so the following step does not run
  // while the field still shows one.
  await expect(page.getByTestId(field)).not.toContainText('(');
}

/** From the home tab: the package list, Riyadh's chip, the first car, 3 months, into the form. */
async function openForm(page: Page, language: 'ar' | 'en', checkScreens = false) {
  await page.getByTestId('tile-monthly').click();
  const list = page.getByTestId('cars-monthly-screen');
  await expect(list.getByTestId('car-monthly-tile').first()).toBeVisible();
  // With checkScreens on, a car is tapped before a region is set, to bring up the prompt that asks
  // for one. The normal path below does not depend on this extra tap.
  if (checkScreens) {
    await list.getByTestId('car-monthly-tile').first().click();
    await expect(page.getByText(T[language].chooseRegion)).toBeVisible();
    await expectAccessible(page, 'package car list');
  }
  await list.getByRole('radio', { name: T[language].riyadh, exact: true }).click();
  // The chip must report itself selected before the car is tapped, otherwise the tap could still
  // meet the prompt to choose a region.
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
 * Opens the sheet and checks the price, but does not pick the city. The row is returned unclicked
 * so that a caller can examine the open sheet first; the caller has to click it to finish the
 * choice.
 */
async function chooseDropoffCity(page: Page, language: 'ar' | 'en') {
  await page.getByTestId('dropoff-city-field').click();
  const sheet = page.getByTestId('dropoff-city-sheet');
  const dammam = sheet.getByTestId('dropoff-city').filter({ hasText: T[language].dammam });
  await expect(dammam.getByTestId('dropoff-price')).toHaveText('180');
  return { sheet, dammam };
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

      // An exact list: two identical first-page requests for this region. A further request,
      // another page or another region code fails the test.
      expect((await requests(request, '/api/cars/filter/region')).map((r) => r.queryText)).toEqual(['code=1&per_page=10&page=1', 'code=1&per_page=10&page=1']);
      const [check] = await requests(request, '/api/validate-location');
      // toMatchObject looks at the named fields alone, so the body may carry others.
      expect(check.body).toMatchObject({ code1: 11, code2: 13 });
      const [step1] = await requests(request, '/api/orders-step1-installments');
      expect(step1.body).toMatchObject({ car_id: 101, receiving_branche: 1, delivery_branche: 5 });
      // String() turns a missing date into "undefined", which fails the pattern with a readable
      // message. "2030-01-05 09:00:00" passes, while a "T" between date and time does not.
      expect(String((step1.body as { receiving_date: string }).receiving_date)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      await expect(details.getByTestId('bakat-order-id')).toHaveText(/^\d+$/);
    });

    // The order of steps is the point of this test: the place is confirmed while no city limits
    // the map, and Dammam is chosen afterwards, so the two disagree when Next is pressed.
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
      // The button must have dropped its busy mark after the refusal, so that the customer can
      // correct the form and try again.
      await expect(page.getByTestId('monthly-next')).not.toHaveAttribute('data-busy');
      await expect(page.getByTestId('dropoff-city-field')).toContainText(T[language].dammam);
      // The refusal has to come before the order request; an empty list shows that none was sent.
      expect(await requests(request, '/api/orders-step1-installments')).toEqual([]);
    });
  });
}
