import type { CSSProperties, ReactNode } from 'react';
import { textIn } from '../../core/language/both';
import type { Both } from '../../core/language/both';
import { useLocale } from '../../core/language/locale_context';
import type { LanguageCode } from '../../core/language/locale_context';
import { langOf } from '../../core/language/lang_of';

export { langOf };

/** Words a screen reader reads that are not drawn (`.zt-visually-hidden` of the theme). */
export function SrOnly({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <span className="zt-visually-hidden" data-testid={testId}>
      {children}
    </span>
  );
}

/** The `lang` and `dir` a fragment of the other language takes (nothing for the screen's own). */
export function langProps(text: string | null | undefined, screen: LanguageCode): { lang?: LanguageCode; dir?: 'rtl' | 'ltr' } {
  const lang = langOf(text, screen);
  return lang ? { lang, dir: lang === 'ar' ? 'rtl' : 'ltr' } : {};
}

/**
 * A text marked with its language when it is not the screen's (a car maker, a coupon, a service
 * message). `as` fixes the language for texts of the system that stand in one language.
 */
export function InLang({ text, as, style, className, testId }: { text: string | null | undefined; as?: LanguageCode; style?: CSSProperties; className?: string; testId?: string }) {
  const screen = useLocale();
  const lang = as ?? langOf(text, screen);
  const marked = lang && lang !== screen ? { lang, dir: lang === 'ar' ? ('rtl' as const) : ('ltr' as const) } : {};
  return (
    <span {...marked} style={style} className={className} data-testid={testId}>
      {text}
    </span>
  );
}

/** A control's name that says which item it acts on: "Cancel, booking 1042". */
export function nameFor(lang: LanguageCode, action: Both | string, item: string | number | null | undefined): string {
  const verb = typeof action === 'string' ? action : textIn(lang, action);
  const what = item === null || item === undefined ? '' : String(item).trim();
  if (what === '') return verb;
  return `${verb.trim()}${lang === 'ar' ? '، ' : ', '}${what}`;
}

/**
 * A polite live region that stays in place, so a message that comes into it later (no branch
 * found, no search results) is told to a screen reader as it appears. It draws nothing: the
 * screen draws the message, hidden from screen readers, beside it.
 */
export function Announce({ message, testId }: { message: string | null | undefined; testId?: string }) {
  return (
    <div role="status" className="zt-visually-hidden" data-testid={testId}>
      {message ?? ''}
    </div>
  );
}

const termsWords = { open: { ar: 'عرض الشروط', en: 'open the terms' } } satisfies Record<string, Both>;

/** The name of a link drawn with the words of the terms box beside it: what it opens, apart from the box. */
export function termsLinkName(lang: LanguageCode, drawn: string): string {
  return `${drawn}: ${textIn(lang, termsWords.open)}`;
}
