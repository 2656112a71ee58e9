import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import type { Script } from '../../../../../local-api/core/scripts';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { currentLanguage } from '../../../../core/language/current_language';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import {
  DeleteProfileFailed,
  DeleteProfileLoading,
  DeleteProfileSuccess,
  ProfileCubit,
  ProfileFailed,
  ProfileInitial,
  ProfileLoading,
  ProfileLoads,
  ProfileLogout,
  ProfileSuccess,
  customerOf,
  supportCustomerOf,
} from './profile_cubit';
import type { ProfileState } from './profile_cubit';

const api = setUpStandIn();
const ABDULLAH = ['abdullah.alqahtani@example.com', 'Zt@12345'] as const;
const SARAH = ['sarah.williams@example.com', 'Sarah#2025'] as const;

/**
 * launch reassigns all three together, so read them after the last launch of a test; a reference
 * taken earlier belongs to the previous device.
 */
let fake: FakePlatform;
let cubit: ProfileCubit;
let states: ProfileState[];

/** A fresh launch of the app over a device holding these values. */
function launch(stored: Record<string, string> = {}, token?: string) {
  fake = installFakePlatform();
  // Values go straight into the fake's maps before the cubit exists, so it finds them as if left
  // by an earlier run.
  for (const [k, v] of Object.entries(stored)) fake.preferences.values.set(k, v);
  // Without a token the key is absent, not empty, and the cubit then acts for a guest.
  if (token !== undefined) fake.secureStorage.values.set('TOKEN', token);
  cubit = new ProfileCubit(new SharedPreferencesHelper());
  states = [];
  // The initial state is not recorded: a first load gives only ProfileLoading and its outcome.
  cubit.subscribe((s) => states.push(s));
}

/**
 * Affects requests sent after the push, so a test can load a profile normally first and make a
 * later call fail.
 */
const script = (s: Script) => api.standIn.state.scripts.push(s);
const requests = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
const kinds = () => states.map((s) => s.constructor.name);

beforeEach(() => {
  // The base ends in /api, so the profile call is recorded as /api/profile, the form that script
  // and requests expect.
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  // The language is shared by the whole module and some tests change it, so it is put back before
  // each one.
  currentLanguage.code = '';
  launch();
});

afterEach(() => {
  void cubit.close();
  resetSettings();
});

describe('ProfileCubit.getProfile', () => {
  it('loads the signed-in customer with the signed-in headers and keeps the customer class', async () => {
    // The sign-in finishes before launch runs, so its token is in the new device's store when the
    // cubit first reads it.
    launch({}, await api.signIn(...ABDULLAH));
    currentLanguage.code = 'ar';
    await cubit.getProfile();

    expect(kinds()).toEqual(['ProfileLoading', 'ProfileSuccess']);
    const [sent] = requests('/api/profile');
    expect(sent.method).toBe('GET');
    expect(appHeadersOf(sent.headers)).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${fake.secureStorage.values.get('TOKEN')}`,
      'accept-language': 'ar',
    });
    // The cast checks nothing at run time; the states compared above have already shown that the
    // load succeeded.
    const model = (cubit.state as ProfileSuccess).profileModel;
    expect(model).toMatchObject({
      name: 'عبدالله سعد القحطاني',
      phone: '501234567',
      referrerToken: 'ZT-ABD1023',
      status: true,
      referralPoints: 150,
      idNumber: '1023456789',
      custClass: '2',
      deleteStatus: '0',
      qitafWallet: 320,
      custmerData: { id: 101, idNumber: '1023456789' },
    });
    expect(model.membership?.id).toBe(2);
    expect(supportCustomerOf(cubit.state)).toEqual({ name: 'عبدالله سعد القحطاني', phone: '501234567', idNumber: '1023456789' });
    expect(supportCustomerOf(new ProfileLoading())).toBeNull();
    expect(cubit.custClass).toBe('2');
    // A code is there already, so none is asked for.
    expect(requests('/api/referral_token')).toHaveLength(0);
  });

  it('asks for a referral code only when the profile has none, and puts it into the model', async () => {
    // This customer's profile comes without a referral code, which makes fetchProfile send its
    // second request.
    launch({}, await api.signIn(...SARAH));
    await cubit.getProfile();
    const [sent] = requests('/api/referral_token');
    expect(appHeadersOf(sent.headers)).toEqual({
      accept: 'application/json',
      authorization: `Bearer ${fake.secureStorage.values.get('TOKEN')}`,
      'accept-language': 'en',
    });
    // The code is made by the service, so only its shape can be checked: the prefix and eight
    // hexadecimal digits.
    expect((cubit.state as ProfileSuccess).profileModel.referrerToken).toMatch(/^ZT-[0-9A-F]{8}$/);
  });

  it('keeps the load when the referral code cannot be had', async () => {
    launch({}, await api.signIn(...SARAH));
    // fetchProfile catches this failure and returns the model as it was, so the load still ends in
    // ProfileSuccess.
    script({ path: '/api/referral_token', status: 500 });
    await cubit.getProfile();
    expect((cubit.state as ProfileSuccess).profileModel.referrerToken).toBe('');
  });

  it('without a token sends "Bearer null" and fails with the doubled Exception text of a 401', async () => {
    // The launch made before each test stored no token, so the missing value is written into the
    // header as the word "null".
    await cubit.getProfile();
    expect(requests('/api/profile')[0].headers.authorization).toBe('Bearer null');
    expect(cubit.state).toEqual(new ProfileFailed('Exception: Exception: Not Authenticated'));
  });

  it.each([
    [403, 'Your Request Is Not Allowed'],
    [404, 'Data Not Found'],
    [422, 'Data is not valid'],
    [429, 'Too many requests'],
    [500, 'Server Error'],
    [418, 'Unknown Error'],
  ])('maps status %i to "%s"', async (status, text) => {
    // The body carries its own message, yet the expected error is the fixed text for the status.
    script({ path: '/api/profile', status, body: { message: 'refused' } });
    await cubit.getProfile();
    expect(cubit.state).toEqual(new ProfileFailed(`Exception: Exception: ${text}`));
  });

  // Supplies a name and a referral code and then applies the patch, so the patched field is the
  // one under test.
  const data = (patch: Record<string, unknown>) => ({ data: { name: 'N', referrer_token: 'R', ...patch } });
  it.each([
    ['"status" as the text "1"', data({ status: '1' }), /"status" must be true or false, got string/],
    ['"referral_points" as the text "10"', data({ referral_points: '10' }), /"referral_points" must be an integer, got string/],
    ['a real "qitaf_wallet"', data({ qitaf_wallet: 2.5 }), /"qitaf_wallet" must be an integer/],
    ['an unheld "points" of the wrong type', data({ points: 'many' }), /"points"/],
    ['a membership whose "ratio_points" is a text', data({ membership: { id: 1, ratio_points: 'x' } }), /"ratio_points"/],
    ['"new_custmer_request" as a text', data({ new_custmer_request: '1' }), /"new_custmer_request" must be an object, got string/],
    ['"data" missing', { message: 'ok' }, /"data" must be an object, got nothing/],
  ])('fails the whole load on %s', async (_, body, text) => {
    script({ path: '/api/profile', body });
    await cubit.getProfile();
    expect(cubit.state).toBeInstanceOf(ProfileFailed);
    // The first match shows that the failure came from reading the body, the second that it names
    // the offending field.
    expect((cubit.state as ProfileFailed).error).toMatch(/^Exception: TypeError: /);
    expect((cubit.state as ProfileFailed).error).toMatch(text);
  });

  it.each([
    ['an HTML page', { status: 401, kind: 'html' }, 'Exception: Exception: Not Authenticated'],
    ['no body', { status: 500, kind: 'empty' }, 'Exception: Exception: Server Error'],
    ['a success that is not JSON', { status: 200, kind: 'malformed' }, /^Exception: SyntaxError: /],
  ] as const)('judges the status before the body: %s', async (_, answer, text) => {
    // The 401 with an HTML body reports the status text, not a parsing error; only the 200 gets as
    // far as parsing and ends in a SyntaxError.
    script({ path: '/api/profile', ...answer });
    await cubit.getProfile();
    expect((cubit.state as ProfileFailed).error).toMatch(text);
  });

  it('reads the optional parts as absent: class "null", no membership, no identity without the request', async () => {
    script({
      path: '/api/profile',
      body: { data: { name: 'Omar', referrer_token: 'R', membership: null, custmer_data: { id: 7, id_number: '2255667788' } } },
    });
    // Starts from a real class, so the check below proves that the load overwrites it.
    // String(null) gives the text "null", not null itself.
    cubit.custClass = '4';
    await cubit.getProfile();
    const model = (cubit.state as ProfileSuccess).profileModel;
    expect(cubit.custClass).toBe('null');
    expect(model.membership).toBeNull();
    // The identity number inside the customer data is not copied up to the model's own field.
    expect(model.idNumber).toBeNull();
    expect(model.custmerData?.idNumber).toBe('2255667788');
  });

  it('keeps the earlier customer class when a later load fails', async () => {
    launch({}, await api.signIn(...ABDULLAH));
    await cubit.getProfile();
    // Pushed after the first load, so only the second one loses its connection. The failing path
    // never touches custClass, which keeps '2'.
    script({ path: '/api/profile', drop: true });
    await cubit.getProfile();
    expect(cubit.state).toBeInstanceOf(ProfileFailed);
    expect((cubit.state as ProfileFailed).error).toBe('Exception: Something went wrong');
    expect(cubit.custClass).toBe('2');
  });

  it('changes nothing when the answer arrives after the holder was closed', async () => {
    launch({}, await api.signIn(...ABDULLAH));
    script({ path: '/api/profile', delayMs: 50 });
    // ProfileLoading is emitted before the load's first await, so it is recorded before the close.
    // Awaiting the load afterwards makes sure the delayed answer has arrived before the states are
    // checked.
    const load = cubit.getProfile();
    await cubit.close();
    await load;
    expect(kinds()).toEqual(['ProfileLoading']);
  });
});

describe('one profile load at a time', () => {
  it('shares one request among the holders asking for one sign-in, and keeps a shown profile on screen', async () => {
    launch({}, await api.signIn(...ABDULLAH));
    const loads = new ProfileLoads();
    // Both holders must be given the same ProfileLoads; by default each would create its own and
    // send its own request.
    const root = new ProfileCubit(new SharedPreferencesHelper(), loads);
    const other = new ProfileCubit(new SharedPreferencesHelper(), loads);
    const seen: ProfileState[] = [];
    root.subscribe((s) => seen.push(s));
    script({ path: '/api/profile', delayMs: 30 });

    // The three calls overlap and join one running load. In root the second call raises the latest
    // request number from 1 to 2, so the first call's result is dropped and one ProfileSuccess is
    // shown.
    await Promise.all([root.getProfile(), root.ensureProfile(), other.ensureProfile()]);
    expect(requests('/api/profile')).toHaveLength(1);
    expect(seen.map((s) => s.constructor.name)).toEqual(['ProfileLoading', 'ProfileSuccess']);
    expect(other.state).toEqual(root.state);

    // Once answered, asking for the same sign-in again reuses the answer; a load asked for goes out
    // with the profile left on screen.
    await other.ensureProfile();
    expect(requests('/api/profile')).toHaveLength(1);
    await root.getProfile();
    expect(requests('/api/profile')).toHaveLength(2);
    // The reload emits no ProfileLoading over a loaded profile, and its equal ProfileSuccess is
    // not delivered to subscribers again, so the list is unchanged.
    expect(seen.map((s) => s.constructor.name)).toEqual(['ProfileLoading', 'ProfileSuccess']);
  });

  it('asks again for another sign-in, and after a logout', async () => {
    const loads = new ProfileLoads();
    launch({}, await api.signIn(...ABDULLAH));
    const root = new ProfileCubit(new SharedPreferencesHelper(), loads);
    await root.ensureProfile();
    const first = customerOf(root.state);

    // The token is read from the store on every load, so the changed one no longer matches the
    // kept answer and a second request goes out.
    await new SharedPreferencesHelper().set('TOKEN', await api.signIn(...SARAH));
    await root.ensureProfile();
    expect(requests('/api/profile')).toHaveLength(2);
    expect(customerOf(root.state)).not.toBe(first);

    await root.logOut();
    expect(customerOf(root.state)).toBe('guest');
    // Logging out cleared the stored token and the kept answer, so a token is stored again and the
    // next ask makes the count go from 2 to 3.
    await new SharedPreferencesHelper().set('TOKEN', await api.signIn(...SARAH));
    await root.ensureProfile();
    expect(requests('/api/profile')).toHaveLength(3);
  });

  it('shows only the latest load: an older answer arriving later changes nothing', async () => {
    // A guest's load (refused) is still under way when the customer signs in.
    script({ path: '/api/profile', delayMs: 80, times: 1 });
    const guestLoad = cubit.getProfile();
    // Waits until the guest's request has really been sent; changing the token sooner could let
    // that load pick up the customer's.
    await expect.poll(() => requests('/api/profile').length).toBe(1);
    expect(requests('/api/profile')[0].headers.authorization).toBe('Bearer null');
    await new SharedPreferencesHelper().set('TOKEN', await api.signIn(...ABDULLAH));
    // A different token does not join the running load, and the delay was scripted for one
    // request, so this answer overtakes the guest's.
    await cubit.getProfile();
    // The refusal arrives here, but its request number is no longer the latest, so no
    // ProfileFailed replaces the profile.
    await guestLoad;
    expect(cubit.state).toBeInstanceOf(ProfileSuccess);
  });

  it.each([
    ['nothing loaded', new ProfileInitial(), null],
    ['a load running', new ProfileLoading(), null],
    ['a failed load', new ProfileFailed('x'), null],
    ['a logout', new ProfileLogout(), 'guest'],
    ['a deleted account', new DeleteProfileSuccess(), 'guest'],
  ])('customerOf after %s', (_, state, who) => {
    // Null means not known yet, while 'guest' is a definite answer given only after a logout or a
    // deletion.
    expect(customerOf(state)).toBe(who);
  });
});

describe('ProfileCubit.logOut', () => {
  it('clears every stored value, token and language alike, and tells the booking service nothing', async () => {
    launch({ LANG: 'en', umrah_feature_data: '{}', umrah_cache_time: '2026-01-01T00:00:00.000' }, 'tok');
    await cubit.logOut();
    expect(cubit.state).toBeInstanceOf(ProfileLogout);
    expect(await new SharedPreferencesHelper().get('LANG')).toBeNull();
    expect(await new SharedPreferencesHelper().getToken()).toBeNull();
    // Lets storage work still pending finish before the fake's maps are read directly.
    await new Promise((r) => setTimeout(r, 0));
    expect([...fake.preferences.values.keys()]).toEqual([]);
    expect([...fake.secureStorage.values.keys()]).toEqual([]);
    expect(api.standIn.state.records).toHaveLength(0);
  });

  it('emits no logout when clearing the store fails', async () => {
    // Only clear is supplied, because logOut uses nothing else of the store.
    const failing = { clear: () => Promise.reject(new Error('disk full')) } as unknown as SharedPreferencesHelper;
    const holder = new ProfileCubit(failing);
    await expect(holder.logOut()).rejects.toThrow('disk full');
    // The state is emitted after the awaited clear, so a rejection leaves the holder as it was.
    expect(holder.state).toBeInstanceOf(ProfileInitial);
  });
});

describe('ProfileCubit.deleteProfile', () => {
  it('deletes the account with a bodiless POST and forgets the dead token, keeping the language', async () => {
    // Kept in a constant because the store no longer holds it when the sent header is compared.
    const token = await api.signIn(...ABDULLAH);
    launch({ LANG: 'en' }, token);
    await cubit.getProfile();
    // Empties the list in place to drop the load's states, leaving only those of the deletion.
    states.length = 0;
    await cubit.deleteProfile();

    expect(kinds()).toEqual(['DeleteProfileLoading', 'DeleteProfileSuccess']);
    const [sent] = requests('/api/deleteAccount');
    expect(sent).toMatchObject({ method: 'POST', bodyType: 'none' });
    expect(appHeadersOf(sent.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
    expect(await new SharedPreferencesHelper().getToken()).toBeNull();
    await new Promise((r) => setTimeout(r, 0));
    expect(fake.secureStorage.values.has('TOKEN')).toBe(false);
    // Deletion removes just the token key, unlike logOut, which clears the whole store.
    expect(fake.preferences.values.get('LANG')).toBe('en');
  });

  it.each([
    ['a 500', { path: '/api/deleteAccount', status: 500 }, 'Exception: Exception: Server Error'],
    ['a 418', { path: '/api/deleteAccount', status: 418 }, 'Exception: Exception'],
    ['a 200 without a body', { path: '/api/deleteAccount', kind: 'empty' }, /^Exception: SyntaxError: /],
    ['a 200 whose "code" is a text', { path: '/api/deleteAccount', body: { code: '200' } }, /^Exception: TypeError: /],
    ['a lost connection', { path: '/api/deleteAccount', drop: true }, /^Exception: /],
  ] as [string, Script, string | RegExp][])('on %s fails, says why, keeps the token and goes back to the profile it had', async (_, failure, why) => {
    // Even a 200 counts as a failure when its body is empty or its code has the wrong type, so the
    // status alone does not confirm a deletion.
    const token = await api.signIn(...ABDULLAH);
    launch({}, token);
    await cubit.getProfile();
    const loaded = cubit.state;
    states.length = 0;
    script(failure);
    await cubit.deleteProfile();
    // The failure comes first so that a screen can report it, and the earlier profile follows at
    // once.
    expect(states.map((s) => s.constructor)).toEqual([DeleteProfileLoading, DeleteProfileFailed, ProfileSuccess]);
    expect((states[1] as DeleteProfileFailed).error).toMatch(why);
    // Identity is checked, not equality: the same state object is emitted again, without another
    // load.
    expect(states[2]).toBe(loaded);
    expect(await new SharedPreferencesHelper().getToken()).toBe(token);
  });

  it('stays failed when there was no profile to go back to', async () => {
    // The state before was ProfileInitial, and only a ProfileSuccess is restored after a failure.
    await cubit.deleteProfile();
    expect(states.map((s) => s.constructor)).toEqual([DeleteProfileLoading, DeleteProfileFailed]);
  });

  it('starts each operation from any state', async () => {
    await cubit.logOut();
    // No token is left after the logout, so a successful answer is scripted for the deletion.
    script({ path: '/api/deleteAccount', body: { code: 200 } });
    await cubit.deleteProfile();
    expect(cubit.state).toBeInstanceOf(DeleteProfileSuccess);
    await cubit.getProfile();
    // With no token stored the load is refused, so the last two states are a ProfileLoading and a
    // ProfileFailed.
    expect(states.slice(-2).map((s) => s instanceof ProfileLoading || s instanceof ProfileFailed)).toEqual([true, true]);
  });
});
