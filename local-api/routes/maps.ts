/*
 * Answers text search and reverse geocoding from the places in the shared state, in the shape of
 * the map vendor's JSON. Each handler checks the key, picks places by text or by distance and
 * reports the outcome in the body's "status", leaving the HTTP status unset even for a denied key.
 */
import { exactly, text } from '../core/contract';
import type { Area, Reply } from '../core/types';
import { mapsKey } from '../seed/places';
import type { Place } from '../seed/places';

/**
 * A query parameter given more than once arrives as an array; the first value counts.
 */
const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

const denied = (): Reply => ({ body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', results: [] } });

const coordinates = () => text({ pattern: /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/, means: 'a latitude and a longitude, "lat,lng"' });
// The map vendor gets no headers of the app's own: the key travels in the query alone.
const search = { query: text({ trimmed: true }), key: text(), language: exactly('ar') };

/**
 * Gives null for a missing or malformed value, which the search takes as no location.
 */
function point(value: string | undefined): { lat: number; lng: number } | null {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(value ?? '');
  return m ? { lat: Number(m[1]), lng: Number(m[2]) } : null;
}

// Metres between two points on a round earth.
function distance(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  // The haversine formula in metres; one degree of latitude comes to about 111,195.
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
      contract: { headers: 'none', query: [search, { ...search, location: coordinates(), radius: exactly('50000') }] },
      handle: (ctx) => {
        const q = ctx.request.query;
        if (first(q.key) !== mapsKey) return denied();
        // Both sides are lower-cased, and a match anywhere in name, alias or address is enough.
        const wanted = (first(q.query) ?? '').toLowerCase();
        const near = point(first(q.location));
        let found = ctx.state.data.places.filter((p) => [p.name, p.alias, p.formatted_address].some((t) => t.toLowerCase().includes(wanted)));
        // Location only orders the results and drops none; without it they keep the stored order.
        if (near) found = [...found].sort((a, b) => distance(near, a) - distance(near, b));
        return { body: { status: found.length ? 'OK' : 'ZERO_RESULTS', results: found.map(placeJson) } };
      },
    },
    {
      method: 'GET',
      path: '/maps/api/geocode/json',
      contract: { headers: 'none', query: { latlng: coordinates(), key: text(), language: exactly('ar') } },
      handle: (ctx) => {
        // The contract's pattern has the same form as the one in point, so the result is not null
        // here.
        const at = point(first(ctx.request.query.latlng))!;
        if (first(ctx.request.query.key) !== mapsKey) return denied();
        // Sorts a copy, because sort works in place and would reorder the shared list. With no
        // places this is undefined and ends in ZERO_RESULTS.
        const nearest = [...ctx.state.data.places].sort((a, b) => distance(at, a) - distance(at, b))[0];
        if (!nearest || distance(at, nearest) > GEOCODE_REACH_M) return { body: { status: 'ZERO_RESULTS', results: [] } };
        // The location is the point asked for, not the place's own; only the name and id come from
        // the place.
        return { body: { status: 'OK', results: [{ formatted_address: nearest.formatted_address, place_id: nearest.place_id, geometry: { location: { lat: at.lat, lng: at.lng } } }] } };
      },
    },
  ],
};
