/*
 * Runs OrdersScreen in a browser against stubbed answers and checks the trip list, its empty and
 * failure texts, the retry, and cancelling through the confirmation. The trips load as soon as the
 * screen mounts, so a test that needs another answer replaces it in the stub before it opens the
 * screen. Only Date is faked: polling and rendering keep their real timers, while the tests move
 * the clock by hand past the confirmation's delay. The stub's recorded paths and bodies then show
 * what was sent and how often.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { notices } from '../../../../../core/notices';
import { installFakePlatform } from '../../../../../platform';
import { renderApp } from '../../../../../test/render_app';
import { stubAxiosFetch } from '../../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../../test/stub_fetch';
import { ANSWER_DELAY_MS } from './limo_orders_parts';
import { OrdersScreen } from './limo_orders_screen';

const BASE = 'https://booking.test/api';
/**
 * The extra fields are spread last, so a test can add one or replace a default such as
 * receiving_time. There are no hours by default, which gives the tests cards without an hours
 * line.
 */
const trip = (id: number, status_text: string, extra: Record<string, unknown> = {}) => ({
  id,
  status_text,
  car: { name: `Car ${id}`, photo: null },
  receiving_date: '2025-03-01',
  receiving_time: '14:30',
  pricing: { total: '264.50' },
  ...extra,
});

let stub: StubbedFetch;
beforeEach(() => {
  // The confirmation's answers wait a moment after it opens; the tests move the time on.
  vi.useFakeTimers({ toFake: ['Date'] });
  installFakePlatform().secureStorage.values.set('TOKEN', 'tok-1');
  configureSettings({ apiBaseUrl: BASE });
  // The statuses are chosen for their spaces and letter case: " NotCompleted " must still be
  // filtered out, while "Cancel" and " Cancel " must be told apart when the card decides on its
  // button.
  stub = stubAxiosFetch(BASE, {
    '/limousine/order': [{ body: { data: [trip(15, 'مؤكد تلقائي', { hours: 3 }), trip(14, ' NotCompleted '), trip(13, 'Cancel'), trip(12, ' Cancel ')] } }],
    '/limousine/order/cancel': [{ body: { status: true } }],
  });
});
afterEach(async () => {
  vi.useRealTimers();
  stub.restore();
  resetSettings();
  // Toasts belong to the shared notices object and not to the screen, so one left open could be
  // found by the next test's text search.
  await notices.dismissToasts();
});

/**
 * The screen drops aria-busy once its load has ended, in success or failure, so after this wait
 * the body is final: the list, the empty note or the failure view.
 */
async function open(language: 'ar' | 'en' = 'en') {
  const view = await renderApp(() => <OrdersScreen />, { language });
  await expect.element(page.getByTestId('limo-orders')).toHaveAttribute('aria-busy', 'false');
  return view;
}

const cards = () => page.getByTestId('limo-trip');
/** The confirmation's answer, once it takes taps. */
async function answer(name: 'Yes' | 'No') {
  await expect.element(page.getByTestId('limo-cancel-dialog')).toBeVisible();
  // Faked Date stands still by itself, so the delay passes only through this step. The dialog must
  // be open first, since time moved before that would not count towards its wait.
  vi.setSystemTime(Date.now() + ANSWER_DELAY_MS);
  await page.getByRole('button', { name, exact: true }).click();
}
/**
 * Counts the loads of the list. The comparison is exact because the cancel path begins with the
 * same text.
 */
const lists = () => stub.paths.filter((p) => p === '/limousine/order').length;

describe('OrdersScreen', () => {
  it('lists the trips but the unfinished one: date, hours, status in colour, total, and Cancel unless cancelled', async () => {
    await open();
    // Trip 14 is left out despite its outer spaces and capitals; the others keep the order in
    // which the service sent them.
    await expect.poll(() => cards().elements().map((c) => c.getAttribute('aria-label'))).toEqual(['Car 15', 'Car 13', 'Car 12']);
    const first = cards().nth(0);
    await expect.element(first.getByTestId('limo-trip-date')).toHaveTextContent('2025/03/01 – 02:30 PM');
    await expect.element(first.getByTestId('limo-trip-hours')).toHaveTextContent('3 hour');
    await expect.element(first.getByTestId('limo-trip-status')).toHaveTextContent('Status: مؤكد تلقائي');
    // Computed colours come back in rgb() form, however the stylesheet writes them.
    expect(getComputedStyle(first.getByTestId('limo-trip-status').element()).color).toBe('rgb(76, 175, 80)');
    await expect.element(first.getByTestId('limo-trip-total')).toHaveTextContent('264.50');
    await expect.element(first.getByTestId('limo-photo-none')).toBeVisible();
    // "Cancel" exactly has no button, " Cancel " keeps it; both are red.
    expect(cards().nth(1).getByTestId('limo-trip-cancel').query()).toBeNull();
    await expect.element(cards().nth(2).getByRole('button', { name: 'Cancel, trip 12', exact: true })).toBeVisible();
    expect(getComputedStyle(cards().nth(2).getByTestId('limo-trip-status').element()).color).toBe('rgb(244, 67, 54)');
    // Trip 13 came without hours, so its card has no hours line at all, not an empty or zero one.
    expect(cards().nth(1).getByTestId('limo-trip-hours').query()).toBeNull();
  });

  it('in Arabic: the hours, the status and the morning marker in Arabic', async () => {
    // This body is a bare list without the "data" wrapper of the default answer, so the test
    // covers that accepted shape too.
    stub.answers['/limousine/order'] = [{ body: [trip(15, 'منتهي', { hours: 3, receiving_time: '09:05' })] }];
    await open('ar');
    await expect.element(cards().nth(0).getByTestId('limo-trip-hours')).toHaveTextContent('3 ساعة');
    await expect.element(cards().nth(0).getByTestId('limo-trip-status')).toHaveTextContent('الحالة: منتهي');
    await expect.element(cards().nth(0).getByTestId('limo-trip-date')).toHaveTextContent('2025/03/01 – 09:05 ص');
    // Each Cancel says which trip it cancels.
    await expect.element(cards().nth(0).getByRole('button', { name: 'إلغاء، الرحلة رقم 15', exact: true })).toBeVisible();
  });

  // The app runs in English in every row. The empty and refusal texts exist only in Arabic and
  // must be marked as such, while the shared failure texts follow the app's language.
  it.each([
    ['only unfinished trips', { body: { data: [trip(1, 'غير مكتمل'), trip(2, 'notcompleted')] } }, 'لا توجد حجوزات حالياً', 'ar'],
    ['"data" that is an object', { body: { data: {} } }, 'لا توجد حجوزات حالياً', 'ar'],
    ['a refusal', { status: 404, body: { message: 'Not Found' } }, 'فشل في تحميل البيانات', 'ar'],
    ['a 401: the sign-in is offered', { status: 401, body: { message: 'Unauthenticated.' } }, 'Please Login To Continue', 'en'],
    ['a server failure: the shared text', { status: 500, body: 'down' }, 'Server Error', 'en'],
  ])('%s: its text, read in its own language', async (_, answer, text, lang) => {
    stub.answers['/limousine/order'] = [answer];
    await open();
    await expect.element(page.getByText(text)).toBeVisible();
    // The nearest element with a lang attribute decides how a screen reader pronounces the text,
    // so that one is checked and not the page's own.
    expect(page.getByText(text).element().closest('[lang]')?.getAttribute('lang')).toBe(lang);
  });

  it('a failed load offers a retry that loads again', async () => {
    // The answers are used in order: the failure for the load on mount, the list for the retry.
    stub.answers['/limousine/order'] = [{ status: 500, body: 'down' }, { body: { data: [trip(15, 'done')] } }];
    await open();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => cards().elements().length).toBe(1);
  });

  it('"No" cancels nothing; "Yes" sends the id as text, says so and loads the trips again', async () => {
    await open();
    await cards().nth(0).getByTestId('limo-trip-cancel').click();
    await answer('No');
    expect(stub.paths).not.toContain('/limousine/order/cancel');
    // Opening the confirmation again on the same card also shows that "No" released the trip's
    // guard.
    await cards().nth(0).getByTestId('limo-trip-cancel').click();
    await expect.element(page.getByRole('heading', { name: 'Confirm Cancellation' })).toBeVisible();
    await answer('Yes');
    await expect.element(page.getByText('The order has been successfully canceled')).toBeVisible();
    // Paths and bodies are recorded side by side, so the index of the cancel path finds its body.
    // The number 15 has become the text "15".
    expect(JSON.parse(stub.bodies[stub.paths.indexOf('/limousine/order/cancel')])).toEqual({ order_id: '15' });
    // One load on mount and one after the cancellation make 2. It is polled because the second
    // starts only after the answer has come back.
    await expect.poll(lists).toBe(2);
  });

  it('a refused cancellation shows the service\'s "msg" and does not load again', async () => {
    // A refusal with 401 would take the sign-in path instead, so 422 is used to reach the message.
    stub.answers['/limousine/order/cancel'] = [{ status: 422, body: { status: false, msg: 'لا يمكن إلغاء رحلة منتهية' } }];
    await open();
    await cards().nth(0).getByTestId('limo-trip-cancel').click();
    await answer('Yes');
    await expect.element(page.getByText('لا يمكن إلغاء رحلة منتهية')).toBeVisible();
    // The id leaves the cancelling set whatever the outcome, so the trip can be cancelled again
    // after a refusal.
    await expect.element(cards().nth(0).getByTestId('limo-trip-cancel')).toBeEnabled();
    expect(lists()).toBe(1);
  });

  it('a double tap on Cancel opens one confirmation', async () => {
    await open();
    const button = cards().nth(0).getByTestId('limo-trip-cancel').element() as HTMLButtonElement;
    // Two native clicks in one go leave no time for a render between them, so the trip's guard has
    // to stop the second, not a disabled button.
    button.click();
    button.click();
    await expect.element(page.getByTestId('limo-cancel-dialog')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="limo-cancel-dialog"]')).toHaveLength(1);
  });

  it('a tap on Yes right as the confirmation opens (a double tap\'s second) cancels nothing; a later one cancels', async () => {
    await open();
    await cards().nth(0).getByTestId('limo-trip-cancel').click();
    await expect.element(page.getByTestId('limo-cancel-dialog')).toBeVisible();
    // One millisecond short of the delay, the last moment at which a tap must still be ignored.
    vi.setSystemTime(Date.now() + ANSWER_DELAY_MS - 1);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect.element(page.getByTestId('limo-cancel-dialog')).toBeVisible();
    expect(stub.paths).not.toContain('/limousine/order/cancel');
    // The ignored tap left the dialog open, so the same confirmation can still be answered once
    // the full delay has passed.
    await answer('Yes');
    await expect.element(page.getByText('The order has been successfully canceled')).toBeVisible();
  });
});
