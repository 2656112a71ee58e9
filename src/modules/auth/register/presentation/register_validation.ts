// The registration form's own rules. Each trims the input first (an Arabic keyboard's digits read
// as 0–9) and gives the first failing message in the form's language, or nothing when the input passes.
import { asciiDigits } from '../../../../core/helpers/digits';

/** Identity types: 0 national ID, 1 Iqama, 2 GCC ID, 3 passport. Never sent, only checked. */
export type IdType = 0 | 1 | 2 | 3;

/**
 * The labels en and ar fix the order, English first; swapping two texts in a pair would still
 * compile and show the wrong language.
 */
type Pair = readonly [en: string, ar: string];
/**
 * rtl doubles as the language switch: true picks the Arabic text, false the English.
 */
const say = (rtl: boolean, [en, ar]: Pair) => (rtl ? ar : en);

const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;
/**
 * Matches ASCII digits only, so input must go through asciiDigits first or a number typed in
 * Arabic digits would be refused.
 */
const DIGITS = /^[0-9]+$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export function registerEmailRule(value: string, rtl: boolean): string | undefined {
  // Only this local copy is trimmed; the rule returns a message, not the cleaned value, so the
  // caller's text keeps its outer spaces.
  const v = value.trim();
  if (v === '') return say(rtl, ['Email is required', 'البريد الإلكتروني مطلوب']);
  // The length limit is tested apart from the pattern, which sets no upper bound of its own; both
  // failures share one message.
  if (v.length > 254 || !EMAIL.test(v)) return say(rtl, ['Enter a valid email', 'أدخل بريد إلكتروني صحيح']);
  return undefined;
}

/** `callingCode` is the chosen country's, without "+". */
export function registerPhoneRule(value: string, callingCode: string, rtl: boolean): string | undefined {
  const v = asciiDigits(value).trim();
  if (v === '') return say(rtl, ['Phone number is required', 'رقم الهاتف مطلوب']);
  // Must come before the country checks, which assume digits: the general branch measures only
  // length and would accept eight letters.
  if (!DIGITS.test(v)) return say(rtl, ['Phone must be digits only', 'رقم الهاتف يجب أن يكون أرقام فقط']);
  if (callingCode === '966') {
    // Nine digits starting with 5, without the leading zero: 501234567 passes and 0501234567
    // fails. The line break in the message puts the sample format on its own line.
    if (!/^5[0-9]{8}$/.test(v)) return say(rtl, ['Enter a valid phone\n5XXXXXXXX', 'أدخل رقم هاتف صحيح\n5XXXXXXXX']);
  } else if (callingCode === '20') {
    // Here the leading 0 is required and counts towards the nine digits, so 012345678 passes and
    // 01234567 is one short.
    if (!/^0[0-9]{8}$/.test(v)) {
      return say(rtl, ['Enter a valid phone starting with 0 and 9 digits\n0XXXXXXXX', 'أدخل رقم صحيح يبدأ بـ 0 ويتكون من 9 أرقام\n0XXXXXXXX']);
    }
  } else if (v.length < 8 || v.length > 15) {
    return say(rtl, ['Invalid phone number', 'رقم الهاتف غير صحيح']);
  }
  return undefined;
}

export function registerPasswordRule(value: string, rtl: boolean): string | undefined {
  const v = value.trim();
  if (v === '') return say(rtl, ['Password is required', 'كلمة المرور مطلوية']);
  // Tests the untrimmed value, so a space at either end is refused too, not only one in the
  // middle. It follows the empty check so that a field of spaces alone reports "required".
  if (/\s/.test(value)) return say(rtl, ['Password must not contain spaces', 'كلمة المرور لا يجب أن تحتوي على مسافات']);
  if (v.length < 8) return say(rtl, ['Password must be at least 8 characters', 'كلمة المرور يجب ألا تقل عن 8 أحرف']);
  if (v.length > 64) return say(rtl, ['Password must be at most 64 characters', 'كلمة المرور يجب ألا تزيد عن 64 حرف']);
  // No whitespace is left by this point, so v equals value. The letter must be ASCII: a password
  // of Arabic letters and digits fails here, while other symbols are allowed beside the required
  // two.
  if (!/[A-Za-z]/.test(v) || !/[0-9]/.test(v)) return say(rtl, ['Password must include a letter and a number', 'كلمة المرور يجب أن تحتوي على حرف ورقم']);
  return undefined;
}

export function registerConfirmationRule(value: string, password: string, rtl: boolean): string | undefined {
  const v = value.trim();
  if (v === '') return say(rtl, ['Confirm password is required', 'تأكيد كلمة المرور مطلوب']);
  // Both sides are trimmed, so outer spaces never cause a mismatch; refusing spaces in the
  // password itself is left to registerPasswordRule.
  if (v !== password.trim()) return say(rtl, ['Passwords do not match', 'كلمتا المرور غير متطابقتين']);
  return undefined;
}

export function registerIdRule(value: string, idType: IdType, rtl: boolean): string | undefined {
  const v = asciiDigits(value).trim();
  if (v === '') return say(rtl, ['This field is required', 'هذا الحقل مطلوب']);
  // Passports (type 3) may hold letters and are checked against LETTERS_AND_DIGITS in their own
  // case. For the other types this makes v.length a count of digits below.
  if (idType !== 3 && !DIGITS.test(v)) return say(rtl, ['Please enter numbers only', 'الرجاء إدخال أرقام فقط']);
  // Each case ends in its own return. A value added to IdType without a case here would run off
  // the end and return undefined, which counts as a pass.
  switch (idType) {
    case 0:
      if (v.length !== 10) return say(rtl, ['National ID must be 10 digits', 'رقم الهوية يجب أن يكون 10 أرقام']);
      if (v[0] !== '1') return say(rtl, ['National ID must start with 1', 'الهوية الوطنية يجب أن تبدأ بـ 1']);
      return undefined;
    case 1:
      if (v.length !== 10) return say(rtl, ['Iqama number must be 10 digits', 'رقم الإقامة يجب أن يكون 10 أرقام']);
      if (v[0] !== '2') return say(rtl, ['Iqama number must start with 2', 'رقم الإقامة يجب أن يبدأ بـ 2']);
      return undefined;
    case 2:
      if (v.length < 6 || v.length > 16) return say(rtl, ['GCC ID must be 6 to 16 digits', 'رقم مجلس التعاون يجب أن يكون من 6 إلى 16 رقم']);
      return undefined;
    case 3:
      // Length is tested before content, so a ten-digit national ID entered as a passport is told
      // about the nine characters.
      if (v.length !== 9) return say(rtl, ['Passport number must be exactly 9 characters', 'رقم جواز السفر يجب أن يكون 9 خانات']);
      if (!LETTERS_AND_DIGITS.test(v)) return say(rtl, ['Passport must contain letters and numbers only', 'جواز السفر يجب أن يحتوي على حروف وأرقام فقط']);
      return undefined;
  }
}

/**
 * Ties each IdType that registerIdRule switches on to its two bilingual texts. Both stay as pairs,
 * so the code that shows them must pick the language.
 */
export const idTypes: readonly { type: IdType; card: Pair; label: Pair }[] = [
  { type: 0, card: ['National Id', 'الهويه الوطنيه'], label: ['Enter National ID', 'أدخل الهوية الوطنية'] },
  { type: 1, card: ['Iqama', 'الأقامه'], label: ['Enter Iqama Number', 'أدخل رقم الإقامة'] },
  { type: 2, card: ['GCC countries', 'مجلس التعاون'], label: ['Enter GCC ID', 'أدخل رقم مجلس التعاون'] },
  { type: 3, card: ['Passport', 'جواز السفر'], label: ['Enter Passport Number', 'أدخل رقم جواز السفر'] },
];

/** The items missing before a registration can go, in the order they are listed. */
export function missingItems(termsAccepted: boolean, imagePath: string, rtl: boolean): string[] {
  // Unlike the field rules, this gathers every problem instead of stopping at the first; an empty
  // array means nothing blocks the registration.
  const items: string[] = [];
  if (!termsAccepted) items.push(say(rtl, ['You must agree to the terms and conditions', 'لازم توافق على الشروط والأحكام']));
  // Only an empty path counts as missing; whether the file can still be read is not tested here.
  if (imagePath === '') items.push(say(rtl, ['You must upload the license image', 'لازم ترفع صورة الرخصة']));
  return items;
}

/**
 * The keys are the ones registrationErrorText assembles, with one entry for each of the seven
 * non-empty combinations of three fields. Renaming a key here without changing that method would
 * turn its message into the general failure text.
 */
const TAKEN: Record<string, Pair> = {
  emailPhoneId: ['Email, Phone, and ID Number are already taken.', 'البريد الإلكتروني والهاتف ورقم الهوية موجودين بالفعل.'],
  emailPhone: ['Email and Phone are already taken.', 'البريد الإلكتروني والهاتف موجودين بالفعل.'],
  emailId: ['Email and ID Number are already taken.', 'البريد الإلكتروني ورقم الهوية موجودين بالفعل.'],
  phoneId: ['Phone and ID Number are already taken.', 'الهاتف ورقم الهوية موجودين بالفعل.'],
  email: ['Email is already taken.', 'البريد الإلكتروني موجود بالفعل.'],
  phone: ['Phone is already taken.', 'الهاتف موجود بالفعل.'],
  id: ['ID Number is already taken.', 'رقم الهوية موجود بالفعل.'],
};

/** What a failed registration tells the customer: which known data its text names. */
export function registrationErrorText(message: string, rtl: boolean): string {
  // The key grows in a fixed order, email, phone, id, so the order in which the fields appear in
  // the message does not matter.
  let key = '';
  if (message.includes('email')) key += 'email';
  // A part is capitalised only when something precedes it: email and phone give "emailPhone",
  // phone alone gives "phone", and phone with id_number gives "phoneId".
  if (message.includes('phone')) key += key ? 'Phone' : 'phone';
  if (message.includes('id_number')) key += key ? 'Id' : 'id';
  // With no field found the key stays empty, TAKEN has no such entry, and the general text is
  // used; a dropped connection or server error ends up here.
  return say(rtl, TAKEN[key] ?? ['Register Failed. Please try again.', 'فشل التسجيل. حاول مرة أخرى.']);
}
