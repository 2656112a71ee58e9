/*
 * Reads the reply to the payment step into nested read-only models and can write them out as maps
 * again. paymentStepModelFromJson parses the text, PaymentStepModel.fromJson settles what to do
 * about the order, and the order passes its car, photos, details and links down one level at a
 * time. Missing data is treated leniently near the top, where an absent order or car becomes an
 * empty one, but strictly inside a photo, where a missing part throws. Such an error rejects the
 * entire reply.
 */
import { JsonReader, asJsonMap, isJsonMap, type JsonMap } from '../../../../../core/helpers/json_reader';

/* The reply of payment step 3. Only `payment_url` is read by the screens. */

function realOf(value: unknown, record: string, key: string): number {
  // A null or missing value counts as zero; a blank text does not, and fails below.
  if (value == null) return 0;
  const text = String(value).trim();
  // Numbers pass through as they are, and anything else must look like a decimal once trimmed:
  // "150.50" gives 150.5, "abc" gives NaN and then the error. The pattern is needed because
  // Number("") is 0, which would let a blank text through as a price.
  const n = typeof value === 'number' ? value : /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : NaN;
  if (Number.isNaN(n)) throw new TypeError(`${record}: "${key}" must be a number`);
  return n;
}

export class Delete {
  constructor(
    readonly href: string | null,
    readonly method: string | null,
  ) {}
  static fromJson(map: JsonMap): Delete {
    const r = new JsonReader(map, 'Delete');
    return new Delete(r.textOrNull('href'), r.textOrNull('method'));
  }
  toJson(): JsonMap {
    return { href: this.href, method: this.method };
  }
}

export class Links {
  /**
   * "delete" is a reserved word and can't name a constructor parameter, hence the trailing
   * underscore. The JSON key stays "delete" in both directions.
   */
  constructor(readonly delete_: Delete) {}
  static fromJson(map: JsonMap): Links {
    return new Links(new JsonReader(map, 'Links').object('delete', Delete.fromJson));
  }
  toJson(): JsonMap {
    return { delete: this.delete_.toJson() };
  }
}

export class Details {
  constructor(
    readonly width: number | null,
    readonly height: number | null,
    readonly ratio: number,
  ) {}
  static fromJson(map: JsonMap): Details {
    const r = new JsonReader(map, 'Details');
    // Stricter than the order's price: the ratio must be a JSON number, so the text "1.5" is
    // refused, and so is a missing value. Width and height may be null.
    if (typeof map['ratio'] !== 'number') throw new TypeError('Details: "ratio" must be a number');
    return new Details(r.intOrNull('width'), r.intOrNull('height'), map['ratio']);
  }
  toJson(): JsonMap {
    return { width: this.width, height: this.height, ratio: this.ratio };
  }
}

const PHOTO_TEXTS = ['url', 'preview', 'name', 'file_name', 'type', 'mime_type', 'human_readable_size', 'status'];

/**
 * The simple values share one record, while details and links are required objects. A single photo
 * lacking either one fails the whole reply.
 */
export class Photo {
  constructor(
    readonly values: Record<string, string | number | null>,
    readonly details: Details,
    readonly links: Links,
  ) {}
  static fromJson(map: JsonMap): Photo {
    const r = new JsonReader(map, 'Photo');
    const values: Record<string, string | number | null> = {};
    for (const k of PHOTO_TEXTS) values[k] = r.textOrNull(k);
    // These go into the same record as the texts, which is why its values are typed as string,
    // number or null.
    for (const k of ['id', 'size', 'progress']) values[k] = r.intOrNull(k);
    return new Photo(values, r.object('details', Details.fromJson), r.object('links', Links.fromJson));
  }
  toJson(): JsonMap {
    return { ...this.values, details: this.details.toJson(), links: this.links.toJson() };
  }
}

const CAR_TEXTS = ['name', 'category', 'manufactory', 'transmission', 'description', 'photo'];
/**
 * These keys must be whole numbers or null. The invoice's Car reads keys such as id, model and
 * discount without that demand, so the two classes aren't interchangeable despite the shared name.
 */
const CAR_INTS = ['id', 'model', 'category_id', 'discount', 'doors', 'luggage'];

export class Car {
  constructor(
    readonly values: Record<string, unknown>,
    readonly photos: Photo[],
  ) {}
  /**
   * Goes through fromJson with an empty map instead of filling fields by hand, so a key added to
   * the lists above also appears in an empty car.
   */
  static empty(): Car {
    return Car.fromJson({});
  }
  static fromJson(map: JsonMap): Car {
    const r = new JsonReader(map, 'Car');
    const values: Record<string, unknown> = {};
    for (const k of CAR_INTS) values[k] = r.intOrNull(k);
    for (const k of CAR_TEXTS) values[k] = r.textOrNull(k);
    values['is_favorite'] = r.boolOrNull('is_favorite');
    // Read without a type demand, so these three stay unknown for the caller.
    for (const k of ['price_before', 'price_after', 'available']) values[k] = r.any(k);
    return new Car(values, r.listOrEmpty('photos', Photo.fromJson));
  }
  toJson(): JsonMap {
    return { ...this.values, photos: this.photos.map((p) => p.toJson()) };
  }
}

/**
 * Differs from the invoice's Order in what it tolerates: the car may be missing, and the elements
 * of featuresAdded aren't checked. Its price is a number, with 0 standing for a missing one.
 */
export class Order {
  constructor(
    readonly id: number | null,
    readonly car: Car,
    readonly recivingDate: string | null,
    readonly deliveryDate: string | null,
    readonly paymentType: string | null,
    readonly paymentStatus: unknown,
    readonly price: number,
    readonly featuresAdded: unknown[],
    readonly createdAt: string | null,
    readonly status: string | null,
    readonly visaAmout: string | null,
    readonly statusText: string | null,
    readonly paymentStatment: string | null,
  ) {}
  /**
   * A null car becomes Car.empty(); any other value goes to r.object. The feature list is copied,
   * so the model doesn't share its array with the parsed map.
   */
  static fromJson(map: JsonMap): Order {
    const r = new JsonReader(map, 'Order');
    return new Order(
      r.intOrNull('id'),
      map['car'] == null ? Car.empty() : r.object('car', Car.fromJson),
      r.textOrNull('reciving_date'),
      r.textOrNull('delivery_date'),
      r.textOrNull('payment_type'),
      r.any('payment_status'),
      realOf(map['price'], 'Order', 'price'),
      [...(r.rawListOrNull('features_added') ?? [])],
      r.textOrNull('created_at'),
      r.textOrNull('status'),
      r.textOrNull('visa_amout'),
      r.textOrNull('status_text'),
      r.textOrNull('payment_statment'),
    );
  }
  toJson(): JsonMap {
    return {
      id: this.id,
      car: this.car.toJson(),
      reciving_date: this.recivingDate,
      delivery_date: this.deliveryDate,
      payment_type: this.paymentType,
      payment_status: this.paymentStatus,
      price: this.price,
      features_added: [...this.featuresAdded],
      created_at: this.createdAt,
      status: this.status,
      visa_amout: this.visaAmout,
      status_text: this.statusText,
      payment_statment: this.paymentStatment,
    };
  }
}

export class PaymentStepModel {
  constructor(
    /** Whether the service accepted the step. */
    readonly status: boolean | null,
    readonly order: Order,
    /** The provider's payment page; empty for the methods that need none. */
    readonly paymentUrl: string | null,
    /** The service's word on a refused step. */
    readonly message: string | null = null,
  ) {}
  static fromJson(map: JsonMap): PaymentStepModel {
    const r = new JsonReader(map, 'PaymentStepModel');
    // Three cases: a map is read as an order, null or a missing key gives the order read from {}
    // (null id, price 0, empty car), and any other value is handed to r.object. The order field is
    // therefore never null, unlike status and paymentUrl.
    const order = isJsonMap(map['order']) ? Order.fromJson(map['order']) : map['order'] == null ? Order.fromJson({}) : r.object('order', Order.fromJson);
    return new PaymentStepModel(r.boolOrNull('status'), order, r.textOrNull('payment_url'), r.textOrNull('message'));
  }
  toJson(): JsonMap {
    return { status: this.status, order: this.order.toJson(), payment_url: this.paymentUrl };
  }
}

export function paymentStepModelFromJson(text: string): PaymentStepModel {
  return PaymentStepModel.fromJson(asJsonMap(JSON.parse(text), 'PaymentStepModel'));
}
