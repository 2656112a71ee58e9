import { settings } from '../../../../../core/config/settings';
import type { LanguageCode } from '../../../../../core/language/locale_context';
import { platform } from '../../../../../platform';
import logoUrl from '../../../../../assets/images/ztlogo.png';
import { referralTexts } from './referral_texts';

/** What the customer is told after a copy or a share; null: nothing (the sheet speaks for itself). */
export type ReferralNotice = { text: keyof typeof referralTexts; good: boolean } | null;

/** The invitation in the app's language, one line per line, each ending in a line break. */
export function invitationText(lang: LanguageCode, code: string, android: string = settings.playStoreUrl, ios: string = settings.appStoreUrl): string {
  const lines =
    lang === 'ar'
      ? ['جرب تطبيق Zeltrano 🚗', '', 'كود الإحالة الخاص بي:', code, '', '📱 حمل التطبيق من هنا:', `Android: ${android}`, '', `iOS: ${ios}`]
      : ['Try the Zeltrano app 🚗', '', 'My referral code:', code, '', '📱 Download the app here:', `Android: ${android}`, '', `iOS: ${ios}`];
  return lines.map((line) => `${line}\n`).join('');
}

/** Puts the code on the clipboard. */
export async function copyCode(code: string): Promise<ReferralNotice> {
  if (code === '') return { text: 'noCodeToCopy', good: false };
  try {
    await platform.clipboard.writeText(code);
  } catch {
    return { text: 'copyFailed', good: false };
  }
  return { text: 'copied', good: true };
}

async function logoBytes(): Promise<Uint8Array> {
  const response = await fetch(logoUrl);
  if (!response.ok) throw new Error(`logo: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Shares the invitation with the logo as "ztlogo.png"; how the sheet ended is not asked. */
export async function shareInvitation(code: string, lang: LanguageCode): Promise<ReferralNotice> {
  if (code === '') return { text: 'noCodeToShare', good: false };
  try {
    await platform.share.shareFile({ fileName: 'ztlogo.png', bytes: await logoBytes() }, invitationText(lang, code));
    return null;
  } catch {
    return { text: 'shareFailed', good: false };
  }
}
