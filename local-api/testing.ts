// Test helpers: one stand-in per test file, back to its seed before each test.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { HeaderSet } from '../src/core/network/headers';
import { breachReport, headersOfSet } from './core/contract';
import { startStandIn, type StandIn, type StandInOptions } from './server';


export interface StandInHandle {
  readonly standIn: StandIn;
  /** fetch against the stand-in; `json` is sent as a JSON body. */
  call(path: string, init?: RequestInit & { json?: unknown }): Promise<Response>;
  /** Signs a seed customer in and gives the token. */
  signIn(login: string, password: string): Promise<string>;
  /** The headers the app sends for a set (English; the token "null" unless given). */
  headers(set: HeaderSet, token?: string): Record<string, string>;
  /** GET/POST with "Authorization: Bearer <token>" and the app's usual headers. */
  authed(token: string, path: string, init?: RequestInit & { json?: unknown }): Promise<Response>;
  /**
   * Declares a contract breach the current test causes on purpose (its exact text); any other
   * breach recorded during a test fails it.
   */
  allowBreach(breach: string): void;
}

export function setUpStandIn(opts: StandInOptions = {}): StandInHandle {
  let current: StandIn | undefined;
  beforeAll(async () => {
    current = await startStandIn({ ...opts, port: 0 });
  });
  afterAll(async () => {
    await current?.close();
  });
  let allowed: string[] = [];
  beforeEach(() => {
    current?.state.reset();
    allowed = [];
  });
  afterEach(() => {
    const unexpected = (current?.state.breaches ?? []).filter((b) => !allowed.includes(b.breach));
    if (unexpected.length > 0) throw new Error(breachReport(unexpected));
  });

  const call = (path: string, init: RequestInit & { json?: unknown } = {}) => {
    const { json, ...rest } = init;
    const headers = new Headers(rest.headers);
    if (json !== undefined && !headers.has('content-type')) headers.set('content-type', 'application/json');
    return fetch(`${handle.standIn.url}${path}`, {
      ...rest,
      headers,
      body: json !== undefined ? JSON.stringify(json) : rest.body,
    });
  };

  const handle: StandInHandle = {
    get standIn() {
      if (!current) throw new Error('the stand-in has not started');
      return current;
    },
    call,
    async signIn(login, password) {
      const res = await call('/api/login', {
        method: 'POST',
        headers: { Accept: 'application/json' },
        json: { username: login, password, device_token: 'null' },
      });
      const body = (await res.json()) as { token?: string };
      if (!body.token) throw new Error(`sign-in of ${login} failed with ${res.status}`);
      return body.token;
    },
    headers: (set, token) => headersOfSet(set, token),
    allowBreach(breach) {
      allowed.push(breach);
    },
    authed(token, path, init = {}) {
      const headers = new Headers(init.headers);
      headers.set('Accept', 'application/json');
      headers.set('Authorization', `Bearer ${token}`);
      if (!headers.has('Accept-Language')) headers.set('Accept-Language', 'en');
      return call(path, { ...init, headers });
    },
  };
  return handle;
}
