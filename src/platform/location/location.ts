/** A position on the earth in degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * What the system says about the app's access to the position. `denied` may still be asked
 * again; `deniedForever` is only changed in the system settings.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationService {
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the customer; gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position; fails when none can be had. */
  currentPosition(options?: { highAccuracy?: boolean; timeoutMs?: number }): Promise<Position>;
  /** Opens the system's location settings page (Android); elsewhere the call is only recorded. */
  openLocationSettings(): Promise<void>;
}

/** Refusals after which the app still needs an answer from the customer before reading. */
export const canAskAgain = (p: LocationPermission): boolean => p === 'denied';
