import { LifecycleBase } from './lifecycle';
import type { AppLifecycleState } from './lifecycle';

/** Lifecycle for tests: drive states and back presses by hand. */
export class FakeLifecycle extends LifecycleBase {
  exitCount = 0;

  /** Moves to `state`, announcing the states passed on the way, as the device does. */
  emit(state: AppLifecycleState): void {
    this.moveTo(state);
  }

  async exitApp(): Promise<void> {
    this.exitCount += 1;
  }
}
