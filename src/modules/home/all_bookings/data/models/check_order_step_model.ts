/*
 * Reads a JSON map into nested records by field tables and writes the records back as JSON. Each
 * record class gets its table through recordClass, whose static fromJson runs readSchema over the
 * map and passes the result to the constructor. Nested kinds call fromJson of another record
 * class, so one call on CheckOrderStepModel reads the whole tree, and toJson walks the same tables
 * the other way. Getters merely cast stored values, so the table decides what is checked. Keys
 * that a table doesn't list are dropped on reading and don't come back on writing.
 */
import { JsonReader, type JsonMap } from '../../../../../core/helpers/json_reader';

/*
 * The reply of the order-step check, read leniently: missing keys never fail it, only a
 * value of the wrong kind does. Every value is kept and can be written back.
 */

interface RecordType<T extends StepRecord> {
  fromJson(map: JsonMap): T;
}
/**
 * The string kinds are plain values. The object kinds name the class that reads a nested value:
 * "one" for a single record, "many" for a list of them.
 */
type Kind = 'any' | 'text' | 'int' | 'bool' | 'array' | { one: RecordType<StepRecord> } | { many: RecordType<StepRecord> };
type Schema = Record<string, Kind>;

/**
 * The result has an entry for each key of the schema, whether or not the map has it. The record
 * name goes to the JsonReader along with the map.
 */
function readSchema(map: JsonMap, schema: Schema, record: string): Record<string, unknown> {
  const r = new JsonReader(map, record);
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    // The string kinds have to be tested before the last two branches, because "in" throws on a
    // string. A nested key that is missing or null becomes null without reaching r.object or
    // r.list; an empty list isn't null and still goes through r.list.
    if (kind === 'any') out[key] = r.any(key);
    else if (kind === 'text') out[key] = r.textOrNull(key);
    else if (kind === 'int') out[key] = r.intOrNull(key);
    else if (kind === 'bool') out[key] = r.boolOrNull(key);
    else if (kind === 'array') out[key] = r.rawListOrNull(key);
    else if ('one' in kind) out[key] = map[key] == null ? null : r.object(key, (m) => kind.one.fromJson(m));
    else out[key] = map[key] == null ? null : r.list(key, (m) => kind.many.fromJson(m));
  }
  return out;
}

/** One record of the reply: its values by key, written back under the same keys. */
export abstract class StepRecord {
  /**
   * The schema stays with the instance because toJson needs it to tell nested records from plain
   * values.
   */
  protected constructor(
    readonly values: Readonly<Record<string, unknown>>,
    private readonly schema: Schema,
  ) {}

  /**
   * An unchecked cast, so the type a getter declares must agree with the kind in the table. Keys
   * of kind "any" are best exposed as unknown, as id and step are.
   */
  protected get<T>(key: string): T {
    return this.values[key] as T;
  }

  /** Plain values always (null when absent); nested records and lists only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, kind] of Object.entries(this.schema)) {
      const value = this.values[key];
      if (typeof kind === 'object') {
        // A missing nested key and an explicit null were both read as null, so both are left out
        // here.
        if (value == null) continue;
        out[key] = 'one' in kind ? (value as StepRecord).toJson() : (value as StepRecord[]).map((v) => v.toJson());
      } else {
        // A record constructed directly with a partial values map holds undefined for the rest,
        // which becomes null here; false, 0 and an empty text pass unchanged.
        out[key] = value ?? null;
      }
    }
    return out;
  }
}

/**
 * The schema is a function so that the record classes it names are looked up when a record is read
 * or built, not while the classes are being defined. It runs twice per fromJson: once for reading
 * and once in the constructor.
 */
function recordClass(name: string, schema: () => Schema) {
  return class extends StepRecord {
    static readonly recordName = name;
    constructor(values: Record<string, unknown>) {
      super(values, schema());
    }
    /**
     * Here "this" is the class the call is made on, so Car.fromJson gives a Car with its getters
     * rather than the base class. Passed around as a bare function it would lose that class.
     */
    static fromJson<T extends StepRecord>(this: new (v: Record<string, unknown>) => T, map: JsonMap): T {
      return new this(readSchema(map, schema(), name));
    }
  };
}

export class Delete extends recordClass('Delete', () => ({ href: 'text', method: 'text' })) {}

export class Links extends recordClass('Links', () => ({ delete: { one: Delete } })) {}

export class Details extends recordClass('Details', () => ({ width: 'any', height: 'any', ratio: 'any' })) {}

/**
 * Without "as const" the values would widen to string, and a schema that spreads them would no
 * longer fit Kind.
 */
const FILE_TEXTS = { url: 'text', preview: 'text', name: 'text', file_name: 'text', type: 'text', mime_type: 'text' } as const;

export class Photos extends recordClass('Photos', () => ({
  id: 'any',
  ...FILE_TEXTS,
  size: 'any',
  human_readable_size: 'text',
  details: { one: Details },
  status: 'any',
  links: { one: Links },
})) {}

export class Car extends recordClass('Car', () => ({
  id: 'any',
  name: 'text',
  model: 'any',
  category_id: 'any',
  category: 'text',
  manufactory: 'text',
  price_before: 'any',
  price_after: 'any',
  discount: 'any',
  doors: 'any',
  luggage: 'any',
  transmission: 'text',
  is_favorite: 'bool',
  description: 'text',
  photo: 'text',
  photos: { many: Photos },
  available: 'any',
})) {
  get id(): unknown {
    return this.get('id');
  }
  get name(): string | null {
    return this.get('name');
  }
  get photo(): string | null {
    return this.get('photo');
  }
}

/** A candidate extra of the order; `price` is its text, `daily` true when it is per day. */
export class Features extends recordClass('Features', () => ({
  id: 'any',
  title: 'text',
  sub_title: 'any',
  price: 'text',
  img: 'text',
  daily: 'bool',
})) {
  get id(): unknown {
    return this.get('id');
  }
  get title(): string | null {
    return this.get('title');
  }
  get price(): string | null {
    return this.get('price');
  }
  get daily(): boolean | null {
    return this.get('daily');
  }
}

export class Translations extends recordClass('Translations', () => ({
  id: 'any',
  addition_id: 'any',
  name: 'text',
  mini_des: 'any',
  des: 'text',
  locale: 'text',
})) {}

export class Media extends recordClass('Media', () => ({
  id: 'any',
  model_type: 'text',
  model_id: 'any',
  uuid: 'text',
  collection_name: 'text',
  name: 'text',
  file_name: 'text',
  mime_type: 'text',
  disk: 'text',
  conversions_disk: 'text',
  size: 'any',
  order_column: 'any',
  created_at: 'text',
  updated_at: 'text',
  original_url: 'text',
  preview_url: 'text',
})) {}

/** An extra the order already has. */
export class AdditionsData extends recordClass('AdditionsData', () => ({
  id: 'any',
  type: 'text',
  name: 'text',
  mini_des: 'any',
  des: 'text',
  translations: { many: Translations },
  media: { many: Media },
})) {
  get id(): unknown {
    return this.get('id');
  }
}

const SWITCHES = {
  cash_active: 'bool',
  visa_active: 'bool',
  madfou_active: 'bool',
  tamara_active: 'bool',
  mispay_active: 'bool',
  points_active: 'bool',
  apple_active: 'bool',
} as const;

/**
 * The keys additions and additions_data are separate: the first is an integer, the second a list
 * of records. Several amounts are of kind "any", while vat_value, general_total and visa_amout are
 * read as text.
 */
export class Order extends recordClass('Order', () => ({
  id: 'any',
  car: { one: Car },
  reciving_date: 'text',
  delivery_date: 'text',
  receive_date: 'text',
  receive_time: 'text',
  deliver_date: 'text',
  deliver_time: 'text',
  additions_data: { many: AdditionsData },
  rent_price: 'any',
  additions: 'int',
  tamm_price: 'any',
  total: 'any',
  membership_discount: 'any',
  membership_value: 'any',
  promotional_discount: 'any',
  net_price: 'any',
  vat_value: 'text',
  general_total: 'text',
  payment_type: 'any',
  payment_status: 'any',
  price: 'any',
  features_added: 'array',
  created_at: 'text',
  status: 'text',
  visa_amout: 'text',
  status_text: 'text',
  payment_statment: 'text',
  can_cancel: 'bool',
  visaaaa: 'text',
  receivePlace: 'text',
  deliverPlace: 'text',
  diff: 'any',
  step: 'any',
  features: { many: Features },
  ...SWITCHES,
})) {
  get id(): unknown {
    return this.get('id');
  }
  get car(): Car | null {
    return this.get('car');
  }
  get paymentType(): unknown {
    return this.get('payment_type');
  }
  /** The amount of the order's additions; 0 when it has none. */
  get additions(): number | null {
    return this.get('additions');
  }
  get additionsData(): AdditionsData[] | null {
    return this.get('additions_data');
  }
  /** The candidate extras; absent (not empty) when the reply has none. */
  get features(): Features[] | null {
    return this.get('features');
  }
  get step(): unknown {
    return this.get('step');
  }
}

export class CheckOrderStepModel extends recordClass('CheckOrderStepModel', () => ({
  status: 'bool',
  order: { one: Order },
})) {
  /**
   * Names the class itself, so unlike fromJson it can be handed over as a bare function.
   */
  static fromMap(map: JsonMap): CheckOrderStepModel {
    return CheckOrderStepModel.fromJson(map);
  }
  get status(): boolean | null {
    return this.get('status');
  }
  get order(): Order | null {
    return this.get('order');
  }
}
