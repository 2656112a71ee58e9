/*
 * Draws one booking as a full page, offers the action its status allows and can save the page body
 * as a picture. Callers pass in the order; customer data, cancellation progress and the step check
 * come from cubits shared through the bloc hooks. Cancelling runs from the bottom button through a
 * confirmation dialog to the booking cubit, and its result comes back through a listener that
 * matches the order id. Continuing an unfinished order first awaits a check, then navigates by the
 * order's step. The picture is taken from a ref around the content block, so the top bar and the
 * bottom button stay out of it.
 */
import { IonSpinner } from '@ionic/react';
import { alertCircle, checkmarkCircle } from 'ionicons/icons';
import { useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import type { NavigatorState, Route } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { appRoutes, navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { base64Bytes, platform } from '../../../../platform';
import { AutoSizeText } from '../../../../shared/components/auto_size_text';
import { brand } from '../../../../shared/components/brand';
import { useOneTap } from '../../../../shared/one_tap';
import { glyphs } from '../../../widgets/components/line_glyphs';
import { ZTBackButton } from '../../../widgets/components/zt_back_button';
import { AdditionsCubit, CheckOrderStateError, CheckOrderStateLoading, CheckOrderStateSuccess } from '../../additions/additions_cubit';
import { KilosChip } from '../../cars/presentaion/widgets/car_tile';
import { TintedIcon } from '../../cars/presentaion/widgets/image_with_text';
import { amountText } from '../../payment/widgets/invoice_lines';
import { GuestBox, InfoTip, TooltipBox, delayTooltipText } from '../../payment/widgets/info_tip';
import { RowRentDetails } from '../../payment/widgets/row_rent_details';
import { ProfileCubit, ProfileFailed, ProfileLoading, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { LoginNoAuth } from '../../profile/page/widgets/login_no_auth';
import { AllBookingCubit, CancelError, CancelLoading, CancelSuccess } from '../blocs/all_booking_cubit';
import { showFailure } from '../../../widgets/failure/failure_view';

import type { Datum } from '../data/models/booking';
import { bookingInvoiceLines, bottomControl, cancelFailedText, getPaymentImage, statusColour } from './book_details_lines';
import { AppIcon } from '../../../../shared/components/app_icon';
import screenshotIcon from '../../../../assets/icons/screenshot_icon_logo.svg';
import badgeIcon from '../../../../assets/icons/badge_status.svg';
import { InLang, PriceWords, moneyWords } from '../../../../shared/access';

const INDIGO = '#3f51b5';
const RED = '#f44336';
/**
 * Shared frame of the car, booking and invoice blocks; each spreads it and adds its own padding.
 */
const box: CSSProperties = { border: '1px solid #d6d6d6', borderRadius: 6 };
const heading: CSSProperties = { margin: `0 0 6px`, fontSize: sp(14), fontWeight: 700 };

/** The booking picture is drawn at three device pixels per CSS pixel. */
export const PICTURE_RATIO = 3.0;

/**
 * Picks between two literals written in place, for texts that do not come from the localization
 * object. The flag is true when the locale is 'ar', so inLanguage(false, 'نعم', 'Yes') gives
 * 'Yes'.
 */
const inLanguage = (rtl: boolean, ar: string, en: string) => (rtl ? ar : en);

/** What the details need of the world beyond the order; tests fix the clock. */
export interface BookDetailsProps {
  /**
   * Read as given and never changed here: the id ties cubit states to this page, the status picks
   * the bottom action and the step picks where an unfinished order resumes.
   */
  booking: Datum;
  /** Milliseconds since the epoch, for the picture's file name. */
  now?: () => number;
}

/** Closes a route by identity: whatever lies above or below it stays. */
function closeRoute(nav: NavigatorState, route: Route<any> | null): void {
  // The contains check makes a second close harmless: a route already dismissed by a barrier tap,
  // or a null one, is simply skipped. Popping the top route instead could close a different
  // screen.
  if (route && nav.contains(route)) nav.removeRoute(route);
}

/**
 * Asks for confirmation before cancelling. It knows nothing of the order: the caller passes the
 * cancellation as a promise-returning callback, and success or failure is reported by the listener
 * in BookDetails, not here.
 */
function CancelSheet({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const t = useAppLocalizations();
  // One tap, one cancellation.
  const tap = useOneTap();
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  // Taken while rendering inside the dialog, so that both buttons close this sheet and not the
  // details page beneath it.
  const route = useRoute();
  // Base for both buttons. Each spreads it first and then sets background, border and text colour,
  // so the two keep equal widths and heights.
  const button: CSSProperties = { flex: 1, height: h(44), borderRadius: r(10), fontSize: sp(14), fontWeight: 700, cursor: 'pointer', fontFamily: 'Cairo, sans-serif', whiteSpace: 'nowrap' };
  return (
    <div data-testid="details-cancel-dialog" style={{ width: w(320), boxSizing: 'border-box', background: '#ffffff', borderRadius: 10, padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div aria-hidden="true" style={{ width: w(360 * 0.2), height: 5, borderRadius: 20, background: brand.onPrimary }} />
      <div style={{ height: 12 }} />
      <div style={{ textAlign: 'center', fontSize: sp(15), fontWeight: 700 }}>{t.translate('wantToCancel')}</div>
      <div style={{ height: 20 }} />
      <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
        <button type="button" data-testid="details-cancel-no" onClick={() => closeRoute(nav, route)} style={{ ...button, background: 'transparent', border: `1px solid ${brand.onPrimary}`, color: INDIGO }}>
          {inLanguage(rtl, 'عدم الالغاء', 'No')}
        </button>
        <button
          type="button"
          data-testid="details-cancel-yes"
          aria-busy={tap.busy || undefined}
          onClick={() =>
            void tap.run(async () => {
              // The sheet stays up until the cancellation settles. The details page may close
              // itself during this wait, which is why the sheet is removed by identity afterwards.
              // If the callback rejects, the closing line is not reached.
              await onConfirm();
              // Its own route only: dismissed meanwhile, it leaves the screens below alone.
              closeRoute(nav, route);
            })
          }
          style={{ ...button, background: RED, border: 'none', color: '#ffffff' }}
        >
          {inLanguage(rtl, 'الغاء الحجز', 'Cancel Order')}
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the order number, the payment type and the status badge in one row. The payment icon and
 * the badge take equal shares of the width left beside the text.
 */
function Header({ booking }: { booking: Datum }) {
  const rtl = useLocale() === 'ar';
  // Share of 690 units given to the row: 690 * 0.09 = 62.1 on a tablet and 690 * 0.07 = 48.3
  // elsewhere, before h() scales it.
  const tall = platform.device.isTablet() ? 0.09 : 0.07;
  // The badge is two layers: a span filled with the status colour and cut to the icon's shape by a
  // mask, and the status text above it. The text span needs its relative position to be painted
  // over the absolutely placed fill.
  return (
    <div data-testid="details-header" style={{ height: h(690 * tall), display: 'flex', alignItems: 'center', fontSize: sp(13) }}>
      <div style={{ display: 'flex', flexDirection: 'column', whiteSpace: 'nowrap' }}>
        <span>
          {inLanguage(rtl, 'رقم الحجز: ', 'Book Number: ')}
          <b>{booking.id}</b>
        </span>
        <span data-testid="details-payment-type" style={{ whiteSpace: 'pre' }}>{`${inLanguage(rtl, 'طريقه الدفع: ', 'Payment Type: ')} ${booking.paymentType ?? ''}`}</span>
      </div>
      <div style={{ width: 6 }} />
      <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex' }}>
        <AppIcon data-testid="details-payment-icon" src={getPaymentImage(booking.paymentType)} alt={booking.paymentType ?? ''} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
      </div>
      <div data-testid="details-status" data-colour={statusColour(booking.status)} style={{ flex: 1, minWidth: 0, height: '70%', position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          aria-hidden="true"
          style={{ position: 'absolute', inset: 0, backgroundColor: statusColour(booking.status), WebkitMask: `url("${badgeIcon}") center / contain no-repeat`, mask: `url("${badgeIcon}") center / contain no-repeat` }}
        />
        <span style={{ position: 'relative', color: '#ffffff', fontWeight: 700, fontSize: sp(12), padding: `0 ${w(6)}`, textAlign: 'center' }}>{amountText(booking.statusText)}</span>
      </div>
    </div>
  );
}

/**
 * Renders the customer lines from the profile cubit's state, not from the booking. It only reads
 * that state and does not start a load.
 */
function Customer() {
  const rtl = useLocale() === 'ar';
  const state = useBlocState(useBloc(ProfileCubit));
  const label = (text: string) => <b style={{ color: '#000000' }}>{text}</b>;
  // Missing profile fields become empty text, so the label still stands with nothing after it.
  const value = (text: string | null) => <span style={{ color: INDIGO }}>{text ?? ''}</span>;
  // Stays null for any profile state other than loading, success or failed, and then the block is
  // drawn empty.
  let content: ReactNode = null;
  if (state instanceof ProfileLoading) content = <IonSpinner name="crescent" aria-label={inLanguage(rtl, 'جار التحميل', 'Loading')} style={{ alignSelf: 'center' }} />;
  else if (state instanceof ProfileSuccess) {
    // The ID and the phone number sit in bdi elements, which isolate their direction so that
    // digits and signs keep their order inside Arabic text.
    const p = state.profileModel;
    content = (
      <>
        <div>
          {label(inLanguage(rtl, 'الاسم: ', 'Name: '))}
          {value(p.name)}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
          <span>
            {label(inLanguage(rtl, 'رقم الهوية: ', 'ID: '))}
            <bdi>{value(p.idNumber)}</bdi>
          </span>
          <span>
            {label(inLanguage(rtl, 'الجوال: ', 'Phone: '))}
            <bdi>{value(p.phone)}</bdi>
          </span>
        </div>
      </>
    );
  } else if (state instanceof ProfileFailed) content = <span>{`Error: ${state.error}`}</span>;
  return (
    <div data-testid="details-customer" style={{ display: 'flex', flexDirection: 'column', fontSize: sp(13) }}>
      {content}
    </div>
  );
}

/**
 * Shows the chosen car, its daily price before and after discount, and the services included. The
 * profile state decides whether the free hours and the tips show real content or a guest version.
 */
function CarBox({ booking }: { booking: Datum }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const state = useBlocState(useBloc(ProfileCubit));
  // Only a loaded profile counts as signed in. While the profile is loading or after it failed,
  // the box shows the login prompt in place of the hours and the guest box in both tips.
  const signedIn = state instanceof ProfileSuccess;
  // Without a membership there are no free hours to speak of.
  const extraHours = signedIn ? (state.profileModel.membership?.extraHours ?? 0) : 0;
  const { car } = booking;
  // Built from the same hours as the bold figure below, so the tip and the figure cannot disagree.
  // For a guest the text is prepared with 0 hours but GuestBox is shown instead.
  const delayText = delayTooltipText(extraHours, rtl);
  const fuelText = rtl
    ? 'عند استلامك السيارة من أى من فروعنا نضمن لك أن خزان الوقود سيكون ممتلئا بالكامل، وعند اعادتها نطلب منك التأكد من اعادتها بنفس حالة الوقود المستلمة بها لتجنب أى رسوم اضافية.'
    : 'When you receive the car from any of our branches, we guarantee that the fuel tank will be completely full, and when you return it, we ask you to make sure to return it with the same fuel condition it was received in to avoid any additional fees.';
  // Common row style of the lower half. The services row spreads it and then turns wrapping off
  // and shrinks the font, keeping its two entries side by side.
  const line: CSSProperties = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 4, marginTop: 4, padding: `0 ${w(8)}`, fontSize: sp(12) };
  // The price appears twice on purpose: the struck-through and bold figures are hidden from
  // assistive technology, and PriceWords receives the same two amounts with the per-day unit.
  return (
    <div data-testid="details-car" style={{ ...box, paddingBottom: 6 }}>
      <div style={{ display: 'flex', gap: 6, padding: 6 }}>
        <img src={car.photo ?? ''} alt={car.name ?? ''} style={{ width: w(180), maxWidth: '50%', height: h(100), objectFit: 'cover', borderRadius: 4, flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <InLang text={car.name ?? ''} style={{ color: INDIGO, fontWeight: 700, fontSize: sp(14), display: 'block' }} />
          <PriceWords was={car.price_before} now={car.price_after} unit={moneyWords.perDay} />
          <div aria-hidden="true" style={{ fontSize: sp(13), display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 }}>
            <s>{`${car.price_before} `}</s>
            <b>{`${car.price_after}${t.sar ?? ''}`}</b>
            <span style={{ opacity: 0.5 }}>{`/${t.day ?? ''}`}</span>
          </div>
          <KilosChip placeholderItems={1} />
        </div>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #d6d6d6', margin: 0 }} />
      <div style={{ ...line, color: INDIGO, fontWeight: 700 }}>{inLanguage(rtl, 'خدمات مجانية:', 'Free Services:')}</div>
      <div style={{ ...line, justifyContent: 'space-between', flexWrap: 'nowrap', color: '#3d5afe', fontSize: sp(11) }}>
        <span>{inLanguage(rtl, '- المساعدة على الطريق', '- Help on the Road')}</span>
        <span>{inLanguage(rtl, '- مساعدات الحوادث', '- Accident assistance')}</span>
      </div>
      <div style={line}>
        <span>{inLanguage(rtl, 'الساعات المجانية = ', 'Free hours = ')}</span>
        {signedIn ? (
          <b data-testid="details-free-hours" style={{ color: INDIGO }}>{`${extraHours}${inLanguage(rtl, ' ساعة ', ' Hour ')}`}</b>
        ) : (
          <LoginNoAuth />
        )}
        <InfoTip testId="details-delay-tip" label={inLanguage(rtl, 'ساعات التأخير', 'Late return')} content={() => (signedIn ? <TooltipBox text={delayText} /> : <GuestBox />)} />
      </div>
      <div style={line}>
        <span>{inLanguage(rtl, 'أستلمها ممتلا وسلمها ممتلأ', 'Receive it full and return it full')}</span>
        <InfoTip testId="details-fuel-tip" label={inLanguage(rtl, 'الوقود', 'Fuel')} content={() => (signedIn ? <TooltipBox text={fuelText} /> : <GuestBox />)} />
      </div>
    </div>
  );
}

/**
 * Lays out the rental period: number of days, the receiving branch above the delivery branch, then
 * times and dates in pairs. In each pair the receiving value comes first, so it lands on the right
 * in Arabic and on the left in English.
 */
function BookingBox({ booking }: { booking: Datum }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  // A minimum height, not a fixed one: 690 * 0.4 = 276 units on a tablet and 690 * 0.35 = 241.5
  // elsewhere, and longer content can still grow the box.
  const tall = platform.device.isTablet() ? 0.4 : 0.35;
  const diff = amountText(booking.diff);
  // Drawn as masks, not as icon elements: the picture cannot see into their shadow roots.
  const icon = (name: string) => <TintedIcon image={name} size={sp(16)} color={INDIGO} />;
  const pair: CSSProperties = { display: 'flex', justifyContent: 'space-between', gap: 8, marginTop: h(690 * 0.025) };
  // One icon with a time or date. A null value leaves the icon alone with empty text, so the other
  // half of the pair keeps its place; bdi stops the surrounding direction from reordering the
  // digits.
  const item = (glyph: string, text: string | null) => (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
      {icon(glyph)}
      <bdi>{text ?? ''}</bdi>
    </span>
  );
  // A branch name is kept on one line and cut with an ellipsis. The zero minimum width lets the
  // row shrink below the name's natural width, without which the cut would not take effect.
  const branch = (glyph: string, name: string | null) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 4, minWidth: 0 }}>
      {icon(glyph)}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name ?? ''}</span>
    </div>
  );
  const dot = <TintedIcon image={glyphs.dot} size="8px" color={INDIGO} />;
  return (
    <div data-testid="details-booking" style={{ ...box, padding: 8, minHeight: h(690 * tall), boxSizing: 'border-box', fontSize: sp(13) }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span>{inLanguage(rtl, 'عدد أيام الحجز: ', 'Booking days: ')}</span>
        <b data-testid="details-days" style={{ whiteSpace: 'pre' }}>{rtl ? `  ${diff} يوم` : ` ${diff} Day  `}</b>
      </div>
      <hr style={{ border: 0, borderTop: '1px solid #d6d6d6', margin: '6px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
        {dot}
        {t.reservation}
      </div>
      {branch(glyphs.pin, booking.reciving_branch.name)}
      <div style={{ height: 12 }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700 }}>
        {dot}
        {t.delivery}
      </div>
      {branch(glyphs.target, booking.delivery_branch.name)}
      <div style={pair}>
        {item(glyphs.clock, booking.receive_time)}
        {item(glyphs.clock, booking.deliver_time)}
      </div>
      <div style={pair}>
        {item(glyphs.calendar, booking.receive_date)}
        {item(glyphs.calendar, booking.deliver_date)}
      </div>
    </div>
  );
}

/**
 * Draws the lines in the order bookingInvoiceLines returns them; amounts and labels are settled
 * there. Each line's key serves as the React key as well, so it has to be unique within one
 * invoice.
 */
function Invoice({ booking }: { booking: Datum }) {
  const language = useLocale();
  return (
    <div data-testid="details-invoice" style={{ ...box, padding: `4px ${w(8)}` }}>
      {bookingInvoiceLines(booking, language).map((l) => (
        <div key={l.key} data-line={l.key}>
          <RowRentDetails label={l.label} amount={l.amount} isDiscount={l.isDiscount} />
        </div>
      ))}
    </div>
  );
}

/**
 * A button pinned over the page bottom. It is positioned absolutely, so an ancestor must be
 * positioned, which the page root is. Lift is a share of 690: 0.02 raises it 13.8 units and 0.09
 * raises it 62.1, while the height is 690 * 0.053 = 36.57 before scaling.
 */
function BottomButton({ lift, border, fill, testId, label, onTap, children }: { lift: number; border: string; fill: string; testId: string; label: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      onClick={onTap}
      style={{
        position: 'absolute',
        insetInline: `${w(360 * 0.05)}`,
        bottom: h(690 * lift),
        height: h(690 * 0.053),
        background: fill,
        border: `1.3px solid ${border}`,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        fontFamily: 'Cairo, sans-serif',
        padding: `0 ${w(8)}`,
      }}
    >
      {children}
    </button>
  );
}

/** Opens the step an unfinished order stands at, once the service has checked it. */
async function continueOrder(additions: AdditionsCubit, booking: Datum): Promise<void> {
  // The check's result is not taken from this call but from the cubit's state, so it must be
  // awaited before the state is read.
  await additions.checkOrderStep(String(booking.id));
  const outcome = additions.state;
  // Navigation needs the model carried by the success state; with anything else the user stays on
  // the details. Past this point step 2 opens the additions, step 3 opens the unfinished invoice,
  // and other values, null or the string '2' included, open nothing.
  if (outcome instanceof CheckOrderStateError || !(outcome instanceof CheckOrderStateSuccess)) return;
  // The list's step decides, not the check's: an integer only.
  if (booking.step === 2) {
    // Renamed to a capital letter because JSX treats a lowercase tag as a built-in element. The
    // screen is looked up in the route table at the moment of the tap.
    const { additionsScreen: AdditionsScreen } = appRoutes;
    navigateTo(() => <AdditionsScreen car={booking.car} checkOrderStepModel={outcome.checkOrderStepModel} isNotCompleted />, { name: 'additions' });
  } else if (booking.step === 3) {
    // This local name hides the Invoice component of this module inside the branch, so the tag
    // below is the routed screen and not the block of invoice lines.
    const { invoiceNotCompletedUI: Invoice } = appRoutes;
    // The next screen gets the type in lower case: 'Cash' becomes 'cash', and a missing type
    // becomes an empty string.
    const paymentType = (booking.paymentType ?? '').toLowerCase();
    navigateTo(() => <Invoice car={booking.car} isNotCompleted orderId={String(booking.id)} paymentType={paymentType} />, { name: 'invoice-not-completed' });
  }
}

/**
 * Saves a picture of the details to the gallery, telling each step in the snack-bar queue.
 * The notices are the app's own, so they are shown even after the details have closed.
 */
async function takeScreenshot(target: () => HTMLElement | null, fileName: () => string, rtl: boolean): Promise<void> {
  const shot = platform.screenshot;
  const floating = { margin: 16 };
  try {
    // Inside the try, so a rejected permission request ends in the same retry notice as a failed
    // save. A plain refusal does not: it gets its own notice, opens the settings and returns.
    const answer = await shot.requestGalleryPermission();
    // A limited grant cannot add a picture of its own: a refusal like any other.
    if (answer !== 'authorized') {
      void notices.snackBar(inLanguage(rtl, 'يرجى السماح بالوصول للمعرض', 'Please allow gallery access'), { background: RED, duration: 3000, floating: { margin: 8 } });
      await shot.openAppSettings();
      return;
    }
    // Not awaited, so the capture starts at once instead of waiting for the notice to finish.
    void notices.snackBar(inLanguage(rtl, 'جاري الحفظ...', 'Saving...'), { icon: 'progress', background: INDIGO, duration: 2000, floating: { margin: 8 } });
    // Resolved only now, after the permission step, and again on every retry. If the page has
    // closed meanwhile, React has reset the ref to null and the error below leads to the failure
    // notice.
    const element = target();
    if (!element) throw new Error('nothing to capture');
    const png = await shot.capture(element, PICTURE_RATIO);
    if (!png) throw new Error('empty capture');
    // The file name is also built late, so a retry gets a name with a fresh time rather than
    // repeating the first one.
    await shot.saveImage(base64Bytes(png), fileName());
    void notices.snackBar(inLanguage(rtl, 'تم حفظ الصورة في المعرض بنجاح ✓', 'Image saved to gallery successfully ✓'), {
      icon: checkmarkCircle,
      bold: true,
      background: '#4caf50',
      duration: 3000,
      floating,
    });
  } catch {
    // Sticky, so the retry action stays within reach. Retry runs the whole sequence again,
    // permission request included, with the same target and language.
    void notices.snackBar(inLanguage(rtl, 'فشل حفظ الصورة، يرجى المحاولة مرة أخرى', 'Failed to save image, please try again'), {
      icon: alertCircle,
      background: '#D32F2F',
      sticky: true,
      floating,
      action: { label: inLanguage(rtl, 'إعادة', 'Retry'), onPress: () => void takeScreenshot(target, fileName, rtl) },
    });
  }
}

/** One listed order in full, with its invoice and the action its status allows. */
export function BookDetails({ booking, now = Date.now }: BookDetailsProps) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  // The page's own route, kept so that the listener can close exactly this page even while the
  // cancel sheet lies above it.
  const route = useRoute();
  const bookings = useBloc(AllBookingCubit);
  const additions = useBloc(AdditionsCubit);
  const state = useBlocState(bookings);
  const check = useBlocState(additions);
  const screenshotKey = useRef<HTMLDivElement>(null);
  // The status alone selects the bottom area: 'cancel' and 'continue' each get a button, and any
  // other answer leaves it empty.
  const control = bottomControl(booking.status);

  // The cubit is shared, so states about other orders can arrive here too. Both branches compare
  // the order id, or this page would report and close for a cancellation that is not its own.
  useBlocListener(bookings, (s) => {
    // A failed cancellation of this order is told here, where it was asked for.
    if (s instanceof CancelError && s.orderId === booking.id) {
      // Retry calls the cancellation directly, without asking for confirmation again. Its outcome
      // reaches this same listener, so a second failure is shown the same way.
      void showFailure(s.message, { refusal: cancelFailedText, retry: () => void bookings.cancelBooking(booking.id) });
      return;
    }
    if (!(s instanceof CancelSuccess) || s.orderId !== booking.id) return;
    HelperFunctions.showFlashBar(checkmarkCircle, inLanguage(rtl, 'تم الغاء الطلب بنجاح', 'Order has been cancelled Successfully'), '', {
      color: '#DCEFE3',
      iconColor: '#327B5B',
      titlcolor: '#327B5B',
    });
    // The booking in hand still has its old status after a success, so the page leaves instead of
    // redrawing. The success bar is requested first.
    closeRoute(nav, route);
  });

  // Opens the sheet and hands it the cancellation of this order. A tap on the barrier dismisses
  // the sheet, but does not stop a request that is already running.
  const openCancel = () =>
    void showDialog(() => <CancelSheet onConfirm={() => bookings.cancelBooking(booking.id)} />, {
      name: 'details-cancel',
      label: inLanguage(rtl, 'إلغاء الحجز', 'Cancel booking'),
      barrierDismissible: true,
    });

  const cancelling = state instanceof CancelLoading;
  // Hidden from assistive technology because it only replaces the visible caption; the button
  // keeps its name through its aria-label.
  const spinner = (colour: string) => <IonSpinner name="crescent" aria-hidden="true" style={{ color: colour, width: h(22), height: h(22) }} />;
  let bottom: ReactNode = null;
  // Share of 690 units that the button covers, measured from the page bottom. The scroll area ends
  // with a spacer of this size so the last lines can be scrolled clear of the button; it is 0 when
  // there is no button.
  let footprint = 0;
  if (control === 'cancel') {
    // Lift plus button height: 0.02 + 0.053 = 0.073, which makes a spacer of about 50.4 units. The
    // first number must match the lift passed below.
    footprint = 0.02 + 0.053;
    bottom = (
      <BottomButton lift={0.02} border={RED} fill="#ffffff" testId="details-cancel" label={t.cancel ?? 'Cancel'} onTap={openCancel}>
        {cancelling ? spinner(RED) : <span style={{ color: RED, fontWeight: 700, fontSize: sp(14) }}>{t.cancel}</span>}
      </BottomButton>
    );
  } else if (control === 'continue') {
    // The same sum for the higher button: 0.09 + 0.053 = 0.143, or about 98.7 units. Changing the
    // lift below without this number would let the button cover content.
    footprint = 0.09 + 0.053;
    const text = inLanguage(rtl, 'إِستكمال الطلب ', 'Continue Order');
    bottom = (
      <BottomButton lift={0.09} border={brand.primary} fill={brand.primary} testId="details-continue" label={text} onTap={() => void continueOrder(additions, booking)}>
        {cancelling || check instanceof CheckOrderStateLoading ? (
          spinner('#ffffff')
        ) : (
          <AutoSizeText minFontSize={12} style={{ color: '#ffffff', fontSize: sp(15), fontWeight: 700, width: '100%', textAlign: 'center' }}>
            {text}
          </AutoSizeText>
        )}
      </BottomButton>
    );
  }

  // Vibration is a side effect only: it is not awaited and its rejection is swallowed, so a device
  // without it can still take the picture.
  const shoot = () => {
    void platform.haptics.impact('medium').catch(() => undefined);
    // Both arguments are functions so that takeScreenshot can evaluate them late and again on
    // retry. With order 12 and a clock at 1700000000000.5 the name is
    // booking_12_1700000000000.png, the floor dropping any fraction.
    void takeScreenshot(() => screenshotKey.current, () => `booking_${booking.id}_${Math.floor(now())}.png`, rtl);
  };

  // Only the main area scrolls; its zero minimum height lets it shrink inside the column instead
  // of pushing the page taller. The button is a sibling of it, so it stays put during scrolling.
  // The content block sets its own white background, which gives the captured element a backdrop
  // of its own.
  return (
    <div data-testid="book-details" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, height: '100%', position: 'relative', background: '#ffffff' }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: w(6), minHeight: 56, padding: `0 ${w(8)}`, background: 'transparent' }}>
        <ZTBackButton />
        <h1 style={{ flex: 1, margin: 0, color: INDIGO, fontSize: sp(18), fontFamily: 'Cairo, sans-serif' }}>{t.orderDetails}</h1>
        <button
          type="button"
          data-testid="details-screenshot"
          aria-label={inLanguage(rtl, 'التقاط صورة للشاشة', 'Take Screenshot')}
          title={inLanguage(rtl, 'التقاط صورة للشاشة', 'Take Screenshot')}
          onClick={shoot}
          style={{ background: '#e8eaf6', border: 'none', borderRadius: 8, padding: 6, display: 'inline-flex', cursor: 'pointer' }}
        >
          <AppIcon src={screenshotIcon} alt="" style={{ width: w(28), height: w(28) }} />
        </button>
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div ref={screenshotKey} data-testid="details-content" style={{ background: '#ffffff', padding: `0 12px` }}>
          <Header booking={booking} />
          <div style={{ height: 5 }} />
          <Customer />
          <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, height: 2, background: brand.primary }} />
          </div>
          <h2 style={heading}>{t.carSelected}</h2>
          <CarBox booking={booking} />
          <div style={{ height: h(690 * 0.025) }} />
          <h2 style={heading}>{t.bookingDetails}</h2>
          <BookingBox booking={booking} />
          <div style={{ height: h(690 * 0.025) }} />
          <h2 style={heading}>{inLanguage(rtl, 'تفاصيل الدفع', 'Cheque')}</h2>
          <Invoice booking={booking} />
          <div style={{ height: h(690 * 0.07) }} />
        </div>
        {/* Room for the action, outside the picture. */}
        <div style={{ height: h(690 * footprint) }} />
      </main>
      {bottom}
    </div>
  );
}
