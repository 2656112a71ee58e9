import { FilteringTextInputFormatter, fieldLimits, lengthLimitingFormatter, TextInputType } from '../../../../shared/forms';
import type { TextInputFormatter } from '../../../../shared/forms';

/*
 * Card entry: what each field accepts and how its text is judged. Every payment screen
 * that takes a card (rentals, packages, limousine, Umrah) builds its fields from these.
 */

type Lang = 'ar' | 'en';
const say = (lang: Lang, en: string, ar: string) => (lang === 'ar' ? ar : en);

/** Every "-" and blank out, then trimmed. */
export function cleanCardNumber(text: string): string {
  return text.replace(/[-\s]/g, '').trim();
}

/** A lone character gets a leading "0"; anything else is only trimmed. */
export function pad2(text: string): string {
  const t = text.trim();
  return t.length === 1 ? `0${t}` : t;
}

export function luhnCheck(digits: string): boolean {
  let sum = 0;
  for (let i = digits.length - 1, n = 0; i >= 0; i--, n++) {
    let d = Number(digits[i]);
    if (n % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Groups of four joined by "-"; the digits filter runs before it and the length limit after. */
export const CardNumberFormatter: TextInputFormatter = (next) => {
  const chars = Array.from(next.replace(/-/g, ''));
  return chars.map((c, i) => ((i + 1) % 4 === 0 && i !== chars.length - 1 ? `${c}-` : c)).join('');
};

/** Two digits; a single 2 to 9 gets a leading "0", "00" becomes "01"; a lone 0 or 1 waits for more. */
export const TwoDigitMonthFormatter: TextInputFormatter = (next) => {
  const digits = next.replace(/\D/g, '').slice(0, 2);
  if (digits.length === 1 && digits >= '2') return `0${digits}`;
  if (digits === '00') return '01';
  return digits;
};

export const TwoDigitYearFormatter: TextInputFormatter = (next) => next.replace(/\D/g, '').slice(0, 2);

/** The digits in groups of four with one blank between ("1234 5678 9"); the limousine and Umrah card fields. */
export const CardNumberInputFormatter: TextInputFormatter = (next) => next.replace(/\D/g, '').replace(/(\d{4})(?=\d)/g, '$1 ');

/** MM/YY: every "/" out, at most four characters kept, "/" put back before the third. */
export const ExpiryDateInputFormatter: TextInputFormatter = (next) => {
  const chars = Array.from(next.replace(/\//g, '')).slice(0, 4);
  return chars.length > 2 ? `${chars.slice(0, 2).join('')}/${chars.slice(2).join('')}` : chars.join('');
};

export interface CardFieldSpec {
  keyboardType: TextInputType;
  maxLength: number | undefined;
  inputFormatters: TextInputFormatter[];
  showCounter: boolean;
}

const digits = FilteringTextInputFormatter.digitsOnly;

export const cardFieldSpecs = {
  // Up to 19 digits, shown in groups of four: 23 characters with the hyphens.
  number: { keyboardType: TextInputType.number, maxLength: 23, inputFormatters: [digits, lengthLimitingFormatter(19), CardNumberFormatter], showCounter: false },
  holderName: { keyboardType: TextInputType.name, maxLength: fieldLimits.cardHolderName, inputFormatters: [], showCounter: false },
  expiryMonth: { keyboardType: TextInputType.number, maxLength: 2, inputFormatters: [digits, TwoDigitMonthFormatter, lengthLimitingFormatter(2)], showCounter: true },
  expiryYear: { keyboardType: TextInputType.number, maxLength: 2, inputFormatters: [digits, TwoDigitYearFormatter, lengthLimitingFormatter(2)], showCounter: true },
  securityCode: { keyboardType: TextInputType.number, maxLength: 4, inputFormatters: [digits, lengthLimitingFormatter(4)], showCounter: true },
} satisfies Record<string, CardFieldSpec>;

export function validateCardNumber(text: string, lang: Lang): string | null {
  const n = cleanCardNumber(text);
  if (n === '') return say(lang, 'Please enter card number', 'من فضلك أدخل رقم البطاقة');
  if (!/^\d+$/.test(n)) return say(lang, 'Card number must contain digits only', 'رقم البطاقة لازم يكون أرقام فقط');
  const amex = n.startsWith('34') || n.startsWith('37');
  if (n.length < (amex ? 15 : 16)) return say(lang, 'Card number is incomplete', 'رقم البطاقة غير مكتمل');
  const lengthAllowed = amex ? n.length === 15 : n.length === 16 || n.length === 19;
  if (!lengthAllowed) return say(lang, 'Invalid card number length', 'طول رقم البطاقة غير صحيح');
  if (!luhnCheck(n)) return say(lang, 'Invalid card number', 'رقم البطاقة غير صحيح');
  return null;
}

export function validateName(text: string, lang: Lang): string | null {
  return text.trim() === '' ? say(lang, 'Please enter name', 'من فضلك أدخل الاسم') : null;
}

export function validateMonth(text: string, lang: Lang): string | null {
  const t = text.trim();
  if (t === '') return say(lang, 'Enter month', 'من فضلك أدخل الشهر');
  if (!/^\d{2}$/.test(t)) return say(lang, 'Month must be 2 digits (e.g. 01)', 'الشهر لازم يكون رقمين (مثال 01)');
  const m = Number(t);
  if (m < 1 || m > 12) return say(lang, 'Month must be 01 to 12', 'الشهر لازم يكون من 01 إلى 12');
  return null;
}

export function validateYear(text: string, lang: Lang): string | null {
  const t = text.trim();
  if (t === '') return say(lang, 'Enter year', 'من فضلك أدخل السنة');
  if (!/^\d{2}$/.test(t)) return say(lang, 'Year must be 2 digits (e.g. 26)', 'السنة لازم تكون رقمين (مثال 26)');
  return null;
}

export function validateCvv(text: string, lang: Lang): string | null {
  const t = text.trim();
  if (t === '') return say(lang, 'Enter CVV', 'من فضلك أدخل CVV');
  if (!/^\d{2,4}$/.test(t)) return say(lang, 'CVV must be 2 to 4 digits', 'CVV لازم من 2 إلى 4 أرقام');
  return null;
}

/** A trimmed field as a whole number, 0 when it is not one. */
export function wholeOrZero(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/**
 * Whether a card's expiry (month 1 to 12, two-digit year of this century) lies before the
 * month of `now`: a card stays good until its expiry month has ended.
 */
export function isCardExpired(month: number, year: number, now: Date): boolean {
  const fullYear = 2000 + year;
  return fullYear * 12 + (month - 1) < now.getFullYear() * 12 + now.getMonth();
}
