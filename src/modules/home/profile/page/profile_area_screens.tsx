import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

export function PrivacyPolicyScreen() {
  return <PlaceholderScreen testId="privacy-policy-screen" titleAr="سياسة الخصوصية" titleEn="Privacy Policy" />;
}

/** The account screen. */
export function MyProfile() {
  return <PlaceholderScreen testId="my-profile" titleAr="حسابي" titleEn="My account" />;
}

/** The referral ("Promotional points") screen. */
export function ReferrerScreen() {
  return <PlaceholderScreen testId="referrer-screen" titleAr="النقاط الترويجية" titleEn="Promotional points" />;
}
