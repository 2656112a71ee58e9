/*
 * Walks the umrah booking from offer to cancellation over HTTP: pricing, waiting hours, creating
 * an order, paying for it and listing it. Small helpers at the top send requests with the right
 * header set and unpack the replies, and the cases build on each other's steps by carrying an
 * order id from step 2 into payment or the list. Effects are mostly checked by reading the order
 * list again rather than trusting the reply of the call that made them. The expected prices,
 * counts and ids such as 11, 707 and 701 come from the default seed, so changing that seed means
 * changing them here.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * The pick-up lies inside the area the service accepts, and the return site below lies in Makkah,
 * as the address check for round trips shows.
 */
const CORNICHE = { pickup_lat: 21.5582, pickup_lng: 39.1489 };
const HARAM = { dropoff_lat: 21.4225, dropoff_lng: 39.8262 };
// Far enough ahead for any run of the suite.
const LATER = { recieving_date: '2099-03-03', recieving_time: '05:30' };

type Set = 'signedInJson' | 'jsonAuthorizationOnly';
/**
 * The token defaults to the text "null", which sends the request as a guest; a case that needs an
 * account passes a real token.
 */
const send = (path: string, body: unknown, token = 'null', set: Set = 'signedInJson') =>
  api.call(path, { method: 'POST', headers: { ...api.headers(set, token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
/**
 * Unpacks status and body together, since a response body can be read only once.
 */
const read = async (res: Response) => ({ status: res.status, body: (await res.json()) as Record<string, any> });

const abdullah = () => api.signIn('501234567', 'Zt@12345');

const offer = (body: Record<string, unknown>) => send('/api/umrah/order-info', body).then(read);
/**
 * A one-way offer must send both return coordinates as null, not leave them out.
 */
const oneWay = { ...CORNICHE, dropoff_lat: null, dropoff_lng: null, ...LATER, type: 'one_way' };
const round = { ...CORNICHE, ...HARAM, ...LATER, type: 'round_trip' };

const stepTwo = (token: string, body: Record<string, unknown>) => send('/api/umrah/order/step2', body, token).then(read);
/**
 * Unlike the offer, step 2 of a one-way trip leaves the return site out altogether.
 */
const oneWayOrder = (token: string, car_id = 11) => stepTwo(token, { car_id, type: 'one_way', ...CORNICHE, ...LATER });
/**
 * Reads the list afresh on each call, so a test sees the state left by the step before it.
 */
const orders = async (token: string) =>
  ((await (await api.call('/api/umrah/order', { headers: api.headers('authorizationOnly', token) })).json()) as { data: Record<string, any>[] }).data;

describe('POST /api/umrah/order-info', () => {
  it('prices a one-way trip from Jeddah on three cars, tax 15 %, without a return address, for a guest', async () => {
    const { status, body } = await offer(oneWay);
    expect(status).toBe(200);
    expect(body.status).toBe('success');
    expect(body.address_from.address).toMatch(/جدة/);
    expect(body).not.toHaveProperty('address_to');
    expect(body).toMatchObject({ receiving_date: '2099-03-03', receiving_time: '05:30', type: 'one_way' });
    expect(body.cars).toHaveLength(3);
    // Compared to two decimals, because the product with 1.15 is a floating-point number.
    for (const car of body.cars) expect(car.final_total).toBeCloseTo(car.trip_price * 1.15, 2);
    // The offer writes this field only for a car that has it, and one car in the seed has it with
    // the value 2.
    expect(body.cars.filter((c: any) => c.driver_waiting_hours === 2)).toHaveLength(1);
  });

  it('gives a round trip its return address and dearer prices', async () => {
    // The same car is compared in both offers, so the trip type alone makes the difference in
    // price.
    const [single, both] = [await offer(oneWay), await offer(round)];
    expect(both.body.address_to.address).toMatch(/مكة/);
    expect(both.body.cars[0].trip_price).toBeGreaterThan(single.body.cars[0].trip_price);
  });

  // The first row is a refusal with status 200, told apart only by its body. In the second,
  // 2099-02-30 has the right shape and fails only when the calendar is consulted.
  it.each([
    ['a pick-up outside Jeddah', { ...oneWay, pickup_lat: 24.7114, pickup_lng: 46.6744 }, 200, { status: 'error', message: 'هذه الخدمة متوفرة فقط في جدة' }],
    ['a day that does not exist', { ...oneWay, recieving_date: '2099-02-30' }, 422, { errors: { recieving_date: ['تاريخ الاستلام غير صالح'] } }],
    ['a day in the past', { ...oneWay, recieving_date: '2001-01-01' }, 422, { errors: { recieving_date: ['تاريخ الاستلام يجب أن يكون في المستقبل'] } }],
  ])('answers %s', async (_, body, status, reply) => {
    const res = await offer(body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(reply);
  });

  it('refuses a one-way trip that sends a return site, as a breach', async () => {
    // Repeats the reason the route gives for the breach, so the two texts have to change together.
    api.allowBreach('contract: a one-way trip sends its return site as null');
    expect((await offer({ ...oneWay, ...HARAM })).status).toBe(400);
  });
});

describe('POST /api/umrah/waiting-hours', () => {
  // This route takes a form, not JSON, so the car id arrives as text.
  const ask = (id: string) => api.call('/api/umrah/waiting-hours', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `umrah_car_id=${id}` });

  it('gives two free hours and the price of each number of extra hours', async () => {
    // The keys count hours beyond the free ones: "2" is the price of two extra hours together, not
    // of the second one.
    const res = await read(await ask('12'));
    expect(res).toEqual({ status: 200, body: { free_hours: 2, waiting_hours: { '0': 0, '1': 50, '2': 90, '3': 120 } } });
  });

  it('answers 404 for an unknown car', async () => {
    expect((await ask('99')).status).toBe(404);
  });
});

describe('POST /api/umrah/order/step2', () => {
  it('creates a pending order and writes it whole: customer, car with its media, trip ends', async () => {
    const token = await abdullah();
    const { status, body } = await oneWayOrder(token);
    expect(status).toBe(200);
    expect(body.status).toBe(true);
    expect(body.order).toMatchObject({ type: 'one_way', user: { id: 1 }, umrah_car: { id: 11, car: { name: 'Toyota Camry', model: '2025' } } });
    // The photos are checked by number only, so the gallery in the seed may grow.
    expect(body.order.umrah_car.car.media.length).toBeGreaterThan(0);
    // Finding the order in the list shows that it was stored, not just echoed.
    expect((await orders(token)).find((o) => o.id === body.order.id)).toMatchObject({ status: 'pending', type: 'one_way' });
  });

  it('prices bought waiting hours on a round trip: 4 hours is two bought for 90', async () => {
    const token = await abdullah();
    const free = await stepTwo(token, { car_id: 11, type: 'round_trip', ...CORNICHE, ...HARAM, ...LATER, driver_waiting_hours: 2 });
    const more = await stepTwo(token, { car_id: 11, type: 'round_trip', ...CORNICHE, ...HARAM, ...LATER, driver_waiting_hours: 4 });
    // The prices arrive as text, hence Number. Two hours are free, so 2 - 2 = 0 adds nothing and 4
    // - 2 = 2 adds the 90 listed under "2".
    expect(Number(more.body.order.trip_price) - Number(free.body.order.trip_price)).toBe(90);
    expect(more.body.order.driver_waiting_hours).toBe('4');
  });

  // The second row uses a real calendar day, so it passes the date check and meets the two-hour
  // rule, which answers 200 with a false status.
  it.each([
    ['an unknown car', { car_id: 99, type: 'one_way', ...CORNICHE, ...LATER }, 422, { errors: { car_id: ['السيارة المختارة غير متاحة'] } }],
    ['a trip under two hours ahead', { car_id: 11, type: 'one_way', ...CORNICHE, recieving_date: '2001-01-01', recieving_time: '05:00' }, 200, { status: false }],
  ])('refuses %s', async (_, body, status, reply) => {
    const res = await stepTwo(await abdullah(), body);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(reply);
  });

  it('wants a signed-in customer', async () => {
    // The offer accepts this same guest token; step 2 does not.
    expect((await oneWayOrder('null')).status).toBe(401);
  });
});

describe('POST /api/umrah/order/step3 and the payment settings', () => {
  // Step 3 declares a different header set from the other order calls, so it is named here.
  const pay = (token: string, body: Record<string, unknown>) => send('/api/umrah/order/step3', body, token, 'jsonAuthorizationOnly').then(read);

  it('offers five methods', async () => {
    expect(await (await api.call('/api/umrah/payment-settings')).json()).toEqual({ visa_active: true, tamara_active: true, mispay_active: true, madfou_active: true, cash_active: true });
  });

  it('confirms a cash order at once, and then refuses to take it again', async () => {
    const token = await abdullah();
    const id = (await oneWayOrder(token)).body.order.id;
    const cash = await pay(token, { payment_type: 'cash', order_id: id });
    expect(cash.body.order.payment_type).toBe('cash');
    expect(cash.body).not.toHaveProperty('payment_url');
    expect((await orders(token)).find((o) => o.id === id)!.status).toBe('confirmed');
    // The first payment moved the order out of pending, and only pending orders can be paid.
    expect((await pay(token, { payment_type: 'cash', order_id: id })).status).toBe(422);
  });

  it('sends a card order to the provider page, which confirms it when paid', async () => {
    const token = await abdullah();
    const id = (await oneWayOrder(token)).body.order.id;
    // The expiry month has no leading zero, the form the contract asks for.
    const card = await pay(token, { payment_type: 'visa', order_id: id, card_number: '4111111111111111', name: 'Abdullah', expiry_date: '3/28', cvv: '123' });
    const url: string = card.body.payment_url;
    expect(url).toBe(`${api.standIn.providerUrl}/pay/umrah/${id}?method=visa`);
    expect(await (await fetch(url)).text()).toContain(`Umrah order ${id}`);
    // The query is cut off before posting the decision. With manual redirect, fetch hands back the
    // redirect itself, so its location can be read.
    const paid = await fetch(url.replace(/\?.*$/, ''), { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(paid.headers.get('location')).toBe(`/pay/result?payment=success&order=${id}`);
    // The order is confirmed by the provider page, not by step 3, which only returned its address.
    expect((await orders(token)).find((o) => o.id === id)).toMatchObject({ status: 'confirmed', payment: { payment_status: 'paid' } });
  });

  it.each([
    ['a card without its security code', { payment_type: 'visa', card_number: '4111111111111111', name: 'A', expiry_date: '3/28' }],
    ['an unknown order', { payment_type: 'cash', order_id: 1 }],
  ])('answers 422 for %s', async (_, body) => {
    const token = await abdullah();
    const id = (await oneWayOrder(token)).body.order.id;
    // The row is spread last, so its own order_id replaces the fresh one; the card row has none
    // and keeps the new order.
    expect((await pay(token, { order_id: id, ...body })).status).toBe(422);
  });
});

describe('the orders and their cancellation', () => {
  const cancel = (token: string, order_id: number) => send('/api/umrah/order/cancel', { order_id }, token).then(read);

  it('lists customer 1 orders of both types in every status, newest first, created in UTC', async () => {
    const list = await orders(await abdullah());
    // Comparing sets demands each of the five statuses at least once and allows no other.
    expect(new Set(list.map((o) => o.status))).toEqual(new Set(['pending', 'confirmed', 'completed', 'rejected', 'cancelled']));
    expect(new Set(list.map((o) => o.type))).toEqual(new Set(['one_way', 'round_trip']));
    expect(list.map((o) => o.id)).toEqual([...list.map((o) => o.id)].sort((a, b) => b - a));
    expect(list.every((o) => o.created_at.endsWith('Z'))).toBe(true);
    // The list drops the key for a one-way trip instead of writing null.
    expect(list.find((o) => o.type === 'one_way')).not.toHaveProperty('dropoff_location');
  });

  it('cancels a pending order, and refuses completed and cancelled ones', async () => {
    const token = await abdullah();
    // Order 707 is pending at first, so this call has to come before the second attempt, which
    // finds it already cancelled.
    expect(await cancel(token, 707)).toEqual({ status: 200, body: { success: true, message: 'تم إلغاء الطلب' } });
    expect((await orders(token)).find((o) => o.id === 707)!.status).toBe('cancelled');
    expect((await cancel(token, 707)).status).toBe(422);
    expect((await cancel(token, 701)).status).toBe(422);
  });

  it('adds orders through the control route', async () => {
    const res = await api.call('/__control/umrah-orders', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 300 }) });
    expect(res.status).toBe(200);
    // The 300 added orders join eight that the customer has in the seed; orders left over from
    // other cases would break this count.
    expect((await orders(await abdullah())).length).toBe(308);
  });
});
