/*
 * Runs the axios client and oneShot against a local Node server, checking both what they put on
 * the wire and how they report answers. The server notes each request in a shared list and then
 * picks its answer from the URL. Tests read that list by index, so they await requests one after
 * another, and the list is emptied after each test. The redirect case that only a browser produces
 * uses a mocked fetch instead, and the address tests send nothing.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings, settings } from '../config/settings';
import { appHeadersOf } from './header_testing';
import { statusText } from '../helpers/exceptions';
import { requestError } from '../helpers/failure';
import { buildHeaders } from './headers';
import { apiUrl, createHttpClient, encodeSegment, oneShot } from './http_client';

interface Seen {
  method: string;
  url: string;
  /**
   * Node lower-cases these names, and the runtime's own defaults are still among them until
   * appHeadersOf drops them.
   */
  headers: http.IncomingHttpHeaders;
  body: string;
}

let seen: Seen[] = [];
// Bodies a gateway or a broken service may send, whatever the status.
const BODIES = {
  html: ['text/html', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>'],
  text: ['text/plain', 'upstream connect error'],
  empty: ['application/json', ''],
  'broken JSON': ['application/json', '{"data": [{"id": 1,'],
} as const;
/**
 * Derived from the table, so a new body kind joins the parameterised tests below without further
 * edits.
 */
type BodyKind = keyof typeof BODIES;

// Echoes what it received; "/status/N" answers with status N, "/body/N/<kind>" with one of BODIES.
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    // Recorded once the body is complete and before any answer goes out, so a test that has
    // awaited its answer finds its entry here.
    seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
    // For "/api/body/422/broken%20JSON" the groups are "422" and "broken%20JSON"; the kind is
    // decoded before the lookup because its key contains a space.
    const odd = /^\/api\/body\/(\d+)\/(.+)$/.exec(req.url!);
    if (odd) {
      const [type, text] = BODIES[decodeURIComponent(odd[2]) as BodyKind];
      res.writeHead(Number(odd[1]), { 'Content-Type': type });
      res.end(text);
      return;
    }
    if (req.url === '/api/moved') {
      // The target is on this same server, so a client that follows the redirect leaves a second
      // entry in the list.
      res.writeHead(302, { Location: '/api/status/200' });
      res.end();
      return;
    }
    // "/api/status/404" gives 404; a path without a status, such as "/api/regions", finds no match
    // and falls back to 200.
    const status = Number(/^\/api\/status\/(\d+)/.exec(req.url!)?.[1] ?? 200);
    res.writeHead(status, { 'Content-Type': 'application/json', 'X-Trace': 'seen' });
    res.end(JSON.stringify({ data: { ok: status < 300 } }));
  });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The port is known only once listening has begun, so
  // the base address is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());
afterEach(() => {
  seen = [];
  // Undoes the base address that a test may have configured, so the tests of the defaults don't
  // depend on run order.
  resetSettings();
});

describe('createHttpClient', () => {
  it('sends only the headers a request names', async () => {
    await createHttpClient().get(`${base}/settings/version`);
    await createHttpClient().get(`${base}/regions`, { headers: buildHeaders('regions') });
    expect(appHeadersOf(seen[0].headers)).toEqual({});
    expect(appHeadersOf(seen[1].headers)).toEqual({ 'content-type': 'application/json', 'accept-language': 'en' });
  });

  it('sends a map as JSON, or form-encoded when the request says so', async () => {
    const client = createHttpClient();
    await client.post(`${base}/orders/check`, { order_id: 7 });
    // The set's form content type is what switches the encoding; the same kind of map went out as
    // JSON above.
    await client.post(`${base}/orders/step3`, { order_id: '7', 'features[0]': 'a b' }, { headers: buildHeaders('signedInForm', 't') });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ order_id: 7 });
    expect(seen[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Parsing the body first keeps the test independent of how the brackets and the space are
    // escaped.
    expect(new URLSearchParams(seen[1].body).get('features[0]')).toBe('a b');
  });

  it('sends multipart form data', async () => {
    const form = new FormData();
    form.append('name', 'سارة');
    form.append('photo', new Blob(['img'], { type: 'image/png' }), 'p.png');
    await createHttpClient().post(`${base}/register`, form);
    // No content type is named in the request, because the boundary has to match the one generated
    // with the body.
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('سارة');
    expect(seen[0].body).toContain('filename="p.png"');
  });

  it('treats statuses outside 200-299 as errors unless the request sets its own rule', async () => {
    const client = createHttpClient();
    const refused = await client.get(`${base}/status/404`).catch((e: unknown) => e);
    // The catch turns the error into a value. Had the request succeeded, this would be a plain
    // response, the left side would be false, and the comparison with 404 would fail.
    expect(isAxiosError(refused) && refused.response?.status).toBe(404);
    const own = await client.get(`${base}/status/422`, { validateStatus: (s) => s < 500 });
    expect(own.status).toBe(422);
    expect(own.data).toEqual({ data: { ok: false } });
  });

  // 299 and 300 sit on either side of the limit, and 304 is a status that carries no body.
  it.each([
    [200, true],
    [299, true],
    [300, false],
    [304, false],
  ])('a %i is taken as success: %s', async (status, accepted) => {
    const answer = await createHttpClient()
      .get(`${base}/status/${status}`)
      .then((r) => r.status, (e: unknown) => (isAxiosError(e) ? `refused ${e.response?.status}` : e));
    expect(answer).toBe(accepted ? status : `refused ${status}`);
  });

  const kinds = Object.keys(BODIES) as BodyKind[];
  // Six statuses times four body kinds give 24 cases.
  const cases = [500, 401, 422, 429, 404, 403].flatMap((status) => kinds.map((kind) => [status, kind] as const));

  it.each(cases)('a %i is judged by its status whatever its body (%s)', async (status, kind) => {
    // Under "json" a parse failure must not replace the status error; under "text" nothing is
    // parsed. Both have to end in the same message.
    for (const responseType of ['json', 'text'] as const) {
      const error = await createHttpClient()
        .get(`${base}/body/${status}/${encodeURIComponent(kind)}`, { responseType })
        .catch((e: unknown) => e);
      expect(isAxiosError(error) && error.response?.status).toBe(status);
      expect(String(requestError(error))).toBe(statusText(status));
    }
  });

  it.each(kinds)('an accepted answer that is not JSON (%s) fails as a parse error, not as a client error', async (kind) => {
    for (const status of [200, 201]) {
      const error = await createHttpClient()
        .get(`${base}/body/${status}/${encodeURIComponent(kind)}`)
        .catch((e: unknown) => e);
      // With an accepted status the body matters, and the empty one counts as a failure too, since
      // no text at all is not valid JSON.
      expect(error).toBeInstanceOf(SyntaxError);
      expect(String(requestError(error))).toMatch(/^\.\.Oops SyntaxError: /);
    }
  });

  it('keeps a refused body readable when it is JSON, and gives an accepted text body as it is', async () => {
    const refused = await createHttpClient().get(`${base}/status/422`).catch((e: unknown) => e);
    expect(isAxiosError(refused) && refused.response?.data).toEqual({ data: { ok: false } });
    // The same page fails as JSON in the test above; asking for text skips the parsing.
    const text = await createHttpClient().get(`${base}/body/200/html`, { responseType: 'text' });
    expect(text.data).toBe(BODIES.html[1]);
  });

  it('keeps each client apart', () => {
    expect(createHttpClient()).not.toBe(createHttpClient());
  });
});

describe('oneShot', () => {
  it('never fails on a status and gives the body as text', async () => {
    const res = await oneShot(`${base}/status/500`);
    expect(res.status).toBe(500);
    // The JSON stays an unparsed string, so parsing is left to the caller.
    expect(res.body).toBe('{"data":{"ok":false}}');
    expect(res.headers['x-trace']).toBe('seen');
  });

  it('sends a map of texts form-encoded and a text as it is', async () => {
    // "step1" names no content type, so the one expected below, with its charset suffix, comes
    // from the form body itself. The "&" in the value checks that it is escaped and doesn't start
    // a new field.
    await oneShot(`${base}/orders/step1`, { method: 'POST', headers: buildHeaders('step1', 't'), body: { car_id: '3', 'features[0]': 'x&y' } });
    // A text body needs its type from the header set, as fetch would otherwise label it plain
    // text.
    await oneShot(`${base}/umrah/step3`, { method: 'POST', headers: buildHeaders('jsonAuthorizationOnly', 't'), body: '{"a":1}' });
    expect(seen[0].method).toBe('POST');
    expect(appHeadersOf(seen[0].headers)).toEqual({
      accept: 'application/json',
      'accept-language': 'en',
      authorization: 'Bearer t',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ car_id: '3', 'features[0]': 'x&y' });
    expect(appHeadersOf(seen[1].headers)).toEqual({ 'content-type': 'application/json', authorization: 'Bearer t' });
    expect(seen[1].body).toBe('{"a":1}');
  });

  it.each(Object.keys(BODIES) as BodyKind[])('gives any body as it came, with its status (%s)', async (kind) => {
    for (const status of [200, 500]) {
      const res = await oneShot(`${base}/body/${status}/${encodeURIComponent(kind)}`);
      expect([res.status, res.body]).toEqual([status, BODIES[kind][1]]);
    }
  });

  it('fails when no answer arrives', async () => {
    // Without a response there is no status to return, so the promise rejects, unlike for a 500.
    await expect(oneShot('http://127.0.0.1:1/api/profile')).rejects.toThrow();
  });

  it('follows a redirect unless told not to, then hands the 302 back', async () => {
    expect((await oneShot(`${base}/moved`)).status).toBe(200);
    expect((await oneShot(`${base}/moved`, { followRedirects: false })).status).toBe(302);
    // The first call accounts for two entries, the redirect and its target; the second stops at
    // the redirect and adds one.
    expect(seen.map((s) => s.url)).toEqual(['/api/moved', '/api/status/200', '/api/moved']);
  });

  it('reads a browser’s opaque redirect as a 302 without a body', async () => {
    // With manual redirects a browser hides the real status behind 0, while Node shows the 302, so
    // this answer has to be faked.
    const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), text: async () => '' } as unknown as Response;
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(opaque);
    expect(await oneShot(`${base}/moved`, { followRedirects: false })).toEqual({ status: 302, body: '', headers: {} });
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
    // Later tests would otherwise keep getting the mocked answer.
    fetchSpy.mockRestore();
  });
});

describe('addresses', () => {
  it('builds booking-service URLs from the setting read at use', () => {
    configureSettings({ apiBaseUrl: 'https://booking.example/api' });
    expect(apiUrl('/login')).toBe('https://booking.example/api/login');
    expect(settings.apiHostRoot).toBe('https://booking.example');
  });

  it('defaults to the local stand-in, with the host root below "/api"', () => {
    expect(settings.apiBaseUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api$/);
    // Cutting the four characters of "/api" off the end leaves the scheme, host and port.
    expect(settings.apiHostRoot).toBe(settings.apiBaseUrl.slice(0, -'/api'.length));
    expect(settings.pointsBaseUrl.endsWith('/points-api/api')).toBe(true);
  });

  it('encodes data placed into a path so it cannot change the address', () => {
    // Each "/" becomes "%2F", so the dots, which stay as they are, never form a path step of their
    // own; "?" and "#" can't start a query or fragment either.
    expect(`/orders/${encodeSegment('12/../../admin?x=1#')}/installments`).toBe('/orders/12%2F..%2F..%2Fadmin%3Fx%3D1%23/installments');
    expect(encodeSegment(42)).toBe('42');
  });
});
