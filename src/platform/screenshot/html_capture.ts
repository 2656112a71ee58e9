import { toPng } from 'html-to-image';

const PREFIX = /^data:image\/png;base64,/;

/** An element drawn as PNG Base64 by `html-to-image`; null when the drawing is empty. */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<string | null> {
  const url = await toPng(element, {
    pixelRatio,
    // The element's own size: a scrolled box is drawn whole, not only its visible part.
    width: element.scrollWidth,
    height: element.scrollHeight,
    style: { overflow: 'visible', maxHeight: 'none' },
  });
  if (!PREFIX.test(url)) return null;
  const text = url.replace(PREFIX, '');
  return text === '' ? null : text;
}
