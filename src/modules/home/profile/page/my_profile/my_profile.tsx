/*
 * Follows the shared profile cubit in two ways. The current state is mapped by profileBody to one
 * of four bodies and drawn, while a listener handles the one-off effects of a customer leaving.
 * Taps go back to the cubit as getProfile or logOut, and the states it then emits redraw the
 * screen.
 */
import { useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc';
import { useSay } from '../../../../../core/language/both';
import { noticeLooks, notices } from '../../../../../core/notices';
import { appRoutes } from '../../../../../core/routes';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { ErrorImage } from '../../../../widgets/components/error_image';
import { AllBookingCubit } from '../../../all_bookings/blocs/all_booking_cubit';
import { DeleteProfileSuccess, ProfileCubit, ProfileLogout, ProfileSuccess } from '../../blocs/profile_cubit';
import { LoginNoAuth } from '../widgets/login_no_auth';
import { ProfilePlaceholders } from '../widgets/profile_widgets';
import { profileBody } from './my_profile_body';
import { ProfileHeader, ProfileTiles, SocialRow } from './my_profile_parts';
import { myProfileTexts } from './my_profile_texts';
import './my_profile.css';

/**
 * The account screen. It loads nothing itself: it follows the app's profile, and stays open
 * through a logout or an account deletion.
 */
export function MyProfile() {
  const say = useSay();
  const profile = useBloc(ProfileCubit);
  const bookings = useBloc(AllBookingCubit);
  const state = useBlocState(profile);

  useBlocListener(profile, (next) => {
    // Other states, a failed deletion among them, must not touch the bookings, because the
    // customer is still there.
    if (!(next instanceof ProfileLogout || next instanceof DeleteProfileSuccess)) return;
    // Nobody's bookings stay in memory once the customer has gone.
    bookings.runningBookings = null;
    bookings.previousBookings = null;
    // A logout offers a new sign-in at once; a deletion only confirms itself with a short toast at
    // the bottom.
    if (next instanceof ProfileLogout) void appRoutes.showSignInBottomSheet();
    else void notices.toast(say(myProfileTexts.deleted), { ...noticeLooks.success, position: 'bottom', duration: 'short' });
  });

  // profileBody returns a plain string, which tells TypeScript nothing about the state. The
  // content branch therefore tests for ProfileSuccess again, which is what makes profileModel
  // readable there.
  const body = profileBody(state);
  return (
    <div className="zt-account" data-testid="my-profile">
      <CustomAppBar title={say(myProfileTexts.title)} showBack />
      {body === 'placeholders' && <ProfilePlaceholders />}
      {body === 'signInPrompt' && <ErrorImage message="Unauthenticated" onRetry={() => void profile.getProfile()} />}
      {body === 'guest' && <LoginNoAuth />}
      {body === 'content' && state instanceof ProfileSuccess && (
        <div className="zt-account-scroll" data-testid="my-profile-customer" tabIndex={0} role="region" aria-label={say(myProfileTexts.title)}>
          <ProfileHeader profile={state.profileModel} />
          <ProfileTiles profile={state.profileModel} onLogout={() => void profile.logOut()} />
          <SocialRow />
        </div>
      )}
    </div>
  );
}
