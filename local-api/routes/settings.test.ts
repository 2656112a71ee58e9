import { describe, expect, it } from 'vitest';
import { settings } from '../seed/settings';
import { setUpStandIn } from '../testing';

const api = setUpStandIn();

describe('public settings, read with no headers at all', () => {
  it('GET /api/settings/version gives the store versions as texts', async () => {
    const res = await api.call('/api/settings/version');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ android: '1.0.0', ios: '1.0.0' });
  });

  it('GET /api/payment-settings gives the seven flags as booleans at the top level', async () => {
    const body = await (await api.call('/api/payment-settings')).json();
    // The keys are sorted before comparing, so the order of the reply is free, but a missing or
    // extra flag fails.
    expect(Object.keys(body).sort()).toEqual(
      ['apple_active', 'cash_active', 'madfou_active', 'mispay_active', 'points_active', 'tamara_active', 'visa_active'],
    );
    for (const value of Object.values(body)) expect(typeof value).toBe('boolean');
  });
});

describe('seed overrides', () => {
  // Spreading the default settings first keeps the payment flags and replaces only the versions.
  const custom = setUpStandIn({ seed: { settings: { ...settings(), version: { android: '2.0.1', ios: '2.0.0' } } } });

  it('answer with the seed a test hands in, also after a reset', async () => {
    expect(await (await custom.call('/api/settings/version')).json()).toEqual({ android: '2.0.1', ios: '2.0.0' });
    await custom.call('/__control/reset', { method: 'POST' });
    expect(await (await custom.call('/api/settings/version')).json()).toEqual({ android: '2.0.1', ios: '2.0.0' });
    expect(await (await api.call('/api/settings/version')).json()).toEqual({ android: '1.0.0', ios: '1.0.0' });
  });
});
