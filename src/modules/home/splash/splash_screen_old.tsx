import { PlaceholderScreen } from '../../../core/placeholder/placeholder_screen';

/** The first screen of the app. */
export function SplashScreenOld() {
  return <PlaceholderScreen testId="splash-screen" titleAr="زلترانو" titleEn="Zeltrano" />;
}
