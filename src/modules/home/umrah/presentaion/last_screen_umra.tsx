/*
 * Shows an order's summary, lets the customer choose a payment method and sends the choice as step
 * 3. The payment settings load on mount and a ring shows until they arrive; then the method cards
 * write the choice, and for Visa the card, into the shared BookingCubit. Confirming reads both
 * back from the cubit, takes the card out of it, sends the request and acts on the kind of
 * outcome. Card details are dropped on entry, on sending and on leaving, so they do not outlive
 * this screen.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForwardOutline, cardOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { realText } from '../../../../core/helpers/number_text';
import { textIn, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { isMounted, pageRoute, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { isDirectionRTL } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { isPaymentPageAllowed } from '../../../../platform';
import { paymentHosts } from '../../../../platform/web_view/payment_hosts';
import { InLang, RiyalSign } from '../../../../shared/access';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { showFailure } from '../../../widgets/failure/failure_view';
import { BookingCubit } from '../../blocs/booking_cubit';
import { PaymentMethodCard } from '../../payment/widgets/payment_method_card';
import type { MakeUmrahOrderResponse } from '../data/umrah_order_make_model';
import { fetchPaymentSettings, sendStepThree, stepThreeBody } from '../data/umrah_payment_requests';
import type { UmrahMethods } from '../data/umrah_payment_requests';
import { mapMethodToValue, offeredCards } from './last_screen_logic';
import { lastScreenTexts as T } from './last_screen_texts';
import { CentreRing } from './umrah_ring';
import './umrah.css';

/**
 * Backgrounds of the snack bars: pink asks for a method, red reports a problem and green a
 * confirmed order.
 */
const SOFT_PINK = '#f8d7da';
const RED = '#c62828';
const GREEN = '#2e7d32';

/** One summary row: the label at the start, the value at the end, with the riyal sign when asked. */
export function InfoRow({ label, value, withCurrency }: { label: string; value: string; withCurrency: boolean }) {
  // A dt and dd pair inside a div is valid only within a dl, so the row has to be placed in one,
  // as the summary below does.
  return (
    <div className="zt-umrah-info-row">
      <dt>{label}</dt>
      <dd>
        <InLang text={value} />
        {withCurrency && <RiyalSign className="zt-umrah-riyal" />}
      </dd>
    </div>
  );
}

/**
 * The last step of an Umrah booking: the order's summary, the methods the service offers
 * and "Payment confirmation" (step 3). A page of the provider opens in the payment web view;
 * cash is confirmed at once and a new home shell takes this screen's place.
 */
export function LastScreenUmra({ response }: { response: MakeUmrahOrderResponse }) {
  const say = useSay();
  const lang = useLocale();
  const t = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  const booking = useBloc(BookingCubit);
  // One guard serves the whole payment: while it is busy the body is inert and covered by the
  // spinner, so neither the method nor the card can be changed under a running request.
  const paying = useOneTap();
  // Null means the settings are still loading, and the confirm button is not rendered until they
  // are there.
  const [methods, setMethods] = useState<UmrahMethods | null>(null);
  const order = response.order;
  // The translated title doubles as the method's identity: confirm compares the cubit's text with
  // these two values. The cards must therefore be given the same strings, or a Visa choice would
  // be sent without asking for its card.
  const visaTitle = t.translate('visa') ?? 'Visa';
  const cashTitle = t.translate('cash') ?? 'Cash';
  // Picks a side by text direction, so a right-to-left language reads the Arabic wording and any
  // other the English.
  const pair = (both: { ar: string; en: string }) => textIn(isDirectionRTL(lang) ? 'ar' : 'en', both);

  useEffect(() => {
    // A card entered before, on another screen, is never sent again; the chosen method stays.
    booking.forgetCard();
    // Cleared on cleanup, so an answer that arrives after the screen has gone no longer sets its
    // state.
    let live = true;
    void fetchPaymentSettings().then((m) => live && setMethods(m));
    return () => {
      live = false;
      // Leaving also drops a card that was entered here but never sent.
      booking.forgetCard();
    };
  }, [booking]);

  const confirm = () =>
    paying.run(async () => {
      // Read from the cubit at the moment of the tap, so it is the latest choice, including one
      // made before this screen opened.
      const title = booking.paymentMethod;
      if (!title) {
        void notices.snackBar(say(T.noMethod), { background: SOFT_PINK, textColor: '#000' });
        return;
      }
      // Only Visa carries a card; for the other methods null goes into the body, and the request
      // holds just payment_type and order_id.
      const isCard = title === visaTitle;
      // The card leaves the order as it is sent, whatever the answer.
      const card = isCard ? booking.takeCard() : null;
      // Stops before any request, for instance when Visa was chosen on an earlier screen and its
      // card was dropped on mount.
      if (isCard && !card) {
        void notices.snackBar(say(T.noCard), { background: RED });
        return;
      }
      // The title is turned into the service's value first, for example Cash into cash. The
      // callback decides whether a returned address may be opened; an address on a host outside
      // paymentHosts comes back as unexpected, not as a page.
      const outcome = await sendStepThree(stepThreeBody(mapMethodToValue(title, visaTitle, cashTitle), order.id, card), (url) => isPaymentPageAllowed(url, paymentHosts()));
      // Stands before the mounted check so that the card is cleared even when the customer has
      // already left.
      booking.forgetCard();
      // The app bar stays usable while paying, so the customer may have gone back by now. Without
      // this check a late answer would open a page or replace a route on top of whatever they
      // moved on to.
      if (!isMounted(route)) return;
      switch (outcome.kind) {
        case 'page': {
          const Page = appRoutes.paymentWebView;
          // Opened by navigateTo rather than pushReplacement, unlike the cash case, which puts the
          // home shell in this route's position.
          navigateTo(() => <Page paymentUrl={outcome.url} />, { name: 'payment-web-view' });
          return;
        }
        case 'cash': {
          void notices.snackBar(say(T.confirmed), { background: GREEN });
          const Home = appRoutes.homeScreen;
          // Replacing the route keeps a confirmed order from being confirmed again by going back.
          void nav.pushReplacement(pageRoute(() => <Home />, { name: 'home' }));
          return;
        }
        case 'unexpected':
          void notices.snackBar(say(T.unexpected), { background: RED });
          return;
        case 'refused':
          // Shows the bare status, so a 422 reads "Error: 422"; the message in the answer's body
          // is not used here.
          void notices.snackBar(`Error: ${outcome.status}`, { background: RED });
          return;
        case 'failure':
          // Retry runs confirm from the start and reads the method and card afresh. The card of
          // the failed attempt has already been taken, so a Visa retry asks for card details
          // unless a new card was entered.
          void showFailure(outcome.failure, { retry: () => void confirm() });
      }
    });

  // The summary prints this car's name and model together, such as "Hyundai Staria (2024)".
  const car = order.umrahCar.car;
  return (
    <div className="zt-umrah-screen" data-testid="umrah-payment">
      <CustomAppBar title={say(T.title)} showBack />
      <div className="zt-umrah-pay-area">
        {methods === null ? (
          <CentreRing label={say(T.loading)} testId="umrah-payment-loading" />
        ) : (
          <main className="zt-umrah-body zt-umrah-pay" inert={paying.busy}>
            <dl className="zt-umrah-card zt-umrah-summary" data-testid="umrah-summary">
              <InfoRow label={say(T.clientName)} value={order.user.name} withCurrency={false} />
              <InfoRow label={say(T.carName)} value={`${car.name} (${car.model})`} withCurrency={false} />
              <InfoRow label={say(T.price)} value={realText(order.tripPrice)} withCurrency />
              <InfoRow label={say(T.tax)} value={realText(order.tax)} withCurrency />
              <InfoRow label={say(T.total)} value={realText(order.finalTotal)} withCurrency />
            </dl>
            <h2 className="zt-umrah-heading">{say(T.methods)}</h2>
            <div role="radiogroup" aria-label={say(T.methods)} className="zt-umrah-methods">
              {offeredCards(methods).map((c) => {
                // A title is either a key, which maps to the same two strings confirm compares
                // with, or an Arabic and English pair. A new keyed title other than visa would
                // show as cash until this choice is extended.
                const title = 'key' in c.title ? (c.title.key === 'visa' ? visaTitle : cashTitle) : pair(c.title);
                return <PaymentMethodCard key={c.flag} title={title} iconAsset={c.icon} logos={c.logos} subtitle={c.subtitle ? pair(c.subtitle) : null} />;
              })}
            </div>
            <button type="button" className="zt-umrah-primary" data-testid="umrah-confirm" onClick={() => void confirm()}>
              <IonIcon icon={cardOutline} aria-hidden="true" />
              {say(T.confirm)}
              <IonIcon icon={arrowForwardOutline} aria-hidden="true" className="zt-umrah-flip" />
            </button>
          </main>
        )}
        {paying.busy && (
          // Covers the body, not the app bar: going back stays possible.
          <div className="zt-umrah-paying" role="progressbar" aria-label={say(T.paying)} data-testid="umrah-paying">
            <IonSpinner name="crescent" aria-hidden="true" />
          </div>
        )}
      </div>
    </div>
  );
}
