/*
 * Turns the JSON text of an invoice reply into read-only objects and writes them out again as
 * plain maps. Control enters at invoiceModelFromJson, which parses the text and hands the map to
 * InvoiceModel.fromJson; from there each nested map goes down to the class that reads it. Every
 * fromJson wraps its map in a JsonReader labelled with its own class name, so an error can say
 * where it arose. A refused value at any depth throws out of the whole parse, so callers never
 * hold a half-filled invoice.
 */
import { JsonReader, asJsonMap, parseDouble, type JsonMap } from '../../../../../core/helpers/json_reader';

/* The reply of order step 2: the invoice. Every amount is the booking service's text. */

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Read through r.any, so these values stay typed unknown and a caller has to narrow them before
 * use. The texts in the next list are read with r.textOrNull instead.
 */
const CAR_ANY = ['id', 'model', 'category_id', 'price_before', 'price_after', 'discount', 'doors', 'luggage', 'available'];
const CAR_TEXTS = ['name', 'category', 'manufactory', 'transmission', 'description', 'photo'];

/**
 * Holds one flat record instead of a field per key. What gets in is decided by the two key lists
 * plus is_favorite; other keys of the reply are dropped. Adding a key to a list is enough to have
 * it both read here and written by toJson.
 */
export class Car {
  constructor(readonly values: Readonly<Record<string, unknown>>) {}
  get discount(): unknown {
    return this.values['discount'];
  }
  static fromJson(map: JsonMap): Car {
    const r = new JsonReader(map, 'Car');
    const values: Record<string, unknown> = {};
    for (const k of CAR_ANY) values[k] = r.any(k);
    for (const k of CAR_TEXTS) values[k] = r.textOrNull(k);
    values['is_favorite'] = r.boolOrNull('is_favorite');
    return new Car(values);
  }
  toJson(): JsonMap {
    // A shallow copy: a caller may add or replace keys in the result without changing this car.
    return { ...this.values };
  }
}

/** One extra of the invoice: its price as a decimal, and as the service wrote it. */
export class OrderAddition {
  constructor(
    readonly name: string,
    readonly price: number,
    readonly priceText: string,
  ) {}
  static fromMap(map: JsonMap): OrderAddition {
    const r = new JsonReader(map, 'OrderAddition');
    // The price is taken raw so that its written form survives next to the number: "12.50" gives
    // price 12.5 and priceText "12.50", while the JSON number 12.5 gives "12.5". The null check
    // matters because String(null) would produce the word "null".
    const raw = map['price'];
    return new OrderAddition(r.text('name'), parseDouble(raw), raw == null ? '' : String(raw));
  }
  /**
   * Writes the number, not the text, so an extra read from "12.50" goes out as 12.5.
   */
  toMap(): JsonMap {
    return { name: this.name, price: this.price };
  }
}

/**
 * All three fields are required. One coupon without its discount_type makes the whole invoice
 * fail.
 */
export class CouponData {
  constructor(
    readonly name: string,
    readonly discountValue: number,
    /** "percentage", or an amount. */
    readonly discountType: string,
  ) {}
  static fromJson(map: JsonMap): CouponData {
    const r = new JsonReader(map, 'CouponData');
    return new CouponData(r.text('name'), r.int('discount_value'), r.text('discount_type'));
  }
  toJson(): JsonMap {
    return { name: this.name, discount_value: this.discountValue, discount_type: this.discountType };
  }
}

/**
 * The constructor is positional and long, and neighbours such as deliverPlace and receivePlace
 * share a type. The compiler won't notice two swapped arguments, so the order in fromJson has to
 * follow the parameter list exactly.
 */
export class Order {
  constructor(
    readonly id: number | null,
    readonly car: Car,
    readonly receiveDate: string | null,
    readonly deliverDate: string | null,
    readonly receiveTime: string | null,
    readonly deliverTime: string | null,
    readonly deliverPlace: string | null,
    readonly receivePlace: string | null,
    readonly recivingDate: string | null,
    readonly deliveryDate: string | null,
    readonly paymentType: unknown,
    readonly paymentStatus: unknown,
    readonly price: string | null,
    readonly featuresAdded: string[],
    readonly createdAt: string | null,
    readonly status: string | null,
    readonly statusText: string | null,
    readonly paymentStatment: string | null,
    readonly visaAmout: unknown,
    readonly additions: number | null,
    readonly orderAdditions: OrderAddition[],
    readonly qitafRedeemedAmount: string | null,
  ) {}

  /**
   * The car has no null branch here, so an order without one fails, while the other single fields
   * accept null. Missing order_additions become an empty list.
   */
  static fromJson(map: JsonMap): Order {
    const r = new JsonReader(map, 'Order');
    // The keys passed to this shorthand keep the reply's own spelling, such as deliverPlace beside
    // deliver_date, or reciving_date. Tidying one up would look for a different key and quietly
    // yield null.
    const t = (k: string) => r.textOrNull(k);
    // A null or missing list becomes an empty one, but each element present must be a string. For
    // ["a", 5] the error names "features_added[1]".
    const featuresAdded = (r.rawListOrNull('features_added') ?? []).map((f, i) => {
      if (typeof f !== 'string') throw new TypeError(`Order: "features_added[${i}]" must be a text`);
      return f;
    });
    // Accepts a number or a text and stores text, so 50 becomes "50". Null stays null, which keeps
    // "no amount" distinct from "0".
    const qitaf = r.any('qitaf_redeemed_amount');
    return new Order(
      r.intOrNull('id'),
      r.object('car', Car.fromJson),
      t('receive_date'),
      t('deliver_date'),
      t('receive_time'),
      t('deliver_time'),
      t('deliverPlace'),
      t('receivePlace'),
      t('reciving_date'),
      t('delivery_date'),
      r.any('payment_type'),
      r.any('payment_status'),
      t('price'),
      featuresAdded,
      t('created_at'),
      t('status'),
      t('status_text'),
      t('payment_statment'),
      r.any('visa_amout'),
      r.intOrNull('additions'),
      r.listOrEmpty('order_additions', OrderAddition.fromMap),
      qitaf == null ? null : String(qitaf),
    );
  }

  /**
   * Nested models write themselves, and features_added is copied so that editing the returned
   * array leaves this order as it was.
   */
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
      additions: this.additions,
      order_additions: this.orderAdditions.map((a) => a.toMap()),
      qitaf_redeemed_amount: this.qitafRedeemedAmount,
    };
  }
}

/**
 * Drives both the reading loop in InvoiceModel.fromJson and the TextKey type, so a key added here
 * is read, typed and written without further changes.
 */
const TEXTS = [
  'payment_auto_changed_message',
  'promotional_discount',
  'referral_points',
  'total',
  'general_total',
  'car_price',
  'tax_value',
  'features_price',
  'before_tax',
  'Area_pricing',
  'area_discount',
  'membership_discount',
  'coupon_value',
  'points_value',
  'delivery_value',
] as const;
/**
 * The union of the literal keys above. Without "as const" it would widen to string and text()
 * would accept any key.
 */
type TextKey = (typeof TEXTS)[number];

/**
 * Keeps the uniform amounts in texts and the payment switches in a second record, with the
 * remaining values as fields of their own. Unlike those amounts, price is a real number and can't
 * be null.
 */
export class InvoiceModel {
  constructor(
    readonly status: boolean | null,
    /** True when the service switched the order's payment to cash. */
    readonly paymentAutoChanged: boolean | null,
    readonly texts: Readonly<Record<TextKey, string | null>>,
    readonly carDiscount: unknown,
    readonly diff: unknown,
    /** The subtotal. */
    readonly price: number,
    readonly authorizationFee: unknown,
    readonly membershipValue: number | null,
    readonly switches: Readonly<Record<string, boolean | null>>,
    readonly order: Order | null,
    readonly couponData: CouponData[],
  ) {}

  text(key: TextKey): string | null {
    return this.texts[key];
  }

  static fromJson(map: JsonMap): InvoiceModel {
    const r = new JsonReader(map, 'InvoiceModel');
    // The cast claims a complete record while the object is still empty; the loop that follows
    // makes the claim true by setting each key, to null where the reply has no text.
    const texts = {} as Record<TextKey, string | null>;
    for (const k of TEXTS) texts[k] = r.textOrNull(k);
    // The price may arrive as a number or as text: 350 and " 99.5 " both pass. The pattern must
    // run before Number, because Number("") is 0 and a missing price would otherwise become a
    // valid zero. It also refuses forms such as "0x10" that Number would accept.
    const priceText = map['price'] == null ? '' : String(map['price']).trim();
    if (!DECIMAL.test(priceText)) throw new TypeError('InvoiceModel: "price" must be a decimal number');
    const switches: Record<string, boolean | null> = {};
    // An absent switch stays null here rather than false, so readers can tell "not stated" from
    // "off".
    for (const k of ['cash_active', 'visa_active', 'points_active', 'apple_active']) switches[k] = r.boolOrNull(k);
    return new InvoiceModel(
      r.boolOrNull('status'),
      r.boolOrNull('payment_auto_changed'),
      texts,
      r.any('car_discount'),
      r.any('diff'),
      Number(priceText),
      r.any('authorization_fee'),
      r.intOrNull('membership_value'),
      switches,
      map['order'] == null ? null : r.object('order', Order.fromJson),
      r.listOrEmpty('coupon_data', CouponData.fromJson),
    );
  }

  /**
   * Spreads texts and switches back to the top level, where fromJson found them. A null order is
   * written as null.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      payment_auto_changed: this.paymentAutoChanged,
      ...this.texts,
      car_discount: this.carDiscount,
      diff: this.diff,
      price: this.price,
      authorization_fee: this.authorizationFee,
      membership_value: this.membershipValue,
      ...this.switches,
      order: this.order?.toJson() ?? null,
      coupon_data: this.couponData.map((c) => c.toJson()),
    };
  }
}

/**
 * Text that isn't JSON throws a SyntaxError from JSON.parse before any model code runs; a bad
 * price inside valid JSON throws a TypeError.
 */
export function invoiceModelFromJson(text: string): InvoiceModel {
  return InvoiceModel.fromJson(asJsonMap(JSON.parse(text), 'InvoiceModel'));
}
