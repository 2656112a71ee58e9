/*
 * Submits step 3 for a package order as the screen opens and shows progress, a failure or the
 * created order, depending on the answer held in state. From the success view the customer can
 * open the invoice or pay the first instalment. A tap on pay runs payFirstInstallment, whose
 * result is a plain step that carryOut turns into a notice, a dialog or a page. Replies can arrive
 * after the customer has left, so refs and the route stack are consulted before the screen acts on
 * them.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircle, receiptOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../core/bloc';
import { failureAnswer } from '../../../../core/helpers/failure_rule';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { pageRoute, useNavigator, useRoute } from '../../../../core/navigation';
import type { NavigatorState, Route } from '../../../../core/navigation';
import { appRoutes, homeRoute } from '../../../../core/routes';
import { notices } from '../../../../core/notices';
import { useOneTap } from '../../../../shared/one_tap';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { showFailure } from '../../../widgets/failure/failure_view';
import { BookingCubit } from '../../blocs/booking_cubit';
import { paymentHosts } from '../../../../platform/web_view/payment_hosts';
import { _submitStepThree, packageInstallmentPaid } from '../data/bakat_requests';
import type { StepThreeOutcome } from '../data/bakat_requests';
import type { BakatOrderResponse } from '../data/models/bakat_order_response';
import type { PricingResponse } from '../data/models/pricing_response';
import { _showInvoiceBottomSheet } from '../widgets/bakat_pricing_card';
import { payFirstInstallment } from './last_step_actions';
import type { PayNowStep } from './last_step_actions';
import { _buildSuccessContent } from './last_step_parts';
import { lastStepTexts } from './last_step_texts';
import '../widgets/bakat_layout.css';
import './last_step_bakat.css';

const RED = '#d32f2f';
const GREEN = '#2e7d32';

export interface LastStepBakatProps {
  orderResponse: BakatOrderResponse;
  /** The method's display title, as the current order holds it. */
  paymentType: string;
  pricing: PricingResponse;
  /** Told once step 3 went through. */
  onStepThree?: () => void;
}

/** Closes this screen and the one beneath it (the order details); home when nothing is left below. */
function closeBoth(nav: NavigatorState, own: Route<unknown> | null) {
  // With the stack [list, details, this] the index is 2, so pages are popped until routes[0], the
  // list, is on top. A missing route gives -1 and, like an index of 0 or 1, leads to the home page
  // with the whole stack cleared.
  const at = own ? nav.routes.indexOf(own) : -1;
  if (at >= 2) nav.popUntil((r) => r === nav.routes[at - 2]);
  else void nav.pushAndRemoveUntil(homeRoute(), () => false);
}

/**
 * The last step of a package order: step 3 is sent once as the screen opens; then the order
 * and its first instalment, the invoice, and "Pay Now" when the service gave a way to pay.
 * A refused or failed step 3 says why, with the way home.
 */
export function LastStepBakat({ orderResponse, paymentType, pricing, onStepThree }: LastStepBakatProps) {
  const say = useSay();
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  const own = useRoute();
  const booking = useBloc(BookingCubit);
  const [outcome, setOutcome] = useState<StepThreeOutcome | null>(null);
  // A ref keeps its value when React runs the effect again on the same instance, as StrictMode
  // does in development. Without it such a rerun would submit the order twice.
  const sent = useRef(false);
  const shown = useRef(true);
  const paying = useOneTap();
  const orderId = orderResponse.order.id;

  useEffect(() => {
    // Set again here because the cleanup below turns it false, and a rerun of the effect would
    // otherwise drop the answer to step 3.
    shown.current = true;
    if (!sent.current) {
      sent.current = true;
      void _submitStepThree(orderId).then((answer) => {
        // The parent is told even if the screen has gone, since the order went through on the
        // service either way; just the state update depends on being shown.
        if (answer.kind === 'done') onStepThree?.();
        // A reply after the screen was left is dropped.
        if (shown.current) setOutcome(answer);
      });
    }
    return () => {
      shown.current = false;
    };
    // Step 3 is sent once for the life of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Looks for the route anywhere in the stack, so the screen still counts as shown while a payment
  // page lies over it.
  const stillShown = () => shown.current && own !== null && nav.contains(own);
  const closeSelf = () => {
    // pop() removes whatever is on top, so without this check a page opened over this one could be
    // closed in its place.
    if (own && nav.top === own) nav.pop();
  };

  const openPage = async (url: string, installmentId: number) => {
    // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as a
    // component.
    const { webPayment: WebPayment } = appRoutes;
    try {
      // Waits until the payment page is gone, which also keeps "Pay Now" busy all that time. The
      // page gets a check bound to this one instalment, so it can ask whether that was paid.
      await nav.push(pageRoute(() => <WebPayment url={url} orderId={String(orderId)} isPaid={packageInstallmentPaid(installmentId)} />, { name: 'web-payment' }));
    } catch {
      if (stillShown()) void notices.snackBar(say(lastStepTexts.pageFailed), { background: RED });
      return;
    }
    // The page says its own result; this screen closes either way, unless the page took it along.
    if (stillShown()) closeSelf();
  };

  // Maps each step to its effect. The instalment id matters just for "openPage"; the other cases
  // ignore it.
  const carryOut = async (step: PayNowStep, installmentId: number): Promise<void> => {
    switch (step.kind) {
      case 'noInstallment':
        return void notices.snackBar(say(lastStepTexts.noInstallment));
      case 'signIn':
        // The retry runs the whole payment again, including reading the token, so a sign-in made
        // in the meantime is picked up.
        return void showFailure('Not Authenticated', { retry: () => void payNow() });
      case 'cashConfirmed': {
        void notices.snackBar(say(lastStepTexts.confirmed), { background: GREEN });
        // The package just paid, not whichever running package the service lists first.
        const { runningBakat: RunningBakat } = appRoutes;
        // Pushed on top without closing this screen, unlike "paid", which closes it.
        return void nav.push(pageRoute(() => <RunningBakat orderId={String(orderId)} />, { name: 'running-bakat' }));
      }
      case 'openPage':
        return openPage(step.url, installmentId);
      case 'pageRefused':
        return void notices.snackBar(say(lastStepTexts.pageFailed), { background: RED });
      case 'paid':
        void notices.snackBar(say(lastStepTexts.paid), { background: GREEN });
        return closeSelf();
      case 'nothing':
        return;
      case 'refused':
        return void notices.snackBar(say(lastStepTexts.payFailed), { background: RED });
      case 'failed':
        // The service or the connection failed, not the customer's payment: said as such, with a retry.
        return void showFailure(step.cause, { retry: () => void payNow() });
    }
  };

  // The one-tap guard wraps the token read, the request and the follow-up. Failure dialogs are not
  // awaited inside it, so the run has ended by the time a customer presses retry, and the retry
  // can start a new one.
  const payNow = () =>
    paying.run(async () => {
      const response = outcome?.kind === 'done' ? outcome.response : null;
      // Read at each tap instead of being kept in state, so the payment uses the token stored at
      // that moment.
      const token = await new SharedPreferencesHelper().getToken();
      const step = await payFirstInstallment({ response, title: paymentType, booking, token, hosts: paymentHosts() });
      // Apart from "noInstallment", a step is dropped once the screen has left the stack. The
      // fallback id 0 never reaches a payment page, because a missing instalment always yields
      // "noInstallment".
      if (step.kind === 'noInstallment' || stillShown()) await carryOut(step, response?.firstInstallment?.id ?? 0);
    });

  // The invoice is drawn from the pricing and order passed in as props, not from the step 3
  // answer.
  const openInvoice = () => void _showInvoiceBottomSheet(pricing, { carDiscount: orderResponse.order.car.discount, lastStep: true });

  let body;
  if (outcome === null) {
    body = (
      <div className="zt-last-center" role="status">
        <IonSpinner name="crescent" />
        <p>{say(lastStepTexts.processing)}</p>
      </div>
    );
  } else if (outcome.kind !== 'done') {
    // A refusal brings its own message pair, while a failure brings a cause that has to be
    // translated into one first.
    const message = outcome.kind === 'refused' ? say(outcome.message) : say(failureAnswer(outcome.cause).text);
    body = (
      <div className="zt-last-center" data-testid="last-step-failed">
        <IonIcon icon={alertCircle} aria-hidden="true" className="zt-last-error-icon" />
        <p className="zt-last-error" role="alert">
          {message}
        </p>
        <button type="button" className="zt-last-back" onClick={() => void nav.push(homeRoute())} aria-label={say(lastStepTexts.backHome)}>
          {say(lastStepTexts.back)}
        </button>
      </div>
    );
  } else {
    const { response } = outcome;
    // The invoice button is always in the bar, but "Pay Now" needs a payment address that is not
    // null. An empty string would still show it.
    body = (
      <>
        <main className="zt-bakat-scroll" tabIndex={0} aria-label={say(lastStepTexts.title)}>
          {_buildSuccessContent(response, paymentType, { say, rtl })}
        </main>
        <footer className="zt-bakat-bar">
          <button type="button" className="zt-bakat-details" onClick={openInvoice} data-testid="last-view-details">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            {say(lastStepTexts.viewDetails)}
          </button>
          {response.paymentUrl !== null && (
            <button type="button" className="zt-bakat-continue" onClick={() => void payNow()} disabled={paying.busy} aria-busy={paying.busy || undefined} data-testid="last-pay-now">
              {paying.busy ? <IonSpinner name="crescent" aria-label={say(lastStepTexts.paying)} /> : say(lastStepTexts.payNow)}
            </button>
          )}
        </footer>
      </>
    );
  }

  // The app bar sits outside the changing body, so the back arrow works during progress and after
  // a failure too.
  return (
    <div className="zt-last-step" data-testid="last-step-bakat">
      <CustomAppBar title={say(lastStepTexts.title)} showBack onBack={() => closeBoth(nav, own)} />
      {body}
    </div>
  );
}
