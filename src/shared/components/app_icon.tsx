import type { CSSProperties, ImgHTMLAttributes } from 'react';

// The app's own SVG pictures are drawn inline, from one set of symbols in the page: an
// <img> of an SVG parses and lays out a whole document of its own for every picture.

interface Drawing {
  markup: string;
  /** Drawn as its own picture would be, untouched by the page's text and colour settings. */
  isolated: boolean;
  symbol: { id: string; viewBox: string | null; width: string | null; height: string | null; aspect: string | null } | null;
}

const drawings = new Map<string, Drawing>();
let sprite: SVGSVGElement | null = null;
let symbols = 0;

const SVG_NS = 'http://www.w3.org/2000/svg';
const DATA_PREFIX = 'data:image/svg+xml,';
// Ionicons hands its pictures out in this form.
const UTF8_PREFIX = 'data:image/svg+xml;utf8,';

/**
 * The build's form of every own SVG file of `src/assets/` (see `vite.config.ts`): the
 * picture's address for any use, remembered with its drawing so `AppIcon` can draw it inline.
 */
export function ownSvg(markup: string): string {
  const url = DATA_PREFIX + encodeURIComponent(markup);
  drawings.set(url, { markup, isolated: true, symbol: null });
  return url;
}

function drawingOf(src: string): Drawing | null {
  let drawing = drawings.get(src) ?? null;
  if (!drawing && src.startsWith(UTF8_PREFIX)) {
    drawing = { markup: src.slice(UTF8_PREFIX.length), isolated: false, symbol: null };
    drawings.set(src, drawing);
  }
  return drawing;
}

/** Gives every id inside the symbol a prefix of its own, and the references to them alike. */
function scopeIds(root: Element, prefix: string) {
  const ids = new Set<string>();
  for (const el of root.querySelectorAll('[id]')) {
    ids.add(el.id);
    el.id = `${prefix}-${el.id}`;
  }
  if (ids.size === 0) return;
  for (const el of [root, ...root.querySelectorAll('*')]) {
    for (const attr of [...el.attributes]) {
      const value = attr.value.replace(/url\(#([^)]+)\)/g, (whole, id: string) => (ids.has(id) ? `url(#${prefix}-${id})` : whole));
      const href = /^#(.+)$/.exec(value);
      const next = href && ids.has(href[1]) && /(^|:)href$/.test(attr.name) ? `#${prefix}-${href[1]}` : value;
      if (next !== attr.value) el.setAttribute(attr.name, next);
    }
  }
}

/** The symbol of the drawing in the page's one set, made at its first use. */
function symbolOf(drawing: Drawing): NonNullable<Drawing['symbol']> | null {
  if (drawing.symbol) return drawing.symbol;
  if (typeof document === 'undefined') return null;
  const parsed = new DOMParser().parseFromString(drawing.markup, 'image/svg+xml').documentElement;
  if (parsed.namespaceURI !== SVG_NS || parsed.localName !== 'svg') return null;
  if (!sprite || !sprite.isConnected) {
    sprite = document.createElementNS(SVG_NS, 'svg');
    sprite.setAttribute('aria-hidden', 'true');
    sprite.setAttribute('focusable', 'false');
    sprite.dataset.appIcons = '';
    // Not display:none: gradients inside a symbol of a hidden drawing are not painted.
    sprite.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden;pointer-events:none';
    document.body.appendChild(sprite);
  }
  const id = `zt-icon-${++symbols}`;
  const symbol = document.createElementNS(SVG_NS, 'symbol');
  symbol.id = id;
  const viewBox = parsed.getAttribute('viewBox');
  const width = parsed.getAttribute('width');
  const height = parsed.getAttribute('height');
  if (viewBox) symbol.setAttribute('viewBox', viewBox);
  else if (width && height) symbol.setAttribute('viewBox', `0 0 ${parseFloat(width)} ${parseFloat(height)}`);
  const aspect = parsed.getAttribute('preserveAspectRatio');
  // A picture of its own reads left to right in black unless it says otherwise, whatever the
  // page around it uses (an Arabic page would turn its text anchors round).
  if (drawing.isolated) symbol.setAttribute('style', ISOLATED);
  // The drawing's own settings on its root (fill, stroke, ...) hold for all it draws.
  const drawn = document.createElementNS(SVG_NS, 'g');
  for (const attr of [...parsed.attributes]) if (!ROOT_ONLY.has(attr.name) && !attr.name.startsWith('xmlns')) drawn.setAttribute(attr.name, attr.value);
  for (const child of [...parsed.childNodes]) drawn.appendChild(document.importNode(child, true));
  symbol.appendChild(drawn);
  scopeIds(symbol, id);
  sprite.appendChild(symbol);
  drawing.symbol = { id, viewBox: symbol.getAttribute('viewBox'), width, height, aspect };
  return drawing.symbol;
}

// What the root of a drawing says about its own box, not about what it draws.
const ROOT_ONLY = new Set(['width', 'height', 'viewBox', 'preserveAspectRatio', 'version', 'x', 'y', 'id', 'class', 'style']);

const ISOLATED = 'direction:ltr;color:#000;font-size:16px;font-style:normal;font-weight:400;letter-spacing:normal;word-spacing:normal;text-transform:none';

const aspectFor = (fit: CSSProperties['objectFit'], own: string | null) =>
  fit === 'cover' ? 'xMidYMid slice' : fit === 'contain' ? 'xMidYMid meet' : (own ?? undefined);

/**
 * A picture of the app's own drawn inline from the page's symbols, with an <img>'s props and
 * sizing (a side left out follows the picture's proportions); any other address stays an <img>.
 */
export function AppIcon({ src, alt, style, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string; alt: string }) {
  const drawing = drawingOf(src);
  const symbol = drawing && symbolOf(drawing);
  if (!symbol) return <img src={src} alt={alt} style={style} {...rest} />;
  const { className, id, title, onClick } = rest;
  const testId = (rest as Record<string, unknown>)['data-testid'] as string | undefined;
  const sized = style?.width !== undefined || style?.height !== undefined;
  const own = { width: symbol.width ?? undefined, height: symbol.height ?? undefined };
  const { objectFit, ...css } = style ?? {};
  return (
    <svg
      viewBox={symbol.viewBox ?? undefined}
      preserveAspectRatio={aspectFor(objectFit, symbol.aspect)}
      width={sized ? undefined : own.width}
      height={sized ? undefined : own.height}
      role={alt ? 'img' : undefined}
      aria-label={alt || undefined}
      aria-hidden={alt ? undefined : true}
      focusable="false"
      className={className}
      id={id}
      data-testid={testId}
      onClick={onClick as never}
      style={{ ...(sized ? { width: style?.width ?? 'auto', height: style?.height ?? 'auto' } : null), ...css }}
    >
      {title ? <title>{title}</title> : null}
      <use href={`#${symbol.id}`} />
    </svg>
  );
}
