/*
 * Checks how branch texts become a map position and which camera the map opens on, without
 * rendering a map.
 */
import { describe, expect, it } from 'vitest';
import { BranchModel } from '../../data/models/branch_model';
import { branchPosition, initialCameraOf, startCamera } from './branch_camera';

/**
 * Coordinates are passed as texts, since branchPosition does the parsing.
 */
const at = (lat: string | null, long: string | null) => BranchModel.fromMap({ id: 1, name: 'x', lat, long });

describe('the branch map camera', () => {
  // In the third case the second branch has a valid position, which proves that only the first is
  // consulted.
  it.each([
    ['the first branch, whatever the others', [at('21.5', '39.17'), at('24.69', '46.68')], { target: { lat: 21.5, lng: 39.17 }, zoom: 10, bearing: 15, tilt: 75 }],
    ['no branch', [], startCamera],
    ['a first branch without a position', [at(null, '46.6'), at('24.69', '46.68')], startCamera],
    ['a first branch whose texts are no numbers', [at('north', 'east')], startCamera],
  ])('opens on %s', (_, branches, camera) => {
    expect(initialCameraOf(branches)).toEqual(camera);
  });

  // 190 degrees east is the same meridian as 190 - 360 = -170, while latitude 95 stops at 90.
  it('wraps a longitude past the date line and clamps the latitude', () => {
    expect(branchPosition(at('95', '190'))).toEqual({ lat: 90, lng: -170 });
  });
});
