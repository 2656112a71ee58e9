/*
 * Follows a monthly package from step 1 through pricing, the instalment schedule and the payment
 * of the first instalment. The helpers near the top each wrap one call, and newPackage has to run
 * first because the later steps need its order id. Choices made in step 2 or with referral points
 * are kept on the server, so the order of calls within a test decides the sums. Several tests
 * compare the replies with the stored package to see that both agree.
 */
import { describe, expect, it } from 'vitest';
import { headersOfSet } from '../core/contract';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

// Riyadh to Dammam, three months, car 101 (4500 a month; Dammam's delivery 180).
const STEP1 = {
  car_id: 101,
  receiving_branche: 1,
  receiving_date: '2030-03-05 14:07:09',
  delivery_branche: 5,
  delivery_date: '2030-06-03 14:07:09',
  pickup_lat_delivery_service: 24.75,
  pickup_long_delivery_service: 46.7,
  dropoff_lat_delivery_service: 26.4,
  dropoff_long_delivery_service: 50.1,
};

/**
 * Makes a package of its own for each test that calls it. It goes no further than step 1, so
 * nothing is priced and no instalment exists yet.
 */
async function newPackage(login = '501234567', password = 'Zt@12345') {
  const token = await api.signIn(login, password);
  const res = await api.call('/api/orders-step1-installments', { method: 'POST', headers: headersOfSet('signedInJson', token), json: STEP1 });
  const { order } = (await res.json()) as { order: { id: number } };
  return { token, id: order.id };
}

/**
 * URLSearchParams makes the body form-encoded, which is why ids and amounts are passed as texts.
 */
const post = async (path: string, token: string, fields: Record<string, string>) => {
  const res = await api.call(path, { method: 'POST', headers: headersOfSet('signedInForm', token), body: new URLSearchParams(fields) });
  return { status: res.status, body: await res.json() };
};
/**
 * The Qitaf amount is sent even when it is zero, as the field belongs to the form of step 2. Extra
 * fields come last in the spread.
 */
const price = (token: string, id: number, extra: Record<string, string> = {}, qitaf = '0') =>
  post('/api/orders/step2', token, { order_id: String(id), payment_type: 'installment', used_qitaf_wallet_points: qitaf, ...extra });
const stepThree = (token: string, id: number) => post('/api/orders/step3', token, { order_id: String(id), payment_type: 'installment' });
const pay = (token: string, installment: number, fields: Record<string, string>) => post(`/api/installments/${installment}/pay`, token, fields);
const json = async (path: string, token: string, body: unknown) => (await api.call(path, { method: 'POST', headers: headersOfSet('noLanguageJson', token), json: body })).json();

describe('POST /api/orders/step2 for a package', () => {
  // Worked through: three months at 4500 are 13500, the insurance is 60 × 3 = 180 and the driver
  // 30 × 3 = 90. With 15 and 180 for the fee and the area, the price is 13965. Five percent of the
  // rent, 675, leaves 13290 before tax; 1993.50 of tax makes 15283.50. The first payment is
  // 5094.50 and 10189.00 remains.
  it('prices the months with the chosen tier and extras by the month: money as texts, the lines adding up', async () => {
    const { token, id } = await newPackage();
    const { body } = await price(token, id, { 'features[0]': '12', 'features[1]': '14' });
    expect(body).toMatchObject({
      car_price: '13500.00',
      Area_pricing: '180.00',
      authorization_fee: 15,
      months_count: 3,
      membership_value: 5,
      order: { id, order_additions: [{ name: 'Full insurance', price: '180.00' }, { name: 'Additional driver', price: '90.00' }] },
    });
    // Amounts arrive as texts, and adding them with + unconverted would join them instead.
    const n = (key: string) => Number(body[key]);
    expect(n('price')).toBeCloseTo(13500 + 180 + 90 + 15 + 180);
    expect(n('before_tax')).toBeCloseTo(n('price') - n('membership_discount'));
    expect(n('total')).toBeCloseTo(n('before_tax') + n('tax_value'));
    expect(n('first_payment') + n('remaining_amount')).toBeCloseTo(n('total'));
    expect(typeof body.total).toBe('string');
  });

  it('refuses Qitaf riyals above the wallet with 422 and the reason', async () => {
    const { token, id } = await newPackage();
    // The wallet holds 320, so 321 is just above the limit and 320 just within it. The second call
    // also shows that a refused pricing leaves the package open for another try.
    expect(await price(token, id, {}, '321')).toEqual({ status: 422, body: { message: 'The Qitaf points exceed your wallet.' } });
    expect((await price(token, id, {}, '320')).body.order.qitaf_redeemed_amount).toBe('320.00');
  });

  it.each([
    ['features with a gap', { 'features[0]': '12', 'features[2]': '14' }, 'contract: /api/orders/step2 has fields "features[…]" that are not numbered from 0 without gaps'],
    ['a feature that is no number', { 'features[0]': 'full' }, 'contract: /api/orders/step2 has field "features[0]" that must be a whole number in decimal'],
  ])('takes the features numbered from 0 only: %s is a breach', async (_, extra, breach) => {
    // The package must exist first, so that the field numbering is the one thing wrong with the
    // request.
    const { token, id } = await newPackage();
    api.allowBreach(breach);
    expect((await price(token, id, extra)).body).toEqual({ message: breach });
  });

  it('answers 404 for another customer’s package', async () => {
    const { id } = await newPackage();
    // The id is valid but belongs to the first customer, so the search by owner finds nothing.
    const sarah = await api.signIn('551112233', 'Sarah#2025');
    expect((await price(sarah, id)).status).toBe(404);
  });
});

describe('referral points on a package', () => {
  it('take the points off the pricing and give them back on cancelling', async () => {
    const { token, id } = await newPackage();
    // The customer starts with 150 referral points: 50 go to the package and 100 remain.
    expect(await json('/api/apply-points', token, { referrer_points: 50, order_id: id })).toMatchObject({ order: { referral_points_used: 50 }, user: { remaining_referral_points: 100 } });
    // The step 2 request does not mention referral points; the 50.00 comes from what the earlier
    // call stored on the package.
    expect((await price(token, id)).body.referral_points).toBe('50.00');
    expect(await json('/api/cancel-points', token, { order_id: id })).toMatchObject({ user: { remaining_referral_points: 150 } });
    expect((await price(token, id)).body.referral_points).toBe('0.00');
  });
});

describe('POST /api/orders/step3 for a package', () => {
  it('makes one instalment a month from the pick-up day, the first due now, with the provider page for it', async () => {
    const { token, id } = await newPackage();
    // Step 3 carries no features, so the insurance has to be recorded by this pricing to count in
    // the schedule.
    await price(token, id, { 'features[0]': '12' });
    const { body } = await stepThree(token, id);
    // Pricing again after step 3 still works, because the package stays "notcompleted" until a
    // payment. With the same choices it must give the same total, 15180.
    const total = Number((await price(token, id, { 'features[0]': '12' })).body.total);
    expect(body).toMatchObject({ status: true, installments_count: 3, order: { id, payment_type: 'installment', receive_date: '2030-03-05', total } });
    expect(body.payment_url).toBe(`${api.standIn.providerUrl}/pay/installment/${body.first_installment.id}`);
    const kept = api.standIn.state.data.packages.find((p) => p.id === id)!;
    expect(kept.installments.map((i) => [i.installment_number, i.due_date, i.status])).toEqual([
      [1, '2030-03-05', 'pending'],
      [2, '2030-04-05', 'pending'],
      [3, '2030-05-05', 'pending'],
    ]);
    // The stored instalments together must make the full total, whatever rounding each one had.
    expect(kept.installments.reduce((s, i) => s + i.amount, 0)).toBeCloseTo(total);
    // The stored amount is a number while the reply gives it as text with two decimals.
    expect(body.first_installment.amount).toBe(kept.installments[0].amount.toFixed(2));
  });
});

describe('POST /api/installments/<id>/pay', () => {
  // Goes straight from step 1 to step 3, so the package is priced without extras or points: 14973
  // in all, or 4991 for each instalment.
  async function firstInstallment() {
    const pkg = await newPackage();
    const { body } = await stepThree(pkg.token, pkg.id);
    return { ...pkg, installment: body.first_installment.id as number };
  }
  // Looks the package up anew at each call, so a check made after a payment reads the present
  // state.
  const stored = (id: number) => api.standIn.state.data.packages.find((p) => p.id === id)!;

  it('pays cash at once: the instalment is paid and the package runs; a second payment is refused with 422', async () => {
    const { token, id, installment } = await firstInstallment();
    expect(await pay(token, installment, { payment_type: 'cash' })).toMatchObject({ status: 200, body: { status: true, payment_url: null } });
    // One paid instalment is enough to set the package running while the other two stay pending.
    expect(stored(id)).toMatchObject({ status: 'running', installments: [{ status: 'paid', payment_type: 'cash' }, { status: 'pending' }, { status: 'pending' }] });
    expect(await pay(token, installment, { payment_type: 'cash' })).toEqual({ status: 422, body: { message: 'This instalment is already paid.' } });
  });

  it('sends an online method to the provider page; Pay there ends on the package’s success address and the package runs', async () => {
    const { token, id, installment } = await firstInstallment();
    const card = { payment_type: 'visa', nameOnCard: 'Sara', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '30', securityCode: '123' };
    const { body } = await pay(token, installment, card);
    expect(body.payment_url).toBe(`${api.standIn.providerUrl}/pay/installment/${installment}?method=visa`);
    // Asking for the provider page pays nothing; the package waits for the decision made on that
    // page.
    expect(stored(id).status).toBe('notcompleted');
    expect(await (await fetch(body.payment_url)).text()).toMatch(/data-testid="method">visa</);
    // The decision goes to the page's address without its query. With redirect set to manual,
    // fetch does not follow the answer, and the location header can be checked below.
    const decided = await fetch(body.payment_url.replace(/\?.*$/, ''), { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(decided.headers.get('location')).toBe(`/pay/result?payment=success&order=${id}`);
    expect(stored(id)).toMatchObject({ status: 'running', installments: [{ status: 'paid', payment_type: 'visa' }, {}, {}] });
    // After payment the same page is gone, so the instalment cannot be paid there again.
    expect((await fetch(body.payment_url)).status).toBe(404);
  });

  it('answers 404 for an instalment of no package of the customer, 401 signed out', async () => {
    const { installment } = await firstInstallment();
    const sarah = await api.signIn('551112233', 'Sarah#2025');
    expect((await pay(sarah, installment, { payment_type: 'cash' })).status).toBe(404);
    // The text 'null' as token stands for a signed-out caller, who gets 401 before any question of
    // whose instalment it is.
    expect((await pay('null', installment, { payment_type: 'cash' })).status).toBe(401);
  });

  it('takes the card fields with "visa" only', async () => {
    const { token, installment } = await firstInstallment();
    // The message holds the instalment's id in its path, so it can be built only after the
    // schedule exists.
    const breach = `contract: /api/installments/${installment}/pay has unknown field "CardNumber"`;
    api.allowBreach(breach);
    expect(await pay(token, installment, { payment_type: 'cash', CardNumber: '4111111111111111' })).toEqual({ status: 400, body: { message: breach } });
  });
});

describe('the insurance and extras of a package car', () => {
  it('are offered at branch 5 with the basic deductible', async () => {
    const res = await api.call('/api/cars/additions', { method: 'POST', headers: headersOfSet('formNoAccept'), body: new URLSearchParams({ car_id: '101', branch_id: '5' }) });
    const { data } = await res.json();
    // The order of the list counts too: 12 comes after 15, so the ids are not simply ascending.
    expect(data.insurance.map((i: { id: number }) => i.id)).toEqual([11, 15, 12]);
    // The same car asked for at branch 1 gives 404, which ties the offer of extras to the branch
    // and not to the car alone.
    expect((await api.call('/api/cars/additions', { method: 'POST', headers: headersOfSet('formNoAccept'), body: new URLSearchParams({ car_id: '101', branch_id: '1' }) })).status).toBe(404);
    const value = await api.call('/api/get-insurance-values?car_id=101', { headers: headersOfSet('formNoAccept') });
    expect((await value.json()).data.insurance_value).toBe(1500);
  });
});
