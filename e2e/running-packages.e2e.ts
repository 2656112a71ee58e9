import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { signInAtStart } from './support/checkout';
import { clearScripts, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * paid3 and paid4 are the count before and after one payment. The error text wraps the message
 * scripted in the last test, "Card declined", so the two must change together.
 */
const T = {
  ar: { cash: 'نقدي', paidOne: 'تم دفع الدفعة بنجاح', paid4: 'المدفوعة (4)', paid3: 'المدفوعة (3)', completed: 'مكتمل', retry: 'إعادة المحاولة', error: 'حدث خطأ أثناء الدفع: Exception: Card declined', months6: 'باقة 6 شهور' },
  en: { cash: 'Cash', paidOne: 'Installment paid successfully', paid4: 'Paid (4)', paid3: 'Paid (3)', completed: 'Completed', retry: 'Retry', error: 'Payment error: Exception: Card declined', months6: '6 Months Package' },
} as const;

/**
 * Finds a card by its order number as a whole: the lookarounds keep 2001 from matching 12001 or
 * 20010.
 */
const card = (page: Page, id: number) => page.getByTestId('package-order-card').filter({ hasText: new RegExp(`(?<!\\d)${id}(?!\\d)`) });

async function openPackages(page: Page, language: Language) {
  await signInAtStart(page, language);
  await page.getByTestId('home-tab-booking').click();
  await page.getByTestId('segment-packages').click();
  // The list loads after the segment is tapped, so callers can rely on at least one card being
  // there when this returns.
  await expect(page.getByTestId('package-order-card').first()).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a running package opens from its order, and one instalment paid in cash shows as paid', async ({ page }) => {
      const t = T[language];
      await openPackages(page, language);
      await expect(card(page, 2020)).toBeVisible();
      await expectAccessible(page, 'package orders');

      // The second running order: its own package, not the first listed.
      await card(page, 2001).getByTestId('package-details').click();
      await expect(page.getByTestId('running-bakat-page')).toBeVisible();
      await expect(page.getByTestId('package-line')).toHaveText(t.months6);
      // Fixes the starting count; without it, the 4 after the payment would not prove that
      // anything changed.
      await expect(page.getByTestId('filter-paid')).toHaveText(t.paid3);
      await expectAccessible(page, 'running package');

      await page.getByTestId('pay-installment').first().click();
      await expect(page.getByTestId('payment-amount')).toContainText('1194.00');
      // The test id contains the method's label in the current language, so it differs between
      // Arabic and English.
      await page.getByTestId(`method-${t.cash}`).click();
      await expectAccessible(page, 'instalment payment');
      await page.getByTestId('pay-now').click();
      await expect(page.getByText(t.paidOne)).toBeVisible();
      // A new running screen in the payment's place; the one it was opened from stays beneath.
      await expect(page.getByTestId('running-bakat-page').last()).toBeVisible();
      // Two running screens are in the DOM at this point, and last() takes the newer one. The
      // screen beneath is not the one to read the new count from.
      await expect(page.getByTestId('filter-paid').last()).toHaveText(t.paid4);
      await expectAccessible(page, 'running package after a payment');
    });

    test('a previous order opens its finished package', async ({ page }) => {
      const t = T[language];
      await openPackages(page, language);
      await page.getByTestId('packages-tab-previous').click();
      // Waiting for this card also waits for the switch to the previous orders to take effect.
      await expect(card(page, 1990)).toBeVisible();
      await card(page, 1990).getByTestId('package-details').click();
      await expect(page.getByTestId('old-bakat-page')).toBeVisible();
      await expect(page.getByTestId('package-chip')).toHaveText(t.completed);
      await expectAccessible(page, 'finished package');
    });

    test('a failed orders list says so with a retry, and the retry lists them', async ({ page, request }) => {
      const t = T[language];
      // Set before signing in, so the first request for the list already fails. openPackages is
      // not used here because it waits for a card.
      await script(request, { method: 'POST', path: '/api/orders/installments/get-orders', status: 500, kind: 'html' });
      await signInAtStart(page, language);
      await page.getByTestId('home-tab-booking').click();
      await page.getByTestId('segment-packages').click();
      await expect(page.getByTestId('packages-failed')).toContainText('Server Error');
      await expectAccessible(page, 'package orders failed');
      // The scripted failure has no limit on its uses, so it must be cleared before the retry or
      // the retry would fail as well.
      await clearScripts(request);
      await page.getByTestId('packages-failed').getByRole('button', { name: t.retry }).click();
      await expect(card(page, 2001)).toBeVisible();
    });

    test('a refused payment says why in the service’s words, and the screen stays', async ({ page, request }) => {
      const t = T[language];
      await openPackages(page, language);
      await card(page, 2001).getByTestId('package-details').click();
      await page.getByTestId('pay-installment').first().click();
      await page.getByTestId(`method-${t.cash}`).click();
      // ":id" stands for whichever instalment is first in the list. times: 1 limits the refusal to
      // a single answer, so a later attempt would not meet it.
      await script(request, { method: 'POST', path: '/api/installments/:id/pay', status: 422, body: { message: 'Card declined' }, times: 1 });
      await page.getByTestId('pay-now').click();
      await expect(page.getByText(t.error)).toBeVisible();
      await expect(page.getByTestId('payment-installments')).toBeVisible();
      // The button must not be left busy after the refusal, or the customer could not try again
      // from the screen that stayed.
      await expect(page.getByTestId('pay-now')).not.toHaveAttribute('aria-busy', 'true');
    });
  });
}
