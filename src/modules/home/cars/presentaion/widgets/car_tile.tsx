import { createContext, memo, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { useLocale } from '../../../../../core/language/locale_context';
import { notices } from '../../../../../core/notices';
import { navigateTo } from '../../../../../core/routes';
import { h, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { platform } from '../../../../../platform';
import { LottieView } from '../../../../../shared/components/lottie_view';
import { ShimmerLoadingList } from '../../../../widgets/components/shimmer_loading_list';
import { FavouriteCubit } from '../../../blocs/favourite_cubit';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../../profile/blocs/profile_cubit';
import type { Cars, DataCars } from '../../data/models/cars';
import { CarsInformationLazy } from '../catalogue_screens';
import { CouponWithCopy } from './coupon_text';
import { ImageWithText } from './image_with_text';
import './car_tile.css';
import emptyAnim from '../../../../../assets/anim/empty.json';
import speedometerIcon from '../../../../../assets/images/speedometer.svg';
import { InLang, PriceWords, moneyWords } from '../../../../../shared/access';
import { favouriteLabel } from './favourite_label';

export const outOfStockText = 'نفذت الكميه';
export const addToWishlistEvent = 'Add To Wishlist';

/**
 * The hearts a list has flipped, by car id, so that a tile drawn again (scrolled back into
 * view, moved by a sort) shows what its customer chose rather than the loaded flag.
 */
export const HeartMemory = createContext<Map<number, boolean> | null>(null);

/** Design-unit heights of a tile, so a windowed list can place rows without measuring. */
export const tileHeight = (car: DataCars | undefined) => 244 + 11 + (car?.firstCoupon ? 46 : 0);

/** The kilometres a day the customer's membership allows; 250 without one. No placeholder rows: nothing while the profile loads. */
export function KilosChip({ placeholderItems = 2, drawn = (enText, arText) => <ImageWithText image={speedometerIcon} enText={enText} arText={arText} /> }: { placeholderItems?: number; drawn?: (enText: string, arText: string) => ReactNode }) {
  const state = useBlocState(useBloc(ProfileCubit));
  if (state instanceof ProfileLoading) {
    if (placeholderItems === 0) return null;
    return (
      <div style={{ width: w(60), height: h(22), overflow: 'hidden' }}>
        <ShimmerLoadingList itemCount={placeholderItems} />
      </div>
    );
  }
  let kilos: string;
  if (state instanceof ProfileSuccess) kilos = String(state.profileModel.membership?.allowedKilos ?? '250');
  else if (state instanceof ProfileFailed) kilos = '250';
  else return null;
  return drawn(`${kilos} KM/day`, `${kilos} كم/يوم`);
}

/**
 * A small icon and a text in the current language, as `ImageWithText` draws them, in fewer
 * boxes: the icon is its picture painted as the chip's own background (see car_tile.css), so a
 * tile draws no picture of its own.
 */
function SpecChip({ icon, enText, arText }: { icon: 'seats' | 'bags' | 'fuel' | 'kilos'; enText: string; arText: string }) {
  const rtl = isDirectionRTL(useLocale());
  return (
    <span className={`zt-car-chip zt-car-chip--${icon}`}>
      <span>{rtl ? arText : enText}</span>
    </span>
  );
}

const kilosChip = (enText: string, arText: string) => <SpecChip icon="kilos" enText={enText} arText={arText} />;

/** Seats, bags, fuel and the allowed kilometres of a car, side by side. */
export function SpecChips({ car, barColor = '#c5cae9', placeholderItems }: { car: DataCars; barColor?: string; placeholderItems?: number }) {
  const bar = <span aria-hidden="true" className="zt-car-chip-bar" style={{ background: barColor }} />;
  return (
    <div className="zt-car-chips">
      <SpecChip icon="seats" enText={`${car.doors} Seats`} arText={`${car.doors} مقاعد`} />
      {bar}
      <SpecChip icon="bags" enText={`${car.luggage} Bags`} arText={`${car.luggage} حقائب`} />
      {bar}
      <SpecChip icon="fuel" enText={`${car.fuel} -PETROL`} arText={`${car.fuel} -الوقود`} />
      {bar}
      <KilosChip placeholderItems={placeholderItems} drawn={kilosChip} />
    </div>
  );
}

export { favouriteLabel } from './favourite_label';

/** Opens the car's details; an out-of-stock car carries its label there. */
export function openCarDetails(car: DataCars): void {
  navigateTo(() => <CarsInformationLazy car={car} outOfStockText={car.outOfStock ? outOfStockText : null} />, { transition: 'slide', name: 'cars-information' });
}

/** One car of the fleet list: entry `index` of `cars.data`. Drawn again only when those change. */
export const CarTile = memo(function CarTile({ index, cars }: { index: number; cars: Cars }) {
  const car = cars.data[index] as DataCars | undefined;
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const favourites = useBloc(FavouriteCubit);
  const memory = useContext(HeartMemory);
  const [isFavorite, setFavorite] = useState(() => (car ? (memory?.get(car.id) ?? car.is_favorite) : false));
  const [photoFailed, setPhotoFailed] = useState(false);

  if (!car) {
    return <LottieView animationData={emptyAnim} loop style={{ height: h(110) }} aria-hidden="true" />;
  }

  const flip = (to: boolean) => {
    memory?.set(car.id, to);
    setFavorite(to);
  };
  const tapHeart = async () => {
    const marking = !isFavorite;
    if (marking) void platform.analytics.logEvent(addToWishlistEvent);
    flip(marking);
    const outcome = await favourites.addToFavourites(String(car.id));
    if (!outcome.ok) {
      // The service kept its mark: show the customer the same.
      const now = !(memory?.get(car.id) ?? marking);
      flip(now);
      void notices.toast(outcome.message, { duration: 'short', position: 'bottom' });
    }
  };

  const heartLabel = favouriteLabel(rtl, isFavorite, car.name);
  const coupon = car.firstCoupon;

  return (
    // Not a button itself: it holds the heart and the copy pill. The name is the way in for
    // the keyboard and screen readers; a tap anywhere on the card works too.
    <div className="zt-press zt-car-tile" data-testid="car-tile" onClick={() => openCarDetails(car)}>
      <article data-car-id={car.id} className="zt-car-tile-card">
        <div className="zt-car-tile-top">
          {/* The heart is the button's own background (see car_tile.css), set by aria-pressed. */}
          <button
            type="button"
            className="zt-car-tile-heart"
            aria-pressed={isFavorite}
            aria-label={heartLabel}
            data-testid="car-heart"
            onClick={(e) => {
              e.stopPropagation();
              void tapHeart();
            }}
          />
          {car.outOfStock && (
            <span data-testid="out-of-stock-label" className="zt-car-tile-out">
              {rtl ? outOfStockText : 'Out of Stock'}
            </span>
          )}
        </div>
        <div className="zt-car-tile-photo">
          {photoFailed ? (
            <LottieView animationData={emptyAnim} loop style={{ height: '100%' }} aria-hidden="true" />
          ) : (
            <img src={car.photo} alt="" loading="lazy" decoding="async" onError={() => setPhotoFailed(true)} />
          )}
        </div>
        <div className="zt-car-tile-gap" />
        <div className="zt-car-tile-line">
          <InLang text={car.manufactory} className="zt-car-tile-maker" />
          <span aria-hidden="true" data-testid="car-price-after" className="zt-car-tile-price">{`${car.price_after} `}</span>
        </div>
        <div className="zt-car-tile-line zt-car-tile-terms">
          <button
            type="button"
            className="zt-car-tile-name"
            onClick={(e) => {
              e.stopPropagation();
              openCarDetails(car);
            }}
          >
            <InLang text={car.name.toUpperCase()} />
          </button>
          <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
          {/* The riyal sign is a painted box: the line is hidden from screen readers, which read PriceWords. */}
          <span aria-hidden="true" className="zt-car-tile-before">
            <s>{`${car.price_before} `}</s>
            <span className="zt-car-tile-riyal" />/{t.day}
          </span>
        </div>
        <div className="zt-car-tile-gap" />
        <SpecChips car={car} />
        {coupon && (
          <div className="zt-car-tile-coupon">
            <CouponWithCopy couponName={coupon.name ?? ''} occasionName={coupon.referral_name ?? ''} />
          </div>
        )}
      </article>
    </div>
  );
});
