import { expect, test } from './support/test';
import { expectAccessible } from './support/axe';
import { openCheckout } from './support/checkout';
import { requests, reset } from './support/stand-in';

/**
 * The card entry does double duty: it names the radio button and is also the payment_type expected
 * in step 2, so that value changes with the language.
 */
const T = {
  ar: {
    start: 'متابعه',
    olaya: 'فرع العليا',
    apply: 'تطبيق الكوبون',
    applied: 'تم تطبيق الخصم',
    invalid: 'كوبون غير صالح',
    card: 'بطاقة إئتمان',
    cardNumber: 'رقم البطاقة',
    holder: 'الاسم',
    month: 'شهر',
    year: 'سنة',
    addCard: 'اضافة البطاقه',
    terms: 'اوافق علي الشروط والاحكام',
    noMethod: 'الرجاء اختيار طريقة الدفع',
    invoice: 'الفاتورة النهائية',
  },
  en: {
    start: 'Let’s Start',
    olaya: 'Olaya Branch',
    apply: 'Apply the coupon',
    applied: 'Discount Applied',
    invalid: 'Invalid Coupon',
    card: 'Visa',
    cardNumber: 'Card Number',
    holder: 'Card Holder Name',
    month: 'Month',
    year: 'Year',
    addCard: 'Add Payment Card',
    terms: 'I agree Terms And Conditions',
    noMethod: 'you Should Select Pay Method and Check Agree Terms',
    invoice: 'Final invoice',
  },
} as const;

test.beforeEach(async ({ request }) => {
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('a coupon, a card and the terms lead on to the invoice, with step 2 recorded', async ({ page, request }) => {
      await openCheckout(page, language);
      const t = T[language];
      // Step 1 was sent on the way to the checkout, so it is already in the log. toMatchObject
      // checks only the car and the two branches, here the same one, and lets the other fields be;
      // step 2 below is compared whole.
      const [step1] = await requests(request, '/api/orders/step1');
      expect(step1.body).toMatchObject({ car_id: '1', receiving_branche: '1', delivery_branche: '1' });
      await expectAccessible(page, 'checkout page');

      const coupon = page.getByTestId('coupon-tile');
      await coupon.getByRole('textbox').fill('SAVE10');
      await coupon.getByRole('button', { name: t.apply, exact: true }).click();
      await expect(page.getByTestId('coupon-message')).toHaveText(t.applied);
      // The coupon allows the card and tamara only.
      await expect(page.getByTestId('payment-methods').getByRole('radio')).toHaveCount(2);

      await page.getByRole('radio', { name: t.card }).click();
      const dialog = page.getByTestId('card-dialog');
      // Typed key by key, so the field formats the number as a customer's typing would make it.
      // Sixteen digits come out as four groups joined by hyphens.
      await dialog.getByRole('textbox', { name: t.cardNumber }).pressSequentially('4111111111111111');
      await expect(dialog.getByRole('textbox', { name: t.cardNumber })).toHaveValue('4111-1111-1111-1111');
      await dialog.getByRole('textbox', { name: t.holder }).fill('Sara Ali');
      await dialog.getByRole('textbox', { name: t.month }).pressSequentially('5');
      await dialog.getByRole('textbox', { name: t.year }).pressSequentially('29');
      await dialog.getByLabel('CVV').pressSequentially('123');
      await expectAccessible(page, 'card dialog');
      await dialog.getByText(t.addCard).click();
      await expect(dialog).toBeHidden();
      // Once the card is added and the dialog has closed, the card has to stand as the chosen
      // method.
      await expect(page.getByRole('radio', { name: t.card })).toHaveAttribute('aria-checked', 'true');

      await page.getByRole('checkbox', { name: t.terms }).check();
      await page.getByTestId('continue-payment').click();
      await expect(page.getByTestId('invoice-screen')).toBeVisible();
      await expect(page.getByText(t.invoice)).toBeVisible();
      await expectAccessible(page, 'invoice');

      // Step 2 prices the order the coupon was applied to, with the card's title as the method.
      const [applied] = await requests(request, '/api/order/coupon');
      // The last step 2 counts. Its order id is compared with the one the coupon request carried,
      // not with a fixed value, which ties both requests to the same order.
      const step2 = (await requests(request, '/api/orders/step2')).at(-1)!;
      // The first insurance option stands chosen from the start.
      expect(step2.body).toEqual({ order_id: (applied.body as { order_id: string }).order_id, features: [11], payment_type: t.card, used_qitaf_wallet_points: '0' });
    });

    test('a refused coupon says "Invalid Coupon", the coupons on offer list, and Continue Payment without the terms only warns', async ({ page }) => {
      await openCheckout(page, language);
      const t = T[language];
      const coupon = page.getByTestId('coupon-tile');
      await coupon.getByRole('textbox').fill('NOPE');
      await coupon.getByRole('button', { name: t.apply, exact: true }).click();
      await expect(page.getByTestId('coupon-message')).toHaveText(t.invalid);
      // Success and refusal share one message element, so the tone is checked along with the
      // words.
      await expect(page.getByTestId('coupon-message')).toHaveAttribute('data-tone', 'red');
      await coupon.getByRole('button', { name: language === 'ar' ? 'جميع الكوبونات' : 'All Coupons' }).click();
      await expect(page.getByTestId('coupon-entry')).toHaveCount(3);
      await expectAccessible(page, 'coupons sheet');
      // Closes the sheet through the app's back button hook; the payment methods are reached only
      // after it is gone.
      await page.evaluate(() => (window as unknown as { __pressBackButton: () => Promise<boolean> }).__pressBackButton());
      await expect(page.getByTestId('coupons-sheet')).toBeHidden();

      // With cash chosen, only the terms are wanting. The warning expected is one text that speaks
      // of both the method and the terms.
      await page.getByRole('radio', { name: language === 'ar' ? 'نقدي' : 'Cash' }).click();
      await page.getByTestId('continue-payment').click();
      await expect(page.getByText(t.noMethod)).toBeVisible();
      // Checked after the warning is up: a count of none passes at once, so before the press was
      // dealt with it would prove nothing. The button must stay enabled, so the customer can
      // accept the terms and go on.
      await expect(page.getByTestId('invoice-screen')).toHaveCount(0);
      await expect(page.getByTestId('continue-payment')).toBeEnabled();
    });
  });
}
