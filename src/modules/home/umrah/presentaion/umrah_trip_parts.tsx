/*
 * The dialogs of the trip form: a failed check with one "OK", a month calendar and a clock with am
 * / pm. None of them changes the form itself; each closes itself through useCloseSelf, and what it
 * passes to close is the answer its opener awaits. The calendar is the exception in that its day
 * travels through onPick, while its answer only says whether "OK" was pressed. The time dialog
 * keeps a 12-hour draft in its own state and turns it into a 24-hour time before answering.
 */
import { IonDatetime, IonIcon } from '@ionic/react';
import { moonOutline, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { useCloseSelf } from '../../../../core/navigation';
import { umrahTripTexts as T } from './umrah_trip_texts';
import './umrah.css';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local getters, so the day is the one on the device's calendar; toISOString would
 * give the UTC day, which differs around midnight. getMonth counts from 0, hence the + 1: 5
 * January gives "-01-05".
 */
const dayValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A titled message with one "OK"; the time alert of the details passes its own language's texts. */
export function MessageDialog({ title, message, ok, testId }: { title: string; message: string; ok: string; testId: string }) {
  const close = useCloseSelf();
  return (
    <div className="zt-umrah-dialog" data-testid={testId}>
      <h2 className="zt-umrah-dialog-title">{title}</h2>
      <p className="zt-umrah-dialog-text">{message}</p>
      <div className="zt-umrah-dialog-actions">
        <button type="button" className="zt-umrah-text-button" onClick={() => close()}>
          {ok}
        </button>
      </div>
    </div>
  );
}

/** The form's failed check in the current language. */
export function InputErrorDialog({ title, message }: { title: Both; message: Both }) {
  const say = useSay();
  return <MessageDialog title={say(title)} message={say(message)} ok={say(T.ok)} testId="umrah-input-error" />;
}

/**
 * One month calendar from today to the end of 2100. Each pick goes to `onPick`; "OK" closes
 * the dialog answering true, so the form takes the day picked last.
 */
export function CalendarDialog({ selected, today, onPick }: { selected: Date; today: Date; onPick: (day: Date) => void }) {
  const say = useSay();
  const lang = useLocale();
  const close = useCloseSelf<boolean>();
  return (
    <div className="zt-umrah-dialog zt-umrah-calendar" data-testid="umrah-calendar">
      <IonDatetime
        presentation="date"
        // Month and day names in the screen's language, digits as everywhere in the app.
        locale={lang === 'ar' ? 'ar-u-nu-latn' : 'en-US'}
        aria-label={say(T.calendar)}
        min={dayValue(today)}
        max="2100-12-31"
        value={dayValue(selected)}
        onIonChange={(e) => {
          // The value of an IonDatetime can also be a list or null; only a single string is a day
          // that can be passed on.
          const value = e.detail.value;
          if (typeof value !== 'string') return;
          // Ten characters cut off any time part: "2026-12-30T09:00:00" gives 2026, 12, 30.
          const [y, m, d] = value.slice(0, 10).split('-').map(Number);
          // Made from the parts to get local midnight, with the month back to counting from 0.
          // Parsing "2026-12-30" directly would mean UTC midnight, which is still the 29th west of
          // Greenwich.
          onPick(new Date(y, m - 1, d));
        }}
      />
      <button type="button" className="zt-umrah-primary" data-testid="umrah-calendar-ok" onClick={() => close(true)}>
        {say(T.ok)}
      </button>
    </div>
  );
}

export interface ClockTime {
  hour: number;
  minute: number;
}

/** Hours 1 to 12 with am / pm, minutes 0 to 59; "Ok" answers the time chosen, "Cancel" nothing. */
export function TimeDialog({ initial }: { initial: ClockTime }) {
  const say = useSay();
  // "Cancel" closes without a value, so the opener can tell it from a chosen time, which is an
  // object even at midnight.
  const close = useCloseSelf<ClockTime>();
  // The list runs from 1 to 12, so hours 0 and 12 both start on 12, and 13 starts on 1.
  const [hour12, setHour12] = useState(initial.hour % 12 === 0 ? 12 : initial.hour % 12);
  const [pm, setPm] = useState(initial.hour >= 12);
  const [minute, setMinute] = useState(initial.minute);
  // The remainder turns 12 into 0 before the half day is added: 12 am is 0, 12 pm is 12, 11 pm is
  // 23.
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  // Hours 6 to 17 count as day. This picks only the sun or the moon and has no part in the answer.
  const daytime = hour >= 6 && hour < 18;
  return (
    <div className="zt-umrah-dialog zt-umrah-time" data-testid="umrah-time-picker">
      <div className="zt-umrah-time-sky" data-daytime={daytime}>
        <IonIcon icon={daytime ? sunnyOutline : moonOutline} aria-label={say(daytime ? T.day : T.night)} role="img" />
      </div>
      <div className="zt-umrah-time-wheels" dir="ltr">
        <label>
          <span>{say(T.hours)}</span>
          <select aria-label={say(T.hours)} value={hour12} onChange={(e) => setHour12(Number(e.target.value))}>
            {Array.from({ length: 12 }, (_, i) => i + 1).map((h) => (
              <option key={h} value={h}>
                {pad(h)}
              </option>
            ))}
          </select>
        </label>
        <label>
          <span>{say(T.minutes)}</span>
          <select aria-label={say(T.minutes)} value={minute} onChange={(e) => setMinute(Number(e.target.value))}>
            {Array.from({ length: 60 }, (_, i) => i).map((m) => (
              <option key={m} value={m}>
                {pad(m)}
              </option>
            ))}
          </select>
        </label>
        <div role="radiogroup" aria-label="am / pm" className="zt-umrah-ampm">
          {[false, true].map((isPm) => (
            <button key={String(isPm)} type="button" role="radio" aria-checked={pm === isPm} onClick={() => setPm(isPm)}>
              {say(isPm ? T.pm : T.am)}
            </button>
          ))}
        </div>
      </div>
      <div className="zt-umrah-dialog-actions">
        <button type="button" className="zt-umrah-text-button" onClick={() => close()}>
          {say(T.cancel)}
        </button>
        <button type="button" className="zt-umrah-text-button" data-testid="umrah-time-ok" onClick={() => close({ hour, minute })}>
          {say(T.timeOk)}
        </button>
      </div>
    </div>
  );
}
