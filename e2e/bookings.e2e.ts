import type { Page } from '@playwright/test';
import { expectAccessible } from './support/axe';
import { signInAtStart } from './support/checkout';
import { clearScripts, requests, reset, script } from './support/stand-in';
import { expect, test } from './support/test';

type Language = 'ar' | 'en';

const T = {
  ar: {
    cancelled: 'تم الغاء الطلب بنجاح',
    cancelFailed: 'حدث خطأ فى الغاء الحجز.',
    cancel: 'إلغاء',
    cancelOrder: 'الغاء الحجز',
    saved: 'تم حفظ الصورة في المعرض بنجاح ✓',
    retry: 'إعادة',
  },
  en: {
    cancelled: 'Order has been cancelled Successfully',
    cancelFailed: 'There was an error canceling the booking.',
    cancel: 'Cancel',
    cancelOrder: 'Cancel Order',
    saved: 'Image saved to gallery successfully ✓',
    retry: 'Retry',
  },
} as const;

// Seed orders of the confirmed customer.
const RUNNING = 1042;
/**
 * The one order here that can be cancelled; one test cancels it and another has its cancellation
 * refused.
 */
const CONFIRMED = 1043;
/**
 * Left before its payment: it is listed under History, not Ongoing, and can be continued from its
 * details.
 */
const UNFINISHED = 1045;
const DONE = 1021;

/**
 * Matches the number only where no digit touches it: 1042 is found in "No. 1042", but not in 11042
 * or 10421. Without this, a longer number on another card could match too.
 */
const withId = (id: number) => new RegExp(`(?<!\\d)${id}(?!\\d)`);
const ongoingCard = (page: Page, id: number) => page.getByTestId('booking-card').filter({ hasText: withId(id) });
const historyCard = (page: Page, id: number) => page.getByTestId('history-card').filter({ hasText: withId(id) });

async function openBookings(page: Page, language: Language) {
  await signInAtStart(page, language);
  await page.getByTestId('home-tab-booking').click();
  await expect(page.getByTestId('bookings-customer')).toBeVisible();
}

/**
 * Expects the bookings tab to be open already, so openBookings has to run first.
 */
async function openHistoryDetails(page: Page, id: number) {
  await page.getByTestId('tab-history').click();
  await historyCard(page, id).getByTestId('history-card-details').click();
  await expect(page.getByTestId('book-details')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  // Brings the cancelled order back; the Arabic run removes it, and the English run needs it
  // again.
  await reset(request);
});

for (const language of ['ar', 'en'] as const) {
  test.describe(`in ${language}`, () => {
    test('Ongoing and History list the orders; a confirmed one cancelled from its details is gone', async ({ page, request }) => {
      const t = T[language];
      await openBookings(page, language);
      await expect(ongoingCard(page, CONFIRMED)).toBeVisible();
      await expect(ongoingCard(page, RUNNING)).toBeVisible();
      // Checked after two ongoing cards are visible, so the absence is read from a loaded list and
      // not from an empty one.
      await expect(ongoingCard(page, UNFINISHED)).toHaveCount(0);
      await expectAccessible(page, 'ongoing bookings');

      await page.getByTestId('tab-history').click();
      await expect(historyCard(page, DONE)).toBeVisible();
      await expect(historyCard(page, UNFINISHED)).toBeVisible();
      await expectAccessible(page, 'booking history');

      await page.getByTestId('tab-ongoing').click();
      await ongoingCard(page, CONFIRMED).getByTestId('booking-card-details').click();
      await expect(page.getByTestId('book-details')).toBeVisible();
      await expect(page.getByTestId('details-invoice')).toBeVisible();
      await expectAccessible(page, 'booking details');

      // This tap only opens the dialog; the order is cancelled by the button inside it.
      await page.getByTestId('details-cancel').click();
      await expect(page.getByTestId('details-cancel-dialog')).toBeVisible();
      await expectAccessible(page, 'cancel dialog');
      await page.getByRole('button', { name: t.cancelOrder }).click();
      await expect(page.getByTestId('flash-bar').filter({ hasText: t.cancelled })).toBeVisible();
      // A successful cancellation closes the details by itself, without a press of Back.
      await expect(page.getByTestId('book-details')).toHaveCount(0);
      await expect(ongoingCard(page, CONFIRMED)).toHaveCount(0);
      // The running order must still be there, which shows that one card was removed and the list
      // wasn't simply emptied.
      await expect(ongoingCard(page, RUNNING)).toBeVisible();
      const [cancel] = await requests(request, '/api/order/cancel', 'PUT');
      // The id is sent as a number, and toEqual would refuse the string "1043" or any further
      // field.
      expect(cancel.body).toEqual({ order_id: CONFIRMED });
    });

    test('an unfinished order continues at the additions screen', async ({ page, request }) => {
      await openBookings(page, language);
      await openHistoryDetails(page, UNFINISHED);
      await page.getByTestId('details-continue').click();
      await expect(page.getByTestId('additions-screen')).toBeVisible();
      await expectAccessible(page, 'resumed additions');
      const checks = await requests(request, '/api/orders/check', 'POST');
      // The id may be a number or a string, so both sides are compared as text. The one-element
      // list also demands that the order was checked exactly once.
      expect(checks.map((c) => String((c.body as { order_id: unknown }).order_id))).toEqual([String(UNFINISHED)]);
    });

    test('the picture of a booking downloads as booking_<id>_<ms>.png', async ({ page }) => {
      await openBookings(page, language);
      await openHistoryDetails(page, DONE);
      // Listening starts before the tap, or a quick download could be missed.
      const download = page.waitForEvent('download');
      await page.getByTestId('details-screenshot').click();
      const name = (await download).suggestedFilename();
      // The order's number and the moment in milliseconds since 1970.
      expect(name).toMatch(new RegExp(`^booking_${DONE}_\\d{13}\\.png$`));
      await expect(page.getByText(T[language].saved)).toBeVisible({ timeout: 10_000 });
    });

    test('a running order offers no Cancel; a refused cancellation is told and keeps the card', async ({ page, request }) => {
      const t = T[language];
      await openBookings(page, language);
      // A card's Cancel says which booking it cancels.
      const cancelOf = (id: number) => `${t.cancel}${language === 'ar' ? '، الحجز رقم ' : ', booking '}${id}`;
      // Waits for the card first: the count of 0 on the next line would also hold while the list
      // is still loading.
      await expect(ongoingCard(page, RUNNING)).toBeVisible();
      // The label goes on after the word, as in "Cancel, booking 1042", so the pattern fixes only
      // its beginning.
      await expect(ongoingCard(page, RUNNING).getByRole('button', { name: new RegExp(`^${t.cancel}`) })).toHaveCount(0);
      await script(request, { method: 'PUT', path: '/api/order/cancel', status: 422, body: { message: 'This order can no longer be cancelled.' }, times: 1 });
      await ongoingCard(page, CONFIRMED).getByRole('button', { name: cancelOf(CONFIRMED), exact: true }).click();
      await page.getByTestId('cancel-dialog-yes').click();
      // Exactly one message: a refusal reported twice would fail. The card stays, because the
      // order was not cancelled.
      await expect(page.getByText(t.cancelFailed)).toHaveCount(1);
      await expect(ongoingCard(page, CONFIRMED)).toBeVisible();
    });

    test('a list answering 500 shows the error view, and its retry loads', async ({ page, request }) => {
      // Has no limit on its uses, so the list keeps failing however often it is loaded, until the
      // scripts are cleared.
      await script(request, { method: 'POST', path: '/api/orders/get-orders', status: 500, kind: 'html' });
      await openBookings(page, language);
      const error = page.getByTestId('orders-error');
      await expect(error).toBeVisible();
      await expectAccessible(page, 'bookings error');
      // Must come before the retry, which would otherwise meet the same 500.
      await clearScripts(request);
      // Needs no name as long as the error view holds a single button; with a second one
      // Playwright would refuse the ambiguous click.
      await error.getByRole('button').click();
      await expect(ongoingCard(page, RUNNING)).toBeVisible();
      await expect(error).toHaveCount(0);
    });
  });
}
