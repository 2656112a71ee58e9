/*
 * Shows the headline slides as a horizontally scrolling pager with a pause button and dots, and
 * supplies the scroll animation that moves it. A timer picks the next page and animateScroll
 * writes the scroll position; the resulting scroll events set the page the dots show, so swipes
 * and timed moves update them the same way. The cubit's state chooses between a skeleton, an empty
 * box and the slider. Pause, focus and touch meet in one ref that the timer reads on each tick.
 * Only one animation may run on a box at a time, since each one saves and restores its snap
 * setting.
 */
import { IonIcon, IonSkeletonText } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { textIn } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { h, r, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { HeadlinesCubit, HeadlinesLoaded, HeadlinesLoading } from '../blocs/headlines_cubit';
import './card_top_headlines.css';

/**
 * Ten times SLIDE_MS, so a slide has normally finished moving well before the next tick.
 */
export const slideIntervalMs = 5000;
const SLIDE_MS = 500;

/** Scrolls a horizontal box to `left` (a magnitude; negative in right-to-left boxes) over `ms`. */
export function animateScroll(el: HTMLElement, to: number, ms: number, easing: (t: number) => number): () => void {
  // Right-to-left boxes report scrollLeft as zero or negative. The function therefore works on
  // magnitudes throughout and puts the sign back only when it writes the position.
  const rtl = getComputedStyle(el).direction === 'rtl';
  const from = Math.abs(el.scrollLeft);
  const start = performance.now();
  // Snapping would pull every intermediate step back to a page.
  const snap = el.style.scrollSnapType;
  el.style.scrollSnapType = 'none';
  let frame = 0;
  const step = (now: number) => {
    // Progress is capped at 1, so a late last frame lands exactly on the target. Going from 0 to
    // 400 over 500 ms with a cubic ease-in, 250 ms gives t = 0.5, an eased 0.125 and a position of
    // 50.
    const t = Math.min(1, (now - start) / ms);
    const x = from + (to - from) * easing(t);
    el.scrollLeft = rtl ? -x : x;
    // Keeps asking for frames until t reaches 1, then gives back the snap setting that was found
    // at the start.
    if (t < 1) frame = requestAnimationFrame(step);
    else el.style.scrollSnapType = snap;
  };
  frame = requestAnimationFrame(step);
  // The returned function stops the animation where it stands and restores snapping. Calling it
  // after the animation has ended does no more than write the saved snap value again.
  return () => {
    cancelAnimationFrame(frame);
    el.style.scrollSnapType = snap;
  };
}

const easeIn = (t: number) => t * t * t;

const headlineTexts = {
  slides: { ar: 'العروض', en: 'Headlines' },
  pause: { ar: 'إيقاف العروض', en: 'Pause the headlines' },
  play: { ar: 'تشغيل العروض', en: 'Play the headlines' },
} satisfies Record<string, Both>;

/** A slide's picture in words: the offer it draws, else its place among the slides. */
export function slideWords(lang: LanguageCode, words: string, index: number, count: number): string {
  // An offer with no words, or only spaces, is named by its place counted from one: index 1 of 3
  // reads "Offer 2 of 3".
  if (words.trim() !== '') return words;
  return lang === 'ar' ? `عرض ${index + 1} من ${count}` : `Offer ${index + 1} of ${count}`;
}

/** The headline slider: one page per slide, advanced by its own timer every 5 s. */
export function CardTopHeadlines() {
  const cubit = useBloc(HeadlinesCubit);
  const state = useBlocState(cubit);
  const locale = useLocale();
  const pager = useRef<HTMLDivElement>(null);
  // The page the timer last chose. It is a ref because only the timer uses it; the dots follow
  // shownPage, which comes from the real scroll position.
  const currentPage = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  // Stopped by its pause button, and held while the focus or a finger is on it.
  const [paused, setPaused] = useState(false);
  // The reasons to hold the slider, in a ref so that the running interval sees their present
  // values. Reading the paused state directly in the interval would keep the value from the render
  // that started it.
  const stopped = useRef({ paused: false, focused: false, touched: false });
  stopped.current.paused = paused;

  useEffect(() => {
    let stopAnimation: (() => void) | null = null;
    const slideTimer = setInterval(() => {
      // Read from the cubit on each tick, because the effect depends on the cubit alone and would
      // otherwise hold on to an old state.
      const now = cubit.state;
      const hold = stopped.current;
      if (hold.paused || hold.focused || hold.touched) return;
      if (!(now instanceof HeadlinesLoaded)) {
        console.log('No headlines data available.');
        return;
      }
      const el = pager.current;
      // Out of sight (a page over the home tab): it waits where it stands.
      if (!el || el.clientWidth === 0) return;
      const count = now.slider.data.length;
      // Steps forward and wraps at the end: three slides go 0, 1, 2, 0. An empty list stays at 0.
      currentPage.current = currentPage.current < count - 1 ? currentPage.current + 1 : 0;
      // The old animation must stop before the new one starts. Otherwise both would write the
      // position, and the new one would save 'none' as the snap setting to restore.
      stopAnimation?.();
      stopAnimation = animateScroll(el, currentPage.current * el.clientWidth, SLIDE_MS, easeIn);
    }, slideIntervalMs);
    // Unmounting or a change of cubit ends both the timer and a slide still in motion, so no frame
    // goes on moving the old box.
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
  // A state that is neither loading nor loaded keeps an empty box of full height in place of the
  // slider.
  if (!(state instanceof HeadlinesLoaded)) return <div data-testid="headlines-empty" style={{ height: '100%' }} />;

  const slides = state.slider.data;
  const onScroll = () => {
    const el = pager.current;
    // Rounds to the nearest page, so the dot changes about halfway through a move. With a width of
    // 400, a right-to-left position of -610 is 1.525 pages and marks page 2. A width of zero is
    // skipped to avoid dividing by it.
    if (el && el.clientWidth > 0) setShownPage(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  // Builds an event handler that sets one hold flag. The flag goes straight into the ref, so
  // touching or focusing causes no render here.
  const hold = (key: 'focused' | 'touched', on: boolean) => () => void (stopped.current[key] = on);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}
      data-testid="headlines"
      onFocus={hold('focused', true)}
      onBlur={(e) => {
        // React's blur event bubbles, so it also arrives when the focus moves from the pager to
        // the pause button. The hold ends only when the focus leaves the whole slider.
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) stopped.current.focused = false;
      }}
      onPointerDown={hold('touched', true)}
      onPointerUp={hold('touched', false)}
      onPointerCancel={hold('touched', false)}
      onPointerLeave={hold('touched', false)}
    >
      <div
        ref={pager}
        onScroll={onScroll}
        dir={locale === 'ar' ? 'rtl' : 'ltr'}
        // Scrolled by the keyboard too, so it takes the focus.
        tabIndex={0}
        role="region"
        aria-label={textIn(locale, headlineTexts.slides)}
        className="zt-no-scrollbar"
        style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        {slides.map((slide, i) => (
          <div key={slide.id} data-testid="headline-slide" style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: `0 ${w(8)}` }}>
            <img
              src={slide.phoneImage}
              alt={slideWords(locale, slide.words, i, slides.length)}
              style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: r(10), display: 'block' }}
            />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="zt-headlines-pause"
        data-testid="headlines-pause"
        aria-label={textIn(locale, paused ? headlineTexts.play : headlineTexts.pause)}
        onClick={() => setPaused((p) => !p)}
      >
        <IonIcon icon={paused ? play : pause} aria-hidden="true" />
      </button>
      <div style={{ height: h(6) }} />
      {/* The dots only show where the slider stands; the slides themselves are read. */}
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center', gap: w(6) }}>
        {slides.map((slide, i) => (
          <span
            key={slide.id}
            data-testid="headline-dot"
            data-current={i === shownPage || undefined}
            style={{ width: w(8), height: w(8), borderRadius: '50%', background: i === shownPage ? brand.primary : '#bdbdbd' }}
          />
        ))}
      </div>
    </div>
  );
}
