import { IonIcon } from '@ionic/react';
import { useId } from 'react';
import { useLocale } from '../../../../core/language/locale_context';
import { h, sp, w } from '../../../../core/scaling';
import { runInputPipeline, useControllerText, useFormField } from '../../../../shared/forms';
import type { TextEditingController, TextInputFormatter, TextInputType, Validator } from '../../../../shared/forms';
import { brand, withOpacity } from '../../../../shared/components/brand';
import './zt_text_field.css';

/** Which card detail a field of the card dialog takes; sets what the keyboard offers. */
export type CardField = 'number' | 'holderName' | 'expiryMonth' | 'expiryYear' | 'securityCode';

const cardAutoComplete: Record<CardField, string> = {
  number: 'cc-number',
  holderName: 'cc-name',
  expiryMonth: 'cc-exp-month',
  expiryYear: 'cc-exp-year',
  // The security code is a one-time secret: hidden, never remembered or offered again.
  securityCode: 'one-time-code',
};

export interface ZTTextInputFieldProps {
  controller: TextEditingController;
  validator?: Validator;
  keyboardType: TextInputType;
  hint: string;
  /** An ionicons icon. */
  icon: string;
  maxLength?: number;
  inputFormatters?: TextInputFormatter[];
  /** Text size before scaling (14 or 16). */
  fontSize: number;
  showCounter: boolean;
  cardField?: CardField;
}

/** The card dialog's field on a soft brand gradient; a security-code field is hidden. */
export function ZTTextInputField({
  controller,
  validator,
  keyboardType,
  hint,
  icon,
  maxLength,
  inputFormatters,
  fontSize,
  showCounter,
  cardField,
}: ZTTextInputFieldProps) {
  const text = useControllerText(controller);
  const error = useFormField(validator, () => controller.text);
  const errorId = useId();
  const secret = cardField === 'securityCode';
  const attrs = keyboardType.htmlAttributes();
  const locale = useLocale();
  const length = Array.from(text).length;

  return (
    <div className="zt-field">
      <div
        style={{
          borderRadius: 10,
          background: `linear-gradient(to right, ${withOpacity(brand.primary, 0.07)}, ${brand.card})`,
          boxShadow: `0 3px 6px ${withOpacity(brand.primary, 0.07)}`,
        }}
      >
        <div
          className={`zt-card-field${error ? ' zt-field-invalid' : ''}`}
          style={{ background: brand.card, borderRadius: 12, padding: `${h(14)} ${w(16)}`, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          <IonIcon icon={icon} aria-hidden="true" style={{ color: brand.primary, fontSize: 22, flexShrink: 0 }} />
          <input
            className="zt-field-input"
            type={secret ? 'password' : attrs.type}
            inputMode={secret ? 'numeric' : attrs.inputMode}
            autoComplete={cardField ? cardAutoComplete[cardField] : undefined}
            spellCheck={cardField ? false : undefined}
            placeholder={hint}
            aria-label={hint}
            aria-invalid={error ? true : undefined}
            aria-describedby={error ? errorId : undefined}
            value={text}
            onChange={(e) => {
              const next = runInputPipeline(inputFormatters, maxLength, e.target.value, controller.text);
              controller.text = next;
              // A rejected character must not stay in the box; a formatted field keeps the caret at the end.
              if (e.target.value !== next) e.target.value = next;
              if (inputFormatters?.length) e.target.setSelectionRange(next.length, next.length);
            }}
            // Latin text and digits keep their own order inside Arabic screens, aligned to the reading side.
            dir={keyboardType.readsLeftToRight ? 'ltr' : undefined}
            style={{
              fontWeight: 500,
              fontSize: sp(fontSize),
              color: 'rgba(0, 0, 0, 0.87)',
              textAlign: keyboardType.readsLeftToRight && locale === 'ar' ? 'right' : undefined,
            }}
          />
        </div>
      </div>
      {(error || (maxLength !== undefined && showCounter)) && (
        <div style={{ display: 'flex', gap: 8 }}>
          {error && (
            <div id={errorId} className="zt-field-error" role="alert" style={{ flex: 1 }}>
              {error}
            </div>
          )}
          {maxLength !== undefined && showCounter && (
            <div className="zt-field-counter" style={{ marginInlineStart: 'auto', fontSize: 12, color: '#757575' }}>
              {`${length}/${maxLength}`}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
