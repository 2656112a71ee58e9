import { describe, expect, it } from 'vitest';
import type { HeaderSet } from '../../src/core/network/headers';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

const SIGNED_IN: [string, string, HeaderSet, unknown?][] = [
  ['GET', '/api/profile', 'signedIn'],
  ['GET', '/api/referral_token', 'signedIn'],
  ['POST', '/api/deleteAccount', 'signedIn'],
  ['POST', '/api/orders/get-orders', 'signedInJson', { status: 'running' }],
  ['GET', '/api/installments/all', 'signedIn'],
];

describe('signed-in endpoints', () => {
  const cases = SIGNED_IN.flatMap(([method, path, set, json]) =>
    (
      [
        ['"Bearer null"', 'null'],
        ['"Bearer " alone', ''],
        ['an unknown token', '4c6f72656d20697073756d'],
      ] as const
    ).map(([label, token]) => [method, path, label, set, token, json] as const),
  );

  it.each(cases)('%s %s with %s answers 401 Unauthenticated', async (method, path, _, set, token, json) => {
    const res = await api.call(path, { method, headers: api.headers(set, token), json });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ message: 'Unauthenticated.' });
  });
});

describe('GET /api/profile', () => {
  it('gives the customer under "data" with the keys and types the app reads', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    const res = await api.authed(token, '/api/profile', { headers: { 'Accept-Language': 'en' } });
    expect(res.status).toBe(200);
    const { data } = await res.json();
    expect(data).toMatchObject({
      name: 'عبدالله سعد القحطاني',
      email: 'abdullah.alqahtani@example.com',
      phone: '501234567',
      referrer_token: 'ZT-ABD1023',
      status: true,
      referral_points: 150,
      number_of_referrals: 3,
      new_custmer_request: { id_number: '1023456789' },
      cust_class: 2,
      qitaf_wallet: 320,
      membership: { id: 2, name: 'Gold', rental_discount: 10, extra_hours: 4, allowed_Kilos: 400, delivery_discount_regions: 10 },
      custmer_data: { id: 101, id_number: '1023456789', is_confirmed: '1' },
    });
    // Files as absolute addresses on the host the client used, and they load.
    const avatar = new URL(data.avatar);
    expect(avatar.origin).toBe(api.standIn.url);
    expect((await api.call(avatar.pathname)).status).toBe(200);
    expect((await api.call(new URL(data.membership.member_image).pathname)).status).toBe(200);
    // Every identity field is text or null, as the identity record is read.
    for (const [key, value] of Object.entries(data.custmer_data)) {
      if (key !== 'id') expect(value === null || typeof value === 'string').toBe(true);
    }
  });

  it('names the membership in Arabic when asked in Arabic', async () => {
    const token = await api.signIn('551112233', 'Sarah#2025');
    const res = await api.authed(token, '/api/profile', { headers: { 'Accept-Language': 'ar' } });
    expect((await res.json()).data.membership.name).toBe('فضية');
  });

  it('leaves out the identity request and gives a null membership for a customer without them', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    const { data } = await (await api.authed(token, '/api/profile')).json();
    expect(data).not.toHaveProperty('new_custmer_request');
    expect(data.membership).toBeNull();
    expect(data.custmer_data).toBeNull();
    expect(data.avatar).toBeNull();
  });

  it('builds file addresses on the forwarded host when a proxy names it', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await api.authed(token, '/api/profile', {
      headers: { 'X-Forwarded-Host': '127.0.0.1:4173', 'X-Forwarded-Proto': 'http' },
    });
    expect((await res.json()).data.avatar).toBe('http://127.0.0.1:4173/storage/avatars/1.svg');
  });
});

describe('GET /api/referral_token', () => {
  it('gives a customer without a code a new one, and the same one afterwards', async () => {
    const token = await api.signIn('sarah.williams@example.com', 'Sarah#2025');
    const before = (await (await api.authed(token, '/api/profile')).json()).data.referrer_token;
    expect(before).toBe('');
    const first = await (await api.authed(token, '/api/referral_token')).json();
    expect(first.referrer_token).toMatch(/^ZT-[0-9A-F]{8}$/);
    const second = await (await api.authed(token, '/api/referral_token')).json();
    expect(second.referrer_token).toBe(first.referrer_token);
    const after = (await (await api.authed(token, '/api/profile')).json()).data.referrer_token;
    expect(after).toBe(first.referrer_token);
  });

  it('gives a customer the code they already have', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    expect(await (await api.authed(token, '/api/referral_token')).json()).toEqual({ referrer_token: 'ZT-ABD1023' });
  });
});

describe('POST /api/deleteAccount', () => {
  it('deletes the account: code 200, the token stops working and the customer can no longer sign in', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    const other = await api.signIn('501234567', 'Zt@12345');
    const res = await api.authed(token, '/api/deleteAccount', { method: 'POST' });
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(200);
    expect((await api.authed(token, '/api/profile')).status).toBe(401);
    const again = await api.call('/api/login', {
      method: 'POST',
      headers: api.headers('acceptOnly'),
      json: { username: 'omar.haddad@example.com', password: 'Omar@2025', device_token: 'null' },
    });
    expect(again.status).toBe(401);
    // Other customers are untouched.
    expect((await api.authed(other, '/api/profile')).status).toBe(200);
  });

  it('is a POST: GET answers 405 and deletes nothing', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    expect((await api.authed(token, '/api/deleteAccount')).status).toBe(405);
    expect((await api.authed(token, '/api/profile')).status).toBe(200);
  });
});

describe('favourites in the profile', () => {
  it.each([
    ['abdullah.alqahtani@example.com', 'Zt@12345', [4, 1, 5]],
    ['omar.haddad@example.com', 'Omar@2025', []],
  ])('%s has the favourite cars %j, as full car records', async (login, password, ids) => {
    const token = await api.signIn(login, password);
    const { data } = await (await api.authed(token, '/api/profile')).json();
    expect(data.favorite.map((c: { id: number }) => c.id)).toEqual(ids);
    for (const car of data.favorite) expect(car.is_favorite).toBe(true);
    if (ids.length) expect(data.favorite.filter((c: { available_branches: unknown[] }) => c.available_branches.length === 0)).toHaveLength(1);
  });

  it('follows the favourite toggle', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    await api.authed(token, '/api/favorite/1', { method: 'POST' });
    const { data } = await (await api.authed(token, '/api/profile')).json();
    expect(data.favorite.map((c: { id: number }) => c.id)).toEqual([4, 5]);
  });
});
