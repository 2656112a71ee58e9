import type { StateStreamable } from './cubit';

/** Hook points for every holder; the default observer does nothing. */
export class BlocObserver {
  onCreate(_holder: StateStreamable<unknown>): void {}
  onChange(_holder: StateStreamable<unknown>, _change: { currentState: unknown; nextState: unknown }): void {}
  onError(_holder: StateStreamable<unknown>, _error: unknown): void {}
  onClose(_holder: StateStreamable<unknown>): void {}
}

export const Bloc_ = { observer: new BlocObserver() as BlocObserver };
