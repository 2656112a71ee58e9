/*
 * Draws the home tab and owns the state of its car strip. A change of locale or customer goes
 * through nextCarsAsk, which decides whether to fetch; the answer becomes a BestCarsResult
 * (loading, loaded or failed) that is handed to NewCarsStrip. The strip and the auto-scroll share
 * one ref, scrollController, so the animation moves the very box the strip is given. The slider
 * and the service tiles take no props and look after their own state.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../core/bloc';
import { useLocale } from '../../../core/language/locale_context';
import { createHttpClient } from '../../../core/network/http_client';
import { errorText } from '../../../core/helpers/exceptions';
import { h, r } from '../../../core/scaling';
import { isDirectionRTL } from '../../../language/app_localizations';
import { AppBarDef } from '../../widgets/app_bar_def';
import { ProfileCubit, customerOf } from '../profile/blocs/profile_cubit';
import { CardTopHeadlines, animateScroll } from './widgets/card_top_headlines';
import { ClassicRentBody } from './widgets/classic_rent_body';
import { NewCarsStrip, useAutoScroll } from './widgets/new_cars_strip';
import { fetchBestCars } from './data/best_cars';
import type { BestCarsResult } from './widgets/new_cars_strip';
import { WelcomeHeader } from './widgets/welcome_header';
import { nextCarsAsk } from './data/new_cars_asks';
import type { CarsAsked } from './data/new_cars_asks';

/**
 * Cubic easing, slow at both ends and quickest in the middle. A quarter of the time gives 0.0625
 * of the way, half gives 0.5 and three quarters give 0.9375.
 */
const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/**
 * The home tab: welcome header, headline slider, service tiles and the newly arrived cars.
 * The cars are asked for when the tab is shown, and again when the language or the customer changes.
 */
export function SearchScreen() {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  const profile = useBloc(ProfileCubit);
  const profileState = useBlocState(profile);
  // The initialiser runs once per mount, so the client keeps its identity. It is a dependency of
  // the fetch effect, and a client built on each render would make that effect run after each
  // render.
  const [httpClient] = useState(() => createHttpClient());
  const scrollController = useRef<HTMLDivElement | null>(null);
  const [cars, setCars] = useState<BestCarsResult>({ kind: 'loading' });
  // Number of the newest request. Only the answer that still carries this number may change the
  // cars.
  const latest = useRef(0);
  // What nextCarsAsk returned last time, kept in a ref because writing it must not cause a render.
  const asked = useRef<CarsAsked | null>(null);
  const customer = customerOf(profileState);
  const restartAutoScroll = useAutoScroll(scrollController, (el, to) => animateScroll(el, to, 4000, easeInOut));

  useEffect(() => {
    restartAutoScroll();
    void profile.ensureProfile();
  }, [profile, restartAutoScroll]);

  useEffect(() => {
    // The effect may run when no new request is due. The returned record is stored before the
    // early return, so the next comparison starts from it either way.
    const next = nextCarsAsk(asked.current, locale, customer);
    asked.current = next.asked;
    if (!next.ask) return;
    // If the locale changes while request 1 is pending, request 2 raises the counter and a late
    // answer or error from 1 is dropped instead of replacing the newer state.
    const request = ++latest.current;
    setCars({ kind: 'loading' });
    fetchBestCars(httpClient).then(
      (result) => {
        if (request === latest.current) setCars({ kind: 'loaded', cars: result });
      },
      (error: unknown) => {
        if (request === latest.current) setCars({ kind: 'failed', message: errorText(error) });
      },
    );
  }, [httpClient, locale, customer]);

  useEffect(() => {
    if (cars.kind !== 'loaded') return;
    // Waits for the next animation frame after the loaded cars have been committed before
    // restarting the scroll. The cleanup cancels a frame still pending when the cars change or the
    // screen unmounts.
    const frame = requestAnimationFrame(() => restartAutoScroll());
    return () => cancelAnimationFrame(frame);
  }, [cars, restartAutoScroll]);

  return (
    <div data-testid="search-screen" dir={rtl ? 'rtl' : 'ltr'} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ position: 'relative', height: h(80), flexShrink: 0, overflow: 'hidden', borderBottomLeftRadius: r(25), borderBottomRightRadius: r(25) }}>
        <AppBarDef />
        {/* The tab's title for a screen reader, where the focus lands when the home shell opens. */}
        <h1 className="zt-visually-hidden">{rtl ? 'الرئيسية' : 'Home'}</h1>
        <div style={{ position: 'relative', height: '100%', maxWidth: '100%' }}>
          <WelcomeHeader profile={profile} />
        </div>
      </header>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: h(8) }} />
        <div style={{ height: h(170) }}>
          <CardTopHeadlines />
        </div>
        <div style={{ height: h(12) }} />
        <ClassicRentBody />
        <div style={{ height: h(12) }} />
        <NewCarsStrip result={cars} scroller={scrollController} />
        <div style={{ height: h(80) }} />
      </div>
    </div>
  );
}
