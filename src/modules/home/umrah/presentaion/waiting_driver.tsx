/*
 * Loads the waiting hours for a car and lets the customer add extra hours to the free ones. A load
 * ends in one of two states: ready, with the free default selected and reported, or failed, with
 * null reported and a retry button. Choosing from the list replaces the selection and reports it
 * in the same step, so the parent holds what the box shows. Reading the reply and composing the
 * choices is left to waiting_driver_logic.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForwardOutline, timeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RiyalSign } from '../../../../shared/access';
import { fetchWaitingHours } from '../data/umrah_order_steps';
import { buildOptions, chosenExtra, freeDefault, freeHoursOf, initialChoice, showsRiyal } from './waiting_driver_logic';
import type { WaitingChoice, WaitingOption } from './waiting_driver_logic';
import './umrah.css';

// The section speaks Arabic in both languages.
const T = {
  heading: 'مدة انتظار السائق',
  note: 'بعد الساعات المجانية، يُحتسب وقت الانتظار الإضافي تلقائيًا.',
  failed: 'تعذر تحميل ساعات الانتظار',
  retry: 'إعادة المحاولة',
  loading: 'جاري تحميل ساعات الانتظار',
  list: 'ساعات انتظار إضافية',
};

/**
 * Free hours and options exist only in the ready state, so the list can't be drawn before a reply
 * has been read.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; freeHours: number; options: WaitingOption[] };

/**
 * The driver's waiting hours of a round trip: the choice in a box, the extra hours in a list
 * beneath it. Every choice shown is reported; a failed load reports 0 hours and offers a retry.
 */
export function WaitingDriver({ umrahCarId, onSelected }: { umrahCarId: string; onSelected: (choice: WaitingChoice | null) => void }) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [selected, setSelected] = useState<WaitingChoice>(initialChoice);
  const [open, setOpen] = useState(false);
  // Holds the callback of the latest render. A load that started earlier then reports to the
  // current onSelected and not to an outdated one.
  const report = useRef(onSelected);
  report.current = onSelected;
  const alive = useRef(true);

  // Used for the first load and for the retry; both go back to the spinner with the list closed.
  const loadOptions = async () => {
    setLoad({ kind: 'loading' });
    setOpen(false);
    try {
      const reply = await fetchWaitingHours(umrahCarId);
      // A reply without whole free hours throws here and ends in the failed state, since no
      // default can be shown without them.
      const freeHours = freeHoursOf(reply);
      let options: WaitingOption[] = [];
      // A price list that can't be read is caught separately: the options stay empty, but the free
      // hours already read are still shown and reported.
      try {
        options = buildOptions(reply);
      } catch (error) {
        console.log('❌ Error loading waiting hours: ', error);
      }
      // The component may have been removed during the request; then neither its state nor the
      // parent is touched.
      if (!alive.current) return;
      // The free hours shown are the ones reported, with or without extra options.
      const choice = freeDefault(freeHours);
      setSelected(choice);
      setLoad({ kind: 'ready', freeHours, options });
      report.current(choice);
    } catch (error) {
      console.log('❌ Error loading waiting hours: ', error);
      if (!alive.current) return;
      setLoad({ kind: 'failed' });
      // Null tells the parent that there is no choice to count. A later successful retry reports
      // the free default.
      report.current(null);
    }
  };

  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the cleanup and then
    // the effect once more in development. Otherwise the flag would stay false and every reply
    // would be dropped.
    alive.current = true;
    void loadOptions();
    return () => {
      alive.current = false;
    };
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (load.kind === 'loading') {
    return (
      <div className="zt-umrah-waiting zt-umrah-waiting-loading" role="progressbar" aria-label={T.loading} lang="ar" data-testid="waiting-loading">
        <IonSpinner name="crescent" aria-hidden="true" />
      </div>
    );
  }
  if (load.kind === 'failed') {
    return (
      <div className="zt-umrah-waiting zt-umrah-card" lang="ar" dir="rtl" data-testid="waiting-failed">
        <p className="zt-umrah-waiting-failed">{T.failed}</p>
        <button type="button" className="zt-umrah-outline" onClick={() => void loadOptions()}>
          {T.retry}
        </button>
      </div>
    );
  }

  // Two free hours and an option of 2 extra give hours 2, free_hours 2 and total_hours 4. The list
  // closes once the choice is reported.
  const choose = (option: WaitingOption) => {
    const choice = chosenExtra(load.freeHours, option);
    setSelected(choice);
    report.current(choice);
    setOpen(false);
  };

  // The row key includes the index because two price keys such as "1" and "+1" would give the same
  // extra hours.
  return (
    <div className="zt-umrah-waiting" lang="ar" dir="rtl">
      <button type="button" className="zt-umrah-card zt-umrah-waiting-box" aria-expanded={open} data-testid="waiting-box" onClick={() => setOpen((o) => !o)}>
        <IonIcon icon={timeOutline} aria-hidden="true" className="zt-umrah-waiting-clock" />
        <span className="zt-umrah-waiting-text">
          <span className="zt-umrah-waiting-heading">{T.heading}</span>
          <span data-testid="waiting-time">{selected.time}</span>
          <span className="zt-umrah-waiting-price" data-testid="waiting-price">
            {selected.price}
            {showsRiyal(selected.price) && <RiyalSign className="zt-umrah-riyal" />}
          </span>
        </span>
        <IonIcon icon={chevronForwardOutline} aria-hidden="true" className="zt-umrah-waiting-arrow" />
      </button>
      {open && (
        <ul className="zt-umrah-card zt-umrah-waiting-list" aria-label={T.list} data-testid="waiting-list">
          {load.options.map((option, i) => (
            <li key={`${option.extra_hours}-${i}`}>
              <button type="button" className="zt-umrah-waiting-row" onClick={() => choose(option)}>
                <span>{`${load.freeHours} مجانية + ${option.extra_time}`}</span>
                <span className="zt-umrah-waiting-price">
                  {option.price}
                  <RiyalSign className="zt-umrah-riyal" />
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className="zt-umrah-waiting-note">{T.note}</p>
    </div>
  );
}
