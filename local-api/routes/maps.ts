import type { Area, Reply, RouteContext } from '../core/types';
import { mapsKey } from '../seed/places';
import type { Place } from '../seed/places';

const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** The query keys a route takes; anything else, or a key twice, is a breach of the contract. */
function breach(ctx: RouteContext, required: string[], optional: string[] = []): Reply | null {
  const q = ctx.request.query;
  for (const key of Object.keys(q)) {
    if (![...required, ...optional].includes(key)) return contract(`unexpected query key "${key}"`);
    if (Array.isArray(q[key])) return contract(`query key "${key}" given twice`);
  }
  for (const key of required) if (first(q[key]) === undefined) return contract(`missing query key "${key}"`);
  if (first(q.language) !== 'ar') return contract('"language" must be "ar"');
  if (Object.keys(ctx.request.headers).some((h) => h === 'authorization')) return contract('no authorization is sent to the map vendor');
  return null;
}

const contract = (message: string): Reply => ({ status: 400, body: { message: `contract: ${message}` } });

const denied = (): Reply => ({ body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] } });

function point(text: string | undefined): { lat: number; lng: number } | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(text ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

// Metres between two points on a round earth.
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(h));
}

const placeJson = (p: Place) => ({
  place_id: p.place_id,
  name: p.name,
  formatted_address: p.formatted_address,
  geometry: { location: { lat: p.lat, lng: p.lng } },
});

/** How near a point a place must be to name it. */
const GEOCODE_REACH_M = 30_000;

// The map vendor's web service: place text search and reverse geocoding over the seed places.
export const area: Area = {
  prefix: '/maps-api',
  routes: [
    {
      method: 'GET',
      path: '/maps/api/place/textsearch/json',
      handle: (ctx) => {
        const q = ctx.request.query;
        const wrong = breach(ctx, ['query', 'key', 'language'], ['location', 'radius']);
        if (wrong) return wrong;
        if ((first(q.location) === undefined) !== (first(q.radius) === undefined)) return contract('"location" and "radius" come together');
        if (first(q.key) !== mapsKey) return denied();
        const text = (first(q.query) ?? '').trim().toLowerCase();
        const near = point(first(q.location));
        if (first(q.location) !== undefined && !near) return contract('"location" is not "lat,lng"');
        let found = ctx.state.data.places.filter((p) => [p.name, p.alias, p.formatted_address].some((t) => t.toLowerCase().includes(text)));
        if (near) found = [...found].sort((a, b) => distance(near, a) - distance(near, b));
        return { body: { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(placeJson) } };
      },
    },
    {
      method: 'GET',
      path: '/maps/api/geocode/json',
      handle: (ctx) => {
        const wrong = breach(ctx, ['latlng', 'key', 'language']);
        if (wrong) return wrong;
        const at = point(first(ctx.request.query.latlng));
        if (!at) return contract('"latlng" is not "lat,lng"');
        if (first(ctx.request.query.key) !== mapsKey) return denied();
        const nearest = [...ctx.state.data.places].sort((a, b) => distance(at, a) - distance(at, b))[0];
        if (!nearest || distance(at, nearest) > GEOCODE_REACH_M) return { body: { status: 'ZERO_RESULTS', results: [] } };
        return { body: { status: 'OK', results: [{ formatted_address: nearest.formatted_address, place_id: nearest.place_id, geometry: { location: { lat: at.lat, lng: at.lng } } }] } };
      },
    },
  ],
};
