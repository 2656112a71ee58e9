import type { LocationService } from '../../../../../../platform';
import { latLng } from '../../../../../../platform/map_view';
import type { LatLng } from '../../../../../../platform/map_view';

/** Where the map opens when the device gives no position. */
export const FALLBACK_POINT: LatLng = { lat: 24.7136, lng: 46.6753 };

/**
 * The device's position, asking for the permission once when it was refused but may be
 * asked again; the fallback point whenever there is none. Never a message.
 */
export async function findStartPoint(location: LocationService): Promise<LatLng> {
  try {
    if (!(await location.isServiceEnabled())) return FALLBACK_POINT;
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'denied') return FALLBACK_POINT;
    }
    const p = await location.currentPosition({ highAccuracy: true });
    return latLng(p.latitude, p.longitude);
  } catch {
    return FALLBACK_POINT;
  }
}
