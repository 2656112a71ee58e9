/*
 * Renders the account screen in a real browser with cubits the tests hold themselves. Each test
 * emits a profile state, opens the screen and then checks the page, the pushed routes, the toasts
 * or the stored values. The booking lists and the sign-in counter show what a logout or a deletion
 * does beyond the page. Fresh cubits and stubbed routes are set up before each test, so no state
 * of theirs carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings } from '../../../../../core/config/settings';
import { PrefKeys, SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { registerAppRoutes, resetAppRoutes } from '../../../../../core/routes';
import { languages } from '../../../../../test/render_app';
import { renderWithProviders, stubBookingService } from '../../../../auth/test_support';
import { AllBookingCubit } from '../../../all_bookings/blocs/all_booking_cubit';
import { BookingDataSources, CancelBookingDataSources } from '../../../all_bookings/data/booking_data_sources';
import { Booking } from '../../../all_bookings/data/models/booking';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../blocs/profile_cubit';
import type { ProfileState } from '../../blocs/profile_cubit';
import { ProfileModel } from '../../data/profile_model';
import { ACCOUNT_API as API, accountScreenTests } from '../account_test_support';
import { BADGES } from './membership_badge';
import { MyProfile } from './my_profile';
import defaultAvatar from '../../../../../assets/images/new_avater.svg';

/**
 * The picture is a data URL, so it needs no network. The level carries its Arabic name in both
 * languages, which shows that the badge follows the level's name and not the language of the
 * screen.
 */
const SARAH = ProfileModel.fromMap({ name: 'Sarah Williams', avatar: 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', membership: { name: 'عضوية فضية' } });

const test = accountScreenTests();
let profile: ProfileCubit;
let bookings: AllBookingCubit;
let signInSheets: number;

beforeEach(async () => {
  const prefs = new SharedPreferencesHelper();
  // Stored up front so that the later tests can tell a logout, which removes the language, from an
  // account deletion, which keeps it.
  await prefs.set(PrefKeys.lang, 'en');
  profile = new ProfileCubit(prefs);
  // The cancelling source gets no real first argument; no test here cancels a booking.
  bookings = new AllBookingCubit(new BookingDataSources(), new CancelBookingDataSources(undefined as never, prefs));
  // Empty lists rather than null: the screen sets both to null when the customer goes, so starting
  // from null would prove nothing.
  bookings.runningBookings = new Booking([]);
  bookings.previousBookings = new Booking([]);
  signInSheets = 0;
  // Stands in for the sign-in sheet and only counts how often it is asked for.
  registerAppRoutes({ showSignInBottomSheet: async () => void signInSheets++ });
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => resetAppRoutes();
});

/**
 * The state is emitted before rendering, so the screen opens directly in it. Both create functions
 * hand out the cubits held above, so a later call such as deleteProfile acts on the instance that
 * the screen follows.
 */
async function open(state: ProfileState, language: 'ar' | 'en' = 'en') {
  profile.emit(state);
  return renderWithProviders(
    () => <MyProfile />,
    [
      { type: ProfileCubit, create: () => profile, shared: true },
      { type: AllBookingCubit, create: () => bookings, shared: true },
    ],
    language,
  );
}

/**
 * Reads the titles in document order, so comparing them also checks the order of the tiles.
 */
const tileTitles = () => [...document.querySelectorAll('.zt-account-tiles button')].map((b) => b.textContent);

describe('MyProfile', () => {
  it.each(languages)('in %s shows the customer, the badge of the level, nine tiles and the social row', async (language) => {
    await open(new ProfileSuccess(SARAH), language);
    const ar = language === 'ar';
    await expect.element(page.getByRole('heading', { name: ar ? 'حسابى' : 'My Account' })).toBeVisible();
    await expect.element(page.getByTestId('account-name')).toHaveTextContent('Sarah Williams');
    // A Latin name is read as English on the Arabic screen.
    expect(page.getByTestId('account-name').element().getAttribute('lang')).toBe(ar ? 'en' : null);
    await expect.element(page.getByText(ar ? 'تعديل الملف الشخصي' : 'Edit Profile')).toBeVisible();
    // Silver is not the fallback, so this can only pass when the Arabic level name was matched.
    expect(page.getByTestId('account-badge').element().getAttribute('src')).toBe(BADGES.silver);
    expect(tileTitles()).toEqual(
      ar
        ? ['الحجوزات', 'النقاط الترويجيه', 'نقاط قطاف', 'العضوية', 'المفضلة', 'سياسة الخصوصية', 'تغيير اللغة', 'تسجيل الخروج', 'شكاوي']
        : ['My Bookings', 'Promotional people', 'Qitaf Points', 'MemberShip', 'Favorites', 'Privacy Policy', 'Change Language', 'Logout', 'complaints'],
    );
    // Nine tiles less one: logout leads to no screen and hides its arrow.
    expect(document.querySelectorAll('[data-testid="tile-arrow"]')).toHaveLength(8);
    expect(document.querySelector('[data-testid="tile-logout"] [data-testid="tile-arrow"]')).toBeNull();
    const social = [...document.querySelectorAll('.zt-account-social button')].map((b) => b.getAttribute('aria-label'));
    expect(social).toEqual(ar ? ['فيسبوك', 'إنستغرام', 'لينكد إن', 'إكس', 'سناب شات', 'تيك توك', 'واتساب'] : ['Facebook', 'Instagram', 'LinkedIn', 'X', 'Snapchat', 'TikTok', 'WhatsApp']);
  });

  // With an empty map the missing membership becomes an empty level name, which falls back to
  // bronze, and the missing avatar gives way to the bundled picture.
  it('shows a profile without name, picture or membership with an empty name, the default avatar and bronze', async () => {
    await open(new ProfileSuccess(ProfileModel.fromMap({})));
    await expect.element(page.getByTestId('account-name')).toHaveTextContent('');
    expect(page.getByTestId('account-avatar').element().getAttribute('src')).toBe(defaultAvatar);
    expect(page.getByTestId('account-badge').element().getAttribute('src')).toBe(BADGES.bronze);
  });

  // The two failures differ only in their text: "Not Authenticated" asks for a sign-in, while any
  // other error ends in the guest panel.
  it.each<[string, string, ProfileState]>([
    ['loading', 'profile-placeholders', new ProfileLoading()],
    ['a refused sign-in', 'sign-in-prompt', new ProfileFailed('Exception: Exception: Not Authenticated')],
    ['a server failure', 'login-no-auth', new ProfileFailed('Exception: Exception: Server Error')],
  ])('while %s shows the %s', async (_, shown, state) => {
    await open(state);
    // "sign-in-prompt" is only a label in the table; that body is found by its message, the other
    // two by their test id.
    if (shown === 'sign-in-prompt') await expect.element(page.getByText('Please Login To Continue')).toBeVisible();
    else await expect.element(page.getByTestId(shown)).toBeVisible();
    // The customer's block needs a ProfileSuccess, so none of these states may leave it on the
    // page.
    expect(document.querySelector('[data-testid="my-profile-customer"]')).toBeNull();
  });

  it('logs out at once: the bookings lists go, the sign-in sheet opens, the guest panel shows and nothing stays stored', async () => {
    await open(new ProfileSuccess(SARAH));
    await page.getByTestId('tile-logout').click();
    await expect.element(page.getByTestId('login-no-auth')).toBeVisible();
    // The lists were empty objects before the click, so null shows that the screen's listener ran
    // for the logout.
    expect([bookings.runningBookings, bookings.previousBookings]).toEqual([null, null]);
    expect(signInSheets).toBe(1);
    expect(await new SharedPreferencesHelper().getToken()).toBeNull();
    // The language stored before the test is gone too, so a logout clears more than the token.
    expect(await new SharedPreferencesHelper().get(PrefKeys.lang)).toBeNull();
  });

  it('after an account deletion says so in Arabic also in English, keeps the language and starts next time as a guest', async () => {
    stubBookingService(API, { '/deleteAccount': [{ body: { code: 200, message: 'deleted' } }] });
    await open(new ProfileSuccess(SARAH), 'en');
    await profile.deleteProfile();
    // The toast is polled for, since it may appear only after deleteProfile has resolved. Its text
    // is the Arabic one although the screen was opened in English.
    await expect.poll(() => test.toasts).toEqual(['تم حذف حسابك بنجاح']);
    await expect.element(page.getByTestId('login-no-auth')).toBeVisible();
    expect([bookings.runningBookings, bookings.previousBookings]).toEqual([null, null]);
    // Unlike a logout, a deletion does not open the sign-in sheet.
    expect(signInSheets).toBe(0);
    expect(test.fake.secureStorage.values.has(PrefKeys.token)).toBe(false);
    // The token is gone but the language stays, so the next start is a guest's in the same
    // language.
    expect(test.fake.preferences.values.get(PrefKeys.lang)).toBe('en');
  });

  // The screen's listener reacts only to a logout or a successful deletion, so after a 500 the
  // booking lists are kept and no toast appears.
  it('a failed deletion shows nothing and keeps the customer', async () => {
    stubBookingService(API, { '/deleteAccount': [{ status: 500, body: {} }] });
    await open(new ProfileSuccess(SARAH));
    await profile.deleteProfile();
    await expect.element(page.getByTestId('my-profile-customer')).toBeVisible();
    expect(test.toasts).toEqual([]);
    expect(bookings.runningBookings).not.toBeNull();
  });

  // Pairs each tile's id with the name of the route it pushes. Logout is left out because it
  // pushes none.
  it.each([
    ['bookings', 'my-bookings'],
    ['referrer', 'referrer'],
    ['qitaf', 'qitaf-points'],
    ['membership', 'membership'],
    ['favourites', 'favourites'],
    ['privacy', 'privacy-policy'],
    ['language', 'select-language'],
    ['complaints', 'complaints'],
  ])('the %s tile pushes its screen', async (tile, route) => {
    const screen = () => <div />;
    // The tiles look these screens up when tapped. Empty ones are enough, since only the route's
    // name is checked.
    registerAppRoutes({ allBookingScreen: screen, referrerScreen: screen, favourites: screen, privacyPolicyScreen: screen, selectLanguage: screen, complaintScreen: screen });
    stubBookingService(API, {});
    const { nav } = await open(new ProfileSuccess(SARAH));
    await page.getByTestId(`tile-${tile}`).click();
    // Comparing the whole stack shows that one tap pushes exactly one route on top of home.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', route]);
  });

  it('a social link opens outside the app when the system can, and nothing shows when it cannot', async () => {
    configureSettings({ apiBaseUrl: API, social: { ...SOCIAL, instagram: 'https://www.instagram.com/zeltrano' } });
    await open(new ProfileSuccess(SARAH));
    await page.getByRole('button', { name: 'Instagram' }).click();
    await expect.poll(() => test.fake.launcher.opened).toEqual(['https://www.instagram.com/zeltrano']);
    // From here the launcher reports that it cannot open links, so the second tap must add nothing
    // to the one address already opened and must show no toast.
    test.fake.launcher.systemCanOpen = false;
    await page.getByRole('button', { name: 'WhatsApp' }).click();
    expect(test.fake.launcher.opened).toHaveLength(1);
    expect(test.toasts).toEqual([]);
  });
});

/**
 * Declared after the tests that use it, which works because the test bodies run only once the
 * whole module has been evaluated. It has one address for each key of the social row.
 */
const SOCIAL = {
  facebook: 'https://www.facebook.com/zeltrano',
  instagram: 'https://www.instagram.com/zeltrano',
  linkedin: 'https://www.linkedin.com/company/zeltrano',
  twitter: 'https://x.com/zeltrano',
  snapchat: 'https://www.snapchat.com/add/zeltrano',
  tiktok: 'https://www.tiktok.com/@zeltrano',
  whatsapp: 'https://api.whatsapp.com/send?phone=966920000000',
};
