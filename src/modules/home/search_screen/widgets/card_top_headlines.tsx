import { IonSkeletonText } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { h, r, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { HeadlinesCubit, HeadlinesLoaded, HeadlinesLoading } from '../blocs/headlines_cubit';

export const slideIntervalMs = 5000;
const SLIDE_MS = 500;

/** Scrolls a horizontal box to `left` (a magnitude; negative in right-to-left boxes) over `ms`. */
export function animateScroll(el: HTMLElement, to: number, ms: number, easing: (t: number) => number): () => void {
  const rtl = getComputedStyle(el).direction === 'rtl';
  const from = Math.abs(el.scrollLeft);
  const start = performance.now();
  // Snapping would pull every intermediate step back to a page.
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    const x = from + (to - from) * easing(t);
    el.scrollLeft = rtl ? -x : x;
    if (t < 1) frame = requestAnimationFrame(step);
    else el.style.scrollSnapType = snap;
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    el.style.scrollSnapType = snap;
  };
}

const easeIn = (t: number) => t * t * t;

/** The headline slider: one page per slide, advanced by its own timer every 5 s. */
export function CardTopHeadlines() {
  const cubit = useBloc(HeadlinesCubit);
  const state = useBlocState(cubit);
  const locale = useLocale();
  const pager = useRef<HTMLDivElement>(null);
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);

  useEffect(() => {
    let stopAnimation: (() => void) | null = null;
    const slideTimer = setInterval(() => {
      const now = cubit.state;
      if (!(now instanceof HeadlinesLoaded)) {
        console.log('No headlines data available.');
        return;
      }
      const count = now.slider.data.length;
      currentPage.current = currentPage.current < count - 1 ? currentPage.current + 1 : 0;
      const el = pager.current;
      if (!el) return;
      stopAnimation?.();
      stopAnimation = animateScroll(el, currentPage.current * el.clientWidth, SLIDE_MS, easeIn);
    }, slideIntervalMs);
    return () => {
      clearInterval(slideTimer);
      stopAnimation?.();
    };
  }, [cubit]);

  if (state instanceof HeadlinesLoading) {
    return (
      <div data-testid="headlines-loading" style={{ display: 'flex', justifyContent: 'center', height: '100%' }}>
        <IonSkeletonText animated style={{ width: '90%', height: '100%', margin: 0, borderRadius: r(10), '--background': '#fff' }} />
      </div>
    );
  }
  if (!(state instanceof HeadlinesLoaded)) return <div data-testid="headlines-empty" style={{ height: '100%' }} />;

  const slides = state.slider.data;
  const onScroll = () => {
    const el = pager.current;
    if (el && el.clientWidth > 0) setShownPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="headlines">
      <div
        ref={pager}
        onScroll={onScroll}
        dir={locale === 'ar' ? 'rtl' : 'ltr'}
        // Scrolled by the keyboard too, so it takes the focus.
        tabIndex={0}
        role="region"
        aria-label={locale === 'ar' ? 'العروض' : 'Headlines'}
        className="zt-no-scrollbar"
        style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {slides.map((slide) => (
          <div key={slide.id} data-testid="headline-slide" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: `0 ${w(8)}` }}>
            <img src={slide.phoneImage} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(10), display: 'block' }} />
          </div>
        ))}
      </div>
      <div style={{ height: h(6) }} />
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: w(6) }}>
        {slides.map((slide, i) => (
          <span
            key={slide.id}
            role="tab"
            aria-selected={i === shownPage}
            aria-label={locale === 'ar' ? `${i + 1} من ${slides.length}` : `${i + 1} of ${slides.length}`}
            data-testid="headline-dot"
            style={{ width: w(8), height: w(8), borderRadius: '50%', background: i === shownPage ? brand.primary : '#bdbdbd' }}
          />
        ))}
      </div>
    </div>
  );
}
