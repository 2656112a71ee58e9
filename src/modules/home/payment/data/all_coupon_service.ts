import { JsonReader, asJsonMap, type JsonMap } from '../../../../core/helpers/json_reader';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';

/** A coupon on offer. */
export class AllCouponsModel {
  constructor(
    readonly id: number,
    /** The code the customer types. */
    readonly name: string,
    /** "percentage" in any letter case, else an amount in riyals. */
    readonly discountType: string,
    readonly discountValue: number,
    /** "day" or "month", compared exactly. */
    readonly reservationType: string,
  ) {}

  static fromJson(map: JsonMap): AllCouponsModel {
    const r = new JsonReader(map, 'AllCouponsModel');
    return new AllCouponsModel(r.int('id'), r.text('name'), r.text('discount_type'), r.int('discount_value'), r.text('reservation_type'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, discount_type: this.discountType, discount_value: this.discountValue, reservation_type: this.reservationType };
  }
}

/** The coupons on offer; every coupon section makes its own. */
export class AllCouponService {
  readonly client = createHttpClient();
  readonly prefs = new SharedPreferencesHelper();

  async fetchAllCoupons(): Promise<AllCouponsModel[]> {
    try {
      const token = await this.prefs.getToken();
      const response = await this.client.get<string>(apiUrl('/order/coupons'), { headers: buildHeaders('signedIn', token), responseType: 'text' });
      return new JsonReader(asJsonMap(JSON.parse(response.data), 'coupons'), 'coupons').list('data', AllCouponsModel.fromJson);
    } catch (error) {
      // A refusal reads as its status text rather than the client's own wording.
      throw new Error(`Failed to fetch coupons: ${errorText(requestError(error, ''))}`);
    }
  }
}
