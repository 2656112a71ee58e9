import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { h, w } from '../../../core/scaling';

/** A tap that lands on no input puts the keyboard away. */
export function dropKeyboardFocus(e: MouseEvent): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, select')) active.blur();
}

/**
 * The rounded box of the sign-up and recovery sheets: a share of the screen height, an
 * optional gap above it, a grey drag handle on top.
 */
export function AuthSheetBox({
  heightShare,
  gapAbove = 0,
  background = '#ffffff',
  children,
  testId,
  label,
}: {
  heightShare: number;
  gapAbove?: number;
  background?: string;
  children: ReactNode;
  testId?: string;
  label?: string;
}) {
  const style: CSSProperties = {
    marginTop: gapAbove ? h(gapAbove) : 0,
    height: h(690 * heightShare),
    background,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    boxSizing: 'border-box',
  };
  return (
    <section style={style} onClick={dropKeyboardFocus} data-testid={testId} aria-label={label}>
      <div aria-hidden style={{ display: 'flex', justifyContent: 'center', padding: `${h(10)} 0 ${h(6)}` }}>
        <span style={{ width: w(40), height: 5, borderRadius: 3, background: '#c4c4c4' }} />
      </div>
      {children}
    </section>
  );
}
