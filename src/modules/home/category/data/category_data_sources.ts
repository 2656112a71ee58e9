/*
 * Fetches the brand list and the vehicle-class list with public headers and turns each reply into
 * its model. Both ask for plain text and parse it here or in the model, inside the `try`, so a
 * malformed body leaves through `requestError` just like a failed request.
 */
import type { AxiosInstance } from 'axios';
import { requestError } from '../../../../core/helpers/failure';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { manufactoriesFromMap } from './models/manufactories';
import type { Manufactories } from './models/manufactories';
import { CategoryModelData } from './models/category_model';

/** The brand list of the filter page. */
export class ManufactoriesRemoteDataSource {
  /**
   * One client per instance unless the caller passes its own.
   */
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  async getManufactories(): Promise<Manufactories> {
    try {
      const response = await this.client.get<string>(apiUrl('/web/manufactories'), {
        headers: buildHeaders('public'),
        responseType: 'text',
      });
      return manufactoriesFromMap(response.data);
    } catch (error) {
      throw requestError(error);
    }
  }
}

/** The vehicle-class list. Its requests share one client held by the class, made at first use. */
export class CategoryRemotDataSource {
  private static _client: AxiosInstance | null = null;

  /**
   * Made on first read and kept, so constructing the class costs no client.
   */
  static get client(): AxiosInstance {
    return (CategoryRemotDataSource._client ??= createHttpClient());
  }

  async getCategory(): Promise<CategoryModelData> {
    try {
      const response = await CategoryRemotDataSource.client.get<string>(apiUrl('/categories'), {
        headers: buildHeaders('public'),
        responseType: 'text',
      });
      // `asJsonMap` comes before the model, which reads its fields from a map.
      return CategoryModelData.fromJson(asJsonMap(JSON.parse(response.data), 'CategoryModelData'));
    } catch (error) {
      throw requestError(error);
    }
  }
}
