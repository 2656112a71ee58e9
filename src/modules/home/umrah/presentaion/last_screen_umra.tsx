import type { MakeUmrahOrderResponse } from '../data/umrah_order_make_model';

/** The payment of a made Umrah order. */
export function LastScreenUmra({ response }: { response: MakeUmrahOrderResponse }) {
  return <div data-testid="umrah-payment">{response.order.id}</div>;
}
