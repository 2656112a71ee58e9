/*
 * Pins down the exact header names, values and order that buildHeaders gives for each set, and how
 * authHeaders supplies the token. The expected table is written out by hand, separately from the
 * builder's own table, so a change to either one alone fails a test. The language is shared module
 * state, which tests set before building and the first group clears afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { currentLanguage } from '../language/current_language';
import { installFakePlatform } from '../../platform';
import { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';
import { authHeaders, buildHeaders, HEADER_SETS } from './headers';
import type { HeaderSet } from './headers';

const J = 'application/json';
const F = 'application/x-www-form-urlencoded';

// Exact maps, in the order each set writes them, for language "ar" and token "t0k".
const expected: Record<HeaderSet, Array<[string, string]>> = {
  public: [['Accept', J], ['Accept-Language', 'ar']],
  publicJson: [['Accept', J], ['Accept-Language', 'ar'], ['Content-Type', J]],
  signedIn: [['Accept', J], ['Authorization', 'Bearer t0k'], ['Accept-Language', 'ar']],
  signedInJson: [['Accept', J], ['Content-Type', J], ['Authorization', 'Bearer t0k'], ['Accept-Language', 'ar']],
  signedInForm: [['Authorization', 'Bearer t0k'], ['Accept', J], ['Accept-Language', 'ar'], ['Content-Type', F]],
  step1: [['Accept', J], ['Accept-Language', 'ar'], ['Authorization', 'Bearer t0k']],
  favouritesList: [['Accept', J], ['Authorization', 'Bearer t0k'], ['x-accept-language', 'ar']],
  regions: [['Content-Type', J], ['Accept-Language', 'ar']],
  formNoAccept: [['Accept-Language', 'ar'], ['Content-Type', F]],
  languageOnly: [['Accept-Language', 'ar']],
  acceptOnly: [['Accept', J]],
  authorizationOnly: [['Authorization', 'Bearer t0k']],
  noLanguage: [['Authorization', 'Bearer t0k'], ['Accept', J]],
  noLanguageJson: [['Authorization', 'Bearer t0k'], ['Accept', J], ['Content-Type', J]],
  jsonAuthorizationOnly: [['Content-Type', J], ['Authorization', 'Bearer t0k']],
  none: [],
};

describe('header sets', () => {
  afterEach(() => {
    currentLanguage.code = '';
  });

  it('covers every set', () => {
    // The Record type checks the keys only when types are checked; this also catches a missing or
    // extra set at run time. Sorting both sides keeps declaration order out of it.
    expect(Object.keys(expected).sort()).toEqual([...HEADER_SETS].sort());
  });

  it.each(HEADER_SETS)('%s builds exactly its headers, in order', (set) => {
    currentLanguage.code = 'ar';
    // Comparing entries rather than objects makes order count. "signedIn" and "step1" hold the
    // same three headers and differ only in where "Authorization" stands.
    expect(Object.entries(buildHeaders(set, 't0k'))).toEqual(expected[set]);
  });

  it('sends "en" while the stored language is not read yet, and reads it at each build', () => {
    expect(buildHeaders('public')['Accept-Language']).toBe('en');
    expect(buildHeaders('favouritesList')['x-accept-language']).toBe('en');
    expect(buildHeaders('favouritesList')).not.toHaveProperty('Accept-Language');
    currentLanguage.code = 'ar';
    // The code changed after the earlier builds, so a language captured at module load would still
    // give "en" here.
    expect(buildHeaders('public')['Accept-Language']).toBe('ar');
  });

  it('sends "Bearer null" without a token', () => {
    expect(buildHeaders('signedIn', null).Authorization).toBe('Bearer null');
    // An omitted token must fall back like null; plain interpolation would give "Bearer
    // undefined".
    expect(buildHeaders('signedIn').Authorization).toBe('Bearer null');
  });
});

describe('authHeaders', () => {
  beforeEach(() => {
    installFakePlatform();
  });

  it('awaits the stored token', async () => {
    expect((await authHeaders('signedInJson')).Authorization).toBe('Bearer null');
    await new SharedPreferencesHelper().set('TOKEN', 'abc.def');
    expect((await authHeaders('signedInJson')).Authorization).toBe('Bearer abc.def');
    // A token is stored by now, yet this set has no authorization part, so needsToken is false and
    // the map stays empty.
    expect(await authHeaders('none')).toEqual({});
  });
});
