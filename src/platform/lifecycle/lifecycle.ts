/** Application lifecycle states, by their full names. */
export type AppLifecycleState =
  | 'AppLifecycleState.resumed'
  | 'AppLifecycleState.inactive'
  | 'AppLifecycleState.hidden'
  | 'AppLifecycleState.paused'
  | 'AppLifecycleState.detached';

export type LifecycleListener = (state: AppLifecycleState) => void;
/** Handles one press of the device's back button. */
export type BackButtonListener = () => void | Promise<void>;

export interface Lifecycle {
  readonly state: AppLifecycleState;
  /** Called with each new state; gives the function that stops listening. */
  onStateChange(listener: LifecycleListener): () => void;
  /** The most recently added listener handles each press; gives the function that removes it. */
  onBackButton(listener: BackButtonListener): () => void;
  /** Leaves the application. */
  exitApp(): Promise<void>;
}

// Going to the background passes through inactive and hidden, coming back through the same.
const ORDER: AppLifecycleState[] = [
  'AppLifecycleState.resumed',
  'AppLifecycleState.inactive',
  'AppLifecycleState.hidden',
  'AppLifecycleState.paused',
];

/** Listener bookkeeping shared by the implementations and the fake. */
export abstract class LifecycleBase implements Lifecycle {
  private current: AppLifecycleState = 'AppLifecycleState.resumed';
  private readonly stateListeners = new Set<LifecycleListener>();
  private readonly backListeners: BackButtonListener[] = [];

  get state(): AppLifecycleState {
    return this.current;
  }

  onStateChange(listener: LifecycleListener): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: BackButtonListener): () => void {
    this.backListeners.push(listener);
    return () => {
      const at = this.backListeners.lastIndexOf(listener);
      if (at >= 0) this.backListeners.splice(at, 1);
    };
  }

  abstract exitApp(): Promise<void>;

  /** A press of the back button; false when nobody listens. */
  async pressBack(): Promise<boolean> {
    const handler = this.backListeners[this.backListeners.length - 1];
    if (!handler) return false;
    try {
      await handler();
    } catch (error) {
      console.error('Back button handler failed', error);
    }
    return true;
  }

  /** Moves to `target`, announcing every state passed on the way. */
  protected moveTo(target: AppLifecycleState): void {
    if (target === this.current || this.current === 'AppLifecycleState.detached') return;
    if (target === 'AppLifecycleState.detached') {
      this.announce(target);
      return;
    }
    const from = ORDER.indexOf(this.current);
    const to = ORDER.indexOf(target);
    const step = to > from ? 1 : -1;
    for (let i = from + step; ; i += step) {
      this.announce(ORDER[i]);
      if (i === to) break;
    }
  }

  private announce(state: AppLifecycleState): void {
    this.current = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }
}
