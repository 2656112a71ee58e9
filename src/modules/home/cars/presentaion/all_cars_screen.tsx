import { IonContent, IonRefresher, IonRefresherContent, IonSkeletonText } from '@ionic/react';
import type { RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand } from '../../../../shared/components/brand';
import { AppBarDef } from '../../../widgets/app_bar_def';
import { ErrorImage } from '../../../widgets/components/error_image';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { AllCarsCubit, AllCarsLodError, AllCarsLoding } from '../blocs/cars_cubits';
import type { Cars, DataCars } from '../data/models/cars';
import { FleetPager } from './fleet_pager';
import { FiltersCarsScreen, SearchCarScreenLazy } from './catalogue_screens';
import { CarTile, HeartMemory, tileHeight } from './widgets/car_tile';
import { BuildEmptyCar } from './widgets/image_with_text';
import { AppIcon } from '../../../../shared/components/app_icon';
import filterIcon from '../../../../assets/icons/bxs_filter-alt.svg';
import searchIcon from '../../../../assets/icons/search.svg';

type Sort = 'lowToHigh' | 'highToLow' | 'newest';

const SORTS: { sort: Sort; ar: string; en: string; compare: (a: DataCars, b: DataCars) => number }[] = [
  { sort: 'lowToHigh', ar: 'الأقل الى الأعلى', en: 'Low to High', compare: (a, b) => a.price_after - b.price_after },
  { sort: 'highToLow', ar: 'الأعلى الى الأقل', en: 'high to Low', compare: (a, b) => b.price_after - a.price_after },
  { sort: 'newest', ar: 'جديدنا', en: 'Newest', compare: (a, b) => b.model - a.model },
];

/** Rows drawn beyond the visible ones, on each side. */
const OVERSCAN = 2;

function Placeholder({ height }: { height: string }) {
  return <IonSkeletonText animated style={{ display: 'block', height, margin: `0 ${w(360 * 0.03)}`, borderRadius: r(12) }} />;
}

// The frame's height scale: design units to CSS pixels.
function heightScale(el: Element | null): number {
  const v = el ? parseFloat(getComputedStyle(el).getPropertyValue('--zt-sh')) : NaN;
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/**
 * The cars, windowed: only the rows near the view are drawn, each at its place on a track
 * as tall as the whole list, so the scroll position holds while rows turn into placeholders.
 */
function WindowedCars({ cars, loading, scroller, version }: { cars: Cars; loading: boolean; scroller: HTMLElement | null; version: number }) {
  const track = useRef<HTMLDivElement>(null);
  const tops = useMemo(() => {
    const out = [0];
    for (const car of cars.data) out.push(out[out.length - 1] + tileHeight(car));
    return out;
    // The list is changed in place: `version` says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cars, version, cars.data.length]);
  const [range, setRange] = useState<[number, number]>([0, Math.min(cars.data.length, 4)]);

  const measure = useCallback(() => {
    const el = track.current;
    if (!el || !scroller) return;
    const scale = heightScale(el);
    const trackTop = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const start = -trackTop / scale;
    const end = start + scroller.clientHeight / scale;
    let first = 0;
    while (first < cars.data.length && tops[first + 1] <= start) first++;
    let last = first;
    while (last < cars.data.length && tops[last] < end) last++;
    const next: [number, number] = [Math.max(0, first - OVERSCAN), Math.min(cars.data.length, last + OVERSCAN)];
    setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
  }, [cars, tops, scroller]);

  useLayoutEffect(measure, [measure]);
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        measure();
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    window.addEventListener('resize', onScroll);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      window.removeEventListener('resize', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [scroller, measure]);

  const rows = [];
  for (let i = range[0]; i < range[1]; i++) {
    const car = cars.data[i];
    rows.push(
      <div
        key={car.id}
        role="listitem"
        // Each row is laid out and painted on its own: a row coming in leaves the others be.
        style={{ position: 'absolute', insetInline: 0, top: `calc(${tops[i]}px * var(--zt-sh, 1))`, height: h(tileHeight(car)), contain: 'strict' }}
      >
        {loading ? <Placeholder height={h(250)} /> : <CarTile index={i} cars={cars} />}
      </div>,
    );
  }
  return (
    <div
      ref={track}
      role="list"
      data-testid="cars-list"
      aria-busy={loading}
      style={{ position: 'relative', height: `calc(${tops[cars.data.length]}px * var(--zt-sh, 1))` }}
    >
      {rows}
    </div>
  );
}

/** The fleet: the whole list page by page as it scrolls, or the first page of the filter's results. */
export function AllCarsScreen({ isFromFilter }: { isFromFilter: boolean }) {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const cubit = useBloc(AllCarsCubit);
  const state = useBlocState(cubit);
  const [pager] = useState(() => new FleetPager(cubit, isFromFilter));
  const [hearts] = useState(() => new Map<number, boolean>());
  // The kept list changes in place (pages appended, sorts): this counts the changes.
  const [version, bump] = useReducer((n: number) => n + 1, 0);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const content = useRef<HTMLIonContentElement>(null);

  const reload = useCallback(async () => {
    await pager.reload();
    // Fresh marks from the service replace the ones flipped here.
    hearts.clear();
    bump();
  }, [pager, hearts]);

  // At first display and at every change of language.
  useEffect(() => {
    void reload();
  }, [reload, locale]);

  useEffect(() => {
    void content.current?.getScrollElement().then(setScroller);
  }, []);

  useEffect(() => {
    if (!scroller || isFromFilter) return;
    const onScroll = () => {
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) void pager.reachedEnd().then(bump);
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, pager, isFromFilter]);

  const refresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await reload();
    event.detail.complete();
  };

  const sortBy = (compare: (a: DataCars, b: DataCars) => number) => {
    cubit.cars?.data.sort(compare);
    bump();
  };

  const openFilter = () => navigateTo(() => <FiltersCarsScreen />, { transition: 'slide', name: 'filters-cars' });
  const openSearch = () => navigateTo(() => <SearchCarScreenLazy />, { transition: 'fade', name: 'search-car' });

  const cars = cubit.cars;
  const loading = state instanceof AllCarsLoding;
  let body;
  if (cars === null && state instanceof AllCarsLodError) {
    body = <ErrorImage onRetry={() => void reload()} />;
  } else if (cars === null) {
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
        <WindowedCars cars={cars} loading={loading} scroller={scroller} version={version} />
        <div style={{ height: h(690 * 0.02) }} />
      </>
    );
  }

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
