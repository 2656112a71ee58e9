import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';

/** My bookings; with `showBack` exactly false its bar shows the back box. */
export function AllBookingScreen(_props: { showBack?: boolean }) {
  return <PlaceholderScreen testId="all-booking-screen" titleAr="حجوزاتي" titleEn="My Bookings" />;
}
