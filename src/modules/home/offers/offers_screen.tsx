/*
 * Shows the list of offers and opens the details of the one tapped. An effect loads the entries on
 * mount and again for each retry, and its outcome sets the state that picks one of four views:
 * placeholders, failure, empty message or cards. Opened from a notification, the screen also gets
 * a back button and a guard on going back.
 */
import { useEffect, useState } from 'react';
import { useLocale } from '../../../core/language/locale_context';
import { useNavigator, useWillPop } from '../../../core/navigation';
import { lazyScreen, navigateTo } from '../../../core/routes';
import { h, w } from '../../../core/scaling';
import { isDirectionRTL } from '../../../language/app_localizations';
import { platform } from '../../../platform';
import { CustomAppBar } from '../../widgets/components/appbar';
import { OffersService, readOfferEntries } from './data/offers_service';
import type { OfferCardData } from './data/offers_service';
import { FailureView } from '../../widgets/failure/failure_view';
import { OfferCard } from './widgets/offer_card';
import { OfferMessage, OfferPlaceholders } from './widgets/offer_parts';

/**
 * A dynamic import, so the code of the details is fetched apart from this module; `then` picks the
 * named export.
 */
const OfferDetailsScreen = lazyScreen(() => import('./offer_details_screen').then((m) => m.OfferDetailsScreen));

function openOffer(id: number): void {
  // Sent on its way, never waited for: a slow sink must not hold the screen.
  void platform.analytics.logEvent('view Content');
  // Comes after the event, so the event is logged while the list is still the top route.
  navigateTo(() => <OfferDetailsScreen offerId={id} />, { name: 'offer-details' });
}

/** The offers list; `fromNotification` is true when a push notification opened it. */
export function OffersScreen({ fromNotification }: { fromNotification: boolean }) {
  const rtl = isDirectionRTL(useLocale());
  const nav = useNavigator();
  const [offers, setOffers] = useState<OfferCardData[]>([]);
  // Starts as true, so the first render shows placeholders and not the empty message while nothing
  // has been asked yet.
  const [loading, setLoading] = useState(true);
  // Null means no failure; any other value is handed to `FailureView`.
  const [failure, setFailure] = useState<unknown>(null);
  // Each retry asks again.
  const [attempt, setAttempt] = useState(0);
  // Opened from a notification, back leaves the offers only when there is a screen below.
  useWillPop(fromNotification ? () => nav.canPop() : null);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount and before the
    // next attempt, so a late answer cannot overwrite newer state.
    let shown = true;
    setLoading(true);
    // The render looks at `failure` before `offers`, so without this a retry that succeeds would
    // still show the old failure.
    setFailure(null);
    new OffersService().loadOffers().then(
      (entries) => {
        if (!shown) return;
        // Entries that cannot be read drop out here, so a list of nothing else ends as the empty
        // message.
        setOffers(readOfferEntries(entries));
        setLoading(false);
      },
      (error: unknown) => {
        if (!shown) return;
        // A failed load is told as such: "stay tuned" is for a list that is really empty.
        setFailure(error);
        setLoading(false);
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  // The order of the branches matters. Loading hides an earlier result, and failure is tested
  // before the length because a failed first load leaves `offers` empty too.
  return (
    <div
      data-testid={fromNotification ? 'offers-screen-notification' : 'offers-screen'}
      dir="rtl"
      style={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <CustomAppBar title={rtl ? 'عروضنا' : 'Offers'} showBack={fromNotification} />
      {loading ? (
        <OfferPlaceholders count={5} height={h(230)} label={rtl ? 'جار تحميل العروض' : 'Loading offers'} />
      ) : failure !== null ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FailureView failure={failure} onRetry={() => setAttempt((n) => n + 1)} testId="offers-failed" />
        </div>
      ) : offers.length === 0 ? (
        <OfferMessage testId="offers-empty" text={rtl ? 'ترقبوا اقوى العروض.' : 'Stay tuned for the best offers soon.'} />
      ) : (
        <div data-testid="offers-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: w(12), paddingBottom: h(90), display: 'flex', flexDirection: 'column', gap: h(14) }}>
          {offers.map((offer, i) => (
            <OfferCard key={`${offer.id}-${i}`} offer={offer} rtl={rtl} onOpen={() => void openOffer(offer.id)} />
          ))}
        </div>
      )}
    </div>
  );
}
