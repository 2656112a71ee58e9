/*
 * Checks the loading and cancelling of limousine trips against a local service that answers by
 * itself unless a test scripts an answer. Each test starts signed in, with a new fake platform
 * holding the token. Scripts decide what comes back, and the service's records show what was sent,
 * so a test can also prove that nothing went out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Script } from '../../../../../local-api/core/scripts';
import { setUpStandIn } from '../../../../../local-api/testing';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { cancelLimoOrder, cancelTexts, LimoOrderService } from './limo_order_service';

const api = setUpStandIn();
talkToStandIn(api);

let fake: FakePlatform;
beforeEach(async () => {
  fake = installFakePlatform();
  fake.secureStorage.values.set('TOKEN', await api.signIn('501234567', 'Zt@12345'));
});

/**
 * The default path is the trips list. It stands before the spread so that a path in the argument
 * replaces it, as the cancellation rows need.
 */
const script = (s: Omit<Script, 'path'> & { path?: string }) => api.standIn.state.scripts.push({ path: '/api/limousine/order', ...s });
const sent = (path: string) => api.standIn.state.records.filter((r) => r.path === path);

describe('LimoOrderService.fetchOrders', () => {
  it('reads the "data" list with the token and no language', async () => {
    const orders = await new LimoOrderService().fetchOrders();
    expect(orders?.map((o) => o.id)).toEqual([906, 905, 904, 903, 902, 901]);
    expect(orders?.[2]).toMatchObject({ statusText: 'مؤكد تلقائي', hours: 4, car: { name: 'BMW 740Li' }, pricing: { total: expect.stringMatching(/^\d+\.\d\d$/) } });
    expect(sent('/api/limousine/order')[0].headers).not.toHaveProperty('accept-language');
  });

  // An empty list and null mean different things: a 200 without a usable list is no trips, while a
  // failed load is null. One entry that does not read, such as the id "x", fails the whole load
  // instead of being skipped.
  it.each([
    ['a bare list, read like "data"', { body: [{ id: 15, status_text: 'done' }] }, [15]],
    ['"data" that is an object: no trips', { body: { data: { id: 15 } } }, []],
    ['a number: no trips', { body: 5 }, []],
    ['a 401: none', { status: 401 }, null],
    ['a 201: none', { status: 201, body: { data: [] } }, null],
    ['an entry that does not read: none', { body: { data: [{ id: 'x' }] } }, null],
    ['a dropped connection: none', { drop: true }, null],
  ])('%s', async (_, answer, ids) => {
    script(answer);
    const orders = await new LimoOrderService().fetchOrders();
    expect(orders === null ? null : orders.map((o) => o.id)).toEqual(ids);
  });

  it('without a token still asks, and a refusal is none', async () => {
    fake.secureStorage.values.delete('TOKEN');
    expect(await new LimoOrderService().fetchOrders()).toBeNull();
    // Loading does not check for a token first, so the header carries the word null and the
    // refusal comes from the service. Cancelling differs: it stops before any request.
    expect(sent('/api/limousine/order')[0].headers.authorization).toBe('Bearer null');
  });
});

describe('cancelLimoOrder', () => {
  it('sends the id as text and succeeds on a 200', async () => {
    expect(await cancelLimoOrder('905')).toBeNull();
    expect(sent('/api/limousine/order/cancel')[0].body).toEqual({ order_id: '905' });
  });

  // A refusal has to be a JSON object to count as one: a 422 without "msg" gets the general
  // refusal text, a 422 holding HTML the connection text. A 500 is rejected by the client's status
  // check and lands in the same catch as a dropped connection. A 200 is never parsed, so a
  // malformed body still means cancelled.
  it.each([
    ['a refusal with its "msg"', '902', undefined, 'هذا الحجز ملغي بالفعل'],
    ['a refusal without "msg"', '905', { status: 422, body: { message: 'no' } }, cancelTexts.refused],
    ['a 200 whatever its body', '905', { status: 200, kind: 'malformed' as const }, null],
    ['a server failure', '905', { status: 500, kind: 'html' as const }, cancelTexts.connection],
    ['a refusal that cannot be read', '905', { status: 422, kind: 'html' as const }, cancelTexts.connection],
    ['a dropped connection', '905', { drop: true }, cancelTexts.connection],
  ])('%s', async (_, id, answer, told) => {
    // The first row has no script, so the service's own refusal for trip 902 is what gets read.
    if (answer) script({ path: '/api/limousine/order/cancel', ...answer });
    expect(await cancelLimoOrder(id)).toBe(told);
  });

  it('without a token says so and sends nothing', async () => {
    fake.secureStorage.values.delete('TOKEN');
    expect(await cancelLimoOrder('905')).toBe(cancelTexts.noToken);
    expect(sent('/api/limousine/order/cancel')).toEqual([]);
  });
});
