import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../../local-api/testing';
import { PrefKeys, SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../../core/network/header_testing';
import { talkToStandIn } from '../../../../../test/stand_in_app';
import { QitafCubit, QitafError, QitafLoaded } from './qitaf_cubit';
import { isReward } from './qitaf_data';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * The patch is spread last, so it wins over the defaults. A key patched to undefined has no form
 * in JSON, which is how the cases "without" a field are made.
 */
const transaction = (patch: Record<string, unknown> = {}) => ({
  id: 9,
  type: 'reward',
  amount: 150,
  status: 'success',
  order_id: 1001,
  created_at: '2027-01-11 19:22:03',
  request_date: '2027-01-11',
  ...patch,
});
/**
 * `summary` is merged field by field into the totals, whereas `data` is spread last and replaces
 * whole sections, as `{ breakdown: undefined }` does.
 */
const reply = (patch: { data?: Record<string, unknown>; summary?: Record<string, unknown>; transactions?: unknown[]; status?: unknown } = {}) => ({
  status: patch.status ?? 'success',
  data: {
    summary: { total_rewarded: 150, total_redeemed: 0, wallet_balance: 0, net_balance: 150, ...patch.summary },
    breakdown: { redeem_to_wallet: { total_amount: 0, count: 0 }, reward: { total_amount: 150, count: 1 } },
    recent_transactions: patch.transactions ?? [transaction()],
    user_info: { user_id: 1, phone: '501234567' },
    ...patch.data,
  },
});

async function summary(login = '501234567', password = 'Zt@12345') {
  const token = await api.signIn(login, password);
  // Must come before the fetch: the cubit reads the token from the preferences through a helper of
  // its own, at the moment it fetches.
  await new SharedPreferencesHelper().set(PrefKeys.token, token);
  const cubit = new QitafCubit();
  await cubit.fetchQitafSummary();
  return { cubit, token };
}

describe('QitafCubit.fetchQitafSummary', () => {
  it('sends the token as its only header and keeps both kinds of transaction in order', async () => {
    const { cubit, token } = await summary();
    const [request] = api.standIn.state.records.filter((r) => r.path === '/api/qitaf/summary');
    expect(appHeadersOf(request.headers)).toEqual({ authorization: `Bearer ${token}` });
    const data = (cubit.state as QitafLoaded).data;
    // The net balance, 310, equals 630 - 320, but the cubit does not work it out: each total is
    // read from its own field of the answer.
    expect(data.summary).toEqual({ totalRewarded: 630, totalRedeemed: 320, walletBalance: 320, netBalance: 310 });
    expect(data.recentTransactions.map((t) => [t.id, t.type, t.amount])).toEqual([
      [7, 'reward', 180],
      [6, 'redeem_to_wallet', 120],
      [4, 'reward', 450],
      [3, 'redeem_to_wallet', 200],
      [2, 'redeem_to_wallet', 200],
    ]);
  });

  it('gives a customer without transactions an empty list', async () => {
    const { cubit } = await summary('omar.haddad@example.com', 'Omar@2025');
    expect((cubit.state as QitafLoaded).data.recentTransactions).toEqual([]);
  });

  // The last column tells whether the answer loads. A missing and a null "order_id" both pass
  // because that field is read as optional. One bad transaction after a good one refuses the whole
  // answer, and "breakdown" and "user_info" are required although nothing of them is kept.
  it.each<[string, unknown, boolean]>([
    ['"status" "failed"', reply({ status: 'failed' }), false],
    ['a transaction without "order_id"', reply({ transactions: [transaction({ order_id: undefined })] }), true],
    ['a transaction with a null "order_id"', reply({ transactions: [transaction({ order_id: null })] }), true],
    ['a transaction without "request_date"', reply({ transactions: [transaction(), transaction({ request_date: undefined })] }), false],
    ['a summary value of 12.5', reply({ summary: { wallet_balance: 12.5 } }), false],
    ['no "breakdown"', reply({ data: { breakdown: undefined } }), false],
    ['no "user_info"', reply({ data: { user_info: undefined } }), false],
    ['an amount as text', reply({ transactions: [transaction({ amount: '150' })] }), false],
  ])('an answer with %s is read whole or not at all', async (_, body, loads) => {
    api.standIn.state.scripts.push({ path: '/api/qitaf/summary', body });
    const { cubit } = await summary();
    expect(cubit.state).toBeInstanceOf(loads ? QitafLoaded : QitafError);
  });

  // The cubit's HTTP client accepts every status, so these errors come from the cubit's own check
  // for 200, not from axios rejecting the request.
  it.each([401, 500])('ends in the error on a %i', async (status) => {
    api.standIn.state.scripts.push({ path: '/api/qitaf/summary', status });
    expect((await summary()).cubit.state).toBeInstanceOf(QitafError);
  });

  it.each([
    ['reward', true],
    ['Reward', false],
    ['redeem_to_wallet', false],
  ])('counts the type %j as a reward: %s', (type, reward) => {
    expect(isReward({ id: 1, type, amount: 1, status: 'success', createdAt: '' })).toBe(reward);
  });
});
