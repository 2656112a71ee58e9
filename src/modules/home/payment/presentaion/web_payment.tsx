import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useBloc } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useWillPop } from '../../../../core/navigation';
import { homeRoute } from '../../../../core/routes';
import { sp, w } from '../../../../core/scaling';
import { isPaymentPageAllowed } from '../../../../platform';
import { paymentHosts } from '../../../../platform/web_view/payment_hosts';
import { useOneTap } from '../../../../shared/one_tap';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZtHomeButton } from '../../../widgets/components/zt_home';
import { WebPageView } from '../../../../shared/web_page/web_page_view';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import { leaveFinishedOrder } from '../finished_order';
import { usePaymentConfirmation } from '../payment_confirmation';
import type { IsOrderPaid } from '../payment_confirmation';

const INDIGO = '#3f51b5';

export interface WebPaymentProps {
  url?: string | null;
  /** The order being paid: a result is confirmed with the booking service for this order only. */
  orderId?: string | null;
  /** How the booking service is asked whether the order is paid; a car rental's step check unless given. */
  isPaid?: IsOrderPaid;
}

/**
 * The payment provider's page inside the app. A finished address on a payment host may
 * tell the result: a failure shows at once, a success only once the booking service says
 * the order is paid (a ring shows while it is asked). The page stays until the customer
 * leaves it; once paid, it listens to nothing more and every way out leads home.
 */
export function WebPayment({ url, orderId = null, isPaid }: WebPaymentProps) {
  const nav = useNavigator();
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const booking = useBloc(BookingCubit);
  const bookings = useBloc(AllBookingCubit);
  const allowed = isPaymentPageAllowed(url, paymentHosts());
  const confirmation = usePaymentConfirmation(orderId, paymentHosts(), { isPaid, onPaid: (id) => booking.finishOrder(id) });
  const leaving = useOneTap();
  // The provider's pages end only through the app bar's controls.
  useWillPop(() => false);

  const back = () => {
    if (confirmation.paid) return void leaving.run(() => leaveFinishedOrder(booking, bookings));
    // The page and the invoice beneath it go; without two routes beneath, home takes the stack.
    if (nav.routes.length >= 3) {
      nav.pop();
      nav.pop();
    } else void nav.pushAndRemoveUntil(homeRoute(), () => false);
  };
  const home = () => {
    if (confirmation.paid) void leaving.run(() => leaveFinishedOrder(booking, bookings));
    else void nav.push(homeRoute());
  };
  // A page whose address the web view reads is judged by it; a browser frame only tells that a page loaded.
  const finished = (address: string | null) => confirmation.report(address === null ? { kind: 'pageLoaded' } : { kind: 'address', address });

  return (
    <div data-testid="web-payment" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(4)}`, minHeight: 56, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
        <button type="button" aria-label={rtl ? 'رجوع' : 'Back'} onClick={back} style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: INDIGO, transform: rtl ? 'scaleX(-1)' : undefined }} />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(20), fontWeight: 700, color: INDIGO, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t.continuePaymentProcess}
        </h1>
        <ZtHomeButton onPress={home} />
      </header>
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {allowed && url ? (
          <>
            {/* The device's view has its own close button: it leaves as the back arrow does. */}
            <WebPageView url={url} title={t.continuePaymentProcess ?? ''} onFinished={finished} onClosed={back} />
            {confirmation.confirming && (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255,255,255,0.7)' }}>
                <IonSpinner name="circular" data-testid="payment-confirming" role="progressbar" aria-label={rtl ? 'جار التحقق من الدفع' : 'Confirming the payment'} style={{ width: 44, height: 44, color: '#2196f3' }} />
              </div>
            )}
          </>
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16) }}>Invalid URL</div>
        )}
      </main>
    </div>
  );
}
