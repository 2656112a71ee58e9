/*
 * Answers questions about the device, the installed package and the screen size, mapping the
 * plugins' field names to the app's own types. Plugin failures are not caught here, so they reach
 * the caller.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { settings } from '../../core/config/settings';
import { TABLET_SHORTEST_SIDE } from './device';
import type { DeviceDetails, DeviceService, PackageDetails } from './device';

/** `@capacitor/device` and `@capacitor/app`; in a browser the package comes from the build's settings. */
export class CapacitorDevice implements DeviceService {
  async info(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { manufacturer: info.manufacturer, model: info.model, platform: info.platform, osVersion: info.osVersion };
  }

  async packageInfo(): Promise<PackageDetails> {
    if (Capacitor.isNativePlatform()) {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    }
    return { appName: 'Zeltrano', packageName: 'com.zeltrano.customer', version: settings.appVersion, buildNumber: settings.appBuildNumber };
  }

  isTablet(): boolean {
    if (typeof window === 'undefined') return false;
    // A desktop browser draws the app in a phone-sized frame.
    const touch = Capacitor.isNativePlatform() || window.matchMedia?.('(pointer: coarse)').matches;
    if (!touch) return false;
    // The shorter side is taken so that turning the device does not change the answer: 800 by 1280
    // gives 800, at least 600, so a tablet; 390 by 844 gives 390, so not.
    return Math.min(window.screen.width, window.screen.height) >= TABLET_SHORTEST_SIDE;
  }
}
