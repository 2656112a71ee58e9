import { JsonReader, jsonTextForm } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { realText } from '../../../../core/helpers/number_text';

/*
 * The priced offer of an Umrah trip, read from the whole answer. Texts must be JSON texts
 * and whole numbers JSON integers (5.0 reads as 5); a value of another kind fails the answer.
 * The answer spells "receiving_…" in full, its cars "recieving_…".
 */

/** One end of the trip; only its address is kept. */
export class Address {
  constructor(readonly address: string) {}

  static fromJson(map: JsonMap): Address {
    const r = new JsonReader(map, 'Address');
    r.textOrNull('country');
    r.textOrNull('city');
    return new Address(r.textOrNull('address') ?? '');
  }
}

/** One car of the offer with its trip price. */
export class UmrahCar {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly model: string,
    readonly doors: number,
    readonly luggage: number,
    readonly photos: readonly string[],
    readonly photo: string,
    readonly allowedHours: number,
    readonly extraHourPrice: number,
    readonly finalTotal: number,
    readonly type: string,
    readonly driverWaitingHours: string,
  ) {}

  static fromJson(map: JsonMap): UmrahCar {
    const r = new JsonReader(map, 'UmrahCar');
    // Read for their kinds only.
    r.intOrNull('car_id');
    r.numOrNull('trip_price');
    r.numOrNull('tax');
    r.textOrNull('recieving_date');
    r.textOrNull('recieving_time');
    return new UmrahCar(
      r.intOrNull('id') ?? 0,
      r.textOrNull('name') ?? '',
      r.anyTextOrNull('model') ?? 'null',
      r.intOrNull('doors') ?? 0,
      r.intOrNull('luggage') ?? 0,
      (r.rawListOrNull('photos') ?? []).map(jsonTextForm),
      r.textOrNull('photo') ?? '',
      r.intOrNull('allowed_hours') ?? 0,
      r.number('extra_hour_price'),
      r.number('final_total'),
      r.textOrNull('type') ?? '',
      r.anyTextOrNull('driver_waiting_hours') ?? '0',
    );
  }

  toString(): string {
    return `${this.name} - ${this.model}: ${realText(this.finalTotal)} SAR`;
  }
}

/** The offer: both trip ends as the service understood them, the day and time, the cars. */
export class UmrahOrderInfoModel {
  constructor(
    readonly addressFrom: Address,
    readonly addressTo: Address | null,
    readonly cars: readonly UmrahCar[],
    readonly receivingDate: string,
    readonly receivingTime: string,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): UmrahOrderInfoModel {
    const r = JsonReader.of(value, 'UmrahOrderInfoModel');
    return new UmrahOrderInfoModel(
      r.object('address_from', Address.fromJson),
      r.map['address_to'] == null ? null : r.object('address_to', Address.fromJson),
      r.list('cars', UmrahCar.fromJson),
      r.textOrNull('receiving_date') ?? '',
      r.textOrNull('receiving_time') ?? '',
      r.textOrNull('type') ?? '',
    );
  }
}
