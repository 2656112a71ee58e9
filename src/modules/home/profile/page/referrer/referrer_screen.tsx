/*
 * Draws the referral programme page from the shared profile state. ReferrerScreen asks
 * ProfileCubit for a new profile on mounting, and profileBody turns the current state into the
 * name of the one body to draw. ReferralContent is mounted only for a loaded profile and reads its
 * code, points and friend count from that model. Copying and sharing both end in a notice that
 * goes through the same toast helper.
 */
import { IonIcon } from '@ionic/react';
import { giftOutline, personAddOutline, shareSocialOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../../../../core/bloc';
import { useSay } from '../../../../../core/language/both';
import { useLocale } from '../../../../../core/language/locale_context';
import { noticeLooks, notices } from '../../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../../core/routes';
import { useOneTap } from '../../../../../shared/one_tap';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { ErrorImage } from '../../../../widgets/components/error_image';
import { ProfileCubit, ProfileSuccess } from '../../blocs/profile_cubit';
import type { ProfileModel } from '../../data/profile_model';
import { profileBody } from '../my_profile/my_profile_body';
import { LoginNoAuth } from '../widgets/login_no_auth';
import { ProfilePlaceholders } from '../widgets/profile_widgets';
import type { ReferralNotice } from './referral_actions';
import { copyCode, shareInvitation } from './referral_actions';
import { referralTexts } from './referral_texts';
import giftPicture from '../../../../../assets/icons/gift-flat.svg';
import './referrer_screen.css';
import { AppIcon } from '../../../../../shared/components/app_icon';

/** One step of the programme: the icon in a circle, the title over the description. */
export function StepIcon({ icon, title, description }: { icon: string; title: string; description: string }) {
  // The icon circle is hidden from screen readers because the title and description beside it
  // already carry the meaning.
  return (
    <div className="zt-referral-step">
      <span className="zt-referral-step-icon" aria-hidden>
        <IonIcon icon={icon} />
      </span>
      <div>
        <div className="zt-referral-step-title">{title}</div>
        <div className="zt-referral-step-text">{description}</div>
      </div>
    </div>
  );
}

function ReferralContent({ profile }: { profile: ProfileModel }) {
  // The hooks are called before anything else so that their order stays the same on each render,
  // as React requires.
  const say = useSay();
  const lang = useLocale();
  const share = useOneTap();
  // A null or undefined token is replaced here once, so the label, copyCode and shareInvitation
  // all work with the same string.
  const code = profile.referrerToken ?? '';
  // Both actions resolve to a notice. A falsy one shows no toast; otherwise notice.text is the key
  // of the message in referralTexts, and notice.good picks the success look or the soft error
  // look.
  const tell = (notice: ReferralNotice) => {
    if (notice) void notices.toast(say(referralTexts[notice.text]), { ...(notice.good ? noticeLooks.success : noticeLooks.softError), position: 'bottom', duration: 'short' });
  };
  // The array order is the order on screen. The English title is the React key of each step in
  // both languages, so the three titles must differ in English, and a language switch updates the
  // steps in place.
  const steps = [
    { icon: shareSocialOutline, title: referralTexts.step1Title, text: referralTexts.step1 },
    { icon: personAddOutline, title: referralTexts.step2Title, text: referralTexts.step2 },
    { icon: giftOutline, title: referralTexts.step3Title, text: referralTexts.step3 },
  ];
  // Copying calls copyCode directly, while sharing runs inside share.run, whose busy flag feeds
  // aria-busy; when idle, false becomes undefined and the attribute is left out. The two tiles use
  // ?? and not ||, so a count of 0 is shown as 0 and only a null or undefined count leaves the
  // tile blank.
  return (
    <div className="zt-referral-scroll" data-testid="referral-content" tabIndex={0} role="region" aria-label={say(referralTexts.title)}>
      <div className="zt-referral-headline">
        <span>{say(referralTexts.headline)}</span>
        <AppIcon src={giftPicture} alt="" />
      </div>
      <div className="zt-referral-steps">
        {steps.map((s) => (
          <StepIcon key={s.title.en} icon={s.icon} title={say(s.title)} description={say(s.text)} />
        ))}
      </div>
      <section className="zt-referral-code-panel" aria-labelledby="referral-code-title">
        <h2 id="referral-code-title" className="zt-referral-code-title">
          {say(referralTexts.codeTitle)}
        </h2>
        {/* Left to right in both languages: the button stays left of the code. */}
        <div className="zt-referral-code-row" dir="ltr">
          <button type="button" className="zt-referral-copy" data-testid="referral-copy" onClick={() => void copyCode(code).then(tell)}>
            {say(referralTexts.copy)}
          </button>
          <span className="zt-referral-code" data-testid="referral-code">
            {code}
          </span>
        </div>
      </section>
      <div className="zt-referral-tiles">
        <div className="zt-referral-tile">
          <strong data-testid="referral-points">{profile.referralPoints ?? ''}</strong>
          <span>{say(referralTexts.earned)}</span>
        </div>
        <div className="zt-referral-tile">
          <strong data-testid="referral-friends">{profile.numberOfReferrals ?? ''}</strong>
          <span>{say(referralTexts.friends)}</span>
        </div>
      </div>
      <button type="button" className="zt-referral-share" data-testid="referral-share" aria-busy={share.busy || undefined} onClick={() => void share.run(() => shareInvitation(code, lang).then(tell))}>
        {say(referralTexts.shareNow)}
      </button>
      <p className="zt-referral-terms">
        {say(referralTexts.termsLead)}{' '}
        <button type="button" className="zt-referral-terms-link" onClick={() => navigateTo(appRoutes.privacyPolicyScreen, { name: 'privacy-policy' })}>
          {say(referralTexts.termsLink)}
        </button>
      </p>
    </div>
  );
}

/** The promotional-points screen: it asks for a fresh profile once on opening and follows it. */
export function ReferrerScreen() {
  const say = useSay();
  const profile = useBloc(ProfileCubit);
  const state = useBlocState(profile);
  // The effect depends on the cubit alone, so state changes that re-render the screen do not start
  // another load.
  useEffect(() => {
    void profile.getProfile();
  }, [profile]);
  // The strings compared below must match those profileBody returns; a name without a branch would
  // leave just the app bar.
  const body = profileBody(state);
  // The instanceof check beside 'content' also narrows the type, which is what lets profileModel
  // be read. The retry of the sign-in prompt repeats the same getProfile call as the opening.
  return (
    <div className="zt-referral" data-testid="referrer-screen">
      <CustomAppBar title={say(referralTexts.title)} showBack />
      {body === 'placeholders' && <ProfilePlaceholders />}
      {body === 'signInPrompt' && <ErrorImage message="Unauthenticated" onRetry={() => void profile.getProfile()} />}
      {body === 'guest' && <LoginNoAuth />}
      {body === 'content' && state instanceof ProfileSuccess && <ReferralContent profile={state.profileModel} />}
    </div>
  );
}
