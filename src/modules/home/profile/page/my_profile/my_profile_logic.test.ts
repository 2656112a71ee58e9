/*
 * Checks the two pure decisions behind the account screen without rendering it: which badge a
 * level name wears and which body a profile state shows. Both are tables of inputs and expected
 * results, and both functions have a fallback, bronze and the guest panel, that many of the rows
 * exercise.
 */
import { describe, expect, it } from 'vitest';
import {
  DeleteProfileFailed,
  DeleteProfileLoading,
  DeleteProfileSuccess,
  ProfileFailed,
  ProfileInitial,
  ProfileLoading,
  ProfileLogout,
  ProfileSuccess,
} from '../../blocs/profile_cubit';
import type { ProfileState } from '../../blocs/profile_cubit';
import { ProfileModel } from '../../data/profile_model';
import { BADGES, _getMembershipIcons, badgeKindOf } from './membership_badge';
import type { BadgeKind } from './membership_badge';
import { profileBody } from './my_profile_body';
import type { ProfileBody } from './my_profile_body';

describe('the membership badge', () => {
  it.each<[string, BadgeKind]>([
    ['Gold', 'gold'],
    ['عضوية ذهبية', 'gold'],
    ['Bronze', 'bronze'],
    ['عضوية برونزية', 'bronze'],
    ['Platinum', 'platinum'],
    ['عضوية بلاتنيوم', 'platinum'],
    ['Silver', 'silver'],
    ['عضوية فضية', 'silver'],
    // Exact and case-sensitive: anything else wears bronze.
    ['gold', 'bronze'],
    ['GOLD', 'bronze'],
    [' Gold', 'bronze'],
    ['ذهبية', 'bronze'],
    ['', 'bronze'],
  ])('%j wears %s', (name, kind) => {
    expect(badgeKindOf(name)).toBe(kind);
    // The picture lookup must agree with the kind, so each name is checked through both functions.
    expect(_getMembershipIcons(name)).toBe(BADGES[kind]);
  });

  it('has four different pictures', () => {
    // A Set drops duplicates, so two kinds sharing one picture would bring the size down to 3.
    expect(new Set(Object.values(BADGES)).size).toBe(4);
  });
});

describe('the body of a screen that follows the profile', () => {
  const model = ProfileModel.fromMap({ name: 'Sarah Williams' });
  // Only the text of a failure separates the sign-in prompt from the guest panel, and its case
  // matters: "Not Authenticated" prompts, "not authenticated" does not. The deletion states count
  // as guest as well, so the customer's content shows only while the state is a ProfileSuccess.
  it.each<[string, ProfileState, ProfileBody]>([
    ['loading', new ProfileLoading(), 'placeholders'],
    ['loaded', new ProfileSuccess(model), 'content'],
    ['a 401', new ProfileFailed('Exception: Exception: Not Authenticated'), 'signInPrompt'],
    ['a refused token', new ProfileFailed('Unauthenticated.'), 'signInPrompt'],
    ['a server failure', new ProfileFailed('Exception: Exception: Server Error'), 'guest'],
    ['a dropped connection', new ProfileFailed('Exception: Exception: Something went wrong'), 'guest'],
    ['"not authenticated" in other letters', new ProfileFailed('not authenticated'), 'guest'],
    ['nothing loaded yet', new ProfileInitial(), 'guest'],
    ['after a logout', new ProfileLogout(), 'guest'],
    ['while deleting', new DeleteProfileLoading(), 'guest'],
    ['after a deletion', new DeleteProfileSuccess(), 'guest'],
    ['after a failed deletion', new DeleteProfileFailed(), 'guest'],
  ])('%s shows the %s', (_, state, body) => {
    expect(profileBody(state)).toBe(body);
  });
});
