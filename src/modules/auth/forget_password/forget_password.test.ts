import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { currentLanguage } from '../../../core/language/current_language';
import { appHeadersOf } from '../../../core/network/header_testing';
import {
  ChangePassWordError,
  ChangePasswordLoaded,
  ChangePasswordLoading,
  CodeError,
  CodeLoaded,
  CodeLoading,
  ForgetPassWordError,
  ForgetPasswordCubit,
  ForgetPasswordDataSourse,
  ForgetPasswordLoaded,
  ForgetPasswordLoading,
} from './forget_password';
import type { ForgetPasswordState } from './forget_password';

const api = setUpStandIn();
const RESET_CODE = '4321';

beforeEach(() => {
  // The base address ends in /api, which is why sent and script put /api before the path.
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  currentLanguage.code = '';
});
afterEach(() => resetSettings());

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === `/api${path}`);
const script = (path: string, body: Record<string, unknown>) => api.standIn.state.scripts.push({ method: 'POST', path: `/api${path}`, times: 1, ...body });

function setUp() {
  const cubit = new ForgetPasswordCubit(new ForgetPasswordDataSourse());
  const seen: ForgetPasswordState[] = [];
  cubit.subscribe((s) => seen.push(s));
  // source is the same object the cubit holds, so its recovery token can be read between steps.
  return { cubit, seen, source: cubit.dataSource };
}

describe('password recovery requests', () => {
  it('sends the three form bodies, each with "Accept" and the language', async () => {
    const { cubit, source } = setUp();
    await cubit.sendPone(' 0501234567');
    // Read now, since a finished reset clears it.
    const firstToken = source.recoveryToken;
    currentLanguage.code = 'ar';
    await cubit.sendCode(RESET_CODE);
    const resetToken = api.standIn.state.data.verification.pending_resets[0].reset_token;
    await cubit.passwordchange('NewPass2026', 'NewPass2026');

    const [forget] = sent('/password/forget');
    const [code] = sent('/password/code');
    const [reset] = sent('/password/reset');
    // The leading blank survives: the data source sends the phone as it was given.
    expect(forget.body).toEqual({ phone: ' 0501234567' });
    expect(code.body).toEqual({ token: firstToken, code: RESET_CODE });
    expect(resetToken).not.toBe(firstToken);
    expect(reset.body).toEqual({ token: resetToken, password: 'NewPass2026', password_confirmation: 'NewPass2026' });
    expect(appHeadersOf(forget.headers)).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    // The language is read per request: it changed to ar after the first step, and the second
    // request carries it.
    expect(appHeadersOf(code.headers)['accept-language']).toBe('ar');
    expect(api.standIn.state.data.customers[0].password).toBe('NewPass2026');
    // Nothing of the finished recovery is kept.
    expect(source.recoveryToken).toBeUndefined();
  });

  it('walks each step through its running and done states', async () => {
    const { cubit, seen } = setUp();
    await cubit.sendPone('501234567');
    await cubit.sendCode(RESET_CODE);
    await cubit.passwordchange('NewPass2026', 'NewPass2026');
    expect(seen).toEqual([
      new ForgetPasswordLoading(),
      new ForgetPasswordLoaded(),
      new CodeLoading(),
      new CodeLoaded(),
      new ChangePasswordLoading(),
      new ChangePasswordLoaded(),
    ]);
  });

  it('resets with the first token when the code step gave none of its own', async () => {
    const { cubit } = setUp();
    await cubit.sendPone('501234567');
    const firstToken = cubit.dataSource.recoveryToken;
    // The number 5 is not a string, so postCode throws before it stores a reset token, and the
    // later reset falls back to firstToken.
    script('/password/code', { status: 200, body: { reset_token: 5 } });
    await cubit.sendCode(RESET_CODE);
    expect(cubit.state).toBeInstanceOf(CodeError);
    script('/password/reset', { status: 200, body: {} });
    await cubit.passwordchange('NewPass2026', 'NewPass2026');
    expect((sent('/password/reset')[0].body as Record<string, string>).token).toBe(firstToken);
  });

  it.each([
    ['an unknown phone', {}, 'phone'],
    ['an HTML error page', { status: 500, kind: 'html' }, null],
    ['a 200 without "token"', { status: 200, body: { message: 'sent' } }, null],
    ['a 200 with an empty body', { status: 200, kind: 'empty' }, null],
    ['a dropped connection', { drop: true }, null],
  ])('fails the first step on %s and keeps no token', async (_, answer, field) => {
    const { cubit } = setUp();
    // A first success leaves a token behind, so the last check shows that the failing second
    // request dropped it.
    await cubit.sendPone('501234567');
    if (Object.keys(answer).length > 0) script('/password/forget', answer);
    await cubit.sendPone('599999999');
    expect(cubit.state).toBeInstanceOf(ForgetPassWordError);
    if (field) expect((cubit.state as ForgetPassWordError).message).toBe('Exception: We could not find an account with this phone.');
    expect(cubit.dataSource.recoveryToken).toBeUndefined();
  });

  // The wrong code is refused with a message; the broken body has status 200, so JSON.parse throws
  // and the error text begins with its type.
  it.each([
    ['a wrong code', '0000', {}, 'Exception: The code is not correct.'],
    ['a broken body', RESET_CODE, { status: 200, kind: 'malformed' }, /^SyntaxError: /],
  ])('fails the code step on %s', async (_, code, answer, text) => {
    const { cubit } = setUp();
    await cubit.sendPone('501234567');
    if (Object.keys(answer).length > 0) script('/password/code', answer);
    await cubit.sendCode(code);
    expect(cubit.state).toBeInstanceOf(CodeError);
    expect((cubit.state as CodeError).message).toMatch(text);
  });

  it('fails a reset whose confirmation differs and lets it be repeated', async () => {
    const { cubit } = setUp();
    await cubit.sendPone('501234567');
    await cubit.sendCode(RESET_CODE);
    // A refused reset leaves both tokens stored, so the repeat below needs no new code.
    await cubit.passwordchange('NewPass2026', 'NewPass2027');
    expect(cubit.state).toBeInstanceOf(ChangePassWordError);
    await cubit.passwordchange('NewPass2026', 'NewPass2026');
    expect(cubit.state).toEqual(new ChangePasswordLoaded());
  });
});
