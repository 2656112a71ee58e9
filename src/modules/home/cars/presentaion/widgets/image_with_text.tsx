import { useLocale } from '../../../../../core/language/locale_context';
import { sp, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';

/** A small specification chip: the icon, then the text of the current direction. */
export function ImageWithText({ image, textEn, textAr }: { image: string; textEn: string; textAr: string }) {
  const rtl = isDirectionRTL(useLocale());
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(3), fontSize: sp(10), color: '#1a1a2e', whiteSpace: 'nowrap' }}>
      <img src={image} alt="" aria-hidden style={{ width: w(16), height: w(16) }} />
      <span>{rtl ? textAr : textEn}</span>
    </span>
  );
}
