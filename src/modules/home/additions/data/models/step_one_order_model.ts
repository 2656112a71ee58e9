/*
 * Turns the text of a step-one reply into typed objects from the top down, each `fromMap` handing
 * nested maps to the class below it. An error at any depth passes up through all of them, so the
 * caller gets a complete model or none. The name given to each `JsonReader` tells which record an
 * error is about.
 */
import { JsonReader, asJsonMap, type JsonMap } from '../../../../../core/helpers/json_reader';

/*
 * The reply of order step 1, read strictly: a value of another kind than expected fails the
 * whole reply, and so does a missing order, car, feature list or photo part. Only a few
 * values are kept; the rest are read to test the reply's shape.
 */

function numberOrNull(r: JsonReader, key: string): number | null {
  // Accepts fractions, which the integer reads refuse: 1.5 passes and the text "1.5" throws. A
  // missing key and an explicit null both read as null.
  const v = r.map[key];
  if (v == null) return null;
  if (typeof v === 'number') return v;
  throw new TypeError(`${r.record}: "${key}" must be a number`);
}

/** Reads and tests the keys, keeping none of them. */
function check(r: JsonReader, texts: string[], ints: string[] = [], bools: string[] = []): void {
  // A missing or null value passes; only a present value of another kind throws.
  for (const k of texts) r.textOrNull(k);
  for (const k of ints) r.intOrNull(k);
  for (const k of bools) r.boolOrNull(k);
}

/**
 * Holds no data: getting an instance just means that the link had the right shape.
 */
export class Delete {
  static fromMap(map: JsonMap): Delete {
    check(new JsonReader(map, 'Delete'), ['href', 'method']);
    return new Delete();
  }
}

export class Links {
  static fromMap(map: JsonMap): Links {
    new JsonReader(map, 'Links').object('delete', Delete.fromMap);
    return new Links();
  }
}

export class Details {
  static fromMap(map: JsonMap): Details {
    const r = new JsonReader(map, 'Details');
    check(r, [], ['width', 'height']);
    // Read apart from width and height because a ratio may be a fraction.
    numberOrNull(r, 'ratio');
    return new Details();
  }
}

export class Photo {
  static fromMap(map: JsonMap): Photo {
    const r = new JsonReader(map, 'Photo');
    check(r, ['url', 'preview', 'name', 'file_name', 'type', 'mime_type', 'human_readable_size', 'status'], ['id', 'size', 'progress']);
    r.object('details', Details.fromMap);
    r.object('links', Links.fromMap);
    return new Photo();
  }
}

/**
 * `priceAfter` is taken in whatever kind it comes, while `price_before` must be an integer: 230
 * passes and 230.5 fails the reply.
 */
export class Car {
  constructor(
    readonly id: number | null,
    readonly priceAfter: unknown,
  ) {}

  static fromMap(map: JsonMap): Car {
    const r = new JsonReader(map, 'Car');
    check(
      r,
      ['name', 'category', 'manufactory', 'transmission', 'description', 'photo'],
      ['model', 'category_id', 'price_before', 'discount', 'doors', 'luggage'],
      ['is_favorite'],
    );
    // The list is thrown away, but reading it tests each photo, so one bad photo fails the car.
    r.list('photos', Photo.fromMap);
    return new Car(r.intOrNull('id'), r.any('price_after'));
  }
}

/**
 * The price stays a text such as "60.00", so code that calculates with it must convert it first.
 */
export class Feature {
  constructor(
    readonly id: number | null,
    readonly price: string | null,
    readonly daily: boolean | null,
  ) {}

  static fromMap(map: JsonMap): Feature {
    const r = new JsonReader(map, 'Feature');
    check(r, ['title', 'img']);
    return new Feature(r.intOrNull('id'), r.textOrNull('price'), r.boolOrNull('daily'));
  }
}

export class Order {
  constructor(
    readonly id: number | null,
    readonly car: Car,
    readonly paymentType: unknown,
    readonly status: string | null,
    readonly statusText: string | null,
  ) {}

  static fromMap(map: JsonMap): Order {
    const r = new JsonReader(map, 'Order');
    // A key that does not match the reply reads as absent and passes, so changing a spelling here
    // would silently end its check.
    check(r, ['reciving_date', 'delivery_date', 'created_at', 'visa_amout', 'payment_statment']);
    return new Order(r.intOrNull('id'), r.object('car', Car.fromMap), r.any('payment_type'), r.textOrNull('status'), r.textOrNull('status_text'));
  }
}

/**
 * Each of these must be a boolean when present; the values themselves are not kept.
 */
const SWITCHES = ['cash_active', 'visa_active', 'madfou_active', 'tamara_active', 'mispay_active', 'points_active', 'apple_active'];

export class StepOneOrderModel {
  constructor(
    readonly status: boolean | null,
    /** Rental days; absent when the reply has none. */
    readonly diff: number | null,
    readonly order: Order,
    readonly features: Feature[],
  ) {}

  static fromMap(map: JsonMap): StepOneOrderModel {
    const r = new JsonReader(map, 'StepOneOrderModel');
    check(r, [], [], SWITCHES);
    // The order and the feature list must be there, while `status` and `diff` may be null. The
    // order is read first, so its error is the one reported when both are bad.
    return new StepOneOrderModel(r.boolOrNull('status'), r.intOrNull('diff'), r.object('order', Order.fromMap), r.list('features', Feature.fromMap));
  }
}

/**
 * Takes the raw text in spite of its name. Text that is not JSON throws a `SyntaxError` before any
 * reader runs.
 */
export function stepOneOrderModelFromMap(text: string): StepOneOrderModel {
  return StepOneOrderModel.fromMap(asJsonMap(JSON.parse(text), 'StepOneOrderModel'));
}
