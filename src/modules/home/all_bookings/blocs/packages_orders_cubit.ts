import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import type { PackagesOrdersService } from '../data/packages_orders_service';

// The app's start carries the holder and its first state; the loading, the service and the
// later states (packages_orders_states.ts) come with the first fetch.

// Compared by identity: two equal lists in a row are both drawn.
export abstract class PackagesOrdersState extends ComparedByIdentity {}
export class PackagesOrdersInitial extends PackagesOrdersState {}

/** The package orders of the segment's two tabs. */
export class PackagesOrdersCubit extends Cubit<PackagesOrdersState> {
  /** The tab of the latest fetch that named one. */
  currentTab = 'running';
  /** Made at the first fetch and kept (a test may give its own). */
  service: PackagesOrdersService | null = null;

  constructor() {
    super(new PackagesOrdersInitial());
  }

  /** Loads a tab ("running", else the previous lists; empty: the current tab); never throws. */
  fetch(tab: string): Promise<void> {
    if (tab !== '') this.currentTab = tab;
    const current = this.currentTab;
    return import('./packages_orders_states').then((m) => m.fetchPackagesOrders(this, current));
  }
}
