import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { fillCardDialog, openCheckout } from './support/checkout';
import { requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

const T = {
  ar: {
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    points: 'نقاط',
    terms: 'اوافق علي الشروط والاحكام',
    confirmed: 'تم تأكيد الحجز لدينا',
    goHome: 'الانتقال الي الصفحة الرئيسية',
    noPoints: 'لا يوجد نقاط كافيه لتأكيد الحجز.',
  },
  en: {
    cash: 'Cash',
    card: 'Visa',
    points: 'points',
    terms: 'I agree Terms And Conditions',
    confirmed: 'Booking Confirmed',
    goHome: 'Go To Home Page',
    noPoints: 'There are not enough points to confirm the reservation.',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

/** From the checkout page, with a method chosen and the terms accepted, to the final invoice. */
async function openInvoice(page: Page, language: Language, method: 'cash' | 'card' | 'points') {
  // Starts a fresh checkout itself, so a test calls it once and first. It stops short of paying,
  // which leaves room to script a failing answer or inspect the invoice beforehand.
  const t = T[language];
  await openCheckout(page, language);
  await page.getByRole('radio', { name: t[method], exact: true }).click();
  if (method === 'card') await fillCardDialog(page, language);
  await page.getByRole('checkbox', { name: t.terms }).check();
  await page.getByTestId('continue-payment').click();
  await expect(page.getByTestId('invoice-details')).toBeVisible();
}

/**
 * Clicks without waiting for a result, because the result differs by method; each caller waits for
 * its own.
 */
const payNow = (page: Page) => page.getByTestId('pay-now').click();

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('cash ends at the confirmation; home lists the new order among the bookings', async ({ page, request }) => {
      const t = T[language];
      await openInvoice(page, language, 'cash');
      await expectAccessible(page, 'final invoice');
      // Opens the fuel explanation on the invoice. Escape dismisses it before the pay button is
      // used, so the payment starts from the plain invoice.
      await page.getByRole('button', { name: language === 'ar' ? 'الوقود' : 'Fuel' }).click();
      await expect(page.getByText(language === 'ar' ? 'عند استلامك السيارة' : 'When you receive the car', { exact: false })).toBeVisible();
      await page.keyboard.press('Escape');
      await payNow(page);
      await expect(page.getByText(t.confirmed)).toBeVisible();
      await expectAccessible(page, 'confirmation');
      const [step3] = await requests(request, '/api/orders/step3');
      const orderId = (step3.body as { order_id: string }).order_id;
      // toEqual compares the whole body, so an additional field sent with the order would fail
      // here.
      expect(step3.body).toEqual({ order_id: orderId, payment_type: 'cash' });

      await page.getByRole('button', { name: t.goHome }).click();
      // The confirmation has to be gone before the bookings tab is used.
      await expect(page.getByTestId('booking-confirmed')).toHaveCount(0);
      await page.getByTestId('home-tab-booking').click();
      // The digits-only lookarounds stop order 12 from matching a card that shows 120 or 312.
      await expect(page.getByTestId('booking-card').filter({ hasText: new RegExp(`(?<!\\d)${orderId}(?!\\d)`) })).toBeVisible();
    });

    test('the card goes through the provider page to "Success Payment"', async ({ page }) => {
      await openInvoice(page, language, 'card');
      await payNow(page);
      const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
      await expect(provider.getByTestId('method')).toHaveText('visa');
      await expectAccessible(page, 'payment page');
      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(page.getByText('Success Payment')).toBeVisible();
      await page.getByRole('button', { name: 'ok' }).click();
      // Confirming the message does not close the payment page; it is still there for the customer
      // to leave.
      await expect(page.getByTestId('web-payment')).toBeVisible();
    });

    test('"Decline" ends on the provider\'s failure page: the service says unpaid, the app tells no success and the page stays', async ({ page, request }) => {
      await openInvoice(page, language, 'card');
      await payNow(page);
      const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
      await provider.getByRole('button', { name: 'Decline' }).click();
      await expect(provider.getByRole('heading', { name: 'Payment failed' })).toBeVisible();
      // The frame's address is not the app's to read: each page that loaded was checked with the service.
      await expect.poll(async () => (await requests(request, '/api/orders/check')).length).toBe(2);
      // This wait comes before the next line for a reason: a count of 0 passes at once if nothing
      // has appeared yet, so the absence of a success message means something only when confirming
      // is over.
      await expect(page.getByTestId('payment-confirming')).toHaveCount(0);
      await expect(page.getByText('Success Payment')).toHaveCount(0);
      await expect(page.getByTestId('web-payment')).toBeVisible();
    });

    test('a step 3 refused with points closes the invoice with the not-enough-points dialog', async ({ page, request }) => {
      await openInvoice(page, language, 'points');
      // Set after the invoice is open and before paying, so the refusal meets the step 3 request
      // that the pay button sends.
      await script(request, { method: 'POST', path: '/api/orders/step3', status: 422, body: { message: 'Not enough points.' } });
      await payNow(page);
      await expect(page.getByText(T[language].noPoints)).toBeVisible();
      await expect(page.getByTestId('invoice-screen')).toHaveCount(0);
      // Attached asks only that the payment methods are in the DOM, without requiring them to be
      // visible while the dialog is up.
      await expect(page.getByTestId('payment-methods')).toBeAttached();
    });
  });
}
