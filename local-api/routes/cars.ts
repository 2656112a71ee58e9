import { integer, many, optional, text } from '../core/contract';
import type { Area, Reply, RouteContext } from '../core/types';
import { bearerToken } from '../core/auth';
import { pick } from '../seed/text';
import type { Car } from '../seed/cars';
import { anyCar } from '../seed/package_cars';
import { carJson } from '../views/cars';
import { absoluteUrl } from '../views/urls';

type Query = Record<string, string | string[]>;

/**
 * Query values are a string when sent once and a list when repeated; this makes both a list, and
 * an absent key an empty one.
 */
const list = (v: string | string[] | undefined): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);
/**
 * Takes the first of repeated values, so "page=2&page=3" reads as page 2.
 */
const one = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);
/**
 * Digits only, so an empty text, "-1" and "1.5" fail. Zero passes, which is why page and perPage
 * are also tested against 1.
 */
const isWhole = (v: string | undefined): v is string => v !== undefined && /^\d+$/.test(v);

/** The filtered list's own page size (the app sends none). */
export const FILTER_PAGE_SIZE = 10;

/**
 * Builds the refusal but doesn't throw it, so a caller has to return it to stop.
 */
const contract = (message: string): Reply => ({ status: 400, body: { message: `contract: ${message}` } });

/** Header checks shared by the catalogue reads. */
function headerBreach(ctx: RouteContext, authorization: 'required' | 'absent'): string | null {
  // The record's header names are lower case. The values are compared strictly: "en-US" is refused
  // here although requestLang would take it as English.
  const h = ctx.request.headers;
  if (h.accept !== 'application/json') return '"Accept: application/json" is required';
  if (!/^(ar|en)$/.test(h['accept-language'] ?? '')) return '"Accept-Language" must be "ar" or "en"';
  // Tests only the form of the header, so "Bearer null" passes; whose token it is gets decided in
  // favouritesOf.
  if (authorization === 'required' && !/^Bearer .+$/.test(h.authorization ?? '')) return '"Authorization: Bearer <token>" is required';
  if (authorization === 'absent' && h.authorization !== undefined) return '"Authorization" is not sent here';
  return null;
}

/**
 * A token that belongs to nobody gives an empty set, not a refusal, so the list is still answered,
 * just without hearts. A customer with no favourites entry gets the same.
 */
function favouritesOf(ctx: RouteContext): Set<number> {
  const token = bearerToken(ctx.request.headers);
  const customer = token ? ctx.state.customerByToken(token) : undefined;
  if (!customer) return new Set();
  return new Set(ctx.state.data.favorites.find((f) => f.customer_id === customer.id)?.car_ids ?? []);
}

/**
 * Expects page and perPage of at least 1, which the callers ensure. With 170 cars, page 3 and 80 a
 * page, 160 cars are skipped, 10 rows remain, and the meta reads from 161, to 170, last_page 3. A
 * page past the end has no rows and null for from and to, but keeps the real total; an empty list
 * still reports one page.
 */
function pageOf(ctx: RouteContext, cars: Car[], page: number, perPage: number, favourites = new Set<number>()) {
  const from = (page - 1) * perPage;
  const rows = cars.slice(from, from + perPage);
  return {
    data: rows.map((c) => carJson(ctx, c, { isFavorite: favourites.has(c.id) })),
    meta: {
      current_page: page,
      from: rows.length ? from + 1 : null,
      last_page: Math.max(1, Math.ceil(cars.length / perPage)),
      path: absoluteUrl(ctx.hostRoot, '/api/cars/filter'),
      // The service writes it as text.
      per_page: String(perPage),
      to: rows.length ? from + rows.length : null,
      total: cars.length,
    },
  };
}

/**
 * The keys one form of the list accepts, spelled as they arrive, brackets included. A parameter
 * added to the route's contract below must be added here too, or the handler refuses it.
 */
const FULL_KEYS = new Set(['branch_id', 'page', 'perPage']);
const FILTER_KEYS = new Set(['category_ids[]', 'manufactory_ids[]', 'model_years[]', 'minimum', 'maximum', 'page']);

/** The whole fleet 80 a page (of one branch when asked), hearts of the bearer. */
function fullList(ctx: RouteContext, q: Query): Reply {
  // Only the first unknown key is named in the refusal.
  const extra = Object.keys(q).find((k) => !FULL_KEYS.has(k));
  if (extra) return contract(`unexpected query "${extra}"`);
  const breach = headerBreach(ctx, 'required');
  if (breach) return contract(breach);
  const page = one(q.page);
  const perPage = one(q.perPage);
  const branch = one(q.branch_id);
  if (!isWhole(page) || Number(page) < 1) return contract('"page" must be a whole number from 1');
  if (!isWhole(perPage) || Number(perPage) < 1) return contract('"perPage" must be a whole number');
  // Tests the raw value for presence, so "branch_id=" is refused as not a number instead of being
  // taken as no branch.
  if (q.branch_id !== undefined && !isWhole(branch)) return contract('"branch_id" must be a whole number');
  let cars = ctx.state.data.cars;
  // filter makes a new array, so narrowing leaves the fleet in the state as it was. A branch no
  // car belongs to gives an empty page, not an error.
  if (branch !== undefined) cars = cars.filter((c) => c.branch_ids.includes(Number(branch)));
  return { body: pageOf(ctx, cars, Number(page), Number(perPage), favouritesOf(ctx)) };
}

/** Cars by class, brand, model year and day price; no sign-in, so no hearts. */
function filtered(ctx: RouteContext, q: Query): Reply {
  const extra = Object.keys(q).find((k) => !FILTER_KEYS.has(k));
  if (extra) return contract(`unexpected query "${extra}"`);
  const breach = headerBreach(ctx, 'absent');
  if (breach) return contract(breach);
  const [minimum, maximum, page] = [one(q.minimum), one(q.maximum), one(q.page)];
  // Both bounds are needed, though either one alone brings a request here.
  if (!isWhole(minimum) || !isWhole(maximum)) return contract('"minimum" and "maximum" must be whole numbers');
  if (!isWhole(page) || Number(page) < 1) return contract('"page" must be a whole number from 1');
  // The ids become numbers because includes compares strictly with the cars' numeric fields. A
  // text such as "abc" turns into NaN, which fits no car, so the list comes back empty instead of
  // refused.
  const classes = list(q['category_ids[]']).map(Number);
  const brands = list(q['manufactory_ids[]']).map(Number);
  const years = list(q['model_years[]']).map(Number);
  // Values within a group are alternatives, while the groups must all hold: class 3 with years
  // 2024 and 2023 keeps class 3 cars of either year. An empty group doesn't narrow anything, and
  // both price bounds are inclusive.
  const cars = ctx.state.data.cars.filter(
    (c) =>
      (classes.length === 0 || classes.includes(c.category_id)) &&
      (brands.length === 0 || brands.includes(c.manufactory_id)) &&
      (years.length === 0 || years.includes(c.model)) &&
      c.prices.after >= Number(minimum) &&
      c.prices.after <= Number(maximum),
  );
  // No favourites are passed, so pageOf marks every car as not a favourite.
  return { body: pageOf(ctx, cars, Number(page), FILTER_PAGE_SIZE) };
}

/**
 * Expects the term already in lower case, since only the car's texts are lowered here. Both
 * languages are searched whatever language the request asks for.
 */
const matches = (car: Car, term: string) =>
  [car.name, car.manufactory, car.category].some((t) => t.ar.toLowerCase().includes(term) || t.en.toLowerCase().includes(term));

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/cars/filter',
      // The whole fleet (with the bearer's hearts), or the filter, which goes without a token.
      contract: [
        { headers: 'signedIn', query: { branch_id: optional(integer()), page: integer(), perPage: integer() } },
        {
          headers: 'public',
          query: {
            'category_ids[]': many(text()),
            'manufactory_ids[]': many(text()),
            'model_years[]': many(text()),
            minimum: integer(),
            maximum: integer(),
            page: integer(),
          },
        },
      ],
      handle: (ctx) => {
        const q = ctx.request.query;
        // Presence decides, not value. A request with classes but no price bound therefore goes to
        // fullList, which refuses "category_ids[]" as unexpected.
        const isFilter = q.minimum !== undefined || q.maximum !== undefined;
        return isFilter ? filtered(ctx, q) : fullList(ctx, q);
      },
    },
    {
      method: 'GET',
      path: '/web/manufactories',
      contract: { headers: 'public' },
      handle: (ctx) => {
        const breach = headerBreach(ctx, 'absent');
        if (breach) return contract(breach);
        return {
          body: {
            data: ctx.state.data.manufactories.map((m) => ({ id: m.id, icon: absoluteUrl(ctx.hostRoot, m.icon), name: pick(m.name, ctx.lang) })),
          },
        };
      },
    },
    {
      method: 'GET',
      path: '/categories',
      contract: { headers: 'public' },
      handle: (ctx) => {
        const breach = headerBreach(ctx, 'absent');
        if (breach) return contract(breach);
        // Counted from the current fleet on each request, so the numbers follow a fleet resized
        // through the control API.
        const count = (id: number) => ctx.state.data.cars.filter((c) => c.category_id === id).length;
        return {
          body: {
            data: ctx.state.data.categories.map((c) => ({ id: c.id, name: pick(c.name, ctx.lang), icon: c.icon, car: count(c.id) })),
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/favorite/:id',
      auth: true,
      contract: { headers: 'signedIn' },
      handle: (ctx) => {
        if (ctx.request.bodyType !== 'none') return contract('the toggle has no body');
        if (Object.keys(ctx.request.query).length) return contract('the toggle has no query');
        if (!/^\d+$/.test(ctx.params.id)) return contract('the car id must be a whole number');
        const id = Number(ctx.params.id);
        // Runs before the favourites are touched, so an unknown id doesn't leave an empty entry
        // behind.
        if (!anyCar(ctx.state.data, id)) return { status: 404, body: { message: 'Car not found' } };
        let set = ctx.state.data.favorites.find((f) => f.customer_id === ctx.customer.id);
        // The first toggle creates the customer's entry. The assignment inside push keeps set
        // pointing at the stored object, so the write to car_ids below reaches the state.
        if (!set) ctx.state.data.favorites.push((set = { customer_id: ctx.customer.id, car_ids: [] }));
        const marked = set.car_ids.includes(id);
        // Replaces the list instead of changing it in place: toggling 3 turns [1, 3] into [1], and
        // toggling it again gives [1, 3]. marked holds the state before the change, hence the
        // negation in the answer.
        set.car_ids = marked ? set.car_ids.filter((c) => c !== id) : [...set.car_ids, id];
        return { body: { status: true, is_favorite: !marked, message: marked ? 'removed from favourites' : 'added to favourites' } };
      },
    },
    {
      method: 'GET',
      path: '/cars/',
      contract: { headers: 'public', query: { trem: text() } },
      handle: (ctx) => {
        const breach = headerBreach(ctx, 'absent');
        if (breach) return contract(breach);
        const keys = Object.keys(ctx.request.query);
        // A repeated "trem" arrives as a list and is refused, as is any other key beside it.
        if (keys.length !== 1 || keys[0] !== 'trem' || Array.isArray(ctx.request.query.trem)) return contract('one "trem" is the whole query');
        const term = (one(ctx.request.query.trem) ?? '').trim().toLowerCase();
        // Every text includes the empty string, so without this case a blank term would return the
        // whole fleet instead of nothing.
        const found = term === '' ? [] : ctx.state.data.cars.filter((c) => matches(c, term));
        return { body: { data: found.map((c) => carJson(ctx, c)) } };
      },
    },
  ],
};
