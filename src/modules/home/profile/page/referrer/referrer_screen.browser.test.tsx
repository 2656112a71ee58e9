/*
 * Opens the referral screen in a browser with a stubbed profile and checks what it shows, copies
 * and shares. Each test calls `open` first, which stubs the network, renders the screen with a
 * real `ProfileCubit` and waits for the content. The clicks then act on a fake platform, whose
 * clipboard and share records are compared along with the toasts shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { SharedPreferencesHelper } from '../../../../../core/helpers/shared_preferences_helper';
import { renderWithProviders, stubBookingService } from '../../../../auth/test_support';
import { ProfileCubit } from '../../blocs/profile_cubit';
import { ACCOUNT_API as API, accountScreenTests } from '../account_test_support';
import { ReferrerScreen } from './referrer_screen';

/**
 * The store addresses set here are the ones that appear in the shared invitation further down. The
 * returned object gives the tests the toasts and the fake platform.
 */
const test = accountScreenTests({ playStoreUrl: 'https://play.example/zt', appStoreUrl: 'https://apps.example/zt' });

async function open(profile: Record<string, unknown>, language: 'ar' | 'en' = 'en') {
  // Has to be taken before `stubBookingService` replaces the global `fetch`; afterwards the real
  // one could no longer be reached from here.
  const ownFetch = globalThis.fetch;
  const service = stubBookingService(API, { '/profile': [{ body: { data: profile } }], '/referral_token': [{ body: { referrer_token: '' } }] });
  // The app's own pictures still come from the app.
  const stubbed = globalThis.fetch;
  // Splits requests by address: those starting with the API's go to the stub, the rest to the real
  // `fetch`. Without the second branch the logo could not be loaded and sharing would fail.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => (String(input).startsWith(API) ? stubbed(input, init) : ownFetch(input, init)));
  await renderWithProviders(() => <ReferrerScreen />, [{ type: ProfileCubit, create: () => new ProfileCubit(new SharedPreferencesHelper()) }], language);
  // Waiting here lets the tests read elements directly after `open`, without retrying.
  await expect.element(page.getByTestId('referral-content')).toBeVisible();
  return service;
}

const ABDULLAH = { name: 'Abdullah', referrer_token: 'ZT-ABD1023', referral_points: 150, number_of_referrals: 3 };

describe('ReferrerScreen', () => {
  it('asks for a fresh profile once and shows the code, the points and the friends', async () => {
    const service = await open(ABDULLAH);
    expect(service.sent.filter((r) => r.path === '/profile')).toHaveLength(1);
    await expect.element(page.getByTestId('referral-code')).toHaveTextContent('ZT-ABD1023');
    await expect.element(page.getByTestId('referral-points')).toHaveTextContent('150');
    await expect.element(page.getByTestId('referral-friends')).toHaveTextContent('3');
    await expect.element(page.getByRole('heading', { name: 'Promotional points' })).toBeVisible();
  });

  it('leaves the counts empty, not 0, when the profile lacks them', async () => {
    await open({ referrer_token: 'ZT-1' });
    // An exact comparison with '' tells a missing count from a 0, which would read "0".
    expect(page.getByTestId('referral-points').element().textContent).toBe('');
    expect(page.getByTestId('referral-friends').element().textContent).toBe('');
  });

  it('keeps the copy button left of the code in Arabic', async () => {
    await open(ABDULLAH, 'ar');
    const copy = page.getByRole('button', { name: 'نسخ' }).element().getBoundingClientRect();
    const code = page.getByTestId('referral-code').element().getBoundingClientRect();
    // Compares the drawn boxes rather than the order in the document, since a right-to-left layout
    // would put the first of two items on the right.
    expect(copy.right).toBeLessThanOrEqual(code.left);
  });

  it('copies the code and says so', async () => {
    await open(ABDULLAH);
    await page.getByRole('button', { name: 'Copy' }).click();
    // Copying is asynchronous and the click does not wait for it, so the toast is polled for. Once
    // it has appeared, the write has been made and can be compared at once.
    await expect.poll(() => test.toasts).toEqual(['Copied to clipboard ✅']);
    expect(test.fake.clipboard.writes).toEqual(['ZT-ABD1023']);
  });

  it('without a code, copies and shares nothing and says there is none', async () => {
    await open({ name: 'Sarah' }, 'ar');
    await page.getByRole('button', { name: 'نسخ' }).click();
    await page.getByRole('button', { name: 'مشاركة الآن' }).click();
    await expect.poll(() => test.toasts).toEqual(['لا يوجد كود للنسخ ❌', 'لا يوجد كود للمشاركة ❌']);
    expect([test.fake.clipboard.writes, test.fake.share.shares]).toEqual([[], []]);
  });

  it('shares the logo as "ztlogo.png" with the invitation, in a new directory each time', async () => {
    await open(ABDULLAH);
    await page.getByRole('button', { name: 'Share now' }).click();
    // The first share must be recorded before the second click, so that `first` and `second` are
    // two finished shares in a known order.
    await expect.poll(() => test.fake.share.shares.length).toBe(1);
    await page.getByRole('button', { name: 'Share now' }).click();
    await expect.poll(() => test.fake.share.shares.length).toBe(2);
    const [first, second] = test.fake.share.shares;
    expect(first.fileName).toBe('ztlogo.png');
    // The size shows that real picture bytes were passed on, not an empty file.
    expect(first.size).toBeGreaterThan(1000);
    expect(first.text).toBe('Try the Zeltrano app 🚗\n\nMy referral code:\nZT-ABD1023\n\n📱 Download the app here:\nAndroid: https://play.example/zt\n\niOS: https://apps.example/zt\n');
    expect(second.directory).not.toBe(first.directory);
    // A successful share returns null as its notice, so no toast appears.
    expect(test.toasts).toEqual([]);
  });

  it('says so when the picture could not be written', async () => {
    await open(ABDULLAH, 'ar');
    // Makes the fake's share fail after the screen has opened; `shareInvitation` catches that and
    // answers with the `shareFailed` text.
    test.fake.share.writeFails = true;
    await page.getByRole('button', { name: 'مشاركة الآن' }).click();
    await expect.poll(() => test.toasts).toEqual(['حدث خطأ أثناء مشاركة الصورة']);
  });
});
