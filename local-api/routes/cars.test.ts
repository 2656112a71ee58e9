import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';
import { FILTER_PAGE_SIZE } from './cars';

const api = setUpStandIn();
const publicHeaders = { Accept: 'application/json', 'Accept-Language': 'en' };
const get = (path: string, headers: Record<string, string> = publicHeaders) => api.call(path, { headers });
/**
 * With no argument this sends "Bearer null", which the full list accepts as a header that names no
 * customer, while the favourite route answers it with 401.
 */
const listHeaders = (token = 'null') => ({ ...publicHeaders, Authorization: `Bearer ${token}` });
/**
 * Reads the response body, which can be done only once, so a test that also needs other fields has
 * to parse the JSON itself.
 */
const names = async (res: Response) => ((await res.json()) as { data: { name: string }[] }).data.map((c) => c.name);

describe('GET /api/cars/filter', () => {
  // With 170 cars and 80 a page, page 2 skips 80 cars and holds ids 81 to 160, and the last page
  // is 3 because 170 / 80 is rounded up. The hearts are checked on page 1, where the customer's
  // cars 1, 4 and 5 are.
  it('pages the fleet 80 at a time, per_page as text, hearts of the bearer', async () => {
    await api.call('/__control/fleet', { method: 'POST', json: { size: 170 } });
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await get('/api/cars/filter?page=2&perPage=80', listHeaders(token));
    const body = (await res.json()) as { data: { id: number; is_favorite: boolean }[]; meta: Record<string, unknown> };
    expect(body.data.map((c) => c.id)).toEqual(Array.from({ length: 80 }, (_, i) => 81 + i));
    expect(body.meta).toMatchObject({ current_page: 2, per_page: '80', last_page: 3, total: 170 });
    const first = (await (await get('/api/cars/filter?page=1&perPage=80', listHeaders(token))).json()) as typeof body;
    expect(first.data.filter((c) => c.is_favorite).map((c) => c.id)).toEqual([1, 4, 5]);
  });

  it('narrows to one branch', async () => {
    expect(await names(await get('/api/cars/filter?branch_id=5&page=1&perPage=80', listHeaders()))).toEqual(['Accent', 'Sportage']);
  });

  // The stray "&&&" belongs to the queries under test; empty parts are dropped in parsing. The
  // class case sends one category, which arrives as a string, and two years, which arrive as a
  // list, so it covers both shapes. "Nothing chosen" expects six cars, so it needs the seeded
  // fleet back after the test that enlarged it to 170.
  it.each([
    ['nothing chosen', '?&&&minimum=0&maximum=3230&page=1', ['Camry', 'Accent', 'Land Cruiser', 'Sportage', 'Sunny', 'Yukon']],
    ['a class and two years', '?category_ids[]=3&&model_years[]=2024&model_years[]=2023&minimum=0&maximum=3230&page=1', ['Land Cruiser', 'Sportage']],
    ['a brand', '?&manufactory_ids[]=1&&minimum=0&maximum=3230&page=1', ['Camry', 'Land Cruiser']],
    ['a day-price range', '?&&&minimum=130&maximum=200&page=1', ['Camry', 'Sunny']],
  ])('filters by %s', async (_, query, expected) => {
    expect(await names(await get(`/api/cars/filter${query}`))).toEqual(expected);
  });

  // No perPage is sent, so the size must come from the route's constant. The high maximum keeps
  // the price bound from cutting the 30 cars below one full page.
  it('pages the filtered list by its own size', async () => {
    await api.call('/__control/fleet', { method: 'POST', json: { size: 30 } });
    const body = (await (await get('/api/cars/filter?&&&minimum=0&maximum=10000&page=1')).json()) as { data: unknown[]; meta: { per_page: string } };
    expect(body.data).toHaveLength(FILTER_PAGE_SIZE);
    expect(body.meta.per_page).toBe(String(FILTER_PAGE_SIZE));
  });

  // These messages are worded differently from the ones in cars.ts: they come from the check of
  // the route's declared contract, which answers before the handler runs. Rewording the handler's
  // messages doesn't affect these cases.
  it.each([
    ['the list without a token header', '/api/cars/filter?page=1&perPage=80', publicHeaders, 'Authorization missing from set signedIn'],
    ['the list without perPage', '/api/cars/filter?page=1', listHeaders(), '/api/cars/filter wants query part "perPage"'],
    ['the filter with a token', '/api/cars/filter?&&&minimum=0&maximum=3230&page=1', listHeaders(), 'Authorization must be absent from set public'],
    ['the filter with a price that is not whole', '/api/cars/filter?&&&minimum=0.5&maximum=3230&page=1', publicHeaders, 'query part "minimum" of /api/cars/filter must be a whole number in decimal'],
    ['the filter without its language', '/api/cars/filter?&&&minimum=0&maximum=3230&page=1', { Accept: 'application/json' }, 'Accept-Language missing from set public'],
  ])('refuses %s as a contract breach', async (_, path, headers, breach) => {
    // The expected breach is announced before the request that causes it, with the same text the
    // answer is compared to.
    api.allowBreach(`contract: ${breach}`);
    const res = await get(path, headers);
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).toBe(`contract: ${breach}`);
  });
});

describe('brands and classes', () => {
  // The later spread key replaces the English default, so brands are asked for in Arabic and
  // classes in English. The two SUVs are the Land Cruiser and the Sportage.
  it('answer in the language asked for, each class with its car count', async () => {
    const brands = (await (await get('/api/web/manufactories', { ...publicHeaders, 'Accept-Language': 'ar' })).json()) as { data: { name: string }[] };
    expect(brands.data.map((b) => b.name)).toContain('تويوتا');
    const classes = (await (await get('/api/categories')).json()) as { data: { name: string; car: number }[] };
    expect(classes.data.find((c) => c.name === 'SUV')?.car).toBe(2);
  });
});

describe('POST /api/favorite/:id', () => {
  // Two toggles must cancel out. The state is read directly after each one, which also shows that
  // the customer's entry stays with an empty list instead of being removed.
  it('toggles the car in the customer set; "Bearer null" is refused', async () => {
    const token = await api.signIn('551112233', 'Sarah#2025');
    const toggle = (t: string) => api.call('/api/favorite/3', { method: 'POST', headers: listHeaders(t) });
    expect((await toggle('null')).status).toBe(401);
    expect(await (await toggle(token)).json()).toMatchObject({ is_favorite: true });
    expect(api.standIn.state.data.favorites.find((f) => f.customer_id === 2)?.car_ids).toEqual([3]);
    expect(await (await toggle(token)).json()).toMatchObject({ is_favorite: false });
    expect(api.standIn.state.data.favorites.find((f) => f.customer_id === 2)?.car_ids).toEqual([]);
  });
});

describe('GET /api/cars/?trem=', () => {
  // The headers ask for English throughout, so the Arabic brand shows that the search ignores the
  // request's language. The last term must be encoded, or its "&" would start a second query key.
  it.each([
    ['a name in English', 'cam', ['Camry']],
    ['a brand in Arabic', 'تويوتا', ['Camry', 'Land Cruiser']],
    ['a class', 'suv', ['Land Cruiser', 'Sportage']],
    ['a text with an ampersand and a blank', 'a&b ج', []],
  ])('finds cars by %s', async (_, term, expected) => {
    expect(await names(await get(`/api/cars/?trem=${encodeURIComponent(term)}`))).toEqual(expected);
  });
});
