/*
 * Runs the password screen in a real browser page against a stubbed booking service and checks
 * what the user sees, what is sent and which pages remain. beforeEach registers a cubit whose
 * change method is wrapped, so that each running change lands in changes, and replaces the flash
 * bar with a recorder that fills bars. open builds the three-page stack, fill types into the
 * fields, and the tests then press the button and wait for the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { configureSettings, resetSettings } from '../../../../../core/config/settings';
import { sl } from '../../../../../core/di/service_locator';
import { PrefKeys, SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { pageRoute } from '../../../../../core/navigation';
import { notices } from '../../../../../core/notices';
import type { FlashBarOptions } from '../../../../../core/notices';
import { installFakePlatform } from '../../../../../platform';
import { renderWithProviders, stubBookingService, formOf } from '../../../../auth/test_support';
import { ResetPasswordDataSource, RsetePasswordCubit } from '../profile_area_services';
import { ResetPasswordScrean } from './reset_password_screan';

/**
 * The same address goes to the settings and to the stub, so the requests the screen makes meet the
 * stubbed answers.
 */
const API = 'https://booking.example.test/api';
/**
 * The options of each flash bar asked for, in order; a new list is set before each test.
 */
let bars: FlashBarOptions[];
/** What each press of the button started, to wait for its end. */
let changes: Promise<void>[];

beforeEach(async () => {
  installFakePlatform();
  configureSettings({ apiBaseUrl: API });
  sl.reset();
  changes = [];
  // The screen gets its cubit by this class, so what is registered here is what it runs with. The
  // real data source stays in use, which lets the tests inspect the actual request.
  sl.registerFactory(RsetePasswordCubit, () => {
    const cubit = new RsetePasswordCubit(new ResetPasswordDataSource());
    // The original method is bound and kept before the property is replaced: the wrapper calls it
    // without a receiver, and calling cubit.rsetePassword there would call the wrapper itself
    // again.
    const change = cubit.rsetePassword.bind(cubit);
    cubit.rsetePassword = (...args) => {
      const running = change(...args);
      changes.push(running);
      return running;
    };
    return cubit;
  });
  await new SharedPreferencesHelper().set(PrefKeys.token, 'a-token');
  bars = [];
  // No bar is drawn; the options are kept and a handle with an inert dismiss is returned for
  // callers that expect one.
  vi.spyOn(notices, 'flashBar').mockImplementation((options) => {
    bars.push(options);
    return { dismiss: () => undefined };
  });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetSettings();
});

/** The account screen, the editing screen over it, and the password change on top. */
async function open(answers: { status: number }[] = [{ status: 200 }], language: 'ar' | 'en' = 'en') {
  // Each entry becomes one reply for /profile with an empty body, so a test chooses an outcome by
  // status alone.
  const service = stubBookingService(API, { '/profile': answers.map((a) => ({ ...a, body: {} })) });
  const app = await renderWithProviders(() => <div />, [], language);
  // The pushes are not awaited; the visible reset-password element is the sign that the stack is
  // ready. It then holds home, edit-profile and reset-password, which the route checks below rely
  // on.
  void app.nav.push(pageRoute(() => <div />, { name: 'edit-profile' }));
  void app.nav.push(pageRoute(() => <ResetPasswordScrean />, { name: 'reset-password' }));
  await expect.element(page.getByTestId('reset-password')).toBeVisible();
  return { ...app, service };
}

/**
 * The test id sits on an element around the input, so the input is looked up inside it.
 */
const input = (key: string) => page.getByTestId(key).element().querySelector('input')!;
/**
 * Gives the error texts in the order old, new, confirmation, with null for a field that shows
 * none.
 */
const errors = () => ['password-old', 'password-new', 'password-confirm'].map((k) => page.getByTestId(k).element().querySelector('.zt-field-error')?.textContent ?? null);
async function fill(old: string, password: string, confirmation: string) {
  for (const [key, value] of [['password-old', old], ['password-new', password], ['password-confirm', confirmation]]) {
    // An empty value means the field is left untouched, not filled and cleared.
    if (value) await userEvent.fill(input(key), value);
  }
}

describe('ResetPasswordScrean', () => {
  // Each row holds the three entries and the three expected errors. With both new fields empty the
  // confirmation also asks for a password, because its check looks at the new password first; with
  // only the confirmation empty it reports a mismatch.
  it.each<[string, [string, string, string], (string | null)[]]>([
    ['the old password empty', ['', 'Secret#1', 'Secret#1'], ['Please Enter Password', null, null]],
    ['the confirmation empty', ['Old#1', 'Secret#1', ''], [null, null, 'Password Are Not Matching']],
    ['a confirmation that differs', ['Old#1', 'Secret#1', 'Secret#2'], [null, null, 'Password Are Not Matching']],
    ['both new fields empty', ['Old#1', '', ''], [null, 'Please Enter Password', 'Please Enter Password']],
  ])('with %s shows why under the fields and sends nothing', async (_, entries, shown) => {
    const { service } = await open();
    await fill(...entries);
    await page.getByTestId('password-change').click();
    await expect.poll(errors).toEqual(shown);
    expect(service.sent).toEqual([]);
  });

  it('sends the three passwords, says it is done and closes itself and the editing screen', async () => {
    const { nav, service } = await open([{ status: 200 }], 'ar');
    await fill('Old#1', 'Secret#1', 'Secret#1');
    await page.getByTestId('password-change').click();
    // The request and two closing pages: more than a second on a busy machine.
    await expect.poll(() => nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(formOf(service.sent[0].body)).toEqual({ old_password: 'Old#1', password: 'Secret#1', password_confirmation: 'Secret#1' });
    expect(bars.map((b) => [b.title, b.message])).toEqual([['تم', ' تم تغير كلمة المرور بنجاح!']]);
  });

  it('after a 422 tells the refusal and stays with what was typed; the same refusal again shows no second bar', async () => {
    const { nav, service } = await open([{ status: 422 }]);
    await fill('wrong', 'Secret#1', 'Secret#1');
    await page.getByTestId('password-change').click();
    // Waiting for the first bar makes sure the first refusal has been handled before the second
    // press.
    await expect.poll(() => bars.map((b) => [b.title, b.message])).toEqual([['Error', 'Oops The given data was invalid.']]);
    await page.getByTestId('password-change').click();
    await expect.poll(() => changes.length).toBe(2);
    // The second change must have ended before the bars are counted, otherwise a late second bar
    // would go unnoticed.
    await changes[1];
    expect(service.sent).toHaveLength(2);
    expect(bars).toHaveLength(1);
    // Still three routes: a refusal closes neither this screen nor the one below.
    expect(nav.routes).toHaveLength(3);
    expect(input('password-old').value).toBe('wrong');
  });

  it('after a server failure says so, never that the password was wrong, and keeps what was typed', async () => {
    const { service } = await open([{ status: 500 }]);
    await fill('Old#1', 'Secret#1', 'Secret#1');
    await page.getByTestId('password-change').click();
    // A 500 is not a refusal, so it appears in the failure dialog and the list of flash bars stays
    // empty.
    await expect.element(page.getByTestId('failure-dialog')).toBeVisible();
    await expect.element(page.getByTestId('failure-text')).toHaveTextContent('Server Error');
    expect(bars).toEqual([]);
    expect(service.sent).toHaveLength(1);
    expect(input('password-new').value).toBe('Secret#1');
  });
});
