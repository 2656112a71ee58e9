import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations, MissingTextError } from './app_localizations';

// An Arabic table that lost two rows: one read by a getter that gives nothing, one by a
// getter that treats a missing text as a programming error.
vi.mock('./ar', async (importOriginal) => {
  const original = await importOriginal<typeof import('./ar')>();
  return {
    arabic: () => {
      const { goToHome: _goToHome, confirm: _confirm, ...rest } = original.arabic();
      return rest;
    },
  };
});

describe('a getter whose key is missing', () => {
  const l10n = new AppLocalizations('ar');

  it('gives nothing, not the English text', () => {
    expect(l10n.goToHome).toBeUndefined();
    expect(new AppLocalizations('en').goToHome).toBe('Go To Home Page');
  });

  it('fails for the getters that require their text', () => {
    expect(() => l10n.confirm).toThrow(MissingTextError);
    expect(new AppLocalizations('en').confirm).toBe('Confirm');
  });
});
