/*
 * Runs the orders list in a real browser against stubbed replies, from the first load through
 * cancelling. Each test calls serve before open, because the screen asks for its orders as soon as
 * it mounts. The replies for a path are listed in the order the test expects them to be used, so a
 * second entry stands for a reload or a retry. Platform, settings and toasts are set up or cleared
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubAnswer, StubbedFetch } from '../../../../test/stub_fetch';
import { renderWithProviders } from '../../../auth/test_support';
import { UmrahOrdersCubit } from '../blocs/umrah_cubits';
import { UmrahOrders } from './umrah_orders';

const BASE = 'https://booking.test/api';
const at = '2024-05-01T14:05:00.000000Z';
/**
 * A complete order as the service sends it. The patch is spread last and only one level deep, so
 * passing pricing: {} removes all three amounts instead of merging with the defaults.
 */
const order = (id: number, status: string, type: string, patch: Record<string, unknown> = {}) => ({
  id,
  status,
  type,
  user: { name: 'Abdullah', phone: '501234567' },
  car: { name: 'Toyota Camry' },
  pickup_location: { address: { address: 'Jeddah Corniche' } },
  receiving_date: '2027-02-06',
  receiving_time: '06:15',
  pricing: { price: '260.00', tax: '39.00', total: '299.00' },
  payment: { type_text: 'cash', payment_status: 'unpaid' },
  created_at: at,
  updated_at: at,
  ...patch,
});
/**
 * The three orders cover different paths: 708 is a round trip without a drop-off address, 705 is
 * one way, and 701 is completed, with an address but no amounts.
 */
const LIST = { data: [order(708, 'pending', 'round_trip'), order(705, 'confirmed', 'one_way'), order(701, 'completed', 'round_trip', { dropoff_location: { address: { address: 'Makkah' } }, pricing: {} })] };

let fetchStub: StubbedFetch;
/**
 * A test's own entry for "/umrah/order" replaces the default list, since answers are spread after
 * it. The stub is kept in fetchStub for the path and body checks and for the restore after the
 * test, so a test that skips serve would have no stub of its own to restore.
 */
function serve(answers: Record<string, StubAnswer[]>) {
  fetchStub = stubAxiosFetch(BASE, { '/umrah/order': [{ body: LIST }], ...answers });
}

// The token and the base address must be in place before a test renders, as the first request goes
// out on mount. The base is the same one the stub is given.
beforeEach(() => {
  const fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', 'token-1');
  configureSettings({ apiBaseUrl: BASE });
});
// Waiting for the toasts to go keeps one test's message from being found by the next test's text
// search.
afterEach(async () => {
  fetchStub.restore();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * Each call creates its own cubit, so no list or error carries over between tests.
 */
async function open(language: 'ar' | 'en' = 'en') {
  await renderWithProviders(() => <UmrahOrders />, [{ type: UmrahOrdersCubit, create: () => new UmrahOrdersCubit() }], language);
}

const cards = () => page.getByTestId('umrah-order');

describe('UmrahOrders', () => {
  it('shows each order with its chip, its Dropoff row only off one way, and Cancel only while pending or confirmed', async () => {
    serve({});
    await open();
    await expect.element(cards().nth(2)).toBeVisible();
    // elements() reads the page at once without retrying, so the wait for the third card above has
    // to come first.
    expect(page.getByTestId('umrah-status').elements().map((e) => e.textContent)).toEqual(['Pending', 'Confirmed', 'Completed']);
    await expect.element(cards().nth(0).getByTestId('umrah-dropoff')).toHaveTextContent('Dropoff: --');
    expect(cards().nth(1).getByTestId('umrah-dropoff').query()).toBeNull();
    await expect.element(cards().nth(2).getByTestId('umrah-dropoff')).toHaveTextContent('Dropoff: Makkah');
    expect(page.getByRole('button', { name: /^Cancel, order/ }).elements()).toHaveLength(2);
    // Order 701 has empty pricing: price and tax fall back to 0, the total to two dashes.
    await expect.element(cards().nth(2)).toHaveTextContent(/Price: 0.*Tax: 0.*Total: --/);
    // The card writes two spaces between date and time; the matcher collapses white space, so one
    // is expected here.
    await expect.element(cards().nth(0).getByTestId('umrah-created')).toHaveTextContent('2024-05-01 02:05 PM');
  });

  it('says when there are none, in Arabic too', async () => {
    serve({ '/umrah/order': [{ body: { data: [] } }] });
    await open('ar');
    await expect.element(page.getByText('لا توجد حجوزات عمرة')).toBeVisible();
  });

  it('an order without "created_at" fails the whole list, with a retry in its place', async () => {
    // One bad order is enough to lose the list. The second reply is the one that Retry receives.
    serve({ '/umrah/order': [{ body: { data: [order(1, 'pending', 'one_way', { created_at: undefined })] } }, { body: LIST }] });
    await open();
    await expect.element(page.getByTestId('umrah-orders-failure')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(cards().first()).toBeVisible();
    expect(page.getByRole('listitem').elements()).toHaveLength(3);
  });

  it('a cancel asks first, then reloads the list and says so', async () => {
    // The second list is what the reload after the cancellation gets; its single order carries the
    // new status.
    serve({ '/umrah/order/cancel': [{ body: { success: true } }], '/umrah/order': [{ body: LIST }, { body: { data: [order(708, 'cancelled', 'round_trip')] } }] });
    await open();
    await page.getByRole('button', { name: 'Cancel, order 708' }).click();
    await page.getByRole('button', { name: 'No' }).click();
    // Answering No must send nothing. The tap that follows also proves that the guard on order 708
    // is free again once the dialog has closed.
    expect(fetchStub.paths).not.toContain('/umrah/order/cancel');
    await page.getByRole('button', { name: 'Cancel, order 708' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByText('Order cancelled successfully')).toBeVisible();
    await expect.element(page.getByTestId('umrah-status')).toHaveTextContent('Cancelled');
    // Paths and bodies are recorded side by side, so the index of the cancel path finds the body
    // sent with it.
    expect(JSON.parse(fetchStub.bodies[fetchStub.paths.indexOf('/umrah/order/cancel')])).toEqual({ order_id: 708 });
  });

  it('a refused cancel says so and leaves the error view with the service\u2019s reason', async () => {
    serve({ '/umrah/order/cancel': [{ status: 422, body: { success: false, message: 'لا يمكن إلغاء طلب منتهي' } }] });
    await open();
    await page.getByRole('button', { name: 'Cancel, order 705' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Two messages are expected: the toast has the app's own wording, the error view the reason
    // from the 422 reply.
    await expect.element(page.getByText('Failed to cancel order')).toBeVisible();
    await expect.element(page.getByTestId('umrah-orders-failure')).toHaveTextContent('لا يمكن إلغاء طلب منتهي');
  });
});
