/*
 * Applies referral points to an order and cancels them, giving an outcome for the screen in place
 * of an exception once the request is under way. Both operations check their input and the token
 * first, so a missing order or token costs no request. They then share `send`, which hands back
 * the status at once but parses the body only on demand. That split lets a 401 lead to the sign-in
 * whatever its body holds. Applying tolerates missing fields in a good reply; cancelling does not.
 */
import { asciiDigits } from '../../../../core/helpers/digits';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';

/*
 * Referral points spent on the order and taken back. Each operation ends in one toast;
 * the card changes only on a 200 reply.
 */

export const referralTexts = {
  invalidNumber: 'يرجى إدخال رقم صالح للنقاط',
  noOrder: 'رقم الطلب غير موجود',
  noToken: 'فشل في العثور على التوكن. يرجى تسجيل الدخول مجددًا.',
  applied: 'تم تطبيق النقاط بنجاح',
  applyDefault: 'حدث خطأ أثناء تطبيق النقاط',
  applyFailed: 'فشل تطبيق النقاط بسبب خطأ في الشبكة أو السيرفر',
  cancelRefused: 'فشل في إلغاء النقاط',
  cancelFailed: 'حدث خطأ أثناء إلغاء النقاط',
  signIn: 'برجاء تسجيل الدخول لأستكمال الحجز',
} as const;

/**
 * The text opens with a space, so a comparison with it has to include that space.
 */
export function appliedPointsText(used: number, left: number): string {
  return ` تم استخدام ${used} نقطة - النقاط المتبقية: ${left}`;
}

export interface PointsOutcome {
  toast: string;
  /** The new summary: a text after an apply, null after a cancel; undefined leaves the card as it was. */
  appliedPointsText?: string | null;
  /** The service wants the customer signed in again: the screen offers the sign-in instead of the toast. */
  wantsSignIn?: true;
}

/**
 * Both operations return this same object, so a caller must not change it.
 */
const signInAgain: PointsOutcome = { toast: referralTexts.signIn, wantsSignIn: true };

/**
 * Only null or undefined takes the fallback; a wrong type such as "50" throws and ends in the
 * caller's failure toast.
 */
function intOr(value: unknown, fallback: number): number {
  if (value == null) return fallback;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError('a points value is not an integer');
}

function textOr(value: unknown, fallback: string): string {
  if (value == null) return fallback;
  if (typeof value === 'string') return value;
  throw new TypeError('a message is not a text');
}

/**
 * `validateStatus` decides which statuses come back as a result and which throw, so each caller
 * chooses what it will handle itself.
 */
async function send(path: string, body: Record<string, number>, token: string, validateStatus: (s: number) => boolean) {
  const response = await createHttpClient({ validateStatus, maxRedirects: 0 }).post<string>(apiUrl(path), body, {
    headers: buildHeaders('noLanguageJson', token),
    responseType: 'text',
  });
  // `body` is a function so that the status can be judged before parsing; an HTML error page would
  // otherwise throw too early.
  return { status: response.status, body: () => replyObject(response.data) };
}

function replyObject(text: string): Record<string, unknown> {
  const parsed: unknown = JSON.parse(text);
  if (!isJsonMap(parsed)) throw new TypeError('the reply is not an object');
  return parsed;
}

/**
 * An empty stored token becomes null, the same as none.
 */
async function storedToken(prefs: SharedPreferencesHelper): Promise<string | null> {
  const token = await prefs.getToken();
  return token ? token : null;
}

export async function applyReferralPoints(
  typed: string,
  orderId: number | null,
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<PointsOutcome> {
  // Digits are converted before the pattern runs, because `\d` matches only 0–9.
  const text = asciiDigits(typed).trim();
  // Any integer goes: the booking service judges the amount.
  if (!/^[+-]?\d+$/.test(text)) return { toast: referralTexts.invalidNumber };
  if (orderId == null) return { toast: referralTexts.noOrder };
  const token = await storedToken(prefs);
  if (!token) return { toast: referralTexts.noToken };
  try {
    // Every status is accepted here, so even a 500 reaches the checks below and can show the
    // service's own message.
    const { status, body: read } = await send('/apply-points', { referrer_points: Number(text), order_id: orderId }, token, () => true);
    if (status === 401) return signInAgain;
    // Read before the 200 check because the error toast needs `message`; an unparsable body
    // therefore ends in `applyFailed`, whatever the status.
    const body = read();
    // A 422 whose message is "Too many" shows "Error 422: Too many".
    if (status !== 200) return { toast: `Error ${status}: ${textOr(body['message'], referralTexts.applyDefault)}` };
    const message = textOr(body['message'], referralTexts.applied);
    // A reply without `order` or `user` counts as 0 for that figure, so a successful apply still
    // gets its summary.
    const used = intOr(isJsonMap(body['order']) ? body['order']['referral_points_used'] : null, 0);
    const left = intOr(isJsonMap(body['user']) ? body['user']['remaining_referral_points'] : null, 0);
    return { toast: message, appliedPointsText: appliedPointsText(used, left) };
  } catch {
    return { toast: referralTexts.applyFailed };
  }
}

export async function cancelReferralPoints(
  orderId: number | null,
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<PointsOutcome> {
  if (orderId == null) return { toast: referralTexts.noOrder };
  const token = await storedToken(prefs);
  if (!token) return { toast: referralTexts.noToken };
  try {
    // Statuses from 500 up throw and give `cancelFailed`; a 404, say, comes back and gives
    // `cancelRefused`.
    const { status, body: read } = await send('/cancel-points', { order_id: orderId }, token, (s) => s < 500);
    if (status === 401) return signInAgain;
    // The body of a refusal is never parsed, so its shape does not matter.
    if (status !== 200) return { toast: referralTexts.cancelRefused };
    const body = read();
    const message = body['message'];
    const user = body['user'];
    // Message, user and points left are all required here, with no fallback: a 200 reply that
    // lacks one ends in `cancelFailed` and leaves the card as it was.
    if (typeof message !== 'string' || !isJsonMap(user)) throw new TypeError('the reply lacks its message or user');
    const left = user['remaining_referral_points'];
    if (typeof left !== 'number' || !Number.isInteger(left)) throw new TypeError('the points left are missing');
    // The explicit null clears the summary; leaving the field out would keep the old one.
    return { toast: `${message} - النقاط المتبقية: ${left}`, appliedPointsText: null };
  } catch {
    return { toast: referralTexts.cancelFailed };
  }
}
