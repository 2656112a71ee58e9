import { IonIcon } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { navigator } from '../../../core/navigation';
import { homeRoute } from '../../../core/routes';
import { useLocale } from '../../../core/language/locale_context';
import { PressBounce } from '../../../shared/components/press_bounce';
import { brand } from '../../../shared/components/brand';

/** A house in a brand-blue box; pushes a new home shell over the current stack unless told otherwise. */
export function ZtHomeButton({ onPress }: { onPress?: () => void } = {}) {
  const locale = useLocale();
  return (
    <div style={{ padding: 8, display: 'inline-flex' }}>
      <PressBounce label={locale === 'ar' ? 'الرئيسية' : 'Home'} onPress={onPress ?? (() => void navigator().push(homeRoute()))}>
        <div
          style={{
            // At least 24 px high: a finger's smallest target.
            minHeight: 24,
            background: brand.primary,
            borderRadius: 8,
            padding: '0 8px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={homeOutline} aria-hidden="true" style={{ fontSize: 22, color: '#fff', display: 'block' }} />
        </div>
      </PressBounce>
    </div>
  );
}
