/*
 * Checks the list of offered cars in a browser: the trip facts above, the car cards below and the
 * step from a card to its details. Each test builds the response from JSON, so the model's parsing
 * is exercised along with the screen. Requests are stubbed because opening a car's details asks
 * for the payment settings.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { Route } from '../../../../core/navigation';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { renderApp } from '../../../../test/render_app';
import { stubAxiosFetch } from '../../../../test/stub_fetch';
import type { StubbedFetch } from '../../../../test/stub_fetch';
import { LimoOrderInfoResponse } from '../model/limo_order_info';
import { CarsListScreen } from './cars_list_screen';

// The car details ask for the payment settings when they open.
let stub: StubbedFetch;
// The same base address goes to the settings and the stub, so the details screen's request finds
// its stubbed answer.
beforeEach(() => {
  configureSettings({ apiBaseUrl: 'https://booking.test/api' });
  stub = stubAxiosFetch('https://booking.test/api', { '/payment-settings': [{ body: {} }] });
});
// The settings outlive a test, so they are reset along with the stub.
afterEach(() => {
  stub.restore();
  resetSettings();
});

const PHOTO = 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" width="4" height="2"/>';

/**
 * Resolves once the list is visible; the tests depend on this because rows() reads the page a
 * single time without retrying.
 */
async function open(json: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
  const view = await renderApp(() => <div data-testid="home" />, { language });
  view.nav.push(new Route('page', () => <CarsListScreen response={LimoOrderInfoResponse.fromJson(json)} />, { name: 'limo-cars' }));
  await expect.element(page.getByTestId('limo-cars-list')).toBeVisible();
  return view;
}

/**
 * textContent keeps the invisible direction marks and joins label and value, so the expected
 * strings must contain both exactly.
 */
const rows = () => [...document.querySelectorAll('.zt-limo-trip-row')].map((r) => r.textContent);

describe('CarsListScreen', () => {
  it('shows every fact of the offer in its order, the distance with two decimals', async () => {
    await open({
      trip_info: { distance: { text: '36.4 كم', kilometers: 36.4 }, duration: { text: '49 دقيقة' } },
      address_from: { address: 'العليا، الرياض' },
      address_to: { address: 'مطار الملك خالد' },
      receiving_date: '2027-01-14',
      receiving_time: '14:30',
      hours: '6',
    });
    // 36.4 kilometres becomes '36.40' through toFixed(2), set between the isolate marks so that it
    // reads left to right after the Arabic text.
    expect(rows()).toEqual([
      'Distance: 36.4 كم (\u206636.40 km\u2069)',
      'Duration: 49 دقيقة',
      'Pickup Address: العليا، الرياض',
      'Drop-off Address: مطار الملك خالد',
      'Receiving Date: 2027-01-14',
      'Receiving Time: 14:30',
      'Hours: 6',
    ]);
  });

  // The missing distance text leaves two spaces before the bracket, one from the label and one
  // from the template. Addresses and dates are dropped only when absent, so empty ones keep a row,
  // while empty hours lose theirs.
  it.each([
    ['an offer with nothing but its title', {}, []],
    ['a trip without a distance, 0.00 km', { trip_info: { duration: { text: '5 mins' } } }, ['المسافة:  (\u20660.00 km\u2069)', 'المدة: 5 mins']],
    ['an empty date still shown, empty hours hidden', { receiving_date: '', hours: '', address_from: { address: '' } }, ['عنوان الاستلام: ', 'تاريخ الاستلام: ']],
  ])('%s', async (_, json, expected) => {
    await open(json, 'ar');
    await expect.element(page.getByRole('heading', { name: 'معلومات الرحلة' })).toBeVisible();
    expect(rows()).toEqual(expected);
    expect(document.querySelectorAll('[data-testid="limo-car"]')).toHaveLength(0);
  });

  it('a car card shows its photo, year, luggage, doors and the total in its shortest form; a tap opens its details', async () => {
    // The total, 150, is the amount the card shows, as '150.0'; the price before tax, 130.43, must
    // not appear. The empty main photo makes the card fall back to the first gallery photo.
    const { nav } = await open({ cars: [{ id: 1, name: 'GMC Yukon Denali', model: 2025, luggage: 6, doors: 5, photo: '', photos: [PHOTO], total: 150, price: 130.43, tax_value: 19.57 }] });
    const card = page.getByTestId('limo-car');
    // The parts follow each other without spaces because they are neighbouring spans, and the
    // icons add no text.
    await expect.element(card).toHaveTextContent('GMC Yukon DenaliModel Year: 2025Luggage: 6Doors: 5Price: 150.0 SAR');
    expect(card.element().querySelector('img')?.getAttribute('src')).toBe(PHOTO);
    await card.click();
    await expect.element(page.getByTestId('limo-car-details')).toBeVisible();
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'limo-cars', 'limo-car-details']);
  });

  // With no photo and no gallery the chosen address is empty, which LimoPhoto answers with its
  // placeholder. A total of 264.5 keeps its single decimal.
  it('a car with neither photo nor photos shows the grey car box', async () => {
    await open({ cars: [{ id: 2, name: 'BMW 740Li', total: 264.5 }] });
    await expect.element(page.getByTestId('limo-photo-none')).toBeVisible();
    await expect.element(page.getByTestId('limo-car-price')).toHaveTextContent('Price: 264.5 SAR');
  });
});
