/*
 * Checks the list's arithmetic without a DOM. The tops built from row heights feed the window
 * tests, while the stepping tests take plain spans. Spans are [first, end) with the end left out,
 * so [4, 5] is row 4 alone.
 */
import { describe, expect, it } from 'vitest';
import { rowTops, stepWindow, windowOf } from './windowing';

// Ten rows of 100, the fifth 300 tall: it ends at 700, the list at 1200.
const tops = rowTops(Array.from({ length: 10 }, (_, i) => i), (i) => (i === 4 ? 300 : 100));

describe('a windowed list', () => {
  it('places each row after the ones before it', () => {
    expect(tops).toEqual([0, 100, 200, 300, 400, 700, 800, 900, 1000, 1100, 1200]);
  });

  // Columns are the view's top and bottom, the overscan and the span expected. For 720 to 950, row
  // 5 (700 to 800) is the first and row 7 the last, so one more each side gives [4, 9].
  it.each<[string, number, number, number, [number, number]]>([
    ['at the start', 0, 250, 0, [0, 3]],
    ['at the start, two more each side', 0, 250, 2, [0, 5]],
    ['inside the tall row', 450, 650, 0, [4, 5]],
    ['a view that ends where a row starts does not draw it', 100, 300, 0, [1, 3]],
    ['in the middle, one more each side', 720, 950, 1, [4, 9]],
    ['at the end, two more before it', 1000, 1250, 2, [6, 10]],
    ['scrolled past the end (a bounce)', 1400, 1700, 1, [9, 10]],
    ['pulled above the start', -80, 170, 0, [0, 2]],
  ])('draws the rows of a view %s', (_, top, bottom, overscan, rows) => {
    expect(windowOf(tops, top, bottom, overscan)).toEqual(rows);
  });

  it('draws nothing of an empty list', () => {
    // An empty list still has one top, its end at 0.
    expect(windowOf([0], 0, 500, 2)).toEqual([0, 0]);
  });

  type Span = [number, number];
  // Columns are the rows drawn, the target, the rows in view, the cap and the next span. In the
  // view grown on both sides, row 8 comes first, then row 4, also in view, then row 9 from the
  // overscan.
  it.each<[string, Span, Span, Span, number, Span]>([
    ['stays where the target is', [4, 12], [4, 12], [6, 10], 2, [4, 12]],
    ['moving down: the rows above go at once, two come in below', [4, 12], [7, 15], [9, 13], 2, [7, 14]],
    ['moving up: the rows below go at once, two come in above', [7, 15], [4, 12], [6, 10], 2, [5, 12]],
    ['at most one a frame', [4, 12], [7, 15], [9, 13], 1, [7, 13]],
    ['the last rows to reach the target', [7, 14], [7, 15], [9, 13], 2, [7, 15]],
    ['a view grown on both sides: below first', [5, 8], [3, 10], [4, 9], 3, [4, 10]],
    ['a row in view before one drawn ahead', [5, 8], [3, 10], [4, 8], 1, [4, 8]],
    ['a fling far down starts at the first row in view', [0, 8], [300, 308], [302, 306], 2, [302, 304]],
    ['a fling far up starts at the first row in view too', [300, 308], [0, 8], [0, 4], 2, [0, 2]],
    ['rows leave even when none may come in', [4, 12], [7, 15], [9, 13], 0, [7, 12]],
    ['an emptied list draws nothing', [4, 12], [0, 0], [0, 0], 2, [0, 0]],
  ])('moves the drawn rows one frame: %s', (_, current, target, seen, cap, next) => {
    expect(stepWindow(current, target, seen, cap)).toEqual(next);
  });

  it('reaches any target frame by frame, never adding more than the cap', () => {
    const target: Span = [300, 308];
    let drawn: Span = [0, 8];
    const frames: Span[] = [];
    while (drawn[0] !== target[0] || drawn[1] !== target[1]) {
      const next = stepWindow(drawn, target, [302, 306], 2);
      // Rows in both spans; the lower bound of 0 covers a fling, where the two do not meet.
      const kept = Math.max(0, Math.min(drawn[1], next[1]) - Math.max(drawn[0], next[0]));
      expect(next[1] - next[0] - kept).toBeLessThanOrEqual(2);
      frames.push((drawn = next));
    }
    // Eight rows at two a frame take four frames: those in view, then the ones below, then the
    // ones above.
    expect(frames).toEqual([[302, 304], [302, 306], [302, 308], [300, 308]]);
  });
});
