export interface DeviceDetails {
  /** As the system reports it, e.g. "HUAWEI", "samsung". */
  manufacturer: string;
  model: string;
  platform: 'android' | 'ios' | 'web';
  osVersion: string;
}

export interface PackageDetails {
  appName: string;
  packageName: string;
  /** The version name, e.g. "2.0.1". */
  version: string;
  buildNumber: string;
}

export interface DeviceService {
  /** Fails when the system cannot tell. */
  info(): Promise<DeviceDetails>;
  packageInfo(): Promise<PackageDetails>;
  /** True on a tablet; some controls take larger sizes then. */
  isTablet(): boolean;
}

/** A screen whose shorter side is at least this many CSS pixels is a tablet's. */
export const TABLET_SHORTEST_SIDE = 600;
