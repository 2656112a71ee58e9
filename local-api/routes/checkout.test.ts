/*
 * Sends a cash choice to step 3 over HTTP, then reads the order back through the orders list, so
 * the assertion covers what was stored and not just the reply.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();
const ORDER = 1046;

async function stored(token: string) {
  const res = await api.authed(token, '/api/orders/get-orders', { method: 'POST', json: { status: 'running' } });
  const { data } = (await res.json()) as { data: { id: number; status: string; payment_status: string; step: number }[] };
  // An order missing from the running list gives undefined, which fails the match below.
  return data.find((o) => o.id === ORDER);
}

describe('the order steps keep what they price', () => {
  it('step 3 by cash leaves the stored order at step 3, pending and unpaid', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    // Plain fetch with hand-built headers, since step 3's contract names the noLanguage set.
    const res = await fetch(`${api.standIn.url}/api/orders/step3`, {
      method: 'POST',
      headers: { ...api.headers('noLanguage', token), 'Content-Type': 'application/json' },
      body: JSON.stringify({ order_id: String(ORDER), payment_type: 'cash' }),
    });
    expect(res.status).toBe(200);
    expect(await stored(token)).toMatchObject({ step: 3, status: 'pending', payment_status: 'unpaid' });
  });
});
