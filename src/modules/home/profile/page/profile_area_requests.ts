import type { AxiosInstance } from 'axios';
import { statusText } from '../../../../core/helpers/exceptions';
import { asJsonMap } from '../../../../core/helpers/json_reader';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, oneShot } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';
import { AllMember } from './membership/all_member';

/** What a refused save or password change says, whatever the service's reason. */
export const INVALID_DATA = 'The given data was invalid.';

/**
 * The text of a refused profile answer: the service's failure, a sign-in or a busy
 * service read as such (never as the customer's entry); any other refusal, a 201 or 204
 * included, as invalid data.
 */
function refusalText(status: number): string {
  if (status >= 500) return statusText(500)!;
  if (status === 401 || status === 429) return statusText(status)!;
  return INVALID_DATA;
}

async function filePart(path: string): Promise<[File, string]> {
  const file = await platform.imagePicker.readImage(path);
  return [file, file.name];
}

/** The multipart save: a file part only for a picture picked; completes on 200 only. */
export async function editProfileRequest(fields: { name: string; email: string; phone: string }, avatarPath: string, licencePath: string): Promise<void> {
  const body = new FormData();
  if (avatarPath !== '') body.append('avatar', ...(await filePart(avatarPath)));
  if (licencePath !== '') body.append('licenceFace', ...(await filePart(licencePath)));
  body.append('name', fields.name);
  body.append('email', fields.email);
  body.append('phone', fields.phone);
  const response = await oneShot(apiUrl('/profile'), { method: 'POST', headers: await authHeaders('signedIn'), body });
  if (response.status !== 200) throw new Error(refusalText(response.status));
}

/** The form-encoded password change; completes on 200 only, else raises the refusal's text. */
export async function resetPasswordRequest(confirmation: string, newPassword: string, oldPassword: string): Promise<void> {
  const response = await oneShot(apiUrl('/profile'), {
    method: 'POST',
    headers: await authHeaders('signedInForm'),
    body: { old_password: oldPassword, password: newPassword, password_confirmation: confirmation },
  });
  if (response.status !== 200) throw refusalText(response.status);
}

/** The levels on offer, read strictly. */
export async function allMembershipRequest(client: AxiosInstance): Promise<AllMember> {
  const response = await client.get<string>(apiUrl('/memberships'), { headers: buildHeaders('public'), responseType: 'text' });
  return AllMember.fromMap(asJsonMap(JSON.parse(response.data), 'memberships reply'));
}
