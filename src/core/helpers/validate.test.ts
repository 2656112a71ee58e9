/*
 * Runs the form checks through one table, in English and in Arabic, and compares the exact
 * message. A row names a check, the input bound to it and the pair of messages expected, with
 * undefined standing for accepted input. The last block confirms that the form-facing wrapper
 * hands results through without altering them.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from '../language/locale_context';
import { FormValidator, Validate } from './validate';

/**
 * Compared character by character, so spelling, full stops and even the blank at the end of an
 * Arabic text count. A change of wording in the translations has to be repeated here.
 */
const invalidPhone = { en: 'Please Enter a valid phone number.', ar: 'الرجاء إدخال رقم جوال صالح' };
const noPhone = { en: 'Please Enter Phone Number', ar: 'برجاء ادخال رقم الجوال ' };
const noName = { en: 'Enter full name', ar: 'ادخال الاسم بالكامل' };
const shortName = { en: 'name min 4 characters', ar: 'اسم بحد ادني 4 احرف' };
const noEmail = { en: 'Please enter email', ar: 'برجاء ادخال البريد الالكترونى' };
const badEmail = { en: 'Enter Valid Email', ar: 'برجاء ادخال بريد الكتروني صالح' };
const noPassword = { en: 'Please Enter Password', ar: 'برجاء ادخال كلمة المرور' };
const mismatch = { en: 'Password Are Not Matching', ar: 'كلمة المرور غير متطابقة' };
type Messages = { en: string; ar: string } | undefined;

/**
 * The input is bound first and the language comes later, which lets one table row be run in both
 * languages.
 */
const phone = (v: string | null | undefined) => (l: LanguageCode) => Validate.validatePhoneNumber(l, v);
const name = (v: string | null | undefined) => (l: LanguageCode) => Validate.validateName(l, v);
const email = (v: string | null | undefined) => (l: LanguageCode) => Validate.validateEmail(l, v);
/**
 * When the second argument is left out, confirmPassword arrives as undefined and the comparison is
 * skipped, as on a field without a confirmation.
 */
const password = (v: string | null | undefined, confirmPassword?: string | null) => (l: LanguageCode) =>
  Validate.validatePassword(l, v, { confirmPassword });

/**
 * A phone passes as prefix, operator digit and seven digits: 551234567 splits into 5, 5, 1234567,
 * and 00966551234567 into 009665, 5, 1234567. 0551234567 fails because no accepted prefix starts
 * with a single 0, and 521234567 because 2 is not an operator digit. Names are measured untrimmed,
 * so four blanks pass where three fail. An empty password beside "secret" reports the mismatch,
 * since the comparison runs before the empty check; with an empty confirmation the two are equal
 * and the empty message appears.
 */
const cases: [string, (l: LanguageCode) => string | undefined, Messages][] = [
  ['phone: nothing', phone(undefined), undefined],
  ['phone: null', phone(null), undefined],
  ['phone: empty', phone(''), noPhone],
  ['phone: nine digits from 5', phone('551234567'), undefined],
  ['phone: operator digit 0', phone('501234567'), undefined],
  ['phone: 966 prefix', phone('966551234567'), undefined],
  ['phone: +966 prefix', phone('+966551234567'), undefined],
  ['phone: 00966 prefix', phone('00966551234567'), undefined],
  ['phone: leading 0', phone('0551234567'), invalidPhone],
  ['phone: operator digit 2', phone('521234567'), invalidPhone],
  ['phone: one digit fewer', phone('55123456'), invalidPhone],
  ['phone: one digit more', phone('5512345678'), invalidPhone],
  ['phone: inner blank', phone('55 1234567'), invalidPhone],
  ['phone: trailing blank', phone('551234567 '), invalidPhone],
  ['phone: trailing line break', phone('551234567\n'), invalidPhone],
  ['phone: letters', phone('55123456a'), invalidPhone],
  ['name: nothing', name(undefined), undefined],
  ['name: empty', name(''), noName],
  ['name: three blanks', name('   '), shortName],
  ['name: three letters', name('Ali'), shortName],
  ['name: four blanks', name('    '), undefined],
  ['name: four letters', name('Sara'), undefined],
  ['email: nothing', email(undefined), undefined],
  ['email: empty', email(''), noEmail],
  ['email: two-letter ending', email('a.b_c%d+e-f@mail.sa'), undefined],
  ['email: one-letter ending', email('user@mail.s'), badEmail],
  ['email: inner blank', email('us er@mail.com'), badEmail],
  ['email: trailing blank', email('user@mail.com '), badEmail],
  ['email: no at', email('user.mail.com'), badEmail],
  ['email: no dot after at', email('user@mailcom'), badEmail],
  ['password: nothing', password(undefined), undefined],
  ['password: nothing with a confirmation', password(undefined, 'x'), undefined],
  ['password: empty', password(''), noPassword],
  ['password: empty with a confirmation', password('', 'secret'), mismatch],
  ['password: empty with an empty confirmation', password('', ''), noPassword],
  ['password: confirmation differs', password('secret', 'Secret'), mismatch],
  ['password: confirmation matches', password('secret', 'secret'), undefined],
  ['password: any short text', password('1'), undefined],
];

describe('Validate', () => {
  it.each(cases)('%s', (_label, check, messages) => {
    // Without expected messages the optional access gives undefined, so the same two lines also
    // check accepted input.
    expect(check('en')).toBe(messages?.en);
    expect(check('ar')).toBe(messages?.ar);
  });
});

describe('FormValidator', () => {
  it('passes the results of Validate on unchanged', () => {
    expect(FormValidator.phoneValidate('ar', '521234567')).toBe(invalidPhone.ar);
    expect(FormValidator.phoneValidate('en', '')).toBe(noPhone.en);
    expect(FormValidator.phoneValidate('en', '551234567')).toBeUndefined();
    expect(FormValidator.nameValidate('en', 'Ali')).toBe(shortName.en);
    expect(FormValidator.nameValidate('ar', 'Sara')).toBeUndefined();
  });
});
