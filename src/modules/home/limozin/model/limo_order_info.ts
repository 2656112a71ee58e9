import { JsonReader, jsonTextForm } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/*
 * The booking service's answers for a limousine trip: the bookable durations, and the order
 * information of a trip with the cars that can drive it. A "text" field takes any value
 * present in its text form (5 reads "5"); whole numbers and numbers must be JSON numbers of
 * that kind, else the whole answer fails.
 */

const textOr = (r: JsonReader, key: string, fallback: string): string => r.anyTextOrNull(key) ?? fallback;
const wholeOr0 = (r: JsonReader, key: string): number => r.intOrNull(key) ?? 0;

/** An optional nested object: missing or null is none, any other kind fails. */
function nested<T>(r: JsonReader, key: string, read: (map: JsonMap) => T): T | null {
  return r.map[key] == null ? null : r.object(key, read);
}

/** One bookable duration and the kilometres it includes. */
export class HourKilo {
  constructor(
    readonly hour: number,
    readonly kilos: number,
  ) {}

  static fromJson(map: JsonMap): HourKilo {
    const r = new JsonReader(map, 'HourKilo');
    return new HourKilo(r.int('hour'), r.int('kilos'));
  }
}

/** Distance and duration of the trip as the service measured them. */
export class TripInfo {
  constructor(
    readonly status: string,
    readonly distanceText: string,
    readonly kilometers: number,
    readonly durationText: string,
  ) {}

  static fromJson(map: JsonMap): TripInfo {
    const r = new JsonReader(map, 'TripInfo');
    for (const key of ['element_status', 'origin_address', 'destination_address']) r.anyTextOrNull(key);
    const distance = nested(r, 'distance', (m) => new JsonReader(m, 'TripInfo.distance'));
    const duration = nested(r, 'duration', (m) => new JsonReader(m, 'TripInfo.duration'));
    // Read for their kinds only.
    distance?.intOrNull('meters');
    duration?.intOrNull('seconds');
    duration?.numOrNull('minutes');
    duration?.numOrNull('hours');
    return new TripInfo(
      textOr(r, 'status', ''),
      distance ? textOr(distance, 'text', '') : '',
      distance?.number('kilometers') ?? 0,
      duration ? textOr(duration, 'text', '') : '',
    );
  }
}

/** A pick-up or drop-off place; only its address is kept. */
export class Address {
  constructor(readonly address: string | null) {}

  static fromJson(map: JsonMap): Address {
    const r = new JsonReader(map, 'Address');
    r.anyTextOrNull('country');
    r.anyTextOrNull('city');
    return new Address(r.anyTextOrNull('address'));
  }
}

/** One offered car, its price, and the trip data that order step 2 sends back unchanged. */
export class CarModel {
  constructor(
    /** The offer's car identifier, sent back as "car_id". */
    readonly id: string,
    readonly name: string,
    readonly luggage: number,
    /** The model year. */
    readonly model: number,
    readonly doors: number,
    readonly photos: readonly string[],
    readonly photo: string,
    /** Price with tax. */
    readonly total: number,
    /** Price before tax. */
    readonly price: number,
    readonly taxValue: number,
    readonly lat1: string | null,
    readonly lon1: string | null,
    readonly lat2: string | null,
    readonly lon2: string | null,
    readonly type: string | null,
    readonly recievingDate: string | null,
    readonly hours: string | null,
  ) {}

  static fromJson(map: JsonMap): CarModel {
    const r = new JsonReader(map, 'CarModel');
    r.intOrNull('car_id');
    const opt = (key: string) => r.anyTextOrNull(key);
    return new CarModel(
      textOr(r, 'id', ''),
      textOr(r, 'name', ''),
      wholeOr0(r, 'luggage'),
      wholeOr0(r, 'model'),
      wholeOr0(r, 'doors'),
      (r.rawListOrNull('photos') ?? []).map(jsonTextForm),
      textOr(r, 'photo', ''),
      r.number('total'),
      r.number('price'),
      r.number('tax_value'),
      opt('lat1'),
      opt('lon1'),
      opt('lat2'),
      opt('lon2'),
      opt('type'),
      opt('recieving_date'),
      opt('hours'),
    );
  }
}

/** The order information of a trip: its facts and the cars that can drive it. */
export class LimoOrderInfoResponse {
  constructor(
    readonly status: string,
    readonly tripInfo: TripInfo | null,
    readonly addressFrom: Address | null,
    readonly addressTo: Address | null,
    readonly cars: readonly CarModel[],
    readonly receivingDate: string | null,
    readonly receivingTime: string | null,
    readonly hours: string | null,
  ) {}

  static fromJson(map: JsonMap): LimoOrderInfoResponse {
    const r = new JsonReader(map, 'LimoOrderInfoResponse');
    return new LimoOrderInfoResponse(
      textOr(r, 'status', ''),
      nested(r, 'trip_info', TripInfo.fromJson),
      nested(r, 'address_from', Address.fromJson),
      nested(r, 'address_to', Address.fromJson),
      r.listOrEmpty('cars', CarModel.fromJson),
      r.anyTextOrNull('receiving_date'),
      r.anyTextOrNull('receiving_time'),
      r.anyTextOrNull('hours'),
    );
  }
}
