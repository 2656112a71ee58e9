import { createContext, memo, useContext, useState } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { useLocale } from '../../../../../core/language/locale_context';
import { notices } from '../../../../../core/notices';
import { navigateTo } from '../../../../../core/routes';
import { h, r, sp, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { platform } from '../../../../../platform';
import { LottieView } from '../../../../../shared/components/lottie_view';
import { brand } from '../../../../../shared/components/brand';
import { ShimmerLoadingList } from '../../../../widgets/components/shimmer_loading_list';
import { FavouriteCubit } from '../../../blocs/favourite_cubit';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../../profile/blocs/profile_cubit';
import type { Cars, DataCars } from '../../data/models/cars';
import { CarsInformationLazy } from '../catalogue_screens';
import { CouponWithCopy } from './coupon_text';
import { ImageWithText } from './image_with_text';
import { AppIcon } from '../../../../../shared/components/app_icon';
import './car_tile.css';
import emptyAnim from '../../../../../assets/anim/empty.json';
import heartIcon from '../../../../../assets/icons/heart.svg';
import heartFilledIcon from '../../../../../assets/icons/heart_filled.svg';
import carSeatIcon from '../../../../../assets/images/car_seat.svg';
import bagIcon from '../../../../../assets/images/seat.svg';
import fuelIcon from '../../../../../assets/images/fuel.svg';
import speedometerIcon from '../../../../../assets/images/speedometer.svg';
import { InLang, PriceWords, RiyalSign, moneyWords } from '../../../../../shared/access';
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
export function KilosChip({ placeholderItems = 2 }: { placeholderItems?: number }) {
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
  return <ImageWithText image={speedometerIcon} enText={`${kilos} KM/day`} arText={`${kilos} كم/يوم`} />;
}

/** Seats, bags, fuel and the allowed kilometres of a car, side by side. */
export function SpecChips({ car, barColor = '#c5cae9', placeholderItems }: { car: DataCars; barColor?: string; placeholderItems?: number }) {
  const bar = <span aria-hidden="true" style={{ width: 1, height: h(16), background: barColor, flexShrink: 0 }} />;
  return (
    <div style={{ height: h(24), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(4), overflow: 'hidden' }}>
      <ImageWithText image={carSeatIcon} enText={`${car.doors} Seats`} arText={`${car.doors} مقاعد`} />
      {bar}
      <ImageWithText image={bagIcon} enText={`${car.luggage} Bags`} arText={`${car.luggage} حقائب`} />
      {bar}
      <ImageWithText image={fuelIcon} enText={`${car.fuel} -PETROL`} arText={`${car.fuel} -الوقود`} />
      {bar}
      <KilosChip placeholderItems={placeholderItems} />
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
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  return (
    // Not a button itself: it holds the heart and the copy pill. The name is the way in for
    // the keyboard and screen readers; a tap anywhere on the card works too.
    <div className="zt-press" data-testid="car-tile" onClick={() => openCarDetails(car)} style={{ height: '100%' }}>
      <article
        data-car-id={car.id}
        style={{
          height: `calc(100% - ${h(11)})`,
          boxSizing: 'border-box',
          margin: `0 ${w(360 * 0.03)}`,
          padding: `${h(8)} ${w(10)}`,
          borderRadius: r(8),
          background: '#fff',
          border: '1px solid #e8eaf2',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        <div style={{ height: h(30), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-pressed={isFavorite}
            aria-label={heartLabel}
            data-testid="car-heart"
            onClick={(e) => {
              e.stopPropagation();
              void tapHeart();
            }}
            style={{ background: 'none', border: 'none', padding: 2, cursor: 'pointer', display: 'inline-flex' }}
          >
            <AppIcon src={isFavorite ? heartFilledIcon : heartIcon} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
          {car.outOfStock && (
            <span data-testid="out-of-stock-label" style={{ background: '#e53935', color: '#fff', fontSize: sp(11), fontWeight: 700, padding: `${h(2)} ${w(8)}`, borderRadius: r(6) }}>
              {rtl ? outOfStockText : 'Out of Stock'}
            </span>
          )}
        </div>
        <div style={{ height: h(110), display: 'flex', justifyContent: 'center' }}>
          {photoFailed ? (
            <LottieView animationData={emptyAnim} loop style={{ height: '100%' }} aria-hidden="true" />
          ) : (
            <img src={car.photo} alt="" loading="lazy" decoding="async" onError={() => setPhotoFailed(true)} style={{ width: w(200), height: h(110), objectFit: 'cover' }} />
          )}
        </div>
        <div style={{ height: h(6) }} />
        <div style={{ height: h(30), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <InLang text={car.manufactory} style={{ ...oneLine, fontSize: sp(14), fontWeight: 600, color: '#616161', minWidth: 0 }} />
          <span aria-hidden="true" data-testid="car-price-after" style={{ fontSize: sp(22), fontWeight: 800, color: brand.primary }}>{`${car.price_after} `}</span>
        </div>
        <div style={{ height: h(22), display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <button
            type="button"
            onClick={(e) => {
              e.stopPropagation();
              openCarDetails(car);
            }}
            style={{ font: 'inherit', ...oneLine, fontSize: sp(14), fontWeight: 700, minWidth: 0, background: 'none', border: 'none', padding: 0, color: 'inherit', cursor: 'pointer' }}
          >
            <InLang text={car.name.toUpperCase()} />
          </button>
          <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
          <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', gap: w(3), fontSize: sp(12), color: '#757575', flexShrink: 0 }}>
            <s>{`${car.price_before} `}</s>
            <RiyalSign style={{ height: sp(11) }} />
            <span>/{t.day}</span>
          </span>
        </div>
        <div style={{ height: h(6) }} />
        <SpecChips car={car} />
        {coupon && (
          <div style={{ height: h(40), marginTop: h(6) }}>
            <CouponWithCopy couponName={coupon.name ?? ''} occasionName={coupon.referral_name ?? ''} />
          </div>
        )}
      </article>
    </div>
  );
});
