import { useLocale } from '../../../core/language/locale_context';
import { useNavigator, useWillPop } from '../../../core/navigation';
import { h, sp } from '../../../core/scaling';
import { CustomAppBar } from '../../widgets/components/appbar';

/** The offers list; `fromNotification` is true when a push notification opened it. */
export function OffersScreen({ fromNotification }: { fromNotification: boolean }) {
  const locale = useLocale();
  const nav = useNavigator();
  // Opened from a notification, back leaves the offers only when there is a screen below.
  useWillPop(fromNotification ? () => nav.canPop() : null);
  return (
    <div
      data-testid={fromNotification ? 'offers-screen-notification' : 'offers-screen'}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CustomAppBar title={locale === 'ar' ? 'عروضنا' : 'Offers'} showBack={fromNotification} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: h(24), fontSize: sp(16), fontWeight: 600 }}>
        {locale === 'ar' ? 'ترقبوا اقوى العروض.' : 'Stay tuned for the best offers soon.'}
      </div>
    </div>
  );
}
