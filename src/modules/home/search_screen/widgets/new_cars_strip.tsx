/*
 * Shows a horizontal strip of rental cars and supplies the timer that scrolls it. NewCarsStrip
 * picks its output from the kind of the result: skeletons, an empty marker, a short text, or one
 * tappable card per car that opens the car's page. The caller owns the scroller ref and hands the
 * same one to NewCarsStrip, which attaches it to the scroll box, and to useAutoScroll, which reads
 * it on each tick. No timer runs until the caller invokes the function that useAutoScroll returns.
 */
import { IonSkeletonText } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useLocale } from '../../../../core/language/locale_context';
import { navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { PressBounce } from '../../../../shared/components/press_bounce';
import type { Cars, DataCars } from '../../cars/data/models/cars';
import { CarsInformationLazy } from '../../cars/presentaion/catalogue_screens';
import { indigo } from './classic_rent_body';
import { AppIcon } from '../../../../shared/components/app_icon';
import { PriceWords, RiyalSign, moneyWords } from '../../../../shared/access';
import newCarsIcon from '../../../../assets/images/new_cars.svg';

export const outOfStockText = 'نفذت الكميه';

/** The strip's content: loading, failed, or the cars of the latest request. */
export type BestCarsResult = { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'loaded'; cars: Cars };

function CarCard({ car }: { car: DataCars }) {
  const t = useAppLocalizations();
  // The page gets the out-of-stock text only for a car flagged so; for the others it gets null.
  const open = () =>
    navigateTo(() => <CarsInformationLazy car={car} outOfStockText={car.outOfStock ? outOfStockText : null} />, { transition: 'slide' });
  // The card neither grows nor shrinks, so several cards overflow the strip and make it
  // scrollable. Both visible price lines are aria-hidden, which leaves PriceWords as the price
  // element for assistive technology.
  return (
    <PressBounce onPress={open} testId="new-car-card" style={{ flex: `0 0 ${w(360)}`, height: '100%' }}>
      <div
        style={{
          height: '100%',
          background: '#eeeeee',
          borderRadius: r(12),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(10)}`,
          boxSizing: 'border-box',
        }}
      >
        <img src={car.photo} alt="" style={{ width: w(160), height: h(80), objectFit: 'contain', flexShrink: 0 }} />
        <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, color: indigo }}>
          <span style={{ fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{car.name}</span>
          <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
          <span aria-hidden="true" style={{ fontSize: sp(22), fontWeight: 800 }} data-testid="price-after">
            {car.price_after}
          </span>
          <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', gap: w(3), fontSize: sp(12), color: '#757575' }}>
            <s data-testid="price-before">{car.price_before}</s>
            <RiyalSign style={{ height: sp(11) }} />
            <span>/{t.day}</span>
          </span>
        </div>
      </div>
    </PressBounce>
  );
}

/** The strip's heading: its picture and "Newly Arrived Cars". */
function Heading({ rtl, reserved = false }: { rtl: boolean; reserved?: boolean }) {
  // Hidden visibility still takes up layout space, unlike removing the element. The `|| undefined`
  // leaves the aria-hidden attribute out altogether for a normal heading.
  return (
    <div
      aria-hidden={reserved || undefined}
      style={{ display: 'flex', alignItems: 'center', gap: w(6), padding: `0 ${w(8)}`, marginBottom: h(6), visibility: reserved ? 'hidden' : undefined }}
    >
      <AppIcon src={newCarsIcon} alt="" style={{ width: w(30), height: w(30) }} />
      <span style={{ color: indigo, fontSize: sp(14), fontWeight: 700 }}>{rtl ? 'وصل حديثاً' : 'Newly Arrived Cars'}</span>
    </div>
  );
}

/** The newly arrived cars on the tab's own scroll box. */
export function NewCarsStrip({ result, scroller }: { result: BestCarsResult; scroller: RefObject<HTMLDivElement | null> }) {
  const rtl = isDirectionRTL(useLocale());
  // Shared by the loading and the loaded box, so both have the same height. `as const` keeps
  // values such as 'auto' as literal types, which the style prop requires.
  const strip = { display: 'flex', gap: w(8), height: h(110), overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${w(6)}` } as const;

  // The ref sits on the skeleton box too, so a timer started early already finds an element to
  // move.
  if (result.kind === 'loading') {
    // The heading's room is kept while the cars load, so nothing moves as they arrive.
    return (
      <div>
        <Heading rtl={rtl} reserved />
        <div ref={scroller} style={strip} data-testid="new-cars-loading">
          {Array.from({ length: 5 }, (_, i) => (
            <IonSkeletonText key={i} animated style={{ flex: `0 0 ${w(350)}`, height: '100%', margin: 0, borderRadius: r(12) }} />
          ))}
        </div>
      </div>
    );
  }
  // Neither this result nor the empty one below renders a scroll box, so the ref is null there and
  // timer ticks do nothing.
  if (result.kind === 'failed') return <span data-testid="new-cars-failed" />;
  // With the other two kinds returned above, TypeScript knows the result is loaded and allows
  // access to its cars.
  if (result.cars.data.length === 0) {
    return (
      <div data-testid="new-cars-empty" style={{ textAlign: 'center', fontSize: sp(14), color: '#757575' }}>
        No cars available
      </div>
    );
  }
  return (
    <div data-testid="new-cars">
      <Heading rtl={rtl} />
      <div ref={scroller} style={strip} data-testid="new-cars-strip">
        {result.cars.data.map((car) => (
          <CarCard key={car.id} car={car} />
        ))}
      </div>
    </div>
  );
}

export const autoScrollIntervalMs = 4000;

/**
 * Moves the strip every 4 s by one card (350 design units), back to the start from its end;
 * each move takes 4 s. `restart` cancels the running timer first.
 */
export function useAutoScroll(scroller: RefObject<HTMLDivElement | null>, animate: (el: HTMLElement, to: number) => () => void) {
  // The timer and the cancel function live in refs because changing them must not cause a render.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useRef<(() => void) | null>(null);
  const restart = useRef(() => {});
  // Reassigned on every render, so a restart uses the scroller and animate of the latest render. A
  // running interval keeps the ones it was started with.
  restart.current = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = setInterval(() => {
      const el = scroller.current;
      // Out of sight (a page over the home tab): no move, no frames.
      if (!el || el.clientWidth === 0) return;
      // In a right-to-left box scrollLeft runs from 0 down to negative values; the absolute value
      // gives the distance from the start in both directions.
      const offset = Math.abs(el.scrollLeft);
      const end = el.scrollWidth - el.clientWidth;
      const step = 350 * scaleOf(el);
      // Ends the previous move first, so two animations never push the same element at once.
      stop.current?.();
      // With an end of 1000 and a step of 350, offset 700 goes to 1000 rather than 1050, and the
      // next tick goes back to 0. The one pixel of slack is needed because scrollLeft can be
      // fractional while the two widths are rounded.
      stop.current = animate(el, offset >= end - 1 ? 0 : Math.min(end, offset + step));
    }, autoScrollIntervalMs);
  };
  // Runs on unmount only; without it the interval and a move in progress would outlive the
  // component.
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      stop.current?.();
    },
    [],
  );
  // The returned function keeps its identity across renders, so it can be an effect dependency,
  // yet it looks up the current restart when called.
  const stable = useRef(() => restart.current());
  return stable.current;
}

// One design unit of width in CSS pixels, from the frame's scale variable.
function scaleOf(el: HTMLElement): number {
  const v = parseFloat(getComputedStyle(el).getPropertyValue('--zt-sw'));
  // A missing, unreadable, zero or negative scale counts as 1, so the step stays 350 pixels
  // instead of becoming NaN or running backwards.
  return Number.isFinite(v) && v > 0 ? v : 1;
}
