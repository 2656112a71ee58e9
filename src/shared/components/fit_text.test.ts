/*
 * Checks the size arithmetic alone, on plain numbers with no element or layout, for single lines
 * and wrapped text.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize } from './fit_text';

describe('fittedSize', () => {
  it.each([
    ['a text that fits keeps its size', 16, 100, 120, 8, false, 16],
    ['one pixel over is taken as fitting (sub-pixel widths)', 16, 121, 120, 8, false, 16],
    ['a line twice too wide is half the size', 16, 240, 120, 8, false, 8],
    ['a line a third too wide, whole pixels down from the size asked for', 15, 160, 120, 8, false, 11],
    ['a size between pixels keeps its fraction', 14.5, 160, 120, 8, false, 10.5],
    ['never below the smallest size', 16, 1000, 100, 12, false, 12],
    ['a text already at the smallest size stays', 8, 400, 100, 8, false, 8],
    ['a wrapped text four times too tall is half the size', 20, 400, 100, 6, true, 10],
  ])('%s', (_, size, content, room, min, multiLine, fitted) => {
    // An exact match works because sizes drop by whole pixels: 15 times 120/160 is 11.25, a drop
    // of 3.75 taken as 4, so 11.
    expect(fittedSize(size, content, room, min, multiLine)).toBe(fitted);
  });
});
