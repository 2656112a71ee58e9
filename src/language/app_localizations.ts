/*
 * Looks up the app's texts by key in an English or an Arabic table and tells whether a locale is
 * written right to left. A locale is first reduced to its bare language code, which picks the
 * table; both tables are built once, on the first lookup, and shared by all instances. Getters
 * reach the table through translate(), which gives undefined for a missing key, or through
 * require(), which throws instead. The direction check stands apart from the tables and uses the
 * app-wide language when no locale is passed. The delegate decides which locales are supported and
 * makes the instances.
 */
import { currentLanguage } from '../core/language/current_language';
import type { LanguageCode } from '../core/language/locale_context';
import { arabic } from './ar';
import { english } from './en';

// Deprecated language codes are read as their current ones before any lookup.
const replacedCodes: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The bare language code of a locale ("ar", "en-US", "ar_SA"), lower case, deprecated codes replaced. */
export function languageCodeOf(locale: string): string {
  // Cuts at the first "-" or "_", so "ar_SA" gives "ar" and "EN-us" gives "en". split() returns at
  // least one element, so the index is valid for an empty locale too, which gives an empty code.
  const code = locale.split(/[-_]/)[0].toLowerCase();
  // "iw" becomes "he", while a code with no entry, such as "fr", comes back as it is. Nothing here
  // checks that a text table exists for the result.
  return replacedCodes[code] ?? code;
}

// Right-to-left languages, and any locale written in a right-to-left script unless it
// names a left-to-right one after it.
const rtlLocale = /^(ar|dv|he|iw|fa|nqo|ps|sd|ug|ur|yi|.*[-_](arab|hebr|thaa|nkoo|tfng))(?!.*[-_](latn|cyrl)($|-|_))($|-|_)/i;

/**
 * Whether the given locale is written right to left. Outside a view the language in
 * force is the app-wide one, Arabic until the stored language has been read.
 */
export function isDirectionRTL(locale: string = currentLanguage.code || 'ar'): boolean {
  // The default is worked out at each call, so a later change of the app-wide language is seen. It
  // applies when the argument is omitted or undefined; an empty string passed explicitly is tested
  // as it stands and gives false.
  const [language, ...rest] = locale.split(/[-_]/);
  // Only the language part is normalised; script and region are put back because the pattern needs
  // them. "iw_IL" is tested as "he-IL" and matches, "az-Arab" matches by its script, and "ar-Latn"
  // is rejected because a left-to-right script follows the language. A code must end or be
  // followed by a separator, so "far" is not taken for "fa". The pattern has no global flag, so
  // test() keeps no position between calls.
  return rtlLocale.test([languageCodeOf(language), ...rest].join('-'));
}

/** A getter whose key is absent from its table: a programming error, never a text. */
export class MissingTextError extends Error {
  constructor(key: string, language: string) {
    super(`No text for "${key}" in the "${language}" table`);
    // Without this line the name would be the inherited "Error", and logs would not tell this
    // failure from others.
    this.name = 'MissingTextError';
  }
}

/** Keyed texts of one language. No text falls back to the other language. */
export class AppLocalizations {
  /**
   * Undefined until the first text is read. The tables belong to the class, not to an instance, so
   * creating many instances costs no further tables.
   */
  private static _localizedValues: Record<string, Record<string, string>> | undefined;

  /**
   * Stores the locale without checking it or building the tables. A locale that has no table is
   * therefore noticed at the first text read, not here.
   */
  constructor(readonly locale: LanguageCode) {}

  private static localizedValues(): Record<string, Record<string, string>> {
    // Builds both tables on the first call; later calls return the same objects. They are shared,
    // so writing to one would change the text for every instance. The property names have to equal
    // the codes that languageCodeOf() returns, or table() will not find them.
    AppLocalizations._localizedValues ??= { en: english(), ar: arabic() };
    return AppLocalizations._localizedValues;
  }

  /** The texts for the given language in the locale that a view is drawn with. */
  static of(locale: LanguageCode): AppLocalizations {
    // Gives a new object at each call, so two results for the same locale are not identical.
    // Compare their locale instead of the references.
    return new AppLocalizations(locale);
  }

  private table(): Record<string, string> {
    // Worked out at each lookup, so an instance made with a regional locale such as "ar-SA" would
    // still read the "ar" table.
    const code = languageCodeOf(this.locale);
    const table = AppLocalizations.localizedValues()[code];
    // A missing language throws, whereas a missing key in an existing table does not. So
    // translate() can throw too, for an instance whose language has no table.
    if (table === undefined) throw new Error(`No text table for the language "${code}"`);
    return table;
  }

  /** The text under `key` in this instance's language, or undefined when the table lacks it. */
  translate(key: string): string | undefined {
    const table = this.table();
    // Looks at own properties alone: "toString" is inherited by a plain object and would otherwise
    // return a function. The check is borrowed from Object.prototype so that a text stored under
    // the key "hasOwnProperty" could not replace it.
    return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  }

  /**
   * The strict counterpart of translate(), for getters whose type promises a string. Only
   * undefined counts as missing, so an empty text would be returned as it is.
   */
  private require(key: string): string {
    const text = this.translate(key);
    // The error names the bare code, such as "ar", because that is the name of the table searched.
    if (text === undefined) throw new MissingTextError(key, languageCodeOf(this.locale));
    return text;
  }

  /**
   * Whether the locale in force where it is called is written right to left. That is
   * the locale of the view (pass `useLocale()`), not the one this instance was made for.
   */
  isDirectionRTL(locale?: string): boolean {
    // Inside a method the bare name means the module function, so this is not a recursive call. An
    // omitted locale is passed on as undefined, which makes that function use its own default.
    return isDirectionRTL(locale);
  }

  /**
   * Getters built on translate() can give undefined, and callers have to allow for it. Each access
   * looks the text up again; the instance caches nothing.
   */
  get goToHome(): string | undefined {
    return this.translate('goToHome');
  }
  /**
   * Getters built on require() are typed as plain strings and throw MissingTextError when the key
   * is absent. Moving a getter from one kind to the other changes what its callers must handle, so
   * the return type has to change with it.
   */
  get referrer(): string {
    return this.require('referrer');
  }
  get netAmount(): string | undefined {
    return this.translate('netAmount');
  }
  /**
   * The key starts with a capital L, unlike the getter. The English table has no lower-case
   * "loginToContinue", so tidying the spelling here would make the getter return undefined.
   */
  get loginToContinue(): string | undefined {
    return this.translate('LoginToContinue');
  }
  get or(): string | undefined {
    return this.translate('or');
  }
  get carDiscount(): string | undefined {
    return this.translate('carDiscount');
  }
  /**
   * The spelling of the key has to match the tables exactly. Renaming it here alone would make
   * this getter throw.
   */
  get tackPhoto(): string {
    return this.require('tackPhoto');
  }
  get gallery(): string {
    return this.require('gallery');
  }
  get follow(): string | undefined {
    return this.translate('follow');
  }
  /**
   * The text is the same in both tables, so seeing it in Arabic does not mean that the wrong table
   * was read.
   */
  get applePay(): string | undefined {
    return this.translate('applePay');
  }
  get welcomeAgain(): string | undefined {
    return this.translate('welcomeAgain');
  }
  get openLocation(): string | undefined {
    return this.translate('openLocation');
  }
  get titleOnboarding1(): string | undefined {
    return this.translate('titleOnboarding1');
  }
  get bodyOnboarding1(): string | undefined {
    return this.translate('bodyOnboarding1');
  }
  get titleOnboarding2(): string | undefined {
    return this.translate('titleOnboarding2');
  }
  get bodyOnboarding2(): string | undefined {
    return this.translate('bodyOnboarding2');
  }
  get titleOnboarding3(): string | undefined {
    return this.translate('titleOnboarding3');
  }
  /**
   * The text is returned as stored: the English one begins and ends with a space, and no lookup
   * trims it.
   */
  get bodyOnboarding3(): string | undefined {
    return this.translate('bodyOnboarding3');
  }
  /**
   * From here to selectRegionAndBranch the getters throw on a missing key, with goToPayment as the
   * one exception.
   */
  get confirm(): string {
    return this.require('confirm');
  }
  get agreeTerms(): string {
    return this.require('agreeTerms');
  }
  /**
   * total, total2 and total3 are three separate keys. This one and total3 throw when their key is
   * missing, while total gives undefined.
   */
  get total2(): string {
    return this.require('total2');
  }
  get total3(): string {
    return this.require('total3');
  }
  /**
   * Unlike its neighbours this one can give undefined, so its callers cannot treat it as a plain
   * string.
   */
  get goToPayment(): string | undefined {
    return this.translate('goToPayment');
  }
  get checkOut(): string {
    return this.require('checkOut');
  }
  get pleaseEnterPassword(): string {
    return this.require('pleaseEnterPassword');
  }
  get passwordNotMatching(): string {
    return this.require('passwordNotMatching');
  }
  /**
   * The Arabic text ends in a space, which matters to code that compares or joins it.
   */
  get pleaseEnterPhoneNumber(): string {
    return this.require('pleaseEnterPhoneNumber');
  }
  get doneEditProfile(): string {
    return this.require('doneEditProfile');
  }
  get enterValidEmail(): string {
    return this.require('enterValidEmail');
  }
  get pleaseEnterEmail(): string {
    return this.require('pleaseEnterEmail');
  }
  get pleaseEnterName(): string {
    return this.require('pleaseEnterName');
  }
  get enterNameMiniChars(): string {
    return this.require('enterNameMiniChars');
  }
  get continuePaymentProcess(): string {
    return this.require('continuePaymentProcess');
  }
  get selectModel(): string {
    return this.require('selectModel');
  }
  get hour(): string {
    return this.require('hour');
  }
  get clickHere(): string {
    return this.require('clickHere');
  }
  get moreMembershipDetails(): string {
    return this.require('moreMembershipDetails');
  }
  get ratioPoints(): string {
    return this.require('ratioPoints');
  }
  get regionsDiscount(): string {
    return this.require('regionsDiscount');
  }
  get extraHours(): string {
    return this.require('extraHours');
  }
  get allowedKilos(): string {
    return this.require('allowedKilos');
  }
  get rentalDiscount(): string {
    return this.require('rentalDiscount');
  }
  get dateInvalid(): string {
    return this.require('dateInvalid');
  }
  get selectRegionAndBranch(): string {
    return this.require('selectRegionAndBranch');
  }
  /**
   * From here to the end of the class every getter uses translate(), so a key missing from the
   * table shows up as undefined and not as an error.
   */
  get carNotAvailable(): string | undefined {
    return this.translate('carNotAvailable');
  }
  get continueAsGuest(): string | undefined {
    return this.translate('continueAsGuest');
  }
  /**
   * The key keeps the same unusual spelling as the getter. A change has to be made in both tables
   * and here together.
   */
  get reciveDate(): string | undefined {
    return this.translate('reciveDate');
  }
  get deliveryDate(): string | undefined {
    return this.translate('deliveryDate');
  }
  get checkUsernameAndPassword(): string | undefined {
    return this.translate('checkUsernameAndPassword');
  }
  get allDays(): string | undefined {
    return this.translate('allDays');
  }
  get enterCodeSent(): string | undefined {
    return this.translate('enterCodeSent');
  }
  get agreeTermsAndConditions(): string | undefined {
    return this.translate('agreeTermsAndConditions');
  }
  get send(): string | undefined {
    return this.translate('send');
  }
  get enterIdAndNumber(): string | undefined {
    return this.translate('enterIdAndNumber');
  }
  get next(): string | undefined {
    return this.translate('next');
  }
  get search(): string | undefined {
    return this.translate('search');
  }
  get sar(): string | undefined {
    return this.translate('sar');
  }
  get day(): string | undefined {
    return this.translate('day');
  }
  get deliverAnotherBranch(): string | undefined {
    return this.translate('deliverAnotherBranch');
  }
  get pickUpBranch(): string | undefined {
    return this.translate('pickUpBranch');
  }
  get dropOffBranch(): string | undefined {
    return this.translate('dropOffBranch');
  }
  get carName(): string | undefined {
    return this.translate('carName');
  }
  get reservation(): string | undefined {
    return this.translate('reservation');
  }
  get delivery(): string | undefined {
    return this.translate('delivery');
  }
  get region(): string | undefined {
    return this.translate('region');
  }
  get allCar(): string | undefined {
    return this.translate('allCar');
  }
  get choseBranch(): string | undefined {
    return this.translate('choseBranch');
  }
  get invoice(): string | undefined {
    return this.translate('invoice');
  }
  get filterCars(): string | undefined {
    return this.translate('filterCars');
  }
  get selectRegion(): string | undefined {
    return this.translate('selectRegion');
  }
  get workTime(): string | undefined {
    return this.translate('workTime');
  }
  get mapView(): string | undefined {
    return this.translate('mapView');
  }
  get listView(): string | undefined {
    return this.translate('listView');
  }
  get visa(): string | undefined {
    return this.translate('visa');
  }
  get cash(): string | undefined {
    return this.translate('cash');
  }
  get points(): string | undefined {
    return this.translate('points');
  }
  get total(): string | undefined {
    return this.translate('total');
  }
  get grandTotal(): string | undefined {
    return this.translate('grandTotal');
  }
  get additions(): string | undefined {
    return this.translate('additions');
  }
  get rent(): string | undefined {
    return this.translate('rent');
  }
  get tam(): string | undefined {
    return this.translate('tam');
  }
  get transfer(): string | undefined {
    return this.translate('transfer');
  }
  get memberDiscount(): string | undefined {
    return this.translate('memberDiscount');
  }
  get promotionalDiscount(): string | undefined {
    return this.translate('promotionalDiscount');
  }
  get visaDiscount(): string | undefined {
    return this.translate('visaDiscount');
  }
  get taxValue(): string | undefined {
    return this.translate('taxValue');
  }
  get addCoupon(): string | undefined {
    return this.translate('addCoupon');
  }
  get branches(): string | undefined {
    return this.translate('branches');
  }
  get category(): string | undefined {
    return this.translate('category');
  }
  get brand(): string | undefined {
    return this.translate('brand');
  }
  get memberShip(): string | undefined {
    return this.translate('memberShip');
  }
  /**
   * favorite and favourites are different keys with their own texts; one does not stand in for the
   * other.
   */
  get favorite(): string | undefined {
    return this.translate('favorite');
  }
  get error(): string | undefined {
    return this.translate('error');
  }
  get editProfile(): string | undefined {
    return this.translate('editProfile');
  }
  get noCarsInBranch(): string | undefined {
    return this.translate('noCarsInBranch');
  }
  get resetPassword(): string | undefined {
    return this.translate('resetPassword');
  }
  get passwordChanged(): string | undefined {
    return this.translate('passwordChanged');
  }
  get oldPassword(): string | undefined {
    return this.translate('oldPassword');
  }
  get newPassword(): string | undefined {
    return this.translate('newPassword');
  }
  get changePassword(): string | undefined {
    return this.translate('changePassword');
  }
  get selectBranch(): string | undefined {
    return this.translate('selectBranch');
  }
  get forgetPassword(): string | undefined {
    return this.translate('forgetPassword');
  }
  /**
   * The English text ends in two spaces, so a widget placed right after it already has a gap.
   */
  get dontHaveAccount(): string | undefined {
    return this.translate('dontHaveAccount');
  }
  get uploadLicense(): string | undefined {
    return this.translate('uploadLicense');
  }
  get uploadedSuccessfully(): string | undefined {
    return this.translate('uploadedSuccessfully');
  }
  get alreadyHaveAccount(): string | undefined {
    return this.translate('alreadyHaveAccount');
  }
  get privacyPolicy(): string | undefined {
    return this.translate('privacyPolicy');
  }
  /**
   * The Arabic text contains a line break, so it needs a place that can show more than one line.
   */
  get noMethodSelected(): string | undefined {
    return this.translate('noMethodSelected');
  }
  get signIn(): string | undefined {
    return this.translate('signIn');
  }
  get confirmPassword(): string | undefined {
    return this.translate('confirmPassword');
  }
  get phoneNumber(): string | undefined {
    return this.translate('phoneNumber');
  }
  get password(): string | undefined {
    return this.translate('password');
  }
  get emailAddress(): string | undefined {
    return this.translate('emailAddress');
  }
  get myBookings(): string | undefined {
    return this.translate('myBookings');
  }
  /**
   * Not the same key as "noCarsBooking", which the Arabic table holds only with a trailing space.
   * The key ending in 1 is spelled alike in both tables, so this getter works in either language.
   */
  get noCarsBooking1(): string | undefined {
    return this.translate('noCarsBooking1');
  }
  get favourites(): string | undefined {
    return this.translate('favourites');
  }
  get logout(): string | undefined {
    return this.translate('logout');
  }
  get bookNow(): string | undefined {
    return this.translate('bookNow');
  }
  get carSelected(): string | undefined {
    return this.translate('carSelected');
  }
  get registerNow(): string | undefined {
    return this.translate('registerNow');
  }
  get register(): string | undefined {
    return this.translate('register');
  }
  get enterName(): string | undefined {
    return this.translate('enterName');
  }
  get enterCode(): string | undefined {
    return this.translate('enterCode');
  }
  get wantToCancel(): string | undefined {
    return this.translate('wantToCancel');
  }
  get ok(): string | undefined {
    return this.translate('ok');
  }
  get payment(): string | undefined {
    return this.translate('payment');
  }
  /**
   * Reads its own key, separate from the "goToHome" key behind goToHome.
   */
  get goHome(): string | undefined {
    return this.translate('goHome');
  }
  get bookingConfirmed(): string | undefined {
    return this.translate('bookingConfirmed');
  }
  get haveAGreatDay(): string | undefined {
    return this.translate('haveAGreatDay');
  }
  get cancel(): string | undefined {
    return this.translate('cancel');
  }
  get selectDateAndTime(): string | undefined {
    return this.translate('selectDateAndTime');
  }
  get address(): string | undefined {
    return this.translate('address');
  }
  get done(): string | undefined {
    return this.translate('done');
  }
  /**
   * The English text is "TO: " with its colon and space, so adding a separator after it would
   * double them.
   */
  get to(): string | undefined {
    return this.translate('to');
  }
  get save(): string | undefined {
    return this.translate('save');
  }
  get changeLanguage(): string | undefined {
    return this.translate('changeLanguage');
  }
  /**
   * Getter and key differ: the text is stored under "english", and there the English table holds
   * "English".
   */
  get eng(): string | undefined {
    return this.translate('english');
  }
  /**
   * Reads the key "arabic"; looking up the getter's own name would miss it.
   */
  get arab(): string | undefined {
    return this.translate('arabic');
  }
  get fri(): string | undefined {
    return this.translate('fri');
  }
  get bookingDetails(): string | undefined {
    return this.translate('bookingDetails');
  }
  get from(): string | undefined {
    return this.translate('from');
  }
  get oldCustCode(): string | undefined {
    return this.translate('oldCustCode');
  }
  /**
   * The capital D is part of both the getter name and the key, and lookups are case-sensitive.
   */
  get DeleteAccount(): string | undefined {
    return this.translate('DeleteAccount');
  }
  get lookLike1(): string | undefined {
    return this.translate('lookLike1');
  }
  get orderDetails(): string | undefined {
    return this.translate('orderDetails');
  }
  get areYouSureDelete(): string | undefined {
    return this.translate('areYouSureDelete');
  }
  get errorData(): string | undefined {
    return this.translate('errorData');
  }
  get lookLike(): string | undefined {
    return this.translate('lookLike');
  }
}

/**
 * Has to agree with the tables built in localizedValues(). A code listed here without a table
 * would pass isSupported() and then throw at the first text read.
 */
const supportedLanguages = ['en', 'ar'];

/** Makes the texts for the locale the root view follows. */
export class AppLocalizationsDelegate {
  /**
   * The region plays no part: "ar-SA" is reduced to "ar" and accepted, while "fr" is refused.
   */
  isSupported(locale: string): boolean {
    return supportedLanguages.includes(languageCodeOf(locale));
  }

  /** Ready at once: the tables are part of the app. */
  load(locale: LanguageCode): AppLocalizations {
    // Does not call isSupported() itself, so the caller has to ask first. An unsupported locale
    // would still give an object, one that throws when a text is read.
    return new AppLocalizations(locale);
  }

  /**
   * A delegate has no fields of its own, so replacing one by another cannot change any text, and
   * the old one is not looked at.
   */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/**
 * With no state inside, one instance can be shared by all users of this module.
 */
export const appLocalizationsDelegate = new AppLocalizationsDelegate();
