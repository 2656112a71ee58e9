import type { Both } from '../../../../core/language/both';
import type { ClockLanguage } from '../../../../core/helpers/date_handler';
import { clockText12 } from '../../../../core/helpers/date_handler';
import type { UmrahOrder } from '../data/umrah_order_model';
import { umrahOrdersTexts as T } from './umrah_orders_texts';

export type ChipIcon = 'check' | 'doneAll' | 'block' | 'cancel' | 'clock';

/** The status chip by the exact status; anything else reads "Pending". */
export function statusChip(status: string): { colour: string; icon: ChipIcon; label: Both } {
  switch (status) {
    case 'confirmed':
      return { colour: '#2e7d32', icon: 'check', label: T.confirmed };
    case 'completed':
      return { colour: '#1565c0', icon: 'doneAll', label: T.completed };
    case 'rejected':
      return { colour: '#c62828', icon: 'block', label: T.rejected };
    case 'cancelled':
      return { colour: '#616161', icon: 'cancel', label: T.cancelledStatus };
    default:
      return { colour: '#e65100', icon: 'clock', label: T.pending };
  }
}

/** Only an exactly "pending" or "confirmed" order may be cancelled. */
export const canCancel = (status: string): boolean => status === 'pending' || status === 'confirmed';

/** The Dropoff row's value; null where a one-way order has no such row. */
export function dropoffValue(order: UmrahOrder): string | null {
  if (order.type === 'one_way') return null;
  return order.dropoffLocation?.address?.address ?? '--';
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd  hh:mm a" of the wall time, the marker in the language. */
export const createdText = (at: Date, lang: ClockLanguage): string => `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}  ${clockText12(at, lang)}`;
