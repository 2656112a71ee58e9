import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { openSystemSettings } from '../system_settings';
import { bytesBase64 } from './screenshot';
import type { GalleryPermission, ScreenshotService } from './screenshot';

function answerOf(state: string): GalleryPermission {
  switch (state) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    case 'limited':
      return 'limited';
    default:
      return 'notDetermined';
  }
}

/** On the device: the storage permission and the public pictures folder; in a browser a download. */
export class CapacitorScreenshot implements ScreenshotService {
  async requestGalleryPermission(): Promise<GalleryPermission> {
    // A browser needs no permission to download a file.
    if (!Capacitor.isNativePlatform()) return 'authorized';
    const { publicStorage } = await Filesystem.requestPermissions();
    return answerOf(publicStorage);
  }

  openAppSettings(): Promise<void> {
    return openSystemSettings('app');
  }

  // The drawing library is fetched with the first picture, not at the app's start.
  async capture(element: HTMLElement, pixelRatio: number): Promise<string | null> {
    const { capturePng } = await import('./html_capture');
    return capturePng(element, pixelRatio);
  }

  async saveImage(bytes: Uint8Array, fileName: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path: `Pictures/${fileName}`, data: bytesBase64(bytes), directory: Directory.ExternalStorage, recursive: true });
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The download has its own copy once started.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
