/*
 * Answers the reads behind the search and home tabs and checks whether a pick-up and return pair
 * can be booked. The handlers take their rows from the shared state, narrow them by the query and,
 * for most lists, shape them for the reply language or host through view helpers. Cars and
 * branches also go through "page", which cuts out one page and adds the paging block. Nothing here
 * changes the state.
 */
import { bareOr, exactly, integer, json, optional, text } from '../core/contract';
import type { Area, RouteContext } from '../core/types';
import { statusMessage } from '../core/http';
import { pick } from '../seed/text';
import { branchJson } from '../views/branches';
import { carJson } from '../views/cars';
import { absoluteUrl } from '../views/urls';
import { regionJson } from './packages';

/**
 * A query key given more than once arrives as an array; the first value counts.
 */
const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** A positive whole number from the query, else the fallback. */
function whole(v: string | string[] | undefined, fallback: number): number {
  // A missing value gives NaN, so it falls back, as do "abc", "2.5", "0" and "-3".
  const n = Number(first(v));
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** One page of a list with the paging block the service adds. */
function page<T>(ctx: RouteContext, items: T[], perPageDefault: number) {
  const perPage = whole(ctx.request.query.perPage, perPageDefault);
  const current = whole(ctx.request.query.page, 1);
  // At least 1, so an empty list still reports one page.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // Six items at 4 a page: page 2 starts at index 4, returns the last two, and reports from 5, to
  // 6 and last_page 2. An empty list reports null for both ends.
  const from = (current - 1) * perPage;
  return {
    data: items.slice(from, from + perPage),
    meta: {
      current_page: current,
      from: items.length > from ? from + 1 : null,
      last_page: lastPage,
      per_page: perPage,
      to: Math.min(from + perPage, items.length) || null,
      total: items.length,
    },
  };
}

// "yyyy-MM-dd HH:mm:ss" as the app sends it, read as local time.
function parseDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  // Anchored at both ends, so a "T" between day and time, missing seconds or extra text all give
  // null.
  const m = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) return null;
  // The first element is the whole match, which is skipped. Month numbers start at 0 in Date,
  // hence mo - 1 below.
  const [, y, mo, d, h, mi, s] = m.map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Each text is held in both languages, and the handler picks one by the request's language.
 */
const refusals = {
  past: { ar: 'لا يمكن الحجز في وقت مضى', en: 'The pick-up time has already passed.' },
  order: { ar: 'يجب ان يكون تاريخ التسليم بعد تاريخ الاستلام', en: 'The delivery date must be after the Receive date.' },
  closed: { ar: 'الفرع مغلق يوم الجمعة', en: 'The branch is closed on Friday.' },
};

// Pick-ups up to five minutes in the past still pass, for slow hands on the wheel.
const GRACE_MS = 5 * 60_000;

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/sliders',
      contract: { headers: 'public' },
      // Names, headers and the picture path all exist per language, so an Arabic request gets a
      // different image. The path is joined to the host root so that a client can load it
      // directly.
      handle: (ctx) => ({
        body: {
          data: ctx.state.data.sliders.map((s) => ({
            id: s.id,
            name: pick(s.name, ctx.lang),
            first_header: pick(s.first_header, ctx.lang),
            second_header: pick(s.second_header, ctx.lang),
            is_mobile: s.is_mobile,
            phone_image: absoluteUrl(ctx.hostRoot, pick(s.phone_image, ctx.lang)),
          })),
        },
      }),
    },
    {
      method: 'GET',
      path: '/best_cars',
      contract: { headers: 'publicJson', query: { page: optional(integer()), perPage: optional(integer()) } },
      // The newest cars first.
      handle: (ctx) => ({ body: page(ctx, [...ctx.state.data.cars].reverse().map((c) => carJson(ctx, c)), 10) }),
    },
    {
      method: 'GET',
      path: '/regions',
      // The search tab, the location picker and the monthly form each read them with their own set.
      contract: { headers: ['regions', 'acceptOnly', 'none'] },
      handle: (ctx) => ({ body: { data: ctx.state.data.regions.map((r) => regionJson(ctx, r)) } }),
    },
    {
      method: 'GET',
      path: '/regions/area-prices',
      contract: { headers: 'acceptOnly', query: { region_id: integer() } },
      handle: (ctx) => {
        // The query value is text while region_id is compared with ===, so it has to become a
        // number first.
        const region = Number(first(ctx.request.query.region_id));
        const rows = ctx.state.data.areaPrices.filter((p) => p.region_id === region);
        return { body: { data: rows } };
      },
    },
    // After "/regions/area-prices", which it would otherwise take.
    {
      method: 'GET',
      path: '/regions/:id',
      contract: { headers: 'none' },
      handle: (ctx) => {
        // Only plain digits are looked up, so "abc" or "-1" gets the same 404 as an unknown id.
        const region = /^\d+$/.test(ctx.params.id) ? ctx.state.data.regions.find((r) => r.id === Number(ctx.params.id)) : undefined;
        if (!region) return { status: 404, body: { message: 'Region not found' } };
        return { body: { data: regionJson(ctx, region) } };
      },
    },
    {
      method: 'GET',
      path: '/branches',
      contract: {
        headers: 'regions',
        query: [
          { home_delivery: exactly('0'), page: integer(), regions: bareOr(integer()), perPage: integer() },
          { airport: exactly('1') },
          { home_delivery: exactly('1') },
        ],
      },
      handle: (ctx) => {
        const q = ctx.request.query;
        // This is the state's own array, but filter returns a new one each time, so narrowing it
        // leaves the stored list alone. The filters add up when several are given.
        let list = ctx.state.data.branches;
        if (first(q.airport) === '1') list = list.filter((b) => b.airport);
        if (first(q.home_delivery) === '1') list = list.filter((b) => b.home_delivery);
        // "regions" standing bare (or 0) means every region.
        const region = Number(first(q.regions));
        // A bare "regions" becomes 0 and an absent one NaN; neither passes this test, so the list
        // stays whole.
        if (Number.isInteger(region) && region > 0) list = list.filter((b) => b.region_id === region);
        return { body: page(ctx, list.map((b) => branchJson(ctx, b)), 15) };
      },
    },
    {
      method: 'POST',
      path: '/available/time',
      contract: {
        headers: 'public',
        body: json({ receiving_branche: text(), receiving_date: text(), delivery_branche: text(), delivery_date: text() }),
      },
      // Works in two stages: input that cannot be read gets 422 with the fields named, while a
      // readable pair that breaks a rule gets 200 with status false and a reason. Rules are tried
      // in order and only the first one broken is reported.
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, string>;
        // Ids come as text in the body, so both sides are compared as strings: "1" finds branch 1.
        const find = (id: unknown) => ctx.state.data.branches.find((b) => String(b.id) === String(id));
        const receiveBranch = find(body.receiving_branche);
        const driveBranch = find(body.delivery_branche);
        const receive = parseDate(body.receiving_date);
        const drive = parseDate(body.delivery_date);
        // All four values are looked up before this test, so one reply can name every bad field.
        // Past it, none of them is null.
        if (!receiveBranch || !driveBranch || !receive || !drive) {
          const errors: Record<string, string[]> = {};
          if (!receiveBranch) errors.receiving_branche = ['The selected receiving branche is invalid.'];
          if (!driveBranch) errors.delivery_branche = ['The selected delivery branche is invalid.'];
          if (!receive) errors.receiving_date = ['The receiving date does not match the format Y-m-d H:i:s.'];
          if (!drive) errors.delivery_date = ['The delivery date does not match the format Y-m-d H:i:s.'];
          return { status: 422, body: { message: statusMessage(422), errors } };
        }
        const refuse = (text: { ar: string; en: string }) => ({ body: { status: false, msg: pick(text, ctx.lang) } });
        // At 09:00:00 a pick-up at 08:55:00 still passes, and one at 08:54:59 is refused.
        if (receive.getTime() < Date.now() - GRACE_MS) return refuse(refusals.past);
        // A return at the very moment of the pick-up is refused as well.
        if (drive.getTime() <= receive.getTime()) return refuse(refusals.order);
        // Day 5 is Friday, as getDay counts from Sunday as 0. A branch without work_time, or
        // without a Friday entry, counts as open.
        const fridayLock = (b: typeof receiveBranch, d: Date) => d.getDay() === 5 && (b.work_time as { fri?: { lock?: string } } | null)?.fri?.lock === '1';
        // Each branch is tested against its own date: the pick-up branch on the pick-up day, the
        // return branch on the return day.
        if (fridayLock(receiveBranch, receive) || fridayLock(driveBranch, drive)) return refuse(refusals.closed);
        return { body: { status: true, msg: 'success' } };
      },
    },
    {
      method: 'GET',
      path: '/limousine/feature-status',
      contract: { headers: 'none' },
      // is_active is passed on as stored, with no conversion, since clients get it as the text '1'
      // and not as a boolean.
      handle: (ctx) => ({ body: { status: true, features: { is_active: ctx.state.data.features.limousine.is_active } } }),
    },
    {
      method: 'GET',
      path: '/umrah/feature-status',
      contract: { headers: 'none' },
      handle: (ctx) => ({
        body: {
          status: true,
          features: { is_active: ctx.state.data.features.umrah.is_active },
          umrah_starting_price: ctx.state.data.features.umrah.umrah_starting_price,
        },
      }),
    },
  ],
};
