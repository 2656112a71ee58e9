import { platform, refusalOf, telLink } from '../../../../../platform';

/** Dials a branch; the number keeps only its digits and one leading "+". */
export async function callPhone(phone: string): Promise<void> {
  const trimmed = phone.trim();
  if (trimmed === '') return;
  const link = telLink(trimmed);
  if (link === 'tel:' || link === 'tel:+' || !(await platform.launcher.open(link))) console.warn(`Could not call ${trimmed}`);
}

/**
 * Opens a branch's map link in the maps application. A link without a scheme is taken as
 * https:; anything the launcher does not allow (a script, a file, plain http: off the
 * local stand-in) opens nothing.
 */
export async function openLocationUrl(url: string): Promise<void> {
  const trimmed = url.trim();
  if (trimmed === '') return;
  const link = trimmed.startsWith('http') ? trimmed : `https://${trimmed}`;
  const opened = refusalOf(link) === null && (await platform.launcher.canOpen(link)) && (await platform.launcher.open(link));
  if (!opened) console.warn(`Could not launch ${link}`);
}
