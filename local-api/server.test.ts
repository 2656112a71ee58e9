import { describe, expect, it, vi } from 'vitest';
import type { RecordedRequest } from './core/types';
import { startStandIn } from './server';
import { setUpStandIn } from './testing';

const api = setUpStandIn();

/**
 * `query` carries its own "?" and goes on unchanged. Records come in order of arrival, and reading
 * them adds none, since control calls are not recorded.
 */
const records = async (query = ''): Promise<RecordedRequest[]> =>
  (await api.call(`/__control/requests${query}`)).json();

/**
 * Gives back the raw response without checking it. A test that mistypes a script therefore fails
 * later, at the answer it expected, unless it looks at the status here.
 */
const scriptIt = (script: Record<string, unknown>) =>
  api.call('/__control/script', { method: 'POST', json: script });

// Recording is the same for every path; an undeclared one keeps these requests clear of any contract.
const ECHO = '/api/recorded';

describe('recording', () => {
  it('records a JSON request with its query as an object and lower-cased headers', async () => {
    // Covers three query shapes: a single key stays a string, a repeated `ids[]` becomes a list
    // under its name with the brackets, and `regions` without "=" becomes an empty string.
    await api.call(`${ECHO}?page=2&ids[]=1&ids[]=2&regions`, {
      method: 'POST',
      headers: { 'Accept-Language': 'ar', 'X-Custom-Thing': 'yes' },
      json: { status: 'running' },
    });
    const [rec] = await records();
    expect(rec).toMatchObject({
      method: 'POST',
      path: ECHO,
      query: { page: '2', 'ids[]': ['1', '2'], regions: '' },
      queryText: 'page=2&ids[]=1&ids[]=2&regions',
      bodyType: 'json',
      body: { status: 'running' },
      files: [],
    });
    // Header names are looked up in lower case although two were sent capitalised. The content
    // type was not among the headers given; it comes with the `json` option.
    expect(rec.headers['accept-language']).toBe('ar');
    expect(rec.headers['x-custom-thing']).toBe('yes');
    expect(rec.headers['content-type']).toBe('application/json');
  });

  it('records form bodies field by field, with repeated keys as lists', async () => {
    // The encoded brackets decode to the flat key `features[0]`, not to a nested list. Values stay
    // strings, so 3 is recorded as '3', and the percent-encoded UTF-8 bytes turn back into the
    // Arabic name.
    await api.call(ECHO, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'user_id=3&code=123456&features%5B0%5D=9&tag=a&tag=b&name=%D9%86%D9%88%D8%B1%D8%A9',
    });
    const [rec] = await records();
    expect(rec.bodyType).toBe('form');
    expect(rec.body).toEqual({ user_id: '3', code: '123456', 'features[0]': '9', tag: ['a', 'b'], name: 'نورة' });
  });

  it('records multipart text fields and file parts with field name, file name, type and size', async () => {
    // No content type is set by hand, because it has to name the boundary that separates the
    // parts, and that is chosen when the form is encoded.
    const form = new FormData();
    form.append('name', 'Sarah Williams');
    // The sizes are countable: 1234 zero bytes here, and the eight ASCII characters of the PDF
    // header in the next part.
    form.append('avatar', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'me.jpg');
    form.append('license', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'licence.pdf');
    await api.call(ECHO, { method: 'POST', body: form });
    const [rec] = await records();
    expect(rec.bodyType).toBe('multipart');
    // File parts stay out of the body and are described in `files`, in the order they were
    // appended.
    expect(rec.body).toEqual({ name: 'Sarah Williams' });
    expect(rec.files).toEqual([
      { field: 'avatar', filename: 'me.jpg', type: 'image/jpeg', size: 1234 },
      { field: 'license', filename: 'licence.pdf', type: 'application/pdf', size: 8 },
    ]);
  });

  // The body counts as JSON when its declared type says so and it parses. The first row fails the
  // parsing, the last has valid JSON but declares no type, and both are kept word for word.
  it.each([
    ['a JSON type with a body that is not JSON', 'application/json', '{"status": '],
    ['plain text', 'text/plain', 'hello'],
    ['JSON text without a content type', '', '{"status":"running"}'],
  ])('keeps %s as raw text', async (_, type, body) => {
    await api.call(ECHO, { method: 'POST', headers: type ? { 'content-type': type } : {}, body });
    const [rec] = await records();
    expect(rec).toMatchObject({ bodyType: 'text', body });
  });

  it('records a request without a body as none, and the points service too', async () => {
    // The path lies outside "/api" and is recorded whole, prefix included.
    await api.call('/points-api/api/customerSync/1023456789', { headers: api.headers('publicJson') });
    const [rec] = await records();
    expect(rec).toMatchObject({ method: 'GET', path: '/points-api/api/customerSync/1023456789', bodyType: 'none', body: null });
  });

  it('filters records by path pattern and method, and forgets them on DELETE', async () => {
    // The answers to these four calls don't matter here, as a request is recorded whatever status
    // it gets.
    await api.call('/api/settings/version');
    await api.call('/api/payment-settings');
    await api.call('/api/referral_token', { method: 'POST' });
    await api.call('/api/referral_token', { headers: api.headers('signedIn') });
    expect((await records('?path=/api/referral_token')).map((r) => r.method)).toEqual(['POST', 'GET']);
    // The method filter ignores case: "get" finds the GET record and leaves out the POST.
    expect((await records('?path=/api/referral_token&method=get')).map((r) => r.method)).toEqual(['GET']);
    // Four is reached only if "*" also spans slashes, since "/api/settings/version" has two
    // segments after "/api/".
    expect((await records('?path=/api/*')).length).toBe(4);
    await api.call('/__control/requests', { method: 'DELETE' });
    expect(await records()).toEqual([]);
  });

  it('does not record the control API itself', async () => {
    // Clearing scripts and reading records are both control calls; had either been recorded, the
    // second reading would not be empty.
    await api.call('/__control/script', { method: 'DELETE' });
    await records();
    expect(await records()).toEqual([]);
  });
});

describe('scripts', () => {
  // Each row gives the script, then the status, content type and text it must produce. Rows
  // without a status expect 200, and even broken or raw text keeps the JSON type, so a client
  // meets it in its parser.
  it.each([
    ['a status with the default message', { status: 500 }, 500, 'application/json', '{"message":"Server Error"}'],
    ['a status and a JSON body', { status: 422, body: { message: 'Invalid', errors: {} } }, 422, 'application/json', '{"message":"Invalid","errors":{}}'],
    ['a malformed JSON body', { kind: 'malformed' }, 200, 'application/json', '{"data": [{"id": 1, "name": "Camry",'],
    ['an empty body', { kind: 'empty', status: 200 }, 200, 'application/json', ''],
    ['raw text', { raw: 'not json at all' }, 200, 'application/json', 'not json at all'],
  ])('answers %s', async (_, script, status, type, text) => {
    await scriptIt({ path: '/api/settings/version', ...script });
    const res = await api.call('/api/settings/version');
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(type);
    expect(await res.text()).toBe(text);
  });

  it('answers an HTML error page', async () => {
    await scriptIt({ path: '/api/profile', status: 502, kind: 'html' });
    const res = await api.call('/api/profile', { headers: api.headers('signedIn') });
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toContain('text/html');
    // The `s` flag lets the dot cross line breaks, so the status may stand anywhere in the page
    // after the doctype.
    expect(await res.text()).toMatch(/^<!DOCTYPE html>.*502/s);
  });

  it('answers the next N times only, then the real endpoint again', async () => {
    // Two scripted answers use the script up: 503, 503, then 200 from the endpoint itself.
    await scriptIt({ path: '/api/settings/version', status: 503, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await api.call('/api/settings/version')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('answers every time without times, until the scripts are cleared', async () => {
    await scriptIt({ path: '/api/settings/version', status: 500 });
    expect((await api.call('/api/settings/version')).status).toBe(500);
    expect((await api.call('/api/settings/version')).status).toBe(500);
    await api.call('/__control/script', { method: 'DELETE' });
    expect((await api.call('/api/settings/version')).status).toBe(200);
  });

  it('uses scripts in the order they were added, so answers can be queued', async () => {
    // Both scripts match the same path, so the older one answers until its `times` is spent.
    // Without `times: 1` the 500 would go on hiding the 429.
    await scriptIt({ path: '/api/settings/version', status: 500, times: 1 });
    await scriptIt({ path: '/api/settings/version', status: 429, times: 1 });
    const first = (await api.call('/api/settings/version')).status;
    const second = (await api.call('/api/settings/version')).status;
    expect([first, second]).toEqual([500, 429]);
  });

  it('matches the method when given and path patterns with parameters', async () => {
    // The script's lower-case method must match a POST, and `:id` must accept 77. The two checks
    // after the first change one thing each, the method and then the last segment, and look only
    // for the script not applying.
    await scriptIt({ method: 'post', path: '/api/orders/:id/cancel', status: 409 });
    expect((await api.call('/api/orders/77/cancel', { method: 'POST' })).status).toBe(409);
    expect((await api.call('/api/orders/77/cancel')).status).not.toBe(409);
    expect((await api.call('/api/orders/77/other', { method: 'POST' })).status).not.toBe(409);
  });

  /** Asks on a fake clock: the answer is held by a timer of `ms`, and comes once it runs out. */
  async function answerAfter(ms: number, path: string): Promise<Response> {
    // Only these two timers are faked. Sockets and setImmediate stay real, so the request can
    // reach the server while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let answered = false;
      // Not awaited: the answer cannot come before the clock is moved below. The flag shows
      // whether it has arrived without waiting for it.
      const pending = api.call(path).then((res) => {
        answered = true;
        return res;
      });
      // Real I/O turns (setImmediate is left real), without moving the fake clock.
      const turns = async (n: number) => {
        for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
      };
      // Waits until the server has the request before moving the clock. Records hold the path
      // without its query, so `path` must have none, and an earlier record of the same path would
      // end the wait too soon.
      while (!api.standIn.state.records.some((r) => r.path === path)) await turns(1);
      // Stops one millisecond short: for a delay of 20,000 the clock stands at 19,999. The turns
      // after it give an answer sent too early time to arrive, so that `answered` being false
      // means something.
      await vi.advanceTimersByTimeAsync(ms - 1);
      await turns(20);
      expect(answered).toBe(false);
      // The last millisecond fires the timer, and the answer then travels over the real
      // connection.
      await vi.advanceTimersByTimeAsync(1);
      return await pending;
    } finally {
      // Runs on failure too, or the tests that follow would inherit a clock that never moves by
      // itself.
      vi.useRealTimers();
    }
  }

  it('delays the real answer when it only names a delay', async () => {
    // With neither status nor body the script only holds the request back, so the versions of the
    // settings seed must come through. The fake clock spares the test twenty real seconds.
    await scriptIt({ path: '/api/settings/version', delayMs: 20_000 });
    const res = await answerAfter(20_000, '/api/settings/version');
    expect(await res.json()).toEqual({ android: '1.0.0', ios: '1.0.0' });
  });

  it('delays a scripted answer too', async () => {
    await scriptIt({ path: '/api/settings/version', status: 500, delayMs: 200 });
    expect((await answerAfter(200, '/api/settings/version')).status).toBe(500);
  });

  it('drops the connection without an answer, and records the request', async () => {
    await scriptIt({ path: '/api/profile', drop: true, times: 1 });
    // A dropped connection has no status to read; the call itself rejects.
    await expect(api.call('/api/profile', { headers: api.headers('signedIn') })).rejects.toThrow();
    expect((await records('?path=/api/profile')).length).toBe(1);
    // The single drop is spent, so the endpoint answers again: 401, because these headers were
    // built without a token.
    expect((await api.call('/api/profile', { headers: api.headers('signedIn') })).status).toBe(401);
  });

  // Each row breaks one rule: path missing, path without its leading slash, unknown kind, zero
  // times, and a status below 100. The message must name the field at fault.
  it.each([
    [{ status: 500 }, 'path'],
    [{ path: 'api/profile' }, 'path'],
    [{ path: '/api/profile', kind: 'xml' }, 'kind'],
    [{ path: '/api/profile', times: 0 }, 'times'],
    [{ path: '/api/profile', status: 99 }, 'status'],
  ])('refuses the script %j', async (script, field) => {
    const res = await scriptIt(script);
    expect(res.status).toBe(422);
    expect((await res.json()).message).toContain(field);
  });
});

describe('control', () => {
  it('reset brings back the seed and clears scripts and records', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    // Deleting the account changes the seed data itself, which gives the reset something to
    // restore beyond scripts and records.
    expect((await api.authed(token, '/api/deleteAccount', { method: 'POST' })).status).toBe(200);
    await scriptIt({ path: '/api/settings/version', status: 500 });
    expect((await api.call('/__control/reset', { method: 'POST' })).status).toBe(200);

    // Must come before the next service call, which would add a record of its own.
    expect(await records()).toEqual([]);
    expect((await api.call('/api/settings/version')).status).toBe(200);
    // The deleted customer is back, and tokens issued before the reset are gone.
    expect((await api.authed(token, '/api/profile')).status).toBe(401);
    // Signing in again shows that the account is back with its seed password; a new token is
    // needed because the old one was refused just above.
    const again = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    expect((await api.authed(again, '/api/profile')).status).toBe(200);
  });
});

describe('routing, files and CORS', () => {
  it('answers a preflight from any origin with the headers asked for', async () => {
    // Sends by hand what a browser asks before a cross-origin call with these headers. The answer
    // must repeat the origin and the header list as they were sent.
    const res = await api.call('/api/profile', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,accept-language,x-accept-language',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,accept-language,x-accept-language');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
  });

  it('allows any origin on ordinary answers', async () => {
    // This host is how an Android emulator reaches the machine it runs on, so the origin differs
    // from the preflight's and must be repeated just the same.
    const res = await api.call('/api/settings/version', { headers: { Origin: 'http://10.0.2.2:5173' } });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://10.0.2.2:5173');
  });

  it('answers unknown routes with 404 and other methods with 405, in JSON', async () => {
    const missing = await api.call('/api/no-such-thing');
    expect(missing.status).toBe(404);
    expect((await missing.json()).message).toContain('api/no-such-thing');
    // The path is known but takes POST, hence 405 and not 404. Both messages name the route
    // without its leading slash.
    const wrong = await api.call('/api/deleteAccount');
    expect(wrong.status).toBe(405);
    expect((await wrong.json()).message).toBe('The GET method is not supported for route api/deleteAccount.');
  });

  it('serves the seed pictures under /storage, photos as PNG, and nothing outside them', async () => {
    for (const photo of ['/storage/cars/toyota-camry-2024.png', '/storage/sliders/winter-offers-ar.png']) {
      const res = await api.call(photo);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A PNG file opens with a byte that is not text, followed by the letters "PNG", so bytes 1
      // to 3 prove real picture data behind the content type.
      expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
      expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    }
    // Avatars are kept as SVG text, not PNG bytes, and so take another content type. The namespace
    // is checked because a browser won't draw a standalone SVG without it.
    const avatar = await api.call('/storage/avatars/1.svg');
    expect(avatar.headers.get('content-type')).toBe('image/svg+xml');
    expect(await avatar.text()).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
    expect((await api.call('/storage/cars/nothing.png')).status).toBe(404);
    // The slash is encoded so that the client doesn't resolve the ".." itself; the path reaches
    // the server as written and must find no file.
    expect((await api.call('/storage/..%2fserver.ts')).status).toBe(404);
  });
});

describe('diagnostics', () => {
  it('logs method, path and status only: never passwords or tokens', async () => {
    const lines: string[] = [];
    // Collects the lines in place of printing them. It is set before the server starts, so a line
    // written at startup would be caught as well.
    const spy = vi.spyOn(console, 'log').mockImplementation((...args) => void lines.push(args.join(' ')));
    const logged = await startStandIn({ port: 0, log: true });
    try {
      const res = await fetch(`${logged.url}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', accept: 'application/json' },
        body: JSON.stringify({ username: '501234567', password: 'Zt@12345', device_token: 'fcm-secret' }),
      });
      const { token } = (await res.json()) as { token: string };
      await fetch(`${logged.url}/api/profile`, { headers: api.headers('signedIn', token) });
      // Compares the whole list, so an extra line, or anything added to these two, fails the test.
      expect(lines).toEqual(['POST /api/login 200', 'GET /api/profile 200']);
      expect(lines.join('\n')).not.toMatch(new RegExp(`Zt@12345|fcm-secret|${token}`));
    } finally {
      // The console is given back and the second server closed even when a check fails, so neither
      // reaches into later tests.
      spy.mockRestore();
      await logged.close();
    }
  });
});
