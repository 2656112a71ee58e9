/*
 * Shows the signed-in customer's favourite cars, with views for loading, an empty list, a full
 * list and a failure. The screen owns the cubit that loads the list, starts it on mount and closes
 * it on unmount; the view follows from the cubit's current state. Marks are toggled through a
 * different cubit, taken from the surrounding providers, so a tap on a heart does not touch the
 * loaded list. A tap elsewhere on a tile opens the car's details.
 */
import { IonIcon, IonSkeletonText, IonSpinner } from '@ionic/react';
import { alertCircle, heart } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { useLocale } from '../../../../../core/language/locale_context';
import { navigateTo } from '../../../../../core/routes';
import { h, r, sp, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { platform } from '../../../../../platform';
import { LottieView } from '../../../../../shared/components/lottie_view';
import { PullToRefresh } from '../../../../../shared/components/pull_to_refresh';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { FailureView } from '../../../../widgets/failure/failure_view';
import { FavouriteCubit } from '../../../blocs/favourite_cubit';
import { DataCars } from '../../../cars/data/models/cars';
import { CarPriceRows, CarsInformationScreen, carCardView } from '../../../offers/widgets/car_card';
import { CarSpecsRow } from '../../../offers/widgets/car_specs';
import { favouriteLabel } from '../../../cars/presentaion/widgets/favourite_label';
import './favourites_screen.css';
import carRentAnim from '../../../../../assets/anim/car_rent.json';
import { FavouritesCubit, FavouritesFailed, FavouritesInitial, FavouritesLoading, FavouritesSuccess } from './favourites_cubit';

/** What the details screen is told when no branch holds the car. */
export const favouriteOutOfStockText = 'نفذت الكمية';

/**
 * Worked out at each call so that it follows the current scaling. A phone gets h(248.4), from 690
 * × 0.36, and a tablet h(207), from 690 × 0.3. The placeholders use the same height, so the layout
 * does not jump when the cars arrive.
 */
const tileHeight = () => h(690 * (platform.device.isTablet() ? 0.3 : 0.36));

function openCar(car: DataCars) {
  // The details screen gets a copy of its own, not the list's record.
  const copy = DataCars.fromMap(car.toMap());
  // The text is passed only for a car that is out of stock; null tells the details screen there is
  // nothing to announce.
  navigateTo(() => <CarsInformationScreen car={copy} outOfStockText={car.outOfStock ? favouriteOutOfStockText : null} />, { name: 'car-details' });
}

function CarPhoto({ src }: { src: string }) {
  // Moves from loading to loaded or failed by the image's own events. The image has to be mounted
  // while loading, or neither event would fire, so the spinner is laid over it; after a failure
  // the image is removed and an icon takes its place.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {status !== 'failed' && (
        <img src={src} alt="" onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(10) }} />
      )}
      {status === 'loading' && <IonSpinner name="crescent" aria-hidden style={{ position: 'absolute' }} />}
      {status === 'failed' && <IonIcon data-testid="photo-failed" icon={alertCircle} aria-hidden="true" style={{ color: '#d32f2f', fontSize: sp(28) }} />}
    </div>
  );
}

function FavouriteTile({ car, rtl }: { car: DataCars; rtl: boolean }) {
  // The shared cubit for marking cars, not the one that holds this screen's list. A provider above
  // the screen must supply it.
  const favourite = useBloc(FavouriteCubit);
  const view = carCardView(car);
  // The card's direction is fixed to right-to-left in both languages, so the heart sits on the
  // right in English too; only the texts follow the rtl flag.
  return (
    // A tap anywhere opens the car; the hidden button gives the keyboard the same way in.
    <div data-testid="favourite-tile" className="zt-favourite-tile" onClick={() => openCar(car)}>
      <div
        dir="rtl"
        style={{ position: 'relative', cursor: 'pointer', height: tileHeight(), boxSizing: 'border-box', background: '#f1f1f4', borderRadius: r(12), padding: w(10), margin: `${h(6)} 0`, display: 'flex', flexDirection: 'column', gap: h(4) }}
      >
        <button type="button" className="zt-visually-hidden" onClick={(e) => (e.stopPropagation(), openCar(car))}>
          {view.name}
        </button>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
          <button
            type="button"
            data-testid="favourite-heart"
            aria-label={favouriteLabel(rtl, true, view.name)}
            aria-pressed="true"
            onClick={(e) => {
              // The heart lies inside the clickable tile, so without this the same tap would also
              // open the car's details. Key presses are held back for the same reason.
              e.stopPropagation();
              // The service toggles the mark; the list keeps the car until it is loaded again.
              void favourite.addToFavourites(String(car.id));
            }}
            onKeyDown={(e) => e.stopPropagation()}
            style={{ background: 'none', border: 'none', padding: w(2), cursor: 'pointer', display: 'inline-flex' }}
          >
            <IonIcon icon={heart} aria-hidden="true" style={{ color: '#e53935', fontSize: sp(24) }} />
          </button>
          {view.outOfStock && (
            <span data-testid="favourite-out-of-stock" style={{ background: '#d32f2f', color: '#fff', fontSize: sp(11), fontWeight: 700, padding: `${h(2)} ${w(8)}`, borderRadius: r(6) }}>
              {rtl ? 'نفذت الكميه' : 'Out of Stock'}
            </span>
          )}
        </div>
        <CarPhoto src={view.photo} />
        <CarPriceRows view={view} />
        <CarSpecsRow specs={view} />
      </div>
    </div>
  );
}

/** The signed-in customer's favourite cars. */
export function Favourites() {
  const t = useAppLocalizations();
  const rtl = isDirectionRTL(useLocale());
  // The initialiser runs once per mount, so re-renders keep the same cubit and its list. A cubit
  // built directly in the body would be replaced at each render and would load again every time.
  const [cubit] = useState(() => new FavouritesCubit());
  const state = useBlocState(cubit);

  // The load reports its failures as a state and not as a rejection, so the promise can be left
  // unawaited. Closing on unmount ends the cubit together with the screen that owns it.
  useEffect(() => {
    void cubit.getFavourites();
    return () => void cubit.close();
  }, [cubit]);

  // Handing back the load's promise lets the refresher know when the pull is done. It resolves
  // after a failed load as well, so the spinner is not left turning.
  const scrolling = (content: ReactNode) => (
    <PullToRefresh onRefresh={() => cubit.getFavourites()} refresherTestId="favourites-refresher" data-testid="favourites-scroll" style={{ '--background': 'transparent' }}>
      <div style={{ padding: `${h(4)} ${w(12)} ${h(24)}` }}>{content}</div>
    </PullToRefresh>
  );

  // Exactly one view is chosen by the state's class; the app bar is outside this choice and stays
  // in place throughout.
  let body;
  // Before the first load has started, the placeholders stand in too.
  if (state instanceof FavouritesLoading || state instanceof FavouritesInitial) {
    // A pull emits the loading state again, so the placeholders replace the list in mid-gesture.
    // They use the same wrapper as the list, at the same place in the tree, which lets React keep
    // the refresher mounted until the load ends.
    body = scrolling(
      <div data-testid="favourites-placeholders" role="progressbar" aria-busy="true" aria-label={rtl ? 'جار التحميل' : 'Loading'}>
        {Array.from({ length: 5 }, (_, i) => (
          <IonSkeletonText key={i} animated style={{ height: tileHeight(), margin: `${h(6)} 0`, borderRadius: r(12) }} />
        ))}
      </div>,
    );
  } else if (state instanceof FavouritesSuccess && state.cars.length === 0) {
    // Drawn without the wrapper, so that it can fill the height and centre itself; there is no
    // pull from here.
    body = (
      <div data-testid="favourites-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: w(24) }}>
        <div aria-hidden style={{ width: w(220) }}>
          <LottieView animationData={carRentAnim} loop />
        </div>
        <div style={{ textAlign: 'center', fontSize: sp(15), fontWeight: 600 }}>{rtl ? 'أضف سيارتك المفضلة...' : 'add your favorite car...'}</div>
      </div>
    );
  } else if (state instanceof FavouritesSuccess) {
    // The index in the key keeps it unique even if the reply holds a car twice. The price is that
    // a shifted tile is built anew: after car 4 leaves the list 4, 1, the key of car 1 goes from
    // 1-1 to 1-0 and its photo starts from loading again.
    body = scrolling(
      <div data-testid="favourites-list">
        {state.cars.map((car, i) => (
          <FavouriteTile key={`${car.id}-${i}`} car={car} rtl={rtl} />
        ))}
      </div>,
    );
  } else if (state instanceof FavouritesFailed) {
    // What failed and the way on: a retry, or the sign-in when the service wants one.
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FailureView failure={state.error} onRetry={() => void cubit.getFavourites()} testId="favourites-failed" />
      </div>
    );
  }

  // The zero minimum height lets the area below the bar shrink to the space left, so a long list
  // scrolls inside it instead of stretching the screen.
  return (
    <div data-testid="favourites-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={t.favourites ?? ''} showBack />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>{body}</div>
    </div>
  );
}
