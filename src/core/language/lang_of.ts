import type { LanguageCode } from './locale_context';

const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const LATIN = /[A-Za-z]/;

/**
 * The language a text is written in when it is not the screen's own, so a screen reader
 * pronounces it in that language: Arabic letters on an English screen, Latin letters alone
 * (no Arabic) on an Arabic one. Undefined when it reads in the screen's language (or has no letters).
 */
export function langOf(text: string | null | undefined, screen: LanguageCode): LanguageCode | undefined {
  if (!text) return undefined;
  if (screen === 'en') return ARABIC.test(text) ? 'ar' : undefined;
  return LATIN.test(text) && !ARABIC.test(text) ? 'en' : undefined;
}
