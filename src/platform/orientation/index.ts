export type { OrientationService } from './orientation';
export { CapacitorOrientation } from './capacitor_orientation';
export { FakeOrientation } from './fake_orientation';
