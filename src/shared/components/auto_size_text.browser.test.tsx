/*
 * Checks the fitted font size in a real browser, where text has a true width and boxes report
 * their resizing. Fitting finishes some time after rendering, so the tests poll for the result or
 * let a few frames pass before they look. Two of them also spy on getComputedStyle to count
 * measurements. The sizeOf helper calls that same function, so counts have to be checked before
 * sizeOf is used.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { AutoSizeText } from './auto_size_text';

const sizeOf = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
// Fitting waits for a frame and the box's resize report: slow on a busy machine.
const settled = { timeout: 5000 };

describe('AutoSizeText', () => {
  it('fits every text drawn together in one measuring step, each inside its box and no smaller than allowed', async () => {
    const texts = ['short', 'a somewhat longer label', 'a very long label that cannot fit in a box this narrow at all'];
    // Each measure reads the layout once; shrinking a pixel at a time would read it once per pixel.
    const reads = vi.spyOn(window, 'getComputedStyle');
    const view = await render(
      <div>
        {texts.map((t) => (
          <div key={t} style={{ width: 120 }}>
            <AutoSizeText minFontSize={9} style={{ fontSize: 20 }}>
              {t}
            </AutoSizeText>
          </div>
        ))}
      </div>,
    );
    await vi.waitFor(() => expect(reads.mock.calls.length).toBeGreaterThanOrEqual(texts.length), settled);
    const boxes = [...view.container.querySelectorAll('div[style*="nowrap"]')] as HTMLElement[];
    // The wait above ends at three or more reads; this line then rules out a fourth. It has to
    // stay ahead of the sizeOf calls, which would raise the count.
    expect(reads.mock.calls.length).toBe(texts.length);
    expect(sizeOf(boxes[0])).toBe(20);
    expect(sizeOf(boxes[1])).toBeLessThan(20);
    expect(sizeOf(boxes[1])).toBeGreaterThan(9);
    // Both widths are rounded to whole pixels, so one pixel of difference is allowed.
    expect(boxes[1].scrollWidth).toBeLessThanOrEqual(boxes[1].clientWidth + 1);
    // Even at the minimum this text is too wide, so it stops at exactly 9 and the box cuts off the
    // rest.
    expect(sizeOf(boxes[2])).toBe(9);
    reads.mockRestore();
  });

  it('fits again when its box gets narrower, starting from the size asked for', async () => {
    const view = await render(
      <div data-testid="box" style={{ width: 300 }}>
        <AutoSizeText style={{ fontSize: 20 }}>a label of some length</AutoSizeText>
      </div>,
    );
    const text = view.container.querySelector('div[style*="nowrap"]') as HTMLElement;
    await vi.waitFor(() => expect(text.style.fontSize).toBe('20px'), settled);
    // The width is changed directly on the element, without a new render, so the layout effect
    // does not run again and the new fit has to come from watching the box.
    (view.container.firstElementChild as HTMLElement).style.width = '100px';
    await vi.waitFor(() => expect(sizeOf(text)).toBeLessThan(20), settled);
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth + 1);
    (view.container.firstElementChild as HTMLElement).style.width = '300px';
    // Getting back to 20 shows that a fit starts from the size asked for; starting from the
    // shrunken size, the text would stay small.
    await vi.waitFor(() => expect(sizeOf(text)).toBe(20), settled);
  });
  it('keeps its fit while its page is hidden, measuring nothing, and fits again if it shows at another width', async () => {
    const view = await render(
      <div style={{ width: 100 }}>
        <AutoSizeText style={{ fontSize: 20 }}>a label of some length</AutoSizeText>
      </div>,
    );
    const box = view.container.firstElementChild as HTMLElement;
    const text = view.container.querySelector('div[style*="nowrap"]') as HTMLElement;
    await vi.waitFor(() => expect(sizeOf(text)).toBeLessThan(20), settled);
    const fitted = text.style.fontSize;
    const reads = vi.spyOn(window, 'getComputedStyle');
    box.style.display = 'none';
    // Three frames leave time for a resize report to arrive and be acted on, so that a
    // measurement, if there were one, would be counted.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))));
    box.style.display = '';
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(reads).not.toHaveBeenCalled();
    // Reads the inline style instead of calling sizeOf, as the spy is still in place.
    expect(text.style.fontSize).toBe(fitted);
    reads.mockRestore();
    box.style.display = 'none';
    // The width changes while the box is hidden, so the remembered fit no longer suits it when it
    // shows again.
    box.style.width = '300px';
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    box.style.display = '';
    await vi.waitFor(() => expect(sizeOf(text)).toBe(20), settled);
  });
});
