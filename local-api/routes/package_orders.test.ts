/*
 * Drives the package order routes over HTTP, then looks into the local API's stored data to see
 * what a request changed. Each test signs in afresh as the same customer and works on seeded ids:
 * 2001 is running with six instalments, 2015 has no schedule, 2010 belongs to someone else. Two
 * tests pay off 2001 and both expect it to start with money owing, so they depend on the seed
 * being restored between tests.
 */
import { describe, expect, it } from 'vitest';
import { headersOfSet } from '../core/contract';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * Spread into signIn; `as const` fixes it as a pair, so the spread type-checks as two separate
 * arguments.
 */
const ABDULLAH = ['501234567', 'Zt@12345'] as const;

async function orders(token: string, body: unknown) {
  const res = await api.call('/api/orders/installments/get-orders', { method: 'POST', headers: headersOfSet('signedInJson', token), json: body });
  return { status: res.status, body: await res.json() };
}

/**
 * Sends a form, where the list route takes JSON, so each field travels as text.
 */
async function payAll(token: string, id: number, fields: Record<string, string>) {
  const res = await api.call(`/api/orders/${id}/installments/pay-all`, { method: 'POST', headers: headersOfSet('signedInForm', token), body: new URLSearchParams(fields) });
  return { status: res.status, body: await res.json() };
}

/**
 * Looks the package up at the moment of the call, so it shows what earlier requests did. The `!`
 * only quiets the compiler: an unknown id gives undefined, and the next property read throws.
 */
const stored = (id: number) => api.standIn.state.data.packages.find((p) => p.id === id)!;

describe('POST /api/orders/installments/get-orders', () => {
  // Each row holds a label, the request body and the expected id and status pairs. "running" also
  // brings back the pending 2020, because that list covers the open statuses and not just the one
  // it is named after.
  it.each([
    ['running', { status: 'running' }, [[2020, 'pending'], [2001, 'running']]],
    ['ended', { status: 'ended' }, [[1990, 'done']]],
    ['notCompleted', { status: 'notCompleted' }, [[2015, 'notcompleted']]],
    ['cancel', { status: 'cancel' }, [[1998, 'cancel']]],
    ['no status', {}, [[2020, 'pending'], [2015, 'notcompleted'], [2001, 'running'], [1998, 'cancel'], [1990, 'done']]],
  ])('lists the customer’s %s package orders, newest first', async (_, body, want) => {
    const token = await api.signIn(...ABDULLAH);
    const reply = await orders(token, body);
    expect(reply.status).toBe(200);
    // toEqual compares arrays position by position, so this checks the sort order as well as the
    // selection.
    expect(reply.body.data.map((o: { id: number; status: string }) => [o.id, o.status])).toEqual(want);
  });

  it('gives each order the fields the segment reads: the car’s photo as a path, no total before pricing', async () => {
    const token = await api.signIn(...ABDULLAH);
    const { body } = await orders(token, {});
    const running = body.data.find((o: { id: number }) => o.id === 2001);
    expect(running).toMatchObject({ car: { id: 1, name: 'Camry', photo: '/storage/cars/toyota-camry-2024.png' }, total: 7164, general_total: '7164.00', status_text: 'Running', created_at: '2026-09-28 18:20:00' });
    // 2015 has no instalments, and the total must then be null: a 0 would read as a free order.
    expect(body.data.find((o: { id: number }) => o.id === 2015)).toMatchObject({ total: null, general_total: null });
  });

  it('refuses an unknown status with 422, and a guest with 401', async () => {
    const token = await api.signIn(...ABDULLAH);
    // 'previous' is valid text, so it gets past the body contract and is refused by the handler's
    // own lookup.
    expect(await orders(token, { status: 'previous' })).toMatchObject({ status: 422, body: { message: 'The selected status is invalid.' } });
    expect((await orders('null', {})).status).toBe(401);
  });
});

describe('PUT /api/order/cancel with a package order', () => {
  // Returns the raw response, as one caller needs only the status and another the message too.
  const cancel = (token: string, id: number) => api.call('/api/order/cancel', { method: 'PUT', headers: headersOfSet('signedInJson', token), json: { order_id: id } });

  it('cancels a pending package, which then lists under "cancel"; a running one is refused with 422', async () => {
    const token = await api.signIn(...ABDULLAH);
    expect((await cancel(token, 2020)).status).toBe(200);
    expect(stored(2020).status).toBe('cancel');
    // 2020 now comes before 1998, so the freshly cancelled order keeps its place by creation time.
    expect((await orders(token, { status: 'cancel' })).body.data.map((o: { id: number }) => o.id)).toEqual([2020, 1998]);
    const refused = await cancel(token, 2001);
    expect([refused.status, (await refused.json()).message]).toEqual([422, 'This order can no longer be cancelled.']);
  });
});

describe('GET /api/orders/<id>/installments of an order without a schedule', () => {
  it('says it has no instalments', async () => {
    const token = await api.signIn(...ABDULLAH);
    const { data } = await (await api.authed(token, '/api/orders/2015/installments')).json();
    expect(data).toMatchObject({ has_installments: false, installments: [] });
  });
});

describe('POST /api/orders/<id>/installments/pay-all', () => {
  it('pays every unpaid instalment in cash at once; a second payment is refused with 422', async () => {
    const token = await api.signIn(...ABDULLAH);
    expect(await payAll(token, 2001, { payment_type: 'cash' })).toMatchObject({ status: 200, body: { status: true, payment_url: null } });
    // The first three were paid by card beforehand and must still say 'visa': paying the rest may
    // not rewrite settled instalments.
    expect(stored(2001).installments.map((i) => [i.status, i.payment_type])).toEqual([
      ['paid', 'visa'],
      ['paid', 'visa'],
      ['paid', 'visa'],
      ['paid', 'cash'],
      ['paid', 'cash'],
      ['paid', 'cash'],
    ]);
    expect(await payAll(token, 2001, { payment_type: 'cash' })).toEqual({ status: 422, body: { message: 'Nothing is left to pay on this package.' } });
  });

  it('sends the card to the provider page, where Pay settles everything left', async () => {
    const token = await api.signIn(...ABDULLAH);
    const card = { payment_type: 'visa', nameOnCard: 'Abdullah', CardNumber: '4111111111111111', expiry_month: '12', expiry_year: '30', securityCode: '123' };
    const { body } = await payAll(token, 2001, card);
    expect(body.payment_url).toBe(`${api.standIn.providerUrl}/pay/package/2001?method=visa`);
    // Only what is left is charged: three of six instalments, 3582 out of the 7164 total.
    expect(await (await fetch(body.payment_url)).text()).toMatch(/data-testid="amount">3582.00 SAR</);
    // The query is cut off to get the address the page's form posts to, and redirect 'manual'
    // keeps the 302 in hand so that its location can be read.
    const decided = await fetch(body.payment_url.replace(/\?.*$/, ''), { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'decision=pay' });
    expect(decided.headers.get('location')).toBe('/pay/result?payment=success&order=2001');
    expect(stored(2001).installments.every((i) => i.status === 'paid')).toBe(true);
    // With nothing left to pay, the same link no longer opens a page.
    expect((await fetch(body.payment_url)).status).toBe(404);
  });

  it('answers 404 for another customer’s package and 422 for an unknown method', async () => {
    const token = await api.signIn(...ABDULLAH);
    expect((await payAll(token, 2010, { payment_type: 'cash' })).status).toBe(404);
    // The method is checked only after the search for unpaid instalments, so this message needs a
    // package that still owes something.
    expect(await payAll(token, 2001, { payment_type: 'cheque' })).toMatchObject({ status: 422, body: { message: 'This payment method is not available.' } });
  });
});
