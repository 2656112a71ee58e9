/*
 * Draws a scrolling list of cars with a search box, sort buttons and favourite marks. The cars
 * belong to AllCarsCubit and are read from it at each render, while the cubit's state only tells
 * whether a load is running or has failed. Pages come in through FleetPager; since the kept list
 * changes in place, a counter is bumped after each change to make React draw again. First display,
 * change of language, pull to refresh and retry share one reload, which also empties the marks
 * that the tiles share through HeartMemory. isFromFilter chooses between the full list and the
 * filter's results, which load no further pages.
 */
import { IonContent, IonRefresher, IonRefresherContent, IonSkeletonText } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand } from '../../../../shared/components/brand';
import { WindowedList } from '../../../../shared/components/windowed_list';
import { AppBarDef } from '../../../widgets/app_bar_def';
import { FailureView } from '../../../widgets/failure/failure_view';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { AllCarsCubit, AllCarsLodError, AllCarsLoding } from '../blocs/cars_cubits';
import type { DataCars } from '../data/models/cars';
import { FleetPager } from './fleet_pager';
import { FiltersCarsScreen, SearchCarScreenLazy } from './catalogue_screens';
import { CarTile, HeartMemory, tileHeight } from './widgets/car_tile';
import { BuildEmptyCar } from './widgets/image_with_text';
import { AppIcon } from '../../../../shared/components/app_icon';
import filterIcon from '../../../../assets/icons/bxs_filter-alt.svg';
import searchIcon from '../../../../assets/icons/search.svg';

type Sort = 'lowToHigh' | 'highToLow' | 'newest';

/**
 * Each compare returns a negative number when its first car goes first: for "Low to High", 129
 * against 199 gives -70, so the cheaper car leads. The sort name also serves as React key and in
 * the test id.
 */
const SORTS: { sort: Sort; ar: string; en: string; compare: (a: DataCars, b: DataCars) => number }[] = [
  { sort: 'lowToHigh', ar: 'الأقل الى الأعلى', en: 'Low to High', compare: (a, b) => a.price_after - b.price_after },
  { sort: 'highToLow', ar: 'الأعلى الى الأقل', en: 'high to Low', compare: (a, b) => b.price_after - a.price_after },
  { sort: 'newest', ar: 'جديدنا', en: 'Newest', compare: (a, b) => b.model - a.model },
];

/**
 * Takes a height that is already scaled, as a CSS length.
 */
function Placeholder({ height }: { height: string }) {
  return <IonSkeletonText animated style={{ display: 'block', height, margin: `0 ${w(360 * 0.03)}`, borderRadius: r(12) }} />;
}

/** The fleet: the whole list page by page as it scrolls, or the first page of the filter's results. */
export function AllCarsScreen({ isFromFilter }: { isFromFilter: boolean }) {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const cubit = useBloc(AllCarsCubit);
  // Subscribing is what redraws the screen when a load starts, ends or fails.
  const state = useBlocState(cubit);
  // The initialiser runs once, so one pager lives as long as the screen and keeps its own view of
  // what is in flight. It reads isFromFilter only then, so the prop must stay the same while the
  // screen is mounted.
  const [pager] = useState(() => new FleetPager(cubit, isFromFilter));
  // One map for the life of the screen, held above the rows so that a mark does not depend on its
  // row. It is changed in place, which React does not notice by itself.
  const [hearts] = useState(() => new Map<number, boolean>());
  // The kept list changes in place (pages appended, sorts): this counts the changes.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  // Null until Ionic hands over the scrolling element. It is state and not a ref so that its
  // arrival redraws and passes it to the list.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  // The marks are cleared only after the pager has finished, so hearts flipped here hold while the
  // old cars are still on view. The bump comes last, as neither the list nor the map tells React
  // that it changed.
  const reload = useCallback(async () => {
    await pager.reload();
    // Fresh marks from the service replace the ones flipped here.
    hearts.clear();
    bump();
  }, [pager, hearts]);

  // At first display and at every change of language.
  useEffect(() => {
    // reload keeps its identity because pager and hearts never change, so after the first run only
    // a new locale starts this again.
    void reload();
  }, [reload, locale]);

  useEffect(() => {
    // The element that scrolls lies inside ion-content and is given through a promise, so it
    // cannot be read during the first render.
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  // At each end of the list the next page is asked for (the pager keeps one in flight).
  const reachedEnd = useCallback(() => void pager.reachedEnd().then(bump), [pager]);

  // Ionic keeps the refresher open until complete() is called, so it stays for the whole load.
  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    event.detail.complete();
  };

  // Sorts the cubit's own array, with no request and no new state, so the bump is what shows the
  // result. Cars that compare equal keep their present order. With no list yet, nothing is sorted.
  const sortBy = (compare: (a: DataCars, b: DataCars) => number) => {
    cubit.listOf(isFromFilter)?.data.sort(compare);
    bump();
  };

  const openFilter = () => navigateTo(() => <FiltersCarsScreen />, { transition: 'slide', name: 'filters-cars' });
  const openSearch = () => navigateTo(() => <SearchCarScreenLazy />, { transition: 'fade', name: 'search-car' });

  // Null means that no list is held yet; a list without cars means that the answer was empty. The
  // branches below depend on that difference.
  const cars = cubit.listOf(isFromFilter);
  // Only the loads of this screen's own list change what it shows.
  const loading = state instanceof AllCarsLoding && state.forFilter === isFromFilter;
  // Keeps the state itself, not just a flag, because the failure view needs its message.
  const failed = state instanceof AllCarsLodError && state.forFilter === isFromFilter ? state : null;
  let body;
  // A failure takes the page only when there is no list. If a later load fails, the cars already
  // held stay drawn.
  if (cars === null && failed) {
    body = <FailureView failure={failed.message} onRetry={() => void reload()} testId="fleet-failed" />;
  } else if (cars === null) {
    // Also covers the first render, before the effect has asked for anything.
    body = (
      <div data-testid="cars-loading" aria-busy="true" aria-label={rtl ? 'جار التحميل' : 'Loading'} style={{ display: 'flex', flexDirection: 'column', gap: h(12), paddingTop: h(12) }}>
        {Array.from({ length: 4 }, (_, i) => (
          <Placeholder key={i} height={h(250)} />
        ))}
      </div>
    );
  } else if (cars.data.length === 0) {
    body = (
      <div style={{ paddingTop: h(40) }}>
        <BuildEmptyCar />
      </div>
    );
  } else {
    // The list is told of changes through version, since cars.data stays the same array after a
    // sort. Rows are keyed by car id, so a row stays with its car when its index changes. Without
    // onEndReached, the filter's results ask for no next page.
    body = (
      <>
        <button
          type="button"
          onClick={() => openSearch()}
          data-testid="fleet-search-box"
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            width: `calc(100% - ${w(24)})`,
            height: h(40),
            margin: `${h(12)} ${w(12)} ${h(8)}`,
            padding: `0 ${w(12)}`,
            boxSizing: 'border-box',
            border: '1px solid #e0e0e0',
            borderRadius: r(10),
            background: '#fff',
            color: '#9e9e9e',
            fontSize: sp(13),
            cursor: 'pointer',
          }}
        >
          <span>{rtl ? 'ابحث عن سيارتك المفضلة...' : 'Search on your favorite car...'}</span>
          <AppIcon src={searchIcon} alt="" style={{ width: w(20), height: w(20) }} />
        </button>
        <div role="group" aria-label={rtl ? 'ترتيب السيارات' : 'Sort the cars'} style={{ display: 'flex', gap: w(8), padding: `0 ${w(12)} ${h(10)}` }}>
          {SORTS.map(({ sort, ar, en, compare }) => (
            <button
              key={sort}
              type="button"
              className="zt-press"
              data-testid={`sort-${sort}`}
              onClick={() => sortBy(compare)}
              style={{ flex: 1, height: h(34), border: `1px solid ${brand.primary}`, borderRadius: r(10), background: '#fff', color: brand.primary, fontWeight: 700, fontSize: sp(12) }}
            >
              {rtl ? ar : en}
            </button>
          ))}
        </div>
        {/* The drawn rows stay while a page loads. */}
        <WindowedList
          items={cars.data}
          rowHeight={tileHeight}
          keyOf={(car) => car.id}
          renderRow={(_, i) => <CarTile index={i} cars={cars} />}
          scroller={scroller}
          version={version}
          onEndReached={isFromFilter ? undefined : reachedEnd}
          rowContain="strict"
          listProps={{ 'data-testid': 'cars-list', 'aria-busy': loading }}
        />
        <div style={{ height: h(690 * 0.02) }} />
      </>
    );
  }

  // The map given to the provider is always the same object, so changing it does not redraw the
  // tiles; the bump in reload does that. In the header both side boxes keep the same width even
  // when empty, which holds the title in the middle.
  return (
    <HeartMemory.Provider value={hearts}>
      <div data-testid={isFromFilter ? 'all-cars-screen-filter' : 'all-cars-screen'} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: brand.scaffold }}>
        <header style={{ position: 'relative', height: h(80), flexShrink: 0, borderBottomLeftRadius: r(25), borderBottomRightRadius: r(25), overflow: 'hidden' }}>
          <AppBarDef />
          <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(12)}` }}>
            <div style={{ width: w(40) }}>{isFromFilter && <ZTBackButton />}</div>
            <h1 style={{ margin: 0, color: '#fff', fontWeight: 700, fontSize: sp(20) }}>{t.allCar}</h1>
            <div style={{ width: w(40), display: 'flex', justifyContent: 'flex-end' }}>
              {!isFromFilter && (
                <button
                  type="button"
                  aria-label={t.filterCars ?? (rtl ? 'فلترة السيارات' : 'Filter Cars')}
                  data-testid="fleet-filter-button"
                  onClick={() => openFilter()}
                  style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', display: 'inline-flex' }}
                >
                  <AppIcon src={filterIcon} alt="" style={{ width: w(26), height: w(26) }} />
                </button>
              )}
            </div>
          </div>
        </header>
        <IonContent ref={content} style={{ flex: 1, '--background': 'transparent' }}>
          <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)} data-testid="fleet-refresher">
            <IonRefresherContent />
          </IonRefresher>
          {body}
        </IonContent>
      </div>
    </HeartMemory.Provider>
  );
}
