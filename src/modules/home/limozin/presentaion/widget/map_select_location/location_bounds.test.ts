/*
 * Checks the geometry of region boundaries and the choice of the map's start point. The shapes
 * below are shared by the tests: box and square cover the same area, so where their results differ
 * on an edge, the ray test for polygons is the reason. The start point is looked up through a fake
 * location source that counts its permission requests and position reads.
 */
import { describe, expect, it } from 'vitest';
import { FakeLocation } from '../../../../../../platform';
import { LocationBounds, LocationBoundsFromLatLng, boundsFromPoints } from './location_bounds';
import { FALLBACK_POINT, findStartPoint } from './start_point';

const pt = (lat: number, lng: number) => ({ lat, lng });
/**
 * The order is south, north, west, east, not two corner points.
 */
const box = new LocationBounds(21, 22, 39, 40);
// A rectangle along the parallels and meridians, drawn as a polygon.
const square = LocationBoundsFromLatLng.fromLatLngPolygon([pt(21, 39), pt(21, 40), pt(22, 40), pt(22, 39)]);
// An L shape whose box centre (21.5, 39.5) lies outside it.
const ell = LocationBoundsFromLatLng.fromLatLngPolygon([pt(21, 39), pt(21, 40), pt(21.2, 40), pt(21.2, 39.2), pt(22, 39.2), pt(22, 39)]);

describe('the inside test', () => {
  // A box includes all its edges, a polygon only the south and west ones. For the square's north
  // edge, latitude 22 is nudged to 22.00000001, above every side, so nothing is crossed and the
  // point is outside. With two points the same line is crossed once each way, which makes an even
  // 2, so even a point on it is outside.
  it.each([
    ['box: inside', box, pt(21.5, 39.5), true],
    ['box: south edge', box, pt(21, 39.5), true],
    ['box: north edge', box, pt(22, 39.5), true],
    ['box: west edge', box, pt(21.5, 39), true],
    ['box: east edge', box, pt(21.5, 40), true],
    ['box: corner', box, pt(22, 40), true],
    ['box: just outside', box, pt(22.0001, 39.5), false],
    ['polygon: inside', square, pt(21.5, 39.5), true],
    ['polygon: south edge', square, pt(21, 39.5), true],
    ['polygon: west edge', square, pt(21.5, 39), true],
    ['polygon: north edge', square, pt(22, 39.5), false],
    ['polygon: east edge', square, pt(21.5, 40), false],
    ['polygon: outside', square, pt(23, 39.5), false],
    ['L shape: its arm', ell, pt(21.5, 39.1), true],
    ['L shape: the notch', ell, pt(21.5, 39.5), false],
    ['one point', LocationBoundsFromLatLng.fromLatLngPolygon([pt(21, 39)]), pt(21, 39), false],
    ['two points', LocationBoundsFromLatLng.fromLatLngPolygon([pt(21, 39), pt(22, 40)]), pt(21.5, 39.5), false],
  ])('%s', (_, bounds, point, inside) => {
    expect(bounds.contains(point)).toBe(inside);
  });
});

describe('boundaries', () => {
  it('reads a caller\'s points as numbers or numeric texts, with the box around them', () => {
    // The box spans latitudes 21 to 22.25, so the centre's latitude is 43.25 / 2 = 21.625. It
    // comes from the box, not from an average of the points.
    const b = LocationBounds.fromPolygon([{ lat: 21, lng: '39.5' }, { lat: 22.25, lng: 39 }, { lat: ' 21.5 ', lng: 40 }]);
    expect([b.minLat, b.maxLat, b.minLng, b.maxLng]).toEqual([21, 22.25, 39, 40]);
    expect(b.polygon).toEqual([pt(21, 39.5), pt(22.25, 39), pt(21.5, 40)]);
    expect(b.center).toEqual(pt(21.625, 39.5));
  });

  // A blank text must be refused explicitly, since Number('') is 0 and would pass as a real
  // coordinate. The expected messages are matched as parts of the thrown ones.
  it.each([
    [[], 'Polygon data is empty'],
    [[{ lat: 21 }], 'lng'],
    [[{ lat: 'north', lng: 39 }], 'lat'],
    [[{ lat: '', lng: 39 }], 'lat'],
  ])('refuses the points %j', (points, message) => {
    expect(() => LocationBounds.fromPolygon(points)).toThrow(message);
  });

  it('refuses an empty list of map points', () => {
    expect(() => LocationBoundsFromLatLng.fromLatLngPolygon([])).toThrow('Polygon points empty');
  });

  it('a box has its corners from the south-west going east first; a polygon its own points', () => {
    expect(box.boundaryPoints).toEqual([pt(21, 39), pt(21, 40), pt(22, 40), pt(22, 39)]);
    // toBe asks for the very same array: boundaryPoints hands out the polygon itself and no copy,
    // so changing the result would change the boundary.
    expect(ell.boundaryPoints).toBe(ell.polygon);
    expect(boundsFromPoints(ell.boundaryPoints)).toEqual({ southwest: pt(21, 39), northeast: pt(22, 40) });
  });
});

describe('the start point', () => {
  // The row's settings are applied last, so a row can take away the default position with null.
  const location = (set: Partial<FakeLocation>) => Object.assign(new FakeLocation(), { position: { latitude: 21.49, longitude: 39.19 } }, set);

  // The last column is the number of position reads. It is 0 where the lookup stops at the service
  // or the permission, and 1 where a read was tried, even if it failed.
  it.each([
    ['the service off', { serviceEnabled: false }, FALLBACK_POINT, 0],
    ['refused, and refused again when asked', { permission: 'denied', answer: 'denied' }, FALLBACK_POINT, 0],
    ['refused, then allowed when asked', { permission: 'denied', answer: 'whileInUse' }, pt(21.49, 39.19), 1],
    ['refused for good: not asked, the read fails', { permission: 'deniedForever', position: null }, FALLBACK_POINT, 1],
    ['allowed', { permission: 'always' }, pt(21.49, 39.19), 1],
    ['allowed but no position', { permission: 'whileInUse', position: null }, FALLBACK_POINT, 1],
  ] as const)('%s', async (_, set, point, reads) => {
    const fake = location(set as Partial<FakeLocation>);
    expect(await findStartPoint(fake)).toEqual(point);
    expect(fake.reads).toBe(reads);
    // Permission is requested only from the plain denied state; the first row sets no permission,
    // hence the check with "in".
    expect(fake.requests).toBe('permission' in set && set.permission === 'denied' ? 1 : 0);
  });
});
