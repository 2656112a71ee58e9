import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import { errorText } from '../../../../core/helpers/exceptions';
import { requestError } from '../../../../core/helpers/failure';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, encodeSegment } from '../../../../core/network/http_client';
import { OfferModel } from './offer_model';

/** The fields of one card of the offers list. */
export interface OfferCardData {
  id: number;
  name: string;
  description: string;
  coupon: string;
  image: string;
  couponIsWork: number;
}

type Kind = 'integer' | 'text';

// Every key an entry must carry; "from", "to" and "discount_value" are checked, not shown.
const ENTRY_KEYS: [string, Kind][] = [
  ['id', 'integer'],
  ['name', 'text'],
  ['description', 'text'],
  ['coupon', 'text'],
  ['coupon_is_work', 'integer'],
  ['image', 'text'],
  ['from', 'text'],
  ['to', 'text'],
  ['discount_value', 'integer'],
];

const fits = (value: unknown, kind: Kind) => (kind === 'text' ? typeof value === 'string' : typeof value === 'number' && Number.isInteger(value));

/**
 * The cards of a list reply. An entry that lacks a key or carries another kind cannot be
 * drawn: it is left out and named in the log, the others still show.
 */
export function readOfferEntries(entries: unknown[]): OfferCardData[] {
  const cards: OfferCardData[] = [];
  entries.forEach((entry, index) => {
    if (!isJsonMap(entry)) {
      console.log(`Skipping offer ${index}: not an object`);
      return;
    }
    const bad = ENTRY_KEYS.find(([key, kind]) => !fits(entry[key], kind));
    if (bad) {
      console.log(`Skipping offer ${index}: "${bad[0]}" must be ${bad[1] === 'text' ? 'a text' : 'an integer'}`);
      return;
    }
    cards.push({
      id: entry.id as number,
      name: entry.name as string,
      description: entry.description as string,
      coupon: entry.coupon as string,
      image: entry.image as string,
      couponIsWork: entry.coupon_is_work as number,
    });
  });
  return cards;
}

/** The offers list and one offer's details; each screen makes its own. */
export class OffersService {
  constructor(
    readonly client: AxiosInstance = createHttpClient(),
    readonly prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
  ) {}

  /** The list as received; every failure gives an empty list. */
  async fetchOffers(): Promise<unknown[]> {
    try {
      return await this.loadOffers();
    } catch {
      return [];
    }
  }

  /**
   * The list as received; a failure is raised as the client's failure (or the reading error),
   * so that the screen tells a failed load from an empty list.
   */
  async loadOffers(): Promise<unknown[]> {
    try {
      const response = await this.client.get(apiUrl('/offers'), { headers: await authHeaders('signedIn', this.prefs) });
      const body = response.data as unknown;
      const data = isJsonMap(body) ? body.data : undefined;
      if (!Array.isArray(data)) throw new TypeError('the reply has no "data" list');
      return data;
    } catch (error) {
      console.log(`Error fetching offers: ${errorText(error)}`);
      throw requestError(error);
    }
  }

  /** One offer, read signed out; anything but a readable 200 fails. */
  async fetchOfferDetails(id: number): Promise<OfferModel> {
    let response;
    try {
      response = await this.client.get(apiUrl(`/offers/${encodeSegment(id)}`), {
        headers: buildHeaders('public'),
        // 2xx other than 200 is refused below, with its own text.
        validateStatus: (status) => status >= 200 && status < 300,
      });
    } catch (error) {
      throw isAxiosError(error) ? error : new Error(errorText(error));
    }
    if (response.status !== 200) throw new Error('Failed to load offer details');
    const body = response.data as unknown;
    const data: unknown = isJsonMap(body) ? body.data : undefined;
    if (!isJsonMap(data)) throw new TypeError('offer: "data" must be an object');
    return OfferModel.fromJson(data as JsonMap);
  }
}
