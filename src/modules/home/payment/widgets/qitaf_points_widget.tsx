/*
 * Lets a customer turn Qitaf points into wallet balance and use that balance on the current order.
 * Redemption moves through three panels: phone number, then amount and one-time code, then the
 * result. A successful redemption reloads the profile, whose wallet figure is shown as the balance
 * and caps the discount. Applying a discount is separate from redeeming: it judges the entered
 * amount against the balance and reports it through onApplied, without a request from this widget.
 * Outcomes are told by toasts, and a lost sign-in by a failure view with a retry.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { h, r, sp, w } from '../../../../core/scaling';
import { useControllerText } from '../../../../shared/forms';
import type { TextEditingController } from '../../../../shared/forms';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import qitafLogo from '../../../../assets/icons/qitaf_logo.svg';
import { judgeQitafAmount, redeemQitaf, requestQitafOtp } from '../data/qitaf';
import { textIn } from '../../../../core/language/both';
import { RiyalSign } from '../../../../shared/access';
import { checkoutNames } from './checkout_names';
import { showFailure } from '../../../widgets/failure/failure_view';
import { AppIcon } from '../../../../shared/components/app_icon';

export const qitafPurple = 'rgb(88, 1, 159)';
/**
 * Toast colours for failed requests and refused discounts.
 */
const red = { background: '#ffebee', textColor: '#b71c1c' };
/**
 * Toast colours for an applied discount; the result panel repeats this background.
 */
const green = { background: '#e8f5e9', textColor: '#1b5e20' };

function QitafHelpDialog() {
  const lang = useLocale();
  const nav = useNavigator();
  // The route this dialog was opened on, so the button closes this dialog by name of its route;
  // without a route the button does nothing.
  const route = useRoute();
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  const title = say('How can Qitaf points be redeemed?', 'كيف يتم استرداد نقاط قطاف؟');
  return (
    <div style={{ background: '#fff', borderRadius: r(12), padding: w(16), width: w(300), boxSizing: 'border-box' }}>
      <div role="heading" aria-level={2} style={{ color: qitafPurple, fontWeight: 700, fontSize: sp(16), marginBottom: h(8) }}>
        {title}
      </div>
      <p style={{ fontSize: sp(13), margin: 0 }}>
        {say(
          "When you redeem your Qitaf points, the points will not be returned to Qitaf. Instead, they will be transferred to Zeltrano's wallet balance until they are used. Once used, the amount will be deducted from the wallet.",
          'عند استرداد نقاط قطاف الخاصة بك، لن يتم إرجاع النقاط مرة أخرى إلى قطاف. بدلاً من ذلك، يتم تحويلها إلى رصيد محفظة Zeltrano حتى يتم استخدامها. بمجرد الاستخدام، يتم خصم المبلغ من المحفظة.',
        )}
      </p>
      <p style={{ fontSize: sp(11), color: '#616161' }}>
        {say('This process does not affect your original Qitaf balance until the points are redeemed.', 'لا تؤثر هذه العملية على رصيد قطاف الأصلي الخاص بك حتى يتم استرداد النقاط.')}
      </p>
      <button type="button" onClick={() => route && nav.removeRoute(route)} style={{ border: 'none', background: qitafPurple, color: '#fff', borderRadius: r(8), padding: `${h(8)} ${w(16)}`, fontWeight: 700 }}>
        {say('Understood', 'فهمت')}
      </button>
    </div>
  );
}

/**
 * Not awaited, so the caller carries on while the help is open. The language is passed in because
 * this is a plain function and cannot use the locale hook.
 */
const showHelp = (lang: 'ar' | 'en') =>
  void showDialog(() => <QitafHelpDialog />, { barrierDismissible: true, name: 'qitaf-help', label: lang === 'ar' ? 'كيف يتم استرداد نقاط قطاف؟' : 'How can Qitaf points be redeemed?' });

/**
 * Holds no text of its own: the parent's value is shown and each edit is handed up unfiltered. The
 * numeric mode picks a keyboard but keeps the type "text", so letters can still arrive and the
 * amount has to be judged later. The hint doubles as the accessible name, since there is no
 * visible label.
 */
function Field({ value, onChange, hint, inputMode, testId }: { value: string; onChange: (v: string) => void; hint: string; inputMode: 'numeric' | 'tel'; testId: string }) {
  return (
    <input
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      aria-label={hint}
      inputMode={inputMode}
      type={inputMode === 'tel' ? 'tel' : 'text'}
      data-testid={testId}
      className="qitaf-field"
      style={{ flex: 1, minWidth: 0, height: h(40), border: '1px solid #d1c4e9', borderRadius: r(8), padding: `0 ${w(10)}`, fontSize: sp(14), outlineColor: qitafPurple }}
    />
  );
}

/**
 * Busy swaps the content for a spinner but does not block presses; that is what disabled is for,
 * so callers with a request running pass both. A label, when given, replaces the visible text as
 * the accessible name.
 */
function QitafButton({ onPress, disabled, busy, children, full, label }: { onPress: () => void; disabled?: boolean; busy?: boolean; children: ReactNode; full?: boolean; label?: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      disabled={disabled}
      aria-busy={busy || undefined}
      style={{ height: h(40), minWidth: w(70), width: full ? '100%' : undefined, border: 'none', borderRadius: r(8), background: qitafPurple, color: '#fff', fontWeight: 700, fontSize: sp(14), opacity: disabled ? 0.7 : 1 }}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 16, height: 16, color: '#fff' }} /> : children}
    </button>
  );
}

export interface QitafPointsWidgetProps {
  /**
   * Belongs to the parent, so the phone number is kept outside this widget's own state.
   */
  phoneController: TextEditingController;
  /** The order the redemption is made for; "" when there is none. */
  orderIdText: string;
  /** The wallet amount applied to the order, in whole riyals. */
  onApplied: (amount: number) => void;
}

/** Qitaf: redeem points into the wallet (forward only), and use the wallet on this order. */
export function QitafPointsWidget({ phoneController, orderIdText, onApplied }: QitafPointsWidgetProps) {
  const lang = useLocale();
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);
  const profile = useBloc(ProfileCubit);
  // Redraws the balance when the profile loads, fails or is refreshed after a redemption.
  const profileState = useBlocState(profile);
  // Follows the controller's text, so an edit made through it redraws the field.
  const phone = useControllerText(phoneController);
  // With redeemed, this picks the panel. Neither flag is set back to false here, so the steps go
  // forward until the widget is mounted anew.
  const [otpSent, setOtpSent] = useState(false);
  const [redeemed, setRedeemed] = useState(false);
  // Null means the figure is not known and reads "-", which keeps it apart from a real 0.
  const [redeemedSar, setRedeemedSar] = useState<number | null>(null);
  const [remainingQitafSar, setRemainingQitafSar] = useState<number | null>(null);
  // One text serves both the amount to redeem and the discount field. After redeeming 50, the
  // discount field already reads 50, and typing in either one while both are shown changes the
  // other.
  const [amount, setAmount] = useState('');
  const [otp, setOtp] = useState('');
  // Shared by the code request and the redemption; their buttons are never on screen together.
  const [loading, setLoading] = useState(false);
  // Tells the async handlers whether the widget is still mounted when their request returns.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and mounts again
    // in development; without this the handlers would stop after their first request.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The panel moves on to amount and code when the request succeeds; otherwise the phone field
  // stays for another try.
  const sendOtp = async () => {
    // The explanation opens on each press, before the phone number is looked at.
    showHelp(lang);
    // Trimming is for this check alone; the phone is passed on as typed.
    if (phone.trim() === '') {
      void notices.toast(say('Please enter your phone number', 'برجاء إدخال رقم الجوال'));
      return;
    }
    setLoading(true);
    const outcome = await requestQitafOtp(phone, lang);
    // After leaving the screen, the outcome is dropped without a toast or a state change.
    if (!alive.current) return;
    if (outcome.ok) setOtpSent(true);
    setLoading(false);
    // Loading is switched off before this return, so the button works again behind the failure
    // view. The retry runs the whole step anew with the phone number of this attempt.
    if (!outcome.ok && outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: () => void sendOtp() });
    // A refusal not marked as failed gets the default toast colours, like a success; red is kept
    // for real failures.
    void notices.toast(outcome.toast, outcome.ok || !outcome.failed ? {} : red);
  };

  // Sends phone, amount, code and order together. The amount is not compared with the wallet here,
  // since redeeming adds to it.
  const confirmRedemption = async () => {
    // Both texts must hold more than spaces, or no request is made.
    if (amount.trim() === '' || otp.trim() === '') {
      void notices.toast(say('Please fill all required fields', 'برجاء إدخال جميع البيانات'));
      return;
    }
    setLoading(true);
    const outcome = await redeemQitaf({ phone, amount, otp, orderIdText }, lang);
    if (!alive.current) return;
    if (outcome.ok) {
      setRedeemedSar(outcome.value.redeemedSar);
      setRemainingQitafSar(outcome.value.remainingQitafSar);
      // Set before the profile reload, so the result panel appears without waiting for the new
      // balance.
      setRedeemed(true);
      // Fetches the wallet figure again, as the balance line and the discount limit both read it
      // from the profile.
      await profile.getProfile();
      // Checked a second time because the reload is another wait during which the customer may
      // leave.
      if (!alive.current) return;
    }
    setLoading(false);
    // The retry repeats the redemption with the same amount and code as this attempt.
    if (!outcome.ok && outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: () => void confirmRedemption() });
    void notices.toast(outcome.toast, outcome.ok || !outcome.failed ? {} : red);
  };

  // Uses the wallet on the order. Each refusal returns before onApplied, so the parent hears of an
  // accepted amount and nothing else.
  const apply = () => {
    // Until the profile has loaded, or when it has no wallet figure, the balance counts as 0.
    const balance = profileState instanceof ProfileSuccess ? (profileState.profileModel.qitafWallet ?? 0) : 0;
    // Null means there is no usable amount; otherwise the result carries the parsed amount and
    // whether it may be applied.
    const judged = judgeQitafAmount(amount, balance);
    if (judged === null) {
      void notices.toast(say('Please enter discount amount', 'برجاء إدخال قيمة الخصم'), red);
      return;
    }
    if (!judged.allowed) {
      void notices.toast(say('Discount exceeds available Qitaf balance', 'الخصم أكبر من رصيد قطاف المتاح'), red);
      return;
    }
    // Passes the judged number rather than the typed text, and the toast repeats that same number.
    onApplied(judged.amount);
    void notices.toast(lang === 'ar' ? `تم تطبيق الخصم: ${judged.amount} ريال` : `Discount applied: ${judged.amount} SAR`, green);
    showHelp(lang);
  };

  const shown = (n: number | null) => (n === null ? '-' : String(n));
  let redemption: ReactNode;
  // Redeemed is tested first because otpSent is still true by then; the other way round, the entry
  // panel would hide the result.
  if (redeemed) {
    redemption = (
      <div role="status" style={{ background: '#e8f5e9', borderRadius: r(8), padding: w(10), fontSize: sp(13), display: 'flex', flexDirection: 'column', gap: 4 }}>
        <strong>{say('Redemption Successful 🎉', 'تم الاستبدال بنجاح 🎉')}</strong>
        <span>{lang === 'ar' ? `المبلغ المستبدل: ${shown(redeemedSar)} ريال` : `Redeemed Amount: ${shown(redeemedSar)} SAR`}</span>
        <span>{lang === 'ar' ? `الرصيد المتبقي في قطاف: ${shown(remainingQitafSar)} ريال` : `Remaining Qitaf Balance: ${shown(remainingQitafSar)} SAR`}</span>
      </div>
    );
  } else if (otpSent) {
    // Confirm is both disabled and busy during the request, which prevents a second redemption by
    // a double tap.
    redemption = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <div style={{ color: qitafPurple, fontWeight: 700 }}>{say('Enter Redemption Details', 'إدخال بيانات الاستبدال')}</div>
        <Field value={amount} onChange={setAmount} hint={say('Enter Amount (SAR)', 'أدخل المبلغ (ريال)')} inputMode="numeric" testId="qitaf-amount" />
        <Field value={otp} onChange={setOtp} hint={say('Enter OTP', 'أدخل رمز التحقق (OTP)')} inputMode="numeric" testId="qitaf-otp" />
        <QitafButton onPress={() => void confirmRedemption()} disabled={loading} busy={loading} full>
          {say('Confirm', 'تأكيد')}
        </QitafButton>
      </div>
    );
  } else {
    // The first panel; its phone field writes straight to the parent's controller instead of a
    // local state.
    redemption = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <div style={{ color: qitafPurple, fontWeight: 700 }}>{say('Redeem Qitaf Points', 'استبدال نقاط قطاف')}</div>
        <div style={{ display: 'flex', gap: w(8) }}>
          <Field value={phone} onChange={(v) => (phoneController.text = v)} hint={say('Enter Phone Number', 'أدخل رقم الجوال')} inputMode="tel" testId="qitaf-phone" />
          <QitafButton onPress={() => void sendOtp()} disabled={loading} busy={loading}>
            {say('Send', 'إرسال')}
          </QitafButton>
        </div>
      </div>
    );
  }

  // Stays null for a state that is none of the three below, leaving the space beside the label
  // empty.
  let balance: ReactNode = null;
  if (profileState instanceof ProfileLoading) balance = <IonSpinner name="crescent" style={{ width: 16, height: 16 }} aria-label={say('Loading', 'جار التحميل')} />;
  else if (profileState instanceof ProfileSuccess)
    balance = (
      <span data-testid="qitaf-balance" style={{ background: '#eeeeee', borderRadius: r(12), padding: `2px ${w(8)}`, display: 'inline-flex', alignItems: 'center', gap: 4, fontSize: sp(12) }}>
        {profileState.profileModel.qitafWallet ?? 0}
        <RiyalSign style={{ height: sp(12) }} />
        {say(' Qitaf points', ' نقطة قطاف')}
      </span>
    );
  else if (profileState instanceof ProfileFailed) balance = <span style={{ color: '#c62828' }}>{say('Error', 'خطأ')}</span>;

  // The redemption panel changes with the step, while the balance and discount row stay in place,
  // so an existing balance can be used without redeeming first.
  return (
    <section aria-label={textIn(lang, checkoutNames.qitaf)} data-testid="qitaf-card" style={{ background: '#fff', borderRadius: r(12), padding: w(12), display: 'flex', flexDirection: 'column', gap: h(10) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <AppIcon src={qitafLogo} alt={textIn(lang, checkoutNames.qitaf)} style={{ height: h(28) }} />
        <button type="button" onClick={() => showHelp(lang)} aria-label={say('How can Qitaf points be redeemed?', 'كيف يتم استرداد نقاط قطاف؟')} style={{ all: 'unset', cursor: 'pointer', color: qitafPurple, fontSize: 24, minWidth: 24, minHeight: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <IonIcon icon={helpCircleOutline} aria-hidden="true" />
        </button>
      </div>
      {redemption}
      <hr style={{ border: 'none', borderTop: '1px solid #eee', width: '100%', margin: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: sp(13) }}>
        <span>{say('Your balance', 'رصيدك')}</span>
        {balance}
      </div>
      <div style={{ display: 'flex', gap: w(8) }}>
        <Field value={amount} onChange={setAmount} hint={say('Enter Discount Amount', 'أدخل قيمة الخصم')} inputMode="numeric" testId="qitaf-discount" />
        <QitafButton onPress={apply} label={textIn(lang, checkoutNames.applyQitaf)}>
          {say('Apply', 'تطبيق')}
        </QitafButton>
      </div>
    </section>
  );
}
