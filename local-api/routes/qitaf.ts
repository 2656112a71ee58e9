/*
 * Holds the Qitaf side of a customer's wallet: it records redemptions and answers a summary of
 * them. recordWalletTurn puts an entry at the front of the transaction list in the shared state,
 * and the summary route reads that same list, keeps the caller's own rows and adds them up. New
 * entries go in front, so the route can show the newest first without sorting. The balance in
 * qitaf_wallet is only read here.
 */
import type { Area, SignedInContext } from '../core/types';
import type { QitafTransaction } from '../seed/qitaf';

/**
 * The sum starts at 0, so an empty list gives 0 and 0; amounts of 50 and 30 give total_amount 80
 * and count 2.
 */
const total = (list: QitafTransaction[]) => ({ total_amount: list.reduce((sum, t) => sum + t.amount, 0), count: list.length });

/** The day and time as the service writes them: "2027-02-20 14:05:11". */
const stamp = (at: Date) => at.toISOString().slice(0, 19).replace('T', ' ');

/** A redemption into the wallet shows in the customer's Qitaf account at once. */
export function recordWalletTurn(ctx: SignedInContext, amount: number): void {
  const { transactions } = ctx.state.data.qitaf;
  const at = new Date();
  // With status "success" from the start, the entry counts in total_redeemed at the next read.
  transactions.unshift({
    id: ctx.state.nextId('qitafTransaction', transactions.map((t) => t.id)),
    customer_id: ctx.customer.id,
    type: 'redeem_to_wallet',
    amount,
    status: 'success',
    order_id: null,
    created_at: stamp(at),
    request_date: stamp(at).slice(0, 10),
  });
}

export const area: Area = {
  prefix: '/api',
  routes: [
    {
      // Totals count the successful transactions; the list shows every one, newest first.
      method: 'GET',
      path: '/qitaf/summary',
      auth: true,
      contract: { headers: 'authorizationOnly' },
      handle: (ctx) => {
        const own = ctx.state.data.qitaf.transactions.filter((t) => t.customer_id === ctx.customer.id);
        // Only the sums use this narrower list; recent_transactions below is built from "own",
        // whatever the status.
        const done = own.filter((t) => t.status === 'success');
        const rewards = done.filter((t) => t.type === 'reward');
        const turns = done.filter((t) => t.type === 'redeem_to_wallet');
        const rewarded = total(rewards).total_amount;
        const redeemed = total(turns).total_amount;
        return {
          body: {
            status: 'success',
            data: {
              summary: {
                total_rewarded: rewarded,
                total_redeemed: redeemed,
                wallet_balance: ctx.customer.qitaf_wallet,
                net_balance: rewarded - redeemed,
              },
              breakdown: { redeem_to_wallet: total(turns), reward: total(rewards) },
              recent_transactions: own.map(({ id, type, amount, status, order_id, created_at, request_date }) => ({ id, type, amount, status, order_id, created_at, request_date })),
              user_info: { user_id: ctx.customer.id, phone: ctx.customer.phone },
            },
          },
        };
      },
    },
  ],
};
