import { isoInstant } from '../../../../core/helpers/iso_date';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';

/** One collection by id, in the order of first arrival; a later order of an id takes its place. */
export function mergeById(lists: readonly (readonly InstallmentOrderModel[])[]): InstallmentOrderModel[] {
  const byId = new Map<number, InstallmentOrderModel>();
  for (const list of lists) for (const order of list) byId.set(order.id, order);
  return [...byId.values()];
}

/** Newest first by `created_at`; an unreadable time counts as the epoch, so such orders come last. */
export function newestFirst(orders: readonly InstallmentOrderModel[]): InstallmentOrderModel[] {
  const at = (o: InstallmentOrderModel) => isoInstant(o.created_at ?? '') ?? 0;
  return [...orders].sort((a, b) => at(b) - at(a));
}

/** The lists that make up the previous tab, in the order they are asked for and merged. */
export const PREVIOUS_STATUSES = ['ended', 'notCompleted', 'cancel'] as const;
