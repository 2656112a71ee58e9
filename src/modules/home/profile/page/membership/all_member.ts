import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** One membership level on offer. */
export class Datum {
  constructor(
    readonly id: number,
    /** The level's picture. */
    readonly image: string,
    readonly rentalDiscount: number,
    readonly extraHours: number,
    readonly allowedKilos: number,
    readonly deliveryDiscountRegions: number,
  ) {}

  /** Every key must be there with its kind, also those not kept: one wrong level fails the list. */
  static fromMap(map: JsonMap): Datum {
    const r = new JsonReader(map, 'membership level');
    r.text('name');
    r.int('ratio_points');
    r.text('description');
    return new Datum(r.int('id'), r.text('image'), r.int('rental_discount'), r.int('extra_hours'), r.int('allowed_Kilos'), r.int('delivery_discount_regions'));
  }
}

/** The levels of the memberships reply, in the order received. */
export class AllMember {
  constructor(readonly data: readonly Datum[]) {}

  static fromMap(map: JsonMap): AllMember {
    return new AllMember(new JsonReader(map, 'memberships reply').list('data', Datum.fromMap));
  }
}
