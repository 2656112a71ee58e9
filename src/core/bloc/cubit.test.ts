import { describe, expect, it } from 'vitest';
import { Bloc, Cubit } from './cubit';
import { ComparedByIdentity } from './equality';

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
  it('handles events one after another in arrival order', async () => {
    const b = new Counter();
    const seen: number[] = [];
    b.subscribe((s) => seen.push(s));
    b.add(new Add(1));
    b.add(new Add(2));
    await b.add(new Add(3));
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
