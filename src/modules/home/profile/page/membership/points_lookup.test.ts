/*
 * Checks the points line and the lookup behind it. The first group feeds raw answers through
 * readPoints into pointsLine, with no network. The second sends real requests to a local service
 * whose records show what went out, and also checks the address builder on its own. Settings and
 * language are global, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { currentLanguage } from '../../../../../core/language/current_language';
import { appHeadersOf } from '../../../../../core/network/header_testing';
import { createHttpClient } from '../../../../../core/network/http_client';
import { NO_POINTS, _fetchPointsData, pointsLine, pointsLookupUrl, readPoints } from './points_lookup';
import type { Points } from './points_lookup';

const api = setUpStandIn();
/**
 * Narrows the recorded requests to the points service, so that an empty list means no lookup was
 * sent.
 */
const lookups = () => api.standIn.state.records.filter((r) => r.path.startsWith('/points-api/'));

beforeEach(() => {
  // pointsLookupUrl takes its base from a default parameter, which is evaluated at each call, so
  // setting it here reaches every lookup that passes no base of its own.
  configureSettings({ pointsBaseUrl: `${api.standIn.url}/points-api/api` });
  currentLanguage.code = 'en';
});
afterEach(() => {
  resetSettings();
  currentLanguage.code = '';
  vi.restoreAllMocks();
});

describe('the points line', () => {
  // Worth is the balance divided by ten and cut toward zero: 1234 gives 123.4 and shows 123, while
  // -15 gives -1.5 and shows -1, where rounding down would give -2. The texts "2.5" and "abc" fail
  // the whole-number pattern, so their value is null and counts as 0.
  it.each<[string, Points, string, string]>([
    ['before any answer', NO_POINTS, 'Points Balance 0 = 0 sar', 'رصيد نقاطك 0 = 0 ر.س'],
    ['1234', readPoints({ points: 1234 }), 'Points Balance 1234 = 123 sar', 'رصيد نقاطك 1234 = 123 ر.س'],
    ['the text "95"', readPoints({ points: '95' }), 'Points Balance 95 = 9 sar', 'رصيد نقاطك 95 = 9 ر.س'],
    ['-15, toward zero', readPoints({ points: -15 }), 'Points Balance -15 = -1 sar', 'رصيد نقاطك -15 = -1 ر.س'],
    ['a fraction', readPoints({ points: 2.5 }), 'Points Balance 0 = 0 sar', 'رصيد نقاطك 0 = 0 ر.س'],
    ['a text that is no number', readPoints({ points: 'abc' }), 'Points Balance 0 = 0 sar', 'رصيد نقاطك 0 = 0 ر.س'],
    ['null', readPoints({ points: null }), 'Points Balance 0 = 0 sar', 'رصيد نقاطك 0 = 0 ر.س'],
  ])('%s reads as its balance and worth', (_, points, en, ar) => {
    expect(pointsLine(false, points, 'sar')).toBe(en);
    expect(pointsLine(true, points, 'ر.س')).toBe(ar);
  });

  it('keeps the text of what came, "0" for nothing, and says SAR without the keyed unit', () => {
    // The text survives even when the value does not: 2.5 keeps "2.5" with a null value, whereas
    // an answer without points becomes a real 0. The line prints only the value, never this text.
    expect(readPoints({ points: 2.5 })).toEqual({ text: '2.5', value: null });
    expect(readPoints({ success: true })).toEqual({ text: '0', value: 0 });
    expect(pointsLine(false, readPoints({ points: 40 }), undefined)).toBe('Points Balance 40 = 4 SAR');
  });
});

describe('the points lookup', () => {
  it('asks the points service for the encoded number, with JSON and the language and no token', async () => {
    const found = await _fetchPointsData(createHttpClient(), '1023456789');
    expect(found).toEqual({ text: '1234', value: 1234 });
    const [request] = lookups();
    expect(request.path).toBe('/points-api/api/customerSync/1023456789');
    // The whole object is compared, so a further header among those returned would fail the test
    // just as a missing one would.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'accept-language': 'en', 'content-type': 'application/json' });
  });

  it.each([null, undefined, ''])('sends nothing without an identity number (%j)', async (idNumber) => {
    expect(await _fetchPointsData(createHttpClient(), idNumber)).toBeNull();
    // A failed request gives null too; the empty record is what proves that nothing was sent.
    expect(lookups()).toEqual([]);
  });

  it('keeps a number inside its own path segment', () => {
    // The slash becomes %2F, the question mark %3F and the equals sign %3D. Left as they are, they
    // would step out of customerSync and begin a query string.
    expect(pointsLookupUrl('../1023?x=1', 'https://points.example.com/api')).toBe('https://points.example.com/api/customerSync/..%2F1023%3Fx%3D1');
  });

  // Three ways to be turned down: plain http to a host that is not this machine, a scheme that is
  // neither http nor https, and a text the URL parser throws on.
  it.each(['http://points.example.com/api', 'ftp://points.example.com/api', 'not a url'])('sends nothing to the base %j', (base) => {
    expect(pointsLookupUrl('1023456789', base)).toBeNull();
  });

  it('on a 500 gives nothing, so the balance stays at 0, and logs neither the number nor the address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The scripted 500 makes axios reject, which takes the lookup through its catch branch.
    api.standIn.state.scripts.push({ path: '/points-api/api/customerSync/:id', status: 500, kind: 'html' });
    expect(await _fetchPointsData(createHttpClient(), '1023456789')).toBeNull();
    expect(log).toHaveBeenCalledWith('Points lookup failed: 500');
    // An axios error carries the request's address in its config, so logging the error object
    // itself would reveal the number. Every logged line is checked, not just the expected one.
    for (const [line] of log.mock.calls) expect(String(line)).not.toMatch(/1023456789|customerSync|127\.0\.0\.1/);
  });
});
