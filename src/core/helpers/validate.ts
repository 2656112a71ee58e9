import type { LanguageCode } from '../language/locale_context';
import { asciiDigits } from './digits';
import { AppLocalizations, isDirectionRTL } from '../../language/app_localizations';

// A Saudi mobile number: a country or local prefix, an operator digit other than 2, seven digits.
const phonePattern = /^(009665|9665|\+9665|5)(5|3|6|4|9|1|8|7|0)([0-9]{7})$/;
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

type Field = string | null | undefined;

/**
 * Form-field checks: each returns undefined when the text is acceptable, or the message to
 * show under the field. A field with no text at all (null or undefined) always passes.
 * `locale` is the locale the form is drawn with.
 */
export class Validate {
  static validatePhoneNumber(locale: LanguageCode, value: Field): string | undefined {
    if (value == null) return undefined;
    if (value === '') return AppLocalizations.of(locale).pleaseEnterPhoneNumber;
    if (!phonePattern.test(asciiDigits(value))) {
      return isDirectionRTL(locale) ? 'الرجاء إدخال رقم جوال صالح' : 'Please Enter a valid phone number.';
    }
    return undefined;
  }

  /** The length counts every character, blanks included; the text is not trimmed. */
  static validateName(locale: LanguageCode, value: Field): string | undefined {
    if (value == null) return undefined;
    if (value.length === 0) return AppLocalizations.of(locale).pleaseEnterName;
    if (value.length < 4) return AppLocalizations.of(locale).enterNameMiniChars;
    return undefined;
  }

  static validateEmail(locale: LanguageCode, value: Field): string | undefined {
    if (value == null) return undefined;
    if (value === '') return AppLocalizations.of(locale).pleaseEnterEmail;
    if (!emailPattern.test(value)) return AppLocalizations.of(locale).enterValidEmail;
    return undefined;
  }

  /**
   * The confirmation field passes the new password as `value` and its own text as
   * `confirmPassword`; the comparison comes before the empty check.
   */
  static validatePassword(
    locale: LanguageCode,
    value: Field,
    { confirmPassword }: { confirmPassword?: string | null } = {},
  ): string | undefined {
    if (value == null) return undefined;
    if (confirmPassword != null && confirmPassword !== value) return AppLocalizations.of(locale).passwordNotMatching;
    if (value === '') return AppLocalizations.of(locale).pleaseEnterPassword;
    return undefined;
  }
}

/** The validators that the registration and recovery forms hand to their fields. */
export class FormValidator {
  static phoneValidate(locale: LanguageCode, value: string): string | undefined {
    return Validate.validatePhoneNumber(locale, value);
  }

  static nameValidate(locale: LanguageCode, value: string): string | undefined {
    return Validate.validateName(locale, value);
  }
}
