export type { AppLifecycleState, Lifecycle, LifecycleListener, BackButtonListener } from './lifecycle';
export { LifecycleBase } from './lifecycle';
export { WebLifecycle } from './web_lifecycle';
export { CapacitorLifecycle } from './capacitor_lifecycle';
export { FakeLifecycle } from './fake_lifecycle';
