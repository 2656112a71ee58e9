import { BROWSER, exactly, form, integer, text } from '../core/contract';
import type { Area, Reply, RouteContext } from '../core/types';
import type { Trip } from '../seed/limousine';
import type { Order } from '../seed/orders';

/*
 * The payment provider's pages, loaded by the app's web view (a frame in a browser) from the
 * provider's own origin (a port of their own, see server.ts). "Pay" marks the order paid and
 * running (a limousine trip paid and confirmed); either button ends on a result address.
 */

const ONLINE = ['visa', 'madfou', 'tamara', 'mispay'];

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): Reply {
  return {
    raw: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222}h1{font-size:20px}.amount{font-size:28px;font-weight:700;margin:12px 0}
button{display:block;width:100%;padding:14px;margin:10px 0;border:0;border-radius:6px;font-size:16px;color:#fff}.pay{background:#2e7d32}.decline{background:#c62828}</style></head>
<body>${body}</body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

// Open to pay: unfinished, with an online method chosen at step 3 (or held from before).
function payable(ctx: RouteContext, id: string): Order | undefined {
  const order = ctx.state.data.orders.find((o) => String(o.id) === id && o.status === 'notcompleted');
  const method = order ? (ctx.state.data.checkout.orders[order.id]?.payment_type ?? order.payment_type) : null;
  return order && ONLINE.includes((method ?? '').toLowerCase()) ? order : undefined;
}

/*
 * What the page could read of the app that framed it, written into the page for tests to
 * read: its own storage, the parent's storage, cookies and document ("blocked" where the
 * browser refused). A page kept apart from the app reads nothing of it.
 */
const REACH = `<pre data-testid="reach" hidden></pre><script>
(function () {
  function read(fn) { try { return fn(); } catch (e) { return 'blocked'; } }
  var reach = {
    ownStorage: read(function () { return Object.keys(localStorage); }),
    parentStorage: read(function () { return parent === window ? 'not framed' : Object.entries(parent.localStorage); }),
    parentCookie: read(function () { return parent === window ? 'not framed' : parent.document.cookie; }),
    parentTitle: read(function () { return parent === window ? 'not framed' : parent.document.title; })
  };
  document.querySelector('[data-testid=reach]').textContent = JSON.stringify(reach);
})();
</script>`;

// A limousine trip is open to pay while unfinished with an online method chosen at its step 3.
function payableTrip(ctx: RouteContext, id: string): Trip | undefined {
  const trip = ctx.state.data.limousine.trips.find((t) => String(t.id) === id && t.status === 'notcompleted');
  return trip && ONLINE.includes(trip.payment_type ?? '') ? trip : undefined;
}

const checkoutPage = (kind: 'Order' | 'Trip', id: number, amount: number, method: string, action: string): Reply =>
  page(
    'Zeltrano payment',
    `<h1>${kind} ${id}</h1><div>Method: <b data-testid="method">${escape(method)}</b></div>
<div class="amount" data-testid="amount">${amount.toFixed(2)} SAR</div>
<form method="post" action="${action}"><button class="pay" name="decision" value="pay">Pay</button><button class="decline" name="decision" value="decline">Decline</button></form>
${REACH}`,
  );

const declined: Reply = { status: 303, headers: { location: '/pay/result?message=payment%20failed' }, raw: '' };
const paid = (id: number): Reply => ({ status: 303, headers: { location: `/pay/result?payment=success&order=${id}` }, raw: '' });

const gone = (): Reply => ({ status: 404, ...page('Not found', '<h1>This payment is no longer open.</h1>') });

export const area: Area = {
  prefix: '/pay',
  routes: [
    {
      method: 'GET',
      path: '/checkout/:order',
      contract: { headers: BROWSER, query: { method: text() } },
      handle: (ctx) => {
        const order = payable(ctx, ctx.params.order);
        if (!order) return gone();
        return checkoutPage('Order', order.id, order.price, String(ctx.request.query.method), `/pay/checkout/${order.id}`);
      },
    },
    {
      method: 'POST',
      path: '/checkout/:order',
      contract: { headers: BROWSER, body: form({ decision: text({ pattern: /^(pay|decline)$/, means: '"pay" or "decline"' }) }) },
      handle: (ctx) => {
        const order = payable(ctx, ctx.params.order);
        if (!order) return gone();
        if ((ctx.request.body as { decision: string }).decision === 'decline') return declined;
        const list = ctx.state.data.orders;
        list[list.indexOf(order)] = { ...order, status: 'running', payment_status: 'paid' };
        return paid(order.id);
      },
    },
    {
      method: 'GET',
      path: '/trip/:trip',
      contract: { headers: BROWSER, query: { method: text() } },
      handle: (ctx) => {
        const trip = payableTrip(ctx, ctx.params.trip);
        if (!trip) return gone();
        return checkoutPage('Trip', trip.id, trip.total, String(ctx.request.query.method), `/pay/trip/${trip.id}`);
      },
    },
    {
      method: 'POST',
      path: '/trip/:trip',
      contract: { headers: BROWSER, body: form({ decision: text({ pattern: /^(pay|decline)$/, means: '"pay" or "decline"' }) }) },
      handle: (ctx) => {
        const trip = payableTrip(ctx, ctx.params.trip);
        if (!trip) return gone();
        if ((ctx.request.body as { decision: string }).decision === 'decline') return declined;
        Object.assign(trip, { status: 'auto_confirmed', payment_status: 'paid' } satisfies Partial<Trip>);
        return paid(trip.id);
      },
    },
    {
      method: 'GET',
      path: '/result',
      contract: { headers: BROWSER, query: [{ payment: exactly('success'), order: integer() }, { message: text() }] },
      handle: (ctx) =>
        ctx.request.query.payment === 'success'
          ? page('Payment received', '<h1>Payment received</h1><p>You can go back to the app.</p>')
          : page('Payment failed', '<h1>Payment failed</h1><p>Nothing was charged.</p>'),
    },
  ],
};
