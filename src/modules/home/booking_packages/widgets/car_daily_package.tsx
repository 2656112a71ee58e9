/*
 * Draws one car of a search's result list with its price per day, its total for the rental days of
 * the current search, and the struck price beside it. The day count comes from the search cubit
 * and goes with the car into the price calculation, and all three figures come out of that one
 * result. The card as a whole opens the car's information screen, handing on the filter model it
 * was given, while the heart inside it handles its own tap.
 */
import { useState, useSyncExternalStore } from 'react';
import { useBloc, useMaybeBloc } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { FavouriteCubit } from '../../blocs/favourite_cubit';
import { CarsInformationLazy } from '../../cars/presentaion/catalogue_screens';
import { SpecChips, favouriteLabel } from '../../cars/presentaion/widgets/car_tile';
import { CouponWithCopy } from '../../cars/presentaion/widgets/coupon_text';
import type { Cars } from '../../cars/data/models/cars';
import type { FilterModel } from '../../all_branching/data/models/filter_model';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { rentalPrice } from '../logic/price_bands';
import { AppIcon } from '../../../../shared/components/app_icon';
import '../../cars/presentaion/widgets/car_tile.css';
import './car_daily_package.css';
import heartIcon from '../../../../assets/icons/heart.svg';
import heartFilledIcon from '../../../../assets/icons/heart_filled.svg';
import { InLang, PriceWords } from '../../../../shared/access';

const indigo = '#3f51b5';

/** The cost of the current search's rental days with one car of a search's list; a tap opens the car. */
export function CarDailyPackage({ index, cars, filterModel }: { index: number; cars: Cars; filterModel: FilterModel }) {
  // The index must lie within the list: the assertion only quiets the type checker, and an index
  // past the end would throw at the first read of a car field below.
  const car = cars.data[index]!;
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const favourites = useBloc(FavouriteCubit);
  // The days are read as drawn: a later change of the search does not redraw the list by itself.
  const days = useBloc(SearchCubit).rentalDays;
  // The additions cubit may be absent where this card is drawn. The subscription below then does
  // nothing and its snapshot stays undefined, so the hook can still be called on every draw, as
  // React requires.
  const additions = useMaybeBloc(AdditionsCubit);
  // Drawn again on every step of the order being prepared.
  useSyncExternalStore(
    (notify) => (additions ? additions.subscribe(notify) : () => {}),
    () => additions?.state,
  );
  // The car's mark only seeds this state. From then on the heart follows the taps, and a changed
  // mark on the car object does not reach a card that is already mounted.
  const [isFavorite, setFavorite] = useState(car.is_favorite);
  // The same total and earlier price go to the price words and to the visible figures, which are
  // hidden from screen readers so that the amounts are not read out twice.
  const { perDay, total, before } = rentalPrice(car, days);
  const sar = t.sar ?? '';
  // Only the first coupon is shown. A missing list and an empty one both give null, and the coupon
  // block is then left out.
  const coupon = car.coupon && car.coupon.length > 0 ? car.coupon[0] : null;
  // Passed as a function, so the screen's element is built by the navigation and not on every draw
  // of the card.
  const open = () => navigateTo(() => <CarsInformationLazy car={car} filterModel={filterModel} />, { transition: 'slide', name: 'cars-information' });
  const heartLabel = favouriteLabel(rtl, isFavorite, car.name);

  return (
    <article className="zt-press zt-car-daily" data-testid="car-daily-package" data-car-id={car.id} onClick={open}>
      <div className="zt-car-daily-top">
        <button
          type="button"
          className="zt-car-daily-heart"
          aria-pressed={isFavorite}
          aria-label={heartLabel}
          data-testid="car-heart"
          onClick={(e) => {
            // The heart sits inside the card, whose own click opens the car; without this a tap on
            // the heart would also leave the list.
            e.stopPropagation();
            // The heart turns at once, before the request has ended.
            setFavorite(!isFavorite);
            void favourites.addToFavourites(String(car.id));
          }}
        >
          <AppIcon src={isFavorite ? heartFilledIcon : heartIcon} alt="" />
        </button>
        <span className="zt-car-daily-day" data-testid="day-price">
          {rtl ? `${perDay} ${sar}/ يوم ` : `Daily / ${perDay} ${sar}`}
        </span>
      </div>
      <img className="zt-car-daily-photo" src={car.photo} alt="" loading="lazy" decoding="async" />
      <div className="zt-car-daily-line">
        <InLang text={car.manufactory} className="zt-car-daily-maker" />
        <PriceWords was={before} now={total} />
        <span className="zt-car-daily-total" aria-hidden="true">
          <span className="zt-car-daily-figure" data-testid="rental-total">{`${total} `}</span>
          <span className="zt-car-daily-unit">{` ${sar} `}</span>
        </span>
      </div>
      <div className="zt-car-daily-line zt-car-daily-terms">
        <InLang text={car.name.toUpperCase()} className="zt-car-daily-name" />
        <span data-testid="rental-period">{rtl ? ` لمده ${days} ايام ` : ` Period ${days} Days `}</span>
        <span className="zt-car-daily-before" aria-hidden="true">
          <s data-testid="rental-before">{`${before} `}</s>
          {` ${sar} `}
        </span>
      </div>
      <SpecChips car={car} barColor={indigo} placeholderItems={5} />
      {coupon && (
        <div className="zt-car-daily-coupon" data-testid="car-coupon">
          <CouponWithCopy couponName={coupon.name ?? ''} occasionName={coupon.referral_name ?? ''} />
        </div>
      )}
    </article>
  );
}
