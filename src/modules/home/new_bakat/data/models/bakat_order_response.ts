import { isJsonMap, parseDouble, parseWhole } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

// The reply of package order step 1. Most keys are read leniently and not kept: only the
// shapes below can fail the reply (an "order" or "car" that is no object, a list that is
// none, a list element that is no object).

/** Whole numbers: an integer as it is, a real cut toward zero, a whole decimal text; else 0. */
export const _parseInt = (value: unknown): number => parseWhole(value);

/** The value's text form; null gives the empty text. */
export const _parseString = (value: unknown): string => textForm(value);

/** True for true, the integer 1, the text "1" and any case of "true"; else false. */
export function _parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value === 1;
  if (typeof value === 'string') return value.toLowerCase() === 'true' || value === '1';
  return false;
}

export { parseDouble };

/** A value as text: texts as they are, null as the empty text, anything else as JSON writes it. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function shape(record: string, key: string, wanted: string): TypeError {
  return new TypeError(`${record}: "${key}" must be ${wanted}`);
}

function objectAt(map: JsonMap, key: string, record: string): JsonMap {
  const v = map[key];
  if (!isJsonMap(v)) throw shape(record, key, 'an object');
  return v;
}

/** A list under `key`: absent or null is empty; each element read by `read` when given. */
function listAt<T>(map: JsonMap, key: string, record: string, read?: (m: JsonMap) => T): unknown[] {
  const v = map[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw shape(record, key, 'a list');
  if (!read) return v;
  return v.map((item, i) => {
    if (!isJsonMap(item)) throw shape(record, `${key}[${i}]`, 'an object');
    return read(item);
  });
}

const readAll = (map: JsonMap, keys: string[], reader: (v: unknown) => unknown) => keys.forEach((k) => reader(map[k]));

export class BakatBranch {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatBranch {
    readAll(map, ['text', 'image'], _parseString);
    _parseInt(map.can_book_today);
    return new BakatBranch(_parseInt(map.id));
  }
}

export class BakatFeature {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatFeature {
    readAll(map, ['title', 'price', 'img'], _parseString);
    _parseBool(map.daily);
    return new BakatFeature(_parseInt(map.id));
  }
}

export class BakatAddition {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatAddition {
    readAll(map, ['type', 'name', 'img', 'price'], _parseString);
    return new BakatAddition(_parseInt(map.id));
  }
}

/** The car of the new order: its id, and its discount as the service sent it (any kind, null too). */
export class BakatCar {
  constructor(
    readonly id: number,
    readonly discount: unknown,
  ) {}

  static fromJson(map: JsonMap): BakatCar {
    readAll(map, ['name', 'fuel', 'category', 'manufactory', 'photo'], _parseString);
    readAll(map, ['model', 'kilo', 'category_id'], _parseInt);
    readAll(map, ['price_before', 'price_after'], parseDouble);
    _parseBool(map.is_favorite);
    listAt(map, 'available_branches', 'BakatCar', BakatBranch.fromJson);
    return new BakatCar(_parseInt(map.id), map.discount ?? null);
  }
}

export class BakatOrder {
  constructor(
    readonly id: number,
    readonly car: BakatCar,
    readonly status: string,
    readonly statusText: string,
  ) {}

  static fromJson(map: JsonMap): BakatOrder {
    readAll(map, ['reciving_date', 'delivery_date', 'receive_date', 'receive_time', 'deliver_date', 'deliver_time'], _parseString);
    readAll(map, ['delivery_value', 'total', 'net_price', 'diff', 'step'], _parseInt);
    readAll(map, ['vat_value', 'general_total', 'receivePlace', 'deliverPlace', 'created_at'], _parseString);
    listAt(map, 'order_additions', 'BakatOrder');
    listAt(map, 'additions_data', 'BakatOrder', BakatAddition.fromJson);
    listAt(map, 'features', 'BakatOrder', BakatFeature.fromJson);
    readAll(map, ['cash_active', 'visa_active', 'points_active', 'apple_active'], _parseBool);
    return new BakatOrder(_parseInt(map.id), BakatCar.fromJson(objectAt(map, 'car', 'BakatOrder')), _parseString(map.status), _parseString(map.status_text));
  }
}

/** The accepted step 1 of a package order: the new order, handed on to its details screen. */
export class BakatOrderResponse {
  constructor(
    readonly status: boolean,
    readonly order: BakatOrder,
  ) {}

  static fromJson(map: JsonMap): BakatOrderResponse {
    _parseInt(map.diff);
    return new BakatOrderResponse(_parseBool(map.status), BakatOrder.fromJson(objectAt(map, 'order', 'BakatOrderResponse')));
  }
}
