/*
 * Sends the credentials, decodes the reply and stores the access token. Replies leave here as a
 * JSON object with a boolean verification flag, whether they came with a success status or as a
 * 403 that asks for verification. Other outcomes are thrown, so callers need a catch but no status
 * checks.
 */
import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import { Exception, OopsPrefix } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { PrefKeys } from '../../../../core/helpers/shared_preferences_helper';
import type { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import type { SignInModel } from './sign_in_model';

/** The sign-in reply; "requires_verification" is always there as a boolean. */
export type SignInReply = JsonMap & { requires_verification: boolean };

export interface SignInRemoteDataSource {
  loginUsingEmailAndPassword(model: SignInModel): Promise<SignInReply>;
}

export interface SignInLocalDataSource {
  saveToken(token: string): Promise<void>;
}

export interface SignInRepository {
  readonly remote: SignInRemoteDataSource;
  readonly local: SignInLocalDataSource;
}

function asReply(map: JsonMap): SignInReply {
  // Only the boolean true counts; 'true', 1 or a missing flag become false. The map is changed in
  // place and keeps its other keys.
  map.requires_verification = map.requires_verification === true;
  return map as SignInReply;
}

/** A 403 that asks for the one-time code is the verification reply, not a refusal. */
function verificationReply(body: unknown): SignInReply | null {
  try {
    // An empty or non-text body is read as '{}', which has no flag and gives null. HTML makes the
    // parser throw, which also ends in null, so the caller treats both as a plain refusal.
    const text = typeof body === 'string' && body !== '' ? body : '{}';
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) && decoded.requires_verification === true ? asReply(decoded) : null;
  } catch {
    return null;
  }
}

export class SignInRemoteDataSourceImpl implements SignInRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /**
   * Raises the client error's `Failure`, or for anything else (a reply that is not a JSON
   * object) the bare sign-in "Oops" text.
   */
  async loginUsingEmailAndPassword(model: SignInModel): Promise<SignInReply> {
    try {
      // The body is requested as text because the next step parses it itself.
      const response = await this.client.post<string>(apiUrl('/login'), model.toMap(), {
        headers: buildHeaders('acceptOnly'),
        responseType: 'text',
      });
      const decoded: unknown = JSON.parse(response.data);
      // Thrown inside the try on purpose of the flow below: a list such as [1] is valid JSON but
      // reaches requestError like a parse error.
      if (!isJsonMap(decoded)) throw new TypeError('The sign-in reply is not a JSON object');
      return asReply(decoded);
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 403) {
        const reply = verificationReply(error.response.data);
        if (reply) return reply;
      }
      throw requestError(error, OopsPrefix.signIn);
    }
  }
}

export class SignInLocalDataSourceImpl implements SignInLocalDataSource {
  constructor(readonly prefs: SharedPreferencesHelper) {}

  async saveToken(token: string): Promise<void> {
    // A false result from the write becomes an exception; otherwise the bloc would go on to report
    // success without a stored token.
    if (!(await this.prefs.set(PrefKeys.token, token))) throw new Exception('The access token could not be stored');
  }
}

export class SignInRepositoryImpl implements SignInRepository {
  constructor(
    readonly remote: SignInRemoteDataSourceImpl,
    readonly local: SignInLocalDataSourceImpl,
  ) {}
}
