/*
 * Mounts thirty rows of 100 px in a real browser and checks which of them hold content as the list
 * moves, reading everything from the DOM. Two tests scroll a 250 px box that is its own root, and
 * the third leaves the same rows to the page's viewport. Observers and animation frames act after
 * the scroll, so most checks poll until the expected rows appear. The jump test instead records
 * insertions frame by frame, because the end state alone would not show how the work was spread.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from 'vitest-browser-react';
import { useState } from 'react';
import { NearViewRoot, NearViewRow } from './near_view_row';

const ROWS = 30;

function Rows() {
  return (
    <>
      {Array.from({ length: ROWS }, (_, i) => (
        <NearViewRow key={i} index={i} estimate="100px">
          <p data-testid="drawn-row" style={{ height: 100, margin: 0 }}>
            Row {i}
            <span className="zt-coupon-pulse" />
          </p>
        </NearViewRow>
      ))}
    </>
  );
}

/**
 * Passing the state setter as the ref hands the box to `NearViewRoot` through a second render:
 * `scroller` is null on the first one, and the rows get their watch only after the element exists.
 */
function ScrolledList() {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 250, overflowY: 'auto' }}>
      <NearViewRoot scroller={scroller}>
        <div role="list">
          <Rows />
        </div>
      </NearViewRoot>
    </div>
  );
}

/**
 * The coupon span is empty, so the paragraph's text is just "Row 7" and yields 7; the numbers come
 * in document order.
 */
const drawn = () => [...document.querySelectorAll('[data-testid="drawn-row"]')].map((p) => Number(p.textContent!.replace('Row ', '')));

/** Notes, frame by frame, which rows got their content, until `until` holds. */
async function drawsPerFrame(until: () => boolean): Promise<number[][]> {
  const frames: number[][] = [];
  let current: number[] = [];
  const observer = new MutationObserver((records) => {
    // Only an added node that is itself the paragraph counts, which fits rows that insert their
    // content directly into an existing box.
    for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && n.dataset.testid === 'drawn-row') current.push(Number(n.textContent!.replace('Row ', '')));
  });
  observer.observe(document.body, { childList: true, subtree: true });
  await new Promise<void>((resolve) => {
    const tick = () => {
      // Frames without insertions are left out, so each entry is one batch of drawn rows.
      if (current.length > 0) frames.push(current);
      current = [];
      if (until() || frames.length > 200) return resolve();
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  observer.disconnect();
  return frames;
}

// The queries search the whole document, so rows left mounted would be counted by the next test.
afterEach(() => cleanup());

describe('NearViewRow', () => {
  it('draws the first rows at once and, after a long jump, the rows it lands near one or two a frame, dropping those it left', async () => {
    await render(<ScrolledList />);
    await expect.poll(drawn).toEqual([0, 1, 2, 3, 4, 5]);
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    // The box of 250 and 300 more below it: rows 20 to 25 are near after the jump.
    scroller.scrollTop = 2030;
    const frames = await drawsPerFrame(() => drawn().includes(25));
    expect(frames.flat().sort((a, b) => a - b)).toEqual([20, 21, 22, 23, 24, 25]);
    // The list's frame callback and this test's tick are separate, so two single draws may fall
    // between two ticks.
    expect(Math.max(...frames.map((f) => f.length))).toBeLessThanOrEqual(2);
    expect(drawn()).toEqual([20, 21, 22, 23, 24, 25]);
    // Scrolled back, the first rows come again.
    scroller.scrollTop = 0;
    await expect.poll(drawn).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('holds the coupon motion of rows drawn ahead of the view until they show', async () => {
    await render(<ScrolledList />);
    const motion = (row: number) => getComputedStyle(document.querySelector(`[data-row="${row}"] .zt-coupon-pulse`)!).animationPlayState;
    // The box shows rows 0 to 2; rows 3 to 5 are drawn ahead.
    await expect.poll(() => [0, 2, 3, 5].map(motion)).toEqual(['running', 'running', 'paused', 'paused']);
    // The box now shows 150 to 400: row 3 (300 to 400) is inside, while row 5 (500 to 600) is
    // still only within the 300 px look-ahead.
    document.querySelector<HTMLElement>('[data-testid="scroller"]')!.scrollTop = 150;
    await expect.poll(() => [3, 5].map(motion)).toEqual(['running', 'paused']);
  });

  it('without a root of its own, draws the rows that come into the page’s view, past the first ones', async () => {
    await render(<Rows />);
    await expect.poll(() => drawn().includes(0)).toBe(true);
    // The row's box exists before its content does, and its 100px estimate gives the page a place
    // to scroll to.
    const row = document.querySelector('[data-row="20"]')!;
    expect(row.textContent).toBe('');
    row.scrollIntoView();
    await expect.poll(() => row.textContent).toBe('Row 20');
  });
});
