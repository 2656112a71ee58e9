/*
 * Draws a labelled input whose text lives in a controller owned by the caller, not in the
 * component. Typing writes to the controller, `useControllerText` brings the text back for
 * display, and `useFormField` supplies the validation message shown below the box. The keyboard
 * type decides the input's HTML type, its reading direction and whether the text starts out
 * hidden. The only state kept here is whether a hidden text is currently revealed.
 */
import { IonIcon } from '@ionic/react';
import { eye, eyeOff } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { sp, w } from '../../../../core/scaling';
import { useLocale } from '../../../../core/language/locale_context';
import { useControllerText, useFormField } from '../../../../shared/forms';
import type { FocusNode, TextEditingController, TextInputType, Validator } from '../../../../shared/forms';
import { brand, withOpacity } from '../../../../shared/components/brand';
import { fieldLimits } from '../../../../shared/forms/field_limits';
import './zt_text_field.css';

export interface ZTPrimTextFormProps {
  /**
   * Holds the text; the caller can read or set it without going through this component.
   */
  controller: TextEditingController;
  /**
   * Serves as both the placeholder and the accessible name, so an empty hint leaves the input
   * unnamed for screen readers.
   */
  hint: string;
  /** An ionicons icon. */
  prefixIcon: string;
  keyboardType: TextInputType;
  validat?: Validator;
  /** The palette of the sign-in and registration sheets. */
  auth?: boolean;
  /**
   * False disables the input itself, so it can be neither focused nor edited.
   */
  isClickable?: boolean;
  focusNode?: FocusNode;
  /** Names the field for tests ("register_phone"). */
  fieldKey?: string;
  autoComplete?: string;
  /** Reads left to right whatever the keyboard (codes typed as text). */
  ltr?: boolean;
  /** Marked invalid by a refusal the screen shows elsewhere (a wrong password), told by the element `errorRef` names. */
  invalid?: boolean;
  /**
   * Takes effect only while `invalid` is true; it must be the `id` of an element on the same page.
   */
  errorRef?: string;
  /** The longest entry the field takes. */
  maxLength?: number;
}

/** The app's outlined text field; a password field hides its text behind an eye button. */
export function ZTPrimTextForm({
  controller,
  hint,
  prefixIcon,
  keyboardType,
  validat,
  auth = false,
  isClickable = true,
  focusNode,
  fieldKey,
  autoComplete,
  ltr = false,
  invalid = false,
  errorRef,
  maxLength = fieldLimits.line,
}: ZTPrimTextFormProps) {
  const [isShow, setIsShow] = useState(false);
  const text = useControllerText(controller);
  // The getter reads the controller and not `text`, so a check made between renders still sees the
  // latest entry.
  const error = useFormField(validat, () => controller.text);
  const input = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const locale = useLocale();

  // Lends the input element to the caller's focus node for as long as this field is mounted with
  // that node. Given a different node, the effect clears the old one before filling the new one.
  useEffect(() => {
    const el = input.current;
    if (!focusNode) return;
    focusNode.element = el;
    return () => {
      // Clears the node only if it still points at this input. When another field has already
      // taken the same node, wiping it here would cut that field off.
      if (focusNode.element === el) focusNode.element = null;
    };
  }, [focusNode]);

  const hides = keyboardType.isPlainVisiblePassword;
  // A password field starts as type "password" with the crossed eye. One press of the eye sets
  // `isShow`, so `hidden` turns false and the input takes the `type` from the keyboard's
  // attributes; the next press hides it again.
  const hidden = hides && !isShow;
  const { type, inputMode } = keyboardType.htmlAttributes();

  // The box colours reach the stylesheet as CSS custom properties, while the text, icon and fill
  // colours are set inline. Both palettes need the same keys, since the markup below reads them
  // without knowing which one was chosen.
  const palette = auth
    ? {
        text: 'rgba(0, 0, 0, 0.54)',
        prefix: brand.onPrimary,
        fill: '#e1e6f8',
        focused: 'rgba(68, 138, 255, 0.5)',
        error: 'rgba(255, 255, 255, 0.7)',
        eye: '#9e9e9e',
      }
    : {
        text: brand.onPrimary,
        prefix: withOpacity(brand.primary, 0.6),
        fill: 'transparent',
        focused: withOpacity(brand.primary, 0.2),
        error: withOpacity(brand.error, 0.3),
        eye: withOpacity(brand.primary, 0.8),
      };

  // `aria-describedby` joins the ids that apply: the field's own error, then `errorRef`. With both
  // present it lists the two separated by a space; with neither, the empty string becomes
  // `undefined` and the attribute is left out. A refusal passed through `invalid` sets
  // `aria-invalid` but not the `zt-field-invalid` class, which follows the validator's error.
  return (
    <div className="zt-field" data-testid={fieldKey}>
      <div
        className={`zt-field-box${error ? ' zt-field-invalid' : ''}`}
        style={
          {
            '--zt-field-enabled': withOpacity(brand.primary, 0.1),
            '--zt-field-enabled-width': w(1.4),
            '--zt-field-focused': palette.focused,
            '--zt-field-error': palette.error,
            '--zt-field-thin': w(1),
            background: palette.fill,
            borderRadius: 8,
            padding: sp(10),
          } as React.CSSProperties
        }
      >
        <IonIcon icon={prefixIcon} aria-hidden="true" style={{ fontSize: sp(22), color: palette.prefix, flexShrink: 0 }} />
        <input
          ref={input}
          className="zt-field-input"
          type={hidden ? 'password' : type}
          inputMode={inputMode}
          autoComplete={autoComplete}
          placeholder={hint}
          maxLength={maxLength}
          aria-label={hint}
          aria-invalid={error || invalid ? true : undefined}
          aria-describedby={[error ? errorId : null, invalid ? errorRef : null].filter(Boolean).join(' ') || undefined}
          disabled={!isClickable}
          value={text}
          onChange={(e) => (controller.text = e.target.value)}
          // Latin text keeps its own order inside Arabic screens ("ali@" never shows as "@ali"),
          // still aligned to the side the screen reads from.
          dir={ltr || keyboardType.readsLeftToRight ? 'ltr' : undefined}
          style={{ color: palette.text, fontSize: sp(14), textAlign: (ltr || keyboardType.readsLeftToRight) && locale === 'ar' ? 'right' : undefined }}
        />
        {hides && (
          <button
            type="button"
            className="zt-field-eye"
            aria-label={isShow ? (locale === 'ar' ? 'إخفاء كلمة المرور' : 'Hide password') : locale === 'ar' ? 'إظهار كلمة المرور' : 'Show password'}
            aria-pressed={isShow}
            onClick={() => setIsShow((v) => !v)}
          >
            <IonIcon icon={isShow ? eye : eyeOff} data-icon={isShow ? 'eye' : 'eye-off'} aria-hidden="true" style={{ fontSize: sp(22), color: palette.eye }} />
          </button>
        )}
      </div>
      {error && (
        <div id={errorId} className="zt-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}
