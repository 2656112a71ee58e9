/*
 * Shows the final invoice of a car booking and takes its payment. On opening, the screen asks the
 * shared InvoiceCubit for a price; a press on the pay button turns the chosen method's title into
 * a pay action, which sends a payment step through the same cubit. Results come back as cubit
 * states, read twice: the render picks loader, invoice or failure from them, and a listener moves
 * on to the provider's page, the confirmation or back. Pricing and payment share one failure
 * state, so a ref noting the last step started must be set before each request.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useRoute } from '../../../../core/navigation';
import type { NavigatorState, Route } from '../../../../core/navigation';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { platform } from '../../../../platform';
import { brand } from '../../../../shared/components/brand';
import { PressBounce } from '../../../../shared/components/press_bounce';
import { useOneTap } from '../../../../shared/one_tap';
import { AppLocalizations } from '../../../../language/app_localizations';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { ZTGradientButton } from '../../../widgets/components/zt_gradient_btn';
import { AdditionsCubit } from '../../additions/additions_cubit';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { DataCars } from '../../cars/data/models/cars';
import { KilosChip } from '../../cars/presentaion/widgets/car_tile';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { LoginNoAuth } from '../../profile/page/widgets/login_no_auth';
import { CreditCardModel } from '../data/models/credit_card_model';
import { InvoiceCubit, InvoiceFailed, InvoiceLoading, InvoiceSuccess, PaymentSuccess } from '../invoice_cubit';
import type { InvoiceState } from '../invoice_cubit';
import { InfoInvoiceWidget, boxStyle } from '../widgets/info_invoice_widget';
import { GuestBox, InfoTip, TooltipBox, delayTooltipText } from '../widgets/info_tip';
import { StepBand } from '../widgets/step_band';
import { InLang, PriceWords, RiyalSign, moneyWords } from '../../../../shared/access';
import { FailureView, showFailure } from '../../../widgets/failure/failure_view';
import { textIn } from '../../../../core/language/both';
import { askForCard } from '../widgets/payment_method_card';
import { afterPayFailure } from './pay_failure';

const INDIGO = '#3f51b5';
const INDIGO_ACCENT = '#3d5afe';

/**
 * The orderId here counts only when BookingCubit holds no order id as the screen opens; a missing
 * car makes CarRow draw just its chip.
 */
export interface InvoiceScreenProps {
  car?: DataCars | null;
  isNotCompleted: boolean;
  orderId?: string | null;
}

/**
 * These are also the keys of the action table in payNow, so a new member fails to compile until it
 * gets an action there.
 */
export type PayMethod = 'card' | 'madfou' | 'tamara' | 'points' | 'mispay' | 'cash';

/** Which pay action a method title asks for, by the titles of the language of the moment. */
export function payMethodOf(title: string | null, language: 'ar' | 'en'): PayMethod {
  // Titles are matched in one language only, so pass the language the title was picked in: 'تمارا'
  // gives 'tamara' under 'ar' but falls through to 'cash' under 'en'.
  const t = AppLocalizations.of(language);
  if (title === null) return 'cash';
  if (title === t.visa) return 'card';
  if (title === (language === 'ar' ? 'مدفوع' : 'madfou')) return 'madfou';
  if (title === (language === 'ar' ? 'تمارا' : 'tamara')) return 'tamara';
  if (title === t.points) return 'points';
  // Only this title is matched without regard to case, so 'MisPay' is found too; the ones above
  // must match exactly.
  if (title.toLowerCase() === 'mispay') return 'mispay';
  return 'cash';
}

/** Whether a paid step 3 goes on to the provider's page (else to the confirmation). */
export function opensPaymentPage(title: string | null, language: 'ar' | 'en'): boolean {
  // A null title becomes the word 'null', which is not among the online titles, so no method
  // chosen means no payment page.
  const lower = title?.toLowerCase() ?? 'null';
  const t = AppLocalizations.of(language);
  // Both sides are lowercased before comparing. Points and cash are left out on purpose of the
  // result: a paid step for either goes to the confirmation, while 'MisPay' becomes 'mispay' and
  // opens the provider's page.
  const online = [(t.visa ?? '').toLowerCase(), language === 'ar' ? 'مدفوع' : 'madfou', language === 'ar' ? 'تمارا' : 'tamara', 'mispay'];
  return online.includes(lower);
}

/**
 * The ring is hidden from assistive technology and the label speaks for it. The keyframes travel
 * with the component, so the spin needs no outside stylesheet.
 */
export function Loader({ label }: { label: string }) {
  return (
    <div role="status" aria-label={label} style={{ display: 'flex', justifyContent: 'center', padding: h(16) }}>
      <span className="zt-invoice-loader" aria-hidden="true" style={{ width: w(40), height: w(40), borderRadius: '50%', border: `4px solid ${brand.secondaryContainer}`, borderTopColor: brand.primary, animation: 'zt-spin 0.9s linear infinite' }} />
      <style>{'@keyframes zt-spin{to{transform:rotate(360deg)}}'}</style>
    </div>
  );
}

/**
 * The pay button; while a step runs the progress stands in its place, and a tap while the
 * last one is still on its way is ignored, so no second one starts.
 */
export function PayBar({ busy, testId, text, onPay }: { busy: boolean; testId: string; text: string; onPay: () => Promise<void> }) {
  const rtl = useLocale() === 'ar';
  // The caller's busy flag covers only the cubit's loading state. A card payment may first wait
  // for the card to be entered, before any loading starts, and the tap's own flag covers that
  // wait.
  const tap = useOneTap();
  return (
    <footer style={{ padding: `${h(690 * 0.018)} 15px` }}>
      {busy || tap.busy ? (
        <Loader label={rtl ? 'جار الدفع' : 'Paying'} />
      ) : (
        <PressBounce testId={testId} onPress={() => void tap.run(onPay)}>
          <ZTGradientButton text={text} />
        </PressBounce>
      )}
    </footer>
  );
}

/**
 * Whether a screen of the order may react to the shared invoice holder: only while no
 * other page stands over it (a sheet or dialog of its own may), so a screen left under the
 * stack never answers the next order's steps.
 */
export function isTopPage(nav: NavigatorState, route: Route<any> | null): boolean {
  // Without a route there is no place in the stack to compare, so the screen stays silent.
  if (!route) return false;
  // Dialogs and sheets are dropped before looking at the top. With invoice page then dialog, the
  // last page is still the invoice and the answer is true; once a payment page is pushed, that one
  // is last and the answer is false.
  const pages = nav.routes.filter((r) => r.kind === 'page');
  return pages[pages.length - 1] === route;
}

/**
 * The visible price line is hidden from assistive technology, since PriceWords is given the same
 * two prices and the per-day unit; change both together.
 */
export function CarRow({ car }: { car: DataCars | null | undefined }) {
  const t = useAppLocalizations();
  if (!car) return <KilosChip placeholderItems={1} />;
  return (
    <div style={{ display: 'flex', gap: w(8), alignItems: 'center' }}>
      <img src={car.photo} alt="" style={{ width: w(160), height: h(90), objectFit: 'cover', borderRadius: 6 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <InLang text={car.name} style={{ fontWeight: 700, color: INDIGO, fontSize: sp(14), display: 'block' }} />
        <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
        <div aria-hidden="true" style={{ display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap', fontSize: sp(13) }}>
          <s>{`${car.price_before} `}</s>
          <b>{car.price_after}</b>
          <RiyalSign style={{ width: 16, height: 16 }} />
          <span style={{ opacity: 0.5 }}>{`/${t.day}`}</span>
        </div>
        <KilosChip placeholderItems={1} />
      </div>
    </div>
  );
}

/** The final invoice of a new order, and its pay button. */
export function InvoiceUI({ car, orderId }: InvoiceScreenProps) {
  const t = useAppLocalizations();
  const language = useLocale();
  const rtl = language === 'ar';
  const invoice = useBloc(InvoiceCubit);
  const booking = useBloc(BookingCubit);
  const additions = useBloc(AdditionsCubit);
  const profile = useBlocState(useBloc(ProfileCubit));
  // This is the state as of the current render. Code that runs after an await reads invoice.state
  // instead, because this constant would still hold the older value.
  const state = useBlocState(invoice);
  const analytics = useRef(platform.analytics).current;
  const nav = useNavigator();
  const route = useRoute();
  // The order this invoice belongs to, fixed when it opens: it pays that order only.
  const own = useRef(booking.orderId !== null ? String(booking.orderId) : (orderId ?? '')).current;

  // The step the holder's last failure belongs to: the pricing as the screen opens, or the payment.
  const lastStep = useRef<'price' | 'pay'>('price');
  // Used by both the opening effect and the retry button. The step is noted before the request, so
  // a failure that follows is shown in the invoice's place and not as a payment failure.
  const price = () => {
    lastStep.current = 'price';
    return invoice.getInvoice(additions);
  };

  useEffect(() => {
    void price();
    // Priced once as the screen opens, with the points the holder keeps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Serves cash, points and an order the service moved to cash, sending the method's title as it
  // stands. With no method chosen it returns without a request.
  const bookNow = async () => {
    const method = booking.paymentMethod;
    if (!method) return;
    await invoice.activePaymentStep(new CreditCardModel(own, method));
    // Read from the cubit after the step has ended, so the event is logged only if this payment
    // succeeded.
    if (invoice.state instanceof PaymentSuccess) void analytics.logEvent('Paid');
  };
  const bookNowWithVisa = async () => {
    // The card leaves memory with the step that carries it, whatever the answer; a second try asks for it again.
    let card = booking.takeCard();
    // The card is asked for only when none is held but a hint of one remains, as on a second try.
    // For example, the first press takes the card and fails; the next finds none, asks, and takes
    // the newly entered one.
    if (!card && booking.cardHint !== null && (await askForCard(booking, booking.paymentMethod ?? t.visa ?? 'Visa', language))) card = booking.takeCard();
    // Reached when there was neither card nor hint, or when asking brought none; no payment step
    // is sent.
    if (!card) {
      void HelperFunctions.dialog(rtl ? 'من فضلك تاكد من بيانات البطاقه المدخله.' : 'Please check the entered card details.', t.error ?? '');
      return;
    }
    // Falls back to the order id from the additions check when the screen opened without one.
    const id = own !== '' ? own : String(additions.checkOrderStepModel?.order?.id ?? '');
    await invoice.activePaymentStep(new CreditCardModel(id, 'visa', card.nameOnCard, card.cardNumber, card.expiryMonth, card.expiryYear, card.securityCode));
  };
  const bookNowWithMadfou = () => invoice.activePaymentStep(new CreditCardModel(own, 'madfou'));
  // Sends the chosen title itself, so the value follows the language it was picked in, unlike the
  // fixed words sent for the two beside it.
  const bookNowWithTamara = () => invoice.activePaymentStep(new CreditCardModel(own, booking.paymentMethod ?? ''));
  const bookNowWithMispay = () => invoice.activePaymentStep(new CreditCardModel(own, 'mispay'));

  // The finished check comes first, so neither a late press nor a dialog's retry can start another
  // payment for a booked order.
  const payNow = async () => {
    // A booked order is never paid again.
    if (booking.isFinished(own)) return;
    lastStep.current = 'pay';
    // A changed order skips the title lookup. After a failed payment the state is no longer
    // InvoiceSuccess, but the cash title stored by the listener still leads to bookNow through the
    // table below.
    if (invoice.state instanceof InvoiceSuccess && invoice.state.invoiceModel.paymentAutoChanged === true) return bookNow();
    const actions: Record<PayMethod, () => Promise<void>> = {
      card: bookNowWithVisa,
      madfou: bookNowWithMadfou,
      tamara: bookNowWithTamara,
      points: bookNow,
      mispay: bookNowWithMispay,
      cash: bookNow,
    };
    return actions[payMethodOf(booking.paymentMethod, language)]();
  };

  // Refreshed on each render, so a retry pressed in a failure dialog runs the latest payNow, with
  // the current language, and not the one from when the dialog opened.
  const payRef = useRef(payNow);
  payRef.current = payNow;

  useBlocListener(invoice, (s: InvoiceState) => {
    // Another order's steps, or this one's once booked, are not this screen's to answer.
    if (!isTopPage(nav, route) || booking.isFinished(own)) return;
    if (s instanceof InvoiceSuccess && s.invoiceModel.paymentAutoChanged === true) {
      // The service moved this order to cash; its alert says why.
      booking.paymentMethod = t.cash ?? 'Cash';
    } else if (s instanceof PaymentSuccess) {
      // Decided by the stored title, so it must still be the method the step was paid with.
      if (opensPaymentPage(booking.paymentMethod, language)) {
        // The order is not marked finished on this path; the page gets the payment address and the
        // order id to carry on with.
        navigateTo(() => <appRoutes.webPayment url={s.paymentStepModel.paymentUrl} orderId={own} />, { name: 'web-payment' });
      } else {
        // Marked before leaving, so later cubit states are ignored by the check at the top of this
        // listener and payNow returns at once.
        booking.finishOrder(own);
        navigateTo(() => <appRoutes.bookingConfirmed orderId={own} />, { name: 'booking-confirmed' });
      }
    } else if (s instanceof InvoiceFailed) {
      // Sorts the failure by its error and the chosen method: either the customer stays on the
      // invoice, or the screen closes, with a refusal text where there is one.
      const next = afterPayFailure(s.error, booking.paymentMethod, language);
      // The service's or the connection's failure: the invoice stays, the pricing's in its place, the payment's in a dialog.
      if (next.kind === 'stay') {
        // Only a payment failure needs the dialog, as the render already shows a pricing failure
        // with its own retry.
        if (lastStep.current === 'pay') void showFailure(s.error, { retry: () => void payRef.current() });
        return;
      }
      // The screen closes before the message opens, so the pop cannot take away the message
      // instead.
      nav.pop();
      if (next.refusal) void HelperFunctions.dialog(textIn(language, next.refusal), t.error ?? '');
      else void showFailure(s.error);
    }
  });

  // Any profile state other than success, loading included, counts as a guest: zero extra hours,
  // the login prompt in place of the hours, and the guest box in both tips.
  const signedIn = profile instanceof ProfileSuccess;
  const extraHours = signedIn ? (profile.profileModel.membership?.extraHours ?? 0) : 0;
  const lateText = delayTooltipText(extraHours, rtl);
  const fuelText = rtl
    ? 'عند استلامك السيارة من أي من فروعنا نضمن لك أن خزان الوقود سيكون ممتلئًا بالكامل، وعند إعادتها نطلب منك التأكد من إعادتها بنفس حالة الوقود المستلمة بها لتجنب أي رسوم إضافية.'
    : 'When you receive the car from any of our branches, we guarantee that the fuel tank will be completely full, and when you return it, we ask you to make sure to return it with the same fuel condition it was received in to avoid any additional fees.';
  // Reading the ref while rendering works because the step is set before the request whose state
  // change causes the render.
  const failedPricing = state instanceof InvoiceFailed && lastStep.current === 'price' ? state : null;
  // A failed payment leaves the invoice it was for on screen.
  const shown = state instanceof InvoiceSuccess || state instanceof PaymentSuccess || (state instanceof InvoiceFailed && lastStep.current === 'pay') ? invoice.invoiceModel : null;

  // A tap anywhere on the screen drops the focus from the active element. Only the middle part
  // scrolls, so the header and the pay bar stay in view.
  return (
    <div data-testid="invoice-screen" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: 56, padding: `0 ${w(8)}` }}>
        <ZTBackButton />
        <h1 style={{ margin: 0, color: INDIGO, fontSize: sp(20), fontFamily: 'Cairo, sans-serif' }}>{t.invoice}</h1>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div style={{ margin: `0 ${w(360 * 0.06)}` }}>
          <StepBand paid={false} height={40} />
        </div>
        <h2 style={{ margin: `${h(690 * 0.025)} ${w(12)} ${h(6)}`, fontSize: sp(13), fontWeight: 700 }}>{t.carSelected}</h2>
        <div style={{ ...boxStyle, padding: 8 }}>
          <CarRow car={car} />
          <hr style={{ border: 0, borderTop: `1px solid ${brand.primary}` }} />
          <div style={{ color: INDIGO, fontWeight: 700, fontSize: sp(14) }}>{rtl ? 'خدمات مجانية:' : 'Free Services:'}</div>
          <div style={{ display: 'flex', justifyContent: 'space-between', color: INDIGO_ACCENT, fontSize: sp(11) }}>
            <span>{rtl ? '- المساعدة على الطريق' : '- Help on the Road'}</span>
            <span>{rtl ? '- مساعدات الحوادث' : '- Accident assistance'}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
            <span>{rtl ? 'الساعات المجانية = ' : 'Free hours = '}</span>
            {signedIn ? <span data-testid="free-hours" style={{ color: INDIGO }}>{`${extraHours}${rtl ? ' ساعة ' : ' Hour '}`}</span> : <LoginNoAuth />}
            <InfoTip label={rtl ? 'ساعات التأخير' : 'Late return'} content={() => (signedIn ? <TooltipBox text={lateText} /> : <GuestBox />)} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(12) }}>
            <span>{rtl ? 'أستلمها ممتلا وسلمها ممتلأ' : 'Receive it full and return it full'}</span>
            <InfoTip label={rtl ? 'الوقود' : 'Fuel'} content={() => (signedIn ? <TooltipBox text={fuelText} /> : <GuestBox />)} />
          </div>
        </div>
        <div style={{ height: 8 }} />
        {failedPricing ? (
          <FailureView failure={failedPricing.error} onRetry={() => void price()} testId="invoice-failed" />
        ) : shown ? (
          <InfoInvoiceWidget invoiceModel={shown} paid={state instanceof PaymentSuccess} />
        ) : (
          <Loader label={rtl ? 'جار التحميل' : 'Loading'} />
        )}
        <div style={{ height: h(16) }} />
      </main>
      <PayBar busy={state instanceof InvoiceLoading} testId="pay-now" text={rtl ? 'أدفع الان' : 'Pay Now'} onPay={payNow} />
    </div>
  );
}
