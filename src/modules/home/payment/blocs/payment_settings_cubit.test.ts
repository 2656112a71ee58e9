/*
 * Runs the payment settings cubit against a local API and checks the request it sends and the
 * states it emits. `record` collects the emissions in order, and `script` queues a prepared reply
 * for the settings path; without one the API gives its own answer. A test has to subscribe before
 * it calls `fetchSettings`, because Loading is emitted at once.
 */
import { describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../../../local-api/testing';
import { talkToStandIn } from '../../../../test/stand_in_app';
import { currentLanguage } from '../../../../core/language/current_language';
import { appHeadersOf } from '../../../../core/network/header_testing';
import { SharedPreferencesHelper } from '../../../../core/helpers/shared_preferences_helper';
import {
  PaymentSettingsCubit,
  PaymentSettingsError,
  PaymentSettingsInitial,
  PaymentSettingsLoaded,
  PaymentSettingsLoading,
} from './payment_settings_cubit';
import type { PaymentSettingsState } from './payment_settings_cubit';

const api = setUpStandIn();
/**
 * The path as the API records it, with its `/api` prefix; the cubit itself names only
 * `/payment-settings`.
 */
const PATH = '/api/payment-settings';

talkToStandIn(api);

/**
 * Returns the live array, which keeps filling as the cubit emits. Initial is not in it, since only
 * emissions after the subscription arrive.
 */
function record(cubit: PaymentSettingsCubit): PaymentSettingsState[] {
  const seen: PaymentSettingsState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * `body` stands for the whole reply, so a case can set a status, a kind, a body or a dropped
 * connection.
 */
const script = (body: Record<string, unknown>) => api.standIn.state.scripts.push({ method: 'GET', path: PATH, ...body });

describe('PaymentSettingsCubit.fetchSettings', () => {
  it('sends a bare GET, with no token or language even when both are known', async () => {
    // Language and token are both set first, so the empty headers below prove that the cubit
    // leaves them out, not that there was nothing to send.
    currentLanguage.code = 'ar';
    await new SharedPreferencesHelper().set('TOKEN', 'secret-token');
    await new PaymentSettingsCubit().fetchSettings();

    const sent = api.standIn.state.records.filter((r) => r.path === PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('GET');
    expect(appHeadersOf(sent[0].headers)).toEqual({});
    expect(sent[0].bodyType).toBe('none');
  });

  it('starts in Initial and ends Loaded with the flags the service sends', async () => {
    const cubit = new PaymentSettingsCubit();
    expect(cubit.state).toBeInstanceOf(PaymentSettingsInitial);
    const seen = record(cubit);
    await cubit.fetchSettings();

    expect(seen.map((s) => s.constructor)).toEqual([PaymentSettingsLoading, PaymentSettingsLoaded]);
    const { settings } = seen[1] as PaymentSettingsLoaded;
    expect(settings).toMatchObject({ cashActive: true, visaActive: true, appleActive: false, tamaraActive: true, mispayActive: false });
  });

  it.each([
    ['a refused status', { status: 500 }, /^Server Error$/],
    ['a body that is not JSON', { kind: 'malformed' }, /^SyntaxError: /],
    ['a list instead of an object', { body: [{ cash_active: true }] }, /must be an object/],
    ['a flag that is not a boolean', { body: { cash_active: 1 } }, /"cash_active"/],
    ['a dropped connection', { drop: true }, /^Something went wrong$/],
  ])('ends in Error with the error\'s text for %s', async (_name, reply, text) => {
    script(reply);
    const cubit = new PaymentSettingsCubit();
    const seen = record(cubit);
    // The promise resolves even when the load fails, so a caller learns the outcome from the state
    // alone.
    await expect(cubit.fetchSettings()).resolves.toBeUndefined();

    expect(seen.map((s) => s.constructor)).toEqual([PaymentSettingsLoading, PaymentSettingsError]);
    expect((seen[1] as PaymentSettingsError).message).toMatch(text);
  });

  it('delivers every emission, also a state equal to the one before', async () => {
    const cubit = new PaymentSettingsCubit();
    const seen = record(cubit);
    // Each call emits Loading before its first `await`, so both Loading states come ahead of the
    // two Loaded ones.
    await Promise.all([cubit.fetchSettings(), cubit.fetchSettings()]);
    expect(seen.map((s) => s.constructor)).toEqual([PaymentSettingsLoading, PaymentSettingsLoading, PaymentSettingsLoaded, PaymentSettingsLoaded]);
  });
});
