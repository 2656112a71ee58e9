import { ComparedByIdentity } from '../../../../../core/bloc';
import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { DataCars } from '../../../cars/data/models/cars';

/** A pick-up or return branch of an order. Its other keys are checked but not kept. */
abstract class OrderBranch {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  protected static read(map: JsonMap, record: string): [number | null, string | null] {
    const r = new JsonReader(map, record);
    for (const key of ['region', 'address', 'lat', 'long', 'phone']) r.textOrNull(key);
    return [r.intOrNull('id'), r.textOrNull('name')];
  }
}

export class RecivingBranch extends OrderBranch {
  static fromMap(map: JsonMap): RecivingBranch {
    return new RecivingBranch(...OrderBranch.read(map, 'RecivingBranch'));
  }
}

export class DeliveryBranch extends OrderBranch {
  static fromMap(map: JsonMap): DeliveryBranch {
    return new DeliveryBranch(...OrderBranch.read(map, 'DeliveryBranch'));
  }
}

const WHOLE_DECIMAL = /^\s*[+-]?\d+\s*$/;

/** One extra booked with the order. */
export class OrderAddition {
  constructor(
    readonly name: string,
    readonly price: number,
  ) {}

  static fromMap(map: JsonMap): OrderAddition {
    const r = new JsonReader(map, 'OrderAddition');
    return new OrderAddition(r.text('name'), OrderAddition.wholePrice(map['price']));
  }

  // A whole number as number or text; anything else (a fraction, nothing) counts as 0.
  private static wholePrice(value: unknown): number {
    if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
    if (typeof value === 'string' && WHOLE_DECIMAL.test(value)) return Number(value.trim());
    return 0;
  }
}

/** One order of the bookings list. Field names follow the service's keys. */
export class Datum {
  constructor(
    readonly id: number,
    readonly car: DataCars,
    readonly reciving_branch: RecivingBranch,
    readonly delivery_branch: DeliveryBranch,
    readonly receive_date: string | null,
    readonly deliver_date: string | null,
    readonly receive_time: string | null,
    readonly deliver_time: string | null,
    readonly paymentType: string | null,
    readonly rent_price: unknown,
    readonly delivery_value: unknown,
    readonly before_tax: unknown,
    readonly tamm_price: unknown,
    readonly points: unknown,
    readonly coupon_dis: unknown,
    readonly tax_value: unknown,
    readonly membership_discount: unknown,
    readonly car_discount: unknown,
    readonly promotional_discount: unknown,
    readonly price: number,
    readonly created_at: string | null,
    readonly status: string | null,
    readonly visa_amout: string | null,
    readonly statusText: string | null,
    readonly step: unknown,
    readonly diff: unknown,
    readonly order_additions: OrderAddition[],
    readonly qitaf_redeemed_amount: unknown,
    /** The charges before discounts and delivery, as the invoice's subtotal; absent from older replies. */
    readonly total: unknown = null,
  ) {}

  static fromMap(map: JsonMap): Datum {
    const r = new JsonReader(map, 'Datum');
    // Read only to check them: a wrong kind fails the reply.
    r.textOrNull('delivery_date');
    r.textOrNull('payment_status');
    r.textOrNull('payment_statment');
    r.boolOrNull('can_cancel');
    r.rawListOrNull('features_added');
    return new Datum(
      r.int('id'),
      r.object('car', (m) => DataCars.fromMap(m)),
      r.object('reciving_branch', RecivingBranch.fromMap),
      r.object('delivery_branch', DeliveryBranch.fromMap),
      r.textOrNull('receive_date'),
      r.textOrNull('deliver_date'),
      r.textOrNull('receive_time'),
      r.textOrNull('deliver_time'),
      r.textOrNull('payment_type'),
      r.any('rent_price'),
      r.any('delivery_value'),
      r.any('before_tax'),
      r.any('tamm_price'),
      r.any('points'),
      r.any('coupon_dis'),
      r.any('tax_value'),
      r.any('membership_discount'),
      r.any('car_discount'),
      r.any('promotional_discount'),
      r.number('price'),
      r.textOrNull('created_at'),
      r.textOrNull('status'),
      r.textOrNull('visa_amout'),
      r.textOrNull('status_text'),
      r.any('step'),
      r.any('diff'),
      r.listOrEmpty('order_additions', OrderAddition.fromMap),
      r.any('qitaf_redeemed_amount'),
      r.any('total'),
    );
  }
}

/**
 * One reply of the bookings list. It compares by identity (states carrying it do too);
 * a cancellation edits `data` in place.
 */
export class Booking extends ComparedByIdentity {
  constructor(readonly data: Datum[]) {
    super();
  }

  static fromMap(map: JsonMap): Booking {
    return new Booking(new JsonReader(map, 'Booking').listOrEmpty('data', Datum.fromMap));
  }
}
