/*
 * Holds the account page's fixed wording in Arabic and English, plus the ordered list of social
 * networks it can link to. Nothing here picks a language: a caller gets both forms and chooses.
 * The list's keys are tied to the settings' social links, so a key that no longer exists there
 * fails the type check.
 */
import type { Both } from '../../../../../core/language/both';
import type { SocialLinks } from '../../../../../core/config/settings';

/**
 * The satisfies clause checks the entries without widening the keys, so a misspelt lookup fails to
 * compile.
 */
export const myProfileTexts = {
  title: { ar: 'حسابى', en: 'My Account' },
  qitaf: { ar: 'نقاط قطاف', en: 'Qitaf Points' },
  complaints: { ar: 'شكاوي', en: 'complaints' },
  // Arabic in both languages, as the service's own message reads.
  deleted: { ar: 'تم حذف حسابك بنجاح', en: 'تم حذف حسابك بنجاح' },
  social: { ar: 'حسابات الشركة', en: "The company's pages" },
  badge: { ar: 'شارة العضوية', en: 'Membership badge' },
} satisfies Record<string, Both>;

/** The social row, in its order, with each network's name. */
export const SOCIAL: readonly { key: keyof SocialLinks; name: Both; width: number }[] = [
  { key: 'facebook', name: { ar: 'فيسبوك', en: 'Facebook' }, width: 36 },
  { key: 'instagram', name: { ar: 'إنستغرام', en: 'Instagram' }, width: 38 },
  { key: 'linkedin', name: { ar: 'لينكد إن', en: 'LinkedIn' }, width: 38 },
  { key: 'twitter', name: { ar: 'إكس', en: 'X' }, width: 38 },
  { key: 'snapchat', name: { ar: 'سناب شات', en: 'Snapchat' }, width: 38 },
  { key: 'tiktok', name: { ar: 'تيك توك', en: 'TikTok' }, width: 36 },
  { key: 'whatsapp', name: { ar: 'واتساب', en: 'WhatsApp' }, width: 38 },
];
