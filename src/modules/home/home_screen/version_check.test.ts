/*
 * Checks how a version reply turns into the store to offer, first through updateOffered alone,
 * then through checkVersion with a fake platform and a stubbed fetch. The stub notes each request
 * in a shared list, which is emptied before each test along with a new platform and new settings.
 * The stub and the settings are undone afterwards, so no reply carries over into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureSettings, resetSettings } from '../../../core/config/settings';
import { installFakePlatform } from '../../../platform';
import type { FakePlatform } from '../../../platform';
import { checkVersion, isHuaweiDevice, updateOffered } from './version_check';

/**
 * The iOS version defaults to a valid text because updateOffered refuses a reply unless both are
 * texts. A row can so vary the Android version alone.
 */
const reply = (android: unknown, ios: unknown = '1.0.0') => ({ android, ios });

describe('updateOffered', () => {
  // Parts compare as numbers, so 1.10 is above 1.9, and a missing part counts as zero, so 2.0
  // equals 2.0.0. A pre-release is below its release, and a build suffix such as +7 changes
  // nothing. A text that is no version, such as "2..1", gives no offer.
  it.each([
    ['2.0.0', reply('2.0.1'), 'android'],
    ['2.0.0', reply('2.0.0'), null],
    ['2.0.0', reply('2.0'), null],
    ['2.0.0', reply('1.9.9'), null],
    ['2.0.0-beta', reply('2.0.0'), 'android'],
    ['2.0.0', reply('2.0.0+7'), null],
    ['2.0.0', reply('2.0.1-rc.1'), 'android'],
    ['1.9', reply('1.10'), 'android'],
    ['2.0.0', reply(201), null],
    ['2.0.0', reply('2.0.1', 3), null],
    ['2.0.0', { android: '2.0.1' }, null],
    ['2.0.0', reply(' 2.0.1'), null],
    ['2.0.0', reply('2..1'), null],
    ['2.0.0', reply(''), null],
    ['', reply('2.0.1'), null],
    ['2.0.0', ['2.0.1'], null],
    ['2.0.0', null, null],
    ['2.0.0', '2.0.1', null],
  ])('installed %j, reply %j: %s', (installed, body, offered) => {
    expect(updateOffered(installed, body, false)).toBe(offered);
  });

  it('offers the AppGallery on a Huawei device, only when the install is older', () => {
    expect(updateOffered('1.0.0', reply('1.0.1'), true)).toBe('huawei');
    expect(updateOffered('1.0.1', reply('1.0.1'), true)).toBeNull();
  });
});

describe('checkVersion', () => {
  let fake: FakePlatform;
  const sent: Request[] = [];

  function answer(body: string) {
    // Building a Request from the same arguments lets a test read back the method, URL and
    // headers. A Response made from a body alone has status 200, which checkVersion needs before
    // it reads the reply.
    vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
      sent.push(new Request(input, init));
      return new Response(body);
    });
  }

  beforeEach(() => {
    sent.length = 0;
    fake = installFakePlatform();
    fake.device.package.version = '3.1.0';
    configureSettings({ apiBaseUrl: 'https://book.example.test/api' });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    resetSettings();
  });

  it('asks the booking service without headers and names the store of the device', async () => {
    answer(JSON.stringify(reply('3.2.0')));
    fake.device.details.manufacturer = 'HUAWEI';
    expect(await checkVersion()).toBe('huawei');
    expect(sent.map((r) => [r.method, r.url])).toEqual([['GET', 'https://book.example.test/api/settings/version']]);
    expect([...sent[0].headers.keys()]).toEqual([]);
  });

  it.each([
    ['the package information fails', () => (fake.device.packageFails = true)],
    ['the reply is not JSON', () => answer('<html>')],
    ['no reply comes', () => vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))],
  ])('gives nothing when %s', async (_name, arrange) => {
    // The good reply comes first so that arrange can replace it. As 9.0.0 is above the installed
    // 3.1.0, an offer would follow if the arranged failure did not stop it.
    answer(JSON.stringify(reply('9.0.0')));
    arrange();
    expect(await checkVersion()).toBeNull();
  });

  it('counts a device whose information cannot be read as another maker', async () => {
    fake.device.infoFails = true;
    expect(await isHuaweiDevice()).toBe(false);
    answer(JSON.stringify(reply('3.1.1')));
    expect(await checkVersion()).toBe('android');
  });
});
