/*
 * Pins how remainingSplashTime counts down from the moment the splash was painted: painted at 200
 * and asked at 1000, 800 ms have gone and the rest of the three seconds is left.
 */
import { describe, expect, it } from 'vitest';
import { SPLASH_DURATION_MS, remainingSplashTime } from './splash_screen_old';

describe('the splash time left when the app takes the splash over', () => {
  it.each([
    ['no painted splash: the whole three seconds', null, 500, SPLASH_DURATION_MS],
    ['painted 800 ms before: the rest of them', 200, 1000, SPLASH_DURATION_MS - 800],
    ['painted more than three seconds before: none', 100, 4000, 0],
    ['a clock that went back: never more than three seconds', 900, 400, SPLASH_DURATION_MS],
  ])('%s', (_case, shownAt, now, left) => {
    expect(remainingSplashTime(shownAt, now)).toBe(left);
  });
});
