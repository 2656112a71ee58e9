/*
 * Stands in for content that failed to load, choosing between two views by the failure's text.
 * `ErrorImage` hands `message` to `asksForSignIn`: a match gives a looping animation and a prompt
 * that opens the sign-in sheet through `appRoutes`, anything else a picture with a button that
 * calls `onRetry`. It keeps no state, so a new `message` from the parent is enough to switch
 * views.
 */
import { IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { LottieView } from '../../../shared/components/lottie_view';
import { appRoutes } from '../../../core/routes/app_routes';
import { h, sp, w } from '../../../core/scaling';
import { useLocale } from '../../../core/language/locale_context';
import { useAppLocalizations } from '../../../language/use_app_localizations';
import { PressBounce } from '../../../shared/components/press_bounce';
import { brand } from '../../../shared/components/brand';
import loginAnim from '../../../assets/anim/login_anim.json';
import errorPicture from '../../../assets/icons/error.svg';
import { ZTGradientButton } from './zt_gradient_btn';
import { AppIcon } from '../../../shared/components/app_icon';

/** Whether a failure's text means the booking service wants a sign-in (case-sensitive). */
export const asksForSignIn = (message: string | null | undefined): boolean =>
  !!message && (message.includes('Not Authenticated') || message.includes('Unauthenticated'));

/**
 * A failed load's placeholder: a sign-in prompt when the failure asks for a sign-in,
 * otherwise a picture with a retry button. The message itself is not shown.
 */
export function ErrorImage({ onRetry, message }: { onRetry: () => void; message?: string | null }) {
  // Both hooks stay above the early return, though `locale` is used only in the retry view: React
  // needs the same hooks in the same order on each render, and `message` may change between
  // renders.
  const t = useAppLocalizations();
  const locale = useLocale();

  if (asksForSignIn(message)) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <div style={{ width: w(360 * 0.7) }} aria-hidden>
          <LottieView animationData={loginAnim} loop />
        </div>
        <div style={{ height: 10 }} />
        <PressBounce testId="error-image-sign-in" onPress={() => void appRoutes.showSignInBottomSheet()} style={{ alignSelf: 'stretch' }}>
          <div style={{ textAlign: 'center', fontSize: sp(14), fontWeight: 600, color: '#000' }}>{t.loginToContinue}</div>
          <div style={{ height: sp(30) }} />
          <ZTGradientButton text={t.signIn ?? ''} />
        </PressBounce>
      </div>
    );
  }

  // Null, undefined and an empty message end up here too. The button holds just an icon, so
  // `aria-label` is what gives it a name.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AppIcon src={errorPicture} alt="" data-testid="error-picture" style={{ height: h(690 * 0.6), width: '100%', objectFit: 'contain' }} />
      <button
        type="button"
        aria-label={locale === 'ar' ? 'إعادة المحاولة' : 'Retry'}
        onClick={onRetry}
        style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', display: 'inline-flex' }}
      >
        <IonIcon icon={refresh} aria-hidden="true" style={{ fontSize: 50, color: brand.onPrimary }} />
      </button>
    </div>
  );
}
