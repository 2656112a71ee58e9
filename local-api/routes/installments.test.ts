/*
 * Checks over HTTP what a signed-in customer gets for the instalments of their packages: the list
 * of running packages and the summary of one package by its order id. Each test signs in for a
 * token, sends it with the request and compares the JSON with the figures of the seed data. Field
 * types are checked apart from values, so a number that turns into a text fails even where it
 * reads the same. The amounts and dates here are tied to the seed, so a change there has to be
 * made here too.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

/**
 * Number.isInteger is false for a numeric text such as "6", so this tests the JSON type as well as
 * the value.
 */
const isInt = (v: unknown) => Number.isInteger(v);
const isText = (v: unknown) => typeof v === 'string';

describe('GET /api/installments/all', () => {
  it('lists the running package with its order and instalments in the form the app reads', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await api.authed(token, '/api/installments/all');
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.success).toBe(true);
    expect(body.data).toHaveLength(1);
    const [{ order, installments }] = body.data;
    // The key passed as the second argument is printed when the check fails; without it a failure
    // in the loop would not say which field broke.
    for (const key of ['id', 'days', 'days_left', 'installments_count', 'installments_paid_count']) expect(isInt(order[key]), key).toBe(true);
    for (const key of ['delivery_date', 'reciving_date', 'status', 'payment_status', 'next_installment_date']) expect(isText(order[key]), key).toBe(true);
    expect(typeof order.is_fully_paid).toBe('boolean');
    expect(order.car).toMatchObject({ id: 1, name: 'Camry', model: 2024 });
    // The sums hang together: 7164 over 6 months is 1194 an instalment, so three paid ones make
    // 3582 and leave 3582.
    expect(order).toMatchObject({
      id: 2001,
      status: 'running',
      months: 6,
      installments_count: 6,
      installments_paid_count: 3,
      price: 7164,
      paid_amount: 3582,
      remaining_amount: 3582,
      is_fully_paid: false,
      next_installment_date: '2027-01-01',
    });
    // Every unpaid instalment can be paid, not just the next one due: 4, 5 and 6 are all open
    // while 1 to 3 are closed.
    expect(installments.map((i: any) => [i.installment_number, i.status, i.can_be_paid])).toEqual([
      [1, 'paid', false],
      [2, 'paid', false],
      [3, 'paid', false],
      [4, 'pending', true],
      [5, 'pending', true],
      [6, 'pending', true],
    ]);
    for (const i of installments) {
      expect(isInt(i.id) && isText(i.status_text)).toBe(true);
      expect(i.paid_at === null || isText(i.paid_at)).toBe(true);
    }
  });

  it('shows an overdue instalment as overdue and payable', async () => {
    const token = await api.signIn('551112233', 'Sarah#2025');
    const [{ installments }] = (await (await api.authed(token, '/api/installments/all')).json()).data;
    expect(installments[1]).toMatchObject({ status: 'overdue', status_text: 'Overdue', can_be_paid: true });
  });

  it('gives an empty list to a customer without a running package', async () => {
    const token = await api.signIn('omar.haddad@example.com', 'Omar@2025');
    expect(await (await api.authed(token, '/api/installments/all')).json()).toEqual({ success: true, data: [] });
  });
});

describe('GET /api/orders/<id>/installments', () => {
  it('sums up a finished package of the customer, in the form the app reads', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // This package is finished, so the list of running packages leaves it out, yet its summary can
    // still be read by id.
    const res = await api.authed(token, '/api/orders/1990/installments');
    expect(res.status).toBe(200);
    const { success, data } = await res.json();
    expect(success).toBe(true);
    expect(data).toMatchObject({
      has_installments: true,
      total_amount: 2904,
      paid_amount: 2904,
      remaining_amount: 0,
      installments_count: 3,
      paid_count: 3,
      remaining_count: 0,
      progress: '3/3',
      is_fully_paid: true,
      next_due_installment: null,
    });
    expect(data.installments.map((i: any) => i.status)).toEqual(['paid', 'paid', 'paid']);
  });

  // The route looks for id and owner together, so a package of someone else gets the same answer
  // as one that does not exist.
  it.each([
    ['another customer\'s package', 2010],
    ['an unknown order', 99999],
  ])('answers 404 for %s', async (_, id) => {
    const token = await api.signIn('501234567', 'Zt@12345');
    expect((await api.authed(token, `/api/orders/${id}/installments`)).status).toBe(404);
  });
});
