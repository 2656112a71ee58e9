import { JsonReader, jsonTextForm } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/*
 * The booking service's reply to order step 2 of an Umrah trip: the created order with its
 * customer, car and trip ends. Every key is read by its kind, stored or not, so a value of
 * the wrong kind fails the whole reply:
 * - integer: a JSON integer (5.0 reads as 5); missing or null gives 0;
 * - number: a JSON number or a text holding a decimal; anything else gives the default;
 * - text: the text form of any value; missing or null gives none;
 * - object: a JSON object; a required one that is missing fails.
 */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function numberOr(r: JsonReader, key: string, fallback: number): number;
function numberOr(r: JsonReader, key: string, fallback: null): number | null;
function numberOr(r: JsonReader, key: string, fallback: number | null): number | null {
  const v = r.map[key];
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && DECIMAL.test(v.trim())) return Number(v.trim());
  return fallback;
}

const int0 = (r: JsonReader, key: string) => r.intOrNull(key) ?? 0;
const optionalObject = <T>(r: JsonReader, key: string, read: (m: JsonMap) => T): T | null => (r.map[key] == null ? null : r.object(key, read));
const listOf = <T>(r: JsonReader, key: string, read: (m: JsonMap) => T): T[] => r.listOrEmpty(key, read);

/** A whole number written as text; anything else is 0. */
const wholeOf = (text: string): number => (/^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : 0);

export class MakeUmrahAddress {
  constructor(
    readonly country: string | null,
    readonly city: string | null,
    readonly address: string | null,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahAddress {
    const r = new JsonReader(map, 'MakeUmrahAddress');
    return new MakeUmrahAddress(r.anyTextOrNull('country'), r.anyTextOrNull('city'), r.anyTextOrNull('address'));
  }
}

export class MakeUmrahUser {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahUser {
    const r = new JsonReader(map, 'MakeUmrahUser');
    r.anyTextOrNull('phone');
    r.anyTextOrNull('email');
    return new MakeUmrahUser(int0(r, 'id'), r.anyTextOrNull('name') ?? '');
  }
}

export class MakeUmrahCarMedia {
  constructor(readonly originalUrl: string | null) {}

  static fromJson(map: JsonMap): MakeUmrahCarMedia {
    return new MakeUmrahCarMedia(new JsonReader(map, 'MakeUmrahCarMedia').anyTextOrNull('original_url'));
  }
}

export class MakeUmrahCarTranslation {
  constructor(
    readonly name: string | null,
    readonly locale: string | null,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahCarTranslation {
    const r = new JsonReader(map, 'MakeUmrahCarTranslation');
    return new MakeUmrahCarTranslation(r.anyTextOrNull('name'), r.anyTextOrNull('locale'));
  }
}

export class MakeUmrahCar {
  constructor(
    readonly id: number,
    readonly name: string,
    /** The model year; 0 when the service wrote no whole number. */
    readonly model: number,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahCar {
    const r = new JsonReader(map, 'MakeUmrahCar');
    if (r.map['door'] == null) int0(r, 'doors');
    else int0(r, 'door');
    int0(r, 'luggage');
    listOf(r, 'media', MakeUmrahCarMedia.fromJson);
    listOf(r, 'translations', MakeUmrahCarTranslation.fromJson);
    return new MakeUmrahCar(int0(r, 'id'), r.anyTextOrNull('name') ?? '', wholeOf(r.map['model'] == null ? '0' : jsonTextForm(r.map['model'])));
  }
}

export class MakeUmrahCarWrapper {
  constructor(
    readonly id: number,
    readonly extraHourPrice: number | null,
    readonly car: MakeUmrahCar,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahCarWrapper {
    const r = new JsonReader(map, 'MakeUmrahCarWrapper');
    int0(r, 'car_id');
    int0(r, 'allowed_hours');
    numberOr(r, 'trip_price', null);
    return new MakeUmrahCarWrapper(int0(r, 'id'), numberOr(r, 'extra_hour_price', null), r.object('car', MakeUmrahCar.fromJson));
  }
}

export class MakeUmrahOrder {
  constructor(
    /** The order id step 3 sends. */
    readonly id: number,
    readonly tripPrice: number,
    readonly extraHourPrice: number | null,
    readonly tax: number,
    readonly finalTotal: number,
    readonly user: MakeUmrahUser,
    readonly umrahCar: MakeUmrahCarWrapper,
  ) {}

  static fromJson(map: JsonMap): MakeUmrahOrder {
    const r = new JsonReader(map, 'MakeUmrahOrder');
    int0(r, 'user_id');
    int0(r, 'umrah_car_id');
    const texts = ['code', 'type', 'pickup_lat', 'pickup_lng', 'dropoff_lat', 'dropoff_lng', 'recieving_date', 'recieving_time', 'driver_waiting_hours', 'payment_method', 'order_via'];
    for (const key of texts) r.anyTextOrNull(key);
    // "created_at" and "updated_at" are not kept: any value, or none, reads.
    const umrahCar = r.object('umrah_car', MakeUmrahCarWrapper.fromJson);
    optionalObject(r, 'pickup_address', MakeUmrahAddress.fromJson);
    optionalObject(r, 'dropoff_address', MakeUmrahAddress.fromJson);
    return new MakeUmrahOrder(
      int0(r, 'id'),
      numberOr(r, 'trip_price', 0),
      r.map['extra_hour_price'] === undefined ? umrahCar.extraHourPrice : numberOr(r, 'extra_hour_price', null),
      numberOr(r, 'tax', 0),
      numberOr(r, 'final_total', 0),
      r.object('user', MakeUmrahUser.fromJson),
      umrahCar,
    );
  }
}

/** The whole reply of step 2. */
export class MakeUmrahOrderResponse {
  constructor(
    readonly status: boolean,
    readonly order: MakeUmrahOrder,
  ) {}

  static fromJson(value: unknown): MakeUmrahOrderResponse {
    const r = JsonReader.of(value, 'MakeUmrahOrderResponse');
    r.anyTextOrNull('message');
    numberOr(r, 'extra_waiting_price', null);
    optionalObject(r, 'pickup_address', MakeUmrahAddress.fromJson);
    optionalObject(r, 'dropoff_address', MakeUmrahAddress.fromJson);
    return new MakeUmrahOrderResponse(r.boolOrNull('status') ?? false, r.object('order', MakeUmrahOrder.fromJson));
  }
}
