import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { same, useSay } from '../../../../../core/language/both';
import { useCloseSelf, useNavigator } from '../../../../../core/navigation';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { isPaymentPageAllowed } from '../../../../../platform';
import { paymentHosts } from '../../../../../platform/web_view/payment_hosts';
import { WebPageView } from '../../../../../shared/web_page/web_page_view';
import { ZtHomeButton } from '../../../../widgets/components/zt_home';
import { closeThreeRoutes, mayStayOn } from './payment_view_logic';
import '../limo.css';
import './payment_view.css';

const texts = {
  back: { ar: 'رجوع', en: 'Back' },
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
 * system back only itself, the home button puts a new home shell on top. A page that cannot
 * load, or one of a scheme it may not show, leaves the shared view's retry.
 */
export function PaymentWebView({ paymentUrl }: PaymentWebViewProps) {
  const say = useSay();
  const t = useAppLocalizations();
  const nav = useNavigator();
  const close = useCloseSelf();
  const allowed = isPaymentPageAllowed(paymentUrl, paymentHosts());
  const title = t.continuePaymentProcess ?? '';
  const isPaymentPage = (url: string) => isPaymentPageAllowed(url, paymentHosts());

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
          // The device's own close button leaves only the web view, as the system back does.
          <WebPageView url={paymentUrl} title={title} mayStayOn={(address) => mayStayOn(address, isPaymentPage)} onClosed={() => close()} />
        ) : (
          <p className="zt-limo-web-invalid">{say(texts.invalid)}</p>
        )}
      </main>
    </div>
  );
}
