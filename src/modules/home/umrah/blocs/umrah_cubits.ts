import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { ComparedByIdentity } from '../../../../core/bloc/equality';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { createHttpClient } from '../../../../core/network/http_client';
import type { UmrahOrderInfoModel } from '../data/umrah_order_info_model';
import type { UmrahOrder } from '../data/umrah_order_model';

// The holders' work comes with their first call: the app's start carries only these classes.
const work = () => import('./umrah_work');

// ---- The priced offer of a trip ----

export abstract class UmrahOrderInfoState {}
export class UmrahOrderInfoInitial extends UmrahOrderInfoState {}
export class UmrahOrderInfoLoading extends UmrahOrderInfoState {}

export class UmrahOrderInfoSuccess extends UmrahOrderInfoState {
  constructor(readonly model: UmrahOrderInfoModel) {
    super();
  }

  // Equal by kind: the model is not compared.
  equals(other: unknown): boolean {
    return other instanceof UmrahOrderInfoSuccess;
  }
}

export class UmrahOrderInfoError extends UmrahOrderInfoState {
  constructor(readonly message: string) {
    super();
  }
}

/** The trip an offer is asked for: the return site is 0, 0 one way; "yyyy-MM-dd", "HH:mm"; "one_way" or "round_trip". */
export interface UmrahTrip {
  pickupLat: number;
  pickupLng: number;
  dropoffLat: number;
  dropoffLng: number;
  recievingDate: string;
  recievingTime: string;
  type: string;
}

/** The app-wide Umrah offer. Only the latest fetch sets the state: an earlier one answering last is dropped. */
export class UmrahOrderInfoCubit extends Cubit<UmrahOrderInfoState> {
  private latest = 0;

  constructor(private readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper()) {
    super(new UmrahOrderInfoInitial());
  }

  async fetchUmrahOrderInfo(trip: UmrahTrip): Promise<void> {
    const mine = ++this.latest;
    this.emit(new UmrahOrderInfoLoading());
    const outcome = await (await work()).askOrderInfo(trip, this.prefs);
    if (mine === this.latest) this.emit(outcome);
  }
}

// ---- The customer's orders ----

export abstract class UmrahOrdersState extends ComparedByIdentity {}
export class UmrahOrdersInitial extends UmrahOrdersState {}
export class UmrahOrdersLoading extends UmrahOrdersState {}

export class UmrahOrdersLoaded extends UmrahOrdersState {
  constructor(readonly orders: readonly UmrahOrder[]) {
    super();
  }
}

export class UmrahOrdersError extends UmrahOrdersState {
  constructor(readonly message: string) {
    super();
  }
}

export const cancelFailedText = 'Failed to cancel order';

/** The app-wide list of Umrah orders. A fetch answering after a later one is dropped. */
export class UmrahOrdersCubit extends Cubit<UmrahOrdersState> {
  readonly client: AxiosInstance = createHttpClient();
  private latest = 0;

  constructor(private readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper()) {
    super(new UmrahOrdersInitial());
  }

  async fetchUmrahOrders(): Promise<void> {
    const mine = ++this.latest;
    this.emit(new UmrahOrdersLoading());
    const next = await (await work()).loadOrders(this.client, this.prefs);
    if (mine === this.latest) this.emit(next);
  }

  /** True when the order was cancelled and the list reloaded; else the error state tells why. */
  async cancelOrder(orderId: number): Promise<boolean> {
    const refused = await (await work()).sendCancel(this.client, this.prefs, orderId);
    if (refused === null) {
      await this.fetchUmrahOrders();
      return true;
    }
    this.latest++;
    this.emit(refused);
    return false;
  }
}
