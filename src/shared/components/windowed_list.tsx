import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, HTMLAttributes, Key, ReactNode } from 'react';
import { rowTops, stepWindow, windowOf } from './windowing';

/** The most rows a scroll brings in at one frame. */
const ROWS_PER_FRAME = 2;

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A row's height in design units, its gap below included: rows are placed without measuring. */
  rowHeight: (item: T, index: number) => number;
  keyOf: (item: T) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list (null until it is known). */
  scroller: HTMLElement | null;
  /** Changes whenever the items changed in place (sorted, a page appended). */
  version?: unknown;
  /** Called at every scroll step that shows the list's last row to its end (new rows alone do not call it). */
  onEndReached?: () => void;
  /** Rows drawn beyond the visible ones, on each side. */
  overscan?: number;
  /** The CSS containment of each row: "strict" when nothing of a row is drawn outside it. */
  rowContain?: CSSProperties['contain'];
  listProps?: HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string };
}

/**
 * One drawn row, drawn again only when its item, its place in the list or the list's version
 * changes: as the view moves, the rows already there are left alone.
 */
const Row = memo(
  function Row({ render }: { item: unknown; index: number; version: unknown; render: () => ReactNode }) {
    return render();
  },
  (a, b) => a.item === b.item && a.index === b.index && a.version === b.version,
);

// The frame's height scale: design units to CSS pixels (a style, not a layout, is read).
function heightScale(el: Element): number {
  const v = parseFloat(getComputedStyle(el).getPropertyValue('--zt-sh'));
  return Number.isFinite(v) && v > 0 ? v : 1;
}

/**
 * A long list of which only the rows near the view are drawn, each at its place on a track
 * as tall as the whole list, so the scroll position holds while rows come and go. While the
 * list scrolls only the scroll position is read; the track's place and the view's height are
 * read when they change size.
 */
export function WindowedList<T>({
  items,
  rowHeight,
  keyOf,
  renderRow,
  scroller,
  version,
  onEndReached,
  overscan = 2,
  rowContain = 'layout style size',
  listProps,
}: WindowedListProps<T>) {
  const track = useRef<HTMLDivElement>(null);
  const tops = useMemo(
    () => rowTops(items, rowHeight),
    // The items may change in place: `version` says when.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, items.length, version],
  );
  const [range, setRange] = useState<[number, number]>(() => [0, Math.min(items.length, 4)]);
  // The window last asked for: a frame that would not change it renders nothing.
  const drawn = useRef(range);
  // Where the track stands in the scroller's content and how much of it the view shows, in pixels.
  const place = useRef({ offset: 0, view: 0, scale: 1, known: false });
  const ended = useRef(onEndReached);
  ended.current = onEndReached;
  // The frame that goes on moving the window toward the view, when one is asked for.
  const onward = useRef(0);

  // `how`: 'place' puts the window where the view is at once (its first display); else it moves
  // a few rows a frame, and only a 'scroll' reaching the end asks for more (not new rows, a
  // resize, nor the frames that go on after a scroll).
  const follow = useCallback((how: 'place' | 'scroll' | 'onward') => {
    if (!scroller || !place.current.known) return;
    const { offset, view, scale } = place.current;
    const top = (scroller.scrollTop - offset) / scale;
    const bottom = top + view / scale;
    const target = windowOf(tops, top, bottom, overscan);
    // A row committed is styled, laid out and painted in its frame: a few a frame keep each
    // frame short, where many at once (a fling) would hold one frame up for all of them.
    const next = how === 'place' ? target : stepWindow(drawn.current, target, windowOf(tops, top, bottom, 0), ROWS_PER_FRAME);
    if (next[0] !== drawn.current[0] || next[1] !== drawn.current[1]) {
      drawn.current = next;
      setRange(next);
    }
    cancelAnimationFrame(onward.current);
    onward.current = next[0] !== target[0] || next[1] !== target[1] ? requestAnimationFrame(() => latest.current('onward')) : 0;
    if (how === 'scroll' && tops.length > 1 && bottom >= tops[tops.length - 1] - 1 / scale) ended.current?.();
  }, [scroller, tops, overscan]);
  // The observer below outlives a render: it follows with the rows of the latest one.
  const latest = useRef(follow);
  latest.current = follow;

  const measure = useCallback(() => {
    const el = track.current;
    if (!el || !scroller) return;
    place.current = {
      offset: el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
      view: scroller.clientHeight,
      scale: heightScale(el),
      known: true,
    };
  }, [scroller]);

  // Once placed, and again whenever the view or the track changes size (then the layout is fresh).
  useLayoutEffect(() => {
    if (!scroller || !track.current) return;
    measure();
    latest.current('place');
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      measure();
      latest.current('onward');
    });
    observer.observe(scroller);
    observer.observe(track.current);
    return () => observer.disconnect();
  }, [scroller, measure]);

  // New rows (a page appended, a sort) are placed before the frame that shows them.
  useLayoutEffect(() => follow('onward'), [follow]);

  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow('scroll');
      });
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
      cancelAnimationFrame(onward.current);
    };
  }, [scroller, follow]);

  const rows = [];
  const [first, last] = [Math.min(range[0], items.length), Math.min(range[1], items.length)];
  for (let i = first; i < last; i++) {
    const item = items[i];
    rows.push(
      <div
        key={keyOf(item)}
        role="listitem"
        data-index={i}
        // Each row is laid out on its own: a row coming in leaves the others be.
        style={{ position: 'absolute', insetInline: 0, top: `calc(${tops[i]}px * var(--zt-sh, 1))`, height: `calc(${tops[i + 1] - tops[i]}px * var(--zt-sh, 1))`, contain: rowContain }}
      >
        <Row item={item} index={i} version={version} render={() => renderRow(item, i)} />
      </div>,
    );
  }
  return (
    <div ref={track} role="list" {...listProps} style={{ position: 'relative', height: `calc(${tops[items.length]}px * var(--zt-sh, 1))`, ...listProps?.style }}>
      {rows}
    </div>
  );
}
