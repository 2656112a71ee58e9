/*
 * Tests the bookings list and the cancelling of an order, going through the api helper as a
 * signed-in customer. Most checks compare replies with seeded orders by id or status, while the
 * control calls first fill a customer's list up to a large size. One shared checker,
 * expectReadableOrder, states which fields an order needs and of which kind. The refund test at
 * the end looks into the server's own state as well, because no reply used here shows the
 * balances.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

/**
 * The tests count on each one starting from the seeded data: an early one raises the ongoing
 * orders to 600, and a later one expects exactly three.
 */
const api = setUpStandIn();

/**
 * The body is parsed only for a 200. A response body can be read just once, so after a refusal it
 * is left unread for the test to parse from res. The status is typed unknown so that tests can
 * send values the route refuses.
 */
const getOrders = async (token: string, status: unknown, lang = 'en') => {
  const res = await api.authed(token, '/api/orders/get-orders', {
    method: 'POST',
    headers: { 'Accept-Language': lang },
    json: { status },
  });
  return { res, body: res.status === 200 ? await res.json() : null };
};

const isText = (v: unknown) => typeof v === 'string';
/**
 * A key missing from the reply reads as undefined, which is neither null nor text, so this check
 * also demands that the key is there.
 */
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';

const CAR_NUMBERS = ['id', 'model', 'kilo', 'category_id', 'price_before', 'price_after', 'discount', 'doors', 'luggage', 'available', 'offer'];
const CAR_TEXTS = ['name', 'fuel', 'category', 'manufactory', 'transmission', 'description', 'photo'];

/** The reading rules the bookings list applies: one broken order would fail the whole reply. */
function expectReadableOrder(o: Record<string, any>) {
  expect(Number.isInteger(o.id)).toBe(true);
  // The second argument of expect puts the field's name into the failure message; without it a
  // failure in the loop would not tell which key was wrong.
  for (const key of CAR_NUMBERS) expect(typeof o.car[key], `car.${key}`).toBe('number');
  for (const key of CAR_TEXTS) expect(isText(o.car[key]), `car.${key}`).toBe(true);
  expect(typeof o.car.is_favorite).toBe('boolean');
  // Builds key pairs such as price_3month and price_after_3month, one pair for each package
  // length.
  for (const months of [1, 3, 6, 9, 12]) {
    expect(typeof o.car[`price_${months}month`]).toBe('number');
    expect(typeof o.car[`price_after_${months}month`]).toBe('number');
  }
  // Both branches must be objects with a whole-number id, though their texts may be null.
  for (const branch of [o.reciving_branch, o.delivery_branch]) {
    expect(Number.isInteger(branch.id)).toBe(true);
    for (const key of ['name', 'region', 'address', 'lat', 'long', 'phone']) expect(isTextOrNull(branch[key]), key).toBe(true);
  }
  for (const key of ['receive_date', 'deliver_date', 'receive_time', 'deliver_time', 'payment_type', 'created_at', 'status', 'visa_amout', 'status_text', 'delivery_date', 'payment_status', 'payment_statment']) {
    expect(isTextOrNull(o[key]), key).toBe(true);
  }
  expect(typeof o.price).toBe('number');
  expect(typeof o.can_cancel).toBe('boolean');
  expect(Array.isArray(o.features_added)).toBe(true);
  // Prices of additions are whole numbers on an order here, unlike the two-decimal texts a package
  // sends. An order without extras still needs an empty list, as looping over undefined or null
  // throws.
  for (const addition of o.order_additions) {
    expect(isText(addition.name)).toBe(true);
    expect(Number.isInteger(addition.price)).toBe(true);
  }
}

describe('POST /api/orders/get-orders', () => {
  it('lists as many ongoing orders as the control asks for, newest first, each readable and cancellable on its own', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // The count is the total wanted and not a number to add: the customer has three ongoing orders
    // in the seed, and the list must then hold 600, not 603.
    expect((await api.call('/__control/ongoing-orders', { method: 'POST', json: { customer_id: 1, count: 600 } })).status).toBe(200);
    const { body } = await getOrders(token, 'running');
    expect(body.data).toHaveLength(600);
    // A Set drops repeated values, so a size of 600 proves that no two orders share an id.
    expect(new Set(body.data.map((o: { id: number }) => o.id)).size).toBe(600);
    const created = body.data.map((o: { created_at: string }) => o.created_at);
    // Sorting works on a copy because sort changes its array in place. The order is by plain text,
    // which is also by time as long as created_at runs from year down to second.
    expect([...created].sort().reverse()).toEqual(created);
    // Newest first puts the oldest orders at the end, and those last three stand for the rest in
    // the field check.
    body.data.slice(-3).forEach(expectReadableOrder);
    // The history has to stay short, which shows that the made orders all went to the ongoing
    // side.
    expect((await getOrders(token, 'previous')).body.data.length).toBeLessThan(10);
    expect((await api.call('/__control/ongoing-orders', { method: 'POST', json: { customer_id: 99, count: 5 } })).status).toBe(422);
  });

  it('lists as many previous orders as the control asks for, leaving the ongoing ones as they were', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // Taken before the control call, so that the whole list can be compared field by field
    // afterwards.
    const running = (await getOrders(token, 'running')).body.data;
    expect((await api.call('/__control/previous-orders', { method: 'POST', json: { customer_id: 1, count: 600 } })).status).toBe(200);
    const { body } = await getOrders(token, 'previous');
    expect(body.data).toHaveLength(600);
    expect(new Set(body.data.map((o: { id: number }) => o.id)).size).toBe(600);
    body.data.slice(-3).forEach(expectReadableOrder);
    expect((await getOrders(token, 'running')).body.data).toEqual(running);
    // A count of zero is refused and does not empty the list.
    expect((await api.call('/__control/previous-orders', { method: 'POST', json: { customer_id: 1, count: 0 } })).status).toBe(422);
  });

  it('splits the orders between "running" and "previous" by status, newest first', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const running = (await getOrders(token, 'running')).body.data;
    const previous = (await getOrders(token, 'previous')).body.data;
    // Here the order of the statuses matters, as the list comes newest first.
    expect(running.map((o: any) => o.status)).toEqual(['pending', 'confirmed', 'running']);
    // Sorted by name first, since this line checks which statuses belong to the history and how
    // often; the loop below checks the order by date.
    expect(previous.map((o: any) => o.status).sort()).toEqual(['cancel', 'done', 'notcompleted', 'notcompleted', 'rejected']);
    for (const list of [running, previous]) {
      const created = list.map((o: any) => o.created_at);
      expect(created).toEqual([...created].sort().reverse());
    }
  });

  it('gives only the signed-in customer\'s orders, and an empty list to a customer without any', async () => {
    const sarah = await api.signIn('551112233', 'Sarah#2025');
    // Order 1051 belongs to this customer, which is why the cancel tests use it as somebody else's
    // order.
    expect((await getOrders(sarah, 'running')).body.data.map((o: any) => o.id)).toEqual([1051]);
    const omar = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    expect((await getOrders(omar, 'running')).body).toEqual({ data: [] });
  });

  it('sends every order in the form the bookings list reads', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    for (const status of ['running', 'previous']) {
      for (const order of (await getOrders(token, status)).body.data) expectReadableOrder(order);
    }
  });

  it('adds up each invoice: before tax plus 15 % VAT is the price', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // Orders in "notcompleted" are left out of the sums. For the others, a before_tax of 200 would
    // need a tax_value of 30 and a price of 230, with less than half a hundredth of tolerance.
    for (const o of (await getOrders(token, 'previous')).body.data.filter((o: any) => o.status !== 'notcompleted')) {
      expect(o.price).toBeCloseTo(o.before_tax + o.tax_value, 2);
      expect(o.tax_value).toBeCloseTo(o.before_tax * 0.15, 2);
    }
  });

  it('sends older orders\' invoice values as texts, one without a car discount', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const previous = (await getOrders(token, 'previous')).body.data;
    const done = previous.find((o: any) => o.id === 1021);
    const rejected = previous.find((o: any) => o.id === 1018);
    // The texts are compared letter for letter, so "0" and "0.00" count as different and must not
    // be brought to one form.
    expect([done.coupon_dis, done.qitaf_redeemed_amount, done.delivery_value]).toEqual(['0', '30.00', '50.00']);
    expect([rejected.coupon_dis, rejected.qitaf_redeemed_amount, rejected.delivery_value]).toEqual(['0.00', '0.00', '0.00']);
    // The key itself must be missing; a car_discount of 0 or null would fail, while the finished
    // order does carry a 0.
    expect(rejected).not.toHaveProperty('car_discount');
    expect(done.car_discount).toBe(0);
  });

  it('sends car photos as paths under the host root, which the stand-in serves', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const [order] = (await getOrders(token, 'running')).body.data;
    // The photo has no host in front, unlike an offer's image, and can therefore go to api.call
    // unchanged.
    expect(order.car.photo).toMatch(/^\/storage\/cars\/.+\.png$/);
    const res = await api.call(order.car.photo);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    for (const photo of order.car.photos) expect((await api.call(photo.url)).status).toBe(200);
  });

  it('answers in the language asked for', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const done = (list: any[]) => list.find((o) => o.status === 'done');
    const en = done((await getOrders(token, 'previous', 'en')).body.data);
    const ar = done((await getOrders(token, 'previous', 'ar')).body.data);
    expect([en.status_text, en.car.name, en.reciving_branch.name]).toEqual(['Done', 'Camry', 'Olaya Branch']);
    expect([ar.status_text, ar.car.name, ar.reciving_branch.name]).toEqual(['منتهي', 'كامري', 'فرع العليا']);
    // The transmission comes in Arabic whatever the language.
    expect(en.car.transmission).toBe('ناقل حركة أوتوماتيكي');
  });

  // Both values pass the body contract as texts and are turned down by the handler, so the reply
  // is a 422 with errors by field and not the 400 of a contract breach.
  it.each([['ended'], ['']])('refuses the status %j with 422', async (status) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const { res } = await getOrders(token, status);
    expect(res.status).toBe(422);
    expect((await res.json()).errors).toHaveProperty('status');
  });
});

describe('PUT /api/order/cancel', () => {
  const cancel = (token: string, orderId: number) => api.authed(token, '/api/order/cancel', { method: 'PUT', json: { order_id: orderId } });

  // The status in each row serves the test's title only; the function takes just the id.
  it.each([
    [1043, 'confirmed'],
    [1044, 'pending'],
  ])('cancels the customer\'s order %i (%s), which then lists as "cancel" in the history', async (id) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    expect((await cancel(token, id)).status).toBe(200);
    // A cancelled order has to leave one list and turn up in the other, which follows from the
    // split by status without any move of the record.
    expect((await getOrders(token, 'running')).body.data.map((o: any) => o.id)).not.toContain(id);
    expect((await getOrders(token, 'previous')).body.data.find((o: any) => o.id === id).status).toBe('cancel');
  });

  // The customer's own orders in a wrong state give 422. Somebody else's order gives the same 404
  // as an unknown one, so the reply does not reveal that it exists.
  it.each([
    ['a running order', 1042, 422],
    ['a finished order', 1021, 422],
    ['an order cancelled already', 1009, 422],
    ['another customer\'s order', 1051, 404],
    ['an unknown order', 99999, 404],
  ])('refuses %s', async (_, id, status) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await cancel(token, id);
    expect(res.status).toBe(status);
    expect(typeof (await res.json()).message).toBe('string');
  });

  it('refuses a signed-out caller', async () => {
    expect((await cancel('null', 1043)).status).toBe(401);
  });

  it('gives back what the order took: its referral points, and the points it was paid with', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // This is the server's live record, so the later reads see each change without fetching it
    // again.
    const customer = api.standIn.state.data.customers.find((c) => c.id === 1)!;
    // Plain numbers are copied out here, because the record itself changes during the test and
    // could not serve as the earlier value.
    const before = { referral: customer.referral_points, points: customer.points };
    const post = (path: string, json: unknown) => api.call(path, { method: 'POST', headers: api.headers('noLanguageJson', token), json });
    // The order takes from both balances: 50 referral points first, then loyalty points through
    // the payment in step 3. Cancelling must therefore refund two separate amounts.
    expect((await post('/api/apply-points', { referrer_points: 50, order_id: 1045 })).status).toBe(200);
    expect((await post('/api/orders/step3', { order_id: '1045', payment_type: 'points' })).status).toBe(200);
    expect(customer.referral_points).toBe(before.referral - 50);
    expect(customer.points).toBeLessThan(before.points);

    expect((await cancel(token, 1045)).status).toBe(200);
    // Exact equality guards against too large a refund as well as too small a one.
    expect({ referral: customer.referral_points, points: customer.points }).toEqual(before);
  });
});
