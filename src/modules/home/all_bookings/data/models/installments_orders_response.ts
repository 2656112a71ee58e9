import { isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/*
 * The package-orders list. Its reading is lenient where the segment only shows a value and
 * strict where an id is concerned: an id that is not an integer fails the whole reply.
 */

function kindFails(record: string, key: string, wanted: string): TypeError {
  return new TypeError(`${record}: "${key}" must be ${wanted}`);
}

/**
 * A value as text, the way the service's other clients print it: texts as they are, maps as
 * "{key: value, ...}", lists as "[a, b]", null as "null".
 */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isJsonMap(value)) return `{${Object.entries(value).map(([k, v]) => `${k}: ${valueText(v)}`).join(', ')}}`;
  return String(value);
}

/** The text form of an optional value: none stays none. */
const textOrNone = (value: unknown): string | null => (value == null ? null : valueText(value));

/** An id: missing or null counts as 0; anything but an integer fails the reply. */
function idOf(map: JsonMap, record: string): number {
  const v = map['id'];
  if (v == null) return 0;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw kindFails(record, 'id', 'an integer');
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number as it came, or the number a text holds; none when it holds none. */
function numberOrNone(value: unknown): number | null {
  if (value == null) return null;
  if (typeof value === 'number') return value;
  const text = valueText(value).trim();
  return DECIMAL.test(text) ? Number(text) : null;
}

/** The car of a package order (not the catalogue's car record). */
export class CarModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
    /** A full address or a path on the booking service. */
    readonly photo: string | null,
  ) {}

  static fromMap(map: JsonMap): CarModel {
    return new CarModel(idOf(map, 'CarModel'), textOrNone(map['name']), textOrNone(map['photo']));
  }
}

/** One package order of the list. */
export class InstallmentOrderModel {
  constructor(
    readonly id: number,
    readonly car: CarModel | null,
    readonly total: number | null,
    readonly general_total: string | null,
    readonly paymentType: string | null,
    readonly status: string | null,
    readonly statusText: string | null,
    readonly created_at: string | null,
  ) {}

  static fromMap(map: JsonMap): InstallmentOrderModel {
    // The branches are not kept, but a branch with a broken id breaks the reply.
    for (const key of ['reciving_branch', 'delivery_branch']) {
      const branch = map[key];
      if (isJsonMap(branch)) idOf(branch, key);
    }
    const car = map['car'];
    return new InstallmentOrderModel(
      idOf(map, 'InstallmentOrderModel'),
      isJsonMap(car) ? CarModel.fromMap(car) : null,
      numberOrNone(map['total']),
      textOrNone(map['general_total']),
      textOrNone(map['payment_type']),
      textOrNone(map['status']),
      textOrNone(map['status_text']),
      textOrNone(map['created_at']),
    );
  }
}

/** The reply of the package-orders list. */
export class InstallmentsOrdersResponse {
  constructor(readonly data: InstallmentOrderModel[]) {}

  static fromMap(map: JsonMap): InstallmentsOrdersResponse {
    const data = map['data'];
    if (data == null) return new InstallmentsOrdersResponse([]);
    if (!Array.isArray(data)) throw kindFails('InstallmentsOrdersResponse', 'data', 'a list');
    return new InstallmentsOrdersResponse(
      data.map((item, i) => {
        if (!isJsonMap(item)) throw kindFails('InstallmentsOrdersResponse', `data[${i}]`, 'an object');
        return InstallmentOrderModel.fromMap(item);
      }),
    );
  }
}
