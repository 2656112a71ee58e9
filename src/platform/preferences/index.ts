export type { PreferencesStore } from './preferences';
export { CapacitorPreferences } from './capacitor_preferences';
export { FakePreferences } from './fake_preferences';
