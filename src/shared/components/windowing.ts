// The arithmetic of a windowed list: where each row stands, and which rows a view shows.

/** The top of each row and, last, the list's end, in the rows' own units. */
export function rowTops<T>(items: readonly T[], height: (item: T, index: number) => number): number[] {
  const tops = [0];
  items.forEach((item, i) => tops.push(tops[i] + height(item, i)));
  return tops;
}

/** The first row whose bottom lies below `y` (the row at `y`), by halving. */
function rowAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The rows to draw for a view from `top` to `bottom` (in the rows' units, from the list's
 * start), `overscan` more on each side: [first, end).
 */
export function windowOf(tops: readonly number[], top: number, bottom: number, overscan: number): [number, number] {
  const count = tops.length - 1;
  if (count <= 0) return [0, 0];
  const first = rowAt(tops, Math.max(0, top));
  let end = first;
  while (end < count && tops[end] < bottom) end++;
  return [Math.max(0, first - overscan), Math.min(count, Math.max(end, first + 1) + overscan)];
}
