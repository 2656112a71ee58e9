/*
 * Drives the limousine routes over HTTP the way a customer goes through them: ask for an offer,
 * make an order from one of its cars at step 2, choose a payment at step 3, then list or cancel
 * trips. The helpers at the top carry that path, and createdTrip feeds the values of the offer
 * back into step 2, so a change in the offer's fields shows up in the order tests as well.
 * Messages are matched in Arabic, since these requests carry no language.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * The keys are the request's own field names, so a point can be spread straight into an order-info
 * body.
 */
const OLAYA = { lat1: 24.7114, lon1: 46.6744 };
const AIRPORT = { lat2: 24.9576, lon2: 46.6988 };
// Far enough ahead for any run of the suite.
const LATER = '2099-03-03 07:05:09';

/**
 * Posts JSON with a named header set. The token defaults to the text "null", which stands for a
 * guest; Content-Type is spread last so that it wins over the set's own.
 */
const send = (path: string, body: unknown, token = 'null', set: 'noLanguage' | 'noLanguageJson' = 'noLanguageJson') =>
  api.call(path, { method: 'POST', headers: { ...api.headers(set, token), 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

const abdullah = () => api.signIn('501234567', 'Zt@12345');

/**
 * Asks as a guest and hands back status and parsed body together, since a response body can be
 * read only once.
 */
async function offer(body: Record<string, unknown>) {
  const res = await send('/api/limousine/order-info', body, 'null', 'noLanguage');
  return { status: res.status, body: (await res.json()) as Record<string, any> };
}

/** A priced car of a trip to the airport, then its order made at step 2. */
async function createdTrip(token: string) {
  // The first car of the offer is used; its coordinates, date and hours are what step 2 sends
  // back.
  const { body } = await offer({ type: 1, ...OLAYA, ...AIRPORT, recieving_date: LATER });
  const car = body.cars[0];
  // The offer gives numbers but the step 2 contract takes texts, hence the String calls. The date
  // is a text already.
  const res = await send('/api/limousine/order/step2', {
    car_id: String(car.id),
    lat1: String(car.lat1),
    lon1: String(car.lon1),
    type: String(car.type),
    receiving_date: car.recieving_date,
    hours: String(car.hours),
    lat2: String(car.lat2),
    lon2: String(car.lon2),
  }, token);
  return { car, res, body: (await res.json()) as Record<string, any> };
}

/**
 * Reads the list afresh from the service, so that a test sees the stored status and not just the
 * one in the last answer.
 */
const trips = async (token: string) =>
  ((await (await api.call('/api/limousine/order', { headers: api.headers('noLanguage', token) })).json()) as { data: Record<string, any>[] }).data;

describe('the hours and the payment settings', () => {
  it('offer 4 to 12 hours with 100 to 300 km, and seven switches with points and apple on', async () => {
    const hours = await (await api.call('/api/limousine/hours')).json();
    // Each duration brings 25 km an hour: 4 hours give 100 km and 12 hours give 300 km.
    expect(hours.hours_kilos).toEqual([4, 6, 8, 10, 12].map((hour) => ({ hour, kilos: hour * 25 })));
    const flags = await (await api.call('/api/limo/payment-settings')).json();
    // Comparing the sorted keys catches an extra switch as well as a missing one, which
    // toMatchObject below would let through.
    expect(Object.keys(flags).sort()).toEqual(['apple_active', 'cash_active', 'madfou_active', 'mispay_active', 'points_active', 'tamara_active', 'visa_active']);
    expect(flags).toMatchObject({ points_active: true, apple_active: true });
  });
});

describe('POST /api/limousine/order-info', () => {
  it('prices a trip on three cars, tax 15 %, with its distance, duration and both addresses, for a guest', async () => {
    const { status, body } = await offer({ type: 1, ...OLAYA, ...AIRPORT, recieving_date: LATER });
    expect(status).toBe(200);
    expect(body.trip_info.distance.kilometers).toBeGreaterThan(20);
    expect(body.trip_info.duration.text).toMatch(/دقيقة/);
    expect(body.address_from.address).toMatch(/الرياض/);
    expect(body.address_to.address).toBeTypeOf('string');
    expect(body).toMatchObject({ receiving_date: '2099-03-03', receiving_time: '07:05' });
    expect(body.cars).toHaveLength(3);
    for (const car of body.cars) {
      // Rounds 15 percent to two decimals: a price of 1320 gives 19800 / 100 = 198.
      expect(car.tax_value).toBe(Math.round(car.price * 15) / 100);
      // The sum is compared to two decimals because adding fractions in floating point can leave a
      // tiny remainder.
      expect(car.total).toBeCloseTo(car.price + car.tax_value, 2);
      expect(car).toMatchObject({ type: 1, lat1: OLAYA.lat1, lon2: AIRPORT.lon2, recieving_date: LATER });
      expect(car.photo).toMatch(/^http:\/\/.+\/storage\/limousine\//);
    }
  });

  it('prices a booking by the hour by its hours, without a drop-off', async () => {
    const { body } = await offer({ type: 2, ...OLAYA, hours: 6, recieving_date: LATER });
    expect(body.trip_info).toBeUndefined();
    expect(body.address_to).toBeUndefined();
    expect(body.hours).toBe('6');
    // For 6 hours these prices come to 220, 195 and 170 an hour, in the order of the cars.
    expect(body.cars.map((c: any) => c.price)).toEqual([1320, 1170, 1020]);
    // The key itself has to be absent for a booking by the hour; a null value would fail here.
    expect(body.cars[0]).not.toHaveProperty('lat2');
  });

  it.each([
    ['a past date', { type: 1, ...OLAYA, ...AIRPORT, recieving_date: '2020-01-01 10:00:00' }, /المستقبل/],
    ['hours missing by the hour', { type: 2, ...OLAYA, recieving_date: LATER }, /الساعات/],
  ])('refuses %s with 422 and a message', async (_, body, message) => {
    const reply = await offer(body);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toMatch(message);
  });

  it('takes a drop-off only with type 1', async () => {
    // The text after "contract: " is the message the route passes to breach, so the two must be
    // changed together.
    api.allowBreach('contract: the drop-off comes with type 1 and only with it');
    expect((await offer({ type: 2, ...OLAYA, ...AIRPORT, recieving_date: LATER })).status).toBe(400);
  });
});

describe('order steps 2 and 3', () => {
  it('step 2 makes an unfinished trip; cash at step 3 confirms it without a payment address', async () => {
    const token = await abdullah();
    const { body } = await createdTrip(token);
    expect(body).toMatchObject({ status: true, order: { status_text: 'غير مكتمل', user: { name: 'عبدالله سعد القحطاني' }, car: { name: 'Mercedes-Benz S 500' } } });
    // Prices in an order are texts with two decimals, unlike the plain numbers of the offer.
    expect(body.order.pricing.total).toMatch(/^\d+\.\d\d$/);
    const res = await send('/api/limousine/order/step3', { payment_type: 'cash', order_id: body.order.id }, token);
    expect(await res.json()).toMatchObject({ status: true, payment_url: '', order: { status_text: 'مؤكد تلقائي' } });
  });

  it('an online method gets the provider page; Pay there confirms the trip', async () => {
    const token = await abdullah();
    const { body } = await createdTrip(token);
    const id = body.order.id;
    const reply = await (await send('/api/limousine/order/step3', { payment_type: 'visa', order_id: id, nameOnCard: 'Abdullah', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '29', securityCode: '123' }, token)).json();
    expect(reply.payment_url).toBe(`${api.standIn.providerUrl}/pay/trip/${id}?method=visa`);
    expect(await (await fetch(reply.payment_url)).text()).toMatch(/data-testid="method">visa</);
    // Pressing Pay is a form post to the page's address without its query. The redirect is left
    // unfollowed so that the Location header can be read.
    const paid = await fetch(reply.payment_url.replace(/\?.*$/, ''), { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(paid.headers.get('location')).toBe(`/pay/result?payment=success&order=${id}`);
    expect((await trips(token)).find((t) => t.id === id)?.status_text).toBe('مؤكد تلقائي');
  });

  // The cases are functions of the token because the last one has to create a trip before it can
  // ask.
  it.each([
    ['an unknown car at step 2', async (token: string) => send('/api/limousine/order/step2', { car_id: '99', lat1: '1', lon1: '2', type: '2', receiving_date: LATER, hours: '4' }, token)],
    ['an unknown order at step 3', async (token: string) => send('/api/limousine/order/step3', { payment_type: 'cash', order_id: 4242 }, token)],
    [
      'an empty card field at step 3',
      async (token: string) => {
        // Step 3 looks up the trip before it looks at the card, so a real unfinished trip is
        // needed to reach the refusal for the empty field.
        const { body } = await createdTrip(token);
        return send('/api/limousine/order/step3', { payment_type: 'visa', order_id: body.order.id, nameOnCard: '', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '29', securityCode: '123' }, token);
      },
    ],
  ])('refuses %s: 422, status false and a message', async (_, ask) => {
    const res = await ask(await abdullah());
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('both steps want a signed-in customer', async () => {
    // No token is passed, so the guest default goes out; the answer is 401 although trip 906
    // exists.
    expect((await send('/api/limousine/order/step3', { payment_type: 'cash', order_id: 906 })).status).toBe(401);
  });
});

describe('the trips and their cancellation', () => {
  it('lists customer 1\'s trips in every status, newest first, in Arabic', async () => {
    const list = await trips(await abdullah());
    // The exact list holds only on a state without the trips that the tests above made for the
    // same customer.
    expect(list.map((t) => t.id)).toEqual([906, 905, 904, 903, 902, 901]);
    expect(list.map((t) => t.status_text)).toEqual(['غير مكتمل', 'قيد الانتظار', 'مؤكد تلقائي', 'مرفوض', 'ملغي', 'منتهي']);
    // Index 2 is trip 904, the automatically confirmed one.
    expect(list[2]).toMatchObject({ hours: 4, receiving_date: '2027-01-14', receiving_time: '14:30', pricing: { total: expect.stringMatching(/^\d+\.\d\d$/) } });
  });

  // Status stands before id because the title fills %s and %i from the first two values of each
  // row.
  it.each([
    ['a pending trip', 200, '905', 'تم إلغاء الحجز'],
    ['a cancelled trip', 422, '902', 'هذا الحجز ملغي بالفعل'],
    ['a finished trip', 422, '901', 'لا يمكن إلغاء رحلة منتهية'],
    ['another customer\'s trip', 404, '907', 'الحجز غير موجود'],
  ])('cancelling %s answers %i', async (_, status, id, msg) => {
    const token = await abdullah();
    const res = await send('/api/limousine/order/cancel', { order_id: id }, token);
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ msg });
    // Only a successful cancellation changes the trip, so only then is the list read again.
    if (status === 200) expect((await trips(token)).find((t) => String(t.id) === id)?.status_text).toBe('ملغي');
  });

  it('the control route adds trips to a customer', async () => {
    await api.call('/__control/limo-trips', { method: 'POST', json: { count: 300 } });
    // The six trips of the seed and the 300 added make 306.
    expect(await trips(await abdullah())).toHaveLength(306);
  });
});
