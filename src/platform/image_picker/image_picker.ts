export type ImageSource = 'camera' | 'gallery';

/** A photo the customer picked: where it lies and the file name it is sent under. */
export interface PickedImage {
  path: string;
  name: string;
}

/** The frame ratios the cropper offers: the picture's own, square, 3:2, 4:3 and 16:9. */
export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** How the cropper looks and what it allows. */
export interface CropOptions {
  toolbarTitle: string;
  /** Colours as CSS colours. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  activeControlsWidgetColor: string;
  cropShape: 'rectangle';
  /** False: the customer may change the frame's ratio among the presets. */
  lockAspectRatio: boolean;
  /** The ratios offered, the first chosen at the start. */
  aspectRatioPresets: CropPreset[];
}

export interface ImagePicker {
  /**
   * One photo at full size, untouched (no resizing, compression or cropping); the camera
   * prefers the rear lens. Null when the customer cancelled; raises when picking failed
   * (a refused permission, say).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Opens the cropper on a picked picture: the cropped picture at a new path (the whole
   * cropped area, not compressed), or null when the customer cancelled; raises when the
   * picture cannot be read or cropped.
   */
  cropImage(path: string, options: CropOptions): Promise<PickedImage | null>;
  /** The file at a picked or cropped path; raises when it is missing or unreadable. */
  readImage(path: string): Promise<File>;
}

/** The error for a path that holds no readable file. */
export class ImageFileError extends Error {
  constructor(readonly path: string) {
    super(`Cannot open file, path = '${path}'`);
    this.name = 'PathNotFoundException';
  }
}

/** The last segment of a path or address, without a query. */
export function fileNameOf(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.split('/').filter(Boolean).pop() ?? clean;
}
