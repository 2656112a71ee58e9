import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** Entry of the monthly packages. */
export function BakatCarsScreen() {
  return <PlaceholderScreen testId="bakat-cars-screen" titleAr="الباقات الشهرية" titleEn="Monthly packages" />;
}
