/*
 * Checks the English and Arabic text tables, the getters that read them, the right-to-left test
 * and the delegate that makes the text objects. The tables are built here directly and compared
 * with what AppLocalizations returns, so a getter bound to a wrong key shows up as a differing
 * text. The getter names are listed by hand and also read from the class prototype, and the two
 * lists have to agree. The direction tests change the app-wide language, which is shared state and
 * is reset after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../core/language/current_language';
import { arabic } from './ar';
import { AppLocalizations, AppLocalizationsDelegate, isDirectionRTL } from './app_localizations';
import { english } from './en';

// Every getter the screens read; the key is the getter's name except for these three.
const getters = [
  'addCoupon', 'additions', 'address', 'agreeTerms', 'agreeTermsAndConditions', 'allCar', 'allDays',
  'allowedKilos', 'alreadyHaveAccount', 'applePay', 'arab', 'areYouSureDelete', 'bodyOnboarding1',
  'bodyOnboarding2', 'bodyOnboarding3', 'bookingConfirmed', 'bookingDetails', 'bookNow', 'branches', 'brand',
  'cancel', 'carDiscount', 'carName', 'carNotAvailable', 'carSelected', 'cash', 'category', 'changeLanguage',
  'changePassword', 'checkOut', 'checkUsernameAndPassword', 'choseBranch', 'clickHere', 'confirm',
  'confirmPassword', 'continueAsGuest', 'continuePaymentProcess', 'dateInvalid', 'day', 'DeleteAccount',
  'deliverAnotherBranch', 'delivery', 'deliveryDate', 'done', 'doneEditProfile', 'dontHaveAccount',
  'dropOffBranch', 'editProfile', 'emailAddress', 'eng', 'enterCode', 'enterCodeSent', 'enterIdAndNumber',
  'enterName', 'enterNameMiniChars', 'enterValidEmail', 'error', 'errorData', 'extraHours', 'favorite',
  'favourites', 'filterCars', 'follow', 'forgetPassword', 'fri', 'from', 'gallery', 'goHome', 'goToHome',
  'goToPayment', 'grandTotal', 'haveAGreatDay', 'hour', 'invoice', 'listView', 'loginToContinue', 'logout',
  'lookLike', 'lookLike1', 'mapView', 'memberDiscount', 'memberShip', 'moreMembershipDetails', 'myBookings',
  'netAmount', 'newPassword', 'next', 'noCarsBooking1', 'noCarsInBranch', 'noMethodSelected', 'ok',
  'oldCustCode', 'oldPassword', 'openLocation', 'or', 'orderDetails', 'password', 'passwordChanged',
  'passwordNotMatching', 'payment', 'phoneNumber', 'pickUpBranch', 'pleaseEnterEmail', 'pleaseEnterName',
  'pleaseEnterPassword', 'pleaseEnterPhoneNumber', 'points', 'privacyPolicy', 'promotionalDiscount',
  'ratioPoints', 'reciveDate', 'referrer', 'region', 'regionsDiscount', 'register', 'registerNow', 'rent',
  'rentalDiscount', 'reservation', 'resetPassword', 'sar', 'save', 'search', 'selectBranch',
  'selectDateAndTime', 'selectModel', 'selectRegion', 'selectRegionAndBranch', 'send', 'signIn', 'tackPhoto',
  'tam', 'taxValue', 'titleOnboarding1', 'titleOnboarding2', 'titleOnboarding3', 'to', 'total', 'total2',
  'total3', 'transfer', 'uploadedSuccessfully', 'uploadLicense', 'visa', 'visaDiscount', 'wantToCancel',
  'welcomeAgain', 'workTime',
] as const;
/**
 * Maps a getter to its key where the names differ: arab reads "arabic", while a getter without an
 * entry, such as cash, reads the key of its own name.
 */
const renamedKeys: Record<string, string> = { loginToContinue: 'LoginToContinue', arab: 'arabic', eng: 'english' };
const keyOf = (getter: string) => renamedKeys[getter] ?? getter;

const en = english();
const ar = arabic();
/**
 * Reads a getter by a name known only at run time; the cast is needed because the class has no
 * index signature.
 */
const read = (l10n: AppLocalizations, getter: string) => (l10n as unknown as Record<string, unknown>)[getter];

describe('text tables', () => {
  // The counts fit together: 390 English keys less 3 found only there, and 389 Arabic keys less 2
  // found only there, both leave 387 shared keys.
  it('hold 390 English and 389 Arabic keys that differ only where expected', () => {
    expect(Object.keys(en)).toHaveLength(390);
    expect(Object.keys(ar)).toHaveLength(389);
    expect(Object.keys(en).filter((k) => !(k in ar)).sort()).toEqual(['lorem', 'noCarsBooking', 'noCarsBookings']);
    // These two Arabic keys end in a space, which makes them different keys from the English ones
    // that look the same. Trimming them would change which lookups succeed.
    expect(Object.keys(ar).filter((k) => !(k in en)).sort()).toEqual(['noCarsBooking ', 'noCarsBookings ']);
  });

  it('keep the odd keys as they are', () => {
    for (const key of ['More Details', 'less Details', 'LoginToContinue', 'DeleteAccount', 'EnterYouPhoneNumberResetIt']) {
      expect(en[key]).toBeDefined();
      expect(ar[key]).toBeDefined();
    }
    // Keys are case-sensitive: the text sits under "LoginToContinue", and the lower-case spelling
    // must stay absent.
    expect(en.loginToContinue).toBeUndefined();
  });

  it.each([
    ['en', 'bodyOnboarding3', ' Customer Satisfaction With OurHigh Quality 100% Self Drive Car Rental ServicesWith Affordable Price. '],
    ['en', 'dontHaveAccount', "you don't have an account?  "],
    ['en', 'follow', 'Let\u2019s Start'],
    ['en', 'zeltranoWelcome', 'Welcome To Zeltrano App For Car Renting \n Please Select A Service'],
    ['en', 'to', 'TO: '],
    ['ar', 'pleaseEnterPhoneNumber', 'برجاء ادخال رقم الجوال '],
    ['ar', 'passwordChanged', ' تم تغير كلمة المرور بنجاح!'],
    ['ar', 'noMethodSelected', 'الرجاء اختيار طريقة الدفع \n والموافقه علي الشروط والاحكام لأستكمال الحجز '],
    ['ar', 'noCarsBooking ', 'لا توجد حجوزات'],
  ] as const)('%s %j is stored exactly', (language, key, text) => {
    // Leading and trailing spaces, line breaks and the curly apostrophe are part of the stored
    // text, so the comparison is exact.
    expect((language === 'en' ? en : ar)[key]).toBe(text);
  });
});

// The getters the class itself defines, whatever this file lists.
const classGetters = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
  .filter(([, d]) => d.get !== undefined)
  .map(([name]) => name);

describe('AppLocalizations', () => {
  it('has 148 getters, the ones the screens read, each reading its key in both tables', () => {
    // The set drops repeats, so a name listed twice in place of another would give fewer than 148.
    expect(new Set(getters).size).toBe(148);
    // Both lists are copied before sorting because sort() works in place. Adding a getter to the
    // class without listing it above fails here, and so does the reverse.
    expect([...classGetters].sort()).toEqual([...getters].sort());
    for (const [locale, table] of [['en', en], ['ar', ar]] as const) {
      const l10n = new AppLocalizations(locale);
      for (const getter of classGetters) {
        // Has to come before the comparison below: for a key missing from the table, a getter
        // built on translate() also gives undefined, and the two would count as equal.
        expect(table[keyOf(getter)], `${locale} ${getter}`).toBeDefined();
        expect(read(l10n, getter), `${locale} ${getter}`).toBe(table[keyOf(getter)]);
      }
    }
  });

  it('reads renamed getters from their own keys', () => {
    const l10n = new AppLocalizations('en');
    expect(l10n.loginToContinue).toBe('Please Login To Continue');
    expect(l10n.arab).toBe('Arabic');
    expect(l10n.eng).toBe('English');
    expect(new AppLocalizations('ar').arab).toBe('عربى');
  });

  it('never falls back to English for Arabic', () => {
    const l10n = new AppLocalizations('ar');
    // "lorem" exists in the English table alone, so a fallback to English would return a text
    // here.
    expect(l10n.translate('lorem')).toBeUndefined();
    expect(l10n.translate('noCarsBooking')).toBeUndefined();
    expect(l10n.translate('noCarsBooking ')).toBe('لا توجد حجوزات');
    // A text that is equal in both languages may be an untranslated one, so the two accepted cases
    // are pinned. Any further match fails the test.
    const sameInBoth = getters.filter((g) => en[keyOf(g)] === ar[keyOf(g)]);
    expect(sameInBoth.sort()).toEqual(['applePay', 'phoneNumber']);
  });

  it('gives nothing for a key neither table has, inherited names included', () => {
    const l10n = AppLocalizations.of('en');
    expect(l10n.translate('noSuchKey')).toBeUndefined();
    // A plain object inherits toString and __proto__, so an ordinary index would return something
    // that is not a text. translate() looks at own keys alone.
    expect(l10n.translate('toString')).toBeUndefined();
    expect(l10n.translate('__proto__')).toBeUndefined();
  });
});

describe('isDirectionRTL', () => {
  afterEach(() => {
    // currentLanguage is one object shared by the module under test; a code left set would change
    // the result of the next call made without a locale.
    currentLanguage.code = '';
  });

  it('follows the locale it is given, not the instance', () => {
    // The argument decides: the instance made for English still answers true for "ar", since the
    // method does not read its own locale.
    expect(new AppLocalizations('en').isDirectionRTL('ar')).toBe(true);
    expect(new AppLocalizations('ar').isDirectionRTL('en')).toBe(false);
  });

  it.each([
    ['ar', true],
    ['ar-SA', true],
    ['he', true],
    ['iw', true],
    ['fa', true],
    ['ur', true],
    ['en', false],
    ['en_US', false],
    ['fr', false],
  ])('%s gives %s', (locale, rtl) => {
    // "iw" is turned into "he" before matching, and both "-" and "_" are accepted as separators.
    expect(isDirectionRTL(locale)).toBe(rtl);
  });

  it('outside a view follows the app-wide language, Arabic while none is set', () => {
    expect(isDirectionRTL()).toBe(true);
    currentLanguage.code = 'en';
    expect(isDirectionRTL()).toBe(false);
    // With no argument the app-wide "en" wins over the Arabic instance.
    expect(new AppLocalizations('ar').isDirectionRTL()).toBe(false);
    currentLanguage.code = 'ar';
    expect(isDirectionRTL()).toBe(true);
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each([
    ['en', true],
    ['ar', true],
    ['ar-SA', true],
    ['fr', false],
    ['', false],
  ])('supports %j: %s', (locale, supported) => {
    // The region is cut off first, so "ar-SA" counts as "ar"; an empty locale gives an empty code,
    // which is not in the list.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads at once and never asks to reload', () => {
    const l10n = delegate.load('ar');
    expect(l10n).toBeInstanceOf(AppLocalizations);
    expect(l10n.locale).toBe('ar');
    expect(l10n.goToHome).toBe('الانتقال الي الصفحة الرئيسية');
    // The answer is false whatever delegate is passed, so comparing it with itself is enough.
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
