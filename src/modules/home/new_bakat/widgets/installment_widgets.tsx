import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { RiyalSign } from '../../../../shared/access';
import './installment_widgets.css';

/** The filters of the running package screen, in their order. */
export const InstallmentFilter = ['all', 'due', 'paid'] as const;
export type InstallmentFilter = (typeof InstallmentFilter)[number];
/** The filters of the finished package screen, in their order. */
export const OldInstallmentFilter = ['all', 'paid', 'upcoming'] as const;
export type OldInstallmentFilter = (typeof OldInstallmentFilter)[number];

/** A filter's text form: "InstallmentFilter.due". */
export const filterText = (kind: 'InstallmentFilter' | 'OldInstallmentFilter', member: string): string => `${kind}.${member}`;

/** `count` numbered circles, the first `filled` of them deep blue. */
export function StepsCircles({ filled, count }: { filled: number; count: number }) {
  return (
    <ol className="zt-circles" data-testid="steps-circles" aria-hidden="true">
      {Array.from({ length: Math.max(count, 0) }, (_, i) => (
        <li key={i} className="zt-circle" data-filled={i < filled}>
          {i + 1}
        </li>
      ))}
    </ol>
  );
}

/** A label at the start and its value at the end; `ltr` for a value written left to right (a date and time). */
export function InfoRow({ label, value, testId, ltr = false }: { label: string; value: string; testId?: string; ltr?: boolean }) {
  return (
    <div className="zt-info-row" data-testid={testId}>
      <span className="zt-info-label">{label}</span>
      <span className="zt-info-value" dir={ltr ? 'ltr' : undefined}>
        {value}
      </span>
    </div>
  );
}

/** An amount followed by the riyal sign, in the colour of its text. */
function Money({ children }: { children: ReactNode }) {
  return (
    <span className="zt-money">
      {children}
      <RiyalSign style={{ width: '0.85em', height: '0.85em' }} />
    </span>
  );
}

export function _buildSummaryCard({ icon, colour, title, value, showCurrency = true, testId }: { icon: string; colour: string; title: string; value: string; showCurrency?: boolean; testId?: string }) {
  return (
    <div className="zt-summary-card" data-testid={testId}>
      <span className="zt-summary-icon" style={{ background: colour }} aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="zt-summary-title">{title}</span>
      <span className="zt-summary-value">{showCurrency ? <Money>{value}</Money> : value}</span>
    </div>
  );
}

export const _buildSectionTitle = (text: string) => <h2 className="zt-section-title">{text}</h2>;

export const _buildDivider = () => <hr className="zt-divider" />;

export const _buildPaymentNumber = (text: string) => (
  <span className="zt-payment-number" aria-hidden="true">
    {text}
  </span>
);

export const _buildAmountWithCurrency = (text: string) => (
  <span className="zt-amount-currency">
    <Money>{text}</Money>
  </span>
);

export function _buildFilterButton<F extends string>(filter: F, label: string, selected: F, onSelect: (filter: F) => void) {
  return (
    <button key={filter} type="button" role="tab" aria-selected={filter === selected} className="zt-filter-button" data-testid={`filter-${filter}`} onClick={() => filter !== selected && onSelect(filter)}>
      {label}
    </button>
  );
}

export function _buildFilterButtons<F extends string>(buttons: readonly (readonly [F, string])[], selected: F, onSelect: (filter: F) => void, label: string) {
  return (
    <div role="tablist" aria-label={label} className="zt-filter-bar">
      {buttons.map(([filter, text]) => _buildFilterButton(filter, text, selected, onSelect))}
    </div>
  );
}
