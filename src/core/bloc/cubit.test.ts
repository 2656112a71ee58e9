/*
 * Pins down how state holders deliver states and how states are compared. Small state classes go
 * through `Cubit.emit`, which drops a state that `deepEqual` finds equal to the current one, and
 * listeners record what arrives. Further cases cover event order in a `Bloc`, the async stream,
 * listeners that emit or unsubscribe during delivery, and events added after close. The table at
 * the end feeds pairs straight to `deepEqual`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, Cubit } from './cubit';
import { ComparedByIdentity, deepEqual } from './equality';
import { BlocObserver, Bloc_ } from './observer';

class Empty {}
class Loaded {
  constructor(readonly items: number[]) {}
}
class Failed {
  constructor(readonly message: string) {}
}
type S = Empty | Loaded | Failed;

describe('Cubit', () => {
  it('notifies only on states that differ by value', () => {
    const c = new Cubit<S>(new Empty());
    const seen: S[] = [];
    // Subscribing does not replay the current state, so `seen` starts with the first change: `new
    // Empty()` equals the initial one and is dropped, and so are the second `[1, 2]` and the
    // second `'x'`.
    c.subscribe((s) => seen.push(s));
    c.emit(new Empty());
    c.emit(new Loaded([1, 2]));
    c.emit(new Loaded([1, 2]));
    c.emit(new Loaded([1, 3]));
    c.emit(new Failed('x'));
    c.emit(new Failed('x'));
    expect(seen).toEqual([new Loaded([1, 2]), new Loaded([1, 3]), new Failed('x')]);
  });

  it('ignores emits after close', async () => {
    const c = new Cubit<S>(new Empty());
    await c.close();
    c.emit(new Failed('late'));
    expect(c.state).toBeInstanceOf(Empty);
  });
});

class Add {
  constructor(readonly n: number) {}
}
/**
 * Waits 5 - n milliseconds and only then reads `state`, so the sum builds on whatever was emitted
 * before the wait ended.
 */
class Counter extends Bloc<Add, number> {
  constructor() {
    super(0);
    this.on(Add, async (e, emit) => {
      await new Promise((r) => setTimeout(r, 5 - e.n));
      emit(this.state + e.n);
    });
  }
}

describe('Bloc', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('handles events one after another in arrival order', async () => {
    vi.useFakeTimers();
    // The later an event, the shorter its wait: handled side by side, they would end in reverse.
    const b = new Counter();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Add(1));
    b.add(new Add(2));
    // `add` returns the tail of the queue, so this promise settles after all three handlers. Their
    // waits are 4, 3 and 2 ms, and the sums run 0 + 1 = 1, 1 + 2 = 3, 3 + 3 = 6.
    const last = b.add(new Add(3));
    await vi.runAllTimersAsync();
    await last;
    expect(seen).toEqual([1, 3, 6]);
  });
});

class Ping extends ComparedByIdentity {}

describe('states compared by identity', () => {
  it('reach the listeners on every emission', () => {
    const c = new Cubit<Ping>(new Ping());
    let count = 0;
    c.subscribe(() => count++);
    c.emit(new Ping());
    c.emit(new Ping());
    expect(count).toBe(2);
  });
});

describe('stream', () => {
  it('ends a waiting reader when the holder closes, and at once for a closed holder', async () => {
    const c = new Cubit(0);
    // The iterator subscribes when it is created, not at the first `next()`, so the 1 emitted
    // before any read is queued for it.
    const it = c.stream[Symbol.asyncIterator]();
    c.emit(1);
    expect(await it.next()).toEqual({ value: 1, done: false });
    const waiting = it.next();
    await c.close();
    expect(await waiting).toEqual({ value: undefined, done: true });
    const late: number[] = [];
    for await (const s of c.stream) late.push(s);
    expect(late).toEqual([]);
  });
});

describe('listeners during an emit', () => {
  it('see every state once and in order when one of them emits', () => {
    const c = new Cubit(0);
    const first: number[] = [];
    const second: number[] = [];
    c.subscribe((s) => {
      first.push(s);
      // This nested `emit` sets the state and queues 2, then returns because a delivery is under
      // way; the second listener still gets 1 before 2.
      if (s === 1) c.emit(2);
    });
    c.subscribe((s) => second.push(s));
    c.emit(1);
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    expect(c.state).toBe(2);
  });

  it('deliver the states of a listener that emits twice in the order it emitted them', () => {
    const c = new Cubit(0);
    const seen: number[] = [];
    c.subscribe((s) => {
      if (s === 1) {
        c.emit(2);
        c.emit(3);
      }
    });
    c.subscribe((s) => seen.push(s));
    c.emit(1);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('stop reaching a listener unsubscribed by an earlier one', () => {
    const c = new Cubit(0);
    const seen: number[] = [];
    // A placeholder, since the listener that calls `stop` has to be subscribed before the one it
    // removes. `emit` walks a copy of the listeners but checks that each is still subscribed
    // before calling it.
    let stop = () => {};
    c.subscribe(() => stop());
    stop = c.subscribe((s) => seen.push(s));
    c.emit(1);
    c.emit(2);
    expect(seen).toEqual([]);
  });
});

describe('Bloc after close', () => {
  it('hands events to the observer as errors and runs no handler', async () => {
    const errors: unknown[] = [];
    const saved = Bloc_.observer;
    // A holder takes its observer from `Bloc_` in its constructor, so the replacement must come
    // before `new Counter()`.
    Bloc_.observer = Object.assign(new BlocObserver(), { onError: (_: unknown, e: unknown) => errors.push(e) });
    try {
      const b = new Counter();
      await b.close();
      await b.add(new Add(1));
      expect(b.state).toBe(0);
      expect(errors).toHaveLength(1);
      expect(String(errors[0])).toMatch(/after calling close/);
    } finally {
      Bloc_.observer = saved;
    }
  });
});

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}
/**
 * `Object.keys` does not see `#value`, so two instances look alike field by field; `deepEqual`
 * spots the `#` name in the class source and treats distinct instances as different.
 */
class Secret {
  #value: string;
  constructor(value: string) {
    this.#value = value;
  }
  get value() {
    return this.#value;
  }
}
/**
 * Only `cents` counts in `equals`, which `deepEqual` asks before it looks at any field, so
 * differing notes do not matter.
 */
class Money {
  constructor(
    readonly cents: number,
    readonly note: string,
  ) {}
  equals(other: unknown) {
    return other instanceof Money && other.cents === this.cents;
  }
}
/**
 * The node contains itself. Comparing two of them meets the same pair again under `self`, takes it
 * as equal and so ends.
 */
const cyclic = () => {
  const node: { name: string; self?: unknown } = { name: 'n' };
  node.self = node;
  return node;
};
const file = (text: string) => new File([text], 'a.txt', { type: 'text/plain', lastModified: 1 });

describe('deepEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['value objects', new Point(1, 2), new Point(1, 2), true],
    ['value objects that differ', new Point(1, 2), new Point(1, 3), false],
    ['a list and the same list grown by one', [1, 2], [1, 2, 3], false],
    ['different classes with the same fields', new Point(1, 2), { x: 1, y: 2 }, false],
    ['#private fields that differ', new Secret('a'), new Secret('b'), false],
    ['a declared comparison', new Money(5, 'a'), new Money(5, 'b'), true],
    ['files of different content', file('a'), file('b'), false],
    ['blobs', new Blob(['a']), new Blob(['a']), false],
    ['errors by message', new Error('a'), new Error('b'), false],
    ['errors alike', new TypeError('a'), new TypeError('a'), true],
    ['addresses', new URL('https://x.test/a'), new URL('https://x.test/b'), false],
    ['addresses alike', new URL('https://x.test/a'), new URL('https://x.test/a'), true],
    ['patterns', /a/g, /a/i, false],
    ['patterns alike', /a/g, /a/g, true],
    ['patterns of other sources', /a/g, /b/g, false],
    ['dates alike', new Date(5), new Date(5), true],
    ['invalid dates', new Date(NaN), new Date(NaN), true],
    ['sets of value objects', new Set([new Point(1, 2)]), new Set([new Point(1, 2)]), true],
    ['sets of dates', new Set([new Date(1)]), new Set([new Date(2)]), false],
    ['sets of dates alike', new Set([new Date(1), new Date(2)]), new Set([new Date(2), new Date(1)]), true],
    ['maps with object keys', new Map([[new Point(0, 0), 'a']]), new Map([[new Point(0, 0), 'a']]), true],
    ['maps with object keys, other values', new Map([[new Point(0, 0), 'a']]), new Map([[new Point(0, 0), 'b']]), false],
    ['byte arrays', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['byte arrays alike', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['cyclic states alike', cyclic(), cyclic(), true],
    ['cyclic and flat', cyclic(), { name: 'n', self: {} }, false],
    ['NaN fields', { n: NaN }, { n: NaN }, true],
    ['a NaN field and a number', { n: NaN }, { n: 5 }, false],
  ])('%s', (_, a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
    // The comparison walks from its first argument, so the swapped call checks that the result
    // does not depend on the order.
    expect(deepEqual(b, a)).toBe(expected);
  });

  it('lets an emit of a changed #private state through', () => {
    const c = new Cubit(new Secret('a'));
    const seen: string[] = [];
    c.subscribe((s) => seen.push(s.value));
    c.emit(new Secret('b'));
    expect(seen).toEqual(['b']);
  });
});
