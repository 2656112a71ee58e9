/*
 * Serves the package cars of a region, checks a pair of map points and takes the first step of a
 * package booking. Each route finds its region by a different field: the car list by id, the
 * location check by digit code, the booking by master branch. The two that deal with places share
 * one point-in-polygon test, so they cannot disagree about a border. Of the three only the booking
 * writes: once its checks have passed, it appends a package with status 'notcompleted' and no
 * instalments, which counts as not priced yet.
 */
import { integer, json, nullable, number, text } from '../core/contract';
import { bearerToken } from '../core/auth';
import type { Area, Reply, RouteContext } from '../core/types';
import type { Region } from '../seed/branches';
import type { PackageCar } from '../seed/package_cars';
import { pick } from '../seed/text';
import { absoluteUrl } from '../views/urls';
import { carJson } from '../views/cars';

/** Package cars a page. */
export const PACKAGE_PAGE_SIZE = 10;

/**
 * A query key given more than once arrives as an array; the first value wins.
 */
const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/**
 * Used for the point being tested and for the corners of a region's ring alike.
 */
type Point = { lat: number; lng: number };

/** Whether the point lies inside the ring (even-odd rule). */
export function inside(point: Point, ring: Point[]): boolean {
  // Counts the edges that lie beyond the point towards higher latitude, flipping on each: an odd
  // number means inside. A ring without corners runs no round and stays false.
  let within = false;
  // j trails i by one and starts at the last corner, so the closing edge from last to first is
  // tested too and the ring need not repeat its first corner.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    // The first half asks whether the edge's ends lie on different sides of the point's longitude;
    // the second whether the point is below the edge there. Equal longitudes fail the first half,
    // so the division never meets zero. For a square from 0 to 2 and the point (1, 1), the edge at
    // latitude 0 does not count and the one at 2 does: one flip, inside. The strict comparison
    // puts a point on the lower edge inside and one on the upper edge outside.
    if (a.lng > point.lng !== b.lng > point.lng && point.lat < ((b.lat - a.lat) * (point.lng - a.lng)) / (b.lng - a.lng) + a.lat) within = !within;
  }
  return within;
}

/**
 * Carries all three ways of naming a region: id for the car list, code for the location check, and
 * master_id, the branch id a booking sends.
 */
export const regionJson = (ctx: RouteContext, r: Region) => ({
  id: r.id,
  name: pick(r.name, ctx.lang),
  city: pick(r.city, ctx.lang),
  code: r.code,
  master_id: r.master_id,
  polygon: r.polygon,
  center: r.center,
});

/** A package car with the keys the package list sends, in its order; missing prices left out. */
function packageCarJson(ctx: RouteContext, car: PackageCar) {
  const full = carJson(ctx, car) as Record<string, unknown>;
  // The order here is the order sent, because an object keeps its text keys as they were added. A
  // test pins it.
  const keys = [
    'id', 'name', 'model', 'fuel', 'kilo', 'category_id', 'category', 'manufactory', 'price_before', 'price_after',
    'price_1month', 'price_3month', 'price_6month', 'price_12month', 'price_9month',
    'price_after_1month', 'price_after_3month', 'price_after_6month', 'price_after_12month', 'price_after_9month',
    'discount', 'doors', 'luggage', 'transmission', 'is_favorite', 'description', 'photo', 'photos', 'available',
  ];
  const record: Record<string, unknown> = {};
  // A key listed in car.missing is left out altogether and not sent as null.
  for (const key of keys) if (!car.missing.includes(key)) record[key] = full[key];
  // Every branch in the car's region is offered, each with the car's own photo, made into a full
  // URL.
  record.available_branches = ctx.state.data.branches
    .filter((b) => b.region_id === car.region_id)
    .map((b) => ({ id: b.id, text: pick(b.name, ctx.lang), image: absoluteUrl(ctx.hostRoot, car.photo), can_book_today: b.book_today }));
  record.offer = car.offer;
  // JSON drops undefined values, so null keeps the key present when there is no coupon.
  record.coupon = car.coupon ?? null;
  return record;
}

/** The region a step-1 or location-check code names: by its code, digits as text. */
const regionByCode = (ctx: RouteContext, code: number) => ctx.state.data.regions.find((r) => Number(r.code) === code);

/**
 * The four refusals of the booking step; it checks branches, then car, then places, then dates,
 * and answers with the first that fails.
 */
const STEP1_MISSING = { ar: 'السيارة غير متاحة في هذه المنطقة', en: 'This car is not available in this region.' };
const STEP1_OUTSIDE = { ar: 'الموقع خارج نطاق الخدمة', en: 'The location is outside the service area.' };
/**
 * Also the answer for a branch that exists but is no region's master branch.
 */
const STEP1_BRANCH = { ar: 'الفرع غير موجود', en: 'The branch was not found.' };
const STEP1_DATES = { ar: 'يجب ان يكون تاريخ التسليم بعد تاريخ الاستلام', en: 'The delivery date must be after the Receive date.' };

/**
 * Checks the shape only: month 13 matches as well, and is caught later when the dates are
 * compared.
 */
const DATE_TEXT = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/**
 * The T makes it an ISO date-time; without a zone it is read as local time, the same for both
 * dates.
 */
const dateOf = (t: string) => new Date(t.replace(' ', 'T'));

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      method: 'GET',
      path: '/cars/filter/region',
      contract: { headers: 'languageOnly', query: { code: integer(), per_page: integer(), page: integer() } },
      handle: (ctx) => {
        const q = ctx.request.query;
        // The code is the region's id, as the package car list sends it.
        const region = ctx.state.data.regions.find((r) => r.id === Number(first(q.code)));
        if (!region) return { status: 422, body: { status: 422, msg: 'The selected code is invalid.' } };
        // Zero or a negative number is lifted to 1, and likewise for the page, so the slice below
        // never starts before the first car.
        const perPage = Math.max(1, Number(first(q.per_page)));
        const page = Math.max(1, Number(first(q.page)));
        const cars = ctx.state.data.packageCars.filter((c) => c.region_id === region.id);
        // Page 3 of 10 starts at 20. Past the end the slice is empty and has_more is false; with
        // exactly 20 cars page 2 also ends the list, since 20 < 20 is false.
        const from = (page - 1) * perPage;
        return {
          body: {
            status: 200,
            msg: 'success',
            data: cars.slice(from, from + perPage).map((c) => packageCarJson(ctx, c)),
            has_more: from + perPage < cars.length,
            page,
          },
        };
      },
    },
    {
      method: 'POST',
      path: '/validate-location',
      auth: true,
      contract: {
        headers: 'noLanguage',
        body: json({
          code1: nullable(integer()),
          lat1: nullable(number()),
          lng1: nullable(number()),
          code2: nullable(integer()),
          lat2: nullable(number()),
          lng2: nullable(number()),
        }),
      },
      handle: (ctx) => {
        const body = ctx.request.body as Record<string, number | null>;
        // Compares with null and not for falsiness, so a coordinate of 0 counts as given. The
        // contract allows null precisely so that the reply can name the field, as in "The lat2
        // field is required."
        const missing = Object.keys(body).filter((k) => body[k] === null);
        if (missing.length > 0) {
          return { status: 422, body: { message: `The ${missing[0]} field is required.`, errors: Object.fromEntries(missing.map((k) => [k, [`The ${k} field is required.`]])) } };
        }
        // An unknown code counts as outside, not as an error.
        const within = (code: number, lat: number, lng: number) => {
          const region = regionByCode(ctx, code);
          return region !== undefined && inside({ lat, lng }, region.polygon);
        };
        // The `!` marks hold because null fields were turned away above.
        const ok = within(body.code1!, body.lat1!, body.lng1!) && within(body.code2!, body.lat2!, body.lng2!);
        return { body: ok ? { status: true, message: 'Locations are valid' } : { status: false, message: 'Location is outside the region' } };
      },
    },
    {
      method: 'POST',
      path: '/orders-step1-installments',
      contract: {
        headers: 'signedInJson',
        body: json({
          car_id: integer(),
          receiving_branche: integer(),
          receiving_date: text({ pattern: DATE_TEXT, means: 'a date "yyyy-MM-dd HH:mm:ss"' }),
          delivery_branche: integer(),
          delivery_date: text({ pattern: DATE_TEXT, means: 'a date "yyyy-MM-dd HH:mm:ss"' }),
          pickup_lat_delivery_service: number(),
          pickup_long_delivery_service: number(),
          dropoff_lat_delivery_service: number(),
          dropoff_long_delivery_service: number(),
        }),
      },
      handle: (ctx): Reply => {
        // A web route: a guest is sent to the sign-in page rather than told 401.
        const token = bearerToken(ctx.request.headers);
        // This route does not set `auth`, so the handler finds the customer itself; without a
        // token there is no lookup.
        const customer = token ? ctx.state.customerByToken(token) : undefined;
        if (!customer) return { status: 302, headers: { location: `${ctx.hostRoot}/login` }, raw: '', contentType: 'text/html' };
        const b = ctx.request.body as Record<string, number | string>;
        // A refusal sets no error status: callers must read `status: false` in the body. The key
        // is spelled "massage" on the wire, and the tests expect it so.
        const refuse = (t: { ar: string; en: string }): Reply => ({ body: { status: false, massage: pick(t, ctx.lang) } });
        // The sent branch id is matched against master_id, so branch 5 leads to region 3, while an
        // ordinary branch leads nowhere.
        const pickupRegion = ctx.state.data.regions.find((r) => r.master_id === b.receiving_branche);
        const dropoffRegion = ctx.state.data.regions.find((r) => r.master_id === b.delivery_branche);
        if (!pickupRegion || !dropoffRegion) return refuse(STEP1_BRANCH);
        // The car must belong to the pick-up region; the drop-off region plays no part in this.
        const car = ctx.state.data.packageCars.find((c) => c.id === b.car_id && c.region_id === pickupRegion.id);
        if (!car) return refuse(STEP1_MISSING);
        // The app checked the places first; that check is advice, this one decides.
        const pickup = { lat: Number(b.pickup_lat_delivery_service), lng: Number(b.pickup_long_delivery_service) };
        const dropoff = { lat: Number(b.dropoff_lat_delivery_service), lng: Number(b.dropoff_long_delivery_service) };
        // Each point is held against its own region, so a drop-off that lies inside the pick-up
        // region still fails.
        if (!inside(pickup, pickupRegion.polygon) || !inside(dropoff, dropoffRegion.polygon)) return refuse(STEP1_OUTSIDE);
        const receive = dateOf(String(b.receiving_date));
        const deliver = dateOf(String(b.delivery_date));
        // Written as a negated "greater than" on purpose of the result: an impossible date gives
        // NaN, for which every comparison is false, so it is refused here. A plain `<=` would let
        // it pass. Equal times are refused too.
        if (!(deliver.getTime() > receive.getTime())) return refuse(STEP1_DATES);
        // Taken only after the last check, so a refused booking uses up no id.
        const id = ctx.state.nextId('package', ctx.state.data.packages.map((p) => p.id));
        // Months are blocks of 30 days, rounded: 90 days give 3, 44 give 1 and 45 give 2. Ten days
        // round to 0 and are lifted to 1.
        const months = Math.max(1, Math.round((deliver.getTime() - receive.getTime()) / (30 * 86_400_000)));
        // The dates are kept as the text that was sent. The empty instalment list is what makes
        // the orders list show this package without a total.
        ctx.state.data.packages.push({
          id,
          customer_id: customer.id,
          car_id: car.id,
          reciving_region_id: pickupRegion.id,
          delivery_region_id: dropoffRegion.id,
          reciving_date: String(b.receiving_date),
          delivery_date: String(b.delivery_date),
          months,
          status: 'notcompleted',
          installments: [],
          places: { pickup, dropoff },
        });
        const [receiveDate, receiveTime] = String(b.receiving_date).split(' ');
        const [deliverDate, deliverTime] = String(b.delivery_date).split(' ');
        // Takes the first branch stored for the region. With none, the place name becomes empty
        // text and available_branches an empty list.
        const branch = (regionId: number) => ctx.state.data.branches.find((x) => x.region_id === regionId);
        const place = (regionId: number) => {
          const x = branch(regionId);
          return x ? pick(x.name, ctx.lang) : '';
        };
        // monthAfter is indexed by position in 1, 3, 6, 9, 12, so 3 months read entry 1. A length
        // outside that row, such as 2, gives index -1, finds no entry and ends as 0.
        const monthTotal = car.prices.monthAfter[[1, 3, 6, 9, 12].indexOf(months)] ?? 0;
        // diff is in days; rounding absorbs the hour a clock change adds or takes, so the 90-day
        // example stays 90. total and net_price are the same number, and general_total is that
        // number as text with two decimals.
        return {
          body: {
            status: true,
            diff: Math.round((deliver.getTime() - receive.getTime()) / 86_400_000),
            order: {
              id,
              car: {
                id: car.id,
                name: pick(car.name, ctx.lang),
                fuel: car.fuel,
                category: pick(car.category, ctx.lang),
                manufactory: pick(car.manufactory, ctx.lang),
                photo: car.photo,
                model: car.model,
                kilo: car.kilo,
                category_id: car.category_id,
                price_before: car.prices.before,
                price_after: car.prices.after,
                is_favorite: false,
                discount: car.discount,
                available_branches: (branch(pickupRegion.id) ? [branch(pickupRegion.id)!] : []).map((x) => ({
                  id: x.id,
                  text: pick(x.name, ctx.lang),
                  image: car.photo,
                  can_book_today: x.book_today,
                })),
              },
              status: 'notcompleted',
              status_text: pick({ ar: 'غير مكتمل', en: 'Not completed' }, ctx.lang),
              reciving_date: String(b.receiving_date),
              delivery_date: String(b.delivery_date),
              receive_date: receiveDate,
              receive_time: receiveTime,
              deliver_date: deliverDate,
              deliver_time: deliverTime,
              delivery_value: 0,
              total: monthTotal,
              net_price: monthTotal,
              diff: Math.round((deliver.getTime() - receive.getTime()) / 86_400_000),
              step: 1,
              vat_value: '0.00',
              general_total: monthTotal.toFixed(2),
              receivePlace: place(pickupRegion.id),
              deliverPlace: place(dropoffRegion.id),
              created_at: new Date().toISOString(),
              order_additions: [],
              additions_data: [],
              features: [],
              cash_active: true,
              visa_active: true,
              points_active: true,
              apple_active: false,
            },
          },
        };
      },
    },
  ],
};
