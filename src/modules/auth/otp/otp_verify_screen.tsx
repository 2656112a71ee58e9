/*
 * Shows the code page: six boxes, a button to verify and a link to have the code sent again. A
 * completed code goes from the boxes into a ref and straight on to `verify`, which the button
 * calls too, so both ways send the same stored code. The outcome of a request comes back as a
 * value and is turned into a toast, and a verified account also opens the sign-in sheet. Only the
 * wait for verification is kept as state, since it alone changes what is drawn.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowBack, lockClosed } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useLocale } from '../../../core/language/locale_context';
import { isMounted, useNavigator, useRoute } from '../../../core/navigation';
import { notices } from '../../../core/notices';
import { appRoutes } from '../../../core/routes';
import { sp, w } from '../../../core/scaling';
import { isDirectionRTL } from '../../../language/app_localizations';
import { OtpCodeBoxes } from './otp_code_boxes';
import { resendOtp, verifyOtp, verifyTexts } from './otp_requests';

const PURPLE = '#5E4ECB';

/**
 * The keys are the outcomes of `resendOtp`, which picks its text by them, so a new outcome needs
 * an entry here. `verify` borrows `noReply` as well.
 */
const resendTexts = {
  sent: { en: '✅ OTP resent successfully!', ar: '✅ تم إعادة إرسال الرمز بنجاح!' },
  refused: { en: '❌ Failed to resend OTP. Try again.', ar: '❌ فشل إعادة إرسال الرمز. حاول مرة أخرى.' },
  noReply: { en: '⚠️ Something went wrong. Check your internet.', ar: '⚠️ حدث خطأ. تحقق من اتصالك بالإنترنت.' },
} as const;

/**
 * Where a customer confirms a new account with the code sent to the phone. Confirming signs
 * nobody in: the sign-in sheet opens over this page afterwards.
 */
export function OtpVerifyScreen({ userId, phone }: { userId: string; phone: string }) {
  const locale = useLocale();
  const rtl = isDirectionRTL(locale);
  // The text direction decides the language: Arabic for a right-to-left locale, English for the
  // others.
  const pick = (en: string, ar: string) => (rtl ? ar : en);
  const nav = useNavigator();
  const route = useRoute();
  // Holds the last complete code, not what the boxes show now: it is written only on completion,
  // so clearing a box afterwards leaves it as it was. A ref, because nothing on the page is drawn
  // from it.
  const enteredCode = useRef('');
  const [verifying, setVerifying] = useState(false);

  const toast = (message: string) => void notices.toast(message, { duration: 'short', position: 'bottom' });

  const verify = async () => {
    // The ref is still empty when no code was ever completed, so three typed digits count as
    // length 0 here and nothing is sent.
    if (enteredCode.current.trim().length < 6) {
      toast(verifyTexts.incomplete);
      return;
    }
    setVerifying(true);
    const outcome = await verifyOtp(userId, enteredCode.current);
    // Comes before the outcome is looked at, so the button is back for a refusal and a missing
    // reply as well as for a success.
    setVerifying(false);
    if (outcome.kind === 'verified') {
      toast(verifyTexts.verified);
      // The customer may have left the page while the request was running; the toast is still
      // shown then, but no sheet is opened over another page.
      if (isMounted(route)) void appRoutes.showSignInBottomSheet();
    } else if (outcome.kind === 'refused') {
      toast(outcome.message);
    } else {
      toast(pick(resendTexts.noReply.en, resendTexts.noReply.ar));
    }
  };

  const resend = async () => {
    const outcome = await resendOtp(userId);
    // `outcome` serves directly as the key: 'refused' on an Arabic page reads
    // `resendTexts.refused.ar`. The boxes and the stored code are not touched.
    toast(pick(resendTexts[outcome].en, resendTexts[outcome].ar));
  };

  return (
    <div dir={rtl ? 'rtl' : 'ltr'} data-testid="otp-verify-screen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 8px', background: '#fff', minHeight: 56, boxSizing: 'border-box' }}>
        <button
          type="button"
          aria-label={pick('Back', 'رجوع')}
          onClick={() => nav.pop()}
          style={{ background: 'none', border: 'none', padding: 8, display: 'inline-flex', cursor: 'pointer', color: '#000' }}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" style={{ fontSize: 24, transform: rtl ? 'scaleX(-1)' : undefined }} />
        </button>
        <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600, color: '#000' }}>{pick('OTP Verification', 'تحقق من OTP')}</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}>
        <IonIcon icon={lockClosed} aria-hidden="true" style={{ fontSize: w(72), color: PURPLE }} />
        <h2 style={{ margin: 0, fontSize: sp(22), fontWeight: 700, color: '#1f1f1f' }}>{pick('OTP Code', 'رمز التحقق')}</h2>
        <p style={{ margin: 0, textAlign: 'center', fontSize: sp(14) }}>
          <span style={{ color: '#757575' }}>{pick('Enter the 6-digit code sent to ', 'أدخل الرمز المكون من 6 أرقام المرسل إلى ')}</span>
          <span dir="ltr" style={{ color: PURPLE, fontWeight: 600 }}>
            {phone}
          </span>
        </p>
        <OtpCodeBoxes
          label={pick('OTP Code', 'رمز التحقق')}
          onCompleted={(code) => {
            // The ref must be written before `verify` runs, because `verify` reads it at once; a
            // state value set here would not be seen until the next render.
            enteredCode.current = code;
            void verify();
          }}
        />
        {verifying ? (
          <IonSpinner name="crescent" style={{ color: PURPLE }} aria-label={pick('Verifying', 'جارٍ التحقق')} data-testid="otp-verifying" />
        ) : (
          <button
            type="button"
            onClick={() => void verify()}
            style={{
              width: '100%',
              padding: '14px 0',
              background: PURPLE,
              color: '#fff',
              fontWeight: 700,
              fontSize: sp(16),
              border: 'none',
              borderRadius: 12,
              cursor: 'pointer',
            }}
          >
            {pick('Verify Now', 'تحقق الآن')}
          </button>
        )}
        <button type="button" onClick={() => void resend()} style={{ background: 'none', border: 'none', cursor: 'pointer', fontSize: sp(14), padding: 8 }}>
          <span style={{ color: '#000' }}>{pick("Didn't receive the code? ", 'لم تستلم الرمز؟ ')}</span>
          <span style={{ color: PURPLE, fontWeight: 600 }}>{pick(' Resend', 'إعادة الإرسال')}</span>
        </button>
      </div>
    </div>
  );
}
