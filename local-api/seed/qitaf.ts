// The Qitaf loyalty account of each customer: points rewarded on orders and points turned
// into the customer's wallet (`qitaf_wallet` of the customer).

export type QitafType = 'reward' | 'redeem_to_wallet';

export interface QitafTransaction {
  id: number;
  customer_id: number;
  type: QitafType;
  amount: number;
  status: string;
  /** Rewards belong to an order; turns into the wallet to none. */
  order_id: number | null;
  created_at: string;
  request_date: string;
}

export interface QitafAccounts {
  transactions: QitafTransaction[];
}

export const qitaf = (): QitafAccounts => ({
  // Newest first, as the summary lists them. Customer 1 has both kinds; customer 4 none.
  transactions: [
    { id: 7, customer_id: 1, type: 'reward', amount: 180, status: 'success', order_id: 1003, created_at: '2027-02-20 14:05:11', request_date: '2027-02-20' },
    { id: 6, customer_id: 1, type: 'redeem_to_wallet', amount: 120, status: 'success', order_id: null, created_at: '2027-02-02 10:41:37', request_date: '2027-02-02' },
    { id: 4, customer_id: 1, type: 'reward', amount: 450, status: 'success', order_id: 1001, created_at: '2027-01-11 19:22:03', request_date: '2027-01-11' },
    { id: 3, customer_id: 1, type: 'redeem_to_wallet', amount: 200, status: 'failed', order_id: null, created_at: '2027-01-09 08:15:49', request_date: '2027-01-09' },
    { id: 2, customer_id: 1, type: 'redeem_to_wallet', amount: 200, status: 'success', order_id: null, created_at: '2026-12-28 16:30:00', request_date: '2026-12-28' },
  ],
});
