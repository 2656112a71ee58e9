import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { installFakePlatform } from '../../../../platform';
import {
  OldBakatCubit,
  OldBakatError,
  OldBakatInitial,
  OldBakatLoaded,
  OldBakatLoading,
  RunningBakatCubit,
  RunningBakatError,
  RunningBakatInitial,
  RunningBakatLoaded,
  RunningBakatLoading,
} from './bakat_cubits';
import type { OldBakatState, RunningBakatState } from './bakat_cubits';
import { packageFor } from '../presentaion/bakat_progress';

const api = setUpStandIn();
const RUNNING = '/api/installments/all';

beforeEach(() => {
  // Installed anew for each test, so a token saved by one does not sign in the next; the "Bearer
  // null" test depends on that.
  installFakePlatform();
  // The cubits read the base address at each request, not when they are built, so setting it here
  // is early enough. With '/installments/all' added it gives the path in `RUNNING`.
  configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  // Failed loads log to the console. The spy keeps the test output quiet and records the calls for
  // the token test below.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  resetSettings();
  currentLanguage.code = '';
  vi.restoreAllMocks();
});

/**
 * The default customer has a running package; the tests pass another login for one who has none.
 * The token is returned so that a test can compare it with the header sent.
 */
async function signIn(login = '501234567', password = 'Zt@12345'): Promise<string> {
  const token = await api.signIn(login, password);
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

/**
 * Sees only what is emitted after it is called, so call it before the load under test. The narrow
 * parameter type lets it serve both cubits.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);
/**
 * Reduces states to their classes, for checks of order where the contents do not matter.
 */
const kinds = (states: object[]) => states.map((s) => s.constructor);

describe('RunningBakatCubit.getInstallments', () => {
  it('sends GET with "Accept", the bearer token and "en" before the language is read', async () => {
    const token = await signIn();
    await new RunningBakatCubit().getInstallments();

    const [request] = sent(RUNNING);
    expect(request.method).toBe('GET');
    // `toEqual` also fails on an additional app header, so this fixes the full set and not just
    // the three values.
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
  });

  it('ends Loaded with the running package, and reads the token and language again on each load', async () => {
    const cubit = new RunningBakatCubit();
    expect(cubit.state).toBeInstanceOf(RunningBakatInitial);
    // Loads once while signed out, so that the same cubit has to pick up the token and language
    // set afterwards. A value kept from construction would fail the header check below.
    await cubit.getInstallments();
    expect(cubit.state).toBeInstanceOf(RunningBakatError);

    const token = await signIn();
    currentLanguage.code = 'ar';
    // Recording starts after the failed load, so `seen` holds just the two states of the second
    // one.
    const seen = record<RunningBakatState>(cubit);
    await cubit.getInstallments();

    // Index 1 is the request made after signing in; index 0 was the one without a token.
    expect(appHeadersOf(sent(RUNNING)[1].headers)).toMatchObject({ authorization: `Bearer ${token}`, 'accept-language': 'ar' });
    expect(kinds(seen)).toEqual([RunningBakatLoading, RunningBakatLoaded]);
    const item = (seen[1] as RunningBakatLoaded).items.find((i) => i.order.id === 2001)!;
    expect(item.order).toMatchObject({ id: 2001, status: 'running', months: 6, installmentsPaidCount: 3 });
    expect(item.installments).toHaveLength(6);
  });

  it('sends "Bearer null" without a token and ends in Error on the refusal', async () => {
    const cubit = new RunningBakatCubit();
    await cubit.getInstallments();
    // A missing token does not stop the request: null is written into the header as text, and it
    // is the service's refusal that leads to the error state.
    expect(appHeadersOf(sent(RUNNING)[0].headers).authorization).toBe('Bearer null');
    expect(cubit.state).toBeInstanceOf(RunningBakatError);
  });

  it('ends in Error for a customer without a running package', async () => {
    await signIn('omar.haddad@example.com', 'Omar@2025');
    const cubit = new RunningBakatCubit();
    // For this customer there is nothing to show, and the cubit has no separate empty state: an
    // empty list is emitted as `RunningBakatError` without a failure text.
    await cubit.getInstallments();
    expect(cubit.state).toBeInstanceOf(RunningBakatError);
  });

  it('keeps every package; the asked-for order’s is shown, else the first', async () => {
    const token = await signIn();
    const reply = (await (await api.authed(token, RUNNING)).json()) as { data: Array<{ order: { id: number } }> };
    const second = structuredClone(reply.data[1]);
    second.order.id = 2999;
    api.standIn.state.scripts.push({ path: RUNNING, body: { success: true, data: [reply.data[1], second] } });

    const cubit = new RunningBakatCubit();
    await cubit.getInstallments();
    const loaded = cubit.state as RunningBakatLoaded;
    expect(loaded.items.map((i) => i.order.id)).toEqual([2001, 2999]);
    expect(['2999', ' 2999 ', '57', null, 'x'].map((id) => packageFor(loaded.items, id).order.id)).toEqual([2999, 2999, 2001, 2001, 2001]);
  });

  // A bad status, a broken connection and a body that cannot be read all end in the same catch of
  // `getInstallments`.
  it.each([
    ['a server error', { status: 500 }],
    ['a body that is not JSON', { kind: 'malformed' as const }],
    ['an order without "days"', { body: { success: true, data: [{ order: { id: 1 }, installments: [] }] } }],
    ['a dropped connection', { drop: true }],
  ])('ends in Error for %s, without throwing', async (_name, reply) => {
    await signIn();
    api.standIn.state.scripts.push({ path: RUNNING, ...reply });
    const cubit = new RunningBakatCubit();
    // Screens start this load without handling a rejection, so the promise must resolve even when
    // the load fails.
    await expect(cubit.getInstallments()).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(RunningBakatError);
  });

  it('delivers every state of two loads started together', async () => {
    await signIn();
    const cubit = new RunningBakatCubit();
    const seen = record<RunningBakatState>(cubit);
    // This cubit does not drop a call while another runs. Both calls emit their loading state
    // before they first wait, which gives two Loading and then two Loaded. States compared by
    // value would lose the second Loading, as it equals the first.
    await Promise.all([cubit.getInstallments(), cubit.getInstallments()]);
    expect(kinds(seen)).toEqual([RunningBakatLoading, RunningBakatLoading, RunningBakatLoaded, RunningBakatLoaded]);
  });

  it('never writes the token to the console', async () => {
    const token = await signIn();
    // The failure is forced because the console is written to only in the catch. An axios error
    // carries its request configuration, headers included, so the cubit logs the message alone.
    api.standIn.state.scripts.push({ path: RUNNING, status: 500 });
    await new RunningBakatCubit().getInstallments();
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(token);
  });
});

describe('OldBakatCubit.getOldBakatInstallments', () => {
  const PATH = '/api/orders/2002/installments';
  // Only the flag varies. The list stays empty even when the flag is true, which shows that the
  // cubit goes by `has_installments` and not by the length of `installments`. The numbers describe
  // a package paid in full: 6 of 6 instalments, 7164 of 7164.
  const summary = (hasInstallments: boolean) => ({
    success: true,
    data: {
      has_installments: hasInstallments,
      total_amount: 7164,
      paid_amount: 7164,
      remaining_amount: 0,
      installments_count: 6,
      paid_count: 6,
      pending_count: 0,
      remaining_count: 0,
      progress: '100%',
      is_fully_paid: true,
      next_due_installment: null,
      installments: [],
    },
  });

  it('sends GET for the order with the signed-in headers and ends Loaded with the summary', async () => {
    const token = await signIn();
    // Scripted for GET on this order's path, so the summary comes back only if the cubit puts the
    // id 2002 in the right place.
    api.standIn.state.scripts.push({ path: PATH, method: 'GET', body: summary(true) });
    const cubit = new OldBakatCubit();
    expect(cubit.state).toBeInstanceOf(OldBakatInitial);
    const seen = record<OldBakatState>(cubit);
    await cubit.getOldBakatInstallments(2002);

    const [request] = sent(PATH);
    expect(request.method).toBe('GET');
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
    expect(kinds(seen)).toEqual([OldBakatLoading, OldBakatLoaded]);
    // The reply's `installments_count` arrives as `installmentsCount`, so this also covers the
    // reading of the body.
    expect((seen[1] as OldBakatLoaded).data).toMatchObject({ progress: '100%', installmentsCount: 6 });
  });

  // The first case is a successful reply whose flag is false and has a message of its own. The
  // others are failed loads, which share one fixed message whatever went wrong.
  it.each([
    ['a package without instalments', { body: summary(false) }, 'لا توجد أقساط لهذه الباقة'],
    ['a refused request', { status: 401 }, 'فشل تحميل البيانات'],
    ['a body that is not JSON', { kind: 'malformed' as const }, 'فشل تحميل البيانات'],
    ['a reply without "data"', { body: { success: true } }, 'فشل تحميل البيانات'],
  ])('ends in Error for %s', async (_name, reply, message) => {
    api.standIn.state.scripts.push({ path: PATH, ...reply });
    const cubit = new OldBakatCubit();
    await cubit.getOldBakatInstallments(2002);
    // Compares the message alone, since `failure` differs from case to case; the class is checked
    // separately on the next line.
    expect(cubit.state).toEqual(expect.objectContaining({ message }));
    expect(cubit.state).toBeInstanceOf(OldBakatError);
  });
});
