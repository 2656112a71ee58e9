import { useEffect, useRef, useState } from 'react';

/*
 * One tap, one request. A control that sends an order step, a payment, a coupon, points or
 * a cancellation runs its action through a guard: while the action runs, further taps are
 * ignored. The flag is set before the action starts, so two taps in the same task (a double
 * click, a tap while a lazy module is still being fetched) still make one request.
 */

/** The plain guard, for code outside views and for several controls sharing one flag. */
export class OneTap {
  private running = false;
  private readonly watchers = new Set<(busy: boolean) => void>();

  get busy(): boolean {
    return this.running;
  }

  /** Told whenever the guard starts or ends a run; gives the release. */
  watch(watcher: (busy: boolean) => void): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  private set(busy: boolean): void {
    this.running = busy;
    for (const watcher of [...this.watchers]) watcher(busy);
  }

  /**
   * Runs the action unless one is running; resolves with its result, or `undefined` for an
   * ignored tap. The guard opens again when the action settles, whatever its outcome.
   */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.set(true);
    try {
      return await action();
    } finally {
      this.set(false);
    }
  }
}

export interface OneTapHandle {
  /** True while an action runs: the control shows its progress in place. */
  readonly busy: boolean;
  run<T>(action: () => T | Promise<T>): Promise<T | undefined>;
  /** The guard itself, to hand to code outside the view. */
  readonly guard: OneTap;
}

/** A guard that lives as long as the view, with `busy` for drawing the control's progress. */
export function useOneTap(): OneTapHandle {
  const guard = useRef<OneTap | null>(null);
  guard.current ??= new OneTap();
  const [busy, setBusy] = useState(false);
  const g = guard.current;
  useEffect(() => g.watch(setBusy), [g]);
  return { busy, run: (action) => g.run(action), guard: g };
}
