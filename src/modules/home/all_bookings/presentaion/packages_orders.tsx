/*
 * Draws the packages segment: a two-tab strip over a refreshable list of order cards, with
 * skeletons, an empty box or a failure view in the list's place. Taps, pulls and retries go
 * through one TabQueue, which has the cubit fetch a tab and reports the selected tab back to the
 * strip; the cubit's state then decides what Body draws. A card opens its order's details, or asks
 * in a dialog before cancelling. Once the cancellation has ended, the list is fetched again for
 * the tab the card was drawn under.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { carSportOutline, fileTrayOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { same, useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { pageRoute, showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { appRoutes, replaceRoute } from '../../../../core/routes';
import { InLang, RiyalSign, nameFor } from '../../../../shared/access';
import { useOneTap } from '../../../../shared/one_tap';
import { FailureView } from '../../../widgets/failure/failure_view';
import { AllBookingCubit } from '../blocs/all_booking_cubit';
import { PackagesOrdersCubit } from '../blocs/packages_orders_cubit';
import { PackagesOrdersEmpty, PackagesOrdersFailure, PackagesOrdersSuccess } from '../blocs/packages_orders_states';
import type { PackagesOrdersState } from '../blocs/packages_orders_states';
import type { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { Refreshing } from './orders_lists';
import { TabQueue, _getStatusColor, _normalizePhotoUrl, isOpenPackageOrder, packageOrderCost, packageOrderStatusText } from './packages_orders_rules';
import type { PackagesTab } from './packages_orders_rules';
import { packageOrderNamed, packagesOrdersTexts as texts } from './packages_orders_texts';
import './packages_orders.css';

/**
 * Keeps no selection of its own: the strip moves only when the parent passes a new `selected`. A
 * tap on the tab already selected is dropped here, before it reaches the queue.
 */
function ModernTabs({ selected, onTap }: { selected: PackagesTab; onTap: (tab: PackagesTab) => void }) {
  const say = useSay();
  return (
    <div className="zt-pkg-panel">
      <div role="tablist" aria-label={say(texts.tabs)} className="zt-pkg-tabs">
        {(['running', 'previous'] as const).map((tab) => (
          <button key={tab} type="button" role="tab" aria-selected={selected === tab} data-testid={`packages-tab-${tab}`} className="zt-pkg-tab" onClick={() => selected !== tab && onTap(tab)}>
            {say(texts[tab])}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers because the wrapper that Body draws around the skeletons already
 * announces the loading, once for all six.
 */
function SkeletonCard() {
  return (
    <div className="zt-pkg-skeleton" aria-hidden="true">
      <div className="zt-pkg-skeleton-picture" />
      <div className="zt-pkg-skeleton-bars">
        <div />
        <div />
        <div />
      </div>
    </div>
  );
}

function StatusBox({ title, message }: { title: string; message: string }) {
  return (
    <div className="zt-pkg-status-box" role="status" data-testid="packages-empty">
      <span className="zt-pkg-status-icon" aria-hidden="true">
        <IonIcon icon={fileTrayOutline} />
      </span>
      <strong>{title}</strong>
      <p>{message}</p>
    </div>
  );
}

/**
 * Removes its own route instead of being closed by its opener. While `tap.busy` holds, the keep
 * button is disabled and the confirm button shows a spinner, so the dialog's own buttons cannot
 * dismiss it halfway through a cancellation.
 */
function CancelPackageDialog({ onConfirm }: { onConfirm: () => Promise<void> }) {
  const say = useSay();
  const nav = useNavigator();
  const route = useRoute();
  const tap = useOneTap();
  const close = () => {
    // The dialog may already have left the navigator by another way while the cancellation ran, so
    // the route is removed only if it is still there.
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
  return (
    <div className="zt-pkg-dialog" data-testid="package-cancel-dialog">
      <h2>{say(texts.question)}</h2>
      <div className="zt-pkg-dialog-actions">
        <button type="button" className="zt-pkg-keep" onClick={close} disabled={tap.busy}>
          {say(texts.keep)}
        </button>
        <button
          type="button"
          className="zt-pkg-confirm"
          data-testid="package-cancel-confirm"
          aria-busy={tap.busy || undefined}
          onClick={() =>
            void tap.run(async () => {
              // Open while the cancellation runs; the list is reloaded whatever its outcome.
              await onConfirm();
              // Comes after the await, so the spinner stays until the cancellation has ended and
              // the reload has been asked for.
              close();
            })
          }
        >
          {tap.busy ? <IonSpinner name="crescent" aria-label={say(texts.cancelling)} /> : say(texts.confirm)}
        </button>
      </div>
    </div>
  );
}

/**
 * The raw status steers the card twice: through `open` it picks the details screen and shows or
 * hides the cancel button, and through _getStatusColor it paints the pill. "confirmed" gives the
 * running screen and a cancel button; "done" gives the old screen and none.
 */
function OrderCard({ order, onCancelled }: { order: InstallmentOrderModel; onCancelled: () => void }) {
  const say = useSay();
  const lang = useLocale();
  const nav = useNavigator();
  const holder = useRoute();
  const bookings = useBloc(AllBookingCubit);
  // Set by the image's onError and not reset while the card is mounted, so a broken photo gives
  // way to the placeholder icon instead of being requested on each render.
  const [photoFailed, setPhotoFailed] = useState(false);
  const photo = _normalizePhotoUrl(order.car?.photo);
  const open = isOpenPackageOrder(order.status);
  // Gives a button an accessible name that includes its order, such as "package order 12", since
  // the visible "Details" and "Cancel" read the same on each card.
  const named = (action: { ar: string; en: string }) => nameFor(lang, action, packageOrderNamed(order.id)[lang]);
  // Only a missing name falls back to the order number: order 12 without a car name shows "Order
  // #12".
  const carName = order.car?.name ?? null;

  // The two screens take the id in different forms, text for the running package and a number for
  // the old one. A push is the fallback when the card has no holding route or replaceRoute returns
  // null.
  const details = () => {
    const route = open
      ? pageRoute(() => <appRoutes.runningBakat orderId={String(order.id)} />, { name: 'running-bakat' })
      : pageRoute(() => <appRoutes.oldBakat orderId={order.id} />, { name: 'old-bakat' });
    // In place of the screen that holds the bookings tab.
    if (!holder || replaceRoute(nav, holder, route) === null) void nav.push(route);
  };
  // The cancellation belongs to AllBookingCubit while the list belongs to PackagesOrdersCubit, so
  // the card has to report back through `onCancelled` for the list to be fetched again.
  const cancel = () =>
    void showDialog(
      () => (
        <CancelPackageDialog
          onConfirm={async () => {
            // Awaited before the reload is asked for; a fetch started earlier could still bring
            // back the order as open.
            await bookings.cancelBooking(order.id);
            onCancelled();
          }}
        />
      ),
      { name: 'cancel-package', label: named(texts.confirm) },
    );

  return (
    <article className="zt-pkg-card" data-testid="package-order-card">
      <div className="zt-pkg-card-top">
        <span className="zt-pkg-date" dir="ltr">
          {order.created_at ?? ''}
        </span>
        <span className="zt-pkg-pill" data-testid="package-status" data-colour={_getStatusColor(order.status)} style={{ background: _getStatusColor(order.status) }}>
          <InLang text={packageOrderStatusText(order)} />
        </span>
      </div>
      <div className="zt-pkg-line">
        {say(texts.bookingNumber)}
        <b>{order.id}</b>
      </div>
      <div className="zt-pkg-card-body">
        <div className="zt-pkg-card-lines">
          <div className="zt-pkg-line zt-pkg-cut" data-testid="package-car-name">
            {carName === null ? (
              `${say(texts.orderNumber)}${order.id}`
            ) : (
              <>
                {say(texts.carName)}
                <InLang text={carName} />
              </>
            )}
          </div>
          <div className="zt-pkg-line zt-pkg-cut" data-testid="package-cost">
            {say(texts.bookingCost)}
            {packageOrderCost(order)} <RiyalSign style={{ width: '0.9em', height: '0.9em', verticalAlign: 'middle' }} />
          </div>
          <div className="zt-pkg-buttons">
            <button type="button" className="zt-pkg-details" data-testid="package-details" aria-label={named(texts.details)} onClick={details}>
              {say(texts.details)}
            </button>
            {open && (
              <button type="button" className="zt-pkg-cancel" data-testid="package-cancel" aria-label={named(texts.cancel)} onClick={cancel}>
                {say(texts.cancel)}
              </button>
            )}
          </div>
        </div>
        <div className="zt-pkg-picture">
          {photo === null ? (
            <IonIcon icon={carSportOutline} data-testid="package-car-icon" aria-hidden="true" />
          ) : photoFailed ? (
            <IonIcon icon={imageOutline} data-testid="package-photo-broken" aria-hidden="true" />
          ) : (
            <img src={photo} alt={carName ?? ''} onError={() => setPhotoFailed(true)} />
          )}
        </div>
      </div>
    </article>
  );
}

/**
 * Picks the view by the class of the state. Success, empty and failure are tested by name, and
 * whatever remains, such as the state before the first answer, falls through to the skeletons.
 */
function Body({ state, selected, onCancelled, onRetry }: { state: PackagesOrdersState; selected: PackagesTab; onCancelled: (tab: PackagesTab) => void; onRetry: () => void }) {
  const say = useSay();
  // Keying by order id keeps a card's photo state with its order when the list changes. `selected`
  // is captured at render, so a cancellation reloads the tab its card was drawn under.
  if (state instanceof PackagesOrdersSuccess) return state.orders.map((order) => <OrderCard key={order.id} order={order} onCancelled={() => onCancelled(selected)} />);
  if (state instanceof PackagesOrdersEmpty) return <StatusBox title={say(texts.noOrders)} message={say(texts.noOrdersMessage)} />;
  // The service's reason for a refusal; the shared text, with a way on, for anything else.
  if (state instanceof PackagesOrdersFailure) return <FailureView failure={state.failure} refusal={same(state.message)} onRetry={onRetry} testId="packages-failed" />;
  return (
    <div role="progressbar" aria-busy="true" aria-label={say(texts.loading)} data-testid="packages-loading" className="zt-pkg-skeletons">
      {Array.from({ length: 6 }, (_, i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}

/** The packages segment of my bookings: running and previous package orders. */
export function PackagesOrders() {
  const cubit = useBloc(PackagesOrdersCubit);
  const state = useBlocState(cubit);
  const lang = useLocale();
  // Starts on the same tab as TabQueue's own `selected` and then follows it through the queue's
  // callback. The two must begin equal, or the strip would mark a tab other than the one being
  // fetched.
  const [selected, setSelected] = useState<PackagesTab>('running');
  // A queued fetch can select its tab after the segment has unmounted; this flag stops that late
  // call from setting state.
  const alive = useRef(true);
  const queue = useRef<TabQueue | null>(null);
  // Created on the first render only. A new queue on each render would forget the fetch in flight
  // and the tab waiting behind it.
  queue.current ??= new TabQueue(
    (tab) => cubit.fetch(tab),
    (tab) => alive.current && setSelected(tab),
  );
  const tabs = queue.current;

  useEffect(() => {
    // Set again here because React can run the effect anew after its cleanup, as Strict Mode does
    // in development; the flag would otherwise stay false and the strip would stop following the
    // queue.
    alive.current = true;
    // Forced, because "running" is already the queue's selected tab and an unforced call would
    // return without fetching.
    void tabs.fetchTab('running', true);
    return () => {
      alive.current = false;
    };
  }, [tabs]);

  // Taps are unforced, while pulls and retries are forced since they ask for the selected tab
  // again. They read `tabs.selected`, which the queue updates at once, rather than the state,
  // which changes with the next render.
  return (
    <div className="zt-pkg-segment" dir={lang === 'ar' ? 'rtl' : 'ltr'} data-testid="packages-orders">
      <ModernTabs selected={selected} onTap={(tab) => void tabs.fetchTab(tab)} />
      <Refreshing testId="packages-list" load={() => tabs.fetchTab(tabs.selected, true)}>
        <Body state={state} selected={selected} onCancelled={(tab) => void cubit.fetch(tab)} onRetry={() => void tabs.fetchTab(tabs.selected, true)} />
      </Refreshing>
    </div>
  );
}
