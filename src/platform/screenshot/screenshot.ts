/** The gallery permission as the system answers it. */
export type GalleryPermission = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';

export interface ScreenshotService {
  /** Asks for read and write access to the gallery's images and videos. */
  requestGalleryPermission(): Promise<GalleryPermission>;
  /** Opens the app's own page in the system settings. */
  openAppSettings(): Promise<void>;
  /**
   * Draws `element` (all of it, also what is scrolled out of view) as a PNG at `pixelRatio`
   * device pixels per CSS pixel; the Base64 text without a data-URL prefix, or null when
   * nothing could be drawn.
   */
  capture(element: HTMLElement, pixelRatio: number): Promise<string | null>;
  /** Saves PNG bytes as a new gallery image; in a browser the file downloads. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<void>;
}

/** Base64 text as bytes; throws on text that is not Base64. */
export function base64Bytes(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

export function bytesBase64(bytes: Uint8Array): string {
  let raw = '';
  for (let i = 0; i < bytes.length; i += 0x8000) raw += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(raw);
}
