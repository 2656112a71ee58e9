/*
 * Checks how `planRows` spreads the drawing of list rows over frames. A report of rows coming near
 * puts them in a waiting list, a frame step draws from its front up to the allowance, and a drawn
 * row that leaves is emptied at once. Each call returns the rows to show and hide along with a new
 * queue, which the caller passes to the next call.
 */
import { describe, expect, it } from 'vitest';
import { emptyQueue, planRows } from './near_view_queue';
import type { RowQueue, RowStep } from './near_view_queue';

/**
 * Each pair is a row and whether it is near; the order of the pairs matters, since a row may
 * appear twice in one report.
 */
const seen = (...rows: [number, boolean][]): RowStep<number> => ({ kind: 'seen', rows: rows.map(([row, near]) => ({ row, near })) });
const frame = (allowance = 1): RowStep<number> => ({ kind: 'frame', allowance });
const queueOf = (drawn: number[], waiting: number[] = []): RowQueue<number> => ({ drawn: new Set(drawn), waiting });

describe('planRows', () => {
  it.each([
    // name, before, step, shown now, emptied now, drawn after, waiting after
    ['a report of rows coming near draws none of them yet', queueOf([0, 1]), seen([2, true], [3, true], [4, true]), [], [], [0, 1], [2, 3, 4]],
    ['a frame draws the first waiting row only', queueOf([0], [2, 3, 4]), frame(), [2], [], [0, 2], [3, 4]],
    ['an allowance of two draws two, in the order they came', queueOf([], [5, 3, 4]), frame(2), [5, 3], [], [5, 3], [4]],
    ['a frame with nothing waiting changes nothing', queueOf([0]), frame(), [], [], [0], []],
    ['a row leaving is emptied at once', queueOf([0, 1], [2]), seen([0, false]), [], [0], [1], [2]],
    ['a row that leaves before its turn is never drawn', queueOf([1], [2, 3]), seen([2, false]), [], [], [1], [3]],
    ['a row reported near again is neither drawn again nor queued twice', queueOf([1], [2]), seen([1, true], [2, true]), [], [], [1], [2]],
    ['a row reported far that was never drawn is not emptied', queueOf([1]), seen([7, false]), [], [], [1], []],
    ['leaving and coming in one report: emptied now, queued again', queueOf([0, 1]), seen([0, false], [0, true]), [], [0], [1], [0]],
    ['the first rows are drawn from the start', queueOf([]), { kind: 'watch', row: 0, drawn: true }, [], [], [0], []],
    ['a row gone from the list is forgotten', queueOf([0], [1]), { kind: 'unwatch', row: 1 }, [], [], [0], []],
  ] as const)('%s', (_name, before, step, show, hide, drawn, waiting) => {
    const plan = planRows(before, step as RowStep<number>);
    expect(plan.show).toEqual(show);
    expect(plan.hide).toEqual(hide);
    // A Set lists its members in the order they were added, so this also checks the drawing order,
    // as in [5, 3].
    expect([...plan.queue.drawn]).toEqual(drawn);
    expect(plan.queue.waiting).toEqual(waiting);
  });

  it('a fast scroll bringing six rows draws them one a frame, never two in one', () => {
    let queue = planRows(emptyQueue<number>(), seen(...[1, 2, 3, 4, 5, 6].map((r) => [r, true] as [number, boolean]))).queue;
    const perFrame: (readonly number[])[] = [];
    // Seven frames for six rows: the last one shows that an emptied queue draws nothing more.
    for (let i = 0; i < 7; i++) {
      const plan = planRows(queue, frame());
      queue = plan.queue;
      perFrame.push(plan.show);
    }
    expect(perFrame).toEqual([[1], [2], [3], [4], [5], [6], []]);
  });

  it('leaves the queue it was given as it was', () => {
    // Both steps start from the same queue. Had either changed it in place, row 1 would have moved
    // to `drawn` or row 0 would be gone from it.
    const before = queueOf([0], [1, 2]);
    planRows(before, frame());
    planRows(before, seen([0, false]));
    expect([...before.drawn]).toEqual([0]);
    expect(before.waiting).toEqual([1, 2]);
  });
});
