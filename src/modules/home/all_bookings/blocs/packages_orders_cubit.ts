import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import { errorText, statusText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { isoInstant } from '../../../../core/helpers/iso_date';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { PackagesApiError, PackagesOrdersService, createPackagesOrdersClient } from '../data/packages_orders_service';

/** The text of a failure whose reason the service did not word, the same in both languages. */
export const packagesOrdersUnexpected = 'حدث خطأ غير متوقع';

// Compared by identity: two equal lists in a row are both drawn.
export abstract class PackagesOrdersState extends ComparedByIdentity {}
export class PackagesOrdersInitial extends PackagesOrdersState {}
export class PackagesOrdersLoading extends PackagesOrdersState {}
export class PackagesOrdersSuccess extends PackagesOrdersState {
  constructor(readonly orders: readonly InstallmentOrderModel[]) {
    super();
  }
}
export class PackagesOrdersEmpty extends PackagesOrdersState {}
export class PackagesOrdersFailure extends PackagesOrdersState {
  constructor(
    /** The service's reason, else the fixed text. */
    readonly message: string,
    /** What failed, for the one failure rule: a refusal's status text, or the client's failure. */
    readonly failure: string,
  ) {
    super();
  }
}

/** The reason a failure's text words after "message:", up to the first closing brace. */
export function failureMessage(text: string): string {
  const match = /message:\s*([^}]+)/.exec(text);
  return match ? match[1].trim() : packagesOrdersUnexpected;
}

/** What failed, as the failure rule reads it. */
function failureOf(error: unknown): string {
  if (error instanceof PackagesApiError) return statusText(error.status) ?? errorText(error);
  return errorText(requestError(error));
}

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

/** The package orders of the segment's two tabs. */
export class PackagesOrdersCubit extends Cubit<PackagesOrdersState> {
  /** The tab of the latest fetch that named one. */
  currentTab = 'running';
  private service: PackagesOrdersService | null = null;

  constructor(private readonly makeService: () => PackagesOrdersService = () => new PackagesOrdersService(createPackagesOrdersClient())) {
    super(new PackagesOrdersInitial());
  }

  /** Loads a tab ("running", else the previous lists; empty: the current tab); never throws. */
  async fetch(tab: string): Promise<void> {
    if (tab !== '') this.currentTab = tab;
    this.emit(new PackagesOrdersLoading());
    this.service ??= this.makeService();
    try {
      const orders = this.currentTab === 'running' ? await this.service.getInstallmentOrders('running') : await this.previous(this.service);
      this.emit(orders.length === 0 ? new PackagesOrdersEmpty() : new PackagesOrdersSuccess(orders));
    } catch (error) {
      this.emit(new PackagesOrdersFailure(failureMessage(errorText(error)), failureOf(error)));
    }
  }

  /**
   * The three previous lists, one after another, merged and sorted. A list that fails is left
   * out of what arrived; when nothing arrived and a list failed, that failure is the answer,
   * rather than "no orders".
   */
  private async previous(service: PackagesOrdersService): Promise<InstallmentOrderModel[]> {
    const lists: InstallmentOrderModel[][] = [];
    let failed: unknown = null;
    for (const status of PREVIOUS_STATUSES) {
      try {
        lists.push(await service.getInstallmentOrders(status));
      } catch (error) {
        failed = error;
      }
    }
    const merged = newestFirst(mergeById(lists));
    if (merged.length === 0 && failed !== null) throw failed;
    return merged;
  }
}
