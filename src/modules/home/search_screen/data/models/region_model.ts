/*
 * Reads the service's regions into records and writes them back under the same keys. The list
 * function converts element by element, so one malformed region throws and no partial list is
 * returned.
 */
import { asMap, intOrNull, textOrNull } from './json_read';
import type { JsonMap } from './json_read';

/** A region (city) of the booking service. */
export class RegionModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly city: string | null = null,
    readonly code: string | null = null,
    readonly masterId: number | null = null,
  ) {}

  static fromJson(value: unknown): RegionModel {
    const map = asMap(value, 'region');
    // Fields may be missing or null, but a value of another kind throws: a "master_id" of "2" is
    // text, not an integer.
    return new RegionModel(
      intOrNull(map, 'id'),
      textOrNull(map, 'name'),
      textOrNull(map, 'city'),
      textOrNull(map, 'code'),
      intOrNull(map, 'master_id'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, city: this.city, code: this.code, master_id: this.masterId };
  }
}

/** A JSON list of region objects. */
export function regionModelFromJson(list: unknown): RegionModel[] {
  if (!Array.isArray(list)) throw new TypeError('regions are not a list');
  return list.map((e) => RegionModel.fromJson(e));
}
