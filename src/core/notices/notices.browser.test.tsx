/*
 * Runs toasts and snack bars in a real browser against the rendered app. The cases check colours
 * and durations on the toast element, then the snack bar queue: its order, its sticky bars and how
 * clearing empties it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../test/render_app';
import { notices } from '.';

// The promise is returned, so the next test starts only after the open toasts have closed.
afterEach(() => notices.dismissToasts());

const toastEl = (kind: string) => document.querySelector<HTMLElement>(`ion-toast[data-notice="${kind}"]`);

describe('notices', () => {
  it('a toast shows its text in the colours asked for', async () => {
    await renderApp(() => <div>home</div>, { language: 'en' });
    await notices.toast('Unable to make a call', { background: '#f44336', textColor: '#ffffff', duration: 'short' });
    await expect.element(page.getByText('Unable to make a call')).toBeVisible();
    expect(toastEl('toast')!.style.getPropertyValue('--background')).toBe('#f44336');
    expect((toastEl('toast') as unknown as { duration: number }).duration).toBe(2000);
  });

  it('a snack bar runs its action', async () => {
    await renderApp(() => <div>home</div>, { language: 'en' });
    const undo = vi.fn();
    await notices.snackBar('Removed from favourites', { action: { label: 'Undo', onPress: undo } });
    await expect.element(page.getByText('Removed from favourites')).toBeVisible();
    await page.getByRole('button', { name: 'Undo' }).click();
    expect(undo).toHaveBeenCalledOnce();
  });

  it('shows snack bars one after another, and keeps a sticky one until its action', async () => {
    await renderApp(() => <div>home</div>, { language: 'en' });
    const retry = vi.fn();
    // Not awaited yet, so both bars are queued before either shows; each promise resolves when its
    // own bar is on screen.
    const first = notices.snackBar('Saving...', { icon: 'progress', sticky: true });
    const second = notices.snackBar('Failed to save image', { sticky: true, floating: { margin: 16 }, action: { label: 'Retry', onPress: retry } });
    await first;
    await expect.element(page.getByText('Saving...')).toBeVisible();
    expect(document.querySelectorAll('ion-toast[data-notice="snack-bar"]')).toHaveLength(1);
    // Sticky becomes a duration of 0, with which the toast never closes by itself.
    expect((toastEl('snack-bar') as unknown as { duration: number }).duration).toBe(0);

    // The second bar waits for this dismissal; awaiting it any earlier would hang the test.
    await (toastEl('snack-bar') as HTMLIonToastElement).dismiss();
    await second;
    await expect.element(page.getByText('Failed to save image')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    expect(retry).toHaveBeenCalledOnce();
    await expect.poll(() => document.querySelector('ion-toast')).toBeNull();
  });

  it('drops the waiting snack bars when the notices are cleared', async () => {
    await renderApp(() => <div>home</div>, { language: 'en' });
    await notices.snackBar('One', { sticky: true });
    // Not awaited, since its promise cannot resolve while "One" stays open.
    void notices.snackBar('Two', { sticky: true });
    // Clearing starts a new round, so "Two" finds its round outdated when its turn comes and ends
    // without being shown. "Three" belongs to the new round and a fresh queue.
    await notices.dismissToasts();
    await notices.snackBar('Three', { sticky: true });
    await expect.element(page.getByText('Three')).toBeVisible();
    expect(page.getByText('Two').query()).toBeNull();
  });
});
