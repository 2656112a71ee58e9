import { deepEqual } from './equality';
import { Bloc_ } from './observer';
import type { BlocObserver } from './observer';

export type Listener<S> = (state: S) => void;

export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/**
 * A state holder: one current state, an emit that ignores states equal to the current
 * one, and subscribers notified in order of subscription.
 */
export class Cubit<S> implements StateStreamable<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private _closed = false;
  private readonly observer: BlocObserver;

  constructor(initialState: S) {
    this._state = initialState;
    this.observer = Bloc_.observer;
    this.observer.onCreate(this);
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Emits a new state; equal states notify nobody, and a closed holder ignores emits. */
  emit(next: S): void {
    if (this._closed) return;
    if (deepEqual(this._state, next)) return;
    const current = this._state;
    this._state = next;
    this.observer.onChange(this, { currentState: current, nextState: next });
    for (const listener of [...this.listeners]) listener(next);
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The states after the current one, as an async stream. */
  get stream(): AsyncIterable<S> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const holder = this;
    return {
      [Symbol.asyncIterator]() {
        const queue: S[] = [];
        let wake: (() => void) | null = null;
        const off = holder.subscribe((s) => {
          queue.push(s);
          wake?.();
        });
        return {
          async next(): Promise<IteratorResult<S>> {
            while (queue.length === 0) {
              if (holder.isClosed) {
                off();
                return { value: undefined, done: true };
              }
              await new Promise<void>((r) => (wake = r));
              wake = null;
            }
            return { value: queue.shift() as S, done: false };
          },
          async return(): Promise<IteratorResult<S>> {
            off();
            return { value: undefined, done: true };
          },
        };
      },
    };
  }

  addError(error: unknown): void {
    this.observer.onError(this, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this.observer.onClose(this);
    this.listeners.clear();
  }
}

type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/** A holder driven by events; events are handled one after another, in arrival order. */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: abstract new (...a: any[]) => E; handler: EventHandler<any, S> }> = [];
  private queue: Promise<void> = Promise.resolve();

  protected on<T extends E>(type: abstract new (...a: any[]) => T, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler });
  }

  add(event: E): Promise<void> {
    const run = async () => {
      for (const { type, handler } of this.handlers) {
        if (event instanceof type) {
          try {
            await handler(event, (s) => this.emit(s));
          } catch (error) {
            this.addError(error);
          }
        }
      }
    };
    this.queue = this.queue.then(run, run);
    return this.queue;
  }
}
