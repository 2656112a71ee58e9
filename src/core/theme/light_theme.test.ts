/*
 * Checks the dark mode reading against a stubbed `matchMedia`, removed after each test so that no
 * stub reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeHandler } from './light_theme';

describe('ThemeHandler.isDark', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    [true, true],
    [false, false],
  ])('reads the system setting (dark: %s)', (systemDark, expected) => {
    // Matches only for the exact query, so asking anything else would fail the dark case.
    const matchMedia = vi.fn((query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }));
    vi.stubGlobal('matchMedia', matchMedia);
    expect(ThemeHandler.isDark()).toBe(expected);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-color-scheme: dark)');
  });

  it('is false where the platform cannot tell', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(ThemeHandler.isDark()).toBe(false);
  });
});
