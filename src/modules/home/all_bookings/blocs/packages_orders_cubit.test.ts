import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { InstallmentOrderModel } from '../data/models/installments_orders_response';
import { PackagesOrdersCubit } from './packages_orders_cubit';
import { PackagesOrdersEmpty, PackagesOrdersFailure, PackagesOrdersLoading, PackagesOrdersSuccess, packagesOrdersUnexpected } from './packages_orders_states';
import { mergeById, newestFirst } from './packages_orders_merge';
import type { PackagesOrdersState } from './packages_orders_states';

const api = setUpStandIn();
const LIST = '/api/orders/installments/get-orders';

talkToStandIn(api);
// Runs even when the timeout test fails halfway; otherwise the tests after it would wait on a
// clock that nobody moves.
afterEach(() => vi.useRealTimers());

async function signedIn(): Promise<void> {
  await new SharedPreferencesHelper().set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
}

/** Answers the next requests in turn; `PASS` lets one through to the real answer. */
const answer = (...scripts: Record<string, unknown>[]) => {
  // `times: 1` makes each script serve a single request, so the first script meets the first
  // request, the second the next, and requests beyond the list get the real answer.
  for (const script of scripts) api.standIn.state.scripts.push({ path: LIST, method: 'POST', times: 1, ...script });
};
const PASS = { delayMs: 0 };
const order = (map: Record<string, unknown>) => InstallmentOrderModel.fromMap(map);
/**
 * Gives the class name for a state without orders, so a whole run compares as one list, such as
 * Loading's name followed by `[2020, 2001]`.
 */
const ids = (state: PackagesOrdersState) => (state instanceof PackagesOrdersSuccess ? state.orders.map((o) => o.id) : state.constructor.name);
const asked = () => api.standIn.state.records.filter((r) => r.path === LIST).map((r) => (r.body as { status?: string }).status);

function record(cubit: PackagesOrdersCubit): PackagesOrdersState[] {
  const seen: PackagesOrdersState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('mergeById and newestFirst', () => {
  // In the first row id 1 arrives, then id 2, then id 1 again: setting an existing key of a `Map`
  // changes its value but not its position, hence 1 before 2 with the status "cancel". In the
  // second row a missing id is read as 0, so both orders share that key.
  it.each([
    ['an id in ended and in cancel keeps its first place with the cancel data', [[{ id: 1, status: 'ended' }, { id: 2, status: 'ended' }], [], [{ id: 1, status: 'cancel' }]], [[1, 'cancel'], [2, 'ended']]],
    ['two orders without an id are one, the later winning', [[{ status: 'ended' }], [{ status: 'notCompleted' }], []], [[0, 'notCompleted']]],
    ['distinct ids keep the order of arrival', [[{ id: 3 }], [{ id: 1 }], [{ id: 2 }]], [[3, null], [1, null], [2, null]]],
  ])('%s', (_, lists, want) => {
    expect(mergeById(lists.map((l) => l.map(order))).map((o) => [o.id, o.status])).toEqual(want);
  });

  it('sorts newest first by instant, unreadable, empty and missing times last', () => {
    const sorted = newestFirst(
      [
        { id: 1, created_at: 'yesterday' },
        { id: 2, created_at: '2026-01-05 10:00:00' },
        { id: 3 },
        { id: 4, created_at: '2026-03-01T08:00:00.250Z' },
        { id: 5, created_at: '' },
        { id: 6, created_at: '2026-03-01T10:00:00+03:00' },
        { id: 7, created_at: '2026-02-30' },
      ].map(order),
    );
    // Order 6 has the later clock time, but 10:00 at +03:00 is 07:00 UTC, an hour before order 4
    // at 08:00 UTC. Comparing the texts would swap them.
    expect(sorted.map((o) => o.id).slice(0, 3)).toEqual([4, 6, 2]);
    // All four count as the epoch, 30 February included, as no such day exists. They tie, so the
    // test asks that they come last and not in which order.
    expect(sorted.map((o) => o.id).slice(3).sort()).toEqual([1, 3, 5, 7]);
  });
});

describe('PackagesOrdersCubit.fetch', () => {
  it('loads the running list as the service orders it', async () => {
    await signedIn();
    const cubit = new PackagesOrdersCubit();
    const seen = record(cubit);
    await cubit.fetch('running');
    expect(seen.map(ids)).toEqual(['PackagesOrdersLoading', [2020, 2001]]);
  });

  it('asks ended, notCompleted and cancel one after another for the previous tab, newest first; an empty tab asks it again', async () => {
    await signedIn();
    const cubit = new PackagesOrdersCubit();
    await cubit.fetch('previous');
    expect(ids(cubit.state)).toEqual([2015, 1998, 1990]);
    await cubit.fetch('');
    // Six requests for two fetches: the empty tab loads again instead of reusing the first result.
    expect(asked()).toEqual(['ended', 'notCompleted', 'cancel', 'ended', 'notCompleted', 'cancel']);
    expect(cubit.currentTab).toBe('previous');
  });

  it('shows what arrived when only "notCompleted" fails', async () => {
    await signedIn();
    // `PASS` uses up the turn of "ended", the 503 meets "notCompleted", and "cancel" finds no
    // script left. Compared with the full list, just 2015 is gone.
    answer(PASS, { status: 503 });
    const cubit = new PackagesOrdersCubit();
    await cubit.fetch('previous');
    expect(ids(cubit.state)).toEqual([1998, 1990]);
  });

  it('ends in a failure, not "no orders", when all three previous lists fail, with the last failure’s message', async () => {
    await signedIn();
    // The third reply decides both texts. Its `status` stands before the message and is left out;
    // in the table below, a `status` after the message becomes part of the text.
    answer({ status: 503 }, { status: 422, body: { message: 'Not yet' } }, { status: 422, body: { status: false, message: 'Order not found' } });
    const cubit = new PackagesOrdersCubit();
    await cubit.fetch('previous');
    expect(cubit.state).toEqual(new PackagesOrdersFailure('Order not found', 'Data is not valid'));
  });

  it('ends Empty for a tab without orders', async () => {
    await signedIn();
    answer({ body: { data: [] } });
    const cubit = new PackagesOrdersCubit();
    await cubit.fetch('running');
    // This state has no fields and `toEqual` ignores classes, so the class itself is checked.
    expect(cubit.state).toBeInstanceOf(PackagesOrdersEmpty);
  });

  // The last two columns are separate: when the service gives no readable reason the message falls
  // back to the fixed text, while the failure still tells the cases apart.
  it.each([
    ['a 401 whose only member is a message', { status: 401, body: { message: 'Unauthenticated.' } }, 'Unauthenticated.', 'Not Authenticated'],
    ['a 422 message followed by a status', { status: 422, body: { message: 'Not found', status: false } }, 'Not found, status: false', 'Data is not valid'],
    ['a 500 HTML page', { status: 500, kind: 'html' }, packagesOrdersUnexpected, 'Server Error'],
    ['a list body', { body: [] }, packagesOrdersUnexpected, '..Oops Unexpected response format'],
    ['a dropped connection', { drop: true }, packagesOrdersUnexpected, 'Something went wrong'],
  ])('ends a failed running list in its message for %s, and what failed for the failure rule', async (_, script, message, failure) => {
    await signedIn();
    answer(script);
    const cubit = new PackagesOrdersCubit();
    await cubit.fetch('running');
    expect(cubit.state).toEqual(new PackagesOrdersFailure(message, failure));
  });

  it('gives up on the running list after 20 s with the fixed text', async () => {
    await signedIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answer({ delayMs: 60_000 });
    const cubit = new PackagesOrdersCubit();
    // Not awaited yet: the promise settles only once the fake clock has been moved to the timeout.
    const done = cubit.fetch('running');
    await vi.waitFor(() => expect(api.standIn.state.scripts).toEqual([]), { interval: 5 });
    await vi.advanceTimersByTimeAsync(19_000);
    expect(cubit.state).toBeInstanceOf(PackagesOrdersLoading);
    await vi.advanceTimersByTimeAsync(1_000);
    await done;
    expect(cubit.state).toEqual(new PackagesOrdersFailure(packagesOrdersUnexpected, 'Receive timeout in connection with server'));
    // 19 + 1 + 40 s reaches the scripted 60 s, so the held answer falls due before the test ends.
    await vi.advanceTimersByTimeAsync(40_000);
  });
});
