import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../../local-api/testing';
import { talkToStandIn } from '../../../../../test/stand_in_app';
import { PrefKeys, SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../../core/language/current_language';
import { appHeadersOf } from '../../../../../core/network/header_testing';
import { FavouritesCubit, FavouritesFailed, FavouritesLoading, FavouritesService, FavouritesSuccess } from './favourites_cubit';
import type { FavouritesState } from './favourites_cubit';

const api = setUpStandIn();

talkToStandIn(api);

async function signedIn(login = 'abdullah.alqahtani@example.com', password = 'Zt@12345') {
  const prefs = new SharedPreferencesHelper();
  const token = await api.signIn(login, password);
  await prefs.set(PrefKeys.token, token);
  return { prefs, token };
}

/**
 * Subscribes before loading so that the loading state is caught too. A finished load leaves two
 * entries: loading at index 0, the outcome at index 1.
 */
async function load(prefs: SharedPreferencesHelper) {
  const cubit = new FavouritesCubit(new FavouritesService(undefined, prefs));
  const seen: FavouritesState[] = [];
  cubit.subscribe((s) => seen.push(s));
  await cubit.getFavourites();
  return seen;
}

describe('FavouritesCubit.getFavourites', () => {
  it.each([
    ['ar', 'ar'],
    ['', 'en'],
  ])('with the language %j sends it as "x-accept-language" only', async (code, sentLanguage) => {
    const { prefs, token } = await signedIn();
    currentLanguage.code = code;
    const seen = await load(prefs);
    expect(seen[0]).toBeInstanceOf(FavouritesLoading);
    // The ids are out of numeric order on purpose of the check: the list must keep the order of
    // the reply, unsorted.
    expect((seen[1] as FavouritesSuccess).cars.map((c) => c.id)).toEqual([4, 1, 5]);
    const [request] = api.standIn.state.records.filter((r) => r.path === '/api/profile');
    // Equality over the whole object means a further header among those picked out by appHeadersOf
    // would fail the test, as would a missing one.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'x-accept-language': sentLanguage });
  });

  it('a customer without favourites gets the empty list', async () => {
    const { prefs } = await signedIn('omar.haddad@example.com', 'Omar@2025');
    expect((await load(prefs)).at(-1)).toEqual(new FavouritesSuccess([]));
  });

  // Each row gives a name, the scripted reply and the expected text. A null text means only the
  // failed state is checked, as the wording comes from the JSON parser or the car model.
  it.each([
    ['a refused sign-in', {}, 'Exception: Not Authenticated'],
    ['a 401 without a message', { status: 401, body: {} }, 'Exception: Not Authenticated'],
    ['another status', { status: 500, body: { message: 'boom' } }, 'Exception: Server Error'],
    ['a body that is no JSON', { status: 200, kind: 'html' as const }, null],
    ['a body that is a list', { status: 200, body: [] }, 'TypeError: the reply is not a JSON object'],
    ['a favourite that is no car', { status: 200, body: { data: { favorite: [{ id: 1 }] } } }, null],
  ])('%s fails the load', async (_, script, message) => {
    const prefs = new SharedPreferencesHelper();
    if (Object.keys(script).length) {
      await prefs.set(PrefKeys.token, await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345'));
      api.standIn.state.scripts.push({ path: '/api/profile', ...script });
    }
    const last = (await load(prefs)).at(-1);
    expect(last).toBeInstanceOf(FavouritesFailed);
    if (message !== null) expect((last as FavouritesFailed).error).toBe(message);
  });
});
