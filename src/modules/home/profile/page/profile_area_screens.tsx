export { PrivacyPolicyScreen } from './privacy_policy_screen';
export { MyProfile } from './my_profile/my_profile';
export { ReferrerScreen } from './referrer/referrer_screen';
