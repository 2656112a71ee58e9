/*
 * Builds the customer's profile reply from the seed record and the state held in the route
 * context. The membership and favourite cars are looked up by id in that state, names and
 * descriptions are picked by the context's language, and file paths are made absolute under its
 * host root. Nothing is written back to the state.
 */
import type { RouteContext } from '../core/types';
import type { Customer } from '../seed/customers';
import { pick } from '../seed/text';
import { anyCar } from '../seed/package_cars';
import { carJson } from './cars';
import { absoluteUrl } from './urls';

/** The "data" object of the profile reply. */
export function profileJson(ctx: RouteContext, customer: Customer) {
  // An empty path gives null just as a null one does. A path that is already an http or https
  // address comes back unchanged.
  const url = (path: string | null) => (path ? absoluteUrl(ctx.hostRoot, path) : null);
  // When no membership has the customer's id, this is undefined and the reply carries membership:
  // null.
  const membership = ctx.state.data.memberships.find((m) => m.id === customer.membership_id);
  // Without a request, new_custmer_request is left out altogether, not sent as null. Favourite ids
  // that anyCar cannot resolve are dropped, and a customer with no favourites entry gets an empty
  // list.
  return {
    id: customer.id,
    name: customer.name,
    email: customer.email,
    phone: customer.phone,
    referrer_token: customer.referrer_token,
    status: customer.status,
    referral_points: customer.referral_points,
    number_of_referrals: customer.number_of_referrals,
    points: customer.points,
    Exp_date: customer.exp_date,
    membership: membership
      ? {
          id: membership.id,
          name: pick(membership.name, ctx.lang),
          member_image: url(membership.member_image),
          rental_discount: membership.rental_discount,
          extra_hours: membership.extra_hours,
          allowed_Kilos: membership.allowed_Kilos,
          delivery_discount_regions: membership.delivery_discount_regions,
          ratio_points: membership.ratio_points,
          description: pick(membership.description, ctx.lang),
        }
      : null,
    avatar: url(customer.avatar),
    ...(customer.has_request ? { new_custmer_request: { id_number: customer.id_number } } : {}),
    cust_class: customer.cust_class,
    delete_status: customer.delete_status,
    user_license: url(customer.user_license),
    custmer_data: customer.identity,
    qitaf_wallet: customer.qitaf_wallet,
    // Kept by the favourite toggle, in the order marked.
    favorite: (ctx.state.data.favorites.find((f) => f.customer_id === customer.id)?.car_ids ?? [])
      .map((id) => anyCar(ctx.state.data, id))
      .filter((car) => car !== undefined)
      .map((car) => carJson(ctx, car, { isFavorite: true })),
  };
}
