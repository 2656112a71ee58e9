import { useState, useSyncExternalStore } from 'react';
import { useBloc, useMaybeBloc } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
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
import heartIcon from '../../../../assets/icons/heart.svg';
import heartFilledIcon from '../../../../assets/icons/heart_filled.svg';
import { InLang, PriceWords } from '../../../../shared/access';

const indigo = '#3f51b5';
const indigoAccent = '#536dfe';
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The cost of the current search's rental days with one car of a search's list; a tap opens the car. */
export function CarDailyPackage({ index, cars, filterModel }: { index: number; cars: Cars; filterModel: FilterModel }) {
  const car = cars.data[index]!;
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const favourites = useBloc(FavouriteCubit);
  // The days are read as drawn: a later change of the search does not redraw the list by itself.
  const days = useBloc(SearchCubit).rentalDays;
  const additions = useMaybeBloc(AdditionsCubit);
  // Drawn again on every step of the order being prepared.
  useSyncExternalStore(
    (notify) => (additions ? additions.subscribe(notify) : () => {}),
    () => additions?.state,
  );
  const [isFavorite, setFavorite] = useState(car.is_favorite);
  const { perDay, total, before } = rentalPrice(car, days);
  const sar = t.sar ?? '';
  const coupon = car.coupon && car.coupon.length > 0 ? car.coupon[0] : null;
  const open = () => navigateTo(() => <CarsInformationLazy car={car} filterModel={filterModel} />, { transition: 'slide', name: 'cars-information' });
  const heartLabel = favouriteLabel(rtl, isFavorite, car.name);

  return (
    <div className="zt-press" data-testid="car-daily-package" data-car-id={car.id} onClick={open} style={{ margin: `0 ${w(360 * 0.03)} ${h(690 * 0.016)}`, cursor: 'pointer' }}>
      <article style={{ borderRadius: r(8), background: '#f5f5f5', boxShadow: '0 2px 6px rgb(0 0 0 / 12%)', padding: `0 ${w(10)} ${h(8)}`, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between' }}>
          <button
            type="button"
            aria-pressed={isFavorite}
            aria-label={heartLabel}
            data-testid="car-heart"
            onClick={(e) => {
              e.stopPropagation();
              setFavorite(!isFavorite);
              void favourites.addToFavourites(String(car.id));
            }}
            style={{ background: 'none', border: 'none', padding: h(6), cursor: 'pointer', display: 'inline-flex' }}
          >
            <AppIcon src={isFavorite ? heartFilledIcon : heartIcon} alt="" style={{ width: w(24), height: w(24) }} />
          </button>
          <span
            data-testid="day-price"
            style={{ width: w(100), height: h(40), display: 'flex', alignItems: 'center', justifyContent: 'center', background: indigoAccent, color: '#fff', fontWeight: 700, fontSize: sp(12), borderBottomLeftRadius: r(12), borderBottomRightRadius: r(12) }}
          >
            {rtl ? `${perDay} ${sar}/ يوم ` : `Daily / ${perDay} ${sar}`}
          </span>
        </div>
        <img src={car.photo} alt="" loading="lazy" style={{ alignSelf: 'center', width: w(200), height: h(110), objectFit: 'cover' }} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
          <InLang text={car.manufactory} style={{ ...oneLine, minWidth: 0, fontSize: sp(14), color: '#616161' }} />
          <PriceWords was={before} now={total} />
          <span aria-hidden="true" style={{ flexShrink: 0 }}>
            <span data-testid="rental-total" style={{ fontSize: sp(20), fontWeight: 700, textShadow: '0 1px 2px rgb(0 0 0 / 20%)' }}>{`${total} `}</span>
            <span style={{ fontSize: sp(12) }}>{` ${sar} `}</span>
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6), fontSize: sp(12) }}>
          <InLang text={car.name.toUpperCase()} style={{ ...oneLine, minWidth: 0, color: indigo, fontWeight: 800, fontSize: sp(14) }} />
          <span data-testid="rental-period">{rtl ? ` لمده ${days} ايام ` : ` Period ${days} Days `}</span>
          <span aria-hidden="true" style={{ flexShrink: 0, color: '#757575' }}>
            <s data-testid="rental-before" style={{ fontWeight: 300 }}>{`${before} `}</s>
            {` ${sar} `}
          </span>
        </div>
        <SpecChips car={car} barColor={indigo} placeholderItems={5} />
        {coupon && (
          <div style={{ height: h(40) }} data-testid="car-coupon">
            <CouponWithCopy couponName={coupon.name ?? ''} occasionName={coupon.referral_name ?? ''} />
          </div>
        )}
      </article>
    </div>
  );
}
