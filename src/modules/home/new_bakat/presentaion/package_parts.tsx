import type { ReactNode } from 'react';
import { oneDecimal, twoDecimals } from '../../../../core/helpers/number_forms';
import { useSay } from '../../../../core/language/both';
import { InLang } from '../../../../shared/access';
import { InfoRow, StepsCircles, _buildAmountWithCurrency, _buildPaymentNumber } from '../widgets/installment_widgets';
import { completionRate, filledCircles } from './bakat_progress';
import { packageScreenTexts as texts, paymentOf } from './running_bakat_texts';

/** How far a package is paid: the rate, one circle per instalment or month, paid and remaining. */
export function PackageProgress({ paid, total, remaining, count }: { paid: number; total: number; remaining: number; count: number }) {
  const say = useSay();
  const rate = completionRate(paid, total);
  return (
    <>
      <InfoRow label={say(texts.completionRate)} value={`${oneDecimal(rate)}%`} testId="completion-rate" />
      <StepsCircles filled={filledCircles(rate, count)} count={count} />
      <div className="zt-pkg-paid-line">
        <span className="zt-pkg-paid" data-testid="paid-amount">
          {say(texts.paid)}
          {_buildAmountWithCurrency(twoDecimals(paid))}
        </span>
        <span className="zt-pkg-remaining">
          {say(texts.remaining)}
          {_buildAmountWithCurrency(twoDecimals(remaining))}
        </span>
      </div>
    </>
  );
}

export interface InstallmentCardProps {
  /** The place in the list shown, from 1, and the count it is out of. */
  place: number;
  count: number;
  installmentNumber: number;
  amount: number;
  paidAt: string | null;
  statusText: string;
  paid: boolean;
  /** The method it was paid with, shown under the status; null for none. */
  paidWith: string | null;
  children?: ReactNode;
}

/** One instalment: its number, "Payment k of n", amount, when paid and its status. */
export function InstallmentCard({ place, count, installmentNumber, amount, paidAt, statusText, paid, paidWith, children }: InstallmentCardProps) {
  const say = useSay();
  return (
    <li className="zt-pkg-installment" data-paid={paid} data-testid="installment-card">
      <div className="zt-pkg-installment-top">
        {_buildPaymentNumber(String(installmentNumber))}
        <strong className="zt-pkg-installment-title">{say(paymentOf(place, count))}</strong>
        {_buildAmountWithCurrency(twoDecimals(amount))}
      </div>
      <div className="zt-pkg-installment-info">
        {/* A date and time reads left to right on an Arabic screen too. */}
        <span className="zt-pkg-small" dir="ltr">
          {paidAt ?? ''}
        </span>
        <span className="zt-pkg-status-words" data-paid={paid}>
          <InLang text={statusText} />
          {paidWith !== null && <span className="zt-pkg-payment-type">{paidWith}</span>}
        </span>
      </div>
      {children}
    </li>
  );
}
