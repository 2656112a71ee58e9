/*
 * Checks how AuthBloc turns a stored token into a state, using a fake platform in place of the
 * device's storage. startWith fills that storage, builds the bloc, records what it emits and waits
 * for the first read. The cases then send events or break the read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc_, BlocObserver } from '../../../core/bloc';
import type { StateStreamable } from '../../../core/bloc';
import { SharedPreferencesHelper } from '../../../core/helpers/shared_preferences_helper';
import { installFakePlatform } from '../../../platform';
import { AuthBloc, AuthChanged, AuthInitial, Authenticated, LoggedOut, Unauthenticated } from './auth_bloc';
import type { AuthState } from './auth_bloc';

/**
 * A zero timer fires after the promise callbacks already queued, which lets the bloc's awaited
 * read and its follow-up events finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A new start over a device holding `token` (undefined: nothing stored). */
async function startWith(token?: string): Promise<{ bloc: AuthBloc; states: AuthState[] }> {
  const fake = installFakePlatform();
  // The token must be in place before the bloc is built, because the constructor starts the read.
  if (token !== undefined) fake.secureStorage.values.set('TOKEN', token);
  const bloc = new AuthBloc(new SharedPreferencesHelper());
  const states: AuthState[] = [];
  // Subscribing after construction loses nothing: the read is awaited, so its emit comes later,
  // and AuthInitial is not recorded.
  bloc.subscribe((s) => states.push(s));
  await settle();
  return { bloc, states };
}

afterEach(() => {
  // The observer is static, so a recording one would otherwise carry over into later tests.
  Bloc_.observer = new BlocObserver();
});

describe('AuthBloc', () => {
  it.each([
    ['nothing stored', undefined, Unauthenticated],
    ['a token', 'tok-1', Authenticated],
    ['the empty text', '', Authenticated],
    ['blanks', '   ', Authenticated],
  ])('reads the token by itself at construction: %s', async (_, token, kind) => {
    const { bloc, states } = await startWith(token);
    expect(bloc.state).toBeInstanceOf(kind);
    expect(states).toHaveLength(1);
  });

  it('starts in AuthInitial until the read completes', () => {
    installFakePlatform();
    expect(new AuthBloc(new SharedPreferencesHelper()).state).toBeInstanceOf(AuthInitial);
  });

  it('stays Authenticated through a log-out during the run', async () => {
    const { bloc } = await startWith('tok-1');
    await new SharedPreferencesHelper().clear();
    await settle();
    expect(bloc.state).toBeInstanceOf(Authenticated);
  });

  it('LoggedOut leads to Unauthenticated, and while Unauthenticated emits nothing', async () => {
    const signedIn = await startWith('tok-1');
    await signedIn.bloc.add(new LoggedOut());
    // LoggedOut adds AuthChanged(false) without awaiting it, so this wait lets the second
    // Unauthenticated come up; the list shows that it is not published again.
    await settle();
    expect(signedIn.states.map((s) => s.constructor.name)).toEqual(['Authenticated', 'Unauthenticated']);

    const guest = await startWith();
    await guest.bloc.add(new LoggedOut());
    await guest.bloc.add(new AuthChanged(false));
    await settle();
    expect(guest.states.map((s) => s.constructor.name)).toEqual(['Unauthenticated']);
  });

  it('reports a failing read to the observer and stays AuthInitial', async () => {
    const errors: unknown[] = [];
    Bloc_.observer = new (class extends BlocObserver {
      override onError(_holder: StateStreamable<unknown>, error: unknown) {
        errors.push(error);
      }
    })();
    // get is the one helper method the bloc calls, so the cast object needs no other.
    const broken = { get: () => Promise.reject(new Error('keystore locked')) } as unknown as SharedPreferencesHelper;
    const bloc = new AuthBloc(broken);
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthInitial);
    expect(errors).toEqual([new Error('keystore locked')]);
  });
});
