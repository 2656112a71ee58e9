import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** The payment choice of a created limousine order. */
export function OrderDetailsScreen({ order }: { order: JsonMap }) {
  return <div data-testid="limo-order-details">{String(order['id'] ?? '')}</div>;
}
