import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import type { Script } from '../../../../../local-api/core/scripts';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { currentLanguage } from '../../../../core/language/current_language';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { createHttpClient } from '../../../../core/network/http_client';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { SignInLocalDataSourceImpl, SignInRemoteDataSourceImpl, SignInRepositoryImpl } from '../data/sign_in_data_sources';
import { SignIn, SignInBloc, SignInFailure, SignInRequiresVerification, SignInSuccess } from './sign_in_bloc';
import type { SignInState } from './sign_in_bloc';

const api = setUpStandIn();

let fake: FakePlatform;
let bloc: SignInBloc;
let states: SignInState[];

const script = (s: Script) => api.standIn.state.scripts.push(s);
const logins = () => api.standIn.state.records.filter((r) => r.path === '/api/login');
const kinds = () => states.map((s) => s.constructor.name);
/**
 * The zero-delay timer lets work that is already queued finish before the storage is read. A
 * missing key is turned into null, so the tests can compare with null instead of undefined.
 */
const storedToken = async () => {
  await new Promise((r) => setTimeout(r, 0));
  return fake.secureStorage.values.get('TOKEN') ?? null;
};

beforeEach(() => {
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  currentLanguage.code = 'ar';
  // A new fake for each test, so a token stored by one test cannot be found by the next.
  fake = installFakePlatform();
  const prefs = new SharedPreferencesHelper();
  bloc = new SignInBloc(new SignInRepositoryImpl(new SignInRemoteDataSourceImpl(createHttpClient()), new SignInLocalDataSourceImpl(prefs)));
  states = [];
  // The expected lists begin with SignInLoading: the initial state, already set when this
  // subscribes, is not part of them.
  bloc.subscribe((s) => states.push(s));
});

afterEach(() => {
  void bloc.close();
  resetSettings();
});

describe('SignInBloc with the stand-in', () => {
  it.each([
    ['e-mail', 'abdullah.alqahtani@example.com'],
    ['phone, without the calling code', '501234567'],
    ['identity number', '1023456789'],
  ])('signs in by %s, posting only "Accept" and the JSON body, and stores the token', async (_, username) => {
    await bloc.add(new SignIn(username, 'Zt@12345', 'device-abc'));

    expect(kinds()).toEqual(['SignInLoading', 'SignInSuccess']);
    const [sent] = logins();
    expect(sent.method).toBe('POST');
    // The whole object is compared, so one more header among those appHeadersOf returns would fail
    // the test.
    expect(appHeadersOf(sent.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json' });
    expect(sent.body).toEqual({ username, password: 'Zt@12345', device_token: 'device-abc' });
    const token = await storedToken();
    expect(token).toEqual(expect.any(String));
    expect(api.standIn.state.customerByToken(token!)?.id).toBe(1);
  });

  it('sends the device token text "null" unchanged', async () => {
    await bloc.add(new SignIn('501234567', 'Zt@12345', 'null'));
    expect(logins()[0].body).toMatchObject({ device_token: 'null' });
  });

  it('turns the 403 of an unconfirmed account into the verification state and stores nothing', async () => {
    await bloc.add(new SignIn('noura.alshammari@example.com', 'Noura@2025', 'null'));
    // Both values are expected as text, because the bloc passes the id and the phone through
    // textForm.
    expect(bloc.state).toEqual(new SignInRequiresVerification('3', '567778899'));
    expect(await storedToken()).toBeNull();
  });

  it('fails a wrong password with "Not Authenticated"', async () => {
    await bloc.add(new SignIn('abdullah.alqahtani@example.com', 'wrong', 'null'));
    expect(kinds()).toEqual(['SignInLoading', 'SignInFailure']);
    expect(bloc.state).toEqual(new SignInFailure('Not Authenticated'));
    expect(await storedToken()).toBeNull();
  });

  it('starts again from loading on a second try', async () => {
    await bloc.add(new SignIn('abdullah.alqahtani@example.com', 'wrong', 'null'));
    await bloc.add(new SignIn('abdullah.alqahtani@example.com', 'Zt@12345', 'null'));
    expect(kinds()).toEqual(['SignInLoading', 'SignInFailure', 'SignInLoading', 'SignInSuccess']);
  });

  it('fails with "Something went wrong" when the connection is lost', async () => {
    // The dropped connection leaves an error without a response, so the data source skips its 403
    // branch and goes straight to requestError.
    script({ path: '/api/login', drop: true });
    await bloc.add(new SignIn('501234567', 'Zt@12345', 'null'));
    expect(bloc.state).toEqual(new SignInFailure('Something went wrong'));
  });

  it('fails with "Something went wrong" when nothing listens at the address', async () => {
    // Port 0 lets the system choose a free port. The promise resolves in the close callback, so
    // the listener is gone before its port number is used.
    const port = await new Promise<number>((resolve) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port } = server.address() as { port: number };
        server.close(() => resolve(port));
      });
    });
    // The bloc already exists here, but the data source calls apiUrl for each request, so the new
    // address still takes effect.
    configureSettings({ apiBaseUrl: `http://127.0.0.1:${port}/api` });
    await bloc.add(new SignIn('501234567', 'Zt@12345', 'null'));
    expect(bloc.state).toEqual(new SignInFailure('Something went wrong'));
  });

  it('fails when the token cannot be stored, and never reports success', async () => {
    // The login itself succeeds. The failed write makes saveToken throw, and since SignInSuccess
    // is emitted only after that await, the bloc goes to its catch block instead.
    fake.secureStorage.failWrites = true;
    await bloc.add(new SignIn('501234567', 'Zt@12345', 'null'));
    expect(kinds()).toEqual(['SignInLoading', 'SignInFailure']);
    expect((bloc.state as SignInFailure).message).toBe('Exception: The access token could not be stored');
  });
});

describe('SignInBloc on unusual replies', () => {
  // The text put before an error that is not an HTTP refusal, here a body that cannot be read as a
  // JSON object. The error's own name and message follow it.
  const OOPS = '😢😢😢😢..Oops ';
  // The columns are the title, the scripted reply, the expected state or a pattern for the failure
  // message, and whether 't1' must end up stored. Patterns are used where only the start of the
  // message is fixed. For example, the flag as 1 is not the boolean true, so that reply counts as
  // a normal sign-in and stores 't1'; with a real true the token beside it is ignored.
  it.each<[string, Script, SignInState | RegExp, boolean]>([
    ['a 403 without the flag', { path: '/api/login', status: 403, body: { message: 'no' } }, new SignInFailure('Your Request Is Not Allowed'), false],
    ['a 403 without a body', { path: '/api/login', status: 403, kind: 'empty' }, new SignInFailure('Your Request Is Not Allowed'), false],
    ['a 403 whose body is not JSON', { path: '/api/login', status: 403, kind: 'html' }, new SignInFailure('Your Request Is Not Allowed'), false],
    ['a 422', { path: '/api/login', status: 422 }, new SignInFailure('Data is not valid'), false],
    ['a 500', { path: '/api/login', status: 500 }, new SignInFailure('Server Error'), false],
    ['a 200 without a token', { path: '/api/login', body: { status: true } }, new SignInFailure('Unknown error, token not found'), false],
    ['the flag as the text "true", with a token', { path: '/api/login', body: { requires_verification: 'true', token: 't1' } }, new SignInSuccess(), true],
    ['the flag as 1, with a token', { path: '/api/login', body: { requires_verification: 1, token: 't1' } }, new SignInSuccess(), true],
    ['both the flag and a token', { path: '/api/login', body: { requires_verification: true, token: 't1', user_id: 9, phone: '5' } }, new SignInRequiresVerification('9', '5'), false],
    ['a verification without "user_id"', { path: '/api/login', status: 403, body: { requires_verification: true, phone: '566' } }, new SignInRequiresVerification('null', '566'), false],
    ['a null token', { path: '/api/login', body: { token: null } }, /^TypeError: "token" must be a text/, false],
    ['a number token', { path: '/api/login', body: { token: 42 } }, /^TypeError: "token" must be a text/, false],
    ['a malformed body', { path: '/api/login', kind: 'malformed' }, new RegExp(`^${OOPS}SyntaxError: `), false],
    ['a list body', { path: '/api/login', raw: '[1]' }, new RegExp(`^${OOPS}TypeError: `), false],
  ])('on %s', async (_, reply, expected, stores) => {
    script(reply);
    await bloc.add(new SignIn('501234567', 'Zt@12345', 'null'));
    if (expected instanceof RegExp) {
      // The class is checked first, because the next line reads the message through a cast that
      // proves nothing at run time.
      expect(bloc.state).toBeInstanceOf(SignInFailure);
      expect((bloc.state as SignInFailure).message).toMatch(expected);
    } else {
      expect(bloc.state).toEqual(expected);
    }
    expect(await storedToken()).toBe(stores ? 't1' : null);
  });
});
