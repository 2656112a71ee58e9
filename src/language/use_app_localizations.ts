import { useMemo } from 'react';
import { useLocale } from '../core/language/locale_context';
import { appLocalizationsDelegate, type AppLocalizations } from './app_localizations';

/** The keyed texts of the locale the view is drawn with; a new instance on each change of language. */
export function useAppLocalizations(): AppLocalizations {
  const locale = useLocale();
  return useMemo(() => appLocalizationsDelegate.load(locale), [locale]);
}
