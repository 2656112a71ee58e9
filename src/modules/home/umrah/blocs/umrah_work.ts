import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import { errorText } from '../../../../core/helpers/exceptions';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, jsonOrText } from '../../../../core/network/http_client';
import { limoFailure } from '../../limozin/presentaion/limo_failure_reading';
import { UmrahOrderInfoModel } from '../data/umrah_order_info_model';
import { UmrahOrder } from '../data/umrah_order_model';
import { UmrahOrderInfoError, UmrahOrderInfoSuccess, UmrahOrdersError, UmrahOrdersLoaded, cancelFailedText } from './umrah_cubits';
import type { UmrahOrderInfoState, UmrahOrdersState, UmrahTrip } from './umrah_cubits';

/*
 * The work of the app-wide Umrah holders, fetched with their first call so that the app's
 * start carries only the holders and their first states.
 */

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

/** The offer of a trip as the state to show. */
export async function askOrderInfo(trip: UmrahTrip, prefs: SharedPreferencesHelper): Promise<UmrahOrderInfoState> {
  try {
    const response = await createHttpClient().post(apiUrl('/umrah/order-info'), orderInfoBody(trip), { headers: await authHeaders('signedInJson', prefs) });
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

/** The customer's orders as the state to show. */
export async function loadOrders(client: AxiosInstance, prefs: SharedPreferencesHelper): Promise<UmrahOrdersState> {
  try {
    const response = await client.get(apiUrl('/umrah/order'), { headers: await authHeaders('authorizationOnly', prefs) });
    return new UmrahOrdersLoaded(readUmrahOrders(response.data));
  } catch (error) {
    return new UmrahOrdersError(failureMessage(error));
  }
}

/**
 * Cancels one order: null when the service took it, else the error state to show. A refusal
 * the service explains leaves its reason; a sign-in refusal, the service's failure and a lost
 * connection leave the failure itself, for the failure view to tell.
 */
export async function sendCancel(client: AxiosInstance, prefs: SharedPreferencesHelper, orderId: number): Promise<UmrahOrdersError | null> {
  try {
    const response = await client.post(
      apiUrl('/umrah/order/cancel'),
      { order_id: orderId },
      // Read as text: a 200 counts whatever it holds, a refusal may come without a body.
      { headers: await authHeaders('signedInJson', prefs), validateStatus: (status) => status < 500, responseType: 'text' },
    );
    const body = jsonOrText(String(response.data ?? ''));
    const status = response.status;
    if (status === 200 || (status < 300 && isJsonMap(body) && body['success'] === true)) return null;
    return new UmrahOrdersError(status === 401 ? 'Unauthenticated' : status === 429 ? 'Too many requests' : refusalText(body));
  } catch (error) {
    return new UmrahOrdersError(failureMessage(error));
  }
}
