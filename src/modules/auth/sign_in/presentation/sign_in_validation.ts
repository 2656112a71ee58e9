/*
 * Decides whether the sign-in fields are acceptable and words the answer in Arabic or English. The
 * functions are pure: type, calling code and language come in as arguments, and undefined means
 * the value passes. loginError and passwordError serve the fields, while helpText states the rules
 * in prose for a dialog; its texts are written separately, so a changed limit has to be changed in
 * both places.
 */
import { LoginType } from '../../../../core/helpers/enums';
import { asciiDigits } from '../../../../core/helpers/digits';
import type { LanguageCode } from '../../../../core/language/locale_context';

/** Both languages of one message; the sheet shows the one of the current language. */
type Pair = readonly [ar: string, en: string];

/**
 * Any language other than Arabic gets the English text.
 */
const pick = (pair: Pair, locale: LanguageCode) => (locale === 'ar' ? pair[0] : pair[1]);

const REQUIRED: Record<LoginType, Pair> = {
  [LoginType.email]: ['البريد الإلكتروني مطلوب', 'Email is required'],
  [LoginType.phone]: ['رقم الهاتف مطلوب', 'Phone number is required'],
  [LoginType.nationalId]: ['رقم الهوية مطلوب', 'ID is required'],
};

// ASCII only: \w and \d take no other scripts' letters or digits without the u flag.
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,}$/;
const DIGITS = /^\d+$/;
/**
 * Nine digits in all, without the leading zero: 501234567 passes, 0501234567 does not.
 */
const SAUDI_MOBILE = /^5\d{8}$/;
/**
 * Here the zero is required and counts among the nine digits, as in 012345678.
 */
const EGYPT_PHONE = /^0\d{8}$/;

/**
 * The login field's message for `value` (trimmed first), or undefined when it passes.
 * `phoneCode` is the chosen country's calling code, null when none is chosen.
 */
export function loginError(type: LoginType, value: string, phoneCode: string | null, locale: LanguageCode): string | undefined {
  // Conversion comes before the patterns because \d matches ASCII digits only; without it an ID
  // typed as ١٠٢٣٤٥٦٧٨٩ would be refused.
  const text = asciiDigits(value).trim();
  // Blank input is answered before the type's own rules, so an empty phone field reads as required
  // even when no country is chosen.
  if (text === '') return pick(REQUIRED[type], locale);
  switch (type) {
    case LoginType.email:
      // The longest accepted address has 254 characters.
      if (text.length >= 255 || !EMAIL.test(text)) return pick(['أدخل بريد إلكتروني صحيح', 'Enter a valid email'], locale);
      return undefined;
    case LoginType.nationalId:
      if (!DIGITS.test(text)) return pick(['رقم الهوية أرقام فقط', 'ID must be digits only'], locale);
      // Reached only by pure digits, so 102345678 is told about its length and 10234567a9 about
      // its letter.
      if (text.length !== 10) return pick(['رقم الهوية يجب أن يكون 10 أرقام', 'ID must be 10 digits'], locale);
      return undefined;
    case LoginType.phone:
      // Comes before the digit checks, since which phone rule applies depends on the calling code.
      if (phoneCode === null) return pick(['اختر الدولة أولاً', 'Select a country first'], locale);
      if (!DIGITS.test(text)) return pick(['رقم الهاتف يجب أن يكون أرقام فقط', 'Phone must be digits only'], locale);
      if (phoneCode === '966') {
        return SAUDI_MOBILE.test(text) ? undefined : `${pick(['أدخل رقم هاتف صحيح', 'Enter a valid phone'], locale)}\n5XXXXXXXX`;
      }
      if (phoneCode === '20') {
        return EGYPT_PHONE.test(text)
          ? undefined
          : `${pick(['أدخل رقم صحيح يبدأ بـ 0 ويتكون من 9 أرقام', 'Enter a valid phone starting with 0 and 9 digits'], locale)}\n0XXXXXXXX`;
      }
      // Both ends are included: 8 and 15 digits pass, 7 and 16 do not.
      return text.length >= 8 && text.length <= 15 ? undefined : pick(['رقم الهاتف غير صحيح', 'Invalid phone number'], locale);
  }
}

/**
 * Blankness is the one rule; no minimum length is applied.
 */
export function passwordError(value: string, locale: LanguageCode): string | undefined {
  return value.trim() === '' ? pick(['كلمة المرور مطلوية', 'Password is required'], locale) : undefined;
}

export interface HelpText {
  title: string;
  lines: string[];
}

/** The help dialog's title and lines: those of the login type, an empty line, the password's. */
export function helpText(type: LoginType, phoneCode: string | null, locale: LanguageCode): HelpText {
  const ar = locale === 'ar';
  let lines: string[];
  switch (type) {
    case LoginType.phone:
      // No chosen country falls in with 966, and every other code gets the general 8 to 15 digit
      // wording.
      lines =
        phoneCode === null || phoneCode === '966'
          ? ar
            ? ['رقم الهاتف مطلوب', '• اكتب 9 أرقام بدون 966', 'مثال: 5XXXXXXXX']
            : ['Phone is required', '• Enter 9 digits without 966', 'Example: 5XXXXXXXX']
          : ar
            ? ['رقم الهاتف مطلوب', '• أرقام فقط', '• من 8 إلى 15 رقم']
            : ['Phone is required', '• Digits only', '• 8 to 15 digits'];
      break;
    case LoginType.email:
      lines = ar ? ['البريد الإلكتروني مطلوب', '• اكتب بريد إلكتروني صحيح'] : ['Email is required', '• Enter a valid email'];
      break;
    case LoginType.nationalId:
      lines = ar ? ['رقم الهوية مطلوب', '• أرقام فقط', '• 10 أرقام'] : ['ID is required', '• Digits only', '• 10 digits'];
      break;
  }
  // The empty string marks the gap between the two groups of rules, so it has to stay a separate
  // entry for the dialog to draw it.
  return {
    title: ar ? 'مطلوب إدخال بيانات صحيحة' : 'Please enter valid information',
    lines: [...lines, '', ar ? 'كلمة المرور مطلوبة' : 'Password is required'],
  };
}
