/**
 * Resolves once the next sheet has come in (Ionic's presenting done): a tap while it still
 * slides can land before the sheet takes it.
 */
export function nextSheetPresented(): Promise<void> {
  return new Promise((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }));
}
