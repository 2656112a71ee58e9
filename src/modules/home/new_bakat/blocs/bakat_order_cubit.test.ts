import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { BakatOrderCubit, BakatOrderError, BakatOrderLoading, BakatOrderSuccess, bakatOrderFailureText, bakatOrderOutcome, bakatOrderTexts } from './bakat_cubits';
import type { BakatOrderState } from './bakat_cubits';
import { packageOrderFixture } from '../data/models/bakat_car_fixture';
import { _parseBool, _parseInt, _parseString } from '../data/models/bakat_order_response';

const api = setUpStandIn();
talkToStandIn(api);

const STEP1 = '/api/orders-step1-installments';
const order = packageOrderFixture();
/**
 * Reads the records anew at each call and keeps the step 1 path alone, so the sign-in request
 * never counts towards the lengths checked below.
 */
const sent = () => api.standIn.state.records.filter((r) => r.path === STEP1);

async function signIn(): Promise<string> {
  const token = await api.signIn('501234567', 'Zt@12345');
  // `createOrderStep1` takes no token, so the stored `TOKEN` is the one way the sign-in reaches
  // its headers.
  await new SharedPreferencesHelper().set('TOKEN', token);
  return token;
}

let cubit: BakatOrderCubit;
let seen: BakatOrderState[];
beforeEach(() => {
  cubit = new BakatOrderCubit();
  seen = [];
  // Subscribing does not replay the current state: a successful run leaves exactly Loading and
  // Success in `seen`, with no initial state before them.
  cubit.subscribe((s) => seen.push(s));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * Reduces a state to one text for the tables. A state that is neither an error nor a success gives
 * its class name, so a mismatch shows which state it was.
 */
const messageOf = (s: BakatOrderState) => (s instanceof BakatOrderError ? s.message : s instanceof BakatOrderSuccess ? 'success' : s.constructor.name);

describe('BakatOrderCubit.createOrderStep1', () => {
  it('posts the nine values as JSON in their order, signed in, and ends in Success with the new order', async () => {
    const token = await signIn();
    await cubit.createOrderStep1(order);
    const [request] = sent();
    expect(appHeadersOf(request.headers)).toEqual({ accept: 'application/json', 'content-type': 'application/json', authorization: `Bearer ${token}`, 'accept-language': 'en' });
    // Entries are compared because `toEqual` on two objects ignores the order of their keys, and
    // the order is part of what is checked here.
    expect(Object.entries(request.body as object)).toEqual([
      ['car_id', 101],
      ['receiving_branche', 1],
      ['receiving_date', '2030-03-05 14:07:09'],
      ['delivery_branche', 5],
      ['delivery_date', '2030-06-03 14:07:09'],
      ['pickup_lat_delivery_service', 24.75],
      ['pickup_long_delivery_service', 46.7],
      ['dropoff_lat_delivery_service', 26.4],
      ['dropoff_long_delivery_service', 50.1],
    ]);
    expect(seen.map((s) => s.constructor)).toEqual([BakatOrderLoading, BakatOrderSuccess]);
    const { response } = seen[1] as BakatOrderSuccess;
    expect(response.order).toMatchObject({ status: 'notcompleted', car: { id: 101, discount: 13 } });
  });

  it('reads the redirect a guest gets as the expired sign-in, and offers the sign-in', async () => {
    await cubit.createOrderStep1(order);
    // With no token stored, null is written into the header as text, and the service still
    // receives an authorization header.
    expect(sent()[0].headers.authorization).toBe('Bearer null');
    expect(cubit.state).toEqual(new BakatOrderError(bakatOrderTexts.sessionExpired, 'signIn', 'Not Authenticated'));
  });

  it('reads a browser’s opaque redirect the same way', async () => {
    // A browser hands back a redirect it was told not to follow as type "opaqueredirect" with
    // status 0 and no readable headers, so the status cannot show the 3xx. The reply is faked in
    // that shape.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({ type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' } as unknown as Response);
    await cubit.createOrderStep1(order);
    expect(messageOf(cubit.state)).toBe(bakatOrderTexts.sessionExpired);
    vi.mocked(fetch).mockRestore();
  });

  it('ends a refusal in the service’s "massage"', async () => {
    await signIn();
    // Only the car differs from the order that succeeds above. The kind 'reply' marks a refusal
    // told in the service's own words.
    await cubit.createOrderStep1({ ...order, carId: 201 });
    expect(cubit.state).toEqual(new BakatOrderError('This car is not available in this region.', 'reply'));
  });

  it('sends nothing for a second call while the first runs, and again after it ended', async () => {
    await signIn();
    // The delay holds the first call open long enough for the second to find it running; it
    // applies once, so the later third call is not slowed.
    api.standIn.state.scripts.push({ path: STEP1, delayMs: 100, times: 1 });
    // Not awaited, so that the next call starts while this one is still waiting for its reply.
    const first = cubit.createOrderStep1(order);
    await cubit.createOrderStep1(order);
    await first;
    expect(sent()).toHaveLength(1);
    // The ignored call emits nothing either: one Loading and one Success, not two of each.
    expect(seen.map((s) => s.constructor)).toEqual([BakatOrderLoading, BakatOrderSuccess]);
    await cubit.createOrderStep1(order);
    expect(sent()).toHaveLength(2);
  });

  it('tells two equal failures in a row both', async () => {
    api.standIn.state.scripts.push({ path: STEP1, body: { status: false } });
    await cubit.createOrderStep1(order);
    await cubit.createOrderStep1(order);
    // Counts the errors instead of looking at the final state, which would be the same whether or
    // not the second failure was emitted.
    expect(seen.filter((s) => s instanceof BakatOrderError)).toHaveLength(2);
  });

  it('ends a dropped connection in the unexpected-error text, as the service’s failure', async () => {
    api.standIn.state.scripts.push({ path: STEP1, drop: true });
    await cubit.createOrderStep1(order);
    // A dropped connection has no reply to quote, so the message is the general one and the kind
    // is 'outage' instead of 'reply'.
    expect(cubit.state).toMatchObject({ message: bakatOrderTexts.unexpectedError, failure: 'outage' });
    expect(bakatOrderFailureText(cubit.state as BakatOrderError)).toBe('Something went wrong');
  });
});

/**
 * The patch is spread last, so a case can replace any field, as the id cases below do.
 */
const orderJson = (patch: Record<string, unknown> = {}) => ({ id: 17, car: { id: 101, discount: null }, status: 'notcompleted', status_text: 'x', ...patch });

describe('bakatOrderOutcome', () => {
  // The rows for status 200 pin the order of the checks. A text in "body" wins even beside
  // "status" true, a null one is passed over, and then "status" decides. The text 'false' does not
  // count as a refusal, so that order goes through.
  it.each<[string, number, unknown, string]>([
    ['a list', 200, [orderJson()], bakatOrderTexts.unexpectedReply],
    ['a body that is not JSON', 200, 'oops', bakatOrderTexts.unexpectedError],
    ['"body" with a text, even beside "status" true', 200, { status: true, body: 'Car is booked', order: orderJson() }, 'Car is booked'],
    ['"body" null, going on to "status"', 200, { status: true, body: null, order: orderJson() }, 'success'],
    ['"status" false with "massage"', 200, { status: false, massage: 'Not available' }, 'Not available'],
    ['"status" false without "massage"', 200, { status: false }, bakatOrderTexts.unexpectedError],
    ['no "status"', 200, { order: orderJson() }, bakatOrderTexts.unexpectedReply],
    ['"status" the text false', 200, { status: 'false', order: orderJson() }, 'success'],
    ['"status" true without an order', 200, { status: true }, bakatOrderTexts.unexpectedError],
    ['an order without a car object', 200, { status: true, order: { id: 1, car: 'x' } }, bakatOrderTexts.unexpectedError],
    ['a 401 with the service’s message', 401, { message: 'Unauthenticated.' }, bakatOrderTexts.sessionExpired],
    ['a 422 with a message and no "status"', 422, { message: 'The given data was invalid.' }, bakatOrderTexts.unexpectedReply],
    ['a 500 with "massage"', 500, { massage: 'Server busy' }, 'Server busy'],
    ['a 500 with "body" only', 500, { body: 'Down for maintenance' }, 'Down for maintenance'],
    ['a 500 with an HTML page', 500, '<html>502</html>', bakatOrderTexts.unexpectedError],
  ])('%s (%i)', (_, status, body, told) => {
    // Strings go in raw, which is how 'oops' and the HTML page stay invalid JSON; other bodies are
    // serialised first.
    expect(messageOf(bakatOrderOutcome(status, typeof body === 'string' ? body : JSON.stringify(body)))).toBe(told);
  });

  // The message and the failure text can differ: a 500 with "massage" 'Server busy' carries that
  // as its message in the table above, yet its failure text here contains 'Server Error'.
  it.each<[string, number, string, string]>([
    ['a 500 with "massage"', 500, JSON.stringify({ massage: 'Server busy' }), 'Server Error'],
    ['a 429', 429, JSON.stringify({ message: 'Too Many Attempts.' }), 'Too many requests'],
    ['a 200 that is not JSON', 200, '{"status": tr', 'SyntaxError'],
    ['a 401', 401, '', 'Not Authenticated'],
  ])('tells %s by the shared rule: %s', (_, status, body, failure) => {
    const outcome = bakatOrderOutcome(status, body) as BakatOrderError;
    expect(outcome.failure).not.toBe('reply');
    // A partial match, because the wording after the error's name in a JSON syntax error depends
    // on the JavaScript engine.
    expect(bakatOrderFailureText(outcome)).toContain(failure);
  });

  // A success can therefore hold a response whose `status` is false. The kind of state tells
  // whether the order was made, not this field.
  it('keeps "status" as read: the text false reads false', () => {
    const outcome = bakatOrderOutcome(200, JSON.stringify({ status: 'false', order: orderJson() })) as BakatOrderSuccess;
    expect(outcome.response.status).toBe(false);
  });

  // Numbers are cut to their whole part, but a text must be a whole number as it stands: 17.9
  // reads 17, while '17.5' reads 0.
  it.each([
    ['the text 17', '17', 17],
    ['the text 17.5', '17.5', 0],
    ['the number 17.9', 17.9, 17],
  ])('reads an order id given as %s as %i', (_, id, read) => {
    const outcome = bakatOrderOutcome(200, JSON.stringify({ status: 1, order: orderJson({ id }) })) as BakatOrderSuccess;
    expect(outcome.response.order.id).toBe(read);
  });
});

describe('the lenient readers', () => {
  // The columns are the input, then its reading as a whole number, as text and as a flag. The
  // readers disagree on purpose in places: true is the flag true but the number 0, and 2.7 reads 2
  // yet is not a true flag. Null and unreadable values fall back instead of raising.
  it.each<[unknown, number, string, boolean]>([
    [null, 0, '', false],
    [true, 0, 'true', true],
    [1, 1, '1', true],
    [2.7, 2, '2.7', false],
    ['1', 1, '1', true],
    ['TRUE', 0, 'TRUE', true],
    ['x', 0, 'x', false],
    [{ a: 1 }, 0, '{"a":1}', false],
  ])('%j reads %i, %j and %s', (value, whole, text, flag) => {
    expect([_parseInt(value), _parseString(value), _parseBool(value)]).toEqual([whole, text, flag]);
  });
});
