import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAxiosError } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { configureSettings, resetSettings, settings } from '../config/settings';
import { appHeadersOf } from './header_testing';
import { buildHeaders } from './headers';
import { apiUrl, createHttpClient, encodeSegment, oneShot } from './http_client';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let seen: Seen[] = [];
// Echoes what it received; "/status/N" answers with status N.
const server = http.createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
    const status = Number(/^\/api\/status\/(\d+)/.exec(req.url!)?.[1] ?? 200);
    res.writeHead(status, { 'Content-Type': 'application/json', 'X-Trace': 'seen' });
    res.end(JSON.stringify({ data: { ok: status < 300 } }));
  });
});
let base = '';

beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});
afterAll(() => server.close());
afterEach(() => {
  seen = [];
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
    await client.post(`${base}/orders/step3`, { order_id: '7', 'features[0]': 'a b' }, { headers: buildHeaders('signedInForm', 't') });
    expect(seen[0].headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen[0].body)).toEqual({ order_id: 7 });
    expect(seen[1].headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new URLSearchParams(seen[1].body).get('features[0]')).toBe('a b');
  });

  it('sends multipart form data', async () => {
    const form = new FormData();
    form.append('name', 'سارة');
    form.append('photo', new Blob(['img'], { type: 'image/png' }), 'p.png');
    await createHttpClient().post(`${base}/register`, form);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].body).toContain('سارة');
    expect(seen[0].body).toContain('filename="p.png"');
  });

  it('treats statuses outside 200-299 as errors unless the request sets its own rule', async () => {
    const client = createHttpClient();
    const refused = await client.get(`${base}/status/404`).catch((e: unknown) => e);
    expect(isAxiosError(refused) && refused.response?.status).toBe(404);
    const own = await client.get(`${base}/status/422`, { validateStatus: (s) => s < 500 });
    expect(own.status).toBe(422);
    expect(own.data).toEqual({ data: { ok: false } });
  });

  it('keeps each client apart', () => {
    expect(createHttpClient()).not.toBe(createHttpClient());
  });
});

describe('oneShot', () => {
  it('never fails on a status and gives the body as text', async () => {
    const res = await oneShot(`${base}/status/500`);
    expect(res.status).toBe(500);
    expect(res.body).toBe('{"data":{"ok":false}}');
    expect(res.headers['x-trace']).toBe('seen');
  });

  it('sends a map of texts form-encoded and a text as it is', async () => {
    await oneShot(`${base}/orders/step1`, { method: 'POST', headers: buildHeaders('step1', 't'), body: { car_id: '3', 'features[0]': 'x&y' } });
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

  it('fails when no answer arrives', async () => {
    await expect(oneShot('http://127.0.0.1:1/api/profile')).rejects.toThrow();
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
    expect(settings.apiHostRoot).toBe(settings.apiBaseUrl.slice(0, -'/api'.length));
    expect(settings.pointsBaseUrl.endsWith('/points-api/api')).toBe(true);
  });

  it('encodes data placed into a path so it cannot change the address', () => {
    expect(`/orders/${encodeSegment('12/../../admin?x=1#')}/installments`).toBe('/orders/12%2F..%2F..%2Fadmin%3Fx%3D1%23/installments');
    expect(encodeSegment(42)).toBe('42');
  });
});
