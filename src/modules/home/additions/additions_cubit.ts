import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import type { SearchCubit } from '../search_screen/blocs/search_cubit';
import { missingBranchText } from '../search_screen/blocs/search_cubit';
import type { BookingCubit } from '../blocs/booking_cubit';
import type { CheckOrderStepModel, Features } from '../all_bookings/data/models/check_order_step_model';
import type { AdditionRepository } from './data/addition_repository';
import type { OrderAdditionsRemoteDatasource } from './data/order_additions_remote_datasource';
import type { Feature, StepOneOrderModel } from './data/models/step_one_order_model';

export abstract class AdditionsState {}
export class AdditionsInitial extends AdditionsState {}
export class AdditionsLoading extends AdditionsState {}
export class AdditionsSuccess extends AdditionsState {
  constructor(readonly features: Feature[] | null) {
    super();
  }
}
export class AdditionsFailed extends AdditionsState {
  constructor(readonly error: string) {
    super();
  }
}
export class CheckOrderStateLoading extends AdditionsState {}
export class CheckOrderStateSuccess extends AdditionsState {
  constructor(readonly checkOrderStepModel: CheckOrderStepModel) {
    super();
  }
}
export class CheckOrderStateError extends AdditionsState {
  constructor(readonly error: string) {
    super();
  }
}
export class CheckAdditionSelectedLoading extends AdditionsState {}
export class AdditionsNotCompletedLoading extends AdditionsState {}
export class AdditionsNotCompletedSuccess extends AdditionsState {}

/** An id of either reply's features as an integer, or null when it is not one. */
function idOf(id: unknown): number | null {
  const n = typeof id === 'number' ? id : typeof id === 'string' && /^-?\d+$/.test(id.trim()) ? Number(id) : NaN;
  return Number.isInteger(n) ? n : null;
}

/**
 * The first stage of the checkout: order step 1, the chosen extras and the step check of
 * an unfinished order. One instance for the whole app; its state outlives every screen.
 */
export class AdditionsCubit extends Cubit<AdditionsState> {
  /** Ids of the chosen extras, in the order chosen; an id may stand more than once. */
  readonly selectedIds: number[] = [];
  features: Feature[] | null = null;
  stepOneOrder: StepOneOrderModel | null = null;
  checkOrderStepModel: CheckOrderStepModel | null = null;
  /** The pick-up branch the last successful step 1 was sent with: the current new order's own branch. */
  stepOneBranchId: number | null = null;
  /** Step 1 is running: its loading state, unlike an addition's, replaces the page. */
  stepOneRunning = false;
  /** One tick per feature of a resumed order, by position. */
  checkedList: (boolean | null)[] = [];

  constructor(
    readonly additionRepository: AdditionRepository,
    readonly searchCubit: SearchCubit,
    readonly orderAdditionsRemoteDatasource: OrderAdditionsRemoteDatasource,
  ) {
    super(new AdditionsInitial());
  }

  /** Order step 1 on the search selection; never throws. */
  async getCarFeatures(booking: BookingCubit, carId: string): Promise<void> {
    this.stepOneRunning = true;
    this.emit(new AdditionsLoading());
    try {
      const search = this.searchCubit;
      const deliveryBranch = search.driveBranch?.id;
      if (deliveryBranch == null) {
        this.stepOneRunning = false;
        this.emit(new AdditionsFailed(missingBranchText));
        return;
      }
      const receivingBranch = search.receiveBranch?.id ?? deliveryBranch;
      const reply = await this.additionRepository.getCarOrder({
        carId,
        receivingBranch: String(receivingBranch),
        deliveryBranch: String(deliveryBranch),
        receivingDate: search.receiveDateValue,
        deliveryDate: search.driveDateValue,
        pickupLat: search.pickupLat,
        pickupLng: search.pickupLng,
        dropoffLat: search.dropoffLat,
        dropoffLng: search.dropoffLng,
      });
      booking.startOrder(reply.order.id, reply.diff);
      this.stepOneOrder = reply;
      this.stepOneBranchId = receivingBranch;
      this.features = reply.features;
      this.stepOneRunning = false;
      this.emit(new AdditionsSuccess(this.features));
    } catch (error) {
      this.stepOneRunning = false;
      this.emit(new AdditionsFailed(errorText(error)));
    }
  }

  /** The step an unfinished order stands at; never throws. */
  async checkOrderStep(orderId: string): Promise<void> {
    this.emit(new CheckOrderStateLoading());
    try {
      const model = await this.orderAdditionsRemoteDatasource.checkBookingSteps(orderId);
      this.checkOrderStepModel = model;
      this.emit(new CheckOrderStateSuccess(model));
    } catch (error) {
      this.emit(new CheckOrderStateError(errorText(error)));
    }
  }

  clearAdditions(): void {
    this.selectedIds.length = 0;
    this.emit(new AdditionsSuccess(this.features));
  }

  private add(id: unknown): void {
    const n = idOf(id);
    if (n !== null) this.selectedIds.push(n);
  }

  private remove(id: unknown): void {
    const at = this.selectedIds.indexOf(idOf(id) ?? NaN);
    if (at >= 0) this.selectedIds.splice(at, 1);
  }

  private changed(): void {
    this.emit(new AdditionsLoading());
    this.emit(new AdditionsSuccess(this.features));
  }

  addAddition(feature: Feature): void {
    this.add(feature.id);
    this.changed();
  }

  removeAddition(feature: Feature): void {
    this.remove(feature.id);
    this.changed();
  }

  private changedNotCompleted(): void {
    this.emit(new AdditionsNotCompletedLoading());
    this.emit(new AdditionsNotCompletedSuccess());
  }

  addAdditionNotCompleted(feature: Features): void {
    this.add(feature.id);
    this.changedNotCompleted();
  }

  removeAdditionNotCompleted(feature: Features): void {
    this.remove(feature.id);
    this.changedNotCompleted();
  }

  private get resumedFeatures(): Features[] {
    return this.checkOrderStepModel?.order?.features ?? [];
  }

  initialCheckedList(): void {
    this.checkedList = this.resumedFeatures.map(() => false);
  }

  /**
   * Ticks the extras the resumed order already has. The chosen ids start afresh from
   * those ticks, so an earlier order's choices never travel with this one.
   */
  checkAdditionSelected(): void {
    this.emit(new CheckAdditionSelectedLoading());
    this.selectedIds.length = 0;
    this.initialCheckedList();
    if ((this.checkOrderStepModel?.order?.additions ?? 0) === 0) return;
    for (const feature of this.resumedFeatures) this.checkId(feature.id);
  }

  /** Ticks every position of the feature with this id when the order's extras hold it. */
  checkId(id: unknown): void {
    const n = idOf(id);
    if (n === null || !(this.checkOrderStepModel?.order?.additionsData ?? []).some((a) => idOf(a.id) === n)) return;
    this.resumedFeatures.forEach((feature, at) => {
      if (idOf(feature.id) !== n || this.checkedList[at]) return;
      this.checkedList[at] = true;
      this.selectedIds.push(n);
    });
  }
}
