import { expect, test } from './support/test';
import { ACCOUNTS, breaches, requests, reset, script, signIn } from './support/stand-in';

test.beforeEach(async ({ request }) => {
  await reset(request);
});

test('the built app is served on the origin the tests are given', async ({ page }) => {
  await page.goto('/');
  // Attached, not visible: the root element may still be empty at this point.
  await expect(page.locator('#root')).toBeAttached();
});

test('the stand-in answers through the app origin, records and follows scripts', async ({ request, baseURL }) => {
  expect(await requests(request)).toEqual([]);

  const version = await request.get('/api/settings/version');
  expect(await version.json()).toEqual({ android: '1.0.0', ios: '1.0.0' });

  // `times: 1` covers one answer, so the next two calls give 503 and then 200.
  await script(request, { path: '/api/settings/version', status: 503, times: 1 });
  expect((await request.get('/api/settings/version')).status()).toBe(503);
  expect((await request.get('/api/settings/version')).status()).toBe(200);

  const token = await signIn(request, ACCOUNTS.confirmed.email, ACCOUNTS.confirmed.password);
  const profile = await request.get('/api/profile', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}`, 'Accept-Language': 'en' },
  });
  const avatar = (await profile.json()).data.avatar as string;
  // Files are addressed on the app's own origin and load through it.
  expect(avatar.startsWith(baseURL!)).toBe(true);
  expect((await request.get(avatar)).headers()['content-type']).toContain('image/svg+xml');

  const recorded = await requests(request, '/api/settings/version');
  // One call before the script and two after it; the scripted 503 is logged as well.
  expect(recorded.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
});

test('refuses a form-encoded sign-in with a text that names the breach', async ({ request, contract }) => {
  const breach = 'contract: /api/login wants JSON, got form';
  // The breach is provoked on purpose, so it is allowed before the request goes out.
  contract.allow(breach);
  const res = await request.post('/api/login', {
    headers: { Accept: 'application/json' },
    form: { username: ACCOUNTS.confirmed.phone, password: ACCOUNTS.confirmed.password, device_token: 'null' },
  });
  expect(res.status()).toBe(400);
  expect(await res.json()).toEqual({ message: breach });
  expect((await breaches(request)).map((b) => b.breach)).toEqual([breach]);
});
