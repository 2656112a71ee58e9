import { PlaceholderScreen } from '../../../core/placeholder/placeholder_screen';

/** The offers list; `fromNotification` is true when a push notification opened it. */
export function OffersScreen({ fromNotification }: { fromNotification: boolean }) {
  return <PlaceholderScreen testId={fromNotification ? 'offers-screen-notification' : 'offers-screen'} titleAr="عروضنا" titleEn="Offers" />;
}
