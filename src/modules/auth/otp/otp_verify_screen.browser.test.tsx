/*
 * Drives the OTP screen in a browser page with `fetch`, the toasts and the sign-in sheet replaced,
 * so a test sees both what was sent and what the customer was told. Replies are prepared on the
 * `fetch` mock, digits go in through the real boxes, and the requests are read back from the
 * recorded calls. The mock, the toast list and the sheet counter are shared variables, renewed
 * before each test so that no count or queued reply carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { notices } from '../../../core/notices';
import { registerAppRoutes, resetAppRoutes } from '../../../core/routes';
import { renderApp } from '../../../test/render_app';
import { OtpVerifyScreen } from './otp_verify_screen';

const API = 'https://booking.example.test/api';
let fetchMock: ReturnType<typeof vi.fn>;
let toasts: string[];
let signInSheets: number;

beforeEach(() => {
  configureSettings({ apiBaseUrl: API });
  toasts = [];
  signInSheets = 0;
  vi.spyOn(notices, 'toast').mockImplementation(async (message: string) => {
    toasts.push(message);
  });
  registerAppRoutes({
    showSignInBottomSheet: async () => {
      signInSheets++;
      return undefined;
    },
  });
  // A new mock has no reply queued, so a request that a test did not prepare for gets undefined
  // instead of a response.
  fetchMock = vi.fn();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
});

/**
 * Queued replies are used up in order: a 422 followed by a 200 refuses the first request and
 * accepts the second.
 */
const answer = (status: number, body = '') => fetchMock.mockResolvedValueOnce(new Response(body, { status }));
/**
 * Counts boxes from 1 while `nth` counts from 0, so box(6) is nth(5), the last digit.
 */
const box = (i: number) => page.getByTestId('otp-boxes').getByRole('textbox').nth(i - 1);

async function typeCode(code: string) {
  for (let i = 0; i < code.length; i++) {
    // Clicking each box first puts the digit where it belongs without relying on focus moving on
    // by itself.
    await box(i + 1).click();
    await userEvent.keyboard(code[i]);
  }
}

/**
 * Decodes the form-encoded bodies sent to one path, in sending order. The full URL must match, so
 * a request to another path is left out.
 */
async function sentBodies(path: string): Promise<Record<string, string>[]> {
  const calls = fetchMock.mock.calls.filter(([url]) => url === `${API}${path}`);
  return Promise.all(calls.map(async ([, init]) => Object.fromEntries(new URLSearchParams(String(init.body)))));
}

describe('OtpVerifyScreen', () => {
  it('verifies as soon as the sixth box is filled, then opens the sign-in sheet', async () => {
    answer(200, '{"status":true}');
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />);
    await expect.element(page.getByText('509876543')).toBeVisible();
    await typeCode('12345');
    expect(fetchMock).not.toHaveBeenCalled();
    // The first five digits are typed over themselves; the sixth box completes the code, which
    // sends it without a tap on the button.
    await typeCode('123456');
    await vi.waitFor(() => expect(signInSheets).toBe(1));
    expect(await sentBodies('/register/verify')).toEqual([{ user_id: '41', code: '123456' }]);
    const [, init] = fetchMock.mock.calls[0];
    expect(init.headers).toEqual({ Accept: 'application/json' });
    expect(toasts).toEqual(['✅ تم التحقق من الحساب بنجاح!']);
  });

  it('sends nothing for a code that was never complete', async () => {
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />);
    await typeCode('123');
    await page.getByRole('button', { name: 'تحقق الآن' }).click();
    expect(toasts).toEqual(['الرجاء إدخال رمز OTP صحيح مكون من 6 أرقام']);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('keeps the last complete code while one box is being changed', async () => {
    answer(422, '{"message":"رمز التحقق غير صحيح."}');
    answer(200, '{}');
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />, { language: 'en' });
    await typeCode('111111');
    await vi.waitFor(() => expect(toasts).toEqual(['رمز التحقق غير صحيح.']));
    await box(6).click();
    // Five digits are left in the boxes, yet the screen still holds '111111' from the last
    // completion, so the button sends that code again.
    await userEvent.keyboard('{Backspace}');
    await page.getByRole('button', { name: 'Verify Now' }).click();
    await vi.waitFor(() => expect(signInSheets).toBe(1));
    expect(await sentBodies('/register/verify')).toEqual([
      { user_id: '41', code: '111111' },
      { user_id: '41', code: '111111' },
    ]);
  });

  it('reads a code typed again over a complete one, a digit typed over the same digit included', async () => {
    answer(422, '{}');
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />, { language: 'en' });
    await box(1).click();
    await userEvent.keyboard('111111');
    await vi.waitFor(() => expect(toasts).toEqual(['❌ فشل التحقق. حاول مرة أخرى.']));
    // Typing over six full boxes can complete a code more than once. Each request therefore gets a
    // new Response, because a body can be read only once, and the check below looks at the last
    // request alone.
    fetchMock.mockImplementation(async () => new Response('{}', { status: 200 }));
    await box(1).click();
    await userEvent.keyboard('123456');
    for (const [i, digit] of [...'123456'].entries()) await expect.element(box(i + 1)).toHaveValue(digit);
    await vi.waitFor(async () => expect((await sentBodies('/register/verify')).at(-1)).toEqual({ user_id: '41', code: '123456' }));
  });

  it('stops waiting when no reply comes, and the button is back', async () => {
    // The promise executor runs at once, so `fail` is set before the screen is rendered; until it
    // is called the request stays open.
    let fail!: (e: Error) => void;
    fetchMock.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />, { language: 'en' });
    await typeCode('123456');
    await expect.element(page.getByTestId('otp-verifying')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Verify Now' })).not.toBeInTheDocument();
    fail(new TypeError('Failed to fetch'));
    await expect.element(page.getByRole('button', { name: 'Verify Now' })).toBeVisible();
    expect(toasts).toEqual(['⚠️ Something went wrong. Check your internet.']);
    expect(signInSheets).toBe(0);
  });

  it.each([
    ['en', 200, '✅ OTP resent successfully!'],
    ['ar', 500, '❌ فشل إعادة إرسال الرمز. حاول مرة أخرى.'],
  ] as const)('resends in %s and keeps the boxes', async (language, status, text) => {
    answer(status);
    await renderApp(() => <OtpVerifyScreen userId="41" phone="509876543" />, { language });
    await typeCode('12');
    await page.getByRole('button', { name: language === 'en' ? /Resend/ : /إعادة الإرسال/ }).click();
    await vi.waitFor(() => expect(toasts).toEqual([text]));
    expect(await sentBodies('/register/resend-otp')).toEqual([{ user_id: '41' }]);
    // The second digit is still there after the resend, whether it succeeded or was refused.
    await expect.element(box(2)).toHaveValue('2');
  });
});
