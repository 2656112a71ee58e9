/*
 * Holds the trip form's values and leads from them to the car offer. The picker and the two
 * dialogs are awaited one at a time, and each answer is merged into one form state, from which the
 * cards are drawn. Search checks that state against the current clock, then either shows the first
 * failure or builds a trip and opens the cars with it. The checks and the conversion live in
 * umrah_trip_logic, so this side only collects values and shows results.
 */
import { IonIcon } from '@ionic/react';
import { arrowUpOutline, informationCircleOutline, locationOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { clockText12 } from '../../../../core/helpers/date_handler';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { isMounted, showDialog, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { platform } from '../../../../platform';
import { InLang } from '../../../../shared/access';
import { OneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { checkLocationPermission } from '../../booking_packages/widgets/location_check';
import { LocationBounds } from '../../limozin/presentaion/widget/map_select_location/location_bounds';
import { CalendarDialog, InputErrorDialog, TimeDialog } from './umrah_trip_parts';
import type { ClockTime } from './umrah_trip_parts';
import { dateCardText, pickedAddress, tripValues, validateInputs } from './umrah_trip_logic';
import type { TripFormState, TripType } from './umrah_trip_logic';
import { umrahTripTexts as T } from './umrah_trip_texts';
import { UmrahCars } from './umrah_cars';
import './umrah.css';

/** Where a pick-up may be: Jeddah. */
export const PICKUP_BOUNDS = new LocationBounds(21.35, 21.78, 39.05, 39.33);
/** Where a round trip may return to: the wider west of the country. */
export const RETURN_BOUNDS = new LocationBounds(19, 26, 37, 41);

/**
 * Starts on the current day and minute, so the time has to be moved before Search can pass: a form
 * opened at 09:00 needs 11:00 or later.
 */
function initialState(now: Date): TripFormState {
  return {
    tripType: 0,
    selectedDate: now,
    selectedTime: { hour: now.getHours(), minute: now.getMinutes() },
    pickupLocation: null,
    returnLocation: null,
    pickupAddress: '',
    returnAddress: '',
  };
}

/**
 * The Umrah trip form: one way from Jeddah to Makkah, or two way with a return site; the day
 * and time at least two hours ahead. Search opens the car offer; the form keeps its values
 * for when the customer comes back.
 */
export function UmrahTripScreen() {
  const say = useSay();
  const locale = useLocale();
  const route = useRoute();
  // The initializer function runs only on the first render, so later renders don't read the clock
  // again or reset the values.
  const [form, setForm] = useState<TripFormState>(() => initialState(new Date()));
  // The day last picked in the calendar; "OK" takes it, also on a later opening.
  const pendingDate = useRef<Date>(form.selectedDate);
  // One picker or dialog at a time: a double tap opens one.
  const opening = useRef(new OneTap());
  // Merges into the latest state and not the one seen when a dialog was opened, so an answer
  // arriving late leaves the other fields as they are.
  const update = (patch: Partial<TripFormState>) => setForm((f) => ({ ...f, ...patch }));

  const pickPlace = (which: 'pickup' | 'return') =>
    opening.current.run(async () => {
      // Without a positive answer from the permission check the picker is not opened; any message
      // from the check appears as a snack bar.
      if (!(await checkLocationPermission(platform.location, locale, (m) => void notices.snackBar(m)))) return;
      const picked = await appRoutes.pushLocationPicker({ initialBounds: which === 'pickup' ? PICKUP_BOUNDS : RETURN_BOUNDS });
      // The picker may be closed without a place, or the screen may be gone by the time it
      // answers; both leave the form untouched.
      if (!picked || !isMounted(route)) return;
      // A place without an address gives an empty string. The point is stored all the same, but
      // validateInputs treats an empty address as a missing place.
      const address = pickedAddress(picked);
      // The point and its address go in together, so the address shown belongs to the coordinates
      // that will be sent.
      update(which === 'pickup' ? { pickupLocation: picked, pickupAddress: address } : { returnLocation: picked, returnAddress: address });
    });

  const openCalendar = () =>
    opening.current.run(async () => {
      // A pick writes only to the ref, which causes no render, so the date card keeps its day
      // while the customer tries others.
      const ok = await showDialog<boolean>(() => <CalendarDialog selected={form.selectedDate} today={new Date()} onPick={(d) => (pendingDate.current = d)} />, {
        name: 'umrah-calendar',
        label: say(T.calendar),
      });
      // Leaving the calendar without "OK" gives no true answer, and the form keeps its date.
      if (ok && isMounted(route)) update({ selectedDate: pendingDate.current });
    });

  const openTime = () =>
    opening.current.run(async () => {
      const time = await showDialog<ClockTime>(() => <TimeDialog initial={form.selectedTime} />, { name: 'umrah-time', label: say(T.timePicker) });
      // The answer is an object, so midnight (hour 0, minute 0) still counts as chosen; only a
      // cancelled dialog is skipped.
      if (time && isMounted(route)) update({ selectedTime: time });
    });

  const search = () => {
    // The clock is read on each press, because a form left open grows stale: 11:00 passes at 09:00
    // but fails at 09:01, when the limit has moved to 11:01.
    const failure = validateInputs(form, new Date());
    if (failure) {
      void showDialog(() => <InputErrorDialog title={failure.title} message={failure.message} />, { name: 'umrah-input-error', label: say(failure.title) });
      return;
    }
    console.log('✅ Time validation passed');
    const trip = tripValues(form);
    // tripValues gives null only without a pick-up point, which validateInputs has already ruled
    // out; the condition satisfies the type.
    if (trip) navigateTo(() => <UmrahCars trip={trip} />, { name: 'umrah-cars' });
  };

  // Changes nothing but the type. A return site picked earlier stays in the form for switching
  // back, while tripValues leaves it out of a one-way trip.
  const typeButton = (type: TripType, label: string) => (
    <button type="button" role="radio" aria-checked={form.tripType === type} className="zt-umrah-type" data-testid={`umrah-type-${type}`} onClick={() => update({ tripType: type })}>
      {label}
    </button>
  );
  // The date is a filler to carry the hour and minute into the formatter; the trip's real day is
  // not involved.
  const time = new Date(2000, 0, 1, form.selectedTime.hour, form.selectedTime.minute);
  // Shared by both trip types, so the pick-up row looks and works the same in either.
  const fromRow = (
    <button type="button" className="zt-umrah-route-row" data-testid="umrah-from" onClick={() => void pickPlace('pickup')}>
      <IonIcon icon={locationOutline} aria-hidden="true" />
      <span className="zt-umrah-route-label">{say(T.from)}</span>
      <span className="zt-umrah-route-value" data-empty={form.pickupAddress === ''}>
        <bdi>{form.pickupAddress ? <InLang text={form.pickupAddress} /> : say(T.pickupHint)}</bdi>
      </span>
    </button>
  );

  // The route card is keyed by trip type, so React builds it anew on a switch instead of patching
  // one layout into the other. Nothing is lost by that, as its rows read from the form state.
  return (
    <div className="zt-umrah-screen zt-umrah-form" data-testid="umrah-trip-screen">
      <CustomAppBar title={say(T.title)} showBack />
      <main className="zt-umrah-body">
        <div role="radiogroup" aria-label={say(T.tripType)} className="zt-umrah-types">
          {typeButton(0, say(T.oneWay))}
          {typeButton(1, say(T.twoWay))}
        </div>
        <p className="zt-umrah-tagline">{say(T.tagline)}</p>
        <section key={form.tripType} className="zt-umrah-card zt-umrah-route" data-testid={form.tripType === 0 ? 'umrah-one-way' : 'umrah-two-way'}>
          {fromRow}
          <hr />
          {form.tripType === 0 ? (
            <div className="zt-umrah-route-row" data-testid="umrah-to">
              <IonIcon icon={locationOutline} aria-hidden="true" />
              <span className="zt-umrah-route-label">{say(T.to)}</span>
              <span className="zt-umrah-route-value">{say(T.makka)}</span>
            </div>
          ) : (
            <button type="button" className="zt-umrah-route-row" data-testid="umrah-to" onClick={() => void pickPlace('return')}>
              <IonIcon icon={arrowUpOutline} aria-hidden="true" />
              <span className="zt-umrah-route-label">{say(T.to)}</span>
              <span className="zt-umrah-route-value" data-empty={form.returnAddress === ''}>
                <bdi>{form.returnAddress ? <InLang text={form.returnAddress} /> : say(T.returnHint)}</bdi>
              </span>
            </button>
          )}
        </section>
        <div className="zt-umrah-when">
          <button type="button" className="zt-umrah-card zt-umrah-when-card" data-testid="umrah-date" onClick={() => void openCalendar()}>
            <span>{say(T.date)}</span>
            <bdi>{dateCardText(form.selectedDate)}</bdi>
          </button>
          <button type="button" className="zt-umrah-card zt-umrah-when-card" data-testid="umrah-time" onClick={() => void openTime()}>
            <span>{say(T.time)}</span>
            <bdi>{clockText12(time, locale)}</bdi>
          </button>
        </div>
        <aside className="zt-umrah-note">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          <div>
            <p>{say(T.carAndDriver)}</p>
            <p>{say(T.onlyJeddah)}</p>
          </div>
        </aside>
      </main>
      <footer className="zt-umrah-footer">
        <button type="button" className="zt-umrah-primary" data-testid="umrah-search" onClick={search}>
          {say(T.search)}
        </button>
      </footer>
    </div>
  );
}
