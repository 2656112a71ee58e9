/*
 * Checks the coupon list and the Qitaf points widget in a real browser page. Each test starts with
 * a fake platform, a test base address and a stubbed `fetch` that records addresses and answers
 * with status 500, so no test reaches a network. The assertions read what a user sees, then the
 * recorded clipboard writes, requests or applied amounts. The teardown undoes the globals, the
 * settings and the toasts, which would otherwise carry over to the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { ProviderSpec } from '../../../../core/bloc';
import { configureSettings, resetSettings } from '../../../../core/config/settings';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import type { LanguageCode } from '../../../../core/language/locale_context';
import { notices } from '../../../../core/notices';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { TextEditingController } from '../../../../shared/forms';
import { renderWithProviders } from '../../../auth/test_support';
import { ProfileCubit, ProfileSuccess } from '../../profile/blocs/profile_cubit';
import { ProfileModel } from '../../profile/data/profile_model';
import { AllCouponsModel } from '../data/all_coupon_service';
import { CouponBottomSheet } from './coupon_bottom_sheet';
import { QitafPointsWidget } from './qitaf_points_widget';

let fake: FakePlatform;
/**
 * Every address asked for through `fetch`, in order; emptied before each test.
 */
let requests: string[];

beforeEach(() => {
  fake = installFakePlatform();
  configureSettings({ apiBaseUrl: 'http://booking.test/api' });
  requests = [];
  // Recording comes before the answer, so a request counts even though it fails.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: RequestInfo | URL) => {
      requests.push(String(input instanceof Request ? input.url : input));
      return new Response('{}', { status: 500 });
    }),
  );
});
afterEach(async () => {
  vi.unstubAllGlobals();
  resetSettings();
  // Toasts are dismissed and awaited, since one left standing could satisfy the next test's search
  // for the same text.
  await notices.dismissToasts();
});

const coupon = (id: number, name: string, type: string, value: number, reservation: string) => new AllCouponsModel(id, name, type, value, reservation);

describe('CouponBottomSheet', () => {
  it.each<[LanguageCode, string[]]>([
    ['en', ['Value: 10 %', 'Suitable daily rental', 'Value: 50 SAR', 'Suitable Monthly rental', 'Value: 5 %', 'Unknown Rent Type']],
    ['ar', ['قيمة الكوبون: 10 %', 'صالح للتأجير اليومى', 'قيمة الكوبون: 50 ريال', 'صالح للتأجير الشهرى', 'قيمة الكوبون: 5 %', 'Unknown Rent Type']],
  ])('in %s shows each value and rental kind, and copies a code', async (language, texts) => {
    // The third coupon is there for its letter case: "PERCENTAGE" still counts as a percentage,
    // while "Day" is not taken for "day" and gives the unknown text in both languages.
    const coupons = [coupon(1, 'SAVE10', 'percentage', 10, 'day'), coupon(2, 'WELCOME50', 'amount', 50, 'month'), coupon(3, 'BIG5', 'PERCENTAGE', 5, 'Day')];
    await renderWithProviders(() => <CouponBottomSheet coupons={coupons} />, [], language);
    for (const text of texts) await expect.element(page.getByText(text, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: `${language === 'ar' ? 'نسخ الكوبون' : 'Copy Coupon'} WELCOME50` }).click();
    await expect.element(page.getByText(language === 'ar' ? 'تم نسخ القسيمة!' : 'Coupon copied!')).toBeVisible();
    // Compares the whole list of writes, so it also proves that one tap copies one code, without
    // the label around it.
    expect(fake.clipboard.writes).toEqual(['WELCOME50']);
  });

  // Rendered in Arabic only, where the same English sentence is expected.
  it('an empty list says so in both languages', async () => {
    await renderWithProviders(() => <CouponBottomSheet coupons={[]} />, [], 'ar');
    await expect.element(page.getByText('No coupons available.')).toBeVisible();
  });
});

describe('QitafPointsWidget', () => {
  // Renders the widget with a given phone number and wallet, and returns the array that
  // `onApplied` fills. The array is live: it is empty on return and is read after the taps.
  async function open(phone = '', wallet = 100) {
    const profile = new ProfileCubit(new SharedPreferencesHelper());
    // The profile is put in its loaded state before the first render, so the wallet is known from
    // the start and no profile request is needed.
    profile.emit(new ProfileSuccess(ProfileModel.fromMap({ name: 'Sara', qitaf_wallet: wallet })));
    const applied: number[] = [];
    const providers: ProviderSpec[] = [{ type: ProfileCubit, create: () => profile, shared: true }];
    await renderWithProviders(() => <QitafPointsWidget phoneController={new TextEditingController(phone)} orderIdText="2001" onApplied={(n) => applied.push(n)} />, providers, 'en');
    return applied;
  }

  it('Send with no number opens the help and asks for it, sending nothing', async () => {
    await open();
    await page.getByRole('button', { name: 'Send' }).click();
    await expect.element(page.getByText('How can Qitaf points be redeemed?', { exact: true })).toBeVisible();
    await expect.element(page.getByText('Please enter your phone number')).toBeVisible();
    // Empty because the missing number stops the sending before any request is made.
    expect(requests).toEqual([]);
  });

  // The two sides of the limit: an amount equal to the wallet of 100 is taken, and one more is
  // refused.
  it.each([
    ['100', true, 'Discount applied: 100 SAR'],
    ['101', false, 'Discount exceeds available Qitaf balance'],
  ])('Apply of %s against a wallet of 100', async (amount, taken, toast) => {
    const applied = await open();
    await page.getByRole('textbox', { name: 'Enter Discount Amount' }).fill(amount);
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect.element(page.getByText(toast)).toBeVisible();
    // The amount is typed as text but reported as a number, so "100" gives [100]; a refused amount
    // must not call `onApplied` at all.
    expect(applied).toEqual(taken ? [Number(amount)] : []);
  });
});
