/*
 * Measures the placeholder list's boxes in a browser page, where real layout decides their size
 * and spacing.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../../test/render_app';
import { ShimmerLoadingList } from './shimmer_loading_list';

describe('ShimmerLoadingList', () => {
  it('draws one full-width box of 140 units per item, 10 units apart', async () => {
    await renderApp(() => (
      <div style={{ width: 360 }}>
        <ShimmerLoadingList itemCount={3} label="Loading" />
      </div>
    ));
    const boxes = page.getByTestId('shimmer-box').elements();
    expect(boxes).toHaveLength(3);
    const rect = boxes[0].getBoundingClientRect();
    expect(Math.round(rect.width)).toBe(360);
    expect(Math.round(rect.height)).toBe(140);
    // Each box has a margin of 10 units above and below, yet the gap is 10 and not 20: the
    // vertical margins of neighbouring block boxes collapse into one.
    expect(Math.round(boxes[1].getBoundingClientRect().top - rect.bottom)).toBe(10);
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  });

  // With a count of zero the component returns null, so the holder stays empty.
  it('takes no height with no items', async () => {
    await renderApp(() => (
      <div data-testid="holder">
        <ShimmerLoadingList itemCount={0} />
      </div>
    ));
    expect(page.getByTestId('holder').element().getBoundingClientRect().height).toBe(0);
  });
});
