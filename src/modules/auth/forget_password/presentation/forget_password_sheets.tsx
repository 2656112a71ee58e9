/*
 * Leads the user through password recovery as a chain of bottom sheets: phone, code, new password,
 * success. The first three share one ForgetPasswordCubit: a press starts a request, the state
 * decides between button and spinner, and a listener either reports a failure and leaves the sheet
 * open or closes it and opens the next. What passes between sheets lives outside them, the tokens
 * in the cubit's data source and the typed phone in recoveryPhone. The success sheet makes no
 * request and hands over to the sign-in sheet.
 */
import { IonSpinner } from '@ionic/react';
import { informationCircle, keypad, lockClosed } from 'ionicons/icons';
import { useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { showModalBottomSheet, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { defaultButton, defaultTextStyle } from '../../../../shared/components/components';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { TextEditingController, TextInputType, asciiDigits } from '../../../../shared/forms';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { ZTPrimTextForm } from '../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { AuthSheetBox } from '../../widgets/auth_sheet_box';
import {
  ChangePassWordError,
  ChangePasswordLoaded,
  ChangePasswordLoading,
  CodeError,
  CodeLoaded,
  CodeLoading,
  ForgetPassWordError,
  ForgetPasswordCubit,
  ForgetPasswordLoaded,
  ForgetPasswordLoading,
  recoveryPhone,
} from '../forget_password';
import resetPicture from '../../../../assets/images/auth/reset_password.svg';
import successPicture from '../../../../assets/images/auth/success.svg';
import saudiFlag from '../../../../assets/icons/saudi-arabia.svg';
import { inLanguage } from '../../../../core/language/current_language';
import { AppIcon } from '../../../../shared/components/app_icon';

const sheetOptions = { backgroundColor: 'transparent' } as const;

export function showEnterCodeBottomSheet(): Promise<void> {
  // inLanguage picks the label because this plain function runs outside a component's drawing,
  // where the locale hooks cannot be called; the last then drops the sheet's result.
  return showModalBottomSheet(() => <EnterCodeBottomSheet />, { ...sheetOptions, name: 'enter-code', label: inLanguage('ادخل الرمز', 'Enter Code') }).then(() => undefined);
}

export function showChangePasswordBottomSheet(): Promise<void> {
  return showModalBottomSheet(() => <ChangePasswordBottomSheet />, { ...sheetOptions, name: 'change-password', label: inLanguage('تغير كلمة المرور', 'Change Password') }).then(() => undefined);
}

/** The last sheet: neither a tap outside nor a drag closes it. */
export function showSuccessBottomSheet(): Promise<void> {
  return showModalBottomSheet(() => <SuccessBottomSheet />, {
    ...sheetOptions,
    name: 'password-changed',
    dismissible: false,
    label: inLanguage('تم تغيير كلمة المرور', 'Password changed'),
  }).then(() => undefined);
}

/** Closes the sheet this view is drawn in. */
function useCloseSheet(): () => void {
  const nav = useNavigator();
  const route = useRoute();
  return () => {
    // Removes this sheet's own route and not simply the top one; when the route is already gone, a
    // further call does nothing.
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
}

/** A controller that lives as long as the sheet. */
function useController(): TextEditingController {
  // The initializer runs once per mount; a controller made in the component body would be new on
  // each draw and lose the typed text when the spinner appears.
  const [controller] = useState(() => new TextEditingController());
  return controller;
}

const white = (size = 16) => defaultTextStyle(size, 700, '#ffffff');
/**
 * Takes the button's place while a request runs, so the step cannot be sent twice at once; the
 * label is that of the hidden button.
 */
const spinner = (label: string) => (
  <div style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
    <IonSpinner name="crescent" aria-label={label} data-testid="recovery-progress" />
  </div>
);

/**
 * Asks for the phone and starts the recovery. The cubit is shared by the sheets, so its state may
 * stem from another step; the view therefore looks for ForgetPasswordLoading alone and shows the
 * button in any other state.
 */
export function ForgotPasswordBottomSheet() {
  const texts = useAppLocalizations();
  const rtl = isDirectionRTL(useLocale());
  const cubit = useBloc(ForgetPasswordCubit);
  const state = useBlocState(cubit);
  const close = useCloseSheet();
  const [phone, setPhone] = useState('');

  useBlocListener(cubit, (s) => {
    if (s instanceof ForgetPassWordError) {
      // The error's own message is not shown; a dropped connection and an unknown phone give the
      // same sentence.
      void notices.toast(rtl ? 'برجاء التاكد من رقم الجوال ' : 'Please check your mobile number.', {
        duration: 'long',
        position: 'bottom',
        background: 'red',
        textColor: '#ffffff',
        fontSize: 16,
      });
    } else if (s instanceof ForgetPasswordLoaded) {
      close();
      void showEnterCodeBottomSheet();
    }
  });

  const send = () => {
    // The service gets asciiDigits(phone), while the code sheet shows the text as typed. The
    // promise can be dropped because sendPone turns failures into a state.
    void cubit.sendPone(asciiDigits(phone));
    // sendPone returns at its first await, so this is set before ForgetPasswordLoaded can open the
    // code sheet, which reads it when drawn.
    recoveryPhone.value = phone;
  };

  // The phone row stays left to right in both languages so that +966 precedes the number.
  // maxLength counts characters, blanks included, not digits.
  return (
    <AuthSheetBox heightShare={0.85} gapAbove={90} background="var(--zt-background, #f6f5f8)" testId="forgot-password-sheet">
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(18)} ${h(16)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>
        <h2 style={{ ...defaultTextStyle(18, 700, '#1f1f1f'), margin: 0 }}>{texts.resetPassword}</h2>
        <p style={{ ...defaultTextStyle(13, 500, '#5f6270'), margin: 0 }}>
          {rtl
            ? 'أدخل رقم الهاتف المرتبط بحسابك وسنرسل رسالة كود التحقق  لإعادة تعيين كلمة المرور الخاصة بك.'
            : 'Enter Phone Number Associated With Your Account And We Will Send A message With OTP Code To Reset Your Password.'}
        </p>
        <AppIcon src={resetPicture} alt="" style={{ height: h(150), alignSelf: 'center' }} />
        <div dir="ltr" style={{ display: 'flex', alignItems: 'center', gap: w(8), background: '#e1e6f8', borderRadius: 8, padding: `${h(6)} ${w(10)}` }}>
          <AppIcon src={saudiFlag} alt="" style={{ width: w(26) }} />
          <span style={defaultTextStyle(14, 600, '#1f1f1f')}>+966</span>
          <input
            value={phone}
            onChange={(e) => setPhone(e.target.value)}
            type="tel"
            inputMode="tel"
            maxLength={14}
            autoCorrect="off"
            autoComplete="tel-national"
            spellCheck={false}
            placeholder={texts.phoneNumber}
            aria-label={rtl ? 'رقم الهاتف' : 'Phone number'}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: sp(14), padding: `${h(8)} 0` }}
          />
        </div>
        {state instanceof ForgetPasswordLoading ? (
          spinner(texts.send ?? '')
        ) : (
          <PressBounce onPress={send}>{defaultButton(<span style={white()}>{texts.send}</span>)}</PressBounce>
        )}
      </div>
    </AuthSheetBox>
  );
}

/**
 * Takes the code sent to the phone in recoveryPhone. That is a plain object without subscription,
 * so the sheet relies on it being set before the first draw; if its value is null, the line ends
 * after the label.
 */
export function EnterCodeBottomSheet() {
  const texts = useAppLocalizations();
  const rtl = isDirectionRTL(useLocale());
  const cubit = useBloc(ForgetPasswordCubit);
  const state = useBlocState(cubit);
  const close = useCloseSheet();
  const code = useController();

  useBlocListener(cubit, (s) => {
    if (s instanceof CodeError) {
      // The flash bar takes the message before the title. A text can be undefined when its key is
      // missing, hence the fallbacks.
      HelperFunctions.showFlashBar(informationCircle, texts.oldCustCode ?? '', texts.error ?? '');
    } else if (s instanceof CodeLoaded) {
      close();
      void showChangePasswordBottomSheet();
    }
  });

  // The number has its own left-to-right span, which keeps a leading plus sign and the digit
  // groups in order inside the Arabic sentence.
  return (
    <AuthSheetBox heightShare={0.75} gapAbove={90} testId="enter-code-sheet">
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(18)} ${h(16)}`, display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <h2 style={{ ...defaultTextStyle(18, 700, '#1f1f1f'), margin: 0, textAlign: 'center' }}>{texts.enterCodeSent}</h2>
        <p style={{ ...defaultTextStyle(14, 500, '#5f6270'), margin: 0 }}>
          {rtl ? 'تم ارسال رمز التحقق الي الرقم ' : 'Code Sent To: '}
          <span dir="ltr">{recoveryPhone.value ?? ''}</span>
        </p>
        <ZTPrimTextForm controller={code} hint={texts.enterCode ?? ''} prefixIcon={keypad} keyboardType={TextInputType.number} autoComplete="one-time-code" />
        {state instanceof CodeLoading ? (
          spinner(texts.send ?? '')
        ) : (
          <PressBounce onPress={() => void cubit.sendCode(asciiDigits(code.text))}>
            <ZTGradientButton text={texts.send ?? ''} />
          </PressBounce>
        )}
      </div>
    </AuthSheetBox>
  );
}

/**
 * Sends the new password and its repetition. The two are not compared here: a difference comes
 * back from the service as a refusal and shows up as ChangePassWordError, like other failures.
 */
export function ChangePasswordBottomSheet() {
  const texts = useAppLocalizations();
  const rtl = isDirectionRTL(useLocale());
  const cubit = useBloc(ForgetPasswordCubit);
  const state = useBlocState(cubit);
  const close = useCloseSheet();
  const password = useController();
  const confirmation = useController();

  useBlocListener(cubit, (s) => {
    if (s instanceof ChangePassWordError) {
      void notices.toast(rtl ? 'تأكد من كلمة المرور الجديدة الخاصة بك' : 'Make sure your new password.', {
        duration: 'long',
        position: 'bottom',
        background: '#AF3636',
        textColor: '#ffffff',
      });
    } else if (s instanceof ChangePasswordLoaded) {
      close();
      void showSuccessBottomSheet();
      recoveryPhone.value = null;
    }
  });

  // Both passwords go out exactly as typed, unlike the phone and the code, which pass through
  // asciiDigits.
  return (
    <AuthSheetBox heightShare={0.75} gapAbove={90} testId="change-password-sheet">
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(18)} ${h(16)}`, display: 'flex', flexDirection: 'column', gap: h(14) }}>
        <ZTPrimTextForm controller={password} hint={texts.newPassword ?? ''} prefixIcon={lockClosed} keyboardType={TextInputType.visiblePassword} autoComplete="new-password" />
        <ZTPrimTextForm controller={confirmation} hint={texts.confirmPassword ?? ''} prefixIcon={lockClosed} keyboardType={TextInputType.visiblePassword} autoComplete="new-password" />
        {state instanceof ChangePasswordLoading ? (
          spinner(texts.changePassword ?? '')
        ) : (
          <PressBounce onPress={() => void cubit.passwordchange(password.text, confirmation.text)}>
            <ZTGradientButton text={texts.changePassword ?? ''} />
          </PressBounce>
        )}
      </div>
    </AuthSheetBox>
  );
}

/**
 * Has no listener, because no request is pending here. showSuccessBottomSheet blocks the tap
 * outside and the drag, so the button is the way on.
 */
export function SuccessBottomSheet() {
  const texts = useAppLocalizations();
  const close = useCloseSheet();
  return (
    <AuthSheetBox heightShare={0.7} testId="password-changed-sheet">
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(18), padding: `0 ${w(18)}` }}>
        <AppIcon src={successPicture} alt="" style={{ width: w(120) }} />
        <p style={{ ...defaultTextStyle(22, 700, '#000000'), margin: 0, textAlign: 'center' }}>{texts.passwordChanged}</p>
        <PressBounce
          style={{ alignSelf: 'stretch' }}
          onPress={() => {
            close();
            // The reset stores no access token, so the user still has to sign in.
            void appRoutes.showSignInBottomSheet();
          }}
        >
          <ZTGradientButton text={texts.goToHome ?? ''} />
        </PressBounce>
      </div>
    </AuthSheetBox>
  );
}
