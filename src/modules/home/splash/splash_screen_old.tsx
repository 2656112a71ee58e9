import { useEffect } from 'react';
import { useBloc } from '../../../core/bloc';
import { navigatorKey, pageRoute, useRoute } from '../../../core/navigation';
import type { Route } from '../../../core/navigation';
import { ProfileCubit } from '../profile/blocs/profile_cubit';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import splashPicture from '../../../assets/images/new_splash.svg';
import { ComposeUi } from './compose_ui';

/** How long the splash stays before the start switch replaces it. */
export const SPLASH_DURATION_MS = 3000;

/**
 * Puts the start switch where the splash stood. Routes pushed over the splash meanwhile
 * (the offers list of a notification tap) stay on top; a splash already gone does nothing.
 */
export function replaceSplash(splash: Route<any> | null): void {
  const nav = navigatorKey.currentState;
  if (!nav || !splash || !nav.contains(splash)) return;
  const next = pageRoute(() => <ComposeUi />, { name: 'compose-ui' });
  if (nav.top === splash) {
    void nav.pushReplacement(next);
    return;
  }
  nav.reset(nav.routes.map((r) => (r === splash ? next : r)));
}

/** The first screen: starts the profile and running-bookings loads, then gives way. */
export function SplashScreenOld() {
  const profileCubit = useBloc(ProfileCubit);
  const allBookingCubit = useBloc(AllBookingCubit);
  const route = useRoute();

  useEffect(() => {
    void profileCubit.getProfile();
    void allBookingCubit.getAllBooking('running');
    const timer = setTimeout(() => replaceSplash(route), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
    // Once per mount: the loads and the timer belong to this splash alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div data-testid="splash-screen" style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <img src={splashPicture} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
    </div>
  );
}
