import type { CSSProperties, ReactNode } from 'react';
import { h, sp } from '../../core/scaling';
import { brand } from './brand';

/** The app's plain text style: Cairo, the weight and colour given, the size font-scaled. */
export function defaultTextStyle(size: number, weight: CSSProperties['fontWeight'], color: string): CSSProperties {
  return { fontFamily: 'Cairo, sans-serif', fontSize: sp(size), fontWeight: weight, color };
}

/** A screen-wide brand-blue box with the text centred; taps are the caller's. */
export function defaultButton(text: ReactNode): ReactNode {
  return (
    <div
      style={{
        width: '100%',
        height: sp(43),
        background: brand.primary,
        borderRadius: sp(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}

/** A vertical gap of 2.5 % of the screen's height (or of the height given). */
export function defaultSizeBoxTwo(size?: { height: number }): ReactNode {
  return <div aria-hidden style={{ height: size ? `${size.height * 0.025}px` : h(690 * 0.025), flexShrink: 0 }} />;
}
