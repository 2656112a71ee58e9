import { CropperHost } from './cropper_host';
import { ImageFileError } from './image_picker';
import type { CropOptions, ImagePicker, ImageSource, PickedImage } from './image_picker';

/**
 * A file input in the browser. Picked files stay in memory under an address of their own
 * until the page goes; the camera choice asks for the rear camera where the browser can.
 */
export class WebImagePicker implements ImagePicker {
  private readonly files = new Map<string, File>();
  private readonly cropper = new CropperHost();

  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (!file) return resolve(null);
        const path = URL.createObjectURL(file);
        this.files.set(path, file);
        resolve({ path, name: file.name });
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }

  async cropImage(path: string, options: CropOptions): Promise<PickedImage | null> {
    return this.cropper.crop(await this.readImage(path), options);
  }

  async readImage(path: string): Promise<File> {
    const file = this.files.get(path) ?? this.cropper.fileAt(path);
    if (!file) throw new ImageFileError(path);
    return file;
  }
}
