/*
 * Draws the filter page and keeps the customer's choices in a FilterCubit rather than in the page
 * itself. Slider moves write the minimum and maximum straight into the cubit, and taps on years,
 * classes and brands go through its adding handlers. The buttons then read their selected look
 * back from its lists, so the page has to redraw after each change. Classes and brands come from
 * the cubit's loaded state, while the years are a fixed list. Search opens the car list with only
 * the isFromFilter flag; no choices are handed over with the route.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand } from '../../../../shared/components/brand';
import { AppBarDef } from '../../../widgets/app_bar_def';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { ZTColoredTextButton } from '../../../widgets/components/zt_colored_text_button';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { FilterCubit, FilterSuccess } from '../blocs/cars_cubits';
import { AllCarsScreenLazy } from './catalogue_screens';
import './filters_cars.css';

/**
 * Each year serves as React key, button text and the value given to the cubit, so entries must be
 * unique. They stay strings because filter.models.includes compares strictly, and the number 2024
 * would not match '2024'.
 */
export const modelYears = ['2025', '2024', '2023', '2022', '2021'] as const;
/**
 * Used both as the limits of the inputs and as the scale of the drawn track, so thumb and label
 * share one range. The maximum must stay above the minimum, or the percentage below divides by
 * zero.
 */
export const priceLimits = { min: 0, max: 10000 } as const;

/** A thumb's label: the value rounded to a whole number. */
export const thumbLabel = (value: number) => String(Math.round(value));

function Heading({ children }: { children: ReactNode }) {
  return <h2 style={{ margin: `${h(14)} 0 ${h(4)}`, fontSize: sp(16), fontWeight: 700, color: '#000' }}>{children}</h2>;
}

/**
 * The lowest and the highest price, 0 to 10000 without steps, each on a track of its own so
 * that each thumb is a whole target for a finger and a slider of its own for a screen reader;
 * the lowest never passes the highest.
 */
function PriceRangeSlider({ range, onChange, labels }: { range: [number, number]; onChange: (next: [number, number]) => void; labels: [string, string] }) {
  const [start, end] = range;
  // Turns a price into a distance from the left end of the track: 2500 gives (2500 - 0) / (10000 -
  // 0) * 100, so 25%.
  const at = (v: number) => `${((v - priceLimits.min) / (priceLimits.max - priceLimits.min)) * 100}%`;
  // Builds one slider, 0 for the lowest price and 1 for the highest. The fill covers the side that
  // the limit lets through: for the lowest it runs from the thumb to the right end, for the
  // highest from the left end to the thumb. At 2500 the first fill is 75% wide and the second 25%.
  const row = (which: 0 | 1) => {
    const value = range[which];
    const testId = which === 0 ? 'price-start' : 'price-end';
    return (
      // The track runs left to right in both languages, as numbers do.
      <div dir="ltr" className="zt-range" style={{ height: h(48) }}>
        <div className="zt-range-track" />
        <div className="zt-range-fill" style={{ left: which === 0 ? at(value) : 0, width: which === 0 ? `calc(100% - ${at(value)})` : at(value) }} />
        <span className="zt-range-label" data-testid={`${testId}-label`} aria-hidden="true" style={{ left: at(value) }}>
          {thumbLabel(value)}
        </span>
        <input
          type="range"
          className="zt-range-thumb"
          min={priceLimits.min}
          max={priceLimits.max}
          step="any"
          value={value}
          aria-label={labels[which]}
          aria-valuetext={thumbLabel(value)}
          data-testid={testId}
          onChange={(e) => {
            // A range input reports its value as text, while the range holds numbers.
            const v = Number(e.currentTarget.value);
            // The moved thumb stops at the other one, which stays put. With [2000, 5000], dragging
            // the lowest to 6000 gives [5000, 5000], and dragging the highest to 1000 gives [2000,
            // 2000].
            onChange(which === 0 ? [Math.min(v, end), end] : [start, Math.max(v, start)]);
          }}
        />
      </div>
    );
  };
  return (
    <div>
      {row(0)}
      {row(1)}
    </div>
  );
}

/** The filter page: price range, model years, vehicle classes and brands. */
export function FiltersCars() {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const t = useAppLocalizations();
  const filter = useBloc(FilterCubit);
  const state = useBlocState(filter);
  // Holds the thumbs' exact positions, fractions included; the cubit gets whole numbers.
  const [priceRange, setPriceRange] = useState<[number, number]>([40, 80]);
  // The toggles emit nothing: this redraws the page after one.
  const [, setTaps] = useState(0);

  // Runs on mount and again only if the cubit instance changes. The price and year controls don't
  // wait for it.
  useEffect(() => {
    void filter.getData();
  }, [filter]);

  // Wraps a cubit toggle into a tap handler. The counter's value is never read; changing it is
  // what makes React render again, so that the includes checks see the new lists. The updater form
  // counts every tap even when several fall into one render.
  const tap = (toggle: () => void) => () => {
    toggle();
    setTaps((n) => n + 1);
  };

  const openResults = () => navigateTo(() => <AllCarsScreenLazy isFromFilter />, { transition: 'slide', name: 'all-cars-filter' });

  // In any state but FilterSuccess this is null, and the optional chaining below then leaves the
  // class and brand groups empty under their headings.
  const success = state instanceof FilterSuccess ? state : null;
  return (
    <div data-testid="filters-cars" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ position: 'relative', height: h(80), flexShrink: 0 }}>
        <AppBarDef />
        <div style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(12)}` }}>
          <ZTBackButton />
          <h1 style={{ margin: 0, color: '#fff', fontSize: sp(18), fontWeight: 700 }}>{t.filterCars}</h1>
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(360 * 0.035)}` }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: h(14), fontSize: sp(15), fontWeight: 700 }}>
          <span>{rtl ? 'السعر' : 'Price'}</span>
          <span data-testid="price-row" dir="ltr" style={{ color: brand.primary }}>{`${filter.minimum} - ${filter.maximum}${t.sar ?? ''}`}</span>
        </div>
        <PriceRangeSlider
          range={priceRange}
          labels={rtl ? ['أقل سعر', 'أعلى سعر'] : ['Lowest price', 'Highest price']}
          onChange={(next) => {
            // The redraw this requests comes after the handler has finished, so the price row
            // already reads the two cubit values set below.
            setPriceRange(next);
            // The slider has no steps, so a value can carry a fraction; it is cut off, not
            // rounded: 1999.7 becomes 1999.
            filter.minimum = Math.trunc(next[0]);
            filter.maximum = Math.trunc(next[1]);
          }}
        />
        <Heading>{t.selectModel}</Heading>
        <div role="group" aria-label={t.selectModel} data-testid="model-years">
          {modelYears.map((year) => (
            <ZTColoredTextButton key={year} text={year} selected={filter.models.includes(year)} onTap={tap(() => filter.modelAddingHandler(year))} />
          ))}
        </div>
        <Heading>{rtl ? 'فئة السيارة' : 'Vehicle class'}</Heading>
        <div role="group" aria-label={rtl ? 'فئة السيارة' : 'Vehicle class'} data-testid="vehicle-classes">
          {success?.categories.data.map((c, i) => (
            <ZTColoredTextButton key={`${c.id}-${i}`} text={c.name ?? ' '} selected={filter.categories.includes(String(c.id))} onTap={tap(() => filter.categoriesAddingHandler(String(c.id)))} />
          ))}
        </div>
        <Heading>{t.brand}</Heading>
        <div role="group" aria-label={t.brand} data-testid="brands">
          {success?.manufactories.data?.map((b, i) => (
            <ZTColoredTextButton key={`${b.id}-${i}`} text={b.name ?? ' '} selected={filter.brands.includes(String(b.id))} onTap={tap(() => filter.brandsAddingHandler(String(b.id)))} />
          ))}
        </div>
        <div style={{ height: h(690 * 0.02) }} />
        <button type="button" data-testid="filter-search" onClick={() => openResults()} style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
          <ZTGradientButton text={t.search ?? 'Search'} />
        </button>
        <div style={{ height: h(690 * 0.14) }} />
      </div>
    </div>
  );
}
