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

/**
 * One frame's move of the drawn rows `current` toward `target` (both [first, end)): rows
 * outside the target go at once, at most `cap` rows come in, the ones in `seen` (the rows in
 * view) first, then those nearest the ones kept, below before above. Repeated frame after frame
 * it reaches the target; a window far from the target starts again at the view's first row.
 */
export function stepWindow(current: readonly [number, number], target: readonly [number, number], seen: readonly [number, number], cap: number): [number, number] {
  const [low, high] = target;
  let first = Math.max(current[0], low);
  let end = Math.min(current[1], high);
  if (first >= end) {
    const anchor = Math.min(Math.max(seen[0], low), high);
    first = anchor;
    end = anchor;
  }
  const inView = (i: number) => i >= seen[0] && i < seen[1];
  for (let added = 0; added < cap; added++) {
    const below = end < high ? end : -1;
    const above = first > low ? first - 1 : -1;
    if (below < 0 && above < 0) break;
    if (below >= 0 && (above < 0 || inView(below) || !inView(above))) end++;
    else first--;
  }
  return [first, end];
}
