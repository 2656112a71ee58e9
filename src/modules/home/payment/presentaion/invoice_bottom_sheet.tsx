/*
 * Prices the current order when the sheet mounts and draws the answer as a list of amounts. The
 * effect asks InvoiceCubit for an invoice, passing the additions cubit, and the cubit's state then
 * selects what fills the sheet: a loader, a failure with a retry, or the breakdown. The retry
 * repeats the same request, so both paths end in the same states.
 */
import { useEffect, useRef } from 'react';
import { useScrollFocus } from '../../../../core/navigation';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { h, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { InvoiceCubit, InvoiceFailed, InvoiceLoading, InvoiceSuccess } from '../invoice_cubit';
import { amountText, invoiceSheetLines } from '../widgets/invoice_lines';
import { RowRentDetails } from '../widgets/row_rent_details';
import { FailureView } from '../../../widgets/failure/failure_view';
import { Loader } from './invoice_ui';
import { AppIcon } from '../../../../shared/components/app_icon';
import rialInvoice from '../../../../assets/icons/Saudi_Riyal_Symb.svg';

const INDIGO = '#3f51b5';
/**
 * One element serves every divider: React elements are immutable, so the same one can stand in
 * several places.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${brand.primary}`, margin: `${h(4)} 0` }} />;
// Dividers stand before these lines and after the subtotal.
const DIVIDED = new Set(['subtotal', 'net', 'tax', 'grand']);

/** The price breakdown of the current order, freshly priced as the sheet opens. */
export function InvoiceBottomSheet() {
  const t = useAppLocalizations();
  const language = useLocale();
  const rtl = language === 'ar';
  const invoice = useBloc(InvoiceCubit);
  const additions = useBloc(AdditionsCubit);
  // Subscribing here is what redraws the sheet; getInvoice's own result is ignored and everything
  // shown comes from the state.
  const state = useBlocState(invoice);
  // The lines scroll inside the sheet: the keyboard reaches them then.
  const scroller = useRef<HTMLDivElement | null>(null);
  useScrollFocus(scroller);

  // The empty dependency list makes this one request per mount. Asking again on later renders
  // would start a new request for each state change the request itself causes.
  useEffect(() => {
    void invoice.getInvoice(additions);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A state that matches none of the branches leaves the body null, so the sheet shows as an empty
  // white panel until loading begins.
  let body = null;
  if (state instanceof InvoiceLoading) body = <Loader label={rtl ? 'جار التحميل' : 'Loading'} />;
  else if (state instanceof InvoiceFailed) body = <FailureView failure={state.error} onRetry={() => void invoice.getInvoice(additions)} testId="invoice-sheet-failed" />;
  else if (state instanceof InvoiceSuccess) {
    const m = state.invoiceModel;
    // Labels, order and discount marks are settled in invoiceSheetLines; this component adds the
    // dividers by key. Subtotal and grand get one above and one below, net and tax only one above.
    const lines = invoiceSheetLines(m, language);
    // The day count and the total stand above the line list and come straight from the model, not
    // from the lines.
    body = (
      <div style={{ padding: '4px 6px' }}>
        <div aria-hidden="true" style={{ width: w(80), height: 4, borderRadius: 2, background: '#505AC9', margin: '0 auto 8px' }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span style={{ fontSize: sp(14) }}>{rtl ? 'عدد أيام الحجز: ' : 'Booking days: '}</span>
          <span style={{ fontSize: sp(15) }}>{`${amountText(m.diff)}${rtl ? ' يوم' : ' Day'}`}</span>
        </div>
        {divider}
        <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
          <span style={{ fontSize: sp(14) }}>{t.total}</span>
          <span data-testid="sheet-total" style={{ fontSize: sp(16) }}>{amountText(m.text('total'))}</span>
        </div>
        {divider}
        <h2 style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, margin: `${h(6)} 0`, color: INDIGO, fontSize: sp(14), fontWeight: 700 }}>
          <AppIcon src={rialInvoice} alt="" style={{ height: 24 }} />
          {rtl ? 'تفاصيل الفاتورة' : 'Invoice details'}
        </h2>
        {lines.map((l) => (
          <div key={l.key}>
            {DIVIDED.has(l.key) && divider}
            <RowRentDetails label={l.label} amount={l.amount} isDiscount={l.isDiscount} />
            {(l.key === 'subtotal' || l.key === 'grand') && divider}
          </div>
        ))}
      </div>
    );
  }
  // The scroller ref sits on the outer element because that is the one with the height limit and
  // the overflow; it stays mounted while the body changes, so the ref holds through every state.
  return (
    <div ref={scroller} data-testid="invoice-sheet" style={{ background: '#fff', padding: 16, borderTopLeftRadius: 25, borderTopRightRadius: 25, maxHeight: '85vh', overflowY: 'auto' }}>
      {body}
    </div>
  );
}
