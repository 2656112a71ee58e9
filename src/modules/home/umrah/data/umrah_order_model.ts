import { parseLocalDateTime } from '../../../../core/helpers/date_handler';
import { JsonReader, jsonTextForm } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/*
 * The customer's Umrah orders as the list reads them. An integer must be a JSON integer, a
 * text a JSON text, an object a JSON object; a value "taken as text" may be any JSON value.
 * One order that does not read fails the whole list.
 */

const emptyOr = <T>(r: JsonReader, key: string, read: (map: JsonMap) => T): T => (r.map[key] == null ? read({}) : r.object(key, read));

// A zone designator after the time of day.
const ZONED = /[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?\s*(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/**
 * The moment as its wall time, unconverted: with a zone designator the UTC wall time, else
 * the time as written. Any text that is no ISO 8601 date-time fails.
 */
export function wallTime(text: string): Date {
  const at = parseLocalDateTime(text);
  if (!ZONED.test(text.trim())) return at;
  return new Date(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate(), at.getUTCHours(), at.getUTCMinutes(), at.getUTCSeconds(), at.getUTCMilliseconds());
}

function requiredDateTime(r: JsonReader, key: string): Date {
  return wallTime(r.text(key));
}

export class User {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
  ) {}

  static fromJson(map: JsonMap): User {
    const r = new JsonReader(map, 'User');
    return new User(r.intOrNull('id') ?? 0, r.textOrNull('name'), r.textOrNull('email'), r.textOrNull('phone'));
  }
}

export class Car {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly photo: string | null,
  ) {}

  static fromJson(map: JsonMap): Car {
    const r = new JsonReader(map, 'Car');
    for (const key of ['car_id', 'luggage', 'model', 'doors', 'free_hours']) r.intOrNull(key);
    r.anyTextOrNull('extra_hour_price');
    r.rawListOrNull('photos')?.map(jsonTextForm);
    return new Car(r.intOrNull('id') ?? 0, r.textOrNull('name'), r.textOrNull('photo'));
  }
}

export class Address {
  constructor(readonly address: string | null) {}

  static fromJson(map: JsonMap): Address {
    const r = new JsonReader(map, 'Address');
    r.textOrNull('country');
    r.textOrNull('city');
    return new Address(r.textOrNull('address'));
  }
}

export class Location {
  constructor(
    readonly lat: string | null,
    readonly lng: string | null,
    readonly address: Address | null,
  ) {}

  static fromJson(map: JsonMap): Location {
    const r = new JsonReader(map, 'Location');
    return new Location(r.anyTextOrNull('lat'), r.anyTextOrNull('lng'), r.map['address'] == null ? null : r.object('address', Address.fromJson));
  }
}

export class Pricing {
  constructor(
    readonly price: string | null,
    readonly tax: string | null,
    readonly total: string | null,
  ) {}

  static fromJson(map: JsonMap): Pricing {
    const r = new JsonReader(map, 'Pricing');
    r.anyTextOrNull('promotional_discount');
    r.anyTextOrNull('coupon_discount');
    return new Pricing(r.anyTextOrNull('price'), r.anyTextOrNull('tax'), r.anyTextOrNull('total'));
  }
}

export class Payment {
  constructor(
    readonly type: string | null,
    readonly typeText: string | null,
    readonly paymentStatus: string | null,
  ) {}

  static fromJson(map: JsonMap): Payment {
    const r = new JsonReader(map, 'Payment');
    return new Payment(r.textOrNull('type'), r.textOrNull('type_text'), r.textOrNull('payment_status'));
  }
}

/** One order of the list. */
export class UmrahOrder {
  constructor(
    readonly id: number,
    readonly user: User,
    readonly car: Car,
    readonly status: string,
    readonly type: string,
    readonly pickupLocation: Location,
    readonly dropoffLocation: Location | null,
    readonly receivingDate: string,
    readonly receivingTime: string,
    readonly pricing: Pricing,
    readonly payment: Payment,
    /** The wall time the service wrote. */
    readonly createdAt: Date,
  ) {}

  static fromJson(map: JsonMap): UmrahOrder {
    const r = new JsonReader(map, 'UmrahOrder');
    for (const key of ['status_text', 'type_text', 'order_via']) r.textOrNull(key);
    r.intOrNull('hours');
    const order = new UmrahOrder(
      r.intOrNull('id') ?? 0,
      emptyOr(r, 'user', User.fromJson),
      emptyOr(r, 'car', Car.fromJson),
      r.textOrNull('status') ?? '',
      r.textOrNull('type') ?? '',
      emptyOr(r, 'pickup_location', Location.fromJson),
      r.map['dropoff_location'] == null ? null : r.object('dropoff_location', Location.fromJson),
      r.textOrNull('receiving_date') ?? '',
      r.textOrNull('receiving_time') ?? '',
      emptyOr(r, 'pricing', Pricing.fromJson),
      emptyOr(r, 'payment', Payment.fromJson),
      requiredDateTime(r, 'created_at'),
    );
    requiredDateTime(r, 'updated_at');
    return order;
  }
}
