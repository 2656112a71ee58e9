/*
 * Looks up membership points by identity number over HTTP, with public headers and no sign-in. One
 * case reads a seeded customer's balance, the other shows that an unknown number is a 404 and not
 * zero points.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

describe('GET /points-api/api/customerSync/:idNumber', () => {
  it('gives the points of the customer with that identity number, without a token', async () => {
    const res = await api.call('/points-api/api/customerSync/1023456789', {
      headers: api.headers('publicJson'),
    });
    expect(res.status).toBe(200);
    expect((await res.json()).points).toBe(1234);
  });

  it('answers 404 for an identity number it does not know, such as "0"', async () => {
    expect((await api.call('/points-api/api/customerSync/0', { headers: api.headers('publicJson') })).status).toBe(404);
  });
});
