/**
 * Typed reads of a decoded JSON object. A value of another JSON type fails the whole
 * conversion with a TypeError naming the key, so one bad element fails its list.
 */
export type JsonMap = Record<string, unknown>;

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'decimal';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

function wrong(key: string, value: unknown, wanted: string): TypeError {
  return new TypeError(`"${key}" is ${kindOf(value)} where ${wanted} is expected`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object, or a TypeError. */
export function asMap(value: unknown, what = 'element'): JsonMap {
  if (!isJsonMap(value)) throw wrong(what, value, 'an object');
  return value;
}

export function textOrNull(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrong(key, v, 'text');
  return v;
}

export function intOrNull(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrong(key, v, 'an integer');
  return v;
}

export function requiredInt(map: JsonMap, key: string): number {
  const v = intOrNull(map, key);
  if (v === null) throw wrong(key, map[key], 'an integer');
  return v;
}

export function requiredText(map: JsonMap, key: string): string {
  const v = textOrNull(map, key);
  if (v === null) throw wrong(key, map[key], 'text');
  return v;
}

export function requiredNumber(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number') throw wrong(key, v, 'a number');
  return v;
}

/** An object under the key, or null when it is missing or null. */
export function mapOrNull(map: JsonMap, key: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  return asMap(v, key);
}

export function requiredMap(map: JsonMap, key: string): JsonMap {
  return asMap(map[key], key);
}

export function requiredList(map: JsonMap, key: string): unknown[] {
  const v = map[key];
  if (!Array.isArray(v)) throw wrong(key, v, 'a list');
  return v;
}
