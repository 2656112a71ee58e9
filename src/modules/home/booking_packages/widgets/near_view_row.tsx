import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { emptyQueue, planRows } from '../logic/near_view_queue';
import type { RowQueue, RowStep } from '../logic/near_view_queue';
import './near_view_row.css';

/**
 * How far below the visible part of the list rows are already drawn: about a tile, so the next
 * one is ready before it shows. Rows above the view go as they leave it: a longer reach keeps
 * more tiles (and their animations) alive at once.
 */
const AHEAD = '0px 0px 300px 0px';

/** Rows drawn per animation frame: one tile's style, layout and paint fit a frame; several do not. */
export const ROWS_PER_FRAME = 1;

/** How many rows of a list are drawn at once on opening, before the observer has looked. */
const FIRST_ROWS = 4;

/** Draws or empties a row; an emptied row is given the height it had as it left, when known. */
type Draw = (near: boolean, height?: number) => void;
type Watch = (el: Element, drawn: boolean, draw: Draw) => () => void;

/**
 * One observer for the rows of a list, whose root is `root` (the viewport when null): rows coming
 * near are drawn a few a frame, rows leaving are emptied at once. Gives the rows' `Watch` and the
 * function that stops it.
 */
function watchRows(root: HTMLElement | null): { watch: Watch; stop: () => void } {
  const draws = new Map<Element, Draw>();
  // The size each row had at its last report, read from the entry: measuring would force a layout.
  const heights = new Map<Element, number>();
  let queue: RowQueue<Element> = emptyQueue();
  let frame = 0;
  const step = (s: RowStep<Element>) => {
    const plan = planRows(queue, s);
    queue = plan.queue;
    for (const el of plan.hide) draws.get(el)?.(false, heights.get(el));
    for (const el of plan.show) draws.get(el)?.(true);
    if (queue.waiting.length > 0 && frame === 0) frame = requestAnimationFrame(onFrame);
  };
  const onFrame = () => {
    frame = 0;
    step({ kind: 'frame', allowance: ROWS_PER_FRAME });
  };
  const observer = new IntersectionObserver(
    (entries) => {
      for (const e of entries) if (e.boundingClientRect.height > 0) heights.set(e.target, e.boundingClientRect.height);
      step({ kind: 'seen', rows: entries.map((e) => ({ row: e.target, near: e.isIntersecting })) });
    },
    { root, rootMargin: AHEAD },
  );
  // A row drawn ahead of the view holds its animations still until it shows (`near_view_row.css`).
  const inView = new IntersectionObserver((entries) => entries.forEach((e) => e.target.toggleAttribute('data-ahead', !e.isIntersecting)), { root });
  const watch: Watch = (el, drawn, draw) => {
    draws.set(el, draw);
    step({ kind: 'watch', row: el, drawn });
    observer.observe(el);
    inView.observe(el);
    return () => {
      draws.delete(el);
      heights.delete(el);
      observer.unobserve(el);
      inView.unobserve(el);
      step({ kind: 'unwatch', row: el });
    };
  };
  const stop = () => {
    observer.disconnect();
    inView.disconnect();
    cancelAnimationFrame(frame);
  };
  return { watch, stop };
}

// Rows of a list without its own root are watched against the viewport, all through one observer.
let viewportRows: Watch | null = null;
const viewportWatch: Watch = (el, drawn, draw) => (viewportRows ??= watchRows(null).watch)(el, drawn, draw);

// A list without a `NearViewRoot` is watched against the viewport; null while a root waits for its scroller.
const NearView = createContext<Watch | null>(viewportWatch);

/**
 * Watches the rows of a list against its scroller, with one observer: rows inside a
 * scrolled box are cut by it, so only the box itself as root makes the look-ahead count.
 * Until the scroller is known the rows wait (the first ones are drawn from the start).
 */
export function NearViewRoot({ scroller, children }: { scroller: HTMLElement | null; children: ReactNode }) {
  const [watch, setWatch] = useState<Watch | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const rows = watchRows(scroller);
    setWatch(() => rows.watch);
    return () => {
      rows.stop();
      setWatch(null);
    };
  }, [scroller]);
  return <NearView.Provider value={watch}>{children}</NearView.Provider>;
}

/**
 * One row of a long list that is drawn only while it is near the view; elsewhere an empty
 * box keeps its place, as tall as the row was when last drawn (`estimate` before that).
 * Far rows then cost neither layout, paint nor their animations.
 */
export function NearViewRow({ estimate, index, children }: { estimate: string; index: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);
  const watch = useContext(NearView);
  // The first rows are drawn at once, before the observer has looked.
  const [near, setNear] = useState(index < FIRST_ROWS);
  const drawn = useRef(near);
  drawn.current = near;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !watch) return;
    return watch(el, drawn.current, (next, tall) => {
      if (!next && tall !== undefined) height.current = tall;
      setNear(next);
    });
  }, [watch]);

  return (
    <div ref={box} role="listitem" data-row={index} style={{ minHeight: near ? undefined : (height.current === null ? estimate : `${height.current}px`) }}>
      {near ? children : null}
    </div>
  );
}
