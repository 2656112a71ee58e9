/*
 * Tells whether the limousine and Umrah features are switched on and, for Umrah, the starting
 * price to show. Both exported checks pass a fixed descriptor to one shared routine, which tries
 * the stored reply first and otherwise asks the booking service and stores the raw body. Stored
 * and fresh replies go through the same parsing, so they are judged alike.
 */
import { apiUrl, oneShot } from '../../../../core/network/http_client';
import { errorText } from '../../../../core/helpers/exceptions';
import {
  CacheAges,
  PrefKeys,
  SharedPreferencesHelper,
  readCachedJson,
  writeCache,
} from '../../../../core/helpers/shared_preferences_helper';
import { asMap } from './models/json_read';

export const defaultUmrahStartingPrice = '200';

/**
 * What differs between the features. Each needs its own pair of keys, or one would read the
 * other's stored reply.
 */
interface Feature {
  label: string;
  path: string;
  valueKey: string;
  timeKey: string;
  /**
   * Ends in a space because the error text is appended directly.
   */
  errorLine: string;
}

const limousine: Feature = {
  label: 'Limousine',
  path: '/limousine/feature-status',
  valueKey: PrefKeys.limoFeatureData,
  timeKey: PrefKeys.limoCacheTime,
  errorLine: '❌ Error in checklimousineFeatureStatus: ',
};

const umrah: Feature = {
  label: 'Umrah',
  path: '/umrah/feature-status',
  valueKey: PrefKeys.umrahFeatureData,
  timeKey: PrefKeys.umrahCacheTime,
  errorLine: '❌ Error in checkUmrahFeatureStatus: ',
};

export interface FeatureStatus {
  active: boolean;
  /** The reply's "umrah_starting_price" as text; undefined when the price stays as it was. */
  startingPrice?: string;
}

export interface FeatureStatusOptions {
  /**
   * Called once to judge the cache's age and again when storing, so the stamp is taken after the
   * reply has arrived.
   */
  now?: () => Date;
  prefs?: SharedPreferencesHelper;
}

// Only the text "1" switches a feature on; the number 1 does not.
const isActive = (reply: unknown): boolean => asMap(asMap(reply, 'reply')['features'], 'features')['is_active'] === '1';

function priceOf(reply: unknown): string {
  const value = asMap(reply, 'reply')['umrah_starting_price'];
  if (value === undefined || value === null) return defaultUmrahStartingPrice;
  // The number 350 becomes "350"; a text is used as it is, since stringifying it would add quotes.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text === '' ? defaultUmrahStartingPrice : text;
}

/**
 * One feature's status: from a cached reply younger than an hour, else from the booking
 * service (no headers at all). Never fails: every error gives inactive.
 */
async function check(feature: Feature, withPrice: boolean, { now = () => new Date(), prefs = new SharedPreferencesHelper() }: FeatureStatusOptions): Promise<FeatureStatus> {
  try {
    const cached = await readCachedJson(feature.valueKey, feature.timeKey, CacheAges.featureStatus, now(), prefs);
    if (cached) {
      console.log(`📦 Using cached ${feature.label} data`);
      return withPrice ? { active: isActive(cached.value), startingPrice: priceOf(cached.value) } : { active: isActive(cached.value) };
    }
    console.log(`🌐 Fetching fresh ${feature.label} data from API`);
    const response = await oneShot(apiUrl(feature.path));
    // A refusal leaves the old cache for the next try.
    if (response.status !== 200) return { active: false };
    // Parsed before it is stored, so a body that is not JSON throws here and the old cache
    // survives.
    const reply: unknown = JSON.parse(response.body);
    await writeCache(feature.valueKey, feature.timeKey, response.body, now(), prefs);
    return withPrice ? { active: isActive(reply), startingPrice: priceOf(reply) } : { active: isActive(reply) };
  } catch (error) {
    console.log(feature.errorLine + errorText(error));
    // An error gives the default price, 200, while a refusal above gives none.
    return withPrice ? { active: false, startingPrice: defaultUmrahStartingPrice } : { active: false };
  }
}

export async function checklimousineFeatureStatus(options: FeatureStatusOptions = {}): Promise<boolean> {
  return (await check(limousine, false, options)).active;
}

export function checkUmrahFeatureStatus(options: FeatureStatusOptions = {}): Promise<FeatureStatus> {
  return check(umrah, true, options);
}
