import { deepEqual } from './equality';
import { Bloc_ } from './observer';
import type { BlocObserver } from './observer';

export type Listener<S> = (state: S) => void;

export interface StateStreamable<S> {
  readonly state: S;
  subscribe(listener: Listener<S>): () => void;
}

/** Raised out of band, so that one failing listener stops neither the emit nor the others. */
const raise = (error: unknown) =>
  queueMicrotask(() => {
    throw error;
  });

/**
 * A state holder: one current state, an emit that ignores states equal to the current
 * one, and subscribers notified in order of subscription.
 */
export class Cubit<S> implements StateStreamable<S> {
  private _state: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly closeWatchers = new Set<() => void>();
  /** States emitted while listeners were still being told of an earlier one. */
  private readonly pending: S[] = [];
  private delivering = false;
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
    this.pending.push(next);
    // A listener that emits gets its state delivered after the one it is reacting to, so
    // every listener sees every state once, in order.
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const state = this.pending.shift() as S;
        for (const listener of [...this.listeners]) {
          if (!this.listeners.has(listener)) continue;
          try {
            listener(state);
          } catch (error) {
            raise(error);
          }
        }
      }
    } finally {
      this.delivering = false;
    }
  }

  subscribe(listener: Listener<S>): () => void {
    // A fresh function each time, so that one listener subscribed twice is told twice.
    const entry: Listener<S> = (s) => listener(s);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The states after the current one, as an async stream; it ends when the holder closes. */
  get stream(): AsyncIterable<S> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const holder = this;
    return {
      [Symbol.asyncIterator]() {
        const queue: S[] = [];
        let wake: (() => void) | null = null;
        let ended = holder.isClosed;
        const poke = () => {
          const w = wake;
          wake = null;
          w?.();
        };
        const end = () => {
          ended = true;
          off();
          holder.closeWatchers.delete(end);
          poke();
        };
        const off = holder.subscribe((s) => {
          queue.push(s);
          poke();
        });
        if (ended) off();
        else holder.closeWatchers.add(end);
        return {
          async next(): Promise<IteratorResult<S>> {
            while (queue.length === 0) {
              if (ended) return { value: undefined, done: true };
              await new Promise<void>((r) => (wake = r));
            }
            return { value: queue.shift() as S, done: false };
          },
          async return(): Promise<IteratorResult<S>> {
            end();
            queue.length = 0;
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
    this.pending.length = 0;
    for (const end of [...this.closeWatchers]) end();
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
    if (this.isClosed) {
      this.addError(new Error(`Cannot add new events after calling close (${describe(event)})`));
      return Promise.resolve();
    }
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

const describe = (event: unknown) => (event as object | null)?.constructor?.name ?? String(event);
