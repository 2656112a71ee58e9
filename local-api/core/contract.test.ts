import { afterEach, describe, expect, it } from 'vitest';
import { buildHeaders, HEADER_SETS as APP_SETS } from '../../src/core/network/headers';
import { currentLanguage } from '../../src/core/language/current_language';
import { setUpStandIn } from '../testing';
import { checkContract } from './contract';
import type { RecordedRequest } from './types';

/**
 * The table's cases compare the whole breach list with one entry, so the list has to be empty when
 * a case starts.
 */
const api = setUpStandIn();

const J = 'application/json';
const licence = () => new Blob(['JPEG licence'], { type: 'application/octet-stream' });

/**
 * A request as api.call takes it. json is an addition to fetch's options, for a value still to be
 * encoded; a string put in body instead goes out as plain text, which the case without a content
 * type relies on.
 */
type Sent = { path: string; init: RequestInit & { json?: unknown } };
const get = (path: string, headers: Record<string, string>): Sent => ({ path, init: { headers } });
const postJson = (path: string, headers: Record<string, string>, json: unknown): Sent => ({ path, init: { method: 'POST', headers, json } });
/**
 * A URLSearchParams body brings its own form content type, so none is named. Its values are texts,
 * hence user_id '3' here against the number 3 in the JSON variant.
 */
const postForm = (path: string, headers: Record<string, string>, fields: Record<string, string>): Sent => ({
  path,
  init: { method: 'POST', headers, body: new URLSearchParams(fields) },
});
/**
 * The multipart content type and its boundary come from the FormData body, so just Accept is set.
 * withLicence is false where the fields bring a licenceFace of their own; otherwise the form would
 * hold two parts of that name.
 */
function postMultipart(path: string, fields: Record<string, string>, withLicence = true): Sent {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  if (withLicence) body.append('licenceFace', licence(), 'licence.jpg');
  return { path, init: { method: 'POST', headers: { Accept: J }, body } };
}

/**
 * A sign-in that keeps the contract; cases spread it and spoil one thing. device_token is the text
 * 'null', not the value null.
 */
const login = { username: '501234567', password: 'Zt@12345', device_token: 'null' };
/**
 * A registration that keeps the contract. The phone holds digits alone and the calling code has a
 * field of its own; the phone and calling-code cases break these rules one at a time.
 */
const registration = {
  name: 'Layla Al-Harbi',
  email: 'layla.harbi@example.com',
  phone: '509876543',
  password: 'Layla2025x',
  password_confirmation: 'Layla2025x',
  id_number: '1098765432',
  referrer_token: '',
  phone_country_code: '+966',
};
/**
 * Copies the object without one key and leaves the shared original as it was, since other cases
 * still need it whole.
 */
const without = <T extends object>(o: T, key: keyof T) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
const dates = { receiving_date: '2030-01-05 10:00:00', delivery_date: '2030-01-08 10:00:00' };
/**
 * The regions set names a Content-Type even for a GET and has no Accept; adding one is a breach,
 * as a case below shows.
 */
const branchesHeaders = { 'Content-Type': J, 'Accept-Language': 'en' };
/**
 * Takes the whole header value and not the token, so a case can get the scheme's letters or the
 * blanks wrong, as in 'bearer t0k'.
 */
const signedIn = (authorization: string) => ({ Accept: J, Authorization: authorization, 'Accept-Language': 'en' });

// Each breach beside the request the app really sends; the good one must pass the contract.
const CASES: [string, Sent, string, Sent][] = [
  [
    'a form-encoded sign-in',
    postForm('/api/login', { Accept: J }, login),
    'contract: /api/login wants JSON, got form',
    postJson('/api/login', { Accept: J }, login),
  ],
  [
    'a JSON text sent without a content type',
    { path: '/api/available/time', init: { method: 'POST', headers: { Accept: J, 'Accept-Language': 'en' }, body: JSON.stringify({ receiving_branche: '1', delivery_branche: '1', ...dates }) } },
    'contract: /api/available/time wants JSON, got text',
    postJson('/api/available/time', { Accept: J, 'Accept-Language': 'en' }, { receiving_branche: '1', delivery_branche: '1', ...dates }),
  ],
  [
    'a JSON one-time code',
    postJson('/api/register/verify', { Accept: J }, { user_id: 3, code: '123456' }),
    'contract: /api/register/verify wants form, got JSON',
    postForm('/api/register/verify', { Accept: J }, { user_id: '3', code: '123456' }),
  ],
  [
    'a header of the set missing',
    get('/api/referral_token', { Accept: J, Authorization: 'Bearer null' }),
    'contract: Accept-Language missing from set signedIn',
    get('/api/referral_token', signedIn('Bearer null')),
  ],
  [
    'a header the set leaves out',
    get('/api/branches?airport=1', { ...branchesHeaders, Accept: J }),
    'contract: Accept must be absent from set regions',
    get('/api/branches?airport=1', branchesHeaders),
  ],
  [
    'Authorization in another case',
    get('/api/referral_token', signedIn('bearer t0k')),
    'contract: Authorization of set signedIn must be "Bearer " and the token',
    get('/api/referral_token', signedIn('Bearer t0k')),
  ],
  [
    'Authorization with more than one blank',
    get('/api/installments/all', signedIn('BEARER   t0k')),
    'contract: Authorization of set signedIn must be "Bearer " and the token',
    get('/api/installments/all', signedIn('Bearer t0k')),
  ],
  [
    'Authorization with two blanks',
    get('/api/referral_token', signedIn('Bearer  t0k')),
    'contract: Authorization of set signedIn must be "Bearer " and the token',
    get('/api/referral_token', signedIn('Bearer t0k')),
  ],
  [
    'a fraction where a whole number belongs',
    { path: '/api/order/cancel', init: { method: 'PUT', headers: signedIn('Bearer null'), json: { order_id: 1.5 } } },
    'contract: /api/order/cancel has field "order_id" that must be a whole number, got a number',
    { path: '/api/order/cancel', init: { method: 'PUT', headers: signedIn('Bearer null'), json: { order_id: 1 } } },
  ],
  [
    'a branch id as a number',
    postJson('/api/available/time', { Accept: J, 'Accept-Language': 'en' }, { receiving_branche: 1, delivery_branche: '1', ...dates }),
    'contract: /api/available/time has field "receiving_branche" that must be a text, got a number',
    postJson('/api/available/time', { Accept: J, 'Accept-Language': 'en' }, { receiving_branche: '1', delivery_branche: '1', ...dates }),
  ],
  [
    'a phone with its calling code',
    postMultipart('/api/register', { ...registration, phone: '+966509876543' }),
    'contract: /api/register has field "phone" that must be digits only',
    postMultipart('/api/register', registration),
  ],
  [
    'a phone with a blank',
    postMultipart('/api/register', { ...registration, phone: '5098 76543' }),
    'contract: /api/register has field "phone" that must be digits only',
    postMultipart('/api/register', registration),
  ],
  [
    'an identity number of neither kind',
    postMultipart('/api/register', { ...registration, id_number: '12345ABC' }),
    'contract: /api/register has field "id_number" that must be digits, or nine letters and digits',
    postMultipart('/api/register', { ...registration, id_number: 'AB1234567' }),
  ],
  [
    'a calling code without "+"',
    postMultipart('/api/register', { ...registration, phone_country_code: '966' }),
    'contract: /api/register has field "phone_country_code" that must be "+" and the calling code',
    postMultipart('/api/register', registration),
  ],
  [
    'the referral part left out',
    postMultipart('/api/register', without(registration, 'referrer_token')),
    'contract: /api/register wants field "referrer_token"',
    postMultipart('/api/register', registration),
  ],
  [
    'the licence sent as a text',
    postMultipart('/api/register', { ...registration, licenceFace: 'licence.jpg' }, false),
    'contract: /api/register has field "licenceFace" that must be a file part',
    postMultipart('/api/register', registration),
  ],
  [
    'a misspelt key',
    postJson('/api/login', { Accept: J }, { ...without(login, 'device_token'), deviceToken: 'null' }),
    'contract: /api/login wants field "device_token"; /api/login has unknown field "deviceToken"',
    postJson('/api/login', { Accept: J }, login),
  ],
  [
    'an untrimmed login',
    postJson('/api/login', { Accept: J }, { ...login, username: ' 501234567 ' }),
    'contract: /api/login has field "username" that must be trimmed',
    postJson('/api/login', { Accept: J }, login),
  ],
  [
    'a query part dropped',
    get('/api/branches?page=1&regions&perPage=60', branchesHeaders),
    'contract: /api/branches wants query part "home_delivery"',
    get('/api/branches?home_delivery=0&page=1&regions&perPage=60', branchesHeaders),
  ],
  [
    'a query key given twice',
    get('/api/branches?home_delivery=0&page=1&page=2&regions&perPage=60', branchesHeaders),
    'contract: query part "page" of /api/branches is given more than once',
    get('/api/branches?home_delivery=0&page=2&regions&perPage=60', branchesHeaders),
  ],
  [
    'a bare query key written with "="',
    get('/api/branches?home_delivery=0&page=1&regions=&perPage=60', branchesHeaders),
    'contract: query part "regions" of /api/branches must stand bare or have a value, not end in "="',
    get('/api/branches?home_delivery=0&page=1&regions=2&perPage=60', branchesHeaders),
  ],
  [
    'Accept naming a second type',
    get('/api/sliders', { Accept: `${J}, text/plain`, 'Accept-Language': 'en' }),
    'contract: Accept of set public must be "application/json", got "application/json, text/plain"',
    get('/api/sliders', { Accept: J, 'Accept-Language': 'en' }),
  ],
  [
    'a content type of another kind than the set names',
    get('/api/branches?airport=1', { ...branchesHeaders, 'Content-Type': 'text/plain' }),
    'contract: Content-Type of set regions must be "application/json", got "text/plain"',
    get('/api/branches?airport=1', branchesHeaders),
  ],
  [
    'a content type on a read whose set has none',
    get('/api/sliders', { Accept: J, 'Accept-Language': 'en', 'Content-Type': J }),
    'contract: Content-Type must be absent from set public',
    get('/api/sliders', { Accept: J, 'Accept-Language': 'en' }),
  ],
  [
    'a JSON list where an object belongs',
    postJson('/api/login', { Accept: J }, [login]),
    'contract: /api/login wants a JSON object, got a list',
    postJson('/api/login', { Accept: J }, login),
  ],
  [
    'an extra id as a text in a list of whole numbers',
    postJson('/api/orders/step2', { ...signedIn('Bearer null'), 'Content-Type': J }, { order_id: '1046', features: ['3', 4], payment_type: 'cash', used_qitaf_wallet_points: null }),
    'contract: /api/orders/step2 has field "features" that item 0 must be a whole number, got a text',
    postJson('/api/orders/step2', { ...signedIn('Bearer null'), 'Content-Type': J }, { order_id: '1046', features: [3, 4], payment_type: 'cash', used_qitaf_wallet_points: null }),
  ],
  [
    'a number where a text or null belongs',
    postJson('/api/orders/step2', { ...signedIn('Bearer null'), 'Content-Type': J }, { order_id: '1046', features: [], payment_type: 'cash', used_qitaf_wallet_points: 50 }),
    'contract: /api/orders/step2 has field "used_qitaf_wallet_points" that must be a text, got a number',
    postJson('/api/orders/step2', { ...signedIn('Bearer null'), 'Content-Type': J }, { order_id: '1046', features: [], payment_type: 'cash', used_qitaf_wallet_points: '50' }),
  ],
  [
    'a body where none belongs',
    { path: '/api/deleteAccount', init: { method: 'POST', headers: signedIn('Bearer null'), json: {} } },
    'contract: /api/deleteAccount wants no body, got JSON',
    { path: '/api/deleteAccount', init: { method: 'POST', headers: signedIn('Bearer null') } },
  ],
];

describe('the contract', () => {
  it.each(CASES)('refuses %s with 400 naming the breach, and lets the good request through', async (_, bad, breach, good) => {
    api.allowBreach(breach);
    const refused = await api.call(bad.path, bad.init);
    expect(refused.status).toBe(400);
    expect(await refused.json()).toEqual({ message: breach });

    const passed = await api.call(good.path, good.init);
    // A status other than 400 will do: the good request has to pass the contract, while the
    // service may still refuse it for its values, such as a token it does not know.
    expect(passed.status).not.toBe(400);
    // Still the one entry, so the good request added none. A request with two faults also makes
    // one entry: the misspelt key gives a missing and an unknown field, joined by '; ' in a single
    // text.
    expect(api.standIn.state.breaches.map((b) => b.breach)).toEqual([breach]);
  });

  it('records the breach beside its request and lists it until a reset, also for a scripted endpoint', async () => {
    const breach = 'contract: /api/login wants JSON, got form';
    api.allowBreach(breach);
    // The endpoint is set to answer 500, yet the call below gets 400: the contract is checked
    // ahead of scripted answers, so a script cannot hide a breach.
    await api.call('/__control/script', { method: 'POST', json: { path: '/api/login', status: 500 } });
    const res = await api.call('/api/login', postForm('/api/login', { Accept: J }, login).init);
    expect(res.status).toBe(400);

    const [record] = await (await api.call('/__control/requests?path=/api/login')).json();
    expect(record.breach).toBe(breach);
    // The record and the list entry share the request's id, which lets a breach be traced back to
    // the request that caused it.
    expect(await (await api.call('/__control/breaches')).json()).toEqual([{ id: record.id, method: 'POST', path: '/api/login', breach }]);
    await api.call('/__control/reset', { method: 'POST' });
    expect(await (await api.call('/__control/breaches')).json()).toEqual([]);
  });

  it('leaves the service its own refusals once the contract is kept', async () => {
    // The request has the right shape, so the answer is the service's own: 401 for the wrong
    // password here and 422 for the username below, neither of them the contract's 400.
    const unknown = await api.call('/api/login', postJson('/api/login', { Accept: J }, { ...login, password: 'wrong' }).init);
    expect(unknown.status).toBe(401);
    const empty = await api.call('/api/login', postJson('/api/login', { Accept: J }, { ...login, username: '' }).init);
    expect(empty.status).toBe(422);
    // 'Bearer null' has the form the contract asks for, but bearerToken reads it as no token, so
    // the profile answers 401.
    expect((await api.call('/api/profile', get('/api/profile', signedIn('Bearer null')).init)).status).toBe(401);
  });
});

describe('header sets', () => {
  afterEach(() => {
    // currentLanguage is one object shared by whatever imports it, and a test below writes to it;
    // without this step its last code would carry over into later tests.
    currentLanguage.code = '';
  });

  const request = (headers: Record<string, string>, bodyType: RecordedRequest['bodyType'] = 'none'): RecordedRequest => ({
    id: 1,
    at: '',
    method: 'GET',
    path: '/api/x',
    query: {},
    queryText: '',
    headers: Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v])),
    bodyType,
    body: null,
    files: [],
  });

  // The stand-in keeps its own table of the sets: the app's builder must satisfy it, set by set.
  it.each(APP_SETS)('takes the headers the app builds for %s, in both languages and without a token', (set) => {
    for (const code of ['ar', 'en', '']) {
      // Set before buildHeaders runs: the language is not one of its parameters. Three codes with
      // two token states make six checks per set, and null from checkContract means no breach.
      currentLanguage.code = code;
      for (const token of ['t0k', null]) expect(checkContract({ headers: set }, request(buildHeaders(set, token)))).toBeNull();
    }
  });

  it('takes what the runtimes add on their own as absent', () => {
    expect(checkContract({ headers: 'none' }, request({ Accept: '*/*', 'Accept-Language': 'en-US,en;q=0.9' }))).toBeNull();
    expect(checkContract({ headers: 'acceptOnly' }, request({ Accept: J, 'Accept-Language': '*' }))).toBeNull();
  });

  it('speaks of the closest set when a path takes several, and names the others', () => {
    // With Accept alone, the regions set is off in three points: Accept is too many, and
    // Content-Type and Accept-Language are missing. The set none is off in one, Accept, so the
    // message speaks of it although it is listed second.
    expect(checkContract({ headers: ['regions', 'none'] }, request({ Accept: J }))).toBe(
      'contract: Accept must be absent from set none (/api/x also takes set regions)',
    );
  });
});
