import { latLng } from '../../../../../platform/map_view';
import type { CameraPosition } from '../../../../../platform/map_view';
import type { BranchModel } from '../../data/models/branch_model';

/** The camera every branch map knows when the list gives it nothing to stand on. */
export const startCamera: CameraPosition = { target: { lat: 24.774265, lng: 46.738586 }, zoom: 5, bearing: 15, tilt: 75 };

/** A branch's position, or null when its texts are not numbers. */
export function branchPosition(branch: BranchModel) {
  const lat = Number.parseFloat(branch.lat ?? '');
  const lng = Number.parseFloat(branch.long ?? '');
  return Number.isFinite(lat) && Number.isFinite(lng) ? latLng(lat, lng) : null;
}

/** Opens on the first branch; on the start camera when there is none or it has no position. */
export function initialCameraOf(branches: BranchModel[]): CameraPosition {
  const first = branches.length > 0 ? branchPosition(branches[0]) : null;
  return first ? { target: first, zoom: 10, bearing: 15, tilt: 75 } : startCamera;
}
