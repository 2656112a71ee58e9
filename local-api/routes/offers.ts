/*
 * Serves the list of offers and the details of one, both read straight from the seeded state and
 * neither changing it. Both replies start from the same summary, so a field added there shows up
 * in the list and in the details. The details add the offer's cars and, for offers that name
 * branches, those branches with fixed working hours.
 */
import type { Area, RouteContext } from '../core/types';
import type { Offer } from '../seed/offers';
import { pick } from '../seed/text';
import { carJson } from '../views/cars';
import { absoluteUrl } from '../views/urls';

/**
 * A missing image goes out as empty text and skips absoluteUrl, which would otherwise build an
 * address for no picture.
 */
const offerSummary = (ctx: RouteContext, o: Offer) => ({
  id: o.id,
  name: pick(o.name, ctx.lang),
  description: pick(o.description, ctx.lang),
  coupon: o.coupon,
  coupon_is_work: o.coupon_is_work,
  image: o.image ? absoluteUrl(ctx.hostRoot, o.image) : '',
  from: o.from,
  to: o.to,
  discount_value: o.discount_value,
});

const hours = (open: string, close: string) => ({ timeopen: open, timeclose: close });

// Offers name their branches with the hours of every day group filled in.
const OFFER_WORK_TIME = {
  alldays: { period: '1', morning: hours('08:00', '13:00'), afternone: hours('16:00', '23:00'), lock: '0' },
  fri: { period: '0', morning: hours('16:00', '23:00'), afternone: {}, lock: '0' },
};

/**
 * Gives a list of one branch, or an empty list for an unknown id, so that the caller's flatMap
 * drops unknown branches without a separate filter. A branch whose region is not found keeps its
 * place with an empty region text.
 */
function offerBranchJson(ctx: RouteContext, id: number) {
  const branch = ctx.state.data.branches.find((b) => b.id === id);
  if (!branch) return [];
  const region = ctx.state.data.regions.find((r) => r.id === branch.region_id);
  return [
    {
      id: branch.id,
      name: pick(branch.name, ctx.lang),
      region: region ? pick(region.city, ctx.lang) : '',
      region_id: branch.region_id,
      address: pick(branch.address, ctx.lang),
      lat: branch.lat,
      long: branch.long,
      phone: branch.phone,
      location_url: branch.location_url,
      book_today: branch.book_today,
      work_time: OFFER_WORK_TIME,
    },
  ];
}

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      // Guests send "Bearer null"; the list is the same for everyone.
      method: 'GET',
      path: '/offers',
      contract: { headers: 'signedIn' },
      handle: (ctx) => ({ body: { data: ctx.state.data.offers.map((o) => offerSummary(ctx, o)) } }),
    },
    {
      method: 'GET',
      path: '/offers/:id',
      contract: { headers: 'public' },
      handle: (ctx) => {
        // Ids are compared as text, so "x" or "01" simply matches nothing and ends in the 404
        // below.
        const offer = ctx.state.data.offers.find((o) => String(o.id) === ctx.params.id);
        if (!offer) return { status: 404, body: { message: ctx.lang === 'en' ? 'Offer not found.' : 'العرض غير موجود' } };
        // Cars keep the order of car_ids, and an id without a car is left out of the list.
        const cars = offer.car_ids
          .map((id) => ctx.state.data.cars.find((c) => c.id === id))
          .filter((c) => c !== undefined)
          .map((c) => carJson(ctx, c));
        // With branch_ids null the branches key is absent from the reply; an empty list of ids
        // would still send an empty branches list.
        return {
          body: {
            data: {
              ...offerSummary(ctx, offer),
              cars,
              ...(offer.branch_ids === null ? {} : { branches: offer.branch_ids.flatMap((id) => offerBranchJson(ctx, id)) }),
            },
          },
        };
      },
    },
  ],
};
