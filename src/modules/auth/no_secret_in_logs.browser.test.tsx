/*
 * Drives sign-in, registration and password recovery through the app's own sheets in one browser
 * run, then searches what was written down for the values typed or handed out. A stubbed fetch
 * answers by path and records addresses, console spies turn printed arguments into text, and the
 * fake platform gathers analytics events. The setup before the test renews these collectors, the
 * flows fill them, and the closing loops read them, so those loops mean something only once the
 * flows have finished.
 */
import axios from 'axios';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { rootProviders } from '../../core/app/create_bloc_providers';
import { configureSettings, resetSettings } from '../../core/config/settings';
import { setup } from '../../core/di/injection';
import { sl } from '../../core/di/service_locator';
import { appRoutes, resetAppRoutes } from '../../core/routes';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { renderWithProviders } from './test_support';

const API = 'https://booking.example.test/api';

// What the customer types and what the service hands out; none of it may reach a log.
const SECRET = {
  password: 'Zt@12345',
  newAccountPassword: 'Layla2025x',
  newPassword: 'NewPass2026',
  signInToken: 'tok-3f9a1c77e2',
  otp: '864209',
  recoveryCode: '7315',
  recoveryToken: 'rec-51bd0e4a',
  resetToken: 'rst-a8c2f6d1',
} as const;
// Personal numbers stay out of console lines (they are sent, as the requests require).
const PERSONAL = { idNumber: '1098765432', phone: '509876543' } as const;
const EMAIL = 'layla.harbi@example.com';
// Sheets and pages fetch their code the first time they open; a loaded machine may need more than a second.
const LOADED = { timeout: 8000 };

/**
 * Shared between the hooks, `register` and the test; `beforeEach` assigns all three anew, so
 * nothing collected by one test is seen by another.
 */
let fake: FakePlatform;
let lines: string[];
let adapter: typeof axios.defaults.adapter;

/**
 * Without a `status` the answer goes out as 200; the body is turned into JSON when it is sent.
 */
type Answer = { status?: number; body: unknown };

/** Answers every client (axios hands fetch a Request, the one-shot client an address) by path below API; a list answers in turn. */
function stubService(answers: Record<string, Answer | Answer[]>) {
  // Addresses are kept whole, query included, while `path` is only the part used to choose an
  // answer. Bodies are not recorded, as the forms have to send their secrets there.
  const sent: { url: string; path: string }[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      const url = input instanceof Request ? input.url : String(input);
      // The base's own path is cut off by length: `/api/login` loses the four characters of `/api`
      // and is looked up as `/login`.
      const path = new URL(url).pathname.slice(new URL(API).pathname.length);
      sent.push({ url, path });
      const queue = answers[path];
      // A list is used up from the front until one answer is left, which then repeats: `/register`
      // gives its 201 first and its second answer to every later call. A path without an entry
      // gets a 404 instead of an exception, so the client sees an ordinary reply.
      const answer = (Array.isArray(queue) ? (queue.length > 1 ? queue.shift() : queue[0]) : queue) ?? { status: 404, body: { message: 'Not Found' } };
      return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
    }),
  );
  return { sent };
}

const text = (value: unknown): string => {
  if (typeof value === 'string') return value;
  // `JSON.stringify` would turn a plain Error into `{}`, hiding a secret in its message or stack,
  // so those are written out.
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  try {
    // `JSON.stringify` returns undefined for undefined and for functions, hence the fallback; it
    // throws on circular objects, which the catch turns into their plain string form.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

beforeEach(async () => {
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: API });
  // The registry is emptied and the settings are in place before `setup` registers the services
  // again.
  sl.reset();
  await setup();
  // Every client then goes through the one stubbed fetch.
  adapter = axios.defaults.adapter;
  // The previous adapter is saved first, because this default is global to axios and `afterEach`
  // has to put it back.
  axios.defaults.adapter = 'fetch';
  lines = [];
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      // The spy looks up `lines` at the time of the call, so it writes to the array of the current
      // test. Arguments are joined into one line, and nothing is printed.
      lines.push(args.map(text).join(' '));
    });
  }
});
afterEach(() => {
  axios.defaults.adapter = adapter;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
});

async function register() {
  // Not awaited, because the steps below have to work on the sheet while it is open.
  void appRoutes.showRegisterBottomSheet();
  // The helper runs twice in the test, so the last match is taken should an earlier sheet still be
  // in the document.
  const sheet = page.getByTestId('register-sheet').last();
  await expect.element(sheet, LOADED).toBeVisible();
  // The fake picker must know its picture before Gallery is pressed.
  fake.imagePicker.willPick('licence.jpg');
  await sheet.getByTestId('register-photo').click();
  await page.getByRole('button', { name: 'Gallery' }).click();
  await expect.element(sheet.getByTestId('register-photo-done'), LOADED).toBeVisible();
  await sheet.getByRole('checkbox').click();
  const typed = {
    ' Full User Name': 'Layla Al-Harbi',
    'Email Address': EMAIL,
    'Phone number': PERSONAL.phone,
    Password: SECRET.newAccountPassword,
    'Confirm Password': SECRET.newAccountPassword,
    'Enter National ID': PERSONAL.idNumber,
  };
  // Exact matching keeps `Password` from also finding the `Confirm Password` field.
  for (const [hint, value] of Object.entries(typed)) await sheet.getByPlaceholder(hint, { exact: true }).fill(value);
  await sheet.getByTestId('register-submit').click();
}

// Four flows in one, each sheet's code fetched on its first opening: more than the usual time.
it('signing in, registering with the code and recovering the password leave no secret in a log, an event or an address', async () => {
  // The two `/register` answers steer the two registrations: the first demands a code and leads to
  // the OTP screen, the second is complete at once.
  const stub = stubService({
    '/login': { body: { token: SECRET.signInToken, requires_verification: false } },
    '/profile': { body: { data: { name: 'Layla Al-Harbi', phone: PERSONAL.phone, id_number: PERSONAL.idNumber, referrer_token: 'ZT-LYL' } } },
    '/orders/get-orders': { body: { data: [] } },
    '/register': [
      { status: 201, body: { requires_verification: true, user_id: 58, phone: PERSONAL.phone } },
      { body: { requires_verification: false, message: 'created' } },
    ],
    '/register/verify': { body: { message: 'verified' } },
    '/password/forget': { body: { token: SECRET.recoveryToken } },
    '/password/code': { body: { reset_token: SECRET.resetToken } },
    '/password/reset': { body: { message: 'done' } },
  });
  const { nav } = await renderWithProviders(() => <div>home</div>, rootProviders(), 'en');

  // Sign-in by e-mail.
  void appRoutes.showSignInBottomSheet();
  const signIn = page.getByTestId('sign-in-sheet');
  await expect.element(signIn, LOADED).toBeVisible();
  await signIn.getByTestId('sign_in_login').getByRole('textbox').fill(EMAIL);
  await signIn.getByTestId('sign_in_password').getByLabelText('Password', { exact: true }).fill(SECRET.password);
  await signIn.getByTestId('sign-in-submit').click();
  await expect.element(signIn).not.toBeInTheDocument();
  // The sheet closing is not the end of signing in; waiting for the profile request brings that
  // later step into the checked run as well.
  await vi.waitFor(() => expect(stub.sent.some((r) => r.path === '/profile')).toBe(true), LOADED);

  // A registration that waits for the one-time code, then one confirmed at once.
  await register();
  const otp = page.getByTestId('otp-verify-screen');
  await expect.element(otp, LOADED).toBeVisible();
  // Only the first box is clicked: `OtpCodeBoxes` moves the focus on after each digit and reports
  // the code when the sixth is in, so no submit button is pressed.
  await otp.getByTestId('otp-boxes').getByRole('textbox').first().click();
  await userEvent.keyboard(SECRET.otp);
  await vi.waitFor(() => expect(stub.sent.some((r) => r.path === '/register/verify')).toBe(true), LOADED);
  await expect.element(page.getByTestId('sign-in-sheet'), LOADED).toBeVisible();
  await register();
  // This registration shows no code screen, so the analytics event is the sign that it has
  // finished.
  await vi.waitFor(() => expect(fake.analytics.events.map((e) => e.name)).toContain('Complete Registration'), LOADED);

  // Password recovery, from the home screen again: phone, code, new password.
  nav.popUntil((route) => route.name === 'home');
  await expect.element(page.getByTestId('register-sheet'), LOADED).not.toBeInTheDocument();
  void appRoutes.showForgotPasswordBottomSheet();
  const phoneSheet = page.getByTestId('forgot-password-sheet');
  await expect.element(phoneSheet, LOADED).toBeVisible();
  // Typed with a leading zero; a console line holding either form still contains the number
  // without it, which is what the last check looks for.
  await phoneSheet.getByRole('textbox').fill(`0${PERSONAL.phone}`);
  await phoneSheet.getByRole('button', { name: 'Send' }).click();
  const codeSheet = page.getByTestId('enter-code-sheet');
  await expect.element(codeSheet, LOADED).toBeVisible();
  await codeSheet.getByRole('textbox', { name: 'Enter Code' }).fill(SECRET.recoveryCode);
  await codeSheet.getByRole('button', { name: 'Send' }).click();
  const passwordSheet = page.getByTestId('change-password-sheet');
  await expect.element(passwordSheet, LOADED).toBeVisible();
  await passwordSheet.getByRole('textbox', { name: 'New Password' }).fill(SECRET.newPassword);
  await passwordSheet.getByRole('textbox', { name: 'Confirm Password' }).fill(SECRET.newPassword);
  await passwordSheet.getByRole('button', { name: 'Change Password' }).click();
  await vi.waitFor(() => expect(stub.sent.some((r) => r.path === '/password/reset')).toBe(true), LOADED);
  await expect.element(page.getByTestId('password-changed-sheet'), LOADED).toBeVisible();

  // Every step reached the service with what was typed, so the checks below look at a full run.
  expect(stub.sent.map((r) => r.path)).toEqual(expect.arrayContaining(['/login', '/register', '/register/verify', '/password/forget', '/password/code', '/password/reset']));

  // The registration event carries the e-mail as its method, and nothing else of the customer.
  expect(fake.analytics.events).toContainEqual({ name: 'Complete Registration', parameters: { method: EMAIL } });
  // Events are searched as JSON, so a secret in the name or in any serialised parameter is found.
  const events = fake.analytics.events.map((e) => JSON.stringify(e));
  const addresses = stub.sent.map((r) => r.url);

  for (const secret of Object.values(SECRET)) {
    // Comparing the filtered list with an empty one makes a failure show the offending lines, not
    // just a false.
    expect(lines.filter((l) => l.includes(secret)), `console lines with ${secret}`).toEqual([]);
    expect(events.filter((e) => e.includes(secret)), `events with ${secret}`).toEqual([]);
    expect(addresses.filter((a) => a.includes(secret)), `addresses with ${secret}`).toEqual([]);
  }
  // Personal numbers are checked against the console lines alone, unlike the secrets, which are
  // also looked for in events and addresses.
  for (const number of Object.values(PERSONAL)) expect(lines.filter((l) => l.includes(number)), `console lines with ${number}`).toEqual([]);
}, 40_000);
