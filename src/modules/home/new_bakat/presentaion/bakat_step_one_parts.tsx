/*
 * Draws the terms row and the bottom bar of the package order details. Neither part keeps state:
 * acceptance, pricing and the busy flag come in as props, and taps go back through callbacks,
 * except that the terms text navigates by itself.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { receiptOutline } from 'ionicons/icons';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { termsLinkName } from '../../../../shared/access';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { FailureView } from '../../../widgets/failure/failure_view';
import type { BakatStepOneState } from '../blocs/bakat_step_one_cubit';
import { bakatStepOneTexts } from './bakat_step_one_texts';

/** The terms check box; its text opens the terms. */
export function TermsRow({ accepted, onChange }: { accepted: boolean; onChange: (accepted: boolean) => void }) {
  const t = useAppLocalizations();
  const lang = useLocale();
  const openTerms = () => {
    // Renamed with a capital because JSX takes a lower-case tag for a plain HTML element.
    const { privacyPolicyScreen: PrivacyPolicyScreen } = appRoutes;
    navigateTo(() => <PrivacyPolicyScreen />, { name: 'privacy-policy' });
  };
  // The text is a button beside the box, not its label, so tapping it opens the terms without
  // ticking; the box therefore needs its own aria-label.
  return (
    <div className="zt-bakat-terms">
      <input type="checkbox" checked={accepted} onChange={(e) => onChange(e.target.checked)} aria-label={t.agreeTerms} data-testid="bakat-terms" />
      <button type="button" className="zt-bakat-terms-link" onClick={openTerms} aria-label={termsLinkName(lang, t.agreeTerms ?? '')}>
        {t.agreeTerms}
      </button>
    </div>
  );
}

/**
 * The way on: the invoice and "Continue" once a pricing stands; while a pricing runs,
 * "Continue" waits for it; a failed pricing says why, with a retry, in their place.
 */
export function PricingBar({ state, busy, onDetails, onContinue, onRetry }: { state: BakatStepOneState; busy: boolean; onDetails: () => void; onContinue: () => void; onRetry: () => void }) {
  const say = useSay();
  // Tested before the pricing itself, so a failure hides even a pricing that is still held. During
  // a retry pricingBusy is true, and the bar falls through to the waiting forms below.
  if (state.pricingFailure !== null && !state.pricingBusy) {
    return (
      <footer className="zt-bakat-bar zt-bakat-bar-failed">
        <FailureView failure={state.pricingFailure} onRetry={onRetry} testId="bakat-pricing-failed" />
      </footer>
    );
  }
  if (state.pricing === null) {
    // No pricing, no failure and nothing running: there is no bar at all.
    if (!state.pricingBusy) return null;
    return (
      <footer className="zt-bakat-bar">
        <IonSpinner name="crescent" aria-label={say(bakatStepOneTexts.pricing)} />
      </footer>
    );
  }
  // Waiting marks the button busy but does not disable it, so a tap still reaches onContinue.
  const waiting = busy || state.pricingBusy;
  return (
    <footer className="zt-bakat-bar">
      <button type="button" className="zt-bakat-details" onClick={onDetails} data-testid="bakat-details">
        <IonIcon icon={receiptOutline} aria-hidden="true" />
        {say(bakatStepOneTexts.details)}
      </button>
      <button type="button" className="zt-bakat-continue" onClick={onContinue} aria-busy={waiting || undefined} data-testid="bakat-continue">
        {waiting ? <IonSpinner name="crescent" aria-label={say(bakatStepOneTexts.pricing)} /> : say(bakatStepOneTexts.continue)}
      </button>
    </footer>
  );
}
