import type { Lang } from '../core/types';

/** A text the booking service holds in both languages and answers in the one asked for. */
export interface Localized {
  ar: string;
  en: string;
}

export const pick = (text: Localized, lang: Lang): string => text[lang];
