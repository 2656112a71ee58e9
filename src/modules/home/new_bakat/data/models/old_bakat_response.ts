/*
 * Reads the instalment summary of one package order into records, in the same manner as the
 * running-package models: fromJson descends from the response to its data and then to the
 * instalments. Counts here are read with the more lenient whole-number reader, so an odd count
 * becomes a number instead of failing the reply. Some keys are checked and then dropped, among
 * them the whole next due instalment.
 */
import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** One instalment of a finished package. */
export class OldInstallmentModel {
  constructor(
    readonly id: number | null,
    readonly installmentNumber: number,
    readonly amount: number,
    readonly status: string,
    readonly statusText: string,
    readonly paidAt: string | null,
    readonly paymentType: string | null,
    readonly canBePaid: boolean,
  ) {}

  static fromJson(map: JsonMap): OldInstallmentModel {
    const r = new JsonReader(map, 'OldInstallmentModel');
    // Unlike a running instalment, one without "id" is accepted and gets null, so the id cannot
    // serve as a sure key. A number sent as text is read too: "2" becomes 2.
    return new OldInstallmentModel(
      r.intOrNull('id'),
      r.whole('installment_number'),
      r.real('amount'),
      r.text('status'),
      r.text('status_text'),
      r.textOrNull('paid_at'),
      r.textOrNull('payment_type'),
      r.bool('can_be_paid'),
    );
  }
}

// The next due instalment is only checked; nothing of it is kept.
function checkNextDueInstallment(map: JsonMap): void {
  // Returns nothing and matters through what it throws: a due instalment without "order_id" fails
  // the whole reply with an error naming that key. A text amount such as "1194" passes, as does a
  // null "paid_at".
  const r = new JsonReader(map, 'NextDueInstallment');
  r.int('id');
  r.int('order_id');
  r.int('installment_number');
  r.real('amount');
  r.text('status');
  r.textOrNull('paid_at');
}

/** The instalment summary of one package order. */
export class OldBakatData {
  constructor(
    readonly hasInstallments: boolean,
    readonly totalAmount: number,
    readonly paidAmount: number,
    readonly remainingAmount: number,
    readonly installmentsCount: number,
    readonly paidCount: number,
    readonly pendingCount: number,
    readonly remainingCount: number,
    readonly progress: string,
    readonly isFullyPaid: boolean,
    readonly installments: OldInstallmentModel[],
  ) {}

  static fromJson(map: JsonMap): OldBakatData {
    const r = new JsonReader(map, 'OldBakatData');
    r.whole('overdue_count');
    // Null is fine here, but a number such as 5 is refused even though the value is not kept.
    r.textOrNull('next_installment_date');
    // The loose comparison skips both an absent key and null, as when nothing is left to pay.
    // Anything else must be an object, so the text "soon" fails the reply.
    if (map['next_due_installment'] != null) r.object('next_due_installment', checkNextDueInstallment);
    // Totals and counts are taken as sent, not worked out from the list, so they can differ from
    // it: a reply with 6 for the count and one listed instalment gives exactly that. For counts,
    // 6.7 is cut to 6 and null becomes 0.
    return new OldBakatData(
      r.bool('has_installments'),
      r.real('total_amount'),
      r.real('paid_amount'),
      r.real('remaining_amount'),
      r.whole('installments_count'),
      r.whole('paid_count'),
      r.whole('pending_count'),
      r.whole('remaining_count'),
      r.text('progress'),
      r.bool('is_fully_paid'),
      r.list('installments', OldInstallmentModel.fromJson),
    );
  }
}

/** The reply of "/orders/<order id>/installments". */
export class OldBakatResponse {
  constructor(readonly data: OldBakatData) {}

  static fromJson(map: JsonMap): OldBakatResponse {
    const r = new JsonReader(map, 'OldBakatResponse');
    r.bool('success');
    return new OldBakatResponse(r.object('data', OldBakatData.fromJson));
  }
}
