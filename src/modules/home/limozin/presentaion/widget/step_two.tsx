/*
 * Shows a created order with the payment methods on offer and carries the chosen one through to
 * its outcome. The settings load on mount and decide between three views: a spinner, a retry, or
 * the form. On Confirm, confirmStep judges the method and card, sendStepThree sends them, and
 * showOutcome turns the answer into a page, a dialog or a notice. The one-tap guard surrounds this
 * whole path, and after each wait the screen checks that its route is still mounted before it
 * touches state or navigation.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../../../core/helpers/json_reader';
import { useSay } from '../../../../../core/language/both';
import { isMounted, navigator, useRoute } from '../../../../../core/navigation';
import { notices } from '../../../../../core/notices';
import { appRoutes, homeRoute, navigateTo } from '../../../../../core/routes';
import { useOneTap } from '../../../../../shared/one_tap';
import { InLang } from '../../../../../shared/access';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { loadPaymentSettings } from '../../data/paymeny_repo';
import { sendStepThree } from '../../data/limo_step_three';
import type { CardTexts, LimoPaymentType, StepThreeOutcome } from '../../data/limo_step_three';
import type { PaymentSettingsModel } from '../../model/payment_settings_limo_model';
import { limoFailure, tellFailure } from '../limo_failures';
import { CardLogos, OrderCard, PaymentOptionCard, StyledInput, showSuccessDialog } from './step_two_parts';
import { cardChains, confirmStep, orderSummary, paymentOptions } from './step_two_logic';
import type { CardErrors } from './step_two_logic';
import { stepTwoTexts as T } from './step_two_texts';
import '../limo.css';
import './step_two.css';

/**
 * Both the starting value and the reset value. Sharing one object is fine because edits copy the
 * card and never change it in place.
 */
const NO_CARD: CardTexts = { cardNumber: '', cardName: '', expiryDate: '', cvv: '' };

/**
 * The payment choice of a created limousine order: its summary, the methods the booking
 * service offers, the card for the credit card, and Confirm, which sends step 3. The card
 * lives only here: the security code is cleared after each send, and the whole card once
 * the provider's page opens or the order is confirmed.
 */
export function OrderDetailsScreen({ order }: { order: JsonMap }) {
  const say = useSay();
  const route = useRoute();
  // Null both before the first answer and after a failed load; isLoading tells the two apart.
  const [settings, setSettings] = useState<PaymentSettingsModel | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [paymentType, setPaymentType] = useState<LimoPaymentType | null>(null);
  const [card, setCard] = useState<CardTexts>(NO_CARD);
  // The number is kept without its blanks; the field shows it grouped.
  const [numberShown, setNumberShown] = useState('');
  // Filled by a Confirm that finds faults. Each field's message goes away when that field is
  // edited, or all of them when a later Confirm passes.
  const [errors, setErrors] = useState<CardErrors>({});
  // Set once the order is confirmed and never reset, so this screen cannot pay the same order
  // again.
  const [finished, setFinished] = useState(false);
  const paying = useOneTap();
  // A function, not a value, because it has to be asked again after each await: the customer may
  // have left in the meantime.
  const shown = () => isMounted(route);

  // Serves both the first load and the retry. Without a result the settings stay null, and ending
  // the loading state then brings up the retry view.
  const load = async () => {
    setLoading(true);
    const loaded = await loadPaymentSettings();
    if (!shown()) return;
    if (loaded) setSettings(loaded);
    setLoading(false);
  };
  useEffect(() => {
    void load();
    // Once, when the screen opens; the retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The number is held twice, bare in the card and grouped for the field, so both must be emptied
  // together or the field would still show the old digits.
  const dropCard = () => {
    setCard(NO_CARD);
    setNumberShown('');
  };
  // Merges the changed fields and drops just their messages. A patch of { cvv: '123' } clears the
  // security code's fault and leaves one on the expiry standing. Both updates start from the
  // latest state, so quick edits do not overwrite each other.
  const edit = (patch: Partial<CardTexts>) => {
    setCard((c) => ({ ...c, ...patch }));
    setErrors((e) => Object.fromEntries(Object.entries(e).filter(([k]) => !(k in patch))));
  };

  const handlePayment = () =>
    paying.run(async () => {
      if (finished) return;
      // The date is read at the press, so a screen left open past the end of a month judges the
      // expiry by the current month.
      const step = confirmStep(paymentType, card, new Date());
      if (step.kind === 'noMethod') return void notices.snackBar(say(T.noMethod), { background: '#d32f2f' });
      if (step.kind === 'cardInvalid') return setErrors(step.errors);
      // Reached only when step 3 will be sent. It also clears card faults left from an earlier try
      // when the customer has since switched to cash, where the card is not checked.
      setErrors({});
      const outcome = await sendStepThree({ paymentType: step.paymentType, orderId: order['id'], card });
      // If the screen was left during the request, its outcome is dropped, so no dialog or payment
      // page appears over whatever is shown now.
      if (!shown()) return;
      // The security code is never kept past the request that carried it.
      setCard((c) => ({ ...c, cvv: '' }));
      showOutcome(outcome);
    });
  const isPaying = paying.busy;

  // Acts on one outcome of step 3. Only the payment page and the success empty the whole card; a
  // notice or a failure leaves the method and the other card fields for another try.
  const showOutcome = (outcome: StepThreeOutcome) => {
    switch (outcome.kind) {
      case 'webView':
        // This screen stays mounted under the payment page, so without this the card would still
        // be filled in on return.
        dropCard();
        navigateTo(() => <appRoutes.paymentWebView paymentUrl={outcome.url} />, { name: 'payment-web-view' });
        return;
      case 'success':
        dropCard();
        // Disables Confirm behind the dialog, since the busy state ends as soon as this run does.
        setFinished(true);
        // The navigator is looked up when the dialog's button is pressed. Home goes on top and
        // this route stays below it.
        showSuccessDialog(say(T.successTitle), () => void navigator().push(homeRoute()));
        return;
      case 'notice':
        void notices.snackBar(say(outcome.text), outcome.red ? { background: '#d32f2f' } : {});
        return;
      case 'failure':
        tellFailure(limoFailure(outcome.failure), () => void handlePayment());
    }
  };

  // A retry passes through here too, since load sets the flag again. The hooks all stand above
  // this early return, because React needs them called in the same order on each render.
  if (isLoading) {
    return (
      <div className="zt-limo-screen zt-limo-centre" data-testid="limo-order-details">
        <IonSpinner name="crescent" role="progressbar" aria-label={say(T.loading)} />
      </div>
    );
  }
  // The load has ended without settings. There is no Confirm here, so nothing can be paid before
  // the methods are known.
  if (!settings) {
    return (
      <div className="zt-limo-screen zt-limo-centre" data-testid="limo-order-details" role="alert">
        <p className="zt-limo-dialog-text">
          <InLang text={say(T.settingsFailed)} />
        </p>
        <button type="button" className="zt-limo-text-button" onClick={() => void load()}>
          <InLang text={say(T.retry)} />
        </button>
      </div>
    );
  }

  // Worked out on each render from the settings. It may be empty, and then the order card, the
  // heading and Confirm still show.
  const options = paymentOptions(settings);
  return (
    <div className="zt-limo-screen" data-testid="limo-order-details">
      <CustomAppBar title={say(T.title)} showBack />
      <main className="zt-limo-body">
        <OrderCard rows={orderSummary(order)} />
        <h2 id="limo-methods" className="zt-limo-card-title">
          {say(T.choose)}
        </h2>
        <div role="radiogroup" aria-labelledby="limo-methods" className="zt-limo-options">
          {options.map((option) => (
            <PaymentOptionCard key={option.value} option={option} selected={paymentType === option.value} onSelect={() => setPaymentType(option.value)}>
              {option.value === 'visa' && (
                <>
                  {paymentType === 'visa' && (
                    <div className="zt-limo-card-form" data-testid="limo-card-form">
                      <StyledInput
                        label={T.cardNumber}
                        value={numberShown}
                        numeric
                        formatters={cardChains.number}
                        error={errors.cardNumber}
                        testId="limo-card-number"
                        onChange={(text) => {
                          // Keeps the two forms of the number in step. With five digits typed the
                          // field holds "4111 1" while the card stores "41111".
                          setNumberShown(text);
                          edit({ cardNumber: text.replace(/ /g, '') });
                        }}
                      />
                      <StyledInput label={T.cardName} value={card.cardName} error={errors.cardName} testId="limo-card-name" onChange={(text) => edit({ cardName: text })} />
                      <div className="zt-limo-card-row">
                        <StyledInput label={T.expiry} value={card.expiryDate} numeric formatters={cardChains.expiry} error={errors.expiryDate} testId="limo-card-expiry" onChange={(text) => edit({ expiryDate: text })} />
                        <StyledInput label={T.cvv} value={card.cvv} numeric secret formatters={cardChains.cvv} error={errors.cvv} testId="limo-card-cvv" onChange={(text) => edit({ cvv: text })} />
                      </div>
                    </div>
                  )}
                  <CardLogos />
                </>
              )}
            </PaymentOptionCard>
          ))}
        </div>
        <button type="button" className="zt-limo-book" data-testid="limo-confirm-payment" disabled={isPaying || finished} aria-busy={isPaying} onClick={() => void handlePayment()}>
          {isPaying ? <IonSpinner name="crescent" className="zt-limo-ring" aria-label={say(T.paying)} /> : say(T.confirm)}
        </button>
      </main>
    </div>
  );
}
