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
  /**
   * Texts of one look (same font, same kind of box) whose fits are remembered: another text of the
   * kind with the same words and size asked for is drawn at once at the size found before, and
   * only fitted again when its box is not as wide. A list of alike rows then lays each row out once.
   */
  kind?: string;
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

/** A fit found: the box's width then, and the size in pixels (null: the size asked for). */
interface Remembered {
  width: number;
  px: number | null;
}

const remembered = new Map<string, Remembered>();
// A fit found before a font arrived was measured with another font's widths.
if (typeof document !== 'undefined') document.fonts?.addEventListener('loadingdone', () => remembered.clear());
const rememberedKey = (fit: TextFit, box: HTMLElement) => (fit.kind === undefined ? null : `${fit.kind}|${fit.size}|${fit.minPx}|${fit.multiLine === true}|${box.textContent}`);

/** Keeps the last fit found for the words of a text of a kind. */
function remember(fit: TextFit, box: HTMLElement, width: number, px: number | null): void {
  const key = rememberedKey(fit, box);
  // A hidden box (no width) tells nothing of the others.
  if (key !== null && width > 0) remembered.set(key, { width, px });
}

const waiting = new Map<HTMLElement, TextFit>();
// The width each box had when it was last fitted.
const fittedWidth = new WeakMap<HTMLElement, number>();

/**
 * Reads, with the text at the size asked for and the layout fresh, the size it fits at (null:
 * the size asked for), and keeps the box's width and the fit for the text's kind. Reads only.
 */
function measureFit(fit: TextFit): number | null {
  const box = fit.measured ?? fit.element;
  const asked = parseFloat(getComputedStyle(fit.element).fontSize);
  const width = box.clientWidth;
  fittedWidth.set(box, width);
  const fitted = fit.multiLine
    ? fittedSize(asked, box.scrollHeight, box.clientHeight, fit.minPx, true)
    : fittedSize(asked, box.scrollWidth, width, fit.minPx);
  const px = fitted < asked ? fitted : null;
  remember(fit, box, width, px);
  return px;
}

function fitAll(): void {
  const fits = [...waiting.values()].filter((f) => f.element.isConnected);
  waiting.clear();
  for (const f of fits) f.element.style.fontSize = f.size;
  const sizes = fits.map(measureFit);
  fits.forEach((f, i) => {
    if (sizes[i] !== null) f.element.style.fontSize = `${sizes[i]}px`;
  });
}

/** Fits the text together with every other text asked for in this task, before the next frame is drawn. */
export function fitText(fit: TextFit): void {
  if (waiting.size === 0) queueMicrotask(fitAll);
  waiting.set(fit.element, fit);
}

interface Watched {
  fit: TextFit;
  /** Not fitted yet: measured at the first layout that shows it. */
  fresh: boolean;
  /** The fit remembered for its words: drawn at it from the start. */
  guess?: Remembered;
}

// Every text kept fitted is watched by one observer: its reports come after the frame's layout,
// so a new text is measured without a layout of its own, and all of a frame together.
const watched = new Map<Element, Watched>();
let observer: ResizeObserver | null = null;

function onResized(entries: ResizeObserverEntry[]): void {
  const first: [Watched, number | null][] = [];
  for (const { target } of entries) {
    const w = watched.get(target);
    if (!w) continue;
    const box = w.fit.measured ?? w.fit.element;
    if (w.fresh) {
      w.fresh = false;
      if (w.guess) {
        // Drawn at the size found for the same words in a box as wide: nothing to do.
        const width = box.clientWidth;
        fittedWidth.set(box, width);
        if (w.guess.width === width) continue;
        pause(w);
        fitText(w.fit);
        continue;
      }
      // The layout is fresh and the text at the size asked for: read now, write after all reads.
      first.push([w, measureFit(w.fit)]);
    } else if (box.clientWidth !== 0 && box.clientWidth !== fittedWidth.get(box)) {
      // A box hidden (no width: its page is not on top) keeps its fit for when it shows again.
      // Compared with the width of the last fit (a new height, which a fit itself brings, does not count).
      pause(w);
      fitText(w.fit);
    }
  }
  for (const [entry, size] of first) {
    if (size === null) continue;
    pause(entry);
    entry.fit.element.style.fontSize = `${size}px`;
  }
}

/**
 * A fit changes its box's height: the box is watched again from the next frame, so this frame's
 * observer does not report it once more (a loop the browser would complain of).
 */
function pause(entry: Watched): void {
  const box = entry.fit.measured ?? entry.fit.element;
  observer?.unobserve(box);
  requestAnimationFrame(() => {
    if (watched.get(box) === entry) observer?.observe(box);
  });
}

/**
 * Fits the text at the next layout and again whenever its box's width changes. Gives the
 * function that stops watching.
 */
export function keepFitted(fit: TextFit): () => void {
  if (typeof ResizeObserver === 'undefined') {
    fitText(fit);
    return () => undefined;
  }
  const box = fit.measured ?? fit.element;
  const key = rememberedKey(fit, box);
  const guess = key === null ? undefined : remembered.get(key);
  // Only written here, so the coming layout is the one that measures it (or shows the size remembered).
  fit.element.style.fontSize = guess?.px != null ? `${guess.px}px` : fit.size;
  const entry: Watched = { fit, fresh: true, guess };
  watched.set(box, entry);
  observer ??= new ResizeObserver(onResized);
  // A box observed anew is reported at the next layout (once it has a size).
  observer.unobserve(box);
  observer.observe(box);
  return () => {
    if (watched.get(box) === entry) {
      watched.delete(box);
      observer?.unobserve(box);
    }
    waiting.delete(fit.element);
  };
}
