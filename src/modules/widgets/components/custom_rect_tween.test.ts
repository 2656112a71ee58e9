/*
 * Checks that the rectangle tween meets both its ends exactly and moves all four edges along one
 * eased curve in between.
 */
import { describe, expect, it } from 'vitest';
import { CustomRectTween } from './custom_rect_tween';

const begin = { left: 10, top: 20, right: 110, bottom: 70 };
const end = { left: 40, top: 200, right: 340, bottom: 420 };
const tween = new CustomRectTween(begin, end);

describe('CustomRectTween', () => {
  it('starts at begin and ends at end', () => {
    expect(tween.lerp(0)).toEqual(begin);
    expect(tween.lerp(1)).toEqual(end);
  });

  it('eases out: at half time every edge has moved more than half way, in a straight line', () => {
    const mid = tween.lerp(0.5);
    const edges = ['left', 'top', 'right', 'bottom'] as const;
    // Turns each edge's travel into a fraction of its own distance, so that the left edge's 30
    // units and the bottom edge's 350 can be compared.
    const progress = edges.map((e) => (mid[e] - begin[e]) / (end[e] - begin[e]));
    for (const p of progress) expect(p).toBeGreaterThan(0.5);
    // One curve drives all four edges.
    for (const p of progress) expect(p).toBeCloseTo(progress[0], 9);
    expect(progress[0]).toBeCloseTo(0.6846, 3);
  });
});
