import { isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { textForm } from './bakat_order_response';

/*
 * The pricing (step 2) of a package order. Money stays text: an amount of any kind becomes
 * its text form ("150" for 150), a missing one "0.00". Counts, flags and the nested records
 * must have their own JSON kinds, or the whole reply is refused.
 */

const MISSING_AMOUNT = '0.00';

function wrong(record: string, key: string, wanted: string): TypeError {
  return new TypeError(`${record}: "${key}" must be ${wanted}`);
}

/** An amount as text; absent or null is "0.00". */
const amount = (map: JsonMap, key: string): string => (map[key] == null ? MISSING_AMOUNT : textForm(map[key]));

/** A whole JSON number; absent or null is 0. */
function count(map: JsonMap, key: string, record: string): number {
  const v = map[key];
  if (v == null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrong(record, key, 'a whole number');
}

/** A JSON boolean; absent or null is false. */
function flag(map: JsonMap, key: string, record: string): boolean {
  const v = map[key];
  if (v == null) return false;
  if (typeof v === 'boolean') return v;
  throw wrong(record, key, 'true or false');
}

/** One priced extra or insurance of a package order. */
export class OrderAddition {
  constructor(
    readonly name: string,
    readonly price: string,
  ) {}

  static fromJson(map: JsonMap): OrderAddition {
    return new OrderAddition(map.name == null ? '' : textForm(map.name), amount(map, 'price'));
  }

  toJson(): JsonMap {
    return { name: this.name, price: this.price };
  }
}

/** The order inside a pricing reply. */
export class PricingOrder {
  constructor(
    readonly id: number,
    readonly orderAdditions: readonly OrderAddition[],
    readonly visaAmout: string,
    readonly qitafRedeemedAmount: string,
    readonly diff: number,
  ) {}

  static fromJson(map: JsonMap): PricingOrder {
    const record = 'PricingOrder';
    const list = map.order_additions;
    let additions: OrderAddition[] = [];
    if (list != null) {
      if (!Array.isArray(list)) throw wrong(record, 'order_additions', 'a list');
      additions = list.map((item, i) => {
        if (!isJsonMap(item)) throw wrong(record, `order_additions[${i}]`, 'an object');
        return OrderAddition.fromJson(item);
      });
    }
    return new PricingOrder(count(map, 'id', record), additions, amount(map, 'visa_amout'), amount(map, 'qitaf_redeemed_amount'), count(map, 'diff', record));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      order_additions: this.orderAdditions.map((a) => a.toJson()),
      visa_amout: this.visaAmout,
      qitaf_redeemed_amount: this.qitafRedeemedAmount,
      diff: this.diff,
    };
  }
}

/** How each key of the reply is read, in the order the reply writes them. */
const FIELDS = [
  ['referral_points', 'amount'],
  ['status', 'flag'],
  ['payment_auto_changed', 'flag'],
  ['payment_auto_changed_message', 'message'],
  ['promotional_discount', 'amount'],
  ['total', 'amount'],
  ['diff', 'count'],
  ['tax_value', 'amount'],
  ['features_price', 'amount'],
  ['price', 'amount'],
  ['car_price', 'amount'],
  ['before_tax', 'amount'],
  ['coupon_value', 'amount'],
  ['coupon_data', 'list'],
  ['delivery_value', 'amount'],
  ['points_value', 'amount'],
  ['Area_pricing', 'amount'],
  ['area_discount', 'amount'],
  ['authorization_fee', 'count'],
  ['membership_discount', 'amount'],
  ['membership_value', 'count'],
  ['car_discount', 'amount'],
  ['cash_active', 'flag'],
  ['visa_active', 'flag'],
  ['madfou_active', 'flag'],
  ['points_active', 'flag'],
  ['apple_active', 'flag'],
  ['tamara_active', 'flag'],
  ['referral_points_active', 'flag'],
  ['first_payment', 'amount'],
  ['remaining_amount', 'amount'],
  ['months_count', 'count'],
  ['order', 'order'],
] as const;

type Field = (typeof FIELDS)[number];
type Rule = Field[1];
type KeyOf<R extends Rule> = Extract<Field, readonly [string, R]>[0];

export type PricingAmountKey = KeyOf<'amount'>;
export type PricingCountKey = KeyOf<'count'>;
export type PricingFlagKey = KeyOf<'flag'>;

/** The first coupon's kind and value, as the invoice's coupon line reads them. */
export interface CouponData {
  readonly discount_type?: unknown;
  readonly discount_value?: unknown;
}

/** The pricing reply of a package order, as the details and the last step show it. */
export class PricingResponse {
  private constructor(
    private readonly amounts: Readonly<Record<PricingAmountKey, string>>,
    private readonly counts: Readonly<Record<PricingCountKey, number>>,
    private readonly flags: Readonly<Record<PricingFlagKey, boolean>>,
    /** Absent unless the service says why it changed the method. */
    readonly paymentAutoChangedMessage: string | null,
    readonly couponData: readonly CouponData[],
    readonly order: PricingOrder,
  ) {}

  /** An amount as the service sent it, as text ("0.00" when it sent none). */
  amount(key: PricingAmountKey): string {
    return this.amounts[key];
  }

  count(key: PricingCountKey): number {
    return this.counts[key];
  }

  flag(key: PricingFlagKey): boolean {
    return this.flags[key];
  }

  static fromJson(map: JsonMap): PricingResponse {
    const record = 'PricingResponse';
    const amounts: Record<string, string> = {};
    const counts: Record<string, number> = {};
    const flags: Record<string, boolean> = {};
    let message: string | null = null;
    let coupons: CouponData[] = [];
    let order = PricingOrder.fromJson({});
    for (const [key, rule] of FIELDS) {
      const v = map[key];
      switch (rule) {
        case 'amount':
          amounts[key] = amount(map, key);
          break;
        case 'count':
          counts[key] = count(map, key, record);
          break;
        case 'flag':
          flags[key] = flag(map, key, record);
          break;
        case 'message':
          if (v != null && typeof v !== 'string') throw wrong(record, key, 'a text');
          message = v ?? null;
          break;
        case 'list':
          if (v == null) break;
          if (!Array.isArray(v)) throw wrong(record, key, 'a list');
          coupons = v.map((item) => (isJsonMap(item) ? item : {}));
          break;
        case 'order':
          if (v == null) break;
          if (!isJsonMap(v)) throw wrong(record, key, 'an object');
          order = PricingOrder.fromJson(v);
          break;
      }
    }
    return new PricingResponse(amounts as Record<PricingAmountKey, string>, counts as Record<PricingCountKey, number>, flags as Record<PricingFlagKey, boolean>, message, coupons, order);
  }

  /** The reply written back under its own keys, in its own order. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, rule] of FIELDS) {
      if (rule === 'amount') out[key] = this.amounts[key];
      else if (rule === 'count') out[key] = this.counts[key];
      else if (rule === 'flag') out[key] = this.flags[key];
      else if (rule === 'message') out[key] = this.paymentAutoChangedMessage;
      else if (rule === 'list') out[key] = this.couponData.map((c) => ({ ...c }));
      else out[key] = this.order.toJson();
    }
    return out;
  }
}
