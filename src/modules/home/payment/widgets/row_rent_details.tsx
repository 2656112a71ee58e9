/*
 * Lays out one invoice line as a label that takes the spare width, followed by the amount and the
 * currency sign. The discount flag switches both the colour and the text, which then goes through
 * discountText.
 */
import { sp, w } from '../../../../core/scaling';
import { discountText } from './invoice_lines';
import { RiyalSign } from '../../../../shared/access';

const RED = '#d32f2f';
const INDIGO_ACCENT = '#3d5afe';

/** One invoice line: a label, and the amount with the riyal sign; a discount in red with a minus. */
export function RowRentDetails({ label, amount, isDiscount = false }: { label: string; amount: string; isDiscount?: boolean }) {
  // Only the flag decides, not the amount's content: the amount is a ready-made string, shown
  // unchanged when the flag is off.
  const colour = isDiscount ? RED : INDIGO_ACCENT;
  return (
    <div data-testid="invoice-line" style={{ display: 'flex', alignItems: 'center', padding: `${w(3)} 0` }}>
      <span style={{ color: 'rgba(0,0,0,0.87)', fontWeight: 500, fontSize: sp(13), fontFamily: 'Cairo, sans-serif', flex: 1, minWidth: 0 }}>{label}</span>
      <span dir="ltr" style={{ fontWeight: 900, fontSize: sp(15), color: colour }}>
        {isDiscount ? discountText(amount) : amount}
      </span>
      <span style={{ width: 4 }} />
      <RiyalSign style={{ width: 16, height: 16, flexShrink: 0 }} />
      <span style={{ width: 4 }} />
    </div>
  );
}
