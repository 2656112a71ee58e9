/*
 * Supplies the styled pieces a support dialog is put together from: a white column box, an
 * information icon, bold centred text, coloured buttons, a chat icon and a row to set buttons
 * apart. The pieces keep no state and don't refer to one another. The caller nests them through
 * `children` and gives each button its colour and its action.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { h, sp, w } from '../../core/scaling';
import { AppIcon } from '../../shared/components/app_icon';
import chatIcon from '../../assets/icons/whatsapp.svg';

export const supportBlue = '#2196f3';
export const supportGreen = '#4caf50';

/**
 * The 12 px padding counts inside the width because of `border-box`, so the content gets `w(300)`
 * less 24 px.
 */
export function SupportDialogBox({ children }: { children: ReactNode }) {
  return (
    <div style={{ background: '#fff', padding: 12, borderRadius: 16, width: w(300), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}>
      {children}
    </div>
  );
}

export function InfoMark() {
  return <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 50, color: '#f44336' }} />;
}

export function SupportText({ children }: { children: ReactNode }) {
  return (
    <div style={{ color: '#3f51b5', fontSize: sp(14), fontWeight: 800, fontFamily: 'Cairo, sans-serif', textAlign: 'center' }}>{children}</div>
  );
}

/**
 * The width is fixed, not fitted to the label; `ButtonRow` puts whatever width is left over
 * between its buttons.
 */
export function SupportButton({ color, onPress, children }: { color: string; onPress: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: w(110),
        height: h(38),
        padding: '0 4px',
        boxSizing: 'border-box',
        borderRadius: 8,
        border: 'none',
        background: color,
        color: '#fff',
        fontSize: sp(13),
        fontWeight: 700,
        fontFamily: 'Cairo, sans-serif',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

export function ChatIcon() {
  return <AppIcon src={chatIcon} alt="" style={{ width: w(24) }} />;
}

export function ButtonRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>{children}</div>;
}
