import { settings } from '../../core/config/settings';
import { platform, telLink } from '../../platform';

const chatTail = '&type=phone_number&app_absent=0';

/** The support chat with nothing prefilled. */
export const plainChatAddress = (): string => `${settings.supportChatUrl}&text${chatTail}`;

/** The support chat with `message` prefilled. */
export const chatAddressWith = (message: string): string => `${settings.supportChatUrl}&text=${encodeURIComponent(message)}${chatTail}`;

/** The support phone as a "tel:" link of digits only (a leading "+" kept). */
export const supportPhoneLink = (): string => telLink(settings.supportPhone.replace(/^tel:/i, ''));

// Links from these dialogs leave the app only as https: pages or tel: numbers.
const allowed = (url: string) => /^https:\/\//i.test(url) || /^tel:\+?\d+$/.test(url);

/** Opens the link when the system can; false otherwise. */
export async function openIfPossible(url: string): Promise<boolean> {
  if (!allowed(url)) return false;
  if (!(await platform.launcher.canOpen(url))) return false;
  return platform.launcher.open(url);
}

/**
 * An address as a log line may carry it: its scheme and host only, since a prefilled chat
 * address names the customer (name, phone, identity number).
 */
export function addressForLog(url: string): string {
  try {
    const { protocol, host } = new URL(url);
    return host ? `${protocol}//${host}` : protocol;
  } catch {
    return 'an unreadable address';
  }
}

/** Opens the chat, or fails with "Could not launch " and the address's scheme and host; nothing is shown. */
export async function launchChat(url: string): Promise<void> {
  if (!(await openIfPossible(url))) throw new Error(`Could not launch ${addressForLog(url)}`);
}

/** Runs a chat launch from a button: a failure is the developer's to see, not the customer's. */
export function launchChatFromButton(url: string): Promise<void> {
  return launchChat(url).catch((e: unknown) => {
    console.warn(e instanceof Error ? e.message : String(e));
  });
}
