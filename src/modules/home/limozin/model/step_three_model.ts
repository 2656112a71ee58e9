/*
 * Turns the JSON answer of a limousine order's step 3 into typed objects, from the reply down
 * through its order to the user, car, places, prices and payment. Each level wraps its map in a
 * reader carrying the class name and builds its children through the shared helpers below. Absent
 * texts, whole numbers and nested objects become empty values, so the tree is complete even for a
 * sparse answer. Reading is eager: a member of the wrong kind deep in the order raises out of the
 * outermost call.
 */
import { JsonReader } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/*
 * The answer of limousine order step 3 when it went through. A member given a type must have
 * it when present, else the whole answer fails; members of any type are kept as they came.
 * The payment itself reads only "status" and "payment_url".
 */

type Reader = JsonReader;
/**
 * A missing payment_url becomes "" here, which the step 3 reader takes as an order that needs no
 * online payment.
 */
const text = (r: Reader, key: string) => r.textOrNull(key) ?? '';
const whole = (r: Reader, key: string) => r.intOrNull(key) ?? 0;
/**
 * A missing or null object is read as {}, so its class still supplies the defaults: without
 * "user", the order gets a user with id 0 and empty texts. Callers never meet null, but cannot
 * tell an absent object from an empty one.
 */
const object = <T>(r: Reader, key: string, read: (map: JsonMap) => T): T => read(r.map[key] == null ? {} : r.object(key, (m) => m));

export class UserModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly email: string,
    readonly phone: string,
  ) {}

  static fromJson(map: JsonMap): UserModel {
    const r = new JsonReader(map, 'UserModel');
    return new UserModel(whole(r, 'id'), text(r, 'name'), text(r, 'email'), text(r, 'phone'));
  }
}

/**
 * Other models in this folder also export a CarModel, with different fields and rules, so the
 * import path decides which is meant.
 */
export class CarModel {
  constructor(
    readonly id: number,
    readonly carId: number,
    readonly name: string,
    readonly luggage: number,
    readonly model: number,
    readonly doors: number,
    readonly photos: readonly string[],
    readonly photo: string,
  ) {}

  static fromJson(map: JsonMap): CarModel {
    const r = new JsonReader(map, 'CarModel');
    // No list gives an empty one, but a member that is not a text fails the whole answer:
    // ["a.jpg", 5] raises naming photos[1].
    const photos = (r.rawListOrNull('photos') ?? []).map((p, i) => {
      if (typeof p !== 'string') throw new TypeError(`CarModel: "photos[${i}]" must be a text`);
      return p;
    });
    return new CarModel(whole(r, 'id'), whole(r, 'car_id'), text(r, 'name'), whole(r, 'luggage'), whole(r, 'model'), whole(r, 'doors'), photos, text(r, 'photo'));
  }
}

/**
 * Coordinates keep whatever kind the service sent, so code using them must narrow the type first.
 */
export class LocationModel {
  constructor(
    readonly lat: unknown,
    readonly lng: unknown,
  ) {}

  static fromJson(map: JsonMap): LocationModel {
    const r = new JsonReader(map, 'LocationModel');
    return new LocationModel(r.any('lat'), r.any('lng'));
  }
}

/**
 * Amounts may arrive as numbers or as texts; check the kind before calculating with them.
 */
export class PricingModel {
  constructor(
    readonly price: unknown,
    readonly tax: unknown,
    readonly total: unknown,
    readonly promotionalDiscount: unknown,
    readonly couponDiscount: unknown,
  ) {}

  static fromJson(map: JsonMap): PricingModel {
    const r = new JsonReader(map, 'PricingModel');
    return new PricingModel(r.any('price'), r.any('tax'), r.any('total'), r.any('promotional_discount'), r.any('coupon_discount'));
  }
}

export class PaymentInfoModel {
  constructor(
    readonly type: string,
    readonly typeText: string,
    readonly status: unknown,
    readonly cardType: unknown,
  ) {}

  static fromJson(map: JsonMap): PaymentInfoModel {
    const r = new JsonReader(map, 'PaymentInfoModel');
    return new PaymentInfoModel(text(r, 'type'), text(r, 'type_text'), r.any('status'), r.any('card_type'));
  }
}

export class OrderModel {
  constructor(
    readonly id: number,
    readonly user: UserModel,
    readonly car: CarModel,
    readonly status: string,
    readonly typeText: string,
    readonly pickupLocation: LocationModel,
    readonly dropoffLocation: LocationModel,
    readonly receivingDate: string,
    readonly receivingTime: string,
    readonly distance: unknown,
    readonly pricing: PricingModel,
    readonly payment: PaymentInfoModel,
  ) {}

  static fromJson(map: JsonMap): OrderModel {
    const r = new JsonReader(map, 'OrderModel');
    // The fromJson methods are handed over detached from their classes. That works because they
    // name their class instead of using "this"; keep it so when changing one.
    return new OrderModel(
      whole(r, 'id'),
      object(r, 'user', UserModel.fromJson),
      object(r, 'car', CarModel.fromJson),
      text(r, 'status'),
      text(r, 'type_text'),
      object(r, 'pickup_location', LocationModel.fromJson),
      object(r, 'dropoff_location', LocationModel.fromJson),
      text(r, 'receiving_date'),
      text(r, 'receiving_time'),
      r.any('distance'),
      object(r, 'pricing', PricingModel.fromJson),
      object(r, 'payment', PaymentInfoModel.fromJson),
    );
  }
}

export class PaymentStep3ResponseModel {
  constructor(
    readonly status: boolean,
    readonly order: OrderModel,
    readonly paymentUrl: string,
  ) {}

  static fromJson(map: JsonMap): PaymentStep3ResponseModel {
    const r = new JsonReader(map, 'PaymentStep3ResponseModel');
    // The order is read even though the payment uses only the address: {status: true, order: {id:
    // "x"}} raises, and sending step 3 then ends in a failure instead of success.
    return new PaymentStep3ResponseModel(r.boolOrNull('status') ?? false, object(r, 'order', OrderModel.fromJson), text(r, 'payment_url'));
  }
}
