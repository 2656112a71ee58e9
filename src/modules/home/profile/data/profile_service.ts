import { Exception, statusException } from '../../../../core/helpers/exceptions';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl, oneShot } from '../../../../core/network/http_client';
import { asJsonMap, isJsonMap } from './json_reader';
import { DeleteProfileModel, ProfileModel } from './profile_model';

const signedInHeaders = () => authHeaders('signedIn', new SharedPreferencesHelper());

/** The signed-in customer's profile and referral code. */
export class ProfileService {
  /**
   * Every failure (connection, decoding, type, status) comes out as one Exception carrying
   * the text form of the first, so a 401 reads "Exception: Exception: Not Authenticated".
   */
  static async getProfile(): Promise<ProfileModel> {
    try {
      const response = await oneShot(apiUrl('/profile'), { method: 'GET', headers: await signedInHeaders() });
      const body = asJsonMap(JSON.parse(response.body), 'The profile reply');
      if (response.status !== 200) throw statusException(response.status, true);
      return ProfileModel.fromMap(asJsonMap(body.data, '"data"'));
    } catch (error) {
      throw Exception.wrap(error);
    }
  }

  /** The customer's referral code, made by the booking service; "" when it gives none. */
  static async generateReferralToken(): Promise<string> {
    const response = await oneShot(apiUrl('/referral_token'), { method: 'GET', headers: await signedInHeaders() });
    if (response.status !== 200) throw new Exception('Failed to generate referral token');
    const body: unknown = JSON.parse(response.body);
    if (!isJsonMap(body)) throw new TypeError('The referral reply must be a JSON object');
    const token = body.referrer_token;
    if (token === undefined || token === null) return '';
    if (typeof token !== 'string') throw new TypeError('"referrer_token" must be a text');
    return token;
  }
}

export class DeleteProfileService {
  static async deleteProfile(): Promise<DeleteProfileModel> {
    try {
      const response = await oneShot(apiUrl('/deleteAccount'), { method: 'POST', headers: await signedInHeaders() });
      const body = asJsonMap(JSON.parse(response.body), 'The deletion reply');
      if (response.status !== 200) throw statusException(response.status, false);
      return DeleteProfileModel.fromJson(body);
    } catch (error) {
      throw Exception.wrap(error);
    }
  }
}
