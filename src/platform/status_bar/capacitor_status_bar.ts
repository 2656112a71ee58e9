import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { StatusBarService } from './status_bar';

/** `@capacitor/status-bar` on the device; a browser has no system bars to change. */
export class CapacitorStatusBar implements StatusBarService {
  async setTransparent(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }

  async setImmersiveSticky(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    // The plugin hides the status bar; Android brings it back transiently on an edge swipe.
    await StatusBar.hide();
  }
}
