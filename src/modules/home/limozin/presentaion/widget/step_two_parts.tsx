/*
 * Renders the pieces of a payment step: the order summary, selectable payment methods, accepted
 * card brands, a card form field and a success dialog. Values, selection and errors come in as
 * props, and changes go back through callbacks, so the parent owns the form state. Two-language
 * texts go through `say` from `useSay` before they are shown. `showSuccessDialog` opens the
 * dialog, whose button closes it and then hands control to `onHome`.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import { useId } from 'react';
import type { ReactNode } from 'react';
import { useSay } from '../../../../../core/language/both';
import type { Both } from '../../../../../core/language/both';
import { showDialog, useCloseSelf, useWillPop } from '../../../../../core/navigation';
import { runInputPipeline } from '../../../../../shared/forms';
import type { TextInputFormatter } from '../../../../../shared/forms';
import { InLang, RiyalSign } from '../../../../../shared/access';
import type { OptionIcon, PaymentOption, SummaryRow } from './step_two_logic';
import { stepTwoTexts as T } from './step_two_texts';
import creditCardIcon from '../../../../../assets/icons/credit_card.svg';
import tamaraIcon from '../../../../../assets/icons/tamara.svg';
import mispayIcon from '../../../../../assets/icons/mispayIcon.svg';
import madfouIcon from '../../../../../assets/icons/madfu_ar_logo.svg';
import cashIcon from '../../../../../assets/icons/money.svg';
import visaLogo from '../../../../../assets/icons/visa_logo.svg';
import mastercardLogo from '../../../../../assets/icons/mastercard_logo.svg';
import madaLogo from '../../../../../assets/icons/mada_logo.svg';
import amexLogo from '../../../../../assets/icons/American-Express-Color.svg';
import { AppIcon } from '../../../../../shared/components/app_icon';

/**
 * The `Record` type demands an image for every `OptionIcon`, so a new icon name fails the type
 * check until it gets an entry here.
 */
const ICONS: Record<OptionIcon, string> = { creditCard: creditCardIcon, tamara: tamaraIcon, mispay: mispayIcon, madfou: madfouIcon, cash: cashIcon };
/**
 * Each pair is image source, then brand name. The name serves as both alt text and React key, so
 * it must be unique; the array order is the order on screen. The names do not go through `say` and
 * read the same in both languages.
 */
const LOGOS: [string, string][] = [
  [visaLogo, 'Visa'],
  [mastercardLogo, 'Mastercard'],
  [madaLogo, 'mada'],
  [amexLogo, 'American Express'],
];

/** The order card: label at the start, value at the end, the riyal symbol after an amount. */
export function OrderCard({ rows }: { rows: SummaryRow[] }) {
  // Rows are keyed by their Arabic label, so two rows of one order must not share it. The riyal
  // sign needs both the `riyal` flag and a non-empty value: "250" with the flag gets the sign,
  // while "" with the flag shows nothing rather than a lone symbol.
  const say = useSay();
  return (
    <section className="zt-limo-card" aria-label={say(T.order)} data-testid="limo-order-card">
      <dl className="zt-limo-summary">
        {rows.map((row) => (
          <div key={row.label.ar} className="zt-limo-summary-row">
            <dt>
              <InLang text={say(row.label)} />
            </dt>
            <dd>
              <InLang text={row.value} />
              {row.riyal && row.value !== '' && <RiyalSign className="zt-limo-riyal" />}
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

/** One method: its icon, label and description, marked when chosen. */
export function PaymentOptionCard({ option, selected, onSelect, children }: { option: PaymentOption; selected: boolean; onSelect: () => void; children?: ReactNode }) {
  // `selected` comes from the parent; a click only reports through `onSelect`. `children` are
  // placed after the button, not inside it, so fields shown under a method can be clicked and
  // typed in without selecting the method again. The icon has an empty alt and the mark is hidden
  // from screen readers, because the label and `aria-checked` already say the same.
  const say = useSay();
  return (
    <div className="zt-limo-option-block">
      <button type="button" role="radio" aria-checked={selected} className="zt-limo-option" data-testid={`limo-option-${option.value}`} onClick={onSelect}>
        <AppIcon src={ICONS[option.icon]} alt="" className="zt-limo-option-icon" />
        <span className="zt-limo-option-text">
          <span className="zt-limo-option-label">
            <InLang text={say(option.label)} />
          </span>
          {option.description && <span className="zt-limo-option-description">{say(option.description)}</span>}
        </span>
        <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" className="zt-limo-option-mark" />
      </button>
      {children}
    </div>
  );
}

/** The card brands accepted, under the credit card. */
export function CardLogos() {
  // The group carries a translated name and each logo its brand as alt text, so the list can be
  // read without seeing the images.
  const say = useSay();
  return (
    <div className="zt-limo-logos" role="group" aria-label={say(T.cards)}>
      {LOGOS.map(([src, name]) => (
        <AppIcon key={name} src={src} alt={name} />
      ))}
    </div>
  );
}

/**
 * A controlled field: the parent keeps `value` and must store what `onChange` reports, or the
 * typed text does not stay.
 */
export interface StyledInputProps {
  label: Both;
  value: string;
  /**
   * Receives the text after the formatters ran, not the raw keystrokes.
   */
  onChange: (text: string) => void;
  /**
   * Undefined means there is nothing to report; a value shows the message and marks the input
   * invalid.
   */
  error: Both | undefined;
  /**
   * Applied on each change, before the parent hears of it.
   */
  formatters?: TextInputFormatter[];
  /**
   * Asks for a digit keyboard and fixes the direction left to right, also on a right-to-left page.
   * It rejects no letters; that is up to `formatters`.
   */
  numeric?: boolean;
  /** Shown as dots, never offered again by the browser. */
  secret?: boolean;
  testId: string;
}

/** One field of the card form; its message shows under it after Confirm. */
export function StyledInput({ label, value, onChange, error, formatters, numeric = false, secret = false, testId }: StyledInputProps) {
  const say = useSay();
  // Unique to each mounted field, so several inputs on one form each point at their own message.
  // The input refers to it only while the message is rendered.
  const errorId = useId();
  return (
    <label className="zt-limo-input">
      <span className="zt-limo-input-label">
        <InLang text={say(label)} />
      </span>
      <input
        data-testid={testId}
        type={secret ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        // The card is typed for this payment only: nothing may remember it.
        autoComplete="off"
        spellCheck={false}
        dir={numeric ? 'ltr' : undefined}
        value={value}
        aria-invalid={error ? true : undefined}
        aria-describedby={error ? errorId : undefined}
        onChange={(e) => {
          // The formatters get the new text together with the `value` last passed in, which lets
          // them compare the edit with what stood before.
          const next = runInputPipeline(formatters, undefined, e.target.value, value);
          // Writes a changed result straight into the input. If a formatter cuts "12a" to "12",
          // the field shows "12" even when the parent already holds "12" and has nothing new to
          // render.
          if (e.target.value !== next) e.target.value = next;
          onChange(next);
        }}
      />
      {error && (
        <span id={errorId} className="zt-limo-input-error" role="alert">
          <InLang text={say(error)} />
        </span>
      )}
    </label>
  );
}

/** "Success 🎉": the order needs no online payment; the one way on leads home. */
export function SuccessDialog({ onHome }: { onHome: () => void }) {
  const say = useSay();
  const close = useCloseSelf();
  // Neither the back button nor a tap outside closes it: the order is done.
  useWillPop(() => false);
  return (
    <div className="zt-limo-dialog zt-limo-success" data-testid="limo-success-dialog">
      <h2 className="zt-limo-dialog-title zt-limo-success-title">{say(T.successTitle)}</h2>
      <p className="zt-limo-dialog-text">{say(T.successLine1)}</p>
      <p className="zt-limo-dialog-text">{say(T.successLine2)}</p>
      <div className="zt-limo-dialog-actions">
        <button
          type="button"
          className="zt-limo-book"
          onClick={() => {
            // Closing comes first, so that `onHome` does not navigate while the dialog still
            // stands open above the screen.
            close();
            onHome();
          }}
        >
          {say(T.goHome)}
        </button>
      </div>
    </div>
  );
}

/** Opens the success dialog over the payment screen; returns at once. */
export function showSuccessDialog(label: string, onHome: () => void): void {
  // The promise is dropped on purpose: callers learn that the customer is done through `onHome`,
  // not by waiting. `barrierDismissible: false` deals with taps outside, while the `useWillPop`
  // handler inside the dialog refuses the back button; both are needed to keep it open.
  void showDialog(() => <SuccessDialog onHome={onHome} />, { name: 'limo-success', barrierDismissible: false, label });
}
