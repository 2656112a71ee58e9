import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../../local-api/testing';
import { configureSettings, resetSettings } from '../config/settings';
import { currentLanguage } from '../language/current_language';
import { SharedPreferencesHelper, PrefKeys } from '../helpers/shared_preferences_helper';
import { createFakePlatform, installPlatform } from '../../platform';
import { authHeaders, buildHeaders } from './headers';
import { apiUrl, createHttpClient } from './http_client';

// What reaches the booking service, as its stand-in records it.
const api = setUpStandIn();

describe('headers on the wire', () => {
  beforeEach(() => {
    installPlatform(createFakePlatform());
    configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
    // The language lives in module state, so without this the "ar" set by one test would carry
    // into the next.
    currentLanguage.code = '';
  });
  afterEach(() => resetSettings());

  const lastRecord = () => api.standIn.state.records.at(-1)!;

  it('sends "Bearer null" without a token and "en" before the language is read', async () => {
    const client = createHttpClient();
    // The refusal is expected and must be caught here, since the record checked below exists even
    // for a request answered with 401.
    await expect(client.get(apiUrl('/profile'), { headers: await authHeaders('signedIn') })).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(lastRecord().headers).toMatchObject({ authorization: 'Bearer null', 'accept-language': 'en', accept: 'application/json' });
  });

  it('sends the stored token and the chosen language once they are known', async () => {
    const token = await api.signIn('abdullah.alqahtani@example.com', 'Zt@12345');
    // authHeaders creates its own helper, so the token has to be stored before that call.
    await new SharedPreferencesHelper().set(PrefKeys.token, token);
    currentLanguage.code = 'ar';
    const reply = await createHttpClient().get(apiUrl('/profile'), { headers: await authHeaders('signedIn') });
    expect(reply.status).toBe(200);
    expect(lastRecord().headers).toMatchObject({ authorization: `Bearer ${token}`, 'accept-language': 'ar' });
  });

  it('sends no header at all on the version read', async () => {
    await createHttpClient().get(apiUrl('/settings/version'), { headers: buildHeaders('none') });
    const sent = lastRecord().headers;
    expect(sent['authorization']).toBeUndefined();
    expect(sent['content-type']).toBeUndefined();
  });
});
