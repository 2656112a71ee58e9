import type { Both } from '../../../../core/language/both';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';

// What the monthly cards and the package sheets work out on the device: the lowest monthly
// price, each length's package price and the instalment schedule, one instalment a calendar
// month from the start date.

/** The package lengths on offer, in months. */
export const PACKAGE_MONTHS = [1, 3, 6, 9, 12] as const;

/** Rounded to the nearest whole number, halves away from zero (1000.5 gives 1001). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The card's "lowest price for the month": the twelve-month total over twelve; none counts as 0. */
export function monthlyPrice(car: BakatCarData): number {
  return roundHalfAway((car.priceAfter12month ?? 0) / 12);
}

/** The discounted total of a length, or null when the car has none. */
export function packagePriceAfter(car: BakatCarData, months: number): number | null {
  switch (months) {
    case 1:
      return car.priceAfter1month;
    case 3:
      return car.priceAfter3month;
    case 6:
      return car.priceAfter6month;
    case 9:
      return car.priceAfter9month;
    case 12:
      return car.priceAfter12month;
    default:
      return null;
  }
}

function packagePriceBefore(car: BakatCarData, months: number): number | null {
  switch (months) {
    case 1:
      return car.price1month;
    case 3:
      return car.price3month;
    case 6:
      return car.price6month;
    case 9:
      return car.price9month;
    case 12:
      return car.price12month;
    default:
      return null;
  }
}

/** The order's package price of a length: discounted, else before the discount, else 0. */
export function priceForMonths(car: BakatCarData, months: number): number {
  return packagePriceAfter(car, months) ?? packagePriceBefore(car, months) ?? 0;
}

const LABELS: readonly Both[] = [
  { ar: 'الدفعة الأولى', en: 'First Payment' },
  { ar: 'الدفعة الثانية', en: 'Second Payment' },
  { ar: 'الدفعة الثالثة', en: 'Third Payment' },
  { ar: 'الدفعة الرابعة', en: 'Fourth Payment' },
  { ar: 'الدفعة الخامسة', en: 'Fifth Payment' },
  { ar: 'الدفعة السادسة', en: 'Sixth Payment' },
  { ar: 'الدفعة السابعة', en: 'Seventh Payment' },
  { ar: 'الدفعة الثامنة', en: 'Eighth Payment' },
  { ar: 'الدفعة التاسعة', en: 'Ninth Payment' },
  { ar: 'الدفعة العاشرة', en: 'Tenth Payment' },
  { ar: 'الدفعة الحادية عشرة', en: 'Eleventh Payment' },
  { ar: 'الدفعة الثانية عشرة', en: 'Twelfth Payment' },
];

/** The name of instalment `i` (from 0), shared by both package sheets. */
export function getPaymentLabel(i: number): Both {
  return LABELS[i] ?? { ar: `الدفعة ${i + 1}`, en: `Payment ${i + 1}` };
}

export interface ScheduleRow {
  /** From 1. */
  number: number;
  amount: number;
  /** A local calendar date. */
  date: Date;
  label: Both;
}

/**
 * One instalment a calendar month from `start`, each of `amount`: the day of the start month
 * is kept and runs over into the next month where a month is shorter (31 January, then 3 March,
 * or 2 March in a leap year).
 */
export function paymentSchedule(start: Date, months: number, amount: number): ScheduleRow[] {
  return Array.from({ length: months }, (_, i) => ({
    number: i + 1,
    amount,
    date: new Date(start.getFullYear(), start.getMonth() + i, start.getDate()),
    label: getPaymentLabel(i),
  }));
}

/** "d/M/yyyy", Latin digits. */
export const scheduleDateText = (date: Date): string => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;

/** The whole part of an amount, the fraction dropped (833.33 shows 833). */
export const wholePart = (amount: number): string => String(Math.trunc(amount));

/** The choice sheet's length names: "1 month", "3 months" / "1 شهر", "3 شهور". */
export function choiceMonthText(n: number): Both {
  return n === 1 ? { ar: '1 شهر', en: '1 month' } : { ar: `${n} شهور`, en: `${n} months` };
}

/** The order sheet's length names: "1 Month", "3 Months" / "1 شهر", "3 أشهر". */
export function orderMonthText(n: number): Both {
  return n === 1 ? { ar: `${n} شهر`, en: `${n} Month` } : { ar: `${n} أشهر`, en: `${n} Months` };
}
