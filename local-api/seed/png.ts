// A small raster canvas for the seed photos: the booking service hands out photos as PNG
// files, so the stand-in does too. Shapes only (filled polygons, circles, rounded boxes and
// linear gradients), drawn at twice the size and scaled down, so edges come out smooth.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue, each from 0 to 255.
 */
export type Rgb = [number, number, number];
export type Point = [number, number];
/** A colour, or a gradient along the line from `from` to `to` (in picture units). */
export type Paint = Rgb | { from: Point; to: Point; stops: [Rgb, Rgb] };

/**
 * png() averages blocks of exactly two by two pixels, so another value here needs a new averaging
 * step there as well.
 */
const SCALE = 2;

/**
 * Expects six hex digits, with or without '#': '#505ac9' gives 80, 90, 201. A three-digit short
 * form is not expanded: '#fff' would read as 0, 15, 255.
 */
export function rgb(hex: string): Rgb {
  const n = parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Callers use picture units; shapes are scaled up on the way in and the result is scaled down in
 * png(). Later shapes cover earlier ones, so the order of the calls matters.
 */
export class Canvas {
  /**
   * Four bytes (RGBA) per enlarged pixel, row after row. It starts as zeros, so whatever is not
   * painted stays transparent.
   */
  private readonly px: Uint8Array;
  private readonly w: number;
  private readonly h: number;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.w = width * SCALE;
    this.h = height * SCALE;
    this.px = new Uint8Array(this.w * this.h * 4);
  }

  /** Paints pixels `from` to `to` of row `y`. */
  private span(y: number, from: number, to: number, paint: Paint, alpha: number): void {
    // Column `to` itself is not painted. Nothing is clipped here: polygon() must pass limits
    // inside the row, or the index would run into a neighbouring row.
    const px = this.px;
    const solid: Rgb | null = Array.isArray(paint) ? paint : null;
    let gx = 0;
    let gy = 0;
    let g0 = 0;
    let grad: { a: Rgb; d: Rgb } | null = null;
    if (!solid) {
      const { from: f, to: t, stops } = paint as Exclude<Paint, Rgb>;
      const dx = (t[0] - f[0]) * SCALE;
      const dy = (t[1] - f[1]) * SCALE;
      // Squared length of the gradient line. When both ends coincide it would be 0; the 1 avoids
      // the division by zero and the whole shape takes the first colour.
      const len = dx * dx + dy * dy || 1;
      gx = dx / len;
      gy = dy / len;
      g0 = -(f[0] * SCALE * dx + f[1] * SCALE * dy) / len;
      grad = { a: stops[0], d: [stops[1][0] - stops[0][0], stops[1][1] - stops[0][1], stops[1][2] - stops[0][2]] };
    }
    let [r, g, b] = solid ?? [0, 0, 0];
    for (let x = from, i = (y * this.w + from) * 4; x < to; x++, i += 4) {
      if (grad) {
        // Position of the pixel projected on the gradient line, held between 0 and 1 so the end
        // colours continue beyond it. On a line from [0, 0] to [640, 300], enlarged pixel 640, 300
        // gives 0.5.
        const t = Math.min(1, Math.max(0, g0 + x * gx + y * gy));
        r = grad.a[0] + grad.d[0] * t;
        g = grad.a[1] + grad.d[1] * t;
        b = grad.a[2] + grad.d[2] * t;
      }
      if (alpha >= 1) {
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
        px[i + 3] = 255;
        continue;
      }
      // Blends over what is already there, weighting each colour by its share of the resulting
      // opacity. White at 0.1 over an opaque red value of 80 gives 25.5 + 72 = 97.5, which the
      // byte array stores as 97.
      const under = px[i + 3] / 255;
      const out = alpha + under * (1 - alpha);
      const keep = under * (1 - alpha);
      px[i] = (r * alpha + px[i] * keep) / out;
      px[i + 1] = (g * alpha + px[i + 1] * keep) / out;
      px[i + 2] = (b * alpha + px[i + 2] * keep) / out;
      px[i + 3] = out * 255;
    }
  }

  /** Fills the closed polygon (even-odd rule) with `paint` at `alpha`. */
  polygon(points: Point[], paint: Paint, alpha = 1): this {
    const pts = points.map(([x, y]) => [x * SCALE, y * SCALE] as Point);
    const ys = pts.map((p) => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.h - 1, Math.ceil(Math.max(...ys)));
    for (let y = top; y <= bottom; y++) {
      // Sampled through the middle of the pixel row, which whole-number corners never touch.
      const cy = y + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i];
        const [bx, by] = pts[(i + 1) % pts.length];
        // An edge counts when exactly one end is at or above the sampling line. A corner shared by
        // two edges is thus not counted twice, and a horizontal edge never counts, which keeps by
        // - ay from being 0.
        if (ay <= cy !== by <= cy) xs.push(ax + ((cy - ay) * (bx - ax)) / (by - ay));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as enter and leave, and the gap between two pairs stays
      // unpainted. Crossings at 10.4 and 14.6 paint pixels 10 to 14.
      for (let k = 0; k + 1 < xs.length; k += 2) {
        this.span(y, Math.max(0, Math.round(xs[k])), Math.min(this.w, Math.round(xs[k + 1])), paint, alpha);
      }
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, paint: Paint, alpha = 1): this {
    // Drawn as a polygon with two sides per unit of radius, but at least 24: radius 20 gets 40
    // sides, radius 9 gets 24.
    const steps = Math.max(24, Math.ceil(radius * 2));
    return this.polygon(
      Array.from({ length: steps }, (_, i) => [cx + radius * Math.cos((2 * Math.PI * i) / steps), cy + radius * Math.sin((2 * Math.PI * i) / steps)] as Point),
      paint,
      alpha,
    );
  }

  /** A box with rounded corners. */
  box(x: number, y: number, width: number, height: number, radius: number, paint: Paint, alpha = 1): this {
    // Capped at half the shorter side, so the corners cannot overlap; a bar 36 high with radius 18
    // gets fully round ends.
    const r = Math.min(radius, width / 2, height / 2);
    // A quarter circle in six steps of 15 degrees. As y points down, growing angles run clockwise,
    // so the corners must follow from top right round to top left or the outline would cross
    // itself.
    const corner = (cx: number, cy: number, start: number): Point[] =>
      Array.from({ length: 7 }, (_, i) => {
        const a = start + (Math.PI / 2) * (i / 6);
        return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
      });
    return this.polygon(
      [
        ...corner(x + width - r, y + r, -Math.PI / 2),
        ...corner(x + width - r, y + height - r, 0),
        ...corner(x + r, y + height - r, Math.PI / 2),
        ...corner(x + r, y + r, Math.PI),
      ],
      paint,
      alpha,
    );
  }

  /** The picture as a PNG file, scaled down to its size. */
  png(): Buffer {
    // One extra byte heads each row for the PNG filter type; Buffer.alloc leaves it 0, meaning
    // unfiltered.
    const rowBytes = this.width * 4 + 1;
    const raw = Buffer.alloc(rowBytes * this.height);
    const px = this.px;
    const row = this.w * 4;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const i = y * SCALE * row + x * SCALE * 4;
        // Mean of the four enlarged pixels; the + 2 rounds to nearest instead of down. Two at 255
        // and two at 0 give 512 >> 2 = 128.
        for (let c = 0; c < 4; c++) raw[y * rowBytes + 1 + x * 4 + c] = (px[i + c] + px[i + 4 + c] + px[i + row + c] + px[i + row + 4 + c] + 2) >> 2;
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits, RGBA, deflate, no filter, no interlace
    return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
  }
}

/**
 * Remainders for each byte value, so crc32() handles a byte per step instead of a bit.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC[(c ^ byte) & 255] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. The IHDR chunk thus
 * says 13 but takes up 25 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The outline of an SVG-style path of M, L, Q and Z commands with absolute coordinates, as
 * polygons (one per M), the curves flattened.
 */
export function pathPolygons(d: string): Point[][] {
  // Characters that match neither a command letter nor a number are dropped. Each command needs
  // its own letter, since further number pairs after an L are skipped.
  const tokens = d.match(/[MLQZ]|-?\d+(?:\.\d+)?/g) ?? [];
  const shapes: Point[][] = [];
  let current: Point[] = [];
  let at: Point = [0, 0];
  for (let i = 0; i < tokens.length; ) {
    const command = tokens[i++];
    // Reads the next token and moves the loop's own index on, which is why the for header has no
    // step. In each pair x must be read before y.
    const num = () => Number(tokens[i++]);
    if (command === 'M') {
      if (current.length) shapes.push(current);
      at = [num(), num()];
      current = [at];
    } else if (command === 'L') {
      at = [num(), num()];
      current.push(at);
    } else if (command === 'Q') {
      const control: Point = [num(), num()];
      const end: Point = [num(), num()];
      // Eight straight pieces; the start is left out because it is already in the list. From 32,
      // 88 with control 40, 80 to 60, 78, step 4 lands on 43, 81.5.
      for (let s = 1; s <= 8; s++) {
        const t = s / 8;
        current.push([
          (1 - t) ** 2 * at[0] + 2 * (1 - t) * t * control[0] + t * t * end[0],
          (1 - t) ** 2 * at[1] + 2 * (1 - t) * t * control[1] + t * t * end[1],
        ]);
      }
      at = end;
    } else if (command === 'Z') {
      if (current.length) shapes.push(current);
      current = [];
    }
  }
  // Keeps a last shape that has no Z. The first point is never repeated at the end, as polygon()
  // joins last to first itself.
  if (current.length) shapes.push(current);
  return shapes;
}
