export type { StatusBarService } from './status_bar';
export { CapacitorStatusBar } from './capacitor_status_bar';
export { FakeStatusBar } from './fake_status_bar';
