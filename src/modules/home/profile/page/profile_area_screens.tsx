import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

export { PrivacyPolicyScreen } from './privacy_policy_screen';

/** The account screen. */
export function MyProfile() {
  return <PlaceholderScreen testId="my-profile" titleAr="حسابي" titleEn="My account" />;
}

/** The referral ("Promotional points") screen. */
export function ReferrerScreen() {
  return <PlaceholderScreen testId="referrer-screen" titleAr="النقاط الترويجية" titleEn="Promotional points" />;
}
