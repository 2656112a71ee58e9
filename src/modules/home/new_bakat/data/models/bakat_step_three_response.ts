import { isJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { textForm } from './bakat_order_response';

/*
 * The reply of package order step 3. Strict: a key that is missing or null takes its
 * default, and a key of another JSON kind refuses the whole reply. Keys that are only
 * validated are read, tested and dropped. The car, photo, branch and feature records here
 * are this reply's own, apart from their namesakes of step 1 and of the package car list.
 */

/** Reads one object of the reply; `record` names it in the refusal. */
class Strict {
  constructor(
    private readonly map: JsonMap,
    private readonly record: string,
  ) {}

  private fail(key: string, wanted: string): never {
    throw new TypeError(`${this.record}: "${key}" must be ${wanted}`);
  }

  private present(key: string): boolean {
    return this.map[key] != null;
  }

  text(key: string, fallback = ''): string {
    if (!this.present(key)) return fallback;
    const v = this.map[key];
    return typeof v === 'string' ? v : this.fail(key, 'a text');
  }

  textOrNone(key: string): string | null {
    return this.present(key) ? this.text(key) : null;
  }

  whole(key: string, fallback = 0): number {
    if (!this.present(key)) return fallback;
    const v = this.map[key];
    return typeof v === 'number' && Number.isInteger(v) ? v : this.fail(key, 'a whole number');
  }

  wholeOrNone(key: string): number | null {
    return this.present(key) ? this.whole(key) : null;
  }

  flag(key: string): boolean {
    if (!this.present(key)) return false;
    const v = this.map[key];
    return typeof v === 'boolean' ? v : this.fail(key, 'true or false');
  }

  /** An object read by `read`; missing, the empty object read the same way. */
  object<T>(key: string, read: (map: JsonMap) => T): T {
    if (!this.present(key)) return read({});
    const v = this.map[key];
    return isJsonMap(v) ? read(v) : this.fail(key, 'an object');
  }

  objectOrNone<T>(key: string, read: (map: JsonMap) => T): T | null {
    return this.present(key) ? this.object(key, read) : null;
  }

  /** A list; with `read`, each item an object read by it. Missing: empty. */
  list(key: string, read?: (map: JsonMap) => unknown): unknown[] {
    if (!this.present(key)) return [];
    const v = this.map[key];
    if (!Array.isArray(v)) return this.fail(key, 'a list');
    if (!read) return v;
    return v.map((item, i) => (isJsonMap(item) ? read(item) : this.fail(`${key}[${i}]`, 'an object')));
  }

  listOrNone(key: string, read: (map: JsonMap) => unknown): unknown[] | null {
    return this.present(key) ? this.list(key, read) : null;
  }

  texts(...keys: string[]): void {
    for (const key of keys) this.text(key);
  }

  wholes(...keys: string[]): void {
    for (const key of keys) this.whole(key);
  }

  flags(...keys: string[]): void {
    for (const key of keys) this.flag(key);
  }
}

export class BakatIcon {
  static fromJson(map: JsonMap): BakatIcon {
    new Strict(map, 'BakatIcon').texts('name', 'type');
    return new BakatIcon();
  }
}

export class BakatAdditionData {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatAdditionData {
    const r = new Strict(map, 'BakatAdditionData');
    r.texts('type', 'name', 'img');
    r.textOrNone('mini_des');
    r.object('icon', BakatIcon.fromJson);
    return new BakatAdditionData(r.whole('id'));
  }
}

export class BakatFeature {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatFeature {
    const r = new Strict(map, 'BakatFeature');
    r.texts('title', 'img');
    r.textOrNone('sub_title');
    r.flag('daily');
    return new BakatFeature(r.whole('id'));
  }
}

export class BakatBranch {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatBranch {
    const r = new Strict(map, 'BakatBranch');
    r.texts('text', 'image');
    r.whole('can_book_today');
    return new BakatBranch(r.whole('id'));
  }
}

export class BakatCarPhoto {
  constructor(readonly id: number) {}

  static fromJson(map: JsonMap): BakatCarPhoto {
    const r = new Strict(map, 'BakatCarPhoto');
    r.texts('url', 'preview', 'name', 'file_name', 'type', 'mime_type', 'human_readable_size');
    r.whole('size');
    return new BakatCarPhoto(r.whole('id'));
  }
}

/** The car of the step-3 order. */
export class BakatCar {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(map: JsonMap): BakatCar {
    const r = new Strict(map, 'BakatCar');
    r.texts('fuel', 'category', 'manufactory', 'transmission', 'description', 'photo');
    r.wholes('model', 'kilo', 'category_id', 'doors', 'luggage', 'available', 'offer');
    r.wholeOrNone('discount');
    r.flag('is_favorite');
    r.listOrNone('photos', BakatCarPhoto.fromJson);
    r.listOrNone('available_branches', BakatBranch.fromJson);
    return new BakatCar(r.whole('id'), r.text('name'));
  }
}

export class BakatStepThreeOrder {
  constructor(
    readonly id: number,
    readonly car: BakatCar,
    readonly receiveDate: string,
    readonly receiveTime: string,
    readonly deliverDate: string,
    readonly deliverTime: string,
    /** As received: a number or a text. */
    readonly total: unknown,
    readonly paymentType: string,
    readonly status: string,
    readonly statusText: string,
    readonly receivePlace: string,
    readonly deliverPlace: string,
    readonly diff: number,
  ) {}

  static fromJson(map: JsonMap): BakatStepThreeOrder {
    const r = new Strict(map, 'BakatStepThreeOrder');
    r.texts('reciving_date', 'delivery_date', 'created_at', 'payment_statment', 'order_via');
    r.textOrNone('payment_status');
    r.list('order_additions');
    r.listOrNone('additions_data', BakatAdditionData.fromJson);
    r.listOrNone('features', BakatFeature.fromJson);
    r.flags('can_cancel', 'cash_active', 'visa_active', 'points_active', 'apple_active');
    r.wholes('step', 'kilo');
    return new BakatStepThreeOrder(
      r.whole('id'),
      r.object('car', BakatCar.fromJson),
      r.text('receive_date'),
      r.text('receive_time'),
      r.text('deliver_date'),
      r.text('deliver_time'),
      map.total ?? null,
      r.text('payment_type'),
      r.text('status'),
      r.text('status_text'),
      r.text('receivePlace'),
      r.text('deliverPlace'),
      r.whole('diff'),
    );
  }
}

/** The package's first instalment, paid from the last step. */
export class BakatFirstInstallment {
  constructor(
    readonly id: number,
    /** Any JSON value as its text; "0" when missing. */
    readonly amount: string,
    readonly installmentNumber: number,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): BakatFirstInstallment {
    const r = new Strict(map, 'BakatFirstInstallment');
    return new BakatFirstInstallment(r.whole('id'), map.amount == null ? '0' : textForm(map.amount), r.whole('installment_number'), r.text('message'));
  }
}

/** The accepted step 3 of a package order: the order, its first instalment and the way to pay it. */
export class BakatStepThreeResponse {
  constructor(
    readonly status: boolean,
    readonly order: BakatStepThreeOrder,
    readonly firstInstallment: BakatFirstInstallment | null,
    readonly installmentsCount: number | null,
    readonly paymentUrl: string | null,
    readonly message: string,
  ) {}

  static fromJson(map: JsonMap): BakatStepThreeResponse {
    const r = new Strict(map, 'BakatStepThreeResponse');
    return new BakatStepThreeResponse(
      r.flag('status'),
      r.object('order', BakatStepThreeOrder.fromJson),
      r.objectOrNone('first_installment', BakatFirstInstallment.fromJson),
      r.wholeOrNone('installments_count'),
      r.textOrNone('payment_url'),
      r.text('message'),
    );
  }
}
