/*
 * Drives the sign-in sheet in a real browser, from typing and tapping to the value the sheet
 * closes with. Each test opens the sheet over a small home page with its own navigator, a fake
 * platform and a fake remote source, while the bloc and the token storage are the real ones. Tests
 * steer the server side through one replaceable answer function and read back the bodies sent, the
 * open routes and the stored token. The bookings reload and the profile request are spied on, so
 * they make no real calls.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BlocProvider } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { LocaleContext } from '../../../../core/language/locale_context';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { NavigatorHost, NavigatorState, navigatorKey, showModalBottomSheet } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, registerAppRoutes, resetAppRoutes } from '../../../../core/routes/app_routes';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { AllBookingCubit } from '../../../home/all_bookings/blocs/all_booking_cubit';
import type { BookingDataSources, CancelBookingDataSources } from '../../../home/all_bookings/data/booking_data_sources';
import { ProfileCubit, ProfileSuccess } from '../../../home/profile/blocs/profile_cubit';
import { ProfileModel } from '../../../home/profile/data/profile_model';
import { ProfileService } from '../../../home/profile/data/profile_service';
import { SignInBloc } from '../bloc/sign_in_bloc';
import { SignInLocalDataSourceImpl } from '../data/sign_in_data_sources';
import type { SignInReply, SignInRepositoryImpl } from '../data/sign_in_data_sources';
import type { SignInModel } from '../data/sign_in_model';
import '../../../../core/theme';

// Fixes the Material look, so the components do not change with the platform the browser reports.
setupIonicReact({ mode: 'md' });

let fake: FakePlatform;
let nav: NavigatorState;
let bookings: AllBookingCubit;
/**
 * The request bodies in the order they were sent; an empty list proves that validation stopped the
 * submit.
 */
let sent: ReturnType<SignInModel['toMap']>[];
/** What the booking service answers the next sign-in with; a thrown value is a failure. */
let answer: () => Promise<SignInReply>;

const customer = ProfileModel.fromMap({ name: 'Omar Haddad', referrer_token: 'ZT-OMR2255' });

/**
 * The profile cubit provided to the whole app. It is a different object from those the service
 * locator creates, which lets a test check that the signed-in customer reaches it too.
 */
let appProfile: ProfileCubit;

/**
 * Opens the sheet in the given language and waits until it is visible. The language is set both in
 * the module-level value and in the context, since code outside React reads the first and
 * components the second.
 */
async function open(language: LanguageCode = 'en') {
  currentLanguage.code = language;
  // Clears the navigator of the test before, so nothing can open its sheet there.
  navigatorKey.currentState = null;
  nav = new NavigatorState();
  await render(
    <BlocProvider type={AllBookingCubit} create={() => bookings}>
      <BlocProvider type={ProfileCubit} create={() => appProfile} shared>
      <LocaleContext.Provider value={language}>
        <div dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language} style={{ position: 'fixed', inset: 0 }}>
          <IonApp>
            <NavigatorHost state={nav} home={() => <div>home</div>} />
          </IonApp>
        </div>
      </LocaleContext.Provider>
      </BlocProvider>
    </BlocProvider>,
  );
  // Not awaited here: this promise settles when the sheet closes, so waiting for it would block
  // the test before it starts.
  const closed = appRoutes.showSignInBottomSheet();
  await expect.element(page.getByTestId('sign-in-sheet')).toBeVisible();
  // Wrapped: an async function handing back a promise would wait for it.
  return { closed };
}

const loginField = () => page.getByTestId('sign_in_login').getByRole('textbox');
/**
 * Exact, so that a longer label which merely contains the word is not matched as well.
 */
const passwordField = () => page.getByTestId('sign_in_password').getByLabelText('Password', { exact: true });
const submit = () => page.getByTestId('sign-in-submit').click();
// The e-mail help dialog opens over the sheet on a failed submit, hiding the sheet from screen readers.
const fieldError = (key: string) => page.getByTestId(key).getByRole('alert', { includeHidden: true });
const typeButton = (type: string) => page.getByRole('radio', { name: type, exact: true });

beforeEach(() => {
  fake = installFakePlatform();
  sent = [];
  answer = async () => ({ requires_verification: false, token: 'tok-new' });
  // Only the remote half is faked. The local half writes through the real helper into the fake
  // platform, so tests can read the token back. The cast is needed because the plain object is not
  // made of the two source classes.
  const repository = {
    remote: {
      loginUsingEmailAndPassword: async (model: SignInModel) => {
        sent.push(model.toMap());
        // Read at the time of the call, so a test can replace the answer while the sheet is
        // already open.
        return answer();
      },
    },
    local: new SignInLocalDataSourceImpl(new SharedPreferencesHelper()),
  } as unknown as SignInRepositoryImpl;
  // Factories from the test before are dropped first, as they would still hold its repository.
  sl.reset();
  sl.registerFactory(SignInBloc, () => new SignInBloc(repository));
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(new SharedPreferencesHelper()));
  // The empty data sources are enough because the one method expected to be called is replaced by
  // a spy below.
  bookings = new AllBookingCubit({} as BookingDataSources, {} as CancelBookingDataSources);
  appProfile = new ProfileCubit(new SharedPreferencesHelper());
  vi.spyOn(bookings, 'getAllBooking').mockResolvedValue();
  vi.spyOn(ProfileService, 'getProfile').mockResolvedValue(customer);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Undoes the routes that the test of the links registers, so later tests get the defaults again.
  resetAppRoutes();
  // A refusal's message left on screen could satisfy or spoil a later test that searches by text.
  await notices.dismissToasts();
});

describe('the sign-in sheet', () => {
  it('on an empty submit shows both field errors and the e-mail help dialog, and sends nothing', async () => {
    await open();
    await submit();
    await expect.element(fieldError('sign_in_login')).toHaveTextContent('Email is required');
    await expect.element(fieldError('sign_in_password')).toHaveTextContent('Password is required');
    const help = page.getByTestId('sign-in-help');
    await expect.element(help.getByRole('heading', { name: 'Please enter valid information' })).toBeVisible();
    // The entries are separate elements whose texts are joined without a space, which is why the
    // expected sentence runs together.
    await expect.element(help).toHaveTextContent('Email is required• Enter a valid emailPassword is required');
    expect(sent).toEqual([]);
    // A tap outside closes the help, and the sheet stays.
    await userEvent.click(document.querySelector<HTMLElement>('.zt-dialog-barrier')!, { position: { x: 5, y: 5 } });
    await expect.element(help).not.toBeInTheDocument();
    await expect.element(page.getByTestId('sign-in-sheet')).toBeVisible();
  });

  it('shows no errors while typing before the first submit, then follows what is typed', async () => {
    await open();
    await loginField().fill('omar@');
    // 'omar@' is already invalid, yet it stays without an error until the first submit.
    await expect.element(fieldError('sign_in_login')).not.toBeInTheDocument();
    await submit();
    await expect.element(fieldError('sign_in_login')).toHaveTextContent('Enter a valid email');
    // The sheet takes typing again once the help over it is closed.
    await userEvent.click(document.querySelector<HTMLElement>('.zt-dialog-barrier')!, { position: { x: 5, y: 5 } });
    await expect.element(page.getByTestId('sign-in-help')).not.toBeInTheDocument();
    await loginField().fill('omar.haddad@example.com');
    // After that submit the check follows each change, so a valid address removes the error
    // without a second submit.
    await expect.element(fieldError('sign_in_login')).not.toBeInTheDocument();
  });

  it('in Arabic draws right to left with the Arabic texts', async () => {
    await open('ar');
    await expect.element(page.getByRole('heading', { name: 'مرحبآ بك مجددا,' })).toBeVisible();
    // Reads the computed style, which shows that the sheet really inherits the direction from the
    // wrapper around it.
    expect(getComputedStyle(document.querySelector('.zt-sign-in-sheet')!).direction).toBe('rtl');
    await submit();
    await expect.element(fieldError('sign_in_login')).toHaveTextContent('البريد الإلكتروني مطلوب');
    await expect.element(fieldError('sign_in_password')).toHaveTextContent('كلمة المرور مطلوية');
    await expect.element(page.getByTestId('sign-in-help')).toHaveTextContent('مطلوب إدخال بيانات صحيحة');
  });

  it('checks a Saudi phone, then sends nine digits as typed with the device token after the permission', async () => {
    fake.push.token = 'fcm-123';
    await open();
    await typeButton('Phone').click();
    await expect.element(page.getByTestId('sign-in-country')).toHaveTextContent('+966');
    // Ten digits with a leading 0. The Saudi form wants nine digits starting with 5, so this is
    // refused and 501234567 is accepted further down.
    await loginField().fill('0501234567');
    // The spaces around the password are there to be trimmed; the expected body holds 'Omar@2025'
    // without them.
    await passwordField().fill('  Omar@2025 ');
    await submit();
    await expect.element(fieldError('sign_in_login')).toHaveTextContent('Enter a valid phone');
    // The raw text is compared because toHaveTextContent collapses white space and would not
    // notice a missing line break.
    expect((await fieldError('sign_in_login').element()).textContent).toBe('Enter a valid phone\n5XXXXXXXX');
    await expect.element(page.getByTestId('sign-in-help')).toHaveTextContent('• Enter 9 digits without 966');
    await userEvent.click(document.querySelector<HTMLElement>('.zt-dialog-barrier')!, { position: { x: 5, y: 5 } });

    await loginField().fill('501234567');
    await submit();
    // Sending starts only after the permission and the device token have been awaited, so the body
    // arrives some time after the tap. The single entry also shows that the refused submit sent
    // nothing.
    await vi.waitFor(() => expect(sent).toEqual([{ username: '501234567', password: 'Omar@2025', device_token: 'fcm-123' }]));
    // One request in the list, although submit was tapped twice: the invalid form never got as far
    // as asking.
    expect(fake.push.permissionRequests).toEqual([expect.objectContaining({ alert: true, badge: true, sound: true })]);
  });

  it('after another country is picked, gives the general phone help, and a switch away and back restores Saudi Arabia', async () => {
    await open();
    await typeButton('Phone').click();
    await page.getByTestId('sign-in-country').click();
    await page.getByRole('searchbox', { name: 'Search country' }).fill('egypt');
    await page.getByRole('button', { name: /Egypt/ }).click();
    await expect.element(page.getByTestId('sign-in-country')).toHaveTextContent('+20');
    // The same nine digits that pass for Saudi Arabia are refused once Egypt is chosen, so the
    // rule depends on the country.
    await loginField().fill('501234567');
    await passwordField().fill('x');
    await submit();
    await expect.element(fieldError('sign_in_login')).toHaveTextContent('Enter a valid phone starting with 0 and 9 digits');
    await expect.element(page.getByTestId('sign-in-help')).toHaveTextContent('• 8 to 15 digits');
    await userEvent.click(document.querySelector<HTMLElement>('.zt-dialog-barrier')!, { position: { x: 5, y: 5 } });

    // Changing the type empties the login field and resets the country, but the password 'x' has
    // to survive both switches.
    await typeButton('Email').click();
    await typeButton('Phone').click();
    await expect.element(page.getByTestId('sign-in-country')).toHaveTextContent('+966');
    await expect.element(loginField()).toHaveValue('');
    await expect.element(passwordField()).toHaveValue('x');
  });

  it('signs in, loads its own profile, reloads the running bookings signed in, and closes with true', async () => {
    const { closed } = await open();
    // Starts as undefined, so a reload that never ran can be told apart from one that found no
    // token, which would give null.
    let tokenAtReload: string | null | undefined;
    // Reads the storage at the moment of the reload. This proves the order: the token must be
    // stored before the bookings are fetched, or they would load as for a guest.
    vi.mocked(bookings.getAllBooking).mockImplementation(async () => {
      tokenAtReload = await new SharedPreferencesHelper().getToken();
    });
    await loginField().fill(' omar.haddad@example.com ');
    await passwordField().fill('Omar@2025');
    await submit();

    expect(await closed).toBe(true);
    // The spaces typed around the address are gone, and the device token is the one the fake
    // platform gives by default.
    expect(sent).toEqual([{ username: 'omar.haddad@example.com', password: 'Omar@2025', device_token: 'web-device-token' }]);
    // The sheet's profile and the app's profile are both filled, but by a single request.
    expect(ProfileService.getProfile).toHaveBeenCalledTimes(1);
    expect(bookings.getAllBooking).toHaveBeenCalledExactlyOnceWith('running');
    expect(tokenAtReload).toBe('tok-new');
    // Only the home page is left on the stack.
    expect(nav.routes).toHaveLength(1);
    // The app's own profile has the customer at once: every screen following it turns to them, with no second request.
    expect(appProfile.state).toEqual(new ProfileSuccess(customer));
  });

  it('replaces the button by a progress indicator while the sign-in runs, so no second one starts', async () => {
    // Filled when the bloc calls the remote source. Until the test calls it the sign-in stays
    // pending, which holds the progress indicator on screen long enough to check.
    let reply!: (value: SignInReply) => void;
    answer = () => new Promise((resolve) => (reply = resolve));
    const { closed } = await open();
    await loginField().fill('omar.haddad@example.com');
    await passwordField().fill('Omar@2025');
    await submit();
    await expect.element(page.getByLabelText('Signing in')).toBeVisible();
    await expect.element(page.getByTestId('sign-in-submit')).not.toBeInTheDocument();
    reply({ requires_verification: false, token: 'tok-new' });
    expect(await closed).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('signs in with the text "null" when push messaging gives no token', async () => {
    // The failure must not stop the sign-in: requestDeviceToken turns it into null, and the body
    // then carries the text 'null'.
    fake.push.tokenFails = true;
    const { closed } = await open();
    await typeButton('ID').click();
    await loginField().fill('2255667788');
    await passwordField().fill('Omar@2025');
    await submit();
    expect(await closed).toBe(true);
    expect(sent[0]).toEqual({ username: '2255667788', password: 'Omar@2025', device_token: 'null' });
  });

  it('on a refused sign-in shows the message and the red line, keeps the fields, and lets the customer retry', async () => {
    // Rejects with a bare text instead of an Error, so the message is expected on screen without
    // any prefix.
    answer = () => Promise.reject('Not Authenticated');
    await open();
    await loginField().fill('omar.haddad@example.com');
    await passwordField().fill('wrong');
    await submit();
    await expect.element(page.getByText('Not Authenticated')).toBeVisible();
    await expect.element(page.getByText('check username and password')).toBeVisible();
    await expect.element(loginField()).toHaveValue('omar.haddad@example.com');
    // A refused sign-in must leave the bookings alone, since nothing about the customer has
    // changed.
    expect(bookings.getAllBooking).not.toHaveBeenCalled();

    // Only the answer changes. The fields are not filled again, so the retry also proves that
    // their contents were kept and still pass validation.
    answer = async () => ({ requires_verification: false, token: 'tok-2' });
    await submit();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // The earlier refusal's notice goes with the success.
    await vi.waitFor(() => expect(page.getByText('Not Authenticated').query()).toBeNull());
  });

  it('opens the one-time code page over the sheet for an unconfirmed account', async () => {
    answer = async () => ({ requires_verification: true, user_id: 3, phone: '567778899' });
    await open();
    await loginField().fill('noura.alshammari@example.com');
    await passwordField().fill('Noura@2025');
    await submit();
    await expect.element(page.getByTestId('otp-verify-screen')).toBeVisible();
    // Listed from the bottom up: home, the sign-in sheet, then the code page. The sheet stays open
    // underneath.
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'page']);
    // The bloc returns on the verification flag before it reaches the token, so nothing may be
    // stored yet.
    expect(await new SharedPreferencesHelper().getToken()).toBeNull();
  });

  it('stays open when the profile fails after the sign-in, and the guest card then closes it with false', async () => {
    vi.mocked(ProfileService.getProfile).mockRejectedValue(new Error('Server Error'));
    const { closed } = await open();
    await loginField().fill('omar.haddad@example.com');
    await passwordField().fill('Omar@2025');
    await submit();
    // Waits until the profile has been requested; before that the sheet would be visible anyway
    // and the next check would prove nothing.
    await vi.waitFor(() => expect(ProfileService.getProfile).toHaveBeenCalled());
    await expect.element(page.getByTestId('sign-in-sheet')).toBeVisible();
    // The token is written before the profile is loaded, so it remains even though the profile
    // failed.
    expect(await new SharedPreferencesHelper().getToken()).toBe('tok-new');
    await page.getByTestId('sign-in-guest').click();
    // False is the guest's answer, distinct from true after a full sign-in and from undefined when
    // a link closes the sheet.
    expect(await closed).toBe(false);
  });

  it('closes and opens registration or password recovery from its links', async () => {
    // Simple sheets stand in for the real registration and recovery, so this test covers only the
    // hand-over between sheets.
    registerAppRoutes({
      showRegisterBottomSheet: () => showModalBottomSheet(() => <div data-testid="register-sheet">register</div>, { name: 'register-sheet' }),
      showForgotPasswordBottomSheet: () => showModalBottomSheet(() => <div data-testid="forgot-password-sheet">recovery</div>, { name: 'forgot-password' }),
    });
    const { closed: first } = await open();
    await page.getByRole('button', { name: 'Register Now' }).click();
    expect(await first).toBeUndefined();
    await expect.element(page.getByTestId('register-sheet')).toBeVisible();
    // The sign-in sheet must be gone from the stack, not merely covered by the new one.
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'register-sheet']);

    // Takes the registration sheet away first, so the second sign-in opens over the home page
    // again.
    nav.pop();
    const second = appRoutes.showSignInBottomSheet();
    await page.getByRole('button', { name: 'Forget Password?' }).click();
    expect(await second).toBeUndefined();
    await expect.element(page.getByTestId('forgot-password-sheet')).toBeVisible();
  });
});
