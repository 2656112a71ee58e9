/*
 * Converts a branch between the service's JSON and typed records, and works out the opening
 * periods of its days. BranchModel.fromMap reads the flat fields and passes the "work_time" object
 * to WorkTime.fromMap, which builds the day records below it. The toMap methods walk the same tree
 * back under the service's key names. A value of the wrong kind throws a TypeError, so a
 * conversion yields a whole branch or none. The period getters work on the finished records and
 * read no JSON.
 */
import { asMap, intOrNull, mapOrNull, requiredMap, textOrNull } from './json_read';
import type { JsonMap } from './json_read';

/** One opening period, as the service writes it (e.g. "08:00"). */
export class Afternone {
  constructor(
    readonly timeopen: string | null = null,
    readonly timeclose: string | null = null,
  ) {}

  static fromMap(map: JsonMap): Afternone {
    return new Afternone(textOrNull(map, 'timeopen'), textOrNull(map, 'timeclose'));
  }

  toMap(): JsonMap {
    return { timeopen: this.timeopen, timeclose: this.timeclose };
  }
}

/**
 * A missing or null period gives null, while a value that is no object, such as the text "08:00",
 * throws a TypeError naming the key.
 */
const period = (map: JsonMap, key: string): Afternone | null => {
  const m = mapOrNull(map, key);
  return m === null ? null : Afternone.fromMap(m);
};

/** Saturday to Thursday. `period` "0" means the morning period alone. */
export class Alldays {
  constructor(
    readonly period: string | null = null,
    readonly morning: Afternone | null = null,
    readonly afternone: Afternone | null = null,
  ) {}

  static fromMap(map: JsonMap): Alldays {
    return new Alldays(textOrNull(map, 'period'), period(map, 'morning'), period(map, 'afternone'));
  }

  toMap(): JsonMap {
    // A missing period is written as null instead of being left out, so the written map has the
    // same three keys whatever was read.
    return { period: this.period, morning: this.morning?.toMap() ?? null, afternone: this.afternone?.toMap() ?? null };
  }
}

/** Friday; `lock` "1" means closed. */
export class Fri {
  constructor(
    readonly period: string | null = null,
    readonly morning: Afternone | null = null,
    readonly afternone: Afternone | null = null,
    readonly lock: string | null = null,
  ) {}

  /**
   * The flags are compared as text later on, so "lock" must arrive as "1"; the number 1 makes
   * textOrNull throw.
   */
  static fromMap(map: JsonMap): Fri {
    return new Fri(textOrNull(map, 'period'), period(map, 'morning'), period(map, 'afternone'), textOrNull(map, 'lock'));
  }

  toMap(): JsonMap {
    return {
      period: this.period,
      morning: this.morning?.toMap() ?? null,
      afternone: this.afternone?.toMap() ?? null,
      lock: this.lock,
    };
  }
}

/** The closed-day flag of one weekday. */
export class Mon {
  constructor(readonly lock: string | null = null) {}

  static fromMap(map: JsonMap): Mon {
    return new Mon(textOrNull(map, 'lock'));
  }

  toMap(): JsonMap {
    return { lock: this.lock };
  }
}

/**
 * The order here is the order in which toMap writes the days. Each entry must also be the name of
 * a WorkTime field, because toMap indexes the instance with it.
 */
const WEEKDAYS = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu'] as const;
type Weekday = (typeof WEEKDAYS)[number];

/** The working hours of a branch. */
export class WorkTime {
  constructor(
    readonly alldays: Alldays | null = null,
    readonly fri: Fri | null = null,
    readonly sat: Mon | null = null,
    readonly sun: Mon | null = null,
    readonly mon: Mon | null = null,
    readonly tue: Mon | null = null,
    readonly wed: Mon | null = null,
    readonly thu: Mon | null = null,
    readonly openAllDays: string | null = null,
  ) {}

  /** Every day key must hold an object. */
  static fromMap(map: JsonMap): WorkTime {
    // A weekday that is missing or null throws here, since requiredMap accepts an object and
    // nothing else. Inside the object "lock" may still be absent.
    const day = (key: Weekday) => Mon.fromMap(requiredMap(map, key));
    return new WorkTime(
      Alldays.fromMap(requiredMap(map, 'alldays')),
      Fri.fromMap(requiredMap(map, 'fri')),
      day('sat'),
      day('sun'),
      day('mon'),
      day('tue'),
      day('wed'),
      day('thu'),
      textOrNull(map, 'openAllDays'),
    );
  }

  toMap(): JsonMap {
    // Insertion order becomes key order: "alldays" and "fri" first, then the six weekdays, then
    // "openAllDays".
    const out: JsonMap = { alldays: this.alldays?.toMap() ?? null, fri: this.fri?.toMap() ?? null };
    for (const key of WEEKDAYS) out[key] = this[key]?.toMap() ?? null;
    out.openAllDays = this.openAllDays;
    return out;
  }

  get isOpenAllDays(): boolean {
    // Null, "0" and other texts count as false. The period getters don't look at this flag, so a
    // caller has to check it as well.
    return this.openAllDays === '1';
  }

  /** Saturday to Thursday: the morning period, and the afternoon one unless `period` is "0". */
  get allDaysPeriods(): Afternone[] {
    return periodsOf(this.alldays);
  }

  get isFridayClosed(): boolean {
    return this.fri?.lock === '1';
  }

  /** Friday's periods; none when Friday is closed. */
  get fridayPeriods(): Afternone[] {
    return this.isFridayClosed ? [] : periodsOf(this.fri);
  }
}

/**
 * With period "1", a morning from 08:00 and an afternoon from 16:00 the result holds both, in that
 * order; with "0" just the morning. A null `period` is not "0", so the afternoon stays. A null day
 * gives an empty list.
 */
function periodsOf(day: Alldays | Fri | null): Afternone[] {
  if (!day) return [];
  const out: Afternone[] = [];
  if (day.morning) out.push(day.morning);
  if (day.period !== '0' && day.afternone) out.push(day.afternone);
  return out;
}

/** One branch of the booking service. */
export class BranchModel {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly region: string | null = null,
    readonly regionId: number | null = null,
    readonly address: string | null = null,
    readonly lat: string | null = null,
    readonly long: string | null = null,
    readonly phone: string | null = null,
    readonly locationUrl: string | null = null,
    readonly workTime: WorkTime = new WorkTime(),
    readonly bookToday: number | null = null,
    readonly deliveryPrice: number | null = null,
  ) {}

  static fromMap(value: unknown): BranchModel {
    const map = asMap(value, 'branch');
    const id = intOrNull(map, 'id');
    const name = textOrNull(map, 'name');
    const bookToday = intOrNull(map, 'book_today');
    const deliveryPrice = intOrNull(map, 'delivery_price');
    const region = textOrNull(map, 'region');
    const regionId = intOrNull(map, 'region_id');
    const address = textOrNull(map, 'address');
    const lat = textOrNull(map, 'lat');
    const long = textOrNull(map, 'long');
    const phone = textOrNull(map, 'phone');
    const locationUrl = textOrNull(map, 'location_url');
    const hours = mapOrNull(map, 'work_time');
    // Absent hours and incomplete hours differ: without "work_time" the branch gets hours whose
    // fields are null, but an object that lacks, say, "thu" fails the whole branch.
    const workTime = hours === null ? new WorkTime() : WorkTime.fromMap(hours);
    // The arguments go by position, and several neighbours share the type `string | null`, so
    // swapping two of them would still compile.
    return new BranchModel(id, name, region, regionId, address, lat, long, phone, locationUrl, workTime, bookToday, deliveryPrice);
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      region: this.region,
      region_id: this.regionId,
      address: this.address,
      lat: this.lat,
      long: this.long,
      phone: this.phone,
      location_url: this.locationUrl,
      work_time: this.workTime.toMap(),
      book_today: this.bookToday,
      delivery_price: this.deliveryPrice,
    };
  }
}
