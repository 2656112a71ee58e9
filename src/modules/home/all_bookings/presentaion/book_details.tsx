import { useLocale } from '../../../../core/language/locale_context';
import { h, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { CustomAppBar } from '../../../widgets/components/appbar';
import type { Datum } from '../data/models/booking';

/** One booking in full. For now: its number, car and status; the invoice lines come next. */
export function BookDetails({ booking }: { booking: Datum }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  return (
    <div data-testid="book-details" style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title={t.translate('bookingDetails') ?? ''} showBack />
      <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(8), fontSize: sp(14) }}>
        <div>
          {rtl ? 'رقم الحجز: ' : 'Book Number: '}
          <b>{booking.id}</b>
        </div>
        <div>{booking.car.name ?? ''}</div>
        <div>{booking.statusText ?? ''}</div>
      </div>
    </div>
  );
}
