/*
 * Lets the profile state alone decide what the bookings tab shows: a loading list, the bookings, a
 * failure with a retry, or the guest panel. With a loaded profile the customer gets four segments,
 * and Daily splits again into running and previous orders. Choosing a segment or tab changes local
 * state, and for Daily it also asks AllBookingCubit for the matching list. Panels already built
 * are hidden by style instead of unmounted, so they last until the profile leaves its success
 * state and MyBookings goes with it.
 */
import { IonIcon } from '@ionic/react';
import { logInOutline, personAddOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand, withOpacity } from '../../../../shared/components/brand';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ErrorImage } from '../../../widgets/components/error_image';
import { FailureView } from '../../../widgets/failure/failure_view';
import { ShimmerLoadingList } from '../../../widgets/components/shimmer_loading_list';
import { CardTileWidget, SpaceWidget } from '../../profile/page/widgets/profile_widgets';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { AllBookingCubit } from '../blocs/all_booking_cubit';
import { PreviousOrders, RunningNow } from './orders_lists';
import languageIcon from '../../../../assets/icons/language.svg';
import privacyIcon from '../../../../assets/icons/privacy-document.svg';

/**
 * Picks between two texts written in place, for wording not read from the app localizations.
 * Callers pass whether the locale is exactly 'ar', so any other locale reads the English text.
 */
const inLanguage = (rtl: boolean, ar: string, en: string) => (rtl ? ar : en);

/** The product segments of the bookings tab, in the order of their pills. */
export enum BookingType {
  cars = 0,
  limo = 1,
  umrah = 2,
  packages = 3,
}

/**
 * A segment whose own list the app does not show yet: it says so, rather than claiming the
 * customer has no such orders, which the service may well hold.
 */
function SegmentPlaceholder({ testId }: { testId: string }) {
  const rtl = useLocale() === 'ar';
  return (
    <div data-testid={testId} role="status" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(24), color: '#777777', fontSize: sp(14), textAlign: 'center' }}>
      {inLanguage(rtl, 'قريباً: ستظهر طلباتك هنا في تحديث قادم للتطبيق.', 'Coming soon: your orders will be listed here in a coming update of the app.')}
    </div>
  );
}
/**
 * The route is read from appRoutes when this renders, not when the module loads, so the screen can
 * be registered after the import.
 */
export const OrdersScreen = () => <appRoutes.limoOrdersScreen />;
export const UmrahOrders = () => <SegmentPlaceholder testId="umrah-orders" />;
export const PackagesOrders = () => <SegmentPlaceholder testId="packages-orders" />;

/**
 * The pills share the row equally. The zero minWidth lets a pill become narrower than its label,
 * without which the ellipsis would not take effect and a long label would widen the row.
 */
function SegmentPill({ selected, label, onTap, testId }: { selected: boolean; label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        borderRadius: r(20),
        padding: `${h(8)} ${w(4)}`,
        background: selected ? brand.primary : 'transparent',
        color: selected ? '#ffffff' : 'rgba(0,0,0,0.8)',
        fontWeight: 700,
        fontSize: sp(13),
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        cursor: 'pointer',
        fontFamily: 'Cairo, sans-serif',
      }}
    >
      {label}
    </button>
  );
}

const bar = { display: 'flex', gap: w(4), margin: `${h(8)} ${w(12)} 0`, padding: w(4), borderRadius: r(24), background: withOpacity(brand.primary, 0.08) } as const;

/** The four segments; Daily carries the Ongoing and History tabs. Every segment stays built. */
export function MyBookings() {
  const rtl = useLocale() === 'ar';
  const bookings = useBloc(AllBookingCubit);
  // These three live in MyBookings, so leaving Daily and coming back keeps the chosen tab. They
  // start again at Daily and Ongoing whenever the profile state leaves success and returns,
  // because that mounts a new MyBookings.
  const [selectedType, setSelectedType] = useState(BookingType.cars);
  const [tab, setTab] = useState(0);
  const [historyBuilt, setHistoryBuilt] = useState(false);

  // Matches the starting tab: index 0 shows the running orders. The previous ones are not
  // requested until History is opened.
  useEffect(() => {
    void bookings.getAllBooking('running');
  }, [bookings]);

  // Pressing the tab already open does nothing, so it sends no second request. A real change
  // always fetches again: going 0 to 1 asks for 'previous', and going back to 0 asks for
  // 'running'. The first visit to History also sets historyBuilt, which is never cleared, so
  // PreviousOrders then stays mounted.
  const onTabChanged = (index: number) => {
    if (index === tab) return;
    setTab(index);
    if (index === 1) setHistoryBuilt(true);
    void bookings.getAllBooking(index === 0 ? 'running' : 'previous');
  };
  // Only a return to Daily from another segment fetches. Limo to Daily asks for 'running', while
  // Daily to Daily or Daily to Limo asks for nothing. The test reads the old selectedType, which
  // still holds the previous segment during this call.
  const onSegment = (type: BookingType) => {
    if (type === BookingType.cars && selectedType !== BookingType.cars) void bookings.getAllBooking('running');
    setSelectedType(type);
  };

  // Each entry holds the type, the Arabic label, the English label and the test id. The order of
  // this array sets the order of the pills; selection goes by the type, not by the position.
  const segments: [BookingType, string, string, string][] = [
    [BookingType.cars, 'يومي', 'Daily', 'segment-daily'],
    [BookingType.limo, 'ليموزين', 'Limo', 'segment-limo'],
    [BookingType.umrah, 'عمرة', 'Umrah', 'segment-umrah'],
    [BookingType.packages, 'باقاتي', 'Packages', 'segment-packages'],
  ];
  // Here the position is the meaning: index 0 is Ongoing and 1 is History in onTabChanged, in the
  // test ids and in the panels below. Reordering the pairs means changing all of those.
  const tabs: [string, string][] = [
    ['حجوزات جارية', 'Ongoing'],
    ['حجوزات سابقة', 'History'],
  ];
  // An unselected panel gets display none but stays in the tree, so its component state survives.
  // The zero minHeight lets a panel shrink below the height of its content inside the column.
  const shown = (visible: boolean) => ({ flex: 1, display: visible ? 'flex' : 'none', flexDirection: 'column' as const, minHeight: 0, position: 'relative' as const });

  return (
    <div data-testid="bookings-customer" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div role="tablist" aria-label={inLanguage(rtl, 'نوع الحجز', 'Booking type')} style={bar}>
        {segments.map(([type, ar, en, testId]) => (
          <SegmentPill key={type} selected={selectedType === type} label={inLanguage(rtl, ar, en)} onTap={() => onSegment(type)} testId={testId} />
        ))}
      </div>
      {selectedType === BookingType.cars && (
        <div role="tablist" aria-label={inLanguage(rtl, 'حجوزات السيارات', 'Car bookings')} style={bar}>
          {tabs.map(([ar, en], index) => (
            <button
              key={en}
              type="button"
              role="tab"
              aria-selected={tab === index}
              data-testid={index === 0 ? 'tab-ongoing' : 'tab-history'}
              onClick={() => onTabChanged(index)}
              style={{
                flex: 1,
                border: 'none',
                borderRadius: r(20),
                padding: `${h(8)} ${w(4)}`,
                background: tab === index ? brand.primary : 'transparent',
                color: tab === index ? '#ffffff' : 'rgba(0,0,0,0.75)',
                fontWeight: 700,
                fontSize: sp(13),
                cursor: 'pointer',
                fontFamily: 'Cairo, sans-serif',
              }}
            >
              {inLanguage(rtl, ar, en)}
            </button>
          ))}
        </div>
      )}
      <div style={shown(selectedType === BookingType.cars)}>
        <div style={shown(tab === 0)}>
          <RunningNow />
        </div>
        {historyBuilt && (
          <div style={shown(tab === 1)}>
            <PreviousOrders />
          </div>
        )}
      </div>
      <div style={shown(selectedType === BookingType.limo)}>
        <OrdersScreen />
      </div>
      <div style={shown(selectedType === BookingType.umrah)}>
        <UmrahOrders />
      </div>
      <div style={shown(selectedType === BookingType.packages)}>
        <PackagesOrders />
      </div>
    </div>
  );
}

/**
 * The icon is hidden from assistive technology because the label already says what the tile does.
 */
function GuestTile({ icon, label, onPress, testId }: { icon: string; label: string; onPress: () => void; testId: string }) {
  return (
    <PressBounce onPress={onPress} testId={testId} label={label}>
      <div style={{ width: w(140), padding: `${h(12)} ${w(8)}`, borderRadius: r(12), background: brand.card, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
        <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: sp(28), color: brand.primary }} />
        <span style={{ fontSize: sp(13), fontWeight: 600 }}>{label}</span>
      </div>
    </PressBounce>
  );
}

/** What a guest sees: a greeting, sign-in and registration, and the pages that need no account. */
function GuestPanel() {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  // Nothing here reacts to a finished sign-in or registration: the sheets are opened and their
  // promises dropped. The panel disappears when AllBookingScreen sees a new profile state.
  return (
    <div data-testid="bookings-guest" style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: w(16) }}>
      <div style={{ fontSize: sp(18), fontWeight: 700 }}>{inLanguage(rtl, 'هلا! سعداء بلقائك', 'Hala! Nice to meet you')}</div>
      <div style={{ fontSize: sp(14), color: '#555555' }}>{inLanguage(rtl, 'تطبيق تأجير السيارات الافضل في المنطقة', 'The region’s favorite online car rental app.')}</div>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <GuestTile icon={logInOutline} label={t.translate('signIn') || 'Sign In'} onPress={() => void appRoutes.showSignInBottomSheet()} testId="bookings-sign-in" />
        <GuestTile icon={personAddOutline} label={inLanguage(rtl, 'فتح حساب', 'Create Account')} onPress={() => void appRoutes.showRegisterBottomSheet()} testId="bookings-register" />
      </div>
      <CardTileWidget
        testId="bookings-language"
        title={t.translate('changeLanguage') ?? ''}
        icon={languageIcon}
        onTap={() => navigateTo(() => <appRoutes.selectLanguage isFromStart={false} />, { name: 'select-language' })}
      />
      <SpaceWidget />
      <CardTileWidget testId="bookings-privacy" title={t.translate('privacyPolicy') ?? ''} icon={privacyIcon} onTap={() => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' })} />
      <SpaceWidget />
    </div>
  );
}

/**
 * My bookings; with `isHomeTab` exactly false its bar shows the back box. Its body follows
 * the root profile: a guest is offered the sign-in.
 */
export function AllBookingScreen({ isHomeTab }: { isHomeTab?: boolean }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const profileCubit = useBloc(ProfileCubit);
  const bookings = useBloc(AllBookingCubit);
  // A sign-in anywhere, through any sheet, reaches this holder: the body follows it.
  const state = useBlocState(profileCubit);

  // The two requests run side by side, neither waiting for the other. Only the profile's outcome
  // is watched in this component.
  useEffect(() => {
    void bookings.getAllBooking('running');
    void profileCubit.getProfile();
  }, [bookings, profileCubit]);

  // The order of the branches matters. A failure containing 'Not Authenticated', matched with its
  // exact case, must be tested before the general ProfileFailed branch, which would otherwise take
  // it. A state that is neither loading, success nor failure falls through to the guest panel.
  let body;
  if (state instanceof ProfileLoading) body = <ShimmerLoadingList itemCount={5} label={inLanguage(rtl, 'جار التحميل', 'Loading')} />;
  else if (state instanceof ProfileSuccess) body = <MyBookings />;
  else if (state instanceof ProfileFailed && state.error.includes('Not Authenticated')) {
    body = <ErrorImage message="Unauthenticated" onRetry={() => void profileCubit.getProfile()} />;
  }
  // Any other failure is worth a retry: the customer may well be signed in.
  else if (state instanceof ProfileFailed) body = <FailureView failure={state.error} onRetry={() => void profileCubit.getProfile()} testId="bookings-profile-failed" />;
  else body = <GuestPanel />;

  // Only the region under the app bar scrolls: the outer box hides its overflow, and the zero
  // minHeight keeps the region within the space left over.
  return (
    <div data-testid="all-booking-screen" style={{ flex: 1, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <CustomAppBar title={t.myBookings ?? 'My Bookings'} showBack={isHomeTab === false} />
      <div role="region" aria-label={t.myBookings ?? 'My Bookings'} style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, overflowY: 'auto', paddingBottom: h(80) }}>
        {body}
      </div>
    </div>
  );
}
