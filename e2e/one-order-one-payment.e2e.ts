import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { bookCamry, fillCardDialog, openCheckout } from './support/checkout';
import { requests, reset } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

/**
 * The last four labels of each language are compared with the invoice rows by strict equality, so
 * a change of wording, case or spacing in the app makes the row count as absent.
 */
const T = {
  ar: {
    cash: 'نقدي',
    card: 'بطاقة إئتمان',
    terms: 'اوافق علي الشروط والاحكام',
    back: 'رجوع',
    goHome: 'الانتقال الي الصفحة الرئيسية',
    subtotal: 'المجموع',
    net: 'الصافي',
    tax: 'تضاف القيمة المضافة',
    grand: 'الإجمالي المطلوب',
  },
  en: {
    cash: 'Cash',
    card: 'Visa',
    terms: 'I agree Terms And Conditions',
    back: 'Back',
    goHome: 'Go To Home Page',
    subtotal: 'total',
    net: 'Net Amount',
    tax: 'Tax Value',
    grand: 'Grand Total',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

/** The final invoice's lines as the customer reads them: label and signed amount. */
async function invoiceLines(page: Page): Promise<[string, number][]> {
  const rows = page.getByTestId('invoice-details').getByTestId('invoice-line');
  // The callback runs in the browser and can hand back only serialisable data, so it returns
  // strings and the number parsing happens here. evaluateAll does not wait for rows to appear; the
  // caller must already have the invoice on screen, as toInvoice ensures.
  return (await rows.evaluateAll((lines) => lines.map((l) => [l.children[0].textContent ?? '', l.children[1].textContent ?? '']))).map(([label, amount]) => {
    // The sign is read first because the replace below strips the minus along with currency and
    // separators: "-50.00 sar" becomes 50 and then -50.
    const discount = amount.trim().startsWith('-');
    return [label, Number(amount.replace(/[^\d.]/g, '')) * (discount ? -1 : 1)];
  });
}

/** The lines above the subtotal make it, the discounts take the subtotal to the net, net and tax make the total shown. */
async function expectInvoiceAddsUp(page: Page, language: Language) {
  const t = T[language];
  const lines = await invoiceLines(page);
  const at = (label: string) => lines.findIndex(([l]) => l === label);
  const [subtotal, net, tax, grand] = [t.subtotal, t.net, t.tax, t.grand].map(at);
  // findIndex gives -1 for an absent label, and 0 would mean a subtotal with no lines above it;
  // requiring more than 0 rejects both.
  expect(Math.min(subtotal, net, tax, grand)).toBeGreaterThan(0);
  // The end index is exclusive, so sum(0, subtotal) leaves the subtotal row itself out.
  const sum = (from: number, to: number) => lines.slice(from, to).reduce((s, [, v]) => s + v, 0);
  expect(sum(0, subtotal)).toBeCloseTo(lines[subtotal][1], 2);
  // Discounts already carry their minus, so they are added: lines of 200 and 100 make a subtotal
  // of 300, a discount of -50 gives a net of 250, and a tax of 37.50 gives a grand total of
  // 287.50.
  expect(lines[subtotal][1] + sum(subtotal + 1, net)).toBeCloseTo(lines[net][1], 2);
  expect(lines[net][1] + lines[tax][1]).toBeCloseTo(lines[grand][1], 2);
  // This text goes to Number without any stripping, so it must be a bare number; a currency in it
  // would give NaN and fail.
  expect(Number(await page.getByTestId('invoice-total').textContent())).toBeCloseTo(lines[grand][1], 2);
}

/**
 * Expects the checkout page to be open and leaves the final invoice on screen. The card details
 * are entered straight after the method is chosen, before the terms are accepted.
 */
async function toInvoice(page: Page, language: Language, method: 'cash' | 'card') {
  const t = T[language];
  await page.getByRole('radio', { name: t[method], exact: true }).click();
  if (method === 'card') await fillCardDialog(page, language);
  await page.getByRole('checkbox', { name: t.terms }).check();
  await page.getByTestId('continue-payment').click();
  await expect(page.getByTestId('invoice-details')).toBeVisible();
  await expectAccessible(page, 'final invoice');
}

for (const language of ['ar', 'en'] as const) {
  test(`in ${language}, two orders back to back, by card then by cash: each booked once, listed once, its invoice adding up`, async ({ page, request }) => {
    // Two whole checkouts: longer than one flow's allowance on a busy machine.
    test.setTimeout(120_000);
    const t = T[language];
    await openCheckout(page, language);
    await page.getByTestId('coupon-field').fill('WELCOME50');
    await page.getByTestId('coupon-tile').getByRole('button', { name: language === 'ar' ? 'تطبيق' : 'Apply' }).click();
    // Waiting for the message makes sure the coupon has been answered before the flow moves on to
    // the invoice.
    await expect(page.getByTestId('coupon-message')).toBeVisible();
    await toInvoice(page, language, 'card');
    await expectInvoiceAddsUp(page, language);
    await page.getByTestId('pay-now').click();

    // The provider's page lives in an iframe, which locators on the page itself do not reach into.
    const provider = page.frameLocator('[data-testid="web-page-frame"] iframe');
    await expect(provider.getByTestId('method')).toHaveText('visa');
    await expectAccessible(page, 'payment page');
    await provider.getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Success Payment')).toBeVisible();
    await expectAccessible(page, 'payment result');
    await page.getByRole('button', { name: 'ok' }).click();
    // A booked order leaves no screen of it to go back to.
    await page.getByRole('button', { name: t.back, exact: true }).click();
    // A count of 0 requires the payment screen to be gone from the DOM, where a hidden check would
    // also pass for a screen kept underneath. The count of 1 below likewise rules out a second
    // search screen.
    await expect(page.getByTestId('web-payment')).toHaveCount(0);
    await expect(page.getByTestId('search-screen')).toHaveCount(1);
    await expect(page.getByTestId('search-screen')).toBeVisible();

    await bookCamry(page, language);
    await expectAccessible(page, 'checkout page');
    // The second order starts clean: no coupon carried over.
    await expect(page.getByTestId('coupon-message')).toHaveCount(0);
    await toInvoice(page, language, 'cash');
    await expectInvoiceAddsUp(page, language);
    await page.getByTestId('pay-now').click();
    await expect(page.getByTestId('booking-confirmed')).toHaveCount(1);
    await expectAccessible(page, 'confirmation');
    await page.getByRole('button', { name: t.goHome }).click();
    await expect(page.getByTestId('booking-confirmed')).toHaveCount(0);

    const step3 = await requests(request, '/api/orders/step3');
    const ids = step3.map((r) => (r.body as { order_id: string }).order_id);
    // The whole list is compared, so a payment sent twice fails here just as a missing one does.
    expect(step3.map((r) => (r.body as { payment_type: string }).payment_type)).toEqual(['visa', 'cash']);
    expect(new Set(ids).size).toBe(2);
    // The coupon went with the first order alone.
    const coupons = await requests(request, '/api/order/coupon');
    // One coupon request in total, carrying the first order's id.
    expect(coupons.map((r) => (r.body as { order_id: string }).order_id)).toEqual([ids[0]]);

    await page.getByTestId('home-tab-booking').click();
    // The lookarounds keep an id from matching inside a longer number: 12 is not found in 112 or
    // 120. A count of exactly 1 also fails if the order is listed twice.
    for (const id of ids) await expect(page.getByTestId('booking-card').filter({ hasText: new RegExp(`(?<!\\d)${id}(?!\\d)`) })).toHaveCount(1);
    await expectAccessible(page, 'bookings');
  });
}
