/*
 * Pins the exact messages and limits of the sign-in validation, and the country search that
 * supplies its calling codes. Most cases are table rows run through one assertion, so a new rule
 * usually needs just a new row. Messages are compared in full, line breaks included, so rewording
 * one in the validation fails here.
 */
import { describe, expect, it } from 'vitest';
import { LoginType } from '../../../../core/helpers/enums';
import { countryByCode, searchCountries } from './country_picker';
import { saudiArabia } from './country';
import { helpText, loginError, passwordError } from './sign_in_validation';

const longEmail = `${'a'.repeat(243)}@example.com`; // 255 characters, matches the pattern

describe('loginError', () => {
  // Each row gives type, typed value, calling code and expected message, undefined meaning
  // accepted. Rows sit on both sides of a limit where there is one: under 971, 7 and 16 digits
  // fail while 8 and 15 pass. Arabic-Indic digits are accepted in an ID because they are converted
  // first; Devanagari digits are not converted and fail the digit check. For email and ID the
  // calling code has no influence.
  it.each<[LoginType, string, string | null, string | undefined]>([
    [LoginType.email, '   ', '966', 'Email is required'],
    [LoginType.phone, '', '966', 'Phone number is required'],
    [LoginType.nationalId, '', '966', 'ID is required'],
    [LoginType.email, ' omar.haddad@example.com ', '966', undefined],
    [LoginType.email, 'omar@example', '966', 'Enter a valid email'],
    [LoginType.email, 'عمر@example.com', '966', 'Enter a valid email'],
    [LoginType.email, longEmail, '966', 'Enter a valid email'],
    [LoginType.email, longEmail.slice(1), '966', undefined],
    [LoginType.nationalId, '10234567a9', '966', 'ID must be digits only'],
    [LoginType.nationalId, '١٠٢٣٤٥٦٧٨٩', '966', undefined],
    [LoginType.nationalId, '१०२३४५६७८९', '966', 'ID must be digits only'],
    [LoginType.nationalId, '102345678', '966', 'ID must be 10 digits'],
    [LoginType.nationalId, '1023456789', '966', undefined],
    [LoginType.phone, '501234567', null, 'Select a country first'],
    [LoginType.phone, '50123456x', '966', 'Phone must be digits only'],
    [LoginType.phone, '0501234567', '966', 'Enter a valid phone\n5XXXXXXXX'],
    [LoginType.phone, '401234567', '966', 'Enter a valid phone\n5XXXXXXXX'],
    [LoginType.phone, '501234567', '966', undefined],
    [LoginType.phone, '501234567', '20', 'Enter a valid phone starting with 0 and 9 digits\n0XXXXXXXX'],
    [LoginType.phone, '012345678', '20', undefined],
    [LoginType.phone, '1234567', '971', 'Invalid phone number'],
    [LoginType.phone, '12345678', '971', undefined],
    [LoginType.phone, '123456789012345', '971', undefined],
    [LoginType.phone, '1234567890123456', '971', 'Invalid phone number'],
  ])('%s "%s" with +%s gives %j', (type, value, code, expected) => {
    expect(loginError(type, value, code, 'en')).toBe(expected);
  });

  it('speaks Arabic in the Arabic app', () => {
    expect(loginError(LoginType.email, '', '966', 'ar')).toBe('البريد الإلكتروني مطلوب');
    // The sample number after the line break is the same in both languages; only the sentence
    // before it is translated.
    expect(loginError(LoginType.phone, '0501234567', '966', 'ar')).toBe('أدخل رقم هاتف صحيح\n5XXXXXXXX');
    expect(passwordError(' ', 'ar')).toBe('كلمة المرور مطلوية');
  });
});

describe('passwordError', () => {
  it('asks only for a password that is blank once trimmed', () => {
    // A tab counts as blank too, as trim removes all white space, while one character between
    // spaces is enough to pass.
    expect(passwordError('  \t', 'en')).toBe('Password is required');
    expect(passwordError(' x ', 'en')).toBeUndefined();
  });
});

describe('helpText', () => {
  // Rows list only the lines that depend on the type; the assertion appends the blank line and the
  // password line common to all. With no country chosen the help is the same as for 966.
  it.each<[LoginType, string | null, string[]]>([
    [LoginType.phone, '966', ['Phone is required', '• Enter 9 digits without 966', 'Example: 5XXXXXXXX']],
    [LoginType.phone, null, ['Phone is required', '• Enter 9 digits without 966', 'Example: 5XXXXXXXX']],
    // Egypt's field wants 0 and nine digits, yet its help still gives the general rule.
    [LoginType.phone, '20', ['Phone is required', '• Digits only', '• 8 to 15 digits']],
    [LoginType.email, '966', ['Email is required', '• Enter a valid email']],
    [LoginType.nationalId, '966', ['ID is required', '• Digits only', '• 10 digits']],
  ])('%s with +%s', (type, code, lines) => {
    expect(helpText(type, code, 'en')).toEqual({ title: 'Please enter valid information', lines: [...lines, '', 'Password is required'] });
  });

  it('gives the Arabic lines', () => {
    expect(helpText(LoginType.nationalId, '966', 'ar')).toEqual({
      title: 'مطلوب إدخال بيانات صحيحة',
      lines: ['رقم الهوية مطلوب', '• أرقام فقط', '• 10 أرقام', '', 'كلمة المرور مطلوبة'],
    });
  });
});

describe('searchCountries', () => {
  it('starts from the list\'s own Saudi Arabia, written out so that the list need not load first', () => {
    // Compares every field, so changing one of the two copies alone fails here.
    expect(saudiArabia).toEqual(countryByCode('SA'));
  });

  it('puts Saudi Arabia first and finds countries by either name, ISO code or calling code', () => {
    expect(searchCountries('', 'ar')[0]).toMatchObject({ countryCode: 'SA', phoneCode: '966', flagEmoji: '🇸🇦' });
    expect(searchCountries('', 'en').length).toBeGreaterThan(240);
    // An Arabic name is found while the language is English, and the reverse in the next check:
    // the language does not limit which names are searched.
    expect(searchCountries('مصر', 'en').map((c) => c.countryCode)).toEqual(['EG']);
    expect(searchCountries('egypt', 'ar').map((c) => c.countryCode)).toEqual(['EG']);
    // Written without the hamza, as people often type it, the name still has to match.
    expect(searchCountries('الامارات', 'ar').map((c) => c.countryCode)).toEqual(['AE']);
    // The plus sign is accepted in front of a calling code. Comparing the whole list also proves
    // that no second country matches.
    expect(searchCountries('+971', 'en').map((c) => c.countryCode)).toEqual(['AE']);
    expect(searchCountries('kw', 'en').map((c) => c.countryCode)).toEqual(['KW']);
    // No match gives an empty list, not null or an error.
    expect(searchCountries('zzzz', 'en')).toEqual([]);
  });
});
