import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../test/render_app';
import { notices } from '.';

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
});
