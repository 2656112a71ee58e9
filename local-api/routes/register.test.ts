/*
 * Drives registration, the one-time code and password recovery through their HTTP routes, checking
 * status codes and the fields that errors name. Registration goes out as a multipart form and the
 * later steps as URL-encoded ones. The steps build on each other: a user_id or token from one
 * reply is sent with the next request, so the order of calls inside a test matters.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

/**
 * More than one test registers the same newcomer and expects success, which works only if each
 * starts without the account an earlier one made.
 */
const api = setUpStandIn();

/**
 * The route looks only at the field name and at a size above 0, so a few bytes of text will do for
 * a photo.
 */
const LICENCE = new Blob(['JPEG licence'], { type: 'application/octet-stream' });

/**
 * Passing null leaves the licence part out altogether, while an empty Blob sends the part with
 * size 0. No Content-Type is given, because a multipart one needs the boundary that is made when
 * the form is encoded.
 */
function register(fields: Record<string, string>, licence: Blob | null = LICENCE) {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (licence) form.append('licenceFace', licence, 'licence.jpg');
  return api.call('/api/register', { method: 'POST', headers: { Accept: 'application/json' }, body: form });
}

// The one-time code sends "Accept" alone, the recovery steps the public set.
const form = (path: string, body: Record<string, string>) =>
  api.call(path, { method: 'POST', headers: api.headers(path.startsWith('/api/password/') ? 'public' : 'acceptOnly'), body: new URLSearchParams(body) });

/**
 * Valid as it stands: nine digits from 5 for "+966" and two equal passwords. The overrides are
 * spread last, so a test changes just the field it is about.
 */
const newcomer = (overrides: Record<string, string> = {}) => ({
  name: 'Layla Al-Harbi',
  email: 'layla.harbi@example.com',
  phone: '509876543',
  password: 'Layla2025x',
  password_confirmation: 'Layla2025x',
  id_number: '1098765432',
  referrer_token: '',
  phone_country_code: '+966',
  ...overrides,
});

describe('POST /api/register', () => {
  it('keeps a Saudi number waiting for its code (201), and creates another country’s account at once (200)', async () => {
    const saudi = await register(newcomer());
    expect(saudi.status).toBe(201);
    const waiting = await saudi.json();
    expect(waiting).toMatchObject({ requires_verification: true, phone: '509876543' });
    expect(Number.isInteger(waiting.user_id)).toBe(true);

    // The Saudi account is already stored although it is unconfirmed, so e-mail, phone and
    // identity number must all differ here or the reply would be 422.
    const egypt = await register(newcomer({ email: 'karim@example.com', phone: '012345678', id_number: '2987654321', phone_country_code: '+20' }));
    expect(egypt.status).toBe(200);
    expect(await egypt.json()).toMatchObject({ requires_verification: false });
  });

  // The capitals in the first row show that e-mails are compared without regard to case. The last
  // column is compared in order, so it follows the order in which the route checks its fields.
  it.each([
    ['e-mail', { email: 'Sarah.Williams@example.com' }, ['email']],
    ['phone', { phone: '551112233' }, ['phone']],
    ['e-mail and identity number', { email: 'sarah.williams@example.com', id_number: '1023456789' }, ['email', 'id_number']],
  ])('refuses a taken %s with 422 naming the fields', async (_, overrides, fields) => {
    const res = await register(newcomer(overrides));
    expect(res.status).toBe(422);
    expect(Object.keys((await res.json()).errors)).toEqual(fields);
  });

  it('refuses a Saudi number that is not nine digits from 5', async () => {
    // Ten digits with a leading 0: registration does not strip the 0 as password recovery does, so
    // the number is refused.
    const res = await register(newcomer({ phone: '0512340020' }));
    expect(res.status).toBe(422);
    expect(Object.keys((await res.json()).errors)).toEqual(['phone']);
  });

  it('asks for the licence photo and a matching confirmation', async () => {
    // The empty Blob has size 0 and counts as no photo. Both faults must come back in one reply.
    const res = await register(newcomer({ password_confirmation: 'Other2025x' }), new Blob([]));
    expect(res.status).toBe(422);
    expect(Object.keys((await res.json()).errors).sort()).toEqual(['licenceFace', 'password']);
  });
});

describe('one-time code of a new account', () => {
  it('confirms with the seed code only, and refuses a resend once confirmed', async () => {
    const { user_id } = await (await register(newcomer())).json();
    const id = String(user_id);
    // The resend must come before the confirmation, since the same call is refused with 422
    // afterwards.
    expect((await form('/api/register/resend-otp', { user_id: id })).status).toBe(200);
    const wrong = await form('/api/register/verify', { user_id: id, code: '000000' });
    expect(wrong.status).toBe(422);
    expect(typeof (await wrong.json()).message).toBe('string');
    expect((await form('/api/register/verify', { user_id: id, code: '123456' })).status).toBe(200);
    expect((await form('/api/register/resend-otp', { user_id: id })).status).toBe(422);
    // The code is right here, so the 404 comes from the unknown id, which is looked up before the
    // code is compared.
    expect((await form('/api/register/verify', { user_id: '9999', code: '123456' })).status).toBe(404);
  });
});

describe('password recovery', () => {
  // Runs the first two recovery steps and returns both tokens, as the reset step takes either one
  // once the code is confirmed.
  async function throughCode(): Promise<{ token: string; resetToken: string }> {
    // Typed with a leading 0 on purpose: the route reads it as 501234567, the form used to sign in
    // below.
    const first = await (await form('/api/password/forget', { phone: '0501234567' })).json();
    const code = await (await form('/api/password/code', { token: first.token, code: '4321' })).json();
    return { token: first.token, resetToken: code.reset_token };
  }

  it.each(['reset', 'first'] as const)('changes the password with the %s token once the code was confirmed', async (which) => {
    const { token, resetToken } = await throughCode();
    const res = await form('/api/password/reset', { token: which === 'reset' ? resetToken : token, password: 'NewPass2026', password_confirmation: 'NewPass2026' });
    expect(res.status).toBe(200);
    // Signing in shows that the new password was really stored, which the 200 alone would not.
    expect(await api.signIn('501234567', 'NewPass2026')).toEqual(expect.any(String));
    // The recovery is spent.
    expect((await form('/api/password/reset', { token: resetToken, password: 'Again2026x', password_confirmation: 'Again2026x' })).status).toBe(422);
  });

  it.each([
    ['an unknown phone', '/api/password/forget', { phone: '599999999' }, 'phone'],
    ['a code without a recovery', '/api/password/code', { token: 'nope', code: '4321' }, 'code'],
    ['a reset before the code', '/api/password/reset', { token: 'nope', password: 'NewPass2026', password_confirmation: 'NewPass2026' }, 'code'],
  ])('refuses %s with 422 naming "%s"', async (_, path, body, field) => {
    const res = await form(path, body);
    expect(res.status).toBe(422);
    expect((await res.json()).errors).toHaveProperty(field);
  });

  it('refuses the first token before its code was confirmed', async () => {
    const { token } = await (await form('/api/password/forget', { phone: '501234567' })).json();
    // The token is genuine, but its recovery has no reset_token yet, so the route finds nothing to
    // reset.
    expect((await form('/api/password/reset', { token, password: 'NewPass2026', password_confirmation: 'NewPass2026' })).status).toBe(422);
  });
});
