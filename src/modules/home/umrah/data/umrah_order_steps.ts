import { isJsonMap, jsonTextForm } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, jsonOrText } from '../../../../core/network/http_client';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import type { UmrahCar } from './umrah_order_info_model';
import { MakeUmrahOrderResponse } from './umrah_order_make_model';

/*
 * The Umrah order's requests after the offer: the driver's waiting hours and order step 2.
 * Failure rules are given with each.
 */

/**
 * The waiting-hours price list of a car: form-encoded, no headers. Any status but 200 fails
 * "Failed to load waiting hours"; the body must be a JSON object.
 */
export async function fetchWaitingHours(umrahCarId: string): Promise<Record<string, unknown>> {
  const response = await createHttpClient({ validateStatus: () => true, responseType: 'text' }).post(
    apiUrl('/umrah/waiting-hours'),
    new URLSearchParams({ umrah_car_id: umrahCarId }),
    { headers: buildHeaders('none') },
  );
  if (response.status !== 200) throw new Error('Failed to load waiting hours');
  const body: unknown = JSON.parse(String(response.data));
  if (!isJsonMap(body)) throw new TypeError('Waiting hours: the reply must be an object');
  return body;
}

/** The step-2 body in the service's key order: one way without the return site and the waiting hours. */
export function stepTwoBody(car: UmrahCar, trip: UmrahTrip, totalWaitingHours: number): Record<string, unknown> {
  const when = { recieving_date: trip.recievingDate, recieving_time: trip.recievingTime };
  const start = { car_id: car.id, type: trip.type, pickup_lat: trip.pickupLat, pickup_lng: trip.pickupLng };
  if (trip.type === 'one_way') return { ...start, ...when };
  return { ...start, dropoff_lat: trip.dropoffLat, dropoff_lng: trip.dropoffLng, ...when, driver_waiting_hours: totalWaitingHours };
}

/** What the customer reads of a refused step 2: the first "errors"."car_id", else "message", else "Error". */
export function refusalMessage(body: unknown): string {
  if (!isJsonMap(body)) return 'Error';
  const errors = body['errors'];
  const carId = isJsonMap(errors) ? errors['car_id'] : undefined;
  if (Array.isArray(carId) && carId.length > 0) return jsonTextForm(carId[0]);
  return body['message'] == null ? 'Error' : jsonTextForm(body['message']);
}

export type StepTwoOutcome =
  /** The order is made: on to its payment. */
  | { kind: 'order'; response: MakeUmrahOrderResponse }
  /** The service said no, with what to tell. */
  | { kind: 'refused'; message: string }
  /** Signed out meanwhile, too many requests, the service's failure or no answer: for the shared failure rule. */
  | { kind: 'failure'; failure: unknown };

/** How an answered step 2 reads, by its status and body. */
export function readStepTwo(status: number, text: string): StepTwoOutcome {
  if (status === 401) return { kind: 'failure', failure: 'Unauthenticated' };
  if (status === 429) return { kind: 'failure', failure: 'Too many requests' };
  if (status >= 500) return { kind: 'failure', failure: 'Server Error' };
  const body = text.trim() === '' ? null : jsonOrText(text);
  // An accepted answer with nothing in it is the service's failure, not a refusal.
  if (body === null && status < 300) return { kind: 'failure', failure: 'Server Error' };
  if (body !== null && !isJsonMap(body)) return { kind: 'failure', failure: new SyntaxError('Step 2: the reply is not a JSON object') };
  if (status === 200 && isJsonMap(body) && body['status'] === true) {
    try {
      return { kind: 'order', response: MakeUmrahOrderResponse.fromJson(body) };
    } catch (error) {
      return { kind: 'failure', failure: error };
    }
  }
  return { kind: 'refused', message: refusalMessage(body) };
}

/** Order step 2 with the stored token; every status is an answer. */
export async function createUmrahOrder(body: Record<string, unknown>, token: string): Promise<StepTwoOutcome> {
  try {
    const response = await createHttpClient({ validateStatus: () => true, responseType: 'text' }).post(apiUrl('/umrah/order/step2'), body, {
      headers: buildHeaders('signedInJson', token),
    });
    return readStepTwo(response.status, String(response.data ?? ''));
  } catch (error) {
    return { kind: 'failure', failure: error };
  }
}

/** The stored token, or none for a guest. */
export const storedToken = (prefs: SharedPreferencesHelper = new SharedPreferencesHelper()): Promise<string | null> => prefs.getToken();
