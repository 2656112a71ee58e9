/*
 * Loads one offer by id and shows it, with a way on to booking: a tap on a covered car opens that
 * car, and an offer without cars leads to the whole fleet. The screen component owns the loading,
 * the error text and the retry counter, and passes a loaded offer to the content component, which
 * only draws it. Errors are kept as text and sorted by `failureKind`, which decides between a view
 * with a retry and a plain "no details" message.
 */
import { useEffect, useState } from 'react';
import { useLocale } from '../../../core/language/locale_context';
import { appRoutes, navigateTo } from '../../../core/routes';
import { h, r, sp, w } from '../../../core/scaling';
import { errorText } from '../../../core/helpers/exceptions';
import { isDirectionRTL } from '../../../language/app_localizations';
import { brand } from '../../../shared/components/brand';
import { CustomAppBar } from '../../widgets/components/appbar';
import type { DataCars } from '../cars/data/models/cars';
import { OffersService } from './data/offers_service';
import type { OfferModel } from './data/offer_model';
import { CarCard, CarsInformationScreen } from './widgets/car_card';
import { CouponChip, OfferImage, OfferMessage, OfferPlaceholders } from './widgets/offer_parts';
import { AppIcon } from '../../../shared/components/app_icon';
import carsOffers from '../../../assets/images/cars_offers.svg';
import { failureKind } from '../../../core/helpers/failure_rule';
import { FailureView } from '../../widgets/failure/failure_view';

/**
 * Passes on the car already loaded with the offer, so the car screen gets the whole record and not
 * just an id.
 */
const openCar = (car: DataCars) => navigateTo(() => <CarsInformationScreen car={car} />, { name: 'car-details' });

/**
 * Used when the offer's car list is empty, which means that it covers every car.
 */
const openFleet = () => navigateTo(() => <appRoutes.allCarsScreen isFromFilter={false} />, { name: 'all-cars' });

/**
 * The clamp needs all four properties together: the box display and vertical orientation make the
 * line count apply, and the hidden overflow cuts off what lies beyond the third line.
 */
const threeLines = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' } as const;

/** The offer itself: picture, name, coupon, text and the cars it covers (or the fleet). */
export function OfferDetailsContent({ offer }: { offer: OfferModel }) {
  // Picks the Arabic or English wording and is handed to the coupon chip. The texts that come from
  // the service use `dir="auto"` instead, because their language may differ from the app's.
  const rtl = isDirectionRTL(useLocale());
  return (
    <div data-testid="offer-details-content" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(8) }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <OfferImage url={offer.image} height={h(180)} />
      <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', gap: w(8) }}>
        <h2 dir="auto" style={{ textAlign: 'right', margin: 0, flex: 1, minWidth: 0, fontSize: sp(16), fontWeight: 700, color: '#1a1a2e' }}>{offer.name}</h2>
        {offer.couponIsWork === 1 && <CouponChip coupon={offer.coupon} rtl={rtl} />}
      </div>
      <p dir="auto" style={{ textAlign: 'right', margin: 0, fontSize: sp(13), color: '#555', ...threeLines }}>{offer.description}</p>
      <h3 dir="auto" style={{ textAlign: 'right', margin: `${h(6)} 0 0`, fontSize: sp(15), fontWeight: 700, color: '#1a1a2e' }}>{rtl ? 'السيارات فى العرض' : 'Cars in Offers'}</h3>
      {offer.cars.length > 0 ? (
        offer.cars.map((car, i) => <CarCard key={`${car.id}-${i}`} car={car} onOpen={() => openCar(car)} />)
      ) : (
        <div data-testid="offer-whole-fleet" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10), padding: h(10) }}>
          <AppIcon src={carsOffers} alt="" style={{ width: w(220) }} />
          <div dir="auto" style={{ textAlign: 'center', fontSize: sp(14), fontWeight: 600 }}>{rtl ? 'العرض متاح لجميع السيارات.' : 'Offer available for all cars.'}</div>
          <button
            type="button"
            data-testid="offer-book-now"
            onClick={openFleet}
            style={{ border: 'none', borderRadius: r(8), background: brand.primary, color: '#fff', fontFamily: 'Cairo, sans-serif', fontSize: sp(15), fontWeight: 700, padding: `${h(8)} ${w(28)}`, cursor: 'pointer' }}
          >
            {rtl ? 'أحجز الأن' : 'Book Now'}
          </button>
        </div>
      )}
      <div style={{ height: h(20), flexShrink: 0 }} />
      </div>
    </div>
  );
}

/** One offer, loaded by its id when the screen opens; a late answer after closing is dropped. */
export function OfferDetailsScreen({ offerId }: { offerId: number }) {
  // Chooses wording only; the root element is laid out right to left in both languages.
  const rtl = isDirectionRTL(useLocale());
  // Null until a load succeeds, which is what keeps the placeholders up.
  const [offer, setOffer] = useState<OfferModel | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Its value is never shown. A retry raises it, say from 0 to 1, and as a dependency of the
  // effect that starts a new load for the same id.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone, so a retry or a new id turns off the older run
    // without touching the newer one.
    let shown = true;
    const service = new OffersService();
    const _loadOfferDetails = async () => {
      try {
        const loaded = await service.fetchOfferDetails(offerId);
        // The request itself is not cancelled. Without this check, a slow answer for an earlier id
        // could replace the offer now on screen.
        if (!shown) return;
        setOffer(loaded);
        setError(null);
      } catch (e) {
        // The text serves both the log and the state, so the kind of failure is later worked out
        // from this string.
        const text = errorText(e);
        console.log(`Failed to load offer details: ${text}`);
        // A late failure is still logged, but it must not put an error over a newer load.
        if (shown) setError(text);
      }
    };
    // Clears the last failure before loading, so a retry after a failed first load goes back to
    // the placeholders at once.
    setError(null);
    void _loadOfferDetails();
    // Runs when the screen closes and also before each new run of the effect, so at most one load
    // may write state.
    return () => {
      shown = false;
    };
  }, [offerId, attempt]);

  // The error is tested before the offer because a failed first load leaves `offer` null; the
  // other way round, the placeholders would stay for good. The kinds "refused" and "signIn" get
  // the plain message without a retry.
  return (
    <div data-testid="offer-details-screen" dir="rtl" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={rtl ? 'تفاصيل العرض' : 'Offer Details'} showBack />
      {error !== null && failureKind(error) !== 'refused' && failureKind(error) !== 'signIn' ? (
        // The service's or the connection's failure: said so, with a retry, never "no details yet".
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FailureView failure={error} onRetry={() => setAttempt((n) => n + 1)} testId="offer-details-failed" />
        </div>
      ) : error !== null ? (
        <OfferMessage testId="offer-no-details" text={rtl ? 'لا يوجد تفاصيل فى العرض حتى الأن.' : 'There are no details in the offer yet.'} />
      ) : offer === null ? (
        <OfferPlaceholders count={7} height={h(80)} label={rtl ? 'جار تحميل العرض' : 'Loading the offer'} />
      ) : (
        <OfferDetailsContent offer={offer} />
      )}
    </div>
  );
}
