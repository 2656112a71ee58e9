/*
 * Draws an icon's mask onto a canvas and reads single pixels, to prove that outline icons keep
 * their hollow inside.
 */
import { calendarOutline, informationCircleOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { maskOf } from './line_icon';

/** How opaque the mask's picture is at a point, drawn 64 px wide. */
async function alphaAt(mask: string, [x, y]: [number, number]): Promise<number> {
  const image = new Image();
  // Takes the picture's address out of the url("...") wrapper, as an image element needs it bare.
  image.src = /^url\("(.*)"\)$/.exec(mask)![1];
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 64;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, 64, 64);
  return context.getImageData(x, y, 1, 1).data[3];
}

describe('LineIcon', () => {
  it.each([
    ['calendar', calendarOutline, [32, 32]],
    ['information', informationCircleOutline, [16, 32]],
  ] as const)('the %s outline keeps its inside open, as drawn lines and not a solid shape', async (_, icon, point) => {
    // Zero is fully transparent; a shape filled in solid would give 255 here.
    expect(await alphaAt(maskOf(icon), [...point])).toBe(0);
  });
});
