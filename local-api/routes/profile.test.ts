/*
 * Exercises the customer's account endpoints over HTTP: reading and editing the profile, referral
 * code, favourites, membership levels, wallet summary and account deletion. A test usually signs
 * in as a seeded customer, acts with that token, then reads the profile again, so a change is
 * proved by what the service later serves and not just by the reply to the request. Several tests
 * edit or delete the same seeded customer and expect the seeded values at their start. Refusals
 * are checked for their status and for leaving the account as it was.
 */
import { describe, expect, it } from 'vitest';
import type { HeaderSet } from '../../src/core/network/headers';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * Method, path, header set and, where the endpoint needs one, a JSON body. The header set has to
 * suit the endpoint's contract, so that the missing sign-in is what gets refused.
 */
const SIGNED_IN: [string, string, HeaderSet, unknown?][] = [
  ['GET', '/api/profile', 'signedIn'],
  ['GET', '/api/referral_token', 'signedIn'],
  ['POST', '/api/deleteAccount', 'signedIn'],
  ['POST', '/api/orders/get-orders', 'signedInJson', { status: 'running' }],
  ['GET', '/api/installments/all', 'signedIn'],
];

describe('signed-in endpoints', () => {
  // Crosses the five endpoints with three bad tokens, giving 15 cases. "null" and the empty string
  // stand for a client that sends the header without holding a token.
  const cases = SIGNED_IN.flatMap(([method, path, set, json]) =>
    (
      [
        ['"Bearer null"', 'null'],
        ['"Bearer " alone', ''],
        ['an unknown token', '4c6f72656d20697073756d'],
      ] as const
    ).map(([label, token]) => [method, path, label, set, token, json] as const),
  );

  // The label sits third so that the title's three placeholders take method, path and label. The
  // test body has no use for it.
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
    // Compares the origin alone, since the path belongs to the stored file. The calls below take
    // just the path, as api.call adds the host itself.
    expect(avatar.origin).toBe(api.standIn.url);
    expect((await api.call(avatar.pathname)).status).toBe(200);
    expect((await api.call(new URL(data.membership.member_image).pathname)).status).toBe(200);
    // Every identity field is text or null, as the identity record is read.
    for (const [key, value] of Object.entries(data.custmer_data)) {
      // The id is the one numeric field, so it is left out of the check.
      if (key !== 'id') expect(value === null || typeof value === 'string').toBe(true);
    }
  });

  it('names the membership in Arabic when asked in Arabic', async () => {
    const token = await api.signIn('551112233', 'Sarah#2025');
    const res = await api.authed(token, '/api/profile', { headers: { 'Accept-Language': 'ar' } });
    expect((await res.json()).data.membership.name).toBe('عضوية فضية');
  });

  it('leaves out the identity request and gives a null membership for a customer without them', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    const { data } = await (await api.authed(token, '/api/profile')).json();
    // Two kinds of absence are told apart here: the identity request has no key at all, while
    // membership, identity record and avatar keep their keys with null.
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
    // A customer without a code reads as an empty string, not null. That empty value is what makes
    // the first request below create one.
    expect(before).toBe('');
    const first = await (await api.authed(token, '/api/referral_token')).json();
    // Four random bytes written as eight upper-case hex digits, so the test can pin the shape but
    // not the value.
    expect(first.referrer_token).toMatch(/^ZT-[0-9A-F]{8}$/);
    const second = await (await api.authed(token, '/api/referral_token')).json();
    expect(second.referrer_token).toBe(first.referrer_token);
    // Reading the code back through the profile shows that it was stored on the customer, not
    // merely repeated by the referral endpoint.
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
    // A second customer's session is opened before the deletion, to show afterwards that just the
    // deleted customer's tokens were revoked.
    const other = await api.signIn('501234567', 'Zt@12345');
    const res = await api.authed(token, '/api/deleteAccount', { method: 'POST' });
    expect(res.status).toBe(200);
    expect((await res.json()).code).toBe(200);
    expect((await api.authed(token, '/api/profile')).status).toBe(401);
    // The token and the login are separate matters: revoking the token ends the session, while
    // removing the customer is what makes the right password fail here.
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
    // Called without a method, which makes it a GET. The profile read that follows proves that
    // both the account and its token survived.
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
    // The order matters: 4, 1, 5 is not sorted by id, so a list rebuilt in car order would fail.
    expect(data.favorite.map((c: { id: number }) => c.id)).toEqual(ids);
    for (const car of data.favorite) expect(car.is_favorite).toBe(true);
    // Exactly one of the three favourites has no available branch, so a car that cannot be had
    // anywhere still belongs in the list. The guard skips the customer with no favourites, who has
    // nothing to count.
    if (ids.length) expect(data.favorite.filter((c: { available_branches: unknown[] }) => c.available_branches.length === 0)).toHaveLength(1);
  });

  it('follows the favourite toggle', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    // Car 1 is already a favourite, so the toggle removes it, and 4, 1, 5 becomes 4, 5 with the
    // remaining order kept.
    await api.authed(token, '/api/favorite/1', { method: 'POST' });
    const { data } = await (await api.authed(token, '/api/profile')).json();
    expect(data.favorite.map((c: { id: number }) => c.id)).toEqual([4, 5]);
  });
});

describe('GET /api/memberships', () => {
  it('lists every level from bronze up, named as the badges read them, pictures that load', async () => {
    const res = await api.call('/api/memberships', { headers: api.headers('public') });
    // The language is set after the spread so that it wins over any the header set brings.
    const ar = await (await api.call('/api/memberships', { headers: { ...api.headers('public'), 'Accept-Language': 'ar' } })).json();
    expect(res.status).toBe(200);
    const { data } = await res.json();
    expect(data.map((m: { name: string }) => m.name)).toEqual(['Bronze', 'Silver', 'Gold', 'Platinum']);
    // The Arabic names carry the word for membership before the level, while the English ones are
    // the bare level.
    expect(ar.data.map((m: { name: string }) => m.name)).toEqual(['عضوية برونزية', 'عضوية فضية', 'عضوية ذهبية', 'عضوية بلاتنيوم']);
    for (const level of data) {
      // Sorting makes the order of keys irrelevant, yet the comparison stays exact: an added key
      // fails as surely as a missing one.
      expect(Object.keys(level).sort()).toEqual(['allowed_Kilos', 'delivery_discount_regions', 'description', 'extra_hours', 'id', 'image', 'name', 'ratio_points', 'rental_discount']);
      expect((await api.call(new URL(level.image).pathname)).status).toBe(200);
    }
  });
});

describe('GET /api/qitaf/summary', () => {
  it('gives customer 1 both kinds of transaction, newest first, with totals of the successful ones', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await api.call('/api/qitaf/summary', { headers: { Authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.status).toBe('success');
    // The net balance is rewarded minus redeemed: 630 - 320 = 310. The wallet balance is a figure
    // of its own and equals the redeemed total here.
    expect(body.data.summary).toEqual({ total_rewarded: 630, total_redeemed: 320, wallet_balance: 320, net_balance: 310 });
    expect(body.data.breakdown).toEqual({ redeem_to_wallet: { total_amount: 320, count: 2 }, reward: { total_amount: 630, count: 2 } });
    // Five transactions are listed but the breakdown counts four. Three are redemptions while the
    // count says two, so an unsuccessful one is still listed without entering the totals.
    expect(body.data.recent_transactions.map((t: { type: string }) => t.type)).toEqual(['reward', 'redeem_to_wallet', 'reward', 'redeem_to_wallet', 'redeem_to_wallet']);
    expect(body.data.user_info).toEqual({ user_id: 1, phone: '501234567' });
  });

  it('gives customer 4 no transactions, and a guest 401', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    const body = await (await api.call('/api/qitaf/summary', { headers: { Authorization: `Bearer ${token}` } })).json();
    expect(body.data.recent_transactions).toEqual([]);
    // With no transactions the totals are zeros, not null or missing keys.
    expect(body.data.summary).toEqual({ total_rewarded: 0, total_redeemed: 0, wallet_balance: 0, net_balance: 0 });
    expect((await api.call('/api/qitaf/summary', { headers: { Authorization: 'Bearer null' } })).status).toBe(401);
  });
});

describe('POST /api/profile', () => {
  // Sends a multipart body, which is what makes the shared path treat the request as an edit and
  // not a password change. Files go in under their own names, since the name becomes part of the
  // stored address.
  const edit = (token: string, fields: Record<string, string>, files: Record<string, File> = {}) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    for (const [k, f] of Object.entries(files)) body.append(k, f, f.name);
    return api.call('/api/profile', { method: 'POST', headers: api.headers('signedIn', token), body });
  };
  // The seeded values in the form the profile gives them, with the phone in its nine national
  // digits. They serve both as a valid edit and as the expected state after a refused one.
  const omar = { name: 'Omar Haddad', email: 'omar.haddad@example.com', phone: '534445566' };

  it('keeps the texts and serves the new picture and licence at the profile addresses', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    // A few bytes are enough, because an edit asks for an image type and a length above zero.
    const picture = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' });
    const licence = new File(['JPEGDATA'], 'licence.jpg', { type: 'image/jpeg' });
    const res = await edit(token, { ...omar, name: 'Omar H. Haddad', phone: '0534445599' }, { avatar: picture, licenceFace: licence });
    expect(res.status).toBe(200);
    const { data } = await (await api.authed(token, '/api/profile')).json();
    // The phone was sent as 0534445599 and comes back without its leading zero, the form in which
    // phones are stored and compared.
    expect([data.name, data.phone]).toEqual(['Omar H. Haddad', '534445599']);
    const served = await api.call(new URL(data.avatar).pathname);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Compared as bytes, since reading binary content as text could hide a change to it.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
    expect(await (await api.call(new URL(data.user_license).pathname)).text()).toBe('JPEGDATA');
  });

  it.each([
    ['e-mail', { email: 'ABDULLAH.alqahtani@example.com' }, 'email'],
    ['phone', { phone: '+966501234567' }, 'phone'],
  ])('refuses a taken %s with 422 naming it, and changes nothing', async (_, change, field) => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    // Both values differ in spelling from the stored ones: the e-mail in letter case, the phone by
    // its +966 prefix, which leaves 501234567. They count as taken only if compared in a common
    // form.
    const res = await edit(token, { ...omar, ...change });
    expect(res.status).toBe(422);
    // The exact list of keys shows that the valid fields sent along are not blamed.
    expect(Object.keys((await res.json()).errors)).toEqual([field]);
    expect((await (await api.authed(token, '/api/profile')).json()).data).toMatchObject(omar);
  });

  it.each([
    ['the right old password and a matching confirmation', { old_password: 'Omar@2025', password: 'Omar@2026', password_confirmation: 'Omar@2026' }, 200],
    ['a wrong old password', { old_password: 'Omar@2024', password: 'Omar@2026', password_confirmation: 'Omar@2026' }, 422],
    ['a differing confirmation', { old_password: 'Omar@2025', password: 'Omar@2026', password_confirmation: 'Omar@2027' }, 422],
  ])('changes the password for %s (%i); the token stays valid', async (_, fields, status) => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    // URLSearchParams makes this a URL-encoded form, the body type that leads to the password
    // change on this path.
    const res = await api.call('/api/profile', { method: 'POST', headers: api.headers('signedInForm', token), body: new URLSearchParams(fields) });
    expect(res.status).toBe(status);
    expect((await api.authed(token, '/api/profile')).status).toBe(200);
    // Signing in afresh shows which password is in force: the new one after a 200, the old one
    // after a refusal.
    await expect(api.signIn('omar.haddad@example.com', status === 200 ? 'Omar@2026' : 'Omar@2025')).resolves.toBeTruthy();
  });

  it('takes no JSON body', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    const res = await api.call('/api/profile', { method: 'POST', headers: api.headers('signedInJson', token), json: omar });
    // The status is 400 and not 422 because the body breaks the endpoint's contract, before its
    // fields are judged. The breach is intended, so its message is passed on as allowed.
    expect(res.status).toBe(400);
    api.allowBreach((await res.json()).message);
  });
});
