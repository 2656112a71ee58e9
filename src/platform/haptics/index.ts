export type { HapticsService, ImpactWeight } from './haptics';
export { CapacitorHaptics } from './capacitor_haptics';
export { FakeHaptics } from './fake_haptics';
