/*
 * Checks how the long-task tally splits main-thread time, using small hand-made traces. The
 * thread_name records in the fixture matter as much as the timed events, because the tally counts
 * a thread only when one of them names it CrRendererMain.
 */
import { describe, expect, it } from 'vitest';
import { longTaskKinds } from './bench-trace';

const MAIN = { pid: 1, tid: 7 };
const meta = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, pid: 1, tid: 9, args: { name: 'Compositor' } },
];
// Times in microseconds, as traces give them.
const at = (name: string, ms: number, durMs: number, thread = MAIN) => ({ name, ph: 'X', ts: ms * 1000, dur: durMs * 1000, ...thread });

describe('longTaskKinds', () => {
  it('counts each event of a long main-thread task for its own time, children taken off', () => {
    const events = [
      ...meta,
      at('RunTask', 0, 80),
      at('FunctionCall', 5, 40),
      at('Layout', 10, 15),
      at('UpdateLayoutTree', 50, 10),
      at('Paint', 65, 10),
    ];
    // FunctionCall keeps 40 - 15 = 25 ms once its nested Layout is taken off, and the task's own
    // remainder is 80 - 40 - 10 - 10 = 20 ms, given to other.
    expect(longTaskKinds(events)).toEqual({ tasks: 1, total: 80, kinds: { script: 25, layout: 15, style: 10, paint: 10, other: 20 } });
  });

  it('leaves out short tasks and other threads', () => {
    // The 40 ms task fails on length; the 90 ms one is long enough but runs on the Compositor
    // thread.
    const events = [...meta, at('RunTask', 0, 40), at('Layout', 1, 30), at('RunTask', 100, 90, { pid: 1, tid: 9 }), at('Paint', 110, 60, { pid: 1, tid: 9 })];
    expect(longTaskKinds(events)).toEqual({ tasks: 0, total: 0, kinds: {} });
  });
});
