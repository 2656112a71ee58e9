import { useLocale } from '../../../../core/language/locale_context';
import { r, sp, w } from '../../../../core/scaling';
import { durationDateText, durationDays } from '../logic/rental_checks';

/** How long the rental is, counted by the box's own rule unless `days` is given, with both dates. */
export function RentalDuration({ receive, drive, days = durationDays(receive, drive) }: { receive: Date; drive: Date; days?: number }) {
  const locale = useLocale() === 'ar' ? 'ar' : 'en';
  return (
    <div data-testid="rental-duration" style={{ background: '#f2f2f2', borderRadius: r(8), padding: w(10), fontSize: sp(13) }}>
      <div style={{ fontWeight: 700 }}>{locale === 'ar' ? `مدة الإيجار:  ${days} يوم` : `Rental Duration:  ${days} days`}</div>
      <div>{`${durationDateText(receive, locale)}  ||  ${durationDateText(drive, locale)}`}</div>
    </div>
  );
}
