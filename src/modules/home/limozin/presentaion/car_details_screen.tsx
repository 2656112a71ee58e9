/*
 * Shows one car of an offer and turns a press of its button into an order. The car arrives
 * complete as a prop, so the rows and photos need no request; opening the screen only starts a
 * quiet fetch of the payment settings. The press goes through a one-tap guard, and the outcome
 * either opens the payment screen with the new order or reports the failure. An outcome that
 * arrives after the screen has been left is dropped.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { calendarOutline, cardOutline, cashOutline, timeOutline, walletOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { same, useSay } from '../../../../core/language/both';
import { realText } from '../../../../core/helpers/number_text';
import { isMounted, useRoute } from '../../../../core/navigation';
import { navigateTo } from '../../../../core/routes';
import { lazyScreen } from '../../../../core/routes/lazy_screen';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { createLimoOrder, fetchPaymentSettingsQuietly } from '../data/limo_order_steps';
import type { CarModel } from '../model/limo_order_info';
import { carDetailsTexts as T } from './car_details_texts';
import { LimoPhoto } from './limo_photo';
import { limoFailure, tellFailure } from './limo_failures';
import { RiyalSign } from '../../../../shared/access';
import './limo.css';
import './car_details_screen.css';

/**
 * Kept at module level so that the lazy component stays the same across renders; the step's code
 * is imported only when needed.
 */
const OrderDetailsScreen = lazyScreen(() => import('./widget/step_two').then((m) => m.OrderDetailsScreen));

/** A value worth showing: present, not empty and not "0"; else "N/A". */
export const safeText = (value: string | null): string => (value !== null && value !== '' && value !== '0' ? value : 'N/A');

/** The photos in a paged strip, the main photo alone, or a car where there is none. */
function CarImageSection({ car }: { car: CarModel }) {
  const say = useSay();
  // A gallery wins over the main photo: with one entry in photos, car.photo is not shown at all.
  if (car.photos.length > 0) {
    // The index is part of the key because the same address may occur twice in a gallery. The
    // tabIndex lets keyboard users focus the strip and scroll it.
    return (
      <section className="zt-limo-card zt-limo-gallery" aria-label={say(T.photos)} tabIndex={0}>
        {car.photos.map((src, i) => (
          <LimoPhoto key={`${src}-${i}`} className="zt-limo-gallery-photo" src={src} alt={`${car.name} ${i + 1}`} brokenShows />
        ))}
      </section>
    );
  }
  // The address may be empty here; LimoPhoto then draws the car box, while an address that fails
  // to load shows as a broken picture.
  return (
    <section className="zt-limo-card">
      <LimoPhoto className="zt-limo-main-photo" src={car.photo} alt={car.name} brokenShows />
    </section>
  );
}

/**
 * The value sits in a bdi so that digits and dates keep their own direction inside an Arabic line.
 * The riyal sign is off by default, as the date and hours rows are not amounts.
 */
function DetailRow({ icon, label, value, riyal = false, testId }: { icon: string; label: string; value: string; riyal?: boolean; testId: string }) {
  return (
    <div className="zt-limo-detail" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="zt-limo-detail-label">{`${label}: `}</span>
      <span className="zt-limo-detail-value">
        <bdi>{value}</bdi>
        {riyal && <RiyalSign className="zt-limo-riyal" />}
      </span>
    </div>
  );
}

/** One car of a limousine offer; its button creates the order and opens the payment. */
export function CarDetailsScreen({ car }: { car: CarModel }) {
  const say = useSay();
  const ordering = useOneTap();
  const route = useRoute();
  // The empty dependency list runs this once per mount. Nothing waits for the result, so the
  // details show at once.
  useEffect(() => {
    void fetchPaymentSettingsQuietly();
  }, []);

  // Everything up to the outcome runs inside the guard, so a second press during the request makes
  // no second order.
  const selectPayment = () =>
    ordering.run(async () => {
      const outcome = await createLimoOrder(car);
      // Left while the order was made: its answer changes nothing here.
      if (!isMounted(route)) return;
      // The three kinds are handled apart: an order moves on, a refusal shows the service's reason
      // as it came, and anything else is put into words by limoFailure.
      if (outcome.kind === 'order') {
        const order = outcome.order;
        navigateTo(() => <OrderDetailsScreen order={order} />, { name: 'limo-order-details' });
      } else if (outcome.kind === 'refused') {
        tellFailure({ failure: outcome.reason, refusal: same(outcome.reason) });
      } else {
        // The callback runs selectPayment from the start, so trying again passes the one-tap guard
        // and sends a new order request.
        tellFailure(limoFailure(outcome.error), () => void selectPayment());
      }
    });
  // One flag disables the button, marks it busy and swaps its text for the spinner, so the three
  // cannot disagree.
  const isLoading = ordering.busy;

  // Missing hours hide their row, whereas a missing date reads N/A through safeText. Null, '' and
  // '0' count as missing, so '6' shows and '0' does not.
  const showHours = car.hours !== null && car.hours !== '' && car.hours !== '0';
  return (
    <div className="zt-limo-screen" data-testid="limo-car-details">
      <CustomAppBar title={car.name !== '' ? car.name : say(T.title)} showBack />
      <main className="zt-limo-body">
        <CarImageSection car={car} />
        <section className="zt-limo-card" aria-labelledby="limo-car-details-title">
          <h2 id="limo-car-details-title" className="zt-limo-card-title">
            {say(T.title)}
          </h2>
          <DetailRow icon={calendarOutline} label={say(T.receivingDate)} value={safeText(car.recievingDate)} testId="limo-detail-date" />
          {showHours && <DetailRow icon={timeOutline} label={say(T.hours)} value={car.hours ?? ''} testId="limo-detail-hours" />}
          <DetailRow icon={cashOutline} label={say(T.priceBeforeTax)} value={realText(car.price)} riyal testId="limo-detail-price" />
          <DetailRow icon={walletOutline} label={say(T.taxValue)} value={realText(car.taxValue)} riyal testId="limo-detail-tax" />
          <DetailRow icon={cardOutline} label={say(T.total)} value={realText(car.total)} riyal testId="limo-detail-total" />
        </section>
        <button type="button" className="zt-limo-book" data-testid="limo-select-payment" disabled={isLoading} aria-busy={isLoading} onClick={() => void selectPayment()}>
          {isLoading ? <IonSpinner name="crescent" className="zt-limo-ring" aria-label={say(T.loading)} /> : say(T.selectPayment)}
        </button>
      </main>
    </div>
  );
}
