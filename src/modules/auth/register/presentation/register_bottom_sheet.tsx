/*
 * Draws the registration sheet, checks what was typed and passes it to the cubit, whose states
 * then decide what opens next. The typed text lives in controllers, the photo path in the cubit,
 * and the terms, country and identity type in the form component. A submit validates the fields,
 * then looks for missing items, and calls the cubit only if both checks pass. The cubit's answer
 * comes back through a listener that opens the code page, the sign-in sheet or an error dialog.
 * Photos take a path of their own, from a button through a dialog into the same cubit.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  camera,
  caretDown,
  checkmarkCircle,
  cloudUploadOutline,
  imageOutline,
  informationCircleOutline,
  lockClosed,
  mail,
  call,
  person,
  pricetag,
  wallet,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { sl } from '../../../../core/di/service_locator';
import { FormValidator } from '../../../../core/helpers/validate';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { platform } from '../../../../platform';
import { brand } from '../../../../shared/components/brand';
import { defaultButton, defaultTextStyle } from '../../../../shared/components/components';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { Form, FormState, TextEditingController, TextInputType, asciiDigits } from '../../../../shared/forms';
import { ZTPrimTextForm } from '../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { saudiArabia, showCountryPicker } from '../../sign_in/presentation/country';
import type { Country } from '../../sign_in/presentation/country';
import { AuthSheetBox } from '../../widgets/auth_sheet_box';
import { RegisterCubit, RegisterError, RegisterLoading, RegisterRequiresVerification, RegisterSuccess } from '../cubit/register_cubit';
import {
  idTypes,
  missingItems,
  registerConfirmationRule,
  registerEmailRule,
  registerIdRule,
  registerPasswordRule,
  registerPhoneRule,
  registrationErrorText,
} from './register_validation';
import type { IdType } from './register_validation';
import './register_bottom_sheet.css';
import { inLanguage } from '../../../../core/language/current_language';
import { termsLinkName } from '../../../../shared/access';

/** The registration form with its own holder, made when the sheet opens and closed with it. */
export function RegisterBottomSheet() {
  // The form is a component of its own because it reads the cubit from the provider, and so has to
  // be rendered inside it.
  return (
    <BlocProvider type={RegisterCubit} create={() => sl.get(RegisterCubit)}>
      <RegisterForm />
    </BlocProvider>
  );
}

/**
 * The order matters: `say` unpacks the pair by position, so swapped texts would appear in the
 * wrong language.
 */
type Pair = readonly [en: string, ar: string];

function useInputs() {
  // The initialiser of `useState` runs once per mounted form, so the same controllers survive each
  // render; made directly in the body they would be replaced each time and the typed text lost.
  // There is no setter because the objects change in place and are never exchanged.
  const [inputs] = useState(() => ({
    name: new TextEditingController(),
    email: new TextEditingController(),
    phone: new TextEditingController(),
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    referrer: new TextEditingController(),
    idNumber: new TextEditingController(),
    form: new FormState(),
  }));
  return inputs;
}

function RegisterForm() {
  const texts = useAppLocalizations();
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  // The text direction stands for the language here: Arabic for a right-to-left locale, English
  // for the others.
  const say = ([en, ar]: Pair) => (rtl ? ar : en);
  const cubit = useBloc(RegisterCubit);
  // Following the state also keeps the photo button right. `imagePath` is a plain field that React
  // does not watch, but the cubit sets it before it emits the success state, so the render caused
  // by that state reads the new path.
  const state = useBlocState(cubit);
  const nav = useNavigator();
  const route = useRoute();
  const inputs = useInputs();
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The default country, Saudi Arabia, must be the same here and in the ref below, or the button
  // would show another code than the one checked and sent.
  const [selectedCountry, setSelectedCountry] = useState<Country>(saudiArabia);
  // The phone rule reads the country from here, so a validation right after a choice sees it.
  const country = useRef<Country>(saudiArabia);
  // Limits the search for the first red message to this form, so a message elsewhere in the page
  // is not scrolled to.
  const scroller = useRef<HTMLDivElement>(null);
  // Decides the label, the keyboard and the rule of the number field; type 3 gets the text
  // keyboard, the others the number one. The controller stays the same, so the typed number is
  // kept: '1098765432' entered as a national ID is still there after a change to Passport, where
  // its ten characters break the rule of nine. Choosing a type does not itself validate the form.
  const [idType, setIdType] = useState<IdType>(0);

  // Effects that must happen once per outcome belong here and not in the render, which may run
  // again for the same state. The loading and photo states match none of the branches and pass
  // without effect.
  useBlocListener(cubit, (s) => {
    if (s instanceof RegisterRequiresVerification) {
      // The sheet is left open below the code page. No analytics event is logged on this branch;
      // that happens only on plain success.
      void appRoutes.pushOtpVerifyScreen(s.userId, s.phone);
    } else if (s instanceof RegisterSuccess) {
      void platform.analytics.logEvent('Complete Registration', { method: inputs.email.text });
      // The sheet is not closed first, so the form with its inputs stays under the sign-in sheet.
      // None of these three calls is awaited, so none of them holds up the others.
      void appRoutes.showSignInBottomSheet();
      void notices.toast(rtl ? 'تم انشاء الحساب  بنجاح' : 'Account has been created Successfully', {
        duration: 'long',
        position: 'bottom',
        background: '#327B5B',
        textColor: '#ffffff',
      });
    } else if (s instanceof RegisterError) {
      // For a refused registration `s.message` carries the service's reply as JSON text, not a
      // sentence. `registrationErrorText` turns it into one: a reply with
      // `{"errors":{"email":["taken"]}}` reads 'Email is already taken.' in English. When no reply
      // came, the customer reads that the registration failed.
      void showDialog(() => <RegisterErrorDialog message={registrationErrorText(s.message, rtl)} rtl={rtl} />, { name: 'register-error', label: rtl ? 'فشل التسجيل' : 'Registration failed' });
    }
  });

  const pickCountry = async () => {
    const picked = await showCountryPicker();
    // Closing the picker without a choice keeps the earlier country and leaves the messages under
    // the fields as they are.
    if (!picked) return;
    // The two copies must change together: the ref feeds the phone rule and the request, the state
    // redraws the flag and the code on the button.
    country.current = picked;
    setSelectedCountry(picked);
    // Validates the whole form and not just the phone, so fields not filled in yet get their
    // messages as well. With '012345678' typed and Egypt picked, the phone passes and the empty
    // fields turn red.
    inputs.form.validate();
  };

  const submit = () => {
    // Runs before anything can return, so the red messages are already under the fields when the
    // dialog for missing items covers them.
    const valid = inputs.form.validate();
    // The terms and the photo are no text fields, so the form state knows nothing of them and they
    // are checked here. The texts come back ready to show, the terms before the photo.
    const items = missingItems(termsAccepted, cubit.imagePath, rtl);
    // Missing items win over broken inputs: the customer gets the dialog alone, and the toast only
    // once the terms are accepted and a photo is there.
    if (items.length > 0) {
      void showDialog(() => <MissingItemsDialog items={items} rtl={rtl} />, { name: 'register-missing-items', label: rtl ? 'بيانات ناقصة' : 'Missing details' });
      return;
    }
    // Besides the toast, the first red message in document order is brought to the middle of the
    // view, so of several broken inputs the topmost one is shown. The search waits for the next
    // frame, because the messages have to be drawn before they can be found.
    if (!valid) {
      void notices.toast(rtl ? 'راجع البيانات المظللة بالأحمر' : 'Please check the highlighted fields', {
        duration: 'short',
        position: 'bottom',
        background: '#212121',
        textColor: '#ffffff',
      });
      // The highlighted input may lie above or below what is in view.
      requestAnimationFrame(() => scroller.current?.querySelector('.zt-field-error')?.scrollIntoView({ block: 'center' }));
      // Nothing has been sent so far and the cubit's state is unchanged, so the button stays ready
      // for the next try.
      return;
    }
    // The cubit sends these texts as they are, so the trimming has to happen here: ' 1098765432 '
    // goes out as '1098765432'. The country comes from the ref as bare digits, and the cubit adds
    // the '+'. There is no need to await the call: it never raises, and its end arrives as a state
    // in the listener above.
    void cubit.userRegister({
      countryCode: country.current.phoneCode,
      email: inputs.email.text.trim(),
      idNumber: asciiDigits(inputs.idNumber.text).trim(),
      photoPath: cubit.imagePath,
      fullName: inputs.name.text.trim(),
      passwordConfirmation: inputs.confirmation.text.trim(),
      password: inputs.password.text.trim(),
      phone: asciiDigits(inputs.phone.text).trim(),
      referralToken: asciiDigits(inputs.referrer.text).trim(),
    });
  };

  const signIn = () => {
    // Here the sheet is taken away before the sign-in sheet opens, unlike after a success, so what
    // was typed is given up. The check skips the removal when the sheet has no route or has
    // already left the stack.
    if (route && nav.contains(route)) nav.removeRoute(route);
    void appRoutes.showSignInBottomSheet();
  };

  // Looks the entry up by position, while the cards below store `t.type`. The two agree only as
  // long as each entry's `type` equals its index in `idTypes`, so entries must not be reordered
  // without renumbering them.
  const idLabel = say(idTypes[idType].label);
  // One element used in many places, which React allows because an element is only a description;
  // each use gets its own node.
  const gap = <div style={{ height: h(12) }} />;

  // While the state is `RegisterLoading` a spinner takes the place of the submit button, so a
  // second tap cannot send the form again; the outcome state brings the button back. The rules are
  // passed as functions made anew on each render, which is how the ID rule sees the current type
  // and the confirmation rule the password as it stands when the form is validated. The referral
  // field gets no rule and never blocks a submit.
  return (
    <AuthSheetBox heightShare={0.9} testId="register-sheet" label={say(['Create New Account', 'إنشاء حساب جديد'])}>
      <h2 style={{ ...defaultTextStyle(18, 700, '#1f1f1f'), margin: `0 0 ${h(8)}`, textAlign: 'center' }}>{say(['Create New Account', 'إنشاء حساب جديد'])}</h2>
      <hr style={{ margin: 0, border: 'none', borderTop: '1px solid #e0e0e0' }} />
      <div ref={scroller} className="zt-register-form" style={{ flex: 1, overflowY: 'auto', padding: `${h(12)} ${w(18)} calc(16px + env(keyboard-inset-height, 0px))` }}>
        <Form state={inputs.form}>
          <ZTPrimTextForm
            auth
            controller={inputs.name}
            hint={say([' Full User Name', 'الاسم بالكامل'])}
            prefixIcon={person}
            keyboardType={TextInputType.text}
            validat={(v) => FormValidator.nameValidate(locale, v)}
            autoComplete="name"
          />
          {gap}
          <ZTPrimTextForm
            auth
            controller={inputs.email}
            hint={texts.emailAddress ?? ''}
            prefixIcon={mail}
            keyboardType={TextInputType.emailAddress}
            validat={(v) => registerEmailRule(v, rtl)}
            autoComplete="email"
          />
          {gap}
          <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(8) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ZTPrimTextForm
                auth
                controller={inputs.phone}
                hint={say(['Phone number', 'رقم الهاتف'])}
                prefixIcon={call}
                keyboardType={TextInputType.number}
                validat={(v) => registerPhoneRule(v, country.current.phoneCode, rtl)}
                fieldKey="register_phone"
                autoComplete="tel-national"
              />
            </div>
            <button
              type="button"
              onClick={() => void pickCountry()}
              aria-label={`${say(['Country', 'الدولة'])} +${selectedCountry.phoneCode}`}
              data-testid="register-country"
              dir="ltr"
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                background: '#e1e6f8',
                border: 'none',
                borderRadius: 8,
                padding: `${h(12)} ${w(8)}`,
                fontSize: sp(14),
                cursor: 'pointer',
              }}
            >
              <span aria-hidden>{selectedCountry.flagEmoji}</span>
              <span>+{selectedCountry.phoneCode}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
          </div>
          {gap}
          <ZTPrimTextForm
            auth
            controller={inputs.password}
            hint={texts.password ?? ''}
            prefixIcon={lockClosed}
            keyboardType={TextInputType.visiblePassword}
            validat={(v) => registerPasswordRule(v, rtl)}
            autoComplete="new-password"
          />
          {gap}
          <ZTPrimTextForm
            auth
            controller={inputs.confirmation}
            hint={texts.confirmPassword ?? ''}
            prefixIcon={lockClosed}
            keyboardType={TextInputType.visiblePassword}
            validat={(v) => registerConfirmationRule(v, inputs.password.text, rtl)}
            autoComplete="new-password"
          />
          {gap}
          <ZTPrimTextForm auth controller={inputs.referrer} hint={texts.referrer ?? ''} prefixIcon={pricetag} keyboardType={TextInputType.emailAddress} />
          {gap}
          <p style={{ ...defaultTextStyle(14, 600, '#1f1f1f'), margin: `0 0 ${h(6)}` }}>{say(['Identity type:', 'نوع الهوية:'])}</p>
          <div role="radiogroup" aria-label={say(['Identity type:', 'نوع الهوية:'])} style={{ display: 'flex', gap: w(6) }}>
            {idTypes.map((t) => {
              // One flag sets both `aria-checked` and the colours, so what is announced and what
              // is seen cannot differ.
              const selected = t.type === idType;
              return (
                <button
                  key={t.type}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  onClick={() => setIdType(t.type)}
                  style={{
                    flex: 1,
                    minWidth: 0,
                    padding: `${h(8)} ${w(2)}`,
                    borderRadius: 8,
                    border: `1px solid ${selected ? 'transparent' : '#d6daf0'}`,
                    background: selected ? brand.primary : '#ffffff',
                    color: selected ? '#ffffff' : '#000000',
                    fontSize: sp(11),
                    fontWeight: 600,
                    cursor: 'pointer',
                  }}
                >
                  {say(t.card)}
                </button>
              );
            })}
          </div>
          {gap}
          <ZTPrimTextForm
            auth
            controller={inputs.idNumber}
            hint={idLabel}
            prefixIcon={wallet}
            keyboardType={idType === 3 ? TextInputType.text : TextInputType.number}
            ltr
            validat={(v) => registerIdRule(v, idType, rtl)}
          />
        </Form>
        {gap}
        <PhotoButton cubit={cubit} uploaded={cubit.imagePath !== ''} uploadText={texts.uploadLicense ?? ''} uploadedText={texts.uploadedSuccessfully ?? ''} />
        {gap}
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <input
            type="checkbox"
            checked={termsAccepted}
            onChange={(e) => setTermsAccepted(e.target.checked)}
            aria-label={texts.agreeTermsAndConditions ?? ''}
            style={{ width: 24, height: 24, margin: 0, accentColor: '#505ac9' }}
          />
          {/* Named apart from the box: this opens the terms, the box agrees to them. */}
          <button
            type="button"
            aria-label={termsLinkName(rtl ? 'ar' : 'en', texts.agreeTermsAndConditions ?? '')}
            onClick={() => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' })}
            style={{ background: 'none', border: 'none', padding: 0, minHeight: 24, textDecoration: 'underline', cursor: 'pointer', ...defaultTextStyle(13, 500, '#1f1f1f') }}
          >
            {texts.agreeTermsAndConditions}
          </button>
        </div>
        {gap}
        {state instanceof RegisterLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <IonSpinner name="crescent" aria-label={texts.register ?? ''} data-testid="register-progress" />
          </div>
        ) : (
          <PressBounce onPress={submit} testId="register-submit">
            {defaultButton(<span style={defaultTextStyle(16, 700, '#ffffff')}>{texts.register}</span>)}
          </PressBounce>
        )}
        {gap}
        <div aria-hidden style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}>
          <span style={{ width: w(60), height: 1, background: '#bdbdbd' }} />
          <span style={defaultTextStyle(13, 500, '#757575')}>{texts.or}</span>
          <span style={{ width: w(60), height: 1, background: '#bdbdbd' }} />
        </div>
        {gap}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 4 }}>
          <span style={defaultTextStyle(13, 500, '#1f1f1f')}>{texts.alreadyHaveAccount}</span>
          <button type="button" onClick={signIn} style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', ...defaultTextStyle(13, 700, '#505ac9') }}>
            {texts.signIn}
          </button>
        </div>
      </div>
    </AuthSheetBox>
  );
}

/**
 * Keeps no state of its own: `uploaded` is worked out by the form from the cubit's path. The
 * button stays usable after an upload, so a photo can be replaced. The cubit is handed on to the
 * dialog as a prop, so the dialog need not find a provider. Note that `inLanguage` takes the
 * Arabic text first, the reverse of the order in `Pair`.
 */
function PhotoButton({ cubit, uploaded, uploadText, uploadedText }: { cubit: RegisterCubit; uploaded: boolean; uploadText: string; uploadedText: string }) {
  return (
    <button
      type="button"
      data-testid="register-photo"
      onClick={() => void showDialog(() => <PhotoSourceDialog cubit={cubit} />, { name: 'register-photo-source', label: inLanguage('صورة الرخصة', 'Licence photo') })}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        padding: `${h(10)} 0`,
        borderRadius: 8,
        border: '1px dashed #505ac9',
        background: '#f3f5fd',
        cursor: 'pointer',
        ...defaultTextStyle(14, 600, '#505ac9'),
      }}
    >
      <IonIcon icon={cloudUploadOutline} aria-hidden="true" style={{ fontSize: sp(22) }} />
      <span>{uploaded ? uploadedText : uploadText}</span>
      {uploaded && <IonIcon icon={checkmarkCircle} aria-hidden="true" style={{ fontSize: sp(20), color: '#327B5B' }} data-testid="register-photo-done" />}
    </button>
  );
}

/**
 * The common frame of the three dialogs below, so a change of padding or width here reaches all of
 * them.
 */
function DialogCard({ children }: { children: ReactNode }) {
  return <div style={{ background: '#ffffff', borderRadius: 12, padding: `${h(18)} ${w(18)}`, minWidth: w(260), boxSizing: 'border-box' }}>{children}</div>;
}

/** Camera or library; closes once picking has ended, whatever came of it. */
function PhotoSourceDialog({ cubit }: { cubit: RegisterCubit }) {
  const texts = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const pick = async (source: 'camera' | 'gallery') => {
    // `getImage` reports a failed or cancelled pick as a state and does not raise, so the closing
    // step below is reached without a try block.
    await cubit.getImage(source);
    // Removes this very route instead of popping the top one: while the camera or gallery was open
    // the dialog may have been closed already, and a plain pop would then take away the sheet
    // below.
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
  // A plain function and not a component, so it can use `pick` directly. The label is only for
  // display; `source` is what goes to the cubit and on to the image picker.
  const choice = (icon: string, label: string, source: 'camera' | 'gallery') => (
    <button
      type="button"
      onClick={() => void pick(source)}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, background: 'none', border: 'none', cursor: 'pointer' }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 40, color: '#505ac9' }} />
      <span style={defaultTextStyle(14, 600, '#1f1f1f')}>{label}</span>
    </button>
  );
  return (
    <DialogCard>
      <div style={{ display: 'flex', justifyContent: 'space-around', gap: w(24) }}>
        {choice(camera, texts.tackPhoto ?? '', 'camera')}
        {choice(imageOutline, texts.gallery ?? '', 'gallery')}
      </div>
    </DialogCard>
  );
}

/**
 * Gets finished texts in the form's language and shows them in the given order. Each text is also
 * the React key, so no text may occur twice in the list. There is no button here and no link back
 * to the form, which is left unchanged underneath.
 */
function MissingItemsDialog({ items, rtl }: { items: string[]; rtl: boolean }) {
  return (
    <DialogCard>
      <h3 style={{ ...defaultTextStyle(16, 700, '#1f1f1f'), margin: `0 0 ${h(10)}` }}>{rtl ? 'كمّل البيانات المطلوبة' : 'Complete required information'}</h3>
      <div style={defaultTextStyle(14, 500, '#1f1f1f')}>
        {items.map((item) => (
          <p key={item} style={{ margin: `${h(4)} 0` }}>{`• ${item}`}</p>
        ))}
      </div>
    </DialogCard>
  );
}

/**
 * Offers two ways on. Closing removes only this dialog and brings back the form with its inputs,
 * so a taken e-mail can be corrected. Password recovery opens on top instead and leaves the dialog
 * in the stack, so it is there again when that sheet is closed.
 */
function RegisterErrorDialog({ message, rtl }: { message: string; rtl: boolean }) {
  const nav = useNavigator();
  const route = useRoute();
  const close = () => {
    // The check makes a second tap on the button harmless: once the route has left the stack
    // nothing more is removed.
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
  return (
    <DialogCard>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(10) }}>
        <IonIcon icon={informationCircleOutline} aria-hidden="true" style={{ fontSize: 30, color: '#D62E2E' }} />
        <p role="alert" style={{ ...defaultTextStyle(14, 600, '#e57373'), margin: 0, textAlign: 'center' }}>
          {message}
        </p>
        <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'space-between', marginTop: h(6) }}>
          <button type="button" onClick={close} style={{ background: 'none', border: 'none', cursor: 'pointer', ...defaultTextStyle(14, 700, '#1f1f1f') }}>
            {rtl ? 'أغلاق' : 'Close'}
          </button>
          <button
            type="button"
            onClick={() => void appRoutes.showForgotPasswordBottomSheet()}
            style={{ background: 'none', border: 'none', cursor: 'pointer', ...defaultTextStyle(14, 700, '#505ac9') }}
          >
            {rtl ? 'نسيت كلمه السر' : 'Forget password'}
          </button>
        </div>
      </div>
    </DialogCard>
  );
}
