import type { CropOptions, PickedImage } from './image_picker';

/**
 * Crops with the app's own cropper page, over every screen; the page and its library are
 * fetched on first use. Cropped files stay in memory under an address of their own.
 */
export class CropperHost {
  private readonly files = new Map<string, File>();

  async crop(file: File, options: CropOptions): Promise<PickedImage | null> {
    const { showCropper } = await import('./image_cropper_page');
    const cropped = await showCropper(file, options);
    if (!cropped) return null;
    const path = URL.createObjectURL(cropped);
    this.files.set(path, cropped);
    return { path, name: cropped.name };
  }

  /** The cropped file at a path this host gave out, if any. */
  fileAt(path: string): File | undefined {
    return this.files.get(path);
  }
}
