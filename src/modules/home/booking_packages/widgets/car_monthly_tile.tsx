/*
 * Draws the monthly car card in two forms from one shared body: the list tile, which has a heart
 * and opens the month-count sheet, and the plain card shown for a car already chosen. The tile
 * takes the region from the search cubit, and a tap either opens the sheet with that region's id
 * or shows a toast asking for a region. The heart is marked at once and turned back if the
 * favourites request is refused.
 */
import { memo, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocSelector } from '../../../../core/bloc';
import { textNow, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { showModalBottomSheet } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { LottieView } from '../../../../shared/components/lottie_view';
import { FavouriteCubit } from '../../blocs/favourite_cubit';
import { ImageWithText } from '../../cars/presentaion/widgets/image_with_text';
import { KilosChip, favouriteLabel } from '../../cars/presentaion/widgets/car_tile';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import { monthlyPrice } from '../logic/package_schedule';
import { ChoosePackageSheet } from './choose_package_sheet';
import { monthlyTexts } from './monthly_texts';
import './car_monthly_tile.css';
import emptyAnim from '../../../../assets/anim/empty.json';
import riyalIcon from '../../../../assets/icons/Saudi_Riyal_Symb.svg';
import heartIcon from '../../../../assets/icons/heart.svg';
import heartFilledIcon from '../../../../assets/icons/heart_filled.svg';
import carSeatIcon from '../../../../assets/images/car_seat.svg';
import bagIcon from '../../../../assets/images/seat.svg';
import fuelIcon from '../../../../assets/images/fuel.svg';
import { AppIcon } from '../../../../shared/components/app_icon';

/** The red-on-pink toast of the monthly list. */
export const monthlyToastLook = { duration: 'short', position: 'bottom', textColor: '#d32f2f', background: '#F6A9A9', fontSize: 14 } as const;

/**
 * Falls back to the looping animation when the photo is null or an empty string, and also when the
 * image fails to load. The failure is remembered in state, so the broken address is not tried
 * again while this photo stays mounted.
 */
function CarPhoto({ photo }: { photo: string | null }) {
  const [failed, setFailed] = useState(false);
  if (!photo || failed) return <LottieView animationData={emptyAnim} loop aria-hidden="true" className="zt-monthly-photo" />;
  return <img className="zt-monthly-photo" src={photo} alt="" loading="lazy" decoding="async" onError={() => setFailed(true)} />;
}

/** What both monthly cards show: badge, photo, maker, name, lowest monthly price and the chips. */
function MonthlyCarBody({ car, heart, nameControl }: { car: BakatCarData; heart?: ReactNode; nameControl?: (name: string) => ReactNode }) {
  // The two optional parts decide which card this becomes. Without a heart an empty spacer takes
  // its place in the top row, and without a name control the name is plain text; the control
  // receives the name already in upper case.
  const say = useSay();
  const name = (car.name ?? '').toUpperCase();
  const price = monthlyPrice(car);
  return (
    <>
      <div className="zt-monthly-top">
        <span className="zt-monthly-badge">{say(monthlyTexts.freeDelivery)}</span>
        <CarPhoto photo={car.photo} />
        {heart ?? <span className="zt-monthly-heart-space" />}
      </div>
      <div className="zt-monthly-maker">{car.manufactory ?? ''}</div>
      <div className="zt-monthly-row">
        {nameControl ? nameControl(name) : <span className="zt-monthly-name">{name}</span>}
        <span className="zt-monthly-price">
          <span data-testid="monthly-price">{price}</span>
          <AppIcon src={riyalIcon} alt={say(monthlyTexts.riyal)} className="zt-monthly-riyal" />
          <span aria-hidden="true">{' | '}</span>
          <span className="zt-monthly-lowest">
            <span className="zt-monthly-lowest-first">{say(monthlyTexts.lowestPrice)}</span>
            <span className="zt-monthly-lowest-second">{say(monthlyTexts.forTheMonth)}</span>
          </span>
        </span>
      </div>
      <div className="zt-monthly-chips">
        <ImageWithText image={carSeatIcon} enText={`${car.doors ?? 0} Seats`} arText={`${car.doors ?? 0} مقاعد`} />
        <span className="zt-monthly-bar" aria-hidden="true" />
        <ImageWithText image={bagIcon} enText={`${car.luggage ?? 0} Bags`} arText={`${car.luggage ?? 0} حقائب`} />
        <span className="zt-monthly-bar" aria-hidden="true" />
        <ImageWithText image={fuelIcon} enText={`${car.fuel ?? ''} -PETROL`} arText={`${car.fuel ?? ''} -الوقود`} />
        <span className="zt-monthly-bar" aria-hidden="true" />
        <KilosChip placeholderItems={0} />
      </div>
    </>
  );
}

/** Opens the month-count sheet for the car in the region chosen. */
export function openChoosePackage(car: BakatCarData, regionId: number): Promise<unknown> {
  // This runs from a tap and not while drawing, so the label is taken through a plain call instead
  // of the language hook that the components use. The region id must be known by now, as the sheet
  // passes it on to the booking form.
  return showModalBottomSheet(() => <ChoosePackageSheet car={car} regionId={regionId} />, {
    name: 'choose-package-sheet',
    label: textNow(monthlyTexts.sheetTitle),
    backgroundColor: 'transparent',
  });
}

/**
 * A car of the monthly list, with its heart; a tap opens the month-count sheet once a
 * region is chosen, else asks for one.
 */
export const CarMonthlyTile = memo(function CarMonthlyTile({ car }: { car: BakatCarData }) {
  // Because of memo, a redraw of the list reaches this tile only when it is given another car
  // object. The tile's own state, the language and the selected region still redraw it.
  const say = useSay();
  const rtl = useLocale() === 'ar';
  const search = useBloc(SearchCubit);
  // Drawn again only when the chosen region changes, not on every search state.
  const regionId = useBlocSelector(search, () => search.selectedRegion?.id ?? null);
  const favourites = useBloc(FavouriteCubit);
  // A missing mark counts as not favourite. The value is read on the first draw only; later
  // changes come from the taps below.
  const [isFavorite, setFavorite] = useState(car.isFavorite ?? false);

  const open = () => {
    // The comparison is with null and not for truthiness, so a region with id 0 would still count
    // as chosen. The check also narrows the type to the number the sheet needs.
    if (regionId === null) {
      void notices.toast(say(monthlyTexts.chooseRegionFirst), monthlyToastLook);
      return;
    }
    void openChoosePackage(car, regionId);
  };

  // Marks first and asks afterwards. For an unmarked car, marking is true: the heart fills, the
  // request runs, and a refusal sets it back to false. The value is fixed at the tap, so the way
  // back does not depend on what has been drawn in the meantime.
  const tapHeart = async () => {
    const marking = !isFavorite;
    setFavorite(marking);
    const outcome = await favourites.addToFavourites(String(car.id));
    if (!outcome.ok) {
      // The service kept its mark: show the same, with its reason.
      setFavorite(!marking);
      // This toast carries the message that came with the refusal and leaves out the red look,
      // which is used here for the missing region.
      void notices.toast(outcome.message, { duration: 'short', position: 'bottom' });
    }
  };

  // Built here and handed to the body as a ready element, so the shared body needs to know nothing
  // about favourites.
  const heart = (
    <button
      type="button"
      className="zt-monthly-heart"
      data-testid="monthly-heart"
      aria-pressed={isFavorite}
      aria-label={favouriteLabel(rtl, isFavorite)}
      onClick={(e) => {
        // Keeps the tap from reaching the card, which would open the sheet or ask for a region as
        // well.
        e.stopPropagation();
        void tapHeart();
      }}
    >
      <AppIcon src={isFavorite ? heartFilledIcon : heartIcon} alt="" />
    </button>
  );

  return (
    // Not a button itself: it holds the heart. The name is the way in for the keyboard and
    // screen readers; a tap anywhere on the card works too.
    <div className="zt-monthly-card zt-monthly-card-pressable" data-testid="car-monthly-tile" data-car-id={car.id ?? undefined} onClick={open}>
      <MonthlyCarBody
        car={car}
        heart={heart}
        nameControl={(name) => (
          <button
            type="button"
            className="zt-monthly-name zt-monthly-name-button"
            onClick={(e) => {
              // The card around the name has the same handler. Without this, one tap on the name
              // would run it twice and give two sheets or two toasts.
              e.stopPropagation();
              open();
            }}
          >
            {name}
          </button>
        )}
      />
    </div>
  );
});

/** The chosen car on top of the monthly form: the same card, no heart, no tap. */
export function SingleCarMonthlyTile({ car }: { car: BakatCarData }) {
  // No heart and no name control are passed, so the body draws its spacer and a plain name, and
  // nothing on this card reacts to a tap.
  return (
    <div className="zt-monthly-card zt-monthly-card-single" data-testid="single-car-monthly-tile">
      <MonthlyCarBody car={car} />
    </div>
  );
}
