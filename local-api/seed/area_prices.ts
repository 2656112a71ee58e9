/** Delivery prices from a pick-up region to another region, in riyals. */
export interface AreaPriceSeed {
  id: number;
  region_id: number;
  region_to_id: number;
  price: number;
}

const table: [number, number, number][] = [
  [1, 2, 450],
  [1, 3, 180],
  [1, 4, 420],
  [2, 1, 450],
  [2, 3, 600],
  [2, 4, 199.5],
  [3, 1, 180],
  [3, 2, 600],
  [4, 1, 420],
  [4, 2, 199.5],
];

export const areaPrices = (): AreaPriceSeed[] =>
  table.map(([from, to, price], i) => ({ id: i + 1, region_id: from, region_to_id: to, price }));
