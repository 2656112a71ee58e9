/*
 * Walks one booking in each language from the car's details to the invoice with key presses alone,
 * and checks where the focus lands as screens and dialogs open and close. The clicks before the
 * details page are only the way in. From there controls are reached by tabbing with `tabTo`, so
 * one that drops out of the tab order fails the test. The focus checks come before the next keys
 * because Tab and Enter act from wherever the focus is.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { signInAtStart } from './support/checkout';
import { chooseDailyBranch } from './support/home';
import { requests, reset } from './support/stand-in';

const T = {
  ar: {
    region: 'منطقة الرياض',
    olaya: 'فرع العليا',
    search: 'بحث',
    camry: 'كامري',
    checkOut: 'تنفيذ الطلب',
    card: 'بطاقة إئتمان',
    cardDetails: 'معلومات البطاقة',
    number: 'رقم البطاقة',
    terms: 'اوافق علي الشروط والاحكام',
    invoice: 'الفاتورة النهائية',
  },
  en: {
    region: 'Riyadh Region',
    olaya: 'Olaya Branch',
    search: 'Search',
    camry: 'CAMRY',
    checkOut: 'Check Out',
    card: 'Visa',
    cardDetails: 'Card Details',
    number: 'Card Number',
    terms: 'I agree Terms And Conditions',
    invoice: 'Final invoice',
  },
} as const;

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails after `max` presses. */
async function tabTo(page: Page, target: Locator, { back = false, max = 120 } = {}) {
  // The look comes before the press, so a target that already has the focus costs no key. With
  // `max` at 120 the last of the 121 looks follows 120 presses.
  for (let presses = 0; presses <= max; presses++) {
    // For a focus inside a shadow root `document.activeElement` gives the host element, so
    // `target` must not itself sit in a shadow root.
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test(`in ${language}: Book Now, the checkout, the card and the invoice by the keyboard alone, the focus following each step`, async ({ page, request }) => {
    const t = T[language];
    // The way to the car is the one the checkout's flows take.
    await signInAtStart(page, language);
    await page.getByTestId('tile-branch').click();
    await chooseDailyBranch(page, t.region, t.olaya);
    await page.getByTestId('daily-packages').getByRole('button', { name: t.search, exact: true }).click();
    await page.getByTestId('car-daily-package').filter({ hasText: t.camry }).first().click();
    const details = page.getByTestId('cars-information');
    await expect(details).toBeVisible();
    // The new page took the focus on its heading.
    await expect(details.getByRole('heading', { level: 1 })).toBeFocused();
    await expectAccessible(page, 'car details');

    // Book Now opens its confirmation with the focus inside; its "ok" starts the order.
    await tabTo(page, page.getByTestId('book-now'));
    await page.keyboard.press('Enter');
    const confirm = page.getByRole('dialog').filter({ has: page.getByTestId('book-now-dialog') });
    await expect(confirm).toBeFocused();
    await expectAccessible(page, 'Book Now confirmation');
    await tabTo(page, page.getByTestId('book-now-ok'));
    await page.keyboard.press('Enter');

    const checkout = page.getByTestId('payment-methods');
    await expect(checkout).toBeVisible();
    await expect(page.getByRole('heading', { name: t.checkOut, exact: true })).toBeFocused();
    await expectAccessible(page, 'checkout page');

    // The card method opens its dialog on the dialog itself; Escape gives the focus back.
    const cardMethod = page.getByRole('radio', { name: t.card });
    await tabTo(page, cardMethod);
    await page.keyboard.press('Enter');
    const cardDialog = page.getByRole('dialog', { name: t.cardDetails });
    await expect(cardDialog).toBeFocused();
    await page.keyboard.press('Escape');
    // A count of zero asks for the dialog to leave the document, not merely to be hidden.
    await expect(cardDialog).toHaveCount(0);
    await expect(cardMethod).toBeFocused();

    // Enter goes to whatever has the focus, so this opens the dialog again only because Escape
    // gave the focus back to the card method.
    await page.keyboard.press('Enter');
    await expect(cardDialog).toBeFocused();
    await tabTo(page, cardDialog.getByRole('textbox', { name: t.number }));
    await page.keyboard.type('4111111111111111');
    // The single Tabs fix the order of the fields: number, name, then the ones taking 5, 29 and
    // 123. A new focusable control between two of them would swallow the next value.
    await page.keyboard.press('Tab');
    await page.keyboard.type('Sara Ali');
    await page.keyboard.press('Tab');
    await page.keyboard.type('5');
    await page.keyboard.press('Tab');
    await page.keyboard.type('29');
    await page.keyboard.press('Tab');
    await page.keyboard.type('123');
    await expectAccessible(page, 'card dialog');
    // Shift+Tab from the dialog's first control stays in the dialog, on its last one.
    await tabTo(page, cardDialog.getByRole('textbox', { name: t.number }), { back: true });
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByTestId('add-card')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(cardDialog).toHaveCount(0);
    await expect(cardMethod).toBeFocused();
    // Here the method ends up chosen, as the dialog was left through `add-card` and not through
    // Escape.
    await expect(cardMethod).toHaveAttribute('aria-checked', 'true');

    await tabTo(page, page.getByRole('checkbox', { name: t.terms }));
    // A native checkbox toggles on Space and not on Enter, which is why the key differs from the
    // other steps.
    await page.keyboard.press('Space');
    await expect(page.getByRole('checkbox', { name: t.terms })).toBeChecked();
    // A locator is looked up anew at each use, so this one can serve again after the invoice has
    // closed.
    const onward = page.getByTestId('continue-payment');
    await tabTo(page, onward);
    await page.keyboard.press('Enter');

    const invoice = page.getByTestId('invoice-screen');
    await expect(invoice).toBeVisible();
    await expect(invoice.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(page.getByText(t.invoice)).toBeVisible();
    await expectAccessible(page, 'invoice');
    // The requests are read once, without polling, so this has to follow the wait for the invoice.
    // It asks for at least one `step2` and leaves their number open.
    expect(await requests(request, '/api/orders/step2')).not.toHaveLength(0);

    // Escape is back: the checkout again, the focus on the button that went on.
    await page.keyboard.press('Escape');
    await expect(invoice).toHaveCount(0);
    await expect(onward).toBeFocused();
  });
}
