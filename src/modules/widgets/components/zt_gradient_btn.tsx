/*
 * Draws a static label box with no click handler, role or focus of its own, so the element around
 * it must supply them. The margin and border take 5 px on each side: in a block parent 300 px
 * wide, the blue box is 290 px wide.
 */
import { h, sp } from '../../../core/scaling';
import { AutoSizeText } from '../../../shared/components/auto_size_text';
import { brand } from '../../../shared/components/brand';

/** The primary button's face: a screen-wide brand-blue box; the screen wraps it with its tap. */
export function ZTGradientButton({ text }: { text: string }) {
  return (
    <div style={{ borderRadius: 6, border: '1px solid transparent', boxShadow: 'none', margin: 4 }}>
      <div
        style={{
          width: '100%',
          height: h(690 * 0.053),
          background: brand.primary,
          borderRadius: 6,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          boxSizing: 'border-box',
        }}
      >
        <AutoSizeText minFontSize={12} style={{ fontFamily: 'Cairo, sans-serif', fontSize: sp(16), fontWeight: 700, color: '#fff', textAlign: 'center' }}>
          {text}
        </AutoSizeText>
      </div>
    </div>
  );
}
