import { expect, test } from '@playwright/test';
import { ACCOUNTS, requests, reset, script, signIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('the built app is served on the origin the tests are given', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
});

test('the stand-in answers through the app origin, records and follows scripts', async ({ request }) => {
  expect(await requests(request)).toEqual([]);

  const version = await request.get('/api/settings/version');
  expect(await version.json()).toEqual({ android: '1.0.0', ios: '1.0.0' });

  await script(request, { path: '/api/settings/version', status: 503, times: 1 });
  expect((await request.get('/api/settings/version')).status()).toBe(503);
  expect((await request.get('/api/settings/version')).status()).toBe(200);

  const token = await signIn(request, ACCOUNTS.confirmed.email, ACCOUNTS.confirmed.password);
  const profile = await request.get('/api/profile', { headers: { Authorization: `Bearer ${token}` } });
  const avatar = (await profile.json()).data.avatar as string;
  // Files are addressed on the app's own origin and load through it.
  expect(avatar.startsWith(process.env.E2E_BASE_URL!)).toBe(true);
  expect((await request.get(avatar)).headers()['content-type']).toContain('image/svg+xml');

  const recorded = await requests(request, '/api/settings/version');
  expect(recorded.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
});
