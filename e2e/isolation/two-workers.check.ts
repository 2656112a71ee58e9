/*
 * Two tests that have to overlap: the first scripts a 503, posts a login, marks `scripted` and
 * waits; the second then reads 200 and no breaches and marks `checked`. Only after that does the
 * first confirm that its own 503 still stands. Neither can finish alone, so both workers must be
 * running.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/test';
import { ACCOUNTS, breaches, reset, script } from '../support/stand-in';

// Two flows meant to run at the same time in two workers; they meet through marker files.
const dir = process.env.ISOLATION_DIR ?? '';
const mark = (name: string, text = '') => writeFileSync(join(dir, name), text);
/**
 * The 30 seconds stay under the config's 40-second test timeout, so a missing marker fails here,
 * at the wait.
 */
const waitFor = (name: string) => expect.poll(() => existsSync(join(dir, name)), { timeout: 30_000 }).toBe(true);

test('scripts its stand-in and breaks the contract without declaring it', async ({ request, app }, info) => {
  await reset(request);
  await script(request, { path: '/api/settings/version', status: 503 });
  await request.post('/api/login', { form: { username: ACCOUNTS.confirmed.phone, password: 'x', device_token: 'null' } });
  mark('scripted', JSON.stringify({ worker: info.workerIndex, standIn: app.standInUrl }));
  await waitFor('checked');
  expect((await request.get('/api/settings/version')).status()).toBe(503);
});

test('meanwhile sees neither the other script nor its breach', async ({ request, app }, info) => {
  await reset(request);
  await waitFor('scripted');
  expect((await request.get('/api/settings/version')).status()).toBe(200);
  expect(await breaches(request)).toEqual([]);
  mark('checked', JSON.stringify({ worker: info.workerIndex, standIn: app.standInUrl }));
});
