import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { textNow } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog } from '../../../../core/navigation';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { AutoSizeText } from '../../../../shared/components/auto_size_text';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { WHEEL_LEAD_MS, cardReturn, returnCardChoice } from '../logic/monthly_rules';
import { WheelDialog, cardTexts } from './select_day_and_time';
import './select_month_and_time.css';

const wheelTitle = {
  receive: { ar: 'أختر وقت الاستلام', en: 'Choose Receive Time' },
  deliver: { ar: 'أختر وقت التسليم', en: 'Choose Delivery Time' },
};

/** The short month and weekday names in the app's language; day and time stay as US English writes them. */
function monthAndWeekday(date: Date, ar: boolean): { month: string; weekday: string } {
  if (!ar) return cardTexts(date);
  return {
    month: new Intl.DateTimeFormat('ar-u-nu-latn', { month: 'short' }).format(date),
    weekday: new Intl.DateTimeFormat('ar-u-nu-latn', { weekday: 'short' }).format(date),
  };
}

/**
 * A date card of the monthly form. The pick-up card (`isReceive`) takes now + 2 hours when
 * created and its wheel chooses the pick-up; the return always follows it, 30 days a month
 * later at the same time. Both write into the search selection and show what it holds.
 */
export function SelectMonthAndTime({ months, isReceive, tappable = isReceive }: { months: number; isReceive: boolean; tappable?: boolean }) {
  const search = useBloc(SearchCubit);
  useBlocState(search);
  const t = useAppLocalizations();
  const ar = useLocale() === 'ar';

  const created = useRef<Date | null>(null);
  if (created.current === null) {
    if (isReceive) {
      created.current = new Date(Date.now() + WHEEL_LEAD_MS);
      search.receiveDateValue = created.current;
      search.driveDateValue = cardReturn(created.current, months);
    } else {
      created.current = cardReturn(search.receiveDateValue, months);
      search.driveDateValue = created.current;
    }
  }
  const [, setSelectedDateTime] = useState<Date>(created.current);
  // The wheel's last value; "Done" stores it even when the wheel showed a later earliest one.
  const selected = useRef<Date>(created.current);

  // The creation's writes are announced once the form is on screen.
  useEffect(() => {
    const frame = requestAnimationFrame(() => search.changeState());
    return () => cancelAnimationFrame(frame);
  }, [search]);

  const done = () => {
    const value = selected.current;
    const { receive, drive } = isReceive ? { receive: value, drive: cardReturn(value, months) } : returnCardChoice(value, months, new Date());
    search.receiveDateValue = receive;
    search.driveDateValue = drive;
    search.changeState();
    search.updateDates(receive, drive);
  };

  const openWheel = () => {
    const earliest = isReceive ? new Date(Date.now() + WHEEL_LEAD_MS) : search.receiveDateValue;
    const current = isReceive ? search.receiveDateValue : search.driveDateValue;
    const initial = current.getTime() < earliest.getTime() ? earliest : current;
    void showDialog(
      () => (
        <WheelDialog
          isReceive={isReceive}
          initial={initial}
          earliest={earliest}
          onWheel={(value) => {
            selected.current = value;
            setSelectedDateTime(value);
          }}
          onDone={done}
        />
      ),
      { barrierDismissible: true, label: textNow(isReceive ? wheelTitle.receive : wheelTitle.deliver) },
    );
  };

  const shown = isReceive ? search.receiveDateValue : search.driveDateValue;
  const { day, time } = cardTexts(shown);
  const { month, weekday } = monthAndWeekday(shown, ar);
  const heading = isReceive ? t.reciveDate : t.deliveryDate;
  const card = (
    <div className="zt-month-card" data-testid={isReceive ? 'month-receive-card' : 'month-drive-card'}>
      <AutoSizeText minFontSize={12} className="zt-month-card-heading">
        <span>{heading}</span>
      </AutoSizeText>
      <div dir="ltr" className="zt-month-card-date">
        <AutoSizeText minFontSize={14} className="zt-month-card-day">
          <span data-testid="month-card-day" lang={ar ? 'en' : undefined}>
            {day}
          </span>
        </AutoSizeText>
        <div className="zt-month-card-names" dir={ar ? 'rtl' : 'ltr'}>
          <span data-testid="month-card-month">{month}</span>
          <span data-testid="month-card-weekday">{weekday}</span>
        </div>
      </div>
      {/* Day and time read as US English in either language. */}
      <span className="zt-month-card-time" data-testid="month-card-time" dir="ltr" lang={ar ? 'en' : undefined}>
        {time}
      </span>
    </div>
  );
  if (!tappable) return card;
  return (
    <PressBounce onPress={openWheel} testId="month-receive-press" style={{ width: '100%' }}>
      {card}
    </PressBounce>
  );
}
