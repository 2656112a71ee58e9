import type { DataCars } from '../../cars/data/models/cars';

export type BandPrices = Pick<
  DataCars,
  | 'price_before'
  | 'price_after'
  | 'price_1month'
  | 'price_3month'
  | 'price_6month'
  | 'price_9month'
  | 'price_12month'
  | 'price_after_1month'
  | 'price_after_3month'
  | 'price_after_6month'
  | 'price_after_9month'
  | 'price_after_12month'
>;

/** What a rental of `days` costs with one car: a day price, the total and the struck total, two decimals each. */
export interface RentalPrice {
  perDay: string;
  total: string;
  before: string;
}

// Longest band first; a month counts as 30 days, each band closed at both ends.
const bands: { from: number; days: number; after: keyof BandPrices; before: keyof BandPrices }[] = [
  { from: 360, days: 360, after: 'price_after_12month', before: 'price_12month' },
  { from: 270, days: 270, after: 'price_after_9month', before: 'price_9month' },
  { from: 180, days: 180, after: 'price_after_6month', before: 'price_6month' },
  { from: 90, days: 90, after: 'price_after_3month', before: 'price_3month' },
  { from: 26, days: 30, after: 'price_after_1month', before: 'price_1month' },
];

export function rentalPrice(car: BandPrices, days: number): RentalPrice {
  const band = bands.find((b) => days >= b.from);
  let perDay = band ? car[band.after] / band.days : car.price_after;
  const before = band ? (car[band.before] / band.days) * days : car.price_before * days;
  let total = perDay * days;
  // A band without a discounted price falls back to the plain day price; the struck total stays the band's.
  if (perDay === 0) {
    perDay = car.price_before;
    total = car.price_before * days;
  }
  return { perDay: perDay.toFixed(2), total: total.toFixed(2), before: before.toFixed(2) };
}
