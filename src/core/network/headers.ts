import { requestLanguage } from '../language/current_language';
import { SharedPreferencesHelper } from '../helpers/shared_preferences_helper';

const JSON_TYPE = 'application/json';
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * The header sets requests send. Each call names its set; the sets other than the four
 * standard ones are the calls that send something else on purpose.
 */
export type HeaderSet =
  /** "Accept", "Accept-Language": reads that need no sign-in. */
  | 'public'
  /** The newest cars and the membership-points lookup: "public" with "Content-Type" JSON. */
  | 'publicJson'
  /** "Accept", "Authorization", "Accept-Language": the customer's own data. */
  | 'signedIn'
  /** "Accept", "Content-Type" JSON, "Authorization", "Accept-Language": JSON bodies. */
  | 'signedInJson'
  /** "Authorization", "Accept", "Accept-Language", "Content-Type" form. */
  | 'signedInForm'
  /** Order step 1: "Accept", "Accept-Language", "Authorization". */
  | 'step1'
  /** The favourites read: the language goes in "x-accept-language". */
  | 'favouritesList'
  /** Regions and branch lists: "Content-Type" JSON and "Accept-Language", no "Accept". */
  | 'regions'
  /** Insurance and additions: "Accept-Language" and "Content-Type" form, no "Accept". */
  | 'formNoAccept'
  /** Package cars by region. */
  | 'languageOnly'
  /** Sign-in, registration, one-time code, area prices, the location picker's regions. */
  | 'acceptOnly'
  /** Umrah orders list, loyalty summary. */
  | 'authorizationOnly'
  /** Limousine reads, loyalty redemption, "/validate-location", order step 3 and others. */
  | 'noLanguage'
  /** Limousine step 2, 3 and cancel, the points requests, the coupon requests. */
  | 'noLanguageJson'
  /** Umrah step 3. */
  | 'jsonAuthorizationOnly'
  /** Version, payment settings, feature statuses, complaints and others: nothing at all. */
  | 'none';

type Part = 'accept' | 'authorization' | 'language' | 'xLanguage' | 'json' | 'form';

// Header order as each set is written down.
const SETS: Record<HeaderSet, readonly Part[]> = {
  public: ['accept', 'language'],
  publicJson: ['accept', 'language', 'json'],
  signedIn: ['accept', 'authorization', 'language'],
  signedInJson: ['accept', 'json', 'authorization', 'language'],
  signedInForm: ['authorization', 'accept', 'language', 'form'],
  step1: ['accept', 'language', 'authorization'],
  favouritesList: ['accept', 'authorization', 'xLanguage'],
  regions: ['json', 'language'],
  formNoAccept: ['language', 'form'],
  languageOnly: ['language'],
  acceptOnly: ['accept'],
  authorizationOnly: ['authorization'],
  noLanguage: ['authorization', 'accept'],
  noLanguageJson: ['authorization', 'accept', 'json'],
  jsonAuthorizationOnly: ['json', 'authorization'],
  none: [],
};

export const HEADER_SETS = Object.keys(SETS) as HeaderSet[];

/** Whether the set carries "Authorization", so the token must be read first. */
export function needsToken(set: HeaderSet): boolean {
  return SETS[set].includes('authorization');
}

/** "Bearer " and the token; with no token stored the text null stands in for it. */
export function bearer(token: string | null | undefined): string {
  return `Bearer ${token ?? 'null'}`;
}

/** The header map of one request. The language is read now, not when the module loads. */
export function buildHeaders(set: HeaderSet, token?: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const part of SETS[set]) {
    switch (part) {
      case 'accept':
        headers['Accept'] = JSON_TYPE;
        break;
      case 'authorization':
        headers['Authorization'] = bearer(token);
        break;
      case 'language':
        headers['Accept-Language'] = requestLanguage();
        break;
      case 'xLanguage':
        headers['x-accept-language'] = requestLanguage();
        break;
      case 'json':
        headers['Content-Type'] = JSON_TYPE;
        break;
      case 'form':
        headers['Content-Type'] = FORM_TYPE;
        break;
    }
  }
  return headers;
}

/** The header map with the stored token, awaited before the map is built. */
export async function authHeaders(set: HeaderSet, prefs: SharedPreferencesHelper = new SharedPreferencesHelper()): Promise<Record<string, string>> {
  const token = needsToken(set) ? await prefs.getToken() : null;
  return buildHeaders(set, token);
}
