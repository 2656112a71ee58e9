/*
 * Exercises the browser branch of the screenshot service on a real page. One test puts a tall
 * element in a short scrolling frame, captures it and reads the size back out of the PNG bytes.
 * The other intercepts the link click that would start a download and checks what the link
 * carried. The cleanup removes the frame and restores the click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { base64Bytes } from './screenshot';
import { CapacitorScreenshot } from './capacitor_screenshot';

afterEach(() => {
  document.body.querySelector('[data-shot]')?.remove();
  vi.restoreAllMocks();
});

// The width and height a PNG's header gives.
const pngSize = (bytes: Uint8Array) => {
  // The offset matters when the array is a view into a larger buffer; getUint32 reads big-endian
  // by default, as PNG stores its numbers.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
};

describe('the browser screenshot', () => {
  it('draws a whole element, also what is scrolled out of view, at the ratio asked for', async () => {
    const frame = document.createElement('div');
    frame.dataset.shot = '';
    frame.style.cssText = 'height: 100px; overflow: auto';
    const content = document.createElement('div');
    content.style.cssText = 'width: 120px; height: 400px; background: linear-gradient(#3f51b5, #ffffff)';
    frame.appendChild(content);
    document.body.appendChild(frame);

    const png = await new CapacitorScreenshot().capture(content, 3);
    expect(png).not.toBeNull();
    const bytes = base64Bytes(png!);
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // 120 × 400 CSS pixels at ratio 3 give 360 × 1200; the frame's visible 100px alone would give
    // a height of 300.
    expect(pngSize(bytes)).toEqual([360, 1200]);
  });

  it('downloads the saved picture under its file name', async () => {
    const clicked: { name: string; type: string }[] = [];
    // A plain function, since an arrow function would not receive the clicked link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, type: this.href.slice(0, 5) });
    });
    await new CapacitorScreenshot().saveImage(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), 'booking_812_1767139200123.png');
    expect(clicked).toEqual([{ name: 'booking_812_1767139200123.png', type: 'blob:' }]);
    expect(await new CapacitorScreenshot().requestGalleryPermission()).toBe('authorized');
  });
});
