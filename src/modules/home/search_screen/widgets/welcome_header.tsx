/*
 * Turns the profile's load state into a greeting, a points button and an avatar. Each state is
 * first mapped to plain display values by shownFor, and the component then draws those without
 * looking at the state again. A tap on the avatar opens the account page, and a tap on the points
 * opens the referrer page. The profile source arrives as a prop, so the header depends on its
 * stream of states and not on a particular cubit.
 */
import { useBlocState } from '../../../../core/bloc';
import type { StateStreamable } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { InLang } from '../../../../shared/access';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import type { ProfileState } from '../../profile/blocs/profile_cubit';
import { AppIcon } from '../../../../shared/components/app_icon';
import giftIcon from '../../../../assets/icons/gift-box.svg';
import defaultAvatar from '../../../../assets/images/new_avater.svg';

/**
 * Display values that are ready to draw: missing data is already an empty string here, so the
 * markup needs no fallbacks of its own.
 */
interface Shown {
  name: string;
  points: string;
  /** null: a white circle without a picture. */
  avatar: string | null;
}

/**
 * Maps a state to what is drawn. Loading leaves the texts blank, failure shows zero points with
 * the default picture, and a state outside the three handled classes gives null.
 */
function shownFor(state: ProfileState): Shown | null {
  if (state instanceof ProfileLoading) return { name: '', points: '', avatar: null };
  if (state instanceof ProfileSuccess) {
    const p = state.profileModel;
    // Zero points are shown as "0", while null leaves the value blank. The avatar is tested for
    // truthiness, so an empty address also gets the default picture.
    return { name: p.name ?? '', points: p.referralPoints === null ? '' : String(p.referralPoints), avatar: p.avatar ? p.avatar : defaultAvatar };
  }
  if (state instanceof ProfileFailed) return { name: '', points: '0', avatar: defaultAvatar };
  return null;
}

/** The greeting, the promotional points and the avatar, by the profile's state. */
export function WelcomeHeader({ profile }: { profile: StateStreamable<ProfileState> }) {
  // Subscribes to the stream, so the header moves from blank to filled when the profile arrives.
  const state = useBlocState(profile);
  const rtl = isDirectionRTL(useLocale());
  const shown = shownFor(state);
  // This early return must stay below the hooks above, since React needs the same hooks to run on
  // each render.
  if (!shown) return <div data-testid="welcome-header-empty" />;
  return (
    <div data-testid="welcome-header" style={{ display: 'flex', alignItems: 'center', gap: w(10), height: '100%', padding: `0 ${w(12)}` }}>
      <PressBounce onPress={() => navigateTo(appRoutes.myProfile)} testId="welcome-avatar" label={rtl ? 'حسابي' : 'My account'}>
        <div style={{ padding: 2, border: '1.5px dotted #fff', borderRadius: '50%' }}>
          <div style={{ width: r(40), height: r(40), borderRadius: '50%', background: '#fff', overflow: 'hidden' }}>
            {shown.avatar !== null && <AppIcon src={shown.avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </div>
        </div>
      </PressBounce>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
        <span data-testid="welcome-greeting" style={{ color: '#fff', fontSize: sp(14), fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {rtl ? 'حياك الله, ' : 'Welcome, '}
          <InLang text={shown.name} />
        </span>
        <button
          type="button"
          data-testid="points-chip"
          onClick={() => navigateTo(appRoutes.referrerScreen)}
          style={{
            width: w(150),
            height: h(26),
            background: '#2196f3',
            color: '#fff',
            border: 'none',
            borderRadius: r(6),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: w(4),
            fontSize: sp(11),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          <span>{rtl ? 'نقاطك الترويجيه:' : 'Promotional Points:'}</span>
          <span data-testid="points-value">{shown.points}</span>
          <AppIcon src={giftIcon} alt="" style={{ height: sp(14) }} />
        </button>
      </div>
    </div>
  );
}
