/*
 * Lets one request of the rental road answer with status 500 in each of four tests and follows the
 * page through the failure dialog to a retry; a fifth test signs in from the account. openInvoice
 * builds on chooseAndAgree, so a test can start at the coupon, at Continue Payment or at Pay Now.
 * The failure is scripted only after the earlier steps have gone through, just before the press
 * that meets it, and it is used up by one request, so the retry is answered normally.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { fillCardDialog, openCheckout } from './support/checkout';
import { openHomeTab } from './support/home';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

// What a customer meets when the booking service or the connection fails on the rental road:
// the service's failure told as such, never as a mistake of theirs, and a retry that works.

type Language = 'ar' | 'en';

/**
 * bookNumber and welcome end in a blank because the tests join them to a number or a name. invalid
 * and checkCard are here to be looked for and not found: they are the messages that would blame
 * the customer.
 */
const T = {
  ar: {
    apply: 'تطبيق الكوبون',
    applied: 'تم تطبيق الخصم',
    invalid: 'كوبون غير صالح',
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    terms: 'اوافق علي الشروط والاحكام',
    retry: 'إعادة المحاولة',
    checkCard: 'من فضلك تاكد من بيانات البطاقه المدخله.',
    confirmed: 'تم تأكيد الحجز لدينا',
    bookNumber: 'رقم الحجز: ',
    serverHint: 'حدث خطأ من جهتنا وليس في بياناتك، يرجى المحاولة مرة أخرى.',
    welcome: 'حياك الله, ',
  },
  en: {
    apply: 'Apply the coupon',
    applied: 'Discount Applied',
    invalid: 'Invalid Coupon',
    cash: 'Cash',
    card: 'Visa',
    terms: 'I agree Terms And Conditions',
    retry: 'Retry',
    checkCard: 'Please check the entered card details.',
    confirmed: 'Booking Confirmed',
    bookNumber: 'Book Number: ',
    serverHint: 'Something went wrong on our side, not in what you entered. Please try again.',
    welcome: 'Welcome, ',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

/**
 * A locator looks the dialog up anew at each use, so this serves for whichever failure is showing.
 */
const failure = (page: Page) => page.getByTestId('failure-dialog');

/** The checkout with a method chosen and the terms accepted. */
async function chooseAndAgree(page: Page, language: Language, method: 'cash' | 'card') {
  const t = T[language];
  // Without exact, a name matches any label that contains it, and a click fails when several
  // radios fit.
  await page.getByRole('radio', { name: t[method], exact: true }).click();
  // Choosing the card opens a dialog, which has to be filled in before the terms are reached. Cash
  // opens none.
  if (method === 'card') await fillCardDialog(page, language);
  await page.getByRole('checkbox', { name: t.terms }).check();
}

async function openInvoice(page: Page, language: Language, method: 'cash' | 'card') {
  await openCheckout(page, language);
  await chooseAndAgree(page, language, method);
  await page.getByTestId('continue-payment').click();
  // Waiting for the details means step 2 has been answered, so a failure scripted after this call
  // can only meet what follows.
  await expect(page.getByTestId('invoice-details')).toBeVisible();
}

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a server failure on the coupon is told as the service’s, not as an invalid coupon, and the retry applies it', async ({ page, request }) => {
      const t = T[language];
      await openCheckout(page, language);
      await script(request, { method: 'POST', path: '/api/order/coupon', status: 500, kind: 'html', times: 1 });
      const coupon = page.getByTestId('coupon-tile');
      await coupon.getByRole('textbox').fill(' SAVE10 ');
      await coupon.getByRole('button', { name: t.apply, exact: true }).click();
      // The title is expected in English in both languages; the hint below it is translated.
      await expect(failure(page).getByText('Server Error', { exact: true })).toBeVisible();
      await expect(failure(page).getByText(t.serverHint)).toBeVisible();
      // Looked for only once the dialog is up. Before the answer arrives the message would be
      // absent anyway, and the check would pass without meaning.
      await expect(page.getByText(t.invalid)).toHaveCount(0);
      await expectAccessible(page, 'coupon failure');
      // Nothing is typed again and the coupon's own button is not pressed: the dialog's retry
      // sends the same code itself.
      await failure(page).getByRole('button', { name: t.retry }).click();
      await expect(page.getByTestId('coupon-message')).toHaveText(t.applied);
      // Both tries sent the code without its blanks.
      expect((await requests(request, '/api/order/coupon')).map((r) => (r.body as { coupon: string }).coupon)).toEqual(['SAVE10', 'SAVE10']);
    });

    test('a server failure on Continue Payment is told, opens no invoice, and the retry opens it', async ({ page, request }) => {
      const t = T[language];
      await openCheckout(page, language);
      await chooseAndAgree(page, language, 'cash');
      await script(request, { method: 'POST', path: '/api/orders/step2', status: 500, kind: 'html', times: 1 });
      await page.getByTestId('continue-payment').click();
      await expect(failure(page).getByText('Server Error', { exact: true })).toBeVisible();
      // The failure must leave the customer at the checkout. As with the coupon, this is checked
      // after the dialog shows, when the answer is known.
      await expect(page.getByTestId('invoice-screen')).toHaveCount(0);
      await expectAccessible(page, 'Continue Payment failure');
      // The method and the terms are not given again, so they have to survive the failure for this
      // retry to reach the invoice.
      await failure(page).getByRole('button', { name: t.retry }).click();
      await expect(page.getByTestId('invoice-details')).toBeVisible();
      await expectAccessible(page, 'final invoice after a retry');
    });

    test('a server failure on Pay Now with cash keeps the invoice, and the retry books the order under its number', async ({ page, request }) => {
      const t = T[language];
      await openInvoice(page, language, 'cash');
      await script(request, { method: 'POST', path: '/api/orders/step3', status: 500, kind: 'html', times: 1 });
      await page.getByTestId('pay-now').click();
      await expect(failure(page).getByText('Server Error', { exact: true })).toBeVisible();
      // Attached, not visible, is what is asked, as the dialog may lie over the invoice; the point
      // is that the failure has not taken it down.
      await expect(page.getByTestId('invoice-details')).toBeAttached();
      await expectAccessible(page, 'Pay Now failure');
      await failure(page).getByRole('button', { name: t.retry }).click();
      await expect(page.getByText(t.confirmed)).toBeVisible();
      const steps = await requests(request, '/api/orders/step3');
      // The log holds the failed try at index 0 and the retry at index 1. It is read after the
      // confirmation shows, so the second entry is sure to be there.
      const orderId = (steps[1].body as { order_id: string }).order_id;
      // The number shown is the order's own id after the label: an id of 57 would read "Book
      // Number: 57".
      await expect(page.getByTestId('confirmed-number')).toHaveText(`${t.bookNumber}${orderId}`);
      await expectAccessible(page, 'confirmation');
    });

    test('a server failure on Pay Now with the card never blames the card, and the retry opens the provider’s page', async ({ page, request }) => {
      const t = T[language];
      await openInvoice(page, language, 'card');
      await script(request, { method: 'POST', path: '/api/orders/step3', status: 500, kind: 'html', times: 1 });
      await page.getByTestId('pay-now').click();
      await expect(failure(page).getByText('Server Error', { exact: true })).toBeVisible();
      // A failure of the service must not bring up the message that asks for the card details to
      // be checked.
      await expect(page.getByText(t.checkCard)).toHaveCount(0);
      await expectAccessible(page, 'Pay Now failure with the card');
      await failure(page).getByRole('button', { name: t.retry }).click();
      // The card left memory with the step that carried it: the retry asks for it again.
      await expect(page.getByTestId('card-dialog')).toBeVisible();
      await expectAccessible(page, 'card asked again');
      // Unlike cash, the retry does not finish by itself: the provider's page opens only after the
      // card has been entered a second time.
      await fillCardDialog(page, language);
      // The provider's page sits in a frame, so its content is reached through frameLocator. The
      // method reads "visa" there in both languages, not the translated title from T.
      const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
      await expect(provider.getByTestId('method')).toHaveText('visa');
    });

    test('signing in from the account shows the signed-in account at once, and the home header names the customer', async ({ page }) => {
      const t = T[language];
      await openHomeTab(page, language);
      await page.getByTestId('welcome-avatar').click();
      // The guest's profile load was refused for want of a sign-in: the account offers the sign-in.
      await expect(page.getByTestId('error-image-sign-in')).toBeVisible();
      await expectAccessible(page, 'account, signed out');
      await page.getByTestId('error-image-sign-in').click();
      const sheet = page.getByTestId('sign-in-sheet');
      await sheet.locator('[data-login-type="phone"]').click();
      await sheet.getByTestId('sign_in_login').locator('input').fill(ACCOUNTS.english.phone);
      await sheet.getByTestId('sign_in_password').locator('input').fill(ACCOUNTS.english.password);
      await sheet.getByTestId('sign-in-submit').click();
      await expect(sheet).toBeHidden();
      // Nothing is opened or reloaded between the sign-in and this check, so the account has to
      // fetch the profile again by itself and replace the offer to sign in.
      await expect(page.getByTestId('my-profile-customer')).toContainText('Sarah Williams');
      await expect(page.getByTestId('error-image-sign-in')).toHaveCount(0);
      await expectAccessible(page, 'account, signed in');
      // The first button of the profile page leads back to the home tab, where the greeting has to
      // know the customer too.
      await page.getByTestId('my-profile').getByRole('button').first().click();
      // Only the greeting is translated; the customer's name stays the same in both languages.
      await expect(page.getByTestId('welcome-greeting')).toHaveText(`${t.welcome}Sarah Williams`);
    });
  });
}
