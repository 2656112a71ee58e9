/*
 * Lets the user replace the password and leaves the editing pages once the service accepts it. A
 * press validates the form and hands the texts to the cubit; the outcome comes back as a state,
 * which the listener turns into a message, a failure view with retry, or the removal of routes.
 * The controllers hold what was typed, so a failed attempt leaves the fields filled.
 */
import { IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, informationCircleOutline, lockClosedOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener } from '../../../../../core/bloc';
import { sl } from '../../../../../core/di/service_locator';
import { failureKind } from '../../../../../core/helpers/failure_rule';
import { HelperFunctions } from '../../../../../core/helpers/helper_fun';
import { Validate } from '../../../../../core/helpers/validate';
import { useLocale } from '../../../../../core/language/locale_context';
import { useNavigator, useRoute, useScrollFocus } from '../../../../../core/navigation';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import { Form, FormState, TextEditingController, TextInputType } from '../../../../../shared/forms';
import { ZTBackButton } from '../../../../widgets/components/zt_back_button';
import { ZTGradientButton } from '../../../../widgets/components/zt_gradient_btn';
import { ZTPrimTextForm } from '../../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { showFailure } from '../../../../widgets/failure/failure_view';
import { blurOutsideFields } from '../edit_profile/edit_profile_parts';
import { RsetePasswordCubit } from '../profile_area_services';
import { RsetePassWordError, RsetePasswordLoaded, passwordFailure } from '../profile_area_states';
import { ContainerTileWidget } from '../widgets/profile_widgets';
import './reset_password_screan.css';

/** The password change: the old password, the new one and its confirmation. */
export function ResetPasswordScrean() {
  const t = useAppLocalizations();
  const locale = useLocale();
  const nav = useNavigator();
  const route = useRoute();
  // The lazy initialiser runs on the first render only, so the screen keeps one cubit, and one
  // form state below, for as long as it is mounted.
  const [cubit] = useState(() => sl.get(RsetePasswordCubit));
  const [form] = useState(() => new FormState());
  const scroller = useRef<HTMLDivElement>(null);
  useScrollFocus(scroller);
  // The controllers must outlive re-renders, as they hold the typed text; building them on each
  // render would lose it.
  const fields = useMemo(() => ({ old: new TextEditingController(), password: new TextEditingController(), confirmation: new TextEditingController() }), []);
  // A ring while a change is on its way; the button stays as it is.
  const [sending, setSending] = useState(0);
  // The screen obtained this cubit itself, so it also closes it when it unmounts.
  useEffect(() => () => void cubit.close(), [cubit]);

  // The listener uses change, which is declared further down. That works because the callback runs
  // on a later state, after the render has assigned it.
  useBlocListener(cubit, (next) => {
    if (next instanceof RsetePassWordError) {
      // A refused change says why in the flash bar; the service's or the connection's failure, or a lapsed sign-in, goes by the shared rule.
      const failure = passwordFailure(next.message);
      // Retry goes through change again, so it validates anew and sends what the fields hold at
      // that moment, not the texts of the failed attempt.
      if (failureKind(failure) === 'refused') HelperFunctions.showFlashBar(informationCircleOutline, next.message, t.error ?? '');
      else void showFailure(failure, { retry: change });
    }
    if (next instanceof RsetePasswordLoaded) {
      HelperFunctions.showFlashBar(checkmarkCircleOutline, t.passwordChanged ?? '', t.done ?? '');
      // This screen and the profile editing below it: back to the account screen.
      const index = route ? nav.routes.indexOf(route) : -1;
      // With the routes home, edit-profile, reset-password the index is 2, slice(1, 3) takes the
      // last two, and reversing removes the top one first. At index 0 only this route goes; with
      // no route the index is -1, slice(0, 0) is empty and nothing is removed. slice makes a copy,
      // so removals do not disturb the loop.
      for (const r of nav.routes.slice(Math.max(0, index - 1), index + 1).reverse()) nav.removeRoute(r);
    }
  });

  const change = () => {
    // Validation stops the change before the ring or a request starts; the fields then show their
    // own errors.
    if (!form.validate()) return;
    // A counter and not a flag, since the button stays active: two overlapping presses count to 2,
    // and the ring stays until the later one has ended too.
    setSending((n) => n + 1);
    // The argument order is confirmation, new password, old password. All three are strings, so a
    // swap would not be caught by the compiler. finally lowers the counter on success and on
    // failure alike.
    void cubit.rsetePassword(fields.confirmation.text, fields.password.text, fields.old.text).finally(() => setSending((n) => n - 1));
  };

  // The confirmation field passes the new password as the value to check and its own text as
  // confirmPassword, so a mismatch is reported under the confirmation. It reads the controller at
  // validation time and therefore compares with the latest new password.
  return (
    <div className="zt-password" data-testid="reset-password">
      <header className="zt-password-bar">
        <ZTBackButton />
        <h1>{t.resetPassword}</h1>
      </header>
      <div ref={scroller} className="zt-password-scroll" onPointerDown={blurOutsideFields} role="region" aria-label={t.resetPassword ?? ''}>
        <div className="zt-password-panel">
          <ContainerTileWidget>
          <Form state={form} className="zt-password-form">
            <ZTPrimTextForm controller={fields.old} hint={t.oldPassword ?? ''} prefixIcon={lockClosedOutline} keyboardType={TextInputType.visiblePassword} validat={(v) => Validate.validatePassword(locale, v)} fieldKey="password-old" autoComplete="current-password" />
            <ZTPrimTextForm controller={fields.password} hint={t.newPassword ?? ''} prefixIcon={lockClosedOutline} keyboardType={TextInputType.visiblePassword} validat={(v) => Validate.validatePassword(locale, v)} fieldKey="password-new" autoComplete="new-password" />
            <ZTPrimTextForm
              controller={fields.confirmation}
              hint={t.confirmPassword ?? ''}
              prefixIcon={lockClosedOutline}
              keyboardType={TextInputType.visiblePassword}
              validat={(v) => Validate.validatePassword(locale, fields.password.text, { confirmPassword: v })}
              fieldKey="password-confirm"
              autoComplete="new-password"
            />
            <PressBounce testId="password-change" onPress={change}>
              <ZTGradientButton text={t.changePassword ?? ''} />
            </PressBounce>
            {sending > 0 && <IonSpinner className="zt-password-sending" name="crescent" aria-label={locale === 'ar' ? 'جار الإرسال' : 'Sending'} data-testid="password-sending" />}
          </Form>
          </ContainerTileWidget>
        </div>
      </div>
    </div>
  );
}
