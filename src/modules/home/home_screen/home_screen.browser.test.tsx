/*
 * Mounts the home shell on a fake platform and checks what it starts by itself: the guest's
 * sign-in sheet, the profile load, the version check and the fetching of the other tabs' code.
 * Before each case the service locator is set up anew, the profile and booking loads become spies,
 * and the route table gets a plain fleet tab and a counted sheet opener. A case sets its token,
 * device and version reply before `openShell`, because the shell begins its checks on mounting.
 * Afterwards the view is unmounted and the two real route entries return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { readingOf } from '../../../test/reading';
import { BlocProvider } from '../../../core/bloc';
import { sl } from '../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { showModalBottomSheet } from '../../../core/navigation';
import { appRoutes, registerAppRoutes } from '../../../core/routes/app_routes';
import { settings } from '../../../core/config/settings';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import { renderApp } from '../../../test/render_app';
import type { RenderedApp } from '../../../test/render_app';
import type { LanguageCode } from '../../../core/language/locale_context';
import { AllBookingCubit } from '../all_bookings/blocs/all_booking_cubit';
import { ProfileCubit } from '../profile/blocs/profile_cubit';
import { HomeScreen } from './home_screen';

// The home tab loads the profile itself; the shell's own loads are what these tests count.
vi.mock('../search_screen/search_screen', () => ({
  // Its test id is how the cases tell that the home tab is the one shown.
  SearchScreen: () => <div data-testid="search-screen">home tab</div>,
}));

let fake: FakePlatform;
let profile: ProfileCubit;
let profileLoads: ReturnType<typeof vi.fn>;
let sheetsOpened: number;
/**
 * Set back to undefined by a case that unmounts the shell itself, so `afterEach` does not do it a
 * second time.
 */
let view: RenderedApp | undefined;
/**
 * Taken while the module loads, before `beforeEach` puts its own entries in the table.
 */
const realOpener = appRoutes.showSignInBottomSheet;
const realFleet = appRoutes.allCarsScreen;

/**
 * A string goes out unchanged, which allows a body that is not JSON; anything else is serialised.
 * A later call replaces the reply set in `beforeEach`.
 */
function versionReply(body: unknown) {
  vi.spyOn(window, 'fetch').mockResolvedValue(new Response(typeof body === 'string' ? body : JSON.stringify(body)));
}

/**
 * With `wait` false it returns without looking for the shell on the page, for the case that
 * removes it early.
 */
async function openShell(language: LanguageCode = 'ar', { wait = true } = {}) {
  view = await renderApp(
    () => (
      <BlocProvider type={ProfileCubit} create={() => profile}>
        <BlocProvider type={AllBookingCubit} create={() => sl.get(AllBookingCubit)}>
          <HomeScreen />
        </BlocProvider>
      </BlocProvider>
    ),
    { language },
  );
  if (!wait) return view;
  await expect.element(page.getByTestId('home-screen')).toBeVisible();
  return view;
}

const sheets = () => view!.nav.routes.filter((r) => r.kind === 'sheet');
/**
 * Time for a late sheet or dialog to appear, used before checking that none did.
 */
const settle = () => new Promise((r) => setTimeout(r, 300));

describe('the home shell', () => {
  beforeEach(async () => {
    fake = installFakePlatform();
    sl.reset();
    const { setup } = await import('../../../core/di/injection');
    await setup();
    // Created here and not in the provider, so the spy sits on the very instance the shell will
    // use.
    profile = new ProfileCubit(new SharedPreferencesHelper());
    profileLoads = vi.spyOn(profile, 'ensureProfile').mockResolvedValue() as never;
    // Spied on the prototype, because the locator hands out the instance later, when the provider
    // asks for it.
    vi.spyOn(AllBookingCubit.prototype, 'getAllBooking').mockResolvedValue();
    sheetsOpened = 0;
    registerAppRoutes({
      // The shell's own test: the fleet tab stands in for the real list and its holders.
      allCarsScreen: () => <div data-testid="all-cars-screen">fleet</div>,
      showSignInBottomSheet: () => {
        sheetsOpened++;
        // A real sheet on the navigator, so closing it with a value settles the promise the shell
        // is waiting for.
        return showModalBottomSheet<boolean>(() => <div data-testid="fake-sign-in">sign in</div>, { name: 'sign-in-sheet' });
      },
    });
    versionReply({ android: '1.0.0', ios: '1.0.0' });
  });
  afterEach(async () => {
    await view?.unmount();
    view = undefined;
    // `vi.restoreAllMocks` undoes spies, not route entries, so these are put back by hand.
    registerAppRoutes({ showSignInBottomSheet: realOpener, allCarsScreen: realFleet });
    vi.restoreAllMocks();
  });

  // The second token is stored but trims to an empty string, so `isLoggedIn` treats it like no
  // token.
  it.each([
    ['no token', null],
    ['a token of blanks', '  \t '],
  ])('offers a guest with %s exactly one sign-in sheet; dismissing it loads nothing', async (_name, token) => {
    if (token !== null) await fake.secureStorage.set('TOKEN', token);
    await openShell();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    await settle();
    expect(sheetsOpened).toBe(1);
    expect(sheets()).toHaveLength(1);
    // Taken away without a result. The shell loads the profile only on exactly `true`, so nothing
    // may follow.
    view!.nav.removeRoute(sheets()[0]);
    await settle();
    expect(sheetsOpened).toBe(1);
    expect(profileLoads).not.toHaveBeenCalled();
    await expect.element(page.getByTestId('home-tab-home')).toHaveAttribute('aria-selected', 'true');
    await expect.element(page.getByTestId('search-screen')).toBeVisible();
  });

  it('loads the profile once the guest signs in through the sheet', async () => {
    await openShell();
    await expect.element(page.getByTestId('fake-sign-in')).toBeVisible();
    expect(profileLoads).not.toHaveBeenCalled();
    // Closes the sheet with `true`, the result that stands for a completed sign-in.
    view!.nav.pop(true);
    await expect.poll(() => profileLoads.mock.calls.length).toBe(1);
  });

  it('never offers the sheet to a signed-in customer and loads the profile once more', async () => {
    // The shell only asks whether the token is more than blanks, so any such text makes a
    // signed-in customer.
    await fake.secureStorage.set('TOKEN', 'tok-42');
    await openShell();
    await expect.poll(() => profileLoads.mock.calls.length).toBe(1);
    await settle();
    expect(sheetsOpened).toBe(0);
  });

  it('drops the scheduled sheet when the shell is gone before its first frame ends', async () => {
    // No token is stored, so a sheet would be due; the shell goes away while its checks may still
    // be waiting.
    await openShell('ar', { wait: false });
    await view!.unmount();
    view = undefined;
    // The shell looks at its mounted flag both before scheduling the sheet and again after the
    // frame, so neither path may open one now.
    await settle();
    expect(sheetsOpened).toBe(0);
  });

  it('fetches the other tabs’ code once the home tab has settled, one tab at a time', async () => {
    const fetched: string[] = [];
    // A screen with a `load` function attached, which notes its name when the code is asked for.
    const lazy = (name: string) => Object.assign(() => <div data-testid={`tab-${name}`} />, { load: vi.fn(async () => void fetched.push(name)) });
    // The fleet entry is not kept here because `afterEach` restores it.
    const realTabs = { allBookingScreen: appRoutes.allBookingScreen, branchesScreen: appRoutes.branchesScreen, offersScreen: appRoutes.offersScreen };
    registerAppRoutes({ allCarsScreen: lazy('fleet'), allBookingScreen: lazy('bookings'), branchesScreen: lazy('branches'), offersScreen: lazy('offers') });
    try {
      await fake.secureStorage.set('TOKEN', 'tok-42');
      await openShell();
      // The order is that of the shell's preload list, not of the bar, and the home tab is not in
      // it. The long timeout leaves room for the wait until the page is idle.
      await expect.poll(() => fetched, { timeout: 10_000 }).toEqual(['fleet', 'bookings', 'branches', 'offers']);
      // Fetching a tab's code must not switch to it.
      await expect.element(page.getByTestId('search-screen')).toBeVisible();
    } finally {
      registerAppRoutes(realTabs);
    }
  });

  it.each(['ar', 'en'] as const)('lays the tabs out right to left in %s and shows the tapped one', async (language) => {
    await fake.secureStorage.set('TOKEN', 'tok-42');
    await openShell(language);
    // The left edge of a tab; a greater number lies further right. The same comparisons hold in
    // both languages, since only the reading order differs.
    const x = async (id: string) => page.getByTestId(id).element().getBoundingClientRect().x;
    expect(await x('home-tab-offers')).toBeGreaterThan(await x('home-tab-fleet'));
    expect(await x('home-tab-fleet')).toBeGreaterThan(await x('home-tab-home'));
    expect(await x('home-tab-booking')).toBeGreaterThan(await x('home-tab-branches'));
    // A screen reader meets them in the order they are drawn: from the right in Arabic, from the left in English.
    const drawn = { ar: ['عروضنا', 'الأسطول', 'الرئسية', 'الحجوزات', 'الفروع'], en: ['Branches', 'Booking', 'Home', 'Fleet', 'Offers'] };
    const reading = await readingOf(document.querySelector('.zt-cbar')!);
    expect(reading.filter((line) => line.startsWith('tab: '))).toEqual(drawn[language].map((name) => `tab: ${name}`));
    await expect.element(page.getByTestId('home-tab-offers')).toHaveTextContent(language === 'ar' ? 'عروضنا' : 'Offers');
    await page.getByTestId('home-tab-fleet').click();
    await expect.element(page.getByTestId('all-cars-screen')).toBeVisible();
    // The home page has to leave the document, as the shell mounts one tab at a time.
    expect(page.getByTestId('search-screen').query()).toBeNull();
    await page.getByTestId('home-tab-offers').click();
    await expect.element(page.getByTestId('offers-screen')).toBeVisible();
    await expect.element(page.getByTestId('home-tab-offers')).toHaveAttribute('aria-selected', 'true');
  });

  // The store addresses are functions, so the settings are read when the case runs and not when
  // this table is built.
  it.each([
    ['HUAWEI', () => settings.appGalleryUrl],
    ['samsung', () => settings.playStoreUrl],
  ])('offers an update on a %s device that opens its store page', async (maker, store) => {
    await fake.secureStorage.set('TOKEN', 'tok-42');
    fake.device.details.manufacturer = maker;
    fake.device.package.version = '2.0.0';
    // Android is one step ahead of the installed 2.0.0 while ios equals it, so the dialog appears
    // only if the android number is the one compared.
    versionReply({ android: '2.0.1', ios: '2.0.0' });
    await openShell('en');
    await expect.element(page.getByText('Update Available')).toBeVisible();
    await page.getByTestId('update-now').click();
    await expect.poll(() => fake.launcher.opened).toEqual([store()]);
    // The dialog closes after the store page was asked for, hence the polling.
    await expect.poll(() => page.getByTestId('update-dialog').query()).toBeNull();
  });

  it('closes the update dialog even when the store page cannot be opened', async () => {
    await fake.secureStorage.set('TOKEN', 'tok-42');
    fake.device.package.version = '1.0.0';
    fake.launcher.systemCanOpen = false;
    // Two parts against three: 1.2 is newer than 1.0.0 at the second part already.
    versionReply({ android: '1.2', ios: '1.2' });
    await openShell();
    await expect.element(page.getByText('متاح التحديث')).toBeVisible();
    await page.getByTestId('update-now').click();
    await expect.poll(() => page.getByTestId('update-dialog').query()).toBeNull();
    // The launcher opened nothing, so the dialog's closing did not depend on a store page.
    expect(fake.launcher.opened).toEqual([]);
  });

  // In the first row ios is a text newer than the installed 2.0.0, so falling back to it would
  // show the dialog and fail the case.
  it.each([
    ['a version that is not a text', { android: 201, ios: '2.0.1' }],
    ['a body that is not JSON', '<html>oops</html>'],
  ])('shows nothing for %s', async (_name, body) => {
    await fake.secureStorage.set('TOKEN', 'tok-42');
    fake.device.package.version = '2.0.0';
    versionReply(body);
    await openShell();
    // Leaves the version check time to finish; without the wait, the missing dialog would prove
    // nothing.
    await settle();
    expect(page.getByTestId('update-dialog').query()).toBeNull();
  });
});
