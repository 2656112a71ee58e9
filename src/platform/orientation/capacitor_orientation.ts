import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { OrientationService } from './orientation';

/** `@capacitor/screen-orientation` on the device; a browser keeps its own orientation. */
export class CapacitorOrientation implements OrientationService {
  async lockPortrait(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // "portrait" covers both portrait-up and portrait-down.
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }
}
