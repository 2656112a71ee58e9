/*
 * Checks version ordering and text validation through tables of cases, with null for an unreadable
 * text kept apart from false for one that is not lower.
 */
import { describe, expect, it } from 'vitest';
import { isVersionLower, parseVersion } from './version';

describe('isVersionLower', () => {
  it.each([
    ['2.0.0', '2.0.1', true],
    ['2.0.0', '2.0.0', false],
    ['2.0.0', '2.0', false],
    ['2.0.0', '1.9.9', false],
    ['2.0.0-beta', '2.0.0', true],
    ['2.0.0', '2.0.0+7', false],
    ['1.9', '1.10', true],
    ['2', '2.0.0.9', false],
    ['2.0.0-alpha.2', '2.0.0-alpha.10', true],
    ['2.0.0-alpha.9', '2.0.0-alpha.beta', true],
    ['2.0.0-alpha', '2.0.0-alpha.1', true],
    ['1.0.9', '1.0.10-rc.1', true],
    ['2.0.0-01', '2.0.0', true],
    ['2.0.0-rc.02', '2.0.0-rc.10', true],
    ['2.0.0-1', '2.0.0-01', false],
    ['2.0.0-beta..1', '2.0.0', true],
    ['2.0.0', '2.0.99999999999999999999', true],
    ['99999999999999999999.0.1', '99999999999999999999.0.0', false],
  ])('%s lower than %s: %s', (installed, available, lower) => {
    expect(isVersionLower(installed, available)).toBe(lower);
  });

  it.each(['', ' 2.0.0', '2.0.0 ', '2..0', '.2.0', '2.0.', 'v2.0.0', '2.0.0-', '2.0.0+', '2.0.0-be_ta', 'latest'])('%j is invalid', (text) => {
    expect(parseVersion(text)).toBeNull();
    // The other side is valid, so null can only come from the text under test.
    expect(isVersionLower(text, '9.9.9')).toBeNull();
  });
});
