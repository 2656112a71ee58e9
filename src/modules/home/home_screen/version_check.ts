import { settings } from '../../../core/config/settings';
import { oneShot } from '../../../core/network/http_client';
import { isVersionLower } from '../../../platform/device/version';
import { platform } from '../../../platform';

export type StorePlatform = 'android' | 'huawei';

/**
 * Which store's update to offer for the version reply, or null for none: the reply must
 * be an object whose "android" and "ios" are texts, and both versions must be valid.
 */
export function updateOffered(installed: string, reply: unknown, huawei: boolean): StorePlatform | null {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const { android, ios } = reply as Record<string, unknown>;
  if (typeof android !== 'string' || typeof ios !== 'string') return null;
  if (isVersionLower(installed, android) !== true) return null;
  return huawei ? 'huawei' : 'android';
}

/** The store page of each platform key. */
export function storePage(store: StorePlatform): string {
  return store === 'huawei' ? settings.appGalleryUrl : settings.playStoreUrl;
}

/** Device information that cannot be read counts as another maker's. */
export async function isHuaweiDevice(): Promise<boolean> {
  try {
    return (await platform.device.info()).manufacturer.toLowerCase() === 'huawei';
  } catch {
    return false;
  }
}

/** Opens the link when the launcher says it can; otherwise nothing. */
export async function launchURL(link: string): Promise<void> {
  if (await platform.launcher.canOpen(link)) await platform.launcher.open(link);
}

/**
 * Asks the booking service for the store version and gives the store whose update to
 * offer. Every failure gives null, silently.
 */
export async function checkVersion(): Promise<StorePlatform | null> {
  try {
    const installed = (await platform.device.packageInfo()).version;
    const response = await oneShot(`${settings.apiBaseUrl}/settings/version`);
    if (response.status !== 200) return null;
    const reply: unknown = JSON.parse(response.body);
    if (updateOffered(installed, reply, false) === null) return null;
    return updateOffered(installed, reply, await isHuaweiDevice());
  } catch {
    return null;
  }
}
