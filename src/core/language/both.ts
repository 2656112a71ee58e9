import { currentLanguage } from './current_language';
import { useLocale } from './locale_context';
import type { LanguageCode } from './locale_context';

/** One text in both languages. */
export type Both = { readonly ar: string; readonly en: string };

/** The same text in both languages (a system text that has no Arabic form). */
export const same = (text: string): Both => ({ ar: text, en: text });

export const textIn = (lang: LanguageCode, t: Both): string => (lang === 'ar' ? t.ar : t.en);

/** The text in the app's language of the moment, for code outside views (Arabic until English is chosen). */
export const textNow = (t: Both): string => (currentLanguage.code === 'en' ? t.en : t.ar);

/** A view's way to pick a text in its own language. */
export const useSay = () => {
  const lang = useLocale();
  return (t: Both) => textIn(lang, t);
};
