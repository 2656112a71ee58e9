import { useRef, useState } from 'react';
import type { ClipboardEvent, KeyboardEvent } from 'react';
import { asciiDigits } from '../../../core/helpers/digits';
import { sp, w } from '../../../core/scaling';

const PURPLE = '#5E4ECB';

/**
 * Separate boxes for a one-time code, always left to right. Only a complete code is
 * reported: each time the last empty box gets its character, `onCompleted` hears the
 * characters in box order (an Arabic keyboard's digits as 0–9, the boxes showing them as
 * typed); partial edits report nothing.
 */
export function OtpCodeBoxes({ length = 6, onCompleted, label }: { length?: number; onCompleted: (code: string) => void; label: string }) {
  const [chars, setChars] = useState<string[]>(() => Array.from({ length }, () => ''));
  const [focused, setFocused] = useState<number | null>(null);
  const boxes = useRef<(HTMLInputElement | null)[]>([]);

  const update = (next: string[], focusIndex: number | null) => {
    setChars(next);
    if (focusIndex !== null) boxes.current[Math.min(focusIndex, length - 1)]?.focus();
    if (next.every((c) => c !== '')) onCompleted(asciiDigits(next.join('')));
  };

  const typed = (index: number, value: string) => {
    const entered = Array.from(value.replace(/\s/g, ''));
    if (entered.length === 0) {
      const next = [...chars];
      next[index] = '';
      setChars(next);
      return;
    }
    // Several characters at once (a paste or an autofill) fill the boxes from here on.
    const next = [...chars];
    const incoming = entered.length > 1 && chars[index] !== '' && entered[0] === chars[index] ? entered.slice(1) : entered;
    let at = index;
    for (const c of incoming) {
      if (at >= length) break;
      next[at++] = c;
    }
    update(next, at < length ? at : null);
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'Backspace' && chars[index] === '' && index > 0) {
      e.preventDefault();
      const next = [...chars];
      next[index - 1] = '';
      setChars(next);
      boxes.current[index - 1]?.focus();
    }
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    e.preventDefault();
    typed(index, e.clipboardData.getData('text'));
  };

  return (
    <div dir="ltr" role="group" aria-label={label} style={{ display: 'flex', justifyContent: 'space-between', gap: w(4) }} data-testid="otp-boxes">
      {chars.map((c, i) => (
        <input
          key={i}
          ref={(el) => {
            boxes.current[i] = el;
          }}
          value={c}
          inputMode="numeric"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          aria-label={`${label} ${i + 1}`}
          onFocus={(e) => {
            setFocused(i);
            e.target.select();
          }}
          onBlur={() => setFocused((f) => (f === i ? null : f))}
          // Input, not change: typing a digit over the same selected digit leaves the value as
          // it was, and the focus must still move on.
          onInput={(e) => typed(i, e.currentTarget.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
          style={{
            width: w(360 / 8),
            aspectRatio: '1',
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: sp(20),
            fontWeight: 700,
            border: `2px solid ${focused === i ? PURPLE : '#E7E7E7'}`,
            borderRadius: 8,
            outline: 'none',
            caretColor: '#4F44FF',
            background: '#fff',
            color: '#1f1f1f',
          }}
        />
      ))}
    </div>
  );
}
