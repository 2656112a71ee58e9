import type { LanguageCode } from '../../../../../core/language/locale_context';
import { noticeLooks, notices } from '../../../../../core/notices';
import { AppLocalizations } from '../../../../../language/app_localizations';

/**
 * What a failed save tells. A refusal of the entries (the service's 4xx, a picture that
 * could not be read) asks the customer to check them.
 */
export function saveFailureText(_error: string, lang: LanguageCode): string {
  return AppLocalizations.of(lang).errorData ?? '';
}

export function tellSaveFailure(error: string, lang: LanguageCode): void {
  void notices.toast(saveFailureText(error, lang), { ...noticeLooks.softError, position: 'bottom', duration: 'long' });
}
