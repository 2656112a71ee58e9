import { readIsoDate } from '../../../../core/helpers/iso_date';
import { twoDecimals } from '../../../../core/helpers/number_forms';
import type { InstallmentItem, InstallmentModel } from '../data/models/installments_response';
import type { OldInstallmentModel } from '../data/models/old_bakat_response';
import type { InstallmentFilter, OldInstallmentFilter } from '../widgets/installment_widgets';

/** The package of the order asked for (its id as text), else the first listed. */
export function packageFor(items: readonly InstallmentItem[], orderId: string | number | null | undefined): InstallmentItem {
  const id = String(orderId ?? '').trim();
  return (/^-?\d+$/.test(id) ? items.find((i) => i.order.id === Number(id)) : undefined) ?? items[0];
}

/** Paid over the total, in per cent; 0 when there is no total. */
export const completionRate = (paid: number, total: number): number => (total > 0 ? (paid / total) * 100 : 0);

/** How many of `count` circles a rate fills: the nearest whole (halves away from zero), within 0 and `count`. */
export function filledCircles(rate: number, count: number): number {
  const raw = (rate / 100) * count;
  const rounded = Math.sign(raw) * Math.round(Math.abs(raw));
  return Math.min(Math.max(rounded, 0), Math.max(count, 0));
}

/** The month count of a running package: its months cut toward zero. */
export const monthCount = (months: number): number => Math.trunc(months);

/** How many instalments can be paid now. */
export const _getDueCount = (installments: readonly InstallmentModel[]): number => installments.filter((i) => i.canBePaid).length;

/** The running package's instalments a filter shows, in the order received. */
export function _getFilteredInstallments(installments: readonly InstallmentModel[], filter: InstallmentFilter): InstallmentModel[] {
  if (filter === 'due') return installments.filter((i) => i.canBePaid);
  if (filter === 'paid') return installments.filter((i) => !i.canBePaid);
  return [...installments];
}

/** A finished package's instalments a filter shows; a status of another kind is under `all` only. */
export function oldFilteredInstallments(installments: readonly OldInstallmentModel[], filter: OldInstallmentFilter): OldInstallmentModel[] {
  if (filter === 'paid') return installments.filter((i) => i.status === 'paid');
  if (filter === 'upcoming') return installments.filter((i) => i.status === 'upcoming' || i.status === 'pending');
  return [...installments];
}

/** The amount the next-payment card shows: the first instalment that can be paid, none when none can. */
export function nextPaymentAmount(installments: readonly InstallmentModel[]): string | null {
  const next = installments.find((i) => i.canBePaid);
  return next ? twoDecimals(next.amount) : null;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A date-time as "yyyy-MM-dd  HH:mm" in the zone it was written in; a text that is no ISO 8601 date as received. */
export function packageDateText(text: string): string {
  const p = readIsoDate(text);
  if (!p) return text;
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}  ${pad(p.hour)}:${pad(p.minute)}`;
}

/** Where a running screen goes when nothing runs: the finished package of a non-zero integer id, else home. */
export type LeaveTarget = { kind: 'oldBakat'; orderId: number } | { kind: 'home' };

export function leaveTarget(orderId: string | null | undefined): LeaveTarget {
  const text = (orderId ?? '').trim();
  const id = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return id !== 0 ? { kind: 'oldBakat', orderId: id } : { kind: 'home' };
}

/** What the payment screen is opened with. */
export interface PaymentOpening {
  installmentId: string | null;
  orderId: string | null;
  isFullPayment: boolean;
  amount: string;
  /** The package being paid, to show again afterwards. */
  packageId: string;
}

export const payOneOpening = (item: InstallmentItem, installment: InstallmentModel): PaymentOpening => ({
  installmentId: String(installment.id),
  orderId: null,
  isFullPayment: false,
  amount: twoDecimals(installment.amount),
  packageId: String(item.order.id),
});

export const payAllOpening = (item: InstallmentItem): PaymentOpening => ({
  installmentId: null,
  orderId: String(item.order.id),
  isFullPayment: true,
  amount: twoDecimals(item.order.remainingAmount),
  packageId: String(item.order.id),
});
