/*
 * Mounts the real component in a browser and plays the pull by sending the refresher's own event
 * with a spy as `complete`. The tests then watch when that spy is called, after a reload that is
 * held open and after one that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { PullToRefresh } from './pull_to_refresh';

async function pull(onRefresh: () => Promise<void>) {
  const view = await render(<PullToRefresh onRefresh={onRefresh} refresherTestId="refresher">rows</PullToRefresh>);
  const complete = vi.fn();
  const refresher = view.container.querySelector('[data-testid="refresher"]')!;
  refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
  return complete;
}

describe('PullToRefresh', () => {
  it('keeps the spinner until the reload has ended', async () => {
    // Replaced by the promise's own resolve once the reload starts, so the test decides when it
    // ends.
    let finish = () => {};
    const complete = await pull(() => new Promise<void>((resolve) => (finish = resolve)));
    await Promise.resolve();
    expect(complete).not.toHaveBeenCalled();
    finish();
    await expect.poll(() => complete.mock.calls.length).toBe(1);
  });

  it('closes the spinner when the reload fails, so the next pull can start', async () => {
    // Silences the expected error and records it for the check below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const complete = await pull(() => Promise.reject(new Error('offline')));
    await expect.poll(() => complete.mock.calls.length).toBe(1);
    expect(logged).toHaveBeenCalledWith(new Error('offline'));
    logged.mockRestore();
  });
});
