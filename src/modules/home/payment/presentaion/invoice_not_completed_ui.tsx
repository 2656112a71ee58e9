/*
 * Shows an unpaid order and lets the customer pay it under its own id. The details come from the
 * step check held by AdditionsCubit, while paying goes through InvoiceCubit, whose states the
 * screen listens to. A successful step leads to the provider's page for online methods or straight
 * to the confirmation for the rest; a failure either stays here with a retry or closes the screen.
 * unpaidPayment settles order and method for both the sending and the listening side, so the two
 * agree on which order is meant.
 */
import { useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { failureKind } from '../../../../core/helpers/failure_rule';
import { useLocale } from '../../../../core/language/locale_context';
import { useNavigator, useRoute } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateAndFinish, navigateTo } from '../../../../core/routes';
import { h, sp, w } from '../../../../core/scaling';
import { brand } from '../../../../shared/components/brand';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { ZTHomeButton } from '../../../widgets/components/zt_home_button';
import { AdditionsCubit } from '../../additions/additions_cubit';
import type { CheckOrderStepModel } from '../../all_bookings/data/models/check_order_step_model';
import { BookingCubit } from '../../blocs/booking_cubit';
import type { DataCars } from '../../cars/data/models/cars';
import { CreditCardModel } from '../data/models/credit_card_model';
import { InvoiceCubit, InvoiceFailed, InvoiceLoading, PaymentSuccess } from '../invoice_cubit';
import type { InvoiceState } from '../invoice_cubit';
import { boxStyle } from '../widgets/info_invoice_widget';
import { amountText } from '../widgets/invoice_lines';
import { unpaidInvoiceLines } from '../widgets/invoice_lines';
import { RowRentDetails } from '../widgets/row_rent_details';
import { StepBand } from '../widgets/step_band';
import { showFailure } from '../../../widgets/failure/failure_view';
import { isTopPage, PayBar } from './invoice_ui';
import { InLang, PriceWords, moneyWords } from '../../../../shared/access';

/**
 * Both car and order details are optional: without a car the step check supplies what is shown,
 * and without an id or type the current booking does.
 */
export interface InvoiceNotCompletedProps {
  car?: DataCars | null;
  isNotCompleted: boolean;
  orderId?: string | null;
  /** The order's payment type as the service names it, from the bookings list. */
  paymentType?: string | null;
}

/**
 * Methods that continue on a payment page, in the names step 3 sends. Titles pass through stepType
 * before the comparison, since a title such as "Visa" would not match "visa" as it stands.
 */
const ONLINE = ['visa', 'madfou', 'tamara', 'mispay'];
/** A method title or service name as step 3 names it. */
const stepType = (method: string) => new CreditCardModel('', method).toJson()['payment_type'] as string;

/**
 * Which order and method an unpaid invoice pays: its own order and type first, for the
 * current order may still hold an order the customer left.
 */
export function unpaidPayment(props: { orderId?: string | null; paymentType?: string | null }, booking: { orderId: number | null; paymentMethod: string | null }) {
  // The || also skips an empty string. With "3001" in the props and 2001 in the booking the result
  // is "3001"; without a prop it is "2001", and with neither it is an empty string.
  const orderId = props.orderId || (booking.orderId !== null ? String(booking.orderId) : '');
  // The type is chosen separately from the id: a missing type falls back to the booking's method
  // even when the id came from the props.
  const method = props.paymentType || booking.paymentMethod || '';
  return { orderId, method };
}

/**
 * Undefined covers a missing model, a missing order and a missing key alike, so the callers need
 * no checks of their own.
 */
const field = (model: CheckOrderStepModel | null, key: string): unknown => model?.order?.values[key];

function InfoInvoiceNotCompletedWidget() {
  const t = useAppLocalizations();
  const language = useLocale();
  const additions = useBloc(AdditionsCubit);
  // Called for the subscription alone. The model is read from a field of the cubit, and without
  // this line a change of state would not redraw the section.
  useBlocState(additions);
  const model = additions.checkOrderStepModel;
  // Places, times and dates pass through the same text helper as the amounts, because the step
  // check's values have no known type here.
  const v = (key: string) => amountText(field(model, key));
  // The general total is shown large above; these lines are the parts listed beneath it.
  const lines = unpaidInvoiceLines(model, language);
  return (
    <section aria-label={t.bookingDetails}>
      <h2 style={{ margin: `${h(8)} ${w(360 * 0.04)}`, fontSize: sp(15) }}>{t.bookingDetails}</h2>
      <div style={{ ...boxStyle, margin: `0 15px`, padding: 10, fontSize: sp(14) }}>
        <div style={{ fontWeight: 700 }}>{t.reservation}</div>
        <div style={{ fontSize: sp(16) }}>{v('receivePlace')}</div>
        <div style={{ fontWeight: 700, marginTop: h(6) }}>{t.delivery}</div>
        <div style={{ fontSize: sp(16) }}>{v('deliverPlace')}</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(6) }}>
          <span>{`${t.from}${v('receive_time')}`}</span>
          <span>{`${t.to}${v('deliver_time')}`}</span>
        </div>
        <div data-testid="unpaid-dates" style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(6) }}>
          <span dir="ltr">{v('receive_date')}</span>
          <span dir="ltr">{v('deliver_date')}</span>
        </div>
      </div>
      <div style={{ height: h(10) }} />
      <div style={{ ...boxStyle, margin: `0 15px`, padding: 12 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontWeight: 700 }}>
          <span style={{ fontSize: sp(18) }}>{t.total}</span>
          <span data-testid="unpaid-total" style={{ fontSize: sp(22) }}>{v('general_total')}</span>
        </div>
        <hr style={{ border: 0, borderTop: `1px solid ${brand.primary}` }} />
        {lines.map((l) => (
          <RowRentDetails key={l.key} label={l.label} amount={l.amount} />
        ))}
      </div>
    </section>
  );
}

/** The invoice of an order the service holds unpaid, paid through step 3 on its own id. */
export function InvoiceNotCompletedUI(props: InvoiceNotCompletedProps) {
  const { car } = props;
  const t = useAppLocalizations();
  const language = useLocale();
  const rtl = language === 'ar';
  const invoice = useBloc(InvoiceCubit);
  const booking = useBloc(BookingCubit);
  const additions = useBloc(AdditionsCubit);
  const state = useBlocState(invoice);
  // Every link of this chain may be missing, so the fields read from it may be undefined; the
  // markup replaces those with an empty string.
  const stepCar = additions.checkOrderStepModel?.order?.car?.values;
  // The source is chosen as a whole: a given car supplies all four values, even a missing photo,
  // and is never mixed with the step check's car.
  const shownCar = car
    ? { name: car.name, photo: car.photo, before: car.price_before, after: car.price_after }
    : { name: stepCar?.['name'], photo: stepCar?.['photo'], before: stepCar?.['price_before'], after: stepCar?.['price_after'] };

  // Navigator and route are both needed to tell whether this page is on top when a payment state
  // arrives.
  const nav = useNavigator();
  const route = useRoute();

  const pay = async () => {
    // Worked out at the moment of the press, so a booking that changed since the screen opened is
    // taken into account.
    const { orderId, method } = unpaidPayment(props, booking);
    // A booked order is never paid again.
    if (booking.isFinished(orderId)) return;
    // The card is entered on the provider's page: no card fields travel from here.
    await invoice.activePaymentStep(new CreditCardModel(orderId, method));
  };

  // The failure dialog's retry can be pressed several renders later. Going through the ref, it
  // runs the newest pay with the props and cubits of that render.
  const payRef = useRef(pay);
  payRef.current = pay;

  // Answers the outcome of a payment step; loading is left to the pay bar, which reads the state
  // directly.
  useBlocListener(invoice, (s: InvoiceState) => {
    // Resolved again with the same function as in pay, so the id that is checked, finished and
    // passed on is the one that was sent.
    const { orderId, method } = unpaidPayment(props, booking);
    // Another order's steps, or this one's once booked, are not this screen's to answer.
    if (!isTopPage(nav, route) || booking.isFinished(orderId)) return;
    // For "visa" or "tamara" the step only yields a payment address and the order is still unpaid.
    // For "cash" the step itself completes the booking.
    if (s instanceof PaymentSuccess) {
      if (ONLINE.includes(stepType(method))) {
        // The order is not marked finished here, since the customer has yet to pay. The id travels
        // along so that the payment page knows which order to confirm.
        void navigateAndFinish(() => <appRoutes.webPayment url={s.paymentStepModel.paymentUrl} orderId={orderId} />, { name: 'web-payment' });
      } else {
        // Marked before the navigation starts: from here on isFinished holds, so another press or
        // a late state for this order does nothing.
        booking.finishOrder(orderId);
        void navigateAndFinish(() => <appRoutes.bookingConfirmed orderId={orderId} />, { name: 'booking-confirmed' });
      }
    } else if (s instanceof InvoiceFailed) {
      // Only the service's refusal sends the customer back to check the card; its own failure is told here, with a retry.
      if (failureKind(s.error) !== 'refused') {
        // The screen stays open beneath the dialog, and the retry sends the same order and method
        // again.
        void showFailure(s.error, { retry: () => void payRef.current() });
        // Without this return the code below would also close the screen and blame the card for a
        // fault of the service.
        return;
      }
      // Closes the invoice before the toast is raised, so the message appears over the page the
      // customer returns to.
      nav.pop();
      void notices.toast(rtl ? 'من فضلك تحقق من بيانات البطاقه.' : 'Please check your card details.', {
        position: 'bottom',
        duration: 'long',
        background: 'rgb(238, 169, 169)',
        textColor: '#d32f2f',
        fontSize: 16,
      });
    }
  });

  // The additions need the car, which the bookings list does not give.
  const openAdditions = car ? () => navigateTo(() => <appRoutes.additionsScreen car={car} checkOrderStepModel={additions.checkOrderStepModel} isNotCompleted fromInvoice />, { name: 'additions' }) : undefined;

  // A tap anywhere drops the focus; the optional calls cover a page with no active element or one
  // that has no blur. Further down, the struck-through price pair is hidden from assistive
  // technology because PriceWords already carries the same prices.
  return (
    <div data-testid="invoice-not-completed-screen" onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(8), minHeight: 56, padding: `0 ${w(8)}`, background: brand.primary }}>
        <ZTHomeButton />
        <h1 style={{ margin: 0, color: '#fff', fontSize: sp(20) }}>{t.invoice}</h1>
      </header>
      <main style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <StepBand paid={false} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${h(8)} ${w(360 * 0.04)}` }}>
          <h2 style={{ margin: 0, fontSize: sp(15) }}>{t.carSelected}</h2>
          <button type="button" onClick={openAdditions} disabled={!openAdditions} style={{ background: 'none', border: 'none', padding: 4, cursor: 'pointer', fontSize: sp(14), color: brand.primary }}>
            {t.additions}
            <span aria-hidden="true" style={{ display: 'block', height: 1, width: 50, background: brand.primary, marginTop: 2 }} />
          </button>
        </div>
        <div style={{ ...boxStyle, margin: '0 15px', minHeight: h(690 * 0.09), display: 'flex', alignItems: 'center', gap: w(8), padding: 6 }}>
          {typeof shownCar.photo === 'string' && shownCar.photo !== '' && <img src={shownCar.photo} alt="" style={{ flex: 4, minWidth: 0, maxHeight: h(60), objectFit: 'contain' }} />}
          <InLang text={amountText(shownCar.name ?? '')} style={{ flex: 4, fontSize: sp(14) }} />
          <PriceWords was={amountText(shownCar.before ?? '')} now={amountText(shownCar.after ?? '')} unit={moneyWords.perDay} />
          <span aria-hidden="true" style={{ fontSize: sp(16), fontWeight: 600, display: 'inline-flex', gap: 4, flexWrap: 'wrap' }}>
            <s>{`${amountText(shownCar.before ?? '')} `}</s>
            <span>{`${amountText(shownCar.after ?? '')}${t.sar}`}</span>
            <span style={{ opacity: 0.5 }}>{`/${t.day}`}</span>
          </span>
        </div>
        <InfoInvoiceNotCompletedWidget />
        <div style={{ height: h(16) }} />
      </main>
      <PayBar busy={state instanceof InvoiceLoading} testId="unpaid-book-now" text={t.bookNow ?? ''} onPay={pay} />
    </div>
  );
}

