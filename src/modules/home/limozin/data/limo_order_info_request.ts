import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { NativeHttp } from '../../../../platform';
import { checkDateText } from '../../search_screen/blocs/search_cubit';
import { HourKilo, LimoOrderInfoResponse } from '../model/limo_order_info';

/** The one failure of the hours request, whatever went wrong. */
export const hoursFailure = 'API error';

/**
 * The bookable durations, in the order received. Any failure (a status other than 200, no
 * "hours_kilos", an element that does not read, no connection) fails with "API error".
 */
export async function fetchHoursFromApi(): Promise<HourKilo[]> {
  try {
    const response = await createHttpClient().get(apiUrl('/limousine/hours'), { headers: buildHeaders('none') });
    if (response.status !== 200) throw new Error(`status ${response.status}`);
    const reply = asJsonMap(response.data, 'hours');
    if (!Array.isArray(reply['hours_kilos'])) throw new Error('no "hours_kilos"');
    return reply['hours_kilos'].map((item) => HourKilo.fromJson(asJsonMap(item, 'HourKilo')));
  } catch (error) {
    throw new Error(hoursFailure, { cause: error });
  }
}

/** What the trip form asks the order information for. */
export interface LimoOrderInfoQuery {
  pickupLat: number;
  pickupLng: number;
  dropoffLat: number | null;
  dropoffLng: number | null;
  hours: number | null;
  /** "1" for a trip, "2" by the hour; any text that is no whole number counts as 2. */
  type: string;
  pickupAt: Date;
}

/** The service answered the order information with a status other than 200. */
export class LimoOrderInfoRefused extends Error {
  constructor(
    readonly status: number,
    /** The answer's body as it came, for the reason the service gives. */
    readonly body: string,
  ) {
    super(`Failed to load limo order info — Status: ${status}`);
    this.name = 'LimoOrderInfoRefused';
  }

  override toString(): string {
    return this.message;
  }
}

/** The body of the order-information request, keys in the order the service reads them. */
export function orderInfoBody(query: LimoOrderInfoQuery): Record<string, unknown> {
  const type = /^[+-]?\d+$/.test(query.type) ? Number(query.type) : 2;
  const body: Record<string, unknown> = { type, lat1: query.pickupLat, lon1: query.pickupLng };
  if (type === 1) Object.assign(body, { lat2: query.dropoffLat, lon2: query.dropoffLng });
  if (type === 2 && query.hours !== null) body['hours'] = query.hours;
  body['recieving_date'] = checkDateText(query.pickupAt);
  return body;
}

/**
 * The limousine trips' order information. Redirects are not followed: a 3xx, like any other
 * status below 500 but 200, is a refusal; 500 and above and a lost connection fail as the
 * HTTP layer reports them.
 */
export async function requestOrderInfo(http: NativeHttp, prefs: SharedPreferencesHelper, query: LimoOrderInfoQuery): Promise<LimoOrderInfoResponse> {
  const headers = await authHeaders('noLanguage', prefs);
  const response = await http.request({
    method: 'POST',
    url: apiUrl('/limousine/order-info'),
    // The JSON body says what it is; the header set itself carries no language.
    headers: { ...headers, 'Content-Type': 'application/json' },
    body: JSON.stringify(orderInfoBody(query)),
  });
  if (response.status !== 200) throw new LimoOrderInfoRefused(response.status, response.body);
  return LimoOrderInfoResponse.fromJson(asJsonMap(JSON.parse(response.body), 'LimoOrderInfoResponse'));
}
