import { JsonReader } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { DataCars } from '../../cars/data/models/cars';

// These records are the offer's own: the branch types of the search read other replies.

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate sent as text; one that is not a decimal number fails the offer. */
function coordinate(r: JsonReader, key: string): number {
  const text = r.text(key).trim();
  if (!DECIMAL.test(text)) throw new TypeError(`${r.record}: "${key}" is not a number: ${JSON.stringify(text)}`);
  return Number(text);
}

export class TimePeriod {
  constructor(
    readonly timeopen: string | null,
    readonly timeclose: string | null,
  ) {}

  static fromJson(map: JsonMap): TimePeriod {
    const r = new JsonReader(map, 'time period');
    return new TimePeriod(r.textOrNull('timeopen'), r.textOrNull('timeclose'));
  }
}

export class WorkTime {
  constructor(
    readonly period: string,
    readonly morning: TimePeriod,
    readonly afternone: TimePeriod,
    /** Closed that day: the service sends the text "1". */
    readonly lock: boolean,
  ) {}

  static fromJson(map: JsonMap): WorkTime {
    const r = new JsonReader(map, 'work time');
    return new WorkTime(r.text('period'), r.object('morning', TimePeriod.fromJson), r.object('afternone', TimePeriod.fromJson), map['lock'] === '1');
  }
}

export class Branch {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly region: string,
    readonly regionId: number,
    readonly address: string,
    readonly lat: number,
    readonly long: number,
    readonly phone: string,
    readonly locationUrl: string,
    readonly bookToday: boolean,
    /** By day or day group ("alldays", "fri"); empty when the branch sends none. */
    readonly workTime: Map<string, WorkTime>,
  ) {}

  static fromJson(map: JsonMap): Branch {
    const r = new JsonReader(map, 'offer branch');
    const workTime = new Map<string, WorkTime>();
    if (map['work_time'] != null) {
      r.object('work_time', (days) => {
        for (const day of Object.keys(days)) workTime.set(day, new JsonReader(days, 'work_time').object(day, WorkTime.fromJson));
      });
    }
    return new Branch(
      r.int('id'),
      r.text('name'),
      r.text('region'),
      r.int('region_id'),
      r.text('address'),
      coordinate(r, 'lat'),
      coordinate(r, 'long'),
      r.text('phone'),
      r.text('location_url'),
      map['book_today'] === 1,
      workTime,
    );
  }
}

/** One offer as its details reply gives it; every key but "branches" is required. */
export class OfferModel {
  constructor(
    readonly id: number,
    readonly image: string,
    readonly name: string,
    readonly from: string,
    readonly description: string,
    readonly coupon: string,
    readonly couponIsWork: number,
    readonly to: string,
    readonly discountValue: number,
    /** Empty: the offer covers the whole fleet. */
    readonly cars: DataCars[],
    readonly branches: Branch[],
  ) {}

  static fromJson(map: JsonMap): OfferModel {
    const r = new JsonReader(map, 'offer');
    return new OfferModel(
      r.int('id'),
      r.text('image'),
      r.text('name'),
      r.text('from'),
      r.text('description'),
      r.text('coupon'),
      r.int('coupon_is_work'),
      r.text('to'),
      r.int('discount_value'),
      r.list('cars', (car) => DataCars.fromMap(car)),
      r.listOrEmpty('branches', Branch.fromJson),
    );
  }
}
