import { useDeferredValue, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { calendar, car, home, location, pricetag } from 'ionicons/icons';
import { useBloc } from '../../../core/bloc';
import { sl } from '../../../core/di/service_locator';
import { PrefKeys, SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { appRoutes } from '../../../core/routes/app_routes';
import { useWhenRevealed } from '../../../core/routes/revealed';
import { preloadWhenIdle } from '../../../core/routes/lazy_screen';
// Loaded for its entry in the route table: the guest check opens that sheet.
import { isDirectionRTL } from '../../../language/app_localizations';
import { useLocale } from '../../../core/language/locale_context';
import { ProfileCubit } from '../profile/blocs/profile_cubit';
import { CircularBottomBar } from './circular_bottom_bar';
import type { BarItem } from './circular_bottom_bar';
import { showUpdateDialog } from './update_dialog';
import { checkVersion } from './version_check';

/** True when a token is stored that is more than blanks. */
export async function isLoggedIn(): Promise<boolean> {
  const token = await sl.get(SharedPreferencesHelper).get(PrefKeys.token);
  return (token ?? '').trim() !== '';
}

/** The sign-in sheet; true when the customer signed in through it. */
export function openLoginSheet(): Promise<boolean | undefined> {
  return appRoutes.showSignInBottomSheet();
}

const TABS = [
  { icon: pricetag, ar: 'عروضنا', en: 'Offers', testId: 'home-tab-offers' },
  { icon: car, ar: 'الأسطول', en: 'Fleet', testId: 'home-tab-fleet' },
  { icon: home, ar: 'الرئسية', en: 'Home', testId: 'home-tab-home' },
  { icon: calendar, ar: 'الحجوزات', en: 'Booking', testId: 'home-tab-booking' },
  { icon: location, ar: 'الفروع', en: 'Branches', testId: 'home-tab-branches' },
];

/** The five pages in index order; only the shown one is mounted. */
function _buildScreens(): (() => ReactNode)[] {
  return [
    () => <appRoutes.offersScreen fromNotification={false} />,
    () => <appRoutes.allCarsScreen isFromFilter={false} />,
    () => <appRoutes.searchScreen />,
    () => <appRoutes.allBookingScreen isHomeTab />,
    () => <appRoutes.branchesScreen />,
  ];
}

const afterNextFrame = (fn: () => void) => requestAnimationFrame(() => setTimeout(fn, 0));

/**
 * The home shell: five tabs under the circular bar, right to left in either language.
 * Each new shell runs the guest check and the version check once.
 */
export function HomeScreen() {
  const [selectedTab, setSelectedTab] = useState(2);
  const profileCubit = useBloc(ProfileCubit);
  const mounted = useRef(true);
  const loginSheetPending = useRef(false);
  // Drawn beneath the splash, the shell loads at once but opens its sheet or dialog only once seen.
  const whenRevealed = useWhenRevealed();

  useEffect(() => {
    mounted.current = true;

    const checkAuthAndMaybeOpenLogin = async () => {
      if (await isLoggedIn()) {
        if (mounted.current) void profileCubit.ensureProfile();
        return;
      }
      if (!mounted.current || loginSheetPending.current) return;
      loginSheetPending.current = true;
      await whenRevealed();
      afterNextFrame(async () => {
        if (!mounted.current) {
          loginSheetPending.current = false;
          return;
        }
        if (await isLoggedIn()) {
          loginSheetPending.current = false;
          void profileCubit.ensureProfile();
          return;
        }
        const result = await openLoginSheet();
        loginSheetPending.current = false;
        if (!mounted.current) return;
        if (result === true) void profileCubit.ensureProfile();
      });
    };

    const runVersionCheck = async () => {
      const store = await checkVersion();
      if (!store) return;
      await whenRevealed();
      if (mounted.current) void showUpdateDialog(store);
    };

    // Once the shell is seen and the home tab has settled, the other tabs' code comes, one at a time.
    const preloadTabs = async () => {
      await whenRevealed();
      await preloadWhenIdle([appRoutes.allCarsScreen, appRoutes.allBookingScreen, appRoutes.branchesScreen, appRoutes.offersScreen], () => !mounted.current);
    };

    void checkAuthAndMaybeOpenLogin();
    void runVersionCheck();
    void preloadTabs();
    return () => {
      mounted.current = false;
    };
    // Once per shell: both checks belong to this mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rtl = isDirectionRTL(useLocale());
  const items: BarItem[] = TABS.map((t) => ({ icon: t.icon, label: rtl ? t.ar : t.en, testId: t.testId }));
  // The bar answers a tap at once; the tab's page is drawn as a lower-priority update after it.
  const shownTab = useDeferredValue(selectedTab);
  const page = _buildScreens()[shownTab];

  return (
    <div data-testid="home-screen" dir="rtl" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        key={shownTab}
        data-testid={`home-page-${shownTab}`}
        dir={rtl ? 'rtl' : 'ltr'}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {page()}
      </div>
      <CircularBottomBar items={items} selected={selectedTab} onSelect={(index) => setSelectedTab(index ?? 0)} readsLeftToRight={!rtl} />
    </div>
  );
}
