import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../../core/bloc';
import { ComparedByIdentity } from '../../../../core/bloc/equality';
import { errorText } from '../../../../core/helpers/exceptions';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, jsonOrText } from '../../../../core/network/http_client';
import { limoFailure } from '../../limozin/presentaion/limo_failures';
import { UmrahOrderInfoModel } from '../data/umrah_order_info_model';
import { UmrahOrder } from '../data/umrah_order_model';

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

/** The order-information body in the service's key order; a return site of exactly 0 goes as null. */
export function orderInfoBody(trip: UmrahTrip): Record<string, unknown> {
  return {
    pickup_lat: trip.pickupLat,
    pickup_lng: trip.pickupLng,
    dropoff_lat: trip.dropoffLat === 0 ? null : trip.dropoffLat,
    dropoff_lng: trip.dropoffLng === 0 ? null : trip.dropoffLng,
    recieving_date: trip.recievingDate,
    recieving_time: trip.recievingTime,
    type: trip.type,
  };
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
    const outcome = await this.ask(trip);
    if (mine === this.latest) this.emit(outcome);
  }

  private async ask(trip: UmrahTrip): Promise<UmrahOrderInfoState> {
    try {
      const response = await createHttpClient().post(apiUrl('/umrah/order-info'), orderInfoBody(trip), { headers: await authHeaders('signedInJson', this.prefs) });
      if (response.status !== 200) return new UmrahOrderInfoError(`Server returned status code ${response.status}`);
      const body: unknown = response.data;
      const status = isJsonMap(body) ? body['status'] : undefined;
      if (status === 'success') return new UmrahOrderInfoSuccess(UmrahOrderInfoModel.fromJson(body));
      if (status === 'error') {
        const message = isJsonMap(body) ? body['message'] : undefined;
        return new UmrahOrderInfoError(message == null ? 'Unknown server error' : String(message));
      }
      return new UmrahOrderInfoError('Unexpected response format');
    } catch (error) {
      return new UmrahOrderInfoError(isAxiosError(error) ? `Network error: ${error.message}` : errorText(error));
    }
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

/** The orders of a list answer's "data" (none when missing); anything else fails the load. */
export function readUmrahOrders(body: unknown): UmrahOrder[] {
  if (!isJsonMap(body)) throw new TypeError('UmrahOrders: the reply must be an object');
  const data = body['data'] ?? [];
  if (!Array.isArray(data)) throw new TypeError('UmrahOrders: "data" must be a list');
  return data.map((entry: unknown, i) => {
    if (!isJsonMap(entry)) throw new TypeError(`UmrahOrders: "data[${i}]" must be an object`);
    return UmrahOrder.fromJson(entry);
  });
}

/** The reason a refused cancellation's body gives, else the fixed text. */
function refusalText(body: unknown): string {
  const message = isJsonMap(body) ? body['message'] : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : cancelFailedText;
}

/** A failed request as the error view tells it: the service's reason for a refusal, else the failure for the shared rule. */
function failureMessage(error: unknown): string {
  const { failure, refusal } = limoFailure(error);
  return refusal ? refusal.en : errorText(failure);
}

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
    let next: UmrahOrdersState;
    try {
      const response = await this.client.get(apiUrl('/umrah/order'), { headers: await authHeaders('authorizationOnly', this.prefs) });
      next = new UmrahOrdersLoaded(readUmrahOrders(response.data));
    } catch (error) {
      next = new UmrahOrdersError(failureMessage(error));
    }
    if (mine === this.latest) this.emit(next);
  }

  /**
   * True when the order was cancelled and the list reloaded. A refusal the service explains
   * leaves its reason in the error state; a sign-in refusal, the service's failure and a lost
   * connection leave the failure itself, for the failure view to tell.
   */
  async cancelOrder(orderId: number): Promise<boolean> {
    try {
      const response = await this.client.post(
        apiUrl('/umrah/order/cancel'),
        { order_id: orderId },
        // Read as text: a 200 counts whatever it holds, a refusal may come without a body.
        { headers: await authHeaders('signedInJson', this.prefs), validateStatus: (status) => status < 500, responseType: 'text' },
      );
      const body = jsonOrText(String(response.data ?? ''));
      if (response.status === 200 || (response.status < 300 && isJsonMap(body) && body['success'] === true)) {
        await this.fetchUmrahOrders();
        return true;
      }
      this.latest++;
      const status = response.status;
      this.emit(new UmrahOrdersError(status === 401 ? 'Unauthenticated' : status === 429 ? 'Too many requests' : refusalText(body)));
      return false;
    } catch (error) {
      this.latest++;
      this.emit(new UmrahOrdersError(failureMessage(error)));
      return false;
    }
  }
}
