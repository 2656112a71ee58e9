import { asMap, requiredInt, requiredNumber } from './json_read';

/** The delivery price from one region to another. */
export class AreaPrice {
  constructor(
    readonly id: number,
    readonly regionToId: number,
    readonly price: number,
  ) {}

  static fromJson(value: unknown): AreaPrice {
    const map = asMap(value, 'area price');
    const id = requiredInt(map, 'id');
    requiredInt(map, 'region_id');
    return new AreaPrice(id, requiredInt(map, 'region_to_id'), requiredNumber(map, 'price'));
  }
}

/** An element of the search selection's area list; it carries nothing. */
export class AreasModel {}
