import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSay } from '../../../../../core/language/both';
import { showDialog } from '../../../../../core/navigation';
import { notices } from '../../../../../core/notices';
import { h } from '../../../../../core/scaling';
import { OneTap } from '../../../../../shared/one_tap';
import { InLang } from '../../../../../shared/access';
import { NearViewRow } from '../../../booking_packages/widgets/near_view_row';
import { cancelTrip, LimoOrderService } from '../../data/limo_order_service';
import type { LimoOrderModel } from '../../model/limo_order_model';
import { ConfirmCancelDialog, TripCard } from './limo_orders_parts';
import { FailureView } from '../../../../widgets/failure/failure_view';
import { limoFailure, tellFailure } from '../limo_failures';
import type { LimoFailure } from '../limo_failures';
import { shownTrips } from './limo_orders_logic';
import { limoOrdersTexts as T } from './limo_orders_texts';
import '../limo.css';
import './limo_orders_screen.css';

/**
 * The customer's limousine trips, the Limo segment of the bookings tab: each with its date,
 * hours, status and total, and a Cancel for those not cancelled. It loads when it is built
 * and again after each cancellation.
 */
export function OrdersScreen() {
  const say = useSay();
  const [service] = useState(() => new LimoOrderService());
  const [orders, setOrders] = useState<LimoOrderModel[] | null>(null);
  const [isLoading, setLoading] = useState(true);
  // What the last load failed with, for the failure rule; the list stays none meanwhile.
  const [failure, setFailure] = useState<LimoFailure | null>(null);
  const [cancelling, setCancelling] = useState<ReadonlySet<string>>(new Set());
  // Only the latest load speaks, and nothing after the segment is gone.
  const loads = useRef(0);
  const alive = useRef(true);
  // One guard per trip: while its confirmation or cancellation is under way, a second tap on it does nothing.
  const guards = useRef(new Map<string, OneTap>());
  const guardOf = (id: string) => {
    let guard = guards.current.get(id);
    if (!guard) guards.current.set(id, (guard = new OneTap()));
    return guard;
  };

  const loadOrders = useCallback(async () => {
    const load = ++loads.current;
    setLoading(true);
    setFailure(null);
    const result = await service.loadOrders();
    if (!alive.current || load !== loads.current) return;
    setOrders('orders' in result ? result.orders : null);
    setFailure('orders' in result ? null : limoFailure(result.failure));
    setLoading(false);
  }, [service]);

  useEffect(() => {
    alive.current = true;
    void loadOrders();
    return () => {
      alive.current = false;
    };
  }, [loadOrders]);

  const cancel = (trip: LimoOrderModel) => {
    const id = String(trip.id);
    return guardOf(id).run(async () => {
      const yes = await showDialog<boolean>(() => <ConfirmCancelDialog />, { name: 'limo-cancel', label: say(T.confirmTitle) });
      if (yes !== true || !alive.current) return;
      setCancelling((s) => new Set(s).add(id));
      const outcome = await cancelTrip(id);
      if (!alive.current) return;
      setCancelling((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
      if (outcome.kind === 'cancelled') {
        void notices.snackBar(say(T.cancelled));
        void loadOrders();
      } else if (outcome.kind === 'refused' && outcome.status === 401) tellFailure({ failure: 'Unauthenticated', refusal: null }, () => void cancel(trip));
      else void notices.snackBar(outcome.text);
    });
  };

  let body;
  if (isLoading) {
    body = <IonSpinner name="crescent" className="zt-limo-trips-ring" aria-label={say(T.loading)} role="progressbar" />;
  } else if (failure || orders === null) {
    // A refusal reads as the list's own text; the service's or the connection's failure as the shared one.
    body = <FailureView failure={failure?.failure ?? 'Server Error'} refusal={T.failed} onRetry={() => void loadOrders()} testId="limo-orders-failure" />;
  } else {
    const trips = shownTrips(orders);
    body =
      trips.length === 0 ? (
        <p className="zt-limo-trips-note">
          <InLang text={say(T.empty)} />
        </p>
      ) : (
        <div role="list" className="zt-limo-trips" aria-label={say(T.trips)}>
          {trips.map((trip, i) => (
            <NearViewRow key={`${trip.id}-${i}`} index={i} estimate={h(236)}>
              <TripCard trip={trip} cancelling={cancelling.has(String(trip.id))} onCancel={() => void cancel(trip)} />
            </NearViewRow>
          ))}
        </div>
      );
  }
  return (
    <div className="zt-limo-trips-page" data-testid="limo-orders" aria-busy={isLoading}>
      {body}
    </div>
  );
}
