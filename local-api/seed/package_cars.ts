import { cars } from './cars';
import type { Car } from './cars';

/**
 * A car rented as a monthly package in one region. Its month prices are totals for the whole
 * period (1, 3, 6, 9 or 12 months), before and after the discount.
 */
export interface PackageCar extends Car {
  region_id: number;
  /** Price keys the service leaves out of this car's record ("price_after_3month", ...). */
  missing: string[];
}

type Totals = [number, number, number, number, number];

/** Period totals of a monthly rate: the longer the package, the lower each month. */
const totals = (monthly: number, discounts: Totals = [1, 1, 0.96, 0.94, 0.9]): Totals =>
  [1, 3, 6, 9, 12].map((months, i) => Math.round(monthly * months * discounts[i])) as Totals;

// Monthly rates before and after the discount, by seed model.
const RATES: Record<number, [number, number]> = {
  1: [4800, 4500],
  2: [3200, 2900],
  3: [9800, 9200],
  4: [5200, 4900],
  5: [2900, 2700],
  6: [8600, 8100],
};

/** Car `id` of the region, made of seed model `model` (names, photos, specifications). */
function packageCar(id: number, model: number, region: number, round: number, extra: Partial<PackageCar> = {}): PackageCar {
  const base = cars().find((c) => c.id === model)!;
  const [before, after] = RATES[model].map((rate) => rate + round * 150);
  return {
    ...base,
    id,
    model: base.model - round,
    region_id: region,
    branch_ids: [],
    prices: { ...base.prices, month: totals(before, [1, 1, 1, 1, 1]), monthAfter: totals(after) },
    missing: [],
    ...extra,
  };
}

/** `count` cars of a region from id `first` on, the seed models in turn. */
function regionCars(first: number, region: number, count: number): PackageCar[] {
  return Array.from({ length: count }, (_, i) => packageCar(first + i, (i % 6) + 1, region, Math.floor(i / 6)));
}

export const packageCars = (): PackageCar[] => {
  const riyadh = regionCars(101, 1, 12);
  // A twelve-month total whose month is a half (12006 / 12 = 1000.5), and a car without a
  // three-month price.
  riyadh[4].prices.monthAfter[4] = 12006;
  riyadh[9].missing = ['price_after_3month'];
  return [...riyadh, ...regionCars(201, 2, 4), ...regionCars(301, 3, 3)];
};

/** Region 1's package cars become `size` cars made of the seed models (long lists, benchmarks). */
export function packageFleetOf(size: number, others: PackageCar[]): PackageCar[] {
  return [...regionCars(1001, 1, size), ...others.filter((c) => c.region_id !== 1)];
}

/** A car of the fleet or of the packages, by id. */
export function anyCar(data: { cars: Car[]; packageCars: PackageCar[] }, id: number): Car | undefined {
  return data.cars.find((c) => c.id === id) ?? data.packageCars.find((c) => c.id === id);
}
