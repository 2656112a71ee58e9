import { ComparedByIdentity, Cubit } from '../../../../core/bloc';
import { errorText } from '../../../../core/helpers/exceptions';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';
import type { PackagesOrdersService } from '../data/packages_orders_service';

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

/** The package orders of the segment's two tabs. */
export class PackagesOrdersCubit extends Cubit<PackagesOrdersState> {
  /** The tab of the latest fetch that named one. */
  currentTab = 'running';
  private service: PackagesOrdersService | null = null;

  /** The service comes with the segment's code, not with the start-up's. */
  constructor(
    private readonly makeService: () => PackagesOrdersService | Promise<PackagesOrdersService> = () =>
      import('../data/packages_orders_service').then((m) => new m.PackagesOrdersService(m.createPackagesOrdersClient())),
  ) {
    super(new PackagesOrdersInitial());
  }

  /** Loads a tab ("running", else the previous lists; empty: the current tab); never throws. */
  async fetch(tab: string): Promise<void> {
    if (tab !== '') this.currentTab = tab;
    this.emit(new PackagesOrdersLoading());
    const current = this.currentTab;
    try {
      this.service ??= await this.makeService();
      const orders = current === 'running' ? await this.service.getInstallmentOrders('running') : await this.service.getPreviousOrders();
      this.emit(orders.length === 0 ? new PackagesOrdersEmpty() : new PackagesOrdersSuccess(orders));
    } catch (error) {
      this.emit(new PackagesOrdersFailure(failureMessage(errorText(error)), this.service?.failureOf(error) ?? errorText(error)));
    }
  }
}
