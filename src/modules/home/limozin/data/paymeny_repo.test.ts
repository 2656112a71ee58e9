import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { localIsoString } from '../../../../core/helpers/date_handler';
import { installFakePlatform } from '../../../../platform';
import type { FakePlatform } from '../../../../platform';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { PaymentSettingsModel } from '../model/payment_settings_limo_model';
import { loadPaymentSettings, paymentSettingsFailure, PaymentRepository } from './paymeny_repo';

const api = setUpStandIn();
talkToStandIn(api);

/**
 * Built from local parts (month 0 is January), so the cached local time reads 09:00 in whichever
 * time zone the tests run.
 */
const NOW = new Date(2027, 0, 10, 9, 0, 0);
const CACHED = { visa_active: false, tamara_active: false, mispay_active: false, madfou_active: false, cash_active: true };

let fake: FakePlatform;
beforeEach(() => {
  // Only Date is faked; real timers keep running, so asynchronous work can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  fake = installFakePlatform();
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => vi.useRealTimers();
});

const asks = () => api.standIn.state.records.filter((r) => r.path === '/api/limo/payment-settings');
const cache = (value: string, secondsAgo: number) => {
  fake.preferences.values.set('limousine_payment_settings', value);
  fake.preferences.values.set('limousine_payment_cache_time', localIsoString(new Date(NOW.getTime() - secondsAgo * 1000)));
};

describe('PaymentSettingsModel.fromJson', () => {
  it('keeps five flags, a missing one off; points and Apple Pay are read and dropped', () => {
    // The constructor takes cash, visa, madfou, tamara, mispay, so the two true values are cash
    // and mispay.
    expect(PaymentSettingsModel.fromJson({ cash_active: true, visa_active: null, points_active: true, apple_active: true, mispay_active: true })).toEqual(new PaymentSettingsModel(true, false, false, false, true));
  });

  it.each(['cash_active', 'points_active', 'apple_active'])('fails on "%s" that is no boolean', (key) => {
    // Points and Apple Pay do not reach the model, yet their kinds are still checked, so a 1 fails
    // there too.
    expect(() => PaymentSettingsModel.fromJson({ [key]: 1 })).toThrow(TypeError);
  });
});

describe('loadPaymentSettings', () => {
  it('asks with no headers, and caches the five flags in their order with the time of writing', async () => {
    const settings = await loadPaymentSettings();
    expect(settings).toEqual(new PaymentSettingsModel(true, true, true, true, true));
    // The stand-in refuses any header the app writes on this request as a contract breach.
    expect(asks()).toHaveLength(1);
    expect(fake.preferences.values.get('limousine_payment_settings')).toBe('{"visa_active":true,"tamara_active":true,"mispay_active":true,"madfou_active":true,"cash_active":true}');
    expect(fake.preferences.values.get('limousine_payment_cache_time')).toBe('2027-01-10T09:00:00.000');
  });

  it('a cache written 19 seconds ago is used without a request', async () => {
    cache(JSON.stringify(CACHED), 19);
    expect(await loadPaymentSettings()).toEqual(new PaymentSettingsModel(true, false, false, false, false));
    expect(asks()).toEqual([]);
  });

  // Twenty seconds is the first age that counts as stale, next to the 19 accepted above. The other
  // two entries are fresh at 5 seconds but cannot be read, which the loader treats like having no
  // cache.
  it.each([
    ['written 20 seconds ago', JSON.stringify(CACHED), 20],
    ['holding a flag that is no boolean', JSON.stringify({ ...CACHED, cash_active: 'yes' }), 5],
    ['that is no JSON', '{visa', 5],
  ])('a cache %s is refreshed from the service and rewritten', async (_, value, age) => {
    cache(value, age);
    expect((await loadPaymentSettings())?.visaActive).toBe(true);
    expect(asks()).toHaveLength(1);
    expect(JSON.parse(fake.preferences.values.get('limousine_payment_settings')!)).toMatchObject({ visa_active: true });
  });

  it.each([
    ['a 500', { status: 500, kind: 'html' as const }],
    ['a list for an object', { body: [true] }],
    ['a dropped connection', { drop: true }],
  ])('gives none after %s, and keeps no cache', async (_, script) => {
    api.standIn.state.scripts.push({ path: '/api/limo/payment-settings', ...script });
    expect(await loadPaymentSettings()).toBeNull();
    // The cache is written only after a successful fetch, so a failed one leaves the empty
    // preferences untouched.
    expect(fake.preferences.values.has('limousine_payment_settings')).toBe(false);
  });

  it('the repository fails with its one message', async () => {
    api.standIn.state.scripts.push({ path: '/api/limo/payment-settings', status: 404 });
    // The anchors demand the entire message; a plain string would also match as part of a longer
    // one.
    await expect(new PaymentRepository().fetchPaymentSettings()).rejects.toThrow(new RegExp(`^${paymentSettingsFailure}$`));
  });
});
