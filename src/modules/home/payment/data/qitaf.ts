/*
 * Turns Qitaf calls into outcomes a screen can show as they are. Both requests go through `post`,
 * which reads the stored token, sends the body and insists on a JSON object back. A reply that
 * arrives but refuses gives `failed: false`, while anything thrown on the way is caught and passes
 * through `failedOutcome`, which picks the toast and decides whether to offer the sign-in. The
 * refusal table serves both paths, since a code can come in a normal reply or in the body of a
 * failed request. `judgeQitafAmount` stands apart and sends nothing.
 */
import { isAxiosError } from 'axios';
import { asciiDigits } from '../../../../core/helpers/digits';
import { requestError } from '../../../../core/helpers/failure';
import { failureAnswer, failureKind } from '../../../../core/helpers/failure_rule';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import { textIn } from '../../../../core/language/both';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';

/** The Qitaf gateway's refusals, by code; Arabic in both languages. */
export const qitafErrors: Readonly<Record<string, string>> = {
  '51': 'رمز الأمان غير صالح أو مفقود',
  '16': 'بيانات الدخول غير صحيحة',
  '1001': 'حقل RequestId غير صالح أو مفقود',
  '9999': 'هناك حقول غير صالحة في الطلب',
  '9': 'رقم الجوال Msisdn غير صالح أو مفقود',
  '1002': 'حقل RequestDate غير صالح أو مفقود',
  '1003': 'حقل BranchId غير صالح أو مفقود',
  '1004': 'حقل TerminalId غير صالح أو مفقود',
  '1109': 'رقم Terminal ID غير نشط',
  '1019': 'العميل غير مشترك في قطاف أو رقم الجوال غير صحيح',
  '1017': 'الخدمة غير متاحة لعملاء الخط الأرضي',
  '1022': 'الخدمة غير متاحة لغير عملاء stc',
  '1070': 'الاستبدال غير مسموح لهذا العميل',
  '1007': 'حقل PIN غير صالح أو مفقود',
  '1824': 'حقل Amount غير صالح أو مفقود',
  '1012': 'تم الوصول للحد الشهري للاستبدال',
  '1014': 'رصيد قطاف غير كافٍ لإتمام العملية',
  '1015': 'تم استخدام رمز OTP مسبقًا',
  '1030': 'انتهت صلاحية رمز OTP وتم إرسال رمز جديد',
  '1050': 'تم استخدام رقم الطلب RequestId مسبقًا',
  '2007': 'تم تجاوز عدد محاولات OTP الخاطئة',
  '907': 'حقل RefRequestDate غير صالح أو مفقود',
  '1018': 'لم يتم العثور على عملية الاستبدال',
  '1040': 'تم عكس عملية الاستبدال مسبقًا',
  '2311': 'خطأ تقني أثناء معالجة الطلب — الرجاء المحاولة لاحقًا',
  '914': 'العميل غير مشترك في قطاف أو ليس عميل stc',
  '1046': 'خدمة المكافآت غير متاحة لعملاء قطاف الأعمال',
  '1047': 'تم تنفيذ عملية المكافأة مسبقًا',
  '1829': 'المبلغ أقل من الحد الأدنى (1 ريال)',
  '1020': 'المبلغ أقل من الحد الأدنى المسموح به لدى التاجر',
  '9179': 'تم تجاوز الحد الأقصى للمكافآت',
  '1041': 'انتهت فترة السماح لاسترجاع المكافأة',
  '1048': 'تم تنفيذ تحديث المكافأة مسبقًا',
  '1045': 'لا يمكن تحديث مكافأة تم إلغاؤها مسبقًا',
  '1049': 'تم إرجاع المكافأة مسبقًا',
  '2510': 'قيمة الخصم أكبر من قيمة المكافأة الأصلية',
  '1044': 'قيمة الخصم يجب أن تكون أكبر من أو تساوي 1 ريال',
};

type Lang = 'ar' | 'en';
/**
 * The English text comes before the Arabic one; both are plain strings, so a swapped pair would
 * still compile.
 */
const say = (lang: Lang, en: string, ar: string) => (lang === 'ar' ? ar : en);

/**
 * The code of a failed request, from its reply body: a top-level `code`, else the first
 * entry of the `errors` list inside `error.errors.body` (JSON text or an object).
 */
export function extractQitafErrorCode(error: unknown): string | null {
  // Only an axios error that carries a reply body can hold a code; a dropped connection has no
  // response and ends here with null.
  if (!isAxiosError(error) || error.response?.data == null) return null;
  try {
    let body: unknown = error.response.data;
    // The requests here ask for text, so an error body normally arrives as a string and has to be
    // parsed first.
    if (typeof body === 'string') body = JSON.parse(body);
    if (!isJsonMap(body)) return null;
    // A top-level `code` settles the matter even when it is null: the nested list is then not
    // tried. `String` lets the number 1019 and the text "1019" find the same table entry.
    if ('code' in body) return body['code'] == null ? null : String(body['code']);
    const outer = body['error'];
    const errors = isJsonMap(outer) ? outer['errors'] : null;
    let inner: unknown = isJsonMap(errors) ? errors['body'] : null;
    if (inner == null) return null;
    // The nested body may be JSON inside JSON, so a string needs a second parse.
    if (typeof inner === 'string') inner = JSON.parse(inner);
    const list = isJsonMap(inner) ? inner['errors'] : null;
    // Only the first entry counts; an empty list gives undefined, which ends as null below.
    const first: unknown = Array.isArray(list) ? list[0] : null;
    const code = isJsonMap(first) ? first['code'] : null;
    return code == null ? null : String(code);
  } catch {
    // Unparsable text means no code, so the caller falls back to a general message instead of
    // failing while it reports a failure.
    return null;
  }
}

/**
 * The text of a failed request: the gateway's refusal by its code, the shared text for the
 * service's or the connection's failure, else a general one.
 */
export function qitafErrorText(error: unknown, lang: Lang): string {
  const code = extractQitafErrorCode(error);
  // A code that the table lacks gives undefined, just as no code does, and both go on to the
  // shared failure texts.
  const known = code !== null ? qitafErrors[code] : undefined;
  if (known !== undefined) return known;
  const answer = failureAnswer(requestError(error));
  return answer.kind === 'refused' ? say(lang, 'An error occurred', 'حدث خطأ') : textIn(lang, answer.text);
}

/**
 * Sends one signed-in request and gives back its parsed object. It catches nothing: a failed
 * request, broken JSON and a reply of the wrong shape all reach the caller's `catch`.
 */
async function post(path: string, body: Record<string, unknown>, prefs: SharedPreferencesHelper): Promise<Record<string, unknown>> {
  const token = await prefs.getToken();
  // With `responseType: 'text'` axios leaves the reply unparsed, which is why the next step parses
  // it.
  const response = await createHttpClient().post<string>(apiUrl(path), body, { headers: buildHeaders('noLanguageJson', token), responseType: 'text' });
  const parsed: unknown = JSON.parse(response.data);
  if (!isJsonMap(parsed)) throw new TypeError('the Qitaf reply is not an object');
  return parsed;
}

/** A failure that wants the customer signed in again offers the sign-in (`wantsSignIn`) rather than a toast. */
export type QitafOutcome<T> = { ok: true; value: T; toast: string } | { ok: false; toast: string; failed: boolean; wantsSignIn?: true };

/**
 * Builds the outcome for anything thrown. `failed: true` tells it apart from a refusal read out of
 * a normal reply, and `wantsSignIn` is left out, not set to false, when no sign-in is wanted.
 */
function failedOutcome(error: unknown, lang: Lang): { ok: false; toast: string; failed: true; wantsSignIn?: true } {
  const toast = qitafErrorText(error, lang);
  return failureKind(requestError(error)) === 'signIn' ? { ok: false, failed: true, toast, wantsSignIn: true } : { ok: false, failed: true, toast };
}

/** Asks for a one-time code for the mobile number (trimmed, its digits as 0–9, otherwise as typed). */
export async function requestQitafOtp(phone: string, lang: Lang, prefs = new SharedPreferencesHelper()): Promise<QitafOutcome<null>> {
  try {
    const reply = await post('/qitaf/redemption/otp', { Msisdn: asciiDigits(phone).trim() }, prefs);
    // The code may be a number or a text; after `String`, both 0 and "0" count as success below.
    const code = reply['code'] == null ? null : String(reply['code']);
    if (code === '0') return { ok: true, value: null, toast: say(lang, 'OTP sent successfully', 'تم إرسال رمز التحقق') };
    // For example, code 1019 shows its own text from the table, while a missing or unlisted code
    // shows the general one.
    return { ok: false, failed: false, toast: (code !== null ? qitafErrors[code] : undefined) ?? say(lang, 'Failed to send OTP', 'فشل إرسال OTP') };
  } catch (error) {
    return failedOutcome(error, lang);
  }
}

/**
 * Null in either field means that the reply left the figure out or sent it as null.
 */
export interface Redemption {
  redeemedSar: number | null;
  remainingQitafSar: number | null;
}

/**
 * Accepts a missing value but not a wrong one: 12 gives 12, null gives null, and 12.5 or "12"
 * throws, which `redeemQitaf` turns into a failed outcome.
 */
function intOrNull(data: Record<string, unknown>, key: string): number | null {
  const v = data[key];
  if (v == null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not an integer`);
}

/** Redeems the amount of Qitaf points into the customer's wallet. */
export async function redeemQitaf(
  input: { phone: string; amount: string; otp: string; orderIdText: string },
  lang: Lang,
  prefs = new SharedPreferencesHelper(),
): Promise<QitafOutcome<Redemption>> {
  const typedAmount = asciiDigits(input.amount).trim();
  // A text such as "12a" gives NaN here, and the body below then carries 0 in its place.
  const amount = Number(typedAmount);
  try {
    const reply = await post(
      '/qitaf/redemption',
      {
        Msisdn: asciiDigits(input.phone).trim(),
        qitaf_amount_sar: typedAmount !== '' && Number.isFinite(amount) ? amount : 0,
        qitaf_otp: asciiDigits(input.otp).trim(),
        order_id: input.orderIdText,
      },
      prefs,
    );
    // Only the exact text "success" goes on to read the figures; another status is a refusal, with
    // `failed: false`.
    if (reply['status'] !== 'success') return { ok: false, failed: false, toast: say(lang, 'Redemption failed', 'فشل الاستبدال') };
    const data = reply['data'];
    if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
    return {
      ok: true,
      value: { redeemedSar: intOrNull(data, 'redeemed_amount'), remainingQitafSar: intOrNull(data, 'wallet_balance') },
      toast: say(lang, 'Redemption successful 🎉', 'تم الاستبدال بنجاح 🎉'),
    };
  } catch (error) {
    return failedOutcome(error, lang);
  }
}

/** The wallet amount typed for this order against the balance; a text that is not a whole number counts as 0. */
export function judgeQitafAmount(typed: string, balance: number): { amount: number; allowed: boolean } | null {
  const text = asciiDigits(typed).trim();
  // Null means nothing was typed, which differs from a typed 0.
  if (text === '') return null;
  // With a balance of 30, "50" gives 50 and is not allowed, while "12.5" fails the pattern, counts
  // as 0 and is allowed.
  const amount = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return { amount, allowed: amount <= balance };
}
