/*
 * Exercises the marker drawing with real image decoding and canvas output. The drawing reads its
 * source from MapUtils.asset and adds its result to the shared markerss array, so both are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MapUtils, markerss } from './map_utils';

const original = MapUtils.asset;
afterEach(() => {
  MapUtils.asset = original;
  // Emptied in place, because the module pushes into this same array object.
  markerss.length = 0;
});

const sizeOf = async (url: string) => {
  const image = new Image();
  image.src = url;
  await image.decode();
  return [image.naturalWidth, image.naturalHeight];
};

const svg = (width: number, height: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="red"/></svg>`)}`;

describe('MapUtils', () => {
  it('appends one marker per call, none before the first is ready', async () => {
    const first = MapUtils.getMarkerPic();
    expect(markerss).toHaveLength(0);
    await first;
    await MapUtils.getMarkerPic();
    await MapUtils.getMarkerPic();
    expect(markerss).toHaveLength(3);
    expect(markerss[0]).toMatch(/^data:image\/png;base64,/);
  });

  it.each([
    [40, 40],
    [600, 900],
  ])('makes a 110 × 110 PNG from an asset of %i × %i', async (width, height) => {
    // At 600 × 900 the scale is min(1, 120/600, 132/900) ≈ 0.147, giving 88 × 132 drawn at x = 16;
    // 40 × 40 keeps scale 1.
    MapUtils.asset = svg(width, height);
    expect(await sizeOf(await MapUtils.createBitmapDescriptorFromImage())).toEqual([110, 110]);
  });

  it('an asset that cannot be read appends nothing', async () => {
    MapUtils.asset = 'data:image/png;base64,broken';
    await expect(MapUtils.getMarkerPic()).rejects.toThrow();
    expect(markerss).toHaveLength(0);
  });
});
