/*
 * Runs the list in a real browser, since what is checked depends on layout, scroll events and
 * animation frames. Each test mounts a 300 px scroller, waits until the first rows are drawn,
 * moves the scroll and polls the DOM until the window has caught up. Covered are the order in
 * which rows come and go, renders that must not happen, the place of rows of mixed heights, and a
 * list that grows while its end is in view.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { WindowedList } from './windowed_list';

// Rows of 100 px in a view of 300: three in view, two more drawn on each side.
const ROWS = Array.from({ length: 500 }, (_, i) => i);
/**
 * The window moves a few rows a frame, so the checks poll for its final state, for up to five
 * seconds.
 */
const settled = { timeout: 5000 };

/**
 * The scroller is held in state, not in a ref, so its arrival renders the list again: the first
 * render passes null, and the list can only measure and follow once it has the element.
 */
function List({ keyOf }: { keyOf: (row: number) => number }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <WindowedList items={ROWS} rowHeight={() => 100} keyOf={keyOf} overscan={2} renderRow={(row) => <div data-row={row}>row {row}</div>} scroller={scroller} />
    </div>
  );
}

/**
 * The numbers of the rows now in the DOM, in document order, so a comparison also checks their
 * order.
 */
const drawn = (container: Element) => [...container.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));

/**
 * Waits for the window to settle at the top, rows 0 to 2 in view and two more below, so later
 * changes come from the test's own scroll.
 */
async function shown() {
  const keyOf = vi.fn((row: number) => row);
  const view = await render(<List keyOf={keyOf} />);
  const scroller = view.container.querySelector<HTMLElement>('[data-testid="scroller"]')!;
  await vi.waitFor(() => expect(drawn(view.container)).toEqual([0, 1, 2, 3, 4]), settled);
  return { view, scroller, keyOf };
}

describe('WindowedList', () => {
  it('after a fling far down draws the rows in view first, at most two a commit, and drops the old ones at once', async () => {
    const { view, scroller } = await shown();
    const commits: { added: number[]; removed: number[] }[] = [];
    // Added and removed nodes are the list's positioned wrappers; the row number sits on the
    // element inside, which a removed wrapper still holds.
    const rowOf = (node: Node) => Number((node as HTMLElement).querySelector?.('[data-row]')?.getAttribute('data-row'));
    const watch = new MutationObserver((records) => {
      const added = records.flatMap((r) => [...r.addedNodes].map(rowOf));
      const removed = records.flatMap((r) => [...r.removedNodes].map(rowOf));
      commits.push({ added, removed });
    });
    // The first child is the track, whose direct children are the row wrappers. Mutations of one
    // commit arrive together, so each callback counts as one commit.
    watch.observe(scroller.firstElementChild!, { childList: true });
    // Row 300 starts at 30,000, so 300 to 302 are in view and 298 to 304 are drawn in the end.
    scroller.scrollTop = 30_000;
    await vi.waitFor(() => expect(drawn(view.container)).toEqual([298, 299, 300, 301, 302, 303, 304]), settled);
    watch.disconnect();
    expect(commits.every((c) => c.added.length <= 2)).toBe(true);
    // Rows leaving go with the first move; the ones coming in start with those in view.
    expect(commits[0]).toEqual({ added: [300, 301], removed: [0, 1, 2, 3, 4] });
  });

  it('renders nothing while a scroll stays within the drawn rows', async () => {
    const { view, scroller, keyOf } = await shown();
    // Rows 10 to 13 in view, 8 to 15 drawn, while the top stays within row 10.
    scroller.scrollTop = 1050;
    await vi.waitFor(() => expect(drawn(view.container)).toEqual([8, 9, 10, 11, 12, 13, 14, 15]), settled);
    // `keyOf` is called for each drawn row whenever the list renders, so an unchanged count means
    // no render took place.
    const renders = keyOf.mock.calls.length;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    // The view's bottom goes no further than 1,399, still short of row 14 at 1,400, so the window
    // stays the same.
    for (const top of [1060, 1075, 1090, 1099]) {
      scroller.scrollTop = top;
      // Two frames leave time for the scroll event, the list's own animation frame and a render,
      // if one were asked for.
      await frame();
      await frame();
    }
    expect(keyOf.mock.calls.length).toBe(renders);
  });

  // Rows of 100 and 150 px by turns: row i starts at 125 * i, less 25 when i is odd.
  const topOf = (i: number) => 125 * i - (i % 2) * 25;
  it.each([0, 1_040, 12_345, 62_000])('at a scroll of %i px every drawn row stands at its own place', async (top) => {
    const rows = Array.from({ length: 500 }, (_, i) => i);
    function Mixed() {
      const [scroller, setScroller] = useState<HTMLElement | null>(null);
      return (
        <div ref={setScroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
          <WindowedList items={rows} rowHeight={(_, i) => (i % 2 ? 150 : 100)} keyOf={(row) => row} renderRow={(row) => <div data-row={row}>row {row}</div>} scroller={scroller} />
        </div>
      );
    }
    const view = await render(<Mixed />);
    const scroller = view.container.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    await vi.waitFor(() => expect(drawn(view.container).length).toBeGreaterThan(0), settled);
    scroller.scrollTop = top;
    // For these four scrolls the division gives the row at the view's top: 12,345 / 125 gives 98,
    // which spans 12,250 to 12,350.
    await vi.waitFor(() => expect(drawn(view.container)).toContain(Math.floor(top / 125)), settled);
    // Row places are taken relative to the track, so the scroll position cancels out.
    const track = scroller.firstElementChild!.getBoundingClientRect().top;
    const places = [...view.container.querySelectorAll<HTMLElement>('[data-row]')].map((el) => [Number(el.dataset.row), el.getBoundingClientRect().top - track]);
    expect(places).toEqual(places.map(([row]) => [row, topOf(row)]));
    // Rows coming and going must not move the scroll: the track has the whole list's height from
    // the start.
    expect(scroller.scrollTop).toBe(top);
  });

  it('keeps the scroll where it is when rows are appended while the end and what follows the list are in view', async () => {
    function Growing() {
      const [scroller, setScroller] = useState<HTMLElement | null>(null);
      const [rows, setRows] = useState(ROWS);
      return (
        <div ref={setScroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
          <WindowedList items={rows} version={rows.length} rowHeight={() => 100} keyOf={(row) => row} renderRow={(row) => <div data-row={row}>row {row}</div>} scroller={scroller} />
          <button type="button" style={{ display: 'block', height: 40 }} onClick={() => setRows(Array.from({ length: rows.length + 500 }, (_, i) => i))}>
            more
          </button>
        </div>
      );
    }
    const view = await render(<Growing />);
    const scroller = view.container.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    await vi.waitFor(() => expect(drawn(view.container).length).toBeGreaterThan(0), settled);
    scroller.scrollTop = scroller.scrollHeight;
    await vi.waitFor(() => expect(drawn(view.container)).toContain(499), settled);
    // The browser stops at the end: 50,000 of rows and 40 of button less the view's 300, so
    // 49,740.
    const end = scroller.scrollTop;
    view.container.querySelector('button')!.click();
    await vi.waitFor(() => expect(scroller.scrollHeight).toBe(100_040), settled);
    // Row 500 now stands where the button was, and is drawn without a further scroll.
    await vi.waitFor(() => expect(drawn(view.container)).toEqual(expect.arrayContaining([497, 498, 499, 500])), settled);
    expect(scroller.scrollTop).toBe(end);
  });
});

