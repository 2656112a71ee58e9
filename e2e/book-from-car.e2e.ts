/*
 * Books a car starting from its own page in the fleet tab, in both languages, and follows the
 * booking to its possible ends: paid in cash, paid by card, refused by the service, or stopped
 * because the customer is a guest. chooseBranchFromCar brings a test to the point where a branch
 * is chosen, bookNow sends the booking, and checkOut goes from the additions to the invoice, in
 * that order. The refused booking and the guest stop after bookNow, as neither reaches the payment
 * methods. The cash test also compares the recorded requests with the choices made on screen.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { fillCardDialog } from './support/checkout';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * The keys cash and card double as the method argument of checkOut, which looks up the radio's
 * label with them; renaming one means changing both places.
 */
const T = {
  ar: {
    start: 'متابعه',
    camry: 'كامري',
    airport: 'فرع مطار الملك خالد الدولي',
    seat: 'مقعد أطفال',
    shield: 'درع Zeltrano',
    confirm: 'موافق',
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    terms: 'اوافق علي الشروط والاحكام',
    confirmed: 'تم تأكيد الحجز لدينا',
    goHome: 'الانتقال الي الصفحة الرئيسية',
    rejected: 'تم رفض الحجز',
    signInToast: 'من فضلك يجب عليك تسجيل الدخول للمتابعة.',
    signIn: 'تسجيل الدخول',
  },
  en: {
    start: 'Let’s Start',
    camry: 'Camry',
    airport: 'King Khalid International Airport Branch',
    seat: 'Baby seat',
    shield: 'Zeltrano Shield',
    confirm: 'Confirm',
    cash: 'Cash',
    card: 'Visa',
    terms: 'I agree Terms And Conditions',
    confirmed: 'Booking Confirmed',
    goHome: 'Go To Home Page',
    rejected: 'Booking rejected',
    signInToast: 'Please you need to log in to continue.',
    signIn: 'Log In',
  },
} as const;

test.beforeEach(async ({ request }) => {
  // The tests read the recorded requests by position and script answers of their own, so nothing
  // may remain from the test before.
  await reset(request);
});

/** From a first start (signed in or a guest) through the fleet tab and the car's Book Now to the airport branch chosen. */
async function chooseBranchFromCar(page: Page, language: Language, { signedIn }: { signedIn: boolean }) {
  const t = T[language];
  await page.goto('/');
  await page.getByTestId(language === 'ar' ? 'language-arabic' : 'language-english').click();
  await page.getByTestId('language-confirm').click();
  await page.getByText(t.start, { exact: true }).click();
  const sheet = page.getByTestId('sign-in-sheet');
  if (signedIn) {
    // The sheet offers more than one way to sign in; the phone has to be selected before the
    // seeded number is entered.
    await sheet.locator('[data-login-type="phone"]').click();
    await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.confirmed.phone);
    await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.confirmed.password);
    await sheet.getByTestId('sign-in-submit').click();
  } else {
    await expect(sheet).toBeVisible();
    // Back closes the sheet without signing in, which leaves the app open to a guest.
    await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
  }
  // Both ways meet here. The sheet covers the home shell, so the fleet tab is tapped only once it
  // has gone.
  await expect(sheet).toBeHidden();

  await page.getByTestId('home-tab-fleet').click();
  // More than one tile may carry the name, and a click needs a single match, so the first is
  // taken.
  await page.getByTestId('car-tile').filter({ hasText: t.camry }).first().click();
  await page.getByTestId('book-now').click();
  // Book Now opens a confirmation first; the booking screen appears after its OK.
  await page.getByTestId('book-now-ok').click();
  await expect(page.getByTestId('info-car')).toBeVisible();
  await expectAccessible(page, 'booking from a car');

  await page.getByTestId('branch-tile').click();
  const popup = page.getByTestId('branch-popup');
  // The seed offers this car at three branches. Waiting for the full count also makes sure the
  // list has loaded before the accessibility check.
  await expect(popup.getByTestId('branch-card')).toHaveCount(3);
  await expectAccessible(page, 'branches of the car');
  await popup.getByRole('button', { name: t.airport, exact: true }).click();
  // The tile lies behind the popup, so the popup must have closed before the chosen name is read
  // from it.
  await expect(popup).toHaveCount(0);
  await expect(page.getByTestId('branch-tile')).toHaveText(t.airport);
}

const bookNow = (page: Page) => page.getByTestId('branch-book-now').click();

/** On the checkout page: a baby seat and the shield in place of the basic insurance, then the method and the terms, to the invoice. */
async function checkOut(page: Page, language: Language, method: 'cash' | 'card') {
  const t = T[language];
  await expect(page.getByTestId('payment-methods')).toBeVisible();
  await page.getByRole('checkbox', { name: t.seat }).check();
  await page.getByRole('radio', { name: t.shield }).click();
  // Picking the shield asks for a confirmation, and the radio counts as chosen only after it. The
  // next check waits for that, so the payment isn't started with the old insurance.
  await page.getByRole('button', { name: t.confirm, exact: true }).click();
  await expect(page.getByRole('radio', { name: t.shield })).toBeChecked();
  await page.getByRole('radio', { name: t[method], exact: true }).click();
  // Choosing the card opens a dialog for its details, which must be filled in before the terms
  // beneath can be ticked.
  if (method === 'card') await fillCardDialog(page, language);
  await page.getByRole('checkbox', { name: t.terms }).check();
  await page.getByTestId('continue-payment').click();
  await expect(page.getByTestId('invoice-details')).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a car booked from its details, at a branch that holds it, paid in cash, ends at the confirmation and home', async ({ page, request }) => {
      const t = T[language];
      await chooseBranchFromCar(page, language, { signedIn: true });
      await bookNow(page);
      await checkOut(page, language, 'cash');
      const [check] = await requests(request, '/api/available/time');
      // One branch was chosen on screen, and it serves as both the pick-up and the return: the
      // airport branch, with id 2, stands in both fields.
      expect(check.body).toMatchObject({ receiving_branche: '2', delivery_branche: '2' });
      const [step1] = await requests(request, '/api/orders/step1');
      expect(step1.body).toMatchObject({ car_id: '1', receiving_branche: '2', delivery_branche: '2' });
      // The shield took the basic insurance's place beside the seat.
      const step2 = (await requests(request, '/api/orders/step2')).at(-1)!;
      // Step 2 can be sent again as the additions change, so the last request is the one that
      // counts. The ids are sorted in a copy because their order carries no meaning; a basic
      // insurance left in would appear as a third id.
      expect([...(step2.body as { features: number[] }).features].sort()).toEqual([13, 15]);

      // Cash needs no provider page: the confirmation follows directly on the tap.
      await page.getByTestId('pay-now').click();
      await expect(page.getByText(t.confirmed)).toBeVisible();
      await page.getByRole('button', { name: t.goHome }).click();
      await expect(page.getByTestId('booking-confirmed')).toHaveCount(0);
      await expect(page.getByTestId('home-tab-fleet')).toBeVisible();
    });

    test('paid by card through the provider page, it ends on "Success Payment"', async ({ page }) => {
      await chooseBranchFromCar(page, language, { signedIn: true });
      await bookNow(page);
      await checkOut(page, language, 'card');
      await page.getByTestId('pay-now').click();
      // The provider's page sits in an iframe, which lookups on the page don't enter. Its Pay
      // button is found through the frame, while the success text is expected in the app around
      // it.
      const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByText('Success Payment')).toBeVisible();
    });

    test('a booking the service refuses opens one rejection dialog', async ({ page, request }) => {
      await chooseBranchFromCar(page, language, { signedIn: true });
      // Scripted just before Book Now and for one answer only, so the steps that lead here run
      // against normal answers.
      await script(request, { method: 'POST', path: '/api/orders/step1', status: 419, body: { massage: 'booking not available' }, times: 1 });
      await bookNow(page);
      const rejected = page.getByRole('dialog', { name: T[language].rejected });
      await expect(rejected).toBeVisible();
      await expectAccessible(page, 'booking rejected');
      // Book Now's confirmation waits beneath the booking-from-a-car screen; nothing else opened.
      await expect(page.locator('[role="dialog"]').filter({ hasNot: page.getByTestId('book-now-dialog') })).toHaveCount(1);
    });

    test('a guest is told to sign in and offered the sign-in', async ({ page }) => {
      const t = T[language];
      await chooseBranchFromCar(page, language, { signedIn: false });
      await bookNow(page);
      await expect(page.getByText(t.signInToast)).toBeVisible();
      // The toast just tells the guest what is needed; the button in the failure view is the way
      // on to the sign-in.
      await expect(page.getByTestId('additions-failure').getByRole('button', { name: t.signIn })).toBeVisible();
      await expectAccessible(page, 'checkout for a guest');
      // Counts the toasts, so the same message raised twice would fail.
      await expect(page.locator('ion-toast')).toHaveCount(1);
    });
  });
}
