/*
 * Turns the service's JSON into typed, read-only car objects and back. `Cars.fromMap` reads a page
 * and hands each entry to `DataCars.fromMap`, which in turn reads the nested photos, branches and
 * coupon. Values are checked by `JsonReader` on the way in, and a bad required value throws, which
 * fails the whole page. The `toMap` methods write the same keys again, so a car can be saved and
 * reread.
 */
import { JsonReader, isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** The coupon a car advertises: its name and the occasion it was issued for. */
export class Coupon {
  constructor(
    readonly name: string | null,
    readonly referral_name: string | null,
  ) {}

  static fromMap(map: JsonMap): Coupon {
    const r = new JsonReader(map, 'Coupon');
    // Either part may be null, but a value of the wrong kind, such as a number for the name, still
    // throws.
    return new Coupon(r.textOrNull('name'), r.textOrNull('referral_name'));
  }

  toMap(): JsonMap {
    return { name: this.name, referral_name: this.referral_name };
  }
}

/** A branch that holds the car. */
export class Branch {
  constructor(
    readonly id: number,
    readonly text: string,
  ) {}

  static fromMap(map: JsonMap): Branch {
    const r = new JsonReader(map, 'Branch');
    // Both are required, so a branch without its text fails the car that lists it.
    return new Branch(r.num('id'), r.text('text'));
  }

  toMap(): JsonMap {
    return { id: this.id, text: this.text };
  }
}

/** Image size of a photo. */
export class Details {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly ratio: number,
  ) {}

  static fromMap(map: JsonMap): Details {
    const r = new JsonReader(map, 'Details');
    // `ratio` must be present. Width and height use the more lenient `number`, the reader that
    // also lets a photo's missing `progress` come out as 0.
    return new Details(r.number('width'), r.number('height'), r.num('ratio'));
  }

  toMap(): JsonMap {
    return { width: this.width, height: this.height, ratio: this.ratio };
  }
}

/** One gallery image. */
export class Photo {
  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly preview: string | null,
    readonly name: string | null,
    readonly file_name: string | null,
    readonly type: string | null,
    readonly mime_type: string | null,
    readonly size: number,
    readonly human_readable_size: string | null,
    readonly details: Details,
    readonly status: string,
    readonly progress: number,
  ) {}

  static fromMap(map: JsonMap): Photo {
    const r = new JsonReader(map, 'Photo');
    // The arguments are positional and must follow the constructor. Most texts may be null, but a
    // photo without `details` fails, and a missing `status` becomes the empty text so that the
    // field is never null.
    return new Photo(
      r.numOrNull('id'),
      r.textOrNull('url'),
      r.textOrNull('preview'),
      r.textOrNull('name'),
      r.textOrNull('file_name'),
      r.textOrNull('type'),
      r.textOrNull('mime_type'),
      r.num('size'),
      r.textOrNull('human_readable_size'),
      r.object('details', Details.fromMap),
      r.textOrNull('status') ?? '',
      r.number('progress'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      preview: this.preview,
      name: this.name,
      file_name: this.file_name,
      type: this.type,
      mime_type: this.mime_type,
      size: this.size,
      human_readable_size: this.human_readable_size,
      details: this.details.toMap(),
      status: this.status,
      progress: this.progress,
    };
  }
}

/** Paging block of a list reply; checked for shape, kept by nobody. */
export class Meta {
  constructor(
    readonly current_page: number | null,
    readonly from: number | null,
    readonly last_page: number | null,
    readonly path: string | null,
    readonly per_page: number | null,
    readonly to: number | null,
    readonly total: number | null,
  ) {}

  /**
   * `Cars.fromMap` passes this as a bare function, so the helper is called as `Meta.perPage`;
   * through `this` it would lose its receiver.
   */
  static fromJson(map: JsonMap): Meta {
    const r = new JsonReader(map, 'Meta');
    // `per_page` has its own reader because it may arrive as text. The other numbers may be null
    // but not text: a `total` of '6' throws.
    return new Meta(
      r.intOrNull('current_page'),
      r.intOrNull('from'),
      r.intOrNull('last_page'),
      r.textOrNull('path'),
      Meta.perPage(map['per_page']),
      r.intOrNull('to'),
      r.intOrNull('total'),
    );
  }

  // The service sends it as a number or as a text; anything not whole reads as null.
  private static perPage(value: unknown): number | null {
    // The loose comparison also catches undefined, which is what a missing key gives.
    if (value == null) return null;
    const text = String(value).trim();
    // '80' and 80 both give 80, while '15.5' and 'many' give null. Nothing throws here, so an odd
    // page size cannot fail a page of good cars.
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  }

  toJson(): JsonMap {
    return {
      current_page: this.current_page,
      from: this.from,
      last_page: this.last_page,
      path: this.path,
      per_page: this.per_page,
      to: this.to,
      total: this.total,
    };
  }
}

/**
 * An optional sign and digits only: '10' and '-3' pass, '1.5' and 'x' do not.
 */
const INTEGER_KEY = /^[+-]?\d+$/;

/**
 * The advertised coupon: the last of a list, or the one under the largest integer key of
 * an object; anything else is no coupon. A non-integer key fails the car.
 */
function readCoupon(value: unknown): Coupon[] | null {
  if (Array.isArray(value)) {
    // Null and not an empty list, because `DataCars.coupon` holds either null or exactly one
    // coupon.
    if (value.length === 0) return null;
    // Earlier entries are not looked at, so a malformed one among them goes unnoticed.
    const last = value[value.length - 1];
    if (!isJsonMap(last)) throw new TypeError('DataCars: "coupon" must hold objects');
    return [Coupon.fromMap(last)];
  }
  // Covers a missing key, null, a number and a text alike. These count as no coupon, whereas a
  // non-object inside a list or object throws.
  if (!isJsonMap(value)) return null;
  // Starts as null and not at 0, so that an object holding only negative keys still yields a
  // coupon.
  let best: { key: number; value: unknown } | null = null;
  for (const [key, entry] of Object.entries(value)) {
    // Each key is tested before it is compared, so one bad key throws even when a valid larger one
    // sits beside it.
    if (!INTEGER_KEY.test(key)) throw new TypeError(`DataCars: "coupon" key "${key}" is not an integer`);
    const n = Number(key);
    // With keys 9, 10 and 2 the entry under 10 is kept, since the comparison is numeric. The
    // strict `>` keeps the first one met when two spellings, such as '2' and '+2', give the same
    // number.
    if (best === null || n > best.key) best = { key: n, value: entry };
  }
  // Reached with null only for an empty object, since the first valid key always fills `best`.
  if (best === null) return null;
  // Only the winning entry has to be an object; the losing ones are never checked.
  if (!isJsonMap(best.value)) throw new TypeError('DataCars: "coupon" must hold objects');
  return [Coupon.fromMap(best.value)];
}

/** One car, as every screen of the app holds it. Fields follow the service's keys and order. */
export class DataCars {
  /**
   * The parameter order is also the key order of the finished object. Many neighbours are plain
   * numbers, so two swapped prices would still compile; change this list and the one in `fromMap`
   * together.
   */
  constructor(
    readonly id: number,
    readonly name: string,
    readonly model: number,
    readonly fuel: string,
    readonly kilo: number,
    readonly category_id: number,
    readonly category: string,
    readonly manufactory: string,
    readonly price_before: number,
    readonly price_after: number,
    readonly discount: number,
    readonly doors: number,
    readonly luggage: number,
    readonly transmission: string,
    readonly is_favorite: boolean,
    readonly description: string,
    readonly photo: string,
    readonly photos: Photo[],
    readonly available: number,
    readonly available_branches: Branch[],
    readonly offer: number,
    readonly price_1month: number,
    readonly price_3month: number,
    readonly price_6month: number,
    readonly price_9month: number,
    readonly price_12month: number,
    readonly price_after_1month: number,
    readonly price_after_3month: number,
    readonly price_after_6month: number,
    readonly price_after_9month: number,
    readonly price_after_12month: number,
    /** Null for none, else one coupon. */
    readonly coupon: Coupon[] | null,
  ) {}

  static fromMap(map: JsonMap): DataCars {
    const r = new JsonReader(map, 'DataCars');
    // Arguments are read from top to bottom, so the error names the first bad key. Missing, null
    // or empty photos and branches become empty lists, while the scalar fields are required. The
    // coupon skips the reader and goes through `readCoupon`, because its shape varies.
    return new DataCars(
      r.num('id'),
      r.text('name'),
      r.num('model'),
      r.text('fuel'),
      r.num('kilo'),
      r.num('category_id'),
      r.text('category'),
      r.text('manufactory'),
      r.num('price_before'),
      r.num('price_after'),
      r.num('discount'),
      r.num('doors'),
      r.num('luggage'),
      r.text('transmission'),
      r.bool('is_favorite'),
      r.text('description'),
      r.text('photo'),
      r.listOrEmpty('photos', Photo.fromMap),
      r.num('available'),
      r.listOrEmpty('available_branches', Branch.fromMap),
      r.num('offer'),
      r.num('price_1month'),
      r.num('price_3month'),
      r.num('price_6month'),
      r.num('price_9month'),
      r.num('price_12month'),
      r.num('price_after_1month'),
      r.num('price_after_3month'),
      r.num('price_after_6month'),
      r.num('price_after_9month'),
      r.num('price_after_12month'),
      readCoupon(map['coupon']),
    );
  }

  /**
   * Mirrors `fromMap` key for key. The coupon is written as a list of one or as null, and
   * `readCoupon` accepts both, so rereading gives an equal car.
   */
  toMap(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      model: this.model,
      fuel: this.fuel,
      kilo: this.kilo,
      category_id: this.category_id,
      category: this.category,
      manufactory: this.manufactory,
      price_before: this.price_before,
      price_after: this.price_after,
      discount: this.discount,
      doors: this.doors,
      luggage: this.luggage,
      transmission: this.transmission,
      is_favorite: this.is_favorite,
      description: this.description,
      photo: this.photo,
      photos: this.photos.map((p) => p.toMap()),
      available: this.available,
      available_branches: this.available_branches.map((b) => b.toMap()),
      offer: this.offer,
      price_1month: this.price_1month,
      price_3month: this.price_3month,
      price_6month: this.price_6month,
      price_9month: this.price_9month,
      price_12month: this.price_12month,
      price_after_1month: this.price_after_1month,
      price_after_3month: this.price_after_3month,
      price_after_6month: this.price_after_6month,
      price_after_9month: this.price_after_9month,
      price_after_12month: this.price_after_12month,
      coupon: this.coupon === null ? null : this.coupon.map((c) => c.toMap()),
    };
  }

  /** Out of stock: no branch holds it. */
  get outOfStock(): boolean {
    // Looks at the branch list alone; `available` plays no part, so a car with a count of 6 but no
    // branches is out of stock.
    return this.available_branches.length === 0;
  }

  /** The advertised coupon, if any. */
  get firstCoupon(): Coupon | null {
    // The `?.` covers a null coupon and the `??` turns the resulting undefined into null, so
    // callers have one empty value to test for.
    return this.coupon?.[0] ?? null;
  }
}

/** One page of cars. `data` is the kept list: the fleet list sorts and extends it in place. */
export class Cars {
  /**
   * `readonly` stops the list from being replaced, not from being changed, so whoever holds this
   * object sees later sorting and additions.
   */
  constructor(readonly data: DataCars[]) {}

  static fromMap(map: JsonMap): Cars {
    const r = new JsonReader(map, 'Cars');
    // Keeps the reply's order. An empty list is a valid page, but a single car that fails to read
    // throws and no page is returned.
    const data = r.list('data', DataCars.fromMap);
    // Must be present and well formed, then dropped.
    r.object('meta', Meta.fromJson);
    return new Cars(data);
  }
}
