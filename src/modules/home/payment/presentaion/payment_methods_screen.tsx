/*
 * Shows the payment part of the checkout and takes the customer from a chosen method to an
 * invoice. A settings cubit created here decides which method cards appear, while the booking,
 * additions, invoice and profile cubits come from above and are shared with other screens. Opening
 * it makes a resumed order current, clears the method and prices the order. The continue button
 * prices it again, checks the method and the terms, and opens the invoice screen that fits a new
 * or a resumed order. Leaving gives back unused points and forgets the card.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForwardOutline, cardOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocState } from '../../../../core/bloc';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, showModalBottomSheet, useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, lazyScreen, navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { TextEditingController } from '../../../../shared/forms';
import { useOneTap } from '../../../../shared/one_tap';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { AdditionsCubit, CheckOrderStateError, CheckOrderStateLoading } from '../../additions/additions_cubit';
import type { StepOneOrderModel } from '../../additions/data/models/step_one_order_model';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { DataCars } from '../../cars/data/models/cars';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { PaymentSettingsCubit, PaymentSettingsError, PaymentSettingsLoaded, PaymentSettingsLoading } from '../blocs/payment_settings_cubit';
import { applyReferralPoints, cancelReferralPoints } from '../data/referral_points';
import { InvoiceCubit, InvoiceFailed } from '../invoice_cubit';
import { FailureView, showFailure } from '../../../widgets/failure/failure_view';
import { CouponTile } from '../widgets/coupon_tile';
import { PaymentMethodCard } from '../widgets/payment_method_card';
import type { PaymentMethodCardProps } from '../widgets/payment_method_card';
import { QitafPointsWidget } from '../widgets/qitaf_points_widget';
import { ReferralPointsCard } from '../widgets/referral_points_card';
import { AppIcon } from '../../../../shared/components/app_icon';
import discountIcon from '../../../../assets/icons/discount.svg';
import creditCardIcon from '../../../../assets/icons/credit_card.svg';
import moneyIcon from '../../../../assets/icons/money.svg';
import pointsIcon from '../../../../assets/icons/points.svg';
import madfouIcon from '../../../../assets/icons/madfu_ar_logo.svg';
import tamaraIcon from '../../../../assets/icons/tamara.svg';
import mispayIcon from '../../../../assets/icons/mispayIcon.svg';
import visaLogo from '../../../../assets/icons/visa_logo.svg';
import mastercardLogo from '../../../../assets/icons/mastercard_logo.svg';
import madaLogo from '../../../../assets/icons/mada_logo.svg';
import amexLogo from '../../../../assets/icons/American-Express-Color.svg';
import { termsLinkName } from '../../../../shared/access';

/**
 * The locale hook's value is cast to this where texts are picked by comparing with 'ar'.
 */
type Lang = 'ar' | 'en';

/** Whether the applied coupon allows the method; no coupon limit allows every method. */
export function isAllowed(allowed: readonly string[], name: string): boolean {
  // Case is ignored but nothing else: ['Visa'] allows 'visa', while ' visa' with a blank would not
  // match.
  return allowed.length === 0 || allowed.some((a) => a.toLowerCase() === name.toLowerCase());
}

/**
 * One payment method as data. Adding a method means adding a row, and also a look at the continue
 * step, which recognises some methods by title.
 */
interface MethodRow {
  /**
   * Reads the service's switch for this method; a method switched off is hidden whatever a coupon
   * allows.
   */
  switchOn: (s: PaymentSettingsLoaded['settings']) => boolean;
  /**
   * The spellings a coupon may use for the method; one match is enough, so an Arabic name works on
   * an English screen.
   */
  names: string[];
  /**
   * Builds the card for the current language; `text` looks up a translation and falls back to the
   * key.
   */
  card: (lang: Lang, text: (key: string) => string) => PaymentMethodCardProps;
}

/**
 * The order of the rows is the order of the cards on the screen.
 */
const METHODS: MethodRow[] = [
  {
    switchOn: (s) => s.visaActive,
    names: ['visa'],
    // The title is more than a label: picking the card stores it as the booking's method, and the
    // continue step compares that with the same translation of 'visa' to ask for a card.
    card: (_, text) => ({ title: text('visa'), iconAsset: creditCardIcon, logos: [visaLogo, mastercardLogo, madaLogo, amexLogo] }),
  },
  { switchOn: (s) => s.cashActive, names: ['cash'], card: (_, text) => ({ title: text('cash'), iconAsset: moneyIcon }) },
  { switchOn: (s) => s.pointsActive, names: ['points'], card: (_, text) => ({ title: text('points'), iconAsset: pointsIcon }) },
  {
    switchOn: (s) => s.madfouActive,
    names: ['مدفوع', 'madfou'],
    // The continue step tests for these same two titles by language, so a title changed here has
    // to change there too.
    card: (lang) => ({
      title: lang === 'ar' ? 'مدفوع' : 'madfou',
      iconAsset: madfouIcon,
      subtitle: lang === 'ar' ? 'قسم فاتورتك حتى 4 أقساط بسهولة وأمان مع مدفوع.' : 'Split in up to 4 payments with Madfou.',
    }),
  },
  {
    switchOn: (s) => s.tamaraActive,
    names: ['تمارا', 'tamara'],
    // The continue step has no branch for this title, so it takes the general path at the end,
    // with the additional checks for a resumed order.
    card: (lang) => ({
      title: lang === 'ar' ? 'تمارا' : 'tamara',
      iconAsset: tamaraIcon,
      subtitle: lang === 'ar' ? 'ادفع جزء من المبلغ الآن والباقي على دفعات.' : 'Pay part now and split the rest over time.',
    }),
  },
  {
    switchOn: (s) => s.mispayActive,
    names: ['mispay'],
    // The title is the same in both languages, and the continue step compares it in lower case as
    // 'mispay'.
    card: (lang) => ({
      title: 'Mispay',
      iconAsset: mispayIcon,
      subtitle: lang === 'ar' ? 'ادفع جزء من المبلغ الآن والباقي على دفعات.' : 'Pay part now and split the rest over time.',
    }),
  },
];

/**
 * The method cards the payment settings switch on, in their fixed order. `allowed` narrows
 * them by name (a coupon's methods); the current order's own list unless given.
 */
export function MethodCards({ allowed }: { allowed?: readonly string[] } = {}) {
  const lang = useLocale() as Lang;
  const t = useAppLocalizations();
  const booking = useBloc(BookingCubit);
  // Called for its subscription, not its value: a coupon changes the allowed methods on the
  // booking cubit, and without this the cards would not be filtered again.
  useBlocState(booking);
  const settings = useBloc(PaymentSettingsCubit);
  const state = useBlocState(settings);
  if (state instanceof PaymentSettingsLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: h(12) }}>
        <IonSpinner name="crescent" aria-label={lang === 'ar' ? 'جار تحميل طرق الدفع' : 'Loading the payment methods'} />
      </div>
    );
  }
  // The failure takes the place of the cards, and its retry loads the settings again on the same
  // cubit.
  if (state instanceof PaymentSettingsError) return <FailureView failure={state.message} onRetry={() => void settings.fetchSettings()} testId="payment-methods-failed" />;
  // Before the first load there is neither a spinner nor a failure to show; this also narrows the
  // type for the settings read below.
  if (!(state instanceof PaymentSettingsLoaded)) return null;
  const text = (key: string) => t.translate(key) ?? key;
  // A card needs both its switch and an allowed name. With ['مدفوع'] from a coupon, the row
  // holding 'مدفوع' and 'madfou' passes by its first name and the others drop out; with an empty
  // list the switches alone decide.
  const shown = METHODS.filter((m) => m.switchOn(state.settings) && m.names.some((n) => isAllowed(allowed ?? booking.allowedPaymentMethods, n)));
  return (
    <div role="radiogroup" aria-label={lang === 'ar' ? 'طرق الدفع' : 'Payment methods'} data-testid="payment-methods" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      {shown.map((m) => {
        const props = m.card(lang, text);
        // Titles serve as keys, so they must stay distinct within one language.
        return <PaymentMethodCard key={props.title} {...props} />;
      })}
    </div>
  );
}

/**
 * Asks before Qitaf points are used. It answers by removing its own route with true or false,
 * which is what the awaiting caller receives.
 */
function QitafConfirmDialog() {
  const lang = useLocale();
  const nav = useNavigator();
  const route = useRoute();
  // Without a route there is nothing to remove, so a press does nothing.
  const close = (result: boolean) => route && nav.removeRoute(route, result);
  const ar = lang === 'ar';
  return (
    <div style={{ background: '#fff', borderRadius: r(12), padding: w(16), width: w(300), boxSizing: 'border-box' }}>
      <p style={{ fontSize: sp(14), margin: 0 }}>
        {ar
          ? 'عند إتمام الدفع، وفي حال كان رقم الجوال مسجّلًا ببرنامج قطاف، سيتم إضافة نقاطك تلقائيًا إلى محفظتك بعد إغلاق العقد،'
          : 'Once payment is completed, if your mobile number is registered with the Qitaf program, your points will be automatically added to your wallet after the contract is closed.'}
        <br />
        {ar ? 'وستصلك رسالة نصية لتأكيد إضافة النقاط.' : 'You will receive an SMS confirming that the points have been added.'}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(8), marginTop: h(12) }}>
        <button type="button" onClick={() => close(false)} style={{ border: '1px solid #bdbdbd', background: '#fff', borderRadius: r(8), padding: `${h(6)} ${w(14)}` }}>
          {ar ? 'إلغاء' : 'Cancel'}
        </button>
        <button type="button" onClick={() => close(true)} style={{ border: 'none', background: brand.primary, color: '#fff', borderRadius: r(8), padding: `${h(6)} ${w(14)}` }}>
          {ar ? 'متابعة' : 'Continue'}
        </button>
      </div>
    </div>
  );
}

/**
 * Tells a new order from a resumed one; when a prop is left out, the payment part treats the order
 * as new, with no resumed id.
 */
export interface PaymentMethodsScreenProps {
  car?: DataCars | null;
  stepOneOrder?: StepOneOrderModel | null;
  /**
   * True for an order picked up again; it selects the resumed id and the invoice screen for such
   * orders.
   */
  isNotCompleted?: boolean;
  /** The resumed order's id as text. */
  resumedOrderId?: string | null;
}

/**
 * The invoice screens are loaded on demand, so their code is not needed to show the checkout.
 */
const InvoiceUI = lazyScreen(() => import('./invoice_ui').then((m) => m.InvoiceUI));
const InvoiceNotCompletedUI = lazyScreen(() => import('./invoice_not_completed_ui').then((m) => m.InvoiceNotCompletedUI));
const InvoiceBottomSheet = lazyScreen(() => import('./invoice_bottom_sheet').then((m) => m.InvoiceBottomSheet));

/**
 * Chooses the screen and its route name by the kind of order. The route names are distinct, so the
 * two screens can be told apart in the navigation stack.
 */
function openInvoice(car: DataCars | null | undefined, isNotCompleted: boolean, orderId: string | null) {
  if (isNotCompleted) navigateTo(() => <InvoiceNotCompletedUI car={car} isNotCompleted orderId={orderId} />, { name: 'invoice-not-completed' });
  else navigateTo(() => <InvoiceUI car={car} isNotCompleted={false} orderId={orderId} />, { name: 'invoice' });
}

/**
 * Holds the state of the checkout and its actions. It must be rendered below the provider of the
 * settings cubit, which it looks up like the shared ones.
 */
function PaymentPart({ car, isNotCompleted = false, resumedOrderId = null }: PaymentMethodsScreenProps) {
  const lang = useLocale() as Lang;
  const t = useAppLocalizations();
  const booking = useBloc(BookingCubit);
  const settings = useBloc(PaymentSettingsCubit);
  const additions = useBloc(AdditionsCubit);
  const invoice = useBloc(InvoiceCubit);
  const profile = useBloc(ProfileCubit);
  const additionsState = useBlocState(additions);
  // Kept in a ref because the controllers must outlive renders; new ones at each render would lose
  // what was typed.
  const controllers = useRef<{ points: TextEditingController; phone: TextEditingController } | null>(null);
  controllers.current ??= { points: new TextEditingController(), phone: new TextEditingController() };
  const { points: pointsController, phone: phoneController } = controllers.current;
  // The text of the points applied at the moment; null means none are applied.
  const [appliedPointsText, setAppliedPointsText] = useState<string | null>(null);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set by the Qitaf widget. Above zero it makes the continue step ask first, and it goes along
  // with the pricing.
  const [qitafAmount, setQitafAmount] = useState(0);
  const submitting = useOneTap();
  const isSubmitting = submitting.busy;
  // Separate from the continue button's guard, and shared by applying and cancelling, so those two
  // cannot overlap each other.
  const pointsTap = useOneTap();
  // The order holding referral points applied from here, until they are taken back.
  const pointsOn = useRef<number | null>(null);
  // Lets an answer that arrives after the screen is gone skip the state updates, while toasts and
  // profile reloads still happen.
  const mounted = useRef(true);
  // English comes first in the arguments, whichever language is shown.
  const say = (en: string, ar: string) => (lang === 'ar' ? ar : en);

  useEffect(() => {
    mounted.current = true;
    // One order at a time: a resumed order becomes the current one before anything is sent for it.
    const resumed = resumedOrderId !== null && /^\d+$/.test(resumedOrderId) ? Number(resumedOrderId) : null;
    // The id must consist of digits: '1046' becomes 1046, while null or '10a' leaves the booking's
    // current order as it is.
    if (isNotCompleted && resumed !== null) booking.resumeOrder(resumed);
    // The method of an earlier visit is dropped, so the customer has to choose again before
    // continuing.
    booking.resetPaymentMethod();
    // Prices the order for the details sheet. Not awaited, so the screen can be used meanwhile;
    // the continue step prices again anyway.
    void invoice.getInvoice(additions);
    const fillPhone = (state: unknown) => {
      if (state instanceof ProfileSuccess) phoneController.text = state.profileModel.phone ?? '';
    };
    // Applies the profile that is already loaded; the subscription below takes care of later
    // states.
    fillPhone(profile.state);
    const unsubscribe = profile.subscribe(fillPhone);
    // Points spent on an order that is left unbooked are money: they go back to the customer.
    const giveBackPoints = () => {
      const orderId = pointsOn.current;
      // Cleared before anything is sent, so an order change followed by leaving the screen cannot
      // give the same points back twice.
      pointsOn.current = null;
      // Nothing goes back when no points were applied from here, or when the order is booked or
      // its payment has begun, since the points then belong to that order.
      if (orderId === null || booking.isFinished(orderId) || booking.isPaymentStarted(orderId)) return;
      // The profile is loaded after the cancellation has ended, so that it shows the balance with
      // the points returned.
      void cancelReferralPoints(orderId).then(() => profile.getProfile());
    };
    // Covers a switch to another order while this screen stays open; the cleanup below covers
    // leaving it.
    const stopWatching = booking.onOrderChange(giveBackPoints);
    return () => {
      mounted.current = false;
      unsubscribe();
      stopWatching();
      giveBackPoints();
      // Leaving the checkout takes the card with it.
      booking.forgetCard();
    };
    // The opening runs once for the life of the part.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A booked order's checkout sends nothing more.
  const live = () => !booking.isFinished(booking.orderId);

  // Spends referral points on the current order and remembers which order holds them, so they can
  // be given back if it is left unbooked.
  const applyPoints = () =>
    pointsTap.run(async () => {
      if (!live()) return;
      // Taken before the request, because the current order may change while it runs and the
      // points belong to the order they were sent for.
      const orderId = booking.orderId;
      const outcome = await applyReferralPoints(pointsController.text, orderId);
      // The failure is shown without awaiting it, so this run ends and frees the guard; a retry
      // from the dialog can then start a new one.
      if (outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: () => void applyPoints() });
      // Undefined means nothing was applied; then just the toast tells the outcome and the state
      // stays as it was.
      if (outcome.appliedPointsText !== undefined) {
        pointsOn.current = orderId;
        if (mounted.current) setAppliedPointsText(outcome.appliedPointsText);
        void profile.getProfile();
      }
      void notices.toast(outcome.toast);
    });

  // Takes the points back on request. The note of the order is dropped only after success, so
  // after a failed attempt leaving the screen still returns them.
  const cancelPoints = () =>
    pointsTap.run(async () => {
      if (!live()) return;
      const outcome = await cancelReferralPoints(booking.orderId);
      if (outcome.wantsSignIn) return void showFailure('Not Authenticated', { retry: () => void cancelPoints() });
      if (outcome.appliedPointsText !== undefined) {
        // The points are already back, so leaving the screen must not cancel them a second time.
        pointsOn.current = null;
        pointsController.clear();
        if (mounted.current) setAppliedPointsText(null);
        void profile.getProfile();
      }
      void notices.toast(outcome.toast);
    });

  // Compared strictly with true, so a dialog that closes without a result counts as a refusal. The
  // barrier does not close it; the customer has to press one of the buttons.
  const confirmQitafPoints = async () => (await showDialog<boolean>(() => <QitafConfirmDialog />, { barrierDismissible: false, name: 'qitaf-confirm', label: lang === 'ar' ? 'نقاط قطاف' : 'Qitaf points' })) === true;

  // A resumed order uses the id it was opened with and a new one the booking's, as text: 2001
  // becomes '2001', and no order gives null.
  const orderIdText = () => (isNotCompleted ? resumedOrderId : booking.orderId === null ? null : String(booking.orderId));
  const navigateToInvoice = () => openInvoice(car, isNotCompleted, orderIdText());

  // One press of the continue button, run under the guard. The checks go from confirming Qitaf
  // points, through pricing and loaded methods, to the choice and the terms; the first that fails
  // ends the press with its own message.
  const continuePayment = () => submitting.run(async () => {
    if (!live()) return;
    // Goes through the ref so that a retry runs the newest version of this function. A direct call
    // would reuse the terms and the Qitaf amount as they were at the failed press.
    const again = () => void continueRef.current();
    try {
      // Asked before pricing, so a refusal sends nothing for this press.
      if (qitafAmount > 0 && !(await confirmQitafPoints())) return;
      // Read before the request, so the checks below judge the method chosen then, even if the
      // selection changes while the price is fetched.
      const method = booking.paymentMethod;
      // Runs even when the method or the terms are missing: the order is priced at each confirmed
      // press, and the warning comes after.
      await invoice.getInvoice(additions, qitafAmount);
      // The pricing failed: say why and offer it again, rather than open an invoice that cannot show.
      if (invoice.state instanceof InvoiceFailed) {
        void showFailure(invoice.state.error, { retry: again });
        return;
      }
      // No method could be chosen because none loaded: that is the service's failure, not a missing choice.
      if (!method && settings.state instanceof PaymentSettingsError) {
        // This retry loads the methods and does not repeat the press, as the customer still has to
        // choose one.
        void showFailure(settings.state.message, { retry: () => void settings.fetchSettings() });
        return;
      }
      // Both conditions share one message, so the customer is told of the two together.
      if (!method || !termsAccepted) {
        void notices.toast(t.translate('noMethodSelected') ?? '', { position: 'bottom', duration: 'short', background: '#ffebee', textColor: '#c62828', fontSize: 14 });
        return;
      }
      // Handed to the booking only after the checks, so a press that is turned away leaves the
      // earlier list in place.
      booking.featureIds = additions.selectedIds;
      // Trimmed and lowered for the comparison with fixed names such as 'mispay'; the card method
      // is compared by its exact translated title instead.
      const key = method.trim().toLowerCase();
      if (method === t.translate('visa')) {
        // The method alone is not enough for card payment: the booking must hold a card with a
        // number, otherwise the customer is asked to check the details and no invoice opens.
        if (booking.creditCard?.cardNumber) navigateToInvoice();
        else void HelperFunctions.dialog(say('Please check the entered card details.', 'من فضلك تاكد من بيانات البطاقه المدخله.'), t.translate('error') ?? say('Error', 'خطأ'));
      } else if (key === (lang === 'ar' ? 'مدفوع' : 'madfou') || key === 'mispay') {
        // These methods go on without the two additional requests for a resumed order; the screen
        // for resumed orders is still chosen when it applies.
        navigateToInvoice();
      } else if (isNotCompleted && resumedOrderId !== null) {
        // A resumed order passes two steps in turn, its stored invoice and then its order check.
        // Each reports through its cubit's state, which is read after the await, and a failure
        // stops before the invoice opens.
        await invoice.getInvoiceNotCompletedOrder(resumedOrderId);
        if (invoice.state instanceof InvoiceFailed) return void showFailure(invoice.state.error, { retry: again });
        // While this runs, the loading state of the additions cubit replaces both buttons with a
        // spinner.
        await additions.checkOrderStep(resumedOrderId);
        if (additions.state instanceof CheckOrderStateError) return void showFailure(additions.state.error, { retry: again });
        openInvoice(car, true, resumedOrderId);
      } else {
        openInvoice(car, false, orderIdText());
      }
    } catch (error) {
      // Nothing fails without a word; the button is usable again.
      void showFailure(error, { retry: again });
    }
  });

  // Updated at each render, so a callback kept by an open failure dialog reaches the current
  // function and not the one of its own render.
  const continueRef = useRef(continuePayment);
  continueRef.current = continuePayment;

  // Opens the price details without needing a method or the terms.
  const invoiceDetails = async () => {
    // Without a model from an earlier pricing there is nothing to show, so a toast is given and no
    // request is made.
    if (!invoice.invoiceModel) {
      void notices.toast('Invoice data is not available.');
      return;
    }
    // Priced again with the current Qitaf amount before the sheet opens, as the opening price was
    // asked for without one.
    await invoice.getInvoice(additions, qitafAmount);
    void showModalBottomSheet(() => <InvoiceBottomSheet />, { name: 'invoice-sheet', label: say('Invoice details', 'الفاتورة المبدئية') });
  };

  // The screen is read from the route registry at the press, and renamed with a capital because
  // JSX treats lower-case names as HTML tags.
  const openTerms = () => {
    const { privacyPolicyScreen: PrivacyPolicyScreen } = appRoutes;
    navigateTo(() => <PrivacyPolicyScreen />, { name: 'privacy-policy' });
  };

  // Used as the button's label too, so it keeps its name while a spinner stands in for the text.
  const goToPayment = t.translate('goToPayment') ?? '';
  return (
    <div data-testid="payment-methods-screen" style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
      <ReferralPointsCard pointsController={pointsController} appliedPointsText={appliedPointsText} onApply={() => void applyPoints()} onCancel={() => void cancelPoints()} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), fontWeight: 700, fontSize: sp(15) }}>
        <AppIcon src={discountIcon} alt="" style={{ width: 22, height: 22 }} />
        {say('You have a coupon?', 'لديك كوبون؟')}
      </div>
      <CouponTile />
      <QitafPointsWidget phoneController={phoneController} orderIdText={booking.orderId === null ? '' : String(booking.orderId)} onApplied={setQitafAmount} />
      <MethodCards />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
        <input
          type="checkbox"
          id="agree-terms"
          checked={termsAccepted}
          onChange={(e) => setTermsAccepted(e.target.checked)}
          aria-label={t.translate('agreeTerms') ?? ''}
          style={{ width: 24, height: 24, margin: 0, accentColor: 'var(--zt-primary, #505ac9)' }}
        />
        {/* Named apart from the box beside it: this one opens the terms, the box agrees to them. */}
        <button
          type="button"
          onClick={openTerms}
          aria-label={termsLinkName(lang, t.translate('agreeTerms') ?? '')}
          style={{ all: 'unset', cursor: 'pointer', textDecoration: 'underline', fontSize: sp(14), minHeight: 24 }}
        >
          {t.translate('agreeTerms')}
        </button>
      </div>
      {additionsState instanceof CheckOrderStateLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: h(8) }}>
          <IonSpinner name="dots" aria-label={say('Loading', 'جار التحميل')} />
        </div>
      ) : (
        <div style={{ display: 'flex', gap: w(8) }}>
          <button
            type="button"
            onClick={() => void invoiceDetails()}
            style={{ flex: 1, height: h(44), borderRadius: r(8), border: `1px solid ${brand.primary}`, background: '#fff', color: brand.primary, fontWeight: 700, fontSize: sp(14) }}
          >
            {say('Invoice details', 'الفاتورة المبدئية')}
          </button>
          <button
            type="button"
            onClick={() => void continuePayment()}
            aria-busy={isSubmitting || undefined}
            aria-label={goToPayment}
            data-testid="continue-payment"
            style={{
              flex: 1,
              height: h(44),
              borderRadius: r(8),
              border: 'none',
              background: isSubmitting ? '#9e9e9e' : brand.primary,
              color: '#fff',
              fontWeight: 700,
              fontSize: sp(14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
            }}
          >
            {isSubmitting ? (
              <IonSpinner name="crescent" style={{ width: 18, height: 18, color: '#fff' }} />
            ) : (
              <>
                <IonIcon icon={cardOutline} aria-hidden="true" />
                {goToPayment}
                <IonIcon icon={arrowForwardOutline} aria-hidden="true" style={{ transform: lang === 'ar' ? 'scaleX(-1)' : undefined }} />
              </>
            )}
          </button>
        </div>
      )}
    </div>
  );
}

/** The payment part of the checkout, placed under the extras: points, coupon, Qitaf, methods, terms, the way on. */
export function PaymentMethodsScreen(props: PaymentMethodsScreenProps) {
  // The settings cubit is created with this screen and starts loading at once, so each visit asks
  // for the switches anew. The provider wraps the payment part because both that part and the
  // cards look the cubit up.
  return (
    <BlocProvider type={PaymentSettingsCubit} create={() => new PaymentSettingsCubit()} onCreate={(c: PaymentSettingsCubit) => void c.fetchSettings()}>
      <PaymentPart {...props} />
    </BlocProvider>
  );
}
