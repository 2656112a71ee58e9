/*
 * Prices a trip and lets the customer pick a car for it. UmrahCars asks the cubit for the offer
 * when it mounts, then turns the cubit's state into one body: a ring, an error with a retry, an
 * empty notice, or the trip card above the car list. The trip card draws the rows built by
 * tripRows from the service's reply, while each car card keeps the trip that was passed in and
 * hands it on to the details screen. First load, retry and pull to refresh share one fetch, so
 * they repeat the same request.
 */
import { IonContent, IonIcon, IonRefresher, IonRefresherContent } from '@ionic/react';
import { alertCircleOutline, calendarClearOutline, calendarOutline, carOutline, carSportOutline, flagOutline, locationOutline, swapHorizontalOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { realText } from '../../../../core/helpers/number_text';
import { useSay } from '../../../../core/language/both';
import { navigateTo } from '../../../../core/routes';
import carDoor from '../../../../assets/images/car-door.svg';
import seat from '../../../../assets/images/seat.svg';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { LimoPhoto } from '../../limozin/presentaion/limo_photo';
import { InLang, RiyalSign } from '../../../../shared/access';
import { UmrahOrderInfoCubit, UmrahOrderInfoError, UmrahOrderInfoLoading, UmrahOrderInfoSuccess } from '../blocs/umrah_cubits';
import type { UmrahTrip } from '../blocs/umrah_cubits';
import type { UmrahCar, UmrahOrderInfoModel } from '../data/umrah_order_info_model';
import { UmrahCarDetailsScreen } from './umrah_car_details_screen';
import { tripRows } from './umrah_cars_logic';
import type { TripRowIcon } from './umrah_cars_logic';
import { umrahCarsTexts as T } from './umrah_cars_texts';
import { CentreRing } from './umrah_ring';
import './umrah.css';
import { AppIcon } from '../../../../shared/components/app_icon';

/**
 * Typed as a full Record, so a new TripRowIcon without a picture here fails to compile instead of
 * drawing an empty icon.
 */
const ICONS: Record<TripRowIcon, string> = { place: locationOutline, flag: flagOutline, calendar: calendarOutline, clock: timeOutline, swap: swapHorizontalOutline };

/**
 * Draws whatever tripRows returns, in that order. The icon name doubles as React key and test id,
 * which works because each of the five rows has a different icon; a second row with the same icon
 * would need another key.
 */
function TripCard({ model }: { model: UmrahOrderInfoModel }) {
  const say = useSay();
  return (
    <section className="zt-umrah-card" aria-labelledby="umrah-trip-info" data-testid="umrah-trip-card">
      <h2 id="umrah-trip-info" className="zt-umrah-card-title">
        {say(T.tripInfo)}
      </h2>
      <dl className="zt-umrah-rows">
        {tripRows(model).map((row) => (
          <div key={row.icon} className="zt-umrah-row" data-testid={`umrah-trip-${row.icon}`}>
            <IonIcon icon={ICONS[row.icon]} aria-hidden="true" />
            <dt>{`${say(row.label)}: `}</dt>
            <dd>
              <bdi>
                <InLang text={say(row.value)} />
              </bdi>
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/**
 * Takes either an ionicon or an image path. The ionicon wins when both are given, and with neither
 * the image gets an empty path. The picture is hidden from screen readers because the label beside
 * it already names the value.
 */
function Chip({ icon, picture, label, value }: { icon?: string; picture?: string; label: string; value: string }) {
  return (
    <span className="zt-umrah-chip">
      <span className="zt-umrah-chip-icon" aria-hidden="true">
        {icon ? <IonIcon icon={icon} /> : <AppIcon src={picture ?? ''} alt="" />}
      </span>
      <span className="zt-umrah-chip-label">{label}</span>
      <bdi className="zt-umrah-chip-value">{value}</bdi>
    </span>
  );
}

/**
 * The photo area and the Book Now button both call the same open, so either one leads to the
 * details screen. They are siblings, since HTML allows no button inside another. The details
 * screen gets this car together with the trip the customer asked for, not the trip as the service
 * echoed it.
 */
function CarCard({ car, trip }: { car: UmrahCar; trip: UmrahTrip }) {
  const say = useSay();
  const open = () => navigateTo(() => <UmrahCarDetailsScreen car={car} trip={trip} />, { name: 'umrah-car-details' });
  return (
    <li className="zt-umrah-card zt-umrah-car" data-testid="umrah-car">
      <button type="button" className="zt-umrah-car-open" onClick={open}>
        <LimoPhoto className="zt-umrah-car-photo" src={car.photo} alt="" brokenShows="car" />
        <span className="zt-umrah-car-name">{car.name}</span>
        <span className="zt-umrah-chips">
          <Chip icon={carOutline} label={say(T.model)} value={car.model} />
          <Chip picture={carDoor} label={say(T.doors)} value={String(car.doors)} />
          <Chip picture={seat} label={say(T.luggage)} value={String(car.luggage)} />
        </span>
      </button>
      <div className="zt-umrah-price-row">
        <span className="zt-umrah-price" data-testid="umrah-car-price">
          {`${say(T.price)}: ${realText(car.finalTotal)} `}
          <RiyalSign className="zt-umrah-riyal" />
        </span>
        <button type="button" className="zt-umrah-book" onClick={open}>
          <IonIcon icon={calendarClearOutline} aria-hidden="true" />
          {say(T.bookNow)}
        </button>
      </div>
    </li>
  );
}

/** The priced offer of a trip: what the service understood of it, then its cars. */
export function UmrahCars({ trip }: { trip: UmrahTrip }) {
  const say = useSay();
  const cubit = useBloc(UmrahOrderInfoCubit);
  const state = useBlocState(cubit);
  // The void drops the promise, so this can serve directly as an effect: React accepts only
  // nothing or a cleanup function as an effect's return value.
  const fetch = () => void cubit.fetchUmrahOrderInfo(trip);
  // Runs once per mount. fetch is a new function on each render, so listing it as a dependency
  // would ask for the offer again after every state change.
  useEffect(fetch, []); // eslint-disable-line react-hooks/exhaustive-deps

  let body = null;
  // The branches are tested in order, and the empty offer must come before the general success
  // branch, which would otherwise show a trip card over an empty list. A state that matches no
  // branch leaves the body null.
  if (state instanceof UmrahOrderInfoLoading) {
    body = (
      <CentreRing label={say(T.loading)} testId="umrah-cars-loading" />
    );
  } else if (state instanceof UmrahOrderInfoError) {
    body = (
      <div className="zt-umrah-centre" data-testid="umrah-cars-error">
        <IonIcon icon={alertCircleOutline} className="zt-umrah-error-icon" aria-hidden="true" />
        <p>{say(T.onlyJeddah)}</p>
        <button type="button" className="zt-umrah-outline" onClick={fetch}>
          {say(T.retry)}
        </button>
      </div>
    );
  } else if (state instanceof UmrahOrderInfoSuccess && state.model.cars.length === 0) {
    body = (
      <div className="zt-umrah-centre" data-testid="umrah-cars-empty">
        <IonIcon icon={carSportOutline} className="zt-umrah-empty-icon" aria-hidden="true" />
        <p>{say(T.noCars)}</p>
      </div>
    );
  } else if (state instanceof UmrahOrderInfoSuccess) {
    // The index in the key keeps it unique even if the service repeats a car id: two cars with id
    // 7 in the first places become "7-0" and "7-1".
    body = (
      <>
        <TripCard model={state.model} />
        <h2 className="zt-umrah-heading">{say(T.availableCars)}</h2>
        <ul className="zt-umrah-cars" aria-label={say(T.availableCars)}>
          {state.model.cars.map((car, i) => (
            <CarCard key={`${car.id}-${i}`} car={car} trip={trip} />
          ))}
        </ul>
      </>
    );
  }

  // The refresher exists only beside a filled list. While loading, after an error or with no cars
  // there is nothing to pull, and the error view has its own button instead.
  return (
    <div className="zt-umrah-screen zt-umrah-grey" data-testid="umrah-cars">
      <CustomAppBar title={say(T.title)} showBack />
      <IonContent className="zt-umrah-content">
        {state instanceof UmrahOrderInfoSuccess && state.model.cars.length > 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The ring closes at once; the progress view stands in until the new offer.
              e.detail.complete();
              fetch();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <main className="zt-umrah-body">{body}</main>
      </IonContent>
    </div>
  );
}
