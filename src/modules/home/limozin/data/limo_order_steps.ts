import { asJsonMap, isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import type { CarModel } from '../model/limo_order_info';

/**
 * Order step 2's body: the booking service's own offer sent back unchanged, keys in the order
 * it reads them; the drop-off and the hours only where the offer had them.
 */
export function stepTwoBody(car: CarModel): Record<string, string | null> {
  const body: Record<string, string | null> = { car_id: car.id, lat1: car.lat1, lon1: car.lon1, type: car.type, receiving_date: car.recievingDate };
  if (car.hours !== null) body['hours'] = car.hours;
  if (car.lat2 !== null) body['lat2'] = car.lat2;
  if (car.lon2 !== null) body['lon2'] = car.lon2;
  return body;
}

/** What step 2 came to: the created order, or a refusal or failure to tell. */
export type StepTwoOutcome = { kind: 'order'; order: JsonMap } | { kind: 'refused'; reason: string } | { kind: 'failed'; error: unknown };

/** The answer of a step 2 that went through: only the boolean true with an order object opens the payment. */
export function readStepTwo(body: unknown): StepTwoOutcome {
  const reply = asJsonMap(body, 'step 2');
  if (reply['status'] === true) {
    // Accepted, yet no order to pay: the service's fault, not the customer's.
    return isJsonMap(reply['order']) ? { kind: 'order', order: reply['order'] } : { kind: 'failed', error: new Error('Server Error: no order in the answer') };
  }
  const message = reply['message'];
  return typeof message === 'string' && message.trim() !== '' ? { kind: 'refused', reason: message } : { kind: 'failed', error: new Error('Server Error: the answer is not an order') };
}

/** Creates the limousine order from an offered car (order step 2). Never fails: the outcome says how it went. */
export async function createLimoOrder(car: CarModel, prefs = new SharedPreferencesHelper()): Promise<StepTwoOutcome> {
  try {
    const response = await createHttpClient().post(apiUrl('/limousine/order/step2'), stepTwoBody(car), { headers: await authHeaders('noLanguageJson', prefs) });
    return readStepTwo(response.data);
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The checkout's payment settings, asked when the car details open; the answer is not used. */
export async function fetchPaymentSettingsQuietly(): Promise<void> {
  try {
    await createHttpClient().get(apiUrl('/payment-settings'), { headers: buildHeaders('none') });
  } catch {
    // Nothing on the car details depends on it.
  }
}
