import { settings } from '../../../../../../core/config/settings';
import { latLng } from '../../../../../../platform/map_view';
import type { LatLng } from '../../../../../../platform/map_view';
import { asMap, isJsonMap, requiredInt } from '../../../../search_screen/data/models/json_read';

/** Each of the picker's requests gives up after this long and takes its failure path. */
export const PICKER_TIME_LIMIT_MS = 15_000;

/** A fetch that is aborted after the time limit; the abort is its failure. */
export async function fetchWithin(url: string, init: RequestInit = {}, limitMs = PICKER_TIME_LIMIT_MS): Promise<Response> {
  const aborter = new AbortController();
  const timer = setTimeout(() => aborter.abort(new Error(`no answer within ${limitMs / 1000} s`)), limitMs);
  try {
    const response = await fetch(url, { ...init, signal: aborter.signal });
    // The body too must arrive in time.
    const body = await response.text();
    return new Response(body, { status: response.status, headers: response.headers });
  } finally {
    clearTimeout(timer);
  }
}

function point(value: unknown): LatLng {
  const o = asMap(value, 'point');
  if (typeof o.lat !== 'number' || typeof o.lng !== 'number') throw new TypeError('a polygon point without numeric "lat" and "lng"');
  return latLng(o.lat, o.lng);
}

/** A region as the picker needs it: its id and its polygon. */
export class ApiRegionModel {
  constructor(
    readonly id: number,
    readonly polygon: LatLng[],
  ) {}

  static fromJson(value: unknown): ApiRegionModel {
    const map = asMap(value, 'region');
    const id = typeof map.id === 'number' ? Math.trunc(map.id) : requiredInt(map, 'id');
    const raw = map.polygon;
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError('"polygon" is not a list');
    const center = map.center;
    if (center !== undefined && center !== null) {
      if (!isJsonMap(center)) throw new TypeError('"center" is not an object');
      for (const k of ['lat', 'lng'] as const) if (center[k] !== undefined && center[k] !== null && typeof center[k] !== 'number') throw new TypeError(`"center.${k}" is not a number`);
    }
    return new ApiRegionModel(id, ((raw as unknown[] | null | undefined) ?? []).map(point));
  }
}

/** The booking service's region list, read for the region polygons. No token, no language. */
export class RegionsApi {
  readonly headers = { Accept: 'application/json' };

  constructor(readonly baseUrl: string = settings.apiBaseUrl) {}

  async fetchRegions(): Promise<ApiRegionModel[]> {
    const response = await fetchWithin(`${this.baseUrl}/regions`, { headers: this.headers });
    if (response.status !== 200) throw new Error(`Failed to load regions: ${response.status}`);
    const data = asMap(JSON.parse(await response.text()), 'reply').data;
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map((e) => ApiRegionModel.fromJson(e));
  }

  async fetchRegionById(id: number): Promise<ApiRegionModel | undefined> {
    return (await this.fetchRegions()).find((r) => r.id === id);
  }
}
