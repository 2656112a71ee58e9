import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { settings } from '../../../../core/config/settings';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useWillPop } from '../../../../core/navigation';
import { homeRoute } from '../../../../core/routes';
import { sp, w } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import type { PaymentHosts, WebViewSession } from '../../../../platform';
import { isPaymentPageAllowed } from '../../../../platform';
import { useOneTap } from '../../../../shared/one_tap';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZtHomeButton } from '../../../widgets/components/zt_home';
import { AllBookingCubit } from '../../all_bookings/blocs/all_booking_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import { leaveFinishedOrder } from '../finished_order';
import { usePaymentConfirmation } from '../payment_confirmation';
import type { IsOrderPaid } from '../payment_confirmation';

const INDIGO = '#3f51b5';

/** The payment hosts; plain http only on the booking service's own origin when it is itself http (the local stand-in). */
export function paymentHosts(): PaymentHosts {
  let plain: string[] = [];
  try {
    const api = new URL(settings.apiBaseUrl);
    if (api.protocol === 'http:') plain = [api.origin];
  } catch {
    plain = [];
  }
  return { hosts: settings.paymentHosts, plainOrigins: plain };
}

function ProgressRing({ progress }: { progress: number }) {
  const radius = 18;
  const length = 2 * Math.PI * radius;
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
      aria-label="Loading"
      data-testid="web-payment-progress"
      style={{ position: 'absolute', inset: 0, margin: 'auto', width: 44, height: 44, pointerEvents: 'none' }}
    >
      <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
        <circle cx="22" cy="22" r={radius} fill="none" stroke="rgba(33,150,243,0.2)" strokeWidth="4" />
        <circle
          cx="22"
          cy="22"
          r={radius}
          fill="none"
          stroke="#2196f3"
          strokeWidth="4"
          strokeDasharray={length}
          strokeDashoffset={length * (1 - progress / 100)}
          transform="rotate(-90 22 22)"
        />
      </svg>
    </div>
  );
}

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
  const [progress, setProgress] = useState(0);
  const container = useRef<HTMLDivElement>(null);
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
  const backRef = useRef(back);
  backRef.current = back;
  const reportRef = useRef(confirmation.report);
  reportRef.current = confirmation.report;

  useEffect(() => {
    if (!allowed || !url) return;
    let live = true;
    let session: WebViewSession | null = null;
    void platform.webView
      .open(
        { url, title: t.continuePaymentProcess ?? '', container: container.current, readsAddresses: true },
        {
          onProgress: (p) => {
            if (live) setProgress(Math.max(0, Math.min(100, Math.round(p))));
          },
          onFinished: (address) => {
            if (!live) return;
            reportRef.current({ kind: 'address', address });
            setProgress(100);
          },
          // The device's view has its own close button: it leaves as the back arrow does.
          onClosed: () => {
            if (live) backRef.current();
          },
        },
      )
      .then(
        (opened) => {
          if (live) session = opened;
          else void opened.close();
        },
        () => undefined,
      );
    return () => {
      live = false;
      void session?.close();
    };
    // The page opens once per screen; a language change must not reload the provider's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, allowed]);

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
        {allowed ? (
          <>
            <div ref={container} data-testid="web-payment-frame" style={{ position: 'absolute', inset: 0 }} />
            {progress < 100 && <ProgressRing progress={progress} />}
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
