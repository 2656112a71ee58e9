import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSay } from '../../../../../core/language/both';
import { showDialog } from '../../../../../core/navigation';
import { notices } from '../../../../../core/notices';
import { h } from '../../../../../core/scaling';
import { OneTap } from '../../../../../shared/one_tap';
import { NearViewRow } from '../../../booking_packages/widgets/near_view_row';
import { cancelTrip, LimoOrderService } from '../../data/limo_order_service';
import type { LimoOrderModel } from '../../model/limo_order_model';
import { ConfirmCancelDialog, TripCard } from './limo_orders_parts';
import { tellFailure } from '../limo_failures';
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
  const [hasError, setError] = useState(false);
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
    setError(false);
    const result = await service.fetchOrders();
    if (!alive.current || load !== loads.current) return;
    setOrders(result);
    setError(result === null);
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
      } else if (outcome.kind === 'refused' && outcome.status === 401) tellFailure('Unauthenticated');
      else void notices.snackBar(outcome.text);
    });
  };

  let body;
  if (isLoading) {
    body = <IonSpinner name="crescent" className="zt-limo-trips-ring" aria-label={say(T.loading)} role="progressbar" />;
  } else if (hasError || orders === null) {
    body = (
      <div className="zt-limo-trips-note" role="alert">
        <p>{say(T.failed)}</p>
        <button type="button" className="zt-limo-text-button" onClick={() => void loadOrders()}>
          {say(T.retry)}
        </button>
      </div>
    );
  } else {
    const trips = shownTrips(orders);
    body =
      trips.length === 0 ? (
        <p className="zt-limo-trips-note">{say(T.empty)}</p>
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
