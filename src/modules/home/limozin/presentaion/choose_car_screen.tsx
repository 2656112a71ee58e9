/*
 * Collects the choices of a limousine booking and turns them into one request for an offer. The
 * places, the duration and the type live in the form state here, while the pick-up date lives in
 * the SearchCubit and is read when Book Now is pressed. Picking a place, choosing the hours and
 * booking each run inside a one-tap guard and check after waiting that the screen is still there
 * before they change or open anything. The validity of the form decides whether the button can be
 * pressed; the two-hour rule is checked on the press itself.
 */
import { IonSpinner } from '@ionic/react';
import { flagOutline, locationOutline, timerOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { Route, isMounted, showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { platform } from '../../../../platform';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { checkLocationPermission } from '../../booking_packages/widgets/location_check';
import { SelectDayAndTimeWidget } from '../../booking_packages/widgets/select_day_and_time';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { fetchHoursFromApi } from '../data/limo_order_info_request';
import { LimoRepository } from '../data/limo_repository';
import type { HourKilo } from '../model/limo_order_info';
import { CarsListScreen } from './cars_list_screen';
import { CardField, DurationDialog, HoursProgress, InvalidTimeDialog } from './choose_car_parts';
import { isPickupTooSoon, orderInfoQuery, validateForm } from './choose_car_logic';
import type { PickedPlace, TripForm, TripType } from './choose_car_logic';
import { chooseCarTexts as T } from './choose_car_texts';
import { limoFailure, tellFailure } from './limo_failures';
import './limo.css';
import './choose_car_screen.css';

/**
 * The first screen of a limousine booking: a trip from a pick-up to a drop-off, or a booking
 * by the hour, with the pick-up date on the shared date card. "Book Now" asks the booking
 * service for the priced offer and opens its cars. Switching the type keeps what the other
 * type had.
 */
export function ChooseCarScreen() {
  const say = useSay();
  const locale = useLocale();
  const nav = useNavigator();
  const search = useBloc(SearchCubit);
  // Each place is kept twice: the text the card shows and the point it came from. The drop-off and
  // the hours sit side by side, which is why changing the type loses neither.
  const [form, setForm] = useState<TripForm>({ tripType: 'trip', pickupText: '', dropoffText: '', hoursText: '', pickup: null, dropoff: null });
  // The count is not read. Raising it draws the screen again when the date card reports a change,
  // as the date is not part of this form.
  const [, redraw] = useState(0);
  // One tap, one request: each control's guard is set before anything is awaited.
  const booking = useOneTap();
  const hoursTap = useOneTap();
  // Shared by pick-up and drop-off, so two pickers cannot be opened at once.
  const placeTap = useOneTap();
  // Left while a request ran: its answer changes nothing.
  const route = useRoute();
  // A function and not a value, because it must be asked again after each wait.
  const shown = () => isMounted(route);

  const isFormValid = validateForm(form);
  // Merges into the latest form and not the one the handler was created with, since a patch may
  // arrive long after the tap.
  const update = (patch: Partial<TripForm>) => setForm((f) => ({ ...f, ...patch }));

  const pickPlace = (which: 'pickup' | 'dropoff') =>
    placeTap.run(async () => {
      // A refused permission ends here, with the message shown by the callback and the form
      // untouched.
      if (!(await checkLocationPermission(platform.location, locale, (m) => void notices.snackBar(m)))) return;
      const place: PickedPlace | undefined = await appRoutes.pushLocationPicker();
      if (!place || !shown()) return;
      // A point without an address is stored with an empty text, and the form then stays invalid.
      const text = place.address ?? '';
      update(which === 'pickup' ? { pickup: place, pickupText: text } : { dropoff: place, dropoffText: text });
    });

  const chooseHours = () =>
    hoursTap.run(async () => {
      // Kept in a variable so that exactly this route can be removed later. A tap outside does not
      // close it.
      const progress = new Route('dialog', () => <HoursProgress />, { name: 'limo-hours-progress', barrierDismissible: false, label: say(T.loading) });
      void nav.push(progress);
      try {
        const hours = await fetchHoursFromApi();
        // Closed by the back button meanwhile: the customer no longer waits for the list.
        const waiting = nav.contains(progress);
        // Removed only after the check above; the other way round the route would always seem to
        // have been closed by the customer.
        nav.removeRoute(progress);
        if (!waiting || !shown()) return;
        const chosen = await showDialog<HourKilo>(() => <DurationDialog hours={hours} />, { name: 'limo-duration', label: say(T.selectDuration) });
        // Closing the list without a choice keeps the earlier duration. A chosen row of 4 hours is
        // stored as the text "4".
        if (chosen && shown()) update({ hoursText: String(chosen.hour) });
      } catch {
        // The progress must go on failure too, or it would stay over the form.
        nav.removeRoute(progress);
        if (shown()) void notices.snackBar(say(T.hoursFailed));
      }
    });

  const bookNow = () =>
    booking.run(async () => {
      if (!isFormValid) return;
      try {
        // Read on every run, so a retry takes the date as it is then and may now find it too soon.
        const pickupAt = search.receiveDateValue;
        if (isPickupTooSoon(pickupAt, new Date())) {
          // Not awaited: the guard is released while the dialog is open, and nothing has been
          // sent.
          void showDialog(() => <InvalidTimeDialog />, { name: 'limo-invalid-time', label: say(T.invalidTime) });
          return;
        }
        // For a trip the query has type 1 and both points; by the hour it has type 2, the pick-up
        // and the hours, for example 4. Without a query nothing is sent.
        const query = orderInfoQuery(form, pickupAt);
        if (!query) return;
        const response = await sl.get(LimoRepository).fetchLimoOrderInfo(query);
        if (shown()) navigateTo(() => <CarsListScreen response={response} />, { name: 'limo-cars' });
      } catch (error) {
        // The form keeps what was chosen; the retry asks again with it.
        if (shown()) tellFailure(limoFailure(error), () => void bookNow());
      }
    });
  // The guard's own state drives the spinner and the disabled button, so no separate flag has to
  // be reset after a failure.
  const isLoading = booking.busy;

  // Changes the type alone, so the fields of the other type come back filled when it is chosen
  // again.
  const typeButton = (type: TripType, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={form.tripType === type}
      className="zt-limo-type"
      data-testid={`limo-type-${type}`}
      onClick={() => update({ tripType: type })}
    >
      {label}
    </button>
  );

  return (
    <div className="zt-limo-screen" data-testid="choose-car-screen">
      <CustomAppBar title={say(T.title)} showBack />
      <main className="zt-limo-body">
        <div role="radiogroup" aria-label={say(T.tripType)} className="zt-limo-types">
          {typeButton('trip', say(T.trip))}
          {typeButton('by_hour', say(T.byHour))}
        </div>
        <CardField icon={locationOutline} label={say(T.pickup)} value={form.pickupText} onTap={() => void pickPlace('pickup')} testId="limo-pickup" />
        {form.tripType === 'trip' ? (
          <CardField icon={flagOutline} label={say(T.dropoff)} value={form.dropoffText} onTap={() => void pickPlace('dropoff')} testId="limo-dropoff" />
        ) : (
          <CardField icon={timerOutline} label={say(T.duration)} value={form.hoursText} onTap={() => void chooseHours()} testId="limo-duration" />
        )}
        <div className="zt-limo-card">
          <SelectDayAndTimeWidget isReceive onChanged={() => redraw((n) => n + 1)} />
        </div>
        <button type="button" className="zt-limo-book" data-testid="limo-book-now" disabled={!isFormValid || isLoading} aria-busy={isLoading} onClick={() => void bookNow()}>
          {isLoading ? <IonSpinner name="crescent" className="zt-limo-ring" aria-label={say(T.loading)} /> : say(T.bookNow)}
        </button>
      </main>
    </div>
  );
}
