/*
 * Runs the cropper in a real browser, first the cutting alone and then the whole way through the
 * picker. The first part calls `cropToFile` with a drawn picture and checks size, kind, name and
 * one pixel. The second answers the file dialog, starts a crop, works the page by its accessible
 * names and awaits the outcome from the same picker. Both picker tests end with one route left, so
 * the cropper page has to take itself off the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { renderApp } from '../../test/render_app';
import { cropToFile } from './image_cropper_page';
import type { CropOptions } from './image_picker';
import { WebImagePicker } from './web_image_picker';

const OPTIONS: CropOptions = {
  toolbarTitle: 'Crop the picture',
  toolbarColor: '#3f51b5',
  toolbarWidgetColor: '#fafafa',
  activeControlsWidgetColor: '#ff9800',
  cropShape: 'rectangle',
  lockAspectRatio: false,
  aspectRatioPresets: ['original', 'square', '3x2', '4x3', '16x9'],
};

/** A PNG of the size, left half red and right half blue. */
async function picture(width: number, height: number, name = 'photo.png'): Promise<File> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  // The two colours tell which side survived a cut: in a picture 200 wide, x from 0 to 99 is red
  // and from 100 to 199 blue.
  context.fillStyle = '#ff0000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000ff';
  context.fillRect(width / 2, 0, width / 2, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
  return new File([blob], name, { type: 'image/png' });
}

async function sizeOf(file: File): Promise<[number, number]> {
  const bitmap = await createImageBitmap(file);
  return [bitmap.width, bitmap.height];
}

/** Hands the next file dialog this file. */
function answerFileDialog(file: File) {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // The answer waits for a microtask, so `click()` has returned before the change event fires,
    // as with a real dialog. A `DataTransfer` is used because a `FileList` cannot be constructed
    // directly.
    queueMicrotask(() => {
      const transfer = new DataTransfer();
      transfer.items.add(file);
      this.files = transfer.files;
      this.dispatchEvent(new Event('change'));
    });
  });
}

afterEach(() => vi.restoreAllMocks());

describe('cropToFile', () => {
  it('cuts the area out in the picture’s own pixels and keeps its kind and name', async () => {
    const cropped = await cropToFile(await picture(200, 100), { x: 100, y: 0, width: 100, height: 100 });
    expect([cropped.name, cropped.type]).toEqual(['photo.png', 'image/png']);
    expect(await sizeOf(cropped)).toEqual([100, 100]);
    // The crop starts at x = 100, so its pixel (50, 50) is (150, 50) in the picture, well inside
    // the blue half. PNG is lossless, which allows an exact comparison.
    const pixel = (await createImageBitmap(cropped)) as ImageBitmap;
    const canvas = new OffscreenCanvas(1, 1);
    canvas.getContext('2d')!.drawImage(pixel, 50, 50, 1, 1, 0, 0, 1, 1);
    expect([...canvas.getContext('2d')!.getImageData(0, 0, 1, 1).data]).toEqual([0, 0, 255, 255]);
  });
});

describe('the cropper of the picker', () => {
  it.each([
    ['the picture’s own ratio', null, [200, 100]],
    ['square', 'Square', [100, 100]],
  ] as const)('crops to %s: the new path reads the cropped picture', async (_, preset, size) => {
    const { nav } = await renderApp(() => <div />, { language: 'en' });
    const picker = new WebImagePicker();
    answerFileDialog(await picture(200, 100));
    const picked = await picker.pickImage('gallery');
    // Not awaited yet: the promise settles only when the page closes, so waiting here would block
    // the clicks below.
    const cropping = picker.cropImage(picked!.path, OPTIONS);
    await expect.element(page.getByRole('heading', { name: 'Crop the picture' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Original' })).toHaveAttribute('aria-pressed', 'true');
    for (const name of ['Square', '3:2', '4:3', '16:9']) await expect.element(page.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
    // Without a click the first preset, "original", stays: 200 by 100 comes back whole. Square at
    // zoom 1 is bounded by the height, hence 100 by 100.
    if (preset) await page.getByRole('button', { name: preset }).click();
    await expect.element(page.getByRole('button', { name: 'Done cropping' })).toBeEnabled();
    await page.getByRole('button', { name: 'Done cropping' }).click();
    const cropped = await cropping;
    expect(cropped!.path).not.toBe(picked!.path);
    expect(await sizeOf(await picker.readImage(cropped!.path))).toEqual(size);
    expect(nav.routes).toHaveLength(1);
  });

  it('gives nothing when cancelled, in Arabic too', async () => {
    const { nav } = await renderApp(() => <div />, { language: 'ar' });
    const picker = new WebImagePicker();
    answerFileDialog(await picture(40, 40));
    const picked = await picker.pickImage('gallery');
    const cropping = picker.cropImage(picked!.path, OPTIONS);
    await page.getByRole('button', { name: 'إلغاء القص' }).click();
    expect(await cropping).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});
