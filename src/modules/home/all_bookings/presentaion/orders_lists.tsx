/*
 * Draws the two booking tabs, ongoing and history, from the lists kept on AllBookingCubit. Each
 * tab chooses a body from the cubit's state and its list, and Refreshing calls that body with the
 * page's scroller, which Cards needs to draw only the rows near the view. A cancellation goes from
 * the card through a dialog to the cubit, and its outcome comes back as a state that the listener
 * in RunningNow turns into a toast or a failure notice. Placeholders and errors take the tab over
 * only while its list is empty, so a refresh leaves the kept cards standing.
 */
import { IonIcon, IonSkeletonText } from '@ionic/react';
import { PullToRefresh } from '../../../../shared/components/pull_to_refresh';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useLocale } from '../../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { realText } from '../../../../core/helpers/number_text';
import { toast } from '../../../../core/notices/toasts';
import { navigateTo } from '../../../../core/routes';
import { h, r, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { brand } from '../../../../shared/components/brand';
import { LottieView } from '../../../../shared/components/lottie_view';
import { WindowedList } from '../../../../shared/components/windowed_list';
import { failureKind } from '../../../../core/helpers/failure_rule';
import { useOneTap } from '../../../../shared/one_tap';
import { FailureView, showFailure } from '../../../widgets/failure/failure_view';
import { InLang, nameFor } from '../../../../shared/access';
import type { Both } from '../../../../core/language/both';
import carRentAnim from '../../../../assets/anim/car_rent.json';
import { AllBookingCubit, AllBookingError, AllBookingLoading, CancelError, CancelSuccess } from '../blocs/all_booking_cubit';
import type { Datum } from '../data/models/booking';
import { cancelFailedText, isCancellable } from './book_details_lines';
import { ZoomPhoto } from './zoom_photo';

/**
 * Compared after lower-casing, unlike the chip colours and isCancellable. An order sent as
 * "Confirmed" is therefore listed, but with the fallback chip and without a cancel button.
 */
const ONGOING = ['running', 'pending', 'confirmed'];
/**
 * "running" has no entry and takes the fallback below.
 */
const RUNNING_CHIP: Record<string, string> = { pending: '#8304B0', notcompleted: '#DD5406', confirmed: '#2ECC71' };
const RUNNING_CHIP_OTHER = '#4B48D4';
/**
 * Statuses other than these two, "cancel" and "notcompleted" among them, take the fallback.
 */
const HISTORY_CHIP: Record<string, string> = { done: '#1FA88F', rejected: '#FFC107' };
const HISTORY_CHIP_OTHER = '#D62E2E';
const RED = '#D62E2E';
const INDIGO = '#3f51b5';
/**
 * The grey applies only where the theme variable is not defined.
 */
const PRIMARY_CONTAINER = 'var(--zt-primary-container, #e9e9ea)';
/** The cards' heights, in design units. */
const RUNNING_CARD = 690 * 0.27;
/**
 * Each height is used twice: as the card's own style and as the row height the windowed list
 * reckons with. The two uses must agree, or cards would overlap or drift from their computed
 * places. The values come to 186.3 units for an ongoing card and 158.7 for a history card.
 */
const HISTORY_CARD = 690 * 0.23;

/** Chip colours compare the status exactly: "Pending" takes the fallback. */
export const runningChipColour = (status: string | null): string => RUNNING_CHIP[status ?? ''] ?? RUNNING_CHIP_OTHER;
/**
 * A null status matches no entry and so takes the fallback as well.
 */
export const historyChipColour = (status: string | null): string => HISTORY_CHIP[status ?? ''] ?? HISTORY_CHIP_OTHER;

/** The orders the Ongoing tab lists, in the order received. */
export const ongoingOrders = (items: readonly Datum[]): Datum[] => items.filter((d) => ONGOING.includes((d.status ?? '').toLowerCase()));


const inLanguage = (rtl: boolean, ar: string, en: string) => (rtl ? ar : en);

/** Which booking a card's button acts on, in its name: the list holds many alike. */
export const bookingNamed = (id: number): Both => ({ ar: `الحجز رقم ${id}`, en: `booking ${id}` });
/**
 * Picks the booking's wording in the same language as the action, so a label does not mix the two.
 * The result names buttons and the cancel dialog for assistive technology.
 */
const named = (rtl: boolean, action: string, id: number) => {
  const lang = rtl ? 'ar' : 'en';
  return nameFor(lang, action, bookingNamed(id)[lang]);
};

/**
 * The details screen is imported on demand, so its module is not fetched until a booking is first
 * opened; later calls reuse the loaded module. Navigation waits for that import. The screen
 * receives the listed order object itself, not an id.
 */
async function openDetails(order: Datum): Promise<void> {
  const { BookDetails } = await import('./book_details');
  navigateTo(() => <BookDetails booking={order} />, { name: 'book-details' });
}

/** A label and its value on one row; the value is cut rather than wrapped. */
export function TextTileWidget({ label, value }: { label: string; value: string }) {
  // The label cannot shrink below its unwrapped text, while the value hides its overflow; in a
  // narrow row it is the value that gives way and ends in an ellipsis.
  return (
    <div style={{ display: 'flex', minWidth: 0, fontSize: sp(13) }}>
      <span style={{ color: '#000000', whiteSpace: 'nowrap' }}>{label}</span>
      {/* A car's name may stand in the other language. */}
      <InLang text={value} style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }} />
    </div>
  );
}

/**
 * The text and the colour come from different fields: callers pass the order's statusText to show
 * and pick the colour from its raw status. A missing text is written "null", as a missing creation
 * date is on the cards.
 */
function StatusChip({ text, colour }: { text: string | null; colour: string }) {
  return (
    <span data-testid="status-chip" data-colour={colour} style={{ background: colour, color: '#ffffff', borderRadius: r(12), padding: `${h(2)} ${w(10)}`, fontSize: sp(12), whiteSpace: 'nowrap' }}>
      {text ?? 'null'}
    </span>
  );
}

/**
 * Stands in for the cards while a tab with an empty list is loading. The five blocks are
 * decoration; the progressbar role and its label are what tell a screen reader that something is
 * loading.
 */
function Placeholders() {
  const rtl = useLocale() === 'ar';
  return (
    <div data-testid="orders-placeholders" role="progressbar" aria-busy="true" aria-label={inLanguage(rtl, 'جار التحميل', 'Loading')} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {Array.from({ length: 5 }, (_, i) => (
        <IonSkeletonText key={i} animated style={{ width: '90%', height: h(690 * 0.28), margin: `${h(6)} 0`, borderRadius: r(12) }} />
      ))}
    </div>
  );
}

/**
 * The height is 0.7 of the 690-unit design height, 483 units, the same as ListError's, so the two
 * views fill the same space. The animation is hidden from screen readers because the text below it
 * carries the message. Only the History tab asks for the white background.
 */
function EmptyView({ white }: { white?: boolean }) {
  const t = useAppLocalizations();
  return (
    <div
      data-testid="orders-empty"
      style={{ height: h(690 * 0.7), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: white ? '#ffffff' : undefined }}
    >
      <div aria-hidden="true" style={{ width: w(220) }}>
        <LottieView animationData={carRentAnim} loop />
      </div>
      <div style={{ color: brand.primary, fontSize: sp(14), fontWeight: 600, textAlign: 'center' }}>{t.translate('noCarsBooking1')}</div>
    </div>
  );
}

/** The page's scroller with its pull (the pull's spinner stays until the load has ended); a windowed list's children take the scroller. */
export function Refreshing({ load, testId, children }: { load: () => Promise<void>; testId: string; children: Body | ReactNode }) {
  const content = useRef<HTMLIonContentElement>(null);
  // Stays null until the scroll element is known, so a body must cope with being called without a
  // scroller.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    // Runs once after mounting, when the ref has been filled. getScrollElement answers with a
    // promise, so the children are first drawn with null and drawn again when the state is set.
    void content.current?.getScrollElement().then(setScroller);
  }, []);
  return (
    <PullToRefresh onRefresh={load} refresherTestId={`${testId}-refresher`} contentRef={content} data-testid={testId} style={{ '--background': 'transparent' }}>
      <div style={{ padding: `${h(8)} ${w(12)} ${h(24)}`, display: 'flex', flexDirection: 'column', gap: h(12) }}>{typeof children === 'function' ? (children as Body)(scroller) : children}</div>
    </PullToRefresh>
  );
}

/** The gap between two cards, in design units. */
const CARD_GAP = 12;

/**
 * The cards of a list, only those near the view drawn (a list may hold hundreds): each
 * card's height is fixed, so its place is known without measuring.
 */
function Cards({ orders, cardHeight, scroller, card }: { orders: Datum[]; cardHeight: number; scroller: HTMLElement | null; card: (order: Datum) => ReactNode }) {
  // The gap is counted into the row, so an ongoing row takes 186.3 + 12 = 198.3 units and a
  // history row 158.7 + 12 = 170.7; the last row has no gap after it. The order's id as key ties a
  // row to its order rather than to its index, which matters when a cancelled order leaves the
  // list and those after it move up. A change to the cards' layout must keep their height fixed,
  // since nothing here measures them.
  return (
    <WindowedList
      items={orders}
      rowHeight={(_, i) => cardHeight + (i < orders.length - 1 ? CARD_GAP : 0)}
      keyOf={(order) => order.id}
      renderRow={card}
      scroller={scroller}
    />
  );
}

/**
 * The outcome of a cancellation, whoever asked for it, told once: the Ongoing page is built
 * whenever the History page is, so it speaks for both.
 */
function useCancelToasts(cubit: AllBookingCubit) {
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  const route = useRoute();
  useBlocListener(cubit, (s) => {
    // A cancellation asked for from a screen over the list is told there: one notice per outcome.
    // A dialog over the list (the package card's, open while it cancels) leaves it told here.
    const topPage = [...nav.routes].reverse().find((r) => r.kind === 'page');
    // The search runs from the top of the stack and skips whatever is not a page. With the details
    // page over the list, the topmost page is the details and this listener stays silent; with
    // only the cancel dialog over the list, the topmost page is still this one and the outcome is
    // told here.
    if (topPage !== route) return;
    if (s instanceof CancelError) {
      // A refusal by the service gets the fixed cancellation text in a toast further down. Other
      // kinds of failure go to the failure notice, which offers a retry when the order is known.
      if (failureKind(s.message) !== 'refused') {
        // Held in a constant so that the null check below still counts inside the retry closure,
        // which runs later and must repeat the cancellation for this same order.
        const orderId = s.orderId;
        void showFailure(s.message, { retry: orderId === null ? undefined : () => void cubit.cancelBooking(orderId) });
        return;
      }
      void toast(inLanguage(rtl, cancelFailedText.ar, cancelFailedText.en), { background: '#F6A9A9', textColor: '#D62E2E', duration: 'short' });
    } else if (s instanceof CancelSuccess) {
      void toast(inLanguage(rtl, 'تم الغاء الطلب بنجاح', 'Order has been cancelled Successfully'), { background: '#DCEFE3', textColor: '#327B5B', duration: 'short' });
    }
  });
}

/**
 * Asks before cancelling and knows nothing of the order: "No" just closes, "Yes" closes and then
 * calls onConfirm. The cancelling itself is left to the caller.
 */
function CancelDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useAppLocalizations();
  // One tap, one cancellation, even when a second tap lands before the dialog has gone.
  const tap = useOneTap();
  const rtl = useLocale() === 'ar';
  const nav = useNavigator();
  const route = useRoute();
  // Closes this dialog only, whatever lies above or below it by then.
  const close = () => {
    // The check makes a close after the dialog has already left do nothing. Removing this exact
    // route, rather than popping the top one, keeps a screen opened meanwhile from being closed in
    // its place.
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
  const button = { flex: 1, height: h(44), whiteSpace: 'nowrap', borderRadius: r(10), fontSize: sp(14), fontWeight: 700, cursor: 'pointer', fontFamily: 'Cairo, sans-serif' } as const;
  return (
    <div data-testid="cancel-dialog" style={{ width: w(310), boxSizing: 'border-box', background: '#ffffff', borderRadius: r(16), padding: w(20), display: 'flex', flexDirection: 'column', gap: h(20) }}>
      <div style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 700 }}>{t.translate('wantToCancel')}</div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <button type="button" data-testid="cancel-dialog-no" onClick={close} style={{ ...button, background: 'transparent', border: `1px solid ${INDIGO}`, color: INDIGO }}>
          {inLanguage(rtl, 'عدم الالغاء', 'No')}
        </button>
        <button
          type="button"
          data-testid="cancel-dialog-yes"
          onClick={() =>
            void tap.run(() => {
              // Closing comes first, so the dialog does not stay up while the service answers; the
              // outcome is told later by the cubit's listener.
              close();
              onConfirm();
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
 * The cubit and the order are captured in the closure, so the dialog needs no lookup of its own.
 * The label's language is settled when the dialog opens, whereas the text inside reads the locale
 * itself.
 */
function showCancelDialog(cubit: AllBookingCubit, order: Datum, rtl: boolean) {
  void showDialog(() => <CancelDialog onConfirm={() => void cubit.cancelBooking(order.id)} />, {
    name: 'cancel-booking',
    label: named(rtl, inLanguage(rtl, 'إلغاء الحجز', 'Cancel booking'), order.id),
  });
}

/**
 * The height is fixed because the windowed list depends on it, so the part below the booking
 * number takes the space left over and scrolls inside the card when its content is taller. The
 * cancel button is drawn only for a status isCancellable accepts; a "running" order is listed here
 * without one.
 */
function RunningCard({ order, cubit }: { order: Datum; cubit: AllBookingCubit }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  // "Booking Details" loses "Details", "تفاصيل الحجز" loses "الحجز": what is left is kept as it is.
  const detailsLabel = (t.translate('bookingDetails') ?? '').replaceAll('Details', '').replaceAll('الحجز', '');
  // At least 24 px high, whatever the scale: a finger's smallest target.
  const small = { border: 'none', borderRadius: r(8), color: '#ffffff', fontSize: sp(12), fontWeight: 700, padding: `${h(4)} ${w(14)}`, minHeight: 24, cursor: 'pointer', fontFamily: 'Cairo, sans-serif' } as const;
  // The price goes through realText, so a whole amount such as 1150 is written "1150.0", as on the
  // invoice's grand total.
  return (
    <div data-testid="booking-card" style={{ height: h(RUNNING_CARD), background: PRIMARY_CONTAINER, borderRadius: r(14), padding: w(12), display: 'flex', flexDirection: 'column', gap: h(6), flexShrink: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
        <span style={{ fontSize: sp(12) }}>{order.created_at ?? 'null'}</span>
        <StatusChip text={order.statusText} colour={runningChipColour(order.status)} />
      </div>
      <div style={{ fontSize: sp(13) }}>
        {inLanguage(rtl, 'رقم الحجز: ', 'Book Number: ')}
        <b>{order.id}</b>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: h(6) }}>
        <div style={{ display: 'flex', gap: w(8) }}>
          <div style={{ flex: 5, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
            <TextTileWidget label={`${t.translate('carName') ?? ''} :`} value={order.car.name ?? ''} />
            <TextTileWidget label={inLanguage(rtl, 'تكلفة الحجز: ', 'Total amount: ')} value={`${realText(order.price)} ${t.translate('sar') ?? ''}`} />
          </div>
          <div style={{ flex: 4, minWidth: 0 }}>
            <img src={order.car.photo ?? ''} alt={order.car.name ?? ''} style={{ width: '100%', height: h(60), objectFit: 'contain' }} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: w(8) }}>
          <button type="button" data-testid="booking-card-details" aria-label={named(rtl, t.translate('bookingDetails') ?? '', order.id)} onClick={() => void openDetails(order)} style={{ ...small, background: brand.primary }}>
            {detailsLabel}
          </button>
          {isCancellable(order.status) && (
            <button
              type="button"
              data-testid="booking-card-cancel"
              aria-label={named(rtl, t.translate('cancel') ?? '', order.id)}
              onClick={() => showCancelDialog(cubit, order, rtl)}
              style={{ ...small, background: RED }}
            >
              {t.translate('cancel')}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** Shrinks a card while it is pressed. */
function pressScale(el: HTMLElement, pressed: boolean) {
  // The style is set on the element directly, so a press costs no React render. The card's own
  // style prop has no transform or transition, so a redraw in mid-press does not undo them.
  el.style.transition = 'transform 200ms ease-out';
  // The empty string removes the inline transform, and the transition set above eases the card
  // back to full size.
  el.style.transform = pressed ? 'scale(0.95)' : '';
}

function HistoryCard({ order }: { order: Datum }) {
  const t = useAppLocalizations();
  const rtl = useLocale() === 'ar';
  // Once the photo has failed, the icon stays for as long as this card is mounted. A card scrolled
  // far away is taken out of the page, so it tries the photo again when it comes back.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Each row is kept to one line and cut with an ellipsis: a long car name that wrapped would need
  // more room than the card's fixed height allows.
  const line = (label: string, value: ReactNode) => (
    <div style={{ fontSize: sp(13), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {label}
      <b>{value}</b>
    </div>
  );
  // Shared by pointer up, leave and cancel. A finger may slide off the card, or the browser may
  // take the touch over for scrolling, and without the last two the card would stay shrunk.
  const release = (e: { currentTarget: HTMLElement }) => pressScale(e.currentTarget, false);
  return (
    // The whole card opens the details to a tap; the keyboard reaches them through its button.
    <div
      data-testid="history-card"
      onClick={() => void openDetails(order)}
      onPointerDown={(e) => pressScale(e.currentTarget, true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      style={{ height: h(HISTORY_CARD), flexShrink: 0, cursor: 'pointer', userSelect: 'none' }}
    >
      <div style={{ height: '100%', background: PRIMARY_CONTAINER, borderRadius: r(14), padding: w(12), boxShadow: '0 2px 6px rgba(0,0,0,0.15)', display: 'flex', flexDirection: 'column', gap: h(6), boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: w(8) }}>
          <span style={{ fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{order.created_at ?? 'null'}</span>
          <StatusChip text={order.statusText} colour={historyChipColour(order.status)} />
        </div>
        <div style={{ flex: 1, display: 'flex', gap: w(8), minHeight: 0 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
            {line(inLanguage(rtl, 'رقم الحجز: ', 'Book Number: '), order.id)}
            {line(`${t.translate('carName') ?? ''} : `, <InLang text={`${order.car.name ?? ''} `} />)}
            {line(inLanguage(rtl, 'تكلفة الحجز: ', 'Booking cost: '), `${realText(order.price)} ${t.translate('sar') ?? ''}`)}
          </div>
          {photoFailed ? (
            <IonIcon data-testid="history-photo-error" icon={imageOutline} aria-hidden="true" style={{ width: w(100), fontSize: sp(40), color: '#999999' }} />
          ) : (
            <ZoomPhoto src={order.car.photo ?? ''} alt={order.car.name ?? ''} hero={`hero-${order.id}`} onError={() => setPhotoFailed(true)} style={{ width: w(100), flexShrink: 0 }} />
          )}
        </div>
        <button
          type="button"
          data-testid="history-card-details"
          aria-label={named(rtl, inLanguage(rtl, 'التفاصيل', 'Details'), order.id)}
          onClick={(e) => {
            // The button lies inside the card, whose own click handler opens the details too.
            // Without this, one tap would bubble up and open the details twice.
            e.stopPropagation();
            void openDetails(order);
          }}
          style={{ alignSelf: 'flex-end', border: 'none', background: brand.secondaryContainer, color: '#000000', borderRadius: r(8), padding: `${h(2)} ${w(14)}`, minHeight: 24, fontSize: sp(12), fontWeight: 700, cursor: 'pointer', fontFamily: 'Cairo, sans-serif' }}
        >
          {inLanguage(rtl, 'التفاصيل', 'Details')}
        </button>
      </div>
    </div>
  );
}

/** What a tab's scroller holds, given the scroller (a list of cards draws only those near its view). */
type Body = (scroller: HTMLElement | null) => ReactNode;

/** The Ongoing tab: running, pending and confirmed orders of the kept running list. */
export function RunningNow() {
  const cubit = useBloc(AllBookingCubit);
  // The state is watched for redraws and for loading or error; the cards themselves come from the
  // cubit's kept list, which is why they can stay while a new state comes in.
  const state = useBlocState(cubit);
  useCancelToasts(cubit);
  // Before a first list has been kept the field may be empty, which is treated as no orders.
  const items = cubit.runningBookings?.data ?? [];
  // The filter is applied at drawing time and the kept list is left as it is. The loading and
  // error checks below use the unfiltered list, so when the kept orders are all of other statuses
  // the tab shows the empty view, even during a refresh.
  const shown = ongoingOrders(items);
  let body: Body;
  // Both tabs share one cubit, so the state's own status must be compared: a load of the previous
  // orders must not put placeholders on this tab. The order of the branches matters too, since the
  // empty view is the last resort and would otherwise claim there are no bookings while they are
  // still loading.
  if (state instanceof AllBookingLoading && state.status === 'running' && items.length === 0) body = () => <Placeholders />;
  else if (state instanceof AllBookingError && state.status === 'running' && items.length === 0) body = () => <ListError failure={state.message} onRetry={() => void cubit.getAllBooking('running')} />;
  else if (shown.length > 0) body = (scroller) => <Cards orders={shown} cardHeight={RUNNING_CARD} scroller={scroller} card={(order) => <RunningCard order={order} cubit={cubit} />} />;
  else body = () => <EmptyView />;
  // The load's promise is handed on to the pull, and the same request for "running" serves the
  // error view's retry.
  return (
    <Refreshing testId="running-now" load={() => cubit.getAllBooking('running')}>
      {body}
    </Refreshing>
  );
}

/** The History tab: the kept previous list, unfiltered. */
export function PreviousOrders() {
  // The cancellation listener is left out here: with both tabs mounted on one page, a second one
  // would tell the same outcome twice.
  const cubit = useBloc(AllBookingCubit);
  const state = useBlocState(cubit);
  // Nothing is filtered in this tab, so this one list decides both whether placeholders or an
  // error may show and which cards are drawn.
  const items = cubit.previousBookings?.data ?? [];
  let body: Body;
  // Matches "previous" only, for the same reason RunningNow matches "running": the other tab's
  // loading or failure reaches this component through the shared cubit as well.
  if (state instanceof AllBookingLoading && state.status === 'previous' && items.length === 0) body = () => <Placeholders />;
  else if (state instanceof AllBookingError && state.status === 'previous' && items.length === 0) body = () => <ListError failure={state.message} onRetry={() => void cubit.getAllBooking('previous')} />;
  else if (items.length > 0) body = (scroller) => <Cards orders={items} cardHeight={HISTORY_CARD} scroller={scroller} card={(order) => <HistoryCard order={order} />} />;
  else body = () => <EmptyView white />;
  // The body is passed as a function, not as ready elements, because the scroller it needs exists
  // only inside Refreshing.
  return (
    <Refreshing testId="previous-orders" load={() => cubit.getAllBooking('previous')}>
      {body}
    </Refreshing>
  );
}

/**
 * A list that failed with nothing kept says why rather than claiming there are no bookings:
 * a retry, or the sign-in when the service wants one.
 */
function ListError({ failure, onRetry }: { failure: string; onRetry: () => void }) {
  // Drawn inside Refreshing like the other bodies, so the pull stays available beside the view's
  // own retry.
  return (
    <div data-testid="orders-error" style={{ height: h(690 * 0.7), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <FailureView failure={failure} onRetry={onRetry} />
    </div>
  );
}
