/*
 * Shows the monthly cars of one region as a list that grows while it is scrolled, with region
 * chips above it. BakatCarsCubit owns the cars and their paging, while SearchCubit owns the
 * regions and the chosen one; choosing a chip writes to SearchCubit and then has BakatCarsCubit
 * load from page 1. The cubit's state, reduced by carsOf to a list or null, decides whether a
 * spinner, a failure, the empty picture or the cards are drawn. Opening the screen clears the
 * region chosen before, so no chip is marked until the customer taps one.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSkeletonText, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { failureAnswer } from '../../../../core/helpers/failure_rule';
import { same, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { useIsCurrentRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { LottieView } from '../../../../shared/components/lottie_view';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { FailureView } from '../../../widgets/failure/failure_view';
import { CarMonthlyTile, monthlyToastLook } from '../../booking_packages/widgets/car_monthly_tile';
import { NearViewRoot, NearViewRow } from '../../booking_packages/widgets/near_view_row';
import { CarsCubit } from '../../cars/blocs/cars_cubits';
import { ProfileCubit } from '../../profile/blocs/profile_cubit';
import { SearchCubit } from '../../search_screen/blocs/search_cubit';
import type { RegionModel } from '../../search_screen/data/models/region_model';
import { BakatCarsCubit, BakatCarsError, BakatCarsLoaded, BakatCarsLoading, BakatCarsLoadingMore } from '../blocs/bakat_cars_cubit';
import type { BakatCarsState } from '../blocs/bakat_cars_cubit';
import type { BakatCarData } from '../data/models/bakat_cars_model';
import { StepIndicator } from '../widgets/step_indicator';
import { bakatCarsTexts } from './bakat_texts';
import './cars_monthly_screen.css';
import emptyAnim from '../../../../assets/anim/empty.json';

/** A card's height before it is first drawn (its sizes follow the screen's width); a drawn card keeps its own. */
const CARD_HEIGHT = w(204);

/** How near the end of the list a scroll asks for the next page, in pixels. */
const END_SLACK = 4;

/** The cars a state shows; a failure keeps the cars loaded so far on screen, with a retry below them. */
function carsOf(state: BakatCarsState, cubit: BakatCarsCubit): BakatCarData[] | null {
  // A loading state may already carry a model, and its cars then stay on screen while the load
  // runs.
  if (state instanceof BakatCarsLoading || state instanceof BakatCarsLoadingMore || state instanceof BakatCarsLoaded) return state.model?.data ?? null;
  // Without any loaded car this falls to null, which the screen draws as a failure in place of the
  // list.
  if (state instanceof BakatCarsError && cubit.cars.length > 0) return cubit.cars;
  return null;
}

/**
 * The region chips as a radio group, with placeholders until the regions arrive and nothing at all
 * if loading them failed.
 */
function RegionChips({ onChoose }: { onChoose: (region: RegionModel) => void }) {
  const say = useSay();
  const search = useBloc(SearchCubit);
  // Called for the subscription alone: the regions and the selection are read from the cubit's
  // fields, so a redraw depends on the cubit announcing a change.
  useBlocState(search);
  if (search.regions.length === 0) {
    // Placeholders after a failure would promise chips that are not on their way.
    if (search.regionsFailure !== null) return null;
    return (
      <div className="zt-region-chips" aria-hidden="true">
        {[0, 1, 2].map((i) => (
          <IonSkeletonText key={i} animated className="zt-region-chip-placeholder" />
        ))}
      </div>
    );
  }
  // The chosen chip is matched by id rather than by object, so it stays marked when the regions
  // are loaded again as new objects. A region without an id is keyed by its position.
  return (
    <div className="zt-region-chips" role="radiogroup" aria-label={say(bakatCarsTexts.regions)}>
      {search.regions.map((region, i) => (
        <button
          key={region.id ?? `i${i}`}
          type="button"
          role="radio"
          className="zt-region-chip"
          data-testid="region-chip"
          aria-checked={search.selectedRegion !== null && search.selectedRegion.id === region.id}
          onClick={() => onChoose(region)}
        >
          {region.city ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * The first step of a package: the monthly cars of a region, chosen by its chip, ten a page
 * as the list is scrolled; a car opens its month-count sheet once a region is chosen.
 */
export function CarsMonthlyScreen() {
  const say = useSay();
  const locale = useLocale();
  const t = useAppLocalizations();
  const cubit = useBloc(BakatCarsCubit);
  const state = useBlocState(cubit);
  const search = useBloc(SearchCubit);
  const profile = useBloc(ProfileCubit);
  const carsCubit = useBloc(CarsCubit);
  const onTop = useIsCurrentRoute();

  useEffect(() => {
    // SearchCubit outlives this screen and may hold a region from an earlier search. The fields
    // are assigned directly, so changeState() must follow for the chips to redraw.
    search.selectedRegion = null;
    search.selectedRegionName = null;
    search.changeState();
    void profile.getProfile();
    void search.getRegions();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The fleet's first page, with each language; this screen shows nothing of it.
  useEffect(() => {
    void carsCubit.getAllCars(null, String(profile.custClass));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  useBlocListener(cubit, (next) => {
    // A screen covered by another stays mounted and keeps listening; the onTop test stops its
    // failures from raising a toast over the page above.
    if (next instanceof BakatCarsError && onTop) void notices.toast(say(failureAnswer(next.failure, same(next.message)).text), monthlyToastLook);
  });

  // Both fields are set before changeState() so the chips redraw with the new choice. A region
  // without an id falls back to code 1, and refresh with page 1 replaces the old region's cars
  // instead of adding to them.
  const chooseRegion = (region: RegionModel) => {
    search.selectedRegion = region;
    search.selectedRegionName = region.name;
    void search.getBranches({ regionId: region.id });
    search.changeState();
    void cubit.fetchCars({ code: region.id ?? 1, page: 1, refresh: true });
  };

  // Reaching the end asks once; staying there (a failed page, the scroll still settling) asks nothing more.
  const atEnd = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  // ion-content hands over its inner scrolling element through a promise, so this is null at
  // first; keeping it in state draws the list again once the element is known.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  const onScroll = (el: HTMLElement) => {
    // With 2000 pixels of content in a 600 pixel view, a scrollTop of 1396 counts as the end (1996
    // >= 1996) and 1395 does not.
    const reached = el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
    // atEnd still holds the previous scroll's answer here, so it must be updated after this test.
    // Once new rows make the content taller, the next scroll away from the end sets it to false
    // and the following page can be asked for.
    if (reached && !atEnd.current && cubit.hasMore) void cubit.fetchCars();
    atEnd.current = reached;
  };

  const cars = carsOf(state, cubit);
  let area;
  // The order of these cases matters. The spinner and the full failure are settled first, so a
  // null or empty list that reaches the third case is drawn as having no cars.
  if (state instanceof BakatCarsLoading && state.model === null) {
    area = (
      <div className="zt-monthly-list-spinner">
        <IonSpinner name="crescent" aria-label={say(bakatCarsTexts.loading)} data-testid="monthly-cars-loading" />
      </div>
    );
  } else if (state instanceof BakatCarsError && cars === null) {
    // No car is held here, so the retry refreshes from the start.
    area = <FailureView testId="monthly-cars-failed" failure={state.failure} refusal={same(state.message)} onRetry={() => void cubit.fetchCars({ refresh: true })} />;
  } else if (cars === null || cars.length === 0) {
    area = (
      <div className="zt-monthly-empty" data-testid="monthly-cars-empty">
        <LottieView animationData={emptyAnim} loop aria-hidden="true" className="zt-monthly-empty-picture" />
        <p>{say(bakatCarsTexts.noCars)}</p>
      </div>
    );
  } else {
    // Cards stay mounted while more load or after a later page fails, with the spinner or failure
    // below them. That retry calls fetchCars() without refresh, which keeps the loaded cars and
    // asks for the missing page.
    area = (
      <>
        <NearViewRoot scroller={scroller}>
          <div role="list" aria-label={say(bakatCarsTexts.cars)} data-testid="monthly-cars-list">
            {cars.map((car, i) => (
              <NearViewRow key={car.id ?? `i${i}`} index={i} estimate={CARD_HEIGHT}>
                <CarMonthlyTile car={car} />
              </NearViewRow>
            ))}
          </div>
        </NearViewRoot>
        {state instanceof BakatCarsLoadingMore && (
          <div className="zt-monthly-more">
            <IonSpinner name="crescent" aria-label={say(bakatCarsTexts.loadingMore)} data-testid="monthly-cars-more" />
          </div>
        )}
        {state instanceof BakatCarsError && <FailureView testId="monthly-cars-more-failed" failure={state.failure} refusal={same(state.message)} onRetry={() => void cubit.fetchCars()} />}
      </>
    );
  }

  return (
    <div className="zt-monthly-screen" data-testid="cars-monthly-screen">
      <CustomAppBar title={t.allCar ?? ''} showBack />
      <IonContent ref={content} className="zt-monthly-content" scrollEvents onIonScroll={(e) => void e.target.getScrollElement().then(onScroll)}>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // complete() follows without waiting for the load, so the pull indicator closes at
            // once and the area below shows how the load goes.
            cubit.refreshCars();
            void e.detail.complete();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="zt-monthly-steps">
          <StepIndicator currentStep={1} />
        </div>
        <RegionChips onChoose={chooseRegion} />
        <div className="zt-monthly-gap" />
        {area}
      </IonContent>
    </div>
  );
}
