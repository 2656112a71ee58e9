/**
 * Field readers for decoded JSON replies. A reader that finds a value of the wrong kind
 * raises a TypeError naming the record and the key, which fails the whole reply.
 */

export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongKind(record: string, key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${record}: "${key}" must be ${wanted}, got ${value === undefined ? 'nothing' : kindOf(value)}`);
}

/** Any JSON value as text: a text as it is, an object or list as JSON, anything else as written. */
export function jsonTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A whole reply that must be a JSON object. */
export function asJsonMap(value: unknown, record: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${record}: the reply must be an object, got ${kindOf(value)}`);
  return value;
}

/** Reads the fields of one JSON object; `record` names it in error texts. */
export class JsonReader {
  constructor(
    readonly map: JsonMap,
    readonly record: string,
  ) {}

  static of(value: unknown, record: string): JsonReader {
    return new JsonReader(asJsonMap(value, record), record);
  }

  private fail(key: string, wanted: string): never {
    throw wrongKind(this.record, key, wanted, this.map[key]);
  }

  /** The value as received; a missing key gives null. */
  any(key: string): unknown {
    return this.map[key] ?? null;
  }

  /** An integer-valued number (5 and 5.0 alike), required. */
  int(key: string): number {
    const v = this.map[key];
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    return this.fail(key, 'an integer');
  }

  intOrNull(key: string): number | null {
    return this.map[key] == null ? null : this.int(key);
  }

  text(key: string): string {
    const v = this.map[key];
    if (typeof v === 'string') return v;
    return this.fail(key, 'a text');
  }

  textOrNull(key: string): string | null {
    return this.map[key] == null ? null : this.text(key);
  }

  /** Whatever value stands there in its text form (5 reads "5"); null when missing or null. */
  anyTextOrNull(key: string): string | null {
    return this.map[key] == null ? null : jsonTextForm(this.map[key]);
  }

  bool(key: string): boolean {
    const v = this.map[key];
    if (typeof v === 'boolean') return v;
    return this.fail(key, 'true or false');
  }

  boolOrNull(key: string): boolean | null {
    return this.map[key] == null ? null : this.bool(key);
  }

  /** A number of either form as a real; missing or null gives 0; any other kind fails. */
  number(key: string): number {
    const v = this.map[key];
    if (v == null) return 0;
    if (typeof v === 'number') return v;
    return this.fail(key, 'a number');
  }

  /** A number of either form, required. */
  num(key: string): number {
    const v = this.map[key];
    if (typeof v === 'number') return v;
    return this.fail(key, 'a number');
  }

  numOrNull(key: string): number | null {
    return this.map[key] == null ? null : this.num(key);
  }

  /** Lenient real: numbers as they are, decimal texts parsed, everything else 0. */
  real(key: string): number {
    return parseDouble(this.map[key]);
  }

  /** Lenient whole number: integers, reals truncated, whole decimal texts, everything else 0. */
  whole(key: string): number {
    return parseWhole(this.map[key]);
  }

  /** A required JSON object, read by `read`. */
  object<T>(key: string, read: (map: JsonMap) => T): T {
    const v = this.map[key];
    if (isJsonMap(v)) return read(v);
    return this.fail(key, 'an object');
  }

  /** A required list whose elements are objects read by `read`, in order. */
  list<T>(key: string, read: (map: JsonMap) => T): T[] {
    const v = this.map[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    return v.map((item, i) => {
      if (!isJsonMap(item)) throw wrongKind(this.record, `${key}[${i}]`, 'an object', item);
      return read(item);
    });
  }

  /** A list of anything, or null when missing or null. */
  rawListOrNull(key: string): unknown[] | null {
    const v = this.map[key];
    if (v == null) return null;
    if (Array.isArray(v)) return v;
    return this.fail(key, 'a list');
  }

  /** Like `list`, with a missing or null value read as the empty list. */
  listOrEmpty<T>(key: string, read: (map: JsonMap) => T): T[] {
    return this.map[key] == null ? [] : this.list(key, read);
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const WHOLE = /^[+-]?\d+$/;

export function parseDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL.test(text) ? Number(text) : 0;
  }
  return 0;
}

export function parseWhole(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string') {
    const text = value.trim();
    return WHOLE.test(text) ? Number(text) : 0;
  }
  return 0;
}
