import { createContext, useContext } from 'react';

export type LanguageCode = 'ar' | 'en';

/** The locale the language-following view draws with; Arabic until told otherwise. */
export const LocaleContext = createContext<LanguageCode>('ar');

export function useLocale(): LanguageCode {
  return useContext(LocaleContext);
}
