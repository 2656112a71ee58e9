import { useLocale } from '../../../../../core/language/locale_context';
import { h, sp, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { AutoSizeText } from '../../../../../shared/components/auto_size_text';
import { LottieView } from '../../../../../shared/components/lottie_view';
import { AppIcon } from '../../../../../shared/components/app_icon';
import emptyAnim from '../../../../../assets/anim/empty.json';

/** The one blue the small car-detail icons are tinted with. */
export const iconBlue = '#3949ab';

/** An asset drawn in one colour: the picture is the mask, the colour fills it. */
export function TintedIcon({ image, size, color = iconBlue }: { image: string; size: string; color?: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        flexShrink: 0,
        display: 'inline-block',
        backgroundColor: color,
        WebkitMask: `url("${image}") center / contain no-repeat`,
        mask: `url("${image}") center / contain no-repeat`,
      }}
    />
  );
}

/**
 * A small icon and a text in the current language. The car-detail icons are drawn in the
 * one blue already, so a plain picture does (a mask would be painted anew in every row).
 */
export function ImageWithText({ image, enText, arText }: { image: string; enText: string; arText: string }) {
  const rtl = isDirectionRTL(useLocale());
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), minWidth: 0 }}>
      <AppIcon src={image} alt="" style={{ width: w(19), height: w(19), flexShrink: 0 }} />
      <span style={{ fontSize: sp(11), fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{rtl ? arText : enText}</span>
    </span>
  );
}

/** A small framed card with a tinted icon and a bold text that shrinks to fit. */
export function CarIconInfo({ image, text }: { image: string; text: string }) {
  return (
    <div
      style={{
        width: w(360 * 0.177),
        height: h(690 * 0.06),
        boxSizing: 'border-box',
        border: '0.5px solid #d0d0d0',
        borderRadius: 4,
        boxShadow: '0 1px 2px rgb(0 0 0 / 6%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 2,
        overflow: 'hidden',
      }}
    >
      <TintedIcon image={image} size={h(18)} />
      <AutoSizeText minFontSize={8} style={{ fontSize: sp(12), fontWeight: 700, maxWidth: '100%', textAlign: 'center' }}>
        {text}
      </AutoSizeText>
    </div>
  );
}

/** The list's empty view. */
export function BuildEmptyCar() {
  const rtl = isDirectionRTL(useLocale());
  return (
    <div data-testid="build-empty-car" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '70%', margin: '0 auto' }}>
      <LottieView animationData={emptyAnim} loop style={{ width: '100%' }} aria-hidden="true" />
      <div style={{ height: h(30) }} />
      <div style={{ color: '#000', fontSize: sp(18), fontWeight: 700, textAlign: 'center' }}>{rtl ? 'لا يوجد سيارات حالياً' : 'There are no cars currently.'}</div>
    </div>
  );
}
