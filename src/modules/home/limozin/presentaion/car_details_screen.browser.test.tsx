/*
 * Mounts the car details screen above a home route in a browser and checks what it shows, what it
 * sends and which routes it opens. Each test starts from fresh stubbed answers, opens a car built
 * from JSON, then reads the page, the recorded requests and the navigator's route names. The stub
 * and the app settings are shared by the tests, so they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { Route } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../test/stub_fetch';
import { renderApp } from '../../../../test/render_app';
import { CarModel } from '../model/limo_order_info';
import { CarDetailsScreen } from './car_details_screen';

const BASE = 'https://booking.test/api';
/**
 * A data URL loads without any network, so this photo can succeed while the img.invalid ones in
 * the same tests cannot.
 */
const PHOTO = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>';
/**
 * The coordinates, id and type are numbers here, yet the order request is expected to carry them
 * as strings, so 24.7 must arrive as '24.7'.
 */
const OFFER = { id: 1, name: 'Mercedes-Benz S 500', lat1: 24.7, lon1: 46.6, type: 2, recieving_date: '2099-03-03 07:05:09', hours: '6', price: 1320, tax_value: 198, total: 1518 };
const ORDER = { id: 908, user: { name: 'Abdullah' }, car: { name: 'Mercedes-Benz S 500' }, pricing: { price: '1320.00', tax: '198.00', total: '1518.00' } };

let stub: StubbedFetch;
// The settings and the stub get the same BASE; with different ones the screen's requests would not
// match the stubbed paths.
beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: BASE });
  stub = stubAxiosFetch(BASE, { '/payment-settings': [{ body: { cash_active: true } }], '/limousine/order/step2': [{ body: { status: true, order: ORDER } }] });
});
// Toasts live in the shared notices object, so one left open could still be on the page when the
// next test looks at it.
afterEach(async () => {
  stub.restore();
  resetSettings();
  await notices.dismissToasts();
});

/**
 * Home is rendered first and the screen pushed over it, which is why the route lists below begin
 * with 'home'. Waiting for the screen to be visible lets the tests query it directly.
 */
async function open(json: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
  const view = await renderApp(() => <div data-testid="home" />, { language });
  view.nav.push(new Route('page', () => <CarDetailsScreen car={CarModel.fromJson(json)} />, { name: 'limo-car-details' }));
  await expect.element(page.getByTestId('limo-car-details')).toBeVisible();
  return view;
}

const steps = () => stub.paths.filter((p) => p === '/limousine/order/step2');

describe('CarDetailsScreen', () => {
  it('splits the price with the riyal symbol, shows the hours, and asks for the payment settings once', async () => {
    await open(OFFER, 'ar');
    await expect.element(page.getByRole('heading', { name: 'Mercedes-Benz S 500', level: 1 })).toBeVisible();
    await expect.element(page.getByTestId('limo-detail-date')).toHaveTextContent('تاريخ الاستلام: 2099-03-03 07:05:09');
    await expect.element(page.getByTestId('limo-detail-hours')).toHaveTextContent('عدد الساعات: 6');
    await expect.element(page.getByTestId('limo-detail-price')).toHaveTextContent('السعر قبل الضريبة: 1320.0');
    await expect.element(page.getByTestId('limo-detail-total')).toHaveTextContent('الاجمالي: 1518.0');
    await expect.element(page.getByTestId('limo-detail-tax').getByRole('img', { name: 'ر.س' })).toBeVisible();
    // Exact equality also proves that merely opening the screen creates no order.
    expect(stub.paths).toEqual(['/payment-settings']);
  });

  it.each([
    ['"0"', '0'],
    ['empty', ''],
    ['absent', undefined],
  ])('a receiving date that is %s reads N/A; hours "0" hide their row', async (_, date) => {
    // The blank name makes the app bar fall back to the general title. The card's own heading has
    // the same text at level 2, so the query has to ask for level 1.
    await open({ ...OFFER, name: '', recieving_date: date, hours: '0' });
    await expect.element(page.getByRole('heading', { name: 'Car Details', level: 1 })).toBeVisible();
    await expect.element(page.getByTestId('limo-detail-date')).toHaveTextContent('Receiving Date: N/A');
    await expect.element(page.getByTestId('limo-detail-hours')).not.toBeInTheDocument();
  });

  it.each([
    ['photos: a strip of them, a broken one as a broken picture', { photos: [PHOTO, 'https://img.invalid/x.png'] }, 'limo-photo-broken'],
    ['the main photo alone, broken', { photo: 'https://img.invalid/x.png' }, 'limo-photo-broken'],
    ['no photo at all: the car box', {}, 'limo-photo-none'],
  ])('%s', async (_, photos, shown) => {
    await open({ ...OFFER, ...photos });
    await expect.element(page.getByTestId(shown)).toBeVisible();
  });

  it('two quick presses make one order, which opens the payment screen', async () => {
    const { nav } = await open(OFFER);
    // Native clicks on the element run back to back with no await between them, so the second
    // arrives without waiting for the button to be redrawn as disabled.
    const button = page.getByTestId('limo-select-payment').element() as HTMLButtonElement;
    button.click();
    button.click();
    await expect.element(page.getByTestId('limo-order-details')).toBeVisible();
    expect(steps()).toHaveLength(1);
    // Paths and bodies are recorded side by side, so the index of the path finds the body that
    // went with it.
    expect(JSON.parse(stub.bodies[stub.paths.indexOf('/limousine/order/step2')])).toEqual({ car_id: '1', lat1: '24.7', lon1: '46.6', type: '2', receiving_date: '2099-03-03 07:05:09', hours: '6' });
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'limo-car-details', 'limo-order-details']);
    // Going back shows the details screen again, and the button must have been released once the
    // order was finished.
    nav.pop();
    await expect.element(page.getByTestId('limo-select-payment')).toBeEnabled();
  });

  // The first two answers have HTTP success but no usable order: status must be the boolean true
  // and an order must be present. The refusal differs in that the service's own message is shown.
  it.each([
    ['an accepted answer without an order', { body: { status: true } }, /Server Error.*not in what you entered/],
    ['"status" the text "true"', { body: { status: 'true', order: ORDER } }, /Server Error.*not in what you entered/],
    ['an answer that is no JSON', { status: 200, body: 'not json' }, /Server Error/],
    ['a refusal with its reason', { status: 422, body: { status: false, message: 'السيارة المختارة غير متاحة' } }, /السيارة المختارة غير متاحة/],
  ])('%s opens nothing and says why; the button works again', async (_, answer, told) => {
    // Replaces the accepted answer from the setup for this test only, since the next setup builds
    // a new stub.
    stub.answers['/limousine/order/step2'] = [answer];
    const { nav } = await open(OFFER);
    await page.getByTestId('limo-select-payment').click();
    await expect.element(page.getByTestId('failure-dialog')).toHaveTextContent(told);
    // The failure dialog is a route of its own, so the list shows both that it opened and that the
    // payment screen did not.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'limo-car-details', 'failure-dialog']);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.element(page.getByTestId('limo-select-payment')).toBeEnabled();
  });
});
