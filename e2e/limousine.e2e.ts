import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { openHomeTabSignedIn } from './support/home';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

const T = {
  ar: {
    pickup: 'موقع الاستلام',
    dropoff: 'موقع التوصيل',
    confirmPlace: 'تأكيد الموقع',
    book: 'احجز الآن',
    invalid: 'وقت غير صالح',
    ok: 'حسناً',
    done: 'تم',
    tripInfo: 'معلومات الرحلة',
    selectPayment: 'اختر وسيلة الدفع',
    cash: 'نقدي',
    card: 'بطاقة ائتمان',
    confirm: 'تأكيد الدفع',
    success: 'نجاح العملية 🎉',
    goHome: 'الذهاب للصفحة الرئيسية',
    back: 'رجوع',
    continuePayment: 'استمر في عملية الدفع',
    cancel: 'إلغاء',
    yes: 'نعم',
    cancelled: 'تم إلغاء الحجز بنجاح',
  },
  en: {
    pickup: 'Pick Up Location',
    dropoff: 'Drop Off Location',
    confirmPlace: 'Confirm Location',
    book: 'Book Now',
    invalid: 'Invalid Time',
    ok: 'OK',
    done: 'Done',
    tripInfo: 'Trip Information',
    selectPayment: 'Select Payment Method',
    cash: 'Cash',
    card: 'Credit Card',
    confirm: 'Confirm Payment',
    success: 'Success 🎉',
    goHome: 'Go to Home',
    back: 'Back',
    continuePayment: 'Continue Payment Process',
    cancel: 'Cancel',
    yes: 'Yes',
    cancelled: 'The order has been successfully canceled',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});
// The permission is granted up front and the position is fixed, so a page asking for the location
// gets this point on every machine and no prompt.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 24.7136, longitude: 46.6753 } });

/** A point on the picker's map, off its centre by `dx` pixels, confirmed. */
async function pickPlace(page: Page, language: Language, field: string, dx: number) {
  // The label is matched as a prefix, so the button's name may go on after it. Parentheses are
  // escaped to count as plain characters: `Stop (2)` would become `^Stop \(2\)`.
  await page.getByRole('button', { name: new RegExp(`^${field.replace(/[()]/g, '\\$&')}`) }).click();
  const picker = page.getByTestId('location-picker');
  const map = picker.getByTestId('picker-map');
  await expect(map).toBeVisible();
  // `boundingBox` gives null for an element that is not visible; the wait on the line before is
  // what makes the `!` hold.
  const area = (await map.boundingBox())!;
  // For a map starting at x 20 and 360 wide the centre is 200, so a `dx` of 0 taps at 200 and a
  // `dx` of 60 at 260. The different offsets keep the two ends of the trip apart.
  await page.mouse.click(area.x + area.width / 2 + dx, area.y + area.height / 2);
  // The marker shows that the tap was taken; confirming earlier could run ahead of it.
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(1);
  await picker.getByRole('button', { name: T[language].confirmPlace }).click();
  await expect(picker).toBeHidden();
}

/** The pick-up moved three hours on through the date card's wheel. */
async function pickLaterTime(page: Page, language: Language) {
  await page.getByTestId('choose-car-screen').getByTestId('receive-date-card').click();
  const dialog = page.getByTestId('date-time-dialog');
  // The wheel is not turned. The event `ion-datetime` sends on a change is dispatched on it by
  // hand, with the value under `detail`.
  await dialog.locator('ion-datetime').evaluate((wheel) => {
    // This runs inside the browser, so the page's own clock and time zone count. Going through
    // `Date` carries the hours over midnight: 22:30 on 31 January becomes 1 February, `T01:30:00`.
    // `getMonth` counts from 0, hence the `+ 1`.
    const at = new Date(Date.now() + 3 * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const value = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:00`;
    wheel.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
  await dialog.getByText(T[language].done, { exact: true }).click();
  await expect(dialog).toBeHidden();
}

/** Signed in, the limousine tile, a trip between two places at a later time: its cars. */
async function openTripCars(page: Page, language: Language) {
  const t = T[language];
  await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
  await page.getByTestId('tile-limousine').click();
  await expect(page.getByTestId('choose-car-screen')).toBeVisible();
  await pickPlace(page, language, t.pickup, 0);
  await pickPlace(page, language, t.dropoff, 60);
  await expectAccessible(page, 'limousine trip form');
  await pickLaterTime(page, language);
  await page.getByRole('button', { name: t.book }).click();
  await expect(page.getByRole('heading', { name: t.tripInfo })).toBeVisible();
  await expectAccessible(page, 'limousine cars');
}

/** From the cars: the first car's details, then its order made and the payment screen. */
async function openPayment(page: Page, language: Language) {
  await page.getByTestId('limo-car').first().click();
  await expect(page.getByTestId('limo-car-details')).toBeVisible();
  await expectAccessible(page, 'limousine car details');
  await page.getByRole('button', { name: T[language].selectPayment }).click();
  await expect(page.getByRole('button', { name: T[language].confirm })).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  const t = T[language];
  test.describe(`in ${language}`, () => {
    test('a trip paid in cash: an untouched time is refused, then the cars, details, payment and success lead to a new home', async ({ page, request }) => {
      // The steps of `openTripCars` are spelled out here because Book has to be pressed once
      // before the time is changed.
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await page.getByTestId('tile-limousine').click();
      await pickPlace(page, language, t.pickup, 0);
      await pickPlace(page, language, t.dropoff, 60);
      await page.getByRole('button', { name: t.book }).click();
      await expect(page.getByRole('heading', { name: t.invalid })).toBeVisible();
      await expectAccessible(page, 'invalid time');
      await page.getByRole('button', { name: t.ok }).click();
      // The refusal has already been shown, so an empty list means the page turned the time down
      // without asking the service.
      expect(await requests(request, '/api/limousine/order-info')).toEqual([]);

      await pickLaterTime(page, language);
      await page.getByRole('button', { name: t.book }).click();
      await expect(page.getByRole('heading', { name: t.tripInfo })).toBeVisible();
      await expectAccessible(page, 'limousine cars');
      await openPayment(page, language);
      await expectAccessible(page, 'limousine payment');
      await page.getByRole('radio', { name: new RegExp(`^${t.cash}`) }).click();
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('heading', { name: t.success })).toBeVisible();
      await expectAccessible(page, 'limousine success');
      // Reading the record is safe to do once here, since the success heading has been waited for.
      // Had no request been sent, `step3` would be undefined and the next line would throw.
      const [step3] = await requests(request, '/api/limousine/order/step3');
      // `toEqual` allows no further fields, so a cash payment that carried card data would fail.
      expect(step3.body).toEqual({ payment_type: 'cash', order_id: expect.any(Number) });
      await page.getByRole('button', { name: t.goHome }).click();
      // A new home shell on top; the one below stays.
      await expect(page.getByTestId('search-screen')).toHaveCount(2);
      await expect(page.getByTestId('search-screen').last()).toBeVisible();
    });

    test('a card on the provider page; the back arrow returns to the cars; a failed settings load is retried', async ({ page, request }) => {
      await openTripCars(page, language);
      // The fault is set once the cars are listed and before a car is opened, ahead of the
      // settings load. `times: 1` leaves the retry a good answer.
      await script(request, { method: 'GET', path: '/api/limo/payment-settings', status: 500, kind: 'html', times: 1 });
      await page.getByTestId('limo-car').first().click();
      await page.getByRole('button', { name: t.selectPayment }).click();
      // This text and the retry's name below are matched in Arabic in both runs, so they are not
      // taken from `T`.
      await expect(page.getByText('فشل في تحميل طرق الدفع')).toBeVisible();
      await expectAccessible(page, 'limousine payment settings failed');
      await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await page.getByRole('radio', { name: new RegExp(`^${t.card}`) }).click();
      // `pressSequentially` sends key events for each character, as real typing does, where `fill`
      // sets the whole value at once. The expiry typed below as `1230` must leave the page as
      // month `12` and year `30`.
      await page.getByTestId('limo-card-number').pressSequentially('4111111111111111');
      await page.getByTestId('limo-card-name').fill('Abdullah Saad');
      await page.getByTestId('limo-card-expiry').pressSequentially('1230');
      await page.getByTestId('limo-card-cvv').pressSequentially('123');
      await expectAccessible(page, 'limousine card form');
      await page.getByRole('button', { name: t.confirm }).click();
      await expect(page.getByRole('heading', { name: t.continuePayment })).toBeVisible();
      // Page locators do not look inside an iframe, so everything on the provider's page has to go
      // through this frame locator.
      const provider = page.frameLocator('[data-testid="payment-web-view"] [data-testid="web-page-frame"] iframe');
      await expect(provider.getByTestId('method')).toHaveText('visa');
      await expectAccessible(page, 'payment web view');
      const [step3] = await requests(request, '/api/limousine/order/step3');
      // `toMatchObject` checks the named fields and lets the body hold others, unlike the exact
      // check on the cash payment.
      expect(step3.body).toMatchObject({ payment_type: 'visa', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '30' });
      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(provider.getByText('Payment received')).toBeVisible();
      // Without `exact` a name matches as a part of longer ones too.
      await page.getByRole('button', { name: t.back, exact: true }).click();
      await expect(page.getByTestId('limo-cars-list')).toBeVisible();
      await expect(page.getByTestId('payment-web-view')).toHaveCount(0);
    });

    test('a trip cancelled in the Limo segment of the bookings', async ({ page, request }) => {
      await openHomeTabSignedIn(page, language, ACCOUNTS.confirmed);
      await page.getByTestId('home-tab-booking').click();
      await page.getByTestId('segment-limo').click();
      // The service writes its statuses in the language the browser asks for.
      const pending = page.getByTestId('limo-trip').filter({ hasText: /قيد الانتظار|pending/ });
      // The locator is strict, so this also fails if more than one trip is pending.
      await expect(pending).toBeVisible();
      // A count of zero would hold on a list that has not loaded, so it is checked after the
      // pending trip is visible.
      await expect(page.getByTestId('limo-trip').filter({ hasText: /غير مكتمل|NotCompleted/ })).toHaveCount(0);
      await expectAccessible(page, 'limousine trips');
      // The button is looked up inside the pending trip, so another trip's cancel button cannot be
      // pressed by mistake.
      await pending.getByRole('button', { name: t.cancel }).click();
      await expectAccessible(page, 'cancel confirmation');
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await expect(page.getByText(t.cancelled)).toBeVisible();
      // The check repeats until the trip has lost its pending status, which lets the list catch up
      // after the message.
      await expect(page.getByTestId('limo-trip').filter({ hasText: /قيد الانتظار|pending/ })).toHaveCount(0);
      const [cancel] = await requests(request, '/api/limousine/order/cancel');
      // The id goes out as text here, while `step3` sends `order_id` as a number.
      expect(cancel.body).toEqual({ order_id: '905' });
    });
  });
}
