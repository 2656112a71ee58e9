/*
 * Lists the customer's Umrah orders and runs their cancellation. The cubit owns the list and its
 * loading and error states; the component keeps only what belongs to the taps: which orders show a
 * spinner, one guard per order, and whether it is still mounted. A cancel goes through the guard,
 * the dialog, the cubit and then a toast, with a check for unmounting after each wait.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { useSay } from '../../../../core/language/both';
import { showDialog } from '../../../../core/navigation';
import { notices } from '../../../../core/notices';
import { h } from '../../../../core/scaling';
import { OneTap } from '../../../../shared/one_tap';
import { FailureView } from '../../../widgets/failure/failure_view';
import { NearViewRow } from '../../booking_packages/widgets/near_view_row';
import { cancelFailedText, UmrahOrdersCubit, UmrahOrdersError, UmrahOrdersLoaded, UmrahOrdersLoading } from '../blocs/umrah_cubits';
import type { UmrahOrder } from '../data/umrah_order_model';
import { CancelOrderDialog, OrderCard } from './umrah_orders_parts';
import { umrahOrdersTexts as T } from './umrah_orders_texts';
import { CentreRing } from './umrah_ring';
import './umrah.css';

/**
 * The customer's Umrah orders, the Umrah segment of the bookings: one card per order, pulled
 * down to load again, with Cancel on pending and confirmed orders. It loads when it is built.
 */
export function UmrahOrders() {
  const say = useSay();
  const cubit = useBloc(UmrahOrdersCubit);
  const state = useBlocState(cubit);
  // Ids, not a single flag, because different orders may be cancelled at the same time. Each
  // change builds a new Set, since React would ignore the same one changed in place.
  const [cancelling, setCancelling] = useState<ReadonlySet<number>>(new Set());
  const alive = useRef(true);
  // One guard per order: while its confirmation or cancellation runs, a second tap does nothing.
  const guards = useRef(new Map<number, OneTap>());
  // Creates the guard on first use and keeps it in a ref, so it survives renders. A fresh guard
  // per render would let a second tap through.
  const guardOf = (id: number) => {
    let guard = guards.current.get(id);
    if (!guard) guards.current.set(id, (guard = new OneTap()));
    return guard;
  };

  useEffect(() => {
    // Set again here and not only in useRef, because Strict Mode in development runs the cleanup
    // and then the effect once more on the same refs.
    alive.current = true;
    void cubit.fetchUmrahOrders();
    return () => {
      alive.current = false;
    };
  }, [cubit]);

  const cancel = (order: UmrahOrder) =>
    guardOf(order.id).run(async () => {
      const yes = await showDialog<boolean>(() => <CancelOrderDialog />, { name: 'umrah-cancel', label: say(T.cancelTitle) });
      // Anything but a clear true counts as no, including a dialog closed without an answer. If
      // the screen went away meanwhile, no request is sent.
      if (yes !== true || !alive.current) return;
      setCancelling((s) => new Set(s).add(order.id));
      const done = await cubit.cancelOrder(order.id);
      // The cancellation itself is not undone by leaving the screen; only the spinner update and
      // the toast are dropped.
      if (!alive.current) return;
      setCancelling((s) => {
        const next = new Set(s);
        next.delete(order.id);
        return next;
      });
      void notices.snackBar(say(done ? T.cancelDone : T.cancelFailed), { background: done ? '#2e7d32' : '#c62828', textColor: '#fff', duration: 2000 });
    });

  let body = null;
  if (state instanceof UmrahOrdersLoading) {
    body = (
      <CentreRing label={say(T.loading)} testId="umrah-orders-loading" />
    );
  } else if (state instanceof UmrahOrdersError) {
    // A refused cancellation reads as its own text; the service's or the connection's failure as the shared one.
    const refusal = state.message === cancelFailedText ? T.cancelFailed : null;
    // With no refusal text the view has just the failure itself to go by. Retry loads the list
    // again; it does not repeat the cancellation.
    body = <FailureView failure={state.message} refusal={refusal} onRetry={() => void cubit.fetchUmrahOrders()} testId="umrah-orders-failure" />;
  } else if (state instanceof UmrahOrdersLoaded && state.orders.length === 0) {
    body = (
      <p className="zt-umrah-centre" data-testid="umrah-orders-empty">
        {say(T.empty)}
      </p>
    );
  } else if (state instanceof UmrahOrdersLoaded) {
    // Each card sits in a row that is given its index and an estimated height. The index in the
    // key keeps rows apart even when an order id appears twice.
    body = (
      <div role="list" className="zt-umrah-orders" aria-label={say(T.orders)}>
        {state.orders.map((order, i) => (
          <NearViewRow key={`${order.id}-${i}`} index={i} estimate={h(520)}>
            <OrderCard order={order} cancelling={cancelling.has(order.id)} onCancel={() => void cancel(order)} />
          </NearViewRow>
        ))}
      </div>
    );
  }

  // Pulling is possible on any loaded list, an empty one included. In the error state the retry
  // button takes over.
  return (
    <IonContent className="zt-umrah-content zt-umrah-orders-page" data-testid="umrah-orders">
      {state instanceof UmrahOrdersLoaded && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            // The ring closes at once; the loading view stands in until the reply.
            e.detail.complete();
            void cubit.fetchUmrahOrders();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="zt-umrah-body">{body}</div>
    </IonContent>
  );
}
