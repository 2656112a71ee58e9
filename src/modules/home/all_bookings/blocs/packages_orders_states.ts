import { errorText } from '../../../../core/helpers/exceptions';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { PackagesOrdersService, createPackagesOrdersClient } from '../data/packages_orders_service';
import { PackagesOrdersState } from './packages_orders_cubit';
import type { PackagesOrdersCubit } from './packages_orders_cubit';

// The states after the first, and the loading that emits them: fetched with the first load.
// The first state and their base are the holder's, in the app's start.
export { PackagesOrdersInitial, PackagesOrdersState } from './packages_orders_cubit';

/** The text of a failure whose reason the service did not word, the same in both languages. */
export const packagesOrdersUnexpected = 'حدث خطأ غير متوقع';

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

/** One fetch of a tab: Loading, then exactly one of Success, Empty or Failure. */
export async function fetchPackagesOrders(cubit: PackagesOrdersCubit, tab: string): Promise<void> {
  cubit.emit(new PackagesOrdersLoading());
  try {
    cubit.service ??= new PackagesOrdersService(createPackagesOrdersClient());
    const orders = tab === 'running' ? await cubit.service.getInstallmentOrders('running') : await cubit.service.getPreviousOrders();
    cubit.emit(orders.length === 0 ? new PackagesOrdersEmpty() : new PackagesOrdersSuccess(orders));
  } catch (error) {
    cubit.emit(new PackagesOrdersFailure(cubit.service?.messageOf(error) ?? packagesOrdersUnexpected, cubit.service?.failureOf(error) ?? errorText(error)));
  }
}
