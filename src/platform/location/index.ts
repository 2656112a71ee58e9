export type { LocationPermission, LocationService, Position } from './location';
export { canAskAgain } from './location';
export { CapacitorLocation } from './capacitor_location';
export { FakeLocation } from './fake_location';
