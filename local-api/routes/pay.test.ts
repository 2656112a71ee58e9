/*
 * Takes an order through the payment provider's pages over HTTP: step 3 of the booking gives a
 * payment address, the page there is loaded, and a posted decision either settles the order or
 * leaves it as it was. startPayment hands back the token along with the address, because the
 * outcome is then read through the customer's own booking lists. A second group checks that the
 * provider answers on a port apart from the service. The tests share one order and need it
 * unfinished when they start, as a paid order no longer opens the page.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();
/**
 * Sent as text to step 3 but compared as a number in the lists. The order must belong to the
 * customer startPayment signs in, or runningOrder would not find it.
 */
const ORDER = 1046;

async function startPayment(method: string) {
  const token = await api.signIn('501234567', 'Zt@12345');
  const res = await fetch(`${api.standIn.url}/api/orders/step3`, {
    method: 'POST',
    headers: { ...api.headers('noLanguage', token), 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_id: String(ORDER), payment_type: method }),
  });
  const { payment_url } = (await res.json()) as { payment_url: string };
  return { token, url: payment_url };
}

/**
 * The query is cut off because the form posts to the bare checkout path, as the page's own form
 * does. Redirects stay manual so that the 303 and its location can be read instead of being
 * followed.
 */
const decide = (url: string, decision: string) =>
  fetch(url.replace(/\?.*$/, ''), { method: 'POST', redirect: 'manual', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: `decision=${decision}` });

/** The order as the bookings lists show it: an unpaid one stays with the history, a paid one runs. */
async function runningOrder(token: string) {
  // One request per list, stopping at the first that holds the order, so a paid order is found
  // without asking for the history.
  for (const status of ['running', 'previous']) {
    const res = await api.authed(token, '/api/orders/get-orders', { method: 'POST', json: { status } });
    const { data } = (await res.json()) as { data: { id: number; status: string; payment_status: string }[] };
    const order = data.find((o) => o.id === ORDER);
    if (order) return order;
  }
  return undefined;
}

describe('the provider page', () => {
  it('shows the amount and method on the host the client used; Pay ends on the success address and the order runs paid', async () => {
    const { token, url } = await startPayment('tamara');
    expect(url).toBe(`${api.standIn.providerUrl}/pay/checkout/${ORDER}?method=tamara`);
    const shown = await fetch(url);
    expect(shown.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await shown.text();
    expect(html).toMatch(/data-testid="method">tamara</);
    expect(html).toMatch(/data-testid="amount">\d+\.\d\d SAR</);

    const paid = await decide(url, 'pay');
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(`/pay/result?payment=success&order=${ORDER}`);
    // The location is a path without a host, so it is resolved against the payment address and
    // stays on the provider's origin.
    expect((await fetch(new URL(paid.headers.get('location')!, url))).status).toBe(200);
    expect(await runningOrder(token)).toMatchObject({ status: 'running', payment_status: 'paid' });
    // A paid order is no longer open to pay.
    expect((await fetch(url)).status).toBe(404);
  });

  it('Decline ends on the failure address and leaves the order unpaid', async () => {
    const { token, url } = await startPayment('mispay');
    const declined = await decide(url, 'decline');
    expect(declined.headers.get('location')).toBe('/pay/result?message=payment%20failed');
    // Declining writes nothing to the order, so it keeps the status it had before the page was
    // opened.
    expect(await runningOrder(token)).toMatchObject({ status: 'notcompleted', payment_status: 'unpaid' });
  });

  it('a method escapes into the page as text', async () => {
    const { url } = await startPayment('madfou');
    // The page still opens with a changed method, because whether an order is payable depends on
    // the method stored at step 3. The query only supplies the text shown, where "<" becomes
    // "&#60;".
    const html = await (await fetch(url.replace('madfou', encodeURIComponent('<script>x</script>')))).text();
    expect(html).not.toContain('<script>x');
  });
});

describe('the provider origin', () => {
  it('is a port of its own: the service has no provider pages, the provider nothing of the service', async () => {
    expect(api.standIn.providerPort).not.toBe(api.standIn.port);
    const { url } = await startPayment('madfou');
    expect(new URL(url).origin).toBe(api.standIn.providerUrl);
    // The same path is open on the provider's port at this moment, so the 404 comes from the
    // origin and not from a closed order.
    expect((await fetch(`${api.standIn.url}/pay/checkout/${ORDER}?method=madfou`)).status).toBe(404);
    expect((await fetch(`${api.standIn.providerUrl}/api/settings/version`)).status).toBe(404);
    expect((await fetch(`${api.standIn.providerUrl}/__control/requests`)).status).toBe(404);
    expect((await fetch(`${api.standIn.providerUrl}/storage/cars/accent.svg`)).status).toBe(404);
  });

  it('names the host the client used, on the provider port, and records its requests with the rest', async () => {
    const token = await api.signIn('501234567', 'Zt@12345');
    const res = await fetch(`${api.standIn.url}/api/orders/step3`, {
      method: 'POST',
      headers: { ...api.headers('noLanguage', token), 'Content-Type': 'application/json', 'X-Forwarded-Host': '192.0.2.7:5173' },
      body: JSON.stringify({ order_id: String(ORDER), payment_type: 'tamara' }),
    });
    const { payment_url } = (await res.json()) as { payment_url: string };
    // The host comes from the forwarded header, but its port 5173 gives way to the provider's
    // port.
    expect(payment_url).toBe(`http://192.0.2.7:${api.standIn.providerPort}/pay/checkout/${ORDER}?method=tamara`);
    // The forwarded host is a documentation address, so the page is loaded through loopback
    // instead.
    await fetch(payment_url.replace('192.0.2.7', '127.0.0.1'));
    expect(api.standIn.state.records.filter((r) => r.path === `/pay/checkout/${ORDER}`)).toHaveLength(1);
  });
});
