import type { AxiosInstance } from 'axios';
import { Exception, errorText } from '../../../../core/helpers/exceptions';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl } from '../../../../core/network/http_client';
import { Cars } from '../../cars/data/models/cars';

/** Parses the newly arrived cars; a reply without "data" or a "meta" object fails. */
export function readBestCars(body: unknown): Cars {
  return Cars.fromMap(body as Record<string, unknown>);
}

/** The newly arrived cars, on the tab's own client; any failure says so in one text. */
export async function fetchBestCars(client: AxiosInstance): Promise<Cars> {
  try {
    const response = await client.get(apiUrl('/best_cars'), {
      headers: buildHeaders('publicJson'),
    });
    return readBestCars(response.data);
  } catch (error) {
    throw new Exception(`Failed to fetch cars: ${errorText(error)}`);
  }
}
