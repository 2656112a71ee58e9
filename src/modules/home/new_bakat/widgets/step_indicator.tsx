import { useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import './step_indicator.css';

const STEPS: readonly Both[] = [
  { ar: 'السيارة', en: 'Car' },
  { ar: 'الموقع', en: 'Location' },
  { ar: 'الدفع', en: 'Payment' },
];

const stepsLabel = { ar: 'خطوات الطلب', en: 'Order steps' } satisfies Both;

/**
 * The three steps of a package order, "Car", "Location", "Payment", the current one green.
 * They run with the reading direction: right to left in Arabic. Any other step marks none.
 */
export function StepIndicator({ currentStep }: { currentStep: number }) {
  const say = useSay();
  return (
    <ol className="zt-steps" aria-label={say(stepsLabel)} data-testid="step-indicator">
      {STEPS.map((step, i) => (
        <li key={i} className="zt-step" data-step={i + 1} aria-current={currentStep === i + 1 ? 'step' : undefined}>
          <span className="zt-step-circle" aria-hidden="true" />
          <span className="zt-step-label">{say(step)}</span>
        </li>
      ))}
    </ol>
  );
}
