import { JsonReader, isJsonMap, jsonTextForm } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/*
 * A trip of the customer's list. A member given a type must have it when present, else the
 * whole answer fails; the car and the price are read leniently: whatever they hold, the
 * trip still shows.
 */

/** The trip's car: its name ("Unknown Car" when there is none) and its photo when it is a text. */
export class CarModel {
  constructor(
    readonly name: string,
    readonly photo: string | null,
  ) {}

  static readonly unknown = new CarModel('Unknown Car', null);

  static fromJson(value: unknown): CarModel {
    if (!isJsonMap(value)) return CarModel.unknown;
    const name = value['name'] == null ? 'Unknown Car' : jsonTextForm(value['name']);
    return new CarModel(name, typeof value['photo'] === 'string' ? value['photo'] : null);
  }
}

/** The trip's total as the service wrote it, "0" when it gave none. */
export class Pricing {
  constructor(readonly total: string) {}

  static fromJson(value: unknown): Pricing {
    if (!isJsonMap(value) || value['total'] == null) return new Pricing('0');
    return new Pricing(jsonTextForm(value['total']));
  }
}

export class LimoOrderModel {
  constructor(
    readonly id: number,
    readonly car: CarModel,
    readonly statusText: string,
    readonly receivingDate: string,
    readonly receivingTime: string,
    readonly hours: number | null,
    readonly pricing: Pricing,
  ) {}

  static fromJson(map: JsonMap): LimoOrderModel {
    const r = new JsonReader(map, 'LimoOrderModel');
    r.textOrNull('type_text');
    return new LimoOrderModel(
      r.intOrNull('id') ?? 0,
      CarModel.fromJson(map['car'] ?? {}),
      r.textOrNull('status_text') ?? '',
      r.textOrNull('receiving_date') ?? '',
      r.textOrNull('receiving_time') ?? '',
      r.intOrNull('hours'),
      Pricing.fromJson(map['pricing'] ?? {}),
    );
  }
}
