import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentType } from 'react';
import { useBloc } from '../../../core/bloc';
import { navigatorKey, pageRoute, useRoute } from '../../../core/navigation';
import type { Route } from '../../../core/navigation';
import { ProfileCubit } from '../profile/blocs/profile_cubit';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import { AuthBloc } from '../../auth/auth_bloc/auth_bloc';
import { RevealedContext } from '../../../core/routes/revealed';
import './splash_screen_old.css';
import splashPicture from '../../../assets/images/new_splash.svg';

// The start switch and all it leads to load while the splash plays: the splash itself
// needs only this file, so it paints early.
let composeUi: Promise<typeof import('./compose_ui')> | null = null;
let startSwitch: ComponentType | null = null;
export function loadComposeUi(): Promise<typeof import('./compose_ui')> {
  composeUi ??= import('./compose_ui').then(
    (m) => {
      startSwitch = m.ComposeUi;
      return m;
    },
    (error: unknown) => {
      composeUi = null;
      throw error;
    },
  );
  return composeUi;
}

/** How long the splash stays before the start switch replaces it. */
export const SPLASH_DURATION_MS = 3000;

/**
 * Puts the start switch where the splash stood, and reveals it: it was drawn beneath the
 * splash, and goes on as it is. Routes pushed over the splash meanwhile (the offers list of
 * a notification tap) stay on top; a splash already gone does nothing.
 */
export async function replaceSplash(splash: Route<any> | null): Promise<void> {
  try {
    await loadComposeUi();
  } catch (error) {
    // A file of the app itself that failed to load: ask again shortly rather than stay on the splash.
    console.error('Loading the start screens failed', error);
    setTimeout(() => void replaceSplash(splash), 1000);
    return;
  }
  const nav = navigatorKey.currentState;
  if (!nav || !splash || !nav.contains(splash)) return;
  void nav.replaceKeepingView(splash, pageRoute(() => <SplashScreenOld ended />, { name: 'compose-ui' }));
}

/** The splash the page painted before any script ran, while it is still there: its picture and when it was painted. */
function bootSplash(): { picture: Element; shownAt: number | null } | null {
  const element = document.getElementById('zt-boot-splash');
  const picture = element?.querySelector('svg, img');
  if (!element || !picture) return null;
  const shownAt = element.dataset.shownAt ? Number(element.dataset.shownAt) : NaN;
  return { picture, shownAt: Number.isFinite(shownAt) ? shownAt : null };
}

/** How long this splash still stays: its three seconds count from when it was first on screen. */
export function remainingSplashTime(shownAt: number | null, now: number): number {
  return shownAt === null ? SPLASH_DURATION_MS : Math.min(SPLASH_DURATION_MS, Math.max(0, SPLASH_DURATION_MS - (now - shownAt)));
}

/**
 * The first screen: starts the profile and running-bookings loads and, while it plays, draws
 * the start switch beneath itself (out of sight and out of reach), which its end reveals.
 * `ended`: the splash is over, only the start switch is left.
 */
export function SplashScreenOld({ ended = false }: { ended?: boolean }) {
  const profileCubit = useBloc(ProfileCubit);
  const allBookingCubit = useBloc(AllBookingCubit);
  const authBloc = useBloc(AuthBloc);
  const route = useRoute();
  const holder = useRef<HTMLDivElement>(null);
  // The page's own splash picture is moved in, not drawn again: nothing moves, and its
  // animation runs on without starting over.
  const [boot] = useState(() => (ended ? null : bootSplash()));
  const [StartSwitch, setStartSwitch] = useState<ComponentType | null>(() => startSwitch);
  useLayoutEffect(() => {
    if (!boot) return;
    holder.current!.appendChild(boot.picture);
    document.getElementById('zt-boot-splash')?.remove();
  }, [boot]);

  useEffect(() => {
    if (ended) return;
    void profileCubit.getProfile();
    void allBookingCubit.getAllBooking('running');
    // The screen the start switch leads to is fetched while the splash plays, and drawn beneath it.
    void loadComposeUi()
      .then((m) => {
        setStartSwitch(() => m.ComposeUi);
        return m.prefetchStartScreen(authBloc);
      })
      .catch(() => undefined);
    const timer = setTimeout(() => void replaceSplash(route), remainingSplashTime(boot?.shownAt ?? null, performance.now()));
    return () => clearTimeout(timer);
    // Once per mount: the loads and the timer belong to this splash alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {StartSwitch && (
        <div className="zt-start-switch" inert={!ended} aria-hidden={!ended || undefined}>
          <RevealedContext.Provider value={ended}>
            <StartSwitch />
          </RevealedContext.Provider>
        </div>
      )}
      {!ended && (
        <div ref={holder} data-testid="splash-screen" className="zt-splash">
          {!boot && <img src={splashPicture} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
        </div>
      )}
    </>
  );
}
