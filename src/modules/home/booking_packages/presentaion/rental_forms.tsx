import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** The daily rental form (pick-up from a branch). */
export function DailyPackages() {
  return <PlaceholderScreen testId="daily-packages" titleAr="تأجير يومي" titleEn="Daily rental" />;
}

/** The car-delivery rental form. */
export function DeliveryPackageScreen() {
  return <PlaceholderScreen testId="delivery-package-screen" titleAr="توصيل السيارة" titleEn="Car delivery" />;
}

/** The airport rental form. */
export function AirportPackageScreen() {
  return <PlaceholderScreen testId="airport-package-screen" titleAr="المطار" titleEn="Airport" />;
}
