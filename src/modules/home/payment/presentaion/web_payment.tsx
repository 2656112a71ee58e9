import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { settings } from '../../../../core/config/settings';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useWillPop } from '../../../../core/navigation';
import { homeRoute } from '../../../../core/routes';
import { sp, w } from '../../../../core/scaling';
import type { PaymentHosts } from '../../../../platform';
import { isPaymentPageAllowed, judgePaymentAddress } from '../../../../platform';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZtHomeButton } from '../../../widgets/components/zt_home';
import { WebPageView } from '../../../../shared/web_page/web_page_view';

const INDIGO = '#3f51b5';

/**
 * The payment hosts; plain http only on the booking service's own host when it is itself
 * http (the local stand-in), and never the app's own origin.
 */
export function paymentHosts(): PaymentHosts {
  let plain: string[] = [];
  try {
    const api = new URL(settings.apiBaseUrl);
    if (api.protocol === 'http:') plain = [api.hostname];
  } catch {
    plain = [];
  }
  return { hosts: settings.paymentHosts, plainHosts: plain, appOrigin: typeof window === 'undefined' ? null : window.location.origin };
}

/**
 * The payment provider's page inside the app. Each finished address on a payment host may
 * tell the result, which a dialog shows; the page stays until the customer leaves it.
 */
export function WebPayment({ url }: { url?: string | null }) {
  const nav = useNavigator();
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const allowed = isPaymentPageAllowed(url, paymentHosts());
  // The provider's pages end only through the app bar's controls.
  useWillPop(() => false);

  const back = () => {
    // The page and the invoice beneath it go; without two routes beneath, home takes the stack.
    if (nav.routes.length >= 3) {
      nav.pop();
      nav.pop();
    } else void nav.pushAndRemoveUntil(homeRoute(), () => false);
  };
  const hosts = paymentHosts();
  const finished = (address: string | null) => {
    if (address === null) return;
    const outcome = judgePaymentAddress(address, hosts);
    if (outcome) void HelperFunctions.statusDialog(outcome === 'success');
  };

  return (
    <div data-testid="web-payment" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: `0 ${w(4)}`, minHeight: 56, boxShadow: '0 1px 3px rgba(0,0,0,0.12)' }}>
        <button type="button" aria-label={rtl ? 'رجوع' : 'Back'} onClick={back} style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer' }}>
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, color: INDIGO, transform: rtl ? 'scaleX(-1)' : undefined }} />
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: sp(20), fontWeight: 700, color: INDIGO, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {t.continuePaymentProcess}
        </h1>
        <ZtHomeButton />
      </header>
      <main style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {allowed && url ? (
          // The device's view has its own close button: it leaves as the back arrow does.
          <WebPageView url={url} title={t.continuePaymentProcess ?? ''} onFinished={finished} onClosed={back} />
        ) : (
          <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(16) }}>Invalid URL</div>
        )}
      </main>
    </div>
  );
}
