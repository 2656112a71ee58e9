import type { GalleryPermission, ScreenshotService } from './screenshot';

/** A 1 × 1 transparent PNG. */
export const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * Screenshots for tests: `answer` is what the permission request gives, `captureGives`
 * what a capture hands back (null or '' for a failed one); records captures and saves.
 */
export class FakeScreenshot implements ScreenshotService {
  answer: GalleryPermission = 'authorized';
  captureGives: string | null = TINY_PNG;
  /** Set to make saving throw, as a full disk would. */
  saveFails = false;
  requests = 0;
  settingsOpened = 0;
  readonly captures: { element: HTMLElement; pixelRatio: number }[] = [];
  readonly saves: { fileName: string; bytes: Uint8Array }[] = [];

  async requestGalleryPermission(): Promise<GalleryPermission> {
    this.requests += 1;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }

  async capture(element: HTMLElement, pixelRatio: number): Promise<string | null> {
    this.captures.push({ element, pixelRatio });
    return this.captureGives;
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<void> {
    if (this.saveFails) throw new Error('storage full');
    this.saves.push({ fileName, bytes });
  }
}
