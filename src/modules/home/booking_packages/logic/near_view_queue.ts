/**
 * Which rows of a list are drawn, and which are waiting for a frame. A fast scroll brings several
 * rows near the view in one report; drawing them all in one task is what holds a frame up, so
 * rows coming in wait their turn, a few a frame, in the order they came. Rows going out go at
 * once: dropping a row is cheap and frees its layout and paint.
 */
export interface RowQueue<K> {
  readonly drawn: ReadonlySet<K>;
  readonly waiting: readonly K[];
}

/** What a step decided: rows to draw now and rows to empty now; no other row changes. */
export interface RowPlan<K> {
  readonly queue: RowQueue<K>;
  readonly show: readonly K[];
  readonly hide: readonly K[];
}

export type RowStep<K> =
  /** A row starts being watched; `drawn` when it is drawn from the start (the first rows of a list). */
  | { kind: 'watch'; row: K; drawn: boolean }
  /** A row is no longer watched (gone from the list). */
  | { kind: 'unwatch'; row: K }
  /** The observer's report: rows now near the view or not. */
  | { kind: 'seen'; rows: readonly { row: K; near: boolean }[] }
  /** An animation frame: up to `allowance` waiting rows are drawn. */
  | { kind: 'frame'; allowance: number };

export const emptyQueue = <K>(): RowQueue<K> => ({ drawn: new Set(), waiting: [] });

export function planRows<K>(queue: RowQueue<K>, step: RowStep<K>): RowPlan<K> {
  const drawn = new Set(queue.drawn);
  const waiting = [...queue.waiting];
  const show: K[] = [];
  const hide: K[] = [];
  const unqueue = (row: K) => {
    const at = waiting.indexOf(row);
    if (at >= 0) waiting.splice(at, 1);
  };
  switch (step.kind) {
    case 'watch':
      if (step.drawn) drawn.add(step.row);
      break;
    case 'unwatch':
      drawn.delete(step.row);
      unqueue(step.row);
      break;
    case 'seen':
      for (const { row, near } of step.rows) {
        if (near) {
          if (!drawn.has(row) && !waiting.includes(row)) waiting.push(row);
        } else if (drawn.delete(row)) {
          hide.push(row);
        } else {
          // It came and went before its turn: it is never drawn.
          unqueue(row);
        }
      }
      break;
    case 'frame':
      for (const row of waiting.splice(0, Math.max(0, step.allowance))) {
        drawn.add(row);
        show.push(row);
      }
      break;
  }
  return { queue: { drawn, waiting }, show, hide };
}
