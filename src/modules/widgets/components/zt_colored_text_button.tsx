/*
 * Draws a button that holds its own on/off state beside the last `selected` it was given. Each
 * render compares that stored value with the prop before choosing colours, so a tap shows without
 * waiting for the parent.
 */
import { useState } from 'react';
import { sp, w } from '../../../core/scaling';
import { AutoSizeText } from '../../../shared/components/auto_size_text';
import { brand, withOpacity } from '../../../shared/components/brand';

/**
 * A toggle chip. A tap flips it at once; the parent keeps the real choice and its value
 * wins whenever it passes a different `selected`.
 */
export function ZTColoredTextButton({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  const [state, setState] = useState({ fromParent: selected, on: selected });
  let on = state.on;
  // Done while rendering and not in an effect, so the old colour isn't painted first. Storing the
  // new `fromParent` makes the next comparison equal, which ends the re-rendering. If the parent
  // goes on passing the same value, a tapped flip stands.
  if (state.fromParent !== selected) {
    on = selected;
    setState({ fromParent: selected, on: selected });
  }
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={() => {
        setState((s) => ({ ...s, on: !s.on }));
        onTap();
      }}
      style={{
        maxWidth: w(180),
        maxHeight: w(360 * 0.09),
        margin: 10,
        padding: '5px 10px',
        borderRadius: 6,
        boxSizing: 'border-box',
        cursor: 'pointer',
        background: on ? brand.primary : withOpacity(brand.secondaryContainer, 0.5),
        border: on ? `1.2px solid ${brand.onPrimary}` : '1.2px solid transparent',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AutoSizeText
        minFontSize={6}
        style={{ fontFamily: 'Cairo, sans-serif', fontSize: sp(20), fontWeight: 600, color: on ? '#fff' : brand.primary, textAlign: 'justify', lineHeight: 1.2 }}
      >
        {text}
      </AutoSizeText>
    </button>
  );
}
