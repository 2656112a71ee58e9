import { IonSkeletonText } from '@ionic/react';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator } from '../../../../core/navigation';
import type { Route } from '../../../../core/navigation';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, r, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand } from '../../../../shared/components/brand';
import { defaultButton, defaultTextStyle } from '../../../../shared/components/components';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ErrorImage } from '../../../widgets/components/error_image';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { ProfileModel } from '../../profile/data/profile_model';
import { AllBookingCubit, AllBookingError, AllBookingLoaded, AllBookingLoading } from '../blocs/all_booking_cubit';

function PlaceholderList() {
  return (
    <div data-testid="bookings-loading" aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      {[0, 1, 2, 3].map((i) => (
        <IonSkeletonText key={i} animated style={{ height: h(90), margin: 0, borderRadius: r(12) }} />
      ))}
    </div>
  );
}

function CustomerOrders({ profile }: { profile: ProfileModel }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const bookings = useBloc(AllBookingCubit);
  const state = useBlocState(bookings);
  const running = bookings.runningBookings?.data ?? [];
  const loading = state instanceof AllBookingLoading && state.status === 'running' && running.length === 0;
  const failed = state instanceof AllBookingError && state.status === 'running' && running.length === 0;
  return (
    <div data-testid="bookings-customer" style={{ padding: w(16), display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <div style={defaultTextStyle(18, 700, '#000000')}>{profile.name ?? ''}</div>
      <div style={defaultTextStyle(14, 600, brand.primary)}>{t.translate('ordersNow')}</div>
      {loading && <PlaceholderList />}
      {failed && <ErrorImage message={(state as AllBookingError).message} onRetry={() => void bookings.getAllBooking('running')} />}
      {!loading && !failed && running.length === 0 && state instanceof AllBookingLoaded && (
        <div data-testid="bookings-empty" style={defaultTextStyle(14, 500, '#777777')}>
          {locale === 'ar' ? 'لا توجد حجوزات حالية' : 'No current bookings'}
        </div>
      )}
      {running.map((order) => (
        <div
          key={order.id}
          data-testid="booking-card"
          style={{ background: brand.card, borderRadius: r(12), padding: w(12), boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}
        >
          <div style={defaultTextStyle(15, 700, '#000000')}>{order.car.name ?? ''}</div>
          <div style={defaultTextStyle(13, 500, '#555555')}>
            #{order.id} · {order.statusText ?? order.status ?? ''}
          </div>
          <div style={defaultTextStyle(12, 500, '#777777')} dir="ltr">
            {[order.receive_date, order.deliver_date].filter(Boolean).join(' → ')}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The route name the sign-in sheet is opened under. */
const SIGN_IN_SHEET = 'sign-in-sheet';

/**
 * The sign-in sheet keeps its profile to itself: whichever prompt of this screen opened it,
 * a sign-in through it reloads the app's profile, so this screen turns to the customer.
 */
function useProfileAfterSignIn(profileCubit: ProfileCubit): void {
  const nav = useNavigator();
  useEffect(() => {
    let alive = true;
    const seen = new WeakSet<Route<any>>();
    const watch = () => {
      for (const route of nav.routes) {
        if (route.name !== SIGN_IN_SHEET || seen.has(route)) continue;
        seen.add(route);
        void route.popped.then((result) => {
          if (alive && result === true) void profileCubit.getProfile();
        });
      }
    };
    watch();
    const stop = nav.subscribe(watch);
    return () => {
      alive = false;
      stop();
    };
  }, [nav, profileCubit]);
}

function GuestWelcome() {
  const t = useAppLocalizations();
  const signIn = () => void appRoutes.showSignInBottomSheet();
  return (
    <div
      data-testid="bookings-guest"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(16), padding: w(24) }}
    >
      <div style={{ ...defaultTextStyle(20, 700, '#000000'), textAlign: 'center' }}>{t.translate('welcomeAtZeltrano')}</div>
      <div style={{ ...defaultTextStyle(14, 500, '#555555'), textAlign: 'center' }}>{t.translate('welcomeAtZeltranosubTitle')}</div>
      <PressBounce onPress={signIn} testId="bookings-sign-in" style={{ alignSelf: 'stretch' }}>
        {defaultButton(<span style={defaultTextStyle(16, 700, '#ffffff')}>{t.signIn}</span>)}
      </PressBounce>
      <PressBounce onPress={() => navigateTo(() => <appRoutes.selectLanguage isFromStart={false} />)} testId="bookings-language">
        <span style={defaultTextStyle(14, 600, brand.primary)}>{t.changeLanguage}</span>
      </PressBounce>
    </div>
  );
}

/**
 * My bookings; with `homeTab` exactly false its bar shows the back box. Its body follows
 * the root profile: a guest is offered the sign-in.
 */
export function AllBookingScreen({ homeTab }: { homeTab?: boolean }) {
  const t = useAppLocalizations();
  const profileCubit = useBloc(ProfileCubit);
  const state = useBlocState(profileCubit);
  useProfileAfterSignIn(profileCubit);

  let body;
  if (state instanceof ProfileLoading) body = <PlaceholderList />;
  else if (state instanceof ProfileSuccess) body = <CustomerOrders profile={state.profileModel} />;
  // A failure asking for a sign-in shows the sign-in prompt; any other offers a retry.
  else if (state instanceof ProfileFailed) body = <ErrorImage message={state.error} onRetry={() => void profileCubit.getProfile()} />;
  else body = <GuestWelcome />;

  return (
    <div data-testid="all-booking-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CustomAppBar title={t.myBookings ?? 'My Bookings'} showBack={homeTab === false} />
      {/* Scrolled by the keyboard too, so it takes the focus. */}
      <div tabIndex={0} role="region" aria-label={t.myBookings ?? 'My Bookings'} style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', paddingBottom: h(80) }}>
        {body}
      </div>
    </div>
  );
}
