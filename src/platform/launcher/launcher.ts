import { standInOrigins } from '../../core/config/settings';
import { asciiDigits } from '../../core/helpers/digits';

export interface LauncherService {
  /** Whether the link is allowed and the system can open it. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link outside the app; false when it is refused or nothing opened. */
  open(url: string): Promise<boolean>;
}

const TEL = /^tel:\+?\d+$/;
// A map point, optionally with a label the maps application searches for.
const GEO = /^geo:-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?(\?q=[^\s]*)?$/;

/** A "tel:" link from a phone number: digits only (an Arabic keyboard's read as 0–9), with a leading "+" kept. */
export function telLink(phone: string): string {
  const trimmed = asciiDigits(phone).trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Why a link may not leave the app, or null when it may: only https:, http: of the local
 * stand-in, tel: made of digits and geo: of two numbers.
 */
export function refusalOf(url: string): string | null {
  if (url.startsWith('tel:')) return TEL.test(url) ? null : 'a phone link with other than digits';
  if (url.startsWith('geo:')) return GEO.test(url) ? null : 'a map point that is not two numbers';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'not an address';
  }
  if (parsed.protocol === 'https:') return parsed.hostname ? null : 'no host';
  if (parsed.protocol === 'http:') return standInOrigins().includes(parsed.origin) ? null : 'plain http: outside the local stand-in';
  return `the scheme ${parsed.protocol}`;
}

/** Tells the developer a link was refused, naming the reason but not the address. */
export function reportRefusal(reason: string): void {
  console.warn(`Refused to open a link: ${reason}`);
}
