import type { APIRequestContext } from '@playwright/test';
import type { Script } from '../../local-api/core/scripts';
import type { Breach, RecordedRequest } from '../../local-api/core/types';

// Helpers for the end-to-end tests: they reach the stand-in's control API through the app's origin.
// Each takes the test's `request` fixture, whose base address is the worker's own app, so
// every call lands on that worker's stand-in.

// The control API's own shapes: a script to follow and a recorded request.
export type { Script, ScriptKind } from '../../local-api/core/scripts';
export type { Breach, RecordedRequest } from '../../local-api/core/types';

/** Demo accounts of the seed (see local-api/README.md). */
export const ACCOUNTS = {
  confirmed: { email: 'abdullah.alqahtani@example.com', phone: '501234567', idNumber: '1023456789', password: 'Zt@12345' },
  english: { email: 'sarah.williams@example.com', phone: '551112233', idNumber: '2198765430', password: 'Sarah#2025' },
  unconfirmed: { email: 'noura.alshammari@example.com', phone: '567778899', idNumber: '1122334455', password: 'Noura@2025' },
  noOrders: { email: 'omar.haddad@example.com', phone: '534445566', idNumber: '2255667788', password: 'Omar@2025' },
} as const;

async function ok<T>(response: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<T> {
  if (!response.ok()) throw new Error(`${what} failed with ${response.status()}: ${await response.text()}`);
  return (await response.json()) as T;
}

/** Seed data back, scripts and records cleared. */
export async function reset(request: APIRequestContext): Promise<void> {
  await ok(await request.post('/__control/reset'), 'reset');
}

/** Scripts an endpoint's next `times` answers (all of them without `times`). */
export async function script(request: APIRequestContext, s: Script): Promise<void> {
  await ok(await request.post('/__control/script', { data: s }), 'script');
}

/** Replaces the seed's cars by a fleet of `size` made of the seed models (ids from 1), until a reset. */
export async function fleet(request: APIRequestContext, size: number): Promise<void> {
  await ok(await request.post('/__control/fleet', { data: { size } }), 'fleet');
}

export async function clearScripts(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__control/script'), 'clear scripts');
}

/** Requests the stand-in received, optionally only those of one path (and method). */
export async function requests(request: APIRequestContext, path?: string, method?: string): Promise<RecordedRequest[]> {
  const query = new URLSearchParams();
  if (path) query.set('path', path);
  if (method) query.set('method', method);
  const suffix = query.size ? `?${query}` : '';
  return ok<RecordedRequest[]>(await request.get(`/__control/requests${suffix}`), 'requests');
}

export async function clearRequests(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__control/requests'), 'clear requests');
}

/** Signs a seed customer in on the stand-in and gives the access token (to store in the app's preferences). */
export async function signIn(request: APIRequestContext, login: string, password: string): Promise<string> {
  const reply = await ok<{ token?: string }>(
    await request.post('/api/login', { data: { username: login, password, device_token: 'null' }, headers: { Accept: 'application/json' } }),
    'sign-in',
  );
  if (!reply.token) throw new Error('the stand-in gave no token');
  return reply.token;
}

/** The requests the stand-in refused for breaking the contract, oldest first. */
export async function breaches(request: APIRequestContext): Promise<Breach[]> {
  return ok<Breach[]>(await request.get('/__control/breaches'), 'breaches');
}

export async function clearBreaches(request: APIRequestContext): Promise<void> {
  await ok(await request.delete('/__control/breaches'), 'clear breaches');
}
