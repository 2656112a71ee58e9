import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { fillCardDialog, openCheckout } from './support/checkout';
import { ACCOUNTS, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

const T = {
  ar: {
    card: 'بطاقة إئتمان',
    number: 'رقم البطاقة',
    holder: 'الاسم',
    month: 'شهر',
    year: 'سنة',
    add: 'اضافة البطاقه',
    terms: 'اوافق علي الشروط والاحكام',
    failed: 'تعذّر فتح الصفحة',
    retry: 'حاول مرة أخرى',
  },
  en: {
    card: 'Visa',
    number: 'Card Number',
    holder: 'Card Holder Name',
    month: 'Month',
    year: 'Year',
    add: 'Add Payment Card',
    terms: 'I agree Terms And Conditions',
    failed: 'The page could not be opened',
    retry: 'Try again',
  },
} as const;

// How an Arabic keyboard types digits.
const arabicIndic = (ascii: string) => ascii.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));

/** Every refusal of the page's Content-Security-Policy, from the console and the page's own events. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  await page.addInitScript(() => {
    const found: string[] = [];
    (window as unknown as { __policyRefusals: string[] }).__policyRefusals = found;
    document.addEventListener('securitypolicyviolation', (e) => found.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  return async () => [...seen, ...(await page.evaluate(() => (window as unknown as { __policyRefusals: string[] }).__policyRefusals))];
}

const providerFrame = (page: Page) => page.frameLocator('[data-testid="web-page-frame"] iframe');

/** From the checkout page, a card entered and the terms accepted, through the invoice to the provider's page. */
async function payByCard(page: Page, language: Language, fillCard: () => Promise<void>) {
  const t = T[language];
  await page.getByRole('radio', { name: t.card, exact: true }).click();
  await fillCard();
  await page.getByRole('checkbox', { name: t.terms }).check();
  await page.getByTestId('continue-payment').click();
  await expect(page.getByTestId('invoice-details')).toBeVisible();
  await page.getByTestId('pay-now').click();
}

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    const t = T[language];

    test('a phone and a card typed in Arabic-Indic digits sign in and pay on a provider page kept apart from the app', async ({ page, request, baseURL }) => {
      const refusals = await watchPolicy(page);
      // The phone as an Arabic keyboard types it; the sign-in sends it in ASCII digits.
      await openCheckout(page, language, { ...ACCOUNTS.confirmed, phone: arabicIndic(ACCOUNTS.confirmed.phone) });
      expect((await requests(request, '/api/login'))[0].body).toMatchObject({ username: ACCOUNTS.confirmed.phone });

      await payByCard(page, language, async () => {
        const dialog = page.getByTestId('card-dialog');
        await dialog.getByRole('textbox', { name: t.number }).pressSequentially(arabicIndic('4111111111111111'));
        await expect(dialog.getByRole('textbox', { name: t.number })).toHaveValue('4111-1111-1111-1111');
        await dialog.getByRole('textbox', { name: t.holder }).fill('Sara Ali');
        await dialog.getByRole('textbox', { name: t.month }).pressSequentially(arabicIndic('5'));
        await dialog.getByRole('textbox', { name: t.year }).pressSequentially(arabicIndic('29'));
        await dialog.getByLabel('CVV').pressSequentially(arabicIndic('123'));
        await dialog.getByText(t.add).click();
        await expect(dialog).toBeHidden();
      });
      // Pay Now's request may still be on its way when the tap returns.
      await expect.poll(async () => (await requests(request, '/api/orders/step3')).length).toBe(1);
      const [step3] = await requests(request, '/api/orders/step3');
      expect(step3.body).toMatchObject({ payment_type: 'visa', CardNumber: '4111111111111111', expiry_month: 5, expiry_year: 29, securityCode: '123' });

      // The provider's page, on an origin of its own, reads nothing of the app that framed it.
      const provider = providerFrame(page);
      await expect(provider.getByTestId('method')).toHaveText('visa');
      const frameUrl = await page.locator('[data-testid="web-page-frame"] iframe').getAttribute('src');
      expect(new URL(frameUrl!).origin).not.toBe(new URL(baseURL!).origin);
      // The page writes what it could read as it is parsed, just after its buttons.
      await expect(provider.getByTestId('reach')).toHaveText(/parentStorage/);
      const reach = JSON.parse((await provider.getByTestId('reach').textContent()) ?? '{}') as Record<string, unknown>;
      expect(reach).toEqual({ ownStorage: [], parentStorage: 'blocked', parentCookie: 'blocked', parentTitle: 'blocked' });
      const appStorage = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)));
      expect(appStorage.length).toBeGreaterThan(2);
      await expectAccessible(page, 'payment page');

      await provider.getByRole('button', { name: 'Pay' }).click();
      await expect(provider.getByRole('heading', { name: 'Payment received' })).toBeVisible();
      // Told by the booking service once the page loaded: the frame's address stays unread.
      await expect(page.getByText('Success Payment')).toBeVisible();
      const orderId = (step3.body as { order_id: string }).order_id;
      expect(await requests(request, `/pay/checkout/${orderId}`, 'GET')).toHaveLength(1);
      expect(await refusals()).toEqual([]);
    });

    test('a payment page that cannot load says so with a retry, and the retry loads it', async ({ page, request, context }) => {
      await openCheckout(page, language);
      // The provider's first answer is late; the connection goes meanwhile.
      await script(request, { method: 'GET', path: '/pay/checkout/:order', delayMs: 15_000, times: 1 });
      await payByCard(page, language, () => fillCardDialog(page, language));
      await expect(page.locator('[data-testid="web-page-frame"] iframe')).toBeAttached();
      await context.setOffline(true);
      const failure = page.getByTestId('web-page-failure');
      await expect(failure).toContainText(t.failed);
      await expectAccessible(page, 'payment page, failed');

      await context.setOffline(false);
      await failure.getByRole('button', { name: t.retry }).click();
      await expect(providerFrame(page).getByTestId('method')).toHaveText('visa');
      await expect(failure).toHaveCount(0);
      // One request per opening: the late one and the retry's.
      expect(await requests(request, '/pay/checkout/:order', 'GET')).toHaveLength(2);
    });
  });
}
