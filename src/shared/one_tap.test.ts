/*
 * Pins down the one-tap guard: it drops a tap while an action runs, opens again however the action
 * ends, and tells its watchers of both changes. Promises settled by hand hold an action open, so
 * the tests can look at the guard in the middle of a run.
 */
import { describe, expect, it } from 'vitest';
import { OneTap } from './one_tap';

/**
 * The executor runs synchronously, so both functions are assigned before the return; the `!` tells
 * TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OneTap', () => {
  it('a second tap in the same task, before anything was awaited, is ignored', async () => {
    const guard = new OneTap();
    const gate = deferred();
    let runs = 0;
    const action = async () => {
      runs++;
      await gate.promise;
      return 'sent';
    };
    const first = guard.run(action);
    const second = guard.run(action);
    // Already 1 with nothing awaited: the guard calls the action synchronously.
    expect(runs).toBe(1);
    expect(guard.busy).toBe(true);
    gate.resolve();
    expect(await first).toBe('sent');
    expect(await second).toBeUndefined();
    expect(guard.busy).toBe(false);
  });

  it.each([
    ['succeeds', (g: ReturnType<typeof deferred>) => g.resolve()],
    ['fails', (g: ReturnType<typeof deferred>) => g.reject(new Error('dropped'))],
  ])('opens again once the action %s', async (_, settle) => {
    const guard = new OneTap();
    const gate = deferred();
    const first = guard.run(() => gate.promise);
    settle(gate);
    // Swallows the rejection of the failing case; by then the guard's `finally` has run.
    await first.catch(() => undefined);
    let again = 0;
    await guard.run(() => again++);
    expect(again).toBe(1);
  });

  it('an action that throws at once leaves the guard open and the error with the caller', async () => {
    const guard = new OneTap();
    // `run` is async, so even a synchronous throw arrives as a rejection.
    await expect(
      guard.run(() => {
        throw new Error('no order');
      }),
    ).rejects.toThrow('no order');
    expect(guard.busy).toBe(false);
  });

  it('tells its watchers when a run starts and ends', async () => {
    const guard = new OneTap();
    const seen: boolean[] = [];
    const release = guard.watch((busy) => seen.push(busy));
    await guard.run(async () => undefined);
    release();
    await guard.run(async () => undefined);
    // The second run adds nothing, because the watcher was released before it.
    expect(seen).toEqual([true, false]);
  });
});
