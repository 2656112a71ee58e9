/*
 * Checks the HTTP implementations against one redirect rule. The `fetch` one talks to a real Node
 * server on the loopback address, which notes in `seen` what reached it before a route answers.
 * The Capacitor one runs on a mocked plugin call, while the fake and the deferred one need no
 * network, the latter being given a fake to make. Failures of the first two are caught by
 * `failureOf`, which hands them back so that their kind and response can be checked.
 */
import { createServer } from 'node:http';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredNativeHttp } from './deferred_native_http';
import { FakeNativeHttp } from './fake_native_http';
import { FetchNativeHttp } from './fetch_native_http';
import { NativeHttpFailure } from './native_http';
import type { NativeHttpResponse } from './native_http';

/**
 * Vitest lifts `vi.mock` above the rest of the file; `vi.hoisted` lifts this object with it, so
 * the factory and the tests share one `request` mock.
 */
const capacitorHttp = vi.hoisted(() => ({ request: vi.fn() }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp: capacitorHttp }));
const { CapacitorNativeHttp } = await import('./capacitor_native_http');

interface Seen {
  method: string;
  path: string;
  type: string | undefined;
  body: string;
}

// Each path answers as its name says; "/see/<n>" sends n more 303s before the end.
const ROUTES: Record<string, (res: ServerResponse, path: string) => void> = {
  '/found': (res) => res.writeHead(302, { location: 'https://pay.example/p/1' }).end('<a href="x">moved</a>'),
  '/refused': (res) => res.writeHead(422, { 'content-type': 'application/json' }).end('{"message":"no"}'),
  '/broken': (res) => res.writeHead(503).end('<html>down</html>'),
  '/drop': (res) => res.socket?.destroy(),
  '/end': (res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{"status":true}'),
  '/see': (res, path) => {
    // "/see/4" splits into '', 'see' and '4', so 4 is left and the location is "/see/3"; "/see/0"
    // points to "/end". "/see/<n>" therefore gives n + 1 redirects in all.
    const left = Number(path.split('/')[2] ?? 0);
    res.writeHead(303, { location: left > 0 ? `/see/${left - 1}` : '/end' }).end();
  },
};

let server: Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      const path = req.url ?? '/';
      // Noted once the whole body is in and before the route runs, so even a request whose
      // connection is dropped is on record.
      seen.push({ method: req.method ?? '', path, type: req.headers['content-type'], body });
      // Only the first path segment picks the route, which lets "/see/4" and "/see/0" share one;
      // an unknown segment gets a 404.
      (ROUTES[`/${path.split('/')[1]}`] ?? ((r) => r.writeHead(404).end()))(res, path);
    });
  });
  // Port 0 lets the system pick a free port, so `base` can be built only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
});

/**
 * Follows 303s unless told otherwise, and sends a content type and a body so that a test can see
 * both disappear on the GET that follows.
 */
const post = (path: string, follow = true) =>
  new FetchNativeHttp().request({ method: 'POST', url: base + path, headers: { 'Content-Type': 'application/json', Accept: 'application/json' }, body: '{"a":1}', followSeeOther: follow });

async function failureOf(request: Promise<unknown>): Promise<NativeHttpFailure> {
  // A request that succeeds becomes null here, so the instance check below fails the test instead
  // of letting a missing failure pass.
  const error = await request.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(NativeHttpFailure);
  return error as NativeHttpFailure;
}

describe('FetchNativeHttp', () => {
  it('hands a 302 to a POST back with its location and body, following nothing', async () => {
    // `followSeeOther` is true here, which shows that it has no effect on a 302.
    const reply = await post('/found');
    expect(reply).toMatchObject({ status: 302, statusText: 'Found', headers: { location: 'https://pay.example/p/1' }, body: '<a href="x">moved</a>' });
    expect(seen.map((s) => s.path)).toEqual(['/found']);
  });

  it('answers a refusal below 500 with its status text and body', async () => {
    expect(await post('/refused')).toMatchObject({ status: 422, statusText: 'Unprocessable Entity', body: '{"message":"no"}' });
  });

  it('follows a 303 with a GET without body or content type, up to five times', async () => {
    // Five 303s, from "/see/4" down to "/see/0", meet hop counts 0 to 4, all under the default
    // limit of 5, so the sixth request reaches "/end".
    const reply = await post('/see/4');
    expect(reply).toMatchObject({ status: 200, body: '{"status":true}', url: `${base}/end` });
    expect(seen.map((s) => `${s.method} ${s.path} ${s.type ?? '-'} ${s.body || '-'}`)).toEqual([
      `POST /see/4 application/json {"a":1}`,
      'GET /see/3 - -',
      'GET /see/2 - -',
      'GET /see/1 - -',
      'GET /see/0 - -',
      'GET /end - -',
    ]);
  });

  it('fails past five 303s, and hands a 303 back when not asked to follow', async () => {
    // One redirect more: the 303 from "/see/0" arrives at hop count 5, which is no longer below
    // the limit, so "/end" is never asked for.
    expect((await failureOf(post('/see/5'))).kind).toBe('redirects');
    // The location comes back as the server wrote it, still relative, since it is resolved only
    // when followed.
    expect(await post('/see/0', false)).toMatchObject({ status: 303, headers: { location: '/end' } });
  });

  it.each([
    ['a status of 500 or more, with its answer', '/broken', 'server', 503],
    ['a dropped connection', '/drop', 'noAnswer', undefined],
  ])('fails on %s', async (_, path, kind, status) => {
    const failure = await failureOf(post(path));
    expect(failure.kind).toBe(kind);
    // A server failure carries its response; without an answer `response` is null, so the optional
    // chain gives the undefined of the table.
    expect(failure.response?.status).toBe(status);
  });
});

describe('CapacitorNativeHttp', () => {
  it('asks the device not to follow redirects and reads its answer as text', async () => {
    // The plugin's data is an object here, as for JSON it has already decoded, and the header name
    // is in mixed case; the reply must hold the text again and a lower-case name.
    capacitorHttp.request.mockResolvedValueOnce({ status: 422, headers: { 'Content-Type': 'application/json' }, data: { message: 'no' }, url: 'https://api.example/x' });
    const reply = await new CapacitorNativeHttp().request({ method: 'POST', url: 'https://api.example/x', headers: { Accept: 'application/json' }, body: '{"a":1}' });
    expect(capacitorHttp.request).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://api.example/x', method: 'POST', data: '{"a":1}', disableRedirects: true }));
    expect(reply).toEqual<NativeHttpResponse>({ status: 422, statusText: 'Unprocessable Entity', headers: { 'content-type': 'application/json' }, body: '{"message":"no"}', url: 'https://api.example/x' });
  });

  it('turns a failed call into no answer', async () => {
    capacitorHttp.request.mockRejectedValueOnce(new Error('offline'));
    expect((await failureOf(new CapacitorNativeHttp().request({ method: 'GET', url: 'https://api.example/x' }))).kind).toBe('noAnswer');
  });
});

describe('FakeNativeHttp', () => {
  it('follows the same rule: answers in order, a 303 followed, the last answer kept', async () => {
    // The first request uses up two answers, the 303 and the reply to its GET, whose status
    // defaults to 200. The 302 is then the last one left and is no longer removed, so both later
    // requests get it. The capital in `Location` matters too: the redirect is found only because
    // the fake puts header names in lower case.
    const http = new FakeNativeHttp().answer({ status: 303, headers: { Location: '/next' } }, { body: { ok: 1 } }, { status: 302, headers: { location: 'https://pay.example/' } });
    expect(await http.request({ method: 'POST', url: 'https://api.example/a', body: '{}', followSeeOther: true })).toMatchObject({ status: 200, body: '{"ok":1}' });
    expect(http.sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST https://api.example/a', 'GET https://api.example/next']);
    expect((await http.request({ method: 'POST', url: 'https://api.example/a' })).status).toBe(302);
    expect((await http.request({ method: 'POST', url: 'https://api.example/a' })).status).toBe(302);
  });
});

describe('DeferredNativeHttp', () => {
  it('makes its HTTP once, on the first request, and makes it again after a failed load', async () => {
    const real = new FakeNativeHttp().answer({ body: 'ok' });
    // The first load fails and later ones give `real`, so the number of calls tells a retry from a
    // reuse.
    const make = vi.fn<() => Promise<FakeNativeHttp>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(real);
    const http = new DeferredNativeHttp(make);
    expect(make).not.toHaveBeenCalled();
    await expect(http.request({ method: 'GET', url: 'https://api.example/a' })).rejects.toThrow('Failed to fetch');
    expect((await http.request({ method: 'GET', url: 'https://api.example/b' })).body).toBe('ok');
    expect((await http.request({ method: 'GET', url: 'https://api.example/c' })).body).toBe('ok');
    // Three requests, two loads: the failed one is forgotten, the second is kept for the third
    // request. The first request never reached `real`, so its address is missing below.
    expect(make).toHaveBeenCalledTimes(2);
    expect(real.sent.map((r) => r.url)).toEqual(['https://api.example/b', 'https://api.example/c']);
  });
});
