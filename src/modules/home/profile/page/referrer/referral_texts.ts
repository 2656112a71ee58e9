/*
 * Holds the wording of the referral screen and of the notices after copying or sharing, each text
 * in Arabic and English.
 */
import type { Both } from '../../../../../core/language/both';

/**
 * The keys are part of a type: `ReferralNotice` accepts nothing but names from this object, so
 * renaming `copied` or `shareFailed` breaks the code that returns them. `satisfies` keeps those
 * names exact and still demands the `Both` shape. The reward figures are plain text in both
 * languages, 50 points at 10 to the riyal making 5 SAR, so a changed rate has to be edited in
 * each. The line break in `step1` shows in HTML only where the styling preserves it.
 */
export const referralTexts = {
  title: { ar: 'النقاط الترويجيه', en: 'Promotional points' },
  headline: { ar: 'شارك التطبيق واكسب معنا', en: 'Share the app and earn with us' },
  step1Title: { ar: '1. شارك الرابط', en: '1. Share the link' },
  step1: {
    ar: 'لكل صديق تدعوه، تحصل على 50 نقطة في محفظتك \nكل 10 نقاط = 1 ريال.',
    en: 'For each friend you invite, you earn 50 points in your wallet.\nEvery 10 points = 1 SAR.',
  },
  step2Title: { ar: '2. كافئ أصدقائك', en: '2. Reward your friends' },
  step2: {
    ar: 'صديقك سيحصل على مكافأة فورية بقيمة 50 نقطة على أول خدمة يطلبها هدية ترحيبية منك له.',
    en: 'Your friend will receive an instant 50-point reward on their first order as a welcome gift from you.',
  },
  step3Title: { ar: '3. استمتع بالمكافأة', en: '3. Enjoy the reward' },
  step3: {
    ar: 'استخدم النقاط اللي جمعتها كخصم على أي خدمة تطلبها مستقبلاً. كل ما شاركت أكثر، وفرت أكثر.',
    en: 'Use the points you collect as a discount on any future service. The more you share, the more you save.',
  },
  codeTitle: { ar: 'كود الدعوة الخاص بك', en: 'Your referral code' },
  copy: { ar: 'نسخ', en: 'Copy' },
  earned: { ar: 'النقاط المكتسبة', en: 'Earned points' },
  friends: { ar: 'أصدقاء انضموا', en: 'Friends joined' },
  shareNow: { ar: 'مشاركة الآن', en: 'Share now' },
  termsLead: { ar: 'جميع العروض والمكافآت خاضعة', en: 'All offers and rewards are subject' },
  termsLink: { ar: 'للشروط والأحكام.', en: 'to terms and conditions.' },
  copied: { ar: 'تم النسخ ✅', en: 'Copied to clipboard ✅' },
  copyFailed: { ar: 'تعذر نسخ الكود', en: 'The code could not be copied' },
  noCodeToCopy: { ar: 'لا يوجد كود للنسخ ❌', en: 'No token to copy ❌' },
  noCodeToShare: { ar: 'لا يوجد كود للمشاركة ❌', en: 'No token to share ❌' },
  shareFailed: { ar: 'حدث خطأ أثناء مشاركة الصورة', en: 'An error occurred while sharing the image' },
} satisfies Record<string, Both>;
