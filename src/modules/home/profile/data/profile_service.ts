import { Exception, statusException } from '../../../../core/helpers/exceptions';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders } from '../../../../core/network/headers';
import { apiUrl, oneShot } from '../../../../core/network/http_client';
import { JsonReader, asJsonMap } from '../../../../core/helpers/json_reader';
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
      // The status first: a refusal names itself whatever its body ("Not Authenticated" offers the sign-in).
      if (response.status !== 200) throw statusException(response.status, true);
      return JsonReader.of(JSON.parse(response.body), 'profile reply').object('data', ProfileModel.fromMap);
    } catch (error) {
      throw Exception.wrap(error);
    }
  }

  /** The customer's referral code, made by the booking service; "" when it gives none. */
  static async generateReferralToken(): Promise<string> {
    const response = await oneShot(apiUrl('/referral_token'), { method: 'GET', headers: await signedInHeaders() });
    if (response.status !== 200) throw new Exception('Failed to generate referral token');
    return JsonReader.of(JSON.parse(response.body), 'referral reply').textOrNull('referrer_token') ?? '';
  }
}

export class DeleteProfileService {
  static async deleteProfile(): Promise<DeleteProfileModel> {
    try {
      const response = await oneShot(apiUrl('/deleteAccount'), { method: 'POST', headers: await signedInHeaders() });
      if (response.status !== 200) throw statusException(response.status, false);
      return DeleteProfileModel.fromJson(asJsonMap(JSON.parse(response.body), 'deletion reply'));
    } catch (error) {
      throw Exception.wrap(error);
    }
  }
}
