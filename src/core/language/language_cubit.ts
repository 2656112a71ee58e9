/*
 * Keeps the chosen language in step between the device, the app-wide code and the cubit's
 * listeners. Both the start-up read and a later choice set the app-wide code before emitting, so a
 * listener that reads it while redrawing finds the new language.
 */
import { Cubit } from '../bloc';
import { PrefKeys } from '../helpers/shared_preferences_helper';
import type { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';
import { currentLanguage } from './current_language';
import type { LanguageCode } from './locale_context';

/** A locale with a language code only. */
export class Locale {
  constructor(readonly languageCode: LanguageCode) {}
}

/**
 * Null and any text other than "en" become Arabic.
 */
const asCode = (v: string | null | undefined): LanguageCode => (v === 'en' ? 'en' : 'ar');

/** The chosen language for the whole app; Arabic until the stored choice is read. */
export class LanguageCubit extends Cubit<Locale> {
  constructor(private readonly prefs: SharedPreferencesHelper) {
    super(new Locale('ar'));
    // A constructor cannot wait, so listeners get the stored language as a later emission.
    void this.emitLocale();
  }

  async emitLocale(): Promise<void> {
    currentLanguage.code = asCode(await this.prefs.get(PrefKeys.lang));
    this.emit(new Locale(asCode(await this.prefs.get(PrefKeys.lang))));
  }

  async selectArabicLanguage(): Promise<void> {
    await this.select('ar');
  }

  async selectEngLanguage(): Promise<void> {
    await this.select('en');
  }

  private async select(code: LanguageCode): Promise<void> {
    await this.prefs.set(PrefKeys.lang, code);
    currentLanguage.code = code;
    this.emit(new Locale(code));
  }
}
