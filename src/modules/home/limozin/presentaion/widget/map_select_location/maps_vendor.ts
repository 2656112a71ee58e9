import { settings } from '../../../../../../core/config/settings';
import type { LatLng } from '../../../../../../platform/map_view';
import { fetchWithin } from './regions_api';

/** One place of a text search, as the map vendor's service sends it. */
export interface Place {
  name?: string;
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } };
  [key: string]: unknown;
}

// The key rides only in the query; addresses with it are never written to the log.
const withKey = (path: string, query: string) =>
  `${settings.mapsBaseUrl}${path}?${query.replace('{key}', encodeURIComponent(settings.mapsKey))}`;

/** Places matching the text, in Arabic, near the boundary's centre when there is one. */
export async function placeTextSearch(text: string, near: LatLng | null): Promise<Place[]> {
  let query = `query=${encodeURIComponent(text)}&key={key}&language=ar`;
  if (near) query += `&location=${near.lat},${near.lng}&radius=50000`;
  const response = await fetchWithin(withKey('/maps/api/place/textsearch/json', query));
  if (response.status !== 200) throw new Error(`place search answered ${response.status}`);
  const body = JSON.parse(await response.text()) as { results?: unknown };
  if (body.results === undefined || body.results === null) return [];
  if (!Array.isArray(body.results)) throw new TypeError('"results" is not a list');
  return body.results as Place[];
}

/** The first address the map vendor gives for a point, in Arabic; fails when there is none. */
export async function reverseGeocode(point: LatLng): Promise<string> {
  const response = await fetchWithin(withKey('/maps/api/geocode/json', `latlng=${point.lat},${point.lng}&key={key}&language=ar`));
  if (response.status !== 200) throw new Error(`reverse geocoding answered ${response.status}`);
  const body = JSON.parse(await response.text()) as { results?: { formatted_address?: unknown }[] };
  const address = Array.isArray(body.results) && body.results.length > 0 ? body.results[0]?.formatted_address : undefined;
  if (typeof address !== 'string') throw new Error('no address for the point');
  return address;
}
