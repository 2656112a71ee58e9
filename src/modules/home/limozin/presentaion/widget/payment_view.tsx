import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { same, useSay } from '../../../../../core/language/both';
import { useNavigator } from '../../../../../core/navigation';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { isPaymentPageAllowed, paymentHosts, platform } from '../../../../../platform';
import type { WebViewSession } from '../../../../../platform';
import { ZtHomeButton } from '../../../../widgets/components/zt_home';
import { closeThreeRoutes, mayStayOn } from './payment_view_logic';
import '../limo.css';
import './payment_view.css';

const texts = {
  back: { ar: 'رجوع', en: 'Back' },
  loading: { ar: 'جارٍ تحميل الصفحة', en: 'Loading the page' },
  invalid: same('Invalid URL'),
};

export interface PaymentWebViewProps {
  /** The provider's page the payment step returned. */
  paymentUrl: string;
}

/**
 * A payment provider's page, full screen, for the limousine and Umrah payments. Its address
 * is checked first: only a payment host's page opens. It tells neither success nor failure
 * and never closes by itself: the back arrow closes it with the two screens below it, the
 * system back only itself, the home button puts a new home shell on top.
 */
export function PaymentWebView({ paymentUrl }: PaymentWebViewProps) {
  const say = useSay();
  const t = useAppLocalizations();
  const nav = useNavigator();
  const host = useRef<HTMLDivElement>(null);
  const [loading, setLoading] = useState(true);
  const allowed = isPaymentPageAllowed(paymentUrl, paymentHosts());
  const title = t.continuePaymentProcess ?? '';

  useEffect(() => {
    if (!allowed) return;
    let live = true;
    let session: WebViewSession | null = null;
    const isPaymentPage = (url: string) => isPaymentPageAllowed(url, paymentHosts());
    void platform.webView
      .open(
        { url: paymentUrl, title, container: host.current },
        {
          // On the device each address is told: a page of another scheme closes the view.
          onStarted: (address) => {
            if (live && !mayStayOn(address, isPaymentPage)) void session?.close();
          },
          onFinished: () => {
            if (live) setLoading(false);
          },
          onError: () => {
            if (live) setLoading(false);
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
    // Opened once per address: a language change must not reload the provider's page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [paymentUrl, allowed]);

  return (
    <div className="zt-limo-web" data-testid="payment-web-view">
      <header className="zt-limo-web-bar">
        <button type="button" className="zt-limo-web-back" aria-label={say(texts.back)} onClick={() => closeThreeRoutes(nav)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="zt-limo-web-title">{title}</h1>
        <ZtHomeButton />
      </header>
      <main className="zt-limo-web-page">
        {allowed ? (
          <>
            <div ref={host} className="zt-limo-web-frame" data-testid="payment-web-view-frame" />
            {loading && <IonSpinner name="crescent" className="zt-limo-web-ring" role="progressbar" aria-label={say(texts.loading)} />}
          </>
        ) : (
          <p className="zt-limo-web-invalid">{say(texts.invalid)}</p>
        )}
      </main>
    </div>
  );
}
