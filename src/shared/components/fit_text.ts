// Text that shrinks to fit its box, fitted in one measuring step for every text drawn in the
// same update: all texts go back to the size asked for, all are measured in one layout, then
// each gets its size. Never one forced layout per text, nor one per pixel.

/** One text to fit. */
export interface TextFit {
  /** The element whose font size is set. */
  element: HTMLElement;
  /** The element whose content may overflow (the text's own box by default). */
  measured?: HTMLElement;
  /** The size asked for, as a CSS length. */
  size: string;
  /** The smallest size in pixels. */
  minPx: number;
  /** Fits the box's height (the text wraps) rather than one line's width. */
  multiLine?: boolean;
}

/**
 * The fitted size in pixels of a text measured at `sizePx`, whose content takes `content`
 * pixels in a box of `room`: a line's width follows the size, a wrapped text's height its square.
 * The size goes down in whole pixels from the one asked for.
 */
export function fittedSize(sizePx: number, content: number, room: number, minPx: number, multiLine = false): number {
  if (content <= room + 1 || sizePx <= minPx) return sizePx;
  const ratio = multiLine ? Math.sqrt(room / content) : room / content;
  // Whole pixels below the size asked for: the largest such size that fits.
  return Math.max(minPx, sizePx - Math.ceil(sizePx - sizePx * ratio - 1e-9));
}

const waiting = new Map<HTMLElement, TextFit>();
// The width each box had when it was last fitted.
const fittedWidth = new WeakMap<HTMLElement, number>();

function fitAll(): void {
  const fits = [...waiting.values()].filter((f) => f.element.isConnected);
  waiting.clear();
  for (const f of fits) f.element.style.fontSize = f.size;
  const sizes = fits.map((f) => {
    const box = f.measured ?? f.element;
    const asked = parseFloat(getComputedStyle(f.element).fontSize);
    fittedWidth.set(box, box.clientWidth);
    const fitted = f.multiLine
      ? fittedSize(asked, box.scrollHeight, box.clientHeight, f.minPx, true)
      : fittedSize(asked, box.scrollWidth, box.clientWidth, f.minPx);
    return fitted < asked ? fitted : null;
  });
  fits.forEach((f, i) => {
    if (sizes[i] !== null) f.element.style.fontSize = `${sizes[i]}px`;
  });
}

/** Fits the text together with every other text asked for in this task, before the next frame is drawn. */
export function fitText(fit: TextFit): void {
  if (waiting.size === 0) queueMicrotask(fitAll);
  waiting.set(fit.element, fit);
}

/**
 * Fits the text now and again whenever its box's width changes (a new height, which a fit
 * itself brings, does not count). Gives the function that stops watching.
 */
export function keepFitted(fit: TextFit): () => void {
  fitText(fit);
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  const box = fit.measured ?? fit.element;
  // Compared with the width of the last fit, not the first report: a box resized before the
  // observer first looked is fitted again too. The layout is fresh when the observer reports.
  const observer = new ResizeObserver(() => {
    const at = fittedWidth.get(box);
    if (at !== undefined && box.clientWidth !== at) fitText(fit);
  });
  observer.observe(box);
  return () => {
    observer.disconnect();
    waiting.delete(fit.element);
  };
}
