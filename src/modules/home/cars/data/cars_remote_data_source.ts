/*
 * Fetches pages of cars from the `/cars/filter` endpoint and turns the reply text into `Cars`.
 * Both requests share the path and `readCars`, but differ in headers, paging parameters and error
 * wrapping. Bodies are requested as text, so parsing happens inside each method's try block and a
 * malformed body is reported by the same catch as a failed request.
 */
import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { Failure, requestError } from '../../../../core/helpers/failure';
import { Exception, errorText } from '../../../../core/helpers/exceptions';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, encodeSegment } from '../../../../core/network/http_client';
import { Cars } from './models/cars';

export const carsPageSize = 80;

/** One choice list as query text: "key" + value per value, joined by "&"; blanks and commas dropped. */
function choiceFragment(key: string, values: readonly string[]): string {
  // The key goes in raw, so its `[]=` stays unescaped; only the value is encoded. `' 3,'` under
  // `manufactory_ids[]=` gives `manufactory_ids[]=3`, and an empty list gives an empty string.
  return values.map((v) => key + encodeSegment(v.replace(/[ ,]/g, ''))).join('&');
}

function readCars(body: string): Cars {
  return Cars.fromMap(asJsonMap(JSON.parse(body), 'Cars'));
}

/** The fleet list and the filtered list. */
export class CarsRemoteDataSource {
  constructor(
    readonly client: AxiosInstance,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  /** One page of 80 cars, of one branch when `branchId` is given. */
  async getAllCars(page: number, branchId: number | null): Promise<Cars> {
    try {
      const token = await this.prefs.getToken();
      // Compared with null rather than tested for truth, so a branch numbered 0 would still be
      // sent. Branch 7, page 1 gives `branch_id=7&page=1&perPage=80`.
      const query = (branchId === null ? '' : `branch_id=${encodeSegment(branchId)}&`) + `page=${encodeSegment(page)}&perPage=${carsPageSize}`;
      const response = await this.client.get<string>(`${apiUrl('/cars/filter')}?${query}`, {
        headers: buildHeaders('signedIn', token),
        responseType: 'text',
      });
      return readCars(response.data);
    } catch (error) {
      // Axios errors must be picked out first; what is left, such as a parse or shape error from
      // `readCars`, gets the "Oops!" text.
      if (isAxiosError(error)) throw Failure.fromDioError(error);
      throw new Exception(`Oops! Something went wrong: ${errorText(error)}`);
    }
  }

  /** One page of the cars matching the choices; the service's own page size applies. */
  async getCarsByFilter(
    categories: readonly string[],
    brands: readonly string[],
    maximum: number,
    minimum: number,
    modelYears: readonly string[],
    page: number,
  ): Promise<Cars> {
    try {
      // The separators are fixed, so empty choices leave them side by side: `?&&&minimum=0`. The
      // tests compare this string exactly.
      const query =
        `?${this._generateCategorySearchParameters(categories)}&${this._generateBrandSearchParameters(brands)}` +
        `&${this._generateModelSearchParameters(modelYears)}` +
        `&minimum=${encodeSegment(minimum)}&maximum=${encodeSegment(maximum)}&page=${encodeSegment(page)}`;
      const response = await this.client.get<string>(apiUrl('/cars/filter') + query, {
        headers: buildHeaders('public'),
        responseType: 'text',
      });
      return readCars(response.data);
    } catch (error) {
      throw requestError(error);
    }
  }

  _generateCategorySearchParameters(ids: readonly string[]): string {
    return choiceFragment('category_ids[]=', ids);
  }

  _generateBrandSearchParameters(ids: readonly string[]): string {
    return choiceFragment('manufactory_ids[]=', ids);
  }

  _generateModelSearchParameters(years: readonly string[]): string {
    return choiceFragment('model_years[]=', years);
  }
}
