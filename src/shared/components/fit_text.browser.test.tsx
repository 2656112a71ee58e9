import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFitted } from './fit_text';

const settled = { timeout: 5000 };
const boxes: HTMLElement[] = [];

// A one-line text of a kind in a 100 px box, in the given font.
function label(font: string) {
  const box = document.createElement('div');
  box.style.cssText = `width: 100px; white-space: nowrap; overflow: hidden; font-family: ${font}`;
  box.textContent = 'iiiiiiiiiiiiiiiiiiiiiiii';
  document.body.append(box);
  boxes.push(box);
  keepFitted({ element: box, size: '20px', minPx: 6, kind: 'label' });
  return box;
}
const sizeOf = (el: HTMLElement) => parseFloat(el.style.fontSize);

afterEach(() => boxes.splice(0).forEach((b) => b.remove()));

describe('keepFitted, texts of a kind', () => {
  it('draws the same words at the size found before, until a font arrives; then it measures again', async () => {
    const wide = label('monospace');
    await vi.waitFor(() => expect(sizeOf(wide)).toBeLessThan(20), settled);
    // Same words, a narrower font: the size remembered is taken as it is.
    const guessed = label('serif');
    expect(sizeOf(guessed)).toBe(sizeOf(wide));

    document.fonts.dispatchEvent(new Event('loadingdone'));
    const measured = label('serif');
    // Set to the size asked for at once, then fitted at the next layout.
    await vi.waitFor(() => expect(measured.scrollWidth).toBeLessThanOrEqual(measured.clientWidth + 1), settled);
    expect(sizeOf(measured)).toBeGreaterThan(sizeOf(wide));
  });
});
