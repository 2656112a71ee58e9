import { IonIcon, IonSkeletonText } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useLocale } from '../../../../../core/language/locale_context';
import { h, r, sp, w } from '../../../../../core/scaling';
import { brand } from '../../../../../shared/components/brand';
import { AppIcon } from '../../../../../shared/components/app_icon';

/**
 * A tile of the account screen: the icon, the title and, unless `hideArrow`, a forward
 * arrow at the end. The whole tile is one button.
 */
export function CardTileWidget({
  title,
  icon,
  hideArrow = false,
  onTap,
  testId,
}: {
  title: string;
  /** An SVG asset's address. */
  icon: string;
  hideArrow?: boolean;
  onTap: () => void;
  testId?: string;
}) {
  const rtl = useLocale() === 'ar';
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        width: '100%',
        minHeight: h(52),
        margin: `${h(4)} 0`,
        padding: `0 ${w(16)}`,
        border: 'none',
        borderRadius: r(10),
        background: brand.card,
        boxShadow: '0 1px 3px rgba(0,0,0,0.12)',
        cursor: 'pointer',
        fontFamily: 'Cairo, sans-serif',
        textAlign: 'start',
      }}
    >
      <AppIcon src={icon} alt="" aria-hidden style={{ width: w(24), height: w(24), flexShrink: 0 }} />
      <span style={{ flex: 1, fontSize: sp(14), fontWeight: 600, color: '#1a1a2e' }}>{title}</span>
      {!hideArrow && (
        <IonIcon data-testid="tile-arrow" icon={rtl ? chevronBack : chevronForward} aria-hidden="true" style={{ fontSize: sp(18), color: brand.primary }} />
      )}
    </button>
  );
}

/** Room between tiles: 1 high, 70 % of the screen wide, nothing drawn. */
export function SpaceWidget() {
  return <div data-testid="space-widget" aria-hidden style={{ height: 1, width: '70%', flexShrink: 0 }} />;
}

/** The rounded panel that holds a form or a document. */
export function ContainerTileWidget({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: 1,
        borderRadius: r(16),
        background: brand.scaffold,
        padding: w(12),
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** One membership benefit: the icon, then the label, one blank and the value. */
export function InfoMemnerShip({ value, label, icon }: { value: string; label: string; icon: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(4)} 0` }}>
      <AppIcon src={icon} alt="" aria-hidden style={{ width: w(22), height: w(22), flexShrink: 0 }} />
      <span data-testid="membership-benefit" style={{ flex: 1, fontSize: sp(13), color: '#1a1a2e', whiteSpace: 'pre-wrap' }}>
        {`${label} ${value}`}
      </span>
    </div>
  );
}

/** What the screens that follow the profile show while it loads. */
export function ProfilePlaceholders() {
  return (
    <div data-testid="profile-placeholders" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      {Array.from({ length: 5 }, (_, i) => (
        <IonSkeletonText key={i} animated style={{ height: h(60), margin: 0, borderRadius: r(10) }} />
      ))}
    </div>
  );
}
