import { JsonReader, asJsonMap, type JsonMap } from '../../../../../core/helpers/json_reader';

/** A payment method the applied coupon allows. */
export class PaymentSetting {
  constructor(readonly name: string | null) {}

  static fromJson(map: JsonMap): PaymentSetting {
    return new PaymentSetting(new JsonReader(map, 'PaymentSetting').textOrNull('name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  toString(): string {
    return `PaymentSetting(name: ${this.name})`;
  }
}

/** The reply of the coupon apply and removal requests. */
export class CouponModel {
  constructor(
    readonly price: number,
    readonly finalPrice: number,
    readonly discount: number,
    /** Present when the service refused the operation. */
    readonly message: string | null,
    /** A text, not a flag: a coupon is valid only when this is present and `message` is not. */
    readonly success: string | null,
    readonly paymentSettings: PaymentSetting[],
  ) {}

  static fromJson(map: JsonMap): CouponModel {
    const r = new JsonReader(map, 'CouponModel');
    const real = (key: string) => (map[key] == null ? 0 : r.number(key));
    return new CouponModel(
      real('price'),
      real('final_price'),
      r.intOrNull('discount') ?? 0,
      r.textOrNull('message'),
      r.textOrNull('success'),
      r.listOrEmpty('payment_settings', PaymentSetting.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      price: this.price,
      final_price: this.finalPrice,
      discount: this.discount,
      message: this.message,
      success: this.success,
      payment_settings: this.paymentSettings.map((p) => p.toJson()),
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function couponModelFromJson(text: string): CouponModel {
  return CouponModel.fromJson(asJsonMap(JSON.parse(text), 'CouponModel'));
}
