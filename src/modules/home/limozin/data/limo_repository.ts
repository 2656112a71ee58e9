import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { platform } from '../../../../platform';
import type { NativeHttp } from '../../../../platform';
import type { LimoOrderInfoResponse } from '../model/limo_order_info';
import type { LimoOrderInfoQuery } from './limo_order_info_request';

/** The limousine trips' order information, as the registry hands it out. */
export class LimoRepository {
  constructor(
    private readonly http: NativeHttp | null = null,
    private readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
  ) {}

  async fetchLimoOrderInfo(query: LimoOrderInfoQuery): Promise<LimoOrderInfoResponse> {
    // The registry holds this class from the start; the request and its models load with the limousine screens.
    const { requestOrderInfo } = await import('./limo_order_info_request');
    return requestOrderInfo(this.http ?? platform.nativeHttp, this.prefs, query);
  }
}
