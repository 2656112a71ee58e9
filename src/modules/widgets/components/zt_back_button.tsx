/*
 * Draws a bare arrow button that pops the current route, with the arrow mirrored in Arabic so that
 * it points the way that language reads back.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../../core/navigation';
import { isTablet } from '../../../core/scaling';
import { useLocale } from '../../../core/language/locale_context';
import { brand } from '../../../shared/components/brand';

/** A back arrow in the theme's on-primary colour; a tap pops the current route. */
export function ZTBackButton() {
  const nav = useNavigator();
  const locale = useLocale();
  // The window is measured during rendering and no resize is listened for, so a changed window
  // affects the arrow's size at the next render.
  const size = isTablet(window.innerWidth, window.innerHeight) ? 28 : 20;
  return (
    <button
      type="button"
      aria-label={locale === 'ar' ? 'رجوع' : 'Back'}
      onClick={() => nav.pop()}
      style={{ background: 'none', border: 'none', padding: 4, display: 'inline-flex', cursor: 'pointer', color: brand.onPrimary }}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: size, transform: locale === 'ar' ? 'scaleX(-1)' : undefined }} />
    </button>
  );
}
