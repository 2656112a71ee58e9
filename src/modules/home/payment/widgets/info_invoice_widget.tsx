/*
 * Draws one invoice of a booking: the number of days, the two places with their times and dates,
 * the total, and a row for each detail line. The figures arrive ready in the invoice model; the
 * lines and the amount texts come from the invoice helpers, and this code only lays them out.
 * Booking details that are missing show a dash, so an invoice without an order can still be drawn.
 * Apart from drawing, it has one effect, the alert about a changed payment method when the view
 * first appears.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, locateOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { useLocale } from '../../../../core/language/locale_context';
import { h, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import type { InvoiceModel } from '../data/models/invoice_model';
import { amountText, invoiceDetailLines } from './invoice_lines';

// A place, time or date the service left out reads as a dash.
const shown = (v: string | null | undefined) => (v == null || v === '' ? '—' : v);
import { RowRentDetails } from './row_rent_details';

/**
 * Exported so that other boxes can share the look. Both boxes here spread it and add their own
 * padding, so a change to it reaches each of them.
 */
export const boxStyle = { border: `1.2px solid ${brand.secondaryContainer}`, borderRadius: 6, margin: `0 ${w(10)}` } as const;
/**
 * A single element used in both boxes; React elements are immutable, so the same one can be drawn
 * in several places.
 */
const divider = <hr style={{ border: 0, borderTop: `1px solid ${brand.primary}`, margin: `${h(6)} 0` }} />;

/**
 * Reads the language itself, since it is drawn by the dialog and not inside the invoice, so its
 * title and button follow the current language.
 */
function AlertDialog({ message }: { message: string }) {
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  // The dialog's own route, so that OK removes exactly this one, even if another route has been
  // opened above it. With no route the button does nothing.
  const route = useRoute();
  return (
    <div style={{ background: '#fff', borderRadius: 12, padding: w(20), width: w(280), boxSizing: 'border-box' }}>
      <h2 style={{ margin: `0 0 ${h(10)}`, fontSize: sp(18), fontWeight: 700 }}>{rtl ? 'تنبيه' : 'Alert'}</h2>
      <p style={{ margin: 0, color: 'rgba(0,0,0,0.87)', fontSize: sp(13), fontFamily: 'Cairo, sans-serif' }}>{message}</p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: h(12) }}>
        <button type="button" onClick={() => route && nav.removeRoute(route)} style={{ background: 'none', border: 'none', color: brand.primary, fontSize: sp(14), fontWeight: 700, cursor: 'pointer', padding: 8 }}>
          {rtl ? 'حسناً' : 'OK'}
        </button>
      </div>
    </div>
  );
}

/**
 * The place is kept to one line and cut with an ellipsis, so a long address can't stretch the box.
 */
function Place({ icon, heading, place }: { icon: string; heading: string; place: string }) {
  return (
    <div style={{ margin: `${h(4)} 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 700, fontSize: sp(13) }}>
        <span aria-hidden="true" style={{ width: 8, height: 8, borderRadius: '50%', background: brand.primary }} />
        {heading}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontSize: sp(13) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ flexShrink: 0, color: brand.primary }} />
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{place}</span>
      </div>
    </div>
  );
}

/**
 * Two values at opposite ends of a row, used once for the times and once for the dates. Each text
 * is forced left to right, so that its digits and separators keep their order on an Arabic page,
 * while the row itself still follows the page's direction.
 */
function Pair({ icon, start, end }: { icon: string; start: string; end: string }) {
  // The index serves as the key because the two items never change places, and their texts can be
  // equal, for example two dashes or the same hour on both days.
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), margin: `${h(4)} 0` }}>
      {[start, end].map((text, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
          <IonIcon icon={icon} aria-hidden="true" style={{ color: brand.primary }} />
          <span dir="ltr">{text}</span>
        </span>
      ))}
    </div>
  );
}

/**
 * One step-2 invoice: the booking details and every line. When the service switched the
 * payment to cash, a new view says so once, unless it shows a paid order.
 */
export function InfoInvoiceWidget({ invoiceModel, paid }: { invoiceModel: InvoiceModel; paid: boolean }) {
  const t = useAppLocalizations();
  const language = useLocale();
  const rtl = language === 'ar';

  // The empty dependency list means that a later change of `paid` or of the invoice neither opens
  // the alert nor closes it; only a new mount decides again.
  useEffect(() => {
    // Compared with `true` itself, so a flag that is missing or null counts as no change of
    // payment.
    if (invoiceModel.paymentAutoChanged === true && !paid) {
      // Not awaited: the invoice is drawn behind the alert and doesn't depend on how it is closed.
      // A missing message leaves the text empty but still shows the dialog.
      void showDialog(() => <AlertDialog message={invoiceModel.text('payment_auto_changed_message') ?? ''} />, {
        barrierDismissible: true,
        name: 'invoice-alert',
        label: rtl ? 'تنبيه' : 'Alert',
      });
    }
    // Decided once, when the view is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // May be absent. The optional reads below then give undefined, which is shown as a dash, while
  // the day count and the total come from the invoice itself and don't need it.
  const order = invoiceModel.order;
  return (
    <section data-testid="invoice-details" aria-label={t.bookingDetails}>
      <h2 style={{ margin: `${h(8)} ${w(360 * 0.04)}`, fontSize: sp(13), fontWeight: 700 }}>{t.bookingDetails}</h2>
      <div style={{ ...boxStyle, padding: 8 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13) }}>
          <span>{rtl ? 'عدد أيام الحجز: ' : 'Booking days: '}</span>
          <span>{`${amountText(invoiceModel.diff)}${rtl ? ' يوم' : ' Day'}`}</span>
        </div>
        {divider}
        <Place icon={locationOutline} heading={t.reservation ?? ''} place={shown(order?.receivePlace)} />
        <Place icon={locateOutline} heading={t.delivery ?? ''} place={shown(order?.deliverPlace)} />
        <Pair icon={timeOutline} start={shown(order?.receiveTime)} end={shown(order?.deliverTime)} />
        <Pair icon={calendarOutline} start={shown(order?.receiveDate)} end={shown(order?.deliverDate)} />
      </div>
      <div style={{ height: h(690 * 0.025) }} />
      <div style={{ ...boxStyle, padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontWeight: 700 }}>
          <span style={{ fontSize: sp(16) }}>{t.total}</span>
          <span data-testid="invoice-total" style={{ fontSize: sp(18) }}>{amountText(invoiceModel.text('total'))}</span>
        </div>
        {divider}
        {invoiceDetailLines(invoiceModel, language).map((l) => (
          <RowRentDetails key={l.key} label={l.label} amount={l.amount} isDiscount={l.isDiscount} />
        ))}
      </div>
    </section>
  );
}
