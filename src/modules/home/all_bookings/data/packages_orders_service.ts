import type { AxiosInstance, AxiosResponseHeaders, RawAxiosResponseHeaders } from 'axios';
import { settings } from '../../../../core/config/settings';
import { errorText, statusText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { requestLanguage } from '../../../../core/language/current_language';
import { buildHeaders } from '../../../../core/network/headers';
import { createHttpClient } from '../../../../core/network/http_client';
import { InstallmentsOrdersResponse, valueText } from './models/installments_orders_response';
import type { InstallmentOrderModel } from './models/installments_orders_response';
import { PREVIOUS_STATUSES, mergeById, newestFirst } from '../blocs/packages_orders_merge';
import { packagesOrdersUnexpected } from '../blocs/packages_orders_states';

/** How long the package orders wait to connect, send and receive. */
export const PACKAGES_ORDERS_TIMEOUT_MS = 20_000;

// A body is JSON only when the reply says so; an empty one is nothing at all.
function decodeDeclared(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String((headers as Record<string, unknown>)['content-type'] ?? '');
  if (!/json/i.test(type)) return data;
  return data === '' ? null : JSON.parse(data);
}

/**
 * The client of the package orders: statuses 200 to 500 are answers the service reads
 * itself; anything above, a time-out or no connection fails at the client.
 */
export function createPackagesOrdersClient(): AxiosInstance {
  return createHttpClient({
    baseURL: settings.apiBaseUrl,
    timeout: PACKAGES_ORDERS_TIMEOUT_MS,
    headers: { Accept: 'application/json', 'Accept-Language': requestLanguage() },
    validateStatus: (status) => status >= 200 && status <= 500,
    transformResponse: [decodeDeclared],
  });
}

/** A reply the service refused (400 to 500): its status and body in the failure's text. */
export class PackagesApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`API Error: ${status} - ${valueText(body ?? '')}`);
    this.name = 'PackagesApiError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The reply held no object to read. */
export class UnexpectedFormat extends Error {
  constructor() {
    super('Unexpected response format');
    this.name = 'UnexpectedFormat';
  }

  override toString(): string {
    return this.message;
  }
}

/** The customer's package orders of one status. */
export class PackagesOrdersService {
  constructor(
    readonly client: AxiosInstance,
    readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
  ) {}

  /** The reason a failure's text words after "message:", up to the first closing brace; else the fixed text. */
  messageOf(error: unknown): string {
    const match = /message:\s*([^}]+)/.exec(errorText(error));
    return match ? match[1].trim() : packagesOrdersUnexpected;
  }

  /** What failed, as the failure rule reads it: a refusal by its status, else the client's failure. */
  failureOf(error: unknown): string {
    if (error instanceof PackagesApiError) return statusText(error.status) ?? errorText(error);
    return errorText(requestError(error));
  }

  /** The orders in the reply's order; fails with the status and body of a refusal. */
  async getInstallmentOrders(status: string): Promise<InstallmentOrderModel[]> {
    const token = await this.prefs.getToken();
    const trimmed = status.trim();
    const response = await this.client.post('/orders/installments/get-orders', trimmed === '' ? {} : { status: trimmed }, {
      headers: buildHeaders('signedInJson', token),
    });
    if (response.status >= 400) throw new PackagesApiError(response.status, response.data);
    if (!isJsonMap(response.data)) throw new UnexpectedFormat();
    return InstallmentsOrdersResponse.fromMap(response.data).data;
  }

  /**
   * The three previous lists, one after another, merged and sorted. A list that fails is left
   * out of what arrived; when nothing arrived and a list failed, that failure is the answer,
   * rather than "no orders".
   */
  async getPreviousOrders(): Promise<InstallmentOrderModel[]> {
    const lists: InstallmentOrderModel[][] = [];
    let failed: unknown = null;
    for (const status of PREVIOUS_STATUSES) {
      try {
        lists.push(await this.getInstallmentOrders(status));
      } catch (error) {
        failed = error;
      }
    }
    const merged = newestFirst(mergeById(lists));
    if (merged.length === 0 && failed !== null) throw failed;
    return merged;
  }
}
