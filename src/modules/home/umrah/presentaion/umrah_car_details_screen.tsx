/*
 * Presents one car with the trip already entered and turns a tap on "Book Now" into an order. The
 * tap passes a time check and a token check before the request is built from the car, the trip and
 * the waiting hours. A made order leads to the payment screen, a refusal shows its message, and a
 * failure offers a retry. The waiting-hours section reports its choice through a callback into a
 * ref, which is read only when the body is built.
 */
import { IonSpinner } from '@ionic/react';
import { timerOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { realText } from '../../../../core/helpers/number_text';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { textIn, useSay } from '../../../../core/language/both';
import { requestLanguage } from '../../../../core/language/current_language';
import { isMounted, showDialog, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { navigateTo } from '../../../../core/routes';
import carDoor from '../../../../assets/images/car-door.svg';
import seat from '../../../../assets/images/seat.svg';
import { InLang } from '../../../../shared/access';
import { useOneTap } from '../../../../shared/one_tap';
import { showFailure } from '../../../widgets/failure/failure_view';
import { CustomAppBar } from '../../../widgets/components/appbar';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import type { UmrahCar } from '../data/umrah_order_info_model';
import { createUmrahOrder, stepTwoBody } from '../data/umrah_order_steps';
import { InfoCard, PhotoPager, SignInDialog } from './umrah_car_details_parts';
import { isTooSoon } from './umrah_details_logic';
import { umrahDetailsTexts as T } from './umrah_details_texts';
import { MessageDialog } from './umrah_trip_parts';
import { LastScreenUmra } from './last_screen_umra';
import { WaitingDriver } from './waiting_driver';
import { totalHoursOf } from './waiting_driver_logic';
import './umrah.css';

/** The time alert follows the requests' language, not the screen's. */
function TimeAlert() {
  // Any request language other than Arabic falls back to English, so the alert has wording for
  // every code.
  const lang = requestLanguage() === 'ar' ? 'ar' : 'en';
  return <MessageDialog title={textIn(lang, T.alert)} message={textIn(lang, T.tooSoon)} ok={textIn(lang, T.ok)} testId="umrah-time-alert" />;
}

/**
 * One car of the offer with the trip entered on the form; a round trip chooses the driver's
 * waiting hours. "Book Now" makes the order (step 2) and opens its payment.
 */
export function UmrahCarDetailsScreen({ car, trip }: { car: UmrahCar; trip: UmrahTrip }) {
  const say = useSay();
  const route = useRoute();
  // While an order is being made the button shows a spinner in place of its text and is marked
  // busy for screen readers.
  const booking = useOneTap();
  // Free and bought waiting hours as the section last reported them.
  const totalWaitingHours = useRef(0);
  // This goes by the car's type and decides the two cards on allowed and extra hours; the choice
  // of waiting hours below goes by the trip's type instead.
  const roundCar = car.type === 'round_trip';
  // Falls back to the single photo, so the pager has at least one page and one dot.
  const photos = car.photos.length > 0 ? car.photos : [car.photo];

  const bookNow = () =>
    booking.run(async () => {
      // The clock is read at each tap, so a trip that was far enough ahead when the screen opened
      // can be too soon after a long wait. This check needs no network and comes before the token
      // is read.
      if (isTooSoon(trip.recievingDate, trip.recievingTime, new Date())) {
        // The label follows the same language rule as TimeAlert; a change to one has to be made in
        // the other, or the dialog's name and its text would differ in language.
        void showDialog(() => <TimeAlert />, { name: 'umrah-time-alert', label: textIn(requestLanguage() === 'ar' ? 'ar' : 'en', T.alert) });
        return;
      }
      // Read anew at each tap, so after signing in the customer can simply tap "Book Now" again on
      // this same screen.
      const token = await new SharedPreferencesHelper().getToken();
      if (!token) {
        void showDialog(() => <SignInDialog />, { name: 'umrah-sign-in', label: say(T.signInTitle) });
        return;
      }
      // With 2 free and 2 extra hours chosen the ref holds 4. It stays 0 when there is no waiting
      // section or no choice was reported.
      const outcome = await createUmrahOrder(stepTwoBody(car, trip, totalWaitingHours.current), token);
      // The customer may have gone back while the order was being made; then no payment screen,
      // message or failure view is opened over the page they are on now.
      if (!isMounted(route)) return;
      // After a refusal or failure the screen stays as it was, with the chosen hours kept. Retry
      // goes through bookNow again, so the time and the token are checked once more before a new
      // request.
      if (outcome.kind === 'order') navigateTo(() => <LastScreenUmra response={outcome.response} />, { name: 'umrah-payment' });
      else if (outcome.kind === 'refused') void notices.snackBar(outcome.message);
      else void showFailure(outcome.failure, { retry: () => void bookNow() });
    });

  // WaitingDriver may report null, which resets the total to 0 so that an earlier choice is not
  // sent. The car's own driver hours are compared as text, and that section is hidden only for
  // '0'.
  return (
    <div className="zt-umrah-screen" data-testid="umrah-car-details">
      <CustomAppBar title={car.name} showBack />
      <main className="zt-umrah-body">
        <PhotoPager photos={photos} name={car.name} />
        <h2 className="zt-umrah-car-title">
          <InLang text={car.name} /> <bdi>({car.model})</bdi>
        </h2>
        <p className="zt-umrah-trip-type" data-testid="umrah-details-type">{`${say(T.tripType)}: ${say(car.type === 'one_way' ? T.oneWay : T.twoWay)}`}</p>
        <div className="zt-umrah-info-grid">
          <InfoCard picture={carDoor} label={say(T.doors)} value={car.doors} />
          <InfoCard picture={seat} label={say(T.luggage)} value={car.luggage} />
          {roundCar && <InfoCard icon={timerOutline} label={say(T.allowedHours)} value={car.allowedHours} />}
          {roundCar && <InfoCard icon={timerOutline} label={say(T.extraHour)} value={<bdi>{`${realText(car.extraHourPrice)} ر.س`}</bdi>} />}
        </div>
        {trip.type === 'round_trip' && (
          <WaitingDriver umrahCarId={String(car.id)} onSelected={(choice) => (totalWaitingHours.current = choice ? totalHoursOf(choice) : 0)} />
        )}
        {car.driverWaitingHours !== '0' && (
          <section className="zt-umrah-card" data-testid="umrah-driver-waiting">
            <h3 className="zt-umrah-card-title">{say(T.driverWaiting)}</h3>
            <p className="zt-umrah-dialog-text">{`${car.driverWaitingHours} ${say(T.hours)}`}</p>
          </section>
        )}
        <button type="button" className="zt-umrah-primary" data-testid="umrah-book-now" aria-busy={booking.busy} onClick={() => void bookNow()}>
          {booking.busy ? <IonSpinner name="crescent" className="zt-umrah-ring" aria-label={say(T.booking)} /> : say(T.bookNow)}
        </button>
      </main>
    </div>
  );
}
