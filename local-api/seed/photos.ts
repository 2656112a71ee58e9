// The seed's car and headline photos, drawn as PNG files as the booking service's photos are.
import { Canvas, pathPolygons, rgb } from './png';
import type { Point } from './png';

export type CarShape = 'sedan' | 'suv' | 'hatchback' | 'van';

const BODIES: Record<CarShape, string> = {
  sedan: 'M20 112 L32 88 Q40 80 60 78 L96 58 Q108 52 124 52 L190 52 Q206 52 218 62 L246 80 Q276 84 292 94 Q300 100 300 112 Z',
  suv: 'M18 116 L22 80 Q26 66 40 62 L70 40 Q78 34 92 34 L226 34 Q240 34 248 46 L266 72 Q292 76 298 90 L302 116 Z',
  hatchback: 'M24 114 L30 88 Q36 78 54 76 L92 50 Q100 44 114 44 L206 44 Q222 44 230 58 L246 84 Q270 88 282 100 L284 114 Z',
  van: 'M18 118 L18 50 Q18 30 38 30 L230 30 Q250 30 262 48 L288 84 Q300 90 300 102 L300 118 Z',
};
const WINDOWS: Record<CarShape, string> = {
  sedan: 'M104 62 L126 58 L150 58 L150 78 L82 78 Z M160 58 L192 58 Q204 58 214 68 L226 78 L160 78 Z',
  suv: 'M82 44 L140 44 L140 68 L60 68 Z M150 44 L222 44 Q232 44 238 54 L248 68 L150 68 Z',
  hatchback: 'M100 54 L148 54 L148 78 L74 78 Z M158 54 L202 54 Q212 54 218 64 L228 78 L158 78 Z',
  van: 'M36 42 L120 42 L120 72 L36 72 Z M130 42 L228 42 Q240 42 248 54 L262 72 L130 72 Z',
};

const DARK = rgb('#2b2f4a');
const drawn = new Map<string, Buffer>();

/** Drawn once for each set of arguments: the pictures never change. */
function once(key: string, draw: () => Buffer): Buffer {
  let png = drawn.get(key);
  if (!png) drawn.set(key, (png = draw()));
  return png;
}

/** A side view of a car on a light ground, in its body colour; `view` shifts the light a little. */
export function carPhoto(shape: CarShape, colour: string, view = 0): Buffer {
  return once(`car:${shape}:${colour}:${view}`, () => {
    const canvas = new Canvas(320, 160);
    canvas.box(0, 0, 320, 160, 14, rgb(['#eef1fb', '#f3f0fb', '#eef6fb'][view % 3]));
    canvas.polygon([[0, 128], [320, 128], [320, 160], [0, 160]], rgb('#dde2f3'));
    for (const outline of pathPolygons(BODIES[shape])) canvas.polygon(outline, rgb(colour));
    for (const pane of pathPolygons(WINDOWS[shape])) canvas.polygon(pane, rgb('#bcd6f2'));
    for (const x of [82, 242]) canvas.circle(x, 116, 20, DARK).circle(x, 116, 9, rgb('#c9ccd8'));
    return canvas.png();
  });
}

/** A wide headline banner in its two colours with a car, mirrored for a right-to-left banner. */
export function slidePhoto(colours: [string, string], rtl = false): Buffer {
  return once(`slide:${colours.join(',')}:${rtl}`, () => {
    const canvas = new Canvas(640, 300);
    const flip = ([x, y]: Point): Point => (rtl ? [640 - x, y] : [x, y]);
    canvas.box(0, 0, 640, 300, 24, { from: [0, 0], to: [640, 300], stops: [rgb(colours[0]), rgb(colours[1])] });
    const [cx] = flip([560, 60]);
    canvas.circle(cx, 60, 120, rgb('#ffffff'), 0.1);
    const body = 'M360 250 L376 214 Q384 202 404 200 L440 176 Q452 170 468 170 L540 170 Q556 170 568 180 L596 198 Q620 202 628 214 L630 250 Z';
    for (const outline of pathPolygons(body)) canvas.polygon(outline.map(flip), rgb('#ffffff'), 0.85);
    for (const x of [420, 576]) canvas.circle(flip([x, 250])[0], 250, 18, DARK);
    // Two bars where the headline's lines stand.
    const bar = (x: number, y: number, width: number, height: number, alpha: number) =>
      canvas.box(rtl ? 640 - x - width : x, y, width, height, height / 2, rgb('#ffffff'), alpha);
    bar(40, 84, 260, 36, 0.95);
    bar(40, 146, 200, 26, 0.75);
    return canvas.png();
  });
}
