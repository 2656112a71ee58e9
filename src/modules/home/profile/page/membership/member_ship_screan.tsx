/*
 * Draws the membership page from a profile handed in as a prop and fetches one thing itself, the
 * points balance. The first render shows the zero balance of NO_POINTS; an effect then asks the
 * points service with the profile's identity number, and a readable answer replaces the state and
 * redraws the line. The card, the name and the benefits come straight from the profile, so they
 * never wait for that request or change with its outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocale } from '../../../../../core/language/locale_context';
import { useScrollFocus } from '../../../../../core/navigation';
import { createHttpClient } from '../../../../../core/network/http_client';
import { isDirectionRTL } from '../../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { langProps } from '../../../../../shared/access';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import { navigateTo } from '../../../../../core/routes';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import type { ProfileModel } from '../../data/profile_model';
import { profileScreens } from '../profile_routes';
import { InfoMemnerShip } from '../widgets/profile_widgets';
import { benefitRows } from './benefits';
import { NO_POINTS, _fetchPointsData, pointsLine } from './points_lookup';
import type { Points } from './points_lookup';
import defaultAvatar from '../../../../../assets/images/new_avater.svg';
import './membership.css';

/**
 * The customer's membership: the level's card with their picture, name and phone, the points
 * the membership-points service holds for their identity number, the level's benefits and a
 * link to every level.
 */
export function MemberShipScrean({ profile }: { profile: ProfileModel }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  // The initialiser function makes one client for the life of the mounted screen. The effect below
  // depends on it, so a client built in every render would abort and repeat the lookup each time
  // the screen redraws.
  const [client] = useState(() => createHttpClient());
  const [points, setPoints] = useState<Points>(NO_POINTS);
  // Without customer data this is null, and the lookup then returns null without sending a
  // request.
  const idNumber = profile.custmerData?.idNumber ?? null;
  const scroller = useRef<HTMLDivElement>(null);
  useScrollFocus(scroller);

  // A changed identity number runs the cleanup of the old request before the new one starts, so a
  // late answer for the former number cannot replace the newer balance.
  useEffect(() => {
    const aborter = new AbortController();
    void _fetchPointsData(client, idNumber, aborter.signal).then((found) => {
      // A null result stands for a failure or a lookup that was not sent, and leaves the state as
      // it is. The signal is checked again because an answer may already have arrived when the
      // cleanup runs, too late for the abort to stop it.
      if (found && !aborter.signal.aborted) setPoints(found);
    });
    return () => aborter.abort();
  }, [client, idNumber]);

  // Both may be absent. Without an image the card takes its plain class and no background; without
  // a membership the benefit rows still appear, with units but no numbers.
  const membership = profile.membership;
  const image = membership?.memberImage;
  return (
    <div className="zt-membership" data-testid="membership-screen">
      <CustomAppBar title={t.memberShip ?? ''} showBack />
      <div ref={scroller} className="zt-membership-scroll" role="region" aria-label={t.memberShip ?? ''}>
        <div className={`zt-membership-card${image ? '' : ' zt-membership-card-plain'}`} data-testid="membership-card" style={image ? { backgroundImage: `url("${encodeURI(image)}")` } : undefined}>
          <img className="zt-membership-avatar" src={profile.avatar || defaultAvatar} alt="" />
          <div className="zt-membership-who">
            <span data-testid="membership-name" dir="auto" {...langProps(profile.name, locale)}>{profile.name ?? ''}</span>
            <span data-testid="membership-phone" dir="ltr">
              {profile.phone ?? ''}
            </span>
          </div>
        </div>
        <p className="zt-membership-points" data-testid="membership-points">
          {pointsLine(rtl, points, t.translate('sar'))}
        </p>
        <div className="zt-membership-benefits">
          {benefitRows(t, membership, { withColon: true }).map((row) => (
            <InfoMemnerShip key={row.icon} label={row.label} value={row.value} icon={row.icon} />
          ))}
        </div>
        <PressBounce testId="membership-more" onPress={() => navigateTo(profileScreens.allMemberShip, { name: 'all-memberships' })}>
          <span className="zt-membership-more">
            {t.moreMembershipDetails}
            <span className="zt-membership-click">{t.clickHere}</span>
          </span>
        </PressBounce>
      </div>
    </div>
  );
}
