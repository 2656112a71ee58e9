/*
 * Arabic and English wording for a web page's loading and failure states; `satisfies` checks the
 * entries yet keeps their exact keys.
 */
import type { Both } from '../../core/language/both';

export const webPageTexts = {
  failed: { ar: 'تعذّر فتح الصفحة', en: 'The page could not be opened' },
  hint: { ar: 'تحقق من اتصالك بالإنترنت ثم حاول مرة أخرى.', en: 'Check your internet connection, then try again.' },
  retry: { ar: 'حاول مرة أخرى', en: 'Try again' },
  loading: { ar: 'جارٍ تحميل الصفحة', en: 'Loading the page' },
} satisfies Record<string, Both>;
