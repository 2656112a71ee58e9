/*
 * Sends the search tab's requests to the booking service and converts the replies into models or
 * text. Each request method posts or gets through its axios client, checks the shape of the reply
 * and passes whatever was thrown to requestError. Conversion happens inside the same try block, so
 * a malformed reply takes the same path as a failed request.
 */
import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { buildHeaders } from '../../../../core/network/headers';
import { requestError } from '../../../../core/helpers/failure';
import { errorText } from '../../../../core/helpers/exceptions';
import { asMap, requiredList } from './models/json_read';
import { RegionModel } from './models/region_model';
import { SliderModel } from './models/slider_model';

/** Asks the booking service whether branches and dates can be booked. */
export class DateCheckerRemote {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /** The reply's "msg" as text ("null" when absent). */
  async validate(receivingBranch: string, receivingDate: string, deliveryBranch: string, deliveryDate: string): Promise<string> {
    const body = {
      receiving_branche: receivingBranch,
      receiving_date: receivingDate,
      delivery_branche: deliveryBranch,
      delivery_date: deliveryDate,
    };
    try {
      const response = await this.client.post(apiUrl('/available/time'), body, { headers: buildHeaders('public') });
      console.log(
        `receiving_branche: ${receivingBranch}\nreceiving_date: ${receivingDate}\n` +
          `delivery_branche: ${deliveryBranch}\ndelivery_date: ${deliveryDate}`,
      );
      const msg = asMap(response.data, 'reply')['msg'];
      if (msg === undefined || msg === null) return 'null';
      // A message that is no text is returned as its JSON, so {"a":1} becomes the text {"a":1} and
      // the caller still receives a string.
      return typeof msg === 'string' ? msg : JSON.stringify(msg);
    } catch (error) {
      if (isAxiosError(error)) console.log(`dio error time: ${error.message || 'Unknown error'}`);
      else console.log(`Error check data remote: ${errorText(error)}`);
      throw requestError(error);
    }
  }
}

/** The regions of the booking service. */
export class RegionsRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}

  async getRegions(): Promise<RegionModel[]> {
    try {
      const response = await this.client.get(apiUrl('/regions'), { headers: buildHeaders('regions') });
      // One malformed region rejects the whole call instead of being left out of the list.
      return requiredList(asMap(response.data, 'reply'), 'data').map((e) => RegionModel.fromJson(e));
    } catch (error) {
      throw requestError(error);
    }
  }
}

/** Held by the search selection; nothing asks it for anything yet. */
export class AreasRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}
}

/** The headline slides of the home tab. */
export class HeadlinesRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  async getSlider(): Promise<SliderModel> {
    try {
      // With the response type "text" axios leaves the body unparsed, so the next line does it. A
      // body that is not valid JSON then throws inside this try and goes through requestError.
      const response = await this.client.get<string>(apiUrl('/sliders'), { headers: buildHeaders('public'), responseType: 'text' });
      return SliderModel.fromMap(JSON.parse(response.data));
    } catch (error) {
      throw requestError(error);
    }
  }
}
