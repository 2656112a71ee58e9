import { settings } from '../../../../core/config/settings';
import { realText } from '../../../../core/helpers/number_text';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';

/** The two tabs of the packages segment. */
export type PackagesTab = 'running' | 'previous';

const OPEN = ['running', 'confirmed', 'pending'];

/** An order still open: it can be cancelled, and its details are the running package's. Exact, so "Pending" is not. */
export const isOpenPackageOrder = (status: string | null): boolean => status !== null && OPEN.includes(status);

/** The colour of a status pill, by its status in lower case. */
export function _getStatusColor(status: string | null): string {
  if (status === null) return '#4B48D4';
  const key = status.toLowerCase();
  if (key === 'pending') return '#8304B0';
  if (key === 'notcompleted' || key === 'cancel') return '#F44336';
  return '#4B48D4';
}

/** Where a car's photo loads from: a full address as it is, a path on the booking service's site. */
export function _normalizePhotoUrl(photo: string | null | undefined, siteRoot: string = settings.apiHostRoot): string | null {
  const trimmed = photo?.trim() ?? '';
  if (trimmed === '') return null;
  if (trimmed.startsWith('http')) return trimmed;
  const root = siteRoot.replace(/\/+$/, '');
  return trimmed.startsWith('/') ? root + trimmed : `${root}/${trimmed}`;
}

/** The cost a card shows: the grand total as sent, else the total in the real form, else "-". */
export function packageOrderCost(order: InstallmentOrderModel): string {
  if (order.general_total !== null) return order.general_total;
  if (order.total !== null) return realText(order.total);
  return '-';
}

/** The text of the pill: the worded status, else the status, else "-". */
export const packageOrderStatusText = (order: InstallmentOrderModel): string => order.statusText ?? order.status ?? '-';

/**
 * The segment's own tab fetches: one at a time; a tab asked for meanwhile is shown at once and
 * fetched afterwards, only the last one asked for, and not at all when it is the tab just fetched.
 */
export class TabQueue {
  selected: PackagesTab = 'running';
  private inFlight = false;
  private queued: PackagesTab | null = null;

  constructor(
    private readonly fetch: (tab: PackagesTab) => Promise<void>,
    /** Told each change of the selected tab, for the strip to follow it. */
    private readonly onSelect: (tab: PackagesTab) => void,
  ) {}

  private select(tab: PackagesTab): void {
    this.selected = tab;
    this.onSelect(tab);
  }

  /** Completes when its fetch, and a queued one after it, have completed. */
  async fetchTab(tab: PackagesTab, force = false): Promise<void> {
    if (!force && tab === this.selected) return;
    if (this.inFlight) {
      this.queued = tab;
      this.select(tab);
      return;
    }
    this.inFlight = true;
    this.select(tab);
    try {
      await this.fetch(tab);
    } finally {
      this.inFlight = false;
      const next = this.queued;
      this.queued = null;
      if (next !== null && next !== tab) await this.fetchTab(next, true);
    }
  }
}
