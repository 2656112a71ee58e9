import { Exception, statusText } from '../../../../core/helpers/exceptions';
import { JsonReader, isJsonMap, type JsonMap } from '../../../../core/helpers/json_reader';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { Feature } from './models/step_one_order_model';

/** The deductible of the basic insurance; absent when the service leaves it out. */
export class InsuranceValueResponse {
  constructor(readonly insuranceValue: number | null) {}

  static fromJson(value: unknown): InsuranceValueResponse {
    const r = JsonReader.of(value, 'InsuranceValueResponse');
    r.bool('success');
    r.text('message');
    const data = r.any('data');
    return new InsuranceValueResponse(isJsonMap(data) ? new JsonReader(data, 'InsuranceValueResponse.data').intOrNull('insurance_value') : null);
  }
}

/** One insurance option or extra, as the service sends it. */
export type Offered = JsonMap;

/** The insurance options and extras of a car at a branch, held as received. */
export class CarAdditionsResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly insurance: Offered[],
    readonly additions: Offered[],
  ) {}

  static fromJson(value: unknown): CarAdditionsResponse {
    const r = JsonReader.of(value, 'CarAdditionsResponse');
    const success = r.bool('success');
    const message = r.text('message');
    const data = r.object('data', (map) => new JsonReader(map, 'CarAdditionsResponse.data'));
    return new CarAdditionsResponse(success, message, data.list('insurance', (m) => m), data.list('additions', (m) => m));
  }
}

/** The order's feature for an option or extra; a name that is not a text or an id that is not an integer fails. */
export function featureOf(element: Offered): Feature {
  const r = new JsonReader(element, 'CarAddition');
  r.textOrNull('name');
  return new Feature(r.intOrNull('id'), r.textOrNull('price'), r.boolOrNull('daily') ?? false);
}

/** The deductible for the car; 0 for any failure, which never reaches the customer. */
export async function fetchInsuranceValue(carId: number): Promise<number> {
  try {
    const response = await createHttpClient({ validateStatus: () => true }).get<string>(apiUrl(`/get-insurance-values?car_id=${carId}`), {
      headers: buildHeaders('formNoAccept'),
      responseType: 'text',
    });
    if (response.status !== 200) return 0;
    return InsuranceValueResponse.fromJson(JSON.parse(response.data)).insuranceValue ?? 0;
  } catch {
    return 0;
  }
}

/**
 * The options and extras of the car at the branch; null when the service refuses them (the
 * branch has nothing for the car). The service's own failure, a sign-in it wants and every
 * other error are raised, so that they are never told as "nothing to offer".
 */
export async function fetchCarAdditions(carId: number, branchId: number): Promise<CarAdditionsResponse | null> {
  const body = new URLSearchParams({ car_id: String(carId), branch_id: String(branchId) });
  const response = await createHttpClient({ validateStatus: () => true }).post<string>(apiUrl('/cars/additions'), body, {
    headers: buildHeaders('formNoAccept'),
    responseType: 'text',
  });
  if (response.status >= 500 || response.status === 401 || response.status === 429) {
    throw new Exception(statusText(response.status) ?? `Request failed with status code ${response.status}`);
  }
  if (response.status !== 200) return null;
  return CarAdditionsResponse.fromJson(JSON.parse(response.data));
}
