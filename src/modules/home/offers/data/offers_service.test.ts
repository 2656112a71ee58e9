import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { PrefKeys, SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { installFakePlatform } from '../../../../platform';
import { OffersService, readOfferEntries } from './offers_service';

const api = setUpStandIn();
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  currentLanguage.code = 'en';
  // Silences the console and records its calls, which `logged` later reads back as text.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  currentLanguage.code = '';
  log.mockRestore();
});

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
const logged = () => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('OffersService.fetchOffers', () => {
  // With no stored token the header still goes out, carrying the word "null".
  it('a guest sends "Bearer null" and gets the list', async () => {
    const offers = await new OffersService().fetchOffers();
    expect(offers).toHaveLength(3);
    expect(appHeadersOf(sent('/api/offers')[0].headers)).toEqual({ accept: 'application/json', authorization: 'Bearer null', 'accept-language': 'en' });
  });

  // The code changes to "ar" after sign-in and just before the call, so the header proves that it
  // is read per request.
  it('a customer sends the stored token, and the language code read at the request', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    const prefs = new SharedPreferencesHelper();
    await prefs.set(PrefKeys.token, token);
    currentLanguage.code = 'ar';
    await new OffersService(undefined, prefs).fetchOffers();
    expect(appHeadersOf(sent('/api/offers')[0].headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'ar' });
  });

  // Covers failures of the status, of the body's shape, of its parsing and of the connection. All
  // must end in the same empty list.
  it.each([
    ['a server error', { status: 500, kind: 'html' as const }],
    ['a refusal', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no "data" list', { body: { data: { id: 1 } } }],
    ['broken JSON', { kind: 'malformed' as const }],
    ['a dropped connection', { drop: true }],
  ])('%s gives an empty list and a line without the token', async (_, script) => {
    const prefs = new SharedPreferencesHelper();
    await prefs.set(PrefKeys.token, 'secret-token-123');
    api.standIn.state.scripts.push({ path: '/api/offers', ...script });
    expect(await new OffersService(undefined, prefs).fetchOffers()).toEqual([]);
    // The line must exist before its content is checked; otherwise a missing log would pass as one
    // without the token.
    const line = logged().find((l: string) => l.startsWith('Error fetching offers: '));
    expect(line).toBeDefined();
    expect(line).not.toContain('secret-token-123');
  });
});

describe('readOfferEntries', () => {
  const entry = { id: 7, name: 'N', description: 'D', coupon: 'C', coupon_is_work: 1, image: '', from: 'a', to: 'b', discount_value: 5 };

  // The log counts positions in the reply, not ids: the entry with id 8 is at index 1 and so is
  // "offer 1". Id 10 stays, since an unknown extra key such as `id_` does no harm.
  it('leaves out an entry that lacks a key or has another kind, naming the key', () => {
    const cards = readOfferEntries([entry, { ...entry, id: 8, discount_value: '5' }, { ...entry, id: 9, to: undefined }, 'x', { ...entry, id: 10, id_: 1 }]);
    expect(cards.map((c) => c.id)).toEqual([7, 10]);
    // `from`, `to` and `discount_value` are required of an entry but not carried into the card.
    expect(cards[0]).toEqual({ id: 7, name: 'N', description: 'D', coupon: 'C', image: '', couponIsWork: 1 });
    expect(logged()).toEqual(['Skipping offer 1: "discount_value" must be an integer', 'Skipping offer 2: "to" must be a text', 'Skipping offer 3: not an object']);
  });
});

describe('OffersService.fetchOfferDetails', () => {
  // The exact header match also proves that no authorization header is sent.
  it('reads an offer signed out, in the language asked', async () => {
    const offer = await new OffersService().fetchOfferDetails(1);
    expect(offer.name).toBe('Weekend Deal');
    expect(offer.cars.map((c) => c.id)).toEqual([1, 3]);
    expect(appHeadersOf(sent('/api/offers/1')[0].headers)).toEqual({ accept: 'application/json', 'accept-language': 'en' });
  });

  // Each row fails at another stage: 201 passes the client's status check and is refused by the
  // service, 404 is rejected by the client with its own message, and an array as `data` fails
  // before the model is built.
  it.each([
    ['201', { status: 201, body: { data: {} } }, 'Failed to load offer details'],
    ['404', { status: 404 }, 'Request failed with status code 404'],
    ['a "data" that is no object', { body: { data: [] } }, 'offer: "data" must be an object'],
  ])('fails on %s', async (_, script, message) => {
    api.standIn.state.scripts.push({ path: '/api/offers/:id', ...script });
    await expect(new OffersService().fetchOfferDetails(2)).rejects.toThrow(message);
  });
});
