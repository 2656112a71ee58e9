/*
 * Takes the payment for one instalment or for everything left of an order. The opener gives the
 * target and the amount, while the chosen method and any card are read from the shared
 * BookingCubit. A press goes through pay to _processPayment, which sends the request and ends in
 * one of three ways: a success message and the package, the provider's page and then the package,
 * or an error told on this screen. One guard allows a single payment at a time, and the open ref
 * keeps a late answer from showing messages after the screen is gone.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { receiptOutline, walletOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { failureAnswer } from '../../../../core/helpers/failure_rule';
import { errorText } from '../../../../core/helpers/exceptions';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { pageRoute, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, replaceRoute } from '../../../../core/routes';
import { isPaymentPageAllowed } from '../../../../platform';
import { paymentHosts } from '../../../../platform/web_view/payment_hosts';
import { RiyalSign } from '../../../../shared/access';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { showFailure } from '../../../widgets/failure/failure_view';
import { BookingCubit } from '../../blocs/booking_cubit';
import { PaymentSettingsCubit } from '../../payment/blocs/payment_settings_cubit';

import { RunningBakatCubit } from '../blocs/bakat_cubits';
import { PackagePaymentMethods } from '../widgets/package_payment_methods';
import { _getPaymentType, installmentsPaid, paymentForm, paymentTexts as texts, sendPayment } from './payment_installments_actions';
import type { PaymentTarget } from './payment_installments_actions';
import './payment_installments.css';

/**
 * isFullPayment decides which id counts: installmentId when false, orderId when true. The opener
 * must pass that one, since a missing id becomes an empty text in the request path; the other may
 * be null. Examples are "5002" for one instalment, or "2001" for all that is left of that order.
 */
export interface PaymentInstallmentsProps {
  installmentId?: string | null;
  orderId?: string | null;
  isFullPayment: boolean;
  /** Shown as it is (the opener writes two decimals). */
  amount: string;
  /** The package paid, shown again once the payment is done. */
  packageId?: string | null;
}

/** Pays one instalment, or every one left, of a running package; then shows the package again. */
export function PaymentInstallments({ installmentId = null, orderId = null, isFullPayment, amount, packageId = null }: PaymentInstallmentsProps) {
  const say = useSay();
  const lang = useLocale();
  const nav = useNavigator();
  const route = useRoute();
  const booking = useBloc(BookingCubit);
  const settings = useBloc(PaymentSettingsCubit);
  const running = useBloc(RunningBakatCubit);
  const [isLoading, setIsLoading] = useState(true);
  // Drops a press that comes while an earlier one is still running. Its busy flag also drives the
  // button's spinner and the overlay.
  const paying = useOneTap();
  // A ref and not state, so a callback that began in an earlier render still reads the present
  // value after an await.
  const open = useRef(true);

  useEffect(() => {
    // Set again on each run, because React may run the cleanup and then the effect once more on
    // the same component, as StrictMode does in development. Without this, open would stay false
    // and answers would be ignored.
    open.current = true;
    // A card entered for another payment is not sent with this one.
    booking.forgetCard();
    // The settings are requested after half a second, and the spinner goes at that moment without
    // waiting for them.
    const wait = setTimeout(() => {
      if (!open.current) return;
      void settings.fetchSettings();
      setIsLoading(false);
    }, 500);
    // The booking cubit outlives this screen, so a card entered but never sent is dropped here
    // too.
    return () => {
      open.current = false;
      clearTimeout(wait);
      booking.forgetCard();
    };
  }, [booking, settings]);

  // Replaces this screen's own route and does not push, so back from the package does not return
  // to a finished payment.
  const showPackage = () => {
    if (open.current && route) replaceRoute(nav, route, pageRoute(() => <appRoutes.runningBakat orderId={packageId} />, { name: 'running-bakat' }));
    // This screen went with the page: the package beneath shows what the service now says.
    else void running.getInstallments();
  };

  const target: PaymentTarget = isFullPayment ? { kind: 'all', orderId: orderId ?? '' } : { kind: 'one', installmentId: installmentId ?? '' };

  const openPage = async (url: string) => {
    // The address comes from the reply, so its host is checked before anything opens. A refused
    // address ends here with a message, and the package is not shown as if the payment were done.
    if (!isPaymentPageAllowed(url, paymentHosts())) {
      void notices.snackBar(say(texts.pageFailed), { background: '#d32f2f' });
      return;
    }
    // Waits until the payment page is closed. orderId is null when one instalment is paid, so
    // packageId comes first. The isPaid check looks for this instalment, or, given null, for the
    // whole package being paid in full.
    await nav.push(pageRoute(() => <appRoutes.webPayment url={url} orderId={packageId ?? orderId} isPaid={installmentsPaid(isFullPayment ? null : installmentId)} />, { name: 'web-payment' }));
    // Whatever the page showed: the service's word is what the package shows next.
    showPackage();
  };

  // The guard holds until everything inside has finished, the provider's page included, so the
  // same payment cannot be sent again while that page is open.
  const _processPayment = (title: string) =>
    paying.run(async () => {
      try {
        const type = _getPaymentType(title);
        // The card goes with this request only, and is dropped here once sent.
        const card = type === 'visa' ? booking.takeCard() : null;
        // Needed for the other methods as well: a card entered before a switch to cash would
        // otherwise stay held. Both steps come before the request, so the card is gone whether the
        // payment succeeds, is refused or fails.
        booking.forgetCard();
        // Throws on a refusal or a failure, so the lines after it deal only with a payment the
        // service accepted.
        const outcome = await sendPayment(target, paymentForm(type, card), say(texts.paymentFailed));
        if (!open.current) return;
        // openPage shows the package itself once the page closes, so this path returns early and
        // skips the success message, which would come before the result is known.
        if (outcome.kind === 'page') return void (await openPage(outcome.url));
        void notices.snackBar(say(isFullPayment ? texts.paidAll : texts.paidOne), { background: '#2e7d32' });
        showPackage();
      } catch (error) {
        if (!open.current) return;
        // A refusal in the service's words; the service's or the connection's failure as such.
        if (failureAnswer(error).kind === 'refused') void notices.snackBar(`${say(texts.paymentError)}${errorText(error)}`, { background: '#d32f2f' });
        else void showFailure(error);
      }
    });

  // The method is read from the cubit at the moment of the press, so the latest choice counts.
  // With none chosen, nothing is sent.
  const pay = () => {
    const method = booking.paymentMethod;
    if (!method) return void notices.snackBar(say(texts.selectMethod), { background: '#d32f2f' });
    void _processPayment(method);
  };

  // While busy, a spinner replaces the button's text, so aria-label keeps its name for a screen
  // reader. aria-busy is left out altogether when idle.
  return (
    <div className="zt-pay-screen" data-testid="payment-installments" dir={lang === 'ar' ? 'rtl' : 'ltr'}>
      <CustomAppBar title={say(texts.title)} showBack />
      {isLoading ? (
        <div className="zt-pay-centre">
          <IonSpinner name="crescent" role="progressbar" aria-label={say(texts.loading)} />
        </div>
      ) : (
        <>
          <div className="zt-pay-scroll">
            <section className="zt-pay-amount" data-testid="payment-amount">
              <span className="zt-pay-amount-icon" aria-hidden="true">
                <IonIcon icon={isFullPayment ? walletOutline : receiptOutline} />
              </span>
              <div>
                <div className="zt-pay-amount-label">{say(isFullPayment ? texts.fullAmount : texts.installmentAmount)}</div>
                <div className="zt-pay-amount-value">
                  {amount} <RiyalSign style={{ width: '0.8em', height: '0.8em' }} />
                </div>
              </div>
            </section>
            <h2 className="zt-pay-heading">{say(texts.choose)}</h2>
            <PackagePaymentMethods />
          </div>
          <div className="zt-pay-bar">
            <button type="button" className="zt-pay-button" data-testid="pay-now" aria-busy={paying.busy || undefined} aria-label={say(texts.payNow)} onClick={pay}>
              {paying.busy ? <IonSpinner name="crescent" className="zt-pay-button-spinner" /> : say(texts.payNow)}
            </button>
          </div>
        </>
      )}
      {paying.busy && (
        <div className="zt-pay-overlay" role="status" data-testid="payment-processing">
          <div className="zt-pay-overlay-box">
            <IonSpinner name="crescent" aria-hidden="true" />
            <span>{say(texts.processing)}</span>
          </div>
        </div>
      )}
    </div>
  );
}
