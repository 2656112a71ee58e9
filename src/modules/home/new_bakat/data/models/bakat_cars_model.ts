/*
 * Turns one page of package cars into read-only records and back into JSON. Reading starts at
 * `BakatCarsModel.fromJson` and descends through cars to their photos and branches, each level
 * wrapping its own map in a `JsonReader` under its own record name. An error thrown at any depth
 * leaves the whole read, so no partly filled page is returned. Writing walks the same tree through
 * `toJson`. Constructors take positional arguments, so the order in `fromJson` must match the
 * constructor's parameters exactly.
 */
import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

// The package-cars reply and its records. Every key may be missing or null (an empty field,
// held as null); a value of another kind fails the whole reply: a decimal where a whole
// number is read, a text where a number is read. Each record writes itself back with the
// same keys in the same order (`toJson`), empty nested lists and records as null.

/** A list of objects under `key`, each read by `read`; null when missing or null. */
function listOf<T>(r: JsonReader, key: string, read: (map: JsonMap) => T): T[] | null {
  // The loose `== null` matches both a missing key and an explicit null. An empty list is neither,
  // so it goes on to `r.list` and stays distinct from null in memory.
  return r.map[key] == null ? null : r.list(key, read);
}

/** An object under `key` read by `read`; null when missing or null. */
function objectOf<T>(r: JsonReader, key: string, read: (map: JsonMap) => T): T | null {
  // A present but empty object still yields a record, with its own fields null. For example, a
  // photo with `links: {}` gets a `BakatPhotoLinks` whose `delete_` is null.
  return r.map[key] == null ? null : r.object(key, read);
}

/**
 * Null and `[]` both come out as null, so the difference kept on reading is lost on writing:
 * `available_branches: []` is written as `available_branches: null`.
 */
const listJson = <T extends { toJson(): JsonMap }>(items: T[] | null) => (items && items.length > 0 ? items.map((i) => i.toJson()) : null);

export class BakatDeleteLink {
  constructor(
    readonly href: string | null,
    readonly method: string | null,
  ) {}

  /**
   * The `fromJson` methods of nested records are handed over as bare functions, so they must name
   * their class and not use `this`, which would be undefined in such a call.
   */
  static fromJson(map: JsonMap): BakatDeleteLink {
    const r = new JsonReader(map, 'BakatDeleteLink');
    return new BakatDeleteLink(r.textOrNull('href'), r.textOrNull('method'));
  }

  toJson(): JsonMap {
    return { href: this.href, method: this.method };
  }
}

export class BakatPhotoLinks {
  /**
   * `delete` is a reserved word and can't name a constructor parameter, hence the trailing
   * underscore. The JSON key is still `delete`.
   */
  constructor(readonly delete_: BakatDeleteLink | null) {}

  static fromJson(map: JsonMap): BakatPhotoLinks {
    return new BakatPhotoLinks(objectOf(new JsonReader(map, 'BakatPhotoLinks'), 'delete', BakatDeleteLink.fromJson));
  }

  toJson(): JsonMap {
    // `?.` alone would give undefined for an absent link, and `JSON.stringify` would then drop the
    // key. `?? null` keeps it in the output.
    return { delete: this.delete_?.toJson() ?? null };
  }
}

export class BakatPhotoDetails {
  constructor(
    /** As received, of any kind. */
    readonly width: unknown,
    readonly height: unknown,
    readonly ratio: number | null,
  ) {}

  static fromJson(map: JsonMap): BakatPhotoDetails {
    const r = new JsonReader(map, 'BakatPhotoDetails');
    // Only the ratio is checked for its kind. A width of '320' and a width of 320 both pass and
    // are written back unchanged, so code using them must test the type first.
    return new BakatPhotoDetails(r.any('width'), r.any('height'), r.numOrNull('ratio'));
  }

  toJson(): JsonMap {
    return { width: this.width, height: this.height, ratio: this.ratio };
  }
}

export class BakatCarPhoto {
  constructor(
    readonly id: number | null,
    readonly url: string | null,
    readonly preview: string | null,
    readonly name: string | null,
    readonly fileName: string | null,
    readonly type: string | null,
    readonly mimeType: string | null,
    readonly size: number | null,
    readonly humanReadableSize: string | null,
    readonly details: BakatPhotoDetails | null,
    /** As received, of any kind. */
    readonly status: unknown,
    readonly links: BakatPhotoLinks | null,
  ) {}

  static fromJson(map: JsonMap): BakatCarPhoto {
    const r = new JsonReader(map, 'BakatCarPhoto');
    // Many neighbouring arguments share the type `string | null`, so swapping two of them, such as
    // `url` and `preview`, would still compile and silently mix up the fields.
    return new BakatCarPhoto(
      r.intOrNull('id'),
      r.textOrNull('url'),
      r.textOrNull('preview'),
      r.textOrNull('name'),
      r.textOrNull('file_name'),
      r.textOrNull('type'),
      r.textOrNull('mime_type'),
      r.intOrNull('size'),
      r.textOrNull('human_readable_size'),
      objectOf(r, 'details', BakatPhotoDetails.fromJson),
      r.any('status'),
      objectOf(r, 'links', BakatPhotoLinks.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      url: this.url,
      preview: this.preview,
      name: this.name,
      file_name: this.fileName,
      type: this.type,
      mime_type: this.mimeType,
      size: this.size,
      human_readable_size: this.humanReadableSize,
      details: this.details?.toJson() ?? null,
      status: this.status,
      links: this.links?.toJson() ?? null,
    };
  }
}

export class BakatAvailableBranch {
  constructor(
    readonly id: number | null,
    /** The branch name. */
    readonly text: string | null,
    readonly image: string | null,
    readonly canBookToday: number | null,
  ) {}

  static fromJson(map: JsonMap): BakatAvailableBranch {
    const r = new JsonReader(map, 'BakatAvailableBranch');
    // `can_book_today` is read as a whole number, 1 in the fixture, and not as a boolean. A true
    // here would be refused, just as it is for the page's `status`.
    return new BakatAvailableBranch(r.intOrNull('id'), r.textOrNull('text'), r.textOrNull('image'), r.intOrNull('can_book_today'));
  }

  toJson(): JsonMap {
    return { id: this.id, text: this.text, image: this.image, can_book_today: this.canBookToday };
  }
}

/**
 * One package car. The month prices are totals for the whole period; the nine-month pair
 * stands after the twelve-month one, as the service writes them.
 */
export class BakatCarData {
  /**
   * Twelve `number | null` prices stand in a row, and the compiler can't tell them apart. Putting
   * nine months before twelve in `fromJson` alone would, with the fixture's values, store 43200 as
   * the twelve-month price and 57600 as the nine-month one.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The model year. */
    readonly model: number | null,
    readonly fuel: string | null,
    readonly kilo: number | null,
    readonly categoryId: number | null,
    readonly category: string | null,
    readonly manufactory: string | null,
    readonly priceBefore: number | null,
    readonly priceAfter: number | null,
    readonly price1month: number | null,
    readonly price3month: number | null,
    readonly price6month: number | null,
    readonly price12month: number | null,
    readonly price9month: number | null,
    readonly priceAfter1month: number | null,
    readonly priceAfter3month: number | null,
    readonly priceAfter6month: number | null,
    readonly priceAfter12month: number | null,
    readonly priceAfter9month: number | null,
    readonly discount: number | null,
    readonly doors: number | null,
    readonly luggage: number | null,
    readonly transmission: string | null,
    readonly isFavorite: boolean | null,
    readonly description: string | null,
    readonly photo: string | null,
    readonly photos: BakatCarPhoto[] | null,
    readonly available: number | null,
    readonly availableBranches: BakatAvailableBranch[] | null,
    readonly offer: number | null,
    /** As received, of any kind. */
    readonly coupon: unknown,
  ) {}

  static fromJson(map: JsonMap): BakatCarData {
    const r = new JsonReader(map, 'BakatCarData');
    // Prices go through `numOrNull` and may have decimals; ids, counts and `discount` go through
    // `intOrNull` and may not. A discount of 12.5 would therefore fail the page, while a price of
    // 199.5 is accepted.
    return new BakatCarData(
      r.intOrNull('id'),
      r.textOrNull('name'),
      r.intOrNull('model'),
      r.textOrNull('fuel'),
      r.intOrNull('kilo'),
      r.intOrNull('category_id'),
      r.textOrNull('category'),
      r.textOrNull('manufactory'),
      r.numOrNull('price_before'),
      r.numOrNull('price_after'),
      r.numOrNull('price_1month'),
      r.numOrNull('price_3month'),
      r.numOrNull('price_6month'),
      r.numOrNull('price_12month'),
      r.numOrNull('price_9month'),
      r.numOrNull('price_after_1month'),
      r.numOrNull('price_after_3month'),
      r.numOrNull('price_after_6month'),
      r.numOrNull('price_after_12month'),
      r.numOrNull('price_after_9month'),
      r.intOrNull('discount'),
      r.intOrNull('doors'),
      r.intOrNull('luggage'),
      r.textOrNull('transmission'),
      r.boolOrNull('is_favorite'),
      r.textOrNull('description'),
      r.textOrNull('photo'),
      listOf(r, 'photos', BakatCarPhoto.fromJson),
      r.intOrNull('available'),
      listOf(r, 'available_branches', BakatAvailableBranch.fromJson),
      r.intOrNull('offer'),
      r.any('coupon'),
    );
  }

  toJson(): JsonMap {
    // The order of this literal is the order of the written keys, so a new field needs its place
    // here as well as in the constructor and `fromJson`. Keys the record doesn't know are not
    // carried over, and a price missing on input is written as an explicit null.
    return {
      id: this.id,
      name: this.name,
      model: this.model,
      fuel: this.fuel,
      kilo: this.kilo,
      category_id: this.categoryId,
      category: this.category,
      manufactory: this.manufactory,
      price_before: this.priceBefore,
      price_after: this.priceAfter,
      price_1month: this.price1month,
      price_3month: this.price3month,
      price_6month: this.price6month,
      price_12month: this.price12month,
      price_9month: this.price9month,
      price_after_1month: this.priceAfter1month,
      price_after_3month: this.priceAfter3month,
      price_after_6month: this.priceAfter6month,
      price_after_12month: this.priceAfter12month,
      price_after_9month: this.priceAfter9month,
      discount: this.discount,
      doors: this.doors,
      luggage: this.luggage,
      transmission: this.transmission,
      is_favorite: this.isFavorite,
      description: this.description,
      photo: this.photo,
      photos: listJson(this.photos),
      available: this.available,
      available_branches: listJson(this.availableBranches),
      offer: this.offer,
      coupon: this.coupon,
    };
  }
}

/** One page of the package-cars reply. */
export class BakatCarsModel {
  constructor(
    readonly status: number | null,
    readonly msg: string | null,
    readonly data: BakatCarData[] | null,
    readonly hasMore: boolean | null,
    readonly page: number | null,
  ) {}

  /**
   * Accepts `unknown` because this is the entry point for a whole reply; the nested readers
   * receive maps already taken out of it.
   */
  static fromJson(value: unknown): BakatCarsModel {
    const r = JsonReader.of(value, 'BakatCarsModel');
    // One bad car is enough to lose the page: a single `price_after_12month` of '48600' as text
    // makes this call throw, even when the other cars are well formed. Callers have to handle the
    // exception. `data` is null when the key is absent but `[]` for an empty page.
    return new BakatCarsModel(r.intOrNull('status'), r.textOrNull('msg'), listOf(r, 'data', BakatCarData.fromJson), r.boolOrNull('has_more'), r.intOrNull('page'));
  }

  toJson(): JsonMap {
    // A page without cars writes `data` as null, so reading that output again gives null where the
    // first read may have given `[]`.
    return { status: this.status, msg: this.msg, data: listJson(this.data), has_more: this.hasMore, page: this.page };
  }
}
