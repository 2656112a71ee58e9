import { Geolocation } from '@capacitor/geolocation';
import type { PermissionState } from '@capacitor/core';
import { openSystemSettings } from '../system_settings';
import type { LocationPermission, LocationService, Position } from './location';

// Android answers "denied" only once the customer ticked "don't ask again" (or refused twice);
// before that it keeps answering "prompt".
function fromState(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'denied':
      return 'deniedForever';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

// The plugin refuses every call with this text while the location service is off.
const isServiceOff = (error: unknown) => /location services? (are|is) not enabled|disabled/i.test(error instanceof Error ? error.message : String(error));

/** `@capacitor/geolocation` on the device; in a browser it rides on `navigator.geolocation`. */
export class CapacitorLocation implements LocationService {
  async isServiceEnabled(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && !('geolocation' in navigator)) return false;
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      // The web build cannot query permissions in every browser; the service is still there.
      return !isServiceOff(error);
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch {
      // The browser asks on the first read instead.
      return 'unableToDetermine';
    }
  }

  async currentPosition(options: { highAccuracy?: boolean; timeoutMs?: number } = {}): Promise<Position> {
    const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: options.highAccuracy ?? false, timeout: options.timeoutMs ?? 15_000 });
    return { latitude: p.coords.latitude, longitude: p.coords.longitude };
  }

  openLocationSettings(): Promise<void> {
    return openSystemSettings('location');
  }
}
