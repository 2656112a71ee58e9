/*
 * Opens links outside the app once `refusalOf` has passed them, and answers false instead of
 * throwing when the native plugin fails. `canOpen` refuses silently; `open` also reports the
 * refusal.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { refusalOf, reportRefusal } from './launcher';
import type { LauncherService } from './launcher';

/** `@capacitor/app-launcher` on the device, `window.open` in a browser. */
export class CapacitorLauncher implements LauncherService {
  async canOpen(url: string): Promise<boolean> {
    if (refusalOf(url) !== null) return false;
    if (!Capacitor.isNativePlatform()) return true;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    const refusal = refusalOf(url);
    if (refusal !== null) {
      reportRefusal(refusal);
      return false;
    }
    if (Capacitor.isNativePlatform()) {
      try {
        return (await AppLauncher.openUrl({ url })).completed;
      } catch {
        return false;
      }
    }
    // A phone link is handed over from the current window, which leaves no empty tab behind.
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    // With `noopener` the call returns null even on success, so its result cannot tell whether a
    // tab opened.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
