/** What kind of text a field takes; decides the keyboard and, for passwords, hiding. */
export class TextInputType {
  private constructor(
    readonly name: 'text' | 'multiline' | 'number' | 'phone' | 'datetime' | 'emailAddress' | 'url' | 'visiblePassword' | 'name' | 'streetAddress',
    readonly signed: boolean | null = null,
    readonly decimal: boolean | null = null,
  ) {}

  static readonly text = new TextInputType('text');
  static readonly multiline = new TextInputType('multiline');
  static readonly number = new TextInputType('number', false, false);
  static readonly phone = new TextInputType('phone');
  static readonly datetime = new TextInputType('datetime');
  static readonly emailAddress = new TextInputType('emailAddress');
  static readonly url = new TextInputType('url');
  static readonly visiblePassword = new TextInputType('visiblePassword');
  static readonly name = new TextInputType('name');
  static readonly streetAddress = new TextInputType('streetAddress');

  static numberWithOptions({ signed = false, decimal = false }: { signed?: boolean; decimal?: boolean } = {}): TextInputType {
    return new TextInputType('number', signed, decimal);
  }

  /** The password type with no number variant: such a field hides its text. */
  get isPlainVisiblePassword(): boolean {
    return this.name === 'visiblePassword' && !this.signed && !this.decimal;
  }

  /** Latin text or digits (numbers, phones, addresses, passwords), read left to right in either language. */
  get readsLeftToRight(): boolean {
    return ['number', 'phone', 'emailAddress', 'url', 'visiblePassword', 'datetime'].includes(this.name);
  }

  /** The input attributes that bring up the matching keyboard. */
  htmlAttributes(): { type: string; inputMode: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' } {
    switch (this.name) {
      case 'number':
        return { type: 'text', inputMode: this.decimal ? 'decimal' : 'numeric' };
      case 'phone':
        return { type: 'tel', inputMode: 'tel' };
      case 'emailAddress':
        return { type: 'email', inputMode: 'email' };
      case 'url':
        return { type: 'url', inputMode: 'url' };
      default:
        return { type: 'text', inputMode: 'text' };
    }
  }
}

import { asciiDigits } from '../../core/helpers/digits';

/** Rewrites a field's new text before it is taken (digits only, a length cap, ...). */
export type TextInputFormatter = (next: string, previous: string) => string;

/** Filters of characters. Each reads an Arabic keyboard's digits as 0–9 before it judges them. */
export const FilteringTextInputFormatter = {
  digitsOnly: ((next: string) => asciiDigits(next).replace(/[^0-9]/g, '')) as TextInputFormatter,
  allow(pattern: RegExp): TextInputFormatter {
    const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    return (next) => (asciiDigits(next).match(g) ?? []).join('');
  },
  deny(pattern: RegExp): TextInputFormatter {
    const g = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
    return (next) => asciiDigits(next).replace(g, '');
  },
};

export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (next) => Array.from(next).slice(0, max).join('');
}

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, f) => f(text, previous), next);
}

/** What a field takes from an edit: its formatters in order, then its length limit. */
export function runInputPipeline(formatters: readonly TextInputFormatter[] | undefined, maxLength: number | undefined, next: string, previous: string): string {
  const text = applyFormatters(formatters, next, previous);
  return maxLength === undefined ? text : Array.from(text).slice(0, maxLength).join('');
}
