/*
 * Draws a band with two labelled steps at its opposite ends, each marked by a ticked disc or an
 * empty ring. The labels come from the app's localizations and fall back to an empty text when one
 * is absent.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { h, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { useAppLocalizations } from '../../../../language/use_app_localizations';

/**
 * The same flag picks the mark and the label's colour. The ring's border is counted inside its
 * width of 18, so it stays slightly smaller than the disc of 20.
 */
function Step({ done, text }: { done: boolean; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(6) }}>
      {done ? (
        <span aria-hidden="true" style={{ width: w(20), height: w(20), borderRadius: '50%', background: brand.primary, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={checkmark} style={{ color: '#fff', fontSize: sp(14) }} />
        </span>
      ) : (
        <span aria-hidden="true" style={{ width: w(18), height: w(18), borderRadius: '50%', border: '1.5px solid rgba(0,0,0,0.54)', boxSizing: 'border-box' }} />
      )}
      <span style={{ color: done ? brand.primary : '#1c1b1f', fontSize: sp(15) }}>{text}</span>
    </span>
  );
}

/** The checkout's two steps, the order's always done; the payment's as given. */
export function StepBand({ paid, height = 70 }: { paid: boolean; height?: number }) {
  // The height is given unscaled and goes through h below; the side padding is 6% of 360, so 21.6
  // goes through w.
  const t = useAppLocalizations();
  return (
    <div
      role="group"
      aria-label={`${t.orderDetails ?? ''} / ${t.payment ?? ''}`}
      style={{ height: h(height), background: brand.secondaryContainer, padding: `0 ${w(360 * 0.06)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
    >
      <Step done text={t.orderDetails ?? ''} />
      <Step done={paid} text={t.payment ?? ''} />
    </div>
  );
}
