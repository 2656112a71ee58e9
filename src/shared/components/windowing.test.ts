import { describe, expect, it } from 'vitest';
import { rowTops, windowOf } from './windowing';

// Ten rows of 100, the fifth 300 tall: it ends at 700, the list at 1200.
const tops = rowTops(Array.from({ length: 10 }, (_, i) => i), (i) => (i === 4 ? 300 : 100));

describe('a windowed list', () => {
  it('places each row after the ones before it', () => {
    expect(tops).toEqual([0, 100, 200, 300, 400, 700, 800, 900, 1000, 1100, 1200]);
  });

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
    expect(windowOf([0], 0, 500, 2)).toEqual([0, 0]);
  });
});
