/*
 * Serves device answers from public fields that are read at each call, so a test can change them
 * or switch a failure on midway. The two failure flags work independently.
 */
import type { DeviceDetails, DeviceService, PackageDetails } from './device';

/** Device for tests: set the fields; `infoFails` makes `info` fail. */
export class FakeDevice implements DeviceService {
  details: DeviceDetails = { manufacturer: 'Google', model: 'Pixel 7', platform: 'android', osVersion: '14' };
  package: PackageDetails = { appName: 'Zeltrano', packageName: 'com.zeltrano.customer', version: '1.0.0', buildNumber: '1' };
  tablet = false;
  infoFails = false;
  packageFails = false;

  async info(): Promise<DeviceDetails> {
    if (this.infoFails) throw new Error('device information unavailable');
    // A copy goes out, so a caller that changes its result leaves the preset details as they were.
    return { ...this.details };
  }

  async packageInfo(): Promise<PackageDetails> {
    if (this.packageFails) throw new Error('package information unavailable');
    return { ...this.package };
  }

  isTablet(): boolean {
    return this.tablet;
  }
}
