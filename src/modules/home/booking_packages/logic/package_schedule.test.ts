/*
 * Pins down the arithmetic and wording of the package sheets. Cars come from a fixture patched
 * with just the price fields a case needs, so the other expected figures rest on the fixture's
 * defaults. Schedules are flattened to display text before comparison, so the date and amount
 * formatters are exercised together with the schedule itself.
 */
import { describe, expect, it } from 'vitest';
import { bakatCar } from '../../new_bakat/data/models/bakat_car_fixture';
import { choiceMonthText, getPaymentLabel, monthlyPrice, orderMonthText, packagePriceAfter, paymentSchedule, priceForMonths, scheduleDateText, wholePart } from './package_schedule';

describe('monthlyPrice', () => {
  // The first two totals land on exact halves: 12006 / 12 is 1000.5 and gives 1001, 11994 / 12 is
  // 999.5 and gives 1000. A null total counts as 0.
  it.each([
    ['12006, a half', 12006, 1001],
    ['11994, a half', 11994, 1000],
    ['48600', 48600, 4050],
    ['none', null, 0],
  ])('of a twelve-month total of %s is %i', (_, total, monthly) => {
    expect(monthlyPrice(bakatCar({ price_after_12month: total }))).toBe(monthly);
  });
});

describe('package prices', () => {
  it('gives the discounted total of a length, or nothing when it is missing', () => {
    const car = bakatCar({ price_after_3month: null });
    // Two different routes to null: the 3-month price is missing on this car, while 5 is not a
    // package length and reaches the default branch.
    expect([packagePriceAfter(car, 1), packagePriceAfter(car, 3), packagePriceAfter(car, 5)]).toEqual([4500, null, null]);
  });

  it.each([
    ['the discounted total', {}, 13500],
    ['the total before the discount when none is given', { price_after_3month: null }, 14400],
    ['0 when neither is given', { price_after_3month: null, price_3month: null }, 0],
  ])('of the order sheet is %s', (_, patch, price) => {
    expect(priceForMonths(bakatCar(patch), 3)).toBe(price);
  });
});

describe('paymentSchedule', () => {
  const texts = (start: Date, months: number, amount: number) =>
    paymentSchedule(start, months, amount).map((r) => [r.number, wholePart(r.amount), scheduleDateText(r.date), r.label.en]);

  it('gives three payments of 1500 for 3 months of 4500, a calendar month apart', () => {
    // The start's 15:30 plays no part, because each date is rebuilt from year, month and day
    // alone.
    expect(texts(new Date(2027, 4, 10, 15, 30), 3, 4500 / 3)).toEqual([
      [1, '1500', '10/5/2027', 'First Payment'],
      [2, '1500', '10/6/2027', 'Second Payment'],
      [3, '1500', '10/7/2027', 'Third Payment'],
    ]);
  });

  it('gives twelve payments reading 833 for 12 months of 10000, into the next year', () => {
    // Month index 9 is October, so the last row asks for month 9 + 11 = 20, which Date carries
    // over to September 2028.
    const rows = texts(new Date(2027, 9, 5), 12, 10000 / 12);
    expect(rows.map((r) => r[1])).toEqual(Array(12).fill('833'));
    expect(rows.at(-1)).toEqual([12, '833', '5/9/2028', 'Twelfth Payment']);
  });

  // Each date is counted from the start month, not from the previous row. "31 February" spills
  // into March, yet the third row is back on the 31st.
  it.each([
    ['a common year', 2027, ['31/1/2027', '3/3/2027', '31/3/2027']],
    ['a leap year', 2028, ['31/1/2028', '2/3/2028', '31/3/2028']],
  ])('runs a 31 January start over into March in %s', (_, year, dates) => {
    expect(texts(new Date(year, 0, 31), 3, 100).map((r) => r[2])).toEqual(dates);
  });

  // The index counts from 0, so 12 is the first one past the twelve stored names and gets the
  // numbered fallback.
  it.each([
    [0, 'الدفعة الأولى', 'First Payment'],
    [10, 'الدفعة الحادية عشرة', 'Eleventh Payment'],
    [12, 'الدفعة 13', 'Payment 13'],
  ])('names payment %i', (i, ar, en) => {
    expect(getPaymentLabel(i)).toEqual({ ar, en });
  });
});

describe('length names', () => {
  it.each([
    [1, '1 شهر', '1 month', '1 شهر', '1 Month'],
    [6, '6 شهور', '6 months', '6 أشهر', '6 Months'],
  ])('of %i months', (n, choiceAr, choiceEn, orderAr, orderEn) => {
    expect([choiceMonthText(n), orderMonthText(n)]).toEqual([
      { ar: choiceAr, en: choiceEn },
      { ar: orderAr, en: orderEn },
    ]);
  });
});
