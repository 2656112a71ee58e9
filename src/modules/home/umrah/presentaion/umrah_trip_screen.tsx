import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** The Umrah trip form. */
export function UmrahTripScreen() {
  return <PlaceholderScreen testId="umrah-trip-screen" titleAr="رحلات العمرة" titleEn="Umrah trips" />;
}
