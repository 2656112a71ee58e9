/*
 * Drives the recovery sheets in a browser as a user would, with the HTTP service, the toasts, the
 * flash bar and the sign-in sheet replaced by recorders. stubBookingService lists the answers per
 * path, open mounts a home page and brings up the first sheet, and the cases type, press and then
 * check what was sent, shown or kept. beforeEach empties the recorders, and afterEach undoes the
 * stubs and routes, since both are global.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { HelperFunctions } from '../../../../core/helpers/helper_fun';
import { notices } from '../../../../core/notices';
import { appRoutes, registerAppRoutes, resetAppRoutes } from '../../../../core/routes';
import { formOf, renderWithProviders, stubBookingService } from '../../test_support';
import { ForgetPasswordCubit, ForgetPasswordDataSourse, recoveryPhone } from '../forget_password';

const API = 'https://booking.example.test/api';
/**
 * Filled by the replacements in beforeEach; the tests compare the lists whole, so a second notice
 * would also fail them.
 */
let toasts: { message: string; background?: string }[];
let flashBars: { message: string; title: string }[];
let signInSheets: number;

beforeEach(() => {
  configureSettings({ apiBaseUrl: API });
  toasts = [];
  flashBars = [];
  signInSheets = 0;
  // recoveryPhone belongs to its module and outlives a sheet, so a phone from an earlier test has
  // to be cleared.
  recoveryPhone.value = null;
  vi.spyOn(notices, 'toast').mockImplementation(async (message, options) => {
    toasts.push({ message, background: options?.background });
  });
  vi.spyOn(HelperFunctions, 'showFlashBar').mockImplementation((_icon, message, title) => {
    flashBars.push({ message, title });
  });
  registerAppRoutes({
    showSignInBottomSheet: async () => {
      signInSheets++;
      return undefined;
    },
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
  resetAppRoutes();
});

async function open(language: 'ar' | 'en' = 'en') {
  // Built outside the provider so that the caller can hold the same instance the sheets use.
  const cubit = new ForgetPasswordCubit(new ForgetPasswordDataSourse());
  const app = await renderWithProviders(() => <div>home</div>, [{ type: ForgetPasswordCubit, create: () => cubit }], language);
  // The promise is dropped and the sheet's appearance awaited instead, because the tests go on
  // while it is open.
  void appRoutes.showForgotPasswordBottomSheet();
  await expect.element(page.getByTestId('forgot-password-sheet')).toBeVisible();
  return { ...app, cubit };
}

const phoneInput = () => page.getByTestId('forgot-password-sheet').getByRole('textbox');

describe('password recovery sheets', () => {
  it('lead from the phone to the code, the new password, the success sheet and the sign-in sheet', async () => {
    const stub = stubBookingService(API, {
      '/password/forget': [{ body: { token: 'first-token' } }],
      '/password/code': [{ body: { reset_token: 'code-token' } }],
      '/password/reset': [{ body: { message: 'done' } }],
    });
    const { nav } = await open('en');
    await phoneInput().fill('0501234567');
    await page.getByRole('button', { name: 'Send' }).click();

    const codeSheet = page.getByTestId('enter-code-sheet');
    await expect.element(codeSheet).toBeVisible();
    await expect.element(codeSheet.getByText('Code Sent To: 0501234567')).toBeVisible();
    // The closed sheet may leave the page some time after the next one appears, hence the polling.
    await vi.waitFor(() => expect(document.querySelector('[data-testid="forgot-password-sheet"]')).toBeNull());
    await codeSheet.getByRole('textbox', { name: 'Enter Code' }).fill('4321');
    // The lookup is limited to codeSheet, as the phone sheet also has a button named Send.
    await codeSheet.getByRole('button', { name: 'Send' }).click();

    const passwordSheet = page.getByTestId('change-password-sheet');
    await expect.element(passwordSheet).toBeVisible();
    await passwordSheet.getByRole('textbox', { name: 'New Password' }).fill('NewPass2026');
    await passwordSheet.getByRole('textbox', { name: 'Confirm Password' }).fill('NewPass2026');
    await passwordSheet.getByRole('button', { name: 'Change Password' }).click();

    await expect.element(page.getByText('The password has been changed')).toBeVisible();
    expect(recoveryPhone.value).toBeNull();
    // Follows the tokens: first-token from the first answer goes out with the code, and code-token
    // from the second goes out with the new password.
    expect(stub.sent.map((r) => [r.path, formOf(r.body)])).toEqual([
      ['/password/forget', { phone: '0501234567' }],
      ['/password/code', { token: 'first-token', code: '4321' }],
      ['/password/reset', { token: 'code-token', password: 'NewPass2026', password_confirmation: 'NewPass2026' }],
    ]);
    expect(stub.sent[0].headers).toEqual({ Accept: 'application/json', 'Accept-Language': 'en' });

    // The success sheet holds against a tap outside and a drag.
    const modal = document.querySelector('[data-testid="password-changed-sheet"]')!.closest('ion-modal') as HTMLIonModalElement;
    expect(modal.backdropDismiss).toBe(false);
    expect(modal.canDismiss).toBe(false);
    // The button's text speaks of home, yet it opens the sign-in sheet; the one route left
    // afterwards is the home page.
    await page.getByRole('button', { name: 'Go To Home Page' }).click();
    await vi.waitFor(() => expect(signInSheets).toBe(1));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // Four sheets one after another: a busy machine needs more than one test's usual time.
  }, 30_000);

  it.each([
    ['ar', 'برجاء التاكد من رقم الجوال '],
    ['en', 'Please check your mobile number.'],
  ] as const)('keeps the phone sheet open with the typed phone after a refusal (%s)', async (language, text) => {
    // The service answers unknown, but the toast expected below is the app's own sentence: the
    // sheet does not show the service's text.
    stubBookingService(API, { '/password/forget': [{ status: 422, body: { errors: { phone: ['unknown'] } } }] });
    await open(language);
    await phoneInput().fill('599 999 999');
    // Found without a name, since the label depends on the language and the sheet has one button.
    await page.getByTestId('forgot-password-sheet').getByRole('button').click();
    await vi.waitFor(() => expect(toasts).toEqual([{ message: text, background: 'red' }]));
    await expect.element(phoneInput()).toHaveValue('599 999 999');
    expect(document.querySelector('[data-testid="enter-code-sheet"]')).toBeNull();
  });

  it('takes no more than 14 characters of phone', async () => {
    stubBookingService(API, {});
    await open();
    // The input is 19 characters long; the first 14, with the plus sign and the blanks counted,
    // end at 45.
    await phoneInput().fill('+966 50 123 4567 89');
    await expect.element(phoneInput()).toHaveValue('+966 50 123 45');
  });

  it('keeps the code sheet open with its code after a wrong code, with the flash bar', async () => {
    stubBookingService(API, {
      '/password/forget': [{ body: { token: 'first-token' } }],
      '/password/code': [{ status: 422, body: { errors: { code: ['wrong'] } } }],
    });
    await open('ar');
    await phoneInput().fill('501234567');
    await page.getByRole('button', { name: 'ارسال' }).click();
    const codeSheet = page.getByTestId('enter-code-sheet');
    await codeSheet.getByRole('textbox').fill('0000');
    await codeSheet.getByRole('button').click();
    await vi.waitFor(() => expect(flashBars).toEqual([{ title: 'خطأ', message: expect.any(String) }]));
    // The sheet stayed mounted, so its controller still holds the code, and the button has
    // replaced the spinner again.
    await expect.element(codeSheet.getByRole('textbox')).toHaveValue('0000');
    await expect.element(codeSheet.getByRole('button')).toBeVisible();
  });

  it('keeps the password sheet open after a refused reset, and a second try goes through', async () => {
    // For the reset path the answers are taken in order: a dropped connection first, then an
    // accepted one with an empty object, which is enough because the reset reads nothing but the
    // status.
    stubBookingService(API, {
      '/password/forget': [{ body: { token: 'first-token' } }],
      '/password/code': [{ body: { reset_token: 'code-token' } }],
      '/password/reset': ['drop', { body: {} }],
    });
    await open('en');
    await phoneInput().fill('501234567');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByTestId('enter-code-sheet').getByRole('textbox').fill('4321');
    await page.getByTestId('enter-code-sheet').getByRole('button', { name: 'Send' }).click();
    const passwordSheet = page.getByTestId('change-password-sheet');
    await passwordSheet.getByRole('textbox', { name: 'New Password' }).fill('NewPass2026');
    await passwordSheet.getByRole('textbox', { name: 'Confirm Password' }).fill('NewPass2026');
    await passwordSheet.getByRole('button', { name: 'Change Password' }).click();
    await vi.waitFor(() => expect(toasts).toEqual([{ message: 'Make sure your new password.', background: '#AF3636' }]));
    await expect.element(passwordSheet.getByRole('textbox', { name: 'New Password' })).toHaveValue('NewPass2026');
    // Pressed again without retyping: the fields kept their text, and the data source keeps its
    // tokens until a reset is accepted.
    await passwordSheet.getByRole('button', { name: 'Change Password' }).click();
    await expect.element(page.getByTestId('password-changed-sheet')).toBeVisible();
  });
});
