/*
 * Turns the JSON of the running-packages reply into read-only records, from the list of packages
 * down to the order, its car and its instalments. Parsing enters at the response's fromJson and
 * descends through the reader's object and list calls, which are handed the fromJson of the record
 * below. Nothing catches an error on the way, so one value of a refused kind anywhere fails the
 * whole reply. Keys are snake_case on the wire and become camelCase fields, keeping spellings such
 * as "reciving".
 */
import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** The car of a running package (not the catalogue's car record). */
export class CarModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly model: number,
    readonly year: number | null,
  ) {}

  /**
   * Handed to the reader as a bare function by OrderModel, so it must not use `this`; the same
   * holds for the other fromJson methods passed this way.
   */
  static fromJson(map: JsonMap): CarModel {
    const r = new JsonReader(map, 'CarModel');
    // "year" may be absent and is then null, while a car without "model" fails the reply.
    return new CarModel(r.int('id'), r.text('name'), r.int('model'), r.intOrNull('year'));
  }
}

/** The order of a running package. Some keys are checked but not kept. */
export class OrderModel {
  constructor(
    readonly id: number,
    /** The return date-time of the package. */
    readonly deliveryDate: string,
    /** The pick-up date-time. */
    readonly recivingDate: string,
    /** The package total. */
    readonly price: number,
    readonly status: string,
    readonly daysLeft: number,
    readonly car: CarModel,
    readonly nextInstallmentDate: string,
    readonly recivingRegion: string | null,
    readonly deliveryRegion: string | null,
    readonly installmentsPaidCount: number,
    readonly paidAmount: number,
    readonly remainingAmount: number,
    /** The package's length in months. */
    readonly months: number,
  ) {}

  static fromJson(map: JsonMap): OrderModel {
    const r = new JsonReader(map, 'OrderModel');
    // These five reads discard their results and serve as checks: a reply without "days", or with
    // 0 for "is_fully_paid", is refused although neither value is kept.
    r.int('days');
    r.text('payment_status');
    r.real('installments_paid_amount');
    r.int('installments_count');
    r.bool('is_fully_paid');
    // Arguments are positional and many neighbours share a type, so swapping, say, the paid and
    // remaining amounts would still compile. Months are read as a real number, so 6.9 stays 6.9
    // here and monthCount later cuts it to 6.
    return new OrderModel(
      r.int('id'),
      r.text('delivery_date'),
      r.text('reciving_date'),
      r.real('price'),
      r.text('status'),
      r.int('days_left'),
      r.object('car', CarModel.fromJson),
      r.text('next_installment_date'),
      r.textOrNull('reciving_region'),
      r.textOrNull('delivery_region'),
      r.int('installments_paid_count'),
      r.real('paid_amount'),
      r.real('remaining_amount'),
      r.real('months'),
    );
  }
}

/** One instalment of a running package. */
export class InstallmentModel {
  constructor(
    readonly id: number,
    readonly installmentNumber: number,
    readonly amount: number,
    readonly status: string,
    readonly statusText: string,
    readonly paidAt: string | null,
    readonly paymentType: string | null,
    readonly canBePaid: boolean,
  ) {}

  static fromJson(map: JsonMap): InstallmentModel {
    const r = new JsonReader(map, 'InstallmentModel');
    // An amount may come as a number or as text: " 450.50 " becomes 450.5, while null or a word
    // becomes 0 instead of failing. Whether an instalment counts as due is decided later by
    // canBePaid, not by the status text.
    return new InstallmentModel(
      r.int('id'),
      r.int('installment_number'),
      r.real('amount'),
      r.text('status'),
      r.text('status_text'),
      r.textOrNull('paid_at'),
      r.textOrNull('payment_type'),
      r.bool('can_be_paid'),
    );
  }
}

/** A running package with its instalments. */
export class InstallmentItem {
  constructor(
    readonly order: OrderModel,
    readonly installments: InstallmentModel[],
  ) {}

  static fromJson(map: JsonMap): InstallmentItem {
    const r = new JsonReader(map, 'InstallmentItem');
    // The list keeps the order received, which matters because nextPaymentAmount takes the first
    // payable instalment.
    return new InstallmentItem(r.object('order', OrderModel.fromJson), r.list('installments', InstallmentModel.fromJson));
  }
}

/** The reply of "/installments/all". */
export class InstallmentsResponse {
  constructor(readonly data: InstallmentItem[]) {}

  static fromJson(map: JsonMap): InstallmentsResponse {
    const r = new JsonReader(map, 'InstallmentsResponse');
    // A boolean must be present, but its value is neither kept nor tested here.
    r.bool('success');
    return new InstallmentsResponse(r.list('data', InstallmentItem.fromJson));
  }
}
