import { isAxiosError } from 'axios';
import type { AxiosInstance } from 'axios';
import type { Both } from '../../../../core/language/both';
import { requestError } from '../../../../core/helpers/failure';
import { failureKind } from '../../../../core/helpers/failure_rule';
import { isJsonMap } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { authHeaders, buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient, encodeSegment } from '../../../../core/network/http_client';
import { AreaPrice } from '../../search_screen/data/models/area_price';
import { checkDateText } from '../../search_screen/blocs/search_cubit';
import type { BakatOrderStep1 } from '../../new_bakat/blocs/bakat_cubits';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { monthlyNextTexts, regionCodeOf } from '../logic/monthly_rules';

// The monthly form's requests, each on the form's own client (statuses outside 200-299 fail):
// delivery prices, region polygons, codes and master branches, and the location check.

/** Delivery prices from the pick-up region, by the region they go to; a later row of a region wins. */
export async function fetchAreaPricesByPickupRegion(client: AxiosInstance, regionId: number): Promise<Map<number, number>> {
  const reply = await client.get(apiUrl(`/regions/area-prices?region_id=${encodeSegment(regionId)}`), { headers: buildHeaders('acceptOnly') });
  const body: unknown = reply.data;
  const rows = Array.isArray(body) ? body : isJsonMap(body) ? body.data : undefined;
  if (!Array.isArray(rows)) throw new TypeError('area prices are not a list');
  const prices = new Map<number, number>();
  for (const row of rows.map((r) => AreaPrice.fromJson(r))) prices.set(row.regionToId, row.price);
  return prices;
}

/** The region's boundary from the region list, as it came; null when it cannot be had. */
export async function _getPolygonForRegion(id: number): Promise<unknown[] | null> {
  try {
    const reply = await createHttpClient().get(apiUrl('/regions'), { headers: buildHeaders('none') });
    const data = isJsonMap(reply.data) ? (reply.data.data ?? []) : [];
    if (!Array.isArray(data)) return null;
    const region = data.find((r) => isJsonMap(r) && r.id === id) as JsonMap | undefined;
    return Array.isArray(region?.polygon) ? region.polygon : null;
  } catch {
    return null;
  }
}

async function regionRecord(client: AxiosInstance, regionId: number): Promise<unknown> {
  const reply = await client.get(apiUrl(`/regions/${encodeSegment(regionId)}`), { headers: buildHeaders('none') });
  return isJsonMap(reply.data) ? reply.data.data : undefined;
}

/**
 * The region's code, or null when its record gives none. A failed lookup raises, so that the
 * caller can tell the service's refusal from its failure.
 */
export async function getRegionCode(client: AxiosInstance, regionId: number): Promise<number | null> {
  return regionCodeOf(await regionRecord(client, regionId));
}

/** The branch that stands for the region in a package order; fails for anything but an integer. */
export async function getRegionMasterId(client: AxiosInstance, regionId: number): Promise<number> {
  const region = await regionRecord(client, regionId);
  const master = isJsonMap(region) ? region.master_id : undefined;
  if (typeof master !== 'number' || !Number.isInteger(master)) throw new TypeError('the region has no master branch');
  return master;
}

/** The booking service's check that each point lies in its region; its reply as it came. */
export async function validateLocation(
  client: AxiosInstance,
  code1: number,
  lat1: number,
  lng1: number,
  code2: number,
  lat2: number,
  lng2: number,
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<JsonMap> {
  const reply = await client.post(apiUrl('/validate-location'), { code1, lat1, lng1, code2, lat2, lng2 }, { headers: await authHeaders('noLanguage', prefs) });
  if (!isJsonMap(reply.data)) throw new TypeError('the location check answered no object');
  return reply.data;
}

export interface MonthlyOrderPlan {
  car: BakatCarData;
  regionId: number;
  dropoffRegionId: number;
  pickup: { lat: number; lng: number };
  dropoff: { lat: number; lng: number };
  receive: Date;
  drive: Date;
}

/**
 * Where the checks end: a dialog to show, the failure of the service or of the connection (or a
 * sign-in it wants) for the shared rule, or the package order to start.
 */
export type LocationOutcome =
  | { kind: 'dialog'; title: Both; text: Both }
  | { kind: 'failure'; cause: unknown }
  | { kind: 'order'; order: BakatOrderStep1 };

const verifyFailed: LocationOutcome = { kind: 'dialog', title: monthlyNextTexts.error, text: monthlyNextTexts.verifyFailed };

/**
 * A failed lookup or check: the service's refusal (a 4xx) and a reply without what is needed
 * read as the check's own error; the service's failure, an unreadable answer, no answer or a
 * wanted sign-in go to the shared rule.
 */
function failedCheck(error: unknown): LocationOutcome {
  if (!isAxiosError(error) && !(error instanceof SyntaxError)) return verifyFailed;
  const failure = requestError(error);
  return failureKind(failure) === 'refused' ? verifyFailed : { kind: 'failure', cause: failure };
}

/**
 * The booking service checks the two places, and the regions become the order's branches:
 * two code lookups, the location check, two master-branch lookups, one after the other.
 * The master branches are looked up before the check's answer is read.
 */
export async function checkLocationsForOrder(client: AxiosInstance, plan: MonthlyOrderPlan): Promise<LocationOutcome> {
  let code1: number | null;
  let code2: number | null;
  let reply: JsonMap;
  let master1: number;
  let master2: number;
  try {
    code1 = await getRegionCode(client, plan.regionId);
    code2 = await getRegionCode(client, plan.dropoffRegionId);
    if (code1 === null || code2 === null) return verifyFailed;
    reply = await validateLocation(client, code1, plan.pickup.lat, plan.pickup.lng, code2, plan.dropoff.lat, plan.dropoff.lng);
    master1 = await getRegionMasterId(client, plan.regionId);
    master2 = await getRegionMasterId(client, plan.dropoffRegionId);
  } catch (error) {
    return failedCheck(error);
  }
  if (reply.status !== true) return { kind: 'dialog', title: monthlyNextTexts.locationError, text: monthlyNextTexts.invalidLocation };
  return {
    kind: 'order',
    order: {
      carId: plan.car.id ?? 0,
      receivingBranch: master1,
      receivingDate: checkDateText(plan.receive),
      deliveryBranch: master2,
      deliveryDate: checkDateText(plan.drive),
      pickupLat: plan.pickup.lat,
      pickupLng: plan.pickup.lng,
      dropoffLat: plan.dropoff.lat,
      dropoffLng: plan.dropoff.lng,
    },
  };
}
