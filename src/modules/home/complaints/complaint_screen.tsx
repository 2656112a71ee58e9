/*
 * Draws the complaint form in Arabic or English and hands its trimmed texts to the complaint
 * cubit. Each field's text lives in a controller owned by the screen, so the checks, the sending
 * and the clearing work on the same value that the input shows. Pressing send runs the checks
 * first; the cubit starts only when they pass, and its loading state swaps the button for a
 * spinner. The outcome comes back through a listener, which raises a toast and empties the form on
 * success alone.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useMemo, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc';
import { useLocale } from '../../../core/language/locale_context';
import { notices } from '../../../core/notices';
import { h, r, sp, w } from '../../../core/scaling';
import { Form, FormState, TextEditingController, asciiDigits, fieldLimits, useControllerText, useFormField } from '../../../shared/forms';
import type { Validator } from '../../../shared/forms';
import { brand } from '../../../shared/components/brand';
import { CustomAppBar } from '../../widgets/components/appbar';
import { ComplaintCubit, ComplaintError, ComplaintLoading, ComplaintSuccess } from './complaint_cubit';
import { complaintValidators } from './complaint_validation';
import './complaint_screen.css';

/**
 * Both the labels and the messages of `complaintValidators` come from here, so the `…Empty` and
 * `phoneInvalid` keys must keep the names that function expects, in both languages. `failed` ends
 * in a blank because the error text is joined straight onto it.
 */
const TEXTS = {
  ar: {
    title: 'إرسال شكوى',
    name: 'الاسم',
    phone: 'رقم الهاتف',
    email: 'البريد الإلكتروني',
    description: 'وصف الشكوى',
    send: 'إرسال',
    sending: 'جار الإرسال',
    nameEmpty: 'من فضلك أدخل الاسم',
    phoneEmpty: 'من فضلك أدخل رقم الهاتف',
    phoneInvalid: 'رقم هاتف غير صحيح. مثال: 05XXXXXXXX',
    emailEmpty: 'من فضلك أدخل البريد الإلكتروني',
    descriptionEmpty: 'من فضلك أدخل الشكوى',
    sent: '✅ تم إرسال الشكوى',
    failed: '❌ فشل الإرسال: ',
  },
  en: {
    title: 'Send Complaint',
    name: 'Name',
    phone: 'Phone',
    email: 'Email',
    description: 'Complaint Description',
    send: 'Send',
    sending: 'Sending',
    nameEmpty: 'Please enter the name',
    phoneEmpty: 'Please enter the phone number',
    phoneInvalid: 'Invalid Saudi phone number. Example: 05XXXXXXXX',
    emailEmpty: 'Please enter the email',
    descriptionEmpty: 'Please enter the complaint',
    sent: '✅ Complaint sent successfully',
    failed: '❌ Sending failed: ',
  },
} as const;

/**
 * One labelled input with its error beneath. It is handed no form, so it has to stand inside the
 * `Form` whose `validate()` is to run its check.
 */
function OutlinedField({
  controller,
  label,
  validator,
  lines = 1,
  inputMode,
  autoComplete,
  testId,
  maxLength,
}: {
  /**
   * Owned by the screen, which reads and clears it; the field writes to it on each change.
   */
  controller: TextEditingController;
  label: string;
  validator: Validator;
  /**
   * Above 1 a textarea is drawn, and `inputMode` and `autoComplete` then have no effect.
   */
  lines?: number;
  inputMode?: 'tel' | 'email' | 'text';
  autoComplete?: string;
  testId: string;
  /**
   * The browser applies this limit to what the user types, not to text set through the controller.
   */
  maxLength: number;
}) {
  // Following the controller makes the input redraw when the screen clears it from outside.
  const text = useControllerText(controller);
  // The text is passed as a function, so a check reads what the controller holds at that moment
  // and not what the last render saw.
  const error = useFormField(validator, () => controller.text);
  // Unique per field, so the four labels and error texts each point at their own input.
  const id = useId();
  const errorId = `${id}-error`;
  // Shared by both kinds of input. The two aria attributes are left out while there is no error,
  // because the element they would refer to is not drawn then.
  const common = {
    id,
    className: 'zt-outlined-input',
    value: text,
    'data-testid': testId,
    maxLength,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': error ? errorId : undefined,
    style: { fontSize: sp(14) },
  };
  // Blanks count as filled here: the class depends on the raw text, not the trimmed one.
  return (
    <div className={`zt-outlined${text !== '' ? ' zt-outlined-filled' : ''}${error ? ' zt-outlined-invalid' : ''}`}>
      {lines > 1 ? (
        <textarea {...common} rows={lines} onChange={(e) => (controller.text = e.target.value)} />
      ) : (
        <input
          {...common}
          type={inputMode === 'email' ? 'email' : inputMode === 'tel' ? 'tel' : 'text'}
          inputMode={inputMode}
          autoComplete={autoComplete}
          onChange={(e) => (controller.text = e.target.value)}
        />
      )}
      <label htmlFor={id} className="zt-outlined-label" style={{ fontSize: sp(14) }}>
        {label}
      </label>
      {error && (
        <div id={errorId} className="zt-outlined-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

/** The complaint form; anyone can send one, signed in or not. */
export function ComplaintScreen() {
  // There are texts for two languages; whatever is not Arabic is shown in English, left to right.
  const language = useLocale() === 'ar' ? 'ar' : 'en';
  const t = TEXTS[language];
  const cubit = useBloc(ComplaintCubit);
  const state = useBlocState(cubit);
  // Made once per screen. A new form state on each render would lose what the fields have
  // registered with it.
  const [form] = useState(() => new FormState());
  // The empty dependency list keeps the same controllers across renders; new ones would drop the
  // typed text each time the cubit changes state.
  const fields = useMemo(
    () => ({
      name: new TextEditingController(),
      phone: new TextEditingController(),
      email: new TextEditingController(),
      description: new TextEditingController(),
    }),
    [],
  );
  // Built on each render, so the messages follow a change of language.
  const validators = complaintValidators(t);

  // Only outcomes that arrive while this screen exists are told; an old outcome is not repeated.
  useBlocListener(cubit, (next) => {
    // Loading is passed over here; it shows as the spinner below.
    if (next instanceof ComplaintSuccess) {
      void notices.snackBar(t.sent);
      for (const c of Object.values(fields)) c.clear();
      form.reset();
    } else if (next instanceof ComplaintError) {
      // The fields are left alone, so the customer can send the same texts again.
      void notices.snackBar(t.failed + next.error);
    }
  });

  const submit = () => {
    // A failed check ends here: the cubit's state does not change and the button stays.
    if (!form.validate()) return;
    // All four arguments are strings, so the compiler would not notice two of them swapped: the
    // order is description, email, name, phone. The phone gets the same digit conversion and
    // trimming as in its check, so the number sent is the number that passed. Nothing awaits the
    // call, since the cubit turns a failed send into a `ComplaintError` state.
    void cubit.submitComplaint(fields.description.text.trim(), fields.email.text.trim(), fields.name.text.trim(), asciiDigits(fields.phone.text).trim());
  };

  return (
    <div data-testid="complaint-screen" dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={t.title} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: w(16) }}>
        <div style={{ maxWidth: w(600), margin: '0 auto' }}>
          <Form state={form}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: h(16), paddingTop: h(8) }}>
              <OutlinedField controller={fields.name} label={t.name} validator={validators.name} autoComplete="name" testId="complaint-name" maxLength={fieldLimits.personName} />
              <OutlinedField controller={fields.phone} label={t.phone} validator={validators.phone} inputMode="tel" autoComplete="tel" testId="complaint-phone" maxLength={fieldLimits.phone} />
              <OutlinedField controller={fields.email} label={t.email} validator={validators.email} inputMode="email" autoComplete="email" testId="complaint-email" maxLength={fieldLimits.email} />
              <OutlinedField controller={fields.description} label={t.description} validator={validators.description} lines={4} testId="complaint-description" maxLength={fieldLimits.complaintDescription} />
              {state instanceof ComplaintLoading ? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: h(6) }}>
                  <IonSpinner name="crescent" aria-label={t.sending} data-testid="complaint-progress" />
                </div>
              ) : (
                <button
                  type="submit"
                  data-testid="complaint-send"
                  onClick={submit}
                  style={{
                    width: '100%',
                    height: h(46),
                    border: 'none',
                    borderRadius: r(8),
                    background: brand.primary,
                    color: '#fff',
                    fontFamily: 'Cairo, sans-serif',
                    fontSize: sp(16),
                    fontWeight: 700,
                    cursor: 'pointer',
                  }}
                >
                  {t.send}
                </button>
              )}
            </div>
          </Form>
        </div>
      </div>
    </div>
  );
}
