import type { RouteContext } from '../core/types';
import type { Branch } from '../seed/branches';
import { pick } from '../seed/text';

const regionName = (ctx: RouteContext, branch: Branch) => {
  const region = ctx.state.data.regions.find((r) => r.id === branch.region_id);
  return region ? pick(region.city, ctx.lang) : null;
};

/** A branch as the branch lists send it (the twelve keys of the branch record, less those it lacks). */
export function branchJson(ctx: RouteContext, branch: Branch) {
  return {
    id: branch.id,
    name: pick(branch.name, ctx.lang),
    book_today: branch.book_today,
    ...(branch.delivery_price === null ? {} : { delivery_price: branch.delivery_price }),
    region: regionName(ctx, branch),
    region_id: branch.region_id,
    address: pick(branch.address, ctx.lang),
    lat: branch.lat,
    long: branch.long,
    ...(branch.phone === null ? {} : { phone: branch.phone }),
    location_url: branch.location_url,
    work_time: branch.work_time,
  };
}

/** The short branch record inside an order. */
export function orderBranchJson(ctx: RouteContext, branch: Branch) {
  return {
    id: branch.id,
    name: pick(branch.name, ctx.lang),
    region: regionName(ctx, branch),
    address: pick(branch.address, ctx.lang),
    lat: branch.lat,
    long: branch.long,
    phone: branch.phone,
  };
}
