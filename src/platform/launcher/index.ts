export type { LauncherService } from './launcher';
export { telLink, refusalOf } from './launcher';
export { CapacitorLauncher } from './capacitor_launcher';
export { FakeLauncher } from './fake_launcher';
