import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * Takes any body, so a case can send empty or wrong values; the Accept header goes with the
 * route's acceptOnly contract.
 */
const login = (body: unknown) =>
  api.call('/api/login', { method: 'POST', headers: { Accept: 'application/json' }, json: body });

describe('POST /api/login', () => {
  it.each([
    ['e-mail', 'abdullah.alqahtani@example.com'],
    ['e-mail in other case', 'Abdullah.AlQahtani@Example.com'],
    ['phone without the calling code, as the sheet sends it', '501234567'],
    ['identity number', '1023456789'],
  ])('signs a confirmed customer in by %s and issues a token that opens the profile', async (_, username) => {
    const res = await login({ username, password: 'Zt@12345', device_token: 'null' });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.requires_verification).toBe(false);
    expect(typeof body.token).toBe('string');
    // Using the token on another route proves that it was registered, not merely returned as text.
    expect((await api.authed(body.token, '/api/profile')).status).toBe(200);
  });

  it('issues a different opaque token at each sign-in', async () => {
    const a = await api.signIn('501234567', 'Zt@12345');
    const b = await api.signIn('501234567', 'Zt@12345');
    expect(a).not.toBe(b);
    expect(a.length).toBeGreaterThanOrEqual(24);
    // The identity number must not be readable inside the token.
    expect(a).not.toContain('1023456789');
  });

  // Each row fails the lookup or the password comparison, and both end in the same 401.
  it.each([
    ['a wrong password', { username: 'abdullah.alqahtani@example.com', password: 'wrong' }],
    ['an unknown login', { username: 'nobody@example.com', password: 'Zt@12345' }],
    ["another customer's password", { username: '501234567', password: 'Sarah#2025' }],
    // The sheet sends the phone as registered; other spellings are not the customer's login.
    ['the phone with a leading zero', { username: '0501234567', password: 'Zt@12345' }],
    ['the phone with the calling code', { username: '966501234567', password: 'Zt@12345' }],
    ['the phone with "+" and the calling code', { username: '+966501234567', password: 'Zt@12345' }],
  ])('refuses %s with 401', async (_, body) => {
    const res = await login({ ...body, device_token: 'null' });
    expect(res.status).toBe(401);
    const reply = await res.json();
    expect(reply.token).toBeUndefined();
    expect(typeof reply.message).toBe('string');
  });

  it.each([
    ['username', { username: '', password: 'Zt@12345' }],
    ['password', { username: '501234567', password: '' }],
  ])('asks for an empty %s with 422', async (field, body) => {
    // The device token is filled in, so the one empty field is what the 422 must name.
    const res = await login({ ...body, device_token: 'null' });
    expect(res.status).toBe(422);
    expect((await res.json()).errors).toHaveProperty(field);
  });

  it('asks an unconfirmed customer to verify: 403 with the flag, user id and phone, and no token', async () => {
    const res = await login({ username: 'noura.alshammari@example.com', password: 'Noura@2025', device_token: 'null' });
    expect(res.status).toBe(403);
    const body = await res.json();
    expect(body).toMatchObject({ requires_verification: true, user_id: 3, phone: '567778899' });
    expect(body.token).toBeUndefined();
  });

  // The password is compared before the confirmation flag, so the 403 with user id and phone goes
  // only to someone who knows the password.
  it('refuses an unconfirmed customer with a wrong password without revealing the account', async () => {
    const res = await login({ username: 'noura.alshammari@example.com', password: 'nope', device_token: 'null' });
    expect(res.status).toBe(401);
    expect((await res.json()).requires_verification).toBeUndefined();
  });

  it('keeps the device token the sign-in sends, but not the text "null"', async () => {
    await login({ username: '551112233', password: 'Sarah#2025', device_token: 'fcm-device-1' });
    // The second sign-in succeeds too but must leave the stored value alone, so the order of these
    // two calls matters.
    await login({ username: '551112233', password: 'Sarah#2025', device_token: 'null' });
    expect(api.standIn.state.data.customers.find((c) => c.id === 2)?.device_token).toBe('fcm-device-1');
  });
});
