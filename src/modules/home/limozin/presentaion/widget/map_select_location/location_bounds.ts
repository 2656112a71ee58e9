import { latLng } from '../../../../../../platform/map_view';
import type { LatLng, LatLngBounds } from '../../../../../../platform/map_view';

/** One coordinate of a caller's polygon point: numbers as they are, anything else parsed as text. */
function coordinate(value: unknown, key: string): number {
  if (typeof value === 'number') return value;
  const text = value === undefined || value === null ? '' : String(value).trim();
  const parsed = text === '' ? Number.NaN : Number(text);
  if (!Number.isFinite(parsed)) throw new TypeError(`"${key}" is not a number: ${String(value)}`);
  return parsed;
}

function boxOf(points: LatLng[]) {
  let minLat = points[0].lat;
  let maxLat = points[0].lat;
  let minLng = points[0].lng;
  let maxLng = points[0].lng;
  for (const p of points) {
    minLat = Math.min(minLat, p.lat);
    maxLat = Math.max(maxLat, p.lat);
    minLng = Math.min(minLng, p.lng);
    maxLng = Math.max(maxLng, p.lng);
  }
  return { minLat, maxLat, minLng, maxLng };
}

/**
 * Even-odd ray test toward increasing longitude. A point level with a vertex is nudged
 * north by 1e-8 degrees, so south and west edges count as inside and north and east ones not.
 */
export function isPointInPolygon(point: LatLng, polygon: LatLng[]): boolean {
  const x = point.lng;
  const y = point.lat;
  const n = polygon.length;
  let count = 0;
  for (let i = 0; i < n; i++) {
    let a = polygon[i];
    let b = polygon[(i + 1) % n];
    if (a.lat > b.lat) [a, b] = [b, a];
    const py = y === a.lat || y === b.lat ? y + 1e-8 : y;
    if (a.lat > py || py > b.lat) continue;
    if (x >= Math.max(a.lng, b.lng)) continue;
    if (x < Math.min(a.lng, b.lng)) {
      count += 1;
      continue;
    }
    if ((py - a.lat) / (x - a.lng) >= (b.lat - a.lat) / (b.lng - a.lng)) count += 1;
  }
  return count % 2 === 1;
}

/** A region boundary: a latitude and longitude box, with the polygon inside it when there is one. */
export class LocationBounds {
  constructor(
    readonly minLat: number,
    readonly maxLat: number,
    readonly minLng: number,
    readonly maxLng: number,
    readonly polygon: LatLng[] | null = null,
  ) {}

  /** From a caller's points, each an object with "lat" and "lng". */
  static fromPolygon(list: unknown[]): LocationBounds {
    if (list.length === 0) throw new Error('Polygon data is empty');
    const points = list.map((e) => {
      const o = (typeof e === 'object' && e !== null ? e : {}) as Record<string, unknown>;
      return latLng(coordinate(o.lat, 'lat'), coordinate(o.lng, 'lng'));
    });
    const b = boxOf(points);
    return new LocationBounds(b.minLat, b.maxLat, b.minLng, b.maxLng, points);
  }

  get hasPolygon(): boolean {
    return this.polygon !== null && this.polygon.length > 0;
  }

  /** The centre of the box, also for a polygon. */
  get center(): LatLng {
    return latLng((this.minLat + this.maxLat) / 2, (this.minLng + this.maxLng) / 2);
  }

  /** The polygon, or the box's corners from the south-west going east first. */
  get boundaryPoints(): LatLng[] {
    if (this.hasPolygon) return this.polygon!;
    return [latLng(this.minLat, this.minLng), latLng(this.minLat, this.maxLng), latLng(this.maxLat, this.maxLng), latLng(this.maxLat, this.minLng)];
  }

  /** Inside the polygon when there is one (a polygon of one or two points holds nothing), else inside the box, edges included. */
  contains(point: LatLng): boolean {
    if (this.hasPolygon) return isPointInPolygon(point, this.polygon!);
    return this.minLat <= point.lat && point.lat <= this.maxLat && this.minLng <= point.lng && point.lng <= this.maxLng;
  }
}

/** A boundary from map points. */
export const LocationBoundsFromLatLng = {
  fromLatLngPolygon(points: LatLng[]): LocationBounds {
    if (points.length === 0) throw new Error('Polygon points empty');
    const b = boxOf(points);
    return new LocationBounds(b.minLat, b.maxLat, b.minLng, b.maxLng, points);
  },
};

/** The smallest box around non-empty points. */
export function boundsFromPoints(points: LatLng[]): LatLngBounds {
  const b = boxOf(points);
  return { southwest: { lat: b.minLat, lng: b.minLng }, northeast: { lat: b.maxLat, lng: b.maxLng } };
}

/** Region boundaries fetched once per run of the app, by region id. */
export class RegionBoundsHelper {
  private static _cachedBounds = new Map<number, LocationBounds>();

  static getCached(regionId: number): LocationBounds | undefined {
    return RegionBoundsHelper._cachedBounds.get(regionId);
  }

  static upsert(regionId: number, bounds: LocationBounds): void {
    RegionBoundsHelper._cachedBounds.set(regionId, bounds);
  }

  /** Tests start from an empty cache. */
  static clear(): void {
    RegionBoundsHelper._cachedBounds.clear();
  }
}
