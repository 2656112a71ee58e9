/** The app-wide language code: empty until the stored language is read, then "ar" or "en". */
let code = '';

export const currentLanguage = {
  get code(): string {
    return code;
  },
  set code(value: string) {
    code = value;
  },
};

/** The value requests send as their language: "en" while none is set yet. */
export function requestLanguage(): string {
  return code === '' ? 'en' : code;
}

/** The text for the current language, for code outside views (Arabic until English is chosen). */
export function inLanguage(ar: string, en: string): string {
  return code === 'en' ? en : ar;
}
