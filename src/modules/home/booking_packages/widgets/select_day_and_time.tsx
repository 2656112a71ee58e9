/*
 * Draws a date card and the wheel dialog that edits it, keeping a chosen value in two stages.
 * Turning the wheel changes only the card's local state, so the card follows at once; the shared
 * SearchCubit is written when the card is created and again on "Done". The card hands the dialog
 * its state setter as onWheel and its confirm function as onDone, and the dialog calls onDone
 * before it closes. Dates travel to the wheel as local date-time strings and come back through
 * parseLocalDateTime. The dialog and the card texts are exported, and the monthly cards use them
 * too.
 */
import { IonDatetime } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { parseLocalDateTime } from '../../../../core/helpers/shared_preferences_helper';
import { showDialog, useNavigator } from '../../../../core/navigation';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { AutoSizeText } from '../../../../shared/components/auto_size_text';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { brand, withOpacity } from '../../../../shared/components/brand';
import { platform } from '../../../../platform';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { dateTimeText } from '../../all_branching/data/models/filter_model';
import './select_day_and_time.css';

const indigo = '#3f51b5';
/**
 * One hour in milliseconds, the unit of Date.now().
 */
const HOUR_MS = 3_600_000;
/** The latest value the wheel offers: 1 January 2050, 00:00 local time. */
export const wheelMax = '2050-01-01T00:00:00';

/**
 * Indexed by getMonth(), where January is 0; the weekdays below are indexed by getDay(), where
 * Sunday is 0. The order of both lists matters.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The card's four texts as US English prints them, whatever the app's language. */
export function cardTexts(date: Date): { day: string; month: string; weekday: string; time: string } {
  // Hours 0 and 12 both leave remainder 0 and must print as 12; 17 leaves 5.
  const hour = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
  return {
    day: String(date.getDate()),
    month: MONTHS[date.getMonth()],
    weekday: WEEKDAYS[date.getDay()],
    time: `${hour}:${String(date.getMinutes()).padStart(2, '0')} ${date.getHours() < 12 ? 'AM' : 'PM'}`,
  };
}

/**
 * Two digits are needed for the ISO form the wheel parses: March becomes 03.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A local date-time as the wheel reads it, to the minute. */
export function wheelValue(date: Date): string {
  // Built from the local getters because toISOString() would give UTC and shift the hour.
  // getMonth() counts from 0, hence the + 1, and seconds are always 00, so 09:15:30 becomes
  // 09:15:00.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
}

/**
 * The date-and-time wheel in a dialog, with its title, the pick-up note and "Done". Its
 * earliest value is `earliest`, else the moment it is built.
 */
export function WheelDialog({
  isReceive,
  initial,
  earliest,
  onWheel,
  onDone,
}: {
  isReceive: boolean;
  /**
   * Read once, when the dialog is built; a later change of it doesn't move the wheel.
   */
  initial: Date;
  earliest?: Date;
  /**
   * Called with each value the wheel reports, before anything is confirmed.
   */
  onWheel: (value: Date) => void;
  /**
   * Gets no value: the caller must remember the last one from onWheel, or its own starting value
   * if the wheel was never turned.
   */
  onDone: () => void;
}) {
  const rtl = isDirectionRTL(useLocale());
  const nav = useNavigator();
  // Held in state so the bound stays put while the dialog is open. Worked out afresh on each
  // render, it would creep forward with the clock.
  const [min] = useState(() => wheelValue(earliest ?? new Date()));
  const [value, setValue] = useState(() => wheelValue(initial));
  // The wheel's font size in pixels, larger when the window is wider than 600; read at render, so
  // a resize alone doesn't change it.
  const wheelSize = window.innerWidth > 600 ? 20 : 14;
  const t = (ar: string, en: string) => (rtl ? ar : en);
  return (
    <div data-testid="date-time-dialog" style={{ background: '#fff', borderRadius: r(12), padding: `${w(14)} ${w(4)}`, width: w(320), maxWidth: '100%', boxSizing: 'border-box' }}>
      <div role="heading" aria-level={2} style={{ fontSize: sp(14), fontWeight: 700, color: indigo, textAlign: 'center' }}>
        {isReceive ? t('أختر وقت الاستلام', 'Choose Receive Time') : t('أختر وقت التسليم', 'Choose Delivery Time')}
      </div>
      {isReceive && (
        <div style={{ fontSize: sp(12), fontWeight: 700, color: '#536dfe', textAlign: 'start', marginTop: h(6) }}>
          {t('وقت الاستلام يجب ان يكون بعد ٢ ساعات من الان على الاقل.', 'The pick-up time must be at least 2 hours from now.')}
        </div>
      )}
      <div style={{ height: h(250), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <IonDatetime
          className="zt-wheel"
          data-testid="date-time-wheel"
          presentation="date-time"
          preferWheel
          hourCycle="h12"
          locale="en-US"
          // The wheel and its own labels ("Select a date") are English in either language.
          {...(rtl ? { lang: 'en' } : {})}
          min={min}
          max={wheelMax}
          value={value}
          style={{ '--zt-wheel-size': `${wheelSize}px` } as React.CSSProperties}
          onIonChange={(e) => {
            const next = e.detail.value;
            // Ionic types this value as a string, an array of strings or null. Anything but a
            // single string is ignored, leaving both the wheel's state and the caller's value as
            // they were.
            if (typeof next !== 'string') return;
            setValue(next);
            // The string carries no zone and is read as local time, the reverse of wheelValue.
            onWheel(parseLocalDateTime(next));
          }}
        />
      </div>
      <PressBounce
        testId="date-time-done"
        onPress={() => {
          // The caller stores the value first, then the dialog goes. Closing by the barrier skips
          // this handler, so nothing is confirmed.
          onDone();
          nav.pop();
        }}
      >
        <div
          style={{
            border: `1.5px solid ${indigo}`,
            borderRadius: r(10),
            height: h(42),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            fontWeight: 700,
            color: brand.primary,
          }}
        >
          {t('تم', 'Done')}
        </div>
      </PressBounce>
    </div>
  );
}

/**
 * The pick-up (`isReceive`) or return date-time card. It writes its own value into the
 * search selection when created and on each "Done"; it always shows its own value.
 */
export function SelectDayAndTimeWidget({ isReceive, onChanged }: { isReceive: boolean; onChanged?: (value: Date) => void }) {
  const search = useBloc(SearchCubit);
  useBlocState(search);
  const t = useAppLocalizations();
  // Guards the creation step so that it runs once per mounted card; without it each render would
  // overwrite the customer's choice with a fresh default.
  const created = useRef<Date | null>(null);
  if (created.current === null) {
    // At 09:15 on 1 March the pick-up starts at 11:15 that day and the return at 09:15 on 2 March.
    created.current = new Date(Date.now() + (isReceive ? 2 : 24) * HOUR_MS);
    // Written during the first render, so the selection already holds the date when the
    // announcement goes out in a later frame.
    if (isReceive) search.receiveDateValue = created.current;
    else search.driveDateValue = created.current;
  }
  const [selectedDateTime, setSelectedDateTime] = useState<Date>(created.current);
  // Mirrors the state for the open dialog, which keeps the confirm function of the render it was
  // opened from. Read from that render's state, "Done" would store the value from before the wheel
  // was turned.
  const current = useRef(selectedDateTime);
  current.current = selectedDateTime;

  useEffect(() => {
    // Listeners are told in the next frame, not during render, where updating other components
    // isn't allowed. Unmounting before that frame cancels the call.
    const frame = requestAnimationFrame(() => search.changeState());
    return () => cancelAnimationFrame(frame);
  }, [search]);

  const tablet = platform.device.isTablet();
  const textSize = sp(tablet ? 16 : 14);
  // Taken from the card's own state and not from the cubit, so a value turned but not confirmed
  // stays on show.
  const texts = cardTexts(selectedDateTime);

  const confirm = () => {
    // Also right when the wheel wasn't turned: the ref then holds the value the card had on
    // opening, and that is stored again.
    const value = current.current;
    if (isReceive) {
      search.receiveDateValue = value;
      console.log(`selectedDateTime isReceive: ${dateTimeText(value)}`);
    } else {
      search.driveDateValue = value;
      console.log(`selectedDateTime: ${dateTimeText(value)}`);
    }
    // Comes after the write, so listeners read the new date, and before onChanged, so the parent's
    // callback runs once the selection is up to date.
    search.changeState();
    onChanged?.(value);
  };

  const rtl = isDirectionRTL(useLocale());
  // No earliest value is passed, so the wheel starts at the moment of opening. The initial value
  // comes from the ref, which is how a value left by a tap outside shows again next time.
  const openWheel = () =>
    void showDialog(() => <WheelDialog isReceive={isReceive} initial={current.current} onWheel={setSelectedDateTime} onDone={confirm} />, {
      barrierDismissible: true,
      label: isReceive ? (rtl ? 'أختر وقت الاستلام' : 'Choose Receive Time') : rtl ? 'أختر وقت التسليم' : 'Choose Delivery Time',
    });

  return (
    <PressBounce onPress={openWheel} testId={isReceive ? 'receive-date-card' : 'drive-date-card'} style={{ width: '100%' }}>
      <div
        style={{
          width: '100%',
          minWidth: 0,
          height: h(tablet ? 180 : 130),
          background: withOpacity('#9e9e9e', 0.15),
          borderRadius: r(12),
          padding: `${h(tablet ? 16 : 10)} ${w(6)}`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div style={{ fontWeight: 700, fontSize: textSize, color: brand.onPrimary }}>{isReceive ? t.reciveDate : t.deliveryDate}</div>
        {/* The date reads as US English in either language. */}
        <div dir="ltr" lang={rtl ? 'en' : undefined} style={{ display: 'flex', alignItems: 'center', gap: w(6), maxWidth: '100%' }}>
          <AutoSizeText minFontSize={12} style={{ fontSize: sp(48), fontWeight: 700, lineHeight: 1.1 }}>
            <span data-testid="card-day">{texts.day}</span>
          </AutoSizeText>
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <AutoSizeText minFontSize={12} style={{ fontSize: textSize }}>
              <span data-testid="card-month">{texts.month}</span>
            </AutoSizeText>
            <AutoSizeText minFontSize={12} style={{ fontSize: textSize }}>
              <span data-testid="card-weekday">{texts.weekday}</span>
            </AutoSizeText>
          </div>
        </div>
        <AutoSizeText minFontSize={12} style={{ fontSize: textSize, maxWidth: '100%' }}>
          <span data-testid="card-time" dir="ltr" lang={rtl ? 'en' : undefined}>
            {texts.time}
          </span>
        </AutoSizeText>
      </div>
    </PressBounce>
  );
}
