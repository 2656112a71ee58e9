/*
 * Checks the registration form's rules by table, each row pairing an input with the exact message
 * expected, or undefined for a pass. The rules are pure functions, so rows share no state and can
 * run in any order. Many rows sit on either side of a limit, and inputs that break more than one
 * rule pin which message wins. Apart from the error-text table, which checks both languages per
 * row, the tables run with rtl false, and single cases check some of the Arabic texts.
 */
import { describe, expect, it } from 'vitest';
import {
  missingItems,
  registerConfirmationRule,
  registerEmailRule,
  registerIdRule,
  registerPasswordRule,
  registerPhoneRule,
  registrationErrorText,
} from './register_validation';
import type { IdType } from './register_validation';

/**
 * A rule passes by returning undefined, and toBe compares strictly, so null or an empty string
 * would fail these rows.
 */
const ok = undefined;

describe('e-mail rule', () => {
  it.each([
    ['', 'Email is required'],
    ['   ', 'Email is required'],
    ['layla@example', 'Enter a valid email'],
    ['layla harbi@example.com', 'Enter a valid email'],
    ['لیلی@example.com', 'Enter a valid email'],
    [`${'a'.repeat(243)}@example.com`, 'Enter a valid email'],
    [`${'a'.repeat(242)}@example.com`, ok],
    ['  layla.al-harbi_1@mail.example.sa ', ok],
  ])('%j → %s', (value, message) => expect(registerEmailRule(value, false)).toBe(message));

  it('speaks Arabic', () => expect(registerEmailRule('x', true)).toBe('أدخل بريد إلكتروني صحيح'));
});

describe('phone rule', () => {
  // Arabic digits are converted and pass, while Devanagari ones are left as they are and fail the
  // digit check. 971 takes the general branch, which looks at length alone: 8 digits pass, 7 and
  // 16 do not.
  it.each([
    ['', '966', 'Phone number is required'],
    ['50 123 4567', '966', 'Phone must be digits only'],
    ['٥٠١٢٣٤٥٦٧', '966', ok],
    ['५०१२३४५६७', '966', 'Phone must be digits only'],
    ['501234567', '966', ok],
    [' 501234567 ', '966', ok],
    ['0501234567', '966', 'Enter a valid phone\n5XXXXXXXX'],
    ['401234567', '966', 'Enter a valid phone\n5XXXXXXXX'],
    ['012345678', '20', ok],
    ['01234567', '20', 'Enter a valid phone starting with 0 and 9 digits\n0XXXXXXXX'],
    ['12345678', '971', ok],
    ['1234567', '971', 'Invalid phone number'],
    ['1234567890123456', '971', 'Invalid phone number'],
  ])('%j with +%s → %j', (value, code, message) => expect(registerPhoneRule(value, code, false)).toBe(message));

  it('speaks Arabic', () => expect(registerPhoneRule('0501234567', '966', true)).toBe('أدخل رقم هاتف صحيح\n5XXXXXXXX'));
});

describe('password rule', () => {
  // The trailing space in "abcd12345 " must be refused although the rule trims, because the space
  // check reads the raw value. 63 letters plus a digit make 64, the upper limit, and one letter
  // more goes over it.
  it.each([
    ['', 'Password is required'],
    ['   ', 'Password is required'],
    ['abcd 1234', 'Password must not contain spaces'],
    ['abcd12345 ', 'Password must not contain spaces'],
    ['abc1234', 'Password must be at least 8 characters'],
    ['abcdefg1', ok],
    ['abcdefgh', 'Password must include a letter and a number'],
    ['12345678', 'Password must include a letter and a number'],
    [`${'a'.repeat(63)}1`, ok],
    [`${'a'.repeat(64)}1`, 'Password must be at most 64 characters'],
  ])('%j → %j', (value, message) => expect(registerPasswordRule(value, false)).toBe(message));

  it('speaks Arabic', () => expect(registerPasswordRule('', true)).toBe('كلمة المرور مطلوية'));
});

describe('confirmation rule', () => {
  // The last row differs only in outer spaces, which are trimmed from both sides before the
  // comparison.
  it.each([
    ['', 'abcdefg1', 'Confirm password is required'],
    ['abcdefg2', 'abcdefg1', 'Passwords do not match'],
    [' abcdefg1', 'abcdefg1 ', ok],
  ])('%j against %j → %j', (value, password, message) => expect(registerConfirmationRule(value, password, false)).toBe(message));
});

describe('identity number rule', () => {
  // Where an input could break two rules, the row fixes the order: "20234567891" has 11 digits and
  // reports its length. Passports skip the digits-only check, so "A1234567-" passes the length
  // test at 9 characters and fails on the dash. The cast keeps the first column as IdType, since
  // plain literals would widen to number.
  it.each([
    [0, '', 'This field is required'],
    [0, '10234567a9', 'Please enter numbers only'],
    [0, '102345678', 'National ID must be 10 digits'],
    [0, '2023456789', 'National ID must start with 1'],
    [0, '1023456789', ok],
    [1, '1023456789', 'Iqama number must start with 2'],
    [1, '20234567891', 'Iqama number must be 10 digits'],
    [1, '2023456789', ok],
    [2, '12345', 'GCC ID must be 6 to 16 digits'],
    [2, '12345678901234567', 'GCC ID must be 6 to 16 digits'],
    [2, '123456', ok],
    [3, '', 'This field is required'],
    [3, 'A1234567', 'Passport number must be exactly 9 characters'],
    [3, 'A1234567-', 'Passport must contain letters and numbers only'],
    [3, 'a12345678', ok],
    [3, '1023456789', 'Passport number must be exactly 9 characters'],
  ] as [IdType, string, string | undefined][])('type %i, %j → %j', (type, value, message) => expect(registerIdRule(value, type, false)).toBe(message));

  it('speaks Arabic', () => expect(registerIdRule('2023456789', 0, true)).toBe('الهوية الوطنية يجب أن تبدأ بـ 1'));
});

describe('missing items', () => {
  // Both problems are reported together, terms before photo, and an empty array means nothing is
  // missing.
  it.each([
    [false, '', ['You must agree to the terms and conditions', 'You must upload the license image']],
    [true, '', ['You must upload the license image']],
    [false, '/photo.jpg', ['You must agree to the terms and conditions']],
    [true, '/photo.jpg', []],
  ])('terms %s, photo %j', (terms, photo, items) => expect(missingItems(terms, photo, false)).toEqual(items));
});

describe('registration error text', () => {
  // Builds an error text with one entry per field, so reply('email') ends in
  // "errors":{"email":["taken"]}}. The fixed wording around it contains none of the field names
  // searched for.
  const reply = (...fields: string[]) => `Exception: {"message":"The given data was invalid.","errors":{${fields.map((f) => `"${f}":["taken"]`).join(',')}}}`;
  // The last row spells its keys "Email" and "ID", which the case-sensitive search does not find,
  // so it gets the general failure text.
  it.each([
    [reply('email', 'phone', 'id_number'), 'Email, Phone, and ID Number are already taken.', 'البريد الإلكتروني والهاتف ورقم الهوية موجودين بالفعل.'],
    [reply('email', 'phone'), 'Email and Phone are already taken.', 'البريد الإلكتروني والهاتف موجودين بالفعل.'],
    [reply('email', 'id_number'), 'Email and ID Number are already taken.', 'البريد الإلكتروني ورقم الهوية موجودين بالفعل.'],
    [reply('phone', 'id_number'), 'Phone and ID Number are already taken.', 'الهاتف ورقم الهوية موجودين بالفعل.'],
    [reply('email'), 'Email is already taken.', 'البريد الإلكتروني موجود بالفعل.'],
    [reply('phone'), 'Phone is already taken.', 'الهاتف موجود بالفعل.'],
    [reply('id_number'), 'ID Number is already taken.', 'رقم الهوية موجود بالفعل.'],
    ['TypeError: Failed to fetch', 'Register Failed. Please try again.', 'فشل التسجيل. حاول مرة أخرى.'],
    ['Exception: {"errors":{"Email":["taken"],"ID":["taken"]}}', 'Register Failed. Please try again.', 'فشل التسجيل. حاول مرة أخرى.'],
  ])('%s', (message, en, ar) => {
    expect(registrationErrorText(message, false)).toBe(en);
    expect(registrationErrorText(message, true)).toBe(ar);
  });
});
