import { asksForSignIn } from '../../../../widgets/components/error_image';
import { ProfileFailed, ProfileLoading, ProfileSuccess } from '../../blocs/profile_cubit';
import type { ProfileState } from '../../blocs/profile_cubit';

/** What a screen that follows the profile shows in its body. */
export type ProfileBody = 'placeholders' | 'content' | 'signInPrompt' | 'guest';

/**
 * The body for a profile state: the placeholders while it loads, the content once loaded,
 * the sign-in prompt when the service wants a sign-in, the guest panel for anything else (a
 * failure of the service or the connection too: its text is not shown here).
 */
export function profileBody(state: ProfileState): ProfileBody {
  if (state instanceof ProfileLoading) return 'placeholders';
  if (state instanceof ProfileSuccess) return 'content';
  if (state instanceof ProfileFailed && asksForSignIn(state.error)) return 'signInPrompt';
  return 'guest';
}
