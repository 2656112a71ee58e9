import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, jsonOrText } from '../../../../core/network/http_client';
import { LimoOrderModel } from '../model/limo_order_model';

/** How a load of the trips went: the list, or the failure to tell. */
export type TripsOutcome = { orders: LimoOrderModel[] } | { failure: unknown };

/** The entries of a trips answer: a list, or an object's "data" list; anything else is no trips. */
export function readTrips(body: unknown): LimoOrderModel[] {
  const entries = Array.isArray(body) ? body : isJsonMap(body) && Array.isArray(body['data']) ? body['data'] : [];
  return entries.map((entry: unknown) => {
    if (!isJsonMap(entry)) throw new TypeError('LimoOrderModel: an entry must be an object');
    return LimoOrderModel.fromJson(entry);
  });
}

/** The customer's limousine trips. */
export class LimoOrderService {
  private readonly client = createHttpClient();

  constructor(private readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper()) {}

  /** The trips, or the failure: a status other than 200, no answer, an entry that does not read. */
  async loadOrders(): Promise<TripsOutcome> {
    try {
      const response = await this.client.get(apiUrl('/limousine/order'), { headers: await authHeaders('noLanguage', this.prefs) });
      if (response.status !== 200) return { failure: new Error(`Request failed with status code ${response.status}`) };
      return { orders: readTrips(response.data) };
    } catch (error) {
      return { failure: error };
    }
  }

  /** The trips (possibly none), or null when they could not be loaded. */
  async fetchOrders(): Promise<LimoOrderModel[] | null> {
    const outcome = await this.loadOrders();
    return 'orders' in outcome ? outcome.orders : null;
  }
}

export const cancelTexts = {
  noToken: 'لم يتم العثور على رمز الدخول',
  refused: 'فشل في إلغاء الحجز',
  connection: 'حدث خطأ أثناء الاتصال بالخادم',
} as const;

/** How a cancellation went: done, refused by the service (with what to tell), or not sent or not answered. */
export type CancelOutcome = { kind: 'cancelled' } | { kind: 'refused'; status: number; text: string } | { kind: 'failed'; text: string };

/** Cancels one trip, its id sent as text. A 200 is done whatever its body says. */
export async function cancelTrip(orderId: string, prefs: SharedPreferencesHelper = new SharedPreferencesHelper()): Promise<CancelOutcome> {
  const token = await prefs.getToken();
  if (token === null) return { kind: 'failed', text: cancelTexts.noToken };
  try {
    const response = await createHttpClient({ validateStatus: (status) => status < 500 }).post(
      apiUrl('/limousine/order/cancel'),
      { order_id: orderId },
      // Read as text: a 200 counts whatever it holds.
      { headers: buildHeaders('noLanguageJson', token), responseType: 'text' },
    );
    if (response.status === 200) return { kind: 'cancelled' };
    const reply = jsonOrText(String(response.data ?? ''));
    const msg = isJsonMap(reply) ? (reply as JsonMap)['msg'] : undefined;
    const text = typeof msg === 'string' && msg !== '' ? msg : cancelTexts.refused;
    // Signed out meanwhile: a refusal whatever its body, which the screen answers with the sign-in.
    if (response.status === 401) return { kind: 'refused', status: 401, text };
    return isJsonMap(reply) ? { kind: 'refused', status: response.status, text } : { kind: 'failed', text: cancelTexts.connection };
  } catch {
    // No answer, or 500 and above.
    return { kind: 'failed', text: cancelTexts.connection };
  }
}

/** Cancels one trip: none on success, else the text to show. */
export async function cancelLimoOrder(orderId: string): Promise<string | null> {
  const outcome = await cancelTrip(orderId);
  return outcome.kind === 'cancelled' ? null : outcome.text;
}
