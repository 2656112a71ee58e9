import { failureAnswer } from '../../../../../core/helpers/failure_rule';
import type { Both } from '../../../../../core/language/both';
import { textIn } from '../../../../../core/language/both';
import type { LanguageCode } from '../../../../../core/language/locale_context';
import { noticeLooks, notices } from '../../../../../core/notices';
import { AppLocalizations } from '../../../../../language/app_localizations';
import { showFailure } from '../../../../widgets/failure/failure_view';

/** The screen's own words for a refused save: check the entries. */
export const errorData = (): Both => ({ ar: AppLocalizations.of('ar').errorData ?? '', en: AppLocalizations.of('en').errorData ?? '' });

/**
 * Tells a failed save. A refusal of the entries (the service's 4xx, a picture that could not
 * be read) asks the customer to check them, in a toast; the service's or the connection's
 * failure says so with a retry, and a lapsed sign-in offers the sign-in: the entries stay.
 */
export function tellSaveFailure(error: string, lang: LanguageCode, retry: () => void): void {
  const answer = failureAnswer(error, errorData());
  if (answer.kind === 'refused') void notices.toast(textIn(lang, answer.text), { ...noticeLooks.softError, position: 'bottom', duration: 'long' });
  else void showFailure(error, { retry });
}
