/*
 * Draws the sign-in sheet and carries an attempt from typed text to a signed-in customer. A submit
 * switches the field errors on, validates, asks for notification permission and a device token,
 * validates again and then hands a SignIn event to the bloc. Success does not close the sheet by
 * itself: it starts a profile load, and the loaded profile is what removes the route with a result
 * of true. Login type, country and the submitted flag are held twice, as state for drawing and in
 * a ref for the validators, so a handler that changes one has to write both.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { callOutline, caretDownOutline, idCardOutline, lockClosedOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import type { MouseEvent } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useMaybeBloc } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { LoginType } from '../../../../core/helpers/enums';
import { useLocale } from '../../../../core/language/locale_context';
import { isMounted, showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes } from '../../../../core/routes/app_routes';
import { h, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { defaultButton } from '../../../../shared/components/components';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { FocusNode, Form, FormState, TextEditingController, TextInputType, asciiDigits } from '../../../../shared/forms';
import { ZTPrimTextForm } from '../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { AllBookingCubit } from '../../../home/all_bookings/blocs/all_booking_cubit';
import { ProfileCubit, ProfileSuccess } from '../../../home/profile/blocs/profile_cubit';
import { SignIn, SignInBloc, SignInFailure, SignInLoading, SignInRequiresVerification, SignInSuccess } from '../bloc/sign_in_bloc';
import { showCountryPicker, saudiArabia } from './country';
import type { Country } from './country';
import { requestDeviceToken, requestNotificationPermission } from './device_token';
import { helpText, loginError, passwordError } from './sign_in_validation';
import './sign_in_sheet.css';
import { inLanguage } from '../../../../core/language/current_language';

/**
 * The order here is the order of the buttons. The sheet looks up the current type in this list
 * without a fallback, so a LoginType that can be selected needs an entry.
 */
const LOGIN_TYPES: { type: LoginType; icon: string; ar: string; en: string; hintAr: string; hintEn: string }[] = [
  { type: LoginType.email, icon: mailOutline, ar: 'بريد', en: 'Email', hintAr: 'البريد الألكتروني', hintEn: 'Email' },
  { type: LoginType.phone, icon: callOutline, ar: 'هاتف', en: 'Phone', hintAr: 'رقم الهاتف', hintEn: 'Phone number' },
  { type: LoginType.nationalId, icon: idCardOutline, ar: 'هوية', en: 'ID', hintAr: 'رقم الهوية', hintEn: 'ID' },
];

/**
 * An empty string among the lines becomes a line break; helpText uses one to part the login rules
 * from the password's. The index serves as key because the lines are not reordered while the
 * dialog is open.
 */
function HelpDialog({ type, phoneCode }: { type: LoginType; phoneCode: string | null }) {
  const { title, lines } = helpText(type, phoneCode, useLocale());
  return (
    <div className="zt-sign-in-help" data-testid="sign-in-help" style={{ width: w(280), padding: `${h(18)} ${w(20)}` }}>
      <h2 style={{ fontSize: sp(16) }}>{title}</h2>
      <div style={{ fontSize: sp(13) }}>
        {lines.map((line, i) => (line === '' ? <br key={i} /> : <p key={i}>{line}</p>))}
      </div>
    </div>
  );
}

/** Whether a tap landed on something that takes input or acts. */
const hitsControl = (target: EventTarget | null) =>
  target instanceof Element && !!target.closest('input, button, a, [role="button"], textarea, select, label');

/** The sheet's view; `fromAdditions` is the checkout's own use, which behaves the same. */
export function SignInBottomSheet({ fromAdditions = false }: { fromAdditions?: boolean }) {
  void fromAdditions;
  // The app's own profile, beneath the sheet's private one: it takes the customer once signed in.
  const appProfile = useMaybeBloc(ProfileCubit);
  // The lookup of the app's profile above has to happen out here, since below these providers the
  // same lookup finds the sheet's private cubit. The body is a component of its own for the
  // matching reason: hooks see the providers above a component, not those it renders itself.
  return (
    <BlocProvider type={ProfileCubit} create={() => sl.get(ProfileCubit)}>
      <BlocProvider type={SignInBloc} create={() => sl.get(SignInBloc)}>
        <SignInSheetBody appProfile={appProfile} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Holds the form and reacts to both blocs: the sign-in bloc's success starts the private cubit's
 * load, and that cubit's success passes the profile to the app's cubit and closes the sheet.
 */
function SignInSheetBody({ appProfile }: { appProfile: ProfileCubit | undefined }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const ar = locale === 'ar';
  const nav = useNavigator();
  const route = useRoute();
  const signInBloc = useBloc(SignInBloc);
  const profileCubit = useBloc(ProfileCubit);
  // The application-wide bookings holder; absent only where the sheet is drawn on its own.
  const allBookingCubit = useMaybeBloc(AllBookingCubit);
  const signInState = useBlocState(signInBloc);
  // A refused sign-in marks both fields, which point at the message that says why.
  const refused = signInState instanceof SignInFailure;
  // Ties both fields to the refusal message through its element id. The message is drawn only
  // while the sign-in state is a failure, which is also when the fields are marked invalid.
  const refusedId = useId();

  // The initialiser functions run once, so the same controllers, focus nodes and form state last
  // across renders. Creating them directly in the body would lose the typed text and the focus
  // with every redraw.
  const [login] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [loginFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [form] = useState(() => new FormState());
  const [loginType, setLoginType] = useState(LoginType.email);
  // A country is set from the start, so the phone rules have a calling code as soon as the phone
  // type is chosen.
  const [country, setCountry] = useState<Country | null>(saudiArabia);
  const [submitted, setSubmitted] = useState(false);

  // Validators run between renders (a pick, a retry), so they read the latest choices here.
  const current = useRef({ loginType, country, submitted, locale });
  // Each render brings the ref level with the state. Handlers also write it directly, because a
  // validation in the same tick runs before the next render.
  current.current = { loginType, country, submitted, locale };
  // submit validates straight after calling this. With the state setter alone the validators would
  // still read false, report nothing, and let blank fields through on the first try.
  const setSubmittedNow = (value: boolean) => {
    current.current.submitted = value;
    setSubmitted(value);
  };

  // Returns undefined until the first submit, so nobody is told off while still typing. A missing
  // country is passed on as null, which loginError answers with a message of its own for phones.
  const validateLogin = (value: string) => {
    const c = current.current;
    return c.submitted ? loginError(c.loginType, value, c.country?.phoneCode ?? null, c.locale) : undefined;
  };
  const validatePassword = (value: string) => (current.current.submitted ? passwordError(value, current.current.locale) : undefined);

  // Once a submit has been tried, the errors follow what is typed.
  useEffect(() => {
    // Before the first submit the validators return nothing, so there is no reason to listen to
    // the controllers.
    if (!submitted) return;
    const again = () => form.validate();
    const offLogin = login.subscribe(again);
    const offPassword = password.subscribe(again);
    // Both subscriptions must go when the effect ends, or the controllers would keep validating a
    // form that is no longer shown.
    return () => {
      offLogin();
      offPassword();
    };
  }, [submitted, form, login, password]);

  useBlocListener(signInBloc, (state) => {
    if (state instanceof SignInSuccess) {
      // An earlier attempt's failure notice no longer holds.
      void notices.dismissToasts();
      // Must follow the success state, as the profile is the new customer's. The listener on
      // profileCubit takes over from here.
      void profileCubit.getProfile();
      // Only now is the new token stored, so the bookings load goes out signed in.
      void allBookingCubit?.getAllBooking('running');
    } else if (state instanceof SignInRequiresVerification) {
      // The sheet is not closed in this branch; it is left as it is while the code is asked for.
      void appRoutes.pushOtpVerifyScreen(state.userId, state.phone);
    } else if (state instanceof SignInFailure) {
      void notices.snackBar(state.message);
    }
  });

  useBlocListener(profileCubit, (state) => {
    // States other than ProfileSuccess are passed over, so the sheet stays open until a profile
    // has arrived.
    if (!(state instanceof ProfileSuccess)) return;
    // Every screen following the app's profile (the account, the home header, the bookings) turns to the customer now.
    if (appProfile && appProfile !== profileCubit) appProfile.signedIn(state.profileModel, profileCubit.custClass);
    // The customer may have dismissed the sheet while the profile was loading, hence the mounted
    // check. The route is removed by identity rather than by popping whatever is on top. The
    // result true tells the opener that sign-in went through.
    if (route && isMounted(route)) nav.removeRoute(route, true);
  });

  // Does nothing once the route is gone. The guest button passes false; the links to other sheets
  // pass no result, so an opener can tell these apart from the true of a finished sign-in.
  const close = (result?: boolean) => {
    if (route && isMounted(route)) nav.removeRoute(route, result);
  };

  const changeLoginType = (type: LoginType) => {
    // Read before the type changes, because the new type gives the field a new key and React then
    // replaces the input that holds the focus.
    const hadFocus = loginFocus.hasFocus;
    setLoginType(type);
    // Written before the clear below, so a validation set off by the emptied text already applies
    // the new type's rules.
    current.current.loginType = type;
    login.clear();
    // Leaving the phone type drops a picked country: choose +971, switch to email, and phone
    // starts at +966 again. Tapping phone while it is already selected keeps the country, though
    // the number is still cleared.
    if (type !== LoginType.phone || !country) {
      setCountry(saudiArabia);
      current.current.country = saudiArabia;
    }
    // Focus moves on only if the field had it, so switching types does not open the keyboard for
    // someone who was not typing.
    if (hadFocus) {
      loginFocus.unfocus();
      // The field is drawn anew for the new type; focus it once it is there.
      requestAnimationFrame(() => requestAnimationFrame(() => loginFocus.requestFocus()));
    }
  };

  const pickCountry = async () => {
    const picked = await showCountryPicker();
    // Closing the picker without a choice keeps the current country.
    if (!picked) return;
    setCountry(picked);
    current.current.country = picked;
    // The calling code decides the phone rule, so an unchanged number may now pass or fail:
    // 501234567 is accepted for 966 but refused for 20. Before the first submit this shows no
    // error.
    form.validate();
  };

  const showHelpDialog = () =>
    void showDialog(() => <HelpDialog type={current.current.loginType} phoneCode={current.current.country?.phoneCode ?? null} />, {
      barrierDismissible: true,
      name: 'sign-in-help',
      label: inLanguage('مساعدة', 'Help'),
    });

  const signIn = async () => {
    await requestNotificationPermission();
    const deviceToken = await requestDeviceToken();
    // The two waits above can last as long as a permission prompt, and meanwhile the fields may be
    // edited or the sheet closed. The form is therefore checked afresh and the route must still be
    // mounted before anything is sent.
    if (!form.validate() || !route || !isMounted(route)) return;
    // The login gets the same digit conversion and trimming as in loginError, so the text sent is
    // the text that was checked. The password is trimmed too: ' x ' goes out as 'x'. Without a
    // device token the word 'null' is sent in its place. The chosen country's code is not part of
    // the event.
    void signInBloc.add(new SignIn(asciiDigits(login.text).trim(), password.text.trim(), deviceToken ?? 'null'));
  };

  // The flag has to be set before validating, since the validators stay silent without it. A
  // failed check shows the field errors and opens the help dialog as well, and no permission is
  // asked for until the form passes.
  const submit = () => {
    setSubmittedNow(true);
    if (!form.validate()) {
      showHelpDialog();
      return;
    }
    void signIn();
  };

  const meta = LOGIN_TYPES.find((m) => m.type === loginType)!;
  // Phone and ID share the number keyboard; both accept digits only.
  const loginKeyboard = loginType === LoginType.email ? TextInputType.emailAddress : TextInputType.number;

  return (
    <div
      className="zt-sign-in-sheet"
      data-testid="sign-in-sheet"
      style={{ height: h(690 * 0.75) }}
      onClick={(e: MouseEvent) => {
        // A tap on an empty part of the sheet drops the focus, which also puts away an on-screen
        // keyboard. Taps on controls are left out, otherwise tapping a field would blur the very
        // input it had just focused.
        if (!hitsControl(e.target) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <div className="zt-sign-in-handle" aria-hidden style={{ width: w(40), height: h(4), marginTop: h(8) }} />
      <h1 className="zt-sign-in-title" style={{ fontSize: sp(20), margin: `${h(10)} ${w(20)} ${h(6)}` }}>
        {t.welcomeAgain}
      </h1>
      <hr className="zt-sign-in-divider" />
      <div className="zt-sign-in-scroll" style={{ padding: `${h(10)} ${w(20)} ${h(20)}` }}>
        <div className="zt-sign-in-types" role="radiogroup" aria-label={ar ? 'طريقة الدخول' : 'Sign in with'}>
          {LOGIN_TYPES.map((m) => {
            const selected = m.type === loginType;
            return (
              <button
                key={m.type}
                type="button"
                role="radio"
                aria-checked={selected}
                data-login-type={m.type}
                className={`zt-sign-in-type${selected ? ' zt-sign-in-type-selected' : ''}`}
                onClick={() => changeLoginType(m.type)}
                style={{ fontSize: sp(13), padding: `${h(8)} ${w(4)}` }}
              >
                <IonIcon icon={m.icon} aria-hidden="true" style={{ fontSize: sp(18) }} />
                <span>{ar ? m.ar : m.en}</span>
              </button>
            );
          })}
        </div>
        <div style={{ height: h(14) }} />
        <Form state={form}>
          <div className="zt-sign-in-login-row">
            {loginType === LoginType.phone && (
              <button
                type="button"
                className="zt-sign-in-country"
                data-testid="sign-in-country"
                aria-label={`${ar ? 'الدولة' : 'Country'} +${country?.phoneCode ?? ''}`}
                onClick={() => void pickCountry()}
                style={{ fontSize: sp(14), padding: `0 ${w(8)}`, height: sp(46) }}
              >
                <span aria-hidden>{country?.flagEmoji}</span>
                <span dir="ltr">+{country?.phoneCode}</span>
                <IonIcon icon={caretDownOutline} aria-hidden="true" style={{ fontSize: sp(14) }} />
              </button>
            )}
            <div style={{ flex: 1, minWidth: 0 }}>
              <ZTPrimTextForm
                key={loginType}
                controller={login}
                focusNode={loginFocus}
                hint={ar ? meta.hintAr : meta.hintEn}
                prefixIcon={meta.icon}
                keyboardType={loginKeyboard}
                validat={validateLogin}
                auth
                fieldKey="sign_in_login"
                invalid={refused}
                errorRef={refusedId}
                autoComplete={loginType === LoginType.email ? 'email' : loginType === LoginType.phone ? 'tel-national' : 'off'}
              />
            </div>
          </div>
          <div style={{ height: h(12) }} />
          <ZTPrimTextForm
            controller={password}
            focusNode={passwordFocus}
            hint={t.password ?? ''}
            prefixIcon={lockClosedOutline}
            keyboardType={TextInputType.visiblePassword}
            validat={validatePassword}
            auth
            fieldKey="sign_in_password"
            invalid={refused}
            errorRef={refusedId}
            autoComplete="current-password"
          />
        </Form>
        {refused && (
          <div id={refusedId} className="zt-sign-in-failed" role="status" style={{ fontSize: sp(12), marginTop: h(6) }}>
            {t.checkUsernameAndPassword}
          </div>
        )}
        <div className="zt-sign-in-forget">
          <button
            type="button"
            className="zt-sign-in-link"
            onClick={() => {
              // Closed first, so the next sheet replaces this one instead of stacking on it.
              close();
              void appRoutes.showForgotPasswordBottomSheet();
            }}
            style={{ fontSize: sp(13) }}
          >
            {t.forgetPassword}
          </button>
        </div>
        <div style={{ height: h(10) }} />
        {signInState instanceof SignInLoading ? (
          <div className="zt-sign-in-progress" style={{ height: sp(43) }}>
            <IonSpinner name="crescent" aria-label={ar ? 'جار تسجيل الدخول' : 'Signing in'} />
          </div>
        ) : (
          <button type="button" className="zt-sign-in-submit" data-testid="sign-in-submit" onClick={submit}>
            {defaultButton(
              <span style={{ color: '#fff', fontSize: sp(15), fontWeight: 700 }}>{t.signIn}</span>,
            )}
          </button>
        )}
        <div style={{ height: h(12) }} />
        <button
          type="button"
          className="zt-sign-in-guest"
          data-testid="sign-in-guest"
          onClick={() => close(false)}
          style={{ height: h(690 * 0.05), fontSize: sp(14) }}
        >
          {t.continueAsGuest}
        </button>
        <div style={{ height: h(12) }} />
        <div className="zt-sign-in-register" style={{ fontSize: sp(13) }}>
          <span style={{ whiteSpace: 'pre' }}>{t.dontHaveAccount}</span>
          <PressBounce
            onPress={() => {
              // Same order as for the forgotten password: this sheet goes before the registration
              // sheet comes.
              close();
              void appRoutes.showRegisterBottomSheet();
            }}
            style={{ display: 'inline-block' }}
          >
            <span className="zt-sign-in-link" style={{ fontSize: sp(13) }}>
              {t.registerNow}
            </span>
          </PressBounce>
        </div>
      </div>
    </div>
  );
}
