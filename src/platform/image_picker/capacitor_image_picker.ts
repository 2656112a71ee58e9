/*
 * Picks a photo through the camera plugin, passes pictures to a cropper, and reads image paths
 * back as files. One cropper host serves both cropping and reading, so a path it holds a file for
 * is answered from there and any other path is fetched.
 */
import { Capacitor } from '@capacitor/core';
import { CropperHost } from './cropper_host';
import { ImageFileError, fileNameOf } from './image_picker';
import type { CropOptions, ImagePicker, ImageSource, PickedImage } from './image_picker';

// The plugin rejects a cancelled pick with a message rather than a code.
const CANCELLED = /cancel/i;

/** `@capacitor/camera` on the device. */
export class CapacitorImagePicker implements ImagePicker {
  private readonly cropper = new CropperHost();

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    // The plugin is fetched with the first pick, not at the app's start.
    const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
        correctOrientation: false,
      });
      // The device's file path comes first; webPath stands in when the plugin gives no path.
      const path = photo.path ?? photo.webPath;
      if (!path) return null;
      return { path, name: fileNameOf(path) };
    } catch (error) {
      // A message such as "User cancelled photos app" becomes null, while a refused permission
      // goes on to the caller.
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
  }

  async cropImage(path: string, options: CropOptions): Promise<PickedImage | null> {
    // The picture is read first, so an unreadable path raises before the cropper is asked.
    return this.cropper.crop(await this.readImage(path), options);
  }

  async readImage(path: string): Promise<File> {
    const cropped = this.cropper.fileAt(path);
    if (cropped) return cropped;
    let response: Response;
    try {
      // A web view cannot fetch a raw device path, so it is converted to an address it can load.
      response = await fetch(Capacitor.convertFileSrc(path));
    } catch {
      throw new ImageFileError(path);
    }
    // fetch resolves even for an error status, so this check gives it the same error as a failed
    // request.
    if (!response.ok) throw new ImageFileError(path);
    const blob = await response.blob();
    return new File([blob], fileNameOf(path), { type: blob.type });
  }
}
