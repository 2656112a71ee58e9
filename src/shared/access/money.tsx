import type { CSSProperties } from 'react';
import { textIn } from '../../core/language/both';
import type { Both } from '../../core/language/both';
import { useLocale } from '../../core/language/locale_context';
import type { LanguageCode } from '../../core/language/locale_context';
import riyalIcon from '../../assets/icons/Saudi_Riyal_Symb.svg';
import { AppIcon } from '../components/app_icon';
import { SrOnly } from './words';

export const moneyWords = {
  riyal: { ar: 'ر.س', en: 'SAR' },
  was: { ar: 'كان', en: 'was' },
  now: { ar: 'الآن', en: 'now' },
  perDay: { ar: 'لليوم', en: 'per day' },
} satisfies Record<string, Both>;

/** The riyal sign, read as its words ("ر.س", "SAR"). */
export function RiyalSign({ style, className, testId }: { style?: CSSProperties; className?: string; testId?: string }) {
  const lang = useLocale();
  return <AppIcon src={riyalIcon} alt={textIn(lang, moneyWords.riyal)} data-testid={testId} style={style} className={className} />;
}

/**
 * How a price with its struck price before the discount reads: "was 720 SAR, now 650 SAR per day";
 * only the price when both are the same.
 */
export function priceWords(lang: LanguageCode, { was, now, unit }: { was?: string | number | null; now: string | number | null | undefined; unit?: Both | string }): string {
  const sar = textIn(lang, moneyWords.riyal);
  const per = unit === undefined ? '' : ` ${typeof unit === 'string' ? unit : textIn(lang, unit)}`;
  const nowText = `${String(now ?? '').trim()} ${sar}${per}`;
  const wasText = was === undefined || was === null ? '' : String(was).trim();
  if (wasText === '' || wasText === String(now ?? '').trim()) return nowText;
  const comma = lang === 'ar' ? '، ' : ', ';
  return `${textIn(lang, moneyWords.was)} ${wasText} ${sar}${comma}${textIn(lang, moneyWords.now)} ${nowText}`;
}

/**
 * The words of a drawn price for a screen reader; the drawn figures beside it are hidden from it
 * (`aria-hidden`), so the price is read once, in order.
 */
export function PriceWords(props: { was?: string | number | null; now: string | number | null | undefined; unit?: Both | string; testId?: string }) {
  const lang = useLocale();
  return <SrOnly testId={props.testId}>{priceWords(lang, props)}</SrOnly>;
}
