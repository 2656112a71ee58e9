/*
 * Gives a guest a greeting, two buttons that open the sign-in and registration sheets, and tiles
 * for the language, privacy and complaints pages. It keeps no state and loads nothing: each press
 * goes straight to appRoutes or navigateTo.
 */
import { appRoutes, navigateTo } from '../../../../../core/routes';
import { h, sp, w } from '../../../../../core/scaling';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { useLocale } from '../../../../../core/language/locale_context';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { LottieView } from '../../../../../shared/components/lottie_view';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import { ZTGradientButton } from '../../../../widgets/components/zt_gradient_btn';
import loginAnim from '../../../../../assets/anim/login_anim.json';
import languageIcon from '../../../../../assets/icons/language.svg';
import privacyIcon from '../../../../../assets/icons/privacy-document.svg';
import complaintsIcon from '../../../../../assets/icons/wishlist.svg';
import { CardTileWidget, SpaceWidget } from './profile_widgets';

const INDIGO = '#3f51b5';

/**
 * Shown to a guest in place of a screen's content: sign in, open an account, or use the
 * pages that need no account.
 */
export function LoginNoAuth() {
  const t = useAppLocalizations();
  // Texts come from two places: some from the localizations, the others from pairs written inline
  // and chosen by this flag. Any right-to-left locale therefore gets the Arabic half and any other
  // the English one.
  const rtl = isDirectionRTL(useLocale());
  // The root takes the remaining height and scrolls by itself, so it expects a flex column as its
  // parent. The two sheets are opened by appRoutes and their promises are left unawaited, while
  // the tiles push named pages. The language page is wrapped in a function because it needs
  // isFromStart set to false; the other two are handed over as they are. The animation is
  // decoration and hidden from screen readers.
  return (
    <div data-testid="login-no-auth" style={{ flex: 1, overflowY: 'auto', padding: `${h(16)} ${w(16)}` }}>
      <div style={{ color: INDIGO, fontWeight: 700, fontSize: sp(14) }}>{rtl ? 'هلا! سعداء بلقائك' : 'Hala! Nice to meet you'}</div>
      <div style={{ color: INDIGO, fontWeight: 300, fontSize: sp(14), marginTop: h(4) }}>
        {rtl ? 'أفتح حسابك واستمتع بأفضل السيارات معنا' : 'Open your account and enjoy the best cars with us.'}
      </div>
      <div aria-hidden style={{ width: w(220), margin: `${h(8)} auto` }}>
        <LottieView animationData={loginAnim} loop />
      </div>
      <PressBounce testId="login-no-auth-sign-in" onPress={() => void appRoutes.showSignInBottomSheet()}>
        <ZTGradientButton text={t.signIn ?? ''} />
      </PressBounce>
      <PressBounce testId="login-no-auth-register" onPress={() => void appRoutes.showRegisterBottomSheet()}>
        <ZTGradientButton text={rtl ? 'فتح حساب' : 'Create Account'} />
      </PressBounce>
      <div style={{ height: h(16) }} />
      <CardTileWidget
        testId="tile-language"
        title={t.changeLanguage ?? ''}
        icon={languageIcon}
        onTap={() => navigateTo(() => <appRoutes.selectLanguage isFromStart={false} />, { name: 'select-language' })}
      />
      <SpaceWidget />
      <CardTileWidget
        testId="tile-privacy"
        title={t.privacyPolicy ?? ''}
        icon={privacyIcon}
        onTap={() => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' })}
      />
      <CardTileWidget
        testId="tile-complaints"
        title={rtl ? 'شكاوي' : 'complaints'}
        icon={complaintsIcon}
        onTap={() => navigateTo(appRoutes.complaintScreen, { name: 'complaints' })}
      />
    </div>
  );
}
