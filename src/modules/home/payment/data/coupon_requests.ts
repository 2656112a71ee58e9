/*
 * Sends the coupon requests of the checkout. The repository fetches the stored token and hands it
 * to the data source, whose two public methods share one private `post` that parses the reply or
 * throws a converted error.
 */
import type { AxiosInstance } from 'axios';
import { requestError } from '../../../../core/helpers/failure';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl } from '../../../../core/network/http_client';
import { couponModelFromJson, type CouponModel } from './models/coupon_model';

/** Applies a coupon to an order and removes it again; both answer a `CouponModel`. */
export class CouponRemoteDatasource {
  constructor(readonly client: AxiosInstance) {}

  /**
   * Parsing happens inside the `try`, so a reply that is not valid JSON goes through
   * `requestError` just like a failed request. The body is asked for as text because
   * `couponModelFromJson` does the decoding itself.
   */
  private async post(path: string, body: Record<string, string>, token: string | null): Promise<CouponModel> {
    try {
      const response = await this.client.post<string>(apiUrl(path), body, {
        headers: buildHeaders('noLanguageJson', token),
        responseType: 'text',
      });
      return couponModelFromJson(response.data);
    } catch (error) {
      throw requestError(error);
    }
  }

  /** The code goes exactly as typed, blanks kept. */
  checkCoupon(coupon: string, orderIdText: string, token: string | null): Promise<CouponModel> {
    return this.post('/order/coupon', { order_id: orderIdText, coupon }, token);
  }

  DeleteCoupon(orderIdText: string, token: string | null): Promise<CouponModel> {
    return this.post('/order/delete-coupon', { order_id: orderIdText }, token);
  }
}

/**
 * Reads the token anew for each call, so a change of sign-in takes effect on the next request; a
 * null token is passed on as it is.
 */
export class CouponRepository {
  constructor(
    readonly couponRemoteDatasource: CouponRemoteDatasource,
    readonly prefs: SharedPreferencesHelper,
  ) {}

  async checkCoupon(coupon: string, orderIdText: string): Promise<CouponModel> {
    return this.couponRemoteDatasource.checkCoupon(coupon, orderIdText, await this.prefs.getToken());
  }

  async deleteCoupon(orderIdText: string): Promise<CouponModel> {
    return this.couponRemoteDatasource.DeleteCoupon(orderIdText, await this.prefs.getToken());
  }
}
