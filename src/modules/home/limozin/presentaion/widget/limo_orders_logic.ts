import { clockText12, parseLocalDateTime } from '../../../../../core/helpers/date_handler';
import type { ClockLanguage } from '../../../../../core/helpers/date_handler';
import type { LimoOrderModel } from '../../model/limo_order_model';

/** The colours of the trips' statuses. */
export const statusColors = {
  cancelled: '#f44336',
  confirmed: '#4caf50',
  done: '#2196f3',
  rejected: '#ff9800',
  other: 'rgba(0, 0, 0, 0.87)',
} as const;

const normal = (text: string) => text.trim().toLowerCase();

/** The colour of a status text, told apart without case or surrounding blanks. */
export function getStatusColor(statusText: string): string {
  switch (normal(statusText)) {
    case 'ملغي':
    case 'cancel':
      return statusColors.cancelled;
    case 'مؤكد تلقائي':
    case 'auto confirmed':
      return statusColors.confirmed;
    case 'done':
    case 'منتهي':
      return statusColors.done;
    case 'rejected':
    case 'مرفوض':
      return statusColors.rejected;
    default:
      return statusColors.other;
  }
}

/** Trips not yet ordered in full are not listed; the rest keep the order received. */
export const shownTrips = (orders: readonly LimoOrderModel[]): LimoOrderModel[] =>
  orders.filter((o) => !['notcompleted', 'غير مكتمل'].includes(normal(o.statusText)));

/** A cancelled trip has no Cancel button; only the exact text counts, blanks around it included. */
export const canCancel = (statusText: string): boolean => !['ملغي', 'cancel'].includes(statusText.toLowerCase());

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy/MM/dd – hh:mm a" (an en dash between) in the language; what cannot be read, as it came. */
export function formatDate(date: string, time: string, language: ClockLanguage): string {
  try {
    const at = parseLocalDateTime(`${date} ${time}`);
    return `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())} – ${clockText12(at, language)}`;
  } catch {
    return `${date} ${time}`;
  }
}
