import { settings } from '../../../core/config/settings';
import { platform, telLink } from '../../../platform';

/** Whether a branch's map link may be shown inside the app: https: on the map vendor's hosts. */
export function isInAppMapLink(link: string | null | undefined): boolean {
  if (!link) return false;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && settings.mapLinkHosts.includes(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The link the maps application may be given: https: and geo: only, else null. */
export function externalMapLink(link: string | null | undefined): string | null {
  const trimmed = (link ?? '').trim();
  if (trimmed.startsWith('geo:')) return trimmed;
  try {
    const url = new URL(trimmed);
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** Hands the link to the maps application when the device can open it; false when nothing opened. */
export async function openMapLinkOutside(link: string | null | undefined): Promise<boolean> {
  const url = externalMapLink(link);
  if (url === null || !(await platform.launcher.canOpen(url))) return false;
  return platform.launcher.open(url);
}

/** Dials the branch; the link keeps only the digits and one leading "+". */
export function callBranch(phone: string | null | undefined): Promise<boolean> {
  const link = telLink(phone ?? '');
  return link === 'tel:' || link === 'tel:+' ? Promise.resolve(false) : platform.launcher.open(link);
}
