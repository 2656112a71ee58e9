import { afterEach, beforeEach } from 'vitest';
import { configureSettings, resetSettings } from '../core/config/settings';
import { currentLanguage } from '../core/language/current_language';
import { installFakePlatform } from '../platform';

/** Points the app's requests at the test's stand-in, on a fake device, and forgets the language after each test. */
export function talkToStandIn(api: { standIn: { url: string } }): void {
  beforeEach(() => {
    installFakePlatform();
    configureSettings({ apiBaseUrl: `${api.standIn.url}/api` });
  });
  afterEach(() => {
    resetSettings();
    currentLanguage.code = '';
  });
}
