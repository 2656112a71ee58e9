/*
 * Shows a priced trip offer: its known facts in one card, then a card for each car. The response
 * comes in as a prop and nothing is fetched here; tripRows decides which facts appear and in what
 * order, and listPhoto picks each car's picture. Pressing a car passes that same object on to the
 * details screen, which can then create the order.
 */
import { IonIcon } from '@ionic/react';
import { bagHandleOutline, businessOutline, calendarOutline, carOutline, hourglassOutline, locationOutline, mapOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { useSay } from '../../../../core/language/both';
import { InLang } from '../../../../shared/access';
import { navigateTo } from '../../../../core/routes';
import { realText } from '../../../../core/helpers/number_text';
import { CustomAppBar } from '../../../widgets/components/appbar';
import type { CarModel, LimoOrderInfoResponse } from '../model/limo_order_info';
import { CarDetailsScreen } from './car_details_screen';
import { listPhoto, tripRows } from './cars_list_logic';
import type { TripRowIcon } from './cars_list_logic';
import { carsListTexts as T } from './cars_list_texts';
import { LimoPhoto } from './limo_photo';
import './limo.css';
import './cars_list_screen.css';

/**
 * Typed by TripRowIcon, so adding a new kind of row without giving it an icon fails to compile.
 */
const ICONS: Record<TripRowIcon, string> = {
  map: mapOutline,
  timer: timerOutline,
  city: businessOutline,
  pin: locationOutline,
  calendar: calendarOutline,
  clock: timeOutline,
  hours: hourglassOutline,
};

/**
 * The whole card is one button. Its photo has an empty alt because the car's name follows as text
 * in the same button. The price line shows the total with tax, and the currency text brings its
 * own leading space, so 150 reads '150.0 SAR'.
 */
function CarCard({ car }: { car: CarModel }) {
  const say = useSay();
  // The route's builder closes over this car, so the details show the values of the card that was
  // pressed.
  const open = () => navigateTo(() => <CarDetailsScreen car={car} />, { name: 'limo-car-details' });
  return (
    <li>
      <button type="button" className="zt-limo-card zt-limo-car" data-testid="limo-car" onClick={open}>
        <LimoPhoto className="zt-limo-car-photo" src={listPhoto(car)} alt="" />
        <span className="zt-limo-car-name">
          <InLang text={car.name} />
        </span>
        <span className="zt-limo-car-line">{`${say(T.modelYear)}: ${car.model}`}</span>
        <span className="zt-limo-car-specs">
          <span>
            <IonIcon icon={bagHandleOutline} aria-hidden="true" />
            {`${say(T.luggage)}: ${car.luggage}`}
          </span>
          <span>
            <IonIcon icon={carOutline} aria-hidden="true" />
            {`${say(T.doors)}: ${car.doors}`}
          </span>
        </span>
        <span className="zt-limo-car-price" data-testid="limo-car-price">{`${say(T.price)}: ${realText(car.total)}${say(T.sar)}`}</span>
      </button>
    </li>
  );
}

/** The priced offer of a trip: its facts, then the cars that can drive it; a car opens its details. */
export function CarsListScreen({ response }: { response: LimoOrderInfoResponse }) {
  const say = useSay();
  // Rows can be keyed by icon because tripRows adds each icon at most once. Cars add their index
  // to the id, so a repeated id still gives distinct keys. With no cars the list element is left
  // out, and the trip card stands alone.
  return (
    <div className="zt-limo-screen" data-testid="limo-cars-list">
      <CustomAppBar title={say(T.title)} showBack />
      <main className="zt-limo-body">
        <section className="zt-limo-card" aria-labelledby="limo-trip-info">
          <h2 id="limo-trip-info" className="zt-limo-card-title">
            {say(T.tripInfo)}
          </h2>
          <dl className="zt-limo-trip-rows">
            {tripRows(response).map((row) => (
              <div key={row.icon} className="zt-limo-trip-row" data-testid={`limo-trip-${row.icon}`}>
                <IonIcon icon={ICONS[row.icon]} aria-hidden="true" />
                <dt>{`${say(row.label)}: `}</dt>
                <dd>
                  <bdi>{row.value}</bdi>
                </dd>
              </div>
            ))}
          </dl>
        </section>
        {response.cars.length > 0 && (
          <ul className="zt-limo-cars" aria-label={say(T.cars)}>
            {response.cars.map((car, i) => (
              <CarCard key={`${car.id}-${i}`} car={car} />
            ))}
          </ul>
        )}
      </main>
    </div>
  );
}
