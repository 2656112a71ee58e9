export type ImageSource = 'camera' | 'gallery';

/** A photo the customer picked: where it lies and the file name it is sent under. */
export interface PickedImage {
  path: string;
  name: string;
}

export interface ImagePicker {
  /**
   * One photo at full size, untouched (no resizing, compression or cropping); the camera
   * prefers the rear lens. Null when the customer cancelled; raises when picking failed
   * (a refused permission, say).
   */
  pickImage(source: ImageSource): Promise<PickedImage | null>;
  /** The file at a picked path; raises when it is missing or unreadable. */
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
