/*
 * Supplies the three blocks that the account screen stacks once a profile is loaded: the header,
 * the grid of tiles and the social row. Each takes its texts from the current language. Taps leave
 * through navigateTo for the app's own screens, through the platform launcher for web pages, or
 * through the onLogout callback, so nothing here changes the profile itself.
 */
import { useLocale } from '../../../../../core/language/locale_context';
import { useSay } from '../../../../../core/language/both';
import { appRoutes, navigateTo } from '../../../../../core/routes';
import { settings } from '../../../../../core/config/settings';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { platform } from '../../../../../platform';
import { langProps } from '../../../../../shared/access';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import type { ProfileModel } from '../../data/profile_model';
import { profileScreens } from '../profile_routes';
import { CardTileWidget } from '../widgets/profile_widgets';
import { _getMembershipIcons } from './membership_badge';
import { SOCIAL, myProfileTexts } from './my_profile_texts';
import defaultAvatar from '../../../../../assets/images/new_avater.svg';
import editIcon from '../../../../../assets/icons/edit.svg';
import bookingIcon from '../../../../../assets/icons/booking.svg';
import giftBoxIcon from '../../../../../assets/icons/gift-box.svg';
import giftFlatIcon from '../../../../../assets/icons/gift_flatt.svg';
import wishlistIcon from '../../../../../assets/icons/wishlist.svg';
import favIcon from '../../../../../assets/icons/fav.svg';
import privacyIcon from '../../../../../assets/icons/privacy-document.svg';
import languageIcon from '../../../../../assets/icons/language.svg';
import logoutIcon from '../../../../../assets/icons/logouts1.svg';
import facebook from '../../../../../assets/icons/facebook.svg';
import instagram from '../../../../../assets/icons/instagram.svg';
import linkedin from '../../../../../assets/icons/linkedin.svg';
import twitter from '../../../../../assets/icons/twitter.svg';
import snapchat from '../../../../../assets/icons/snapchat.svg';
import tiktok from '../../../../../assets/icons/tiktok.svg';
import whatsapp from '../../../../../assets/icons/whatsapp.svg';
import { AppIcon } from '../../../../../shared/components/app_icon';

/**
 * Looked up with the keys of the SOCIAL list, which also select the address in settings.social. A
 * new social page therefore needs its key in all three places.
 */
const SOCIAL_ICONS = { facebook, instagram, linkedin, twitter, snapchat, tiktok, whatsapp };

/** The avatar, the name with the edit link, and the membership badge at the far end. */
export function ProfileHeader({ profile }: { profile: ProfileModel }) {
  const t = useAppLocalizations();
  const say = useSay();
  const locale = useLocale();
  // A missing name becomes empty text, so the header keeps its layout. The language attributes are
  // worked out from the name itself, because a Latin name may stand on an Arabic screen and should
  // be read out as English.
  const name = profile.name ?? '';
  return (
    <div className="zt-account-header" data-testid="account-header">
      <img className="zt-account-avatar" src={profile.avatar || defaultAvatar} alt="" data-testid="account-avatar" />
      <div className="zt-account-who">
        <span className="zt-account-name" data-testid="account-name" dir="auto" {...langProps(name, locale)}>
          {name}
        </span>
        <PressBounce testId="account-edit" onPress={() => navigateTo(() => <profileScreens.editProfile profile={profile} />, { name: 'edit-profile' })}>
          <span className="zt-account-edit">
            <AppIcon src={editIcon} alt="" />
            {t.editProfile}
          </span>
        </PressBounce>
      </div>
      <img className="zt-account-badge" src={_getMembershipIcons(profile.membership?.name ?? '')} alt={say(myProfileTexts.badge)} data-testid="account-badge" />
    </div>
  );
}

/** The nine tiles into the account area. */
export function ProfileTiles({ profile, onLogout }: { profile: ProfileModel; onLogout: () => void }) {
  const t = useAppLocalizations();
  const say = useSay();
  // The order here is the order on screen, and each id serves as the React key and as the end of
  // the test id, as in "tile-bookings". Every tap is a function, so a route is looked up when the
  // tile is pressed and not while rendering. Screens that need props are wrapped in a small
  // component; the others are passed as they are. Logout calls back to the owner of the cubit and
  // pushes nothing, hence its hidden arrow.
  const tiles = [
    { id: 'bookings', title: t.myBookings, icon: bookingIcon, tap: () => navigateTo(() => <appRoutes.allBookingScreen isHomeTab={false} />, { name: 'my-bookings' }) },
    { id: 'referrer', title: t.referrer, icon: giftBoxIcon, tap: () => navigateTo(appRoutes.referrerScreen, { name: 'referrer' }) },
    { id: 'qitaf', title: say(myProfileTexts.qitaf), icon: giftFlatIcon, tap: () => navigateTo(profileScreens.qitafPointsScreen, { name: 'qitaf-points' }) },
    { id: 'membership', title: t.memberShip, icon: wishlistIcon, tap: () => navigateTo(() => <profileScreens.memberShipScrean profile={profile} />, { name: 'membership' }) },
    { id: 'favourites', title: t.favorite, icon: favIcon, tap: () => navigateTo(appRoutes.favourites, { name: 'favourites' }) },
    { id: 'privacy', title: t.privacyPolicy, icon: privacyIcon, tap: () => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' }) },
    { id: 'language', title: t.changeLanguage, icon: languageIcon, tap: () => navigateTo(() => <appRoutes.selectLanguage isFromStart={false} />, { name: 'select-language' }) },
    { id: 'logout', title: t.logout, icon: logoutIcon, tap: onLogout, hideArrow: true },
    { id: 'complaints', title: say(myProfileTexts.complaints), icon: wishlistIcon, tap: () => navigateTo(appRoutes.complaintScreen, { name: 'complaints' }) },
  ];
  return (
    <div className="zt-account-tiles">
      {tiles.map((tile) => (
        <CardTileWidget key={tile.id} testId={`tile-${tile.id}`} title={tile.title ?? ''} icon={tile.icon} hideArrow={tile.hideArrow} onTap={tile.tap} />
      ))}
    </div>
  );
}

/** Opens a link outside the app when the system can; nothing shows otherwise. */
async function openSocial(url: string): Promise<void> {
  // The system is asked first and the answer awaited. A false answer ends the tap silently, with
  // no toast or message.
  if (await platform.launcher.canOpen(url)) await platform.launcher.open(url);
}

/** The company's seven social pages, spread across the width. */
export function SocialRow() {
  const say = useSay();
  // The direction is set on the row itself from the language, so the icons start from the right in
  // Arabic.
  const rtl = useLocale() === 'ar';
  // Read on each render, so the row uses the addresses configured at that time.
  const links = settings.social;
  // Each icon has its own base width, multiplied by the --zt-sw style variable: 20 with a factor
  // of 1.5 gives 30px, and where the variable is not set the factor is 1 and the width stays 20px.
  // The icon has an empty alt because the button's label already names the page.
  return (
    <nav className="zt-account-social" aria-label={say(myProfileTexts.social)} dir={rtl ? 'rtl' : 'ltr'}>
      {SOCIAL.map(({ key, name, width }) => (
        <button key={key} type="button" className="zt-account-social-link" aria-label={say(name)} data-testid={`social-${key}`} onClick={() => void openSocial(links[key])}>
          <AppIcon src={SOCIAL_ICONS[key]} alt="" style={{ width: `calc(${width}px * var(--zt-sw, 1))` }} />
        </button>
      ))}
    </nav>
  );
}
