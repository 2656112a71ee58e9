/*
 * Checks the rental price at the edges of each day band and in the zero-price fallback. One
 * fixture car serves every case, with spreads overriding single prices, and the results are
 * compared as two-decimal strings.
 */
import { describe, expect, it } from 'vitest';
import { rentalPrice } from './price_bands';
import type { BandPrices } from './price_bands';

// Every band has its own price, so a wrong band or divisor shows in the figures.
const car: BandPrices = {
  price_before: 180,
  price_after: 150,
  price_1month: 3600,
  price_after_1month: 3000,
  price_3month: 9900,
  price_after_3month: 8100,
  price_6month: 18000,
  price_after_6month: 14400,
  price_9month: 24300,
  price_after_9month: 18900,
  price_12month: 28800,
  price_after_12month: 21600,
};

describe('rentalPrice', () => {
  // The pairs 25/26, 89/90, 179/180, 269/270 and 359/360 sit on both sides of a band's start. At
  // 26 days the month price already applies, divided by 30: 3000 / 30 = 100 a day, 2600 in all,
  // and 3600 / 30 × 26 = 3120 struck.
  it.each([
    // d, per day, total, struck total
    [0, '150.00', '0.00', '0.00'],
    [3, '150.00', '450.00', '540.00'],
    [25, '150.00', '3750.00', '4500.00'],
    [26, '100.00', '2600.00', '3120.00'],
    [40, '100.00', '4000.00', '4800.00'],
    [89, '100.00', '8900.00', '10680.00'],
    [90, '90.00', '8100.00', '9900.00'],
    [179, '90.00', '16110.00', '19690.00'],
    [180, '80.00', '14400.00', '18000.00'],
    [269, '80.00', '21520.00', '26900.00'],
    [270, '70.00', '18900.00', '24300.00'],
    [359, '70.00', '25130.00', '32310.00'],
    [360, '60.00', '21600.00', '28800.00'],
    [400, '60.00', '24000.00', '32000.00'],
  ])('%i days: %s a day, %s in all, %s struck', (days, perDay, total, before) => {
    expect(rentalPrice(car, days)).toEqual({ perDay, total, before });
  });

  it('prices an uneven band by the exact day price, rounding only the figures shown', () => {
    // 3,100 over 30 days is 103.333... a day: 40 days come to 4,133.33, not 40 × 103.33.
    const uneven = { ...car, price_1month: 3700, price_after_1month: 3100 };
    expect(rentalPrice(uneven, 40)).toEqual({ perDay: '103.33', total: '4133.33', before: '4933.33' });
  });

  // The fallback replaces the day price and the total with price_before. At 360 days that is 180 ×
  // 360 = 64800, while the struck total still comes from the year band, 28800.
  it.each([
    ['a month band', 30, { price_after_1month: 0, price_before: 200 }, { perDay: '200.00', total: '6000.00', before: '3600.00' }],
    ['the day band', 3, { price_after: 0 }, { perDay: '180.00', total: '540.00', before: '540.00' }],
    ['a year band', 360, { price_after_12month: 0.0 }, { perDay: '180.00', total: '64800.00', before: '28800.00' }],
  ])('a zero price in %s falls back to the day price, keeping the struck total', (_band, days, zero, expected) => {
    expect(rentalPrice({ ...car, ...zero }, days)).toEqual(expected);
  });
});
