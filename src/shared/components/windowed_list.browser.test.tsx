import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { WindowedList } from './windowed_list';

// Rows of 100 px in a view of 300: three in view, two more drawn on each side.
const ROWS = Array.from({ length: 500 }, (_, i) => i);
const settled = { timeout: 5000 };

function List({ keyOf }: { keyOf: (row: number) => number }) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 300, overflowY: 'auto' }}>
      <WindowedList items={ROWS} rowHeight={() => 100} keyOf={keyOf} overscan={2} renderRow={(row) => <div data-row={row}>row {row}</div>} scroller={scroller} />
    </div>
  );
}

const drawn = (container: Element) => [...container.querySelectorAll<HTMLElement>('[data-row]')].map((el) => Number(el.dataset.row));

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
    const rowOf = (node: Node) => Number((node as HTMLElement).querySelector?.('[data-row]')?.getAttribute('data-row'));
    const watch = new MutationObserver((records) => {
      const added = records.flatMap((r) => [...r.addedNodes].map(rowOf));
      const removed = records.flatMap((r) => [...r.removedNodes].map(rowOf));
      commits.push({ added, removed });
    });
    watch.observe(scroller.firstElementChild!, { childList: true });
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
    const renders = keyOf.mock.calls.length;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    for (const top of [1060, 1075, 1090, 1099]) {
      scroller.scrollTop = top;
      await frame();
      await frame();
    }
    expect(keyOf.mock.calls.length).toBe(renders);
  });
});
