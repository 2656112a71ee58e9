import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ProfileCubit, ProfileSuccess } from '../blocs/profile_cubit';
import { LoginNoAuth } from './widgets/login_no_auth';
import { CardTileWidget } from './widgets/profile_widgets';
import heartIcon from '../../../../assets/icons/heart.svg';
import privacyIcon from '../../../../assets/icons/privacy-document.svg';
import complaintsIcon from '../../../../assets/icons/wishlist.svg';

export { PrivacyPolicyScreen } from './privacy_policy_screen';

/**
 * The account screen, so far: a guest gets the invitation panel, a customer the pages built
 * so far (favourites, terms, complaints).
 */
export function MyProfile() {
  const t = useAppLocalizations();
  const rtl = isDirectionRTL(useLocale());
  const state = useBlocState(useBloc(ProfileCubit));
  return (
    <div data-testid="my-profile" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={rtl ? 'حسابي' : 'My account'} showBack />
      {state instanceof ProfileSuccess ? (
        <div data-testid="my-profile-customer" style={{ flex: 1, overflowY: 'auto', padding: `${h(16)} ${w(16)}` }}>
          <div style={{ fontSize: sp(16), fontWeight: 700, marginBottom: h(12) }}>{state.profileModel.name}</div>
          <CardTileWidget testId="tile-favourites" title={t.favourites ?? ''} icon={heartIcon} onTap={() => navigateTo(appRoutes.favourites, { name: 'favourites' })} />
          <CardTileWidget testId="tile-privacy" title={t.privacyPolicy ?? ''} icon={privacyIcon} onTap={() => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' })} />
          <CardTileWidget testId="tile-complaints" title={rtl ? 'شكاوي' : 'complaints'} icon={complaintsIcon} onTap={() => navigateTo(appRoutes.complaintScreen, { name: 'complaints' })} />
        </div>
      ) : (
        <LoginNoAuth />
      )}
    </div>
  );
}

/** The referral ("Promotional points") screen. */
export function ReferrerScreen() {
  return <PlaceholderScreen testId="referrer-screen" titleAr="النقاط الترويجية" titleEn="Promotional points" />;
}
