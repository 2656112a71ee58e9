import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { appHeadersOf } from '../../../core/network/header_testing';
import { resendOtp, verifyOtp, verifyTexts } from './otp_requests';

const api = setUpStandIn();
// Seed customer 3 has not confirmed the account yet.
const UNCONFIRMED = '3';
const CODE = '123456';

beforeEach(() => configureSettings({ apiBaseUrl: `${api.standIn.url}/api` }));
afterEach(() => resetSettings());

/**
 * Queues one reply for a single POST; `answer` is spread last, so its fields win over the
 * defaults.
 */
const script = (path: string, answer: Record<string, unknown>) =>
  api.standIn.state.scripts.push({ method: 'POST', path: `/api/register/${path}`, times: 1, ...answer });

describe('verifyOtp', () => {
  it('posts the user id and code as a form with "Accept" only, and confirms the account', async () => {
    expect(await verifyOtp(UNCONFIRMED, CODE)).toEqual({ kind: 'verified' });
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/register/verify');
    expect(sent.body).toEqual({ user_id: UNCONFIRMED, code: CODE });
    expect(appHeadersOf(sent.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' });
    expect(api.standIn.state.data.customers.find((c) => c.id === 3)!.confirmed).toBe(true);
  });

  // The messages follow `refusalText`: a `message` key is shown even when its value is a number or
  // null, a list or an object without the key falls back to the general refusal, and a body that
  // is not JSON gives the unreadable text. An empty body counts as `{}`.
  it.each([
    ['a wrong code (the service answers in Arabic without a language)', {}, 'رمز التحقق غير صحيح.'],
    ['a refusal whose body is {}', { status: 422, body: {} }, verifyTexts.refused],
    ['a 201: only a 200 confirms', { status: 201, body: { message: 'Created' } }, 'Created'],
    ['an empty refusal', { status: 400, kind: 'empty' }, verifyTexts.refused],
    ['a number as "message"', { status: 422, body: { message: 42 } }, '42'],
    ['a null "message"', { status: 422, body: { message: null } }, 'null'],
    ['a list', { status: 422, body: ['message'] }, verifyTexts.refused],
    ['an HTML page', { status: 500, kind: 'html' }, verifyTexts.unreadable],
    ['broken JSON', { status: 422, kind: 'malformed' }, verifyTexts.unreadable],
  ])('shows the right text for %s', async (_, answer, message) => {
    if (Object.keys(answer).length > 0) script('verify', answer);
    expect(await verifyOtp(UNCONFIRMED, Object.keys(answer).length > 0 ? CODE : '000000')).toEqual({ kind: 'refused', message });
  });

  it('tells a dropped connection apart', async () => {
    script('verify', { drop: true });
    expect(await verifyOtp(UNCONFIRMED, CODE)).toEqual({ kind: 'noReply' });
  });
});

describe('resendOtp', () => {
  it.each([
    ['an unconfirmed account', {}, 'sent'],
    ['a refusal', { status: 429 }, 'refused'],
    ['a 201: only a 200 sends', { status: 201, body: {} }, 'refused'],
    ['no reply', { drop: true }, 'noReply'],
  ])('reads %s', async (_, answer, outcome) => {
    if (Object.keys(answer).length > 0) script('resend-otp', answer);
    expect(await resendOtp(UNCONFIRMED)).toBe(outcome);
    const [sent] = api.standIn.state.records.filter((r) => r.path === '/api/register/resend-otp');
    // The request is recorded in every row, even when the connection is dropped, so the body is
    // checked for failures too.
    expect(sent.body).toEqual({ user_id: UNCONFIRMED });
  });
});
