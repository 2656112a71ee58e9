/*
 * Runs the limousine and Umrah status checks against a mock booking server and a fake preference
 * store. Each test seeds the store or a canned reply, calls a check with its own clock, and
 * compares the result, in places also the requests made and what the store holds afterwards. Cache
 * ages count from one fixed instant, so the one-hour limit can be tested to the minute. Store,
 * request log and replies are set up anew before each test, because the tests change them.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { PrefKeys, SharedPreferencesHelper, localIsoString } from '../../../../core/helpers/shared_preferences_helper';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { checkUmrahFeatureStatus, checklimousineFeatureStatus } from './feature_status';

const BASE = 'http://booking.test/api';
let asked: { path: string; headers: Record<string, string> }[] = [];
/**
 * Keyed by the path segment before "feature-status". The values are functions because a response
 * body can be read only once, so each request needs a new one.
 */
let reply: Record<string, () => Response> = {};

const server = setupServer(
  http.get(`${BASE}/:feature/feature-status`, ({ request, params }) => {
    asked.push({ path: new URL(request.url).pathname, headers: appHeadersOf(request.headers) });
    // Looked up when the request arrives, so a test can swap a reply even between two calls.
    return reply[params.feature as string]();
  }),
);

const T0 = new Date(2026, 11, 21, 12, 0, 0);
/**
 * Gives a clock function, not a date: minutesLater(60)() is T0 plus 3,600,000 ms, 13:00 on the
 * same day.
 */
const minutesLater = (m: number) => () => new Date(T0.getTime() + m * 60_000);
/**
 * Says "1" where the server's default limousine reply says "0", so the result shows which of the
 * two was used.
 */
const limoOn = JSON.stringify({ features: { is_active: '1' } });
let fake: FakePlatform;
let prefs: SharedPreferencesHelper;

/**
 * Writes past the helper, straight into the fake's map, stamped T0; a check run with
 * minutesLater(59) then sees a 59-minute-old entry.
 */
function cached(valueKey: string, timeKey: string, body: string) {
  fake.preferences.values.set(valueKey, body);
  fake.preferences.values.set(timeKey, localIsoString(T0));
}

// A request to any other address fails the call instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  configureSettings({ apiBaseUrl: BASE });
  fake = installFakePlatform();
  prefs = new SharedPreferencesHelper();
  asked = [];
  reply = {
    limousine: () => HttpResponse.json({ features: { is_active: '0' } }),
    umrah: () => HttpResponse.json({ features: { is_active: '1' }, umrah_starting_price: 350 }),
  };
});
afterEach(() => resetSettings());

describe('limousine status', () => {
  it('uses a 59-minute-old cache without asking', async () => {
    cached(PrefKeys.limoFeatureData, PrefKeys.limoCacheTime, limoOn);
    expect(await checklimousineFeatureStatus({ now: minutesLater(59), prefs })).toBe(true);
    expect(asked).toEqual([]);
  });

  it('asks again at 60 minutes, with no headers, and stores the reply with its time', async () => {
    cached(PrefKeys.limoFeatureData, PrefKeys.limoCacheTime, limoOn);
    // The limit itself is already too old: at exactly 60 minutes the cached "1" gives way to the
    // server's "0".
    expect(await checklimousineFeatureStatus({ now: minutesLater(60), prefs })).toBe(false);
    expect(asked).toEqual([{ path: '/api/limousine/feature-status', headers: {} }]);
    expect(fake.preferences.values.get(PrefKeys.limoFeatureData)).toBe(JSON.stringify({ features: { is_active: '0' } }));
    expect(fake.preferences.values.get(PrefKeys.limoCacheTime)).toBe(localIsoString(minutesLater(60)()));
  });

  it('a refusal hides the feature and keeps the old cache', async () => {
    cached(PrefKeys.limoFeatureData, PrefKeys.limoCacheTime, limoOn);
    // The body says active, so a false result proves that the status code decides before the body
    // counts.
    reply.limousine = () => HttpResponse.json({ features: { is_active: '1' } }, { status: 503 });
    expect(await checklimousineFeatureStatus({ now: minutesLater(61), prefs })).toBe(false);
    expect(fake.preferences.values.get(PrefKeys.limoFeatureData)).toBe(limoOn);
    expect(fake.preferences.values.get(PrefKeys.limoCacheTime)).toBe(localIsoString(T0));
  });

  // Nothing is cached here, so each case has to go through the server's answer.
  it.each([
    ['"is_active" as the number 1', () => HttpResponse.json({ features: { is_active: 1 } })],
    ['no "features"', () => HttpResponse.json({ is_active: '1' })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no connection', () => HttpResponse.error()],
  ])('%s hides the feature', async (_, answer) => {
    reply.limousine = answer;
    expect(await checklimousineFeatureStatus({ now: minutesLater(0), prefs })).toBe(false);
  });

  it('an unreadable stored time hides the feature', async () => {
    fake.preferences.values.set(PrefKeys.limoFeatureData, limoOn);
    fake.preferences.values.set(PrefKeys.limoCacheTime, 'yesterday');
    // A broken time is not treated as an old one: the stored "1" is ignored and no request
    // follows.
    expect(await checklimousineFeatureStatus({ now: minutesLater(0), prefs })).toBe(false);
    expect(asked).toEqual([]);
  });
});

describe('Umrah status and price', () => {
  // JSON leaves out undefined values, so the last row sends a reply with no price key at all.
  it.each([
    ['a number', 350, '350'],
    ['a text', '275', '275'],
    ['an empty text', '', '200'],
    ['nothing', undefined, '200'],
  ])('a price given as %s shows %s', async (_, price, shown) => {
    reply.umrah = () => HttpResponse.json({ features: { is_active: '1' }, umrah_starting_price: price });
    expect(await checkUmrahFeatureStatus({ now: minutesLater(0), prefs })).toEqual({ active: true, startingPrice: shown });
  });

  it('takes the price from a fresh cache, keeps it after a refusal and falls back on an error', async () => {
    cached(PrefKeys.umrahFeatureData, PrefKeys.umrahCacheTime, JSON.stringify({ features: { is_active: '1' }, umrah_starting_price: 180 }));
    expect(await checkUmrahFeatureStatus({ now: minutesLater(10), prefs })).toEqual({ active: true, startingPrice: '180' });
    reply.umrah = () => new HttpResponse('', { status: 500 });
    // No price here, unlike the error case below: a refusal leaves the shown price alone.
    expect(await checkUmrahFeatureStatus({ now: minutesLater(90), prefs })).toEqual({ active: false });
    reply.umrah = () => HttpResponse.error();
    expect(await checkUmrahFeatureStatus({ now: minutesLater(90), prefs })).toEqual({ active: false, startingPrice: '200' });
    // Two requests for three calls: the 10-minute-old cache needed none, and the refusal stored
    // nothing, so the last call had to ask again.
    expect(asked.map((a) => a.path)).toEqual(['/api/umrah/feature-status', '/api/umrah/feature-status']);
  });
});
